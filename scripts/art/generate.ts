// Writes every picture and skeleton data file of the game from the makers in this folder.
// Run: npx tsx scripts/art/generate.ts   (deterministic: the same files every run)
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { allArtFiles } from "./catalogue";

const ROOT = join(import.meta.dirname, "..", "..");
const OWNED = ["assets/Bundle/Texture", "assets/Bundle/Spine", "assets/main/Texture", "assets/main/Spine"];

function walk(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out = out.concat(walk(p));
    else out.push(p);
  }
  return out;
}

const files = allArtFiles();
const wanted = new Set(files.map((f) => join(ROOT, f.file)));
if (wanted.size !== files.length) throw new Error("two makers write the same file");
// Drop stale pictures and data files of earlier runs in the folders these makers own.
for (const dir of OWNED) {
  for (const p of walk(join(ROOT, dir))) {
    if (!wanted.has(p) && /\.(svg|skeleton\.json|armature\.json)$/.test(p)) rmSync(p);
  }
}
let svgBytes = 0;
for (const f of files) {
  const p = join(ROOT, f.file);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, f.text);
  if (p.endsWith(".svg")) svgBytes += Buffer.byteLength(f.text);
}
const svgCount = files.filter((f) => f.file.endsWith(".svg")).length;
console.log(`${files.length} files written: ${svgCount} pictures, ${(svgBytes / 1024).toFixed(1)} KB of SVG`);
