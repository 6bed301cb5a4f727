// Factorials, binomial coefficients and points of a Bézier curve of any number of control points.
import { Vec2 } from "../../../engine/core/math";
import { logger } from "../Manager/Logger";
import type { Point } from "./geometry";

/** n factorial (0 gives 1); n is cut to a whole number, and below 0 counts as 0. */
export function getFactor(n: number): number {
  const m = Math.trunc(Number(n));
  if (!(m >= 0)) {
    if (!Number.isNaN(m) || n !== undefined)
      logger.warning("getFactor: needs a whole number of 0 or more", n);
    return 1;
  }
  let f = 1;
  for (let i = 2; i <= m && Number.isFinite(f); i++) f *= i;
  return f;
}

/** The binomial coefficients of degree (number of points − 1); fewer than three points give 1, 1. */
export function getMi(points: readonly unknown[]): number[] {
  let row = [1, 1];
  for (let degree = 2; degree <= points.length - 1; degree++) {
    const next = [1];
    for (let k = 1; k < degree; k++) next.push(row[k - 1]! + row[k]!);
    next.push(1);
    row = next;
  }
  return row;
}

/** The point at t (0 to 1) of the Bézier curve through all the control points. */
export function getBezierPosition(t: number, points: readonly Readonly<Point>[]): Vec2 {
  const n = points.length;
  if (n === 0) {
    logger.warning("getBezierPosition: no control points");
    return new Vec2(0, 0);
  }
  const c = getMi(points);
  let x = 0;
  let y = 0;
  for (let k = 0; k < n; k++) {
    const w = c[k]! * (1 - t) ** (n - 1 - k) * t ** k;
    x += w * points[k]!.x;
    y += w * points[k]!.y;
  }
  return new Vec2(x, y);
}
