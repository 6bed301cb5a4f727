/*
 * Pins down how runs of matching pieces are found on a small board, how crossing ones are joined,
 * and which special piece a cluster earns. Boards are written as rows of text, cells can be marked
 * through isDestroy before the search, and results are compared as text. That makes the order of
 * clusters, and of cells within them, part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { PieceType } from "./GridData";
import { findClusters, joinClusters, mergeList, specialOf } from "./match3Clusters";
import { boardOf } from "./match3Fixture";

/**
 * The x of a cell is its row and y its column, so "2,0" is the third row's first cell.
 */
const places = (cluster: { x: number; y: number }[]): string => cluster.map((g) => `${g.x},${g.y}`).join(" ");

describe("finding clusters", () => {
  // In the first case both marks lie in column 2 and come out top down as clusters of one cell.
  // Columns 0, 1 and 3 then give vertical runs, and the bottom row its three 4s.
  it.each([
    {
      what: "marked cells first (by column), then vertical runs by column, then horizontal runs by row",
      rows: ["0 1 2 3", "0 1 4 3", "0 1 2 3", "4 4 4 2"],
      marks: [
        [2, 2],
        [0, 2],
      ],
      want: ["0,2", "2,2", "0,0 1,0 2,0", "0,1 1,1 2,1", "0,3 1,3 2,3", "3,0 3,1 3,2"],
    },
    { what: "rocks, glass and holes never match", rows: ["R R R", "G G G", ". . ."], marks: [], want: [] },
    {
      what: "specials match by their colour",
      rows: ["h1 1 v1 b1 c1", "0 2 0 2 0"],
      marks: [],
      want: ["0,0 0,1 0,2 0,3 0,4"],
    },
    { what: "a hole breaks a run", rows: ["1 1 . 1 1", "0 2 0 2 0"], marks: [], want: [] },
    {
      what: "a cell may stand in a vertical and a horizontal run at once",
      rows: ["3 0 3", "0 0 0", "3 0 3"],
      marks: [],
      want: ["0,1 1,1 2,1", "1,0 1,1 1,2"],
    },
  ])("$what", ({ rows, marks, want }) => {
    const { board } = boardOf(rows);
    for (const [r, c] of marks) board.map[r!]![c!]!.isDestroy = true;
    expect(findClusters(board.map).map(places)).toEqual(want);
  });
});

describe("joining clusters", () => {
  const clustersOf = (rows: string[], marks: number[][] = []) => {
    const { board } = boardOf(rows);
    for (const [r, c] of marks) board.map[r!]![c!]!.isDestroy = true;
    return findClusters(board.map);
  };

  // The cell shared by two runs is listed once, at its place in the second: in the cross, 1,1 is
  // left out of the vertical run's part and follows 1,0. In the marked L, the vertical run does
  // not appear in the result.
  it.each([
    {
      what: "a cross: the vertical run's other cells come first, then the horizontal run",
      rows: ["3 0 3", "0 0 0", "3 0 3"],
      want: ["0,1 2,1 1,0 1,1 1,2"],
      special: PieceType.Bomb,
    },
    {
      what: "an L of five",
      rows: ["0 3 4", "0 3 4", "0 0 0"],
      want: ["0,0 1,0 2,0 2,1 2,2"],
      special: PieceType.Bomb,
    },
    {
      what: "a marked cell joins the horizontal run holding it, not its vertical run",
      rows: ["0 3 4", "0 3 4", "0 0 0"],
      marks: [[2, 0]],
      want: ["2,0 2,1 2,2"],
      special: null,
    },
    {
      what: "a marked cell of a run of four gives the run's line",
      rows: ["1 1 1 1", "2 3 4 2"],
      marks: [[0, 1]],
      want: ["0,0 0,1 0,2 0,3"],
      special: PieceType.RowLine,
    },
  ])("$what", ({ rows, marks, want, special }) => {
    const joined = joinClusters(clustersOf(rows, marks));
    expect(joined.map(places)).toEqual(want);
    expect(specialOf(joined[0]!)).toBe(special);
  });

  // The marked centre is the first cluster and takes the horizontal run; the vertical run finds no
  // partner left and is absent from the joined list.
  it("joins a cluster at most once: of three crossing clusters the third stays alone", () => {
    const clusters = clustersOf(["3 0 3", "0 0 0", "3 0 3"], [[1, 1]]);
    expect(clusters).toHaveLength(3);
    const joined = joinClusters(clusters);
    expect(joined.map(places)).toEqual(["1,0 1,1 1,2"]);
  });

  // Length alone does not decide: five in a straight line give a colour bomb, while the bent and
  // crossed fives above give a bomb. A run of four gives the line of its own direction.
  it.each([
    { what: "a horizontal run of four", rows: ["1 1 1 1"], special: PieceType.RowLine },
    { what: "a vertical run of four", rows: ["1", "1", "1", "1"], special: PieceType.ColumnLine },
    { what: "a straight run of five", rows: ["1 1 1 1 1"], special: PieceType.ColourBomb },
    { what: "a straight run of six", rows: ["1", "1", "1", "1", "1", "1"], special: PieceType.ColourBomb },
    { what: "a run of three", rows: ["1 1 1"], special: null },
  ])("$what gives its special", ({ rows, special }) => {
    expect(specialOf(clustersOf(rows)[0]!)).toBe(special);
  });

  it("lists the first cluster's own cells, then all of the second", () => {
    const { board } = boardOf(["0 1 2 3"]);
    // The third cell is in both lists handed over, yet must come out once.
    const [a, b, c, d] = board.map[0]!;
    expect(places(mergeList([a!, b!, c!], [c!, d!]))).toBe("0,0 0,1 0,2 0,3");
  });
});
