/*
 * Checks how a progress bar turns a fraction into the bar node's size and place, or into its
 * sprite's fill. Each test builds a bar with setup(), sets the progress and reads the result
 * straight away, with no ticks, because the setters apply it at once. The last test copies the
 * whole node to check that the copy has its own sprite and the same state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { SizeMode, Sprite } from "./Sprite";

/** A bar of full length 300 whose bar node is 300 x 20, centred at x 0. */
function setup(mode: ProgressBarMode, reverse = false): ProgressBar {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("progress");
  const bar = new Node("bar");
  bar.setContentSize(300, 20);
  n.addChild(bar);
  scene.addChild(n);
  const sprite = bar.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const p = n.addComponent(ProgressBar);
  p.mode = mode;
  p.totalLength = 300;
  p.reverse = reverse;
  // Assigned last: the earlier setters find no sprite and change nothing, so the bar is first
  // resized with mode, length and direction all in place.
  p.barSprite = sprite;
  return p;
}

beforeEach(() => {
  director.reset();
});

describe("progress bar", () => {
  // NaN can't be clamped, so it is handled apart and counts as 0.
  it.each([
    [0.5, 0.5],
    [-1, 0],
    [2, 1],
    [Number.NaN, 0],
  ])("clamps a progress of %d to %d", (given, kept) => {
    const p = setup(ProgressBarMode.HORIZONTAL);
    p.progress = given;
    expect(p.progress).toBe(kept);
  });

  it.each([
    // mode, reverse, progress: the bar's left and right edges (x) and height
    [ProgressBarMode.HORIZONTAL, false, 0.25, [-150, -75], 20],
    [ProgressBarMode.HORIZONTAL, true, 0.25, [75, 150], 20],
    [ProgressBarMode.VERTICAL, false, 0.5, [-150, 150], 150],
  ])(
    "mode %d reverse %s at %d puts the bar between %j, %d high",
    (mode, reverse, progress, edges, height) => {
      const p = setup(mode, reverse);
      p.progress = progress;
      const bar = p.barSprite!.node;
      const r = bar.getLocalRect();
      // The bar's anchor moves to the edge it grows from, so its x alone doesn't tell where it is
      // drawn. Forward, x is -150 and the length 300 × 0.25 = 75, giving -150 to -75.
      expect([bar.x + r.x, bar.x + r.xMax]).toEqual(edges);
      expect(bar.height).toBe(height);
    },
  );

  it.each([
    [false, 0.3, 0],
    [true, 0.3, 0.7],
  ])("FILLED (reverse %s) sets the sprite's fill to %d from %d", (reverse, progress, start) => {
    const p = setup(ProgressBarMode.FILLED, reverse);
    p.progress = progress;
    expect(p.barSprite!.fillRange).toBe(progress);
    // Reversed, the start is 1 - 0.3, which floating point may not give as exactly 0.7.
    expect(p.barSprite!.fillStart).toBeCloseTo(start);
    expect(p.barSprite!.node.width).toBe(300);
  });

  it("a copy of a FILLED bar keeps the bar node's size", () => {
    const p = setup(ProgressBarMode.FILLED);
    p.progress = 0.4;
    const copy = instantiate(p.node).getComponent(ProgressBar)!;
    expect(copy.barSprite!.node.width).toBe(300);
    expect(copy.barSprite!.fillRange).toBe(0.4);
    // The copy must refer to the sprite in its own subtree; sharing the original's would make each
    // bar change the other.
    expect(copy.barSprite).not.toBe(p.barSprite);
  });
});
