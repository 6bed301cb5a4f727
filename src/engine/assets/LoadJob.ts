// One load: resolves the requested assets and everything they need, fetches what is not held,
// builds, and answers once, in a later frame, with (finished, total) progress on the way.
import type { Asset } from "../core/Asset";
import { engineLog } from "../core/log";
import { Prefab } from "../core/Prefab";
import type { Scene } from "../core/Scene";
import type { AssetFactories, FactoryRead } from "./AssetFactories";
import { bundleFileUrl } from "./assetPath";
import type { AssetKind } from "./assetTypes";
import type { Bundle } from "./Bundle";
import { type IndexEntry, kindHasFile } from "./bundleIndex";
import type { Downloader, DownloadPriority } from "./Downloader";
import type { PackReader } from "./PackReader";
import { SceneAsset } from "./SceneAsset";
import type { TemplateRegistry } from "./TemplateRegistry";

/**
 * Progress of a load: files (or items) finished out of the total. While pack files download, `finished`
 * also counts the share of each waiting file that its pack's bytes so far stand for (a fraction).
 */
export type ProgressFn = (finished: number, total: number) => void;

/** What a load job needs of the asset manager. */
export interface LoaderHost {
  readonly downloader: Downloader;
  /** Reads files held in packs (one download for all of a pack's files). */
  readonly packs: PackReader;
  readonly factories: AssetFactories;
  readonly templates: TemplateRegistry;
  /** Changes when the manager is reset: answers of older jobs are dropped. */
  readonly epoch: number;
  post(fn: () => void): void;
  getBundle(name: string): Bundle | null;
  openBundle(name: string, done: (err: string | null) => void): void;
}

/** An asset asked for: by bundle, path and kind (null: the kind its index gives). */
export interface AssetRequest {
  bundle: string;
  path: string;
  kind: AssetKind | null;
}

export interface JobSpec {
  roots: AssetRequest[];
  /** "load" builds assets; "fetch" only reads their files ahead. */
  mode: "load" | "fetch";
  /** Whether requested scenes are made into scene assets (not when preloading one). */
  buildScenes: boolean;
  onProgress: ProgressFn | null;
  done: (err: string | null, assets: Array<Asset | null>) => void;
}

interface Item {
  bundle: Bundle;
  path: string;
  entry: IndexEntry;
}

interface Pending extends AssetRequest {
  /** Who needs it, for error texts. */
  from: string;
}

/** @internal Runs one load for Bundle. */
export class LoadJob {
  private readonly items = new Map<string, Item>();
  private readonly order: Item[] = [];
  private worklist: Pending[] = [];
  private readonly epoch: number;
  private inCall = true;
  private over = false;
  private total = 0;
  private finished = 0;
  private settled = 0;
  private firstError: string | null = null;
  /** A scene load: its reads go first (see priorityOf). */
  private readonly forScene: boolean;
  /** Of each pack being read: how many of this load's files wait for it, and the share of it received. */
  private readonly packs = new Map<string, { waiting: number; share: number }>();

  constructor(
    private readonly host: LoaderHost,
    private readonly spec: JobSpec,
  ) {
    this.epoch = host.epoch;
    this.forScene = spec.roots.some((r) => r.kind === "scene");
  }

  start(): void {
    this.worklist = this.spec.roots.map((r) => ({ ...r, from: "" }));
    this.resolve();
    this.inCall = false;
  }

  /** Follows template declarations and index deps until every item is known; opens bundles on the way. */
  private resolve(): void {
    const waiting: Pending[] = [];
    while (this.worklist.length > 0 && !this.over) {
      const p = this.worklist.shift()!;
      const bundle = this.host.getBundle(p.bundle);
      if (!bundle) {
        waiting.push(p);
        continue;
      }
      const err = this.add(bundle, p);
      if (err) {
        this.fail(p.from ? `${err} (needed by ${p.from})` : err);
        return;
      }
    }
    if (this.over) return;
    if (waiting.length === 0) {
      this.fetchAll();
      return;
    }
    const names = [...new Set(waiting.map((w) => w.bundle))];
    let left = names.length;
    for (const name of names) {
      this.host.openBundle(name, (err) => {
        if (this.over || this.host.epoch !== this.epoch) return;
        if (err) {
          this.fail(`${err} (needed by ${waiting.find((w) => w.bundle === name)?.from || "the load"})`);
          return;
        }
        if (--left === 0) {
          this.worklist = waiting;
          this.resolve();
        }
      });
    }
  }

  private add(bundle: Bundle, p: Pending): string | null {
    const entry = bundle.entryOf(p.path);
    if (!entry) return `bundle "${bundle.name}" has no asset "${p.path}"`;
    if (p.kind !== null && entry.kind !== p.kind)
      return `asset "${p.path}" of bundle "${bundle.name}" is ${entry.kind}, not ${p.kind}`;
    const k = itemKey(bundle.name, p.path);
    if (this.items.has(k)) return null;
    const item: Item = { bundle, path: p.path, entry };
    this.items.set(k, item);
    this.order.push(item);
    const name = `${bundle.name}/${p.path}`;
    for (const dep of entry.deps ?? [])
      this.worklist.push({ bundle: bundle.name, path: dep, kind: null, from: name });
    if (!kindHasFile(entry.kind)) {
      const record = this.host.templates.find(bundle.name, p.path, entry.kind as "prefab" | "scene");
      if (!record)
        return `no ${entry.kind === "scene" ? "scene" : "template"} "${p.path}" is registered for bundle "${bundle.name}"`;
      for (const ref of record.declares) this.worklist.push({ ...ref, from: name });
    }
    return null;
  }

  private fetchAll(): void {
    const mode = this.spec.mode;
    const toFetch: Item[] = [];
    this.total = this.order.length;
    for (const item of this.order) {
      const { bundle, path, entry } = item;
      const held = bundle._cache.has(path) || (mode === "fetch" && bundle._fetched.has(path));
      if (held || !kindHasFile(entry.kind)) this.finished++;
      else if (mode === "load" && bundle._fetched.has(path)) {
        const err = this.build(item, bundle._fetched.get(path));
        if (err) this.firstError ??= err;
        else this.finished++;
      } else {
        toFetch.push(item);
        continue;
      }
      this.settled++;
    }
    if (toFetch.length === 0) {
      this.later(() => {
        if (this.total > 0 && this.firstError === null) this.progress();
        this.finish();
      });
      return;
    }
    for (const item of toFetch) {
      const { bundle, entry } = item;
      const url = bundleFileUrl(bundle.name, entry.file!);
      const read = this.host.factories.readOf(entry.kind);
      const as = read === "json" ? "text" : read;
      const done = (err: string | null, data: unknown) => this.arrive(item, url, read, err, data);
      const priority = this.priorityOf(entry);
      if (entry.pack) {
        const packUrl = bundleFileUrl(bundle.name, entry.pack);
        const arrived = (err: string | null, data: unknown) => {
          const p = this.packs.get(packUrl);
          if (p) p.waiting--;
          done(err, data);
        };
        const size = bundle.packSize(entry.pack);
        const pack = this.packs.get(packUrl);
        if (pack) pack.waiting++;
        else this.packs.set(packUrl, { waiting: 1, share: 0 });
        const onBytes =
          size === null ? undefined : (received: number) => this.packBytes(packUrl, received / size);
        this.host.packs.read(packUrl, url, entry.file!, as, arrived, priority, onBytes);
      } else this.host.downloader.fetch(url, as, done, priority);
    }
  }

  /**
   * What a screen waits for (a scene's assets, its sounds included) comes first; sounds loaded on
   * their own (the sound table's clips) give way to it. Everything else keeps the order asked.
   */
  private priorityOf(entry: IndexEntry): DownloadPriority {
    if (this.forScene) return "high";
    return entry.kind === "audio" ? "low" : "normal";
  }

  private arrive(item: Item, url: string, read: FactoryRead, err: string | null, data: unknown): void {
    if (this.over || this.host.epoch !== this.epoch) return;
    this.settled++;
    let error = err;
    if (error === null && read === "json") {
      try {
        data = JSON.parse(String(data));
      } catch (e) {
        error = `${url} is not valid JSON: ${e instanceof Error ? e.message : String(e)}`;
      }
    }
    if (error === null) {
      if (this.spec.mode === "fetch") {
        if (!item.bundle._cache.has(item.path)) item.bundle._fetched.set(item.path, data);
      } else error = this.build(item, data);
    }
    if (error === null) {
      this.finished++;
      this.progress();
    } else this.firstError ??= error;
    if (this.settled === this.total) this.finish();
  }

  /** Builds a file asset into its bundle's cache (unless another load already did). */
  private build(item: Item, data: unknown): string | null {
    const { bundle, path, entry } = item;
    bundle._fetched.delete(path);
    if (bundle._cache.has(path)) return null;
    const url = bundleFileUrl(bundle.name, entry.file!);
    let asset: Asset | null = null;
    try {
      asset = this.host.factories.build(entry.kind, data, entry, { bundle: bundle.name, path, url });
    } catch (e) {
      return `building ${entry.kind} "${path}" of bundle "${bundle.name}" failed: ${e instanceof Error ? e.message : String(e)}`;
    }
    if (!asset) return `the ${entry.kind} factory made nothing of "${path}" of bundle "${bundle.name}"`;
    bundle._store(path, asset);
    return null;
  }

  private finish(): void {
    if (this.over) return;
    this.over = true;
    const results = (): Array<Asset | null> =>
      this.spec.roots.map((r) => {
        const item = this.items.get(itemKey(r.bundle, r.path));
        return item?.bundle._cache.get(item.path) ?? null;
      });
    if (this.firstError !== null) {
      this.answer(this.firstError, results());
      return;
    }
    if (this.spec.mode === "load") {
      const roots = new Set(this.spec.roots.map((r) => itemKey(r.bundle, r.path)));
      for (const item of this.order) {
        const { bundle, path, entry } = item;
        if (kindHasFile(entry.kind) || bundle._cache.has(path)) continue;
        const record = this.host.templates.find(bundle.name, path, entry.kind as "prefab" | "scene")!;
        if (entry.kind === "prefab") bundle._store(path, new Prefab(record.build));
        else if (this.spec.buildScenes && roots.has(itemKey(bundle.name, path)))
          bundle._store(path, new SceneAsset(record.build as () => Scene));
      }
    }
    this.answer(null, this.spec.mode === "load" ? results() : this.spec.roots.map(() => null));
  }

  private fail(err: string): void {
    if (this.over) return;
    this.over = true;
    const nulls = this.spec.roots.map(() => null);
    this.later(() => this.answer(err, nulls));
  }

  /** A pack's download went on: the files waiting for it count its share (never less than before). */
  private packBytes(packUrl: string, share: number): void {
    if (this.over || this.host.epoch !== this.epoch) return;
    const p = this.packs.get(packUrl);
    const s = Math.min(1, share);
    if (!p || p.waiting <= 0 || !(s > p.share)) return;
    p.share = s;
    this.progress();
  }

  private progress(): void {
    const fn = this.spec.onProgress;
    if (!fn) return;
    let partial = 0;
    for (const p of this.packs.values()) if (p.waiting > 0) partial += p.waiting * p.share;
    try {
      fn(this.finished + partial, this.total);
    } catch (e) {
      engineLog.error("a load progress callback threw", e);
    }
  }

  private answer(err: string | null, assets: Array<Asset | null>): void {
    try {
      this.spec.done(err, assets);
    } catch (e) {
      engineLog.error("a load callback threw", e);
    }
  }

  /** Runs `fn` now when already outside the caller's call, else in the next frame's answer phase. */
  private later(fn: () => void): void {
    if (!this.inCall) {
      fn();
      return;
    }
    const epoch = this.epoch;
    this.host.post(() => {
      if (this.host.epoch === epoch) fn();
    });
  }
}

const itemKey = (bundle: string, path: string) => `${bundle}\n${path}`;
