// The draws the level generators make from their seeded random sources.
import type { RandomSource } from "../src/engine/core/sources";

/** A whole number from lo to hi, both included. */
export const intIn = (rnd: RandomSource, lo: number, hi: number): number =>
  lo + Math.floor(rnd() * (hi - lo + 1));

/** One of the items, each as likely. */
export const pick = <T>(rnd: RandomSource, items: readonly T[]): T =>
  items[Math.floor(rnd() * items.length)]!;

/** The value held within lo and hi. */
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** One of the keys, each as likely as its weight. */
export function weighted<T extends string>(rnd: RandomSource, weights: Readonly<Record<T, number>>): T {
  const entries = Object.entries(weights) as [T, number][];
  let roll = rnd() * entries.reduce((sum, [, w]) => sum + w, 0);
  for (const [key, w] of entries) {
    roll -= w;
    if (roll < 0) return key;
  }
  return entries[entries.length - 1]![0];
}
