// Generates the maze stage records. Seeded: the same command writes the same files.
//   npx tsx scripts/generateMazeLevels.ts
//
// A maze is a random tree of roads on a lattice of points two cells apart, with a few extra roads
// closing loops; the corridors are the chains between its junctions and dead ends. The hero starts
// on one dead end and the target enemy stands on another. Enemies and items are drawn on the other
// points; the solver then finds, over every order of running the corridors, the power the hero can
// bring to the target, and the target's value is chosen among those powers so that the share of
// winning orders comes near the level's target share. The hint is the shortest winning run.

import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type RandomSource, seededRandom } from "../src/engine/core/sources";
import {
  createMazeState,
  MAZE_STAGE_TYPE,
  type MazeCorridor,
  type MazeStageConfig,
  type MazeState,
  readMazeRecord,
} from "../src/game/System/mazeRules";
import { countChoiceSequences, mazeChoices, naiveChoices, replayHint, shortestWin } from "./mazeSolver";

/** The maze levels among the 100 levels of the game. */
export const MAZE_LEVELS: readonly number[] = [5, 17, 24, 31, 45, 55, 61, 78, 84, 97];

/** From this level on, a player who always runs into the nearest thing must lose. */
export const NAIVE_LOSES_FROM = 17;

/** The first maze stage, written by hand for its tutorial: up, right, down, right, up. */
export const LEVEL_5: MazeStageConfig = {
  type: MAZE_STAGE_TYPE,
  map: [
    ["0", "0", "0", "0", "0", "0", "0", "0", "0", "0", "0"],
    ["1", "1", "1", "1", "1", "1", "e99", "0", "0", "0", "0"],
    ["1", "0", "0", "0", "0", "0", "0", "0", "0", "0", "e50"],
    ["1", "0", "0", "0", "0", "0", "0", "0", "0", "0", "1"],
    ["1", "0", "0", "0", "0", "0", "0", "0", "0", "0", "1"],
    ["1", "1", "1", "1", "+5", "1", "1", "1", "1", "0", "e20"],
    ["1", "0", "0", "0", "0", "0", "0", "0", "1", "0", "1"],
    ["1", "0", "0", "0", "0", "0", "0", "0", "1", "0", "1"],
    ["e3", "0", "0", "0", "0", "0", "0", "0", "e10", "1", "×2"],
    ["1", "0", "0", "0", "0", "0", "0", "0", "1", "0", "0"],
    ["1", "0", "0", "0", "0", "0", "0", "0", "1", "0", "0"],
    ["h6", "0", "0", "0", "0", "0", "0", "0", "-5", "0", "0"],
    ["0", "0", "0", "0", "0", "0", "0", "0", "0", "0", "0"],
  ],
  paths: [
    {
      path: [
        [11, 0],
        [8, 0],
        [5, 0],
      ],
      startPaths: [],
      endPaths: [1, 2],
    },
    {
      path: [
        [5, 0],
        [5, 4],
        [5, 8],
      ],
      startPaths: [2],
      endPaths: [3],
    },
    {
      path: [
        [5, 0],
        [1, 0],
        [1, 6],
      ],
      startPaths: [0, 1],
      endPaths: [],
    },
    {
      path: [
        [5, 8],
        [8, 8],
      ],
      startPaths: [1],
      endPaths: [4, 5],
    },
    {
      path: [
        [8, 8],
        [8, 10],
      ],
      startPaths: [3, 5],
      endPaths: [6],
    },
    {
      path: [
        [8, 8],
        [11, 8],
      ],
      startPaths: [3, 4],
      endPaths: [],
    },
    {
      path: [
        [8, 10],
        [5, 10],
        [2, 10],
      ],
      startPaths: [4],
      endPaths: [],
    },
  ],
  targetIndex: [2, 10],
  startPath: [0],
  info: [1, 4, 2, 4, 1],
};

const SEED = 5_172_431;
const ATTEMPTS = 400;
const MAX_ENEMY = 820;

const intIn = (rnd: RandomSource, lo: number, hi: number): number => lo + Math.floor(rnd() * (hi - lo + 1));
const pick = <T>(rnd: RandomSource, items: readonly T[]): T => items[Math.floor(rnd() * items.length)]!;
function shuffle<T>(rnd: RandomSource, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** A map shape: its size and the rows and columns of its lattice points. */
interface MazeShape {
  rows: number;
  columns: number;
  pointRows: number[];
  pointColumns: number[];
}

const SHAPES: readonly MazeShape[] = [
  { rows: 11, columns: 9, pointRows: [1, 3, 5, 7, 9], pointColumns: [0, 2, 4, 6, 8] },
  { rows: 13, columns: 10, pointRows: [1, 3, 5, 7, 9, 11], pointColumns: [1, 3, 5, 7, 9] },
  { rows: 13, columns: 11, pointRows: [1, 3, 5, 7, 9, 11], pointColumns: [0, 2, 4, 6, 8, 10] },
];

/** What a level asks of its maze: shape, how many points and loops, how many things to meet. */
interface LevelPlan {
  shape: MazeShape;
  points: number;
  loops: number;
  occupants: number;
  corridors: [number, number];
  hero: number;
  /** The share of winning choice sequences to come near. */
  share: number;
}

/** Target share of winning choice sequences: about one in two at level 17, one in 40 at level 97. */
export function targetWinShare(level: number): number {
  return 0.5 * (0.025 / 0.5) ** ((level - 17) / 80);
}

function planLevel(level: number, rnd: RandomSource): LevelPlan {
  const t = (level - 17) / 80;
  const shape = SHAPES[level < 40 ? 0 : level < 70 ? 1 : 2]!;
  const lattice = shape.pointRows.length * shape.pointColumns.length;
  return {
    shape,
    points: Math.round(lattice * (0.55 + 0.45 * t)),
    loops: Math.round(1 + 3 * t),
    occupants: Math.round(6 + 7 * t),
    corridors: [Math.round(7 + 8 * t), Math.round(11 + 12 * t)],
    hero: intIn(rnd, 6 + Math.round(8 * t), 12 + Math.round(18 * t)),
    share: targetWinShare(level),
  };
}

type Point = [number, number];
const key = (p: readonly number[]): string => `${p[0]},${p[1]}`;

/** A random tree over part of the lattice, plus a few loops: its points and roads (pairs of keys). */
function drawRoads(plan: LevelPlan, rnd: RandomSource): { points: Map<string, Point>; edges: Set<string> } {
  const { pointRows, pointColumns } = plan.shape;
  const all = pointRows.flatMap((r) => pointColumns.map((c) => [r, c] as Point));
  const neighbours = (p: Point): Point[] =>
    all.filter((q) => Math.abs(q[0] - p[0]) + Math.abs(q[1] - p[1]) === 2);
  const points = new Map<string, Point>();
  const edges = new Set<string>();
  const edgeKey = (a: Point, b: Point): string => [key(a), key(b)].sort().join("|");
  const first = pick(rnd, all);
  points.set(key(first), first);
  const frontier: [Point, Point][] = neighbours(first).map((q) => [first, q]);
  while (points.size < plan.points && frontier.length > 0) {
    const [from, to] = frontier.splice(Math.floor(rnd() * frontier.length), 1)[0]!;
    if (points.has(key(to))) continue;
    points.set(key(to), to);
    edges.add(edgeKey(from, to));
    for (const q of neighbours(to)) if (!points.has(key(q))) frontier.push([to, q]);
  }
  const chords = shuffle(
    rnd,
    [...points.values()].flatMap((p) =>
      neighbours(p)
        .filter((q) => points.has(key(q)) && !edges.has(edgeKey(p, q)) && key(p) < key(q))
        .map((q) => edgeKey(p, q)),
    ),
  );
  for (const chord of chords.slice(0, plan.loops)) edges.add(chord);
  return { points, edges };
}

/** The corridors of a road network: the chains of points between junctions and dead ends. */
function cutCorridors(points: Map<string, Point>, edges: Set<string>): Point[][] {
  const links = new Map<string, string[]>();
  for (const edge of edges) {
    const [a, b] = edge.split("|") as [string, string];
    links.set(a, [...(links.get(a) ?? []), b]);
    links.set(b, [...(links.get(b) ?? []), a]);
  }
  const ends = [...points.keys()].filter((k) => (links.get(k)?.length ?? 0) !== 2);
  const used = new Set<string>();
  const corridors: Point[][] = [];
  for (const end of ends) {
    for (const step of links.get(end) ?? []) {
      const edge = [end, step].sort().join("|");
      if (used.has(edge)) continue;
      used.add(edge);
      const chain = [end, step];
      while ((links.get(chain.at(-1)!)?.length ?? 0) === 2) {
        const [a, b] = links.get(chain.at(-1)!)! as [string, string];
        const next = a === chain.at(-2) ? b : a;
        const e = [chain.at(-1)!, next].sort().join("|");
        if (used.has(e)) break;
        used.add(e);
        chain.push(next);
      }
      corridors.push(chain.map((k) => points.get(k)!));
    }
  }
  return corridors;
}

/** Every cell of the map: walls, with the roads between joined points. */
function drawMap(shape: MazeShape, edges: Set<string>): string[][] {
  const map = Array.from({ length: shape.rows }, () => new Array<string>(shape.columns).fill("0"));
  for (const edge of edges) {
    const [a, b] = edge.split("|").map((k) => k.split(",").map(Number)) as [number[], number[]];
    for (let r = Math.min(a[0]!, b[0]!); r <= Math.max(a[0]!, b[0]!); r++) {
      for (let c = Math.min(a[1]!, b[1]!); c <= Math.max(a[1]!, b[1]!); c++) map[r]![c] = "1";
    }
  }
  return map;
}

/** An enemy or item for a point, sized on the hero's starting power. */
function drawOccupant(rnd: RandomSource, level: number, hero: number): string {
  const kind = pick(rnd, ["e", "e", "e", "e", "+", "+", "-", "-", level >= 30 ? "×" : "e"]);
  const grow = 1 + (level - 17) / 30;
  if (kind === "+") return `+${intIn(rnd, Math.ceil(hero / 3), hero * 2)}`;
  if (kind === "-") return `-${intIn(rnd, Math.ceil(hero / 3), Math.ceil(hero * 2 * grow))}`;
  if (kind === "×") return `×${pick(rnd, [2, 2, 3])}`;
  return `e${Math.min(MAX_ENEMY, Math.max(1, Math.round(hero * 2 ** (rnd() * 2.5 * grow - 1))))}`;
}

/** One candidate record for a plan (target value left at 0), or null when the drawing does not fit. */
function buildCandidate(level: number, plan: LevelPlan, rnd: RandomSource): MazeStageConfig | null {
  const { points, edges } = drawRoads(plan, rnd);
  const chains = cutCorridors(points, edges);
  if (chains.length < plan.corridors[0] || chains.length > plan.corridors[1]) return null;
  const degree = new Map<string, number>();
  for (const chain of chains) {
    for (const end of [chain[0]!, chain.at(-1)!]) degree.set(key(end), (degree.get(key(end)) ?? 0) + 1);
  }
  const deadEnds = chains.flatMap((chain) =>
    [chain[0]!, chain.at(-1)!].filter((end) => degree.get(key(end)) === 1),
  );
  if (deadEnds.length < 2) return null;
  const heroAt = pick(rnd, deadEnds);
  const far = deadEnds.filter((p) => Math.abs(p[0] - heroAt[0]) + Math.abs(p[1] - heroAt[1]) >= 8);
  if (far.length === 0) return null;
  const target = pick(rnd, far);
  // Corridor 0 starts on the hero; the target corridor ends on the target; the others run either way.
  const oriented = chains.map((chain) => {
    if (key(chain.at(-1)!) === key(heroAt) || key(chain[0]!) === key(target)) return [...chain].reverse();
    if (key(chain[0]!) !== key(heroAt) && key(chain.at(-1)!) !== key(target) && rnd() < 0.5) {
      return [...chain].reverse();
    }
    return chain;
  });
  const heroChain = oriented.find((c) => key(c[0]!) === key(heroAt))!;
  if (key(heroChain.at(-1)!) === key(target)) return null;
  const ordered = [
    heroChain,
    ...shuffle(
      rnd,
      oriented.filter((c) => c !== heroChain),
    ),
  ];
  const endsAt = (cell: Point, self: number): number[] =>
    ordered
      .map((c, i) => ({ c, i }))
      .filter(({ c, i }) => i !== self && (key(c[0]!) === key(cell) || key(c.at(-1)!) === key(cell)))
      .map(({ i }) => i);
  const paths: MazeCorridor[] = ordered.map((chain, i) => ({
    path: chain.map((p) => [p[0], p[1]] as [number, number]),
    startPaths: endsAt(chain[0]!, i),
    endPaths: endsAt(chain.at(-1)!, i),
  }));
  const map = drawMap(plan.shape, edges);
  map[heroAt[0]]![heroAt[1]] = `h${plan.hero}`;
  map[target[0]]![target[1]] = "e0";
  const free = shuffle(
    rnd,
    [...points.values()].filter((p) => key(p) !== key(heroAt) && key(p) !== key(target)),
  );
  for (const p of free.slice(0, plan.occupants)) map[p[0]]![p[1]] = drawOccupant(rnd, level, plan.hero);
  return {
    type: MAZE_STAGE_TYPE,
    map,
    paths,
    targetIndex: [target[0], target[1]],
    startPath: [0],
    info: [],
  };
}

/** The powers the hero can bring to the target, over every order of running the corridors. */
function powersAtTarget(config: MazeStageConfig): number[] {
  const found = new Set<number>();
  const seen = new Set<string>();
  const visit = (state: MazeState): void => {
    for (const choice of mazeChoices(config, state)) {
      const s = choice.state;
      if (s.status === "won") found.add(s.power);
      if (s.status !== "playing") continue;
      const k = `${s.hero}|${s.nowPath}|${s.power}|${s.cells.map((r) => r.join(",")).join("/")}`;
      if (seen.has(k)) continue;
      seen.add(k);
      visit(s);
    }
  };
  visit(createMazeState(config));
  return [...found].sort((a, b) => b - a);
}

const withTarget = (config: MazeStageConfig, value: number): MazeStageConfig => {
  const map = config.map.map((row) => [...row]);
  map[config.targetIndex[0]]![config.targetIndex[1]] = `e${value}`;
  return { ...config, map, paths: config.paths.map((p) => ({ ...p })) };
};

/** The share of winning choice sequences of a record. */
export function winShare(config: MazeStageConfig): number {
  const c = countChoiceSequences(config, createMazeState(config));
  return c.wins / (c.wins + c.losses + c.stalls);
}

/** Gives a candidate its target value, hint and share, or null when no value makes a good stage. */
function finish(
  level: number,
  plan: LevelPlan,
  candidate: MazeStageConfig,
): { record: MazeStageConfig; share: number } | null {
  const powers = powersAtTarget(candidate).filter((p) => Number.isInteger(p) && p <= MAX_ENEMY);
  let best: { record: MazeStageConfig; share: number } | null = null;
  for (const power of powers.slice(0, 6)) {
    const record = withTarget(candidate, power);
    const start = createMazeState(record);
    const info = shortestWin(record, start);
    if (!info || info.length < 4) continue;
    record.info = info;
    if (replayHint(record).fault !== null) continue;
    if (level >= NAIVE_LOSES_FROM && countChoiceSequences(record, start, naiveChoices).wins > 0) continue;
    const share = winShare(record);
    if (!best || Math.abs(Math.log(share / plan.share)) < Math.abs(Math.log(best.share / plan.share))) {
      best = { record, share };
    }
  }
  return best;
}

/** Generates the record of one maze level (level 5 is the hand-made one). */
export function generateMazeLevel(level: number): MazeStageConfig {
  if (level === 5) return LEVEL_5;
  const rnd = seededRandom(SEED + level * 7919);
  const plan = planLevel(level, rnd);
  let best: { record: MazeStageConfig; share: number } | null = null;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const candidate = buildCandidate(level, plan, rnd);
    if (!candidate) continue;
    const done = finish(level, plan, candidate);
    if (!done) continue;
    if (!best || Math.abs(Math.log(done.share / plan.share)) < Math.abs(Math.log(best.share / plan.share))) {
      best = done;
    }
    if (Math.abs(Math.log(best.share / plan.share)) < 0.15) break;
  }
  if (!best) throw new Error(`no maze for level ${level}`);
  return best.record;
}

/** Every maze level's record, by level. */
export function generateMazeLevels(): Map<number, MazeStageConfig> {
  return new Map(MAZE_LEVELS.map((level) => [level, generateMazeLevel(level)]));
}

/** The record as its file holds it: one map row, one corridor per line. */
export function formatMazeRecord(record: MazeStageConfig): string {
  const rows = record.map.map((row) => `    ${JSON.stringify(row)}`).join(",\n");
  const paths = record.paths.map((p) => `    ${JSON.stringify(p)}`).join(",\n");
  return (
    "{\n" +
    `  "type": ${record.type},\n` +
    `  "map": [\n${rows}\n  ],\n` +
    `  "paths": [\n${paths}\n  ],\n` +
    `  "targetIndex": ${JSON.stringify(record.targetIndex)},\n` +
    `  "startPath": ${JSON.stringify(record.startPath)},\n` +
    `  "info": ${JSON.stringify(record.info)}\n` +
    "}\n"
  );
}

function main(): void {
  const dir = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
  mkdirSync(dir, { recursive: true });
  for (const [level, record] of generateMazeLevels()) {
    if (!readMazeRecord(record)) throw new Error(`level ${level} does not read back`);
    writeFileSync(join(dir, `${level}.json`), formatMazeRecord(record));
    console.log(`level ${level}: ${record.paths.length} corridors, hint ${record.info.join(",")}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) main();
