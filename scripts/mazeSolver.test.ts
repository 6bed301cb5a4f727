/*
 * Checks the maze search and the hint replay on one small maze whose plays can be worked out by
 * hand. Each test builds a config with fork, which varies only the target's code and the hint, and
 * most pass it to the solver with a fresh start state. The hero starts with 5, the friend adds 5
 * and beating e8 adds 8, so 18 is the most it can bring to the target. The expected counts and
 * swipes all follow from that sum and from the order of the corridors taken.
 */
import { describe, expect, it } from "vitest";
import { createMazeState } from "../src/game/System/mazeRules";
import { mazeRecord, readable } from "../src/game/testing/mazeRecords";
import { countChoiceSequences, mazeChoices, naiveChoices, replayHint, shortestWin } from "./mazeSolver";

// A junction at (1,2): a friend up the stub to the left of it, an enemy to the right, the target below.
//   "h5" at (1,0); corridor 0 to (1,2); corridor 1 up to (0,2) holding "+5"; corridor 2 right to (1,4)
//   holding "e8"; corridor 3 down to the target at (3,2).
const fork = (target: string, info: number[] = []) =>
  readable(
    mazeRecord(
      ["0 0 +5 0 0", "h5 1 1 1 e8", "0 0 1 0 0", "0 0 " + target + " 0 0"],
      [
        [
          [
            [1, 0],
            [1, 2],
          ],
          [],
          [1, 2, 3],
        ],
        [
          [
            [1, 2],
            [0, 2],
          ],
          [0, 2, 3],
          [],
        ],
        [
          [
            [1, 2],
            [1, 4],
          ],
          [0, 1, 3],
          [],
        ],
        [
          [
            [1, 2],
            [3, 2],
          ],
          [0, 1, 2],
          [],
        ],
      ],
      [3, 2],
      info,
    ),
  );

describe("mazeChoices", () => {
  it("reaches every corridor with something on it through emptied ones, nearest first", () => {
    const config = fork("e20");
    const choices = mazeChoices(config, createMazeState(config));
    // The first "right" only reaches the empty junction, so it is part of each path and not a
    // choice itself. All three choices take two swipes, so their order here is the order in which
    // the directions are tried.
    expect(choices.map((c) => c.swipes)).toEqual([
      ["right", "up"],
      ["right", "down"],
      ["right", "right"],
    ]);
  });
});

describe("counting plays", () => {
  // An equal power wins the fight. With e18 only 5 + 5 + 8 = 18 is enough; with e10 the friend
  // alone gives 10, so going on to e8 or straight to the target both win; with e99 even 18 loses.
  it.each([
    // the plays: +5, e8, target; +5, target; e8 (lost at once); the target first
    ["e18", { wins: 1, losses: 3, stalls: 0 }],
    ["e10", { wins: 2, losses: 2, stalls: 0 }],
    ["e99", { wins: 0, losses: 4, stalls: 0 }],
  ])("a target of %s", (target, counts) => {
    const config = fork(target);
    expect(countChoiceSequences(config, createMazeState(config))).toEqual(counts);
  });

  it("finds the shortest winning swipes", () => {
    const config = fork("e18");
    // Right to the junction, up for +5, down again, right into e8, left back to the junction, down
    // into the target. The ways back count as swipes too.
    expect(shortestWin(config, createMazeState(config))).toEqual([4, 1, 2, 4, 3, 2]);
    expect(shortestWin(fork("e99"), createMazeState(fork("e99")))).toBeNull();
  });

  it("a naive player runs into the nearest: here every choice is as near, so it sometimes wins", () => {
    const config = fork("e18");
    // After +5, e8 and the target are again two swipes away each, so the nearest-only filter
    // removes nothing and the counts equal those of a full search.
    expect(countChoiceSequences(config, createMazeState(config), naiveChoices)).toEqual({
      wins: 1,
      losses: 3,
      stalls: 0,
    });
  });
});

describe("replayHint", () => {
  // Entries are counted from 0, and the first fault ends the replay. In [4, 4] the second swipe
  // meets e8 with power 5 and loses; in the last case the win comes at entry 5, so entry 6 is the
  // one too many.
  it.each([
    ["a winning hint", [4, 1, 2, 4, 3, 2], null],
    ["a hinted swipe that moves nothing", [1, 4, 1, 2, 4, 3, 2], "entry 0 moves nothing"],
    ["a hinted step that loses", [4, 4], "entry 1 loses"],
    ["a hint that ends early", [4, 1, 2], "the hint ends before the win"],
    ["an entry naming no direction", [4, 7], "entry 1 names no direction"],
    ["entries after the win", [4, 1, 2, 4, 3, 2, 1], "entry 6 comes after the win"],
  ])("judges %s", (_, info, fault) => {
    expect(replayHint(fork("e18", info)).fault).toBe(fault);
  });
});
