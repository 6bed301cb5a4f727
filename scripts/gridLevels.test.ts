// Proofs over the committed grid records, on the game's own grid rules.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  createGridState,
  type GridStageConfig,
  readGridRecord,
  tilePlaces,
} from "../src/game/System/gridRules";
import { parseCellCode } from "../src/game/System/powerRule";
import {
  FEWEST_TILES,
  formatGridRecord,
  GRID_LEVELS,
  generateGridLevels,
  MOST_TILES,
  NAIVE_LOSES_FROM,
} from "./generateGridLevels";
import { carefulTaps, countTapSequences, greedyTaps, nearestTaps, replayHint } from "./gridSolver";

/**
 * Reads the committed grid records from disk and tests them with the game's grid rules and the
 * solver. Each level is first checked alone: its form, that some play wins, that its hint wins,
 * and from NAIVE_LOSES_FROM on that the naive players lose. The levels are then compared with one
 * another for difficulty, and a last test regenerates them all and compares the text. Records are
 * loaded while the suites are being collected, so an unreadable stage file stops the run before
 * any test starts.
 */
const stageDir = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
const stageText = (level: number): string => readFileSync(join(stageDir, `${level}.json`), "utf8");
const stage = (level: number): GridStageConfig => readGridRecord(JSON.parse(stageText(level)))!;

/**
 * No zero and no leading zeros: "e12" matches, "e0" and "e07" do not. A failed match yields NaN
 * below, which fails the range check as well.
 */
const WELL_FORMED_CODE = /^[hef+-]([1-9][0-9]*)$/u;

describe.each(GRID_LEVELS.map((level) => [level]))("grid level %d", (level) => {
  const record = stage(level);

  it("is a grid record of 7 to 21 well-formed tiles, one hero, the target the strongest enemy", () => {
    // Array equality is ordered, so the keys must also be stored in this sequence.
    expect(Object.keys(JSON.parse(stageText(level)))).toEqual(["type", "grids", "targetIndex", "info"]);
    expect(record.type).toBe(1);
    const tiles = tilePlaces(record.grids);
    expect(tiles.length).toBeGreaterThanOrEqual(FEWEST_TILES);
    expect(tiles.length).toBeLessThanOrEqual(MOST_TILES);
    for (const place of tiles) {
      const value = Number(WELL_FORMED_CODE.exec(record.grids[place]!)?.[1]);
      expect(value >= 1 && value <= 2000, record.grids[place]).toBe(true);
    }
    const codes = tiles.map((place) => parseCellCode(record.grids[place]!));
    expect(codes.filter((c) => c.kind === "h")).toHaveLength(1);
    const enemies = tiles.filter((place) => parseCellCode(record.grids[place]!).kind === "e");
    // targetIndex is a place in grids, empty places counted, unlike the tile numbers in info.
    const target = parseCellCode(record.grids[record.targetIndex] ?? "");
    expect(target.kind).toBe("e");
    for (const place of enemies) {
      // Strictly less, so no other enemy may tie with the target.
      if (place !== record.targetIndex)
        expect(parseCellCode(record.grids[place]!).value).toBeLessThan(target.value);
    }
  });

  it("can be won", () => {
    expect(countTapSequences(createGridState(record)).wins).toBeGreaterThan(0);
  });

  it("is won by its hint, read as tile numbers, the hint step one entry on per move", () => {
    expect(replayHint(record)).toEqual({ won: true, fault: null });
  });

  it.runIf(level >= NAIVE_LOSES_FROM)("is lost by every play of the greedy and the straight player", () => {
    const start = createGridState(record);
    for (const naive of [greedyTaps, nearestTaps]) {
      const plays = countTapSequences(start, naive);
      // Requiring a loss keeps the test from passing when a player has no finished play to count.
      expect([plays.wins, plays.losses > 0], naive.name).toEqual([0, true]);
    }
  });
});

describe("level 4", () => {
  it("is shipped exactly as designed", () => {
    const tiles: Record<number, string> = {
      7: "e3",
      8: "e2",
      11: "e1",
      13: "f2",
      17: "e1",
      18: "e6",
      21: "h2",
    };
    // Places not listed above hold "0". Counting the seven tiles from 0 in place order, the hint's
    // last entry, 5, is the tile at place 18, the target.
    expect(JSON.parse(stageText(4))).toEqual({
      type: 1,
      grids: Array.from({ length: 25 }, (_, p) => tiles[p] ?? "0"),
      targetIndex: 18,
      info: [4, 2, 0, 1, 3, 5],
    });
  });
});

describe("difficulty", () => {
  const stats = GRID_LEVELS.map((level) => {
    const record = stage(level);
    const start = createGridState(record);
    const share = (c: { wins: number; losses: number }): number => c.wins / (c.wins + c.losses);
    return {
      tiles: tilePlaces(record.grids).length,
      hints: record.info.length,
      share: share(countTapSequences(start)),
      careful: share(countTapSequences(start, carefulTaps)),
    };
  });
  // With a count not divisible by three, the leftover levels fall in the middle and are not
  // compared. Early and late follow the order of GRID_LEVELS.
  const third = Math.floor(stats.length / 3);
  const mean = (rows: typeof stats, key: keyof (typeof stats)[number]): number =>
    rows.reduce((sum, row) => sum + row[key], 0) / rows.length;
  const early = stats.slice(0, third);
  const late = stats.slice(-third);

  it.each(["tiles", "hints"] as const)("the last third has more %s than the first", (key) => {
    expect(mean(late, key)).toBeGreaterThan(mean(early, key));
  });

  it.each(["share", "careful"] as const)("the last third has a far smaller %s of winning plays", (key) => {
    // An early mean of 0.4, for example, needs a late mean below 0.1.
    expect(mean(late, key)).toBeLessThan(mean(early, key) / 4);
  });

  it("ships the fewest and the most tiles a board may have", () => {
    expect([Math.min(...stats.map((s) => s.tiles)), Math.max(...stats.map((s) => s.tiles))]).toEqual([
      FEWEST_TILES,
      MOST_TILES,
    ]);
  });
});

describe("generator", () => {
  it("writes exactly the committed files when run again", { timeout: 120_000 }, () => {
    for (const [level, record] of generateGridLevels()) {
      // Compares text, so a change in spacing alone fails too.
      expect(formatGridRecord(record), `level ${level}`).toBe(stageText(level));
    }
  });
});
