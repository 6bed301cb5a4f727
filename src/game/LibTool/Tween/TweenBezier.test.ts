/*
 * Checks the curve tween by mounting it on a stage made before each test, stepping the game by
 * fixed frame times and reading the node's x and y back. Easing stays at its linear default, so
 * elapsed time over duration is the curve fraction, mirrored in the Reciprocate case. The expected
 * positions can therefore be worked out by hand from the control points.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../../../engine/core/Scene";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { ActionType } from "./Base/ActionType";
import { TweenBezier } from "./TweenBezier";
import { mountTween, tweenStage } from "./tweenFixture";

let game: HeadlessGame;
let scene: Scene;
let warnings: string[];

beforeEach(() => {
  ({ game, scene, warnings } = tweenStage());
});

const pos = (t: TweenBezier) => [t.node.x, t.node.y];
/**
 * The length is checked first because the loop runs over `got` alone and would let a result that
 * is too short pass. Nine decimals absorb floating-point rounding, such as a cosine of 90° that is
 * not exactly 0.
 */
const close = (got: number[], want: number[]) => {
  expect(got).toHaveLength(want.length);
  got.forEach((v, i) => {
    expect(v).toBeCloseTo(want[i]!, 9);
  });
};

describe("TweenBezier", () => {
  it.each([
    ["several points", (t: TweenBezier) => t.setPosition({ x: 0, y: 0 }, { x: 100, y: 40 })],
    [
      "one list of points",
      (t: TweenBezier) =>
        t.setPosition([
          { x: 0, y: 0 },
          { x: 100, y: 40 },
        ]),
    ],
  ])("two control points given as %s move the node in a straight line", (_what, set) => {
    const tw = mountTween(scene, TweenBezier, (t) => set(t).setDuration(1).play());
    game.step(1, 0.25);
    close(pos(tw), [25, 10]);
    game.step(1, 0.5);
    close(pos(tw), [75, 30]);
  });

  it("follows the Bernstein curve of all its control points", () => {
    const tw = mountTween(scene, TweenBezier, (t) =>
      t.setPosition({ x: 0, y: 0 }, { x: 50, y: 100 }, { x: 100, y: 0 }).setDuration(1).play(),
    );
    // At 0.5 the weights are 0.25, 0.5 and 0.25, so x = 0.5 × 50 + 0.25 × 100 = 50 and y = 0.5 ×
    // 100 = 50.
    game.step(1, 0.5);
    close(pos(tw), [50, 50]);
  });

  it("playToPosByAngle builds a cubic curve: the first third turned about the start, then two thirds, then the end", () => {
    const tw = mountTween(scene, TweenBezier, (t) => t.setDuration(1));
    tw.playToPosByAngle({ x: 10, y: 10 }, { x: 40, y: 10 }, 90);
    expect(tw.getPlaying()).toBe(true);
    // A third of the way is (10, 0); turned by 90° it is (0, 10), which puts the second point at
    // (10, 20). The third point, (30, 10), is not turned.
    const pts = tw.nodeList.map((p) => [p.x, p.y]);
    close(pts.flat(), [10, 10, 10, 20, 30, 10, 40, 10]);
    game.step(1, 1);
    close(pos(tw), [40, 10]);
  });

  it("an angle of 0 puts every control point on the line, so the coin flies straight", () => {
    const tw = mountTween(scene, TweenBezier, (t) => t.setDuration(1));
    tw.playToPosByAngle({ x: 0, y: 0 }, { x: 90, y: -30 }, 0);
    // The inner points fall on even thirds, (30, -10) and (60, -20), so the cubic is linear in
    // time and half the time is half the way.
    game.step(1, 0.5);
    close(pos(tw), [45, -15]);
  });

  it("with Reciprocate the node flies out along the curve and back", () => {
    const tw = mountTween(scene, TweenBezier, (t) =>
      t
        .setPosition({ x: 0, y: 0 }, { x: 100, y: 0 })
        .setActionType(ActionType.Reciprocate)
        .setDuration(1)
        .play(),
    );
    // At t = 0.5 the mirrored branch gives f(2 × 0.5) = 1, the far end; at t = 1 it gives f(0) =
    // 0, the start again.
    game.step(2, 0.25);
    close(pos(tw), [100, 0]);
    game.step(2, 0.25);
    close(pos(tw), [0, 0]);
  });

  it("is always absolute: turning fromTheStart off changes nothing, the play still ends with the callback", () => {
    let calls = 0;
    const tw = mountTween(scene, TweenBezier, (t) => {
      t.fromTheStart = false;
      t.setPosition({ x: 0, y: 0 }, { x: 100, y: 0 })
        .setDuration(0.5)
        .setFinishCallback(() => calls++)
        .play();
    });
    // The second frame reaches 0.5 s and ends the play; the third finds `isPlay` false and
    // returns, so the count stays at 1.
    game.step(3, 0.25);
    expect([pos(tw), calls, tw.getPlaying()]).toEqual([[100, 0], 1, false]);
  });

  it("without control points it warns and leaves the node where it is", () => {
    const tw = mountTween(scene, TweenBezier, (t, n) => {
      n.setPosition(5, 6);
      t.setDuration(1).play();
    });
    // The single warning comes from `play`; on both frames `updateAction` returns before writing a
    // position and adds no warning.
    game.step(2, 0.25);
    expect(pos(tw)).toEqual([5, 6]);
    expect(warnings).toHaveLength(1);
  });
});
