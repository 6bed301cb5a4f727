// The rules of the tower stage as pure functions over immutable states, shared by the tower mode
// and the level solver. A floor's record number is its place in the record's "tower" list and never
// changes; its position is its place among the floors still standing, top first.

import { engineLog } from "../../engine/core/log";
import { applyPowerRule, type CellCode, isPowerSpent, type PowerStep, parseCellCode } from "./powerRule";

/** The "type" of a tower stage record. */
export const TOWER_STAGE_TYPE = 0;

/** The hero's floor while it still stands on the ground beside the tower. */
export const ON_GROUND = -1;

/** A tower stage record: the hero's starting power, the floors top first, the hint as record numbers. */
export interface TowerStageConfig {
  type: number;
  hero: number;
  tower: string[][];
  info: number[];
}

/** A standing floor: its record number and the codes still on it, left to right. */
export interface TowerFloor {
  readonly record: number;
  readonly codes: readonly string[];
}

/** Whether the stage still takes taps, or how it ended. */
export type TowerStatus = "playing" | "won" | "lost";

/** One moment of a tower stage. Never changed in place: every tap answers a new state. */
export interface TowerState {
  /** The standing floors, top first; a floor's index is its position. */
  readonly floors: readonly TowerFloor[];
  /** Record number of the hero's floor, or ON_GROUND. */
  readonly heroRecord: number;
  /** The hero's power, fraction kept. */
  readonly power: number;
  /** The largest enemy value of the record (0 without enemies): beating it wins. */
  readonly boss: number;
  readonly status: TowerStatus;
  /** Moves made so far (each accepted tap that sent the hero to a floor). */
  readonly steps: number;
}

/** A floor named both ways. */
export interface FloorPlace {
  readonly record: number;
  readonly position: number;
}

/** What one tap did, in enough detail to animate it. */
export interface TowerMove {
  /** The tap was within reach on a stage still playing, so the hint check applies to it. */
  readonly accepted: boolean;
  /** The hero went to the tapped floor (one step); false for a tap on its own emptied floor. */
  readonly moved: boolean;
  /** The floor tapped, at the position it was tapped at; null for a tap on no floor. */
  readonly tapped: FloorPlace | null;
  /** The hero's floor before the tap, at its position then; null while on the ground. */
  readonly from: FloorPlace | null;
  /** The hero's emptied floor, taken out before the move (position before the removal). */
  readonly removed: FloorPlace | null;
  /** The tapped floor at its position after the removal; the hero ends there. */
  readonly to: FloorPlace | null;
  /** The code met: the tapped floor's first code (null when it had none). */
  readonly code: CellCode | null;
  /** The power before and after meeting the code and what the meeting was. */
  readonly power: PowerStep | null;
  /** The met code left the floor (false for a lost fight and a code with no kind letter). */
  readonly codeTaken: boolean;
  /** The tapped floor holds no code after the move. */
  readonly floorEmptied: boolean;
  /** The stage after the tap. */
  readonly status: TowerStatus;
}

/** A tap's answer: the state after it and the description of the move. */
export interface TowerTap {
  readonly state: TowerState;
  readonly move: TowerMove;
}

/** Reads a loaded record into a clean copy; malformed parts are logged and made harmless. */
export function readTowerRecord(raw: unknown): TowerStageConfig {
  const rec = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  if (rec !== raw) engineLog.warn("tower record is not an object:", raw);
  let hero = rec["hero"];
  if (typeof hero !== "number" || !Number.isFinite(hero)) {
    engineLog.warn("tower record has no usable hero power:", hero);
    hero = 0;
  }
  const rawTower = Array.isArray(rec["tower"]) ? (rec["tower"] as unknown[]) : [];
  if (!Array.isArray(rec["tower"])) engineLog.warn("tower record has no floor list:", rec["tower"]);
  const tower = rawTower.map((floor, record) => {
    if (!Array.isArray(floor)) {
      engineLog.warn("tower floor is not a list, read as empty:", record, floor);
      return [];
    }
    return floor.map((code: unknown) => {
      if (typeof code === "string") return code;
      engineLog.warn("tower code is not a text:", record, code);
      return typeof code === "number" ? String(code) : "";
    });
  });
  const rawInfo = Array.isArray(rec["info"]) ? (rec["info"] as unknown[]) : [];
  if (!Array.isArray(rec["info"])) engineLog.warn("tower record has no hint list:", rec["info"]);
  const info = rawInfo.map((entry) => {
    if (typeof entry === "number" && Number.isFinite(entry)) return entry;
    engineLog.warn("tower hint entry is not a number, it names no floor:", entry);
    return Number.NaN;
  });
  const type = typeof rec["type"] === "number" ? (rec["type"] as number) : TOWER_STAGE_TYPE;
  return { type, hero: hero as number, tower, info };
}

/** The largest value among the enemy codes of a tower (0 when there is none). */
export function bossValue(tower: readonly (readonly string[])[]): number {
  let boss = 0;
  for (const floor of tower) {
    for (const text of floor) {
      const code = parseCellCode(text);
      if (code.kind === "e" && code.value > boss) boss = code.value;
    }
  }
  return boss;
}

/** The state at the start of a stage (from a record read by readTowerRecord): hero on the ground. */
export function createTowerState(record: TowerStageConfig): TowerState {
  return {
    floors: record.tower.map((codes, index) => ({ record: index, codes: [...codes] })),
    heroRecord: ON_GROUND,
    power: record.hero,
    boss: bossValue(record.tower),
    status: "playing",
    steps: 0,
  };
}

/** The position of the floor with that record number, or -1 when it is not standing. */
export function positionOfRecord(state: TowerState, record: number): number {
  return state.floors.findIndex((floor) => floor.record === record);
}

/** The hero's position, or -1 while on the ground. */
export function heroPosition(state: TowerState): number {
  return state.heroRecord === ON_GROUND ? -1 : positionOfRecord(state, state.heroRecord);
}

/** Whether a tap on that position counts: a playing stage, a standing floor, within one of the hero. */
export function canReach(state: TowerState, position: number): boolean {
  if (state.status !== "playing" || !Number.isInteger(position)) return false;
  if (position < 0 || position >= state.floors.length) return false;
  const hero = heroPosition(state);
  return hero === -1 || Math.abs(position - hero) <= 1;
}

/** Whether a tap on that position sends the hero somewhere (reachable, not its own emptied floor). */
export function makesMove(state: TowerState, position: number): boolean {
  if (!canReach(state, position)) return false;
  const hero = heroPosition(state);
  return !(position === hero && state.floors[hero]?.codes.length === 0);
}

/** The positions whose tap makes a move, top first. */
export function movingTaps(state: TowerState): number[] {
  return state.floors.map((_, position) => position).filter((position) => makesMove(state, position));
}

const NO_MOVE = {
  moved: false,
  from: null,
  removed: null,
  to: null,
  code: null,
  power: null,
  codeTaken: false,
  floorEmptied: false,
} as const;

/** Taps the floor at a position (as the player sees it) and answers the new state and the move. */
export function tapTower(state: TowerState, position: number): TowerTap {
  if (!canReach(state, position)) {
    const floor = Number.isInteger(position) ? state.floors[position] : undefined;
    const tapped = floor ? { record: floor.record, position } : null;
    return { state, move: { ...NO_MOVE, accepted: false, tapped, status: state.status } };
  }
  const target = state.floors[position]!;
  const tapped = { record: target.record, position };
  const heroAt = heroPosition(state);
  const from = heroAt === -1 ? null : { record: state.heroRecord, position: heroAt };
  const heroFloorEmpty = heroAt !== -1 && state.floors[heroAt]!.codes.length === 0;
  if (heroFloorEmpty && heroAt === position) {
    return { state, move: { ...NO_MOVE, accepted: true, tapped, from, status: state.status } };
  }
  let floors = state.floors;
  let removed: FloorPlace | null = null;
  if (heroFloorEmpty && from) {
    removed = from;
    floors = floors.filter((_, index) => index !== heroAt);
  }
  const toPosition = removed && removed.position < position ? position - 1 : position;
  const to = { record: target.record, position: toPosition };
  const first = target.codes[0];
  const code = first === undefined ? null : parseCellCode(first);
  const step = code ? applyPowerRule(state.power, code.kind, code.value) : null;
  const effect = step?.effect ?? "none";
  const codeTaken = effect !== "none" && effect !== "fightLost";
  const codes = codeTaken ? target.codes.slice(1) : target.codes;
  if (codes !== target.codes) {
    floors = floors.map((floor, index) => (index === toPosition ? { record: floor.record, codes } : floor));
  }
  let status: TowerStatus = "playing";
  if (effect === "fightLost") status = "lost";
  else if (effect === "fightWon" && code?.value === state.boss) status = "won";
  else if (code?.kind === "-" && step && isPowerSpent(step.after)) status = "lost";
  const next: TowerState = {
    floors,
    heroRecord: target.record,
    power: step?.after ?? state.power,
    boss: state.boss,
    status,
    steps: state.steps + 1,
  };
  const move: TowerMove = {
    accepted: true,
    moved: true,
    tapped,
    from,
    removed,
    to,
    code,
    power: step,
    codeTaken,
    floorEmptied: codes.length === 0,
    status,
  };
  return { state: next, move };
}

/** The hint step: hint mode on or off and the entry of "info" the next move should follow. */
export interface TowerHint {
  readonly on: boolean;
  readonly index: number;
}

/** The hint step once a stage is set up: entry 0 comes first. */
export function startHint(on: boolean): TowerHint {
  return { on, index: 0 };
}

/** The record number a hint entry names, or null past the end of the list or for a non-number. */
export function hintedRecord(info: readonly number[], index: number): number | null {
  const entry = info[index];
  return typeof entry === "number" && Number.isFinite(entry) ? entry : null;
}

/** The position whose marker blinks now, or null (hint mode off, list ended, floor not standing). */
export function hintedPosition(state: TowerState, info: readonly number[], hint: TowerHint): number | null {
  if (!hint.on) return null;
  const record = hintedRecord(info, hint.index);
  if (record === null) return null;
  const position = positionOfRecord(state, record);
  return position === -1 ? null : position;
}

/** Whether tapping the floor with that record number follows the current hint entry. */
export function tapMatchesHint(info: readonly number[], hint: TowerHint, record: number): boolean {
  return hintedRecord(info, hint.index) === record;
}

/** The hint step after a tap: off once an accepted tap leaves the hinted floor, one entry on per move. */
export function hintAfterTap(hint: TowerHint, info: readonly number[], move: TowerMove): TowerHint {
  if (!move.accepted || !move.tapped) return hint;
  const on = hint.on && tapMatchesHint(info, hint, move.tapped.record);
  const index = move.moved ? hint.index + 1 : hint.index;
  return on === hint.on && index === hint.index ? hint : { on, index };
}
