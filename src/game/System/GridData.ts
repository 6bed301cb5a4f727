// One cell of the match-3 board: what it holds, its colour, its value and its flags.

/** What a cell holds. */
export const PieceType = {
  Hole: -1,
  Gem: 0,
  ColumnLine: 1,
  RowLine: 2,
  Bomb: 3,
  ColourBomb: 4,
  Rock: 5,
  Glass: 6,
} as const;
export type PieceType = (typeof PieceType)[keyof typeof PieceType];

/** The eight (row, column) offsets around a bomb, in the order it clears them. */
export const BOMB_RANGE: ReadonlyArray<readonly [number, number]> = [
  [-1, -1],
  [1, 1],
  [-1, 1],
  [1, -1],
  [0, 1],
  [1, 0],
  [-1, 0],
  [0, -1],
];

/** Whether a type is a piece that moves and matches (a gem or a special). */
export function isMovable(type: number): boolean {
  return type >= PieceType.Gem && type <= PieceType.ColourBomb;
}

/** Whether a type is a special piece (a line, a bomb or a colour bomb). */
export function isSpecial(type: number): boolean {
  return type >= PieceType.ColumnLine && type <= PieceType.ColourBomb;
}

/** Whether a type is a blocker (rock or glass). */
export function isBlocker(type: number): boolean {
  return type === PieceType.Rock || type === PieceType.Glass;
}

/** Where a record's look is shown; the board's view sets it (headless boards show nothing). */
export type ShowRecord = (record: GridData) => void;

/** One cell record; `grid` is the cell's view handle (a node in the game, a token headless). */
export class GridData<N = unknown> {
  type: number = PieceType.Gem;
  color = -1;
  /** The power the piece gives when destroyed. */
  cost = 1;
  /** Widened effect: three lines, a 5 × 5 square, or every cell. */
  isHight = false;
  /** A line that clears its row and its column. */
  isAdd = false;
  /** Marked: the next cluster search returns the cell on its own. */
  isDestroy = false;
  /** A colour bomb's targets take this type before they go. */
  changeType = 0;
  /** Row, 0 at the top. */
  x = -1;
  /** Column, 0 at the left. */
  y = -1;
  /** The cell's view handle, null when it has none (or its node is gone). */
  grid: N | null = null;

  constructor(private readonly shower: ShowRecord | null = null) {}

  /** Shows the record on its node, when it has one. */
  showType(): void {
    if (this.grid !== null) this.shower?.(this as GridData);
  }

  /** A neighbour was raised: a gem gains 1, glass breaks (no power); then shown. Answers whether glass broke. */
  addCost(): boolean {
    let broke = false;
    if (this.type === PieceType.Gem) this.cost += 1;
    else if (this.type === PieceType.Glass) {
      this.destroy();
      broke = true;
    }
    this.showType();
    return broke;
  }

  /** Back to the base value: a gem 1, anything else 0; then shown. */
  resetCost(): void {
    this.cost = this.type === PieceType.Gem ? 1 : 0;
    this.showType();
  }

  /** A new record with the same piece and node; row, column and mark are not carried. */
  copy(): GridData<N> {
    const c = new GridData<N>(this.shower);
    c.type = this.type;
    c.color = this.color;
    c.cost = this.cost;
    c.grid = this.grid;
    c.isHight = this.isHight;
    c.isAdd = this.isAdd;
    c.changeType = this.changeType;
    return c;
  }

  /** Empties the record in place (a hole) and answers the cost it had; the node is left to the caller. */
  destroy(): number {
    const cost = this.cost;
    this.type = PieceType.Hole;
    this.color = -1;
    this.cost = 1;
    this.isHight = false;
    this.isAdd = false;
    this.isDestroy = false;
    this.changeType = 0;
    return cost;
  }
}
