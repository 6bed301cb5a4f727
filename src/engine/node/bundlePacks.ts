// Groups a bundle's small text files (SVG pictures, skeleton and armature data) into pack files, so
// that one download brings many of them; data files stay loose (the game loads them one by one).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BundleIndex } from "../assets/bundleIndex";
import { PACK_FOLDER } from "../assets/bundlePack";

/** One pack file: its name inside the bundle folder and the texts it holds by file name. */
export interface BundlePack {
  file: string;
  files: Record<string, string>;
}

/** Characters a pack holds at most, its texts as written (a file that would pass it starts the next). */
export const PACK_LIMIT = 192 * 1024;
/** Files longer than this stay loose: they gain little from sharing a download. */
export const PACK_MEMBER_LIMIT = 64 * 1024;

/** Whether an index entry's file is one that packs take. */
function packable(kind: string, file: string | undefined): file is string {
  if (!file) return false;
  if (kind === "skeleton" || kind === "armature") return true;
  return kind === "texture" && file.toLowerCase().endsWith(".svg");
}

/**
 * Plans the packs of a bundle from its folder and index: packable files in file-name order (so a
 * folder's files share packs), filled up to `PACK_LIMIT`; a pack of a single file is not made.
 * Sets `pack` on the entries packed, and answers the packs, named "packs/0.json", "packs/1.json"...
 */
export function packBundle(dir: string, index: BundleIndex): BundlePack[] {
  const chosen: Array<{ path: string; file: string; text: string; size: number }> = [];
  for (const [path, entry] of Object.entries(index.assets)) {
    if (!packable(entry.kind, entry.file)) continue;
    const text = readFileSync(join(dir, entry.file), "utf8");
    const size = JSON.stringify(entry.file).length + JSON.stringify(text).length + 2;
    if (text.length <= PACK_MEMBER_LIMIT) chosen.push({ path, file: entry.file, text, size });
  }
  chosen.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  const groups: (typeof chosen)[] = [];
  let size = 0;
  for (const c of chosen) {
    const last = groups.at(-1);
    if (!last || size + c.size > PACK_LIMIT) {
      groups.push([c]);
      size = c.size;
    } else {
      last.push(c);
      size += c.size;
    }
  }
  const packs: BundlePack[] = [];
  for (const group of groups) {
    if (group.length < 2) continue;
    const file = `${PACK_FOLDER}/${packs.length}.json`;
    const files: Record<string, string> = {};
    for (const c of group) {
      files[c.file] = c.text;
      index.assets[c.path]!.pack = file;
    }
    packs.push({ file, files });
  }
  return packs;
}

/** A pack as committed: file names in order, one line, a final newline. */
export function formatBundlePack(pack: BundlePack): string {
  const sorted: Record<string, string> = {};
  for (const f of Object.keys(pack.files).sort()) sorted[f] = pack.files[f]!;
  return `${JSON.stringify(sorted)}\n`;
}

/** How one file of a bundle's packs folder differs from the packs built: missing, out of date, or left over. */
export interface PackDrift {
  file: string;
  problem: "missing" | "out of date" | "no longer a pack";
}

/** The pack files of a bundle folder that differ from `packs` (nothing when they are up to date). */
export function packDrift(dir: string, packs: readonly BundlePack[]): PackDrift[] {
  const out: PackDrift[] = [];
  for (const pack of packs) {
    const full = join(dir, pack.file);
    if (!existsSync(full)) out.push({ file: pack.file, problem: "missing" });
    else if (readFileSync(full, "utf8") !== formatBundlePack(pack))
      out.push({ file: pack.file, problem: "out of date" });
  }
  const made = new Set(packs.map((p) => p.file));
  const folder = join(dir, PACK_FOLDER);
  if (existsSync(folder)) {
    for (const f of readdirSync(folder).sort()) {
      const file = `${PACK_FOLDER}/${f}`;
      if (!made.has(file)) out.push({ file, problem: "no longer a pack" });
    }
  }
  return out;
}
