/*
 * Checks the file source on a temporary folder made anew for each test, then lets the asset
 * manager load one of the repository's real bundles through it. The director and asset manager are
 * shared, so both are reset before each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../assets/AssetManager";
import type { Bundle } from "../assets/Bundle";
import { director } from "../core/Director";
import { NodeFileSource } from "./NodeFileSource";

let root: string;
beforeEach(() => {
  director.reset();
  assetManager.reset();
  root = mkdtempSync(join(tmpdir(), "files-"));
  mkdirSync(join(root, "assets/B"), { recursive: true });
  writeFileSync(join(root, "assets/B/a.json"), '{"a":1}');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Depends on `done` being called before `source.read` returns; a later answer would leave null
 * here.
 */
const read = (source: NodeFileSource, url: string, as: "text" | "binary" | "image") => {
  let answer: [string | null, unknown] | null = null;
  source.read(url, as, (err, data) => {
    answer = [err, data];
  });
  // The cast is needed because TypeScript does not track the assignment made in the callback and
  // takes `answer` for null.
  return answer as [string | null, unknown] | null;
};

describe("NodeFileSource", () => {
  it.each([
    ["text", '{"a":1}'],
    ["binary", new TextEncoder().encode('{"a":1}')],
    ["image", null],
  ] as const)("answers a %s read at once", (as, data) => {
    expect(read(new NodeFileSource(root), "assets/B/a.json", as)).toEqual([null, data]);
  });

  // The second URL exists but is a folder, which gets the same answer as a missing file.
  it.each([["assets/B/none.json"], ["assets/B"]])("answers no such file for %s", (url) => {
    expect(read(new NodeFileSource(root), url, "text")?.[0]).toContain("no such file");
  });

  // The first and last fail on a ".." segment (both slash kinds split), the second on its leading
  // slash, the third on its colon.
  it.each([["assets/../../etc/passwd"], ["/etc/passwd"], ["C:/x"], ["assets\\..\\x"]])(
    "refuses %s",
    (url) => {
      expect(read(new NodeFileSource(root), url, "text")?.[0]).toContain("refused");
    },
  );

  it("opens the repository's bundles with their dependencies", () => {
    assetManager.setFileSource(new NodeFileSource());
    let bundle: Bundle | null = null;
    // Starts as text so that the null check below fails if the callback never runs.
    let error: string | null = "not answered";
    assetManager.loadBundle("GMMenu", (err, b) => {
      error = err;
      bundle = b;
    });
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    expect(error).toBeNull();
    expect(bundle!.deps).toEqual(["Bundle", "internal"]);
    expect(assetManager.bundleNames()).toEqual(["internal", "Bundle", "GMMenu"]);
  });
});
