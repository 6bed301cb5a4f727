/*
 * Plays short tower records tap by tap and checks the power, standing floors, hero position and
 * status that follow. Each tap passes a state to tapTower, which returns the next state and a move
 * describing the tap; the hint is a separate value that hintAfterTap advances from that move.
 * Floors are named in two ways: a record number stays fixed, while a position counts the standing
 * floors from the top and shifts when one is taken out. The last group feeds malformed records to
 * the reader and catches its warnings in a log sink that is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../engine/core/log";
import { LEVEL_1, towerRecord } from "./towerRecordFixture";
import {
  bossValue,
  canReach,
  createTowerState,
  hintAfterTap,
  hintedPosition,
  movingTaps,
  ON_GROUND,
  readTowerRecord,
  startHint,
  type TowerHint,
  type TowerStageConfig,
  type TowerState,
  tapTower,
} from "./towerRules";

/**
 * The hints send the hero to record floor 2 before the last code of floor 1: with 1400 he would
 * lose to e2000, but he ties e1400, doubles to 2800 and then wins.
 */
const LEVEL_68 = towerRecord(50, [["÷5", "+50"], ["×20", "e200", "e2000"], ["e1400"]], [0, 0, 1, 1, 2, 1]);

/** Taps positions in turn from the start of a record. */
function play(rec: TowerStageConfig, positions: number[]): TowerState {
  let state = createTowerState(rec);
  // Moves are dropped here, and a refused tap returns the same state, so a wrong position in the
  // list goes unnoticed until a later expectation fails.
  for (const position of positions) state = tapTower(state, position).state;
  return state;
}

/**
 * The index in the result is the floor's position now, the value its number in the record.
 */
const records = (state: TowerState): number[] => state.floors.map((floor) => floor.record);

describe("the shipped edge stages, followed by their hints", () => {
  // [tapped record, hinted position, power after, record taken out, hero position after, status]
  type Row = [number, number, number, number | null, number, string];
  // Order matters: the hinted position is read from the state before the tap, and the hint is then
  // advanced with the move that tap produced.
  const follow = (rec: TowerStageConfig, rows: Row[]): void => {
    let state = createTowerState(rec);
    let hint: TowerHint = startHint(true);
    for (const [tappedRecord, hinted, power, removed, heroAt, status] of rows) {
      expect(hintedPosition(state, rec.info, hint)).toBe(hinted);
      expect(state.floors[hinted]?.record).toBe(tappedRecord);
      const { state: next, move } = tapTower(state, hinted);
      hint = hintAfterTap(hint, rec.info, move);
      expect(hint.on).toBe(true);
      // The tapped position is the one before any floor goes, while the position in `to` is
      // counted afterwards, so the two can differ for the same record floor.
      expect(move.tapped).toEqual({ record: tappedRecord, position: hinted });
      expect(move.power?.after).toBe(power);
      expect(move.removed?.record ?? null).toBe(removed);
      expect(move.to).toEqual({ record: tappedRecord, position: heroAt });
      expect(next.status).toBe(status);
      state = next;
    }
    expect(state.steps).toBe(rows.length);
  };

  it("level 1: the bottom floor gives 9, the middle 16, the top 31 and beating e15 wins", () => {
    // A beaten enemy's value is added: 6 + 3 = 9, 9 + 7 = 16, 16 + 15 = 31. The floors taken out
    // lie below the hero, so his position is not shifted by them.
    follow(LEVEL_1, [
      [2, 2, 9, null, 2, "playing"],
      [1, 1, 16, 2, 1, "playing"],
      [0, 0, 31, 1, 0, "won"],
    ]);
  });

  it("level 68: the emptied top floor is taken out and the hint keeps naming record numbers", () => {
    // Power runs 50 ÷ 5 = 10, + 50 = 60, × 20 = 1200, + 200 = 1400, + 1400 = 2800, + 2000 = 4800.
    // In the third row the hero taps position 1 but ends at 0, because the emptied floor above him
    // goes as he moves.
    follow(LEVEL_68, [
      [0, 0, 10, null, 0, "playing"],
      [0, 0, 60, null, 0, "playing"],
      [1, 1, 1200, 0, 0, "playing"],
      [1, 0, 1400, null, 0, "playing"],
      [2, 1, 2800, null, 1, "playing"],
      [1, 0, 4800, 2, 0, "won"],
    ]);
  });

  it("level 68: after the top floor goes, record floor 1 stands at position 0 and record floor 2 at 1", () => {
    const state = play(LEVEL_68, [0, 0, 1]);
    expect(records(state)).toEqual([1, 2]);
    expect(state.floors[0]?.codes).toEqual(["e200", "e2000"]);
  });
});

describe("fights and items", () => {
  it("a hero weaker than the floor's first enemy loses to that enemy, which stays", () => {
    // Only the first code of a floor is met. Power 4 would beat e2, but e6 stands in front of it.
    const { state, move } = tapTower(createTowerState(towerRecord(4, [["e6", "e2"]])), 0);
    expect(move.code?.text).toBe("e6");
    expect(move.power).toMatchObject({ before: 4, after: 4, effect: "fightLost" });
    expect(move.codeTaken).toBe(false);
    expect(state.status).toBe("lost");
    expect(state.floors[0]?.codes).toEqual(["e6", "e2"]);
    // A lost state takes no more taps, not even on the hero's own floor.
    expect(tapTower(state, 0).move.accepted).toBe(false);
  });

  it("dividing 20 by 3 keeps the fraction, and e7 then beats the hero", () => {
    const divided = play(towerRecord(20, [["÷3", "e7"]]), [0]);
    // 20 / 3 is about 6.67, just under 7. Rounding it up would turn the loss into a win, since a
    // tie beats the enemy.
    expect(divided.power).toBe(20 / 3);
    expect(divided.status).toBe("playing");
    expect(tapTower(divided, 0).state.status).toBe("lost");
  });

  // Equal power wins, so 10 against e10 gives 20. The second floor's e10 sets the strongest enemy,
  // which is why beating e9 leaves the game running.
  it.each([
    [10, "e10", 20, "won"],
    [10, "e9", 19, "playing"],
    [9, "e10", 9, "lost"],
  ])("power %d meeting %s (strongest enemy e10) has %d and is %s", (hero, code, power, status) => {
    const state = play(towerRecord(hero, [[code], ["e10"]]), [0]);
    expect(state.power).toBe(power);
    expect(state.status).toBe(status);
  });

  // An item loses the game once power is zero or less; a fraction such as 3 ÷ 4 = 0.75 still plays
  // on. The code f2 adds its value just as +2 does.
  it.each([
    [3, "-3", 0, "lost"],
    [3, "-5", -2, "lost"],
    [3, "-2", 1, "playing"],
    [3, "÷4", 0.75, "playing"],
    [3, "×2", 6, "playing"],
    [3, "+2", 5, "playing"],
    [3, "f2", 5, "playing"],
  ])("power %d meeting %s has %d and is %s", (hero, code, power, status) => {
    const state = play(towerRecord(hero, [[code], ["e100"]]), [0]);
    expect(state.power).toBe(power);
    expect(state.status).toBe(status);
  });

  // Such a code still costs a step and places the hero on the floor, but as it is not taken, the
  // e1 behind it is not met by this tap.
  it.each(["320", "x5", "h5", ""])("%j has no effect: the move is made and the code stays first", (code) => {
    const { state, move } = tapTower(createTowerState(towerRecord(5, [[code, "e1"], ["e9"]])), 0);
    expect(move).toMatchObject({ accepted: true, moved: true, codeTaken: false, floorEmptied: false });
    expect(move.power?.effect).toBe("none");
    expect(state).toMatchObject({ power: 5, status: "playing", steps: 1, heroRecord: 0 });
    expect(state.floors[0]?.codes).toEqual([code, "e1"]);
  });

  it("wins only on the strongest enemy of the record, counting enemies alone", () => {
    // The +900 is larger than any enemy here but is no enemy, so e40 is the strongest. A record
    // without enemies gives 0.
    expect(bossValue([["+900", "e12"], ["×50"], ["e40", "e7"]])).toBe(40);
    expect(bossValue([["+9"]])).toBe(0);
    // Beating e12 makes 62 and play goes on; beating e40 wins although the +900 floor was never
    // visited.
    const state = play(towerRecord(50, [["e12"], ["e40"], ["+900"]]), [0]);
    expect(state.status).toBe("playing");
    expect(tapTower(state, 1).state.status).toBe("won");
  });
});

describe("reach and floor removal", () => {
  it("the first tap may go to any floor, the top one included", () => {
    const start = createTowerState(towerRecord(1, [["+1"], ["+1"], ["+1"], ["+1"]]));
    expect(start.heroRecord).toBe(ON_GROUND);
    expect(movingTaps(start)).toEqual([0, 1, 2, 3]);
    expect(tapTower(start, 0).move.to).toEqual({ record: 0, position: 0 });
  });

  // The bottom floor holds two codes, so it is not emptied by the first tap. The identity checks
  // matter: a refused tap hands back the same state and hint objects, not equal copies.
  it("a tap two floors away does nothing and leaves the hint as it was", () => {
    const rec = towerRecord(1, [["+1"], ["+1"], ["+1", "+1"]], [2, 2, 0]);
    const state = play(rec, [2]);
    const hint = hintAfterTap(startHint(true), rec.info, tapTower(createTowerState(rec), 2).move);
    const far = tapTower(state, 0);
    expect(far.move.accepted).toBe(false);
    expect(far.state).toBe(state);
    expect(hintAfterTap(hint, rec.info, far.move)).toBe(hint);
  });

  it.each([-1, 3, 1.5, Number.NaN])("a tap on position %d is not accepted", (position) => {
    const state = createTowerState(LEVEL_1);
    expect(canReach(state, position)).toBe(false);
    expect(tapTower(state, position).move.accepted).toBe(false);
  });

  // The emptied floor stays standing while the hero is on it. Tapping it counts as accepted but
  // not as a move, so the hint index stays at 1 while hint mode goes off.
  it("a tap on the hero's own emptied floor makes no move but, in hint mode, ends it", () => {
    const state = play(LEVEL_1, [2]);
    const own = tapTower(state, 2);
    expect(own.move).toMatchObject({ accepted: true, moved: false, removed: null });
    expect(own.state).toBe(state);
    expect(movingTaps(state)).toEqual([1]);
    const hint = { on: true, index: 1 };
    expect(hintAfterTap(hint, LEVEL_1.info, own.move)).toEqual({ on: false, index: 1 });
  });

  it("taking out a middle floor keeps the floors above and renumbers those below", () => {
    const rec = towerRecord(5, [["e1"], ["+1"], ["+1"], ["e2", "e3"]]);
    // Leaving record floor 1 brings floor 2 from position 1 below the top up a place, from 2 to 1,
    // and floor 3 from 3 to 2; floor 0 keeps its place. The `removed` position is where the floor
    // stood before it went.
    const { state, move } = tapTower(play(rec, [1]), 2);
    expect(move.removed).toEqual({ record: 1, position: 1 });
    expect(move.to).toEqual({ record: 2, position: 1 });
    expect(records(state)).toEqual([0, 2, 3]);
    expect(canReach(state, 2)).toBe(true);
    const below = tapTower(state, 2).move;
    expect(below.removed).toEqual({ record: 2, position: 1 });
    expect(below.to).toEqual({ record: 3, position: 1 });
  });

  it("never changes a state or the record it came from, so plays can branch", () => {
    const rec = towerRecord(50, [["÷5", "+50"], ["×20", "e200", "e2000"], ["e1400"]]);
    const snapshot = JSON.stringify(rec);
    const before = play(rec, [0, 0]);
    const frozen = JSON.stringify(before);
    const left = tapTower(before, 1).state;
    const right = tapTower(before, 0).state;
    expect(JSON.stringify(before)).toBe(frozen);
    expect(JSON.stringify(rec)).toBe(snapshot);
    expect(records(left)).toEqual([1, 2]);
    // The second branch taps the hero's own emptied floor, which makes no move, so it gets the
    // very same state object back.
    expect(right).toBe(before);
  });
});

describe("hint step", () => {
  it("a hint entry naming a floor the record lacks shows nothing and any tap ends hint mode", () => {
    const rec = { ...LEVEL_1, info: [7, 1, 0] };
    const start = createTowerState(rec);
    const hint = startHint(true);
    expect(hintedPosition(start, rec.info, hint)).toBeNull();
    // The tap still makes a move, so the index goes on to 1; hint mode ends because tapped floor 2
    // is not the 7 the entry names.
    expect(hintAfterTap(hint, rec.info, tapTower(start, 2).move)).toEqual({ on: false, index: 1 });
  });

  it("a hint list that ends early shows nothing past its end and the next tap ends hint mode", () => {
    const rec = { ...LEVEL_1, info: [2] };
    const first = tapTower(createTowerState(rec), 2);
    const hint = hintAfterTap(startHint(true), rec.info, first.move);
    expect(hint).toEqual({ on: true, index: 1 });
    expect(hintedPosition(first.state, rec.info, hint)).toBeNull();
    expect(hintAfterTap(hint, rec.info, tapTower(first.state, 1).move).on).toBe(false);
  });

  it("a hinted floor that has been taken out shows nothing", () => {
    const rec = { ...LEVEL_1, info: [2, 2, 1] };
    const state = play(rec, [2, 1]);
    // The hint is written by hand so that index 1 names record floor 2, which went when the hero
    // moved up to floor 1.
    expect(hintedPosition(state, rec.info, { on: true, index: 1 })).toBeNull();
  });

  it("hint mode off shows nothing but the step still moves on with every move", () => {
    const first = tapTower(createTowerState(LEVEL_1), 2);
    expect(hintedPosition(first.state, LEVEL_1.info, { on: false, index: 1 })).toBeNull();
    expect(hintAfterTap(startHint(false), LEVEL_1.info, first.move)).toEqual({ on: false, index: 1 });
  });
});

describe("readTowerRecord", () => {
  const warnings: unknown[][] = [];
  // The sink and the warnings list are shared by the tests of this group; without this reset, one
  // test's warnings would count in the next.
  afterEach(() => {
    setLogSink(null);
    warnings.length = 0;
  });
  const read = (raw: unknown): TowerStageConfig => {
    setLogSink({ info() {}, warn: (...a) => warnings.push(a), error() {} });
    return readTowerRecord(raw);
  };

  it("copies a sound record without a warning", () => {
    const copy = read(LEVEL_68);
    expect(copy).toEqual(LEVEL_68);
    // The floor lists must be new arrays, so that changing the copy cannot reach the raw record.
    expect(copy.tower[0]).not.toBe(LEVEL_68.tower[0]);
    expect(warnings).toEqual([]);
  });

  // Bad values are replaced in place rather than dropped: a floor that is no list becomes an empty
  // one, 320 becomes "320", null becomes an empty code, and a text hint becomes NaN. Floor numbers
  // and hint steps therefore keep their places.
  it.each([
    ["no object", null, { hero: 0, tower: [], info: [] }],
    ["hero as text", { hero: "6", tower: [["e1"]], info: [0] }, { hero: 0, tower: [["e1"]], info: [0] }],
    ["floors not a list", { hero: 6, tower: "e1", info: [] }, { hero: 6, tower: [], info: [] }],
    ["a floor not a list", { hero: 6, tower: ["e1"], info: [] }, { hero: 6, tower: [[]], info: [] }],
    [
      "a code as number",
      { hero: 6, tower: [[320, null]], info: [] },
      { hero: 6, tower: [["320", ""]], info: [] },
    ],
    [
      "a hint entry as text",
      { hero: 6, tower: [["e1"]], info: ["0"] },
      { hero: 6, tower: [["e1"]], info: [Number.NaN] },
    ],
  ])("logs and tolerates %s", (_, raw, expected) => {
    expect(read(raw)).toMatchObject(expected);
    expect(warnings.length).toBeGreaterThan(0);
  });

  // NaN equals nothing, itself included, so even a tap on floor 2, which the text "2" seems to
  // name, ends hint mode.
  it("a hint entry that is no number never matches a floor and ends hint mode at the first tap", () => {
    const rec = read({ hero: 6, tower: [["e15"], ["e7"], ["e3"]], info: ["2", 1, 0] });
    const start = createTowerState(rec);
    expect(hintedPosition(start, rec.info, startHint(true))).toBeNull();
    expect(hintAfterTap(startHint(true), rec.info, tapTower(start, 2).move).on).toBe(false);
  });

  // With no code to meet, both `code` and `power` are null, yet the floor reports itself emptied,
  // and it is taken out on the next move like one that was cleared.
  it("a floor that starts empty is met without effect and taken out when the hero leaves", () => {
    const start = createTowerState(read({ hero: 6, tower: [["e3"], []], info: [] }));
    const onEmpty = tapTower(start, 1);
    expect(onEmpty.move).toMatchObject({ moved: true, code: null, power: null, floorEmptied: true });
    const next = tapTower(onEmpty.state, 0);
    expect(next.move.removed).toEqual({ record: 1, position: 1 });
    expect(next.state.status).toBe("won");
  });
});
