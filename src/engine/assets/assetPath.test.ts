/*
 * Table-driven checks of the path rules, where each row pairs a raw input with its normalised
 * path, a fragment of the refusal message or a yes/no answer.
 */
import { describe, expect, it } from "vitest";
import { isBundleName, isInFolder, normalizeAssetFolder, normalizeAssetPath } from "./assetPath";

describe("normalizeAssetPath", () => {
  // Empty and "." segments are skipped, so "//cdn.example.com/x" loses both leading slashes and
  // stays a relative path instead of naming a host.
  it.each([
    ["Config/Stage/1", "Config/Stage/1"],
    ["/Config/Games", "Config/Games"],
    ["./Config/Level", "Config/Level"],
    ["Config//Stage///2", "Config/Stage/2"],
    ["Config/./Shop", "Config/Shop"],
    ["Texture/", "Texture"],
    ["Config\\Skin", "Config/Skin"],
    ["Prefab/Menu View", "Prefab/Menu View"],
    ["//cdn.example.com/x", "cdn.example.com/x"],
  ])("%j becomes %j", (raw, path) => {
    expect(normalizeAssetPath(raw)).toEqual({ ok: true, path });
  });

  // Characters are checked before the path is split, so "%2e%2e/x" is refused for its "%" without
  // being decoded. Any ".." segment is refused rather than resolved: "Config/../Shop" fails
  // although it would end inside the bundle.
  it.each([
    ["..", "step out"],
    ["../main/Config", "step out"],
    ["Config/../../x", "step out"],
    ["Config/../Shop", "step out"],
    ["..\\secret", "step out"],
    ["C:/Windows/win.ini", "refused"],
    ["c:x", "refused"],
    ["http://example.com/a.json", "refused"],
    ["file:///etc/passwd", "refused"],
    ["data:text/plain,hi", "refused"],
    ["Config/Stage?1", "refused"],
    ["Config/Stage#1", "refused"],
    ["%2e%2e/x", "refused"],
    ["Config\u0000/x", "refused"],
    ["", "empty"],
    ["/", "empty"],
    ["./", "empty"],
  ])("%j is refused (%s)", (raw, why) => {
    const r = normalizeAssetPath(raw);
    expect(r.ok).toBe(false);
    // The condition narrows the union so that `error` can be read; a wrongly accepted path has
    // already failed above.
    if (!r.ok) expect(r.error).toContain(why);
  });

  it.each([[null], [3], [undefined], [["a"]]])("a non-text path %j is refused", (raw) => {
    expect(normalizeAssetPath(raw).ok).toBe(false);
  });

  it("allows the empty folder (the whole bundle) only for folder loads", () => {
    expect(normalizeAssetFolder("/")).toEqual({ ok: true, path: "" });
    expect(normalizeAssetFolder("../x").ok).toBe(false);
  });
});

describe("bundle names and folders", () => {
  it.each([
    ["Bundle", true],
    ["AbroadNative", true],
    ["my_bundle-2", true],
    ["", false],
    ["..", false],
    ["a/b", false],
    ["a b", false],
  ])("%j is a bundle name: %s", (name, ok) => {
    expect(isBundleName(name)).toBe(ok);
  });

  // The prefix compared is "Config/", slash included, which keeps "ConfigX/a" out of "Config".
  it.each([
    ["Config/Stage/1", "Config", true],
    ["Config", "Config", true],
    ["ConfigX/a", "Config", false],
    ["anything", "", true],
  ])("%j lies in folder %j: %s", (path, folder, inside) => {
    expect(isInFolder(path, folder)).toBe(inside);
  });
});
