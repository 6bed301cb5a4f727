// Moves that make a run, and the reshuffle of a board that has none.
import { engineLog } from "../../engine/core/log";
import type { RandomSource } from "../../engine/core/sources";
import { type GridData, isMovable, isSpecial, PieceType } from "./GridData";
import type { BoardMap } from "./match3Clusters";
import { findClusters } from "./match3Clusters";

/** A swap of two neighbouring cells: (row, column) of each. */
export type Swap = readonly [number, number, number, number];

/** Tries at reshuffling a board before it is left as it is. */
export const SHUFFLE_TRIES = 500;

const same = (a: GridData | undefined, b: GridData): boolean =>
  !!a && isMovable(a.type) && a.color === b.color;

/** Whether the cell at (row, column) lies in a run of three or more of its colour. */
export function inRun(map: BoardMap, row: number, column: number): boolean {
  const g = map[row]?.[column];
  if (!g || !isMovable(g.type)) return false;
  let across = 1;
  for (let c = column - 1; same(map[row]![c], g); c--) across++;
  for (let c = column + 1; same(map[row]![c], g); c++) across++;
  if (across >= 3) return true;
  let down = 1;
  for (let r = row - 1; same(map[r]?.[column], g); r--) down++;
  for (let r = row + 1; same(map[r]?.[column], g); r++) down++;
  return down >= 3;
}

function exchange(a: GridData, b: GridData): void {
  const { type, color } = a;
  a.type = b.type;
  a.color = b.color;
  b.type = type;
  b.color = color;
}

/** Every swap of two neighbouring movable pieces after which one of them stands in a run. */
export function listMoves(map: BoardMap): Swap[] {
  const out: Swap[] = [];
  const height = map.length;
  const width = map[0]?.length ?? 0;
  for (let r = 0; r < height; r++) {
    for (let c = 0; c < width; c++) {
      for (const [r2, c2] of [
        [r, c + 1],
        [r + 1, c],
      ] as const) {
        const a = map[r]![c]!;
        const b = map[r2]?.[c2];
        if (!b || !isMovable(a.type) || !isMovable(b.type) || a.color === b.color) continue;
        exchange(a, b);
        const run = inRun(map, r, c) || inRun(map, r2, c2);
        exchange(a, b);
        if (run) out.push([r, c, r2, c2]);
      }
    }
  }
  return out;
}

/** Whether a special piece stands on the board (a tap on it is a move). */
export function hasSpecial(map: BoardMap): boolean {
  return map.some((row) => row.some((g) => isSpecial(g.type)));
}

/** Deals the gems' colours out again (each colour's count kept) until a move exists and no run stands. */
export function reshuffle(map: BoardMap, random: RandomSource): boolean {
  const gems = map.flatMap((row) => row.filter((g) => g.type === PieceType.Gem));
  const colors = gems.map((g) => g.color);
  for (let tries = 1; tries <= SHUFFLE_TRIES; tries++) {
    for (let i = colors.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [colors[i], colors[j]] = [colors[j]!, colors[i]!];
    }
    gems.forEach((g, i) => {
      g.color = colors[i]!;
    });
    if (findClusters(map).length === 0 && listMoves(map).length > 0) {
      for (const g of gems) g.showType();
      return true;
    }
  }
  for (const g of gems) g.showType();
  engineLog.error("Match-3 board could not be reshuffled into one with a move after", SHUFFLE_TRIES, "tries");
  return false;
}
