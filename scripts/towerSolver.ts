// Exhaustive search over the tap sequences of a tower stage, on the game's own tower rules.
// A tap sequence is a run of taps that each make a move, from the start until the stage is decided.
// Run it to print the statistics of the shipped tower records:
//   npx tsx scripts/towerSolver.ts

import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseCellCode } from "../src/game/System/powerRule";
import {
  createTowerState,
  hintAfterTap,
  hintedPosition,
  makesMove,
  movingTaps,
  readTowerRecord,
  startHint,
  type TowerStageConfig,
  type TowerState,
  tapTower,
} from "../src/game/System/towerRules";
import { type LevelOutcome, printDecades, readStageFolder, shortestWinningRun } from "./stageReport";

/** How many tap sequences end in a win, in a loss, or undecided with no move left (or going round). */
export interface SequenceCounts {
  wins: number;
  losses: number;
  stalls: number;
}

const stateKey = (s: TowerState): string =>
  `${s.heroRecord}|${s.power}|${s.floors.map((f) => `${f.record}:${f.codes.join(",")}`).join("/")}`;

const add = (a: SequenceCounts, b: SequenceCounts): SequenceCounts => ({
  wins: a.wins + b.wins,
  losses: a.losses + b.losses,
  stalls: a.stalls + b.stalls,
});

const ZERO: SequenceCounts = { wins: 0, losses: 0, stalls: 0 };

/**
 * Counts every tap sequence from a state, under a choice of taps (every moving tap by default).
 * Equal states have equal futures, so they are counted once and reused; a sequence that comes back
 * to a state it already passed (codes that do nothing) ends there as a stall.
 */
export function countTapSequences(
  start: TowerState,
  choose: (state: TowerState) => number[] = movingTaps,
): SequenceCounts {
  const memo = new Map<string, SequenceCounts>();
  const onPath = new Set<string>();
  const visit = (state: TowerState): SequenceCounts => {
    if (state.status === "won") return { wins: 1, losses: 0, stalls: 0 };
    if (state.status === "lost") return { wins: 0, losses: 1, stalls: 0 };
    const key = stateKey(state);
    const known = memo.get(key);
    if (known) return known;
    if (onPath.has(key)) return { wins: 0, losses: 0, stalls: 1 };
    const taps = choose(state);
    if (taps.length === 0) return { wins: 0, losses: 0, stalls: 1 };
    onPath.add(key);
    let total = ZERO;
    for (const position of taps) total = add(total, visit(tapTower(state, position).state));
    onPath.delete(key);
    memo.set(key, total);
    return total;
  };
  return visit(start);
}

/** The shortest winning run of taps, as record numbers (null when the stage cannot be won). */
export function shortestWin(start: TowerState): number[] | null {
  return shortestWinningRun(start, {
    moves: movingTaps,
    after: (state, position) => tapTower(state, position).state,
    status: (state) => state.status,
    key: stateKey,
    name: (state, position) => state.floors[position]!.record,
  });
}

/** The result of following a record's hint with hint mode on. */
export interface HintReplay {
  won: boolean;
  /** Why the replay failed, or null when every entry moved, hint mode stayed on and the last won. */
  fault: string | null;
}

/** Follows "info" entry by entry with hint mode on, tapping the floor whose marker blinks. */
export function replayHint(record: TowerStageConfig): HintReplay {
  let state = createTowerState(record);
  let hint = startHint(true);
  for (let i = 0; i < record.info.length; i++) {
    if (state.status === "won") return { won: true, fault: `entry ${i} comes after the win` };
    const position = hintedPosition(state, record.info, hint);
    if (position === null) return { won: false, fault: `entry ${i} names no standing floor` };
    if (!makesMove(state, position)) return { won: false, fault: `entry ${i} makes no move` };
    const tap = tapTower(state, position);
    hint = hintAfterTap(hint, record.info, tap.move);
    if (!hint.on) return { won: false, fault: `entry ${i} switched hint mode off` };
    state = tap.state;
    if (state.status === "lost") return { won: false, fault: `entry ${i} loses` };
  }
  if (state.status === "won") return { won: true, fault: null };
  return { won: false, fault: "the hint ends before the win" };
}

/**
 * The taps a naive player picks: among the moving taps, the floors whose first code is the weakest
 * enemy (every one of them on a tie); an item only when no enemy is in reach (any of them).
 */
export function naiveTaps(state: TowerState): number[] {
  const taps = movingTaps(state);
  const enemyValue = (position: number): number | null => {
    const first = state.floors[position]?.codes[0];
    const code = first === undefined ? null : parseCellCode(first);
    return code?.kind === "e" ? code.value : null;
  };
  const enemies = taps.filter((position) => enemyValue(position) !== null);
  if (enemies.length === 0) return taps;
  const weakest = Math.min(...enemies.map((position) => enemyValue(position)!));
  return enemies.filter((position) => enemyValue(position) === weakest);
}

/** Whether meeting the first code of the floor at that position would end the stage in a loss. */
export function tapLoses(state: TowerState, position: number): boolean {
  return tapTower(state, position).state.status === "lost";
}

/**
 * The taps a careful player picks: every moving tap that does not lose on the spot; when every tap
 * loses, the player is cornered and any of them ends the stage.
 */
export function carefulTaps(state: TowerState): number[] {
  const taps = movingTaps(state);
  const safe = taps.filter((position) => !tapLoses(state, position));
  return safe.length > 0 ? safe : taps;
}

/** Every play a naive player could make (one per tie broken differently), counted by their end. */
export function naivePlays(start: TowerState): SequenceCounts {
  return countTapSequences(start, naiveTaps);
}

/** A tower record with its solver statistics. */
export interface TowerLevelStats {
  level: number;
  floors: number;
  codes: number;
  hints: number;
  all: SequenceCounts;
  naive: SequenceCounts;
  careful: SequenceCounts;
  shortest: number;
}

/** Solver statistics of one record. */
export function towerStats(level: number, record: TowerStageConfig): TowerLevelStats {
  const start = createTowerState(record);
  return {
    level,
    floors: record.tower.length,
    codes: record.tower.reduce((sum, floor) => sum + floor.length, 0),
    hints: record.info.length,
    all: countTapSequences(start),
    naive: naivePlays(start),
    careful: countTapSequences(start, carefulTaps),
    shortest: shortestWin(start)?.length ?? 0,
  };
}

/** Reads every tower record (type 0) of a stage folder, by level number. */
export function readTowerRecords(stageDir: string): Map<number, TowerStageConfig> {
  const records = new Map<number, TowerStageConfig>();
  for (const [level, raw] of readStageFolder(stageDir)) {
    const record = readTowerRecord(raw);
    if (record.type === 0) records.set(level, record);
  }
  return records;
}

function printStats(): void {
  const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
  const records = readTowerRecords(join(root, "assets/resources/Config/Stage"));
  const outcomes: LevelOutcome[] = [];
  console.log("level floors codes hints shortest  wins losses  careful(w/l)  naive(w/l)");
  for (const [level, record] of records) {
    const s = towerStats(level, record);
    console.log(
      [level, s.floors, s.codes, s.hints, s.shortest, s.all.wins, s.all.losses]
        .map((v) => String(v).padStart(6))
        .join("") +
        `${s.careful.wins}/${s.careful.losses}`.padStart(14) +
        `${s.naive.wins}/${s.naive.losses}`.padStart(12),
    );
    outcomes.push({ level, wins: s.all.wins, losses: s.all.losses, naiveWon: s.naive.wins > 0 });
  }
  printDecades(outcomes);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) printStats();
