// The live playbacks of an audio backend: their ids, the music playback, those paused by pauseAll.
import type { AudioClip } from "../assets/assetTypes";
import { engineLog } from "../core/log";
import type { AudioState } from "./AudioEngine";

/** The channel a playback plays on. */
export type AudioChannel = "music" | "effect";

/** What every backend keeps of a live playback. */
export interface LivePlayback {
  id: number;
  clip: AudioClip;
  channel: AudioChannel;
  loop: boolean;
  paused: boolean;
  onFinish: (() => void) | null;
}

/**
 * The bookkeeping the audio backends share: ids from 1 that never repeat, the one music playback,
 * the playbacks `pauseAll` paused (for `resumeAll`), and ends that call back only when natural.
 */
export class PlaybackTable<P extends LivePlayback> {
  /** Ids of the playbacks `pauseAll` paused, which `resumeAll` resumes. */
  readonly pausedByAll = new Set<number>();
  private readonly live = new Map<number, P>();
  private nextId = 1;
  private musicId = 0;

  /** A fresh playback id. */
  newId(): number {
    return this.nextId++;
  }
  /** Adds a playback; one on the music channel becomes the music. */
  add(p: P): void {
    this.live.set(p.id, p);
    if (p.channel === "music") this.musicId = p.id;
  }
  /** A live playback by id. */
  get(id: number): P | undefined {
    return this.live.get(id);
  }
  /** Whether this playback is still live. */
  has(p: P): boolean {
    return this.live.get(p.id) === p;
  }
  /** The music playback, if one is live. */
  music(): P | undefined {
    return this.live.get(this.musicId);
  }
  /** A live playback of the effect channel by id. */
  effect(id: number): P | undefined {
    const p = this.live.get(id);
    return p?.channel === "effect" ? p : undefined;
  }
  /** The live playbacks in id order, as a list that stays whole while some of them end. */
  list(): P[] {
    return [...this.live.values()];
  }

  /** Removes a playback; only a natural end calls its finish callback (what that throws is logged). */
  remove(p: P, natural: boolean): void {
    this.live.delete(p.id);
    this.pausedByAll.delete(p.id);
    if (this.musicId === p.id) this.musicId = 0;
    if (!natural || !p.onFinish) return;
    try {
      p.onFinish();
    } catch (e) {
      engineLog.error("an audio finish callback threw", e);
    }
  }

  /** Sets a live playback's finish callback; anything but a function clears it. */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const p = this.live.get(id);
    if (p) p.onFinish = typeof fn === "function" ? fn : null;
  }

  /** Where a playback stands: an unknown id is "stopped". */
  state(id: number): AudioState {
    const p = this.live.get(id);
    return !p ? "stopped" : p.paused ? "paused" : "playing";
  }
}

/** Seconds played as a position in a clip of `duration` seconds: wrapped when looping, else held at the end. */
export function clipTime(seconds: number, duration: number, loop: boolean): number {
  if (loop) return duration > 0 ? seconds % duration : 0;
  return Math.min(seconds, duration);
}

/** Whether a seek target is a number of at least 0; anything else is logged. */
export function isSeekTarget(seconds: unknown): seconds is number {
  if (typeof seconds === "number" && seconds >= 0) return true;
  engineLog.warn("setCurrentTime: seconds must be a number of at least 0", seconds);
  return false;
}
