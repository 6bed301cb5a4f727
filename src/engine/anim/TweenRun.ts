// One started run of a tween and the owner it belongs to.
import type { TweenAction, TweenRunState } from "./tweenActions";

/** What owns a running tween: it pauses while paused and ends once dead. */
export interface TweenOwner {
  paused(): boolean;
  dead(): boolean;
}

/** One started run of a tween: its action tree, owner and first frame. */
export class TweenRun implements TweenRunState {
  stopped = false;
  constructor(
    readonly target: unknown,
    readonly action: TweenAction,
    readonly owner: TweenOwner | null,
    /** The first frame that advances the run (a run started during a frame waits for the next). */
    readonly startFrame: number,
    private readonly onEnd: (run: TweenRun) => void,
  ) {}

  alive(): boolean {
    return !this.stopped && !this.owner?.dead();
  }

  /** Ends the run; its remaining steps never run. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onEnd(this);
  }
}
