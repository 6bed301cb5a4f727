// What the match-3 board asks of whatever draws it: cell nodes, their motions, the effects and the
// sounds. The mode component draws with the engine; a headless board (tests, the bot) draws nothing.
import type { GridData } from "./GridData";

/** How a cell node gets to its slot. */
export type CellMotion = "place" | "fall" | "fly" | "slide" | "above";

/** The drawing side of a board; `N` is its cell-node handle. */
export interface BoardView<N> {
  /** A new cell node (with its touch handlers). */
  newNode(): N;
  /** Shows a record on its node. */
  show(record: GridData<N>): void;
  /** Removes a cell node. */
  remove(node: N): void;
  /** Moves a node to the slot of (row, column): at once, falling, flying to a birth, sliding in a swap, or one cell above it. */
  move(node: N, row: number, column: number, motion: CellMotion): void;
  /** A newborn line's pop-in. */
  popIn(node: N): void;
  /** The point particle and the gem burst of a destroyed piece (colour -1: untinted). */
  destroyed(color: number, row: number, column: number): void;
  /** The birth flash. */
  birth(row: number, column: number): void;
  /** A line's beam (angle 0 upright, 90 along its row). */
  beam(row: number, column: number, angle: number): void;
  /** A bomb's blast. */
  blast(row: number, column: number): void;
  /** A colour bomb fires: its animation and one lightning line to each target (white when widened). */
  colourBomb(
    row: number,
    column: number,
    color: number,
    white: boolean,
    targets: readonly GridData<N>[],
  ): void;
  /** A sound slot. */
  sound(slot: number): void;
}

/** A board view that draws nothing; its nodes are plain tokens. */
export function nullBoardView(): BoardView<object> {
  return {
    newNode: () => ({}),
    show() {},
    remove() {},
    move() {},
    popIn() {},
    destroyed() {},
    birth() {},
    beam() {},
    blast() {},
    colourBomb() {},
    sound() {},
  };
}

/** One-shot timers on the board's clock. */
export interface BoardClock {
  /** Calls `fn` once, `seconds` from now. */
  after(seconds: number, fn: () => void): void;
}

/** A manual clock for headless boards: timers run in time order as the clock is advanced. */
export class ManualBoardClock implements BoardClock {
  /** Seconds since the clock began. */
  now = 0;
  private queue: { at: number; seq: number; fn: () => void }[] = [];
  private seq = 0;

  after(seconds: number, fn: () => void): void {
    const entry = { at: this.now + Math.max(0, seconds), seq: this.seq++, fn };
    let i = this.queue.length;
    while (i > 0 && this.queue[i - 1]!.at > entry.at) i--;
    this.queue.splice(i, 0, entry);
  }

  /** Whether any timer is waiting. */
  get pending(): boolean {
    return this.queue.length > 0;
  }

  /** Runs every timer due within `seconds`, in order, and moves the clock on. */
  advance(seconds: number): void {
    const end = this.now + seconds;
    while (this.queue.length > 0 && this.queue[0]!.at <= end + 1e-9) {
      const next = this.queue.shift()!;
      this.now = Math.max(this.now, next.at);
      next.fn();
    }
    this.now = end;
  }

  /** Runs timers until none is left (or `limit` seconds have passed); answers the seconds it took. */
  runOut(limit = 600): number {
    const start = this.now;
    while (this.queue.length > 0 && this.now - start < limit) {
      const next = this.queue.shift()!;
      this.now = Math.max(this.now, next.at);
      next.fn();
    }
    return this.now - start;
  }
}
