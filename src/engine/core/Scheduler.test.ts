/*
 * Steps timers through frames of hand-picked length with director.tick, so elapsed time is exact
 * input and not a real clock. Except for the service scheduler case, each case gets a component in
 * a running scene from host(), schedules on it, runs frames, then compares firing counts, frame
 * numbers or times. The director is shared by the whole module, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { setLogSink } from "./log";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { REPEAT_FOREVER } from "./Scheduler";

class Host extends Component {}

/**
 * The node joins the running scene before the component is added, so a case can schedule on the
 * result straight away.
 */
function host(): Host {
  const s = new Scene();
  director.runScene(s);
  const n = new Node("host");
  s.addChild(n);
  return n.addComponent(Host);
}

/**
 * One entry is one frame: the array's length sets how many ticks run and its sum how much time
 * passes.
 */
function run(frames: number[]): void {
  for (const dt of frames) director.tick(dt);
}

// Expected frame numbers and times, such as [1] for the first tick, count from a fresh director.
beforeEach(() => {
  director.reset();
});

describe("scheduler", () => {
  it("a one-shot with delay 0 fires in the next frame, never inside the call", () => {
    const h = host();
    const fired: number[] = [];
    h.scheduleOnce(() => fired.push(director.frame));
    expect(fired).toEqual([]);
    director.tick(1 / 60);
    expect(fired).toEqual([1]);
    director.tick(1 / 60);
    expect(fired).toEqual([1]);
  });

  it("a timer made during a frame starts counting at the next frame", () => {
    const h = host();
    const fired: number[] = [];
    // Had frame 1's own 0.25 s counted for the inner timer, it would fire in frame 2 instead of 3.
    h.scheduleOnce(() => h.scheduleOnce(() => fired.push(director.frame), 0.5));
    run([0.25, 0.25, 0.25]); // frame 1 makes the inner timer; frames 2 and 3 count 0.5 s
    expect(fired).toEqual([3]);
  });

  // The single long frame makes the firing loop go round four times, leaving 0.75, 0.5, 0.25 and
  // then 0 s. The 1/60 s frames add up with rounding, which the scheduler's small tolerance
  // absorbs.
  it.each([
    ["one frame of 1 s", [1]],
    ["four frames of 0.25 s", [0.25, 0.25, 0.25, 0.25]],
    ["sixty frames of 1/60 s", Array.from({ length: 60 }, () => 1 / 60)],
  ])("carries leftover time: a 0.25 s repeat fires 4 times in %s", (_name, frames) => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 0.25);
    run(frames);
    expect(n).toBe(4);
  });

  it("honours repeat count and delay: first at the delay, then each interval, repeat + 1 times in all", () => {
    const h = host();
    const at: number[] = [];
    h.schedule(() => at.push(Math.round(director.time * 100) / 100), 0.5, 2, 1);
    // 40 frames make 4 s, long enough for an unwanted fourth firing at 2.5 s to show. Rounding to
    // hundredths hides the drift of adding 0.1.
    run(Array.from({ length: 40 }, () => 0.1));
    expect(at).toEqual([1, 1.5, 2]);
  });

  it("an interval of 0 fires once per frame however long the frame", () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 0, REPEAT_FOREVER);
    run([5, 5]);
    expect(n).toBe(2);
  });

  it("unschedules one callback or all of them", () => {
    const h = host();
    const log: string[] = [];
    // Unscheduling matches by function identity, so the callbacks are kept in constants.
    const a = () => log.push("a");
    const b = () => log.push("b");
    h.schedule(a, 0.1);
    h.schedule(b, 0.1);
    director.tick(0.1);
    h.unschedule(a);
    director.tick(0.1);
    h.unscheduleAllCallbacks();
    director.tick(0.1);
    expect(log).toEqual(["a", "b", "b"]);
  });

  it("timers of a disabled component stand still and go on when it is enabled again", () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 1);
    // 0.6 s count before the pause and 0.4 s after it, making exactly the 1 s interval; the 10 s
    // between add nothing.
    director.tick(0.6);
    h.enabled = false;
    run([5, 5]);
    expect(n).toBe(0);
    h.enabled = true;
    director.tick(0.4);
    expect(n).toBe(1);
  });

  it("destroying the node ends its timers at once: their callbacks never run", () => {
    const h = host();
    let n = 0;
    h.scheduleOnce(() => n++, 0.5);
    h.node.destroy();
    run([1, 1]);
    expect(n).toBe(0);
  });

  it("a one-shot that schedules itself again fires once per frame, never twice within one", () => {
    const h = host();
    const fired: number[] = [];
    // A one-shot is marked dead before its callback runs, so scheduling the same function here
    // adds a new timer that starts with the next frame.
    const again = () => {
      fired.push(director.frame);
      h.scheduleOnce(again);
    };
    h.scheduleOnce(again);
    run([1, 1, 1]);
    expect(fired).toEqual([1, 2, 3]);
    expect(director.scheduler.size).toBe(1);
  });

  it("a repeat that schedules itself with a new interval ends the old one and counts the new from the next frame", () => {
    const h = host();
    const at: number[] = [];
    // Rescheduling kills the timer that is firing. The new one counts 0.25 s frames from frame 5
    // on, so it fires in frames 6 and 8, at 1.5 s and 2 s.
    const tick = () => {
      at.push(director.time);
      if (at.length === 1) h.schedule(tick, 0.5);
    };
    h.schedule(tick, 1);
    run(Array.from({ length: 8 }, () => 0.25));
    expect(at).toEqual([1, 1.5, 2]);
  });

  it("a callback that throws is logged, and every timer goes on in the same and later frames", () => {
    const errors: unknown[][] = [];
    setLogSink({ info() {}, warn() {}, error: (...a) => errors.push(a) });
    const h = host();
    const log: string[] = [];
    h.schedule(() => {
      log.push("bad");
      throw new Error("broken timer");
    }, 1);
    h.schedule(() => log.push("good"), 1);
    run([1, 1]);
    // The sink is module state; it is put back before the expectations so that a failing one
    // cannot leave it installed.
    setLogSink(null);
    expect(log).toEqual(["bad", "good", "bad", "good"]);
    expect(errors).toHaveLength(2);
  });

  it("the service scheduler runs whatever the scene does and survives scene switches", () => {
    // A plain object has neither the paused nor the dead hook, so nothing about the owner can stop
    // its timer.
    const owner = {};
    let n = 0;
    director.serviceScheduler.schedule(owner, () => n++, 1);
    director.runScene(new Scene("a"));
    director.tick(1);
    director.runScene(new Scene("b"));
    director.tick(1);
    expect(n).toBe(2);
  });
});
