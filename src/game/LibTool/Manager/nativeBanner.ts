// The native banner drawn by the game itself: native ad information from the channel SDK, its big
// picture loaded from an http or https address (as a picture, never as anything else), shown on the
// scene's "Canvas/banner" node with a close button.
import { SpriteFrame } from "../../../engine/assets/assetTypes";
import { clamp } from "../../../engine/core/math";
import { TouchEvents } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { screen } from "../../../engine/ui/screen";
import type { NativeAdInfo } from "../../../platform/channelSdk/ChannelSdk";
import { getChannelSdk } from "../../../platform/channelSdk/channelSdkHolder";
import { findNodeByPath } from "../Util/nodePath";
import { loadAssetsManager } from "./LoadAssetsManager";
import { logger } from "./Logger";
import { sdkState } from "./sdkState";

/** Draw order of the native banner. */
export const NATIVE_BANNER_Z_INDEX = 30000;

const isWebPicture = (url: unknown): url is string =>
  typeof url === "string" && /^https?:\/\/\S+$/i.test(url);

/** Reads native ad information number 1; with a picture address, loads it, then `done`. */
export function fetchNativeInfo(done: () => void): void {
  const info = readInfo(getChannelSdk().getNativeInfo(1));
  sdkState.data = info;
  if (!info) return;
  if (!isWebPicture(info.Native_BigImage)) {
    logger.warning("Native ad picture is not an http or https address, ignored:", info.Native_BigImage);
    return;
  }
  loadAssetsManager.loadNetAsset(info.Native_BigImage, ".png", "texture", null, (asset) => {
    if (!(asset instanceof SpriteFrame)) {
      logger.warning("Native ad picture did not load as a picture:", info.Native_BigImage);
      return;
    }
    sdkState.bannerBG = asset;
    done();
  });
}

/** Shows the native banner on "Canvas/banner" with the loaded picture, and reports the showing. */
export function showNativeBanner(): void {
  const info = sdkState.data;
  if (!info) {
    logger.warning("showNativeBanner: no native ad information, fetch it first");
    return;
  }
  let banner = sdkState.bannerNative;
  if (!banner?.isValid) {
    banner = findNodeByPath("banner");
    if (!banner) return;
    sdkState.bannerNative = banner;
    const bg = banner.getChildByName("bg");
    bg?.on(TouchEvents.END, touchNativeBanner);
    banner.getChildByPath("bg/btn_close")?.on(TouchEvents.END, (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      hideNativeBanner();
    });
  }
  const sprite = banner.getChildByName("bg")?.getComponent(Sprite);
  if (sprite && sdkState.bannerBG) sprite.spriteFrame = sdkState.bannerBG;
  banner.setScale(clamp((screen.windowSize.height - 1562) / 358, 1, 1.6875));
  banner.zIndex = NATIVE_BANNER_Z_INDEX;
  banner.active = true;
  getChannelSdk().reportNativeShow(info.adId);
}

/** Hides the native banner. */
export function hideNativeBanner(): void {
  const banner = sdkState.bannerNative;
  if (banner?.isValid) banner.active = false;
}

/** Reports a click on the native ad. */
export function touchNativeBanner(): void {
  const info = sdkState.data;
  if (info) getChannelSdk().reportNativeClick(info.adId);
}

function readInfo(raw: unknown): NativeAdInfo | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.adId !== "string" || typeof r.Native_BigImage !== "string") {
    logger.warning("Native ad information without adId or Native_BigImage, ignored");
    return null;
  }
  return { adId: r.adId, Native_BigImage: r.Native_BigImage };
}
