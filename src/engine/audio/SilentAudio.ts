// The audio backend used until a runtime installs one: plays nothing, keeps its volumes.
import type { AudioClip } from "../assets/assetTypes";
import { type AudioEngine, type AudioState, checkedVolume, NO_AUDIO } from "./AudioEngine";

/** Answers fresh ids and stores volumes; every playback is over at once and never calls back. */
export class SilentAudio implements AudioEngine {
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  playMusic(clip: AudioClip | null): number {
    return clip ? this.nextId++ : NO_AUDIO;
  }
  playEffect(clip: AudioClip | null): number {
    return clip ? this.nextId++ : NO_AUDIO;
  }
  stopMusic(): void {}
  pauseMusic(): void {}
  resumeMusic(): void {}
  isMusicPlaying(): boolean {
    return false;
  }
  stopEffect(): void {}
  pauseEffect(): void {}
  resumeEffect(): void {}
  stopAllEffects(): void {}
  pauseAll(): void {}
  resumeAll(): void {}
  stop(): void {}
  pause(): void {}
  resume(): void {}
  setMusicVolume(volume: number): void {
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
  setFinishCallback(): void {}
  getCurrentTime(): number {
    return 0;
  }
  getDuration(): number {
    return 0;
  }
  setCurrentTime(): void {}
  getState(): AudioState {
    return "stopped";
  }
}
