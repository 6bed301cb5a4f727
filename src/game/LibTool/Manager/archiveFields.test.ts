/*
 * Runs raw stored values through the converters that read a saved record, checking that odd input
 * ends in a usable value instead of an error. Of the four tried here, toNumber alone may answer
 * NaN.
 */
import { describe, expect, it } from "vitest";
import { toCounter, toFlag, toNumber, toVolume } from "./archiveFields";

describe("stored value conversions", () => {
  it.each<[unknown, number]>([
    [12.9, 12],
    [-3.7, -3],
    [-0.5, 0],
    ["15", 15],
    [" 7.8 ", 7],
    ["letters", 0],
    ["", 0],
    [true, 1],
    [false, 0],
    [[3], 0],
    [{}, 0],
    [2_147_483_647, 2_147_483_647],
    [2_147_483_648, 2_147_483_647],
    [1e12, 2_147_483_647],
    [-1e12, -2_147_483_648],
    ["Infinity", 2_147_483_647],
    [Number.NaN, 0],
  ])("a counter stored as %j reads as %d (cut toward zero, clamped, never wrapped)", (stored, value) => {
    // Object.is tells 0 from -0: -0.5 is cut to -0, which counterOrNaN turns into plain 0.
    expect(Object.is(toCounter(stored), value)).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ["true", true],
    // everything else
    [1, false],
    ["TRUE", false],
    ["True", false],
    ["yes", false],
    ["false", false],
    [false, false],
  ])("a flag stored as %j reads as %s", (stored, value) => {
    expect(toFlag(stored)).toBe(value);
  });

  it.each<[unknown, number]>([
    [0.5, 0.5],
    ["0.25", 0.25],
    [0, 0],
    [1.5, 1],
    [-2, 0],
    ["loud", 1],
    [Number.NaN, 1],
    [{}, 1],
  ])("a volume stored as %j reads as %d", (stored, value) => {
    // "loud" holds no number and gives full volume, while -2 is a number and is clamped to 0.
    expect(toVolume(stored)).toBe(value);
  });

  it("keeps a number's fraction and reads the number a text holds", () => {
    expect(toNumber(3.25)).toBe(3.25);
    expect(toNumber("3.25")).toBe(3.25);
    // Number("  ") would be 0, so toNumber tests for blank text first.
    expect(toNumber("  ")).toBeNaN();
    expect(toNumber(null)).toBeNaN();
  });
});
