/*
 * Checks that a reading empties the collector and that mean and percentile come from the samples
 * still kept.
 */
import { describe, expect, it } from "vitest";
import { FrameStats } from "./FrameStats";

describe("frame stats", () => {
  it("read the mean and 95th percentile of the frames since the last reading, ignoring bad times", () => {
    const stats = new FrameStats();
    // NaN and -1 are dropped; the sum 40 over 20 frames gives 2, and sorted index 19 - 1 = 18
    // still holds a 1.
    for (const ms of [...Array.from({ length: 19 }, () => 1), 21, Number.NaN, -1]) stats.add(ms);
    expect(stats.take()).toEqual({ frames: 20, meanMs: 2, p95Ms: 1 });
    stats.add(4);
    expect(stats.take()).toEqual({ frames: 1, meanMs: 4, p95Ms: 4 });
    expect(stats.take()).toEqual({ frames: 0, meanMs: 0, p95Ms: 0 });
  });

  it("keep counting past their store, with the times of the latest frames", () => {
    const stats = new FrameStats(4);
    // The store ends as 2, 3, 4, 1: sum 10 over 4.
    for (const ms of [100, 100, 100, 1, 2, 3, 4]) stats.add(ms);
    expect(stats.take()).toEqual({ frames: 7, meanMs: 2.5, p95Ms: 4 });
  });
});
