/*
 * Drives a scroll view with a simulated finger and hand-stepped frames, then checks the content's
 * offset and the order of the events emitted. `setup` builds the same scene for each test,
 * `Finger` and `drag` feed touches through the shared touch input, and `run` lets time pass.
 * Nothing moves between ticks except by direct calls such as an untimed `scrollToOffset`, so each
 * expected number follows from the moves and frames before it. The director and the touch input
 * are shared state and are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node, TouchEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import type { EventTouch } from "../input/EventTouch";
import { touchInput } from "../input/TouchInput";
import { ScrollView, ScrollViewEvents } from "./ScrollView";

const FRAME = 1 / 60;

/** One finger on the touch input; every step runs the frame that delivers it. */
class Finger {
  constructor(
    private x: number,
    private y: number,
  ) {
    // A touch is only queued here; the tick delivers it, so the view has already taken the finger
    // when the constructor returns.
    touchInput.begin(1, x, y);
    director.tick(FRAME);
  }
  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    touchInput.move(1, this.x, this.y);
    director.tick(FRAME);
    return this;
  }
  end(): void {
    touchInput.end(1, this.x, this.y);
    director.tick(FRAME);
  }
}

/** A 200 x 200 view at the origin with a 200 x 1000 content anchored at its top-left corner, at rest. */
function setup(): { view: ScrollView; content: Node; events: string[] } {
  const scene = new Scene();
  director.runScene(scene);
  const viewNode = new Node("view");
  viewNode.setContentSize(200, 200);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(200, 1000);
  // The view's rectangle runs from -100 to 100 on both axes, so this puts the content's top-left
  // corner on the view's. The offset starts at 0, `content.y` is 100 plus the offset, and the
  // largest offset is 1000 - 200 = 800.
  content.setPosition(-100, 100);
  viewNode.addChild(content);
  scene.addChild(viewNode);
  const view = viewNode.addComponent(ScrollView);
  view.content = content;
  view.horizontal = false;
  const events: string[] = [];
  for (const type of Object.values(ScrollViewEvents)) {
    // SCROLLING fires at each change of the offset and would flood the exact event lists below.
    if (type !== ScrollViewEvents.SCROLLING) viewNode.on(type, () => events.push(type));
  }
  director.tick(FRAME);
  return { view, content, events };
}

/** Drags by dy from the view's centre in `steps` frames, one move a frame. */
function drag(dy: number, steps: number): Finger {
  const f = new Finger(0, 0);
  for (let i = 0; i < steps; i++) f.move(0, dy / steps);
  return f;
}

function run(seconds: number, step = FRAME): void {
  // The last tick is cut to the time left, and the 1e-9 keeps rounding in the sum of `t` from
  // adding one more, tiny tick.
  for (let t = 0; t < seconds - 1e-9; t += step) director.tick(Math.min(step, seconds - t));
}

beforeEach(() => {
  director.reset();
  touchInput.reset();
});

describe("dragging", () => {
  it("moves the content with the finger along the scrolled axis only", () => {
    const { view, content } = setup();
    const f = new Finger(0, 0);
    f.move(25, 60);
    expect(content.y).toBe(160);
    expect(content.x).toBe(-100);
    expect(view.getScrollOffset().y).toBe(60);
    f.end();
  });

  it("without elastic stops the content at its bounds", () => {
    const { view, content } = setup();
    view.elastic = false;
    const f = new Finger(0, 0);
    f.move(0, -50);
    expect(content.y).toBe(100);
    f.move(0, 2000);
    // The drag asks for 2000 but is clamped to the maximum of 800.
    expect(view.getScrollOffset().y).toBe(800);
    f.end();
  });

  it("with elastic lets the content be pulled past its top, then bounces back in bounceDuration", () => {
    const { view, events } = setup();
    view.bounceDuration = 0.5;
    const f = new Finger(0, 0);
    f.move(0, -40);
    // A pull past the bounds counts half: -40 x 0.5 = -20.
    expect(view.getScrollOffset().y).toBe(-20);
    director.tick(0.5);
    f.end();
    run(0.5);
    expect(view.getScrollOffset().y).toBe(0);
    // No "scroll-to-top" here: that event needs the content to come from an offset above 0, and
    // this pull starts at 0.
    expect(events).toEqual(["scroll-began", "touch-up", "bounce-top", "scroll-ended"]);
  });

  it("reports the edges it reaches", () => {
    const { view, events } = setup();
    view.elastic = false;
    const f = new Finger(0, 0);
    f.move(0, 900);
    f.move(0, -900);
    f.end();
    // The two moves add up to zero in the velocity samples, which keep the finger's movement and
    // not the clamped one. The release therefore has no speed, and the scroll ends right after
    // "touch-up".
    expect(events).toEqual(["scroll-began", "scroll-to-bottom", "scroll-to-top", "touch-up", "scroll-ended"]);
    expect(view.getMaxScrollOffset().y).toBe(800);
  });
});

describe("inertia", () => {
  it("keeps the content moving after a flick, slower and slower, until stopAutoScroll stops it", () => {
    const { view, events } = setup();
    // Three moves of 20 over three frames give 60 / 0.05 s = 1200 units per second at release, far
    // above the minimum for inertia.
    drag(60, 3).end();
    const atRelease = view.getScrollOffset().y;
    director.tick(FRAME);
    const first = view.getScrollOffset().y - atRelease;
    director.tick(FRAME);
    const second = view.getScrollOffset().y - atRelease - first;
    expect(first).toBeGreaterThan(0);
    expect(second).toBeLessThan(first);
    expect(view.isAutoScrolling()).toBe(true);

    view.stopAutoScroll();
    const stopped = view.getScrollOffset().y;
    run(1);
    expect(view.getScrollOffset().y).toBe(stopped);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it("comes to rest by itself and reports the end of the scroll once", () => {
    const { view, events } = setup();
    drag(60, 3).end();
    // With the default brake the speed falls from 1200 to the stopping speed of 5 in about one
    // second, having travelled some 217 units, so the content rests well inside its bounds.
    run(5);
    expect(view.isAutoScrolling()).toBe(false);
    expect(view.getScrollOffset().y).toBeGreaterThan(60);
    expect(events).toEqual(["scroll-began", "touch-up", "scroll-ended"]);
  });

  it("gives no inertia when the finger rested before it was lifted", () => {
    const { view } = setup();
    const f = drag(60, 3);
    // The last sample is then older than the 0.1 s window, so the release velocity is zero.
    run(0.5);
    f.end();
    director.tick(FRAME);
    expect(view.getScrollOffset().y).toBe(60);
  });

  it("bounces back from beyond the bottom after a hard flick", () => {
    const { view, events } = setup();
    view.scrollToOffset({ x: 0, y: 780 });
    // The untimed scroll has already emitted its own began and ended events; drop them so that
    // only the drag's remain.
    events.length = 0;
    // Each move of 30 would pass 800 and so counts half: 780, 795, 810. The finger lifts out of
    // bounds, which starts the bounce whatever the speed.
    drag(60, 2).end();
    run(3);
    expect(view.getScrollOffset().y).toBe(800);
    expect(events).toContain("bounce-bottom");
    expect(events.at(-1)).toBe("scroll-ended");
  });
});

describe("timed scrolls", () => {
  it.each([
    ["frames of 1/60 s", FRAME],
    ["frames of 0.25 s", 0.25],
  ])("scrollToOffset reaches the offset in the given time (%s)", (_name, step) => {
    const { view, events } = setup();
    view.scrollToOffset({ x: 0, y: 300 }, 0.5);
    run(0.25, step);
    expect(view.getScrollOffset().y).toBeGreaterThan(0);
    expect(view.getScrollOffset().y).toBeLessThan(300);
    run(0.25, step);
    expect(view.getScrollOffset().y).toBe(300);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("clamps the offset to the bounds and ignores the axis that does not scroll", () => {
    const { view } = setup();
    view.scrollToOffset({ x: 50, y: 5000 });
    // The horizontal axis is off, so the x of 50 is dropped and the current 0 kept.
    expect(view.getScrollOffset().x).toBe(0);
    expect(view.getScrollOffset().y).toBe(800);
    view.scrollToTop();
    expect(view.getScrollOffset().y).toBe(0);
  });

  it("a touch stops a timed scroll where it is", () => {
    const { view } = setup();
    view.scrollToBottom(1);
    run(0.25);
    const at = view.getScrollOffset().y;
    // This tick must deliver the touch before the view updates, or the tween would take one more
    // step and the offset would differ from `at`.
    const f = new Finger(0, 0);
    run(0.5);
    expect(view.getScrollOffset().y).toBe(at);
    f.end();
  });
});

describe("touches of the nodes inside", () => {
  /** A button at the view's centre, inside the content. */
  function button(content: Node): { node: Node; log: string[] } {
    const node = new Node("button");
    node.setContentSize(100, 50);
    // Measured from the content's top-left anchor at (-100, 100), this is the view's centre, where
    // the fingers come down.
    node.setPosition(100, -100);
    content.addChild(node);
    const log: string[] = [];
    node.on(TouchEvents.START, (e: EventTouch) => {
      log.push("start");
      // The view must still get this touch: it listens in the capture phase, before the button can
      // stop the event.
      e.stopPropagation();
    });
    node.on(TouchEvents.END, () => log.push("end"));
    node.on(TouchEvents.CANCEL, (e: EventTouch) => log.push(e.simulate ? "cancel (simulated)" : "cancel"));
    return { node, log };
  }

  it("a drag that starts on a button scrolls, and past the cancel distance cancels the button's touch", () => {
    const { view, content } = setup();
    // Without inertia the content stays where the finger left it, so the exact position can be
    // checked.
    view.inertia = false;
    const b = button(content);
    const f = new Finger(0, 0);
    f.move(0, 5);
    expect(b.log).toEqual(["start"]);
    // The total is now 10, past the cancel distance of 7, so the button gets a simulated cancel.
    // The view ignores simulated events itself and keeps scrolling.
    f.move(0, 5);
    f.move(0, 20);
    f.end();
    // No "end" follows, because after the cancel the view stops the real events in the capture
    // phase.
    expect(b.log).toEqual(["start", "cancel (simulated)"]);
    expect(content.y).toBe(130);
  });

  it("a tap on a button reaches it whole", () => {
    const { content } = setup();
    const b = button(content);
    new Finger(0, 0).move(0, 3).end();
    expect(b.log).toEqual(["start", "end"]);
  });

  it("with cancelInnerEvents off the button keeps its touch through the drag", () => {
    const { view, content } = setup();
    view.inertia = false;
    view.cancelInnerEvents = false;
    const b = button(content);
    new Finger(0, 0).move(0, 40).end();
    expect(b.log).toEqual(["start", "end"]);
    expect(content.y).toBe(140);
  });
});
