// Proofs over the committed maze records, on the game's own maze rules.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { createMazeState, type MazeStageConfig, readMazeRecord } from "../src/game/System/mazeRules";
import { parseCellCode } from "../src/game/System/powerRule";
import {
  formatMazeRecord,
  generateMazeLevels,
  LEVEL_5,
  MAZE_LEVELS,
  NAIVE_LOSES_FROM,
} from "./generateMazeLevels";
import { countChoiceSequences, naiveChoices, occupantCount, replayHint, shortestWin } from "./mazeSolver";

const config = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config");
const stageText = (level: number): string => readFileSync(join(config, `Stage/${level}.json`), "utf8");
/**
 * Called while the suites are being collected, so an unreadable record stops this whole test file,
 * with the level named in the error.
 */
const stage = (level: number): MazeStageConfig => {
  const record = readMazeRecord(JSON.parse(stageText(level)));
  if (!record) throw new Error(`level ${level} cannot be read`);
  return record;
};
/**
 * Compares the two coordinates by value, because === on two arrays only tells whether they are the
 * same object.
 */
const same = (a: readonly number[], b: readonly number[]): boolean => a[0] === b[0] && a[1] === b[1];

describe.each(MAZE_LEVELS.map((level) => [level]))("maze level %d", (level) => {
  const record = stage(level);
  // The parsed file is kept beside the reader's result so that the key check looks at what is
  // really in the file.
  const raw = JSON.parse(stageText(level)) as Record<string, unknown>;

  it("has the record's keys and a map of 11 x 9 or 13 x 10 or 11", () => {
    expect(Object.keys(raw).sort()).toEqual(["info", "map", "paths", "startPath", "targetIndex", "type"]);
    expect(record.type).toBe(3);
    const rows = record.map.length;
    // The set holds the distinct row lengths, so a size of 1 means the map is a rectangle and its
    // one member is the column count.
    const columns = new Set(record.map.map((row) => row.length));
    expect(columns.size).toBe(1);
    // The size string is wrapped in an array because toContainEqual looks for a matching element;
    // 11 rows of 9 columns give "11x9".
    expect([`${rows}x${[...columns][0]}`]).toContainEqual(expect.stringMatching(/^(11x9|13x10|13x11)$/));
  });

  it("has 4 to 23 corridors of straight segments over roads, with valid joins", () => {
    expect(record.paths.length).toBeGreaterThanOrEqual(4);
    expect(record.paths.length).toBeLessThanOrEqual(23);
    for (const { path, startPaths, endPaths } of record.paths) {
      expect(path.length).toBeGreaterThanOrEqual(2);
      // Starts at 1 because each step checks the segment from the point before to this one.
      for (let i = 1; i < path.length; i++) {
        const [a, b] = [path[i - 1]!, path[i]!];
        // Two neighbouring points must share a row or a column. The loops below rely on it: for a
        // diagonal pair they would sweep a whole rectangle instead of a line.
        expect(a[0] === b[0] || a[1] === b[1], `${a} to ${b}`).toBe(true);
        // Min and max let a segment run in either direction. From [3,2] to [1,2] the cells tested
        // are [1,2], [2,2] and [3,2], both ends included.
        for (let r = Math.min(a[0], b[0]); r <= Math.max(a[0], b[0]); r++)
          for (let c = Math.min(a[1], b[1]); c <= Math.max(a[1], b[1]); c++)
            expect(record.map[r]![c], `cell ${r},${c}`).not.toBe("0");
      }
      // Joins are indexes into the record's own corridor list, so 0 is valid and the list's length
      // is already out of range.
      for (const j of [...startPaths, ...endPaths]) expect(j >= 0 && j < record.paths.length).toBe(true);
    }
  });

  it("puts the hero on corridor 0's first point and every occupant on a corridor point", () => {
    const start = createMazeState(record);
    expect(same(start.hero, record.paths[0]!.path[0]!)).toBe(true);
    expect(start.power).toBeGreaterThanOrEqual(6);
    expect(start.power).toBeLessThanOrEqual(30);
    // Only the listed points count, not the cells a segment passes between them, so an occupant
    // halfway along a segment fails below.
    const points = record.paths.flatMap((p) => p.path);
    for (const [r, row] of record.map.entries()) {
      for (const [c, code] of row.entries()) {
        // These two codes carry no value to parse; every other code must pass all the checks that
        // follow.
        if (code === "0" || code === "1") continue;
        const cell = parseCellCode(code);
        expect(cell.known && Number.isInteger(cell.value) && cell.value >= 1, code).toBe(true);
        // The upper bound holds for enemies only; other kinds need just a whole value of at least
        // 1.
        if (cell.kind === "e") expect(cell.value).toBeLessThanOrEqual(820);
        expect(
          points.some((p) => same(p, [r, c])),
          `${code} at ${r},${c}`,
        ).toBe(true);
      }
    }
  });

  it("has its target an enemy at the end of exactly one corridor", () => {
    const [r, c] = record.targetIndex;
    expect(parseCellCode(record.map[r]![c]!).kind).toBe("e");
    // Counts corridors, not ends, so one that both starts and finishes on the target counts once.
    // A corridor with the target at an inner point is not counted.
    const ends = record.paths.filter((p) => same(p.path[0]!, [r, c]) || same(p.path.at(-1)!, [r, c]));
    expect(ends).toHaveLength(1);
  });

  it("can be won, and its hint wins with every entry one move and hint mode on", () => {
    // The search tries every open swipe and drops repeated states, so null would mean that no
    // order of moves wins.
    expect(shortestWin(record, createMazeState(record))).not.toBeNull();
    // Both fields matter: replayHint also reports won as true when entries are left over after the
    // win, but then with a fault.
    expect(replayHint(record)).toEqual({ won: true, fault: null });
  });

  it.runIf(level >= NAIVE_LOSES_FROM)("is lost by every play of a naive player", () => {
    // naiveChoices keeps every nearest choice on a tie, so zero wins means that no way of breaking
    // ties wins either.
    const naive = countChoiceSequences(record, createMazeState(record), naiveChoices);
    expect(naive.wins).toBe(0);
    // Getting stuck counts as not winning, so a level may defeat the naive player by stalls alone.
    expect(naive.losses + naive.stalls).toBeGreaterThan(0);
  });
});

describe("level 5, the tutorial's maze", () => {
  const record = stage(5);

  it("is shipped as designed: hint up, right, down, right, up", () => {
    // The round trip through JSON turns the constant into what a file can hold, for example
    // without undefined properties, before the two are compared.
    expect(JSON.parse(stageText(5))).toEqual(JSON.parse(JSON.stringify(LEVEL_5)));
    // In hint numbers 1 is up, 2 is down and 4 is right.
    expect(record.info).toEqual([1, 4, 2, 4, 1]);
  });

  it("offers from corridor 1's first point only corridor 2, not corridor 0 that ends there", () => {
    const first = record.paths[1]!.path[0]!;
    // The two corridors do meet at this point, which makes the missing 0 in startPaths below a
    // deliberate property of the record and not a matter of geometry.
    expect(same(record.paths[0]!.path.at(-1)!, first)).toBe(true);
    expect(record.paths[1]!.startPaths).toEqual([2]);
  });
});

describe("difficulty", () => {
  // Only levels from NAIVE_LOSES_FROM on are compared. The share divides wins by all plays, stalls
  // included: 1 win, 2 losses and 1 stall give 0.25.
  const stats = MAZE_LEVELS.filter((level) => level >= NAIVE_LOSES_FROM).map((level) => {
    const record = stage(level);
    const all = countChoiceSequences(record, createMazeState(record));
    return {
      corridors: record.paths.length,
      occupants: occupantCount(record),
      share: all.wins / (all.wins + all.losses + all.stalls),
    };
  });
  // Rounded down, so the two groups are equally large and never overlap: 10 levels would compare
  // the first 3 with the last 3 and leave out the middle 4.
  const third = Math.floor(stats.length / 3);
  const mean = (rows: typeof stats, key: keyof (typeof stats)[number]): number =>
    rows.reduce((sum, row) => sum + row[key], 0) / rows.length;

  it.each(["corridors", "occupants"] as const)("the last third has more %s than the first", (key) => {
    expect(mean(stats.slice(-third), key)).toBeGreaterThan(mean(stats.slice(0, third), key));
  });

  it("the share of winning plays falls from level to level", () => {
    // Strictly falling between neighbours, so two levels in a row with the same share fail. A
    // change to one record can therefore break the comparison on either side of it.
    for (let i = 1; i < stats.length; i++) expect(stats[i]!.share).toBeLessThan(stats[i - 1]!.share);
  });
});

describe("generator", () => {
  // The long timeout leaves room for generating every level again, which can take far longer than
  // a usual test.
  it("writes exactly the committed files when run again", { timeout: 120_000 }, () => {
    for (const [level, record] of generateMazeLevels()) {
      // Compares text, not parsed data, so the generator must give the same result on each run,
      // and a change to it or to the format needs the files written again.
      expect(formatMazeRecord(record), `level ${level}`).toBe(stageText(level));
    }
  });
});
