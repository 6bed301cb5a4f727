// The game's asset loader: data files of `resources` and remote files cached by path for the whole
// run, bundles opened once by name, and loads of bundle assets with progress as fractions.
import { registerAnimAssetFactories } from "../../../engine/anim/animAssetFactories";
import { type AssetManager, assetManager } from "../../../engine/assets/AssetManager";
import { normalizeAssetFolder, normalizeAssetPath } from "../../../engine/assets/assetPath";
import type { AssetKind } from "../../../engine/assets/assetTypes";
import type { AssetKindMap, Bundle } from "../../../engine/assets/Bundle";
import type { ProgressFn } from "../../../engine/assets/LoadJob";
import type { Asset } from "../../../engine/core/Asset";
import { director } from "../../../engine/core/Director";
import type { Scheduler, SchedulerTarget } from "../../../engine/core/Scheduler";
import { type Logger, logger } from "./Logger";
import { downloaderRemoteLoader, type RemoteLoader } from "./remoteAsset";

/** A progress report: a fraction from 0 to 1. */
export type LoadProgress = (fraction: number) => void;

/** The engine downloader's limits, set once when a loader is made. */
export const DOWNLOAD_LIMITS = { maxRetryCount: 10, maxConcurrency: 3, maxRequestsPerFrame: 5 } as const;
/** Attempts of a `resources` folder load after the first before it is given up. */
export const RES_DIR_RETRY_LIMIT = 5;
/** Seconds between two attempts of a `resources` folder load. */
export const RES_DIR_RETRY_PAUSE = 1;
/** The bundle of the game's data files. */
export const RESOURCES_BUNDLE = "resources";

const CRLF = "\r\n";

/** Collaborators of a loader; each not given is the game's own, read at call time. */
export interface LoadAssetsManagerOptions {
  assets?: AssetManager;
  log?: Logger;
  /** Runs the pauses between folder retries (the director's service scheduler by default). */
  scheduler?: Scheduler;
  /** Reads remote files for `loadNetAsset`. */
  remote?: RemoteLoader;
}

type Many<K extends AssetKind> = Array<AssetKindMap[K] | null>;

/** Loads assets through the engine's bundles and keeps the caches of the run. */
export class LoadAssetsManager {
  /** Loaded `resources` data files by path and remote files by URL (the kind is not part of the key). */
  readonly assetList = new Map<string, Asset>();
  /** Bundles opened by `loadBundleAsset` and `loadBundleAssets`, by name. */
  readonly bundleList = new Map<string, Bundle>();
  private readonly retryTarget: SchedulerTarget = {};

  constructor(private readonly options: LoadAssetsManagerOptions = {}) {
    const engine = this.assets;
    engine.downloader.maxRetryCount = DOWNLOAD_LIMITS.maxRetryCount;
    engine.downloader.maxConcurrency = DOWNLOAD_LIMITS.maxConcurrency;
    engine.downloader.maxRequestsPerFrame = DOWNLOAD_LIMITS.maxRequestsPerFrame;
    // Skeleton and armature files load as their animation data, not as plain JSON.
    registerAnimAssetFactories(engine.factories);
  }

  /**
   * A data file of `resources`: a cached path answers before the call returns (no progress); an
   * uncached one loads, reports progress and answers in a later frame. A failure is logged and, when
   * the caller asks, reported to `failed` (once the downloader's retries are spent).
   */
  loadResAssets(
    path: string,
    kind: AssetKind,
    progress?: LoadProgress | null,
    done?: (asset: Asset) => void,
    failed?: (error: string) => void,
  ): void {
    const p = normalizeAssetPath(path);
    if (!p.ok) {
      this.log.warning("Load Error : " + path + CRLF + p.error);
      this.answer(failed, p.error);
      return;
    }
    const cached = this.assetList.get(p.path);
    if (cached) {
      this.answer(done, cached);
      return;
    }
    this.openResources((err, bundle) => {
      if (!bundle) {
        this.log.warning("Load Error : " + path + CRLF + err);
        this.answer(failed, String(err));
        return;
      }
      bundle.load(p.path, kind, fractions(progress), (loadErr, asset) => {
        if (loadErr !== null || !asset) {
          this.log.warning("Load Error : " + path + CRLF + (loadErr ?? "nothing loaded"));
          this.answer(failed, loadErr ?? "nothing loaded");
          return;
        }
        this.answer(progress, 1);
        this.assetList.set(p.path, asset);
        this.answer(done, asset);
      });
    });
  }

  /** A remote file by URL, cached by URL like `loadResAssets`; an empty URL does nothing at all. */
  loadNetAsset(
    url: string,
    extension: string,
    _kind?: AssetKind | null,
    progress?: LoadProgress | null,
    done?: (asset: Asset) => void,
  ): void {
    if (typeof url !== "string" || url === "") return;
    const cached = this.assetList.get(url);
    if (cached) {
      this.answer(done, cached);
      return;
    }
    const remote = this.options.remote ?? defaultRemote;
    remote(url, extension, (err, asset) => {
      if (err !== null || !asset) {
        this.log.warning("Load Error : " + url + ":" + (err ?? "nothing loaded"));
        return;
      }
      this.answer(progress, 1);
      this.assetList.set(url, asset);
      this.answer(done, asset);
    });
  }

  /** Every asset of a `resources` folder, not cached; a failure is retried a few times after a pause. */
  loadResDirAssets<K extends AssetKind>(
    folder: string,
    kind: K,
    progress?: LoadProgress | null,
    done?: (assets: Array<AssetKindMap[K]>) => void,
  ): void {
    const f = normalizeAssetFolder(folder);
    if (!f.ok) {
      this.log.warning("Load Error: " + folder + CRLF + f.error);
      return;
    }
    const attempt = (retries: number): void => {
      const failed = (err: string): void => {
        this.log.warning("Load Error: " + folder + CRLF + err);
        if (retries >= RES_DIR_RETRY_LIMIT) {
          this.log.warning("Load Error: " + folder + CRLF + `given up after ${RES_DIR_RETRY_LIMIT} retries`);
          return;
        }
        this.scheduler.scheduleOnce(this.retryTarget, () => attempt(retries + 1), RES_DIR_RETRY_PAUSE);
      };
      this.openResources((err, bundle) => {
        if (!bundle) {
          failed(err ?? "the bundle did not open");
          return;
        }
        bundle.loadDir(f.path, kind, fractions(progress), (loadErr, list) => {
          if (loadErr !== null) {
            failed(loadErr);
            return;
          }
          this.answer(progress, 1);
          this.answer(done, list as Array<AssetKindMap[K]>);
        });
      });
    };
    attempt(0);
  }

  /** One asset of a named bundle, opened once and kept; progress 0 to 0.1 opening, 0.1 to 1 loading. */
  loadBundleAsset<K extends AssetKind>(
    name: string,
    path: string,
    kind: K,
    progress?: LoadProgress | null,
    done?: (asset: AssetKindMap[K] | null) => void,
  ): void {
    const open = this.bundleList.get(name);
    if (open) {
      this.loadAssetByBundle(open, path, kind, progress, done);
      return;
    }
    const opening = progress ? (f: number, t: number) => this.answer(progress, 0.1 * ratio(f, t)) : null;
    this.openBundle(
      name,
      (bundle) => {
        this.bundleList.set(name, bundle);
        this.loadAssetByBundle(bundle, path, kind, progress, done);
      },
      () => this.answer(done, null),
      opening,
    );
  }

  /** One asset of an opened bundle, not cached here; progress 0.1 to 1; null on failure. */
  loadAssetByBundle<K extends AssetKind>(
    bundle: Bundle | null | undefined,
    path: string,
    kind: K,
    progress?: LoadProgress | null,
    done?: (asset: AssetKindMap[K] | null) => void,
  ): void {
    if (!bundle) return;
    const scaled = progress ? (f: number, t: number) => this.answer(progress, 0.1 + 0.9 * ratio(f, t)) : null;
    bundle.load(path, kind, scaled, (err, asset) => {
      if (err !== null || !asset) {
        this.log.warning("Load bundle asset error: " + path + CRLF + (err ?? "nothing loaded"));
        this.answer(done, null);
        return;
      }
      this.answer(progress, 1);
      this.answer(done, asset);
    });
  }

  /** A list of assets of a named bundle (the bundle asked for each time, then kept); null on failure. */
  loadBundleAssets<K extends AssetKind>(
    name: string,
    paths: readonly string[],
    kind: K,
    progress?: LoadProgress | null,
    done?: (assets: Many<K> | null) => void,
  ): void {
    this.openBundle(
      name,
      (bundle) => {
        this.bundleList.set(name, bundle);
        bundle.load(paths, kind, fractions(progress), (loadErr, list) => {
          if (loadErr !== null) {
            this.log.warning("Load asset error: " + listText(paths) + CRLF + loadErr);
            this.answer(done, null);
            return;
          }
          this.answer(progress, 1);
          this.answer(done, list);
        });
      },
      () => this.answer(done, null),
    );
  }

  /** Every asset of a folder of a named bundle; a bundle that does not open never answers. */
  loadBundleAllAsset<K extends AssetKind>(
    name: string,
    folder: string,
    kind: K,
    progress?: LoadProgress | null,
    done?: (assets: Many<K> | null) => void,
  ): void {
    this.openBundle(name, (bundle) => {
      const answered = this.listAnswer<AssetKindMap[K] | null>(
        name,
        progress,
        (list) => this.answer(done, list),
        () => this.answer(done, null),
      );
      bundle.loadDir(folder, kind, fractions(progress), answered);
    });
  }

  /** Opens a bundle and has it read the files of the paths ahead; nothing is reported. */
  preloadBundleAsset(name: string, paths: string | readonly string[], kind: AssetKind): void {
    this.openBundle(name, (bundle) => bundle.preload(paths, kind));
  }

  /** The same as `preloadBundleAsset`. */
  preloadBundleAssets(name: string, paths: string | readonly string[], kind: AssetKind): void {
    this.preloadBundleAsset(name, paths, kind);
  }

  /** One asset of a named bundle as a promise; fails with the error (a bundle failure is not logged). */
  loadBundleAssetPromise<K extends AssetKind>(
    name: string,
    path: string,
    kind: K,
    progress?: LoadProgress | null,
  ): Promise<AssetKindMap[K]> {
    return this.bundlePromise(name, false, (bundle, resolve, reject) => {
      bundle.load(path, kind, fractions(progress), (loadErr, asset) => {
        if (loadErr !== null || !asset) {
          const text = loadErr ?? "nothing loaded";
          this.log.warning("Load bundle asset error: " + name + CRLF + text + CRLF + partialText([asset]));
          reject(text);
          return;
        }
        this.answer(progress, 1);
        resolve(asset);
      });
    });
  }

  /** A list of assets of a named bundle as a promise; every failure is logged and fails it. */
  loadBundleAssetsPromise<K extends AssetKind>(
    name: string,
    paths: readonly string[],
    kind: K,
    progress?: LoadProgress | null,
  ): Promise<Many<K>> {
    return this.bundlePromise(name, true, (bundle, resolve, reject) => {
      bundle.load(paths, kind, fractions(progress), this.listAnswer(name, progress, resolve, reject));
    });
  }

  /** Every asset of a folder of a named bundle as a promise (a bundle failure is not logged). */
  loadBundleAllAssetPromise<K extends AssetKind>(
    name: string,
    folder: string,
    kind: K,
    progress?: LoadProgress | null,
  ): Promise<Many<K>> {
    return this.bundlePromise(name, false, (bundle, resolve, reject) => {
      bundle.loadDir(folder, kind, fractions(progress), this.listAnswer(name, progress, resolve, reject));
    });
  }

  /** Opens a named bundle for `then`; one that does not open is logged and goes to `failed`. */
  private openBundle(
    name: string,
    then: (bundle: Bundle) => void,
    failed?: () => void,
    opening?: ProgressFn | null,
  ): void {
    this.assets.loadBundle(name, opening ?? null, (err, bundle) => {
      if (!bundle) {
        this.log.warning("Load bundle error: " + name + CRLF + err);
        failed?.();
        return;
      }
      then(bundle);
    });
  }

  /** A promise of what `run` loads from an opened bundle; a bundle that does not open fails it. */
  private bundlePromise<T>(
    name: string,
    logOpenFailure: boolean,
    run: (bundle: Bundle, resolve: (value: T) => void, reject: (err: string) => void) => void,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      this.assets.loadBundle(name, (err, bundle) => {
        if (!bundle) {
          if (logOpenFailure) this.log.warning("Load bundle error: " + name + CRLF + err);
          reject(new Error(err ?? `bundle "${name}" did not open`));
          return;
        }
        run(bundle, resolve, (text) => reject(new Error(text)));
      });
    });
  }

  /** The answer of a list load: a failure is logged with what was built; progress ends at 1 otherwise. */
  private listAnswer<T extends Asset | null>(
    name: string,
    progress: LoadProgress | null | undefined,
    loaded: (list: T[]) => void,
    failed: (err: string) => void,
  ): (err: string | null, list: T[]) => void {
    return (loadErr, list) => {
      if (loadErr !== null) {
        this.log.warning("Load bundle asset error: " + name + CRLF + loadErr + CRLF + partialText(list));
        failed(loadErr);
        return;
      }
      this.answer(progress, 1);
      loaded(list);
    };
  }

  /** The `resources` bundle: at once when the engine holds it open, else in a later frame. */
  private openResources(then: (err: string | null, bundle: Bundle | null) => void): void {
    const open = this.assets.getBundle(RESOURCES_BUNDLE);
    if (open) then(null, open);
    else this.assets.loadBundle(RESOURCES_BUNDLE, then);
  }

  /** Calls a caller's callback; what it throws is logged, never passed back into the loader. */
  private answer<T>(fn: ((value: T) => void) | null | undefined, value: T): void {
    if (!fn) return;
    try {
      fn(value);
    } catch (e) {
      this.log.error("a load callback threw", e);
    }
  }

  private get assets(): AssetManager {
    return this.options.assets ?? assetManager;
  }
  private get log(): Logger {
    return this.options.log ?? logger;
  }
  private get scheduler(): Scheduler {
    return this.options.scheduler ?? director.serviceScheduler;
  }
}

const defaultRemote: RemoteLoader = downloaderRemoteLoader();

const ratio = (finished: number, total: number): number =>
  total > 0 ? Math.min(1, Math.max(0, finished / total)) : 0;

/** The engine's (finished, total) reports as fractions, or none. */
function fractions(progress: LoadProgress | null | undefined): ProgressFn | null {
  return progress ? (f, t) => progress(ratio(f, t)) : null;
}

/** A list of paths as one text, "a,b". */
const listText = (paths: readonly unknown[] | unknown): string =>
  Array.isArray(paths) ? paths.map(String).join(",") : String(paths);

/** What a failed load did build: each asset's path, "null" for the ones that failed. */
function partialText(list: ReadonlyArray<Asset | null | undefined>): string {
  return list.map((a) => (a ? a.path : "null")).join(",");
}

/** The game's asset loader. */
export let loadAssetsManager: LoadAssetsManager = new LoadAssetsManager();

/** Replaces the game's loader with a fresh one, with empty caches (boot and tests); answers it. */
export function resetLoadAssetsManager(options: LoadAssetsManagerOptions = {}): LoadAssetsManager {
  loadAssetsManager = new LoadAssetsManager(options);
  return loadAssetsManager;
}
