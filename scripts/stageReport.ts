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
