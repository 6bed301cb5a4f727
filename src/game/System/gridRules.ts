// The rules of the grid stage as pure functions over immutable states, shared by the grid mode and
// the level solver. Places run 0 to 24, five to a row from the top; even rows (0, 2, 4) sit half a
// tile to the right of odd ones. A tile's number is its rank among the places holding a tile, plus 1.

import { engineLog } from "../../engine/core/log";
import { applyPowerRule, type CellCode, isPowerSpent, type PowerStep, parseCellCode } from "./powerRule";

/** The "type" of a grid stage record. */
export const GRID_STAGE_TYPE = 1;
/** Places on the board, and places to a row. */
export const GRID_PLACES = 25;
export const GRID_COLUMNS = 5;
/** The code of a place without a tile. */
export const NO_TILE = "0";

/** A grid stage record: 25 cell codes row by row, the target place, the hint as tile ranks. */
export interface GridStageConfig {
  type: number;
  grids: string[];
  targetIndex: number;
  info: number[];
}

/** Whether the stage still takes taps, or how it ended. */
export type GridStatus = "playing" | "won" | "lost";

/** Why a stage was lost: a lost fight, a power spent by "-", or no tile left to enter. */
export type GridLoss = "fight" | "spent" | "deadEnd";

/** One moment of a grid stage. Never changed in place: every tap answers a new state. */
export interface GridState {
  /** The record's codes by place (never changed: entered tiles are in `visited`). */
  readonly codes: readonly string[];
  /** The hero's starting place. */
  readonly start: number;
  /** The hero's place now. */
  readonly hero: number;
  /** The places entered in this attempt, in order (the start not included). */
  readonly visited: readonly number[];
  /** The hero's power, fraction kept. */
  readonly power: number;
  /** The target place (beating the enemy there wins), -1 when the record names none. */
  readonly target: number;
  readonly status: GridStatus;
  /** Why the stage was lost (null unless lost). */
  readonly loss: GridLoss | null;
}

/** What one tap did, in enough detail to animate it. */
export interface GridMove {
  /** The tap reached the hint check: a playing stage, a tile, not the hero's starting tile. */
  readonly checked: boolean;
  /** The hero entered the tapped tile (one move). */
  readonly entered: boolean;
  /** The tapped place. */
  readonly place: number;
  /** The hero's place before the tap. */
  readonly from: number;
  /** The code met (null unless entered). */
  readonly code: CellCode | null;
  /** The power before and after meeting the code (null unless entered). */
  readonly power: PowerStep | null;
  /** The stage after the tap, and why it was lost. */
  readonly status: GridStatus;
  readonly loss: GridLoss | null;
}

/** A tap's answer: the state after it and the description of the move. */
export interface GridTap {
  readonly state: GridState;
  readonly move: GridMove;
}

/** The row of a place (0 at the top). */
export const rowOf = (place: number): number => Math.floor(place / GRID_COLUMNS);
/** The column of a place (0 at the left). */
export const columnOf = (place: number): number => place % GRID_COLUMNS;

const isPlace = (place: number): boolean => Number.isInteger(place) && place >= 0 && place < GRID_PLACES;

/** Where the tile of a place stands in the grid node: rows 85 apart, tiles 105 apart, even rows 50 right. */
export function placePosition(place: number): { x: number; y: number } {
  const row = rowOf(place);
  const x = 105 * columnOf(place) - 196 + (row % 2 === 0 ? 25 : -25);
  return { x, y: 200 - 85 * row };
}

/** Whether a tile stands at a place. */
export function hasTile(codes: readonly string[], place: number): boolean {
  return isPlace(place) && codes[place] !== undefined && codes[place] !== NO_TILE;
}

/**
 * The places next to a place, whether or not a tile stands there: the same row one column either
 * side; from an even row the rows above and below at its column and the one to its right; from an
 * odd row at the column to its left and its own. Nothing lies beyond the board's edges.
 */
export function neighbourPlaces(place: number): number[] {
  if (!isPlace(place)) return [];
  const row = rowOf(place);
  const column = columnOf(place);
  const shift = row % 2 === 0 ? 0 : -1;
  const out: number[] = [];
  const add = (r: number, c: number): void => {
    if (r >= 0 && r < GRID_PLACES / GRID_COLUMNS && c >= 0 && c < GRID_COLUMNS)
      out.push(r * GRID_COLUMNS + c);
  };
  add(row, column - 1);
  add(row, column + 1);
  for (const r of [row - 1, row + 1]) {
    add(r, column + shift);
    add(r, column + shift + 1);
  }
  return out.sort((a, b) => a - b);
}

/** Whether the hero may go from one place to another: a tile, not the start, not entered, a neighbour. */
export function canEnter(state: GridState, from: number, to: number): boolean {
  return (
    hasTile(state.codes, to) &&
    to !== state.start &&
    !state.visited.includes(to) &&
    neighbourPlaces(from).includes(to)
  );
}

/** The places the hero may enter from where it stands (none once the stage is decided). */
export function enterablePlaces(state: GridState): number[] {
  if (state.status !== "playing") return [];
  return neighbourPlaces(state.hero).filter((to) => canEnter(state, state.hero, to));
}

/** Whether no place can be entered from that place any more. */
export function isDeadEnd(state: GridState, place: number): boolean {
  return !neighbourPlaces(place).some((to) => canEnter(state, place, to));
}

/** The number a tile shows (its rank among the tiles, plus 1), or 0 for a place without a tile. */
export function tileNumber(codes: readonly string[], place: number): number {
  if (!hasTile(codes, place)) return 0;
  let rank = 0;
  for (let p = 0; p < place; p++) if (hasTile(codes, p)) rank += 1;
  return rank + 1;
}

/** The place of the tile showing that number, or -1. */
export function placeOfNumber(codes: readonly string[], number: number): number {
  if (!Number.isInteger(number) || number < 1) return -1;
  let seen = 0;
  for (let p = 0; p < GRID_PLACES; p++) {
    if (!hasTile(codes, p)) continue;
    seen += 1;
    if (seen === number) return p;
  }
  return -1;
}

/** The places holding a tile, in reading order. */
export function tilePlaces(codes: readonly string[]): number[] {
  return Array.from({ length: GRID_PLACES }, (_, p) => p).filter((p) => hasTile(codes, p));
}

/**
 * Reads a loaded record into a clean copy, or null (logged) when the mode cannot use it: no list of
 * places, or not exactly one hero. Smaller faults are logged and made harmless.
 */
export function readGridRecord(raw: unknown): GridStageConfig | null {
  if (typeof raw !== "object" || raw === null) {
    engineLog.warn("grid record is not an object:", raw);
    return null;
  }
  const rec = raw as Record<string, unknown>;
  const list = rec["grids"];
  if (!Array.isArray(list)) {
    engineLog.warn("grid record has no list of places:", list);
    return null;
  }
  if (list.length !== GRID_PLACES) engineLog.warn("grid record does not have 25 places:", list.length);
  const grids = Array.from({ length: GRID_PLACES }, (_, p) => {
    const code: unknown = list[p];
    if (typeof code === "string") return code;
    if (p < list.length) engineLog.warn("grid code is not a text, read as no tile:", p, code);
    return NO_TILE;
  });
  const heroes = grids.filter((code, p) => hasTile(grids, p) && parseCellCode(code).kind === "h").length;
  if (heroes !== 1) {
    engineLog.warn("grid record needs exactly one hero place, it has", heroes);
    return null;
  }
  let targetIndex = rec["targetIndex"];
  if (typeof targetIndex !== "number" || !hasTile(grids, targetIndex)) {
    engineLog.warn("grid record's target is no tile; the stage cannot be won:", targetIndex);
    targetIndex = -1;
  }
  const rawInfo = Array.isArray(rec["info"]) ? (rec["info"] as unknown[]) : [];
  if (!Array.isArray(rec["info"])) engineLog.warn("grid record has no hint list:", rec["info"]);
  const info = rawInfo.map((entry) => {
    if (typeof entry === "number" && Number.isFinite(entry)) return entry;
    engineLog.warn("grid hint entry is not a number, it names no tile:", entry);
    return Number.NaN;
  });
  const type = typeof rec["type"] === "number" ? (rec["type"] as number) : GRID_STAGE_TYPE;
  return { type, grids, targetIndex: targetIndex as number, info };
}

/** The hero's place in a record read by readGridRecord. */
export function heroPlace(record: GridStageConfig): number {
  return record.grids.findIndex((code, p) => hasTile(record.grids, p) && parseCellCode(code).kind === "h");
}

/** The state at the start of a stage (from a record read by readGridRecord). */
export function createGridState(record: GridStageConfig): GridState {
  const start = heroPlace(record);
  return {
    codes: [...record.grids],
    start,
    hero: start,
    visited: [],
    power: parseCellCode(record.grids[start] ?? "").value,
    target: record.targetIndex,
    status: "playing",
    loss: null,
  };
}

/** Taps the tile at a place and answers the new state and the move. */
export function tapGrid(state: GridState, place: number): GridTap {
  const from = state.hero;
  const still = (checked: boolean): GridTap => ({
    state,
    move: {
      checked,
      entered: false,
      place,
      from,
      code: null,
      power: null,
      status: state.status,
      loss: state.loss,
    },
  });
  if (state.status !== "playing" || !hasTile(state.codes, place) || place === state.start)
    return still(false);
  if (!canEnter(state, from, place)) return still(true);
  const code = parseCellCode(state.codes[place]!);
  const step = applyPowerRule(state.power, code.kind, code.value);
  const moved: GridState = { ...state, hero: place, visited: [...state.visited, place], power: step.after };
  let status: GridStatus = "playing";
  let loss: GridLoss | null = null;
  if (step.effect === "fightLost") loss = "fight";
  else if (step.effect === "fightWon" && place === state.target) status = "won";
  else if (code.kind === "-" && isPowerSpent(step.after)) loss = "spent";
  else if (isDeadEnd(moved, place)) loss = "deadEnd";
  if (loss) status = "lost";
  return {
    state: { ...moved, status, loss },
    move: { checked: true, entered: true, place, from, code, power: step, status, loss },
  };
}

/** The hint step: hint mode on or off and the entry of "info" the next move should follow. */
export interface GridHint {
  readonly on: boolean;
  readonly index: number;
}

/** The number of the tile a hint entry names (entry + 1), or null past the end or for a non-number. */
export function hintedNumber(info: readonly number[], index: number): number | null {
  const entry = info[index];
  return typeof entry === "number" && Number.isFinite(entry) ? entry + 1 : null;
}

/** The place whose tile blinks now, or null (hint mode off, list ended, no tile with that number). */
export function hintedPlace(
  codes: readonly string[],
  info: readonly number[],
  hint: GridHint,
): number | null {
  if (!hint.on) return null;
  const number = hintedNumber(info, hint.index);
  if (number === null) return null;
  const place = placeOfNumber(codes, number);
  return place === -1 ? null : place;
}

/** The hint step after a tap: off once a checked tap is not the hinted tile, one entry on per move. */
export function hintAfterTap(
  hint: GridHint,
  codes: readonly string[],
  info: readonly number[],
  move: GridMove,
): GridHint {
  if (!move.checked) return hint;
  const on = hint.on && hintedNumber(info, hint.index) === tileNumber(codes, move.place);
  const index = move.entered ? hint.index + 1 : hint.index;
  return on === hint.on && index === hint.index ? hint : { on, index };
}
