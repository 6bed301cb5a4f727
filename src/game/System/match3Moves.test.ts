/*
 * Plays drags, taps and boosters on a 5 × 5 board written as text and compares the rows read back
 * as text. Drags go through the swap and its combination on a manual clock, so nothing delayed
 * happens until a test advances it. Boosters and taps act on the board at once, and only a tap's
 * turn end is waited for. Holes stay visible as dots because the rows are read before refills
 * arrive.
 */
import { describe, expect, it } from "vitest";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { boardOf } from "./match3Fixture";
import { allAt, bombAt, drag, dragTarget, hummerAt, swordAt, tap } from "./match3Moves";
import { Match3Limits } from "./match3Stage";

// Diagonal stripes of five colours: no run stands and the swaps below make none of their own.
const BASE = ["0 1 2 3 4", "1 2 3 4 0", "2 3 4 0 1", "3 4 0 1 2", "4 0 1 2 3"];

/** BASE with some cells replaced: "r,c" to cell text. */
function boardWith(cells: Record<string, string | undefined>, random?: () => number) {
  const rows = BASE.map((row, r) =>
    row
      .split(" ")
      .map((t, c) => cells[`${r},${c}`] ?? t)
      .join(" "),
  );
  // Without a given source, boardOf falls back to its fixed seed, so random draws repeat from run
  // to run.
  return boardOf(rows, random ? { random } : {});
}

/** Drags from (2,1) to the right with a step limit of `steps`; answers the board at `at` seconds. */
function dragRight(cells: Record<string, string | undefined>, at: number, steps = 20, random?: () => number) {
  const f = boardWith(cells, random);
  const limits = new Match3Limits({ limitStep: steps, limitTime: -1 });
  // 40 beats 5, so the target is (2,2); the step callback goes through the limits, which lets a
  // test count the steps.
  drag(f.board, 2, 1, 40, 5, () => limits.takeStep());
  // The combination runs when the 0.2 s slide ends, so 0.2 stops right on it; 1.7 adds the 1.5 s a
  // colour bomb waits.
  f.clock.advance(at);
  return { ...f, limits, taken: steps - limits.limitStep };
}

describe("choosing the neighbour of a drag", () => {
  // The y axis points up while rows count down, so dy 31 leads from row 2 to row 1. Equal
  // components give no direction.
  it.each([
    { dx: 30, dy: 10, want: [2, 3] },
    { dx: -30, dy: 10, want: [2, 1] },
    { dx: 5, dy: 31, want: [1, 2] },
    { dx: 5, dy: -31, want: [3, 2] },
    { dx: 30, dy: 30, want: null },
    { dx: -30, dy: 30, want: null },
  ])("($dx, $dy) from (2,2)", ({ dx, dy, want }) => {
    expect(dragTarget(2, 2, dx, dy)).toEqual(want);
  });
});

describe("the combination of swapped pieces", () => {
  it("undoes a gem swap that makes no run: BackMove, no step, the board free again 0.4 s after the drag", () => {
    const f = dragRight({}, 0.2);
    expect(f.view.log).toContain(`sound ${AudioEnum.BackMove}`);
    // The swap puts 4 above 4 in column 1 and 3 below 3 in column 2, runs of two only. The swap
    // back has just started, and the busy flag stays set until its own 0.2 s slide ends.
    expect([f.taken, f.board.isMove]).toEqual([0, true]);
    f.clock.advance(0.2);
    expect([f.rows(), f.board.isMove]).toEqual([BASE, false]);
  });

  it("takes one step for a gem swap that makes a run, at the end of the 0.2 s slide", () => {
    // Column 2 reads 2 3 4 3 1; the 3 dragged in from (2,1) makes it 2 3 3 3 1, a run over rows 1
    // to 3.
    const f = boardWith({ "1,2": "3", "3,2": "3" });
    const limits = new Match3Limits({ limitStep: 20, limitTime: -1 });
    drag(f.board, 2, 1, 40, 0, () => limits.takeStep());
    f.clock.advance(0.19);
    expect(limits.limitStep).toBe(20);
    f.clock.advance(0.01);
    expect(limits.limitStep).toBe(19);
    expect(f.rows().map((r) => r.split(" ")[2])).toEqual(["2", ".", ".", ".", "1"]);
  });

  // Cells at (2,1) and (2,2); the drag starts at (2,1): A ends at (2,1), B (the dragged piece) at (2,2).
  it.each([
    {
      what: "gem and row line: two steps, the line fires in its new cell",
      cells: { "2,2": "h4" },
      at: 0.2,
      steps: 2,
      want: ["0 1 2 3 4", "1 2 3 4 0", ". . . . .", "3 4 0 1 2", "4 0 1 2 3"],
    },
    {
      what: "line and line: one step; A clears its row and its column",
      cells: { "2,1": "h3", "2,2": "v4" },
      at: 0.2,
      steps: 1,
      want: ["0 . 2 3 4", "1 . 3 4 0", ". . . . .", "3 . 0 1 2", "4 . 1 2 3"],
    },
    {
      what: "row line A and bomb B: one step; three rows",
      cells: { "2,1": "b3", "2,2": "h4" },
      at: 0.2,
      steps: 1,
      want: ["0 1 2 3 4", ". . . . .", ". . . . .", ". . . . .", "4 0 1 2 3"],
    },
    {
      what: "column line A and bomb B: one step; three columns",
      cells: { "2,1": "b3", "2,2": "v4" },
      at: 0.2,
      steps: 1,
      want: [". . . 3 4", ". . . 4 0", ". . . 0 1", ". . . 1 2", ". . . 2 3"],
    },
    {
      what: "bomb A and line B: one step; A goes as a gem, B fires three columns",
      cells: { "2,1": "v3", "2,2": "b4" },
      at: 0.2,
      steps: 1,
      want: ["0 . . . 4", "1 . . . 0", "2 . . . 1", "3 . . . 2", "4 . . . 3"],
    },
    {
      what: "bomb and bomb: one step; A's blast takes B, which fires within it",
      cells: { "2,1": "b3", "2,2": "b4" },
      at: 0.2,
      steps: 1,
      want: ["0 1 2 3 4", ". . . . 0", ". . . . 1", ". . . . 2", "4 0 1 2 3"],
    },
    {
      what: "gem and colour bomb: one step; every piece of the gem's colour goes 1.5 s later, its line without firing",
      cells: { "2,2": "c4", "4,4": "h3" },
      at: 1.7,
      steps: 1,
      want: ["0 1 2 . 4", "1 2 . 4 0", "2 . . 0 1", ". 4 0 1 2", "4 0 1 2 ."],
    },
    {
      what: "colour bomb and colour bomb: one step; every cell goes 1.5 s later",
      cells: { "2,1": "c3", "2,2": "c4" },
      at: 1.7,
      steps: 1,
      want: [". . . . .", ". . . . .", ". . . . .", ". . . . .", ". . . . ."],
    },
  ])("$what", ({ cells, at, steps, want }) => {
    const f = dragRight(cells, at);
    // A gem with a line costs two: combine takes one step itself, then gemSwap passes the same
    // callback on with the line marked as a cluster of its own. The other pairs skip gemSwap and
    // take one.
    expect(f.taken).toBe(steps);
    // For two bombs, the blast around (2,1) covers columns 0 to 2 and the one around (2,2) columns
    // 1 to 3, so rows 1 to 3 keep only column 4.
    expect(f.rows()).toEqual(want);
  });

  it("with one step left a gem and line swap takes that one step; steps never go below 0", () => {
    // combine uses up the only step, so the second call from gemSwap finds the limit already at 0.
    const f = dragRight({ "2,2": "h4" }, 0.2, 1);
    expect(f.limits.limitStep).toBe(0);
  });

  it("colour bomb and line: every piece of the bomb's colour becomes a line, all fire 1.5 s later", () => {
    // The constant draw of 0.9 makes each converted piece a column line, which keeps the counts
    // below exact.
    const f = dragRight({ "2,1": "c0", "2,2": "h4" }, 0.2, 20, () => 0.9);
    // The line took colour 0 and sits at (2,1); the bomb's colour-0 cells turned into column lines.
    expect(f.rows().map((r) => r.split(" ").filter((t) => t === "v0").length)).toEqual([1, 1, 2, 1, 1]);
    expect(f.taken).toBe(1);
    // The stripes hold one colour-0 gem in each column, so the column lines made from them cover
    // the whole board when they fire.
    f.clock.advance(1.5);
    expect(f.rows().every((r) => r === ". . . . .")).toBe(true);
  });

  it("colour bomb and bomb: every piece of the bomb's colour becomes a bomb", () => {
    const f = dragRight({ "2,1": "c0", "2,2": "b4" }, 0.2);
    // Five gems of colour 0 plus the swapped bomb, which combine recoloured from 4 to 0, make six.
    expect(
      f
        .rows()
        .join(" ")
        .split(" ")
        .filter((t) => t === "b0"),
    ).toHaveLength(6);
  });

  it("a drag onto a rock, off the board or with equal components swaps nothing and costs nothing", () => {
    // In turn: the rock at (2,2) is not movable, column 5 is off the board, and 30 against 30
    // gives no target.
    for (const [r, c, dx, dy] of [
      [2, 1, 40, 0],
      [2, 4, 40, 0],
      [2, 1, 30, 30],
    ] as const) {
      const f = boardWith({ "2,2": "R" });
      let steps = 0;
      expect(drag(f.board, r, c, dx, dy, () => steps++)).toBe(false);
      // Running every pending timer would bring out a late step or swap.
      f.clock.runOut();
      expect([steps, f.board.isMove, f.rows()[2]]).toEqual([0, false, "2 3 R 0 1"]);
    }
  });

  it("empties the raised set for gem swaps; the other combinations keep it", () => {
    const gems = boardWith({ "1,2": "3", "3,2": "3" });
    // Key 0 stands for cell (0,0), far from the pieces being swapped.
    gems.board.addGrids.add(0);
    drag(gems.board, 2, 1, 40, 0, () => {});
    gems.clock.advance(0.2);
    expect(gems.board.hasIn(0, 0)).toBe(false);
    // Two bombs go straight to destroyGrid, while gemSwap clears the set before it looks for runs.
    const lines = boardWith({ "2,1": "b3", "2,2": "b4" });
    lines.board.addGrids.add(0);
    drag(lines.board, 2, 1, 40, 0, () => {});
    lines.clock.advance(0.2);
    expect(lines.board.hasIn(0, 0)).toBe(true);
  });
});

describe("taps and boosters", () => {
  it.each([
    { what: "a gem does nothing", cell: "3", fired: false, row: "2 3 3 0 1" },
    { what: "a row line fires", cell: "h3", fired: true, row: ". . . . ." },
    { what: "glass breaks and gives its cost", cell: "G", fired: true, row: "2 3 . 0 1" },
    { what: "a rock stays, and a turn end follows all the same", cell: "R", fired: true, row: "2 3 R 0 1" },
  ])("tap: $what", ({ cell, fired, row }) => {
    const f = boardWith({ "2,2": cell });
    let ends = 0;
    f.board.onTurnEnd = () => ends++;
    f.board.map[2]![2]!.cost = 1;
    // tap answers true for anything but a gem or an empty place off the board, even when the piece
    // survives.
    expect(tap(f.board, 2, 2)).toBe(fired);
    expect(f.rows()[2]).toBe(row);
    expect(f.board.isMove).toBe(false);
    // The turn end arrives through the clock, so the count is read only after the timers have run.
    f.clock.runOut();
    expect(ends).toBe(fired ? 1 : 0);
  });

  it.each([
    {
      what: "the Sword turns a rock into a row line that clears its row",
      use: swordAt,
      cell: "R",
      row: ". . . . .",
    },
    { what: "the Bomb clears the 3 × 3 square", use: bombAt, cell: "4", row: "2 . . . 1" },
    { what: "the Hummer leaves a rock", use: hummerAt, cell: "R", row: "2 3 R 0 1" },
    { what: "the Hummer destroys a gem", use: hummerAt, cell: "4", row: "2 3 . 0 1" },
    { what: "the All takes every piece of the cell's colour", use: allAt, cell: "4", row: "2 3 . 0 1" },
  ])("$what", ({ use, cell, row }) => {
    const f = boardWith({ "2,2": cell });
    // The Sword changes the piece's type before destroying it, so even a rock fires as a line; the
    // Hummer passes the piece on as it is, and a rock stays.
    use(f.board, 2, 2);
    expect(f.rows()[2]).toBe(row);
    // Row 2 holds a single 4, so its text alone would not show that the 4s in the other four rows
    // went too.
    if (use === allAt)
      expect(
        f
          .rows()
          .join(" ")
          .split(" ")
          .filter((t) => t === "4"),
      ).toEqual([]);
  });
});
