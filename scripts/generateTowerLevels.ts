// Generates the tower stage records and the level list. Seeded: the same command writes the same files.
//   npx tsx scripts/generateTowerLevels.ts
//
// Each record is built around a planned winning run: a random run of taps over the tower's shape,
// whose codes are then given kinds and values along the hero's power so that the run wins on the
// strongest enemy. The other codes are traps and temptations. Every candidate is checked by the
// solver (the hint replays to a win; from level 10 on every naive play loses), and of the accepted
// candidates the one whose share of winning tap sequences is nearest the level's target is kept.

import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type RandomSource, seededRandom } from "../src/engine/core/sources";
import { applyPowerRule, parseCellCode } from "../src/game/System/powerRule";
import {
  createTowerState,
  movingTaps,
  TOWER_STAGE_TYPE,
  type TowerStageConfig,
  tapTower,
} from "../src/game/System/towerRules";
import { clamp, intIn, pick, weighted } from "./seededPicks";
import { carefulTaps, countTapSequences, naivePlays, replayHint, shortestWin } from "./towerSolver";

/** The tower levels among the 100 levels of the game. */
export const TOWER_LEVELS: readonly number[] = [
  1, 2, 6, 7, 8, 9, 14, 15, 16, 19, 21, 22, 23, 28, 29, 33, 34, 37, 38, 39, 42, 43, 44, 46, 47, 51, 52, 54,
  57, 58, 62, 63, 64, 68, 69, 71, 72, 75, 76, 79, 81, 83, 87, 88, 89, 91, 93, 94, 96, 98, 99,
];

/** Number of levels in the level list. */
export const LEVEL_COUNT = 100;

/** From this level on, a player who always fights the weakest enemy in reach must lose. */
export const NAIVE_LOSES_FROM = 10;

/** Levels whose records are written by hand rather than generated. */
export const FIXED_TOWER_RECORDS: Readonly<Record<number, TowerStageConfig>> = {
  1: { type: TOWER_STAGE_TYPE, hero: 6, tower: [["e15"], ["e7"], ["e3"]], info: [2, 1, 0] },
  68: {
    type: TOWER_STAGE_TYPE,
    hero: 50,
    tower: [["÷5", "+50"], ["×20", "e200", "e2000"], ["e1400"]],
    info: [0, 0, 1, 1, 2, 1],
  },
};

const SEED = 7_340_051;
const MAX_VALUE = 2000;
const CANDIDATES_KEPT = 80;
const ATTEMPTS = 20000;

interface LevelPlan {
  floors: number;
  sizes: number[];
  hints: number;
  hero: number;
}

/** Target share of winning tap sequences: about one in two at level 1, one in 25 at level 99. */
export function targetWinShare(level: number): number {
  return 0.5 * (0.04 / 0.5) ** ((level - 1) / 98);
}

/**
 * Target share of winning plays for a careful player (one who never makes a move that loses on the
 * spot): every play wins below level 10, then about two in three, down to one in eight at level 99.
 */
export function targetCarefulShare(level: number): number {
  return level < NAIVE_LOSES_FROM ? 1 : 0.65 * (0.12 / 0.65) ** ((level - NAIVE_LOSES_FROM) / 89);
}

function planLevel(level: number, rnd: RandomSource): LevelPlan {
  const t = (level - 1) / 98;
  const floors = level < 12 ? 3 : level < 30 ? (rnd() < (level - 12) / 18 ? 4 : 3) : 4;
  const hints = clamp(Math.round(3 + 5 * t + rnd() - 0.5), 3, 8);
  const jitter = level >= NAIVE_LOSES_FROM ? intIn(rnd, -1, 1) : 0;
  const least = level >= NAIVE_LOSES_FROM ? hints + 1 : hints;
  const codes = clamp(Math.round(3 + 9 * t) + jitter, Math.max(least, floors), floors * 3);
  const sizes = new Array<number>(floors).fill(1);
  for (let extra = codes - floors; extra > 0; ) {
    const i = intIn(rnd, 0, floors - 1);
    if (sizes[i]! < 3) {
      sizes[i]! += 1;
      extra -= 1;
    }
  }
  const hero = intIn(rnd, Math.round(2 + level * 0.4), Math.round(8 + level * 1.2));
  return { floors, sizes, hints: Math.min(hints, codes), hero };
}

/** A code met on the winning run at that power: it never kills and keeps enemies beatable. */
function runCode(rnd: RandomSource, level: number, power: number): string {
  const kind = weighted(rnd, {
    e: 5,
    "+": 2,
    "×": level >= 6 ? 1.5 : 0,
    "-": level >= NAIVE_LOSES_FROM ? 1 : 0,
    "÷": level >= 14 ? 1 : 0,
  });
  const whole = Math.floor(power);
  if (kind === "+") return `+${clamp(Math.round(power * (0.3 + 0.9 * rnd())), 1, MAX_VALUE)}`;
  if (kind === "×" && power * 3 <= MAX_VALUE) return `×${pick(rnd, [2, 2, 3])}`;
  if (kind === "-" && whole >= 4) return `-${clamp(Math.floor(power * (0.1 + 0.4 * rnd())), 1, whole - 1)}`;
  if (kind === "÷" && power >= 6) return `÷${pick(rnd, [2, 3])}`;
  return `e${clamp(Math.floor(power * (0.35 + 0.65 * rnd())), 1, Math.min(whole, MAX_VALUE - 100))}`;
}

/** A code off the winning run, sized on a power the hero has somewhere along it. */
function sideCode(rnd: RandomSource, level: number, power: number, boss: number): string {
  const late = level >= NAIVE_LOSES_FROM;
  const kind = weighted(rnd, {
    trap: 3,
    bait: late ? 1.5 : 2,
    "+": 1,
    "×": late ? 1 : 0,
    "-": late ? 1.5 : 0,
    "÷": level >= 14 ? 1 : 0,
  });
  const low = Math.max(1, Math.ceil(power * 1.15) + 1);
  if (kind === "trap" && low < boss) return `e${intIn(rnd, low, boss - 1)}`;
  if (kind === "+") return `+${clamp(intIn(rnd, 1, Math.ceil(power * 0.6)), 1, MAX_VALUE)}`;
  if (kind === "×") return `×${pick(rnd, [2, 3])}`;
  if (kind === "-")
    return `-${clamp(intIn(rnd, Math.ceil(power * 0.3), Math.ceil(power * 1.2)), 1, MAX_VALUE)}`;
  if (kind === "÷") return `÷${intIn(rnd, 2, 4)}`;
  return `e${clamp(intIn(rnd, 1, Math.floor(power * 0.9)), 1, boss - 1)}`;
}

/** One candidate record for a plan, or null when the drawn run does not work out. */
function buildCandidate(level: number, plan: LevelPlan, rnd: RandomSource): TowerStageConfig | null {
  // the run's shape: every tap takes a code, so placeholder codes give the real floor removals
  const shape = plan.sizes.map((n) => new Array<string>(n).fill("+1"));
  let state = createTowerState({ type: TOWER_STAGE_TYPE, hero: 1, tower: shape, info: [] });
  const taken = new Array<number>(plan.floors).fill(0);
  const run: { record: number; index: number }[] = [];
  for (let k = 0; k < plan.hints; k++) {
    const position = pick(rnd, movingTaps(state));
    const record = state.floors[position]!.record;
    run.push({ record, index: taken[record]! });
    taken[record]! += 1;
    state = tapTower(state, position).state;
  }
  const cells = plan.sizes.map((n) => new Array<string | null>(n).fill(null));
  const powers: number[] = [];
  let power = plan.hero;
  let strongest = 0;
  for (const [k, place] of run.entries()) {
    powers.push(power);
    let text: string;
    if (k < run.length - 1) {
      text = runCode(rnd, level, power);
    } else {
      const lo = Math.max(strongest + 1, Math.ceil(Math.min(power * 0.6, 1500)));
      const hi = Math.min(Math.floor(power), MAX_VALUE);
      if (lo > hi) return null;
      text = `e${intIn(rnd, lo, hi)}`;
    }
    const code = parseCellCode(text);
    const step = applyPowerRule(power, code.kind, code.value);
    if (step.effect === "fightLost" || step.after <= 0) return null;
    if (code.kind === "e") strongest = Math.max(strongest, code.value);
    power = step.after;
    cells[place.record]![place.index] = text;
  }
  const boss = strongest;
  const tower = cells.map((floor) =>
    floor.map((text) => text ?? sideCode(rnd, level, pick(rnd, powers), boss)),
  );
  return { type: TOWER_STAGE_TYPE, hero: plan.hero, tower, info: run.map((place) => place.record) };
}

/**
 * Whether a candidate passes: the hint wins, no win is much shorter than the hint (nor under three
 * taps), and from NAIVE_LOSES_FROM on every naive play loses.
 */
function acceptable(level: number, record: TowerStageConfig): boolean {
  if (replayHint(record).fault !== null) return false;
  const start = createTowerState(record);
  const shortest = shortestWin(start)?.length ?? 0;
  if (shortest < Math.max(3, record.info.length - 1)) return false;
  return level < NAIVE_LOSES_FROM || naivePlays(start).wins === 0;
}

/** Generates the record of one tower level (the fixed levels are returned as they are). */
export function generateTowerLevel(level: number): TowerStageConfig {
  const fixed = FIXED_TOWER_RECORDS[level];
  if (fixed) return fixed;
  const rnd = seededRandom(SEED + level * 7919);
  const target = Math.log(targetWinShare(level));
  const carefulTarget = Math.log(targetCarefulShare(level));
  const share = (c: { wins: number; losses: number }): number => Math.log(c.wins / (c.wins + c.losses));
  let best: { record: TowerStageConfig; miss: number } | null = null;
  let kept = 0;
  for (let attempt = 0; attempt < ATTEMPTS && kept < CANDIDATES_KEPT; attempt++) {
    const record = buildCandidate(level, planLevel(level, rnd), rnd);
    if (!record || !acceptable(level, record)) continue;
    kept += 1;
    const start = createTowerState(record);
    const all = countTapSequences(start);
    const careful = countTapSequences(start, carefulTaps);
    const miss = Math.abs(share(careful) - carefulTarget) + 0.5 * Math.abs(share(all) - target);
    if (!best || miss < best.miss) best = { record, miss };
  }
  if (!best) throw new Error(`no tower record found for level ${level}`);
  return best.record;
}

/** Every tower record, by level. */
export function generateTowerLevels(): Map<number, TowerStageConfig> {
  return new Map(TOWER_LEVELS.map((level) => [level, generateTowerLevel(level)]));
}

/** A tower record as written to disk: one floor a line, 2-space indent. */
export function formatTowerRecord(record: TowerStageConfig): string {
  const floors = record.tower.map((floor) => `    [${floor.map((code) => JSON.stringify(code)).join(", ")}]`);
  return (
    `{\n  "type": ${record.type},\n  "hero": ${record.hero},\n  "tower": [\n${floors.join(",\n")}\n  ],\n` +
    `  "info": [${record.info.join(", ")}]\n}\n`
  );
}

/** The level list as written to disk: levels 1 to LEVEL_COUNT in order, ten a line. */
export function formatLevelList(): string {
  const lines: string[] = [];
  for (let first = 1; first <= LEVEL_COUNT; first += 10) {
    const row = Array.from({ length: Math.min(10, LEVEL_COUNT - first + 1) }, (_, i) => first + i);
    lines.push(`    ${row.join(", ")}`);
  }
  return `{\n  "level": [\n${lines.join(",\n")}\n  ]\n}\n`;
}

function writeAll(): void {
  const config = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config");
  mkdirSync(join(config, "Stage"), { recursive: true });
  writeFileSync(join(config, "Level.json"), formatLevelList());
  for (const [level, record] of generateTowerLevels()) {
    writeFileSync(join(config, "Stage", `${level}.json`), formatTowerRecord(record));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) writeAll();
