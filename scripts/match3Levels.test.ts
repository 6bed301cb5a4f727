// Proofs over the committed match-3 boss records, on the game's own board rules, and a whole stage
// played by the greedy bot.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GridData } from "../src/game/System/GridData";
import { findClusters } from "../src/game/System/match3Clusters";
import { listMoves } from "../src/game/System/match3Shuffle";
import { formatMatch3Record, MAP_COLUMNS, MAP_ROWS, MATCH3_TABLE } from "./generateMatch3Levels";
import { playStage } from "./match3Bot";

/**
 * Found from the test file's own URL, so the tests read the same records from whatever directory
 * they are started in.
 */
const dir = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
const text = (level: number): string => readFileSync(join(dir, `${level}.json`), "utf8");

// Vitest spreads each inner pair over the arguments, so the title prints the level number while
// the body gets the whole table row.
describe.each(MATCH3_TABLE.map((row) => [row.level, row] as const))("boss level %d", (level, row) => {
  const record = JSON.parse(text(level));

  it("has the table's limit, boss power and colours, and is laid out as the generator writes it", () => {
    // Keys not listed here are ignored by this match; the text comparison at the end of the test
    // covers how the file as a whole is laid out.
    expect(record).toMatchObject({
      type: 4,
      limitStep: row.limitStep,
      limitTime: row.limitTime,
      bossHP: row.bossHP,
    });
    // Colours must be numbered from 0 without gaps and in order: a row with 5 colours needs [0, 1,
    // 2, 3, 4].
    expect(record.color).toEqual(Array.from({ length: row.colors }, (_, k) => k));
    // Formatting the parsed record must give back the very same text, so a hand edit that changes
    // only spacing or line breaks fails too.
    expect(text(level)).toBe(formatMatch3Record(record));
  });

  it("maps 7 rows of 6 fixed colours with no standing run and at least one swap that makes one", () => {
    const map = record.map as number[][];
    // Row count and row lengths go into one array, so a failure shows the whole shape: 7 rows of 6
    // compare as [7, 6, 6, 6, 6, 6, 6, 6].
    expect([map.length, ...map.map((r) => r.length)]).toEqual([MAP_ROWS, ...map.map(() => MAP_COLUMNS)]);
    expect(map.flat().every((c) => Number.isInteger(c) && c >= 0 && c < row.colors)).toBe(true);
    // Here x is the row index and y the column index; swapping them would give each cell the wrong
    // place.
    const cells = map.map((r, x) => r.map((color, y) => Object.assign(new GridData(), { color, x, y })));
    expect(findClusters(cells)).toEqual([]);
    expect(listMoves(cells).length).toBeGreaterThan(0);
  });

  it("is won by the greedy bot in some seeds", () => {
    const results = Array.from({ length: 30 }, (_, i) => playStage(record, i + 1));
    // One win among seeds 1 to 30 is enough: the level must be winnable by this bot, not easy for
    // it.
    expect(results.some((r) => r.won)).toBe(true);
  });
});

describe("a whole stage played by the bot", () => {
  it("plays level 10 to its battle within the step limit; the outcome follows the power", () => {
    const record = JSON.parse(text(10));
    for (const seed of [1, 2, 3]) {
      const r = playStage(record, seed);
      expect(r.moves).toBeGreaterThan(0);
      // Checks both directions: a win with too little power fails, and so does a loss with power
      // at or above bossHP.
      expect(r.won).toBe(r.power >= record.bossHP);
      expect(r.seconds).toBeGreaterThan(2.5);
    }
  });

  it("plays a time stage until the clock or the power ends it", () => {
    const record = JSON.parse(text(40));
    const r = playStage(record, 4);
    // Either end is accepted, but each needs its own cause: a win needs the power to reach bossHP,
    // anything else needs the clock to have reached limitTime.
    expect(r.won ? r.power >= record.bossHP : r.seconds >= record.limitTime).toBe(true);
  });
});
