// Generates the pull-latch stage records. Seeded: the same command writes the same files.
//   npx tsx scripts/generatePullLatchLevels.ts
//
// A record is drawn as a plan: a map of rooms (one to three cells each), bars along the grid lines
// (walls on the map's edge and between rooms, latches the player can pull), the hero's room and a
// target room, and a planned path of rooms from the hero to the target. The path's rooms get values
// along the hero's power so that pulling the path's latches in turn wins, one turn per pull; the other
// rooms are traps and temptations. Every candidate is checked by the solver (the hint replays to a win
// through the hint display) and of the accepted candidates the one whose share of winning pull
// sequences is nearest the level's target is kept. Levels 3 and 56 are drawn by hand.

import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type RandomSource, seededRandom } from "../src/engine/core/sources";
import { applyPowerRule } from "../src/game/System/powerRule";
import {
  type Cell,
  type CellEntry,
  createPullLatchState,
  type LatchEntry,
  PULL_LATCH_STAGE_TYPE,
  type PullLatchStageConfig,
  pullLatch,
  type RelationEntry,
  type RoleEntry,
} from "../src/game/System/pullLatchRules";
import { countPullSequences, naivePulls, replayHint } from "./pullLatchSolver";
import { intIn, pick } from "./seededPicks";

/** The pull-latch levels among the 100 levels of the game. */
export const PULL_LATCH_LEVELS: readonly number[] = [3, 11, 27, 35, 49, 56, 65, 74, 85, 95];

/** A bar along a grid line: "v" runs down column line `at`, "h" along row line `at`, from cell `from`. */
export interface BarPlan {
  readonly line: "v" | "h";
  readonly at: number;
  readonly from: number;
  readonly length: number;
  readonly wall?: boolean;
  /** Anchored at the far end (angle 180 or 270) instead of the near one (0 or 90). */
  readonly flip?: boolean;
}

/** A stage drawn as room names per cell, one role per room, bars in latch order, target and hint. */
export interface LatchPlan {
  readonly rooms: readonly (readonly (string | null)[])[];
  readonly roles: Readonly<Record<string, RoleEntry | undefined>>;
  readonly bars: readonly BarPlan[];
  readonly target: Cell;
  readonly info: readonly number[];
}

const nameAt = (plan: Pick<LatchPlan, "rooms">, [r, c]: Cell): string | null => plan.rooms[r]?.[c] ?? null;

/** The cells a bar separates, edge by edge, in the order the bar runs from its anchor. */
function barCells(bar: BarPlan): Array<[Cell, Cell]> {
  const edges: Array<[Cell, Cell]> = [];
  for (let k = 0; k < bar.length; k++) {
    const i = bar.flip ? bar.from + bar.length - 1 - k : bar.from + k;
    edges.push(
      bar.line === "v"
        ? [
            [i, bar.at - 1],
            [i, bar.at],
          ]
        : [
            [bar.at - 1, i],
            [bar.at, i],
          ],
    );
  }
  return edges;
}

/** The latch entry of a bar: its anchor corner, angle and one relation entry per covered edge. */
export function latchOfBar(plan: Pick<LatchPlan, "rooms">, bar: BarPlan): LatchEntry {
  const end = bar.from + (bar.flip ? bar.length : 0);
  const pos: Cell = bar.line === "v" ? [end, bar.at] : [bar.at, end];
  const angle = bar.line === "v" ? (bar.flip ? 180 : 0) : bar.flip ? 270 : 90;
  const relation: RelationEntry[] = barCells(bar).map(([a, b]) =>
    nameAt(plan, a) !== null && nameAt(plan, b) !== null ? [a, b] : null,
  );
  return { angle, lastStep: -1, isWall: bar.wall === true, pos, relation };
}

/** Builds the record of a plan: each room's entry at its first cell in reading order. */
export function buildRecord(plan: LatchPlan): PullLatchStageConfig {
  const cellsOf = new Map<string, Cell[]>();
  plan.rooms.forEach((row, r) => {
    row.forEach((name, c) => {
      if (name !== null) cellsOf.set(name, [...(cellsOf.get(name) ?? []), [r, c]]);
    });
  });
  const RoomConfig = plan.rooms.map((row, r) =>
    row.map((name, c): CellEntry | null => {
      if (name === null) return null;
      const cells = cellsOf.get(name)!;
      const first = cells[0]!;
      if (first[0] !== r || first[1] !== c) return { role: [], indexs: [[r, c]] };
      const role = plan.roles[name];
      return { role: role ? [role] : [], indexs: cells };
    }),
  );
  return {
    type: PULL_LATCH_STAGE_TYPE,
    RoomConfig,
    LatchConfig: plan.bars.map((bar) => latchOfBar(plan, bar)),
    targetIndex: plan.target,
    info: [...plan.info],
  };
}

const v = (at: number, from: number, length: number, wall = false): BarPlan => ({
  line: "v",
  at,
  from,
  length,
  wall,
});
const h = (at: number, from: number, length: number, wall = false): BarPlan => ({
  line: "h",
  at,
  from,
  length,
  wall,
});
const e = (cost: number): RoleEntry => ({ type: "e", cost });
const item = (type: string, cost: number): RoleEntry => ({ type, cost });

/**
 * Level 3, the first pull-latch stage and its tutorial: two rows of three cells, the target room
 * covering the right column; the hint pulls the latches the tutorial's hand points at, the last of
 * them (latch 6) with two pairs into the target room.
 */
export const LEVEL_3_PLAN: LatchPlan = {
  rooms: [
    ["A", "B", "T"],
    ["H", "C", "T"],
  ],
  roles: { H: item("h", 5), A: e(9), B: item("+", 4), C: e(3), T: e(10) },
  bars: [
    h(0, 0, 3, true),
    v(0, 0, 2, true),
    h(1, 0, 1),
    v(1, 0, 1, true),
    v(1, 1, 1),
    h(1, 1, 1),
    v(2, 0, 2),
    h(2, 0, 3, true),
    v(3, 0, 2, true),
  ],
  target: [0, 2],
  info: [4, 5, 6],
};

/**
 * Level 56: latch 16 enters one room and then joins two rooms no one has cleared; the target room so
 * joined holds the item +10 and the enemy 390 and is fought enemy first.
 */
export const LEVEL_56_PLAN: LatchPlan = {
  rooms: [
    ["A", "B", "G", "G"],
    ["H", "C", "R", "S"],
    ["D", "U", "T", "T"],
  ],
  roles: {
    H: item("h", 39),
    A: e(50),
    B: e(400),
    G: e(250),
    C: item("×", 5),
    R: e(195),
    S: item("÷", 3),
    D: item("-", 30),
    U: item("+", 10),
    T: e(390),
  },
  bars: [
    h(0, 0, 2, true),
    v(1, 1, 1),
    v(1, 0, 1, true),
    h(2, 0, 1),
    v(0, 0, 3, true),
    h(1, 2, 1, true),
    h(2, 2, 1, true),
    h(3, 2, 2, true),
    v(3, 1, 1),
    h(1, 1, 1),
    v(2, 0, 1, true),
    h(0, 2, 2, true),
    h(1, 3, 1, true),
    h(1, 0, 1),
    v(1, 2, 1, true),
    h(2, 3, 1, true),
    v(2, 1, 2),
    h(3, 0, 2, true),
    h(2, 1, 1),
    v(4, 0, 3, true),
  ],
  target: [2, 3],
  info: [1, 16, 18],
};

/** Levels drawn by hand. */
export const FIXED_PLANS: Readonly<Record<number, LatchPlan>> = { 3: LEVEL_3_PLAN, 56: LEVEL_56_PLAN };

/** On level 65 these two latches only join rooms no one has cleared, and its hint pulls neither. */
export const LEVEL_65_JOINS: readonly [number, number] = [11, 14];

// ---- drawing a candidate ----

const SEED = 3_105_027;
/** From this far along the generated levels, a naive player should lose. */
const NAIVE_FROM = 0.3;
const CANDIDATES_KEPT = 300;
const ATTEMPTS = 40_000;

function shuffle<T>(rnd: RandomSource, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** How far along the generated levels one is: 0 for the first, 1 for the last. */
function progress(level: number): number {
  const generated = PULL_LATCH_LEVELS.filter((l) => !FIXED_PLANS[l]);
  return generated.indexOf(level) / Math.max(1, generated.length - 1);
}

/** The share of winning pull sequences a level aims at: falling from about a half to a few percent. */
export function targetWinShare(level: number): number {
  return 0.5 * (0.1 / 0.5) ** progress(level);
}

/** Splits rows × cols into rooms of one to three cells, each grown right and down from its first cell. */
function drawRooms(rnd: RandomSource, rows: number, cols: number, big: number): string[][] {
  const rooms: string[][] = Array.from({ length: rows }, () => Array.from({ length: cols }, () => ""));
  let count = 0;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (rooms[r]![c]) continue;
      const name = String.fromCharCode(65 + count++);
      rooms[r]![c] = name;
      const size = rnd() < big ? intIn(rnd, 2, 3) : 1;
      const cells: Cell[] = [[r, c]];
      while (cells.length < size) {
        const free = cells
          .flatMap(([y, x]): Cell[] => [
            [y, x + 1],
            [y + 1, x],
          ])
          .filter(([y, x]) => y < rows && x < cols && rooms[y]![x] === "");
        if (free.length === 0) break;
        const [y, x] = pick(rnd, free);
        rooms[y]![x] = name;
        cells.push([y, x]);
      }
    }
  }
  return rooms;
}

/** The bars of a map: every run of room boundaries and map edges along a grid line, cut into pieces. */
function drawBars(rnd: RandomSource, rooms: string[][]): BarPlan[] {
  const rows = rooms.length;
  const cols = rooms[0]!.length;
  const bars: BarPlan[] = [];
  const cut = (line: "v" | "h", at: number, marks: boolean[], wall: boolean): void => {
    let i = 0;
    while (i < marks.length) {
      if (!marks[i]) {
        i += 1;
        continue;
      }
      let run = 0;
      while (i + run < marks.length && marks[i + run]) run += 1;
      let left = run;
      while (left > 0) {
        const length = Math.min(left, wall ? intIn(rnd, 1, 3) : intIn(rnd, 1, 2));
        bars.push({ line, at, from: i + run - left, length, wall, flip: rnd() < 0.3 });
        left -= length;
      }
      i += run;
    }
  };
  for (let at = 0; at <= cols; at++) {
    const marks = Array.from({ length: rows }, (_, r) =>
      at === 0 || at === cols ? true : rooms[r]![at - 1] !== rooms[r]![at],
    );
    cut("v", at, marks, at === 0 || at === cols);
  }
  for (let at = 0; at <= rows; at++) {
    const marks = Array.from({ length: cols }, (_, c) =>
      at === 0 || at === rows ? true : rooms[at - 1]![c] !== rooms[at]![c],
    );
    cut("h", at, marks, at === 0 || at === rows);
  }
  return bars;
}

/** The rooms a bar lies between (pairs of different names). */
function barRooms(rooms: string[][], bar: BarPlan): Array<[string, string]> {
  return barCells(bar)
    .map(([a, b]) => [nameAt({ rooms }, a), nameAt({ rooms }, b)] as const)
    .filter((p): p is [string, string] => p[0] !== null && p[1] !== null && p[0] !== p[1]);
}

/** A plan for a generated level, or null when the drawing does not work out. */
function drawPlan(level: number, rnd: RandomSource): LatchPlan | null {
  const t = progress(level);
  const rows = t < 0.2 ? intIn(rnd, 2, 3) : t < 0.6 ? 3 : intIn(rnd, 3, 4);
  const cols = t < 0.2 ? 3 : intIn(rnd, 3, 4);
  const rooms = drawRooms(rnd, rows, cols, 0.3);
  const names = [...new Set(rooms.flat())];
  const inner = drawBars(rnd, rooms);
  // Rooms next to each other through some bar.
  const neighbours = new Map<string, Set<string>>(names.map((n) => [n, new Set()]));
  for (const bar of inner) {
    for (const [a, b] of barRooms(rooms, bar)) {
      neighbours.get(a)!.add(b);
      neighbours.get(b)!.add(a);
    }
  }
  // The planned path: a random walk through rooms not yet visited.
  const steps = 2 + Math.round(3 * t);
  const hero = pick(rnd, names);
  const path = [hero];
  const region = new Set([hero]);
  for (let s = 0; s < steps; s++) {
    const next = names.filter((n) => !region.has(n) && [...region].some((r) => neighbours.get(r)!.has(n)));
    if (next.length === 0) return null;
    const room = pick(rnd, next);
    path.push(room);
    region.add(room);
  }
  // One bar per step between the region so far and the step's room.
  const chosen: number[] = [];
  for (let s = 1; s < path.length; s++) {
    const before = new Set(path.slice(0, s));
    const options = inner
      .map((bar, i) => ({ bar, i }))
      .filter(({ i }) => !chosen.includes(i))
      .filter(({ bar }) =>
        barRooms(rooms, bar).some(
          ([a, b]) => (before.has(a) && b === path[s]) || (before.has(b) && a === path[s]),
        ),
      );
    if (options.length === 0) return null;
    chosen.push(pick(rnd, options).i);
  }
  const pullable = Math.min(7, steps + 1 + Math.round(2 * t * rnd()));
  const others = shuffle(
    rnd,
    inner.map((_, i) => i).filter((i) => !chosen.includes(i) && barRooms(rooms, inner[i]!).length > 0),
  );
  const pulls = new Set([...chosen, ...others.slice(0, Math.max(0, pullable - chosen.length))]);
  if (pulls.size < 3 || pulls.size > 7) return null;
  const bars = inner.map((bar, i) => ({ ...bar, wall: !pulls.has(i) }));
  if (bars.length < 9 || bars.length > 20) return null;
  // Values along the path.
  const roles: Record<string, RoleEntry> = {};
  let power = intIn(rnd, 3, 12 + Math.round(28 * t));
  roles[hero] = item("h", power);
  const start = power;
  const tight = 0.55 + 0.4 * t;
  for (const room of path.slice(1, -1)) {
    const roll = rnd();
    let role: RoleEntry;
    if (roll < 0.55) role = e(Math.max(2, Math.round(power * (tight + (1 - tight) * rnd()))));
    else if (roll < 0.75) role = item("+", Math.max(1, Math.round(power * (0.3 + 0.6 * rnd()))));
    else if (roll < 0.92) role = item("×", intIn(rnd, 2, 3));
    else role = item("-", Math.max(1, Math.round(power * (0.1 + 0.2 * rnd()))));
    roles[room] = role;
    power = applyPowerRule(power, role.type, role.cost).after;
  }
  const boss = Math.round(power * (0.8 + 0.2 * rnd()));
  if (boss > 900 || boss < 4) return null;
  roles[path.at(-1)!] = e(boss);
  // Traps and temptations in the other rooms.
  for (const room of names.filter((n) => !path.includes(n))) {
    const roll = rnd();
    if (roll < 0.5) roles[room] = e(Math.max(start + 1, Math.round(boss * (0.5 + 0.7 * rnd()))));
    else if (roll < 0.65) roles[room] = item("-", Math.max(1, Math.round(power * (0.3 + 0.5 * rnd()))));
    else if (roll < 0.8) roles[room] = item("÷", intIn(rnd, 2, 4));
    else roles[room] = item("+", Math.max(1, Math.round(start * (0.2 + 0.8 * rnd()))));
  }
  const enemies = Object.values(roles).filter((r) => r.type === "e");
  if (enemies.some((r) => r.cost > 900)) return null;
  const targetCells = rooms.flatMap((row, r) =>
    row.flatMap((n, c): Cell[] => (n === path.at(-1) ? [[r, c]] : [])),
  );
  // Latch order mixed; the hint follows it.
  const order = shuffle(
    rnd,
    bars.map((_, i) => i),
  );
  return {
    rooms,
    roles,
    bars: order.map((i) => bars[i]!),
    target: pick(rnd, targetCells),
    info: chosen.map((i) => order.indexOf(i)),
  };
}

/** Whether the start merge leaves every planned room as one room with exactly its cells. */
function roomsAsPlanned(plan: LatchPlan, record: PullLatchStageConfig): boolean {
  const rooms = createPullLatchState(record).state.rooms;
  const names = new Set(plan.rooms.flat().filter((n): n is string => n !== null));
  return (
    rooms.length === names.size &&
    rooms.every((room) => new Set(room.indexs.map((c) => nameAt(plan, c))).size === 1)
  );
}

/** The pullable latches outside the hint whose pull at the start only joins rooms. */
function joinOnlyLatches(record: PullLatchStageConfig): number[] {
  const start = createPullLatchState(record).state;
  return record.LatchConfig.map((_, i) => i).filter((i) => {
    if (record.LatchConfig[i]!.isWall || record.info.includes(i)) return false;
    const pull = pullLatch(record, start, i);
    return pull.outcomes.some((o) => o.kind === "join") && pull.outcomes.every((o) => o.kind === "join");
  });
}

/** Moves two join-only latches to the places given, renumbering the hint (null when there are not two). */
function placeJoins(
  plan: LatchPlan,
  record: PullLatchStageConfig,
  places: readonly number[],
): LatchPlan | null {
  const joins = joinOnlyLatches(record);
  if (joins.length < places.length || plan.bars.length <= Math.max(...places)) return null;
  const order = plan.bars.map((_, i) => i);
  places.forEach((place, k) => {
    const from = order.indexOf(joins[k]!);
    [order[place], order[from]] = [order[from]!, order[place]!];
  });
  return {
    ...plan,
    bars: order.map((i) => plan.bars[i]!),
    info: plan.info.map((i) => order.indexOf(i)),
  };
}

/** The record of a level: drawn by hand, or the best of the accepted candidates. */
export function generatePullLatchLevel(level: number): PullLatchStageConfig {
  const fixed = FIXED_PLANS[level];
  if (fixed) return buildRecord(fixed);
  const rnd = seededRandom(SEED + level * 7919);
  const target = Math.log(targetWinShare(level));
  let best: { record: PullLatchStageConfig; miss: number } | null = null;
  let kept = 0;
  for (let attempt = 0; attempt < ATTEMPTS && kept < CANDIDATES_KEPT; attempt++) {
    let plan = drawPlan(level, rnd);
    if (!plan) continue;
    let record = buildRecord(plan);
    if (!roomsAsPlanned(plan, record)) continue;
    if (level === 65) {
      plan = placeJoins(plan, record, LEVEL_65_JOINS);
      if (!plan) continue;
      record = buildRecord(plan);
    }
    if (replayHint(record).fault !== null) continue;
    const start = createPullLatchState(record).state;
    const counts = countPullSequences(record, start);
    if (counts.wins === 0 || counts.losses === 0) continue;
    kept += 1;
    const naive = countPullSequences(record, start, naivePulls);
    const naiveShare = naive.wins / (naive.wins + naive.losses + naive.stalls);
    const miss =
      Math.abs(Math.log(counts.wins / (counts.wins + counts.losses)) - target) +
      (progress(level) >= NAIVE_FROM ? 2 * naiveShare : 0);
    if (!best || miss < best.miss) best = { record, miss };
  }
  if (!best) throw new Error(`no pull-latch record found for level ${level}`);
  return best.record;
}

/** Every pull-latch record, by level. */
export function generatePullLatchLevels(): Map<number, PullLatchStageConfig> {
  return new Map(PULL_LATCH_LEVELS.map((level) => [level, generatePullLatchLevel(level)]));
}

const cellText = (cell: CellEntry | null): string => (cell === null ? "null" : JSON.stringify(cell));

/** A pull-latch record as written to disk: one row of cells and one latch a line, 2-space indent. */
export function formatPullLatchRecord(record: PullLatchStageConfig): string {
  const rows = record.RoomConfig.map((row) => `    [${row.map(cellText).join(", ")}]`);
  const latches = record.LatchConfig.map((latch) => `    ${JSON.stringify(latch)}`);
  return (
    `{\n  "type": ${record.type},\n  "RoomConfig": [\n${rows.join(",\n")}\n  ],\n` +
    `  "LatchConfig": [\n${latches.join(",\n")}\n  ],\n` +
    `  "targetIndex": ${JSON.stringify(record.targetIndex)},\n  "info": [${record.info.join(", ")}]\n}\n`
  );
}

function writeAll(): void {
  const stage = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
  for (const [level, record] of generatePullLatchLevels()) {
    writeFileSync(join(stage, `${level}.json`), formatPullLatchRecord(record));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) writeAll();
