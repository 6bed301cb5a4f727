// Generates the ten match-3 boss stage records. Seeded: the same command writes the same files.
//   npx tsx scripts/generateMatch3Levels.ts
//
// Each record has its limit, boss power and colour count from the table below and a map of 7 rows of
// 6 fixed colours with no standing run and at least one swap that makes one. Of a few candidate maps
// per level the one whose bot win share lies nearest the level's target is kept, so the stages get
// harder from level 10 to level 100.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type RandomSource, seededRandom } from "../src/engine/core/sources";
import { GridData } from "../src/game/System/GridData";
import { findClusters } from "../src/game/System/match3Clusters";
import { listMoves } from "../src/game/System/match3Shuffle";
import { MATCH3_STAGE_TYPE, type Match3StageConfig } from "../src/game/System/match3Stage";
import { stageStats } from "./match3Bot";

/** Rows and columns of every shipped map. */
export const MAP_ROWS = 7;
export const MAP_COLUMNS = 6;

/** The shipped stages: level, limit, boss power, colour count. */
export const MATCH3_TABLE: ReadonlyArray<{
  level: number;
  limitStep: number;
  limitTime: number;
  bossHP: number;
  colors: number;
}> = [
  { level: 10, limitStep: 20, limitTime: -1, bossHP: 100, colors: 5 },
  { level: 20, limitStep: -1, limitTime: 30, bossHP: 70, colors: 5 },
  { level: 30, limitStep: 11, limitTime: -1, bossHP: 120, colors: 5 },
  { level: 40, limitStep: -1, limitTime: 20, bossHP: 100, colors: 5 },
  { level: 50, limitStep: -1, limitTime: 60, bossHP: 160, colors: 5 },
  { level: 60, limitStep: -1, limitTime: 60, bossHP: 200, colors: 6 },
  { level: 70, limitStep: 20, limitTime: -1, bossHP: 250, colors: 6 },
  { level: 80, limitStep: -1, limitTime: 60, bossHP: 250, colors: 6 },
  { level: 90, limitStep: 20, limitTime: -1, bossHP: 270, colors: 6 },
  { level: 100, limitStep: -1, limitTime: 60, bossHP: 300, colors: 6 },
];

const SEED = 1_010_100;
const CANDIDATES = 6;
const TRIAL_SEEDS = 24;

/** A map of fixed colours with no standing run and at least one move. */
export function randomMap(random: RandomSource, colors: number): number[][] {
  for (;;) {
    const map = Array.from({ length: MAP_ROWS }, () =>
      Array.from({ length: MAP_COLUMNS }, () => Math.floor(random() * colors)),
    );
    const cells = map.map((row, r) =>
      row.map((color, c) => Object.assign(new GridData(), { color, x: r, y: c })),
    );
    if (findClusters(cells).length === 0 && listMoves(cells).length > 0) return map;
  }
}

/** The target win share of the bot by a level's place (0 for level 10 … 9 for level 100). */
export function targetWinRate(place: number): number {
  return 0.95 - (0.6 * place) / 9;
}

/** Writes one record as the game's data files lay records out: one map row a line. */
export function formatMatch3Record(r: Match3StageConfig): string {
  const rows = r.map.map((row) => `    [${row.join(", ")}]`).join(",\n");
  return (
    `{\n  "type": ${r.type},\n  "limitTime": ${r.limitTime},\n  "limitStep": ${r.limitStep},\n` +
    `  "bossHP": ${r.bossHP},\n  "color": [${r.color.join(", ")}],\n  "map": [\n${rows}\n  ]\n}\n`
  );
}

/** Builds the ten records. */
export function generateMatch3Levels(): Match3StageConfig[] {
  const random = seededRandom(SEED);
  return MATCH3_TABLE.map((row, place) => {
    let best: Match3StageConfig | null = null;
    let bestMiss = Infinity;
    for (let i = 0; i < CANDIDATES; i++) {
      const record: Match3StageConfig = {
        type: MATCH3_STAGE_TYPE,
        limitTime: row.limitTime,
        limitStep: row.limitStep,
        bossHP: row.bossHP,
        color: Array.from({ length: row.colors }, (_, k) => k),
        map: randomMap(random, row.colors),
      };
      const miss = Math.abs(stageStats(record, TRIAL_SEEDS).winRate - targetWinRate(place));
      if (miss < bestMiss) {
        bestMiss = miss;
        best = record;
      }
    }
    return best!;
  });
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const dir = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
  for (const record of generateMatch3Levels()) {
    const level = MATCH3_TABLE.find(
      (t) =>
        t.bossHP === record.bossHP && t.limitStep === record.limitStep && t.limitTime === record.limitTime,
    )!.level;
    writeFileSync(join(dir, `${level}.json`), formatMatch3Record(record));
    console.log("wrote level", level);
  }
}
