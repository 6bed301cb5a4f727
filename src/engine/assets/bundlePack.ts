// The pack file format ("assets/B/packs/0.json"): the texts of several small files of a bundle in one
// download, by file name inside the bundle folder.

/** The folder of a bundle that holds its generated pack files. */
export const PACK_FOLDER = "packs";

/** A checked pack: file texts by file name; or the reason it is unusable. */
export type PackParse = { ok: true; files: Map<string, string> } | { ok: false; error: string };

/** Reads a pack as parsed from JSON: an object of texts by file name. */
export function parseBundlePack(json: unknown): PackParse {
  if (typeof json !== "object" || json === null || Array.isArray(json))
    return { ok: false, error: "the pack is not an object" };
  const files = new Map<string, string>();
  for (const [file, text] of Object.entries(json)) {
    if (typeof text !== "string") return { ok: false, error: `the pack's "${file}" is not a text` };
    files.set(file, text);
  }
  return { ok: true, files };
}
