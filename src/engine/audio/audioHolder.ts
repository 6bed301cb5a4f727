// The installed audio backend: the browser runtime installs Web Audio, tests a recording fake.
import type { AudioEngine } from "./AudioEngine";
import { SilentAudio } from "./SilentAudio";

let current: AudioEngine | null = null;

/** Installs the audio backend (null: back to the silent one). */
export function setAudioEngine(engine: AudioEngine | null): void {
  current = engine;
}

/** The installed audio backend; a silent one until something is installed. */
export function audioEngine(): AudioEngine {
  current ??= new SilentAudio();
  return current;
}
