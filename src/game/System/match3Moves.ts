// The player's moves on the match-3 board: a drag's swap and the combination of the swapped pieces,
// a tap on a special, and what each booster does to the cell it was used on.
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { type GridData, isMovable, PieceType } from "./GridData";
import type { Match3Board } from "./Match3Board";

/** Seconds of a swap's slide. */
export const SWAP_TIME = 0.2;
/** Distance a touch must travel to count as a drag. */
export const MIN_MOVE_DIR = 30;

/** The neighbour a drag of (dx, dy) points at (y up: dy > 0 is the row above), or null when |dx| = |dy|. */
export function dragTarget(row: number, column: number, dx: number, dy: number): [number, number] | null {
  if (Math.abs(dx) > Math.abs(dy)) return [row, column + (dx > 0 ? 1 : -1)];
  if (Math.abs(dy) > Math.abs(dx)) return [row + (dy > 0 ? -1 : 1), column];
  return null;
}

/**
 * Swaps two cells' pieces (0.2 s slide, then `done`); refused, clearing the busy flag, when either cell is
 * off the board or holds no movable piece. Answers whether the swap runs.
 */
export function swap<N>(
  board: Match3Board<N>,
  from: readonly [number, number],
  to: readonly [number, number],
  done: () => void,
): boolean {
  const a = board.at(from[0], from[1]);
  const b = board.at(to[0], to[1]);
  if (!a || !b || !isMovable(a.type) || !isMovable(b.type)) {
    board.isMove = false;
    return false;
  }
  const na = b.copy();
  const nb = a.copy();
  na.x = from[0];
  na.y = from[1];
  nb.x = to[0];
  nb.y = to[1];
  board.map[from[0]]![from[1]] = na;
  board.map[to[0]]![to[1]] = nb;
  na.showType();
  nb.showType();
  if (na.grid !== null) board.view.move(na.grid, na.x, na.y, "slide");
  if (nb.grid !== null) board.view.move(nb.grid, nb.x, nb.y, "slide");
  board.later(SWAP_TIME, done);
  return true;
}

const isLine = (t: number): boolean => t === PieceType.ColumnLine || t === PieceType.RowLine;
const isLineOrBomb = (t: number): boolean => isLine(t) || t === PieceType.Bomb;

function toGem(g: GridData): void {
  g.type = PieceType.Gem;
  g.showType();
}

/**
 * The combination after a drag's swap: A now stands where the drag began, B in the neighbour cell.
 * `takeStep` takes one step of the limit.
 */
export function combine<N>(
  board: Match3Board<N>,
  start: readonly [number, number],
  neighbour: readonly [number, number],
  takeStep: () => void,
): void {
  const a = board.at(start[0], start[1]);
  const b = board.at(neighbour[0], neighbour[1]);
  if (!a || !b) return;
  const ta = a.type;
  const tb = b.type;
  if (ta === PieceType.Gem && tb === PieceType.Gem) {
    gemSwap(board, a, b, start, neighbour, takeStep);
    return;
  }
  if ((ta === PieceType.Gem && isLineOrBomb(tb)) || (tb === PieceType.Gem && isLineOrBomb(ta))) {
    (ta === PieceType.Gem ? b : a).isDestroy = true;
    takeStep();
    gemSwap(board, a, b, start, neighbour, takeStep);
    return;
  }
  takeStep();
  if (ta === PieceType.ColourBomb || tb === PieceType.ColourBomb) {
    const [bomb, other] = ta === PieceType.ColourBomb ? [a, b] : [b, a];
    if (other.type === PieceType.Gem) {
      bomb.color = other.color;
    } else if (other.type === PieceType.ColourBomb) {
      a.isHight = true;
      toGem(b);
      board.destroyGrid(a);
      return;
    } else {
      other.color = bomb.color;
      other.showType();
      bomb.changeType = other.type;
    }
    board.destroyGrid(bomb);
    return;
  }
  if (isLine(ta) && isLine(tb)) {
    a.isAdd = true;
    toGem(b);
  } else if (isLine(ta) && tb === PieceType.Bomb) {
    a.isHight = true;
    toGem(b);
  } else if (ta === PieceType.Bomb && isLine(tb)) {
    b.isHight = true;
    toGem(a);
  }
  board.destroyGrid(a);
  board.destroyGrid(b);
}

function gemSwap<N>(
  board: Match3Board<N>,
  a: GridData<N>,
  b: GridData<N>,
  start: readonly [number, number],
  neighbour: readonly [number, number],
  takeStep: () => void,
): void {
  board.addGrids.clear();
  board.downGrids.push(a, b);
  board.destroyGrids(board.findClusters(), true, takeStep, () => {
    board.view.sound(AudioEnum.BackMove);
    swap(board, start, neighbour, () => {
      board.isMove = false;
    });
  });
}

/** A drag from (row, column) by (dx, dy): the busy flag is set and the swap with its combination runs. */
export function drag<N>(
  board: Match3Board<N>,
  row: number,
  column: number,
  dx: number,
  dy: number,
  takeStep: () => void,
): boolean {
  board.isMove = true;
  const target = dragTarget(row, column, dx, dy);
  board.view.sound(AudioEnum.Move);
  if (!target) {
    board.isMove = false;
    return false;
  }
  return swap(board, [row, column], target, () => combine(board, [row, column], target, takeStep));
}

/** A tap: anything but a gem is destroyed on its own (a special fires, glass breaks); no step. */
export function tap<N>(board: Match3Board<N>, row: number, column: number): boolean {
  const g = board.at(row, column);
  if (!g || g.type === PieceType.Gem) return false;
  board.addGrids.clear();
  board.destroyGrids([[g]], true);
  return true;
}

/** The Sword fires on what stands at the cell now: it becomes a row line and fires. */
export function swordAt<N>(board: Match3Board<N>, row: number, column: number): void {
  const g = board.at(row, column);
  if (!g) return;
  g.type = PieceType.RowLine;
  g.cost = 0;
  g.showType();
  board.destroyGrid(g);
}

/** The Bomb fires on what stands at the cell now: it becomes a bomb and fires. */
export function bombAt<N>(board: Match3Board<N>, row: number, column: number): void {
  const g = board.at(row, column);
  if (!g) return;
  g.type = PieceType.Bomb;
  g.cost = 0;
  g.showType();
  board.destroyGrid(g);
}

/** The cells the All booster takes for the piece at (row, column): its colour, or every colourless cell. */
export function allTargets<N>(board: Match3Board<N>, row: number, column: number): GridData<N>[] {
  const color = board.at(row, column)?.color ?? -1;
  return board.map.flatMap((line) => line.filter((g) => g.color === color));
}

/** The All fires: every piece of the colour now at the cell is destroyed (specials fire). */
export function allAt<N>(board: Match3Board<N>, row: number, column: number): void {
  if (!board.at(row, column)) return;
  board.destroyGrids([allTargets(board, row, column)], false);
}

/** The Hummer fires: the piece now at the cell is destroyed on its own (a rock stays). */
export function hummerAt<N>(board: Match3Board<N>, row: number, column: number): void {
  const g = board.at(row, column);
  if (g) board.destroyGrids([[g]], true);
}
