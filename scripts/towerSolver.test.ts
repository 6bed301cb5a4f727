/*
 * Checks the exhaustive tower search, the hint replay and the two modelled players on towers small
 * enough to work out by hand. Most tests build a start state from a hero power and a list of
 * floors, then compare the counted endings or the taps a player would choose. Floors are numbered
 * from 0 in the order they are listed. The players only narrow the choice of taps; the same search
 * counts their endings.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_1, towerRecord } from "../src/game/System/towerRecordFixture";
import { createTowerState } from "../src/game/System/towerRules";
import {
  carefulTaps,
  countTapSequences,
  naivePlays,
  naiveTaps,
  replayHint,
  shortestWin,
} from "./towerSolver";

describe("countTapSequences", () => {
  it("counts level 1 as one winning and two losing sequences", () => {
    expect(countTapSequences(createTowerState(LEVEL_1))).toEqual({ wins: 1, losses: 2, stalls: 0 });
  });

  it("counts orders apart: the multiplier pays only after the gain", () => {
    const start = createTowerState(towerRecord(1, [["+2", "e6"], ["×2"]]));
    // +2, e6 loses; +2, ×2, e6 wins on an equal power; ×2, +2, e6 loses
    expect(countTapSequences(start)).toEqual({ wins: 1, losses: 2, stalls: 0 });
    // The run is given as record numbers: floor 0 for +2, floor 1 for ×2, then floor 0 again for
    // the e6 left there.
    expect(shortestWin(start)).toEqual([0, 1, 0]);
  });

  it("finds no win where there is none", () => {
    // Both gains together would make 3 and a tie would win, but they stand on either side of the
    // enemy. Whichever is taken first, the hero meets e3 with only 2.
    expect(shortestWin(createTowerState(towerRecord(1, [["+1"], ["e3"], ["+1"]])))).toBeNull();
  });

  it("ends a run that comes back to a state it passed as a stall", () => {
    // A code without an operator does nothing, so walking between the two floors brings back an
    // earlier state. The search has to end such a run itself or it would never return.
    const start = createTowerState(towerRecord(5, [["320"], ["320"]]));
    expect(countTapSequences(start)).toMatchObject({ wins: 0, losses: 0 });
    expect(countTapSequences(start).stalls).toBeGreaterThan(0);
  });
});

describe("replayHint", () => {
  it.each([
    ["a winning hint", [2, 1, 0], null],
    ["a hinted step that loses", [1, 2, 0], "entry 0 loses"],
    ["a floor the record lacks", [5, 1, 0], "entry 0 names no standing floor"],
    ["a hint that ends early", [2, 1], "the hint ends before the win"],
    ["a tap on the hero's own emptied floor", [2, 2, 1, 0], "entry 1 makes no move"],
    ["entries after the win", [2, 1, 0, 0], "entry 3 comes after the win"],
  ])("judges %s", (_, info, fault) => {
    // Only the hint differs from the fixture. The replay tests for a win before it looks up the
    // next floor, so a surplus entry is reported as coming after the win.
    expect(replayHint({ ...LEVEL_1, info }).fault).toBe(fault);
  });
});

describe("naive and careful players", () => {
  it("the naive player fights the weakest enemy in reach, every one of them on a tie", () => {
    // Power 5 would also beat e4, but both e2 floors are weaker and tie, so positions 2 and 3 are
    // both returned.
    const start = createTowerState(towerRecord(5, [["e4"], ["+9"], ["e2"], ["e2"]]));
    expect(naiveTaps(start)).toEqual([2, 3]);
  });

  it("the naive player takes an item only when no enemy is in reach", () => {
    // The only enemy, e9, is chosen although it beats a hero of 5: this player does not compare
    // its own power.
    const start = createTowerState(towerRecord(5, [["+1"], ["×2"], ["e9"]]));
    expect(naiveTaps(start)).toEqual([2]);
    const items = createTowerState(towerRecord(5, [["+1"], ["×2"], ["-1"]]));
    expect(naiveTaps(items)).toEqual([0, 1, 2]);
  });

  it("a naive player loses where an item must come before the weakest enemy", () => {
    // The weakest enemy, e9, beats 5 at once, which gives the single loss. Taking ×2 first makes
    // 10, enough for e9.
    const start = createTowerState(towerRecord(5, [["e9"], ["×2"], ["e12"]]));
    expect(naivePlays(start)).toEqual({ wins: 0, losses: 1, stalls: 0 });
    expect(countTapSequences(start).wins).toBeGreaterThan(0);
  });

  it("the careful player avoids taps that lose on the spot until cornered", () => {
    // e9 beats 5, and -5 brings the power to 0, which is also a loss, so only the +1 remains.
    const start = createTowerState(towerRecord(5, [["e9"], ["-5"], ["+1"]]));
    expect(carefulTaps(start)).toEqual([2]);
    const cornered = createTowerState(towerRecord(5, [["e9"], ["-5"]]));
    expect(carefulTaps(cornered)).toEqual([0, 1]);
  });
});
