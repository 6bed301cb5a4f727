/*
 * Pins the timing rules of the tween base class: delay, duration, interval, loops, pausing,
 * finishing and hiding. A small subclass records what it is asked to write in each frame, and the
 * tests advance a headless game by chosen frame lengths and compare the recorded numbers. Most use
 * frames of 0.25 s, which binary floating point holds exactly, so sums can be compared without a
 * tolerance. Game, scene and warning list are made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../../../../engine/core/Scene";
import type { HeadlessGame } from "../../../../engine/testing/HeadlessGame";
import { mountTween, tweenStage } from "../tweenFixture";
import { ActionType } from "./ActionType";
import { EasingType } from "./EasingType";
import { TweenBase } from "./TweenBase";

/** Records the time fraction and progress of every frame the kind is asked to write. */
class Probe extends TweenBase {
  times: number[] = [];
  values: number[] = [];
  finishes = 0;
  override updateAction(t: number): void {
    // The base call has to come first: it computes `progress` from t, and the line that records
    // the value reads it.
    super.updateAction(t);
    this.times.push(t);
    this.values.push(this.progress);
  }
}

let game: HeadlessGame;
let scene: Scene;
let warnings: string[];

beforeEach(() => {
  ({ game, scene, warnings } = tweenStage());
});

/**
 * Mounts a probe and counts its finished plays. A test that sets its own finish callback takes the
 * place of this counter.
 */
function probe(setup: (p: Probe) => void): Probe {
  const p = mountTween(scene, Probe, setup);
  p.setFinishCallback(() => p.finishes++);
  return p;
}
/**
 * Steps frames of 0.25 s and gives one entry per frame: the progress written, or null if the tween
 * wrote nothing. Null thus tells waiting or stopped apart from writing the same value again.
 */
const quarters = (p: Probe, frames: number) => {
  const seen: Array<number | null> = [];
  for (let i = 0; i < frames; i++) {
    const before = p.values.length;
    game.step(1, 0.25);
    seen.push(p.values.length > before ? p.values.at(-1)! : null);
  }
  return seen;
};

describe("TweenBase clock", () => {
  it("a zero duration writes the end value in the first frame after the delay, stops and calls back", () => {
    const p = probe((x) => x.setDelay(0.5).setDuration(0).play());
    expect(quarters(p, 3)).toEqual([null, 1, null]);
    // The time fraction is exactly 1, not the result of a division by the zero duration. The 0.5 s
    // delay is over in the second frame, which is also the frame that writes and ends.
    expect(p.times).toEqual([1]);
    expect([p.finishes, p.getPlaying(), p.getProgress()]).toEqual([1, false, 1]);
  });

  it("delay 1 and duration 1 in 0.25 s frames: frames 1 to 3 wait, frame 4 is t = 0.25, frame 7 ends", () => {
    // The frame that completes the delay counts with its full length. The delay is over in frame
    // 4, which already gives t = 0.25, so the end comes in frame 7 and not in frame 8.
    const p = probe((x) => x.setDelay(1).setDuration(1).play());
    const seen: Array<[number | null, number]> = [];
    for (let i = 0; i < 8; i++) seen.push([quarters(p, 1)[0]!, p.finishes]);
    expect(seen).toEqual([
      [null, 0],
      [null, 0],
      [null, 0],
      [0.25, 0],
      [0.5, 0],
      [0.75, 0],
      [1, 1],
      [null, 1],
    ]);
  });

  // The outcome depends on the frame length. With delay 1 and duration 1, a single 1 s frame ends
  // the delay and also plays the whole second, while the fourth short frame only reaches 0.25. The
  // 0.75 s loop is back at 0 after one long frame; with short frames it ends a cycle in the third
  // and stands at 0.25 / 0.75 = 1/3 after the fourth.
  it.each([
    {
      what: "delay 1, duration 1",
      setup: (p: Probe) => p.setDelay(1).setDuration(1),
      one: [1, 1],
      four: [0.25, 0],
    },
    {
      what: "a loop of 0.75 s",
      setup: (p: Probe) => p.setDuration(0.75).setLoop(true),
      one: [0, 0],
      four: [1 / 3, 0],
    },
  ])("$what: one 1 s frame and four 0.25 s frames reach different states", ({ setup, one, four }) => {
    const a = probe((p) => setup(p).play());
    game.step(1, 1);
    // Read before the second probe is stepped, because those frames advance the first one too.
    const afterOne = [a.getProgress(), a.finishes];
    const b = probe((p) => setup(p).play());
    game.step(4, 0.25);
    expect(afterOne).toEqual(one);
    expect([b.getProgress(), b.finishes]).toEqual(four);
  });

  it("drops the time beyond the end of a cycle: the next cycle starts from 0", () => {
    const p = probe((x) => x.setDuration(1).setLoop(true).play());
    // The frame is longer than the cycle: t is passed on as 1.5 and the extra 0.5 s is lost.
    // Carried over, it would make the next value 0.75 instead of 0.25.
    game.step(1, 1.5);
    expect(p.times).toEqual([1.5]);
    game.step(1, 0.25);
    expect(p.times.at(-1)).toBe(0.25);
  });

  it("a loop with interval 0.5 holds the last value of each cycle for 0.5 s and never calls back", () => {
    const p = probe((x) => x.setDuration(1).setInterval(0.5).setLoop(true).play());
    // The first cycle waits no interval; after it the end value stands until the interval is over.
    expect(quarters(p, 10)).toEqual([0.25, 0.5, 0.75, 1, null, 0.25, 0.5, 0.75, 1, null]);
    game.step(40, 0.25);
    expect([p.finishes, p.getPlaying()]).toEqual([0, true]);
  });

  // The way out takes the first half and the way back the second, so t = 0.25 gives 2 × 0.25 = 0.5
  // and t = 1 is back at the start.
  it.each([
    [0.25, 0.5],
    [0.5, 1],
    [1, 0],
  ])("Reciprocate with Linear at t = %f gives progress %f", (t, want) => {
    const p = probe((x) => x.setActionType(ActionType.Reciprocate).setEasingType(EasingType.Linear));
    p.updateAction(t);
    expect(p.progress).toBe(want);
  });

  it("a looping Reciprocate tween with an interval is held at the start value between cycles", () => {
    const p = probe((x) =>
      x.setActionType(ActionType.Reciprocate).setDuration(1).setInterval(0.5).setLoop(true).play(),
    );
    // The null frame is the interval. The value written before it was 0, because a reciprocating
    // cycle ends where it began.
    expect(quarters(p, 6)).toEqual([0.5, 1, 0.5, 0, null, 0.5]);
  });

  it("the eased progress follows the easing type and the time fraction is clamped first", () => {
    const p = probe((x) => x.setEasingType(EasingType.QuadIn));
    p.updateAction(0.5);
    // QuadIn squares the fraction: 0.5 gives 0.25. Values of 1.2 and -0.2 are cut to 1 and 0
    // before the curve sees them.
    expect(p.progress).toBe(0.25);
    p.updateAction(1.2);
    expect(p.progress).toBe(1);
    p.updateAction(-0.2);
    expect(p.progress).toBe(0);
  });

  it("stop during a loop stops where it is without a callback; play starts again, waiting the delay", () => {
    const p = probe((x) => x.setDelay(0.5).setDuration(1).setLoop(true).play());
    game.step(4, 0.25);
    p.stop();
    game.step(8, 0.25);
    // The delay ends in frame 2, which already counts its whole 0.25 s.
    expect(p.values).toEqual([0.25, 0.5, 0.75]);
    // Stop also switches the loop flag off, so the later play is a single one unless the loop is
    // set again.
    expect([p.finishes, p.getPlaying(), p.loop]).toEqual([0, false, false]);
    p.play();
    expect(quarters(p, 3)).toEqual([null, 0.25, 0.5]);
  });

  it("pause holds the tween and continue goes on where it stood", () => {
    const p = probe((x) => x.setDuration(1).play());
    game.step(2, 0.25);
    p.pause();
    game.step(4, 0.25);
    p.continue();
    // The four paused frames add nothing: two frames had brought it to 0.5, and the next one gives
    // 0.75.
    expect(quarters(p, 2)).toEqual([0.75, 1]);
    expect(p.finishes).toBe(1);
  });

  it("finish ends a loop at the next running frame, with the callback", () => {
    const p = probe((x) => x.setDuration(1).setLoop(true).play());
    game.step(1, 0.25);
    // Stands at 0.25 here; the following frame jumps straight to 1. This is how a looping tween
    // comes to call back, which it does not do at the end of an ordinary cycle.
    p.finish();
    game.step(1, 0.25);
    expect([p.values.at(-1), p.finishes, p.getPlaying()]).toEqual([1, 1, false]);
  });

  it("the callback is kept: each later finished play calls it again, even a play started by the callback", () => {
    let plays = 0;
    const p = probe((x) => x.setDuration(0.5).play());
    p.setFinishCallback(() => {
      plays++;
      // Playing again from inside the callback has to survive the end of the play that called it.
      // Each play takes two frames, so three of them fit into the eight frames and the last two
      // frames stay idle.
      if (plays < 3) p.play();
    });
    game.step(8, 0.25);
    expect(plays).toBe(3);
  });

  it("a changed duration counts from the next play", () => {
    const p = probe((x) => x.setDuration(1).play());
    game.step(1, 0.25);
    p.setDuration(2);
    game.step(1, 0.25);
    // The running play still divides by the old duration: 0.5 s of 1 s is 0.5, where 2 s would
    // give 0.25. After the new play, 0.5 s of 2 s gives 0.25.
    expect(p.times).toEqual([0.25, 0.5]);
    p.play();
    game.step(1, 0.5);
    expect(p.times.at(-1)).toBe(0.25);
  });

  it("getProgress is the raw time fraction, 1 for a zero duration", () => {
    const p = probe((x) => x.setDuration(1).play());
    expect(p.getProgress()).toBe(0);
    game.step(1, 1.5);
    // Unlike `progress`, this fraction is not cut at 1, so an overlong frame shows as 1.5.
    expect(p.getProgress()).toBe(1.5);
    p.setDuration(0).play();
    expect(p.getProgress()).toBe(1);
  });

  it("frames of 1/60 s end a one-second cycle in the sixtieth frame", () => {
    const p = probe((x) => x.setDuration(1).play());
    // Sixty additions of 1/60 need not sum to exactly 1 in floating point; the cycle must still
    // end neither a frame early nor a frame late.
    game.step(59);
    expect(p.finishes).toBe(0);
    game.step(1);
    expect([p.finishes, p.values.at(-1)]).toEqual([1, 1]);
  });

  it("a relative tween without a loop ends its cycle and calls back like an absolute one", () => {
    const p = probe((x) => {
      x.fromTheStart = false;
      x.setDuration(0.5).play();
    });
    game.step(3, 0.25);
    expect([p.times, p.finishes, p.getPlaying()]).toEqual([[0.5, 1], 1, false]);
  });
});

describe("TweenBase hide and show", () => {
  it("nothing advances while the node is hidden", () => {
    const p = probe((x) => x.setDuration(1).play());
    game.step(1, 0.25);
    p.node.active = false;
    game.step(8, 0.25);
    p.node.active = true;
    expect(quarters(p, 1)).toEqual([0.5]);
  });

  // `after` equals `playingAtHide` in every case. Whatever is called while the node is hidden,
  // pause, stop or play, is overridden when it is shown again.
  it.each([
    { what: "pause while hidden", playingAtHide: true, whileHidden: (p: Probe) => p.pause(), after: true },
    { what: "stop while hidden", playingAtHide: true, whileHidden: (p: Probe) => p.stop(), after: true },
    { what: "play while hidden", playingAtHide: false, whileHidden: (p: Probe) => p.play(), after: false },
    { what: "nothing while hidden", playingAtHide: false, whileHidden: () => {}, after: false },
  ])(
    "$what: showing restores the playing state of the moment of hiding",
    ({ playingAtHide, whileHidden, after }) => {
      const p = probe((x) => {
        x.setDuration(1);
        if (playingAtHide) x.play();
      });
      game.step(1, 0.25);
      p.node.active = false;
      whileHidden(p);
      p.node.active = true;
      expect(p.getPlaying()).toBe(after);
    },
  );

  it("the first show keeps the state set before it (nothing remembered yet)", () => {
    const p = probe((x) => x.setDuration(1));
    // -1 means that no playing state has been remembered yet. Here the component is switched off
    // and on rather than its node.
    expect(p.tempIsPlay).toBe(-1);
    p.play();
    p.enabled = false;
    p.enabled = true;
    expect(p.getPlaying()).toBe(true);
  });
});

describe("TweenBase settings", () => {
  it("the target falls back to the own node at load and is dropped at destroy", () => {
    const p = probe(() => {});
    expect(p.target).toBe(p.node);
    // The target is gone right after destroy, without a frame being stepped.
    p.destroy();
    expect(p.target).toBeNull();
  });

  it.each([
    ["setDuration", (p: Probe) => p.setDuration(-1), "duration"],
    ["setDelay", (p: Probe) => p.setDelay(Number.NaN), "delay"],
    ["setInterval", (p: Probe) => p.setInterval(Number.POSITIVE_INFINITY), "interval"],
  ] as const)("%s refuses a bad number with a warning and keeps the old value", (_n, set, field) => {
    // All three fields start at 2, so a refused -1, NaN or infinity must leave 2 behind. The
    // setter still returns the tween, which keeps call chains working, and warns once.
    const p = probe((x) => x.setDuration(2).setDelay(2).setInterval(2));
    expect(set(p)).toBe(p);
    expect(p[field]).toBe(2);
    expect(warnings).toHaveLength(1);
  });

  it("an unknown easing type is refused by its setter and plays linear when set directly", () => {
    const p = probe((x) => x.setEasingType(99 as EasingType));
    expect(p.easingType).toBe(EasingType.Linear);
    p.easingType = 99 as EasingType;
    p.setDuration(1).play();
    game.step(1, 0.25);
    expect(p.values).toEqual([0.25]);
    // One warning comes from the refused setter and one from playing with the unknown number,
    // where the curve falls back to linear and 0.25 stays 0.25.
    expect(warnings).toHaveLength(2);
  });
});
