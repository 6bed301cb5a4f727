// Runs every benchmark under bench/ (or those named on the command line) and prints their figures.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** What a benchmark module exports. */
export interface BenchModule {
  title: string;
  run(): Promise<Record<string, string | number>>;
}

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as BenchModule;
  const figures = await mod.run();
  console.log(`\n${mod.title} (${f})`);
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k}: ${v}`);
}
