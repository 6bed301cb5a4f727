// One animation set or queued on a track of a skeleton.
import type { SkeletonAnimation } from "./SkeletonData";

/** A listener of track events. */
export type TrackListener = (entry: TrackEntry) => void;

/** An animation on a track: its time, loop flag, the queue behind it and the mix from the one before. */
export class TrackEntry {
  /** Seconds since the entry started (negative while it waits for its delay on an empty track). */
  trackTime = 0;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** Seconds of the cross-fade from `mixingFrom`. */
  mixDuration = 0;
  /** Seconds of the cross-fade done. */
  mixTime = 0;
  /** The entry this one fades in over, until the mix is done. */
  mixingFrom: TrackEntry | null = null;
  /** Completions so far (every loop end of a looping entry). */
  completions = 0;
  /** @internal The entry queued behind this one. */
  _next: TrackEntry | null = null;
  /** @internal The trackTime of this entry at which `_next` takes over. */
  _nextAt = Number.POSITIVE_INFINITY;
  /** @internal This entry's own completion listener. */
  _onComplete: TrackListener | null = null;

  constructor(
    readonly trackIndex: number,
    /** The name asked for (kept also when the data lacks it). */
    readonly name: string,
    /** The animation, or null when the data lacks it: such an entry completes in its first frame. */
    readonly animation: SkeletonAnimation | null,
    public loop: boolean,
    /** Seconds after the entry before it completes (queued entries). */
    readonly delay: number,
    /** @internal The first frame that advances the entry. */
    readonly _startFrame: number,
  ) {}

  /** Seconds of one round (0 for a missing animation). */
  get animationEnd(): number {
    return this.animation?.duration ?? 0;
  }

  /** Seconds into the current round: the time to draw. */
  get animationTime(): number {
    const d = this.animationEnd;
    const t = Math.max(0, this.trackTime);
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(t, d);
    // The end of a round shows the last frame, not the first.
    const r = t % d;
    return r === 0 && t > 0 ? d : r;
  }

  /** Whether the first round has ended. */
  get isComplete(): boolean {
    return this.completions > 0;
  }

  /** The weight of this entry against `mixingFrom` (1 when not mixing). */
  get mixWeight(): number {
    if (!this.mixingFrom || this.mixDuration <= 0) return 1;
    return Math.min(1, this.mixTime / this.mixDuration);
  }

  /** The entry queued behind this one, or null. */
  get next(): TrackEntry | null {
    return this._next;
  }

  /** @internal Sets when `_next` takes over: at this entry's next completion, plus its delay. */
  _scheduleNext(): void {
    const next = this._next;
    if (!next) return;
    const d = this.animationEnd;
    let end: number;
    if (d > 0 && this.loop) end = (this.completions + 1) * d;
    else if (this.completions === 0) end = d;
    else end = Math.max(0, this.trackTime); // already complete: from now on
    this._nextAt = end + next.delay;
  }
}
