// Writes assets/<bundle>/index.json for every bundle folder, from its files and its bundle.json.
//   npx tsx scripts/buildIndex.ts           write every index
//   npx tsx scripts/buildIndex.ts --check   only report indexes that differ from their folders
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildAllIndexes, formatBundleIndex, INDEX_FILE } from "../src/engine/node/buildBundleIndex";
import { repositoryRoot } from "../src/engine/node/repositoryRoot";

const check = process.argv.includes("--check");
const assetsDir = join(repositoryRoot(), "assets");
const built = buildAllIndexes(assetsDir);
for (const w of built.warnings) console.warn(`warning: ${w}`);
if (built.errors.length > 0) {
  for (const e of built.errors) console.error(`error: ${e}`);
  console.error(`${built.errors.length} error(s): no index written`);
  process.exit(1);
}
let stale = 0;
for (const index of built.indexes) {
  const file = join(assetsDir, index.name, INDEX_FILE);
  const text = formatBundleIndex(index);
  const old = existsSync(file) ? readFileSync(file, "utf8") : null;
  if (old === text) continue;
  stale++;
  if (check) console.error(`${index.name}/${INDEX_FILE} is out of date`);
  else {
    writeFileSync(file, text);
    console.log(`wrote ${index.name}/${INDEX_FILE} (${Object.keys(index.assets).length} assets)`);
  }
}
if (check && stale > 0) process.exit(1);
console.log(`${built.indexes.length} bundle index(es) ${check ? "checked" : "up to date"}`);
