/*
 * Checks where a layout puts a container's children and which sizes it changes, for rows, columns
 * and grids. The helper builds a 300 x 200 container centred on its origin, so its inner edges are
 * at -150 and 150 across and at 100 and -100 up and down. Expected positions are the children's
 * middles, half a child's size in from its edge. Most tests call updateLayout directly, while one
 * relies on director ticks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { HorizontalDirection, Layout, LayoutType, ResizeMode, StartAxis } from "./Layout";

/** A 300 x 200 container (anchor at its middle) with children of the given sizes. */
function setup(type: LayoutType, sizes: [number, number][]): { layout: Layout; kids: Node[] } {
  const scene = new Scene();
  director.runScene(scene);
  const box = new Node("box");
  box.setContentSize(300, 200);
  const kids = sizes.map(([w, h], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, h);
    box.addChild(k);
    return k;
  });
  // Attaches the box to the running scene so that a director tick can reach its layout.
  scene.addChild(box);
  const layout = box.addComponent(Layout);
  layout.type = type;
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

beforeEach(() => {
  director.reset();
});

describe("rows and columns", () => {
  it("a row places children from the left padding with spacing, keeping their y", () => {
    const { layout, kids } = setup(LayoutType.HORIZONTAL, [
      [40, 10],
      [60, 10],
      [20, 10],
    ]);
    // An odd y that the row must leave alone, as it places children only along x.
    kids[1]!.y = 33;
    layout.paddingLeft = 10;
    layout.spacingX = 5;
    layout.updateLayout();
    // Left edges at -140, -95, -30.
    expect(xs(kids)).toEqual([-120, -65, -20]);
    expect(kids[1]!.y).toBe(33);
  });

  it("a row from right to left starts at the right padding", () => {
    const { layout, kids } = setup(LayoutType.HORIZONTAL, [
      [40, 10],
      [60, 10],
    ]);
    // The first child's right edge is at 150 - 10 = 140, so its middle is at 120; the second then
    // spans 40 to 100, with its middle at 70.
    layout.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
    layout.paddingRight = 10;
    layout.updateLayout();
    expect(xs(kids)).toEqual([120, 70]);
  });

  it("a column places children from the top padding down", () => {
    const { layout, kids } = setup(LayoutType.VERTICAL, [
      [10, 20],
      [10, 40],
    ]);
    // The first child starts at 100 - 10 = 90 and ends at 70; after a gap of 10 the second runs
    // from 60 to 20, with its middle at 40.
    layout.paddingTop = 10;
    layout.spacingY = 10;
    layout.updateLayout();
    expect(ys(kids)).toEqual([80, 40]);
  });

  it.each([
    [ResizeMode.CONTAINER, 10 + 40 + 5 + 60 + 10, [40, 60]],
    [ResizeMode.CHILDREN, 300, [137.5, 137.5]],
  ])("resize mode %d: container %d wide, children %j", (mode, width, widths) => {
    const { layout, kids } = setup(LayoutType.HORIZONTAL, [
      [40, 10],
      [60, 10],
    ]);
    // CONTAINER shrinks the box to paddings, spacing and children, 125 in all. CHILDREN keeps 300
    // and shares what is left, (300 - 20 - 5) / 2 = 137.5 each.
    layout.resizeMode = mode;
    layout.paddingLeft = 10;
    layout.paddingRight = 10;
    layout.spacingX = 5;
    layout.updateLayout();
    expect(layout.node.width).toBe(width);
    expect(kids.map((k) => k.width)).toEqual(widths);
  });

  it("leaves hidden children out, and lays out again at the end of the frame after a change", () => {
    const { layout, kids } = setup(LayoutType.HORIZONTAL, [
      [100, 10],
      [100, 10],
      [100, 10],
    ]);
    director.tick(1 / 60);
    expect(xs(kids)).toEqual([-100, 0, 100]);
    // The hidden child gives up its place, so the other two each move 100 to the left.
    kids[0]!.active = false;
    director.tick(1 / 60);
    expect([kids[1]!.x, kids[2]!.x]).toEqual([-100, 0]);
    // The narrower child now ends at -100, which puts the middle of the next one at -50.
    kids[1]!.width = 50;
    director.tick(1 / 60);
    expect(kids[2]!.x).toBe(-50);
    expect(layout.node.width).toBe(300);
  });
});

describe("grid", () => {
  it("fills rows left to right and wraps at the container's inner width", () => {
    const { layout, kids } = setup(
      LayoutType.GRID,
      Array.from({ length: 5 }, () => [100, 50] as [number, number]),
    );
    // Without spacing, three children of 100 fill the 300 exactly and the fourth wraps. The second
    // row's middle lies 50 + 10 below the first, at 15.
    layout.spacingX = 0;
    layout.spacingY = 10;
    layout.updateLayout();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-100, 75],
      [0, 75],
      [100, 75],
      [-100, 15],
      [0, 15],
    ]);
  });

  it("with a fixed count per row and CONTAINER resize fits the container to the grid", () => {
    const { layout } = setup(
      LayoutType.GRID,
      Array.from({ length: 5 }, () => [40, 30] as [number, number]),
    );
    // Two per row make three rows for five children: 2 * 40 + 10 = 90 wide and 3 * 30 + 2 * 5 =
    // 100 high.
    layout.constraintNum = 2;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.spacingY = 5;
    layout.updateLayout();
    expect([layout.node.width, layout.node.height]).toEqual([90, 100]);
  });

  it("fills columns first along the vertical start axis", () => {
    const { layout, kids } = setup(
      LayoutType.GRID,
      Array.from({ length: 5 }, () => [50, 100] as [number, number]),
    );
    // The height of 200 holds two children of 100, so each column takes two and the fifth child
    // opens a third column.
    layout.startAxis = StartAxis.VERTICAL;
    layout.updateLayout();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-125, 50],
      [-125, -50],
      [-75, 50],
      [-75, -50],
      [-25, 50],
    ]);
  });
});
