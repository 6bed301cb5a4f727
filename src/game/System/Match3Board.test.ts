/*
 * Drives the board through its destruction passes, births, gravity, settling, construction and
 * reshuffle, and checks the rows, the power and the logged view calls. Most tests write a board as
 * rows of text: a digit is a gem of that colour, h and v are row and column lines, b a bomb, c a
 * colour bomb, R rock, G glass and a dot a hole. Positions are row first, then column. Destruction
 * happens inside the call, while gravity, flights and colour bomb targets wait on a clock the test
 * moves by hand, so rows read before an advance show the board before anything falls. Random
 * values are scripted or seeded, which makes refills predictable.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../engine/core/log";
import { seededRandom } from "../../engine/core/sources";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { PieceType } from "./GridData";
import { BUILD_TRIES, Match3Board } from "./Match3Board";
import { findClusters } from "./match3Clusters";
import { boardOf } from "./match3Fixture";
import { listMoves } from "./match3Shuffle";
import { ManualBoardClock, nullBoardView } from "./match3View";

// One test below installs its own log sink; resetting here, rather than at the end of that test,
// also covers a failed assertion.
afterEach(() => setLogSink(null));

/** A random source that answers the values in turn, over and over. */
const cycle =
  (...values: number[]) =>
  (): number => {
    // Taking from the front and pushing to the back makes the list a ring: cycle(0, 0.2, 0.4)
    // answers 0, 0.2, 0.4, 0 and so on. At least one value is needed, or the answer is undefined
    // and the drawn colour becomes NaN.
    const v = values.shift()!;
    values.push(v);
    return v;
  };

describe("destroying pieces", () => {
  it("raises neighbours as the cells go: three gems of a row left to right give 5, their neighbours stay at 2", () => {
    const f = boardOf(["1 2 3", "0 0 0", "4 1 2"]);
    // The left gem goes at 1 and raises the middle one to 2; the middle goes at 2 and raises the
    // right one to 2, giving 1 + 2 + 2 = 5. A position is raised once per move, so no gem climbs
    // to 3.
    f.board.destroyGrids([f.board.map[1]!.slice()], false);
    expect(f.board.playerNumber).toBe(5);
    // The emptied cells were raised too (positions, not pieces), so the reset passes them over.
    expect(f.costs()).toEqual(["2 2 2", "1 1 1", "2 2 2"]);
  });

  it("a row line born from a run, at the left end and tapped before five fresh gems, gives 9", () => {
    const f = boardOf(["1 2 3 4 1 2", "h0 1 2 3 4 0", "3 4 0 1 2 3"]);
    f.board.addGrids.clear();
    // The line itself gives 0 and raises nothing, so the first gem still counts 1. Each gem then
    // raises the next before it is reached: 0 + 1 + 2 + 2 + 2 + 2 = 9. No cell is on the moved
    // list, so the merge step cannot give birth and the pass falls back to plain destruction.
    f.board.destroyGrids([[f.board.map[1]![0]!]], true);
    expect(f.board.playerNumber).toBe(9);
    expect(f.rows()[1]).toBe(". . . . . .");
    // A line raises nothing: only the cells beside the gems keep 2.
    expect(f.costs()[0]).toBe("1 2 2 2 2 2");
  });

  it.each([
    {
      what: "a column line clears its column",
      rows: ["0 1 2", "3 v4 0", "1 2 3"],
      at: [1, 1],
      want: ["0 . 2", "3 . 0", "1 . 3"],
      effect: "beam 1,1 0",
    },
    {
      what: "a row line clears its row; rocks stay",
      rows: ["0 1 2", "R h4 0", "1 2 3"],
      at: [1, 1],
      want: ["0 1 2", "R . .", "1 2 3"],
      effect: "beam 1,1 90",
    },
    {
      what: "a widened column line clears three columns",
      rows: ["0 1 2 3", "3 v4 0 1", "1 2 3 4"],
      at: [1, 1],
      hight: true,
      want: [". . . 3", ". . . 1", ". . . 4"],
      effect: "beam 1,1 0",
    },
    {
      what: "a line with isAdd clears its row and its column",
      rows: ["0 1 2", "3 v4 0", "1 2 3"],
      at: [1, 1],
      add: true,
      want: ["0 . 2", ". . .", "1 . 3"],
      effect: "beam 1,1 0",
    },
    {
      what: "a bomb in a corner clears the three cells around it",
      rows: ["b0 1 2 3", "3 4 0 1", "1 2 3 4", "4 0 1 2"],
      at: [0, 0],
      want: [". . 2 3", ". . 0 1", "1 2 3 4", "4 0 1 2"],
      effect: "blast 0,0",
    },
    {
      what: "a widened bomb clears the 5 × 5 square, cut at the edges",
      rows: ["1 2 3 4 0", "2 3 4 0 1", "3 4 0 1 2", "4 0 1 2 3", "0 1 2 3 4", "1 2 3 4 0"],
      at: [0, 0],
      hight: true,
      want: [". . . 4 0", ". . . 0 1", ". . . 1 2", "4 0 1 2 3", "0 1 2 3 4", "1 2 3 4 0"],
      effect: "blast 0,0",
    },
  ])("$what", ({ rows, at, hight, add, want, effect }) => {
    const f = boardOf(rows);
    const g = f.board.map[at[0]!]![at[1]!]!;
    if (hight) {
      // The widened pieces come from combinations; here the piece at `at` is given the flag.
      if (g.type === PieceType.Gem) g.type = PieceType.Bomb;
      g.isHight = true;
    }
    g.isAdd = add === true;
    // The effect runs to its end inside this call. Its gravity run is only scheduled, 0.5 s ahead,
    // so the holes are still open when the rows are compared.
    f.board.destroyGrid(g);
    expect(f.rows()).toEqual(want);
    expect(f.view.log).toContain(effect);
  });

  it("a colour bomb turns the pieces of its colour into gems and takes them 1.5 s later: its lines do not fire", () => {
    const f = boardOf(["1 2 c0", "0 3 4", "2 h0 1"]);
    f.board.destroyGrid(f.board.map[0]![2]!);
    expect(f.rows()).toEqual(["1 2 .", "0 3 4", "2 0 1"]);
    // The two targets are the gem at 1,0 and the row line at 2,1, both of colour 0.
    expect(f.view.log).toContain("colourBomb 0,2 tinted 2");
    f.clock.advance(1.49);
    expect(f.rows()[1]).toBe("0 3 4");
    f.clock.advance(0.01);
    // The direct destroyGrid call schedules no gravity. The pass over the targets does, but 0.5 s
    // later, so the holes show here unfilled.
    expect(f.rows()).toEqual(["1 2 .", ". 3 4", "2 . 1"]);
    // The row line was retyped as a gem before the wait began, so its destruction takes the gem
    // branch and never reaches fireLine.
    expect(f.view.log.filter((l) => l.startsWith("beam"))).toEqual([]);
  });

  it("a widened colour bomb takes every cell, its own emptied cell and blockers included", () => {
    const f = boardOf(["1 2 c0", "R G 4"]);
    const bomb = f.board.map[0]![2]!;
    // The flag skips the colour test, so every cell is retyped. That is also what lets the rock
    // and the emptied cell go, since destroyGrid returns at once for rocks and holes.
    bomb.isHight = true;
    f.board.destroyGrid(bomb);
    f.clock.advance(1.5);
    expect(f.rows()).toEqual([". . .", ". . ."]);
    // Five pieces at 1, the emptied cell a colourless gem at 1, raised neighbours at 2.
    expect(f.board.playerNumber).toBeGreaterThan(6);
  });

  it("glass next to a destroyed gem breaks and leaves the board, giving nothing; glass hit by a line gives its cost", () => {
    const f = boardOf(["G 1 2", "0 3 4"]);
    // Kept beforehand because breaking the glass sets the cell's grid to null.
    const glassNode = f.board.map[0]![0]!.grid!;
    f.board.destroyGrid(f.board.map[1]![0]!);
    expect(f.rows()[0]).toBe(". 1 2");
    expect(glassNode.removed).toBe(true);
    expect(f.board.map[0]![0]!.grid).toBeNull();
    expect(f.board.playerNumber).toBe(1);

    const g = boardOf(["G h1 2", "0 3 4"]);
    g.board.map[0]![0]!.cost = 1;
    g.board.destroyGrid(g.board.map[0]![1]!);
    expect(g.rows()[0]).toBe(". . .");
    expect(g.board.playerNumber).toBe(1 + 0 + 1);
  });

  it("a hole or a rock handed in is left as it is", () => {
    const f = boardOf(["R . 1"]);
    f.board.destroyGrid(f.board.map[0]![0]!);
    f.board.destroyGrid(f.board.map[0]![1]!);
    expect([f.rows(), f.board.playerNumber, f.view.log]).toEqual([["R . 1"], 0, []]);
  });
});

describe("destruction passes and births", () => {
  /** A pass over the board's own clusters, with the cells at `moved` in the moved list. */
  const pass = (rows: string[], moved: number[][]) => {
    const f = boardOf(rows);
    for (const [r, c] of moved) f.board.downGrids.push(f.board.map[r!]![c!]!);
    // The moved list has to be filled before this call, with the board's own records, because a
    // birth looks for its cell by identity. The first match in cluster order wins, whatever the
    // order of `moved`.
    f.board.destroyGrids(f.board.findClusters(), true);
    return f;
  };

  it.each([
    {
      what: "a horizontal four on its moved cell",
      rows: ["1 1 1 1", "2 3 4 2"],
      moved: [[0, 2]],
      at: [0, 2],
      want: "h1",
    },
    { what: "a vertical four", rows: ["1 2", "1 3", "1 4", "1 2"], moved: [[2, 0]], at: [2, 0], want: "v1" },
    { what: "a straight five", rows: ["2 2 2 2 2", "3 4 0 1 3"], moved: [[0, 3]], at: [0, 3], want: "c2" },
    {
      what: "a cross on the first moved cell in the joined order",
      rows: ["3 0 3", "0 0 0", "3 0 3"],
      moved: [
        [1, 2],
        [2, 1],
      ],
      at: [2, 1],
      want: "b0",
    },
    {
      what: "a fallen four on the first fallen cell in scan order",
      rows: ["1 2", "1 3", "1 4", "1 2"],
      moved: [
        [3, 0],
        [1, 0],
      ],
      at: [1, 0],
      want: "v1",
    },
  ])("gives birth to its special: $what", ({ rows, moved, at, want }) => {
    const f = pass(rows, moved);
    const [r, c] = at as [number, number];
    expect(f.rows()[r]!.split(" ")[c]).toBe(want);
    // The pass ends by resetting values outside the raised set. The birth cell is among them, as
    // only its neighbours were raised, and the new special still has to be worth 0.
    expect(f.board.map[r]![c]!.cost).toBe(0);
    expect(f.view.log).toContain(`birth ${r},${c}`);
    expect(f.view.log).toContain(`sound ${AudioEnum.Born}`);
    // The other cells fly in and go 0.2 s later, without effects.
    const holes = (): number =>
      f
        .rows()
        .join(" ")
        .split(" ")
        .filter((t) => t === ".").length;
    const flying = f.view.log.filter((l) => l === `fly ${r},${c}`).length;
    expect([holes(), flying > 0]).toEqual([0, true]);
    f.clock.advance(0.2);
    // Each flying cell leaves one hole: three for a run of four, four for a five or a cross.
    // Gravity is due only at 0.5 s, so none is filled yet.
    expect(holes()).toBe(flying);
    expect(f.view.log.filter((l) => l.startsWith("destroyed"))).toEqual([]);
  });

  it("destroys a run of four with no moved cell like a run of three when nothing is born elsewhere", () => {
    // Without a moved cell no birth is possible, and the merge step sets aside only runs of three.
    // The four is destroyed by the fallback loop in destroyGrids, which runs when merge answers
    // false.
    const f = pass(["1 1 1 1", "2 3 4 2"], []);
    expect(f.rows()[0]).toBe(". . . .");
  });

  it("leaves runs standing that were not joined when a pair was joined and gave birth", () => {
    // Once a pair is joined, merge handles only the joined clusters. The birth makes it answer
    // true, which skips the fallback loop, so the column of 4s is not touched in this pass.
    const f = pass(["3 0 3 4", "0 0 0 4", "3 0 3 4", "1 2 1 2"], [[1, 1]]);
    expect(f.rows()[1]!.split(" ")[1]).toBe("b0");
    expect(f.rows().map((r) => r.split(" ")[3])).toEqual(["4", "4", "4", "2"]);
  });

  it("destroys every run, joined or not, when a pair was joined and nothing was born", () => {
    const f = pass(["3 0 3 4", "0 0 0 4", "3 0 3 4", "1 2 1 2"], []);
    expect(f.rows()).toEqual(["3 . 3 .", ". . . .", "3 . 3 .", "1 2 1 2"]);
  });

  it("destroys runs of three in the same pass as a birth when no pair was joined", () => {
    // With nothing joined, merge walks the plain clusters: the four gives birth, and the run of
    // three is set aside and destroyed after the births, even though merge then answers true.
    const f = pass(["1 1 1 1", "2 3 4 2", "0 0 0 3"], [[0, 0]]);
    expect(f.rows()[0]!.split(" ")[0]).toBe("h1");
    expect(f.rows()[2]).toBe(". . . 3");
  });

  it("joins a swapped special with the run of its colour: the three go, the special fires, nothing is born", () => {
    const f = boardOf(["h1 1 1 2", "2 3 4 0", "3 4 0 1"]);
    f.board.map[0]![0]!.isDestroy = true;
    f.board.downGrids.push(f.board.map[0]![0]!);
    // The run covers only the first three cells; the 2 at the end goes because the row line fires
    // when destroyed. The fallback loop then visits the run again and passes over its holes.
    f.board.destroyGrids(f.board.findClusters(), true);
    expect(f.rows()[0]).toBe(". . . .");
    expect(f.view.log).not.toContain("birth 0,0");
  });

  it("calls onNone for an empty list and onFound after a pass", () => {
    const f = boardOf(["0 1 2"]);
    const calls: string[] = [];
    // An empty list returns before anything is scheduled, so no gravity run follows.
    f.board.destroyGrids(
      [],
      true,
      () => calls.push("found"),
      () => calls.push("none"),
    );
    f.board.destroyGrids(
      [[f.board.map[0]![1]!]],
      true,
      () => calls.push("found"),
      () => calls.push("none"),
    );
    expect(calls).toEqual(["none", "found"]);
  });
});

describe("gravity", () => {
  it("moves a piece down through a whole stack of holes in one pass; row 0 refills when the scan meets its hole", () => {
    const f = boardOf(["1 2", "3 .", "4 .", "0 ."], { random: cycle(0.9) });
    // Row 0 is scanned before the 2 leaves it, so its new hole waits for the next pass. There 0.9
    // × 5 colours gives 4.5, floored to colour 4.
    f.board.gravityPass();
    expect(f.rows()).toEqual(["1 .", "3 .", "4 .", "0 2"]);
    f.board.gravityPass();
    // The next pass refills row 0 and the new gem falls as far as it can.
    expect(f.rows()).toEqual(["1 .", "3 .", "4 4", "0 2"]);
  });

  it.each([
    {
      what: "a hole under a rock takes the piece above-left first",
      rows: ["1 R 2", "3 . 4"],
      want: [". R 2", "3 1 4"],
    },
    {
      what: "then the piece above-right, leaving a hole the same pass handles",
      rows: ["R R 2", "3 . 4"],
      want: ["R R 0", "3 2 4"],
    },
    {
      what: "a hole with nothing movable beside the blocker stays",
      rows: ["R R R", "3 . 4"],
      want: ["R R R", "3 . 4"],
    },
    {
      what: "a piece taken from above-left falls on through the holes below",
      rows: ["1 R 2", "3 . 4", "0 . 1"],
      want: [". R 2", "3 . 4", "0 1 1"],
    },
    {
      what: "a hole below a hole in a blocked column looks sideways too",
      rows: ["R R R", "0 . 4", "1 . 3"],
      want: ["R R R", ". . 4", "1 0 3"],
    },
  ])("$what", ({ rows, want }) => {
    const f = boardOf(rows, { random: cycle(0) });
    // Columns go left to right, so a hole left in an earlier column stays open for this pass,
    // while one left to the right is still reached: taking the 2 from 0,2 lets row 0 refill with
    // colour 0.
    f.board.gravityPass();
    expect(f.rows()).toEqual(want);
  });

  it("adds every fallen and refilled piece to the moved list", () => {
    const f = boardOf(["1 2", "3 .", "4 0"], { random: cycle(0.5) });
    f.board.gravityPass();
    f.board.gravityPass();
    // x is the row and y the column. The 2 fell to 1,1 in the first pass, and the second refilled
    // 0,1.
    expect(f.board.downGrids.map((g) => `${g.x},${g.y}`)).toEqual(["1,1", "0,1"]);
  });

  it("ends the turn with holes left that gravity cannot fill, and runs the end-of-turn test", () => {
    const f = boardOf(["R R R", "3 . 4", "0 v2 1"], { random: cycle(0.1, 0.5, 0.9) });
    let ends = 0;
    f.board.onTurnEnd = () => ends++;
    f.board.isMove = true;
    // The first settle check stores the hole at 1,1 and runs gravity again; the second finds the
    // same record and ends the turn. The column line keeps the turn end from reshuffling.
    f.board.shift();
    f.clock.runOut();
    expect([f.rows()[1], ends, f.board.isMove]).toEqual(["3 . 4", 1, false]);
  });

  it("settles a gem swap's run: destroyed at once, gravity 0.5 s later every 0.01 s, the search 0.5 s after", () => {
    const f = boardOf(["0 0 0 1", "1 2 3 4", "2 3 4 1"], { random: cycle(0, 0.2, 0.4) });
    const ends: number[] = [];
    f.board.onTurnEnd = () => ends.push(f.clock.now);
    f.board.destroyGrids(f.board.findClusters(), true, undefined, () => f.board.turnEnd());
    expect(f.rows()[0]).toBe(". . . 1");
    f.clock.advance(0.49);
    // The busy flag is set when the gravity timer fires, not when the run is destroyed.
    expect(f.board.isMove).toBe(false);
    f.clock.advance(0.01);
    // The refill draws 0, 0.2 and 0.4 of five colours, giving 0, 1 and 2, so no new run forms.
    expect([f.board.isMove, f.rows()[0]]).toEqual([true, "0 1 2 1"]);
    f.clock.advance(0.5);
    expect(ends).toEqual([]);
    f.clock.advance(0.02);
    // 0.5 s to gravity, 0.01 s to the settle check and 0.5 s to the search add up to 1.01 s.
    expect(ends.map((t) => t.toFixed(2))).toEqual(["1.01"]);
    expect(f.board.isMove).toBe(false);
  });

  it("ends one turn for several chains side by side, once the last of them has ended", () => {
    const f = boardOf(["h0 1 2", "3 4 0", "1 2 v3"], { random: cycle(0.1, 0.3, 0.5, 0.7, 0.9) });
    let ends = 0;
    f.board.onTurnEnd = () => ends++;
    f.board.destroyGrids([[f.board.map[0]![0]!]], true);
    f.clock.advance(0.3);
    // The first chain's gravity is still waiting at 0.3 s, so the two overlap. A turn end asked
    // for while any timer is pending is only remembered, and the last timer to finish carries it
    // out once.
    f.board.destroyGrids([[f.board.map[2]![2]!]], true);
    f.clock.runOut();
    expect(ends).toBe(1);
  });
});

describe("building the board", () => {
  it("builds every seed's board without a standing run, fixed cells kept, each cell with its node", () => {
    for (let seed = 1; seed <= 30; seed++) {
      const b = new Match3Board({
        map: [
          [0, null, null, 1],
          [null, null, -5, null],
          [null, -6, null, null],
        ],
        colors: 3,
        random: seededRandom(seed),
        clock: new ManualBoardClock(),
        view: nullBoardView(),
      });
      b.createMap();
      expect(findClusters(b.map)).toEqual([]);
      expect([b.map[0]![0]!.color, b.map[0]![3]!.color, b.map[1]![2]!.type, b.map[2]![1]!.type]).toEqual([
        0, 1, 5, 6,
      ]);
      // Nodes are handed out only after a try is accepted, so rejected tries create none.
      expect(b.map.flat().every((g) => g.grid !== null)).toBe(true);
    }
  });

  it("stops after a bounded number of tries with an error when the fixed cells form a run", () => {
    const errors: unknown[][] = [];
    setLogSink({ info() {}, warn() {}, error: (...a) => errors.push(a) });
    const b = new Match3Board({
      map: [[2, 2, 2, null]],
      colors: 5,
      random: seededRandom(3),
      clock: new ManualBoardClock(),
      view: nullBoardView(),
    });
    // Three fixed 2s stand in every try and only the fourth cell is redrawn, so the limit is
    // always reached.
    b.createMap();
    expect(errors).toHaveLength(1);
    // The number of tries is the second argument of the error call.
    expect(String(errors[0]![1])).toBe(String(BUILD_TRIES));
    expect(b.map[0]!.map((g) => g.color).slice(0, 3)).toEqual([2, 2, 2]);
  });

  it.each([
    { code: 3, type: PieceType.Gem, color: 3 },
    { code: -1, type: PieceType.ColumnLine, color: 4 },
    { code: -2, type: PieceType.RowLine, color: 4 },
    { code: -3, type: PieceType.Bomb, color: 4 },
    { code: -4, type: PieceType.ColourBomb, color: 4 },
    { code: -5, type: PieceType.Rock, color: -1 },
    { code: -6, type: PieceType.Glass, color: -1 },
    { code: null, type: PieceType.Gem, color: 4 },
  ])("reads map code $code", ({ code, type, color }) => {
    const b = new Match3Board({
      map: [[code]],
      colors: 5,
      // 0.99 × 5 floors to 4, so colour 4 in the table marks a drawn colour, as opposed to one
      // fixed by the code.
      random: () => 0.99,
      clock: new ManualBoardClock(),
      view: nullBoardView(),
    });
    const g = b.randomGrid(false, code);
    expect([g.type, g.color, g.cost]).toEqual([type, color, 1]);
  });
});

describe("a board with no move at the turn end", () => {
  it("is reshuffled, each colour's count kept, until a move exists and no run stands", () => {
    const f = boardOf(["0 1 2", "1 2 0", "2 0 1"], { random: seededRandom(5) });
    expect(listMoves(f.board.map)).toEqual([]);
    // Sorting the tokens drops their positions, so two boards compare equal when they hold the
    // same pieces in any arrangement.
    const count = () => f.rows().join(" ").split(" ").sort().join("");
    const before = count();
    f.board.turnEnd();
    expect(count()).toBe(before);
    expect(findClusters(f.board.map)).toEqual([]);
    expect(listMoves(f.board.map).length).toBeGreaterThan(0);
    // Counted once per turn end, however many arrangements the reshuffle goes through.
    expect(f.board.reshuffles).toBe(1);
  });

  it("is left alone while a special stands on it", () => {
    // The same board as in the test above except for the line in the middle, so the special alone
    // decides that nothing is reshuffled.
    const f = boardOf(["0 1 2", "1 h2 0", "2 0 1"]);
    f.board.turnEnd();
    expect(f.rows()).toEqual(["0 1 2", "1 h2 0", "2 0 1"]);
  });
});
