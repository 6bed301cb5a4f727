// The channel SDK facade's state for the whole run; `SDKManager` reads and writes it as its fields.
import type { SpriteFrame } from "../../../engine/assets/assetTypes";
import type { Node } from "../../../engine/core/Node";
import type { NativeAdInfo } from "../../../platform/channelSdk/ChannelSdk";

/** The facade's fields. */
export interface SdkState {
  /** Channel id handed to the channel SDK. */
  channelId: string;
  /** Cheat mode: the channel id and the no-ads flag come from storage and the user record. */
  isCheat: boolean;
  /** Whether watched rewarded videos are counted. */
  isRecordAd: boolean;
  /** Rewarded videos watched to the end, over all runs. */
  adCount: number;
  /** The remove-ads purchase is owned: banners and interstitials are skipped. */
  isRemoveAds: boolean;
  /** No-ads mode: every ad request but hiding the banner is skipped; a rewarded video counts as watched. */
  isNoneAd: boolean;
  /** A screen recording counts as started. */
  isStart: boolean;
  /** Native ad information fetched for the native banner. */
  data: NativeAdInfo | null;
  /** The node that shows the native banner. */
  bannerNative: Node | null;
  /** The loaded native-banner picture. */
  bannerBG: SpriteFrame | null;
  /** The store purchase waiting for its answer (started at that game time, director seconds), or null. */
  purchaseWaiting: { startedAt: number } | null;
}

const fresh = (): SdkState => ({
  channelId: "",
  isCheat: false,
  isRecordAd: true,
  adCount: 0,
  isRemoveAds: false,
  isNoneAd: false,
  isStart: false,
  data: null,
  bannerNative: null,
  bannerBG: null,
  purchaseWaiting: null,
});

/** The facade's state. */
export const sdkState: SdkState = fresh();

/** Puts every field back to its start value. */
export function resetSdkState(): void {
  Object.assign(sdkState, fresh());
}
