// Opens bundles by name (their dependencies first) and owns the downloader, the factories and
// the template registry that loads build with.
import { director } from "../core/Director";
import { engineLog } from "../core/log";
import { type AssetFactories, assetFactories } from "./AssetFactories";
import { bundleIndexUrl, isBundleName } from "./assetPath";
import { Bundle, type LoadDone } from "./Bundle";
import { type BundleIndex, parseBundleIndex } from "./bundleIndex";
import { type DownloadClock, Downloader } from "./Downloader";
import type { FileSource } from "./FileSource";
import type { LoaderHost, ProgressFn } from "./LoadJob";
import { PackReader } from "./PackReader";
import { type TemplateRegistry, templateRegistry } from "./TemplateRegistry";

interface Listener {
  progress: ProgressFn | null;
  done: (err: string | null, bundle: Bundle | null) => void;
}

/** A bundle being opened: its own index read, then its dependencies' openings. */
interface Opening {
  name: string;
  listeners: Listener[];
  /** Bundles already open when this opening began: their files are not part of its progress. */
  openBefore: Set<string>;
  /** The last progress reported, as "finished/total". */
  reported: string;
}

/** Bundles by name, the downloader that reads their files, and what loads build with. */
export class AssetManager implements LoaderHost {
  private source: FileSource | null = null;
  private _downloader: Downloader;
  private _packs: PackReader;
  private _epoch = 0;
  private bundles = new Map<string, Bundle>();
  private openings = new Map<string, Opening>();
  private knownDeps = new Map<string, readonly string[]>();

  constructor(
    private readonly clock: DownloadClock = director,
    readonly factories: AssetFactories = assetFactories,
    readonly templates: TemplateRegistry = templateRegistry,
  ) {
    this._downloader = new Downloader(() => this.source, clock);
    this._packs = new PackReader(this._downloader, clock, () => this.source);
  }

  /** Installs the runtime's file source (fetch in the browser, the file system in Node). */
  setFileSource(source: FileSource | null): void {
    this.source = source;
  }
  get fileSource(): FileSource | null {
    return this.source;
  }

  /** The downloader: its limits are `maxRetryCount`, `maxConcurrency` and `maxRequestsPerFrame`. */
  get downloader(): Downloader {
    return this._downloader;
  }
  /** @internal */
  get packs(): PackReader {
    return this._packs;
  }
  /** @internal */
  get epoch(): number {
    return this._epoch;
  }
  /** @internal */
  post(fn: () => void): void {
    this.clock.post(fn);
  }

  /** An opened bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }
  /** Names of the opened bundles, in the order they opened. */
  bundleNames(): string[] {
    return [...this.bundles.keys()];
  }

  /**
   * Opens a bundle by name, once: its index is read, then its dependencies are opened, then it is.
   * Progress counts index files read out of those known so far. The answer comes in a later frame.
   */
  loadBundle(name: string, done?: LoadDone<Bundle | null>): void;
  loadBundle(name: string, onProgress: ProgressFn | null, done?: LoadDone<Bundle | null>): void;
  loadBundle(name: string, ...rest: Array<ProgressFn | LoadDone<Bundle | null> | null | undefined>): void {
    const fn = (v: unknown) => (typeof v === "function" ? v : null);
    const progress = rest.length >= 2 ? (fn(rest[0]) as ProgressFn | null) : null;
    const done = (fn(rest.length >= 2 ? rest[1] : rest[0]) ?? (() => {})) as LoadDone<Bundle | null>;
    const listener: Listener = { progress, done: (err, b) => safely(() => done(err, b)) };
    const open = this.bundles.get(name);
    if (open || !isBundleName(name)) {
      if (!open) engineLog.warn(`loadBundle: "${String(name)}" is not a bundle name`);
      const err = open ? null : `"${String(name)}" is not a bundle name`;
      this.later(() => listener.done(err, open ?? null));
      return;
    }
    this.open(name, listener);
  }

  /** @internal Opens a bundle for a load that needs it. */
  openBundle(name: string, done: (err: string | null) => void): void {
    this.loadBundle(name, (err) => done(err));
  }

  /** Forgets every bundle, asset, pack and queued read; drops answers still on their way; no source. */
  reset(): void {
    this._epoch++;
    this._downloader.dispose();
    this._packs.dispose();
    this._downloader = new Downloader(() => this.source, this.clock);
    this._packs = new PackReader(this._downloader, this.clock, () => this.source);
    this.bundles.clear();
    this.openings.clear();
    this.knownDeps.clear();
    this.source = null;
  }

  private open(name: string, listener: Listener): void {
    const existing = this.openings.get(name);
    if (existing) {
      existing.listeners.push(listener);
      return;
    }
    const op: Opening = {
      name,
      listeners: [listener],
      openBefore: new Set(this.bundles.keys()),
      reported: "",
    };
    this.openings.set(name, op);
    const epoch = this._epoch;
    this._downloader.fetch(bundleIndexUrl(name), "text", (err, text) => {
      if (epoch === this._epoch) this.indexArrived(op, err, text);
    });
  }

  private indexArrived(op: Opening, err: string | null, text: unknown): void {
    if (err !== null) {
      this.fail(op, `cannot open bundle "${op.name}": ${err}`);
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(String(text));
    } catch {
      this.fail(op, `cannot open bundle "${op.name}": its index is not valid JSON`);
      return;
    }
    const parsed = parseBundleIndex(json, op.name);
    if (!parsed.ok) {
      this.fail(op, `cannot open bundle "${op.name}": ${parsed.error}`);
      return;
    }
    for (const d of parsed.dropped) engineLog.warn(`bundle "${op.name}" index: entry dropped: ${d}`);
    const index = parsed.index;
    this.knownDeps.set(op.name, index.deps);
    const pending = index.deps.filter((d) => !this.bundles.has(d));
    for (const d of pending) {
      const cycle = this.pathBetween(d, op.name);
      if (cycle) {
        this.fail(op, `bundle dependency cycle: ${[op.name, ...cycle].join(" → ")}`);
        return;
      }
    }
    this.reportAll();
    if (pending.length === 0) {
      this.complete(op, index);
      return;
    }
    let left = pending.length;
    for (const d of pending) {
      this.open(d, {
        progress: null,
        done: (depErr) => {
          if (this.openings.get(op.name) !== op) return;
          if (depErr !== null) {
            this.fail(op, `cannot open bundle "${op.name}": ${depErr}`);
            return;
          }
          if (--left === 0) this.complete(op, index);
        },
      });
    }
  }

  /** The dependency path from `from` to `to` through the indexes read so far, or null. */
  private pathBetween(from: string, to: string, seen = new Set<string>()): string[] | null {
    if (from === to) return [to];
    if (seen.has(from)) return null;
    seen.add(from);
    for (const d of this.knownDeps.get(from) ?? []) {
      const rest = this.pathBetween(d, to, seen);
      if (rest) return [from, ...rest];
    }
    return null;
  }

  /** Index files of an opening: every bundle reachable from it through the indexes read so far. */
  private countsOf(op: Opening): { finished: number; total: number } {
    let finished = 0;
    let total = 0;
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name) || op.openBefore.has(name)) return;
      seen.add(name);
      total++;
      const deps = this.knownDeps.get(name);
      if (!deps) return;
      finished++;
      for (const d of deps) visit(d);
    };
    visit(op.name);
    return { finished, total };
  }

  /** Reports to each opening whose count of files changed. */
  private reportAll(): void {
    for (const op of [...this.openings.values()]) {
      const { finished, total } = this.countsOf(op);
      const text = `${finished}/${total}`;
      if (text === op.reported) continue;
      op.reported = text;
      for (const l of op.listeners.slice()) if (l.progress) safely(() => l.progress!(finished, total));
    }
  }

  private complete(op: Opening, index: BundleIndex): void {
    this.openings.delete(op.name);
    const bundle = new Bundle(index, this);
    this.bundles.set(op.name, bundle);
    for (const l of op.listeners) l.done(null, bundle);
  }

  private fail(op: Opening, err: string): void {
    if (this.openings.get(op.name) === op) this.openings.delete(op.name);
    this.knownDeps.delete(op.name);
    for (const l of op.listeners) l.done(err, null);
  }

  private later(fn: () => void): void {
    const epoch = this._epoch;
    this.clock.post(() => {
      if (epoch === this._epoch) fn();
    });
  }
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    engineLog.error("a bundle callback threw", e);
  }
}

/** The engine's asset manager; the runtime installs its file source with `setFileSource`. */
export const assetManager: AssetManager = new AssetManager();
