// Reading the values given to the tween setters: a number for both axes, or a point.
import { Vec2, Vec3 } from "../../../../engine/core/math";
import { logger } from "../../Manager/Logger";

/** A point of two or three coordinates as the setters accept it. */
export type PointLike = Readonly<{ x: number; y: number; z?: number }>;

const finiteOr0 = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** A number n as (n, n, 0), a point as itself (z 0 when missing); anything else (0, 0, 0) with a warning. */
export function vec3Of(v: number | PointLike | null | undefined, what: string): Vec3 {
  if (typeof v === "number" && Number.isFinite(v)) return new Vec3(v, v, 0);
  if (v && typeof v === "object") return new Vec3(finiteOr0(v.x), finiteOr0(v.y), finiteOr0(v.z));
  logger.warning(`${what}: needs a number or a point`, v);
  return new Vec3(0, 0, 0);
}

/** A number n as (n, n), a point as its x and y; anything else (0, 0) with a warning. */
export function vec2Of(v: number | PointLike | null | undefined, what: string): Vec2 {
  const p = vec3Of(v, what);
  return new Vec2(p.x, p.y);
}

/** A number; a missing one is 0, anything else not a number is 0 with a warning. */
export function numberOf(v: number | null | undefined, what: string): number {
  if (v === undefined || v === null) return 0;
  if (Number.isFinite(v)) return v;
  logger.warning(`${what}: needs a number`, v);
  return 0;
}
