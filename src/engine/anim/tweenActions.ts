// The running parts of a tween: timed steps, instant steps, sequences, parallels and repeats.
// Each action carries the time left over when it ends, so frame sizes never change the outcome.
import type { EasingFunction } from "./easing";

/** Slack for float sums when deciding that a timed step has reached its end. */
const EPS = 1e-9;
/** Iterations of one repeat within one frame before the rest of the frame is dropped. */
const MAX_ITERATIONS_PER_FRAME = 10_000;

/** What an action asks of the tween that runs it. */
export interface TweenRunState {
  /** False once the tween was stopped or restarted, or its owner destroyed. */
  alive(): boolean;
}

/** One step of a running tween. */
export interface TweenAction {
  readonly done: boolean;
  /** Prepares the action to run again from its beginning (repeats). */
  reset(): void;
  /** Advances by dt seconds; answers the time left over once the action is done (0 while it runs). */
  advance(dt: number, run: TweenRunState): number;
}

/** The parts of a timed step: captured at its first frame, then applied with the eased fraction. */
export interface TimedStep {
  begin(): void;
  apply(ratio: number): void;
}

class TimedAction implements TweenAction {
  done = false;
  private elapsed = 0;
  private begun = false;

  constructor(
    private duration: number,
    private step: TimedStep,
    private ease: EasingFunction,
  ) {}

  reset(): void {
    this.done = false;
    this.elapsed = 0;
    this.begun = false;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    if (!this.begun) {
      this.begun = true;
      this.step.begin();
    }
    this.elapsed += dt;
    if (this.elapsed + EPS >= this.duration) {
      this.step.apply(1);
      this.done = true;
      return Math.max(0, this.elapsed - this.duration);
    }
    this.step.apply(this.ease(this.elapsed / this.duration));
    return 0;
  }
}

class InstantAction implements TweenAction {
  done = false;
  constructor(private fn: () => void) {}
  reset(): void {
    this.done = false;
  }
  advance(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.fn();
    }
    return dt;
  }
}

class SequenceAction implements TweenAction {
  done = false;
  private index = 0;
  constructor(private children: TweenAction[]) {}
  reset(): void {
    this.done = false;
    this.index = 0;
    for (const c of this.children) c.reset();
  }
  advance(dt: number, run: TweenRunState): number {
    let left = dt;
    while (this.index < this.children.length) {
      const child = this.children[this.index]!;
      left = child.advance(left, run);
      if (!run.alive() || !child.done) return 0;
      this.index++;
    }
    this.done = true;
    return left;
  }
}

class ParallelAction implements TweenAction {
  done = false;
  constructor(private children: TweenAction[]) {}
  reset(): void {
    this.done = false;
    for (const c of this.children) c.reset();
  }
  advance(dt: number, run: TweenRunState): number {
    let allDone = true;
    // The branch that ends last this frame leaves the least time over.
    let left = dt;
    for (const child of this.children) {
      if (child.done) continue;
      const l = child.advance(dt, run);
      if (!run.alive()) return 0;
      if (child.done) left = Math.min(left, l);
      else allDone = false;
    }
    if (!allDone) return 0;
    this.done = true;
    return left;
  }
}

class RepeatAction implements TweenAction {
  done = false;
  private count = 0;
  constructor(
    private body: TweenAction,
    private times: number,
  ) {}
  private get forever(): boolean {
    return !Number.isFinite(this.times) || this.times >= Number.MAX_SAFE_INTEGER;
  }
  reset(): void {
    this.done = false;
    this.count = 0;
    this.body.reset();
  }
  advance(dt: number, run: TweenRunState): number {
    if (this.times <= 0) {
      this.done = true;
      return dt;
    }
    let left = dt;
    for (let i = 0; i < MAX_ITERATIONS_PER_FRAME; i++) {
      const before = left;
      left = this.body.advance(left, run);
      if (!run.alive() || !this.body.done) return 0;
      this.count++;
      if (!this.forever && this.count >= this.times) {
        this.done = true;
        return left;
      }
      this.body.reset();
      // A body that takes no time runs once per frame for ever, never in an endless loop.
      if (this.forever && before - left <= EPS) return 0;
    }
    return 0;
  }
}

/** A step that runs `duration` seconds (0 ends in its first frame). */
export function timedAction(duration: number, step: TimedStep, ease: EasingFunction): TweenAction {
  return new TimedAction(Number.isFinite(duration) && duration > 0 ? duration : 0, step, ease);
}

/** A step that runs `fn` once and ends at once. */
export function instantAction(fn: () => void): TweenAction {
  return new InstantAction(fn);
}

/** Runs actions one after another. */
export function sequenceAction(children: TweenAction[]): TweenAction {
  return new SequenceAction(children);
}

/** Runs actions side by side; ends with the last of them. */
export function parallelAction(children: TweenAction[]): TweenAction {
  return new ParallelAction(children);
}

/** Runs `body` `times` times (Infinity or MAX_SAFE_INTEGER: for ever). */
export function repeatAction(body: TweenAction, times: number): TweenAction {
  return new RepeatAction(body, Number.isNaN(times) ? 0 : Math.floor(times));
}
