// A greedy match-3 player for the boss stages: at every idle board it tries each move that does
// something (swaps that make a run, swaps with a special, taps on specials) on a copy of the board,
// lets the copy settle, and plays the move whose settled board gained the most power. It plays on the
// game's own board rules, headless, on a manual clock, with no boosters.
//   npx tsx scripts/match3Bot.ts [seeds]      prints the win rate of every shipped stage

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type RandomSource, seededRandom } from "../src/engine/core/sources";
import { GridData, isMovable, isSpecial } from "../src/game/System/GridData";
import { Match3Board } from "../src/game/System/Match3Board";
import { combine, swap, tap } from "../src/game/System/match3Moves";
import { listMoves } from "../src/game/System/match3Shuffle";
import { Match3Limits, type Match3StageConfig, readMatch3Record } from "../src/game/System/match3Stage";
import { ManualBoardClock, nullBoardView } from "../src/game/System/match3View";

/** Seconds from set-up until the board takes input (the intro). */
export const INTRO_TIME = 2.5;
/** Seconds the bot takes to make a move once the board is free (counts against a time limit). */
export const THINK_TIME = 0.6;
/** Seconds of one frame. */
const FRAME = 1 / 60;
/** Seconds from the battle's start until its outcome is read. */
const BATTLE_READ = 1.5;

/** A move the bot can make. */
export type BotMove =
  { kind: "swap"; from: [number, number]; to: [number, number] } | { kind: "tap"; at: [number, number] };

/** How one attempt went. */
export interface BotResult {
  won: boolean;
  power: number;
  moves: number;
  /** Idle boards met with no swap that makes a run. */
  noMoveBoards: number;
  /** Idle boards met. */
  boards: number;
  /** Turn ends that reshuffled a board with no move. */
  reshuffles: number;
  /** Seconds of game time the attempt took until the battle. */
  seconds: number;
}

type Board = Match3Board<object>;

function newBoard(config: Match3StageConfig, random: RandomSource, clock: ManualBoardClock): Board {
  return new Match3Board<object>({
    map: config.map,
    colors: config.color.length,
    random,
    clock,
    view: nullBoardView(),
  });
}

/** A copy of an idle board on its own clock and random source. */
export function cloneBoard(board: Board, random: RandomSource): { board: Board; clock: ManualBoardClock } {
  const clock = new ManualBoardClock();
  const copy = new Match3Board<object>({
    map: board.map.map((row) => row.map(() => 0)),
    colors: board.colors,
    random,
    clock,
    view: nullBoardView(),
  });
  copy.map = board.map.map((row) =>
    row.map((g) => {
      const c = new GridData<object>();
      Object.assign(c, { type: g.type, color: g.color, cost: g.cost, isHight: g.isHight, isAdd: g.isAdd });
      Object.assign(c, { changeType: g.changeType, isDestroy: g.isDestroy, x: g.x, y: g.y });
      c.grid = g.grid === null ? null : {};
      return c;
    }),
  );
  for (const p of board.addGrids) copy.addGrids.add(p);
  copy.playerNumber = board.playerNumber;
  return { board: copy, clock };
}

/** Plays a move on a board; `takeStep` is called for every step it costs. */
export function playMove(board: Board, move: BotMove, takeStep: () => void): void {
  if (move.kind === "tap") {
    tap(board, move.at[0], move.at[1]);
    return;
  }
  board.isMove = true;
  const { from, to } = move;
  swap(board, from, to, () => combine(board, from, to, takeStep));
}

/** The moves worth trying on an idle board. */
export function candidateMoves(board: Board): BotMove[] {
  const out: BotMove[] = [];
  for (const [r, c, r2, c2] of listMoves(board.map)) out.push({ kind: "swap", from: [r, c], to: [r2, c2] });
  for (let r = 0; r < board.height; r++) {
    for (let c = 0; c < board.width; c++) {
      const g = board.map[r]![c]!;
      if (!isSpecial(g.type)) continue;
      out.push({ kind: "tap", at: [r, c] });
      for (const [r2, c2] of [
        [r, c + 1],
        [r + 1, c],
        [r, c - 1],
        [r - 1, c],
      ] as const) {
        const n = board.at(r2, c2);
        if (n && isMovable(n.type)) out.push({ kind: "swap", from: [r2, c2], to: [r, c] });
      }
    }
  }
  return out;
}

/** The move whose settled copy gains the most power (per step it costs, a free tap counting as one). */
export function bestMove(board: Board, random: RandomSource): BotMove | null {
  let best: BotMove | null = null;
  let bestGain = -1;
  for (const move of candidateMoves(board)) {
    const sim = cloneBoard(board, seededRandom(Math.floor(random() * 2 ** 31)));
    let steps = 0;
    playMove(sim.board, move, () => steps++);
    sim.clock.runOut(60);
    const gain = (sim.board.playerNumber - board.playerNumber) / Math.max(1, steps);
    if (gain > bestGain) {
      bestGain = gain;
      best = move;
    }
  }
  return best;
}

/** Plays one attempt at a stage with the given seed (the board's random source and the bot's). */
export function playStage(raw: unknown, seed: number): BotResult {
  const config = readMatch3Record(raw);
  const clock = new ManualBoardClock();
  const board = newBoard(config, seededRandom(seed), clock);
  const botRandom = seededRandom(seed ^ 0x5bd1e995);
  const limits = new Match3Limits(config);
  let battleAt = -1;
  const battle = (): void => {
    if (battleAt < 0) battleAt = clock.now;
  };
  board.onTurnEnd = () => {
    if (limits.endOfTurn(board.playerNumber, config.bossHP)) battle();
  };
  board.createMap();
  const result: BotResult = {
    won: false,
    power: 0,
    moves: 0,
    noMoveBoards: 0,
    boards: 0,
    reshuffles: 0,
    seconds: 0,
  };
  const frame = (): void => {
    clock.advance(FRAME);
    if (limits.tick(FRAME, board.isMove).battle) battle();
  };
  const wait = (seconds: number): void => {
    for (let t = 0; t < seconds && battleAt < 0; t += FRAME) frame();
  };
  wait(INTRO_TIME);
  while (battleAt < 0 && clock.now < 3600) {
    if (board.isMove || board.busyChains) {
      frame();
      continue;
    }
    wait(THINK_TIME);
    if (battleAt >= 0) break;
    result.boards += 1;
    if (listMoves(board.map).length === 0) result.noMoveBoards += 1;
    const move = bestMove(board, botRandom);
    if (!move) {
      // Nothing to do on this board (it reshuffles only at a turn end): a time limit runs out meanwhile.
      if (!limits.timeRunning) break;
      frame();
      continue;
    }
    result.moves += 1;
    playMove(board, move, () => limits.takeStep());
    frame();
  }
  result.seconds = battleAt < 0 ? clock.now : battleAt;
  for (let t = 0; t < BATTLE_READ; t += FRAME) clock.advance(FRAME);
  result.power = board.playerNumber;
  result.won = battleAt >= 0 && board.playerNumber >= config.bossHP;
  result.reshuffles = board.reshuffles;
  return result;
}

/** The boss stages' levels. */
export const MATCH3_LEVELS: readonly number[] = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

/** Win share, mean power and no-move share of a stage over seeds 1..n. */
export function stageStats(
  raw: unknown,
  seeds: number,
): { winRate: number; meanPower: number; noMoveRate: number; reshuffles: number } {
  let wins = 0;
  let power = 0;
  let boards = 0;
  let noMove = 0;
  let reshuffles = 0;
  for (let s = 1; s <= seeds; s++) {
    const r = playStage(raw, s);
    if (r.won) wins++;
    power += r.power;
    boards += r.boards;
    noMove += r.noMoveBoards;
    reshuffles += r.reshuffles;
  }
  return {
    winRate: wins / seeds,
    meanPower: power / seeds,
    noMoveRate: boards ? noMove / boards : 0,
    reshuffles,
  };
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const seeds = Number(process.argv[2] ?? 100);
  const dir = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
  for (const level of MATCH3_LEVELS) {
    const raw = JSON.parse(readFileSync(join(dir, `${level}.json`), "utf8"));
    const s = stageStats(raw, seeds);
    console.log(
      `level ${level}: win ${(s.winRate * 100).toFixed(0)}%  mean power ${s.meanPower.toFixed(0)} / ${raw.bossHP}` +
        `  boards without a move ${(s.noMoveRate * 100).toFixed(2)}%  reshuffles ${s.reshuffles}`,
    );
  }
}
