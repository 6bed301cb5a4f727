/*
 * Checks where a widget puts its node and when it does so. The helpers build a parent with an
 * off-centre anchor and a child under it, and read the child's edges back in the parent's space,
 * so expected numbers can be compared with the parent's rectangle whatever the child's anchor or
 * scale. The first group calls for alignment directly; the second changes sizes, parents, activity
 * or the window and looks at whether the node follows, at once or after a director tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { screen } from "./screen";
import { AlignMode, Widget } from "./Widget";

let scene: Scene;
beforeEach(() => {
  director.reset();
  // The screen object is shared by the tests, and the last one resizes its window.
  screen.reset();
  scene = new Scene();
  director.runScene(scene);
});

// A 400 × 300 parent whose anchor is off-centre, so its rectangle runs x -100..300, y -225..75.
const makeParent = (into: Node | null = scene): Node => {
  const p = new Node("parent");
  p.setContentSize(400, 300);
  p.setAnchorPoint(0.25, 0.75);
  // Edges are compared in the parent's own space, so this offset must not show up in any expected
  // value.
  p.setPosition(500, 600);
  // Passing null skips the default scene and leaves the parent outside any scene.
  into?.addChild(p);
  return p;
};
const makeChild = (parent: Node, w = 40, h = 20, ax = 0.5, ay = 0.5): Node => {
  const n = new Node("child");
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  parent.addChild(n);
  return n;
};
// The child's rectangle edges in the parent's space: [left, bottom, right, top].
const edges = (n: Node): number[] => {
  const r = n.getLocalRect();
  const sx = n.scale.x;
  const sy = n.scale.y;
  // A negative scale swaps the two edges, so they are sorted to keep left before right and bottom
  // before top; the rounding below hides floating-point noise.
  const xs = [n.x + r.x * sx, n.x + r.xMax * sx].sort((a, b) => a - b);
  const ys = [n.y + r.y * sy, n.y + r.yMax * sy].sort((a, b) => a - b);
  return [xs[0]!, ys[0]!, xs[1]!, ys[1]!].map((v) => Math.round(v * 1e6) / 1e6);
};

describe("alignment to the parent's edges", () => {
  // Expected edges follow from the parent's rectangle. Right 10 ends the node at 300 - 10 = 290,
  // and its width of 40 starts it at 250. A centre offset of 20 puts the middle at 100 + 20 = 120,
  // giving 100..140. Left 10 with right 30 stretches it over -90..270.
  it.each([
    { flags: { isAlignLeft: true, left: 10 }, anchor: [0, 0], expect: [-90, null, -50, null] },
    { flags: { isAlignLeft: true, left: 10 }, anchor: [1, 0.3], expect: [-90, null, -50, null] },
    { flags: { isAlignRight: true, right: 10 }, anchor: [0.2, 0.5], expect: [250, null, 290, null] },
    { flags: { isAlignTop: true, top: 5 }, anchor: [0.5, 0], expect: [null, 50, null, 70] },
    { flags: { isAlignBottom: true, bottom: 5 }, anchor: [0.5, 1], expect: [null, -220, null, -200] },
    {
      flags: {
        isAlignHorizontalCenter: true,
        horizontalCenter: 20,
        isAlignVerticalCenter: true,
        verticalCenter: -10,
      },
      anchor: [0, 1],
      expect: [100, -95, 140, -75],
    },
    {
      flags: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 },
      anchor: [0.3, 0.5],
      expect: [-90, null, 270, null],
    },
    {
      flags: { isAlignTop: true, isAlignBottom: true, top: 25, bottom: 0 },
      anchor: [0.5, 0.9],
      expect: [null, -225, null, 50],
    },
    // a left edge beats the centre on its axis
    {
      flags: { isAlignLeft: true, left: 0, isAlignHorizontalCenter: true, horizontalCenter: 50 },
      anchor: [0.5, 0.5],
      expect: [-100, null, -60, null],
    },
  ])("$flags with anchor $anchor puts the edges at $expect", ({ flags, anchor, expect: want }) => {
    const child = makeChild(makeParent(), 40, 20, anchor[0], anchor[1]);
    const before = edges(child);
    const w = child.addComponent(Widget);
    // The flags are plain fields, so assigning them moves nothing until updateAlignment runs.
    Object.assign(w, flags);
    expect(w.updateAlignment()).toBe(true);
    const got = edges(child);
    // null: that side is not aligned and keeps its place
    expect(got).toEqual(want.map((v, i) => v ?? before[i]));
  });

  // The gap is 380 by 280 after the margins. The size is divided by the absolute scale, 380 / 0.5
  // = 760 and 280 / 2 = 140, and the mirrored x anchor counts as 1 - 0.2 = 0.8.
  it("stretching respects the node's scale and mirrored scale", () => {
    const child = makeChild(makeParent(), 40, 20, 0.2, 0.5);
    child.setScale(-0.5, 2);
    const w = Widget.stretch(child, 10);
    expect(edges(child)).toEqual([-90, -215, 290, 65]);
    expect(child.width).toBeCloseTo(760, 9);
    expect(child.height).toBeCloseTo(140, 9);
    expect(w.enabled).toBe(true);
  });

  it("margins given as fractions of the parent's size", () => {
    const child = makeChild(makeParent());
    const w = child.addComponent(Widget);
    Object.assign(w, {
      isAlignLeft: true,
      isAlignRight: true,
      left: 0.1,
      right: 0.25,
      isAbsoluteLeft: false,
    });
    w.isAbsoluteRight = false;
    w.updateAlignment();
    // Even indexes are left and right: -100 + 0.1 × 400 = -60 and 300 - 0.25 × 400 = 200.
    expect(edges(child).filter((_, i) => i % 2 === 0)).toEqual([-60, 200]);
  });

  it("a stretch on a parent smaller than its margins gives an empty node, not a negative one", () => {
    const parent = makeParent();
    parent.setContentSize(10, 10);
    const child = makeChild(parent);
    // The margins take 40 from a span of 10; the extent of -30 is held at 0.
    Widget.stretch(child, 20);
    expect([child.width, child.height]).toEqual([0, 0]);
  });
});

describe("when a widget aligns", () => {
  it("applies at once on an inactive node, and on a node not yet in a scene", () => {
    const parent = makeParent(null);
    const child = makeChild(parent);
    child.active = false;
    // stretch calls updateAlignment itself, so the result does not depend on the widget being
    // enabled.
    Widget.stretch(child, 10);
    expect([child.width, child.height]).toEqual([380, 280]);
    expect(edges(child)).toEqual([-90, -215, 290, 65]);
  });

  it("a node without a parent is left alone", () => {
    const lone = new Node("lone");
    lone.setContentSize(5, 5);
    const w = lone.addComponent(Widget);
    w.isAlignLeft = true;
    expect(w.updateAlignment()).toBe(false);
    expect(lone.x).toBe(0);
  });

  it.each([
    { mode: AlignMode.ONCE, follows: false },
    { mode: AlignMode.ON_WINDOW_RESIZE, follows: true },
    { mode: AlignMode.ALWAYS, follows: true },
  ])("with mode $mode it follows a parent resize at once: $follows", ({ mode, follows }) => {
    const parent = makeParent();
    const child = makeChild(parent);
    const w = child.addComponent(Widget);
    w.alignMode = mode;
    // Parent and window listeners are chosen when the widget is enabled, and setting alignMode
    // does not choose them again. Without this off and on, ONCE would keep the listeners bound
    // under the default mode and still follow the parent.
    w.enabled = false;
    Widget.stretch(child, 10);
    w.enabled = true;
    parent.setContentSize(600, 500);
    expect([child.width, child.height]).toEqual(follows ? [580, 480] : [380, 280]);
  });

  it("a hidden widget does not follow, and catches up when shown", () => {
    const parent = makeParent();
    const child = makeChild(parent);
    Widget.stretch(child, 0);
    // Disabling drops the parent listener, so the resize below goes unnoticed; enabling binds
    // again and aligns at once.
    child.active = false;
    parent.setContentSize(100, 100);
    expect(child.width).toBe(400);
    child.active = true;
    expect(child.width).toBe(100);
  });

  it("ALWAYS undoes a change of the node's own size at the next frame; ON_WINDOW_RESIZE keeps it", () => {
    const parent = makeParent();
    const a = makeChild(parent);
    const b = makeChild(parent);
    Widget.stretch(a, 0).alignMode = AlignMode.ALWAYS;
    Widget.stretch(b, 0);
    // The widgets listen to the parent's size, not their own node's, so this change stays until a
    // late update realigns it.
    a.width = 5;
    b.width = 5;
    director.tick(1 / 60);
    expect([a.width, b.width]).toEqual([400, 5]);
  });

  it("follows its new parent after a move between active parents", () => {
    const first = makeParent();
    const second = new Node("second");
    second.setContentSize(100, 50);
    scene.addChild(second);
    const child = makeChild(first);
    Widget.stretch(child, 0);
    child.setParent(second);
    // Moving between active parents does not enable the widget again; its late update notices the
    // new parent and rebinds.
    director.tick(1 / 60);
    expect([child.width, child.height]).toEqual([100, 50]);
    first.setContentSize(1, 1);
    // No tick follows, so the new size can only arrive through the listener on the second parent.
    second.setContentSize(60, 40);
    expect([child.width, child.height]).toEqual([60, 40]);
  });

  it("under the scene it stretches over the visible area and follows window resizes", () => {
    const layer = new Node("layer");
    layer.setAnchorPoint(0, 0);
    scene.addChild(layer);
    Widget.stretch(layer, 0);
    expect([layer.x, layer.y, layer.width, layer.height]).toEqual([0, 0, 750, 1334]);
    // The visible width stays 750 and the height takes the window's proportions: 750 × 812 / 375 =
    // 1624. The resize event realigns the layer without a tick.
    screen.setWindowSize(375, 812);
    expect([layer.x, layer.y, layer.width, layer.height]).toEqual([0, 0, 750, 1624]);
  });
});
