// Timers owned by targets: one-shots, repeats with interval, count and delay; leftover time carried.
import { engineLog } from "./log";

/** Repeat count meaning "for ever". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Something that owns timers: they pause while it is paused and end once it is dead. */
export interface SchedulerTarget {
  schedulerPaused?(): boolean;
  schedulerDead?(): boolean;
}

const EPS = 1e-9;

interface Timer {
  target: SchedulerTarget;
  callback: () => void;
  interval: number;
  /** Firings left after the next one (REPEAT_FOREVER for ever). */
  repeat: number;
  delay: number;
  elapsed: number;
  firstDone: boolean;
  startFrame: number;
  dead: boolean;
}

/** Runs timers once per frame in creation order; a timer made during a frame starts with the next one. */
export class Scheduler {
  private timers: Timer[] = [];
  private frame = 0;
  private ticking = false;

  /** Schedules `callback` (replacing an existing one of the same target and function). */
  schedule(
    target: SchedulerTarget,
    callback: () => void,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    this.unschedule(target, callback);
    this.timers.push({
      target,
      callback,
      interval: Math.max(0, interval || 0),
      repeat: Math.max(0, Math.floor(repeat)),
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      firstDone: false,
      startFrame: this.frame + 1,
      dead: false,
    });
  }

  /** Calls `callback` once, `delay` seconds from the next frame on (0 = in the next frame). */
  scheduleOnce(target: SchedulerTarget, callback: () => void, delay = 0): void {
    this.schedule(target, callback, 0, 0, delay);
  }

  unschedule(target: SchedulerTarget, callback: () => void): void {
    for (const t of this.timers) if (!t.dead && t.target === target && t.callback === callback) t.dead = true;
  }

  unscheduleAll(target: SchedulerTarget): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: SchedulerTarget, callback: () => void): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.callback === callback);
  }

  /** Drops every timer. */
  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
  }

  get size(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  /** Advances every timer by dt seconds; `frame` is the index of the frame being run. */
  tick(dt: number, frame: number): void {
    this.frame = frame;
    if (this.ticking) return;
    this.ticking = true;
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead) continue;
      if (t.target.schedulerDead?.()) {
        t.dead = true;
        continue;
      }
      if (t.startFrame > frame || t.target.schedulerPaused?.()) continue;
      this.run(t, dt);
    }
    // Dead timers leave in place: no new list per frame.
    const kept = this.timers;
    let w = 0;
    for (let i = 0; i < kept.length; i++) if (!kept[i]!.dead) kept[w++] = kept[i]!;
    kept.length = w;
    this.ticking = false;
  }

  /** Marks the frame index without ticking (timers made now start at the next frame). */
  setFrame(frame: number): void {
    this.frame = frame;
  }

  private run(t: Timer, dt: number): void {
    t.elapsed += dt;
    for (;;) {
      const need = !t.firstDone && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < need) return;
      t.elapsed = need > 0 ? Math.max(0, t.elapsed - need) : 0;
      t.firstDone = true;
      const last = t.repeat === 0;
      if (last) t.dead = true;
      else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
      try {
        t.callback.call(t.target);
      } catch (e) {
        // A failing callback must not stop the other timers of this frame or of later ones.
        engineLog.error("a timer callback threw", e);
      }
      if (t.dead || t.target.schedulerDead?.() || t.target.schedulerPaused?.()) return;
      // An interval of 0 fires once per frame; leftover time never fires it twice.
      if (t.interval <= 0) {
        t.elapsed = 0;
        return;
      }
    }
  }
}
