// The sound table: loads the clips of the sound list into slots numbered by `AudioEnum` and keeps its
// node across scenes. Callers play `audioPool.sounds[slot]` through `soundsManager`.
import { AudioClip, type JsonAsset } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { AUDIO_SLOT_COUNT, AudioEnum } from "../LibTool/Manager/AudioEnum";
import { loadAssetsManager } from "../LibTool/Manager/LoadAssetsManager";
import { logger } from "../LibTool/Manager/Logger";

/** One entry of the sound list: the clip's bundle and its path inside that bundle. */
export interface SoundEntry {
  bundle: string;
  url: string;
}

/** The sound table that loaded last (published when it loads, before its clips arrive). */
export let audioPool: AudioPool | null = null;

/** Loads the sound list's clips into `sounds`; a slot stays empty until its clip arrives, or for good. */
export class AudioPool extends Component {
  static override readonly componentName: string = "AudioPool";
  static override readonly fields: readonly string[] = ["soundConfig"];

  /** The sound list "Sounds" (a JSON asset of `{ data: SoundEntry[] }`). */
  soundConfig: JsonAsset | null = null;
  /** The clips by slot; null while a slot is empty. */
  sounds: Array<AudioClip | null> = [];

  override onLoad(): void {
    audioPool = this;
    const entries = readSoundList(this.soundConfig);
    this.sounds = new Array<AudioClip | null>(Math.max(AUDIO_SLOT_COUNT, entries.length)).fill(null);
    entries.forEach((entry, slot) => {
      if (!entry) return;
      loadAssetsManager.loadBundleAsset(entry.bundle, entry.url, "audio", null, (clip) => {
        if (clip instanceof AudioClip) this.sounds[slot] = clip;
        else logger.info("Load fail:" + slotName(slot) + "  " + entry.bundle + "/" + entry.url);
      });
    });
    director.addPersistRootNode(this.node);
  }

  override onDestroy(): void {
    if (audioPool === this) audioPool = null;
  }
}

/** The name of a slot ("Win" for 11), or its number past the enumeration. */
export function slotName(slot: number): string {
  return AudioEnum[slot] ?? String(slot);
}

/** The entries of a sound list, by slot; an unusable entry is null (and logged). */
export function readSoundList(asset: JsonAsset | null | undefined): Array<SoundEntry | null> {
  const data = (asset?.json as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) {
    logger.warning("AudioPool: the sound list has no data list");
    return [];
  }
  return data.map((raw: unknown, slot) => {
    const e = raw as Partial<Record<keyof SoundEntry, unknown>> | null;
    if (e && typeof e === "object" && typeof e.bundle === "string" && typeof e.url === "string")
      return { bundle: e.bundle, url: e.url };
    logger.warning("AudioPool: sound list entry without a bundle and a url text", slotName(slot), raw);
    return null;
  });
}
