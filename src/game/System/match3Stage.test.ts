/*
 * Checks the stage limits and the record reader on small numbers that can be worked out by hand,
 * with no board or clock. Each limit test builds its own Match3Limits and calls tick, takeStep or
 * endOfTurn directly, so frame time, busy flag and power are plain arguments. The reader tests
 * pass in malformed records and compare what comes back.
 */
import { describe, expect, it } from "vitest";
import { Match3Limits, readMatch3Record } from "./match3Stage";

describe("the time limit", () => {
  it("counts down every frame, warns from 10 s once, and starts the battle on the first idle frame after time-out", () => {
    const l = new Match3Limits({ limitTime: 12, limitStep: -1 });
    const starts: number[] = [];
    // Half-second ticks leave 11.5, 11, 10.5 and 10, so the fourth is the first at or under the
    // warning mark.
    for (let i = 0; i < 4; i++) if (l.tick(0.5, false).change?.warningStarted) starts.push(l.limitTime);
    expect(starts).toEqual([10]);
    // At exactly 0 the time still counts down, so twenty-one ticks from 10 end at -0.5; the busy
    // board then holds the battle back.
    for (let i = 0; i < 21; i++) l.tick(0.5, true);
    expect([l.limitTime, l.battle]).toEqual([-0.5, false]);
    expect(l.tick(0.5, true).battle).toBe(false);
    expect(l.tick(0.5, false).battle).toBe(true);
    expect([l.limitTime, l.timeRunning]).toEqual([-1, false]);
    expect(l.tick(0.5, false).battle).toBe(false);
  });

  it("ends even when the countdown lands exactly on -1 (the value that means no limit)", () => {
    const l = new Match3Limits({ limitTime: 1, limitStep: -1 });
    l.tick(1, true);
    l.tick(1, true);
    expect(l.limitTime).toBe(-1);
    // Only timeRunning tells this -1 from a stage without a time limit.
    expect(l.tick(1 / 60, true).battle).toBe(false);
    expect(l.tick(1 / 60, false).battle).toBe(true);
  });
});

describe("the step limit and the end-of-turn test", () => {
  it("takes steps down to 0, never below, warning from 3", () => {
    const l = new Match3Limits({ limitTime: -1, limitStep: 5 });
    const seen = [1, 2, 3, 4, 5, 6].map(() => {
      const c = l.takeStep();
      return `${l.limitStep}${c?.warning ? "!" : ""}${c?.warningStarted ? "*" : ""}`;
    });
    // The fifth call reaches 0 and still warns; the sixth finds nothing to take and answers null,
    // hence the bare "0".
    expect(seen).toEqual(["4", "3!*", "2!", "1!", "0!", "0"]);
  });

  it.each([
    {
      what: "steps used up: the battle starts",
      limit: { limitStep: 1, limitTime: -1 },
      steps: 1,
      power: 10,
      battle: true,
    },
    {
      what: "steps left, power short: play on",
      limit: { limitStep: 2, limitTime: -1 },
      steps: 1,
      power: 10,
      battle: false,
    },
    {
      what: "power reached with steps left",
      limit: { limitStep: 5, limitTime: -1 },
      steps: 1,
      power: 100,
      battle: true,
    },
    {
      what: "power reached with time left",
      limit: { limitStep: -1, limitTime: 30 },
      steps: 0,
      power: 100,
      battle: true,
    },
    {
      what: "no limit and power short",
      limit: { limitStep: -1, limitTime: -1 },
      steps: 0,
      power: 99,
      battle: false,
    },
  ])("$what", ({ limit, steps, power, battle }) => {
    const l = new Match3Limits(limit);
    for (let i = 0; i < steps; i++) l.takeStep();
    expect(l.endOfTurn(power, 100)).toBe(battle);
    if (battle) {
      // Either way of ending clears the limits, and asking again with the same power must not
      // start a second battle.
      expect([l.limitStep, l.endOfTurn(power, 100), l.hasLimit]).toEqual([-1, false, false]);
    }
  });

  it("reads the limit the play screen counts the reward by", () => {
    expect(new Match3Limits({ limitStep: 20, limitTime: -1 }).totalStep).toBe(20);
    expect(new Match3Limits({ limitStep: -1, limitTime: 30 }).totalStep).toBe(30);
  });
});

describe("reading a record", () => {
  it("pads short rows with random gems and keeps every field", () => {
    const r = readMatch3Record({
      type: 4,
      limitTime: -1,
      limitStep: 20,
      bossHP: 100,
      color: [0, 1, 2],
      map: [[0, 1, 2], [1], [2, "x", -5]],
    });
    // The first row sets the width of three. The missing cells and "x" become null, while -5 stays
    // because integers from -6 up are accepted.
    expect(r).toEqual({
      type: 4,
      limitTime: -1,
      limitStep: 20,
      bossHP: 100,
      color: [0, 1, 2],
      map: [
        [0, 1, 2],
        [1, null, null],
        [2, null, -5],
      ],
    });
  });

  it("makes a broken record harmless", () => {
    const r = readMatch3Record("nonsense");
    // A string is read as an empty record: no limits, the five fallback colours and a one-row map.
    expect([r.limitStep, r.limitTime, r.color.length, r.map.length > 0]).toEqual([-1, -1, 5, true]);
  });
});
