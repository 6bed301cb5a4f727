/*
 * Checks which property a scale tween writes and which value its cycles start from. Tweens are set
 * up before their node joins the scene, then stepped by hand, and both scale and size are read, so
 * a write to the wrong one shows. Absolute mode works from `from` and the size at load, relative
 * mode from the scale at play.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { TweenScale } from "./TweenScale";
import { mountTween, tweenStage } from "./tweenFixture";

let game: HeadlessGame;
let scene: Scene;

beforeEach(() => {
  ({ game, scene } = tweenStage());
});

const scaleOf = (n: Node) => [n.scale.x, n.scale.y];
const sizeOf = (n: Node) => [n.width, n.height];

describe("TweenScale", () => {
  it("absolute mode shows `from` from the start step on, even without autoPlay", () => {
    const tw = mountTween(scene, TweenScale, (t) => t.setFrom(0.5).setTo(2));
    // The node has joined but no frame has run, so start has not yet applied `from`.
    expect(scaleOf(tw.node)).toEqual([1, 1]);
    game.step(1, 0.25);
    expect([scaleOf(tw.node), tw.getPlaying()]).toEqual([[0.5, 0.5], false]);
  });

  it("absolute: scale = from + (to − from) × progress on each axis", () => {
    const tw = mountTween(scene, TweenScale, (t) =>
      t.setFrom({ x: 0, y: 1 }).setTo({ x: 2, y: 3 }).setDuration(1),
    );
    tw.play();
    game.step(1, 0.25);
    expect(scaleOf(tw.node)).toEqual([0.5, 1.5]);
  });

  it("with isScale off it sizes the node as factors of its size at load, every cycle starting at that size", () => {
    const tw = mountTween(scene, TweenScale, (t, n) => {
      // Sized before the node joins the scene, because onLoad records this size as the base for
      // the factors.
      n.setContentSize(200, 100);
      t.isScale = false;
      t.setFrom(1).setTo({ x: 2, y: 0.5 }).setDuration(1).setLoop(true).play();
    });
    const seen: number[][] = [];
    for (let i = 0; i < 6; i++) {
      game.step(1, 0.5);
      seen.push(sizeOf(tw.node));
    }
    // Halfway the factors are 1.5 and 0.75, giving 300 by 75; at the end 2 and 0.5 give 400 by 50.
    // The third entry is 300 again because the base stays 200 by 100; a base taken anew at 400
    // would give 600.
    expect(seen).toEqual([
      [300, 75],
      [400, 50],
      [300, 75],
      [400, 50],
      [300, 75],
      [400, 50],
    ]);
    expect(scaleOf(tw.node)).toEqual([1, 1]);
  });

  it("relative mode scales from the scale at play towards `to`, whatever isScale says", () => {
    const tw = mountTween(scene, TweenScale, (t, n) => {
      n.setScale(1, 2);
      n.setContentSize(10, 10);
      t.isScale = false;
      t.fromTheStart = false;
      t.setFrom(9).setTo(3).setDuration(1).play();
    });
    game.step(1, 0.5);
    // x is 1 + (3 − 1) × 0.5 = 2 and y is 2 + (3 − 2) × 0.5 = 2.5; `from` is not used.
    expect([scaleOf(tw.node), sizeOf(tw.node)]).toEqual([
      [2, 2.5],
      [10, 10],
    ]);
  });

  it("a relative loop repeats its cycle from the scale at play instead of standing still at `to`", () => {
    const tw = mountTween(scene, TweenScale, (t) => {
      t.fromTheStart = false;
      t.setTo(3).setDuration(1).setLoop(true).play();
    });
    game.step(2, 0.5);
    expect(scaleOf(tw.node)).toEqual([3, 3]);
    game.step(1, 0.5);
    // The second cycle again runs from 1 to 3, so its middle is 2. Had the loop taken a new start
    // point at 3, the scale would stay at 3, unlike the position tween, which does move on.
    expect(scaleOf(tw.node)).toEqual([2, 2]);
  });

  it("acts on `target` when one is set", () => {
    const other = new Node("other");
    scene.addChild(other);
    const tw = mountTween(scene, TweenScale, (t) => {
      t.target = other;
      t.setFrom(0).setTo(1).setDuration(1).play();
    });
    game.step(1, 0.5);
    expect([scaleOf(other), scaleOf(tw.node)]).toEqual([
      [0.5, 0.5],
      [1, 1],
    ]);
  });
});
