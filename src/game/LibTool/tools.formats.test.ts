/*
 * Checks the texts that tools makes from seconds, digit strings and colours, and the colours it
 * reads back from text. Bad input yields a fallback value plus a warning, so the logger's warnings
 * are collected and counted too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../engine/core/math";
import { ManualWallClock } from "../../engine/core/sources";
import { resetLogger } from "./Manager/Logger";
import { tools } from "./tools";

let warnings: string[];
beforeEach(() => {
  warnings = [];
  // A new list and sink for each test keep the counts apart; plain log lines are dropped.
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
});

describe("toTime", () => {
  // Fractions are cut and negatives count as 0. The largest unit is not wrapped: 6,000 seconds are
  // 100 minutes in mode 3. Mode 1 starts with days, so 90,061 = 86,400 + 3,600 + 60 + 1 gives
  // 01:01:01:01. Modes 0 and 9 give the bare number.
  it.each<[number, number, string]>([
    [-5, 3, "00:00"],
    [0, 3, "00:00"],
    [59.9, 3, "00:59"],
    [119, 3, "01:59"],
    [6_000, 3, "100:00"],
    [3_725, 2, "01:02:05"],
    [90_000, 2, "25:00:00"],
    [90_061, 1, "01:01:01:01"],
    [86_399, 1, "00:23:59:59"],
    [12.5, 0, "12.5"],
    [-5, 0, "0"],
    [7, 9, "7"],
  ])("%d seconds in mode %d give %s", (seconds, mode, text) => {
    expect(tools.toTime(seconds, mode)).toBe(text);
  });

  it("treats a value that is not a number as 0 with a warning", () => {
    expect(tools.toTime(Number.NaN, 3)).toBe("00:00");
    expect(tools.toTime(Number.POSITIVE_INFINITY, 2)).toBe("00:00:00");
    expect(warnings).toHaveLength(2);
  });
});

describe("thousandSeparator", () => {
  // Groups of three are counted over characters from the end, so a sign or a decimal point takes a
  // place like a digit.
  it.each([
    ["14000", "14,000"],
    ["999", "999"],
    ["1234", "1,234"],
    ["1234567", "1,234,567"],
    ["-123", "-,123"],
    ["29.7", "2,9.7"],
    ["0", "0"],
    ["", ""],
  ])("%j gives %j", (text, out) => {
    expect(tools.thousandSeparator(text)).toBe(out);
  });
});

describe("colours", () => {
  it.each<[string, [number, number, number]]>([
    ["#FF0000", [255, 0, 0]],
    ["#4badd0", [75, 173, 208]],
    ["00FF80", [0, 255, 128]],
    ["tint #102030 ignored", [16, 32, 48]],
  ])("rgbToColor(%j) reads red, green and blue with alpha 255", (text, [r, g, b]) => {
    expect(tools.rgbToColor(text)).toEqual(new Color(r, g, b, 255));
    expect(warnings).toEqual([]);
  });

  it("reads unreadable fields as 0 with a warning", () => {
    expect(tools.rgbToColor("#FFF")).toEqual(new Color(255, 0, 0, 255));
    expect(tools.rgbToColor("red")).toEqual(new Color(0, 0, 0, 255));
    // One warning per call, even when several fields are unreadable.
    expect(warnings).toHaveLength(2);
  });

  // Channels are rounded and held to 0 to 255: 300 becomes ff, -4 becomes 00 and 127.6 becomes
  // 128, which is 80.
  it.each<[{ r: number; g: number; b: number }, string]>([
    [{ r: 5, g: 16, b: 255 }, "#0510ff"],
    [{ r: 0, g: 0, b: 0 }, "#000000"],
    [{ r: 300, g: -4, b: 127.6 }, "#ff0080"],
  ])("colorToRGB(%j) gives %s", (color, text) => {
    expect(tools.colorToRGB(color)).toBe(text);
  });
});
