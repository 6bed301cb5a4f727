// Sound clips read as bytes and decoded by the Web Audio backend.
import { type AssetFactories, assetFactories } from "../assets/AssetFactories";
import { AudioClip } from "../assets/assetTypes";
import { engineLog } from "../core/log";
import { readMp3Gapless } from "./mp3Gapless";
import type { WebAudioEngine } from "./WebAudioEngine";

/**
 * Installs the "audio" factory: the clip answers at once and decodes in the background, with the gapless
 * tag read from the file's first frame so loops stay seamless where the decoder keeps the encoder's padding.
 */
export function registerWebAudioFactory(
  engine: Pick<WebAudioEngine, "decode">,
  factories: AssetFactories = assetFactories,
): void {
  factories.register(
    "audio",
    (data, entry, origin) => {
      const clip = new AudioClip(origin.url, entry.duration ?? 0);
      if (data instanceof Uint8Array) engine.decode(clip, data, readMp3Gapless(data));
      else engineLog.info("a sound file came without its bytes", origin.url);
      return clip;
    },
    "binary",
  );
}
