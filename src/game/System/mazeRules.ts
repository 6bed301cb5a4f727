// The rules of the maze stage as pure functions over immutable states, shared by the maze mode, the
// level generator and the solver. The roads are cut into corridors, each a chain of points; a swipe
// runs the hero along a whole corridor, meeting what stands on its points in order.

import { engineLog } from "../../engine/core/log";
import { applyPowerRule, type CellCode, isPowerSpent, type PowerStep, parseCellCode } from "./powerRule";

/** The "type" of a maze stage record. */
export const MAZE_STAGE_TYPE = 3;

/** A cell of the map: [row, column], row 0 the top one. */
export type MazeCell = readonly [number, number];

/** A swipe direction. */
export type MazeDirection = "up" | "down" | "left" | "right";

/** The hint numbers of the directions: 1 up, 2 down, 3 left, 4 right. */
export const DIRECTION_NUMBER: Readonly<Record<MazeDirection, number>> = {
  up: 1,
  down: 2,
  left: 3,
  right: 4,
};

/** The directions by hint number (index 0 names none). */
export const DIRECTIONS: readonly MazeDirection[] = ["up", "down", "left", "right"];

/** A corridor: its points in order and the corridors open from its first and from its last point. */
export interface MazeCorridor {
  path: [number, number][];
  startPaths: number[];
  endPaths: number[];
}

/** A maze stage record as the mode works on it (always a copy, never the loaded record). */
export interface MazeStageConfig {
  type: number;
  /** Rows of cell codes, row 0 the top one: "0" a wall, "1" a road, or a kind letter and a value. */
  map: string[][];
  paths: MazeCorridor[];
  targetIndex: [number, number];
  /** The corridors open before the first move (filled by `createMazeState`, the record's is not read). */
  startPath: number[];
  info: number[];
}

/** Whether the stage still takes swipes, or how it ended. */
export type MazeStatus = "playing" | "won" | "lost";

/** One moment of a maze stage. Never changed in place: every move answers a new state. */
export interface MazeState {
  /** The working map: resolved cells read "1". */
  readonly cells: readonly (readonly string[])[];
  /** The hero's cell. */
  readonly hero: MazeCell;
  /** The corridor run last, -1 before the first move. */
  readonly nowPath: number;
  /** The hero's power, fraction kept. */
  readonly power: number;
  readonly status: MazeStatus;
  /** Corridors run so far. */
  readonly steps: number;
}

/** A corridor the hero can take from where it stands: from which end, in which direction. */
export interface OpenCorridor {
  readonly corridor: number;
  readonly fromStart: boolean;
  readonly direction: MazeDirection;
}

/** One point of a walk after the first: where, what stood there and what it did to the power. */
export interface MazeVisit {
  /** The point's place in the corridor's list. */
  readonly index: number;
  readonly cell: MazeCell;
  readonly code: CellCode;
  readonly power: PowerStep;
  /** The cell was cleared (an enemy beaten but not the target, or an item taken). */
  readonly cleared: boolean;
}

/** What one swipe did, in enough detail to animate it. */
export interface MazeMove {
  readonly direction: MazeDirection;
  /** A corridor was taken (one step). */
  readonly moved: boolean;
  readonly corridor: number;
  readonly fromStart: boolean;
  /** The cell the walk started from (the hero's). */
  readonly from: MazeCell;
  /** The points met after the first, in walking order, up to the one that decided the stage. */
  readonly visits: readonly MazeVisit[];
  /** The walk reached the corridor's far end (false when the stage was decided on the way). */
  readonly arrived: boolean;
  readonly status: MazeStatus;
}

/** A swipe's answer: the state after it and the description of the move. */
export interface MazeSwipe {
  readonly state: MazeState;
  readonly move: MazeMove;
}

/** The direction of a swipe from its travel in screen units (y up); a tap without travel is up. */
export function swipeDirection(dx: number, dy: number): MazeDirection {
  if (Math.abs(dx) - Math.abs(dy) >= 50) return dx < 0 ? "left" : "right";
  return dy < 0 ? "down" : "up";
}

/** The direction from one cell to the next point of a corridor, or null when they share no line. */
export function directionBetween(from: MazeCell, to: MazeCell): MazeDirection | null {
  if (from[0] === to[0] && from[1] !== to[1]) return to[1] > from[1] ? "right" : "left";
  if (from[1] === to[1] && from[0] !== to[0]) return to[0] > from[0] ? "down" : "up";
  return null;
}

const sameCell = (a: MazeCell | undefined, b: MazeCell | undefined): boolean =>
  !!a && !!b && a[0] === b[0] && a[1] === b[1];

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

function readCell(v: unknown): [number, number] | null {
  return Array.isArray(v) && v.length === 2 && isWhole(v[0]) && isWhole(v[1]) ? [v[0], v[1]] : null;
}

function readJoins(v: unknown): number[] | null {
  if (v === undefined) return [];
  return Array.isArray(v) && v.every(isWhole) ? [...v] : null;
}

/**
 * Reads a loaded record into a deep copy the mode can work on; answers null (logged) for a record
 * the mode cannot use: no map of texts, a corridor with fewer than two points, a point off the map,
 * a join naming no corridor, a target off the map. Hint entries that are not numbers name nothing.
 */
export function readMazeRecord(raw: unknown): MazeStageConfig | null {
  const bad = (why: string, value?: unknown): null => {
    engineLog.warn(`maze record cannot be played: ${why}`, value);
    return null;
  };
  if (typeof raw !== "object" || raw === null) return bad("it is not an object", raw);
  const rec = raw as Record<string, unknown>;
  const rows = rec["map"];
  if (!Array.isArray(rows) || rows.length === 0) return bad("it has no map", rows);
  const map: string[][] = [];
  for (const row of rows) {
    if (!Array.isArray(row) || row.length === 0 || !row.every((c) => typeof c === "string")) {
      return bad("a map row is not a list of texts", row);
    }
    map.push([...(row as string[])]);
  }
  const onMap = (cell: MazeCell): boolean =>
    cell[0] >= 0 && cell[0] < map.length && cell[1] >= 0 && cell[1] < map[cell[0]]!.length;
  const rawPaths = rec["paths"];
  if (!Array.isArray(rawPaths) || rawPaths.length === 0) return bad("it has no corridors", rawPaths);
  const paths: MazeCorridor[] = [];
  for (const [index, entry] of rawPaths.entries()) {
    const e = (typeof entry === "object" && entry !== null ? entry : {}) as Record<string, unknown>;
    const points = Array.isArray(e["path"]) ? e["path"].map(readCell) : [];
    if (points.length < 2) return bad(`corridor ${index} has fewer than two points`, e["path"]);
    if (points.some((p) => p === null || !onMap(p))) return bad(`corridor ${index} has a point off the map`);
    const startPaths = readJoins(e["startPaths"]);
    const endPaths = readJoins(e["endPaths"]);
    if (!startPaths || !endPaths) return bad(`corridor ${index} has a join list that is not numbers`);
    paths.push({ path: points as [number, number][], startPaths, endPaths });
  }
  const joins = paths.flatMap((p) => [...p.startPaths, ...p.endPaths]);
  const stray = joins.find((j) => j < 0 || j >= paths.length);
  if (stray !== undefined) return bad("a join names no corridor", stray);
  const target = readCell(rec["targetIndex"]);
  if (!target || !onMap(target)) return bad("its target is off the map", rec["targetIndex"]);
  const rawInfo = Array.isArray(rec["info"]) ? rec["info"] : [];
  const info = rawInfo.map((v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : Number.NaN));
  const type = isWhole(rec["type"]) ? rec["type"] : MAZE_STAGE_TYPE;
  return { type, map, paths, targetIndex: target, startPath: [], info };
}

/** The hero's cell: the first "h" cell in reading order, or null. */
export function heroCell(map: readonly (readonly string[])[]): MazeCell | null {
  for (let r = 0; r < map.length; r++) {
    const c = map[r]!.findIndex((code) => parseCellCode(code).kind === "h");
    if (c >= 0) return [r, c];
  }
  return null;
}

/**
 * The state at the start (from a record read by readMazeRecord): the hero on its cell with its
 * power; `config.startPath` becomes the first corridor that has a point on the hero's cell.
 */
export function createMazeState(config: MazeStageConfig): MazeState {
  const hero = heroCell(config.map) ?? ([-1, -1] as const);
  const first = config.paths.findIndex((p) => p.path.some((point) => sameCell(point, hero)));
  config.startPath = first >= 0 ? [first] : [];
  const code = hero[0] >= 0 ? parseCellCode(config.map[hero[0]]![hero[1]]!) : null;
  return {
    cells: config.map.map((row) => [...row]),
    hero,
    nowPath: -1,
    power: code?.value ?? 0,
    status: "playing",
    steps: 0,
  };
}

/** The corridors whose ends the hero may take, by the join lists, in the order they are tried. */
export function offeredCorridors(config: MazeStageConfig, state: MazeState): number[] {
  if (state.nowPath < 0) return config.startPath;
  const run = config.paths[state.nowPath];
  if (!run) return [];
  const atStart = sameCell(run.path[0], state.hero);
  return [...(atStart ? run.startPaths : run.endPaths), state.nowPath];
}

/** The corridor ends open from the hero's cell, with the direction each offers, in the order tried. */
export function openCorridors(config: MazeStageConfig, state: MazeState): OpenCorridor[] {
  if (state.status !== "playing") return [];
  const open: OpenCorridor[] = [];
  for (const corridor of offeredCorridors(config, state)) {
    const path = config.paths[corridor]?.path;
    if (!path) continue;
    const last = path.length - 1;
    if (sameCell(path[0], state.hero)) {
      const direction = directionBetween(state.hero, path[1]!);
      if (direction) open.push({ corridor, fromStart: true, direction });
    }
    if (sameCell(path[last], state.hero)) {
      const direction = directionBetween(state.hero, path[last - 1]!);
      if (direction) open.push({ corridor, fromStart: false, direction });
    }
  }
  return open;
}

/** The directions a swipe can take now (each once, up, down, left, right order). */
export function openDirections(config: MazeStageConfig, state: MazeState): MazeDirection[] {
  const offered = new Set(openCorridors(config, state).map((o) => o.direction));
  return DIRECTIONS.filter((d) => offered.has(d));
}

/** The corridor end a swipe in that direction takes: the first open one offering it, or null. */
export function corridorFor(
  config: MazeStageConfig,
  state: MazeState,
  direction: MazeDirection,
): OpenCorridor | null {
  return openCorridors(config, state).find((o) => o.direction === direction) ?? null;
}

/** Swipes in a direction: the hero runs the corridor it takes, meeting every point after the first. */
export function swipeMaze(config: MazeStageConfig, state: MazeState, direction: MazeDirection): MazeSwipe {
  const taken = corridorFor(config, state, direction);
  const quiet: MazeMove = {
    direction,
    moved: false,
    corridor: -1,
    fromStart: true,
    from: state.hero,
    visits: [],
    arrived: false,
    status: state.status,
  };
  if (!taken) return { state, move: quiet };
  const points = config.paths[taken.corridor]!.path;
  const order = taken.fromStart ? points.map((_, i) => i) : points.map((_, i) => points.length - 1 - i);
  const cells = state.cells.map((row) => [...row]);
  const visits: MazeVisit[] = [];
  let power = state.power;
  let status: MazeStatus = "playing";
  let hero: MazeCell = state.hero;
  for (const index of order.slice(1)) {
    const cell = points[index]!;
    hero = cell;
    const code = parseCellCode(cells[cell[0]]?.[cell[1]] ?? "");
    const step = applyPowerRule(power, code.kind, code.value);
    const target = sameCell(cell, config.targetIndex);
    let cleared = false;
    if (step.effect === "fightLost") status = "lost";
    else if (step.effect === "fightWon" && target) status = "won";
    else if (step.effect !== "none") {
      cleared = true;
      cells[cell[0]]![cell[1]] = "1";
      power = step.after;
      if (isPowerSpent(power)) status = "lost";
    }
    visits.push({ index, cell, code, power: step, cleared });
    if (status !== "playing") break;
  }
  // A power spent on the last point still ends the walk there; a fight decides the stage mid-step.
  const last = visits.at(-1);
  const arrived =
    visits.length === order.length - 1 && (status === "playing" || (status === "lost" && !!last?.cleared));
  const next: MazeState = {
    cells,
    hero,
    nowPath: taken.corridor,
    power,
    status,
    steps: state.steps + 1,
  };
  const move: MazeMove = {
    ...quiet,
    moved: true,
    corridor: taken.corridor,
    fromStart: taken.fromStart,
    visits,
    arrived,
    status,
  };
  return { state: next, move };
}

/** The hint step: hint mode on or off and the entry of "info" the next move should follow. */
export interface MazeHint {
  readonly on: boolean;
  readonly index: number;
}

/** The direction a hint entry names, or null (past the end, not 1 to 4). */
export function hintedDirection(info: readonly number[], index: number): MazeDirection | null {
  const entry = info[index];
  return typeof entry === "number" && Number.isInteger(entry) && entry >= 1 && entry <= 4
    ? DIRECTIONS[entry - 1]!
    : null;
}

/** The hint step after a swipe: off once a swipe leaves the hint (moving or not), one entry on per move. */
export function hintAfterSwipe(hint: MazeHint, info: readonly number[], move: MazeMove): MazeHint {
  const on = hint.on && info[hint.index] === DIRECTION_NUMBER[move.direction];
  const index = move.moved ? hint.index + 1 : hint.index;
  return on === hint.on && index === hint.index ? hint : { on, index };
}
