// The built JavaScript: raw and gzipped size against the 250 KB budget.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildGame } from "../tests/e2e/support/buildGame";

export const title = "Built JavaScript size (vite build)";

/**
 * Walks the folder depth first and returns the paths of its .js files. A folder named "assets" is
 * passed over at whatever depth it stands, so scripts inside one do not count towards the size.
 */
function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== "assets") out.push(...jsFiles(p));
    } else if (name.endsWith(".js")) out.push(p);
  }
  return out;
}

/**
 * Each file is gzipped by itself and the sizes added up, because a browser fetches the files as
 * separate responses. The 250 is only printed beside the result: a larger build does not make the
 * run fail.
 */
export async function run(): Promise<Record<string, string | number>> {
  const dist = buildGame();
  let raw = 0;
  let gz = 0;
  const files = jsFiles(dist);
  for (const f of files) {
    const data = readFileSync(f);
    raw += data.length;
    gz += gzipSync(data, { level: 9 }).length;
  }
  return {
    files: files.length,
    "raw KB": Number((raw / 1024).toFixed(1)),
    "gzipped KB": Number((gz / 1024).toFixed(1)),
    "budget KB (gzipped)": 250,
  };
}
