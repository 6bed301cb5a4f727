// The shapes of skeleton motions: part and root motion records and the easing curves motions use.
// Motions are pure functions of the animation's progress u (0 to 1).
// Offsets are fractions of the skeleton's height; angles are degrees, counter-clockwise; every motion
// is written for a character that looks right (the pose mirrors it for one that looks left). A looping
// motion gives the same pose at u 0 and u 1.

/** A part's motion relative to its rest: offset, turn, scale, opacity factor and added opacity. */
export interface PartMotion {
  dx?: number;
  dy?: number;
  rot?: number;
  sx?: number;
  sy?: number;
  /** Multiplies the rest opacity (and the opacity of every part hanging from this one). */
  alpha?: number;
  /** Added to the opacity: how effect parts resting invisible (auras, flashes) appear. */
  show?: number;
}

/** The whole character's motion about a pivot on its vertical axis (`py`, a fraction of the height). */
export interface RootMotion extends PartMotion {
  py?: number;
}

/** What a motion knows of a part: its role, its rank among parts of that role, and its direction. */
export interface MotionPart {
  role: string;
  /** 0 for the first part of this role in the skin, 1 for the second, ... */
  k: number;
  /** Unit direction from the origin to the part's rest pivot (0, 0 at the origin). */
  dirX: number;
  dirY: number;
}

/** A named motion: the root's movement and each part's. */
export interface Motion {
  root?(u: number): RootMotion;
  part?(p: MotionPart, u: number): PartMotion | undefined;
}

/** A full turn in radians. */
export const TAU = Math.PI * 2;
/** One sine wave per cycle of u, shifted by a phase in cycles. */
export const wave = (u: number, cycles = 1, phase = 0): number => Math.sin(TAU * (cycles * u + phase));
/** 0 at u 0 and 1, 1 at u 0.5, smooth (a loop-safe pulse). */
export const hump = (u: number): number => (1 - Math.cos(TAU * u)) / 2;
/** Smoothstep on [0, 1]. */
export const smooth = (t: number): number => t * t * (3 - 2 * t);

/** Piecewise eased keys: pts is [t0, v0, t1, v1, ...] with rising t; held flat before and after. */
export function keys(u: number, pts: readonly number[]): number {
  const n = pts.length >> 1;
  if (n === 0) return 0;
  if (u <= (pts[0] ?? 0)) return pts[1] ?? 0;
  for (let i = 1; i < n; i++) {
    const t1 = pts[2 * i] ?? 0;
    if (u <= t1) {
      const t0 = pts[2 * i - 2] ?? 0;
      const v0 = pts[2 * i - 1] ?? 0;
      const v1 = pts[2 * i + 1] ?? 0;
      const span = t1 - t0;
      return span <= 0 ? v1 : v0 + (v1 - v0) * smooth((u - t0) / span);
    }
  }
  return pts[2 * n - 1] ?? 0;
}

/** 0 outside [a, b], rising smoothly to 1 in the middle. */
export const bump = (u: number, a: number, b: number): number =>
  u <= a || u >= b ? 0 : Math.sin((Math.PI * (u - a)) / (b - a)) ** 2;
