// Builds the game once for the browser tests and benchmarks (vite build into dist/).
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository folder. */
export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
/** Where the build goes. */
export const DIST = join(REPO, "dist");

/** Runs `vite build`; throws with its output when it fails. */
export function buildGame(): string {
  const vite = join(REPO, "node_modules", ".bin", "vite");
  const r = spawnSync(vite, ["build", "--logLevel", "warn"], { cwd: REPO, encoding: "utf8" });
  if (r.status !== 0 || !existsSync(join(DIST, "index.html")))
    throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
  return DIST;
}
