import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildAllIndexes, buildBundleIndex, classifyFile, formatBundleIndex } from "./buildBundleIndex";
import { mp3Bytes, pngBytes, wavBytes } from "./mediaFixtures";

let root: string;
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

  it.each([["README.md"], ["Config/noext"], ["dir.v2/file"]])("%s is not an asset", (file) => {
    expect(classifyFile(file)).toBeNull();
  });
});

describe("building an index", () => {
  it("lists files with their kind, file, size or length, and the templates and scenes of bundle.json", () => {
    put("B/bundle.json", manifest(["internal"], ["/Prefab/Home"], ["main"]));
    put("B/Config/Games.json", '{"games":[]}');
    put("B/Texture/logo.svg", '<svg width="40" height="20"></svg>');
    put("B/Texture/photo.png", pngBytes(8, 4));
    put("B/Sound/click.wav", wavBytes(0.5));
    put("B/Sound/bgm.mp3", mp3Bytes(10));
    put("B/Spine/born.skeleton.json", "{}");
    put("B/.DS_Store", "junk");
    const { index, errors, warnings } = buildBundleIndex(join(root, "B"), "B");
    expect([errors, warnings]).toEqual([[], []]);
    expect(index).toEqual({
      name: "B",
      deps: ["internal"],
      assets: {
        "Prefab/Home": { kind: "prefab" },
        main: { kind: "scene" },
        "Config/Games": { kind: "json", file: "Config/Games.json" },
        "Texture/logo": { kind: "texture", file: "Texture/logo.svg", width: 40, height: 20 },
        "Texture/photo": { kind: "texture", file: "Texture/photo.png", width: 8, height: 4 },
        "Sound/click": { kind: "audio", file: "Sound/click.wav", duration: 0.5 },
        "Sound/bgm": { kind: "audio", file: "Sound/bgm.mp3", duration: 0.261 },
        "Spine/born": { kind: "skeleton", file: "Spine/born.skeleton.json" },
      },
    });
  });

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
    expect(text).toBe(formatBundleIndex(JSON.parse(text)));
    expect(text.endsWith("}\n")).toBe(true);
    expect(Object.keys(JSON.parse(text))).toEqual(["assets", "deps", "name"]);
    expect(Object.keys(JSON.parse(text).assets)).toEqual(["a", "b"]);
    expect(JSON.parse(text).deps).toEqual(["z", "a"]);
  });
});
