/*
 * Runs one set of tests over the two tweens that change a single number of their own node, opacity
 * or angle. A table supplies the class with a reader and a writer for its property, so the shared
 * tests never name the property. The last group covers relative loops, where every cycle starts
 * from the value the previous one reached, and uses the concrete classes because the numbers
 * matter there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import type { OwnValueTween } from "./Base/OwnValueTween";
import { TweenAlpha } from "./TweenAlpha";
import { TweenRotation } from "./TweenRotation";
import { mountTween, tweenStage } from "./tweenFixture";

let game: HeadlessGame;
let scene: Scene;

beforeEach(() => {
  ({ game, scene } = tweenStage());
});

/**
 * To put another tween of this kind under the shared tests, add a row with its class and a
 * matching read and write pair; both must use the property the tween itself writes.
 */
const kinds = [
  {
    kind: "TweenAlpha",
    cls: TweenAlpha,
    read: (n: Node) => n.opacity,
    write: (n: Node, v: number) => (n.opacity = v),
  },
  {
    kind: "TweenRotation",
    cls: TweenRotation,
    read: (n: Node) => n.angle,
    write: (n: Node, v: number) => (n.angle = v),
  },
] as const;

describe.each(kinds)("$kind", ({ cls, read, write }) => {
  // The cast turns the union of both classes into a constructor of their common base, so one setup
  // callback fits either.
  const mount = (setup: (t: OwnValueTween, n: Node) => void) =>
    mountTween<OwnValueTween>(scene, cls as new () => OwnValueTween, setup);

  it("absolute: play writes `from`, then from + (to − from) × progress", () => {
    const tw = mount((t, n) => {
      // A value unlike `from` and `to`, so reading 200 after play proves that play wrote it.
      write(n, 77);
      t.setFrom(200).setTo(100).setDuration(1);
    });
    tw.play();
    expect(read(tw.node)).toBe(200);
    game.step(1, 0.25);
    // 200 + (100 − 200) × 0.25 = 175.
    expect(read(tw.node)).toBe(175);
  });

  it("acts on its own node, never on `target`", () => {
    const other = new Node("other");
    write(other, 50);
    scene.addChild(other);
    const tw = mount((t) => {
      t.target = other;
      t.setFrom(0).setTo(100).setDuration(1).play();
    });
    game.step(1, 0.5);
    // The own node is halfway from 0 to 100, and the other node still holds the 50 written to it
    // before the tween ran.
    expect([read(tw.node), read(other)]).toEqual([50, 50]);
  });

  it("relative without a loop changes the value by `to` from where it was, then calls back", () => {
    let calls = 0;
    const tw = mount((t, n) => {
      write(n, 100);
      t.fromTheStart = false;
      t.setFrom(0)
        .setTo(40)
        .setDuration(0.5)
        .setFinishCallback(() => calls++)
        .play();
    });
    // The tween ends on the second frame at 100 + 40 = 140; the third shows that the value holds
    // and the callback is not repeated.
    game.step(3, 0.25);
    expect([read(tw.node), calls]).toEqual([140, 1]);
  });

  it("a missing value given to setFrom or setTo is 0", () => {
    const tw = mount((t) => t.setFrom(5).setTo(5));
    tw.setFrom().setTo();
    expect([tw.from, tw.to]).toEqual([0, 0]);
  });
});

describe("relative loops of one number", () => {
  it("TweenRotation to 360 with a loop turns one full turn per cycle without end and never calls back", () => {
    let calls = 0;
    const tw = mountTween(scene, TweenRotation, (t) => {
      t.fromTheStart = false;
      t.setTo(360)
        .setDuration(1)
        .setLoop(true)
        .setFinishCallback(() => calls++)
        .play();
    });
    const ends: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Four frames of 0.25 s make exactly one cycle, so the angle is sampled at cycle ends.
      game.step(4, 0.25);
      ends.push(tw.node.angle);
    }
    // The angle keeps growing and is not wrapped at 360, which lets the next cycle start from 360
    // or 720.
    expect([ends, calls, tw.getPlaying()]).toEqual([[360, 720, 1080], 0, true]);
  });

  it("a relative loop plays again at each cycle's end: the delay comes back, the interval never holds it", () => {
    const tw = mountTween(scene, TweenRotation, (t) => {
      t.fromTheStart = false;
      t.setTo(90).setDuration(0.5).setDelay(0.5).setInterval(5).setLoop(true).play();
    });
    const angles: number[] = [];
    for (let i = 0; i < 6; i++) {
      game.step(1, 0.25);
      angles.push(tw.node.angle);
    }
    // The first frame waits, the second fills the delay and already turns to 45, the third ends at
    // 90. The fourth waits again, then the turn goes on from 90 to 180. An interval of 5 s would
    // have held the angle at 90 for the remaining frames.
    expect(angles).toEqual([0, 45, 90, 90, 135, 180]);
  });

  it("TweenAlpha by −100 with a loop on opacity 255: the first cycle ends at 155, the second at 55", () => {
    const tw = mountTween(scene, TweenAlpha, (t, n) => {
      n.opacity = 255;
      t.fromTheStart = false;
      t.setTo(-100).setDuration(1).setLoop(true).play();
    });
    game.step(2, 0.25);
    // Halfway through the first cycle: 255 − 100 × 0.5 = 205.
    expect(tw.node.opacity).toBe(205);
    game.step(2, 0.25);
    expect(tw.node.opacity).toBe(155);
    game.step(2, 0.25);
    // The second cycle counts from 155, so its middle is 155 − 50 = 105.
    expect(tw.node.opacity).toBe(105);
    game.step(2, 0.25);
    expect(tw.node.opacity).toBe(55);
  });
});
