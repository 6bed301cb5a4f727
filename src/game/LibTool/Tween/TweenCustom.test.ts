/*
 * Checks which time fraction reaches the update listener, by collecting its arguments while the
 * game is stepped by fixed frame times.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../../../engine/core/Scene";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { EasingType } from "./Base/EasingType";
import { TweenCustom } from "./TweenCustom";
import { mountTween, tweenStage } from "./tweenFixture";

let game: HeadlessGame;
let scene: Scene;

beforeEach(() => {
  ({ game, scene } = tweenStage());
});

describe("TweenCustom", () => {
  it("hands the listener the raw time fraction, neither eased nor clamped", () => {
    const seen: number[] = [];
    mountTween(scene, TweenCustom, (t) =>
      t
        .setEasingType(EasingType.QuadIn)
        .setDuration(1)
        .setUpdateListener((x) => seen.push(x))
        .play(),
    );
    // QuadIn would turn 0.5 into 0.25, and clamping would turn the last value into 1. The second
    // frame brings the time to 0.5 + 0.75 = 1.25 s, and the overshoot is passed on as it is.
    game.step(1, 0.5);
    game.step(1, 0.75);
    expect(seen).toEqual([0.5, 1.25]);
  });

  it("passes 1 for a zero duration, then ends", () => {
    const seen: number[] = [];
    const tw = mountTween(scene, TweenCustom, (t) => t.setUpdateListener((x) => seen.push(x)).play());
    // The first frame ends the play, so the other two never reach the listener.
    game.step(3, 0.25);
    expect([seen, tw.getPlaying()]).toEqual([[1], false]);
  });

  it("starts itself with autoPlay like every other kind", () => {
    const seen: number[] = [];
    // Nothing calls `play` here: the start step does, and the same step already counts its 0.25 s.
    mountTween(scene, TweenCustom, (t) => {
      t.autoPlay = true;
      t.setDuration(1).setUpdateListener((x) => seen.push(x));
    });
    game.step(1, 0.25);
    expect(seen).toEqual([0.25]);
  });
});
