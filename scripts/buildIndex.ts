// Writes assets/<bundle>/index.json and the bundle's packs (assets/<bundle>/packs/<n>.json) for every
// bundle folder, from its files and its bundle.json; pack files no longer made are removed.
//   npx tsx scripts/buildIndex.ts           write every index and pack
//   npx tsx scripts/buildIndex.ts --check   only report indexes and packs that differ from their folders
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PACK_FOLDER } from "../src/engine/assets/bundlePack";
import { buildAllIndexes, formatBundleIndex, INDEX_FILE } from "../src/engine/node/buildBundleIndex";
import { formatBundlePack, packDrift } from "../src/engine/node/bundlePacks";
import { repositoryRoot } from "../src/engine/node/repositoryRoot";

const check = process.argv.includes("--check");
const assetsDir = join(repositoryRoot(), "assets");
const built = buildAllIndexes(assetsDir);
for (const w of built.warnings) console.warn(`warning: ${w}`);
// Errors in any bundle end the run before the first write, so a failed build leaves the files on
// disk as they were.
if (built.errors.length > 0) {
  for (const e of built.errors) console.error(`error: ${e}`);
  console.error(`${built.errors.length} error(s): no index written`);
  process.exit(1);
}
/**
 * Counts differences in both modes, but only a --check run turns the count into a failing exit
 * code.
 */
let stale = 0;
for (const index of built.indexes) {
  const dir = join(assetsDir, index.name);
  const file = join(dir, INDEX_FILE);
  const text = formatBundleIndex(index);
  // A missing index becomes null, which differs from any text, so a new bundle takes the same path
  // as a changed one.
  const old = existsSync(file) ? readFileSync(file, "utf8") : null;
  if (old !== text) {
    stale++;
    if (check) console.error(`${index.name}/${INDEX_FILE} is out of date`);
    else {
      writeFileSync(file, text);
      console.log(`wrote ${index.name}/${INDEX_FILE} (${Object.keys(index.assets).length} assets)`);
    }
  }
  const packs = built.packs[index.name] ?? [];
  for (const drift of packDrift(dir, packs)) {
    stale++;
    const name = `${index.name}/${drift.file}`;
    if (check) {
      console.error(`${name}: ${drift.problem}`);
      continue;
    }
    // A drift with a matching pack means the file must be written again; one without a match is a
    // file that no pack claims, so it is removed.
    const pack = packs.find((p) => p.file === drift.file);
    if (pack) {
      mkdirSync(join(dir, PACK_FOLDER), { recursive: true });
      writeFileSync(join(dir, pack.file), formatBundlePack(pack));
      console.log(`wrote ${name} (${Object.keys(pack.files).length} files)`);
    } else {
      rmSync(join(dir, drift.file), { recursive: true, force: true });
      console.log(`removed ${name}`);
    }
  }
  // Removing the last pack can leave its folder empty, so this runs after the loop. A --check run
  // must not touch the disk and skips it.
  const folder = join(dir, PACK_FOLDER);
  if (!check && existsSync(folder) && readdirSync(folder).length === 0) rmSync(folder, { recursive: true });
}
if (check && stale > 0) process.exit(1);
console.log(`${built.indexes.length} bundle index(es) ${check ? "checked" : "up to date"}`);
