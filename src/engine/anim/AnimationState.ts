// The playing state of one clip on one Animation component.
import type { AnimationClip, WrapMode } from "./AnimationClip";

/** Where a clip stands: its time, speed and whether it plays. */
export class AnimationState {
  /** Seconds into the current round of the clip. */
  time = 0;
  /** Multiplies the clip's own speed. */
  speed = 1;
  /** Rounds of a looping clip completed since it was played. */
  loops = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal The next event frame of the current round. */
  _eventIndex = 0;

  constructor(readonly clip: AnimationClip) {}

  get name(): string {
    return this.clip.name;
  }
  /** Seconds of one round. */
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): WrapMode {
    return this.clip.wrapMode;
  }

  /** @internal Back to the start, playing. */
  _restart(): void {
    this.time = 0;
    this.loops = 0;
    this._eventIndex = 0;
    this.isPlaying = true;
    this.isPaused = false;
  }
}
