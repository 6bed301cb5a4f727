// The audio backend used until a runtime installs one: plays nothing, keeps its volumes.
import type { AudioClip } from "../assets/assetTypes";
import { type AudioEngine, type AudioState, checkedVolume, NO_AUDIO } from "./AudioEngine";

/** Answers fresh ids and stores volumes; every playback is over at once and never calls back. */
export class SilentAudio implements AudioEngine {
  /**
   * One counter serves music and effects, so an id is never shared between the channels. It moves
   * on only for a real clip: music, effect, then a null clip give 1, 2 and `NO_AUDIO`.
   */
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  playMusic(clip: AudioClip | null, _loop: boolean): number {
    return clip ? this.nextId++ : NO_AUDIO;
  }
  playEffect(clip: AudioClip | null, _loop: boolean): number {
    return clip ? this.nextId++ : NO_AUDIO;
  }
  stopMusic(): void {}
  pauseMusic(): void {}
  resumeMusic(): void {}
  isMusicPlaying(): boolean {
    return false;
  }
  stopEffect(_id: number): void {}
  pauseEffect(_id: number): void {}
  resumeEffect(_id: number): void {}
  stopAllEffects(): void {}
  pauseAll(): void {}
  resumeAll(): void {}
  stop(_id: number): void {}
  pause(_id: number): void {}
  resume(_id: number): void {}
  setMusicVolume(volume: number): void {
    // When `checkedVolume` gives no usable value, the volume set before stays.
    this.musicVolume = checkedVolume(volume, "setMusicVolume") ?? this.musicVolume;
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = checkedVolume(volume, "setEffectsVolume") ?? this.effectsVolume;
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  /**
   * The callback is dropped without being called, so a caller must not depend on it to go on.
   */
  setFinishCallback(_id: number, _fn: (() => void) | null): void {}
  getCurrentTime(_id: number): number {
    return 0;
  }
  /**
   * 0 even for an id just answered, since no clip is remembered.
   */
  getDuration(_id: number): number {
    return 0;
  }
  setCurrentTime(_id: number, _seconds: number): void {}
  /**
   * Matches `isMusicPlaying`: no id ever counts as playing or paused.
   */
  getState(_id: number): AudioState {
    return "stopped";
  }
}
