/*
 * Checks the two tweens that write text to a label: one counts a number, the other types a string
 * out. Labels get a known text before the tween plays, so a test can tell an untouched label from
 * a written one. Most checks let frames drive the tween and read the string after them; some call
 * updateAction directly to pick an exact time fraction within one frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Label, Overflow } from "../../../engine/ui/Label";
import { ActionType } from "./Base/ActionType";
import { EasingType } from "./Base/EasingType";
import { TweenNumber } from "./TweenNumber";
import { TweenSubtitles } from "./TweenSubtitles";
import { mountTween, tweenStage } from "./tweenFixture";

let game: HeadlessGame;
let scene: Scene;

beforeEach(() => {
  ({ game, scene } = tweenStage());
});

const texts = (label: Label, frames: number, dt: number) => {
  const out: string[] = [];
  for (let i = 0; i < frames; i++) {
    game.step(1, dt);
    out.push(label.string);
  }
  return out;
};

describe("TweenNumber", () => {
  const counter = (setup: (t: TweenNumber) => void) =>
    mountTween(scene, TweenNumber, (t, n) => {
      // The text "start" stays readable until the tween first writes, which the relative test
      // relies on.
      n.addComponent(Label).string = "start";
      setup(t);
    });

  it("counts from `form` to `to` in whole numbers towards zero, writing `form` at play", () => {
    const tw = counter((t) => t.setForm(0).setTo(-10).setDuration(1));
    // Lets the component load and start before play is called, so the label can be read right
    // after play with no frame in between.
    game.step(1, 0.1);
    const label = tw.node.getComponent(Label)!;
    tw.play();
    expect(label.string).toBe("0");
    // At 0.26 s a frame the raw values are -2.6, -5.2 and -7.8, cut to -2, -5 and -7; rounding
    // down would give -3, -6 and -8. The fourth frame reaches 1.04 s, past the duration, and the
    // count stops at -10.
    expect(texts(label, 4, 0.26)).toEqual(["-2", "-5", "-7", "-10"]);
  });

  it("writes `form` as it is at play, and only whole numbers while counting", () => {
    const tw = counter((t) => t.setForm(2.5).setTo(4.5).setDuration(1));
    game.step(1, 0.1);
    const label = tw.node.getComponent(Label)!;
    tw.play();
    expect(label.string).toBe("2.5");
    // 2.5 + 2 × 0.5 = 3.5, cut to 3.
    expect(texts(label, 1, 0.5)).toEqual(["3"]);
  });

  it("with Reciprocate it counts up to 100 at mid-cycle and back down to 0", () => {
    const tw = counter((t) =>
      t.setForm(0).setTo(100).setActionType(ActionType.Reciprocate).setDuration(1).play(),
    );
    expect(texts(tw.node.getComponent(Label)!, 4, 0.25)).toEqual(["50", "100", "50", "0"]);
  });

  it("relative mode only skips writing the start number at play; the count still runs from `form`", () => {
    const tw = counter((t) => {
      t.fromTheStart = false;
      t.setForm(10).setTo(20).setDuration(1);
    });
    game.step(1, 0.1);
    tw.play();
    const label = tw.node.getComponent(Label)!;
    expect(label.string).toBe("start");
    // 10 + (20 − 10) × 0.5 = 15; if `to` were a displacement, as in a relative position tween, the
    // label would show 20.
    expect(texts(label, 1, 0.5)).toEqual(["15"]);
  });

  it("writes the label it was given, else its own node's label, and nothing without one", () => {
    const other = new Node("other");
    const otherLabel = other.addComponent(Label);
    scene.addChild(other);
    const given = mountTween(scene, TweenNumber, (t) => {
      t.numberLabel = otherLabel;
      t.setTo(8).setDuration(1).play();
    });
    // This node has no label at all, so the frame must pass without an error and numberLabel must
    // stay null.
    const bare = mountTween(scene, TweenNumber, (t) => t.setTo(8).setDuration(1).play());
    expect(() => game.step(1, 0.5)).not.toThrow();
    expect([otherLabel.string, given.node.getComponent(Label), bare.numberLabel]).toEqual(["4", null, null]);
  });
});

describe("TweenSubtitles", () => {
  const typer = (text: string, setup?: (t: TweenSubtitles) => void) =>
    mountTween(scene, TweenSubtitles, (t, n) => {
      const label = n.addComponent(Label);
      label.string = "old";
      label.fontSize = 20;
      // With this overflow mode the node's width follows the text, which the layout test measures.
      label.overflow = Overflow.NONE;
      t.setText(text).setDuration(1);
      setup?.(t);
    });

  it("empties the label at play, then shows the first round(length × progress) characters", () => {
    const tw = typer("0123456789");
    tw.play();
    const label = tw.node.getComponent(Label)!;
    expect(label.string).toBe("");
    // 10 × 0.25 = 2.5 goes up to 3.
    expect(texts(label, 4, 0.25)).toEqual(["012", "01234", "01234567", "0123456789"]);
  });

  it("lays the label out at once, so its size matches the text within the same frame", () => {
    const tw = typer("abcdef");
    tw.play();
    // Called directly with no frame afterwards, so the new width can only come from the layout
    // done inside updateAction.
    tw.updateAction(0.5);
    const label = tw.node.getComponent(Label)!;
    // The fixed measurer gives latin glyphs 11 units at size 20.
    expect([label.string, tw.node.width]).toEqual(["abc", 33]);
    tw.updateAction(1);
    expect(tw.node.width).toBe(66);
  });

  it("counts characters, never splitting a pair, and stays within the text when the curve overshoots either end", () => {
    // Four characters but six UTF-16 units, as each emoji takes two. At 0.75 three characters are
    // shown; counting units would give round(4.5) = 5 and cut the last emoji in half.
    const tw = typer("金币😀😀");
    tw.play();
    tw.updateAction(0.75);
    expect(tw.node.getComponent(Label)!.string).toBe("金币😀");
    tw.setEasingType(EasingType.BackOut);
    tw.updateAction(0.8);
    // Makes sure the curve really overshoots at this fraction, otherwise the text check below
    // would prove nothing about staying within the length.
    expect(tw.progress).toBeGreaterThan(1);
    expect(tw.node.getComponent(Label)!.string).toBe("金币😀😀");
    tw.setEasingType(EasingType.BackIn);
    tw.updateAction(0.1);
    expect(tw.progress).toBeLessThan(0);
    expect(tw.node.getComponent(Label)!.string).toBe("");
  });
});
