// Exhaustive search over the pull sequences of a pull-latch stage, on the game's own pull-latch rules.
// A pull sequence is a run of accepted pulls from the start until the stage is decided or no latch is
// left to pull. Run it to print the statistics of the shipped pull-latch records:
//   npx tsx scripts/pullLatchSolver.ts

import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  createPullLatchState,
  getRoom,
  heroRoomOf,
  hintedLatch,
  joinOnly,
  PULL_LATCH_STAGE_TYPE,
  type PullLatchStageConfig,
  type PullLatchState,
  pullableLatches,
  pullLatch,
  readPullLatchRecord,
  turnsEnded,
} from "../src/game/System/pullLatchRules";
import { type LevelOutcome, printDecades, readStageFolder } from "./stageReport";

/** How many pull sequences end in a win, in a loss, or undecided with nothing left to pull. */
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

const stateKey = (s: PullLatchState): string =>
  `${s.open.map((o) => (o ? 1 : 0)).join("")}|${s.power}|${s.heroRoom}|` +
  s.rooms
    .map(
      (r) =>
        `${r.id}:${r.roles.map((x) => x.type + x.cost).join(",")}:${r.indexs
          .map((c) => c.join("."))
          .sort()
          .join(",")}`,
    )
    .join("/");

/** A choice of pulls for a state (every accepted pull by default). */
export type PullChoice = (config: PullLatchStageConfig, state: PullLatchState) => number[];

/** Counts every pull sequence from a state under a choice of pulls; equal states are counted once. */
export function countPullSequences(
  config: PullLatchStageConfig,
  start: PullLatchState,
  choose: PullChoice = pullableLatches,
): SequenceCounts {
  const memo = new Map<string, SequenceCounts>();
  const visit = (state: PullLatchState): SequenceCounts => {
    if (state.status === "won") return { wins: 1, losses: 0, stalls: 0 };
    if (state.status !== "playing") return { wins: 0, losses: 1, stalls: 0 };
    const key = stateKey(state);
    const known = memo.get(key);
    if (known) return known;
    const pulls = choose(config, state);
    let total = pulls.length === 0 ? { wins: 0, losses: 0, stalls: 1 } : ZERO;
    for (const index of pulls) total = add(total, visit(pullLatch(config, state, index).state));
    memo.set(key, total);
    return total;
  };
  return visit(start);
}

/** The shortest winning run of pulls, as latch indexes (null when the stage cannot be won). */
export function shortestWin(config: PullLatchStageConfig, start: PullLatchState): number[] | null {
  let layer: { state: PullLatchState; path: number[] }[] = [{ state: start, path: [] }];
  const seen = new Set<string>([stateKey(start)]);
  while (layer.length > 0) {
    const next: typeof layer = [];
    for (const { state, path } of layer) {
      for (const index of pullableLatches(config, state)) {
        const after = pullLatch(config, state, index).state;
        if (after.status === "won") return [...path, index];
        const key = stateKey(after);
        if (after.status === "playing" && !seen.has(key)) {
          seen.add(key);
          next.push({ state: after, path: [...path, index] });
        }
      }
    }
    layer = next;
  }
  return null;
}

/** The result of following a record's hint through the hint display. */
export interface HintReplay {
  won: boolean;
  /** Why the replay failed, or null when it won with the hint step advancing once per entry. */
  fault: string | null;
}

/**
 * Follows "info" as the hint display shows it: the latch the hint step names is pulled; the step
 * advances once per turn ended. Every pull but the last must end exactly one turn, none may only join
 * rooms, none may name a wall, and the last must win.
 */
export function replayHint(config: PullLatchStageConfig): HintReplay {
  let state = createPullLatchState(config).state;
  let step = 0;
  const info = config.info;
  for (let i = 0; i < info.length; i++) {
    if (step !== i) return { won: false, fault: `entry ${i} is shown at hint step ${step}` };
    const latch = hintedLatch(info, step);
    if (latch === null) return { won: false, fault: `entry ${i} names no latch` };
    if (config.LatchConfig[latch]?.isWall) return { won: false, fault: `entry ${i} names a wall` };
    const pull = pullLatch(config, state, latch);
    if (pull.refused) return { won: false, fault: `entry ${i} is refused (${pull.refused})` };
    if (joinOnly(pull)) return { won: false, fault: `entry ${i} only joins rooms` };
    state = pull.state;
    const turns = turnsEnded(pull);
    const last = i === info.length - 1;
    if (state.status === "lost") return { won: false, fault: `entry ${i} loses` };
    if (state.status === "won" && !last) return { won: true, fault: `entry ${i} wins before the hint ends` };
    if (!last && turns !== 1) return { won: false, fault: `entry ${i} ends ${turns} turns` };
    step += turns;
  }
  if (state.status === "won") return { won: true, fault: null };
  return { won: false, fault: "the hint ends before the win" };
}

/** The room a pull would have the hero fight first, or null when it begins no fight. */
function roomOpened(config: PullLatchStageConfig, state: PullLatchState, index: number) {
  const fight = pullLatch(config, state, index).outcomes.find((o) => o.kind === "fight");
  return fight?.kind === "fight" ? fight.room : null;
}

const strongestEnemy = (roles: readonly { type: string; cost: number }[]): number =>
  roles.reduce((m, r) => (r.type === "e" ? Math.max(m, r.cost) : m), 0);

/**
 * The pulls a naive player picks: those opening a room whose strongest enemy it can beat now, the
 * strongest such room first (every one of them on a tie); a room without enemies counts as 0. When no
 * pull opens such a room, any pull.
 */
export const naivePulls: PullChoice = (config, state) => {
  const pulls = pullableLatches(config, state);
  const beatable = pulls
    .map((index) => ({ index, room: roomOpened(config, state, index) }))
    .filter((p) => p.room !== null && strongestEnemy(p.room.roles) <= state.power);
  if (beatable.length === 0) return pulls;
  const best = Math.max(...beatable.map((p) => strongestEnemy(p.room!.roles)));
  return beatable.filter((p) => strongestEnemy(p.room!.roles) === best).map((p) => p.index);
};

/** The pulls a careful player picks: every pull that does not lose on the spot (any when all do). */
export const carefulPulls: PullChoice = (config, state) => {
  const pulls = pullableLatches(config, state);
  const safe = pulls.filter((index) => pullLatch(config, state, index).state.status !== "lost");
  return safe.length > 0 ? safe : pulls;
};

/** A pull-latch record with its solver statistics. */
export interface PullLatchStats {
  level: number;
  rows: number;
  cols: number;
  latches: number;
  pullable: number;
  hints: number;
  all: SequenceCounts;
  naive: SequenceCounts;
  careful: SequenceCounts;
  shortest: number;
}

/** Solver statistics of one record. */
export function pullLatchStats(level: number, config: PullLatchStageConfig): PullLatchStats {
  const start = createPullLatchState(config).state;
  return {
    level,
    rows: config.RoomConfig.length,
    cols: Math.max(...config.RoomConfig.map((r) => r.length)),
    latches: config.LatchConfig.length,
    pullable: config.LatchConfig.filter((l) => !l.isWall).length,
    hints: config.info.length,
    all: countPullSequences(config, start),
    naive: countPullSequences(config, start, naivePulls),
    careful: countPullSequences(config, start, carefulPulls),
    shortest: shortestWin(config, start)?.length ?? 0,
  };
}

/** Whether the hero's room touches a cell's room at the start (used to tell join-only latches). */
export function touchesHero(config: PullLatchStageConfig, cell: readonly [number, number]): boolean {
  const state = createPullLatchState(config).state;
  return getRoom(state.rooms, cell)?.id === heroRoomOf(state)?.id;
}

/** Reads every pull-latch record (type 2) of a stage folder, by level number. */
export function readPullLatchRecords(stageDir: string): Map<number, PullLatchStageConfig> {
  const records = new Map<number, PullLatchStageConfig>();
  for (const [level, raw] of readStageFolder(stageDir)) {
    const read = readPullLatchRecord(raw);
    if (read.config.type === PULL_LATCH_STAGE_TYPE) records.set(level, read.config);
  }
  return records;
}

function printStats(): void {
  const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
  const records = readPullLatchRecords(join(root, "assets/resources/Config/Stage"));
  const outcomes: LevelOutcome[] = [];
  console.log("level  size latches pullable hints shortest   wins losses stalls  careful(w/l)  naive(w/l)");
  for (const [level, config] of records) {
    const s = pullLatchStats(level, config);
    console.log(
      String(level).padStart(5) +
        `${s.rows}x${s.cols}`.padStart(6) +
        [s.latches, s.pullable, s.hints, s.shortest, s.all.wins, s.all.losses, s.all.stalls]
          .map((v, i) => String(v).padStart(i < 2 ? 8 : 7))
          .join("") +
        `${s.careful.wins}/${s.careful.losses}`.padStart(14) +
        `${s.naive.wins}/${s.naive.losses}`.padStart(12),
    );
    outcomes.push({ level, wins: s.all.wins, losses: s.all.losses, naiveWon: s.naive.wins > 0 });
  }
  printDecades(outcomes);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) printStats();
