// Remote files by URL (a native banner's picture, a remote data file), read through the engine's
// downloader and made into the asset kind their file extension names.

import { type AssetManager, assetManager } from "../../../engine/assets/AssetManager";
import { AudioClip, JsonAsset, SpriteFrame, Texture2D } from "../../../engine/assets/assetTypes";
import type { ReadAs } from "../../../engine/assets/FileSource";
import type { Asset } from "../../../engine/core/Asset";
import { director } from "../../../engine/core/Director";

/** Reads a remote file and answers its asset, or an error text; always in a later frame. */
export type RemoteLoader = (
  url: string,
  extension: string,
  done: (err: string | null, asset: Asset | null) => void,
) => void;

const IMAGE_EXT = new Set(["png", "jpg", "jpeg", "webp", "gif", "svg"]);
const AUDIO_EXT = new Set(["mp3", "m4a", "wav", "ogg"]);
const TEXT_EXT = new Set(["json", "txt", "text"]);

/** The extension without its dot, in lower case (".PNG" and "png" are the same). */
export function extensionOf(extension: unknown): string {
  return typeof extension === "string" ? extension.replace(/^\./, "").toLowerCase() : "";
}

/** Whether a text is an http or https URL (remote loads read nothing else). */
export function isRemoteUrl(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url);
}

/** The remote loader over an asset manager's downloader (the engine's unless given). */
export function downloaderRemoteLoader(assets: () => AssetManager = () => assetManager): RemoteLoader {
  return (url, extension, done) => {
    const manager = assets();
    if (!isRemoteUrl(url)) {
      director.post(() => done(`"${url}" is not an http or https URL`, null));
      return;
    }
    const ext = extensionOf(extension);
    const as: ReadAs = IMAGE_EXT.has(ext) ? "image" : TEXT_EXT.has(ext) ? "text" : "binary";
    manager.downloader.fetch(url, as, (err, data) => {
      if (err !== null) {
        done(err, null);
        return;
      }
      const built = buildRemote(url, ext, data);
      if (typeof built === "string") done(built, null);
      else done(null, built);
    });
  };
}

function buildRemote(url: string, ext: string, data: unknown): Asset | string {
  let asset: Asset;
  if (IMAGE_EXT.has(ext)) {
    const texture = new Texture2D(url);
    texture.image = data ?? null;
    asset = new SpriteFrame(texture);
  } else if (AUDIO_EXT.has(ext)) {
    asset = new AudioClip(url);
  } else if (ext === "json") {
    try {
      asset = new JsonAsset(JSON.parse(String(data)));
    } catch (e) {
      return `${url} is not valid JSON: ${e instanceof Error ? e.message : String(e)}`;
    }
  } else {
    asset = new JsonAsset(data);
  }
  asset.path = url;
  return asset;
}
