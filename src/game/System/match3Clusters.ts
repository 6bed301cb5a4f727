// Finding runs of one colour on the match-3 board, joining runs that share cells, and the shape of a
// joined cluster (which special piece it gives birth to).
import { type GridData, isMovable, PieceType } from "./GridData";

/** A cluster: cells listed in the order they were found (downwards or rightwards). */
export type Cluster<N = unknown> = GridData<N>[];

/** The board as the search sees it: `map[row][column]`. */
export type BoardMap<N = unknown> = ReadonlyArray<ReadonlyArray<GridData<N>>>;

const matches = (a: GridData, b: GridData): boolean =>
  isMovable(a.type) && isMovable(b.type) && a.color === b.color;

// Runs of three or more along one line of cells, in line order.
function runsOf<N>(line: GridData<N>[], into: Cluster<N>[]): void {
  let start = 0;
  for (let i = 1; i <= line.length; i++) {
    if (i < line.length && matches(line[i - 1]!, line[i]!)) continue;
    if (i - start >= 3) into.push(line.slice(start, i));
    start = i;
  }
}

/**
 * The clusters of a board: marked cells on their own (columns left to right, rows top to bottom in each),
 * then the vertical runs column by column, then the horizontal runs row by row. Nothing is de-duplicated.
 */
export function findClusters<N>(map: BoardMap<N>): Cluster<N>[] {
  const height = map.length;
  const width = map[0]?.length ?? 0;
  const out: Cluster<N>[] = [];
  for (let c = 0; c < width; c++) {
    for (let r = 0; r < height; r++) {
      const g = map[r]![c]!;
      if (g.isDestroy) out.push([g]);
    }
  }
  for (let c = 0; c < width; c++) {
    const column: GridData<N>[] = [];
    for (let r = 0; r < height; r++) column.push(map[r]![c]!);
    runsOf(column, out);
  }
  for (let r = 0; r < height; r++) runsOf([...map[r]!], out);
  return out;
}

/** The cells of `first` that are not in `second`, in order, followed by every cell of `second`. */
export function mergeList<N>(first: Cluster<N>, second: Cluster<N>): Cluster<N> {
  return [...first.filter((g) => !second.includes(g)), ...second];
}

const shares = <N>(a: Cluster<N>, b: Cluster<N>): boolean => a.some((g) => b.includes(g));

/**
 * Pairs each cluster with the last later one that shares a cell with it (each cluster joins at most once);
 * answers the joined unions in order.
 */
export function joinClusters<N>(clusters: readonly Cluster<N>[]): Cluster<N>[] {
  const left = [...clusters];
  const joined: Cluster<N>[] = [];
  let i = 0;
  while (i < left.length) {
    const a = left[i]!;
    let partner = -1;
    for (let j = left.length - 1; j > i; j--) {
      if (shares(a, left[j]!)) {
        partner = j;
        break;
      }
    }
    if (partner < 0) {
      i += 1;
      continue;
    }
    const b = left[partner]!;
    left.splice(partner, 1);
    left.splice(i, 1);
    joined.push(mergeList(a, b));
  }
  return joined;
}

const sameRow = (a: GridData, b: GridData): boolean => a.x === b.x;
const sameColumn = (a: GridData, b: GridData): boolean => a.y === b.y;

/** The line a cluster of four gives: a row line when two consecutive cells share a row, else a column line. */
export function lineTypeOf(cluster: Cluster): number {
  for (let i = 1; i < cluster.length; i++) {
    if (sameRow(cluster[i - 1]!, cluster[i]!)) return PieceType.RowLine;
  }
  return PieceType.ColumnLine;
}

/** Whether a cluster of five or more is bent (an L, T or cross): then it gives a bomb, else a colour bomb. */
export function isBent(cluster: Cluster): boolean {
  const [a, b] = cluster;
  if (!a || !b) return false;
  const along = sameRow(a, b) ? sameRow : sameColumn(a, b) ? sameColumn : null;
  if (!along) return false;
  for (let i = 1; i < cluster.length; i++) {
    if (!along(cluster[i - 1]!, cluster[i]!)) return true;
  }
  return false;
}

/** The special a handled cluster gives birth to, or null for three cells or fewer. */
export function specialOf(cluster: Cluster): number | null {
  if (cluster.length === 4) return lineTypeOf(cluster);
  if (cluster.length >= 5) return isBent(cluster) ? PieceType.Bomb : PieceType.ColourBomb;
  return null;
}
