/*
 * Checks the coins of stageReward for exact worked stages, then for records whose numbers are
 * unusable. Each table row overrides only the fields it is about, and the fixed random source
 * makes the results exact.
 */
import { describe, expect, it } from "vitest";
import { type RewardInput, stageReward } from "./stageReward";

const input = (over: Partial<RewardInput>): RewardInput => ({
  kind: 0,
  playCount: 1,
  startPoint: 6,
  playStep: 4,
  totalStep: 0,
  random: () => 0,
  ...over,
});

describe("stageReward", () => {
  // The first row is 4 × 5 × 10 × 1 × 0.8 = 160, the power 6 being capped at 5. The match-3 row is
  // 10 / (3 − 2 × 10 / 20) = 5, then 5 × 20 × 0.8 × 1 = 80.
  it.each([
    ["tower, 4 moves, power 6, first start, r 0", {}, 160],
    ["the same at the seventh start", { playCount: 7 }, 80],
    ["the second start", { playCount: 2 }, 144],
    ["the sixth start", { playCount: 6 }, 80],
    ["a start power of 3", { startPoint: 3 }, 96],
    ["r just below 1", { random: (): number => 0.999999 }, 239],
    [
      "match-3 step stage, 10 of 20 steps left, third start, r 0.5",
      { kind: 4, totalStep: 20, playStep: 10, playCount: 3, random: (): number => 0.5 },
      80,
    ],
    ["match-3 with 0 steps left", { kind: 4, totalStep: 20, playStep: 0 }, 0],
  ])("%s gives %d coins", (_case, over, coins) => {
    expect(stageReward(input(over))).toBe(coins);
  });

  // A zero limit divides 0 by 0, so the NaN has to be caught after the formula.
  it.each([
    ["a record without a hero value", { startPoint: Number.NaN }],
    ["a negative hero value", { startPoint: -4 }],
    ["a match-3 record without a limit", { kind: 4, totalStep: 0, playStep: 0 }],
    ["an infinite step count", { playStep: Number.POSITIVE_INFINITY }],
    ["a missing kind", { kind: null, startPoint: Number.NaN }],
  ])("gives 0, never a number the saved coins cannot hold, for %s", (_case, over) => {
    expect(stageReward(input(over))).toBe(0);
  });
});
