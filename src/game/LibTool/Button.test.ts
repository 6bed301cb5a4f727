/*
 * Tests the touch button through simulated touches: its feedback, handler lists, sounds, event
 * routing, long press and switching on and off. `buttonScene` sets up the nodes and returns the
 * helpers `down`, `up` and `run`, which move the frames and the wall clock together. Tweens
 * advance with the frames while the long press is timed by the wall clock, so a test that stepped
 * the game alone would see no long press. Handler calls collect in a `Receiver`, and touches that
 * get past the button collect in `heard`.
 */
import { describe, expect, it } from "vitest";
import { Tween } from "../../engine/anim/Tween";
import { AudioClip, SpriteFrame, Texture2D } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { Node, TouchEvents } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { Button, type ButtonHandler } from "./Button";
import { startViewScene } from "./Component/Base/viewFixture";

/** Records the handler calls it receives. */
class Receiver extends Component {
  /**
   * Handlers find their component by this registered name, so it must equal the `component` text
   * that `entry` fills in.
   */
  static override readonly componentName: string = "Receiver";
  calls: string[] = [];
  onPress(node: Node, data: string): void {
    this.calls.push(`press ${node.name} ${data}`);
  }
  onRelease(node: Node, data: string): void {
    this.calls.push(`release ${node.name} ${data}`);
  }
  onCancel(node: Node, data: string): void {
    this.calls.push(`cancel ${node.name} ${data}`);
  }
  onLong(node: Node): void {
    this.calls.push(`long ${node.name}`);
  }
}

const CENTER = { x: 375, y: 667 };
const FRAME = 1 / 60;

/**
 * A button "btn" (200 × 100 at the screen centre) inside a listening "panel", over a listening node
 * "under"; a Receiver for the handlers. `set` adjusts the button before it loads.
 */
function buttonScene(set: (b: Button, btn: Node, receiver: Node) => void = () => {}) {
  // The callback `set` gets the canvas node as its third argument, for use as a handler's target,
  // whereas the returned `receiver` is the component on that node, for reading `calls`.
  const s = startViewScene();
  const heard: string[] = [];
  const listen = (n: Node) => {
    for (const t of [TouchEvents.START, TouchEvents.END, TouchEvents.CANCEL])
      n.on(t, () => heard.push(`${n.name} ${t}`));
  };
  const under = new Node("under");
  under.setContentSize(400, 400);
  listen(under);
  const panel = new Node("panel");
  listen(panel);
  const btn = new Node("btn");
  btn.setContentSize(200, 100);
  const receiver = s.canvas.addComponent(Receiver);
  const button = btn.addComponent(Button);
  // Runs while the nodes are still outside the scene, so before `onLoad`. That matters for
  // `targetNode`, `actionNode` and `blockEvent`, which the button reads there to attach its
  // listeners and set the touch swallowing.
  set(button, btn, s.canvas);
  panel.addChild(btn);
  // Added before the panel, so it lies beneath the button and gets a touch only if the button does
  // not swallow it. The panel, as the button's parent, hears touches that bubble up instead.
  s.canvas.addChild(under);
  s.canvas.addChild(panel);
  const wall = s.game.wallClock;
  /** Runs frames of 1/60 s, the wall clock moving with them. */
  const run = (seconds: number) => {
    // The small margin keeps rounding in the sum from adding a frame: 0.05 s is exactly three
    // frames.
    for (let t = 0; t < seconds - 1e-9; t += FRAME) {
      // The clock moves first, so the button's `update` in this frame already sees the new time.
      wall.advance(FRAME * 1000);
      s.game.step();
    }
  };
  // Presses at the button's centre and runs one frame, so a test's own `run` comes on top of that
  // frame. The returned id is what `up` needs to end the same touch.
  const down = () => {
    const id = s.game.touchStart(CENTER.x, CENTER.y);
    run(FRAME);
    return id;
  };
  // A point outside the button makes the touch end as a cancel instead of a release.
  const up = (id: number, at = CENTER) => {
    s.game.touchEnd(id, at.x, at.y);
    run(FRAME);
  };
  return { ...s, button, btn, receiver, heard, run, down, up };
}

const entry = (target: Node, handler: string, customEventData = ""): ButtonHandler => ({
  target,
  component: "Receiver",
  handler,
  customEventData,
});

describe("Button feedback", () => {
  it("a tap at the defaults of scale feedback shrinks to 0.9 in 0.05 s and grows back in 0.05 s", () => {
    const { btn, run, down, up } = buttonScene((b) => {
      b.isScale = true;
    });
    const id = down();
    run(0.05);
    expect(btn.scale.x).toBeCloseTo(0.9, 9);
    up(id);
    run(0.05);
    expect([btn.scale.x, btn.scale.y]).toEqual([1, 1]);
  });

  it("a release before the shrink has ended runs beside the press tween and, ending last, leaves scale 1", () => {
    const { btn, run, down, up } = buttonScene((b) => {
      b.isScale = true;
    });
    const id = down();
    up(id);
    run(FRAME);
    // Both tweens are alive here, as a release does not stop the press tween. The release tween
    // started later and lasts equally long, so it writes the final scale.
    expect(Tween.runningCount()).toBe(2);
    run(0.04);
    expect([btn.scale.x, Tween.runningCount()]).toEqual([1, 0]);
  });

  // The two changes are steps of one tween, 0.05 s each. When the tint has reached 210 the scale
  // is still 1, and it gets to 0.9 in the second step. The separate `actionNode` receives both.
  it("colour and scale run as one sequence, tint first, on the action node", () => {
    const action = new Node("face");
    const { run, down } = buttonScene((b, btn) => {
      btn.addChild(action);
      b.actionNode = action;
      b.isColor = true;
      b.isScale = true;
    });
    down();
    run(0.05);
    expect([action.color.r, action.scale.x]).toEqual([210, 1]);
    run(0.05);
    expect([action.color.r, action.color.g, action.color.b]).toEqual([210, 210, 210]);
    expect(action.scale.x).toBeCloseTo(0.9, 9);
  });

  it("picture feedback shows the pressed picture at once and the normal one on release, with no tween", () => {
    const pressed = new SpriteFrame(new Texture2D("pressed", 10, 10));
    const normal = new SpriteFrame(new Texture2D("normal", 10, 10));
    const { btn, down, up } = buttonScene((b, n) => {
      n.addComponent(Sprite).spriteFrame = normal;
      b.isSprite = true;
      b.normalSprite = normal;
      b.pressedSprite = pressed;
    });
    const sprite = btn.getComponent(Sprite)!;
    const id = down();
    // With neither colour nor scale switched on, `startFeedback` returns after swapping the
    // picture and never creates a tween.
    expect([sprite.spriteFrame, Tween.runningCount()]).toEqual([pressed, 0]);
    up(id);
    expect(sprite.spriteFrame).toBe(normal);
  });

  it("without feedback nothing moves, and the handlers still run", () => {
    const { btn, receiver, down, up } = buttonScene((b, _btn, r) => {
      b.endList = [entry(r, "onRelease")];
    });
    const id = down();
    expect(Tween.runningCount()).toBe(0);
    up(id);
    // The text ends in a space because the custom text of this entry is empty.
    expect([btn.scale.x, receiver.calls]).toEqual([1, ["release btn "]]);
  });
});

describe("Button handlers and sounds", () => {
  it("calls each list in order with the button's node and the custom text, and plays the clips", () => {
    const press = new AudioClip("press.mp3", 0.1);
    const release = new AudioClip("release.mp3", 0.1);
    // Touches are taken on this child, yet the recorded name stays "btn": handlers get the
    // button's own node, not `targetNode`.
    const touch = new Node("touchArea");
    const { receiver, game, down, up } = buttonScene((b, btn, r) => {
      touch.setContentSize(200, 100);
      btn.addChild(touch);
      b.targetNode = touch;
      b.startList = [entry(r, "onPress", "a"), entry(r, "onPress", "b")];
      b.endList = [entry(r, "onRelease", "c")];
      b.cancelList = [entry(r, "onCancel", "d")];
      b.startSound = press;
      b.endSound = release;
    });
    up(down());
    // The button covers x 275 to 475 and y 617 to 717, so lifting at (10, 10) runs the cancel
    // list. The release clip plays for a cancel too, which is why it appears twice below.
    up(down(), { x: 10, y: 10 });
    expect(receiver.calls).toEqual([
      "press btn a",
      "press btn b",
      "release btn c",
      "press btn a",
      "press btn b",
      "cancel btn d",
    ]);
    expect(game.audio.callsOf("playEffect")).toEqual([
      [press, false],
      [release, false],
      [press, false],
      [release, false],
    ]);
  });

  it("a handler whose node, component or method is missing is skipped with a warning; the rest still run", () => {
    const { receiver, log, down } = buttonScene((b, _btn, r) => {
      // Three ways to fail: no target, a node without a `Receiver`, and a method that does not
      // exist. Each leaves the looked-up function undefined, which logs one warning and goes on to
      // the next entry.
      b.startList = [
        { ...entry(r, "onPress"), target: null },
        entry(b.node, "onPress"),
        entry(r, "nope"),
        entry(r, "onPress", "ok"),
      ];
    });
    down();
    expect(receiver.calls).toEqual(["press btn ok"]);
    expect(log.map((l) => l.level)).toEqual(["warn", "warn", "warn"]);
  });
});

describe("Button routing", () => {
  // Two mechanisms are at work. Stopping propagation keeps the touch from the panel and happens
  // only while the button is enabled; swallowing keeps it from the node below and is set once at
  // load from `blockEvent`. A disabled blocking button therefore lets the panel hear the touch but
  // still shields "under".
  it.each([
    { what: "blocking", block: true, enabled: true, heard: [] },
    {
      what: "not blocking",
      block: false,
      enabled: true,
      heard: ["panel touch-start", "under touch-start", "panel touch-end", "under touch-end"],
    },
    { what: "disabled", block: true, enabled: false, heard: ["panel touch-start", "panel touch-end"] },
    {
      what: "disabled, not blocking",
      block: false,
      enabled: false,
      heard: ["panel touch-start", "under touch-start", "panel touch-end", "under touch-end"],
    },
  ])("a $what button lets the touch reach $heard", ({ block, enabled, heard: expected }) => {
    const press = new AudioClip("press.mp3", 0.1);
    const { btn, heard, game, receiver, down, up } = buttonScene((b, _btn, r) => {
      b.blockEvent = block;
      b.interactable = enabled;
      b.isScale = true;
      b.startSound = press;
      b.startList = [entry(r, "onPress")];
    });
    up(down());
    expect(heard).toEqual(expected);
    const pressed = enabled ? 1 : 0;
    expect([receiver.calls.length, game.audio.callsOf("playEffect").length]).toEqual([pressed, pressed]);
    // A disabled button ignores the press before any feedback starts, so the scale stays at 1
    // although `isScale` is set.
    if (!enabled) expect([btn.scale.x, Tween.runningCount()]).toEqual([1, 0]);
  });

  it("a destroyed button no longer hears its node's touches", () => {
    const { btn, receiver, down, up } = buttonScene((b, _btn, r) => {
      b.startList = [entry(r, "onPress")];
    });
    // Removes just the component; the node stays in the scene and can still be touched, so an
    // empty list shows that the listeners are gone.
    btn.getComponent(Button)!.destroy();
    up(down());
    expect(receiver.calls).toEqual([]);
  });
});

describe("Button long press and interactable", () => {
  it("with longTime 0.5, holding for a second calls the handler every frame from just after 0.5 s", () => {
    const { receiver, run, down, up } = buttonScene();
    const button = receiver.node.getComponentInChildren(Button)!;
    // Can be set after loading but must be there before the press, as the press time is recorded
    // only when a long press is in use.
    button.longTime = 0.5;
    button.longList = [entry(receiver.node, "onLong")];
    const id = down();
    // These 29 frames and the one in `down` bring the hold to about 0.5 s. The handlers need more
    // than `longTime`, so nothing has fired yet.
    run(0.5 - FRAME);
    expect(receiver.calls).toEqual([]);
    run(0.5);
    const fired = receiver.calls.length;
    // Half a second more is 30 frames with one call each; the range leaves room for one frame of
    // rounding either way.
    expect(fired).toBeGreaterThanOrEqual(29);
    expect(fired).toBeLessThanOrEqual(31);
    up(id);
    run(0.5);
    expect(receiver.calls.length).toBe(fired);
  });

  it("disabling mid-press ends the press: long press stops and a later release does nothing", () => {
    const { receiver, run, down, up } = buttonScene();
    const button = receiver.node.getComponentInChildren(Button)!;
    button.longTime = 0.1;
    button.longList = [entry(receiver.node, "onLong")];
    button.endList = [entry(receiver.node, "onRelease")];
    const id = down();
    run(0.3);
    const fired = receiver.calls.length;
    expect(fired).toBeGreaterThan(0);
    button.interactable = false;
    expect(button.isTouch).toBe(false);
    run(0.3);
    // Switched on again before the lift, so the release is refused because the press was ended,
    // not because the button is disabled.
    button.interactable = true;
    up(id);
    run(0.1);
    expect(receiver.calls.length).toBe(fired);
  });

  it("disabling a scale button mid-shrink brings it back to 1 and keeps it there", () => {
    const { btn, run, down } = buttonScene((b) => {
      b.isScale = true;
    });
    down();
    run(0.02);
    // Stops the running press tween and sets the scale to 1. Without the stop, the tween would go
    // on shrinking the button during the next 0.1 s.
    btn.getComponent(Button)!.interactable = false;
    run(0.1);
    expect([btn.scale.x, btn.color.r]).toEqual([1, 255]);
  });

  it("disabling a colour button while it is shrunk leaves it shrunk, tinted with the disabled colour", () => {
    const { btn, run, down } = buttonScene((b) => {
      b.isColor = true;
      b.isScale = true;
    });
    down();
    run(0.1);
    // With colour feedback the setter stops the node's tweens, sets the tint and returns before
    // the scale reset, so the 0.9 of the finished press remains.
    btn.getComponent(Button)!.interactable = false;
    run(0.1);
    expect(btn.scale.x).toBeCloseTo(0.9, 9);
    expect([btn.color.r, btn.color.g, btn.color.b]).toEqual([124, 124, 124]);
  });

  it.each([
    { what: "colour", set: (b: Button) => (b.isColor = true), on: [255, 255, 255], off: [124, 124, 124] },
    { what: "scale", set: (b: Button) => (b.isScale = true), on: [255, 255, 255], off: [255, 255, 255] },
  ])("switching a loaded $what button resets its tint at once", ({ set, on, off }) => {
    const { btn } = buttonScene((b) => {
      set(b);
    });
    // A tint that matches none of the expected ones, so each check proves that the setter wrote
    // the colour. No frame runs in between: the change is immediate, not a tween.
    btn.color = new Color(1, 2, 3);
    const button = btn.getComponent(Button)!;
    button.interactable = false;
    expect([btn.color.r, btn.color.g, btn.color.b]).toEqual(off);
    button.interactable = true;
    expect([btn.color.r, btn.color.g, btn.color.b]).toEqual(on);
  });

  it("switching before load only stores the flag", () => {
    // The node never joins a scene, so `onLoad` does not run and the setter returns right after
    // storing the flag, leaving the colour at 9.
    const node = new Node("loose");
    node.color = new Color(9, 9, 9);
    const button = node.addComponent(Button);
    button.isColor = true;
    button.interactable = false;
    expect([button.interactable, node.color.r]).toEqual([false, 9]);
  });
});
