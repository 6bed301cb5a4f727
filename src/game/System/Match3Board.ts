// The match-3 board: building it from the stage map, destruction passes with the birth of special
// pieces, what every piece does when it goes, value raising and the power, and gravity with its settle
// loop. No nodes and no clock of its own: the view, the clock and the random source are handed in.
import { engineLog } from "../../engine/core/log";
import type { RandomSource } from "../../engine/core/sources";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { BOMB_RANGE, GridData, isBlocker, isMovable, PieceType } from "./GridData";
import { type Cluster, findClusters, joinClusters, specialOf } from "./match3Clusters";
import { hasSpecial, listMoves, reshuffle } from "./match3Shuffle";
import type { BoardClock, BoardView } from "./match3View";

/** Seconds from a destruction pass to its gravity run. */
export const GRAVITY_DELAY = 0.5;
/** Seconds from a gravity pass to its settle check. */
export const SETTLE_CHECK = 0.01;
/** Seconds from a full board to its cluster search. */
export const SEARCH_DELAY = 0.5;
/** Seconds a birth's cells fly to the birth cell. */
export const BIRTH_FLIGHT = 0.2;
/** Seconds from a colour bomb firing to its targets going. */
export const COLOUR_BOMB_WAIT = 1.5;
/** Tries at building a board without a standing run before it is accepted as it is. */
export const BUILD_TRIES = 200;

/** A map code: a colour (0 or more), null for a random gem, -1 to -4 specials, -5 rock, -6 glass. */
export type MapCode = number | null | undefined;

/** What a board is made from. */
export interface BoardSetup<N> {
  /** Rows of map codes, row 0 at the top; the first row's length is the width. */
  map: ReadonlyArray<ReadonlyArray<MapCode>>;
  /** How many colours are in play. */
  colors: number;
  random: RandomSource;
  clock: BoardClock;
  view: BoardView<N>;
}

/** The board of one attempt. */
export class Match3Board<N = unknown> {
  readonly width: number;
  readonly height: number;
  /** The board, `map[row][column]`. */
  map: GridData<N>[][] = [];
  /** The hero's power. */
  playerNumber = 0;
  /** The busy flag: while set the board takes no drag or tap. */
  isMove = false;
  /** The raised set: positions (row × width + column) raised during the current move. */
  readonly addGrids = new Set<number>();
  /** The moved list: records swapped or fallen during the current move. */
  downGrids: GridData<N>[] = [];
  /** The hole list of the last settle check. */
  noneGrids: GridData<N>[] = [];
  /** Called at every turn end (the end-of-turn test). */
  onTurnEnd: () => void = () => {};
  /** Called after every addition to the power. */
  onPower: (power: number) => void = () => {};
  /** How often a turn ended on a board with no move and no special (and was reshuffled). */
  reshuffles = 0;

  readonly colors: number;
  readonly random: RandomSource;
  readonly view: BoardView<N>;
  private readonly clock: BoardClock;
  private readonly codes: ReadonlyArray<ReadonlyArray<MapCode>>;
  private pending = 0;
  private endWaiting = false;
  private readonly shower = (r: GridData): void => this.view.show(r as GridData<N>);

  constructor(setup: BoardSetup<N>) {
    this.codes = setup.map;
    this.height = setup.map.length;
    this.width = setup.map[0]?.length ?? 0;
    this.colors = Math.max(1, setup.colors);
    this.random = setup.random;
    this.clock = setup.clock;
    this.view = setup.view;
  }

  /** Runs `fn` once after `seconds` on the board's clock; a turn end waits for every such timer. */
  later(seconds: number, fn: () => void): void {
    this.pending += 1;
    this.clock.after(seconds, () => {
      this.pending -= 1;
      fn();
      if (this.pending === 0 && this.endWaiting) this.finishTurn();
    });
  }

  /** Whether a timer of the board is still waiting. */
  get busyChains(): boolean {
    return this.pending > 0;
  }

  /** The record at (row, column), or null off the board. */
  at(row: number, column: number): GridData<N> | null {
    return this.map[row]?.[column] ?? null;
  }

  /** A random colour of the stage. */
  randomColor(): number {
    return Math.min(this.colors - 1, Math.floor(this.random() * this.colors));
  }

  /** A new record (shown on its own node with `withNode`) for a map code; none gives a random gem. */
  randomGrid(withNode = true, code?: MapCode): GridData<N> {
    const g = new GridData<N>(this.shower);
    g.type = PieceType.Gem;
    if (typeof code === "number" && code >= 0) g.color = Math.floor(code);
    else if (typeof code === "number" && code <= -5) {
      g.type = code === -5 ? PieceType.Rock : PieceType.Glass;
      g.color = -1;
    } else {
      g.color = this.randomColor();
      if (typeof code === "number" && code <= -1) g.type = -Math.round(code);
    }
    if (withNode) {
      g.grid = this.view.newNode();
      g.showType();
    }
    return g;
  }

  /** Builds the board from its map codes without a standing run (bounded tries), then gives every cell its node. */
  createMap(): void {
    let tries = 0;
    for (;;) {
      tries += 1;
      this.map = [];
      for (let r = 0; r < this.height; r++) {
        const row: GridData<N>[] = [];
        for (let c = 0; c < this.width; c++) {
          const g = this.randomGrid(false, this.codes[r]?.[c]);
          g.x = r;
          g.y = c;
          row.push(g);
        }
        this.map.push(row);
      }
      if (findClusters(this.map).length === 0) break;
      if (tries >= BUILD_TRIES) {
        engineLog.error("Match-3 map keeps a standing run after", tries, "tries; it is built with the run");
        break;
      }
    }
    for (const row of this.map) {
      for (const g of row) {
        g.grid = this.view.newNode();
        this.view.move(g.grid, g.x, g.y, "place");
        g.showType();
      }
    }
  }

  /** The clusters of the board as it stands. */
  findClusters(): Cluster<N>[] {
    return findClusters(this.map);
  }

  /** Whether the position is in the raised set. */
  hasIn(row: number, column: number): boolean {
    return this.addGrids.has(row * this.width + column);
  }

  /** Adds to the power. */
  addPlayerCost(n: number): void {
    this.playerNumber += n;
    this.onPower(this.playerNumber);
  }

  /** Joins the clusters and gives birth to specials; answers whether one was born. */
  merge(clusters: readonly Cluster<N>[]): boolean {
    const joined = joinClusters(clusters);
    const handled = joined.length > 0 ? joined : clusters;
    const aside: Cluster<N>[] = [];
    let born = false;
    for (const cluster of handled) {
      if (cluster.length === 3) aside.push(cluster);
      const type = specialOf(cluster);
      if (type !== null && this.giveBirth(cluster, type)) born = true;
    }
    for (const cluster of aside) for (const g of cluster) this.destroyGrid(g);
    return born;
  }

  private giveBirth(cluster: Cluster<N>, type: number): boolean {
    const birth = cluster.find((g) => this.downGrids.includes(g));
    if (!birth) return false;
    const { x: row, y: column } = birth;
    for (const g of cluster) {
      if (g === birth) continue;
      if (g.grid !== null) this.view.move(g.grid, row, column, "fly");
      this.later(BIRTH_FLIGHT, () => {
        if (g.type !== PieceType.Hole) this.destroyGrid(g, false);
      });
    }
    this.view.sound(AudioEnum.Born);
    this.view.birth(row, column);
    const piece = new GridData<N>(this.shower);
    piece.type = type;
    piece.color = birth.color;
    piece.cost = 0;
    piece.x = row;
    piece.y = column;
    piece.grid = this.view.newNode();
    this.view.move(piece.grid, row, column, "place");
    piece.showType();
    if (type === PieceType.ColumnLine || type === PieceType.RowLine) this.view.popIn(piece.grid);
    this.map[row]![column] = piece;
    this.destroyGrid(birth, false);
    return true;
  }

  /** A destruction pass; its gravity run follows after GRAVITY_DELAY. */
  destroyGrids(
    clusters: readonly Cluster<N>[],
    withMerge = true,
    onFound?: () => void,
    onNone?: () => void,
  ): void {
    if (clusters.length === 0) {
      onNone?.();
      return;
    }
    if (!withMerge || !this.merge(clusters)) {
      for (const cluster of clusters) for (const g of cluster) this.destroyGrid(g);
    }
    for (const row of this.map) {
      for (const g of row) if (!this.hasIn(g.x, g.y)) g.resetCost();
    }
    onFound?.();
    this.later(GRAVITY_DELAY, () => {
      this.isMove = true;
      this.shift();
    });
  }

  /** Destroys one piece: its value goes to the power, and it acts by what it was. */
  destroyGrid(g: GridData<N>, withEffects = true): void {
    if (g.type === PieceType.Hole || g.type === PieceType.Rock) return;
    const { type, color, isHight, isAdd, changeType, x: row, y: column } = g;
    const node = g.grid;
    const cost = g.destroy();
    if (node !== null) {
      if (withEffects) {
        this.view.destroyed(color, row, column);
        this.view.sound(AudioEnum.Destroy);
      }
      this.view.remove(node);
      g.grid = null;
    }
    this.addPlayerCost(cost);
    switch (type) {
      case PieceType.Gem:
        this.raiseAround(row, column);
        return;
      case PieceType.ColumnLine:
      case PieceType.RowLine:
        this.fireLine(type, row, column, isHight, isAdd);
        return;
      case PieceType.Bomb:
        this.fireBomb(row, column, isHight);
        return;
      case PieceType.ColourBomb:
        this.fireColourBomb(row, column, color, isHight, changeType);
        return;
    }
  }

  private raiseAround(row: number, column: number): void {
    const around: ReadonlyArray<readonly [number, number]> = [
      [row, column + 1],
      [row, column - 1],
      [row + 1, column],
      [row - 1, column],
    ];
    for (const [r, c] of around) {
      const n = this.at(r, c);
      if (!n || this.hasIn(r, c)) continue;
      this.addGrids.add(r * this.width + c);
      const node = n.grid;
      // Broken glass leaves the board with its node: no touch can reach a node that no cell holds.
      if (n.addCost() && node !== null) {
        this.view.remove(node);
        n.grid = null;
      }
    }
  }

  private rowOf(r: number): GridData<N>[] {
    return this.map[r] ? [...this.map[r]!] : [];
  }

  private columnOf(c: number): GridData<N>[] {
    if (c < 0 || c >= this.width) return [];
    return this.map.map((row) => row[c]!);
  }

  private fireLine(type: number, row: number, column: number, isHight: boolean, isAdd: boolean): void {
    const upright = type === PieceType.ColumnLine;
    const list: GridData<N>[] = [];
    if (isHight) {
      if (upright) list.push(...this.columnOf(column + 1), ...this.columnOf(column - 1));
      else list.push(...this.rowOf(row - 1), ...this.rowOf(row + 1));
    }
    if (isAdd) list.push(...this.rowOf(row), ...this.columnOf(column));
    else list.push(...(upright ? this.columnOf(column) : this.rowOf(row)));
    this.destroyGrids([list], false);
    this.view.beam(row, column, upright ? 0 : 90);
    this.view.sound(AudioEnum.Line);
  }

  private around(row: number, column: number, into: GridData<N>[]): void {
    for (const [dr, dc] of BOMB_RANGE) {
      const n = this.at(row + dr, column + dc);
      if (n) into.push(n);
    }
  }

  private fireBomb(row: number, column: number, isHight: boolean): void {
    this.view.blast(row, column);
    const list: GridData<N>[] = [];
    if (isHight) {
      for (const [dr, dc] of BOMB_RANGE) {
        if (!this.at(row + dr, column + dc)) continue;
        this.around(row + dr, column + dc, list);
        this.destroyGrids([list], false);
      }
    }
    this.around(row, column, list);
    this.destroyGrids([list], false);
    this.view.sound(AudioEnum.Boom);
  }

  private fireColourBomb(
    row: number,
    column: number,
    color: number,
    isHight: boolean,
    changeType: number,
  ): void {
    this.view.sound(AudioEnum.Electric);
    const targets: GridData<N>[] = [];
    for (const line of this.map) {
      for (const g of line) {
        if (!isHight && g.color !== color) continue;
        let type = changeType;
        if (type === PieceType.ColumnLine || type === PieceType.RowLine) {
          type = this.random() >= 0.5 ? PieceType.ColumnLine : PieceType.RowLine;
        }
        g.type = type;
        g.showType();
        targets.push(g);
      }
    }
    this.view.colourBomb(row, column, color, isHight, targets);
    this.view.sound(AudioEnum.All);
    this.later(COLOUR_BOMB_WAIT, () => this.destroyGrids([targets], false));
  }

  /** One gravity pass, then its settle check after SETTLE_CHECK. */
  shift(): void {
    this.gravityPass();
    this.later(SETTLE_CHECK, () => this.settleCheck());
  }

  /** One gravity pass: columns left to right, rows top to bottom; blockers stop straight falls. */
  gravityPass(): void {
    for (let c = 0; c < this.width; c++) {
      let blocked = false;
      for (let r = 0; r < this.height; r++) {
        const g = this.map[r]![c]!;
        if (isBlocker(g.type)) {
          blocked = true;
          continue;
        }
        if (g.type !== PieceType.Hole) continue;
        if (r === 0) {
          this.refill(c);
          continue;
        }
        const above = this.map[r - 1]![c]!;
        if (isBlocker(above.type) || (blocked && above.type === PieceType.Hole)) {
          const left = this.at(r - 1, c - 1);
          const right = this.at(r - 1, c + 1);
          const source = left && isMovable(left.type) ? left : right && isMovable(right.type) ? right : null;
          if (source) this.take(source, r, c);
        } else {
          this.take(above, r, c);
        }
      }
    }
  }

  private refill(column: number): void {
    const g = this.randomGrid(true);
    g.x = 0;
    g.y = column;
    this.map[0]![column] = g;
    this.view.move(g.grid!, 0, column, "above");
    this.downGrids.push(g);
    this.view.move(g.grid!, 0, column, "fall");
  }

  private take(source: GridData<N>, row: number, column: number): void {
    const copy = source.copy();
    copy.x = row;
    copy.y = column;
    this.map[row]![column] = copy;
    source.grid = null;
    source.destroy();
    if (copy.grid !== null) {
      this.downGrids.push(copy);
      this.view.move(copy.grid, row, column, "fall");
    }
  }

  /** The holes of the board, columns left to right and rows top to bottom in each. */
  holes(): GridData<N>[] {
    const out: GridData<N>[] = [];
    for (let c = 0; c < this.width; c++) {
      for (let r = 0; r < this.height; r++) {
        const g = this.map[r]![c]!;
        if (g.type === PieceType.Hole) out.push(g);
      }
    }
    return out;
  }

  private settleCheck(): void {
    const holes = this.holes();
    if (holes.length === 0) {
      this.later(SEARCH_DELAY, () =>
        this.destroyGrids(this.findClusters(), true, undefined, () => this.turnEnd()),
      );
      return;
    }
    const same = holes.length === this.noneGrids.length && holes.every((g, i) => g === this.noneGrids[i]);
    if (same) {
      this.turnEnd();
      return;
    }
    this.noneGrids = holes;
    this.shift();
  }

  /** The turn end; while other chains of the board are still waiting it comes once the last of them ends. */
  turnEnd(): void {
    if (this.pending > 0) {
      this.endWaiting = true;
      return;
    }
    this.finishTurn();
  }

  private finishTurn(): void {
    this.endWaiting = false;
    this.isMove = false;
    this.downGrids = [];
    if (!hasSpecial(this.map) && listMoves(this.map).length === 0) {
      this.reshuffles += 1;
      reshuffle(this.map, this.random);
    }
    this.onTurnEnd();
  }
}
