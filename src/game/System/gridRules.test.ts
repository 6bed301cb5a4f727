/*
 * Checks the grid stage's rules on plain data, without a scene. Records built by place are read by
 * readGridRecord and turned into a first state, then taps are folded through tapGrid, each working
 * on the state answered by the one before. The hint step travels beside the state and is moved on
 * by what each tap did. Tests of faulty records collect log warnings in one shared array, so they
 * call listen before reading.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../engine/core/log";
import { gridRecord, LEVEL_4 } from "./gridRecordFixture";
import {
  createGridState,
  enterablePlaces,
  type GridState,
  hintAfterTap,
  hintedPlace,
  neighbourPlaces,
  placeOfNumber,
  readGridRecord,
  tapGrid,
  tileNumber,
} from "./gridRules";

const warnings: unknown[][] = [];
/**
 * Empties the shared array in place, so a test counts only the warnings logged after this call.
 */
const listen = (): void => {
  warnings.length = 0;
  setLogSink({ info() {}, warn: (...a) => warnings.push(a), error() {} });
};
afterEach(() => setLogSink(null));

/**
 * The record must hold exactly one hero: a refused one reads as null, and createGridState would
 * throw on it.
 */
const start = (record: Parameters<typeof readGridRecord>[0]): GridState =>
  createGridState(readGridRecord(record)!);

/** Taps the places in turn; answers the final state. */
const play = (state: GridState, places: number[]): GridState =>
  places.reduce((s, place) => tapGrid(s, place).state, state);

describe("neighbours", () => {
  // Above and below, an even row reaches its own column and the next, an odd row the previous and
  // its own. Place 12 (row 2, column 2) so meets 7, 8, 17 and 18, while 16 (row 3, column 1) meets
  // 10, 11, 20 and 21. From 14, in the last column, the next column is off the board, which leaves
  // three.
  it.each([
    [12, [7, 8, 11, 13, 17, 18]],
    [16, [10, 11, 15, 17, 20, 21]],
    [14, [9, 13, 19]],
    [15, [10, 16, 20]],
    [0, [1, 5, 6]],
    [4, [3, 9]],
    [20, [15, 16, 21]],
    [24, [19, 23]],
    [9, [3, 4, 8, 13, 14]],
    [5, [0, 6, 10]],
  ])("of place %d are %j, with nothing beyond the board's edges", (place, expected) => {
    expect(neighbourPlaces(place)).toEqual(expected);
  });

  // Holds only because the two kinds of row shift in opposite directions: 12 finds 8 one column to
  // its right, and 8 finds 12 one column to its left.
  it("are mutual: b is next to a exactly when a is next to b", () => {
    for (let a = 0; a < 25; a++) {
      for (const b of neighbourPlaces(a)) expect(neighbourPlaces(b), `${a} and ${b}`).toContain(a);
    }
  });
});

describe("tile numbers", () => {
  it("number level 4's tiles 1 to 7 in reading order, the hero's included", () => {
    const places = [7, 8, 11, 13, 17, 18, 21];
    expect(places.map((p) => tileNumber(LEVEL_4.grids, p))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(places.map((_, k) => placeOfNumber(LEVEL_4.grids, k + 1))).toEqual(places);
    expect([tileNumber(LEVEL_4.grids, 12), placeOfNumber(LEVEL_4.grids, 8)]).toEqual([0, -1]);
  });
});

describe("level 4", () => {
  it("is won along its hint: places 17, 11, 7, 8, 13, 18 with the power 3, 4, 7, 9, 11, then 17", () => {
    let state = start(LEVEL_4);
    let hint = { on: true, index: 0 };
    const seen: Array<[number | null, number, string]> = [];
    for (let i = 0; i < LEVEL_4.info.length; i++) {
      // Looked up before the tap, while the hint still points at this move: the first entry is 4,
      // so tile number 5, at place 17.
      const place = hintedPlace(state.codes, LEVEL_4.info, hint)!;
      const tap = tapGrid(state, place);
      hint = hintAfterTap(hint, state.codes, LEVEL_4.info, tap.move);
      state = tap.state;
      seen.push([place, state.power, state.status]);
    }
    // Enemies beaten and the friend all add their value to the hero's 2: +1, +1, +3, +2, +2 and +6
    // make 17.
    expect(seen).toEqual([
      [17, 3, "playing"],
      [11, 4, "playing"],
      [7, 7, "playing"],
      [8, 9, "playing"],
      [13, 11, "playing"],
      [18, 17, "won"],
    ]);
    expect(hint).toEqual({ on: true, index: 6 });
    expect(hintedPlace(state.codes, LEVEL_4.info, hint)).toBeNull();
  });

  it("takes no tap once decided", () => {
    const won = play(start(LEVEL_4), [17, 11, 7, 8, 13, 18]);
    expect(tapGrid(won, 12).move).toMatchObject({ checked: false, entered: false, status: "won" });
  });

  it("loses the fight against the target when it comes too early", () => {
    const lost = play(start(LEVEL_4), [17, 18]);
    expect([lost.status, lost.loss, lost.power]).toEqual(["lost", "fight", 3]);
  });
});

describe("where the hero may go", () => {
  // hero at 12 with power 5, tiles around it
  const around = gridRecord(
    { 7: "+1", 8: "+1", 11: "+1", 13: "+1", 12: "h5", 17: "+1", 18: "e1", 22: "e9" },
    22,
  );

  // Place 22 holds a tile, so the tap counts as checked although it is out of reach; the start and
  // empty places are turned away before that check.
  it.each([
    ["a tile two rows away", 22, true, false],
    ["the hero's starting tile", 12, false, false],
    ["a place without a tile", 3, false, false],
    ["a neighbouring tile", 13, true, true],
  ])("%s: checked %s, entered %s", (_, place, checked, entered) => {
    expect(tapGrid(start(around), place).move).toMatchObject({ checked, entered });
  });

  it("never re-enters the starting tile or a visited tile", () => {
    // From 7 the tiles in reach are 8, 11 and 12; 8 is visited and 12 is the start, which leaves
    // 11.
    const state = play(start(around), [13, 8, 7]);
    expect(enterablePlaces(state)).toEqual([11]);
    expect(tapGrid(state, 8).move).toMatchObject({ checked: true, entered: false });
    expect(tapGrid(state, 12).move).toMatchObject({ checked: false, entered: false });
  });
});

describe("the end of a move", () => {
  // In the "spent" and "fight" rows a tile at 12 keeps a way open from 11, so the loss cannot come
  // from a dead end. A lost fight leaves the power at 5.
  it.each([
    ["a dead end after an enemy", { 10: "h5", 6: "e1", 24: "e50" }, [6], "deadEnd", 6],
    ["a dead end after a friend", { 10: "h5", 11: "f2", 24: "e50" }, [11], "deadEnd", 7],
    ["a dead end after an item", { 10: "h5", 11: "+2", 24: "e50" }, [11], "deadEnd", 7],
    ["a power spent by a minus item", { 10: "h5", 11: "-5", 12: "e1", 24: "e50" }, [11], "spent", 0],
    ["a lost fight", { 10: "h5", 11: "e6", 12: "e1", 24: "e50" }, [11], "fight", 5],
  ] as const)("%s loses", (_, tiles, taps, loss, power) => {
    const state = play(start(gridRecord(tiles, 24)), [...taps]);
    expect([state.status, state.loss, state.power]).toEqual(["lost", loss, power]);
  });

  // The e3 at 12 serves twice: it keeps 11 from being a dead end, and it beats 2.5, whereas a
  // power rounded up to 3 would win, as equal power does.
  it("a divider is not tested for a power at 0 or less, and keeps the fraction", () => {
    const state = play(start(gridRecord({ 10: "h5", 11: "÷2", 12: "e3", 24: "e50" }, 24)), [11]);
    expect([state.status, state.power]).toEqual(["playing", 2.5]);
    expect(tapGrid(state, 12).state.loss).toBe("fight");
  });

  it("a code with an unknown kind letter passes without effect", () => {
    const state = play(start(gridRecord({ 10: "h5", 11: "x7", 12: "e3", 24: "e50" }, 24)), [11]);
    expect([state.status, state.power, state.hero]).toEqual(["playing", 5, 11]);
  });

  it("only beating the enemy on the target wins", () => {
    // Both plays can start from this one state because tapGrid answers new states and leaves the
    // old one as it was.
    const record = start(gridRecord({ 10: "h5", 11: "e5", 12: "e9", 13: "e1" }, 12));
    expect(play(record, [11]).status).toBe("playing");
    expect(play(record, [11, 12]).status).toBe("won");
  });
});

describe("the hint step", () => {
  it("goes off on a checked tap off the hinted tile, also one not allowed; stays for the start tile", () => {
    const state = start(LEVEL_4);
    const hint = { on: true, index: 0 };
    // Place 7 is tile number 1 while the hint names number 5, so the hint goes off; nothing was
    // entered, so the index stays 0.
    const far = tapGrid(state, 7).move;
    expect(hintAfterTap(hint, state.codes, LEVEL_4.info, far)).toEqual({ on: false, index: 0 });
    const startTile = tapGrid(state, 21).move;
    expect(hintAfterTap(hint, state.codes, LEVEL_4.info, startTile)).toBe(hint);
  });
});

describe("reading a record", () => {
  it.each([
    ["a board without a hero", gridRecord({ 1: "e1", 2: "e2" }, 2)],
    ["a board with two heroes", gridRecord({ 1: "h1", 2: "h2", 3: "e1" }, 3)],
    ["no list of places", { type: 1, targetIndex: 3, info: [] }],
    ["not an object", "grid"],
  ])("refuses %s, with a warning", (_, raw) => {
    listen();
    expect(readGridRecord(raw)).toBeNull();
    expect(warnings.length).toBeGreaterThan(0);
  });

  it("reads a short list, codes that are not texts and hint entries that are not numbers harmlessly", () => {
    listen();
    // The three warnings are the length of 3 instead of 25, the code 5 and the hint entry "x";
    // places past the list's end are filled without one.
    const record = readGridRecord({ type: 1, grids: ["h3", 5, "e2"], targetIndex: 2, info: ["x", 1] })!;
    expect(record.grids.slice(0, 4)).toEqual(["h3", "0", "e2", "0"]);
    expect(record.grids).toHaveLength(25);
    expect(record.info).toEqual([Number.NaN, 1]);
    expect(warnings.length).toBe(3);
  });

  it("keeps playing a record whose target is no tile, which can then not be won", () => {
    listen();
    // With the target at -1 no entered place can match it, so beating both enemies ends in a dead
    // end.
    const record = readGridRecord(gridRecord({ 10: "h5", 11: "e1", 12: "e1" }, 3))!;
    expect(record.targetIndex).toBe(-1);
    expect(play(createGridState(record), [11, 12]).status).toBe("lost");
  });
});
