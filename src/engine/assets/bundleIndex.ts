// The bundle index format ("assets/B/index.json") and its checked reading.

import { isRecord } from "../core/isRecord";
import { isBundleName, normalizeAssetPath } from "./assetPath";
import type { AssetKind } from "./assetTypes";

/** One asset of a bundle index. */
export interface IndexEntry {
  kind: AssetKind;
  /** The file inside the bundle folder, extension included (none for templates and scenes). */
  file?: string;
  /** Picture size in pixels (textures). */
  width?: number;
  height?: number;
  /** A picture that is one flat rectangle of a colour over its whole area: that colour, "#rrggbbaa". */
  flat?: string;
  /** A picture whose first shape is an opaque rectangle over its whole area: nothing under it shows. */
  opaque?: boolean;
  /** Clip length in seconds (audio). */
  duration?: number;
  /** Paths of the same bundle this asset needs loaded before it. */
  deps?: string[];
  /** The pack file of the bundle holding this file's text ("packs/0.json"): read in place of the file. */
  pack?: string;
}

/** A bundle's index: its dependencies, every asset by path, and the size of each of its packs. */
export interface BundleIndex {
  name: string;
  deps: string[];
  assets: Record<string, IndexEntry>;
  /** Bytes of each pack file ("packs/0.json"), as written: a pack's download progress is measured by it. */
  packs?: Record<string, number>;
}

/** The hand-written "bundle.json" of a bundle folder: what code provides to the bundle. */
export interface BundleManifest {
  deps: string[];
  /** Paths of templates registered in code. */
  templates: string[];
  /** Names of scenes registered in code. */
  scenes: string[];
}

/** Every kind an index may list. */
export const ASSET_KINDS: readonly AssetKind[] = [
  "json",
  "texture",
  "audio",
  "skeleton",
  "armature",
  "prefab",
  "scene",
];

/** Whether a kind is backed by a file (templates and scenes are code). */
export function kindHasFile(kind: AssetKind): boolean {
  return kind !== "prefab" && kind !== "scene";
}

export function isAssetKind(v: unknown): v is AssetKind {
  return typeof v === "string" && (ASSET_KINDS as readonly string[]).includes(v);
}

/** A checked index, with the entries that were dropped and why; or the reason it is unusable. */
export type IndexParse = { ok: true; index: BundleIndex; dropped: string[] } | { ok: false; error: string };

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

/** Reads an index as parsed from JSON; bad entries are dropped (listed in `dropped`), not trusted. */
export function parseBundleIndex(json: unknown, expectedName: string): IndexParse {
  if (!isRecord(json)) return { ok: false, error: "the index is not an object" };
  if (json.name !== expectedName)
    return { ok: false, error: `the index names bundle "${String(json.name)}", not "${expectedName}"` };
  const deps = json.deps ?? [];
  if (!Array.isArray(deps) || !deps.every(isBundleName))
    return { ok: false, error: "the index's deps must be a list of bundle names" };
  if (!isRecord(json.assets)) return { ok: false, error: "the index has no assets object" };
  const dropped: string[] = [];
  const assets: Record<string, IndexEntry> = {};
  for (const [key, raw] of Object.entries(json.assets)) {
    const entry = parseEntry(key, raw);
    if (typeof entry === "string") dropped.push(entry);
    else assets[key] = entry;
  }
  const index: BundleIndex = { name: expectedName, deps: [...deps], assets };
  if (json.packs !== undefined) {
    if (!isRecord(json.packs)) dropped.push("packs: not an object of pack sizes");
    else {
      const packs: Record<string, number> = {};
      for (const [file, size] of Object.entries(json.packs)) {
        const p = normalizeAssetPath(file);
        if (p.ok && isCount(size)) packs[p.path] = size;
        else dropped.push(`packs: "${file}" has no usable size`);
      }
      index.packs = packs;
    }
  }
  return { ok: true, index, dropped };
}

function parseEntry(key: string, raw: unknown): IndexEntry | string {
  const p = normalizeAssetPath(key);
  if (!p.ok) return p.error;
  if (p.path !== key) return `"${key}" is not a normalised path`;
  if (!isRecord(raw) || !isAssetKind(raw.kind)) return `"${key}" has no known kind`;
  const entry: IndexEntry = { kind: raw.kind };
  if (kindHasFile(raw.kind)) {
    const f = normalizeAssetPath(raw.file);
    if (!f.ok) return `"${key}": ${f.error}`;
    entry.file = f.path;
  }
  if (raw.pack !== undefined) {
    const pk = normalizeAssetPath(raw.pack);
    if (!entry.file) return `"${key}" has a pack but no file`;
    if (!pk.ok) return `"${key}": its pack: ${pk.error}`;
    entry.pack = pk.path;
  }
  if (isCount(raw.width)) entry.width = raw.width;
  if (isCount(raw.height)) entry.height = raw.height;
  if (raw.flat !== undefined) {
    if (typeof raw.flat !== "string" || !/^#[0-9a-f]{8}$/i.test(raw.flat))
      return `"${key}" has a flat colour that is not "#rrggbbaa"`;
    entry.flat = raw.flat;
  }
  if (raw.opaque === true) entry.opaque = true;
  if (isCount(raw.duration)) entry.duration = raw.duration;
  if (raw.deps !== undefined) {
    if (!Array.isArray(raw.deps)) return `"${key}" has deps that are not a list`;
    const deps: string[] = [];
    for (const d of raw.deps) {
      const dp = normalizeAssetPath(d);
      if (!dp.ok) return `"${key}": ${dp.error}`;
      deps.push(dp.path);
    }
    entry.deps = deps;
  }
  return entry;
}

/** Reads a "bundle.json" manifest; the reason it is unusable otherwise. */
export function parseBundleManifest(
  json: unknown,
): { ok: true; manifest: BundleManifest } | { ok: false; error: string } {
  if (!isRecord(json)) return { ok: false, error: "bundle.json is not an object" };
  const list = (field: string): string[] | null => {
    const v = json[field] ?? [];
    return Array.isArray(v) && v.every((x) => typeof x === "string") ? [...v] : null;
  };
  const deps = list("deps");
  const templates = list("templates");
  const scenes = list("scenes");
  if (!deps?.every(isBundleName)) return { ok: false, error: "bundle.json deps must be bundle names" };
  if (!templates) return { ok: false, error: "bundle.json templates must be a list of paths" };
  if (!scenes) return { ok: false, error: "bundle.json scenes must be a list of names" };
  return { ok: true, manifest: { deps, templates, scenes } };
}
