/*
 * Pins down the open and close contract of ViewBase: which calls are accepted, when the callback
 * runs relative to hiding, and how the fade, scale and clip animations end. Most tests build a
 * single view through oneView, call it directly and move game time forward to just before or after
 * the moment an animation ends. Clip views depend on event frames to finish, while fades and
 * scales finish through their tween. The last group goes through the manager to show how an
 * overriding view class is called.
 */
import { describe, expect, it } from "vitest";
import { Animation } from "../../../../engine/anim/Animation";
import { AnimationClip } from "../../../../engine/anim/AnimationClip";
import { easings } from "../../../../engine/anim/easing";
import type { Node } from "../../../../engine/core/Node";
import { ViewAnimationType, ViewBase, type ViewCallback } from "./ViewBase";
import { addManager, buildView, startViewScene, type ViewSpec } from "./viewFixture";

/** A running scene with one view of that spec, created and registered. */
function oneView(spec: ViewSpec = {}) {
  const s = startViewScene();
  const m = addManager(s.canvas, [buildView("V", spec)]);
  // The first step runs the view's load, which hides it and finds its viewNode; the manager knows
  // the view only afterwards.
  s.game.step();
  const view = m.getView("V")!;
  return { ...s, m, view, inner: view.node.getChildByName("viewNode") };
}

/**
 * A clip that raises opacity from 0 to 200 and, if an event is given, calls that method at its
 * last frame. Ending at 200 rather than 255 lets a test tell the clip's end pose from a full
 * opacity set elsewhere. The path is relative to the view's node, and an empty path means that
 * node itself.
 */
const clip = (name: string, duration: number, event?: string, path = "viewNode") =>
  new AnimationClip({
    name,
    duration,
    curves: [
      {
        path,
        property: "opacity",
        keys: [
          { time: 0, value: 0 },
          { time: duration, value: 200 },
        ],
      },
    ],
    events: event ? [{ time: duration, func: event }] : [],
  });

/**
 * Opening and closing last 0.5 seconds each and report their end by event; the idle clip has no
 * event because nothing waits for it.
 */
const openClips = (withIdle: boolean) => [
  clip("ViewOpen", 0.5, "openCallback"),
  clip("ViewClose", 0.5, "closeCallback"),
  ...(withIdle ? [clip("ViewIdle", 1)] : []),
];

describe("ViewBase accepts", () => {
  it.each([
    ["an open while shown", true, false, "open"],
    ["an open while animating", false, true, "open"],
    ["a close while hidden", false, false, "close"],
    ["a close while animating", true, true, "close"],
  ] as const)("ignores %s and never calls back", (_what, shown, animating, call) => {
    const { view } = oneView();
    // The two state flags are set directly, so each combination is tested without a real animation
    // that could change them.
    view.node.active = shown;
    view.isAnimation = animating;
    let called = 0;
    const accepted = call === "open" ? view.openView(() => called++) : view.closeView(() => called++);
    // The stored callbacks must stay null too: an ignored call returns before it stores anything,
    // so it cannot replace the callback of a running animation.
    expect([accepted, called, view.node.active, view.openViewCallback, view.closeViewCallback]).toEqual([
      false,
      0,
      shown,
      null,
      null,
    ]);
  });

  it.each([
    [false, false, true, false],
    [true, false, false, true],
    [true, true, false, false],
    [false, true, false, false],
  ])("shown %s, animating %s: canOpen %s, canClose %s", (shown, animating, canOpen, canClose) => {
    const { view } = oneView();
    view.node.active = shown;
    view.isAnimation = animating;
    expect([view.canOpen(), view.canClose()]).toEqual([canOpen, canClose]);
  });
});

describe("ViewBase without animation", () => {
  it("opens and calls back at once, shown", () => {
    const { view } = oneView();
    const seen: boolean[] = [];
    expect(view.openView(() => seen.push(view.node.active))).toBe(true);
    expect(seen).toEqual([true]);
  });

  // Without animation closeView calls back first and sets the node inactive afterwards. During the
  // callback the node is still active, so canOpen refuses the reopen, and the hiding that follows
  // is not undone.
  it("calls the close callback while still shown, so a reopen from it does nothing and the view ends hidden", () => {
    const { view } = oneView();
    view.openView();
    const seen: string[] = [];
    view.closeView(() => {
      seen.push(`shown ${view.node.active}`);
      seen.push(`reopen ${view.openView(() => seen.push("reopened"))}`);
    });
    expect(seen).toEqual(["shown true", "reopen false"]);
    expect(view.node.active).toBe(false);
  });

  it.each([
    { kind: "fade", type: ViewAnimationType.ALPHA },
    { kind: "scale", type: ViewAnimationType.SCALE },
  ])("a view set to $kind without a viewNode still opens and closes at once", ({ type }) => {
    // The fade and scale need the viewNode as their target; without one animatedPath answers null
    // and the view takes the immediate path.
    const { view } = oneView({ animated: true, type, viewNode: false });
    const calls: string[] = [];
    view.openView(() => calls.push(`open ${view.node.active}`));
    view.closeView(() => calls.push(`close ${view.node.active}`));
    expect([calls, view.isAnimation, view.node.active]).toEqual([["open true", "close true"], false, false]);
  });
});

describe("ViewBase fade and scale", () => {
  const read = (n: Node, type: ViewAnimationType) =>
    type === ViewAnimationType.ALPHA ? n.opacity : n.scale.x;

  it.each([
    {
      kind: "fade",
      type: ViewAnimationType.ALPHA,
      call: "open",
      from: 0,
      to: 255,
      ease: easings.backOut,
      time: "opacityTime",
    },
    {
      kind: "fade",
      type: ViewAnimationType.ALPHA,
      call: "close",
      from: 255,
      to: 0,
      ease: easings.sineIn,
      time: "opacityTime",
    },
    {
      kind: "scale",
      type: ViewAnimationType.SCALE,
      call: "open",
      from: 0,
      to: 1,
      ease: easings.backOut,
      time: "scaleTime",
    },
    {
      kind: "scale",
      type: ViewAnimationType.SCALE,
      call: "close",
      from: 1,
      to: 0,
      ease: easings.backIn,
      time: "scaleTime",
    },
  ] as const)(
    "the $kind $call runs on the viewNode from $from to $to over $time with its curve, then calls back",
    ({ type, call, from, to, ease, time }) => {
      const { game, view, inner } = oneView({ animated: true, type });
      // The two durations differ, so an animation that used the other kind's time would miss the
      // checks at a quarter and at the end.
      view.opacityTime = 0.5;
      view.scaleTime = 0.3;
      if (call === "close") {
        // Opens without animation to reach the shown, idle state at once, then turns animation on
        // so that only the close under test is animated.
        view.isOpenAnimation = false;
        view.openView();
        view.isOpenAnimation = true;
      }
      const seconds = view[time];
      const calls: string[] = [];
      const done: ViewCallback = () => calls.push(`done shown ${view.node.active}`);
      if (call === "open") view.openView(done);
      else view.closeView(done);
      // Checked before any time passes: the start value is written by the call itself, and a
      // closing view stays active until its tween ends.
      expect([read(inner!, type), view.isAnimation, view.node.active]).toEqual([from, true, true]);
      game.advance(seconds / 4);
      // The expected value at a quarter of the time: a linear curve from 255 to 0 would give
      // 191.25, so the check depends on the easing named in the row.
      const mid = from + (to - from) * ease(0.25);
      if (type === ViewAnimationType.ALPHA)
        expect(inner!.opacity).toBeCloseTo(Math.min(255, Math.max(0, mid)), 6);
      else expect(inner!.scale.x).toBeCloseTo(mid, 6);
      expect(calls).toEqual([]);
      // The remaining three quarters, for example 0.375 of 0.5 seconds after the first 0.125,
      // bring the tween exactly to its end.
      game.advance((seconds * 3) / 4);
      expect(read(inner!, type)).toBe(to);
      expect(view.isAnimation).toBe(false);
      // Every animated close hides before it calls back.
      expect(calls).toEqual([`done shown ${call === "open"}`]);
    },
  );

  it("stopAnimation ends a fade where it stands: the view takes calls again and the stored callback never runs", () => {
    const { game, view, inner } = oneView({ animated: true, type: ViewAnimationType.SCALE });
    let opened = 0;
    view.openView(() => opened++);
    game.advance(0.1);
    view.stopAnimation();
    // Stopping does not keep the partly grown size: stopAnimation puts the viewNode back to scale
    // 1 and opacity 255, leaving a fully visible view.
    expect([view.isAnimation, inner!.scale.x, inner!.opacity]).toEqual([false, 1, 255]);
    game.advance(1);
    // The callback is called by the tween's last step, which is removed with the tween.
    expect(opened).toBe(0);
    expect(view.canClose()).toBe(true);
    let closed = 0;
    view.closeView(() => closed++);
    game.advance(1);
    expect([closed, view.node.active]).toEqual([1, false]);
  });
});

describe("ViewBase clips", () => {
  it("plays the open clip on the view's own node, calls back at its event frame, then the idle clip", () => {
    const { game, view, inner } = oneView({
      animated: true,
      type: ViewAnimationType.ANIMATION,
      clips: openClips(true),
    });
    const anim = view.node.getComponent(Animation)!;
    // The player sits on the view's own node, where clipPlayer looks for it; the clips reach the
    // viewNode by path.
    expect(inner!.getComponent(Animation)).toBeNull();
    const calls: string[] = [];
    view.openView(() => calls.push(`open, animating ${view.isAnimation}`));
    // Opacity 0 with no time passed shows that play applies the clip's first key immediately.
    expect([anim.currentState?.clip.name, inner!.opacity, view.isAnimation]).toEqual(["ViewOpen", 0, true]);
    // Stops 0.01 seconds before the event at 0.5; the next advance goes to 0.51, just past it.
    game.advance(0.49);
    expect(calls).toEqual([]);
    game.advance(0.02);
    expect(calls).toEqual(["open, animating false"]);
    expect(anim.currentState?.clip.name).toBe("ViewIdle");
    view.closeView(() => calls.push(`close, shown ${view.node.active}`));
    expect(anim.currentState?.clip.name).toBe("ViewClose");
    game.advance(0.51);
    // The close clip's event hides the node before calling back, unlike a close without animation.
    expect(calls).toEqual(["open, animating false", "close, shown false"]);
  });

  // openCallback clears isAnimation before calling back, so the close inside the callback is
  // accepted and sets the flag again. openCallback sees that and skips the idle clip, which would
  // otherwise replace ViewClose and its event, leaving the view stuck as animating.
  it("an open callback that closes the view at once keeps the close clip, and the view ends hidden", () => {
    const { game, view } = oneView({
      animated: true,
      type: ViewAnimationType.ANIMATION,
      clips: openClips(true),
    });
    const calls: string[] = [];
    view.openView(() => {
      calls.push(`close accepted ${view.closeView(() => calls.push("closed"))}`);
    });
    game.advance(0.51);
    expect(view.node.getComponent(Animation)!.currentState?.clip.name).toBe("ViewClose");
    game.advance(0.51);
    expect([calls, view.node.active, view.isAnimation]).toEqual([
      ["close accepted true", "closed"],
      false,
      false,
    ]);
  });

  it("without an idle clip rests on the open clip's end and logs nothing", () => {
    const { game, view, inner, log } = oneView({
      animated: true,
      type: ViewAnimationType.ANIMATION,
      clips: openClips(false),
    });
    view.openView();
    game.advance(0.6);
    // The player has no current clip once ViewOpen has ended, yet opacity stays at the last key's
    // 200; the missing idle clip is looked up first, so no warning is logged.
    expect([view.node.getComponent(Animation)!.currentState, inner!.opacity, log]).toEqual([null, 200, []]);
  });

  // For clips, isAnimation is cleared by the event's callback or by stopAnimation, not by the clip
  // running out. Every open and close clip therefore has to carry its event frame, or the view
  // refuses all further calls.
  it("a clip view whose open clip lacks the event frame stays animating and ignores later calls", () => {
    const { game, view } = oneView({
      animated: true,
      type: ViewAnimationType.ANIMATION,
      clips: [clip("ViewOpen", 0.2), clip("ViewClose", 0.2, "closeCallback")],
    });
    let called = 0;
    view.openView(() => called++);
    game.advance(1);
    expect([view.isAnimation, view.closeView(() => called++), view.openView(() => called++), called]).toEqual(
      [true, false, false, 0],
    );
  });

  it("a clip view needs no viewNode", () => {
    const { game, view } = oneView({
      animated: true,
      type: ViewAnimationType.ANIMATION,
      viewNode: false,
      clips: [clip("ViewOpen", 0.2, "openCallback", ""), clip("ViewClose", 0.2, "closeCallback", "")],
    });
    const calls: string[] = [];
    view.openView(() => calls.push("open"));
    game.advance(0.25);
    view.closeView(() => calls.push("close"));
    game.advance(0.25);
    expect([calls, view.node.active]).toEqual([["open", "close"], false]);
  });

  it("a clip view that cannot play its clip opens at once with a warning", () => {
    const { view, log } = oneView({ animated: true, type: ViewAnimationType.ANIMATION });
    let opened = 0;
    view.openView(() => opened++);
    expect([opened, view.isAnimation, view.node.active]).toEqual([1, false, true]);
    // The warning comes from animatedPath, which finds no ViewOpen clip and falls back to opening
    // without animation.
    expect(log).toEqual([{ level: "warn", text: "V: no clip to play, so no animation, ViewOpen" }]);
  });

  it("stopAnimation stops the clip and clears the flag; the stored callback never runs", () => {
    const { game, view } = oneView({
      animated: true,
      type: ViewAnimationType.ANIMATION,
      clips: openClips(false),
    });
    let opened = 0;
    view.openView(() => opened++);
    // At 0.2 of 0.5 seconds the event has not been reached, and a stopped clip never gets to it,
    // so stopAnimation itself has to clear the flag.
    game.advance(0.2);
    view.stopAnimation();
    game.advance(1);
    expect([opened, view.isAnimation, view.canClose()]).toEqual([0, false, true]);
  });
});

describe("ViewBase reopening from a close callback", () => {
  it.each([
    { kind: "fade", spec: { animated: true, type: ViewAnimationType.ALPHA } },
    { kind: "scale", spec: { animated: true, type: ViewAnimationType.SCALE } },
    { kind: "clip", spec: { animated: true, type: ViewAnimationType.ANIMATION, clips: openClips(false) } },
  ] as const)("after an animated $kind close the callback's reopen is accepted", ({ spec }) => {
    // The three kinds end differently, by tween or by clip event, but each clears the flag and
    // hides the node before the callback, which is what makes canOpen true there.
    const { game, view } = oneView(spec);
    view.openView();
    game.advance(1);
    const seen: string[] = [];
    view.closeView(() => {
      seen.push(`shown ${view.node.active}, animating ${view.isAnimation}`);
      seen.push(`reopen ${view.openView()}`);
    });
    game.advance(1);
    expect(seen).toEqual(["shown false, animating false", "reopen true"]);
    // The reopen sets the node active at once, and the finished close does nothing after its
    // callback that could hide it again.
    expect(view.node.active).toBe(true);
  });
});

/** A view whose own open and close count every request, as a screen that refreshes on a second open does. */
class CountingView extends ViewBase {
  static override readonly componentName: string = "CountingView";
  requests: string[] = [];
  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    // Runs for refused calls as well, since the base reports a refusal by returning false rather
    // than by throwing.
    this.requests.push(`open ${accepted}`);
    return accepted;
  }
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    this.requests.push(`close ${accepted}`);
    return accepted;
  }
}

describe("a view class that overrides open and close", () => {
  it("still runs its own lines when the base ignores the call, and the manager answers it", () => {
    const s = startViewScene();
    const m = addManager(s.canvas, [buildView("Counting", { cls: CountingView })]);
    s.game.step();
    const view = m.getView("Counting") as CountingView;
    expect(m.openView("Counting")).toBe(view);
    // The manager answers with the view even when the view itself refused the open, so its return
    // value does not tell whether the open was accepted.
    expect(m.openView("Counting")).toBe(view);
    m.closeView("Counting");
    m.closeView("Counting");
    // The refused second open and close are in the list, so the manager passes each request on to
    // the view's own methods instead of filtering by state.
    expect(view.requests).toEqual(["open true", "open false", "close true", "close false"]);
  });
});
