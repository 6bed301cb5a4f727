/*
 * Rebuilds every bundle index and pack in memory from the repository's assets folder and compares
 * the results with the files on disk. The build runs once, while the module loads, and the tests
 * share its result. Nothing is written, so a stale file shows up as a failing test.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAllIndexes, formatBundleIndex, INDEX_FILE, listBundles } from "./buildBundleIndex";
import { packDrift } from "./bundlePacks";
import { repositoryRoot } from "./repositoryRoot";

const assetsDir = join(repositoryRoot(), "assets");
const built = buildAllIndexes(assetsDir);

describe("the committed bundle indexes", () => {
  it("build without errors", () => {
    expect(built.errors).toEqual([]);
  });

  it.each(listBundles(assetsDir))(
    "%s/index.json matches its folder (run `npm run index` after changing files)",
    (name) => {
      // Undefined when the bundle's manifest could not be used; the comparison then runs against
      // an empty text.
      const index = built.indexes.find((i) => i.name === name);
      const file = join(assetsDir, name, INDEX_FILE);
      expect(existsSync(file)).toBe(true);
      expect(readFileSync(file, "utf8")).toBe(index ? formatBundleIndex(index) : "");
    },
  );

  it.each(listBundles(assetsDir))(
    "%s/packs hold the bundle's files as they are now (run `npm run index` after changing files)",
    (name) => {
      // An empty list means that no pack is missing, out of date or left over.
      expect(packDrift(join(assetsDir, name), built.packs[name] ?? [])).toEqual([]);
    },
  );

  it("pack the pictures of the bundles the first screens load", () => {
    for (const name of ["Bundle", "main"]) expect(built.packs[name]?.length ?? 0).toBeGreaterThan(0);
  });

  it("cover the game's bundles", () => {
    // Other bundles may exist besides these; only a missing one fails.
    expect(listBundles(assetsDir)).toEqual(
      expect.arrayContaining([
        "AbroadNative",
        "Bundle",
        "Effect",
        "GMMenu",
        "Music",
        "internal",
        "main",
        "resources",
      ]),
    );
  });
});
