/*
 * Checks the maze rules as plain functions over a stage config and a state, without a scene.
 * Records are built by helpers or loaded as shipped, turned into a config, and played by handing
 * the state each swipeMaze answers to the next swipe. The move answered beside the state tells
 * which corridor was run and which points were met, and the hint tests feed that move on to
 * hintAfterSwipe. The last group catches log warnings to see how unusable records are refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../engine/core/log";
import { lineRecord, mazeRecord, readable, shippedStage } from "../testing/mazeRecords";
import {
  createMazeState,
  hintAfterSwipe,
  type MazeDirection,
  type MazeHint,
  type MazeStageConfig,
  type MazeState,
  openCorridors,
  openDirections,
  readMazeRecord,
  swipeDirection,
  swipeMaze,
} from "./mazeRules";

/** Swipes directions in turn from the start of a record. */
function play(config: MazeStageConfig, directions: MazeDirection[]): MazeState {
  // Only the last state comes back, and a swipe that moves nothing raises no error here, so tests
  // that depend on a move check the hero, the power or the move itself.
  let state = createMazeState(config);
  for (const direction of directions) state = swipeMaze(config, state, direction).state;
  return state;
}

// One road along row 1: corridor 0 from the hero to (1,3), corridor 1 on to (1,6) through (1,4).
const LINE = (codes: string, target: [number, number] = [1, 6]) => readable(lineRecord(codes, target));

describe("reading a swipe", () => {
  it.each([
    [0, 0, "up"],
    [100, 0, "right"],
    [-100, 0, "left"],
    [60, 20, "up"],
    [60, -20, "down"],
    [80, -20, "right"],
    [-70, -20, "left"],
    [-69, -20, "down"],
    [-70, 20, "left"],
    [30, -100, "down"],
    [10, 200, "up"],
  ] as const)("a travel of (%d, %d) is %s", (dx, dy, direction) => {
    // Sideways travel has to outweigh the vertical by a good margin: beside 20 of vertical travel,
    // -70 reads as left but -69 already reads as down. No travel at all reads as up.
    expect(swipeDirection(dx, dy)).toBe(direction);
  });
});

describe("level 5 as shipped", () => {
  const level5 = readable(shippedStage(5));

  it("opens only corridor 0, upwards, before the first move", () => {
    const start = createMazeState(level5);
    expect(level5.startPath).toEqual([0]);
    expect(start.hero).toEqual([11, 0]);
    expect(start.power).toBe(6);
    expect(openCorridors(level5, start)).toEqual([{ corridor: 0, fromStart: true, direction: "up" }]);
  });

  it("offers only corridor 2 from corridor 1's first point, and corridor 1 back", () => {
    // Right runs corridor 1 and left runs it back, so the hero stands on its first point with
    // nowPath still 1. The joined corridor 2 is listed ahead of the corridor just run.
    const there = play(level5, ["up", "right", "left"]);
    expect(there.hero).toEqual([5, 0]);
    expect(there.nowPath).toBe(1);
    expect(openCorridors(level5, there).map((o) => o.corridor)).toEqual([2, 1]);
    expect(openDirections(level5, there)).toEqual(["up", "right"]);
    // corridor 0 ends on this cell but is not listed: a swipe down moves nothing
    expect(swipeMaze(level5, there, "down").move.moved).toBe(false);
  });

  it("is won by up, right, down, right, up, the target beaten as the last point met", () => {
    const powers: number[] = [];
    let state = createMazeState(level5);
    for (const direction of ["up", "right", "down", "right", "up"] as const) {
      const { state: next, move } = swipeMaze(level5, state, direction);
      expect(move.moved).toBe(true);
      powers.push(...move.visits.map((v) => v.power.after));
      state = next;
    }
    // One entry for each point met, starting from a power of 6. Five swipes meet eight points, and
    // a point that changes nothing still counts as a visit, as the repeated 9 and 14 show; steps
    // counts the swipes instead.
    expect(powers).toEqual([9, 9, 14, 14, 24, 48, 68, 118]);
    expect(state.status).toBe("won");
    expect(state.hero).toEqual([2, 10]);
    expect(state.steps).toBe(5);
  });

  it("leaves the loaded record as it was", () => {
    const raw = shippedStage(5);
    const before = JSON.stringify(raw);
    const config = readable(raw);
    play(config, ["up", "right", "down", "right", "up"]);
    // Writes into a corridor point and a map row, the nested arrays a shallow copy would still
    // share with the raw record.
    config.paths[0]!.path[0]![0] = 99;
    config.map[0]![0] = "e1";
    expect(JSON.stringify(raw)).toBe(before);
  });
});

describe("the walk", () => {
  it("meets only the corridor's points, in order: a code on a road between points is passed", () => {
    // (1, 1) and (1, 5) hold codes but are no points; (1, 4) is
    const config = LINE("h10 e99 1 1 +5 e99 e15");
    // The first swipe passes the e99 at (1, 1) and stops at (1, 3). The second takes +5, making
    // 15, which ties with e15 and wins; meeting either e99 would have lost.
    const { state, move } = swipeMaze(config, play(config, ["right"]), "right");
    expect(move.visits.map((v) => [v.cell, v.code.text])).toEqual([
      [[1, 4], "+5"],
      [[1, 6], "e15"],
    ]);
    expect(state.status).toBe("won");
  });

  it.each([
    ["a tie wins", "h10 1 1 1 1 1 e10", "won", 10],
    ["a stronger enemy loses", "h10 1 1 1 1 1 e11", "lost", 10],
    ["a drop to exactly 0 loses", "h10 1 1 1 -10 1 e1", "lost", 0],
    ["a division keeps its fraction", "h5 1 1 1 ÷2 1 e3", "lost", 2.5],
    ["an unknown kind letter passes without effect", "h10 1 1 1 x5 1 e10", "won", 10],
    ["a multiplication counts before the fight", "h10 1 1 1 ×3 1 e30", "won", 30],
  ])("%s", (_, codes, status, power) => {
    // The code in column 4 is met on the second swipe, before the target in column 6. With "÷2"
    // the power goes from 5 to 2.5, which is short of e3; a lost fight leaves the power as it was.
    const config = LINE(codes);
    const state = play(config, ["right", "right"]);
    expect(state.status).toBe(status);
    expect(state.power).toBe(power);
  });

  it("stops where the stage is decided: no later point is met", () => {
    // The e50 at (1, 4) beats a power of 10, so the hero stays on that cell short of the
    // corridor's end, and the +5 further on is still in the state's cells.
    const config = LINE("h10 1 1 1 e50 1 +5", [1, 6]);
    const { state, move } = swipeMaze(config, play(config, ["right"]), "right");
    expect(move.visits.map((v) => v.cell)).toEqual([[1, 4]]);
    expect(move.arrived).toBe(false);
    expect(state.hero).toEqual([1, 4]);
    expect(state.cells[1]![6]).toBe("+5");
  });

  it("clears what it resolved, so running a corridor back meets nothing", () => {
    const config = LINE("h10 1 1 +4 1 1 e99", [1, 6]);
    const there = play(config, ["right"]);
    expect(there.power).toBe(14);
    const back = swipeMaze(config, there, "left");
    expect(back.move.corridor).toBe(0);
    // The single visit is the far end at (1, 0): the point a walk sets out from is not met again,
    // and the +4 taken there is not added twice.
    expect(back.move.visits.map((v) => v.power.effect)).toEqual(["none"]);
    expect(back.state.power).toBe(14);
    expect(back.state.hero).toEqual([1, 0]);
  });

  it("offers the corridor just run back even when no join list names it", () => {
    // The target at (1, 1) lies on the road but is no corridor point, so passing it does not win
    // and the stage is still open at (1, 6).
    const config = LINE("h10 1 1 1 1 1 1", [1, 1]);
    const atEnd = play(config, ["right", "right"]);
    expect(config.paths[1]!.endPaths).toEqual([]);
    expect(openCorridors(config, atEnd)).toEqual([{ corridor: 1, fromStart: false, direction: "left" }]);
  });

  it("tries the offered corridors in list order, a corridor's first point before its last", () => {
    // corridor 1 is a ring from the hero's cell back to it; corridor 0 a stub to the right
    const config = readable(
      mazeRecord(
        ["1 1 1", "h10 1 e99", "1 1 +2"],
        [
          [
            [
              [1, 0],
              [1, 1],
            ],
            [1],
            [],
          ],
          [
            [
              [1, 0],
              [0, 0],
              [0, 2],
              [2, 2],
              [2, 0],
              [1, 0],
            ],
            [0],
            [0],
          ],
        ],
        [1, 2],
      ),
    );
    expect(openDirections(config, createMazeState(config))).toEqual(["right"]);
    // Going right and back makes corridor 0 the one just run. Its start list names the ring, which
    // has both ends on this cell and is offered twice, and corridor 0 itself comes last.
    const back = play(config, ["right", "left"]);
    expect(openCorridors(config, back)).toEqual([
      { corridor: 1, fromStart: true, direction: "up" },
      { corridor: 1, fromStart: false, direction: "down" },
      { corridor: 0, fromStart: true, direction: "right" },
    ]);
    // down runs the ring backwards; arriving where it began, its start list is the one read
    const { state, move } = swipeMaze(config, back, "down");
    expect(move.fromStart).toBe(false);
    expect(move.visits.map((v) => v.cell)).toEqual([
      [2, 0],
      [2, 2],
      [0, 2],
      [0, 0],
      [1, 0],
    ]);
    // The +2 at (2, 2) lifts 10 to 12. The e99 target is out of reach, since the stub stops at (1,
    // 1), so the stage stays undecided throughout.
    expect(state.power).toBe(12);
    expect(openCorridors(config, state).map((o) => o.corridor)).toEqual([0, 1, 1]);
  });

  it("takes no swipe once the stage is decided", () => {
    const config = LINE("h10 1 1 1 1 1 e1");
    const won = play(config, ["right", "right"]);
    expect(won.status).toBe("won");
    expect(swipeMaze(config, won, "left").move.moved).toBe(false);
    // Without the win, corridor 1 would be offered back to the left, so the empty list comes from
    // the decided stage and not from a dead end.
    expect(openCorridors(config, won)).toEqual([]);
  });
});

describe("hints", () => {
  const config = LINE("h10 1 1 1 1 1 e1", [1, 6]);
  const start = createMazeState(config);
  // Each row swipes from the same start state, where right runs corridor 0 and up moves nothing.
  // That gives a moving and a non-moving swipe to set against the hint.
  const after = (hint: MazeHint, direction: MazeDirection, info: number[]) =>
    hintAfterSwipe(hint, info, swipeMaze(config, start, direction).move);

  it.each([
    ["a hinted move keeps hints on and steps once", "right", [4, 4], { on: true, index: 1 }],
    ["a move off the hint turns them off and still steps", "right", [1, 4], { on: false, index: 1 }],
    ["a swipe off the hint that moves nothing turns them off", "up", [4, 4], { on: false, index: 0 }],
    ["a hinted swipe that moves nothing keeps them on, no step", "up", [1, 4], { on: true, index: 0 }],
  ] as const)("%s", (_, direction, info, expected) => {
    // The hint is judged by the entry at the index before the step: right agrees with 4 and up
    // with 1. The spread makes a mutable array out of the readonly tuple that "as const" gives.
    expect(after({ on: true, index: 0 }, direction, [...info])).toEqual(expected);
  });
});

describe("records the mode cannot use", () => {
  const warnings: unknown[][] = [];
  // The sink is shared by the whole log, so it is taken off after each test. The array is emptied
  // in place because the sink pushes into this same one; leftovers would spoil the counts below.
  afterEach(() => {
    setLogSink(null);
    warnings.length = 0;
  });
  // The sink has to be in place before the record is read, and it keeps warnings only.
  const read = (raw: unknown) => {
    setLogSink({ info() {}, warn: (...a) => warnings.push(a), error() {} });
    return readMazeRecord(raw);
  };
  // Builds a new record on each call: one corridor from (0, 0) to the target at (0, 2). The broken
  // records below replace one part of it.
  const base = () =>
    mazeRecord(
      ["h5 1 e3"],
      [
        [
          [
            [0, 0],
            [0, 2],
          ],
          [],
          [],
        ],
      ],
      [0, 2],
    );

  // Shows that the base record is accepted, so a refusal below comes from the replaced part.
  it("reads a sound record without a warning", () => {
    expect(read(base())).not.toBeNull();
    expect(warnings).toEqual([]);
  });

  it.each([
    ["not an object", () => "maze"],
    ["no map", () => ({ ...base(), map: undefined })],
    ["a map row that is not texts", () => ({ ...base(), map: [["h5", 1, "e3"]] })],
    [
      "a corridor with fewer than two points",
      () => ({ ...base(), paths: [{ path: [[0, 0]], startPaths: [], endPaths: [] }] }),
    ],
    ["a corridor without points", () => ({ ...base(), paths: [{ startPaths: [], endPaths: [] }] })],
    [
      "a point off the map",
      () => ({
        ...base(),
        paths: [
          {
            path: [
              [0, 0],
              [0, 9],
            ],
            startPaths: [],
            endPaths: [],
          },
        ],
      }),
    ],
    [
      "a join naming no corridor",
      () => ({
        ...base(),
        paths: [
          {
            path: [
              [0, 0],
              [0, 2],
            ],
            startPaths: [],
            endPaths: [3],
          },
        ],
      }),
    ],
    ["a target off the map", () => ({ ...base(), targetIndex: [4, 4] })],
  ])("answers null and warns for %s", (_, make) => {
    expect(read(make())).toBeNull();
    // One refusal gives exactly one warning, however many later checks the broken part might also
    // have failed.
    expect(warnings.length).toBe(1);
    expect(String(warnings[0]![0])).toMatch(/^maze record cannot be played/);
  });
});
