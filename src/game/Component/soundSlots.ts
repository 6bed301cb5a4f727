// Plays the sound table's slots through the sound service: a slot whose clip has not loaded plays nothing.
import type { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { soundsManager } from "../LibTool/Manager/SoundsManager";
import { audioPool } from "./AudioPool";

/** Plays the clip of a slot as an effect. */
export function playEffectSlot(slot: AudioEnum): void {
  soundsManager.playEffect(audioPool?.sounds[slot] ?? null);
}

/** Makes the clip of a slot the music (looping); an empty slot stops the music. */
export function playMusicSlot(slot: AudioEnum): void {
  soundsManager.playMusic(audioPool?.sounds[slot] ?? null);
}
