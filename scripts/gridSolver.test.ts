/*
 * Checks the grid solver on small boards whose outcomes can be worked out by hand. Most cases pass
 * a record through the game's own reader into a fresh start state, so the expected places also
 * depend on the real reach and fight rules. The hint cases hand over the record itself, since
 * replayHint builds its own state.
 */
import { describe, expect, it } from "vitest";
import { gridRecord, LEVEL_4 } from "../src/game/System/gridRecordFixture";
import { createGridState, readGridRecord } from "../src/game/System/gridRules";
import {
  carefulTaps,
  countTapSequences,
  greedyTaps,
  nearestTaps,
  replayHint,
  shortestWin,
} from "./gridSolver";

const start = (record: Parameters<typeof readGridRecord>[0]) => createGridState(readGridRecord(record)!);

describe("countTapSequences", () => {
  it("counts level 4 as one winning and one losing sequence", () => {
    expect(countTapSequences(start(LEVEL_4))).toEqual({ wins: 1, losses: 1 });
    expect(shortestWin(start(LEVEL_4))).toEqual([17, 11, 7, 8, 13, 18]);
  });

  it("counts a fight taken too early and a dead end as losses", () => {
    // from 12: e7 at 8 at once loses; +2 at 11 is a dead end; e2 at 13 gives 7 to beat e7 at 8
    const record = gridRecord({ 12: "h5", 11: "+2", 13: "e2", 8: "e7" }, 8);
    // The dead end adds a loss only because tapGrid already reports that state as lost; a state
    // still in play with no taps would add nothing to either count.
    expect(countTapSequences(start(record))).toEqual({ wins: 1, losses: 2 });
    expect(shortestWin(start(record))).toEqual([13, 8]);
  });

  it("finds no win where there is none", () => {
    expect(shortestWin(start(gridRecord({ 12: "h1", 13: "e3" }, 13)))).toBeNull();
  });
});

describe("replayHint", () => {
  it.each([
    ["a winning hint", [4, 2, 0, 1, 3, 5], null],
    ["a hinted step that loses", [4, 5], "entry 1 loses (fight)"],
    ["a tile that is not a neighbour", [0, 2], "entry 0 makes no move"],
    ["a number no tile shows", [9], "entry 0 names no tile"],
    ["the hero's starting tile", [6], "entry 0 makes no move"],
    ["a hint that ends early", [4, 2], "the hint ends before the win"],
    ["entries after the win", [4, 2, 0, 1, 3, 5, 5], "entry 6 comes after the win"],
  ])("judges %s", (_, info, fault) => {
    // Entries count from 0, so in the last row the seventh entry, index 6, is reported before it
    // is tapped.
    expect(replayHint({ ...LEVEL_4, info }).fault).toBe(fault);
  });
});

describe("naive and careful players", () => {
  // hero 5 at 12; in reach e3 (7), e5 (8), e9 (13), +4 (11), f1 (17), and the target at 18
  const record = gridRecord({ 12: "h5", 7: "e3", 8: "e5", 11: "+4", 13: "e9", 17: "f1", 18: "e20" }, 18);

  it("the greedy player fights the strongest enemy it can beat", () => {
    // Power 5 beats e3 and, as a tie is enough, e5; e9 and e20 drop out, and the higher value
    // left, 5, sits at 8.
    expect(greedyTaps(start(record))).toEqual([8]);
  });

  it("the greedy player takes the biggest gain when it can beat nothing", () => {
    const weak = gridRecord({ 12: "h1", 7: "e3", 11: "+4", 13: "f1", 18: "e20" }, 18);
    expect(greedyTaps(start(weak))).toEqual([11]);
  });

  it("the straight player steps to the tile nearest the target", () => {
    // The target is itself in reach, at distance 0, so this player picks it although e20
    // outmatches power 5.
    expect(nearestTaps(start(record))).toEqual([18]);
  });

  it("the careful player avoids tiles that lose on the spot", () => {
    expect(carefulTaps(start(record))).toEqual([7, 8, 11, 17]);
  });
});
