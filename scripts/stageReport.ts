// What the level solvers share: the stage records of a folder by level, and the summary per ten levels.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Every stage record of a stage folder as read from its JSON, by level number in order. */
export function readStageFolder(stageDir: string): Map<number, unknown> {
  const records = new Map<number, unknown>();
  const levels = readdirSync(stageDir)
    .map((name) => /^(\d+)\.json$/.exec(name)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
  for (const level of levels)
    records.set(level, JSON.parse(readFileSync(join(stageDir, `${level}.json`), "utf8")));
  return records;
}

/** One level's counts for the summary: winning and losing move sequences, and whether a naive player won. */
export interface LevelOutcome {
  level: number;
  wins: number;
  losses: number;
  naiveWon: boolean;
}

/** Prints, per ten levels, the stages, winning and losing sequences, the win share and the naive player's losses. */
export function printDecades(rows: readonly LevelOutcome[]): void {
  const decades = new Map<number, { levels: number; wins: number; losses: number; naiveLost: number }>();
  for (const row of rows) {
    const decade = Math.floor((row.level - 1) / 10);
    const d = decades.get(decade) ?? { levels: 0, wins: 0, losses: 0, naiveLost: 0 };
    decades.set(decade, {
      levels: d.levels + 1,
      wins: d.wins + row.wins,
      losses: d.losses + row.losses,
      naiveLost: d.naiveLost + (row.naiveWon ? 0 : 1),
    });
  }
  console.log("\nlevels   stages  winning  losing  win share  naive lost on");
  for (const [decade, d] of decades) {
    const share = d.wins / (d.wins + d.losses);
    console.log(
      `${decade * 10 + 1}-${decade * 10 + 10}`.padEnd(9) +
        [d.levels, d.wins, d.losses].map((v) => String(v).padStart(8)).join("") +
        `${(share * 100).toFixed(1).padStart(9)}%` +
        `${d.naiveLost}/${d.levels}`.padStart(15),
    );
  }
}

/** How a stage's moves are searched: the moves open in a state, where each leads, and how states compare. */
export interface MoveSearch<S> {
  /** The moves open in a state (none once it is decided). */
  moves(state: S): number[];
  /** The state after a move. */
  after(state: S, move: number): S;
  /** Whether a state is won, lost or still playing. */
  status(state: S): "won" | "lost" | "playing";
  /** Equal keys for states with equal futures. */
  key(state: S): string;
  /** How a move is written in the answer (by default the move itself). */
  name?(state: S, move: number): number;
}

/** The shortest run of moves from the start to a win, breadth first (null when no run wins). */
export function shortestWinningRun<S>(start: S, search: MoveSearch<S>): number[] | null {
  let layer: { state: S; path: number[] }[] = [{ state: start, path: [] }];
  const seen = new Set<string>([search.key(start)]);
  while (layer.length > 0) {
    const next: typeof layer = [];
    for (const { state, path } of layer) {
      for (const move of search.moves(state)) {
        const after = search.after(state, move);
        const taken = [...path, search.name ? search.name(state, move) : move];
        const status = search.status(after);
        if (status === "won") return taken;
        const key = search.key(after);
        if (status === "playing" && !seen.has(key)) {
          seen.add(key);
          next.push({ state: after, path: taken });
        }
      }
    }
    layer = next;
  }
  return null;
}
