/*
 * Checks that the easing numbers stay fixed and that each one leads to the right curve of the
 * engine. The member list is taken from EasingType itself, so a new member is tested against the
 * engine without further work here.
 */
import { describe, expect, it } from "vitest";
import { easings } from "../../../../engine/anim/easing";
import { EasingType, easingCurve } from "./EasingType";

const members = Object.entries(EasingType) as Array<[keyof typeof EasingType, number]>;
/**
 * Lowers the first letter only: "QuadIn" becomes "quadIn", the engine's key.
 */
const engineName = (member: string) => (member[0]!.toLowerCase() + member.slice(1)) as keyof typeof easings;

describe("EasingType", () => {
  it("numbers 41 members from Linear 0 to Fade 40 without gaps, and has no ElasticOutIn", () => {
    expect(members.map(([, n]) => n)).toEqual(Array.from({ length: 41 }, (_, i) => i));
    expect(EasingType.Linear).toBe(0);
    expect(EasingType.ElasticInOut).toBe(31);
    expect(EasingType.BackIn).toBe(32);
    expect(EasingType.Fade).toBe(40);
    expect("ElasticOutIn" in EasingType).toBe(false);
  });

  it.each(members)("%s (%i) is the engine curve of the same name", (member, n) => {
    expect(easingCurve(n)).toBe(easings[engineName(member)]);
  });

  // At 0.25, QuadOutIn uses the first half with 2t = 0.5; at 0.9, BackOutIn uses the second with
  // 2t − 1 = 0.8.
  it.each([
    ["QuadOutIn", 0.25, 0.5 * easings.quadOut(0.5)],
    ["QuadOutIn", 0.75, 0.5 + 0.5 * easings.quadIn(0.5)],
    ["BounceOutIn", 0.2, 0.5 * easings.bounceOut(0.4)],
    ["BackOutIn", 0.9, 0.5 + 0.5 * easings.backIn(0.8)],
  ] as const)("%s at %f is half of Out(2t) below 0.5, else 0.5 plus half of In(2t − 1)", (m, t, want) => {
    expect(easingCurve(EasingType[m])!(t)).toBeCloseTo(want, 12);
  });

  it("Fade is 6t⁵ − 15t⁴ + 10t³", () => {
    const t = 0.3;
    expect(easingCurve(EasingType.Fade)!(t)).toBeCloseTo(6 * t ** 5 - 15 * t ** 4 + 10 * t ** 3, 12);
  });

  // Numbers outside the range, fractions and NaN answer null instead of throwing.
  it.each([-1, 41, 2.5, Number.NaN])("%f names no curve", (n) => {
    expect(easingCurve(n)).toBeNull();
  });
});
