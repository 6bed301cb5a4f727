// Reference-counted caches of pictures, atlases, templates, JSON data, skeletons and sounds by
// name, over one bundle for everything but sounds and one folder per kind.
import type { AssetKind } from "../../../engine/assets/assetTypes";
import { JsonAsset } from "../../../engine/assets/assetTypes";
import type { Asset } from "../../../engine/core/Asset";
import { type LoadProgress, loadAssetsManager } from "./LoadAssetsManager";
import { logger } from "./Logger";

/** One cached item: the asset holding the cache's reference, and for JSON its parsed data. */
export interface CachedAsset {
  asset: Asset;
  data?: unknown;
}

type Cache = Map<string, CachedAsset>;

/** What each kind loads as, from which bundle setting and folder setting. */
interface KindSpec {
  kind: AssetKind;
  cache: () => Cache;
  bundle: () => string;
  folder: () => string;
  /** What a load of one fulfils with. */
  value: (item: CachedAsset) => unknown;
}

const DEFAULTS = {
  bundle: "Bundle",
  soundBundle: "resources",
  spriteUrl: "Texture",
  spriteAtlasUrl: "Texture",
  prefabUrl: "Prefabs",
  jsonUrl: "Config",
  spineUrl: "Spine",
  soundUrl: "Sound",
} as const;

/** Static caches of named assets; each load takes one reference and each release drops it. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls this loader as a class with static members.
export class AssetsManager {
  static _bundle: string = DEFAULTS.bundle;
  static _soundBundle: string = DEFAULTS.soundBundle;
  static _spriteUrl: string = DEFAULTS.spriteUrl;
  static _spriteAtlasUrl: string = DEFAULTS.spriteAtlasUrl;
  static _prefabUrl: string = DEFAULTS.prefabUrl;
  static _jsonUrl: string = DEFAULTS.jsonUrl;
  static _spineUrl: string = DEFAULTS.spineUrl;
  static _soundUrl: string = DEFAULTS.soundUrl;

  static _spriteList: Cache = new Map();
  static _spriteAtlasList: Cache = new Map();
  static _prefabList: Cache = new Map();
  static _jsonList: Cache = new Map();
  static _spineList: Cache = new Map();
  static _soundList: Cache = new Map();

  /** Replaces the eight settings, in this order. */
  static initialize(
    bundle: string,
    soundBundle: string,
    spriteUrl: string,
    spriteAtlasUrl: string,
    prefabUrl: string,
    jsonUrl: string,
    spineUrl: string,
    soundUrl: string,
  ): void {
    AssetsManager._bundle = bundle;
    AssetsManager._soundBundle = soundBundle;
    AssetsManager._spriteUrl = spriteUrl;
    AssetsManager._spriteAtlasUrl = spriteAtlasUrl;
    AssetsManager._prefabUrl = prefabUrl;
    AssetsManager._jsonUrl = jsonUrl;
    AssetsManager._spineUrl = spineUrl;
    AssetsManager._soundUrl = soundUrl;
  }

  /** Back to the default settings with empty caches (boot and tests); references are not dropped. */
  static reset(): void {
    AssetsManager.initialize(
      DEFAULTS.bundle,
      DEFAULTS.soundBundle,
      DEFAULTS.spriteUrl,
      DEFAULTS.spriteAtlasUrl,
      DEFAULTS.prefabUrl,
      DEFAULTS.jsonUrl,
      DEFAULTS.spineUrl,
      DEFAULTS.soundUrl,
    );
    for (const c of [
      AssetsManager._spriteList,
      AssetsManager._spriteAtlasList,
      AssetsManager._prefabList,
      AssetsManager._jsonList,
      AssetsManager._spineList,
      AssetsManager._soundList,
    ])
      c.clear();
  }

  /** The cache key of a name: the name with every "/" removed. */
  static getAssetsUrl(name: string): string {
    return String(name).replace(/\//g, "");
  }

  // ---- pictures ----

  /** A picture (sprite frame) of the picture folder. */
  static loadSprite(name: string, progress?: LoadProgress | null): Promise<unknown> {
    return loadOne(SPRITE, name, progress);
  }
  /** Pictures of one folder, cached under the folder prefix and each picture's own name. */
  static loadSprites(names: readonly string[], progress?: LoadProgress | null): void {
    loadList(SPRITE, names, progress);
  }
  static releaseSprite(name: string): void {
    release(SPRITE, name);
  }

  // ---- picture atlases ----

  /** A picture atlas: the whole picture, cut by its users. */
  static loadSpriteAtlas(name: string, progress?: LoadProgress | null): Promise<unknown> {
    return loadOne(ATLAS, name, progress);
  }
  static releaseSpriteAtlas(name: string): void {
    release(ATLAS, name);
  }

  // ---- templates ----

  static loadPrefab(name: string, progress?: LoadProgress | null): Promise<unknown> {
    return loadOne(PREFAB, name, progress);
  }
  static loadPrefabs(names: readonly string[], progress?: LoadProgress | null): void {
    loadList(PREFAB, names, progress);
  }
  static releasePrefab(name: string): void {
    release(PREFAB, name);
  }

  // ---- JSON data ----

  /** JSON data: fulfils with the parsed data, not the asset. */
  static loadJson(name: string, progress?: LoadProgress | null): Promise<unknown> {
    return loadOne(JSON_DATA, name, progress);
  }
  static loadJsons(names: readonly string[], progress?: LoadProgress | null): void {
    loadList(JSON_DATA, names, progress);
  }
  static releaseJson(name: string): void {
    release(JSON_DATA, name);
  }

  // ---- skeletons ----

  static loadSpine(name: string, progress?: LoadProgress | null): Promise<unknown> {
    return loadOne(SPINE, name, progress);
  }
  static loadSpines(names: readonly string[], progress?: LoadProgress | null): void {
    loadList(SPINE, names, progress);
  }
  static releaseSpine(name: string): void {
    release(SPINE, name);
  }

  // ---- sounds ----

  static loadSound(name: string, progress?: LoadProgress | null): Promise<unknown> {
    return loadOne(SOUND, name, progress);
  }
  static loadSounds(names: readonly string[], progress?: LoadProgress | null): void {
    loadList(SOUND, names, progress);
  }
  static releaseSound(name: string): void {
    release(SOUND, name);
  }
}

const asset = (item: CachedAsset): unknown => item.asset;
const A = AssetsManager;
const SPRITE: KindSpec = {
  kind: "texture",
  cache: () => A._spriteList,
  bundle: () => A._bundle,
  folder: () => A._spriteUrl,
  value: asset,
};
// The engine has no atlas asset: an atlas is a picture whose users cut their frames from it.
const ATLAS: KindSpec = {
  kind: "texture",
  cache: () => A._spriteAtlasList,
  bundle: () => A._bundle,
  folder: () => A._spriteAtlasUrl,
  value: asset,
};
const PREFAB: KindSpec = {
  kind: "prefab",
  cache: () => A._prefabList,
  bundle: () => A._bundle,
  folder: () => A._prefabUrl,
  value: asset,
};
const JSON_DATA: KindSpec = {
  kind: "json",
  cache: () => A._jsonList,
  bundle: () => A._bundle,
  folder: () => A._jsonUrl,
  value: (item) => item.data,
};
const SPINE: KindSpec = {
  kind: "skeleton",
  cache: () => A._spineList,
  bundle: () => A._bundle,
  folder: () => A._spineUrl,
  value: asset,
};
const SOUND: KindSpec = {
  kind: "audio",
  cache: () => A._soundList,
  bundle: () => A._soundBundle,
  folder: () => A._soundUrl,
  value: asset,
};

function itemOf(a: Asset): CachedAsset {
  return a instanceof JsonAsset ? { asset: a, data: a.json } : { asset: a };
}

/** Caches an item under key; the cache holds one reference per entry, however often it is loaded. */
function store(spec: KindSpec, key: string, a: Asset): CachedAsset {
  const cache = spec.cache();
  const held = cache.get(key);
  if (held && held.asset === a) return held;
  held?.asset.decRef();
  a.addRef();
  const item = itemOf(a);
  cache.set(key, item);
  return item;
}

function loadOne(spec: KindSpec, name: string, progress?: LoadProgress | null): Promise<unknown> {
  const key = AssetsManager.getAssetsUrl(name);
  const cached = spec.cache().get(key);
  if (cached) return Promise.resolve(spec.value(cached));
  return loadAssetsManager
    .loadBundleAssetPromise(spec.bundle(), `${spec.folder()}/${name}`, spec.kind, progress)
    .then(
      (a) => spec.value(store(spec, key, a)),
      (e: unknown) => {
        logger.warning(e);
        throw e;
      },
    );
}

function loadList(spec: KindSpec, names: readonly string[], progress?: LoadProgress | null): void {
  if (!Array.isArray(names) || names.length === 0) return;
  const first = String(names[0]);
  const prefix = AssetsManager.getAssetsUrl(first.slice(0, first.lastIndexOf("/") + 1));
  const paths = names.map((n) => `${spec.folder()}/${n}`);
  loadAssetsManager.loadBundleAssetsPromise(spec.bundle(), paths, spec.kind, progress).then(
    (list) => {
      for (const a of list) if (a) store(spec, prefix + a.name, a);
    },
    (e: unknown) => logger.warning(e),
  );
}

function release(spec: KindSpec, name: string): void {
  const key = AssetsManager.getAssetsUrl(name);
  const cache = spec.cache();
  const item = cache.get(key);
  if (!item) return;
  item.asset.decRef();
  cache.delete(key);
}
