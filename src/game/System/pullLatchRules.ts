// The rules of the pull-latch stage as pure functions: rooms on a grid of cells, separated by latches
// the player pulls out and walls that never move. Shared by the pull-latch mode, its level generator
// and its solver. Nothing here changes the record it reads: which latches are open is kept in the
// state, never in the (shared, cached) record.

import { applyPowerRule, isPowerSpent, type PowerStep } from "./powerRule";

/** The "type" of a pull-latch stage record. */
export const PULL_LATCH_STAGE_TYPE = 2;

/** A cell of the map: [row, column], row 0 at the top. */
export type Cell = readonly [number, number];

/** A role entry of a cell: a kind letter and its value. */
export interface RoleEntry {
  readonly type: string;
  readonly cost: number;
}

/** A cell of "RoomConfig": its roles and the cells its room covers at the start. */
export interface CellEntry {
  readonly role: readonly RoleEntry[];
  readonly indexs: readonly Cell[];
}

/** An entry of "relation": the two room cells a piece of bar separates, or null (edge of the map). */
export type RelationEntry = readonly [Cell, Cell] | null;

/** A latch entry of "LatchConfig" as read (a missing "isWall" is false, a missing "lastStep" none). */
export interface LatchEntry {
  readonly angle: number;
  readonly lastStep: number;
  readonly isWall: boolean;
  readonly pos: Cell;
  readonly relation: readonly RelationEntry[];
}

/** A pull-latch stage record, read into a clean copy. */
export interface PullLatchStageConfig {
  readonly type: number;
  readonly RoomConfig: readonly (readonly (CellEntry | null)[])[];
  readonly LatchConfig: readonly LatchEntry[];
  readonly targetIndex: Cell;
  readonly info: readonly number[];
}

/** A record read for play: the clean copy and what makes it unusable (empty when it can be played). */
export interface ReadPullLatch {
  readonly config: PullLatchStageConfig;
  readonly problems: readonly string[];
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const readCell = (v: unknown): Cell | null =>
  Array.isArray(v) && v.length === 2 && isInt(v[0]) && isInt(v[1]) ? [v[0], v[1]] : null;

/** The map's size: H rows, W the length of the longest row. */
export function mapSize(config: Pick<PullLatchStageConfig, "RoomConfig">): { rows: number; cols: number } {
  return {
    rows: config.RoomConfig.length,
    cols: config.RoomConfig.reduce((w, row) => Math.max(w, row.length), 0),
  };
}

/** The cell entry at a cell, or null for no tile (outside the map included). */
export function cellAt(config: Pick<PullLatchStageConfig, "RoomConfig">, [r, c]: Cell): CellEntry | null {
  return config.RoomConfig[r]?.[c] ?? null;
}

/**
 * Reads a loaded record. Unusable parts (a pair naming a cell no room covers, a cell list or latch
 * index out of range, no hero or two of them, a bad target) are listed as problems; the copy is
 * still made so the reader can say what it saw.
 */
export function readPullLatchRecord(raw: unknown): ReadPullLatch {
  const problems: string[] = [];
  const rec = isObj(raw) ? raw : {};
  if (!isObj(raw)) problems.push("the record is not an object");
  const rows = Array.isArray(rec["RoomConfig"]) ? (rec["RoomConfig"] as unknown[]) : [];
  if (rows.length === 0) problems.push("the record has no rows of rooms");
  const RoomConfig = rows.map((row, r) => {
    if (!Array.isArray(row)) {
      problems.push(`row ${r} is not a list`);
      return [];
    }
    return row.map((cell: unknown, c): CellEntry | null => {
      if (cell === null || cell === undefined) return null;
      if (!isObj(cell)) {
        problems.push(`cell ${r},${c} is not an object`);
        return null;
      }
      const role = (Array.isArray(cell["role"]) ? cell["role"] : []).map((e: unknown) => {
        const entry = isObj(e) ? e : {};
        const cost = Number(entry["cost"]);
        return {
          type: typeof entry["type"] === "string" ? entry["type"] : "",
          cost: Number.isFinite(cost) ? cost : 0,
        };
      });
      const indexs = (Array.isArray(cell["indexs"]) ? cell["indexs"] : []).map((v: unknown) => readCell(v));
      if (indexs.length === 0 || indexs.some((v) => v === null))
        problems.push(`cell ${r},${c} has a bad cell list`);
      return { role, indexs: indexs.filter((v): v is Cell => v !== null) };
    });
  });
  const map = { RoomConfig };
  const covered = (cell: Cell): boolean => cellAt(map, cell) !== null;
  RoomConfig.forEach((row, r) => {
    row.forEach((entry, c) => {
      for (const cell of entry?.indexs ?? []) {
        if (!covered(cell)) problems.push(`cell ${r},${c} covers ${cell.join(",")}, which has no tile`);
      }
    });
  });
  const latches = Array.isArray(rec["LatchConfig"]) ? (rec["LatchConfig"] as unknown[]) : [];
  if (!Array.isArray(rec["LatchConfig"])) problems.push("the record has no latch list");
  const LatchConfig = latches.map((raw, i): LatchEntry => {
    const l = isObj(raw) ? raw : {};
    const relation = (Array.isArray(l["relation"]) ? l["relation"] : []).map((e: unknown): RelationEntry => {
      if (e === null) return null;
      const a = Array.isArray(e) ? readCell(e[0]) : null;
      const b = Array.isArray(e) ? readCell(e[1]) : null;
      if (!a || !b) {
        problems.push(`latch ${i} has a bad pair`);
        return null;
      }
      if (!covered(a) || !covered(b)) problems.push(`latch ${i} names a cell no room covers`);
      return [a, b];
    });
    const lastStep = isInt(l["lastStep"]) ? l["lastStep"] : -1;
    if (lastStep >= latches.length)
      problems.push(`latch ${i} waits for latch ${lastStep}, which is not there`);
    const pos = readCell(l["pos"]) ?? [0, 0];
    const angle = Number(l["angle"]);
    return {
      angle: Number.isFinite(angle) ? angle : 0,
      lastStep,
      isWall: l["isWall"] === true,
      pos,
      relation,
    };
  });
  const targetIndex = readCell(rec["targetIndex"]);
  if (!targetIndex || !covered(targetIndex)) problems.push("the target cell is not a room cell");
  const heroes = RoomConfig.flat().filter((e) => e?.role.some((r) => r.type === "h")).length;
  if (heroes !== 1) problems.push(`the record holds ${heroes} heroes`);
  const info = (Array.isArray(rec["info"]) ? rec["info"] : []).map((e: unknown) =>
    typeof e === "number" && Number.isFinite(e) ? e : Number.NaN,
  );
  const type = isInt(rec["type"]) ? rec["type"] : PULL_LATCH_STAGE_TYPE;
  return {
    config: { type, RoomConfig, LatchConfig, targetIndex: targetIndex ?? [0, 0], info },
    problems,
  };
}

// ---- the edges a bar covers ----

/** The unit step along the bar from its anchor corner for each angle: down, right, up, left. */
function barDirection(angle: number): { dr: number; dc: number } | null {
  switch (((angle % 360) + 360) % 360) {
    case 0:
      return { dr: 1, dc: 0 };
    case 90:
      return { dr: 0, dc: 1 };
    case 180:
      return { dr: -1, dc: 0 };
    case 270:
      return { dr: 0, dc: -1 };
    default:
      return null;
  }
}

/** The cell edges a bar covers from its anchor, as the two cells on either side (maybe off the map). */
export function barEdges(pos: Cell, angle: number, length: number): Array<[Cell, Cell]> | null {
  const d = barDirection(angle);
  if (!d) return null;
  const [r0, c0] = pos;
  const edges: Array<[Cell, Cell]> = [];
  for (let k = 0; k < length; k++) {
    if (d.dr !== 0) {
      // along a column line: the edge between the cells left and right of it
      const r = d.dr > 0 ? r0 + k : r0 - 1 - k;
      edges.push([
        [r, c0 - 1],
        [r, c0],
      ]);
    } else {
      // along a row line: the edge between the cells above and below it
      const c = d.dc > 0 ? c0 + k : c0 - 1 - k;
      edges.push([
        [r0 - 1, c],
        [r0, c],
      ]);
    }
  }
  return edges;
}

const sameCell = (a: Cell, b: Cell): boolean => a[0] === b[0] && a[1] === b[1];
const samePair = (p: readonly [Cell, Cell], q: readonly [Cell, Cell]): boolean =>
  (sameCell(p[0], q[0]) && sameCell(p[1], q[1])) || (sameCell(p[0], q[1]) && sameCell(p[1], q[0]));

/**
 * Whether a latch's "pos" and "angle" cover exactly the edges its "relation" lists: one entry per
 * covered edge, a pair of the two room cells beside it, or null where a side has no tile. Answers
 * what is wrong, or null.
 */
export function latchCoverFault(
  config: Pick<PullLatchStageConfig, "RoomConfig">,
  latch: LatchEntry,
): string | null {
  const edges = barEdges(latch.pos, latch.angle, latch.relation.length);
  if (!edges) return `angle ${latch.angle} is none of 0, 90, 180, 270`;
  if (edges.length === 0) return "the bar covers no edge";
  const left = [...latch.relation];
  for (const edge of edges) {
    const rooms = cellAt(config, edge[0]) !== null && cellAt(config, edge[1]) !== null;
    const at = left.findIndex((e) => (rooms ? e !== null && samePair(e, edge) : e === null));
    if (at === -1) {
      return `the edge ${edge[0].join(",")}|${edge[1].join(",")} is covered but ${rooms ? "its pair is" : "no null entry is"} not listed`;
    }
    left.splice(at, 1);
  }
  return null;
}

// ---- rooms ----

/** A role of a room: the hero meets it in a fight. `id` names its actor; a dealt-with role has type "". */
export interface LatchRole {
  readonly id: number;
  readonly type: string;
  readonly cost: number;
}

/** A room: its roles in fight order and the cells it covers (a cell may appear twice after merges). */
export interface LatchRoom {
  readonly id: number;
  readonly roles: readonly LatchRole[];
  readonly indexs: readonly Cell[];
  readonly isClear: boolean;
}

/** Whether the stage still takes pulls, or how it ended. */
export type LatchStatus = "playing" | "won" | "lost" | "broken";

/** One moment of a pull-latch stage; never changed in place. */
export interface PullLatchState {
  readonly rooms: readonly LatchRoom[];
  /** Which latches are open, by latch index. */
  readonly open: readonly boolean[];
  /** The id of the hero's room. */
  readonly heroRoom: number;
  readonly power: number;
  readonly status: LatchStatus;
  /** Fights begun so far (rooms entered). */
  readonly steps: number;
}

/** Where each role and the hero stand at the start: the cell and the place in its cell's role list. */
export interface RolePlace {
  readonly id: number;
  readonly cell: Cell;
  readonly slot: number;
  readonly type: string;
  readonly cost: number;
}

/** False when a closed latch (a wall included) lists this pair, in either order; true otherwise. */
export function canGo(latches: readonly LatchEntry[], open: readonly boolean[], a: Cell, b: Cell): boolean {
  return !latches.some(
    (latch, i) => !open[i] && latch.relation.some((e) => e !== null && samePair(e, [a, b])),
  );
}

/** True when any cell of room a and any cell of room b pass `canGo`; adjacency is not needed. */
export function canGoRoom(
  latches: readonly LatchEntry[],
  open: readonly boolean[],
  a: LatchRoom,
  b: LatchRoom,
): boolean {
  return a.indexs.some((x) => b.indexs.some((y) => canGo(latches, open, x, y)));
}

/** The first room holding the cell, or null. */
export function getRoom(rooms: readonly LatchRoom[], cell: Cell): LatchRoom | null {
  return rooms.find((room) => room.indexs.some((x) => sameCell(x, cell))) ?? null;
}

const touching = (x: Cell, y: Cell): boolean =>
  (x[0] === y[0] && Math.abs(x[1] - y[1]) === 1) || (x[1] === y[1] && Math.abs(x[0] - y[0]) === 1);

/** True when some cell of a and some cell of b are equal in one coordinate and 1 apart in the other. */
export function isAdjacent(a: LatchRoom, b: LatchRoom): boolean {
  return a.indexs.some((x) => b.indexs.some((y) => touching(x, y)));
}

/** Every "e" role, then every "f", then all others, each group in its incoming order (a new list). */
export function sortRoles<T extends { readonly type: string }>(roles: readonly T[]): T[] {
  return [
    ...roles.filter((r) => r.type === "e"),
    ...roles.filter((r) => r.type === "f"),
    ...roles.filter((r) => r.type !== "e" && r.type !== "f"),
  ];
}

/** Room a absorbs room b when they differ and touch: roles a's then b's, sorted; b leaves the list. */
export function merge(rooms: readonly LatchRoom[], a: LatchRoom, b: LatchRoom): LatchRoom[] {
  if (a.id === b.id || !isAdjacent(a, b) || !rooms.includes(a) || !rooms.includes(b)) return [...rooms];
  const joined: LatchRoom = {
    id: a.id,
    roles: sortRoles([...a.roles, ...b.roles]),
    indexs: [...a.indexs, ...b.indexs],
    isClear: a.isClear,
  };
  return rooms.filter((room) => room !== b).map((room) => (room === a ? joined : room));
}

/**
 * The start merge. Rooms are walked by position from the first; for the room at the walk's position
 * the list is scanned from its last position down, and every other room touching it through an edge
 * no closed latch lists is absorbed. The walk then goes on at the next position of the list as it
 * then stands.
 */
export function startMerge(rooms: readonly LatchRoom[], latches: readonly LatchEntry[]): LatchRoom[] {
  let list = [...rooms];
  const open = latches.map(() => false);
  for (let i = 0; i < list.length; i++) {
    let v = list[i]!;
    for (let j = list.length - 1; j >= 0; j--) {
      const y = list[j];
      if (!y || y.id === v.id) continue;
      const joins = v.indexs.some((x) => y.indexs.some((z) => touching(x, z) && canGo(latches, open, x, z)));
      if (!joins) continue;
      list = merge(list, v, y);
      v = list.find((room) => room.id === v.id)!;
    }
  }
  return list;
}

/** A stage set up from a usable record: the state and where every role stands. */
export interface LatchSetup {
  readonly state: PullLatchState;
  readonly places: readonly RolePlace[];
  /** The hero's cell and place in its cell, and its starting power. */
  readonly hero: { readonly cell: Cell; readonly slot: number; readonly cost: number };
  /** Why the stage cannot be played (empty when it can). */
  readonly problems: readonly string[];
}

/** Builds the rooms from the record in reading order, places roles and hero, and runs the start merge. */
export function createPullLatchState(
  config: PullLatchStageConfig,
  problems: readonly string[] = [],
): LatchSetup {
  const rooms: LatchRoom[] = [];
  const places: RolePlace[] = [];
  let hero = { cell: [0, 0] as Cell, slot: 0, cost: 0 };
  let heroRoom = -1;
  config.RoomConfig.forEach((row, r) => {
    row.forEach((entry, c) => {
      if (!entry) return;
      const id = rooms.length;
      const roles: LatchRole[] = [];
      for (let s = 0; s < entry.role.length; s++) {
        const role = entry.role[s]!;
        if (role.type === "h") {
          hero = { cell: [r, c], slot: s, cost: role.cost };
          heroRoom = id;
          break;
        }
        const place = { id: places.length, cell: [r, c] as Cell, slot: s, type: role.type, cost: role.cost };
        places.push(place);
        roles.push({ id: place.id, type: role.type, cost: role.cost });
      }
      rooms.push({ id, roles, indexs: [...entry.indexs], isClear: id === heroRoom });
    });
  });
  const merged = startMerge(rooms, config.LatchConfig);
  const found = [...problems];
  if (heroRoom >= 0 && !merged.some((room) => room.id === heroRoom)) {
    found.push("the hero's room is absorbed by another room at the start");
  }
  const state: PullLatchState = {
    rooms: merged,
    open: config.LatchConfig.map(() => false),
    heroRoom,
    power: hero.cost,
    status: found.length > 0 ? "broken" : "playing",
    steps: 0,
  };
  return { state, places, hero, problems: found };
}

/** The hero's room. */
export function heroRoomOf(state: PullLatchState): LatchRoom | null {
  return state.rooms.find((room) => room.id === state.heroRoom) ?? null;
}

// ---- a pull ----

/** Why a pull is refused, or null when it is taken. */
export type PullRefusal = "decided" | "noLatch" | "wall" | "open" | "waiting";

/** Whether a latch can be pulled now (a fight running is the mode's own business). */
export function pullRefusal(
  config: PullLatchStageConfig,
  state: PullLatchState,
  index: number,
): PullRefusal | null {
  if (state.status !== "playing") return "decided";
  const latch = Number.isInteger(index) ? config.LatchConfig[index] : undefined;
  if (!latch) return "noLatch";
  if (latch.isWall) return "wall";
  if (state.open[index]) return "open";
  if (latch.lastStep >= 0 && !state.open[latch.lastStep]) return "waiting";
  return null;
}

/** One role met in a fight: the role and what it did to the power. */
export interface RoleMeeting {
  readonly role: LatchRole;
  readonly power: PowerStep;
  /** The hero died on it (an enemy too strong, or the power at 0 or less after an item). */
  readonly lost: boolean;
}

/** What handling one pair of a pulled latch did. */
export type PairOutcome =
  | { readonly kind: "none"; readonly pair: readonly [Cell, Cell] }
  | {
      readonly kind: "join";
      readonly pair: readonly [Cell, Cell];
      readonly into: number;
      readonly absorbed: number;
    }
  | {
      readonly kind: "fight";
      readonly pair: readonly [Cell, Cell];
      /** The room entered, as it was before the fight. */
      readonly room: LatchRoom;
      readonly meetings: readonly RoleMeeting[];
      /** How the fight ended: the turn ends, or the stage is won or lost. */
      readonly end: "turn" | "won" | "lost";
      /** The state once the fight is over. */
      readonly after: PullLatchState;
    };

/** A pull's answer: refused (state unchanged), or the pairs handled in order and the state after. */
export interface LatchPull {
  readonly refused: PullRefusal | null;
  readonly outcomes: readonly PairOutcome[];
  readonly state: PullLatchState;
}

/** Fights every role of a room from the first: the power rule, a tie beating an enemy. */
export function fightRoles(
  power: number,
  roles: readonly LatchRole[],
): { meetings: RoleMeeting[]; power: number; won: boolean } {
  const meetings: RoleMeeting[] = [];
  let now = power;
  for (const role of roles) {
    const step = applyPowerRule(now, role.type, role.cost);
    const lost =
      step.effect === "fightLost" ||
      (step.effect !== "fightWon" && step.effect !== "none" && isPowerSpent(step.after));
    meetings.push({ role, power: step, lost });
    now = step.after;
    if (lost) return { meetings, power: now, won: false };
  }
  return { meetings, power: now, won: true };
}

const sameTarget = (config: PullLatchStageConfig, room: LatchRoom | null): boolean =>
  !!room && room.indexs.some((x) => sameCell(x, config.targetIndex));

/** Entering the room that holds a cell: only a room not clear that the hero's room can reach. */
export function enterRoom(
  config: PullLatchStageConfig,
  state: PullLatchState,
  cell: Cell,
  pair: readonly [Cell, Cell],
): PairOutcome {
  const room = getRoom(state.rooms, cell);
  const now = heroRoomOf(state);
  if (!room || !now || room.isClear || !canGoRoom(config.LatchConfig, state.open, now, room)) {
    return { kind: "none", pair };
  }
  const fight = fightRoles(state.power, room.roles);
  const cleared: LatchRoom = { ...room, roles: room.roles.map((r) => ({ id: r.id, type: "", cost: 0 })) };
  if (!fight.won) {
    const after = { ...state, power: fight.power, status: "lost" as const, steps: state.steps + 1 };
    return { kind: "fight", pair, room, meetings: fight.meetings, end: "lost", after };
  }
  const withCleared = state.rooms.map((r) => (r === room ? cleared : r));
  const rooms = merge(withCleared, withCleared.find((r) => r.id === now.id)!, cleared).map((r) =>
    r.id === now.id ? { ...r, isClear: true } : r,
  );
  const won = sameTarget(config, rooms.find((r) => r.id === now.id) ?? null);
  const after: PullLatchState = {
    ...state,
    rooms,
    power: fight.power,
    status: won ? "won" : "playing",
    steps: state.steps + 1,
  };
  return { kind: "fight", pair, room, meetings: fight.meetings, end: won ? "won" : "turn", after };
}

/** Handles one pair of a pulled latch: a fight when one side is the hero's room, else a join. */
export function handlePair(
  config: PullLatchStageConfig,
  state: PullLatchState,
  pair: readonly [Cell, Cell],
): { outcome: PairOutcome; state: PullLatchState } {
  const a = getRoom(state.rooms, pair[0]);
  const b = getRoom(state.rooms, pair[1]);
  if (!a || !b) return { outcome: { kind: "none", pair }, state };
  if (a.isClear || b.isClear) {
    const outcome = enterRoom(config, state, a.id === state.heroRoom ? pair[1] : pair[0], pair);
    return { outcome, state: outcome.kind === "fight" ? outcome.after : state };
  }
  if (a.id === b.id) return { outcome: { kind: "none", pair }, state };
  const rooms = merge(state.rooms, a, b);
  return { outcome: { kind: "join", pair, into: a.id, absorbed: b.id }, state: { ...state, rooms } };
}

/**
 * Pulls a latch: it is open at once, then its pairs are handled one at a time in list order; a fight
 * that ends the stage ends the pull and the pairs after it are not handled.
 */
export function pullLatch(config: PullLatchStageConfig, state: PullLatchState, index: number): LatchPull {
  const refused = pullRefusal(config, state, index);
  if (refused) return { refused, outcomes: [], state };
  const open = state.open.map((v, i) => v || i === index);
  let now: PullLatchState = { ...state, open };
  const outcomes: PairOutcome[] = [];
  for (const pair of config.LatchConfig[index]!.relation) {
    if (pair === null) continue;
    const handled = handlePair(config, now, pair);
    outcomes.push(handled.outcome);
    now = handled.state;
    if (now.status !== "playing") break;
  }
  return { refused: null, outcomes, state: now };
}

/** The latches that can be pulled now, by index. */
export function pullableLatches(config: PullLatchStageConfig, state: PullLatchState): number[] {
  return config.LatchConfig.map((_, i) => i).filter((i) => pullRefusal(config, state, i) === null);
}

/** How many turns a pull ends: its won fights that did not end the stage. */
export function turnsEnded(pull: LatchPull): number {
  return pull.outcomes.filter((o) => o.kind === "fight" && o.end === "turn").length;
}

/** Whether a pull only joined rooms or did nothing: no fight began. */
export function joinOnly(pull: LatchPull): boolean {
  return pull.refused === null && !pull.outcomes.some((o) => o.kind === "fight");
}

// ---- hints ----

/** The latch the hint step names, or null (past the end, or not a whole number). */
export function hintedLatch(info: readonly number[], index: number): number | null {
  const entry = info[index];
  return typeof entry === "number" && Number.isInteger(entry) ? entry : null;
}

// ---- geometry (map units, y up; the map's origin is its centre) ----

/** The cell pitch of the template unless it sets another. */
export const MAP_PITCH = 100;

/** The side of the square the map is scaled to fit. */
export const MAP_FIT = 600;

/** The centre of a cell. */
export function cellCentre(
  rows: number,
  cols: number,
  [r, c]: Cell,
  w = MAP_PITCH,
  h = MAP_PITCH,
): { x: number; y: number } {
  return { x: (c - (cols - 1) / 2) * w, y: ((rows - 1) / 2 - r) * h };
}

/** Where a grid corner lies: corner [r, c] is the top-left corner of cell (r, c). */
export function cornerPoint(
  rows: number,
  cols: number,
  [r, c]: Cell,
  w = MAP_PITCH,
  h = MAP_PITCH,
): { x: number; y: number } {
  return { x: (c - cols / 2) * w, y: (rows / 2 - r) * h };
}

/** A bar's length: its entries times the pitch along its direction. */
export function barLength(
  latch: Pick<LatchEntry, "angle" | "relation">,
  w = MAP_PITCH,
  h = MAP_PITCH,
): number {
  const along = ((latch.angle % 180) + 180) % 180 === 90 ? w : h;
  return latch.relation.length * along;
}

/** The scale that fits the map into the 600 × 600 square. */
export function mapScale(rows: number, cols: number, w = MAP_PITCH, h = MAP_PITCH): number {
  if (rows <= 0 || cols <= 0) return 1;
  return Math.min(MAP_FIT / (cols * w), MAP_FIT / (rows * h));
}

/** Units a pulled latch slides out, away from the way its bar runs. */
export const SLIDE_DISTANCE = 500;

/** Where a pulled latch slides to from a point: up for angle 0, left for 90, down for 180, right for 270. */
export function slideTarget(x: number, y: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  // The bar runs along the node's -y; the slide goes along its +y, turned by the node's angle.
  return {
    x: x - Math.sin(rad) * SLIDE_DISTANCE,
    y: y + Math.cos(rad) * SLIDE_DISTANCE,
  };
}
