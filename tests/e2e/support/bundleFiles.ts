// What a page may ask the server for: bundle indexes and the files and packs they list.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { DIST } from "./buildGame";

/** Whether a requested path is a bundle index, or a file or pack file that its bundle's index lists. */
export function listedInIndex(path: string): boolean {
  const m = /^\/assets\/([^/]+)\/(.+)$/.exec(path);
  if (!m) return false;
  const [, bundle, file] = m as unknown as [string, string, string];
  if (file === "index.json") return true;
  let index: { assets: Record<string, { file?: string; pack?: string }> };
  try {
    index = JSON.parse(readFileSync(join(DIST, "assets", bundle, "index.json"), "utf8"));
  } catch {
    return false;
  }
  return Object.values(index.assets).some((e) => e.file === file || e.pack === file);
}

/** The requested paths that are neither the page, its program, nor a listed bundle file or pack. */
export function unlistedRequests(requests: readonly string[]): string[] {
  return requests.filter((p) => p !== "/" && !p.startsWith("/js/") && !listedInIndex(p));
}
