// Shared set-up of the browser benchmarks: the built game served on a free port.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildGame, DIST } from "../tests/e2e/support/buildGame";
import { type StaticServer, serveFolder } from "../tests/e2e/support/staticServer";

/** Serves the build (building it first when there is none). */
export async function serveBuild(): Promise<StaticServer> {
  if (!existsSync(join(DIST, "index.html"))) buildGame();
  return serveFolder(DIST);
}

/** The median of some numbers. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export const round1 = (v: number): number => Math.round(v * 10) / 10;
