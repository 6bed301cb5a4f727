/*
 * Builds bundle indexes and packs from small folders written to disk and checks what comes out.
 * Each test fills a temporary root with a bundle.json and asset files, runs the builder on one
 * bundle or on the whole root, and looks at the returned index, packs, errors and warnings. The
 * builder's packs are returned as data, so a test that needs one on disk formats and writes it
 * itself. The root is made before and removed after each test, so no files carry over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildAllIndexes, buildBundleIndex, classifyFile, formatBundleIndex } from "./buildBundleIndex";
import { formatBundlePack, PACK_LIMIT, PACK_MEMBER_LIMIT, packDrift } from "./bundlePacks";
import { mp3Bytes, pngBytes, wavBytes } from "./mediaFixtures";

let root: string;
/**
 * Takes a path below the temporary root, makes its parent folders and overwrites an existing file,
 * which the drift test uses to change a picture.
 */
const put = (file: string, data: string | Uint8Array) => {
  const full = join(root, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const manifest = (deps: string[] = [], templates: string[] = [], scenes: string[] = []) =>
  JSON.stringify({ deps, templates, scenes });

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "bundles-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("file kinds", () => {
  // A kind named before ".json" is removed along with it, so "born.skeleton.json" gives
  // "Spine/born", while "a.b.png" loses just its last extension and keeps the inner dot. Letter
  // case of the suffix does not matter.
  it.each([
    ["Config/Stage/1.json", "json", "Config/Stage/1"],
    ["Spine/born.skeleton.json", "skeleton", "Spine/born"],
    ["Anim/hero.ARMATURE.json", "armature", "Anim/hero"],
    ["Texture/logo.svg", "texture", "Texture/logo"],
    ["Texture/a.b.png", "texture", "Texture/a.b"],
    ["Texture/photo.JPG", "texture", "Texture/photo"],
    ["bg.webp", "texture", "bg"],
    ["Sound/bgm.mp3", "audio", "Sound/bgm"],
    ["click.wav", "audio", "click"],
    ["x.ogg", "audio", "x"],
    ["y.m4a", "audio", "y"],
  ])("%s is %s at path %s", (file, kind, path) => {
    expect(classifyFile(file)).toMatchObject({ kind, path });
  });

  // The dot in "dir.v2/file" belongs to the folder, so the file counts as having no extension.
  it.each([["README.md"], ["Config/noext"], ["dir.v2/file"]])("%s is not an asset", (file) => {
    expect(classifyFile(file)).toBeNull();
  });
});

describe("building an index", () => {
  it("lists files with their kind, file, size or length, and the templates and scenes of bundle.json", () => {
    // The template is given with a leading slash, which its key in the index below must not have.
    put("B/bundle.json", manifest(["internal"], ["/Prefab/Home"], ["main"]));
    put("B/Config/Games.json", '{"games":[]}');
    put("B/Texture/logo.svg", '<svg width="40" height="20"></svg>');
    put("B/Texture/photo.png", pngBytes(8, 4));
    put("B/Sound/click.wav", wavBytes(0.5));
    put("B/Sound/bgm.mp3", mp3Bytes(10));
    put("B/Spine/born.skeleton.json", "{}");
    // Must give neither an asset nor a warning, unlike the unknown notes.txt in a later test.
    put("B/.DS_Store", "junk");
    const { index, packs, errors, warnings } = buildBundleIndex(join(root, "B"), "B");
    expect([errors, warnings]).toEqual([[], []]);
    const pack = "packs/0.json";
    // Durations are held to three places: 0.261 is the length of ten 1152-sample frames at 44100
    // Hz, 11520 / 44100 = 0.2612. Only the SVG and the skeleton name a pack; the plain JSON, the
    // PNG and the sounds stay separate files.
    expect(index).toEqual({
      name: "B",
      deps: ["internal"],
      assets: {
        "Prefab/Home": { kind: "prefab" },
        main: { kind: "scene" },
        "Config/Games": { kind: "json", file: "Config/Games.json" },
        "Texture/logo": { kind: "texture", file: "Texture/logo.svg", width: 40, height: 20, pack },
        "Texture/photo": { kind: "texture", file: "Texture/photo.png", width: 8, height: 4 },
        "Sound/click": { kind: "audio", file: "Sound/click.wav", duration: 0.5 },
        "Sound/bgm": { kind: "audio", file: "Sound/bgm.mp3", duration: 0.261 },
        "Spine/born": { kind: "skeleton", file: "Spine/born.skeleton.json", pack },
      },
      // The pack's bytes as written, by which its download's progress is measured.
      packs: { [pack]: Buffer.byteLength(formatBundlePack(packs[0]!)) },
    });
    expect(packs).toEqual([
      {
        file: pack,
        files: {
          "Spine/born.skeleton.json": "{}",
          "Texture/logo.svg": '<svg width="40" height="20"></svg>',
        },
      },
    ]);
  });

  // Paths must be unique across kinds: "a.json" and "a.png" both come to "a", and a template
  // "Home" collides with "Home.json" in the same way. Each row looks for a fragment of the
  // message, so wording around it can change without breaking the test.
  it.each([
    ["two files giving one path", { "a.json": "{}", "a.png": pngBytes(1, 1) }, manifest(), "both give"],
    ["a template path shared with a file", { "Home.json": "{}" }, manifest([], ["Home"]), "both give"],
    ["a data file that is not JSON", { "bad.json": "{" }, manifest(), "not valid JSON"],
    ["a picture without a size", { "x.svg": "<svg></svg>" }, manifest(), "size"],
    ["a sound without a length", { "x.mp3": "not audio" }, manifest(), "length"],
    ["a template path that leaves the bundle", {}, manifest([], ["../x"]), "step out"],
    ["a bundle.json that is not one", {}, '{"deps":"Bundle"}', "deps"],
    ["a file name that cannot be a path", { "a%20b.json": "{}" }, manifest(), "cannot be an asset path"],
  ])("reports %s as an error", (_what, files, man, message) => {
    put("B/bundle.json", man);
    for (const [f, d] of Object.entries(files)) put(`B/${f}`, d);
    const { errors } = buildBundleIndex(join(root, "B"), "B");
    expect(errors.join("\n")).toContain(message);
  });

  it("warns of files the loader does not know and leaves them out", () => {
    put("B/bundle.json", manifest());
    put("B/notes.txt", "hello");
    const { index, warnings } = buildBundleIndex(join(root, "B"), "B");
    expect(index?.assets).toEqual({});
    expect(warnings.join()).toContain("notes.txt");
  });

  // A and B depend on each other, C names a bundle that has no folder, and "loose" has no
  // bundle.json. The first two cases are errors, yet all three bundles are still indexed; the
  // folder without a manifest gives just a warning and no index.
  it("checks dependencies across bundles: missing ones and cycles", () => {
    put("A/bundle.json", manifest(["B"]));
    put("B/bundle.json", manifest(["A"]));
    put("C/bundle.json", manifest(["Gone"]));
    put("loose/file.json", "{}");
    const built = buildAllIndexes(root);
    expect(built.indexes.map((i) => i.name)).toEqual(["A", "B", "C"]);
    expect(built.errors.join("\n")).toMatch(/cycle: A → B → A/);
    expect(built.errors.join("\n")).toContain('"Gone"');
    expect(built.warnings.join()).toContain("loose");
  });

  it("formats with sorted keys at every level and a final newline, the same each time", () => {
    const index = {
      name: "B",
      deps: ["z", "a"],
      assets: {
        b: { kind: "json" as const, file: "b.json" },
        a: { kind: "texture" as const, file: "a.svg", width: 1, height: 2 },
      },
    };
    const text = formatBundleIndex(index);
    // Parsing the text gives an object whose keys are already sorted, so equal output shows that
    // the result does not depend on the order in which keys were added.
    expect(text).toBe(formatBundleIndex(JSON.parse(text)));
    expect(text.endsWith("}\n")).toBe(true);
    expect(Object.keys(JSON.parse(text))).toEqual(["assets", "deps", "name"]);
    expect(Object.keys(JSON.parse(text).assets)).toEqual(["a", "b"]);
    // Sorting applies to object keys alone; the dependency list keeps its given order.
    expect(JSON.parse(text).deps).toEqual(["z", "a"]);
  });
});

// The 32 that `svg` subtracts is the length of the element without its filler: 26 characters of
// opening tag and 6 of closing tag. So svg(40) holds 8 filler characters, and a size below 32
// still gives 32.
describe("packs", () => {
  /** A picture file of exactly `chars` characters. */
  const svg = (chars: number) => `<svg width="4" height="4">${"x".repeat(Math.max(0, chars - 32))}</svg>`;
  const build = () => buildBundleIndex(join(root, "B"), "B");

  // The SVG and the armature file are both needed here, since a file that would be alone in its
  // pack is left loose.
  it("packs pictures and skeleton and armature data, never data files, sounds or bitmaps", () => {
    put("B/bundle.json", manifest());
    put("B/a.svg", svg(40));
    put("B/Anim/hero.armature.json", "{}");
    put("B/Config/Level.json", "{}");
    put("B/photo.png", pngBytes(2, 2));
    put("B/click.wav", wavBytes(0.1));
    const { index, packs } = build();
    expect(packs.map((p) => Object.keys(p.files).sort())).toEqual([["Anim/hero.armature.json", "a.svg"]]);
    const packed = Object.entries(index!.assets)
      .filter(([, e]) => e.pack)
      .map(([p]) => p);
    expect(packed.sort()).toEqual(["Anim/hero", "a"]);
  });

  it("fills packs in file-name order up to the limit, leaves big files and a lone file loose", () => {
    put("B/bundle.json", manifest());
    // Three such files come within two characters of the limit by themselves, and the names and
    // quoting of the pack's JSON push them over it. So two fit in a pack: a with b, c with d, and
    // e is left alone and stays loose.
    const third = Math.floor(PACK_LIMIT / 3);
    for (const n of ["a", "b", "c", "d", "e"]) put(`B/T/${n}.svg`, svg(third));
    // One character over the limit for a single member, so it is never packed, however much room a
    // pack has.
    put("B/T/huge.svg", svg(PACK_MEMBER_LIMIT + 1));
    const { index, packs } = build();
    expect(packs.map((p) => [p.file, Object.keys(p.files)])).toEqual([
      ["packs/0.json", ["T/a.svg", "T/b.svg"]],
      ["packs/1.json", ["T/c.svg", "T/d.svg"]],
    ]);
    for (const path of ["T/e", "T/huge"]) expect(index!.assets[path]?.pack).toBeUndefined();
    // The limit holds for the whole formatted text, not just the sum of the members. The content
    // is plain ASCII, so characters and bytes are equal in number.
    for (const pack of packs) expect(formatBundlePack(pack).length).toBeLessThanOrEqual(PACK_LIMIT);
  });

  // Without the exclusion, the two files in the packs folder would be indexed as JSON assets named
  // "packs/0" and "packs/old".
  it("is not misread as assets: the packs folder is left out of the index", () => {
    put("B/bundle.json", manifest());
    put("B/a.svg", svg(40));
    put("B/b.svg", svg(40));
    put("B/packs/0.json", '{"a.svg":"<svg/>"}');
    put("B/packs/old.json", "{}");
    const { index, errors } = build();
    expect(errors).toEqual([]);
    expect(Object.keys(index!.assets).sort()).toEqual(["a", "b"]);
  });

  it("writes the same pack text each time, file names sorted, on one line", () => {
    put("B/bundle.json", manifest());
    // Written in reverse order, so the sorted names below cannot come from the order of creation.
    put("B/b.svg", svg(40));
    put("B/a.svg", svg(41));
    const first = build().packs.map(formatBundlePack);
    const second = build().packs.map(formatBundlePack);
    expect(first).toEqual(second);
    expect(Object.keys(JSON.parse(first[0]!))).toEqual(["a.svg", "b.svg"]);
    // Splitting gives the text and an empty string, which means one line ended by a single
    // newline.
    expect(first[0]!.split("\n")).toEqual([expect.any(String), ""]);
  });

  it("finds packs that are missing, out of date after a file changed, or left over", () => {
    put("B/bundle.json", manifest());
    put("B/a.svg", svg(40));
    put("B/b.svg", svg(40));
    const dir = join(root, "B");
    const [pack] = build().packs;
    // `packDrift` compares the packs just built with those in the bundle's folder, where nothing
    // has been written yet.
    expect(packDrift(dir, build().packs)).toEqual([{ file: "packs/0.json", problem: "missing" }]);
    put("B/packs/0.json", formatBundlePack(pack!));
    expect(packDrift(dir, build().packs)).toEqual([]);
    // One more character in b.svg changes what pack 0 should contain, while the copy on disk still
    // has the old text. No built pack matches 7.json, so it is reported as left over.
    put("B/b.svg", svg(41));
    put("B/packs/7.json", "{}");
    expect(packDrift(dir, build().packs)).toEqual([
      { file: "packs/0.json", problem: "out of date" },
      { file: "packs/7.json", problem: "no longer a pack" },
    ]);
  });

  // Bundle C has nothing to pack but must still have an entry, an empty list, so a caller can look
  // up each built bundle by name.
  it("answers the packs of every bundle from buildAllIndexes", () => {
    put("A/bundle.json", manifest());
    put("A/x.svg", svg(40));
    put("A/y.svg", svg(40));
    put("C/bundle.json", manifest());
    const built = buildAllIndexes(root);
    expect(Object.fromEntries(Object.entries(built.packs).map(([b, p]) => [b, p.length]))).toEqual({
      A: 1,
      C: 0,
    });
  });
});
