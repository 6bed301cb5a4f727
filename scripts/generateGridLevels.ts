// Generates the grid stage records. Seeded: the same command writes the same files.
//   npx tsx scripts/generateGridLevels.ts
//
// Each record is built around a planned winning walk: a random walk over the board's places that
// never comes back, whose tiles are given codes along the hero's power so that the walk ends by
// beating the strongest enemy on the target. Tiles off the walk are traps and temptations next to
// it. Every candidate is checked by the solver (the hint replays to a win, and from
// NAIVE_LOSES_FROM on neither naive player can win), and of the accepted candidates the one whose
// share of winning tap sequences is nearest the level's target is kept.

import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type RandomSource, seededRandom } from "../src/engine/core/sources";
import {
  createGridState,
  GRID_COLUMNS,
  GRID_PLACES,
  GRID_STAGE_TYPE,
  type GridStageConfig,
  NO_TILE,
  neighbourPlaces,
  placePosition,
  rowOf,
  tileNumber,
} from "../src/game/System/gridRules";
import { applyPowerRule, parseCellCode } from "../src/game/System/powerRule";
import {
  carefulTaps,
  countTapSequences,
  greedyTaps,
  nearestTaps,
  replayHint,
  shortestWin,
} from "./gridSolver";
import { clamp, intIn, pick, weighted } from "./seededPicks";

/** The grid levels among the 100 levels of the game. */
export const GRID_LEVELS: readonly number[] = [
  4, 12, 13, 18, 25, 26, 32, 36, 41, 48, 53, 59, 66, 67, 73, 77, 82, 86, 92,
];

/** From this level on, neither the greedy nor the straight-for-the-target player can win. */
export const NAIVE_LOSES_FROM = 13;

/** The fewest and the most tiles of a shipped board. */
export const FEWEST_TILES = 7;
export const MOST_TILES = 21;

/** Level 4, the first grid stage and its tutorial, written by hand. */
export const LEVEL_4_RECORD: GridStageConfig = {
  type: GRID_STAGE_TYPE,
  grids: Array.from(
    { length: GRID_PLACES },
    (_, p) => ({ 7: "e3", 8: "e2", 11: "e1", 13: "f2", 17: "e1", 18: "e6", 21: "h2" })[p] ?? NO_TILE,
  ),
  targetIndex: 18,
  info: [4, 2, 0, 1, 3, 5],
};

/** Levels whose records are written by hand rather than generated. */
export const FIXED_GRID_RECORDS: Readonly<Record<number, GridStageConfig>> = { 4: LEVEL_4_RECORD };

const SEED = 4_110_273;
const MAX_VALUE = 2000;
const CANDIDATES_KEPT = 80;
const ATTEMPTS = 40000;
/** Widest spread of the tile centres (in grid units) that keeps the board tall enough to fit. */
const LEAST_SPREAD = 250;
/** The most rows' height, scaled to the 380 units the board is spread over. */
const MOST_SCALED_HEIGHT = 440;

/** How far along the grid levels a level is: 0 for the first, 1 for the last. */
const progress = (level: number): number =>
  (level - GRID_LEVELS[0]!) / (GRID_LEVELS.at(-1)! - GRID_LEVELS[0]!);

/** Target share of winning tap sequences: about one in four at level 12, one in a hundred at 92. */
export function targetWinShare(level: number): number {
  return 0.3 * (0.01 / 0.3) ** progress(level);
}

/** Target share of winning plays of a careful player (never a move that loses on the spot). */
export function targetCarefulShare(level: number): number {
  return 0.6 * (0.06 / 0.6) ** progress(level);
}

interface LevelPlan {
  tiles: number;
  moves: number;
  hero: number;
}

function planLevel(level: number, rnd: RandomSource): LevelPlan {
  const t = progress(level);
  const last = level === GRID_LEVELS.at(-1);
  const tiles = last ? MOST_TILES : clamp(Math.round(9 + 11 * t + intIn(rnd, -1, 1)), 8, MOST_TILES);
  const moves = clamp(Math.round(5 + 6 * t + rnd() - 0.5), 5, tiles - 3);
  const hero = intIn(rnd, Math.round(2 + level * 0.2), Math.round(5 + level * 0.6));
  return { tiles, moves, hero };
}

/** A walk of `moves` steps over the board that never comes back, or null when it runs into itself. */
function drawWalk(rnd: RandomSource, moves: number): number[] | null {
  const walk = [intIn(rnd, 0, GRID_PLACES - 1)];
  for (let k = 0; k < moves; k++) {
    const free = neighbourPlaces(walk.at(-1)!).filter((p) => !walk.includes(p));
    if (free.length === 0) return null;
    walk.push(pick(rnd, free));
  }
  return walk;
}

/** Whether the tiles spread wide enough for the board, scaled to 380 units, to stay low enough. */
function fitsScreen(places: readonly number[]): boolean {
  const xs = places.map((p) => placePosition(p).x);
  const spread = Math.max(...xs) - Math.min(...xs);
  if (spread < LEAST_SPREAD) return false;
  const rows = places.map(rowOf);
  return ((Math.max(...rows) - Math.min(...rows)) * 85 * 380) / spread <= MOST_SCALED_HEIGHT;
}

/** A code met on the winning walk at that power: it never kills and keeps enemies beatable. */
function walkCode(rnd: RandomSource, level: number, power: number): string {
  const kind = weighted(rnd, { e: 5, f: 1.5, "+": 1.5, "-": level >= NAIVE_LOSES_FROM ? 1 : 0 });
  const whole = Math.floor(power);
  if (kind === "f" || kind === "+")
    return `${kind}${clamp(intIn(rnd, 1, Math.ceil(power * 0.6)), 1, MAX_VALUE)}`;
  if (kind === "-" && whole >= 4) return `-${clamp(Math.floor(power * (0.1 + 0.35 * rnd())), 1, whole - 1)}`;
  return `e${clamp(Math.floor(power * (0.35 + 0.65 * rnd())), 1, Math.min(whole, MAX_VALUE - 100))}`;
}

/** A code off the walk, next to a walk tile where the hero has `power`; enemies stay below the boss. */
function sideCode(rnd: RandomSource, level: number, power: number, boss: number): string {
  const late = level >= NAIVE_LOSES_FROM;
  const kind = weighted(rnd, { trap: 3, bait: late ? 2 : 1.5, gain: 1.2, "-": late ? 1.5 : 0.3 });
  const strong = Math.ceil(power * 1.1) + 1;
  if (kind === "trap" && strong < boss) return `e${intIn(rnd, strong, boss - 1)}`;
  if (kind === "gain")
    return `${pick(rnd, ["f", "+"])}${clamp(intIn(rnd, 1, Math.ceil(power * 0.5)), 1, MAX_VALUE)}`;
  if (kind === "-")
    return `-${clamp(intIn(rnd, Math.ceil(power * 0.3), Math.ceil(power * 1.1)), 1, MAX_VALUE)}`;
  return `e${clamp(intIn(rnd, 1, Math.floor(power * 0.9)), 1, boss - 1)}`;
}

/** One candidate record for a plan, or null when the drawn walk does not work out. */
function buildCandidate(level: number, plan: LevelPlan, rnd: RandomSource): GridStageConfig | null {
  const walk = drawWalk(rnd, plan.moves);
  if (!walk) return null;
  const board = new Set(walk);
  while (board.size < plan.tiles) {
    const edge = [...board].flatMap(neighbourPlaces).filter((p) => !board.has(p));
    if (edge.length === 0) return null;
    board.add(pick(rnd, edge));
  }
  if (!fitsScreen([...board])) return null;
  const grids = new Array<string>(GRID_PLACES).fill(NO_TILE);
  grids[walk[0]!] = `h${plan.hero}`;
  const powers = new Map<number, number>([[walk[0]!, plan.hero]]);
  let power = plan.hero;
  let strongest = 0;
  for (const [k, place] of walk.entries()) {
    if (k === 0) continue;
    let text: string;
    if (k < walk.length - 1) {
      text = walkCode(rnd, level, power);
    } else {
      const lo = Math.max(strongest + 1, Math.ceil(power * 0.55));
      const hi = Math.min(Math.floor(power), MAX_VALUE);
      if (lo > hi) return null;
      text = `e${intIn(rnd, lo, hi)}`;
    }
    const code = parseCellCode(text);
    const step = applyPowerRule(power, code.kind, code.value);
    if (step.effect === "fightLost" || step.after <= 0) return null;
    if (code.kind === "e") strongest = Math.max(strongest, code.value);
    grids[place] = text;
    powers.set(place, power);
    power = step.after;
  }
  const target = walk.at(-1)!;
  const boss = parseCellCode(grids[target]!).value;
  for (const place of board) {
    if (grids[place] !== NO_TILE) continue;
    const near = neighbourPlaces(place)
      .map((p) => powers.get(p))
      .filter((v): v is number => v !== undefined);
    grids[place] = sideCode(rnd, level, near.length > 0 ? pick(rnd, near) : plan.hero, boss);
  }
  const info = walk.slice(1).map((place) => tileNumber(grids, place) - 1);
  return { type: GRID_STAGE_TYPE, grids, targetIndex: target, info };
}

/**
 * Whether a candidate passes: the hint wins, no win is much shorter than the hint, and from
 * NAIVE_LOSES_FROM on neither naive player has a winning play.
 */
function acceptable(level: number, record: GridStageConfig): boolean {
  if (replayHint(record).fault !== null) return false;
  const start = createGridState(record);
  if ((shortestWin(start)?.length ?? 0) < record.info.length - 2) return false;
  if (level < NAIVE_LOSES_FROM) return true;
  return countTapSequences(start, greedyTaps).wins === 0 && countTapSequences(start, nearestTaps).wins === 0;
}

/** Generates the record of one grid level (the fixed levels are returned as they are). */
export function generateGridLevel(level: number): GridStageConfig {
  const fixed = FIXED_GRID_RECORDS[level];
  if (fixed) return fixed;
  const rnd = seededRandom(SEED + level * 7919);
  const target = Math.log(targetWinShare(level));
  const carefulTarget = Math.log(targetCarefulShare(level));
  const share = (c: { wins: number; losses: number }): number => Math.log(c.wins / (c.wins + c.losses));
  let best: { record: GridStageConfig; miss: number } | null = null;
  let kept = 0;
  for (let attempt = 0; attempt < ATTEMPTS && kept < CANDIDATES_KEPT; attempt++) {
    const record = buildCandidate(level, planLevel(level, rnd), rnd);
    if (!record || !acceptable(level, record)) continue;
    kept += 1;
    const start = createGridState(record);
    const all = countTapSequences(start);
    const careful = countTapSequences(start, carefulTaps);
    const miss = Math.abs(share(careful) - carefulTarget) + Math.abs(share(all) - target);
    if (!best || miss < best.miss) best = { record, miss };
  }
  if (!best) throw new Error(`no grid record found for level ${level}`);
  return best.record;
}

/** Every grid record, by level. */
export function generateGridLevels(): Map<number, GridStageConfig> {
  return new Map(GRID_LEVELS.map((level) => [level, generateGridLevel(level)]));
}

/** A grid record as written to disk: one row of five places a line, 2-space indent. */
export function formatGridRecord(record: GridStageConfig): string {
  const rows: string[] = [];
  for (let first = 0; first < GRID_PLACES; first += GRID_COLUMNS) {
    const row = record.grids.slice(first, first + GRID_COLUMNS);
    rows.push(`    ${row.map((code) => JSON.stringify(code)).join(", ")}`);
  }
  return (
    `{\n  "type": ${record.type},\n  "grids": [\n${rows.join(",\n")}\n  ],\n` +
    `  "targetIndex": ${record.targetIndex},\n  "info": [${record.info.join(", ")}]\n}\n`
  );
}

function writeAll(): void {
  const stage = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
  for (const [level, record] of generateGridLevels()) {
    writeFileSync(join(stage, `${level}.json`), formatGridRecord(record));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) writeAll();
