/*
 * Drives tweens with hand-picked frame lengths and checks the target's values, the calls made and
 * the warnings logged after chosen frames. A tween advances only inside `director.tick(dt)`, so
 * each test builds and starts its tweens first, then ticks, then reads plain objects or scene
 * nodes. Most expected numbers follow from splitting a frame's time among the steps it crosses.
 * Tests that expect a warning put a mock into the log sink, which, like the director, is shared
 * state and has to be reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { Color } from "../core/math";
import { Node, NodeEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import { easings } from "./easing";
import { type Tween, tween } from "./Tween";

// The frame count must restart for each test, since one below acts on frame 1; a mock sink left by
// an earlier test must go too.
beforeEach(() => {
  director.reset();
  setLogSink(null);
});

function ticks(dts: number[]): void {
  for (const dt of dts) director.tick(dt);
}

// These tests check that time a step does not use passes on to the next step within the same
// frame.
describe("leftover time", () => {
  // Two rounds of: to x 10 in 0.5 s, wait 0.25 s, note x, go by −5 in 0.5 s; then note the end.
  function chain() {
    const obj = { x: 0 };
    const calls: string[] = [];
    tween(obj)
      .repeat(
        2,
        tween()
          .to(0.5, { x: 10 })
          .delay(0.25)
          .call(() => calls.push(`x=${obj.x}`))
          .by(0.5, { x: -5 }),
      )
      .call(() => calls.push("end"))
      .start();
    return { obj, calls };
  }

  // Each plan adds up to 1 s, so all of them must agree at whole seconds. The 0.65 s frame runs
  // from 0.1 to 0.75 and so crosses the end of the first step and the whole wait.
  const plans: Array<[string, number[]]> = [
    ["one 1 s frame", [1]],
    ["four 0.25 s frames", [0.25, 0.25, 0.25, 0.25]],
    ["uneven frames", [0.1, 0.65, 0.25]],
    ["sixty 1/60 s frames", Array.from({ length: 60 }, () => 1 / 60)],
  ];

  it.each(plans)("reaches the same state at every second with %s per second", (_name, perSecond) => {
    const { obj, calls } = chain();
    const seen: Array<[number, string[]]> = [];
    for (let s = 0; s < 3; s++) {
      ticks(perSecond);
      // The calls are copied because the same array goes on growing in later seconds.
      seen.push([obj.x, [...calls]]);
    }
    // A round lasts 1.25 s. At 1 s the relative step is half done: 10 − 5 × 0.5 = 7.5. Round two
    // starts from 5 at 1.25 s, is back at 10 by 1.75 s and makes its call exactly at 2 s, which
    // rounding over many small frames must not delay. Everything ends at 2.5 s with x = 5.
    const [s1, s2, s3] = seen;
    expect(s1![0]).toBeCloseTo(7.5, 9);
    expect(s1![1]).toEqual(["x=10"]);
    expect(s2![0]).toBeCloseTo(10, 9);
    expect(s2![1]).toEqual(["x=10", "x=10"]);
    expect(s3![0]).toBe(5);
    expect(s3![1]).toEqual(["x=10", "x=10", "end"]);
  });

  // The longer branch takes 0.5 s of the 1 s frame, so the next step gets the other 0.5 s and
  // brings c halfway, to 5.
  it("carries the leftover of a parallel past its longest branch", () => {
    const obj = { a: 0, b: 0, c: 0 };
    tween(obj)
      .parallel(tween().to(0.25, { a: 1 }), tween().to(0.5, { b: 1 }))
      .to(1, { c: 10 })
      .start();
    director.tick(1);
    expect(obj).toEqual({ a: 1, b: 1, c: 5 });
  });

  // The body uses up no time, so a loop that ran until the frame's time was spent would never
  // return.
  it("runs a zero-time body of repeatForever once per frame, never in an endless loop", () => {
    const fn = vi.fn();
    const t = tween({}).repeatForever(tween().call(fn)).start();
    ticks([1, 1, 1]);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(t.running).toBe(true);
  });

  // Called without a tween, `repeat` wraps the step before it, here the call.
  it("runs every round of a finite repeat of an instant step within one frame", () => {
    const fn = vi.fn();
    tween({}).call(fn).repeat(3).start();
    director.tick(0.01);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("ends a zero-duration step in its first frame", () => {
    const obj = { x: 0 };
    const t = tween(obj).to(0, { x: 4 }).start();
    director.tick(0);
    expect(obj.x).toBe(4);
    expect(t.running).toBe(false);
  });
});

describe("start values and order", () => {
  // The second frame spends 0.25 s on the rest of the wait and 0.25 s on the step, which starts
  // from the 6 written meanwhile: 6 + 4 × 0.5 = 8.
  it("takes a step's start value when the step begins, not when the tween was built", () => {
    const obj = { x: 0 };
    tween(obj).delay(0.5).to(0.5, { x: 10 }).start();
    director.tick(0.25);
    obj.x = 6;
    director.tick(0.5);
    expect(obj.x).toBeCloseTo(8, 9);
  });

  it("lets the later-started of two tweens on one property win", () => {
    const obj = { x: 0 };
    const first = tween(obj).to(1, { x: 10 }).start();
    tween(obj).to(1, { x: -10 }).start();
    director.tick(1);
    expect(obj.x).toBe(-10);
    first.start(); // restarting makes it the later one
    tween(obj).to(1, { x: 99 }).start();
    // This drops the run started two lines above and adds a new one behind the tween to 99. Runs
    // advance in start order, so the last one writes the final value.
    first.start();
    director.tick(1);
    expect(obj.x).toBe(10);
  });

  it("restarts a running tween from the beginning of its steps", () => {
    const obj = { x: 0 };
    const fn = vi.fn();
    const t = tween(obj).to(1, { x: 10 }).call(fn).start();
    director.tick(0.75);
    t.start();
    director.tick(0.5);
    expect(fn).not.toHaveBeenCalled();
    // The restart takes 7.5 as its new start value and a full second again, so half a second
    // covers half of the remaining 2.5.
    expect(obj.x).toBeCloseTo(7.5 + 2.5 * 0.5, 9);
  });

  // A run's first frame is the current frame plus one, so the 0.5 s of the frame that started it
  // do not count.
  it("starts counting a tween started during a frame at the next frame", () => {
    const obj = { x: 0 };
    class Starter extends Component {
      override update() {
        // The frame check keeps later updates from starting further tweens.
        if (director.frame === 1) tween(obj).to(1, { x: 1 }).start();
      }
    }
    const s = new Scene();
    director.runScene(s);
    const n = new Node("n");
    n.addComponent(Starter);
    s.addChild(n);
    director.tick(0.5);
    expect(obj.x).toBe(0);
    director.tick(0.25);
    expect(obj.x).toBe(0.25);
  });
});

describe("steps and values", () => {
  it.each<[string, (n: Node) => unknown]>([
    ["position", (n) => ({ ...n.position })],
    ["scale", (n) => ({ ...n.scale })],
    ["color", (n) => ({ ...n.color })],
    ["contentSize", (n) => ({ ...n.contentSize })],
  ])("tweens the object-valued %s field by field through the node", (prop, read) => {
    const s = new Scene();
    director.runScene(s);
    const n = new Node("n");
    s.addChild(n);
    // Zero scale and black make every start value 0, so half time must show exactly half of each
    // end value.
    n.setScale(0);
    n.color = new Color(0, 0, 0);
    const sizeChanged = vi.fn();
    n.on(NodeEvents.SIZE_CHANGED, sizeChanged);
    const ends: Record<string, Record<string, number>> = {
      position: { x: 10, y: 20 },
      scale: { x: 2, y: 4 },
      color: { r: 200, g: 100, b: 50 },
      contentSize: { width: 100, height: 40 },
    };
    const end = ends[prop]!;
    tween(n)
      .to(1, { [prop]: end } as never)
      .start();
    director.tick(0.5);
    const half = read(n) as Record<string, number>;
    for (const [k, v] of Object.entries(end)) expect(half[k]).toBeCloseTo(v / 2, 9);
    director.tick(0.5);
    expect(read(n)).toMatchObject(end);
    // One event for each of the two frames shows that the size goes through the node's setter and
    // is not changed in place.
    if (prop === "contentSize") expect(sizeChanged).toHaveBeenCalledTimes(2);
  });

  it("keeps the fields an end value leaves out (z of a position)", () => {
    const s = new Scene();
    director.runScene(s);
    const n = new Node("n");
    s.addChild(n);
    n.setPosition(1, 2, 7);
    tween(n)
      .to(1, { position: { x: 5 } })
      .start();
    director.tick(1);
    expect({ ...n.position }).toMatchObject({ x: 5, y: 2, z: 7 });
  });

  // A boolean has no value in between, so it stays as it was until the step ends; the set step
  // then runs in the same frame.
  it("sets a flag at the end of a to step and at once in a set step", () => {
    const obj = { on: false, label: "a" };
    tween(obj).to(1, { on: true }).set({ label: "b" }).start();
    director.tick(0.5);
    expect(obj).toEqual({ on: false, label: "a" });
    director.tick(0.5);
    expect(obj).toEqual({ on: true, label: "b" });
  });

  // Each round adds to where the last one ended: 1, 11, 21, 31. The three take 0.75 s, and the
  // rest of the frame goes unused.
  it("accumulates a relative step repeated", () => {
    const obj = { x: 1 };
    tween(obj).by(0.25, { x: 10 }).repeat(3).start();
    director.tick(1);
    expect(obj.x).toBe(31);
  });

  it("lands a Bézier path exactly on its end point", () => {
    const s = new Scene();
    director.runScene(s);
    const n = new Node("coin");
    s.addChild(n);
    n.setPosition(0.1, 0.2, 3);
    const end = { x: 123.456, y: -7.89 };
    tween(n).bezierTo(1, { x: 40, y: 300 }, { x: 90, y: 250 }, end).start();
    // Sixty additions of 1/60 need not give exactly 1 in floating point, yet the last frame must
    // land on the end point without rounding error.
    ticks(Array.from({ length: 59 }, () => 1 / 60));
    expect(n.x).not.toBe(end.x);
    ticks([1 / 60]);
    expect({ ...n.position }).toMatchObject({ x: end.x, y: end.y, z: 3 });
  });

  // At half time the four points weigh 1, 3, 3 and 1 eighths, which gives x = 6 and y = 4.
  it("passes the Bézier midpoint at half time", () => {
    const obj = { position: { x: 0, y: 0 } };
    tween(obj).bezierTo(1, { x: 8, y: 0 }, { x: 8, y: 8 }, { x: 0, y: 8 }).start();
    director.tick(0.5);
    expect(obj.position.x).toBeCloseTo((3 * 8 + 3 * 8) / 8, 9);
    expect(obj.position.y).toBeCloseTo((3 * 8 + 8) / 8, 9);
  });

  it.each<[string, string | ((t: number) => number), number]>([
    ["a curve name", "quadIn", 0.25],
    ["a curve name in another case", "QuadOut", 0.75],
    ["a function", (t) => t * t * t, 0.125],
  ])("eases with %s", (_name, easing, expected) => {
    const obj = { x: 0 };
    tween(obj).to(1, { x: 1 }, { easing }).start();
    director.tick(0.5);
    expect(obj.x).toBeCloseTo(expected, 12);
  });

  it("warns of an unknown curve name and goes linear", () => {
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const obj = { x: 0 };
    tween(obj).to(1, { x: 1 }, { easing: "wobble" }).start();
    director.tick(0.5);
    expect(obj.x).toBe(0.5);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("easing"), "wobble");
  });

  // `missing` has no start value on the object, so it must not be created there, while x in the
  // same step still runs.
  it("warns of a property that is not a number and leaves it alone", () => {
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const obj: Record<string, unknown> = { x: 0 };
    tween(obj).to(1, { missing: 5, x: 1 }).start();
    director.tick(1);
    expect(obj).toEqual({ x: 1 });
    expect(warn).toHaveBeenCalled();
  });

  it("reports progress to onUpdate with the eased fraction", () => {
    const seen: number[] = [];
    tween({ x: 0 })
      .to(1, { x: 1 }, { easing: easings.quadIn, onUpdate: (_t, r) => seen.push(r) })
      .start();
    ticks([0.5, 0.5]);
    expect(seen).toEqual([0.25, 1]);
  });
});

describe("a tween placed inside itself", () => {
  // Each case makes the tween's steps contain the tween again, directly or through another one, so
  // following them blindly would never end.
  it.each<[string, (t: Tween<{ x: number }>) => void]>([
    ["a sequence", (t) => t.sequence(t)],
    ["a parallel", (t) => t.parallel(t)],
    ["a repeat", (t) => t.repeat(2, t)],
    ["a tween that holds it", (t) => t.sequence(tween().delay(0.5).sequence(t))],
  ])("through %s warns, leaves the inner copy out and runs the rest", (_name, nest) => {
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const obj = { x: 0 };
    const end = vi.fn();
    const t = tween(obj).to(1, { x: 10 });
    nest(t);
    t.call(end);
    expect(() => t.start()).not.toThrow();
    // Two seconds are enough for the longest case, 1 s plus the 0.5 s wait of the tween in
    // between.
    ticks([1, 1]);
    expect(obj.x).toBe(10);
    expect(end).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("inside itself"));
  });

  // Repeated use is not nesting: the shared step has no target of its own, acts on `obj` and runs
  // twice, 0.5 s each.
  it("may appear twice side by side in another tween", () => {
    const obj = { x: 0 };
    const step = tween().by(0.5, { x: 1 });
    tween(obj).sequence(step, step).start();
    director.tick(1);
    expect(obj.x).toBe(2);
  });
});
