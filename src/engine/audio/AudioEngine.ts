// The audio player the game asks for sound: one music playback at a time, any number of effects.

import type { AudioClip } from "../assets/assetTypes";
import { engineLog } from "../core/log";

/** Where a playback stands. Ended, stopped and unknown ids are all "stopped". */
export type AudioState = "playing" | "paused" | "stopped";

/** The id answered for a clip that cannot play (absent or not loaded). Real ids start at 1. */
export const NO_AUDIO = -1;

/**
 * An audio backend. Ids start at 1 and never repeat. Starting music ends the previous music
 * playback; a stopped playback never calls its finish callback. Times are in seconds.
 */
export interface AudioEngine {
  /** Starts a clip on the music channel, ending the music playing before; answers its id. */
  playMusic(clip: AudioClip | null, loop: boolean): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** Whether a music playback is playing (not paused, not ended). */
  isMusicPlaying(): boolean;
  /** Starts a clip on the effect channel; answers its id. */
  playEffect(clip: AudioClip | null, loop: boolean): number;
  stopEffect(id: number): void;
  pauseEffect(id: number): void;
  resumeEffect(id: number): void;
  stopAllEffects(): void;
  /** Pauses every playing playback; `resumeAll` resumes exactly those. */
  pauseAll(): void;
  resumeAll(): void;
  /** Stops, pauses or resumes a playback of either channel. */
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  /** Volumes from 0 to 1. */
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;
  setEffectsVolume(volume: number): void;
  getEffectsVolume(): number;
  /** Called once when a non-looping playback reaches its end (never for a stopped one). */
  setFinishCallback(id: number, fn: (() => void) | null): void;
  /** Position in seconds (0 for unknown ids). */
  getCurrentTime(id: number): number;
  /** Length of the playback's clip in seconds (0 for unknown ids). */
  getDuration(id: number): number;
  /** Moves a playback to a position in seconds. */
  setCurrentTime(id: number, seconds: number): void;
  getState(id: number): AudioState;
}

/** A volume clamped to 0..1, or null (with a warning) when it is not a number. */
export function checkedVolume(volume: unknown, what: string): number | null {
  if (typeof volume !== "number" || Number.isNaN(volume)) {
    engineLog.warn(`${what}: volume must be a number from 0 to 1`, volume);
    return null;
  }
  return Math.min(1, Math.max(0, volume));
}
