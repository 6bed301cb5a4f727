// Small boards for the match-3 tests: a text per row, cells split by spaces.
//   0-5 gem of that colour · vN column line · hN row line · bN bomb · cN colour bomb · R rock · G glass · . hole
import { type RandomSource, seededRandom } from "../../engine/core/sources";
import { GridData, PieceType, type ShowRecord } from "./GridData";
import { Match3Board } from "./Match3Board";
import { type BoardView, ManualBoardClock } from "./match3View";

/** A token node that remembers what happened to it. */
export interface TokenNode {
  id: number;
  removed: boolean;
}

/** A view that logs what the board asks of it. */
export function recordingView(): BoardView<TokenNode> & { log: string[]; next: number } {
  const v = {
    log: [] as string[],
    next: 0,
    newNode: () => ({ id: v.next++, removed: false }),
    show() {},
    remove(n: TokenNode) {
      n.removed = true;
    },
    move(_n: TokenNode, r: number, c: number, motion: string) {
      if (motion === "fly") v.log.push(`fly ${r},${c}`);
    },
    popIn() {},
    destroyed(color: number, r: number, c: number) {
      v.log.push(`destroyed ${color} ${r},${c}`);
    },
    birth(r: number, c: number) {
      v.log.push(`birth ${r},${c}`);
    },
    beam(r: number, c: number, angle: number) {
      v.log.push(`beam ${r},${c} ${angle}`);
    },
    blast(r: number, c: number) {
      v.log.push(`blast ${r},${c}`);
    },
    colourBomb(r: number, c: number, _color: number, white: boolean, targets: readonly GridData[]) {
      v.log.push(`colourBomb ${r},${c} ${white ? "white" : "tinted"} ${targets.length}`);
    },
    sound(slot: number) {
      v.log.push(`sound ${slot}`);
    },
  };
  return v;
}

const KINDS: Record<string, number> = {
  v: PieceType.ColumnLine,
  h: PieceType.RowLine,
  b: PieceType.Bomb,
  c: PieceType.ColourBomb,
};

/** A record for one cell text. */
export function cellOf(text: string, show: ShowRecord | null = null): GridData<TokenNode> {
  const g = new GridData<TokenNode>(show);
  if (text === ".") {
    g.destroy();
  } else if (text === "R" || text === "G") {
    g.type = text === "R" ? PieceType.Rock : PieceType.Glass;
  } else if (KINDS[text[0]!] !== undefined) {
    g.type = KINDS[text[0]!]!;
    g.color = Number(text.slice(1));
    g.cost = 0;
  } else {
    g.color = Number(text);
  }
  return g;
}

/** The text of a record, as `cellOf` reads it. */
export function textOf(g: GridData): string {
  switch (g.type) {
    case PieceType.Hole:
      return ".";
    case PieceType.Rock:
      return "R";
    case PieceType.Glass:
      return "G";
    case PieceType.Gem:
      return String(g.color);
    default:
      return "?vhbc"[g.type]! + String(g.color);
  }
}

/** A board laid out from row texts, with nodes, on a manual clock; refills draw from `random`. */
export function boardOf(rows: string[], options: { colors?: number; random?: RandomSource } = {}) {
  const view = recordingView();
  const clock = new ManualBoardClock();
  const cells = rows.map((row) => row.trim().split(/\s+/));
  const board = new Match3Board<TokenNode>({
    map: cells.map((row) => row.map(() => 0)),
    colors: options.colors ?? 5,
    random: options.random ?? seededRandom(7),
    clock,
    view,
  });
  board.map = cells.map((row, r) =>
    row.map((text, c) => {
      const g = cellOf(text, (rec) => view.show(rec as GridData<TokenNode>));
      g.x = r;
      g.y = c;
      if (g.type !== PieceType.Hole) g.grid = view.newNode();
      return g;
    }),
  );
  const rowsNow = (): string[] => board.map.map((row) => row.map(textOf).join(" "));
  const costs = (): string[] => board.map.map((row) => row.map((g) => String(g.cost)).join(" "));
  return { board, view, clock, rows: rowsNow, costs };
}
