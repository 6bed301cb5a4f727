// Proofs over the committed tower records, on the game's own tower rules.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { createTowerState, readTowerRecord, type TowerStageConfig } from "../src/game/System/towerRules";
import {
  formatLevelList,
  formatTowerRecord,
  generateTowerLevels,
  NAIVE_LOSES_FROM,
  TOWER_LEVELS,
} from "./generateTowerLevels";
import { carefulTaps, countTapSequences, naivePlays, replayHint } from "./towerSolver";

/**
 * Resolved from this module's own URL, so the tests find the records whatever directory they are
 * started from.
 */
const config = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config");
const readText = (path: string): string => readFileSync(join(config, path), "utf8");
const stageText = (level: number): string => readText(`Stage/${level}.json`);
/**
 * Parses through the game's own reader, so the proofs run on the same record shape the game plays.
 */
const stage = (level: number): TowerStageConfig => readTowerRecord(JSON.parse(stageText(level)));

/**
 * One operator sign, then a whole number with no leading zero, captured as group 1: "e15" gives
 * 15, while "+07" or a bare "320" does not match.
 */
const WELL_FORMED_CODE = /^[e+\-×÷]([1-9][0-9]*)$/u;

describe("level list", () => {
  it("holds the levels 1 to 100 in order", () => {
    const list = JSON.parse(readText("Level.json"));
    expect(list).toEqual({ level: Array.from({ length: 100 }, (_, i) => i + 1) });
  });

  it("names the 51 tower levels, none of them a boss level", () => {
    expect(TOWER_LEVELS).toHaveLength(51);
    // The length alone would accept a level listed twice; the set size catches that.
    expect(new Set(TOWER_LEVELS).size).toBe(51);
    expect(TOWER_LEVELS.every((level) => level >= 1 && level <= 100 && level % 10 !== 0)).toBe(true);
  });
});

describe.each(TOWER_LEVELS.map((level) => [level]))("tower level %d", (level) => {
  // Read while the tests are being collected, since the describe callback runs then; the tests
  // below share this one record and must not change it.
  const record = stage(level);

  it("is a tower record of three or four floors with one to three well-formed codes each", () => {
    // Sorted before comparing, so the order of the fields is free but an extra or absent one
    // fails.
    expect(Object.keys(JSON.parse(stageText(level))).sort()).toEqual(["hero", "info", "tower", "type"]);
    expect(record.type).toBe(0);
    expect(Number.isInteger(record.hero) && record.hero >= 1 && record.hero <= 1000).toBe(true);
    expect(record.tower.length).toBeGreaterThanOrEqual(3);
    expect(record.tower.length).toBeLessThanOrEqual(4);
    for (const floor of record.tower) {
      expect(floor.length).toBeGreaterThanOrEqual(1);
      expect(floor.length).toBeLessThanOrEqual(3);
      for (const code of floor) {
        // A code that does not match yields Number(undefined), which is NaN; both comparisons are
        // then false, so malformed and out-of-range codes fail here alike, with the code as the
        // message.
        const value = Number(WELL_FORMED_CODE.exec(code)?.[1]);
        expect(value >= 1 && value <= 2000, code).toBe(true);
      }
    }
    expect(record.info.length).toBeGreaterThanOrEqual(3);
    expect(record.info.length).toBeLessThanOrEqual(8);
    // Entries count floors from 0, so a three-floor record can name at most floor 2.
    expect(record.info.every((entry) => Number.isInteger(entry) && entry < record.tower.length)).toBe(true);
  });

  it("can be won", () => {
    expect(countTapSequences(createTowerState(record)).wins).toBeGreaterThan(0);
  });

  it("is won by its hint, read as record numbers, with hint mode on and every entry a move", () => {
    expect(replayHint(record)).toEqual({ won: true, fault: null });
  });

  it.runIf(level >= NAIVE_LOSES_FROM)("is lost by every play of a naive player", () => {
    const naive = naivePlays(createTowerState(record));
    // Stalls must be 0 as well: a run that merely gets stuck is not a loss. The next check then
    // shows that at least one play was counted.
    expect(naive).toMatchObject({ wins: 0, stalls: 0 });
    expect(naive.losses).toBeGreaterThan(0);
  });
});

describe("hand-made levels", () => {
  it.each([
    [1, { type: 0, hero: 6, tower: [["e15"], ["e7"], ["e3"]], info: [2, 1, 0] }],
    [
      68,
      {
        type: 0,
        hero: 50,
        tower: [["÷5", "+50"], ["×20", "e200", "e2000"], ["e1400"]],
        info: [0, 0, 1, 1, 2, 1],
      },
    ],
  ])("level %d is shipped exactly as designed", (level, expected) => {
    // Compares the raw JSON, not the reader's result. In level 68 the hint first makes 50 ÷ 5 =
    // 10, then 10 + 50 = 60 and 60 × 20 = 1200, and only then meets an enemy; it leaves floor 1
    // for e1400 before coming back for e2000.
    expect(JSON.parse(stageText(level))).toEqual(expected);
  });
});

describe("difficulty", () => {
  const stats = TOWER_LEVELS.map((level) => {
    const record = stage(level);
    const start = createTowerState(record);
    // Stalled runs are left out of the share, which compares wins with decided runs only.
    const share = (c: { wins: number; losses: number }): number => c.wins / (c.wins + c.losses);
    return {
      codes: record.tower.flat().length,
      floors: record.tower.length,
      hints: record.info.length,
      share: share(countTapSequences(start)),
      careful: share(countTapSequences(start, carefulTaps)),
    };
  });
  // With 51 levels a third is 17, so the first 17 are set against the last 17 and the middle ones
  // are not compared. This relies on the order of TOWER_LEVELS.
  const third = Math.floor(stats.length / 3);
  const mean = (rows: typeof stats, key: keyof (typeof stats)[number]): number =>
    rows.reduce((sum, row) => sum + row[key], 0) / rows.length;
  const early = stats.slice(0, third);
  const late = stats.slice(-third);

  it.each(["codes", "floors", "hints"] as const)("the last third has more %s than the first", (key) => {
    expect(mean(late, key)).toBeGreaterThan(mean(early, key));
  });

  it.each(["share", "careful"] as const)("the last third has a smaller %s of winning plays", (key) => {
    // Being a little harder is not enough: if the early mean were 0.4, the late one would have to
    // be below 0.2.
    expect(mean(late, key)).toBeLessThan(mean(early, key) / 2);
  });
});

describe("generator", () => {
  // Compares text, so spacing and line ends count too, and a hand edit to a generated file fails
  // here. The whole set is regenerated in one test, hence the two-minute limit.
  it("writes exactly the committed files when run again", { timeout: 120_000 }, () => {
    expect(formatLevelList()).toBe(readText("Level.json"));
    for (const [level, record] of generateTowerLevels()) {
      expect(formatTowerRecord(record), `level ${level}`).toBe(stageText(level));
    }
  });
});
