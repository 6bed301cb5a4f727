/*
 * Checks the geometry helpers of tools: distances and angles, conversion between node spaces,
 * polar positions, vectors of a given length and Bezier curves. Expected values are worked out by
 * hand; those that pass through roots or trigonometry are mostly compared with a tolerance, while
 * results that must be exact use plain equality. Only the node tests build a scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { v2, v3 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { tools } from "./tools";

beforeEach(() => director.reset());

describe("distances and angles", () => {
  // The 3D differences are 1, 2 and 2, so the distance is the root of 9. In the mixed row the z of
  // 9 is ignored because the other point has none.
  it.each<[string, { x: number; y: number; z?: number }, { x: number; y: number; z?: number }, number]>([
    ["2D points", v2(0, 0), v2(3, 4), 5],
    ["3D points", v3(1, 2, 3), v3(2, 4, 5), 3],
    ["a 3D and a 2D point, in the plane", v3(0, 0, 9), v2(3, 4), 5],
  ])("getDistance of %s", (_n, a, b, d) => {
    expect(tools.getDistance(a, b)).toBeCloseTo(d, 12);
  });

  // Angles run counterclockwise from the positive x axis, and the lower half is negative: straight
  // down is -90, not 270.
  it.each<[number, number, number]>([
    [1, 0, 0],
    [0, 1, 90],
    [-1, 0, 180],
    [0, -1, -90],
    [1, 1, 45],
  ])("getVectorAngle of (%d, %d) is %d degrees", (x, y, deg) => {
    expect(tools.getVectorAngle(v2(x, y))).toBeCloseTo(deg, 12);
  });

  it("getDifference is the absolute difference", () => {
    expect([tools.getDifference(3, 10), tools.getDifference(10, 3), tools.getDifference(-2, 2)]).toEqual([
      7, 7, 4,
    ]);
  });
});

describe("spaces of nodes", () => {
  // The quarter turn of a sends the child's x offset into world y, and b's scale of 2 halves
  // lengths seen from b, so a conversion that skips rotation or scale gives a different result.
  function tree() {
    const scene = new Scene();
    const a = new Node("a");
    a.setPosition(100, 50);
    a.angle = 90;
    const child = new Node("child");
    child.setPosition(10, 0);
    a.addChild(child);
    const b = new Node("b");
    b.setPosition(-20, 30);
    b.setScale(2, 2);
    scene.addChild(a);
    scene.addChild(b);
    return { scene, a, child, b };
  }

  it("convertToNodeSpace takes a point of the node's parent space into the target's space", () => {
    const { child, b } = tree();
    // child's position (10, 0) in a's space is world (100, 60); seen from b: ((100+20)/2, (60-30)/2).
    const p = tools.convertToNodeSpace(child.position, child, b);
    expect(p.x).toBeCloseTo(60, 9);
    expect(p.y).toBeCloseTo(15, 9);
  });

  it("getNodeDistance measures between the anchors in world space", () => {
    const { child, b } = tree();
    // The offset is (120, 30) in world units; b's scale does not shrink it.
    expect(tools.getNodeDistance(child, b)).toBeCloseTo(Math.hypot(120, 30), 9);
  });

  it("getAngleInWorld adds the ancestors' angles", () => {
    const { child, scene } = tree();
    child.angle = 15;
    scene.angle = 5;
    // 15 of its own, 90 from a and 5 from the scene.
    expect(tools.getAngleInWorld(child)).toBe(110);
  });
});

describe("polar positions and unit vectors", () => {
  // Angles outside 0 to 360 wrap around: 450 lands where 90 does, and -90 where 270 does.
  it.each<[number, number, number]>([
    [-90, 0, -10],
    [450, 0, 10],
    [0, 10, 0],
    [90, 0, 10],
    [180, -10, 0],
    [270, 0, -10],
    [360, 10, 0],
    [-360, 10, 0],
    [720, 10, 0],
    [-30, 10 * Math.cos(Math.PI / 6), -5],
  ])("getPolarPosition at %d degrees, radius 10, from the origin is (%d, %d)", (angle, x, y) => {
    const p = tools.getPolarPosition(v2(0, 0), angle, 10);
    // Quarter turns must come out exact, without the tiny remainders that sine and cosine leave at
    // such angles; other angles get a tolerance.
    if (Number.isInteger(x) && Number.isInteger(y)) expect([p.x, p.y]).toEqual([x, y]);
    else {
      expect(p.x).toBeCloseTo(x, 12);
      expect(p.y).toBeCloseTo(y, 12);
    }
  });

  it("getPolarPosition keeps the kind of the origin: 2D stays 2D, 3D gets z 0", () => {
    expect(tools.getPolarPosition({ x: 1, y: 1 }, 90, 2)).toEqual({ x: 1, y: 3 });
    // The origin's z of 7 is not carried over.
    expect(tools.getPolarPosition(v3(1, 1, 7), 0, 2)).toEqual(v3(3, 1, 0));
  });

  // The vector is scaled to the given length: (3, 4) has length 5, so length 10 gives (6, 8). A
  // zero vector has no direction and yields zeros, where dividing by its length would give NaN.
  it.each<[{ x: number; y: number; z?: number }, number, [number, number, number]]>([
    [v2(3, 4), 10, [6, 8, 0]],
    [v2(0, -2), 1, [0, -1, 0]],
    [v3(0, 0, 5), 2, [0, 0, 2]],
    [v2(3, 4), 0, [0, 0, 0]],
    [v2(0, 0), 5, [0, 0, 0]],
  ])("toUnitVector of %j with length %d is %j", (v, len, [x, y, z]) => {
    const u = tools.toUnitVector(v, len);
    expect(u.x).toBeCloseTo(x, 12);
    expect(u.y).toBeCloseTo(y, 12);
    expect(u.z).toBeCloseTo(z, 12);
    expect(Number.isNaN(u.x + u.y + u.z)).toBe(false);
  });
});

describe("Bezier curves", () => {
  // The binomial weights for n points are row n - 1 of Pascal's triangle; fewer than two points
  // give the same row as two.
  it.each<[number, number[]]>([
    [0, [1, 1]],
    [2, [1, 1]],
    [3, [1, 2, 1]],
    [4, [1, 3, 3, 1]],
    [6, [1, 5, 10, 10, 5, 1]],
  ])("getMi of %d points is %j", (n, row) => {
    // Only the number of points matters, so one shared vector fills the array.
    expect(tools.getMi(new Array(n).fill(v2()))).toEqual(row);
  });

  it("getBezierPosition runs from the first control point to the last", () => {
    const pts = [v2(0, 0), v2(10, 20), v2(30, 20), v2(40, 0)];
    expect(tools.getBezierPosition(0, pts)).toEqual(v2(0, 0));
    expect(tools.getBezierPosition(1, pts)).toEqual(v2(40, 0));
    // At 0.5 the weights are 1/8, 3/8, 3/8 and 1/8: x is 3.75 + 11.25 + 5 = 20 and y is 7.5 + 7.5
    // = 15.
    const mid = tools.getBezierPosition(0.5, pts);
    expect(mid.x).toBeCloseTo(20, 12);
    expect(mid.y).toBeCloseTo(15, 12);
  });

  it("getBezierPosition of two points is the straight line, of none the origin", () => {
    expect(tools.getBezierPosition(0.25, [v2(0, 0), v2(8, 4)])).toEqual(v2(2, 1));
    expect(tools.getBezierPosition(0.5, [])).toEqual(v2(0, 0));
  });

  // Factorials, with negative input treated like 0.
  it.each<[number, number]>([
    [0, 1],
    [1, 1],
    [5, 120],
    [10, 3_628_800],
    [-3, 1],
  ])("getFactor(%d) is %d", (n, f) => {
    expect(tools.getFactor(n)).toBe(f);
  });
});
