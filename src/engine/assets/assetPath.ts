// Asset paths and bundle names: normalised, and never able to leave their bundle's folder.

/** A normalised path, or the reason it was refused. */
export type PathResult = { ok: true; path: string } | { ok: false; error: string };

const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;
// Anything a server or the URL parser could read as something other than a plain file name:
// a scheme or drive letter (":"), query and fragment, percent escapes, control characters.
const UNSAFE_CHAR = /[:?#%\p{Cc}]/u;

/** The folder of every bundle, relative to the asset root. */
export const ASSET_ROOT = "assets";

/**
 * Normalises a path inside a bundle: backslashes become "/", a leading "/" and "./" segments are
 * dropped, repeated "/" collapse. Refuses "..", schemes, drive letters and other unsafe characters.
 */
export function normalizeAssetPath(raw: unknown): PathResult {
  return normalize(raw, false);
}

/** As `normalizeAssetPath`, but the empty path (the whole bundle) is allowed: for folder loads. */
export function normalizeAssetFolder(raw: unknown): PathResult {
  return normalize(raw, true);
}

function normalize(raw: unknown, allowEmpty: boolean): PathResult {
  if (typeof raw !== "string") return { ok: false, error: `asset path must be a text, got ${typeof raw}` };
  if (UNSAFE_CHAR.test(raw))
    return { ok: false, error: `asset path "${raw}" holds a character refused in paths` };
  const parts: string[] = [];
  for (const part of raw.replace(/\\/g, "/").split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..")
      return { ok: false, error: `asset path "${raw}" uses "..": a path cannot step out of its bundle` };
    parts.push(part);
  }
  const path = parts.join("/");
  if (path === "" && !allowEmpty) return { ok: false, error: `asset path "${raw}" is empty` };
  return { ok: true, path };
}

/** Whether a bundle name is usable as a folder name (letters, digits, "_" and "-"). */
export function isBundleName(name: unknown): name is string {
  return typeof name === "string" && BUNDLE_NAME.test(name);
}

/** The URL of a file of a bundle, relative to the asset root's parent: "assets/B/file". */
export function bundleFileUrl(bundle: string, file: string): string {
  return `${ASSET_ROOT}/${bundle}/${file}`;
}

/** The URL of a bundle's index file. */
export function bundleIndexUrl(bundle: string): string {
  return bundleFileUrl(bundle, "index.json");
}

/** Whether `path` is `folder` itself or lies inside it ("" holds everything). */
export function isInFolder(path: string, folder: string): boolean {
  return folder === "" || path === folder || path.startsWith(`${folder}/`);
}
