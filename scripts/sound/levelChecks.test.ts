/*
 * Checks the level checker against signals built in memory, so no audio file is read. One quiet
 * sine loop serves as the good clip, and each faulty clip is derived from it by a single change.
 * The seam test then measures the loop's join directly, before and after an echo.
 */
import { describe, expect, it } from "vitest";
import { echo } from "./filters";
import { levelProblems, seamRatios } from "./levelChecks";
import { addAt, fadeEnds, processLoop } from "./mix";
import { oscillator } from "./synth";

// 0.5 s of a sine with a whole number of cycles: a perfect loop.
const loop = oscillator("sine", 440, 0.5).map((x) => x * 0.5);

describe("levelProblems", () => {
  it("passes a clean loop and a clean one-shot", () => {
    expect(levelProblems("loop", loop, true)).toEqual([]);
    expect(levelProblems("shot", fadeEnds(loop, 0.01, 0.01), false)).toEqual([]);
  });

  // Messages are joined and searched, so a row may raise other problems too: the 1.9 gain lifts
  // the peak to about 0.95, over the 0.89 that -1 dBFS allows, and also leaves the last sample off
  // zero. The offset row is faded so its ends still rest at zero.
  it.each([
    ["a peak above -1 dBFS", loop.map((x) => x * 1.9), false, /peak/],
    [
      "a constant offset",
      fadeEnds(
        loop.map((x) => x + 0.01),
        0.01,
        0.01,
      ),
      false,
      /offset/,
    ],
    ["a one-shot that starts mid-wave", loop.subarray(100), false, /at rest/],
    ["a loop cut mid-cycle", loop.subarray(0, loop.length - 37), true, /clicks/],
    ["a sample that is not a number", loop.map((x, i) => (i === 9 ? Number.NaN : x)), true, /not a number/],
  ])("flags %s", (_name, signal, isLoop, message) => {
    expect(levelProblems("clip", signal, isLoop).join("\n")).toMatch(message);
  });
});

describe("seamRatios", () => {
  it("finds no seam in an echo run round the loop, and a click in the same echo run once from silence", () => {
    // A ping late in the loop whose ring runs on over the seam into the start.
    const ping = oscillator("sine", 660, 0.2).map((x, i) => x * Math.exp(-i / 2000));
    // The ping starts at 0.42 s and lasts 0.2 s, so wrapping puts its last 0.12 s at the start of
    // the 0.5 s bed.
    const hits = new Float32Array(loop.length);
    addAt(hits, ping, 0.42, 0.5, true);
    const looped = processLoop(hits, (s) => echo(s, 0.03, 0.5, 0.8));
    const once = echo(hits, 0.03, 0.5, 0.8);
    expect(seamRatios(hits).jump).toBeLessThan(4);
    expect(seamRatios(looped).jump).toBeLessThan(4);
    expect(seamRatios(once).jump).toBeGreaterThan(4);
  });
});
