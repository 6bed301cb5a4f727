// Builders of assets from file data, one per kind; the engine's own kinds are built in.
import type { Asset } from "../core/Asset";
import { engineLog } from "../core/log";
import { type AssetKind, AudioClip, JsonAsset, parseFlatColour, SpriteFrame, Texture2D } from "./assetTypes";
import type { IndexEntry } from "./bundleIndex";
import type { ReadAs } from "./FileSource";

/** Where an asset being built comes from. */
export interface AssetOrigin {
  bundle: string;
  path: string;
  /** The URL its file was read from. */
  url: string;
}

/** Builds an asset from its file's data (parsed JSON for "json" reads) and its index entry. */
export type AssetFactory = (data: unknown, entry: IndexEntry, origin: AssetOrigin) => Asset | null;

/** How a kind's file is read: as parsed JSON, or as the source reads it. */
export type FactoryRead = "json" | ReadAs;

interface FactoryRecord {
  build: AssetFactory;
  read: FactoryRead;
}

/** How a kind's files are read unless its factory says otherwise. */
export function defaultRead(kind: AssetKind): FactoryRead {
  return kind === "texture" ? "image" : kind === "audio" ? "binary" : "json";
}

const json: AssetFactory = (data) => new JsonAsset(data);

const texture: AssetFactory = (data, entry, origin) => {
  const tex = new Texture2D(origin.url, entry.width ?? 0, entry.height ?? 0);
  tex.image = data ?? null;
  tex.flat = parseFlatColour(entry.flat);
  tex.opaque = entry.opaque === true || tex.flat?.alpha === 1;
  tex.path = origin.path;
  tex.bundle = origin.bundle;
  return new SpriteFrame(tex);
};

// The browser runtime registers its own audio factory that decodes the bytes into `buffer`.
const audio: AssetFactory = (_data, entry, origin) => new AudioClip(origin.url, entry.duration ?? 0);

/** The factories by kind. Kinds without one are built as JSON data, with a warning once per kind. */
export class AssetFactories {
  private records = new Map<AssetKind, FactoryRecord>();
  private warned = new Set<AssetKind>();

  constructor() {
    this.reset();
  }

  /** Back to the engine's own factories (json, texture, audio). */
  reset(): void {
    this.records.clear();
    this.warned.clear();
    this.records.set("json", { build: json, read: defaultRead("json") });
    this.records.set("texture", { build: texture, read: defaultRead("texture") });
    this.records.set("audio", { build: audio, read: defaultRead("audio") });
  }

  /** Installs the factory of a kind (replacing any), and how that kind's files are read. */
  register(kind: AssetKind, build: AssetFactory, read: FactoryRead = defaultRead(kind)): void {
    if (kind === "prefab" || kind === "scene") {
      engineLog.warn(`asset kind "${kind}" is built from registered templates, not by a factory`);
      return;
    }
    this.records.set(kind, { build, read });
  }

  /** How files of a kind are read. */
  readOf(kind: AssetKind): FactoryRead {
    return this.records.get(kind)?.read ?? defaultRead(kind);
  }

  /** Builds an asset; a kind with no factory gives its JSON data (warned once). Null on failure. */
  build(kind: AssetKind, data: unknown, entry: IndexEntry, origin: AssetOrigin): Asset | null {
    const record = this.records.get(kind);
    if (!record) {
      if (!this.warned.has(kind)) {
        this.warned.add(kind);
        engineLog.warn(`no factory is registered for asset kind "${kind}": loading it as JSON data`);
      }
      return json(data, entry, origin);
    }
    return record.build(data, entry, origin);
  }
}

/** The factories the asset manager builds with. */
export const assetFactories: AssetFactories = new AssetFactories();

/** Installs the factory of an asset kind (skeleton and armature data are registered by their module). */
export function registerAssetFactory(kind: AssetKind, build: AssetFactory, read?: FactoryRead): void {
  assetFactories.register(kind, build, read);
}
