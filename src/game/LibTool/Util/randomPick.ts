// Random picks over lists, drawn from the director's random source.
import { director } from "../../../engine/core/Director";
import type { RandomSource } from "../../../engine/core/sources";

const source = (): RandomSource => director.random;

/** An index in [0, length) from a draw r in [0, 1) (a draw of 1 or more still lands inside). */
function indexOf(length: number, r: number): number {
  const i = Math.trunc(length * r);
  return Math.min(length - 1, Math.max(0, Number.isFinite(i) ? i : 0));
}

/** One element drawn uniformly; null for an empty list. */
export function getRandom<T>(list: readonly T[], random: RandomSource = source()): T | null {
  if (list.length === 0) return null;
  return list[indexOf(list.length, random())] as T;
}

/**
 * One item drawn by weight: item i is chosen when lower_i <= s < upper_i, s uniform in [0, total).
 * Missing weights (absent, null or not a number) are written as 0 into the caller's list; only
 * positive finite weights can be drawn. Without weights the pick is uniform. Null when nothing can
 * be drawn.
 */
export function randomWithWeights<T>(
  items: readonly T[],
  weights?: Array<number | null | undefined> | null,
  random: RandomSource = source(),
): T | null {
  if (!weights || weights.length === 0) return getRandom(items, random);
  const bounds: Array<{ lower: number; upper: number }> = [];
  let total = 0;
  for (let i = 0; i < items.length; i++) {
    let w = weights[i];
    if (typeof w !== "number" || Number.isNaN(w)) {
      weights[i] = 0;
      w = 0;
    }
    const usable = w > 0 && Number.isFinite(w) ? w : 0;
    bounds.push({ lower: total, upper: total + usable });
    total += usable;
  }
  if (!(total > 0)) return null;
  const s = random() * total;
  let last = -1;
  for (let i = 0; i < bounds.length; i++) {
    const b = bounds[i]!;
    if (b.upper <= b.lower) continue;
    last = i;
    if (b.lower <= s && s < b.upper) return items[i] as T;
  }
  // s rounded up to the total: it belongs to the last drawable item.
  return last >= 0 ? (items[last] as T) : null;
}

const sameValue = (a: unknown, b: unknown): boolean => a === b || (Number.isNaN(a) && Number.isNaN(b));

/** Shuffles the list in place (each position swapped with one drawn from the whole list); answers it. */
export function randomArray<T>(list: T[], random: RandomSource = source()): T[] {
  for (let i = 0; i < list.length; i++) {
    const j = indexOf(list.length, random());
    const t = list[i] as T;
    list[i] = list[j] as T;
    list[j] = t;
  }
  return list;
}

/**
 * Up to count different items in the order of their first draw, each draw uniform over the list's
 * entries not yet taken (the same as drawing from the whole list and skipping what is held, but it
 * always ends, also over repeated items).
 */
export function getCountRandom<T>(list: readonly T[], count: number, random: RandomSource = source()): T[] {
  const result: T[] = [];
  let left = list.slice();
  while (result.length < count && left.length > 0) {
    const item = left[indexOf(left.length, random())] as T;
    result.push(item);
    left = left.filter((x) => !sameValue(x, item));
  }
  return result;
}
