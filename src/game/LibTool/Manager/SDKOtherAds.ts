// The facade's operations that no screen of the game calls: the rarer ad kinds, the phone's
// vibration, the desktop shortcut, recording pause, the ad counter, the quick-game network and the
// native banner. Each forwards to the channel SDK's operation of the same role unless skipped.
import type { DesktopAnswer } from "../../../platform/channelSdk/ChannelSdk";
import { getChannelSdk } from "../../../platform/channelSdk/channelSdkHolder";
import type { Delegate } from "../Delegate";
import { tools } from "../tools";
import { askQuickGameNetwork, shareDouyinApp, watchQuickGameNetwork } from "../Util/quickGame";
import { fetchNativeInfo, hideNativeBanner, showNativeBanner, touchNativeBanner } from "./nativeBanner";
import { sdkState } from "./sdkState";

const sdk = getChannelSdk;
const noAds = (): boolean => sdkState.isNoneAd;

/** The operations nothing in the game calls (the base of `SDKManager`). */
// biome-ignore lint/complexity/noStaticOnlyClass: reached as members of the facade class.
export class SDKOtherAds {
  /** The channel SDK's interstitial readiness. */
  static getInterFlag(): boolean {
    return sdk().getIntersFlag();
  }
  /** The channel SDK's rewarded-video readiness. */
  static getRewardVideoFlag(): boolean {
    return sdk().getVideoFlag();
  }
  static getNativeIconFlag(): boolean {
    return sdk().getNativeIconFlag();
  }
  static getNavigateIconFlag(): boolean {
    return sdk().getNavigateIconFlag();
  }
  static getNavigateGroupFlag(): boolean {
    return sdk().getNavigateGroupFlag();
  }
  static getNavigateSettleFlag(): boolean {
    return sdk().getNavigateSettleFlag();
  }
  static getBoxFlag(): boolean {
    return sdk().getBoxFlag();
  }

  /** A native icon ad of that size at x, y, when one is ready; skipped in no-ads mode. */
  static showNativeIcon(width: number, height: number, x: number, y: number): void {
    if (!noAds() && sdk().getNativeIconFlag()) sdk().showNativeIcon(width, height, x, y);
  }
  static hideNativeIcon(): void {
    if (!noAds()) sdk().hideNativeIcon();
  }
  /** A navigation icon of that size at x, y, when one is ready; skipped in no-ads mode. */
  static showNavigateIcon(width: number, height: number, x: number, y: number): void {
    if (!noAds() && sdk().getNavigateIconFlag()) sdk().showNavigateIcon(width, height, x, y);
  }
  static hideNavigateIcon(): void {
    if (!noAds()) sdk().hideNavigateIcon();
  }
  /** Shows (when ready) or hides the navigation group; skipped in no-ads mode. */
  static showHideNavigateGroup(show: boolean, a: number, b: number, c: number, d: number): void {
    if (noAds()) return;
    if (!show) sdk().hideNavigateGroup();
    else if (sdk().getNavigateGroupFlag()) sdk().showNavigateGroup(a, b, c, d);
  }
  /** Shows (when ready) or hides the settlement navigation; skipped in no-ads mode. */
  static showHideNavigateSettle(show: boolean, a: number, b: number, c: number): void {
    if (noAds()) return;
    if (!show) sdk().hideNavigateSettle();
    else if (sdk().getNavigateSettleFlag()) sdk().showNavigateSettle(a, b, c);
  }
  /** The native paster ad, when ready; skipped in no-ads mode. */
  static showNativePaster(): void {
    if (!noAds() && sdk().getNativePasterFlag()) sdk().showNativePaster();
  }
  static getNavigatePasterFlag(): boolean {
    return sdk().getNavigatePasterFlag();
  }
  static showNavigatePaster(): void {
    sdk().showNavigatePaster();
  }
  static hideNavigatePaster(): void {
    sdk().hideNavigatePaster();
  }
  /** The review prompt; skipped in no-ads mode. */
  static showReviewAlert(): void {
    if (!noAds()) sdk().showReviewAlert();
  }
  /** The app box; skipped in no-ads mode. */
  static showAppBox(): void {
    if (!noAds()) sdk().showAppBox();
  }
  /** The more-games banner; skipped in no-ads mode. */
  static ttShowMoreGames(): void {
    if (!noAds()) sdk().showMoreGamesBanner();
  }
  static ttHideMoreGames(): void {
    sdk().hideMoreGamesBanner();
  }
  /** The block ad of those four values, when ready. */
  static showBlock(a: number, b: number, c: number, d: number): void {
    if (sdk().getBlockFlag()) sdk().showBlock(a, b, c, d);
  }
  static hideBlock(): void {
    sdk().hideBlock();
  }
  /** The OPPO more-games page. */
  static showMoreOPPO(): void {
    sdk().showMoreOPPO();
  }
  /** Vibrates the phone with that value. */
  static shakePhone(value: number): void {
    sdk().shakePhone(value);
  }
  /** Asks whether the add-to-desktop shortcut exists. */
  static getDeskTopFlag(answer?: DesktopAnswer): void {
    sdk().getDeskTopFlag(answer ?? (() => {}));
  }
  /** Asks to add the shortcut to the desktop. */
  static addDeskTop(answer?: DesktopAnswer): void {
    sdk().addDeskTop(answer ?? (() => {}));
  }
  /** Pauses the screen recording (only while one is started). */
  static pauseRecordVideo(): void {
    if (sdkState.isStart) sdk().pauseGameVideo();
  }
  /** Resumes the screen recording (only while one is started). */
  static resumeRecordVideo(): void {
    if (sdkState.isStart) sdk().resumeGameVideo();
  }
  /** Rewarded videos watched to the end, over all runs. */
  static getAdCount(): number {
    return sdkState.adCount;
  }
  /** Takes n off the watched-video count and stores it. */
  static subAdCount(n: number): void {
    const by = Number(n);
    if (!Number.isFinite(by)) return;
    sdkState.adCount -= by;
    tools.setItem("adCount", String(sdkState.adCount));
  }
  /** The Douyin platform's share of the app. */
  static ttShare(): void {
    shareDouyinApp();
  }
  /** Asks the quick-game host for its network once; the Delegate gets true unless the type is "none". */
  static getNetworkStatus(delegate: Delegate<boolean>): void {
    askQuickGameNetwork((connected) => delegate.CallOnce(connected));
  }
  /** Subscribes to the quick-game host's network changes (only the first reaches the Delegate). */
  static setNetworkStatusListener(delegate: Delegate<boolean>): void {
    watchQuickGameNetwork((connected) => delegate.CallOnce(connected));
  }
  /** Fetches native ad information and its picture, then calls the Delegate once. */
  static getNativeInfo(delegate: Delegate): void {
    fetchNativeInfo(() => delegate.CallOnce());
  }
  /** Shows the native banner on "Canvas/banner"; skipped in no-ads mode. */
  static showNativeBanner(): void {
    if (!noAds()) showNativeBanner();
  }
  static hideNativeBanner(): void {
    hideNativeBanner();
  }
  /** Reports a click on the native ad. */
  static touchNativeBanner(): void {
    touchNativeBanner();
  }
}
