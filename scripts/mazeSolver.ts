// Search over the moves of a maze stage, on the game's own maze rules.
// A player's choice is which corridor with something on it to run next (running emptied corridors in
// between to get there); a choice sequence runs from the start until the stage is decided or no
// such corridor is left. Run it to print the statistics of the shipped maze records:
//   npx tsx scripts/mazeSolver.ts

import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  createMazeState,
  DIRECTION_NUMBER,
  hintAfterSwipe,
  hintedDirection,
  type MazeDirection,
  type MazeHint,
  type MazeStageConfig,
  type MazeState,
  openDirections,
  readMazeRecord,
  swipeMaze,
} from "../src/game/System/mazeRules";
import { type LevelOutcome, printDecades, readStageFolder } from "./stageReport";

/** How many choice sequences end in a win, in a loss, or stuck with nothing left to run into. */
export interface SequenceCounts {
  wins: number;
  losses: number;
  stalls: number;
}

const ZERO: SequenceCounts = { wins: 0, losses: 0, stalls: 0 };
const add = (a: SequenceCounts, b: SequenceCounts): SequenceCounts => ({
  wins: a.wins + b.wins,
  losses: a.losses + b.losses,
  stalls: a.stalls + b.stalls,
});

const placeKey = (s: MazeState): string => `${s.hero[0]},${s.hero[1]}@${s.nowPath}`;
/** Equal keys have equal futures. */
export const stateKey = (s: MazeState): string =>
  `${placeKey(s)}|${s.power}|${s.status}|${s.cells.map((row) => row.join(",")).join("/")}`;

/** One choice: the state after running into a corridor with something on it, and the swipes it took. */
export interface MazeChoice {
  readonly state: MazeState;
  /** The swipes from the state chosen from: the emptied corridors run to get there, then the corridor. */
  readonly swipes: readonly MazeDirection[];
}

/** Every choice from a state, nearest first (fewest swipes), each resulting state once. */
export function mazeChoices(config: MazeStageConfig, start: MazeState): MazeChoice[] {
  if (start.status !== "playing") return [];
  const choices = new Map<string, MazeChoice>();
  const seen = new Set<string>([placeKey(start)]);
  let layer: { state: MazeState; swipes: MazeDirection[] }[] = [{ state: start, swipes: [] }];
  while (layer.length > 0) {
    const next: typeof layer = [];
    for (const { state, swipes } of layer) {
      for (const direction of openDirections(config, state)) {
        const { state: after, move } = swipeMaze(config, state, direction);
        const taken = [...swipes, direction];
        const quiet = after.status === "playing" && move.visits.every((v) => v.power.effect === "none");
        if (quiet) {
          if (!seen.has(placeKey(after))) {
            seen.add(placeKey(after));
            next.push({ state: after, swipes: taken });
          }
          continue;
        }
        const key = stateKey(after);
        if (!choices.has(key)) choices.set(key, { state: after, swipes: taken });
      }
    }
    layer = next;
  }
  return [...choices.values()];
}

/** A way of picking among the choices of a state (every choice by default). */
export type Chooser = (config: MazeStageConfig, state: MazeState) => MazeChoice[];

/**
 * Counts every choice sequence from a state. Each choice clears at least one cell, so sequences are
 * finite; equal states have equal futures and are counted once.
 */
export function countChoiceSequences(
  config: MazeStageConfig,
  start: MazeState,
  choose: Chooser = mazeChoices,
): SequenceCounts {
  const memo = new Map<string, SequenceCounts>();
  const visit = (state: MazeState): SequenceCounts => {
    if (state.status === "won") return { wins: 1, losses: 0, stalls: 0 };
    if (state.status === "lost") return { wins: 0, losses: 1, stalls: 0 };
    const key = stateKey(state);
    const known = memo.get(key);
    if (known) return known;
    const choices = choose(config, state);
    let total = choices.length === 0 ? { wins: 0, losses: 0, stalls: 1 } : ZERO;
    for (const choice of choices) total = add(total, visit(choice.state));
    memo.set(key, total);
    return total;
  };
  return visit(start);
}

/** The shortest winning run of swipes, as hint numbers (null when the stage cannot be won). */
export function shortestWin(config: MazeStageConfig, start: MazeState): number[] | null {
  let layer: { state: MazeState; path: number[] }[] = [{ state: start, path: [] }];
  const seen = new Set<string>([stateKey(start)]);
  while (layer.length > 0) {
    const next: typeof layer = [];
    for (const { state, path } of layer) {
      for (const direction of openDirections(config, state)) {
        const after = swipeMaze(config, state, direction).state;
        const taken = [...path, DIRECTION_NUMBER[direction]];
        if (after.status === "won") return taken;
        const key = stateKey(after);
        if (after.status === "playing" && !seen.has(key)) {
          seen.add(key);
          next.push({ state: after, path: taken });
        }
      }
    }
    layer = next;
  }
  return null;
}

/** The result of following a record's hint with hint mode on. */
export interface HintReplay {
  won: boolean;
  /** Why the replay failed, or null when every entry moved once, hint mode stayed on and the last won. */
  fault: string | null;
}

/** Follows "info" entry by entry with hint mode on, swiping the direction whose marker blinks. */
export function replayHint(config: MazeStageConfig): HintReplay {
  let state = createMazeState(config);
  let hint: MazeHint = { on: true, index: 0 };
  for (let i = 0; i < config.info.length; i++) {
    if (state.status === "won") return { won: true, fault: `entry ${i} comes after the win` };
    const direction = hintedDirection(config.info, hint.index);
    if (direction === null) return { won: false, fault: `entry ${i} names no direction` };
    const swipe = swipeMaze(config, state, direction);
    if (!swipe.move.moved) return { won: false, fault: `entry ${i} moves nothing` };
    const after = hintAfterSwipe(hint, config.info, swipe.move);
    if (!after.on) return { won: false, fault: `entry ${i} switched hint mode off` };
    if (after.index !== hint.index + 1) return { won: false, fault: `entry ${i} moved the hint step oddly` };
    hint = after;
    state = swipe.state;
    if (state.status === "lost") return { won: false, fault: `entry ${i} loses` };
  }
  if (state.status === "won") return { won: true, fault: null };
  return { won: false, fault: "the hint ends before the win" };
}

/** A naive player runs into the nearest corridor with something on it (every nearest one on a tie). */
export function naiveChoices(config: MazeStageConfig, state: MazeState): MazeChoice[] {
  const choices = mazeChoices(config, state);
  const nearest = Math.min(...choices.map((c) => c.swipes.length));
  return choices.filter((c) => c.swipes.length === nearest);
}

/** A careful player makes any choice that does not lose on the spot, until cornered. */
export function carefulChoices(config: MazeStageConfig, state: MazeState): MazeChoice[] {
  const choices = mazeChoices(config, state);
  const safe = choices.filter((c) => c.state.status !== "lost");
  return safe.length > 0 ? safe : choices;
}

/** A maze record with its solver statistics. */
export interface MazeLevelStats {
  level: number;
  rows: number;
  columns: number;
  corridors: number;
  occupants: number;
  hints: number;
  all: SequenceCounts;
  naive: SequenceCounts;
  careful: SequenceCounts;
  shortest: number;
}

/** The cells holding an enemy or an item (the hero's cell aside). */
export function occupantCount(config: MazeStageConfig): number {
  return config.map.flat().filter((c) => /^[ef+\-×÷]/u.test(c)).length;
}

/** Solver statistics of one record. */
export function mazeStats(level: number, config: MazeStageConfig): MazeLevelStats {
  const start = createMazeState(config);
  return {
    level,
    rows: config.map.length,
    columns: config.map[0]?.length ?? 0,
    corridors: config.paths.length,
    occupants: occupantCount(config),
    hints: config.info.length,
    all: countChoiceSequences(config, start),
    naive: countChoiceSequences(config, start, naiveChoices),
    careful: countChoiceSequences(config, start, carefulChoices),
    shortest: shortestWin(config, start)?.length ?? 0,
  };
}

/** Reads every maze record (type 3) of a stage folder, by level number. */
export function readMazeRecords(stageDir: string): Map<number, MazeStageConfig> {
  const records = new Map<number, MazeStageConfig>();
  for (const [level, raw] of readStageFolder(stageDir)) {
    if ((raw as { type?: unknown } | null)?.type !== 3) continue;
    const record = readMazeRecord(raw);
    if (record) records.set(level, record);
  }
  return records;
}

function printStats(): void {
  const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
  const records = readMazeRecords(join(root, "assets/resources/Config/Stage"));
  const rows: LevelOutcome[] = [];
  console.log(
    "level  map   corridors occupants hints shortest    wins  losses stalls  careful(w/l) naive(w/l/s)",
  );
  for (const [level, record] of records) {
    const s = mazeStats(level, record);
    console.log(
      String(level).padStart(5) +
        `${s.rows}x${s.columns}`.padStart(7) +
        [s.corridors, s.occupants, s.hints, s.shortest].map((v) => String(v).padStart(9)).join("") +
        [s.all.wins, s.all.losses, s.all.stalls].map((v) => String(v).padStart(8)).join("") +
        `${s.careful.wins}/${s.careful.losses}`.padStart(14) +
        `${s.naive.wins}/${s.naive.losses}/${s.naive.stalls}`.padStart(13),
    );
    rows.push({ level, wins: s.all.wins, losses: s.all.losses + s.all.stalls, naiveWon: s.naive.wins > 0 });
  }
  printDecades(rows);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) printStats();
