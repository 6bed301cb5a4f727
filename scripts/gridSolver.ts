// Exhaustive search over the tap sequences of a grid stage, on the game's own grid rules.
// A tap sequence is a run of taps that each enter a tile, from the start until the stage is decided
// (every tile can be entered at most once, so every sequence ends). The players here remember the
// whole board from its opening display.
// Run it to print the statistics of the shipped grid records:
//   npx tsx scripts/gridSolver.ts

import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  createGridState,
  enterablePlaces,
  GRID_STAGE_TYPE,
  type GridStageConfig,
  type GridState,
  hintAfterTap,
  hintedPlace,
  placePosition,
  readGridRecord,
  tapGrid,
  tilePlaces,
} from "../src/game/System/gridRules";
import { parseCellCode } from "../src/game/System/powerRule";
import { type LevelOutcome, printDecades, readStageFolder, shortestWinningRun } from "./stageReport";

/** How many tap sequences end in a win and in a loss. */
export interface SequenceCounts {
  wins: number;
  losses: number;
}

const stateKey = (s: GridState): string => {
  let mask = 0;
  for (const place of s.visited) mask |= 1 << place;
  return `${s.hero}|${mask}|${s.power}`;
};

/** Counts every tap sequence from a state, under a choice of taps (every entering tap by default). */
export function countTapSequences(
  start: GridState,
  choose: (state: GridState) => number[] = enterablePlaces,
): SequenceCounts {
  const memo = new Map<string, SequenceCounts>();
  const visit = (state: GridState): SequenceCounts => {
    if (state.status === "won") return { wins: 1, losses: 0 };
    if (state.status === "lost") return { wins: 0, losses: 1 };
    const key = stateKey(state);
    const known = memo.get(key);
    if (known) return known;
    let wins = 0;
    let losses = 0;
    for (const place of choose(state)) {
      const c = visit(tapGrid(state, place).state);
      wins += c.wins;
      losses += c.losses;
    }
    const total = { wins, losses };
    memo.set(key, total);
    return total;
  };
  return visit(start);
}

/** The shortest winning run of taps, as places (null when the stage cannot be won). */
export function shortestWin(start: GridState): number[] | null {
  return shortestWinningRun(start, {
    moves: enterablePlaces,
    after: (state, place) => tapGrid(state, place).state,
    status: (state) => state.status,
    key: stateKey,
  });
}

/** The result of following a record's hint with hint mode on. */
export interface HintReplay {
  won: boolean;
  /** Why the replay failed, or null when every entry entered the blinking tile and the last won. */
  fault: string | null;
}

/** Follows "info" entry by entry with hint mode on, tapping the tile that blinks. */
export function replayHint(record: GridStageConfig): HintReplay {
  let state = createGridState(record);
  let hint = { on: true, index: 0 };
  for (let i = 0; i < record.info.length; i++) {
    if (state.status === "won") return { won: true, fault: `entry ${i} comes after the win` };
    if (hint.index !== i) return { won: false, fault: `the hint step is at ${hint.index} before entry ${i}` };
    const place = hintedPlace(state.codes, record.info, hint);
    if (place === null) return { won: false, fault: `entry ${i} names no tile` };
    const tap = tapGrid(state, place);
    if (!tap.move.entered) return { won: false, fault: `entry ${i} makes no move` };
    hint = hintAfterTap(hint, state.codes, record.info, tap.move);
    if (!hint.on) return { won: false, fault: `entry ${i} switched hint mode off` };
    state = tap.state;
    if (state.status === "lost") return { won: false, fault: `entry ${i} loses (${state.loss})` };
  }
  if (hint.index !== record.info.length) return { won: false, fault: "the hint step did not reach the end" };
  if (state.status === "won") return { won: true, fault: null };
  return { won: false, fault: "the hint ends before the win" };
}

const codeAt = (state: GridState, place: number) => parseCellCode(state.codes[place] ?? "");

/**
 * The taps of a greedy player: the strongest enemy it can beat among the tiles in reach (every one
 * on a tie); with none, the biggest friend or gain; with neither, any tile in reach.
 */
export function greedyTaps(state: GridState): number[] {
  const taps = enterablePlaces(state);
  const best = (places: number[]): number[] => {
    const top = Math.max(...places.map((p) => codeAt(state, p).value));
    return places.filter((p) => codeAt(state, p).value === top);
  };
  const beatable = taps.filter((p) => codeAt(state, p).kind === "e" && codeAt(state, p).value <= state.power);
  if (beatable.length > 0) return best(beatable);
  const gains = taps.filter((p) => ["f", "+", "×"].includes(codeAt(state, p).kind));
  if (gains.length > 0) return best(gains);
  return taps;
}

/** The taps of a player heading straight for the target: the tiles in reach nearest to it. */
export function nearestTaps(state: GridState): number[] {
  const taps = enterablePlaces(state);
  if (state.target < 0) return taps;
  const goal = placePosition(state.target);
  const distance = (p: number): number => {
    const at = placePosition(p);
    return Math.round(Math.hypot(at.x - goal.x, at.y - goal.y));
  };
  const least = Math.min(...taps.map(distance));
  return taps.filter((p) => distance(p) === least);
}

/**
 * The taps of a careful player: every tile in reach whose entry does not lose on the spot; when every
 * one loses, any of them.
 */
export function carefulTaps(state: GridState): number[] {
  const taps = enterablePlaces(state);
  const safe = taps.filter((p) => tapGrid(state, p).state.status !== "lost");
  return safe.length > 0 ? safe : taps;
}

/** A grid record with its solver statistics. */
export interface GridLevelStats {
  level: number;
  tiles: number;
  hints: number;
  shortest: number;
  all: SequenceCounts;
  careful: SequenceCounts;
  greedy: SequenceCounts;
  nearest: SequenceCounts;
}

/** Solver statistics of one record. */
export function gridStats(level: number, record: GridStageConfig): GridLevelStats {
  const start = createGridState(record);
  return {
    level,
    tiles: tilePlaces(record.grids).length,
    hints: record.info.length,
    shortest: shortestWin(start)?.length ?? 0,
    all: countTapSequences(start),
    careful: countTapSequences(start, carefulTaps),
    greedy: countTapSequences(start, greedyTaps),
    nearest: countTapSequences(start, nearestTaps),
  };
}

/** Reads every grid record (type 1) of a stage folder, by level number. */
export function readGridRecords(stageDir: string): Map<number, GridStageConfig> {
  const records = new Map<number, GridStageConfig>();
  for (const [level, raw] of readStageFolder(stageDir)) {
    if ((raw as { type?: unknown } | null)?.type !== GRID_STAGE_TYPE) continue;
    const record = readGridRecord(raw);
    if (record) records.set(level, record);
  }
  return records;
}

const wl = (c: SequenceCounts): string => `${c.wins}/${c.losses}`;

function printStats(): void {
  const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
  const records = readGridRecords(join(root, "assets/resources/Config/Stage"));
  const rows: LevelOutcome[] = [];
  console.log("level tiles hints shortest     wins   losses  careful(w/l)  greedy(w/l)  nearest(w/l)");
  for (const [level, record] of records) {
    const s = gridStats(level, record);
    console.log(
      [level, s.tiles, s.hints, s.shortest].map((v) => String(v).padStart(6)).join("") +
        [s.all.wins, s.all.losses].map((v) => String(v).padStart(9)).join("") +
        wl(s.careful).padStart(14) +
        wl(s.greedy).padStart(13) +
        wl(s.nearest).padStart(14),
    );
    // a naive player is either of the two: a level counts as lost by them when neither can win it
    rows.push({ level, ...s.all, naiveWon: s.greedy.wins > 0 || s.nearest.wins > 0 });
  }
  printDecades(rows);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) printStats();
