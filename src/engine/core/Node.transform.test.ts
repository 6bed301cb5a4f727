/*
 * Pins the geometry and appearance values of a node: position, scale, anchor, conversion between
 * local and world space, hit testing, opacity, colour and size. The nodes are never attached to a
 * running scene, so world values are read straight from parent chains built by `placed`. Results
 * that go through rotation are rounded by `close` before being compared.
 */
import { describe, expect, it, vi } from "vitest";
import { Color } from "./math";
import { Node, NodeEvents } from "./Node";

/** A node at (x, y) under `parent` (when given), with an optional angle and scale. */
function placed(
  x: number,
  y: number,
  opts: { parent?: Node; angle?: number; sx?: number; sy?: number } = {},
) {
  const n = new Node();
  n.setPosition(x, y);
  n.angle = opts.angle ?? 0;
  // A lone `sx` scales both axes; a mirror along x therefore has to pass `sy: 1` as well.
  n.setScale(opts.sx ?? 1, opts.sy ?? opts.sx ?? 1);
  opts.parent?.addChild(n);
  return n;
}

function close(p: { x: number; y: number }): [number, number] {
  // Rounds to six decimals to absorb trigonometric error. Adding 0 turns -0 into 0, which
  // `toEqual` treats as different values.
  return [Math.round(p.x * 1e6) / 1e6 + 0, Math.round(p.y * 1e6) / 1e6 + 0];
}

describe("position and scale", () => {
  it.each<[string, (n: Node) => void]>([
    ["setPosition(x, y)", (n) => n.setPosition(1, 2)],
    ["setPosition({ x, y })", (n) => n.setPosition({ x: 1, y: 2 })],
    ["position = { x, y }", (n) => (n.position = { x: 1, y: 2 })],
  ])("%s keeps z", (_form, set) => {
    const n = new Node();
    // The setters under test give no z, so the 7 set here must survive them.
    n.setPosition(0, 0, 7);
    set(n);
    expect([n.x, n.y, n.position.z]).toEqual([1, 2, 7]);
  });

  it("takes one number as both scales and keeps negative ones (a mirror)", () => {
    const n = new Node();
    n.setScale(2);
    expect([n.scale.x, n.scale.y]).toEqual([2, 2]);
    n.setScale(-1, 3);
    expect([n.scale.x, n.scale.y]).toEqual([-1, 3]);
    const c = placed(10, 0, { parent: n });
    expect(close(c.worldPosition)).toEqual([-10, 0]);
  });
});

describe("world and local space", () => {
  // The turn or scale acts on the offset (10, 0) before the parent's position is added. At 90° it
  // becomes (0, 10), giving (100, 110); a scale of 2 makes it (20, 0), giving (120, 100).
  it.each<[string, { angle?: number; sx?: number; sy?: number }, [number, number]]>([
    ["a parent turned 90° (counter-clockwise)", { angle: 90 }, [100, 110]],
    ["a parent turned −90°", { angle: -90 }, [100, 90]],
    ["a parent scaled by 2", { sx: 2 }, [120, 100]],
    ["a mirrored parent", { sx: -1, sy: 1 }, [90, 100]],
  ])("a child 10 units right of %s sits at %j in the world", (_what, t, world) => {
    const parent = placed(100, 100, t);
    const c = placed(10, 0, { parent });
    expect(close(c.worldPosition)).toEqual(world);
    expect(close(parent.convertToWorldSpaceAR({ x: 10, y: 0 }))).toEqual(world);
    // The reverse conversion must lead back to the same local point.
    expect(close(parent.convertToNodeSpaceAR({ x: world[0], y: world[1] }))).toEqual([10, 0]);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 0],
  ])("measures from the anchor (%d, %d): the node's origin is its position whatever the anchor", (ax, ay) => {
    const n = placed(50, 60);
    n.setContentSize(100, 40);
    n.setAnchorPoint(ax, ay);
    expect(close(n.convertToNodeSpaceAR({ x: 50, y: 60 }))).toEqual([0, 0]);
    const r = n.getLocalRect();
    // The anchor shifts the rectangle, not the origin: at (0.5, 0.5) it starts at (-50, -20), and
    // its world box at (0, 40).
    expect([r.x + 0, r.y + 0, r.width, r.height]).toEqual([-ax * 100 + 0, -ay * 40 + 0, 100, 40]);
    const box = n.getBoundingBoxToWorld();
    expect([box.x, box.y]).toEqual([50 - ax * 100, 60 - ay * 40]);
  });

  it("places a node at a world point under a turned, scaled parent", () => {
    const parent = placed(30, -20, { angle: 30, sx: 1.5 });
    const c = placed(0, 0, { parent });
    // The world point has to be taken back through the parent's turn, scale and position to get
    // the child's local position.
    c.setWorldPosition(200, 300);
    expect(close(c.worldPosition)).toEqual([200, 300]);
  });

  it("hits the content rectangle around the anchor under rotation, and nothing once scaled to 0", () => {
    const n = placed(0, 0, { angle: 90 });
    n.setContentSize(100, 20); // turned: 20 wide, 100 tall
    // Undoing the turn maps (0, 45) to local (45, 0), along the 100-unit width. The point (45, 0)
    // below maps to (0, -45), which a height of 20 cannot reach.
    expect(n.hitTest(0, 45)).toBe(true);
    expect(n.hitTest(45, 0)).toBe(false);
    n.setScale(0);
    // A scale of 0 has no inverse, so even the node's own origin must miss.
    expect(n.hitTest(0, 0)).toBe(false);
  });
});

describe("opacity, colour, size and anchor", () => {
  // Values are clamped to 0..255, while NaN, which has no nearest bound, becomes fully opaque.
  it.each([
    [-10, 0],
    [300, 255],
    [Number.NaN, 255],
    [128, 128],
  ])("an opacity of %s is kept as %s", (given, kept) => {
    const n = new Node();
    n.opacity = given;
    expect(n.opacity).toBe(kept);
  });

  it("multiplies the opacity of every ancestor", () => {
    const root = new Node();
    root.opacity = 51;
    const mid = placed(0, 0, { parent: root });
    mid.opacity = 127.5;
    const leaf = placed(0, 0, { parent: mid });
    // 51/255 is 0.2 and 127.5/255 is 0.5, so the product is 0.1. Rounding the fractional opacity
    // to 128 would give about 0.1004 and fail at this precision.
    expect(leaf.worldOpacity).toBeCloseTo(0.1, 12);
  });

  it("copies a colour it is given, so the giver can change its own", () => {
    const n = new Node();
    const c = new Color(10, 20, 30, 40);
    n.color = c;
    // Changing the original after the assignment would show through if the node had kept a
    // reference to it.
    c.r = 99;
    expect(n.color.equals(new Color(10, 20, 30, 40))).toBe(true);
  });

  it("tells of a size or anchor change only when the value changes", () => {
    const n = new Node();
    const sized = vi.fn();
    const anchored = vi.fn();
    n.on(NodeEvents.SIZE_CHANGED, sized);
    n.on(NodeEvents.ANCHOR_CHANGED, anchored);
    n.setContentSize(10, 20);
    // Same width as before, so no event; only `setContentSize` and the new height count towards
    // the two size changes.
    n.width = 10;
    n.height = 30;
    n.setAnchorPoint(0, 1);
    expect([n.width, n.height, n.anchorX, n.anchorY]).toEqual([10, 30, 0, 1]);
    expect([sized.mock.calls.length, anchored.mock.calls.length]).toEqual([2, 1]);
  });
});
