// Runs started tweens once per frame, in start order, honouring their owners' state.
import { reportHookError } from "../core/log";
import type { TweenRun } from "./TweenRun";

/** The list of running tweens, advanced in start order. */
export class TweenSystem {
  private runs: TweenRun[] = [];

  add(run: TweenRun): void {
    this.runs.push(run);
  }

  /** Stops every run whose target is `target`. */
  stopAllByTarget(target: unknown): void {
    for (const r of this.runs) if (r.target === target) r.stop();
  }

  /** Stops every run. */
  stopAll(): void {
    for (const r of this.runs) r.stop();
  }

  /** The number of runs not yet ended. */
  get size(): number {
    return this.runs.filter((r) => !r.stopped).length;
  }

  /** Whether a live run targets `target`. */
  hasTarget(target: unknown): boolean {
    return this.runs.some((r) => !r.stopped && r.target === target);
  }

  tick(dt: number, frame: number): void {
    const list = this.runs;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i]!;
      if (r.stopped) continue;
      if (r.owner?.dead()) {
        r.stop();
        continue;
      }
      if (r.startFrame > frame || r.owner?.paused()) continue;
      try {
        r.action.advance(dt, r);
      } catch (e) {
        // A throwing step (a call() callback) ends its tween: running it again could repeat what it did.
        reportHookError(r, () => "a tween step", e);
        r.stop();
        continue;
      }
      if (r.action.done || !r.alive()) r.stop();
    }
    if (list.some((r) => r.stopped)) this.runs = this.runs.filter((r) => !r.stopped);
  }
}
