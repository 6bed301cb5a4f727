/*
 * Checks by exact coordinates how a position tween drives a node in a headless game. A new game
 * and scene are made before every test; a tween is then set up through mountTween, whose setup
 * callback runs before the node joins the scene, so the settings are in place when the component
 * loads. After that, time moves only through game.step or game.advance, and positions are read
 * between frames. The groups cover absolute mode, relative mode with its loops, hiding and showing
 * the node, and copying a template.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../../../engine/core/instantiate";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { ActionType } from "./Base/ActionType";
import { EasingType } from "./Base/EasingType";
import { TweenPosition } from "./TweenPosition";
import { mountTween, tweenStage } from "./tweenFixture";

let game: HeadlessGame;
let scene: Scene;

beforeEach(() => {
  // The outer parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ game, scene } = tweenStage());
});

const at = (n: Node) => [n.x, n.y, n.position.z];
/**
 * Reads the tween's own node, not `target`, after every frame of 0.25 s, so a 1 s cycle without
 * delay fills four entries.
 */
const xs = (tw: TweenPosition, frames: number) => {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    game.step(1, 0.25);
    out.push(tw.node.x);
  }
  return out;
};

describe("TweenPosition, absolute", () => {
  it("from (0, 0, 0) to (100, 50, 0), Linear, 1 s: halfway after 0.5 s", () => {
    const tw = mountTween(scene, TweenPosition, (t) =>
      t.setFrom(0).setTo({ x: 100, y: 50 }).setDuration(1).play(),
    );
    // x is 0 + 100 × 0.5 = 50 and y is 0 + 50 × 0.5 = 25.
    game.advance(0.5);
    expect(tw.node.x).toBeCloseTo(50, 6);
    expect(tw.node.y).toBeCloseTo(25, 6);
  });

  it("play puts x and y at `from` and keeps z; the frames then write x, y and z", () => {
    const tw = mountTween(scene, TweenPosition, (t, n) => {
      n.setPosition(7, 7, 3);
      t.setFrom({ x: 10, y: 20 }).setTo({ x: 30, y: 40, z: 8 }).setDuration(1);
    });
    tw.play();
    // play passes only x and y to setPosition, so the z of 3 set above survives until the first
    // frame.
    expect(at(tw.node)).toEqual([10, 20, 3]);
    game.step(1, 0.5);
    // z runs from the 0 of `from` to 8, so halfway it is 4; the node's earlier z of 3 plays no
    // part.
    expect(at(tw.node)).toEqual([20, 30, 4]);
  });

  it("a number given to setFrom or setTo means that number on x and y, z 0", () => {
    const tw = mountTween(scene, TweenPosition, (t) => t.setFrom(5).setTo(9));
    expect([tw.from.x, tw.from.y, tw.from.z, tw.to.x, tw.to.y, tw.to.z]).toEqual([5, 5, 0, 9, 9, 0]);
  });

  it("moves `target` when one is set, not its own node", () => {
    const other = new Node("other");
    scene.addChild(other);
    const tw = mountTween(scene, TweenPosition, (t) => {
      t.target = other;
      t.setTo(100).setDuration(1).play();
    });
    game.step(1, 0.5);
    expect([other.x, tw.node.x]).toEqual([50, 0]);
  });

  it("starts itself at the start step with autoPlay", () => {
    const tw = mountTween(scene, TweenPosition, (t) => {
      t.autoPlay = true;
      t.setFrom(-10).setTo(10).setDuration(1);
    });
    game.step(1, 0.5);
    // An x of 0 is halfway from -10 to 10, but a node that never moved stands there too, so the
    // playing state is checked along with it.
    expect([tw.getPlaying(), tw.node.x]).toEqual([true, 0]);
  });
});

describe("TweenPosition, relative", () => {
  // Shared base for relative tweens: the start at y 10 and z 2 shows which axes keep their place,
  // and the `from` of 500 would show up in x if relative mode ever read it. `setup` runs last, so
  // it can override these settings and call play.
  const relative = (setup: (t: TweenPosition) => void) =>
    mountTween(scene, TweenPosition, (t, n) => {
      n.setPosition(0, 10, 2);
      t.fromTheStart = false;
      t.setFrom(500).setTo({ x: 100, y: 0 }).setDuration(1);
      setup(t);
    });

  it("without a loop it moves by `to` from where it stood, z counting from 0, then ends and calls back", () => {
    let calls = 0;
    const tw = relative((t) => t.setFinishCallback(() => calls++).play());
    // Six frames are two more than the cycle needs, which shows that x stays at 100 and the
    // callback is not repeated after the end.
    expect(xs(tw, 6)).toEqual([25, 50, 75, 100, 100, 100]);
    expect([calls, tw.getPlaying(), tw.node.y, tw.node.position.z]).toEqual([1, false, 10, 0]);
  });

  it("z moves by the z of `to` from 0, wherever the node's z stood", () => {
    const tw = relative((t) => t.setTo({ x: 0, y: 0, z: 8 }).play());
    game.step(1, 0.5);
    // 0 + 8 × 0.5 = 4; counting from the node's own z of 2 would give 6.
    expect(tw.node.position.z).toBe(4);
  });

  it("a loop moves on by `to` every cycle without end and never calls back", () => {
    let calls = 0;
    const tw = relative((t) =>
      t
        .setLoop(true)
        .setFinishCallback(() => calls++)
        .play(),
    );
    expect(xs(tw, 8)).toEqual([25, 50, 75, 100, 125, 150, 175, 200]);
    game.step(40, 0.25);
    // 8 + 40 frames make 48, at 25 units a frame 1200, or twelve cycles of 100.
    expect([tw.node.x, calls, tw.getPlaying()]).toEqual([1200, 0, true]);
  });

  // These curves tell time and progress apart. Reciprocate has progress 0 when the cycle ends, so
  // the new start point is the old one and nothing is gained. BackOut is above 1 before the end,
  // so a restart triggered by progress would cut the cycle short and miss 100 and 200.
  it.each([
    [
      "Reciprocate, which is back at the start at the cycle's end",
      ActionType.Reciprocate,
      EasingType.Linear,
      [50, 100, 50, 0, 50, 100, 50, 0],
    ],
    [
      "BackOut, which passes 1 before the cycle's end",
      ActionType.None,
      EasingType.BackOut,
      [null, null, null, 100, null, null, null, 200],
    ],
  ] as const)("a loop restarts when the time fraction reaches 1: %s", (_what, action, easing, want) => {
    const tw = relative((t) => t.setActionType(action).setEasingType(easing).setLoop(true).play());
    const got = xs(tw, 8);
    want.forEach((w, i) => {
      // null marks a frame whose value depends on the easing curve and is left unchecked; only the
      // cycle ends are fixed for BackOut.
      if (w !== null) expect(got[i]).toBeCloseTo(w, 9);
    });
  });

  // With a delay of 0.5 and frames of 0.25, the first frame only waits, while the second fills the
  // delay and already moves, giving 0, 25. The same happens after 100: one frame repeats 100, the
  // next reads 125. An interval of 1 leaves no such pause, because nextCycle calls play instead of
  // waiting.
  it.each([
    ["waits the delay again before every cycle", 0.5, 0, [0, 25, 50, 75, 100, 100, 125, 150, 175, 200]],
    ["waits no interval between cycles", 0, 1, [25, 50, 75, 100, 125, 150, 175, 200, 225, 250]],
    ["waits only the delay when both are set", 0.5, 1, [0, 25, 50, 75, 100, 100, 125, 150, 175, 200]],
  ])("a loop plays again at each cycle's end, so it %s", (_what, delay, interval, want) => {
    const tw = relative((t) => t.setDelay(delay).setInterval(interval).setLoop(true).play());
    expect(xs(tw, 10)).toEqual(want);
  });
});

describe("TweenPosition, hidden and shown again", () => {
  it("with isContinue off the target goes back to `from` and the cycle restarts", () => {
    const tw = mountTween(scene, TweenPosition, (t) => {
      t.isContinue = false;
      t.setFrom(0).setTo(100).setDuration(1).play();
    });
    game.step(2, 0.25);
    tw.node.active = false;
    tw.node.active = true;
    // Checked before any further frame: x was 50, and onEnable itself puts it back at 0. The next
    // frame reading 25, not 75, shows that the elapsed time was cleared too.
    expect(tw.node.x).toBe(0);
    expect(xs(tw, 1)).toEqual([25]);
  });

  it("with isContinue off a relative tween goes back to where its cycle started, not to `from`", () => {
    const tw = mountTween(scene, TweenPosition, (t, n) => {
      n.x = 40;
      t.isContinue = false;
      t.fromTheStart = false;
      // The odd `from` of -999 is a marker: onEnable must take the start point, x 40, and x would
      // become -999 if it used `from` in relative mode.
      t.setFrom(-999).setTo(100).setDuration(1).play();
    });
    game.step(2, 0.25);
    tw.node.active = false;
    tw.node.active = true;
    expect(tw.node.x).toBe(40);
  });

  it.each([true, false])(
    "isContinue %s: showing leaves the playing state as it is (a pause while hidden stays)",
    (isContinue) => {
      const tw = mountTween(scene, TweenPosition, (t) => {
        t.isContinue = isContinue;
        t.setTo(100).setDuration(1).play();
      });
      game.step(1, 0.25);
      tw.node.active = false;
      // Pausing while the node is inactive is the telling order: an onEnable that started playback
      // again would undo it, with either value of isContinue.
      tw.pause();
      tw.node.active = true;
      expect(tw.getPlaying()).toBe(false);
    },
  );

  it("with isContinue on it goes on where it was", () => {
    const tw = mountTween(scene, TweenPosition, (t) => t.setTo(100).setDuration(1).play());
    game.step(2, 0.25);
    tw.node.active = false;
    // Four frames would be enough to finish the cycle if time ran on while hidden. The tween stood
    // at 50, so the first frame after showing gives 75.
    game.step(4, 0.25);
    tw.node.active = true;
    expect(xs(tw, 1)).toEqual([75]);
  });
});

describe("TweenPosition on a template", () => {
  it("a copy carries the settings, points its target at its own child and plays by itself", () => {
    const template = new Node("view");
    const child = new Node("panel");
    template.addChild(child);
    const tw = template.addComponent(TweenPosition);
    tw.target = child;
    tw.autoPlay = true;
    tw.setFrom(0).setTo({ x: 80, y: 0 }).setDuration(1).setEasingType(EasingType.Linear);
    // The template is never added to the scene, so its own tween does not start even though
    // autoPlay is on; only the copy does.
    const copy = instantiate(template);
    scene.addChild(copy);
    const made = copy.getComponent<TweenPosition>("TweenPosition")!;
    expect(made).not.toBe(tw);
    // The target must be the copy's child, or the copy would move the template's panel. `to` must
    // be a separate vector with equal values, so that changing one tween's end point leaves the
    // other's alone.
    expect([made.target, made.to === tw.to, made.to.x, made.duration]).toEqual([
      copy.children[0],
      false,
      80,
      1,
    ]);
    game.step(1, 0.5);
    expect([copy.children[0]!.x, child.x, tw.getPlaying()]).toEqual([40, 0, false]);
  });
});
