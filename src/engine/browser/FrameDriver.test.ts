/*
 * Checks frame stepping and page hiding together: hand-run animation frames drive a FrameDriver,
 * whose steps in seconds tick the director, which in turn advances a one-second repeating timer.
 * AppVisibility is told when the page hides or shows, and the tests watch what that does to the
 * driver, the director's events and the sound. The clock moves only as a test sets it, so step
 * lengths can be worked out exactly. The director is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { DirectorEvents, director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { AppVisibility } from "./AppVisibility";
import { FrameDriver, type FrameHost } from "./FrameDriver";

/** Animation frames by hand: `run` calls the frames asked for so far at a time in milliseconds. */
class FakeFrames implements FrameHost {
  nowMs = 0;
  private waiting = new Map<number, (t: number) => void>();
  private next = 1;
  requestFrame(cb: (t: number) => void): number {
    const id = this.next++;
    this.waiting.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.waiting.delete(id);
  }
  get pending(): number {
    return this.waiting.size;
  }
  run(atMs: number): void {
    this.nowMs = atMs;
    // The due callbacks are copied and the map emptied before any is called, so a frame requested
    // from inside a callback waits for the next run instead of joining this one.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const cb of due) cb(atMs);
  }
  /** `count` frames `stepMs` apart. */
  frames(count: number, stepMs = 1000 / 60): void {
    for (let i = 0; i < count; i++) this.run(this.nowMs + stepMs);
  }
}

class EverySecond extends Component {
  fired = 0;
  override onLoad(): void {
    this.schedule(() => this.fired++, 1);
  }
}

beforeEach(() => {
  director.reset();
});

function game() {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("timer");
  scene.addChild(n);
  const timer = n.addComponent(EverySecond);
  const frames = new FakeFrames();
  const driver = new FrameDriver(frames, (dt) => director.tick(dt));
  const visibility = new AppVisibility({ director, driver });
  driver.start();
  return { timer, frames, driver, visibility };
}

describe("hidden time never enters a frame", () => {
  it("a ten-minute hide fires a one-second repeating timer once, not six hundred times", () => {
    const { timer, frames, visibility } = game();
    // Thirty frames of 1/60 s make half a second, too short for the timer to fire.
    frames.frames(30);
    expect(timer.fired).toBe(0);
    visibility.setHidden(true);
    expect(frames.pending).toBe(0);
    frames.nowMs += 10 * 60 * 1000;
    // With no frame waiting, these runs call nothing and only move the clock further.
    frames.frames(5);
    visibility.setHidden(false);
    frames.frames(36);
    expect(timer.fired).toBe(1);
    // 30 frames before the hide and 36 after it make 66 / 60 = 1.1 s, so the timer passes its one
    // second once and the ten minutes leave no trace.
    expect(director.time).toBeCloseTo(66 / 60, 6);
  });

  it("a page throttled while visible loses the time past the largest step", () => {
    const { timer, frames } = game();
    frames.frames(1);
    frames.run(frames.nowMs + 5000);
    // The first frame counts 1/60 s, and the gap of 5 s is cut to 0.1 s.
    expect(director.time).toBeCloseTo(1 / 60 + 0.1, 9);
    expect(timer.fired).toBe(0);
  });

  it("steps the first frame after a start normally and the others by the time between frames", () => {
    const frames = new FakeFrames();
    const steps: number[] = [];
    const driver = new FrameDriver(frames, (dt) => steps.push(dt), { firstStep: 0.02, maxStep: 0.25 });
    driver.start();
    frames.run(1000);
    frames.run(1040);
    frames.run(2000);
    frames.run(1990);
    driver.stop();
    driver.start();
    frames.run(9000);
    // In order: the fixed first step, 40 ms as measured, 960 ms cut to the maximum of 0.25, a
    // clock that went back 10 ms held at 0, and the first step again after the restart, whatever
    // time had passed.
    expect(steps).toEqual([0.02, 0.04, 0.25, 0, 0.02]);
  });

  it("a stop inside a frame cancels the next one", () => {
    const frames = new FakeFrames();
    let driver: FrameDriver | null = null;
    let count = 0;
    driver = new FrameDriver(frames, () => {
      count++;
      driver?.stop();
    });
    driver.start();
    frames.frames(3);
    // Three frames are offered, but the stop in the first leaves nothing waiting for the other
    // two.
    expect(count).toBe(1);
    expect(driver.running).toBe(false);
  });
});

describe("app visibility", () => {
  it("hides once for repeated reports, inside the report, and shows once", () => {
    const { visibility, driver } = game();
    const seen: string[] = [];
    // Records the driver's state at the moment of the event, which shows that it has already
    // stopped when listeners hear of the hide.
    director.on(DirectorEvents.HIDE, () => seen.push(`hide running=${driver.running}`));
    director.on(DirectorEvents.SHOW, () => seen.push("show"));
    visibility.setHidden(true);
    expect(seen).toEqual(["hide running=false"]);
    visibility.setHidden(true);
    visibility.setHidden(false);
    visibility.setHidden(false);
    expect(seen).toEqual(["hide running=false", "show"]);
    expect(driver.running).toBe(true);
  });

  it("suspends the sound while hidden", () => {
    const { driver } = game();
    const calls: string[] = [];
    const v = new AppVisibility({
      director,
      driver,
      audio: { suspendForHide: () => calls.push("suspend"), resumeAfterShow: () => calls.push("resume") },
    });
    v.setHidden(true);
    v.setHidden(false);
    expect(calls).toEqual(["suspend", "resume"]);
  });
});
