// Builds bundle indexes from the bundle folders: files by extension, templates and scenes from
// each folder's hand-written bundle.json, and the packs that group their small text files.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { isBundleName, normalizeAssetPath } from "../assets/assetPath";
import type { AssetKind } from "../assets/assetTypes";
import { type BundleIndex, type IndexEntry, parseBundleManifest } from "../assets/bundleIndex";
import { PACK_FOLDER } from "../assets/bundlePack";
import { audioDuration } from "./audioDuration";
import { type BundlePack, formatBundlePack, packBundle } from "./bundlePacks";
import { imageSize, svgFlatColour, svgOpaque } from "./imageSize";

/** The result of building indexes: what could be built, and what is wrong. */
export interface IndexBuild {
  /**
   * Holds an index for each bundle whose name and manifest were usable. A bundle can have an index
   * here and errors too, because a bad file only costs its own entry.
   */
  indexes: BundleIndex[];
  /** The packs of each bundle built, by bundle name. */
  packs: Record<string, BundlePack[]>;
  errors: string[];
  warnings: string[];
}

/** The hand-written file of a bundle folder, and the generated one. */
export const MANIFEST_FILE = "bundle.json";
export const INDEX_FILE = "index.json";

const TEXTURE_EXT = new Set(["svg", "png", "jpg", "jpeg", "webp"]);
const AUDIO_EXT = new Set(["mp3", "m4a", "wav", "ogg"]);

/** The kind and asset path of a file of a bundle (path inside the folder), or null if it is not an asset. */
export function classifyFile(file: string): { kind: AssetKind; path: string; ext: string } | null {
  const lower = file.toLowerCase();
  // The double suffixes are tried before the plain extension. "hero.skeleton.json" gives the path
  // "hero" and kind "skeleton"; left to the code below it would be a "json" asset named
  // "hero.skeleton".
  for (const [suffix, kind] of [
    [".skeleton.json", "skeleton"],
    [".armature.json", "armature"],
  ] as const) {
    if (lower.endsWith(suffix)) return { kind, path: file.slice(0, -suffix.length), ext: "json" };
  }
  const dot = file.lastIndexOf(".");
  // A dot counts only inside the last path segment: "a.b/readme" has its dot at 1 and its slash at
  // 3, so it has no extension. A name with neither gives -1 for both and also stops here.
  if (dot <= file.lastIndexOf("/")) return null;
  const ext = lower.slice(dot + 1);
  // The path is cut from `file`, not `lower`, so it keeps its case while the extension is matched
  // without regard to case.
  const path = file.slice(0, dot);
  if (ext === "json") return { kind: "json", path, ext };
  if (TEXTURE_EXT.has(ext)) return { kind: "texture", path, ext };
  if (AUDIO_EXT.has(ext)) return { kind: "audio", path, ext };
  return null;
}

/** Names of the bundle folders under `assetsDir` (those holding a bundle.json), sorted. */
export function listBundles(assetsDir: string): string[] {
  if (!existsSync(assetsDir)) return [];
  return readdirSync(assetsDir)
    .filter(
      (n) => statSync(join(assetsDir, n)).isDirectory() && existsSync(join(assetsDir, n, MANIFEST_FILE)),
    )
    .sort();
}

/** Builds the index of every bundle under `assetsDir` and checks their dependencies. */
export function buildAllIndexes(assetsDir: string): IndexBuild {
  const out: IndexBuild = { indexes: [], packs: {}, errors: [], warnings: [] };
  if (existsSync(assetsDir)) {
    for (const n of readdirSync(assetsDir).sort()) {
      const p = join(assetsDir, n);
      // Plain files lying directly in the assets folder are passed over; only folders without a
      // manifest earn the warning.
      if (statSync(p).isDirectory() && !existsSync(join(p, MANIFEST_FILE)))
        out.warnings.push(`assets/${n} has no ${MANIFEST_FILE}: it is not a bundle`);
    }
  }
  for (const name of listBundles(assetsDir)) {
    const one = buildBundleIndex(join(assetsDir, name), name);
    out.errors.push(...one.errors);
    out.warnings.push(...one.warnings);
    if (one.index) {
      out.indexes.push(one.index);
      out.packs[name] = one.packs;
    }
  }
  // Names come from the folders, not from the indexes built, so a dependency on a bundle whose
  // manifest failed to parse is not also reported as missing.
  const names = new Set(listBundles(assetsDir));
  const deps = new Map(out.indexes.map((i) => [i.name, i.deps]));
  for (const index of out.indexes) {
    for (const d of index.deps)
      if (!names.has(d)) out.errors.push(`bundle "${index.name}" needs "${d}", which does not exist`);
    // The search starts from each bundle in turn, so a cycle is reported from each of its members:
    // with a → b → a, once as "a → b → a" and once as "b → a → b".
    const cycle = findCycle(index.name, deps);
    if (cycle) out.errors.push(`bundle dependency cycle: ${cycle.join(" → ")}`);
  }
  return out;
}

/**
 * Depth-first search for a way from `start` back to itself, answering the names along it with
 * `start` at both ends. Cycles that do not pass through `start` are left for their own members to
 * find. A dependency without an index has no entry in `deps` and counts as a dead end.
 */
function findCycle(start: string, deps: Map<string, string[]>): string[] | null {
  const walk = (name: string, path: string[]): string[] | null => {
    for (const d of deps.get(name) ?? []) {
      if (d === start) return [...path, d];
      // Without this, a loop that misses `start` would recurse for ever: from c in c → a → b → a,
      // the second a is already on the path and is skipped.
      if (path.includes(d)) continue;
      const found = walk(d, [...path, d]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [start]);
}

/** Builds one bundle's index from its folder, with its packs (the folder "packs" is theirs). */
export function buildBundleIndex(
  dir: string,
  name: string,
): { index: BundleIndex | null; packs: BundlePack[]; errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  const packs: BundlePack[] = [];
  if (!isBundleName(name))
    return { index: null, packs, errors: [`"${name}" is not a usable bundle name`], warnings };
  let manifestJson: unknown;
  // Covers both an unreadable manifest and invalid JSON; either one ends the bundle with a single
  // error and no index.
  try {
    manifestJson = JSON.parse(readFileSync(join(dir, MANIFEST_FILE), "utf8"));
  } catch (e) {
    return {
      index: null,
      packs,
      errors: [`${name}/${MANIFEST_FILE}: ${e instanceof Error ? e.message : String(e)}`],
      warnings,
    };
  }
  const parsed = parseBundleManifest(manifestJson);
  if (!parsed.ok)
    return { index: null, packs, errors: [`${name}/${MANIFEST_FILE}: ${parsed.error}`], warnings };
  const assets: Record<string, IndexEntry> = {};
  // Remembers which file or manifest line claimed each asset path, so that a clash can name both
  // sides.
  const origin = new Map<string, string>();
  const add = (path: string, entry: IndexEntry, from: string) => {
    // Asset paths drop the extension, so "a.png" and "a.svg" both claim "a". The first claim stays
    // and the second becomes an error. Manifest entries are added before files, so they win over a
    // file of the same path.
    const prev = origin.get(path);
    if (prev) {
      errors.push(`${name}: "${from}" and "${prev}" both give the asset path "${path}"`);
      return;
    }
    origin.set(path, from);
    assets[path] = entry;
  };
  // Templates and scenes get entries with a kind but no `file`, which is why the packing step
  // passes over them.
  for (const [list, kind] of [
    [parsed.manifest.templates, "prefab"],
    [parsed.manifest.scenes, "scene"],
  ] as const) {
    for (const raw of list) {
      const p = normalizeAssetPath(raw);
      if (!p.ok) errors.push(`${name}/${MANIFEST_FILE}: ${p.error}`);
      else add(p.path, { kind }, `${kind} ${raw}`);
    }
  }
  for (const file of filesIn(dir, "")) {
    // The manifest and the generated files end in .json too, so they would be indexed as data
    // assets if they were not skipped. It also keeps a rebuild from depending on the output of the
    // last one.
    if (file === MANIFEST_FILE || file === INDEX_FILE || file.startsWith(`${PACK_FOLDER}/`)) continue;
    const c = classifyFile(file);
    if (!c) {
      warnings.push(`${name}/${file}: not an asset kind the loader knows; left out of the index`);
      continue;
    }
    const p = normalizeAssetPath(c.path);
    // A file must already be named in normalized form. Accepting a changed path would leave the
    // asset path and the real file name out of step.
    if (!p.ok || p.path !== c.path) {
      errors.push(`${name}/${file}: the file name cannot be an asset path`);
      continue;
    }
    const entry = describe(join(dir, file), file, c.kind, c.ext, errors, name);
    if (entry) add(c.path, entry, file);
  }
  const index: BundleIndex = { name, deps: parsed.manifest.deps, assets };
  // Runs once `assets` is complete, because packing reads the entries and writes `pack` into those
  // it takes. Formatting the index before this would lose those marks.
  packs.push(...packBundle(dir, index));
  // Records the size of each pack in UTF-8 bytes, measured on the exact text `formatBundlePack`
  // gives. A bundle without packs gets no `packs` key at all.
  if (packs.length > 0)
    index.packs = Object.fromEntries(packs.map((p) => [p.file, Buffer.byteLength(formatBundlePack(p))]));
  return { index, packs, errors, warnings };
}

/**
 * Reads one file and fills in what its kind needs: a size for pictures, a length for sounds, a
 * validity check for JSON. On failure it adds to the caller's `errors` and answers null, so the
 * file is left out while the others go on.
 */
function describe(
  full: string,
  file: string,
  kind: AssetKind,
  ext: string,
  errors: string[],
  bundle: string,
): IndexEntry | null {
  const bytes = new Uint8Array(readFileSync(full));
  const entry: IndexEntry = { kind, file };
  if (ext === "json") {
    try {
      // Parsed only to see whether it throws; the value is dropped.
      JSON.parse(new TextDecoder().decode(bytes));
    } catch (e) {
      errors.push(`${bundle}/${file}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
      return null;
    }
  } else if (kind === "texture") {
    const size = imageSize(ext, bytes);
    if (!size) {
      errors.push(
        `${bundle}/${file}: cannot read the picture's size (an SVG needs width and height or a viewBox)`,
      );
      return null;
    }
    entry.width = size.width;
    entry.height = size.height;
    const text = ext === "svg" ? new TextDecoder().decode(bytes) : "";
    // `flat` and `opaque` are never both set. A one-colour SVG gets `flat`, whose last two digits
    // carry its alpha, and only other SVGs are tested for `opaque`. Bitmaps have an empty `text`
    // and get neither.
    const flat = text ? svgFlatColour(text) : null;
    if (flat) entry.flat = flat;
    else if (text && svgOpaque(text)) entry.opaque = true;
  } else if (kind === "audio") {
    const seconds = audioDuration(ext, bytes);
    if (seconds === null) {
      errors.push(`${bundle}/${file}: cannot read the sound's length`);
      return null;
    }
    // Kept to the millisecond: 115200 samples at 44100 Hz last 2.61224... s and are stored as
    // 2.612.
    entry.duration = Math.round(seconds * 1000) / 1000;
  }
  return entry;
}

/** Every file below `dir`, as "a/b.ext" paths, skipping hidden files and folders. */
function filesIn(dir: string, prefix: string): string[] {
  const out: string[] = [];
  // Sorted so that the order, and with it which of two clashing files is named first, does not
  // depend on the file system.
  for (const n of readdirSync(dir).sort()) {
    if (n.startsWith(".")) continue;
    const full = join(dir, n);
    const rel = prefix ? `${prefix}/${n}` : n;
    if (statSync(full).isDirectory()) out.push(...filesIn(full, rel));
    else out.push(rel);
  }
  return out;
}

/** The index as committed: keys sorted at every level, two-space indents, a final newline. */
export function formatBundleIndex(index: BundleIndex): string {
  return `${JSON.stringify(sortKeys(index), null, 2)}\n`;
}

/**
 * Rebuilds objects with their keys in order, at every depth, so equal indexes give equal text
 * however they were filled. Arrays keep their order, since position may matter there.
 */
function sortKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(sortKeys);
  if (v && typeof v === "object") {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) out[k] = sortKeys((v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}
