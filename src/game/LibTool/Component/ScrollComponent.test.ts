/*
 * Checks the recycling list with a scroll view in a headless game. listScene builds the list and
 * returns helpers that move the content, run frames and read back which rows the items stand for.
 * Data goes in with setData, the next frame places the window and hands out the rows, and a
 * RowProbe on the items records what arrived. The groups cover the window, the item positions with
 * the content's length, and then progress, events and the update listener.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { ScrollView, ScrollViewEvents } from "../../../engine/ui/ScrollView";
import { runCanvasScene, sdkFixture, tearDownSdkFixture } from "../Manager/sdkFixture";
import { Alignment, Direction, ScrollComponent } from "./ScrollComponent";

afterEach(tearDownSdkFixture);

/** The item component of the tests: keeps every row it is handed. */
class RowProbe extends Component {
  /**
   * The list looks its item component up by objectName, so that setting must match this string.
   */
  static override readonly componentName: string = "RowProbe";
  rows: unknown[] = [];
  initialize(row: unknown): void {
    this.rows.push(row);
  }
}

const VIEW = { width: 660, height: 600 } as const;

interface ListSetup {
  columns?: number;
  count?: number;
  height?: number;
  width?: number;
  direction?: Direction;
  alignmentMethod?: Alignment;
  objectName?: string;
  offsetY?: number;
}

function listScene(setup: ListSetup = {}) {
  const f = sdkFixture();
  const scene = runCanvasScene(f.game);
  const list = new Node("list");
  list.setContentSize(VIEW.width, VIEW.height);
  const sv = list.addComponent(ScrollView);
  const view = new Node("view");
  view.setContentSize(VIEW.width, VIEW.height);
  const content = new Node("content");
  view.addChild(content);
  list.addChild(view);
  sv.content = content;
  // A handler the template set on the scroll view's node.
  const templateHeard: string[] = [];
  list.on(ScrollViewEvents.SCROLLING, () => templateHeard.push("scrolling"));
  const item = new Node("item");
  item.setContentSize(200, 200);
  item.addComponent(RowProbe);
  const c = list.addComponent(ScrollComponent);
  // Set before the list joins the scene, since onLoad builds the item pool from these values. The
  // setup is spread last so that a test can override the defaults.
  Object.assign(c, {
    nodeObject: item,
    objectName: "RowProbe",
    height: 220,
    width: 220,
    count: 9,
    columns: 3,
    ...setup,
  });
  scene.getChildByName("Canvas")!.addChild(list);
  // After this frame start has put the content at its rest place, y 300 for a vertical list;
  // scrollBy measures from there.
  f.game.step();
  const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ row: i }));
  /** Scrolls the content by that distance from its rest place and runs a frame. */
  const scrollBy = (d: number) => {
    if (c.direction === Direction.Horizontal) content.x = -VIEW.width / 2 - d;
    else content.y = VIEW.height / 2 + d;
    f.game.step();
  };
  const shown = () => c.getObjectList().map((n) => Number(n.name.slice(4)));
  const probe = (n: Node) => n.getComponent(RowProbe)!;
  return { ...f, list, content, c, rows, scrollBy, shown, probe, templateHeard };
}

describe("ScrollComponent window", () => {
  it("vertical, 3 columns, pitch 220, 9 items, 30 rows: rows 0-8 at rest, 6-14 scrolled by 450, never past 21", () => {
    const s = listScene();
    s.c.setData(s.rows(30));
    s.game.step();
    expect(s.shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(s.content.height).toBe(10 * 220);
    s.scrollBy(450);
    // 450 / 220 gives 2 whole lines, and 2 lines of 3 columns make row 6 the first.
    expect(s.shown()).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14]);
    s.scrollBy(10 * 220);
    // Ten lines down would start at row 30, so the first row is held at 30 rows minus 9 items,
    // which is 21.
    expect(s.shown()).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29]);
  });

  it("keeps the items sorted by their number past row 10 and hands rows only to the items that come in", () => {
    const s = listScene({ columns: 1, count: 4, height: 200 });
    s.c.setData(s.rows(20));
    s.game.step();
    const byNode = new Map(s.c.getObjectList().map((n) => [n, s.probe(n).rows.length]));
    s.scrollBy(9 * 200);
    expect(s.shown()).toEqual([9, 10, 11, 12]);
    s.scrollBy(10 * 200 + 50);
    expect(s.shown()).toEqual([10, 11, 12, 13]);
    // Item k shows row k of the window, in number order ("obj_10" after "obj_9", not before "obj_2").
    const items = s.c.getObjectList();
    expect(items.map((n) => n.name)).toEqual(["obj_10", "obj_11", "obj_12", "obj_13"]);
    expect(items.map((n) => n.y)).toEqual([-2100, -2300, -2500, -2700]);
    // The move from 9-12 to 10-13 handed a row to one item only: the one that came in at 13.
    const handed = items.map((n) => s.probe(n).rows.at(-1));
    expect(handed).toEqual([{ row: 10 }, { row: 11 }, { row: 12 }, { row: 13 }]);
    const total = items.reduce((sum, n) => sum + s.probe(n).rows.length, 0);
    const before = [...byNode.values()].reduce((a, b) => a + b, 0);
    // The jump from 0-3 to 9-12 hands out four new rows, and the step to 10-13 one more.
    expect(total - before).toBe(4 + 1);
    s.game.step(3);
    // While the first row of the window stays the same, the update returns early and hands out
    // nothing.
    expect(items.reduce((sum, n) => sum + s.probe(n).rows.length, 0)).toBe(total);
  });

  it("with fewer rows than items shows one item a row, and the hidden items get no row", () => {
    const s = listScene();
    s.c.setData(s.rows(4));
    s.game.step();
    const items = s.c.getObjectList();
    expect(items.map((n) => n.active)).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(s.shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The window still spans 0-8, because 4 rows minus 9 items is negative and raised to 0.
    // Indexes from 4 on have no data, so handing out their rows is skipped.
    expect(items.map((n) => s.probe(n).rows.length)).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 0]);
  });

  it("after setData every item of the window is handed its row again at the next frame", () => {
    const s = listScene();
    s.c.setData(s.rows(30));
    s.game.step();
    s.c.setData(s.rows(30).map((r) => ({ ...r, again: true })));
    // setData emptied the list of shown indexes, so this frame refreshes all items although the
    // window has not moved.
    s.game.step();
    for (const n of s.c.getObjectList())
      expect(s.probe(n).rows).toEqual([
        { row: Number(n.name.slice(4)) },
        { row: Number(n.name.slice(4)), again: true },
      ]);
  });

  it("logs the missing item component for each item handed a row", () => {
    const s = listScene({ objectName: "NoSuchItem" });
    s.c.setData(s.rows(2));
    s.game.step();
    // Items beyond the two rows are turned away before the component lookup, so they log nothing.
    expect(s.lines.filter((l) => l.includes("Class NoSuchItem is not found"))).toHaveLength(2);
  });
});

describe("ScrollComponent places", () => {
  it.each([
    [Alignment.Left, [110, 330]],
    [Alignment.Center, [220, 440]],
    [Alignment.Right, [330, 550]],
  ])(
    "a vertical line of two items across the 660 view with alignment %i stands at x %j",
    (alignmentMethod, xs) => {
      const s = listScene({ alignmentMethod, columns: 2 });
      // Item 0 stands at 0.5 * 220 = 110 on the left, 330 - 110 = 220 in the centre, and 660 - 1.5
      // * 220 = 330 on the right.
      expect([0, 1].map((i) => s.c.getPositionByIndex(i).x)).toEqual(xs);
      expect(s.c.getPositionByIndex(3)).toEqual({ x: xs[1], y: -330 });
    },
  );

  it.each([
    [Alignment.Left, [-110, -330]],
    [Alignment.Center, [-190, -410]],
    [Alignment.Right, [-270, -490]],
  ])("a horizontal list of two a column with alignment %i puts its rows at y %j", (alignmentMethod, ys) => {
    const s = listScene({ direction: Direction.Horizontal, alignmentMethod, columns: 2 });
    // A horizontal list fills a column downwards first, so alignment works along y in the 600
    // view: item 0 is at -110, at -300 + 110 = -190, or at -600 + 330 = -270.
    expect([0, 1].map((i) => s.c.getPositionByIndex(i))).toEqual([
      { x: 110, y: ys[0] },
      { x: 110, y: ys[1] },
    ]);
    expect(s.c.getPositionByIndex(2)).toEqual({ x: 330, y: ys[0] });
  });

  it("shifts every item by offsetY and counts it in the content's length", () => {
    const s = listScene({ offsetY: 40 });
    s.c.setData(s.rows(30));
    expect(s.c.getPositionByIndex(0).y).toBe(-150);
    expect(s.content.height).toBe(10 * 220 + 40);
  });
});

describe("ScrollComponent scrolling", () => {
  it("keeps the template's own scroll handler beside its own", () => {
    const s = listScene();
    const told: number[] = [];
    s.c.setProgressListener((p) => told.push(p));
    s.c.setData(s.rows(30));
    s.list.emit(ScrollViewEvents.SCROLLING, s.list.getComponent(ScrollView));
    expect(s.templateHeard).toEqual(["scrolling"]);
    expect(told).toEqual([0]);
  });

  // The end of a 2200 content is 2200 - 300 = 1900. Three rows make one line of 220, whose end
  // bound of 220 - 300 = -80 lies below the rest place 300, so 300 wins for any fraction.
  it.each([
    ["a long content to its end", 30, 1, 2200 - 300],
    ["a long content half way", 30, 0.5, 1100],
    ["a content shorter than the view to its end", 3, 1, 300],
    ["a content shorter than the view to its start", 3, 0, 300],
  ])("setProgress moves %s in 0.2 s and tells the listener", (_case, n, p, y) => {
    const s = listScene();
    const told: number[] = [];
    s.c.setProgressListener((v) => told.push(v));
    s.c.setData(s.rows(n));
    s.game.step();
    const rest = s.content.y;
    expect(rest).toBe(300);
    s.c.setProgress(p);
    s.game.advance(0.3);
    expect(s.content.y).toBe(y);
    expect(told).toEqual([p]);
    s.game.step();
    // The listener was told the requested fraction, but getProgress measures the position: half
    // way is (1100 - 300) / (2200 - 600) = 0.5. Three rows leave no room to scroll, which gives 0
    // whatever was requested.
    expect(s.c.getProgress()).toBe(n === 3 ? 0 : p);
  });

  it("hands the items to an update listener each frame instead of placing them", () => {
    const s = listScene();
    s.c.setData(s.rows(30));
    let calls = 0;
    s.c.setUpdateListener(() => calls++);
    s.scrollBy(450);
    s.game.step();
    // scrollBy runs one frame and the step another. The listener replaces the window update, so
    // the items keep their rows despite the scroll.
    expect(calls).toBe(2);
    expect(s.shown()[0]).toBe(0);
  });
});
