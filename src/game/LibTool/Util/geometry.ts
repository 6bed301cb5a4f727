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
