// Geometry helpers over engine points and nodes (angles in degrees, counter-clockwise from +x).

import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";

/** A point of two or three components. */
export interface Point {
  x: number;
  y: number;
  z?: number;
}

const hasZ = (p: Point): boolean => typeof p.z === "number";

/** Euclidean distance; in three dimensions only when both points have a z. */
export function getDistance(a: Readonly<Point>, b: Readonly<Point>): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const dz = hasZ(a) && hasZ(b) ? (a.z as number) - (b.z as number) : 0;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

/** The vector's direction in degrees, -180 to 180 (0 along +x, 90 along +y). */
export function getVectorAngle(v: Readonly<Point>): number {
  return (180 * Math.atan2(v.y, v.x)) / Math.PI;
}

/** A point of node's parent space, seen from target's anchor (through world space). */
export function convertToNodeSpace(position: Readonly<Point>, node: Node, target: Node): Vec3 {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(position) : new Vec3(position.x, position.y);
  return target.convertToNodeSpaceAR(world);
}

/** The absolute difference of two numbers. */
export function getDifference(a: number, b: number): number {
  return Math.abs(a - b);
}

/** The distance between two nodes' anchors, measured in world space. */
export function getNodeDistance(a: Node, b: Node): number {
  return getDistance(a.convertToWorldSpaceAR(Vec3.ZERO), b.convertToWorldSpaceAR(Vec3.ZERO));
}

/** The vector scaled to `length` (a 2D vector gives z 0); a zero vector stays the zero vector. */
export function toUnitVector(v: Readonly<Point>, length = 1): Vec3 {
  const z = typeof v.z === "number" ? v.z : 0;
  const norm = Math.sqrt(v.x * v.x + v.y * v.y + z * z);
  if (!(norm > 0) || !Number.isFinite(norm)) return new Vec3(0, 0, 0);
  const k = length / norm;
  return new Vec3(v.x * k, v.y * k, z * k);
}

/** The node's angle plus those of all its ancestors, in degrees. */
export function getAngleInWorld(node: Node): number {
  let angle = 0;
  for (let n: Node | null = node; n; n = n.parent) angle += n.angle;
  return angle;
}

// Exact offsets at the axes, where cos and sin of a multiple of 90 degrees are not exact in floating point.
const AXES: Readonly<Record<number, [number, number]>> = {
  0: [1, 0],
  90: [0, 1],
  180: [-1, 0],
  270: [0, -1],
  360: [1, 0],
};

/** origin + radius × (cos, sin) of the angle in degrees; a 3D origin gives a 3D point with z 0. */
export function getPolarPosition(origin: Readonly<Point>, angle: number, radius: number): Point {
  let a = angle;
  if (a < 0) a = (a % -360) + 360;
  else if (a > 360) a %= 360;
  const axis = AXES[a];
  const r = (a * Math.PI) / 180;
  const [c, s] = axis ?? [Math.cos(r), Math.sin(r)];
  const x = origin.x + radius * c;
  const y = origin.y + radius * s;
  return typeof origin.z === "number" ? new Vec3(x, y, 0) : { x, y };
}
