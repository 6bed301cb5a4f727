// An opened bundle: its index, the assets it holds, and loads by path, folder and scene.
import type { Asset } from "../core/Asset";
import { engineLog } from "../core/log";
import type { Prefab } from "../core/Prefab";
import { isInFolder, normalizeAssetFolder, normalizeAssetPath } from "./assetPath";
import type { AssetKind, AudioClip, JsonAsset, SpriteFrame } from "./assetTypes";
import { type BundleIndex, type IndexEntry, isAssetKind } from "./bundleIndex";
import { type AssetRequest, type LoaderHost, LoadJob, type ProgressFn } from "./LoadJob";
import type { SceneAsset } from "./SceneAsset";

/** The asset class each kind loads as (skeleton and armature data are built by their own factories). */
export interface AssetKindMap {
  json: JsonAsset;
  texture: SpriteFrame;
  audio: AudioClip;
  skeleton: Asset;
  armature: Asset;
  prefab: Prefab;
  scene: SceneAsset;
}

/** The answer of a load: an error text (null on success) and the result. */
export type LoadDone<T> = (err: string | null, result: T) => void;

type Arg = ProgressFn | LoadDone<never> | null | undefined;

/** A bundle opened by the asset manager. */
export class Bundle {
  /** @internal Built assets by path. */
  readonly _cache = new Map<string, Asset>();
  /** @internal File data read ahead by `preload`, by path, until built. */
  readonly _fetched = new Map<string, unknown>();

  constructor(
    private readonly index: BundleIndex,
    private readonly host: LoaderHost,
  ) {}

  get name(): string {
    return this.index.name;
  }
  /** The bundles this one needs (opened before it). */
  get deps(): readonly string[] {
    return this.index.deps;
  }

  /** Bytes of one of the bundle's pack files ("packs/0.json") as its index gives them, or null. */
  packSize(file: string): number | null {
    const size = this.index.packs?.[file];
    return typeof size === "number" && size > 0 ? size : null;
  }

  /** The index entry of a path, or null. */
  entryOf(path: string): IndexEntry | null {
    const p = normalizeAssetPath(path);
    return (p.ok && Object.hasOwn(this.index.assets, p.path) && this.index.assets[p.path]) || null;
  }

  /** Paths of the index inside `folder` ("" for all), of `kind` when given, sorted. */
  pathsIn(folder: string, kind?: AssetKind): string[] {
    const f = normalizeAssetFolder(folder);
    if (!f.ok) return [];
    return Object.keys(this.index.assets)
      .filter((p) => isInFolder(p, f.path) && (kind === undefined || this.index.assets[p]!.kind === kind))
      .sort();
  }

  /** The held asset of a path (of `kind` when given), or null when it is not loaded. */
  get<K extends AssetKind>(path: string, kind?: K): AssetKindMap[K] | null {
    const p = normalizeAssetPath(path);
    if (!p.ok) return null;
    const asset = this._cache.get(p.path);
    if (!asset || (kind !== undefined && this.index.assets[p.path]?.kind !== kind)) return null;
    return asset as AssetKindMap[K];
  }

  /** Loads one path, or a list (answered in order, null where one failed). Progress is optional. */
  load<K extends AssetKind>(path: string, kind: K, done?: LoadDone<AssetKindMap[K] | null>): void;
  load<K extends AssetKind>(
    path: string,
    kind: K,
    onProgress: ProgressFn | null,
    done?: LoadDone<AssetKindMap[K] | null>,
  ): void;
  load<K extends AssetKind>(
    paths: readonly string[],
    kind: K,
    done?: LoadDone<Array<AssetKindMap[K] | null>>,
  ): void;
  load<K extends AssetKind>(
    paths: readonly string[],
    kind: K,
    onProgress: ProgressFn | null,
    done?: LoadDone<Array<AssetKindMap[K] | null>>,
  ): void;
  load(paths: string | readonly string[], kind: AssetKind, ...rest: Arg[]): void {
    const [onProgress, done] = split(rest);
    const one = typeof paths === "string";
    const list = one ? [paths] : Array.isArray(paths) ? paths : [paths as unknown];
    this.run(
      "load",
      list,
      kind,
      onProgress,
      (err, assets) => done?.(err, one ? (assets[0] ?? null) : assets),
      "load",
    );
  }

  /** Loads every asset of `kind` inside `folder` as listed by the index ("" for the whole bundle). */
  loadDir<K extends AssetKind>(folder: string, kind: K, done?: LoadDone<Array<AssetKindMap[K] | null>>): void;
  loadDir<K extends AssetKind>(
    folder: string,
    kind: K,
    onProgress: ProgressFn | null,
    done?: LoadDone<Array<AssetKindMap[K] | null>>,
  ): void;
  loadDir(folder: string, kind: AssetKind, ...rest: Arg[]): void {
    const [onProgress, done] = split(rest);
    const f = normalizeAssetFolder(folder);
    if (!f.ok) {
      this.refuse(`loadDir: ${f.error}`, (err) => done?.(err, []));
      return;
    }
    this.run(
      "load",
      this.pathsIn(f.path, kind),
      kind,
      onProgress,
      (err, assets) => done?.(err, assets),
      "loadDir",
    );
  }

  /** Reads the files of paths (and what they need) ahead, without building them. */
  preload(paths: string | readonly string[], kind: AssetKind, done?: (err: string | null) => void): void;
  preload(
    paths: string | readonly string[],
    kind: AssetKind,
    onProgress: ProgressFn | null,
    done?: (err: string | null) => void,
  ): void;
  preload(paths: string | readonly string[], kind: AssetKind, ...rest: Arg[]): void {
    const [onProgress, done] = split(rest);
    const list = typeof paths === "string" ? [paths] : Array.isArray(paths) ? paths : [paths as unknown];
    this.run("fetch", list, kind, onProgress, (err) => done?.(err, null), "preload");
  }

  /** Loads a scene and every asset it declares; answers its scene asset. */
  loadScene(name: string, done?: LoadDone<SceneAsset | null>): void;
  loadScene(name: string, onProgress: ProgressFn | null, done?: LoadDone<SceneAsset | null>): void;
  loadScene(name: string, ...rest: Arg[]): void {
    const [onProgress, done] = split(rest);
    this.run(
      "load",
      [name],
      "scene",
      onProgress,
      (err, a) => done?.(err, (a[0] as SceneAsset) ?? null),
      "loadScene",
    );
  }

  /** Loads every asset a scene declares (templates followed), without building the scene. */
  preloadScene(name: string, done?: (err: string | null) => void): void;
  preloadScene(name: string, onProgress: ProgressFn | null, done?: (err: string | null) => void): void;
  preloadScene(name: string, ...rest: Arg[]): void {
    const [onProgress, done] = split(rest);
    this.run("load", [name], "scene", onProgress, (err) => done?.(err, null), "preloadScene", false);
  }

  /** @internal Keeps a built asset. */
  _store(path: string, asset: Asset): void {
    asset.path = path;
    asset.bundle = this.name;
    this._cache.set(path, asset);
  }

  private run(
    mode: "load" | "fetch",
    paths: readonly unknown[],
    kind: AssetKind,
    onProgress: ProgressFn | null,
    done: (err: string | null, assets: Array<Asset | null>) => void,
    what: string,
    buildScenes = true,
  ): void {
    if (!isAssetKind(kind)) {
      this.refuse(`${what}: unknown asset kind "${String(kind)}"`, (err) =>
        done(
          err,
          paths.map(() => null),
        ),
      );
      return;
    }
    const roots: AssetRequest[] = [];
    for (const raw of paths) {
      const p = normalizeAssetPath(raw);
      if (!p.ok) {
        this.refuse(`${what} in bundle "${this.name}": ${p.error}`, (err) =>
          done(
            err,
            paths.map(() => null),
          ),
        );
        return;
      }
      roots.push({ bundle: this.name, path: p.path, kind });
    }
    new LoadJob(this.host, { roots, mode, buildScenes, onProgress, done }).start();
  }

  /** Warns and answers a refused request in the next frame. */
  private refuse(error: string, answer: (err: string) => void): void {
    engineLog.warn(error);
    const epoch = this.host.epoch;
    this.host.post(() => {
      if (this.host.epoch !== epoch) return;
      try {
        answer(error);
      } catch (e) {
        engineLog.error("a load callback threw", e);
      }
    });
  }
}

/** Splits trailing (progress, done) or (done) arguments by their count. */
function split(
  rest: Arg[],
): [ProgressFn | null, ((err: string | null, result: unknown) => void) | undefined] {
  const fnOrNull = (v: Arg) => (typeof v === "function" ? v : null);
  if (rest.length >= 2)
    return [fnOrNull(rest[0]) as ProgressFn | null, (fnOrNull(rest[1]) ?? undefined) as never];
  return [null, (fnOrNull(rest[0]) ?? undefined) as never];
}
