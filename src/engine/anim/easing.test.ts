/*
 * Checks the easing curves by looping over the whole table for the rules they share and by
 * comparing single points with values worked out by hand. The combinators are tested apart from
 * the table with a plain cube, and the lookup by name comes last.
 */
import { describe, expect, it } from "vitest";
import { type EasingName, easingByName, easings, inOut, out, outIn } from "./easing";

const names = Object.keys(easings) as EasingName[];

describe("easing curves", () => {
  // Nine families of four make 36, and three elastic curves, linear and fade bring it to 41.
  it("offers the 41 curves of the numbered list (no elasticOutIn)", () => {
    expect(names).toHaveLength(41);
    expect(names).not.toContain("elasticOutIn");
  });

  // `toBe` allows no rounding error, so the raw formulas alone would not do; expoIn, for one,
  // gives 2 ** -10 at 0.
  it.each(names)("%s starts at exactly 0 and ends at exactly 1", (name) => {
    const f = easings[name];
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  // NaN fails the `t > 0` test and so ends up at 0.
  it.each(names)("%s clamps time outside [0, 1] and NaN to the end points", (name) => {
    const f = easings[name];
    expect(f(-0.5)).toBe(0);
    expect(f(Number.NaN)).toBe(0);
    expect(f(1.5)).toBe(1);
  });

  // quadOutIn at 0.75 is 0.5 + 0.5² / 2 = 0.625. bounceOut at 0.5 lies on the second arc: 7.5625 ×
  // (0.5 − 1.5 / 2.75)² + 0.75 = 0.765625.
  it.each<[EasingName, number, number]>([
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadOutIn", 0.25, 0.375],
    ["quadOutIn", 0.75, 0.625],
    ["cubicOut", 0.5, 0.875],
    ["quartIn", 0.5, 0.0625],
    ["quintInOut", 0.5, 0.5],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["expoIn", 0.5, 2 ** -5],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["backIn", 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ["backOut", 0.5, 1 - 0.25 * (2.70158 * 0.5 - 1.70158)],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 1 - 0.765625],
    ["fade", 0.5, 0.5],
    ["fade", 0.25, 6 * 0.25 ** 5 - 15 * 0.25 ** 4 + 10 * 0.25 ** 3],
  ])("%s(%s) = %s", (name, t, expected) => {
    expect(easings[name](t)).toBeCloseTo(expected, 12);
  });

  it("backInOut uses the overshoot scaled by 1.525", () => {
    const s = 1.70158 * 1.525;
    const u = 0.5; // t = 0.25 → 2t = 0.5 on the In half
    expect(easings.backInOut(0.25)).toBeCloseTo((u * u * ((s + 1) * u - s)) / 2, 12);
  });

  it.each<[EasingName, "below" | "above"]>([
    ["backIn", "below"],
    ["backOut", "above"],
    ["elasticIn", "below"],
    ["elasticOut", "above"],
  ])("%s overshoots %s the range on the way", (name, side) => {
    // Samples run from 0.01 to 0.99, leaving out the fixed end points.
    const samples = Array.from({ length: 99 }, (_, i) => easings[name]((i + 1) / 100));
    if (side === "below") expect(Math.min(...samples)).toBeLessThan(0);
    else expect(Math.max(...samples)).toBeGreaterThan(1);
  });

  // Back and elastic curves leave the range by design; the others get 1e-12 of slack for rounding.
  it.each(names.filter((n) => !/^(back|elastic)/.test(n)))("%s stays within [0, 1]", (name) => {
    for (let i = 0; i <= 100; i++) {
      const v = easings[name](i / 100);
      expect(v).toBeGreaterThanOrEqual(-1e-12);
      expect(v).toBeLessThanOrEqual(1 + 1e-12);
    }
  });
});

describe("combinators", () => {
  const cube = (t: number) => t * t * t;

  it("out mirrors an In curve", () => {
    expect(out(cube)(0.25)).toBeCloseTo(1 - 0.75 ** 3, 12);
  });

  it("inOut is In on the first half and Out on the second", () => {
    expect(inOut(cube)(0.25)).toBeCloseTo(cube(0.5) / 2, 12);
    expect(inOut(cube)(0.75)).toBeCloseTo(0.5 + out(cube)(0.5) / 2, 12);
  });

  it("outIn is Out on the first half and In on the second", () => {
    expect(outIn(cube)(0.25)).toBeCloseTo(out(cube)(0.5) / 2, 12);
    expect(outIn(cube)(0.75)).toBeCloseTo(0.5 + cube(0.5) / 2, 12);
  });
});

describe("easingByName", () => {
  it.each(["backOut", "BackOut", "backout"])("finds %s whatever the case", (name) => {
    // `toBe` demands the very same function, not just an equal curve.
    expect(easingByName(name)).toBe(easings.backOut);
  });

  it("answers null for an unknown name", () => {
    expect(easingByName("wobble")).toBeNull();
  });
});
