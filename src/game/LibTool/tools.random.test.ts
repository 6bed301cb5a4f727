/*
 * Pins down the random helpers by replacing the director's random source with a fixed list of
 * draws. A draw from 0 up to 1 is scaled by the total weight or by the list length, so each
 * expected pick can be worked out by hand. Tests that set no draws run on a source that answers 0
 * each time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { tools } from "./tools";

/** Makes the director's random source answer these draws in turn, then 0. */
function draws(...values: number[]): void {
  director.reset({ random: () => values.shift() ?? 0 });
}

beforeEach(() => draws());

describe("randomWithWeights", () => {
  // Weights 1, 2, 1 give the bounds [0,1) [1,3) [3,4) over a total of 4.
  it.each<[number, string]>([
    [0, "a"],
    [0.2, "a"],
    [0.25, "b"],
    [0.5, "b"],
    [0.75, "c"],
    [0.9999, "c"],
  ])("a draw of %d lands on %s, bounds included on the low side", (r, item) => {
    draws(r);
    expect(tools.randomWithWeights(["a", "b", "c"], [1, 2, 1])).toBe(item);
  });

  it("never draws an item of weight 0, even on its bound", () => {
    // Bounds: z0 [0,0) a [0,1) z2 [1,1) b [1,2) z4 [2,2); s = 0 and s = 1 sit on zero-weight bounds.
    draws(0, 0.5, 0.9999);
    const w = [0, 1, 0, 1, 0];
    // The total is 2, so the draws scale to 0, 1 and 1.9998, which give a, b and b.
    const picks = [0, 1, 2].map(() => tools.randomWithWeights(["z0", "a", "z2", "b", "z4"], w));
    expect(picks).toEqual(["a", "b", "b"]);
  });

  it("answers null when every weight is 0 or there are no items", () => {
    expect(tools.randomWithWeights(["a", "b", "c"], [0, 0, 0])).toBeNull();
    expect(tools.randomWithWeights([], [1])).toBeNull();
  });

  it("writes 0 into the caller's missing weights and never draws those items", () => {
    // The array is shorter than the items and starts with null. It is filled up to four entries in
    // place, so the caller sees the change.
    const weights: Array<number | null | undefined> = [null, 2];
    draws(0, 0.99);
    expect(tools.randomWithWeights(["a", "b", "c", "d"], weights)).toBe("b");
    expect(weights).toEqual([0, 2, 0, 0]);
    expect(tools.randomWithWeights(["a", "b", "c", "d"], weights)).toBe("b");
  });

  it("ignores weights past the end of the items and negative weights", () => {
    draws(0.99);
    // Only the weight 1 counts, so 0.99 stays inside a's range. Counting the 100 would have pushed
    // the draw past it.
    expect(tools.randomWithWeights(["a", "b"], [1, -5, 100])).toBe("a");
  });

  it("gives a draw rounded up to the total to the last drawable item", () => {
    // A draw of 1 scales to 2, which is past every range. Since c has weight 0, the pick falls
    // back to b.
    draws(1);
    expect(tools.randomWithWeights(["a", "b", "c"], [1, 1, 0])).toBe("b");
  });

  it("falls back to a uniform pick without weights", () => {
    // With four items, 0.5 gives index 2 and 0.99 gives 3.96, cut down to index 3. An empty weight
    // list counts as no weights.
    draws(0.5, 0.99);
    expect(tools.randomWithWeights(["a", "b", "c", "d"])).toBe("c");
    expect(tools.randomWithWeights(["a", "b", "c", "d"], [])).toBe("d");
  });
});

describe("uniform picks", () => {
  it.each<[number, string]>([
    [0, "a"],
    [0.34, "b"],
    [0.99, "c"],
  ])("getRandom with a draw of %d picks %s", (r, item) => {
    draws(r);
    expect(tools.getRandom(["a", "b", "c"])).toBe(item);
  });

  it("getRandom of an empty list is null", () => {
    expect(tools.getRandom([])).toBeNull();
  });

  it("randomArray swaps each position with a drawn one, in place", () => {
    // Scaled by the length 3 and cut down, these draws give the positions 2, 0 and 1.
    draws(0.9, 0, 0.5);
    const list = ["a", "b", "c"];
    // i0 <-> 2: c b a; i1 <-> 0: b c a; i2 <-> 1: b a c
    expect(tools.randomArray(list)).toBe(list);
    expect(list).toEqual(["b", "a", "c"]);
  });

  it("getCountRandom answers every item of a short list in the order drawn", () => {
    draws(0.9, 0, 0);
    expect(tools.getCountRandom(["a", "b", "c"], 5)).toEqual(["c", "a", "b"]);
  });

  it("getCountRandom over repeated items ends, with each value once", () => {
    // A source that always answers 0 would loop for ever if taken values were drawn again.
    expect(tools.getCountRandom(["a", "a", "b", "a"], 3)).toEqual(["a", "b"]);
    // NaN is not equal to itself, so a plain === test would miss the repeat.
    expect(tools.getCountRandom([Number.NaN, Number.NaN], 2)).toEqual([Number.NaN]);
  });

  it("getCountRandom stops at count", () => {
    expect(tools.getCountRandom([1, 2, 3, 4], 2)).toHaveLength(2);
    expect(tools.getCountRandom([1, 2], 0)).toEqual([]);
  });
});
