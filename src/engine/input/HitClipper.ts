// The contract of a component that limits where the touches of its node's subtree can land.

/** A component (a mask, say) on an ancestor that decides whether a world point may hit its node's descendants. */
export interface HitClipper {
  /** Whether a touch at this world point (design units, y-up) may reach the subtree. */
  clipHit(worldX: number, worldY: number): boolean;
}

/** Whether a value carries a `clipHit` method. */
export function isHitClipper(value: unknown): value is HitClipper {
  return typeof value === "object" && value !== null && typeof (value as HitClipper).clipHit === "function";
}
