// A channel SDK that shows nothing: no ad is ever ready, consent needs nothing, purchases fail.
// It stands in until the wiring installs one, and is the base of the browser stand-in's rarer ad kinds.
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/core/log";
import type {
  ChannelSdk,
  ConsentAnswer,
  DesktopAnswer,
  NativeAdInfo,
  PurchaseAnswer,
  RecordingAnswer,
  SdkConfig,
  ShareAnswer,
  VideoAnswer,
} from "./ChannelSdk";

/** Answers in the next frame, never inside the caller. */
const later = (fn: () => void): void => director.post(fn);

/** An SDK with no ads: every flag is false, every answer the refusing one, in the next frame. */
export class QuietChannelSdk implements ChannelSdk {
  /**
   * Only the reference is readonly: the game fills in the fields of this object before initAd.
   * Each instance has its own record, so values written here don't carry over when setChannelSdk
   * replaces the SDK.
   */
  readonly sdkConfig: SdkConfig = { channelId: "", appId: "" };

  initAd(): void {}
  setGroup(_group: string): void {}
  showBanner(_big?: number): void {}
  hideBanner(): void {}
  getIntersFlag(): boolean {
    return false;
  }
  /**
   * The close callback is dropped, so a caller whose flow continues in onClose has to check
   * getIntersFlag first and go on by itself when it is false.
   */
  showInters(_onClose?: () => void): void {}
  getVideoFlag(): boolean {
    return false;
  }
  /**
   * Answers even though getVideoFlag is false, so a caller that skipped the flag still gets its
   * one answer: not watched, hence no reward. Posting it lets the caller finish its own work
   * before the answer runs.
   */
  showVideo(answer: VideoAnswer): void {
    later(() => answer(false));
  }
  getNativeImageFlag(): boolean {
    return false;
  }
  showNativeImage(_width: number, _height: number, _x: number, _y: number): void {}
  hideNativeImage(): void {}
  reportAnalytics(_eventName: string, _record: Readonly<Record<string, unknown>>): void {}
  /**
   * A refused purchase carries an empty order id, because a non-empty one belongs to a paid order.
   * Only the product id is logged; price and name are ignored.
   */
  buyProps(_price: string, productId: string, _productName: string, answer: PurchaseAnswer): void {
    engineLog.info("Channel SDK: no store here, purchase refused", productId);
    later(() => answer(false, ""));
  }
  startGameVideo(_seconds: number): void {}
  /**
   * The empty path is the contract's sign for no video. It comes whether or not startGameVideo was
   * called, since no recording state is kept.
   */
  stopGameVideo(answer: RecordingAnswer): void {
    later(() => answer(""));
  }
  shareVideo(_t: string, _d: string, _topics: string, _path: string, answer: ShareAnswer): void {
    later(() => answer(false));
  }
  /**
   * Unlike the other boolean answers here this one is true: no consent is needed, and false would
   * tell the game that the player refused.
   */
  showPrivacyAgreement(_companyCode: string, _text: string, answer: ConsentAnswer): void {
    later(() => answer(true));
  }
  openProtocol(): void {}
  /**
   * Returns normally after logging, so the code behind the call keeps running.
   */
  exitTheGame(): void {
    engineLog.info("Channel SDK: quit asked, nothing to quit here");
  }

  // ---- the rarer ad kinds: never ready ----

  getNativeIconFlag(): boolean {
    return false;
  }
  showNativeIcon(_w: number, _h: number, _x: number, _y: number): void {}
  hideNativeIcon(): void {}
  getNavigateIconFlag(): boolean {
    return false;
  }
  showNavigateIcon(_w: number, _h: number, _x: number, _y: number): void {}
  hideNavigateIcon(): void {}
  getNavigateGroupFlag(): boolean {
    return false;
  }
  showNavigateGroup(_a: number, _b: number, _c: number, _d: number): void {}
  hideNavigateGroup(): void {}
  getNavigateSettleFlag(): boolean {
    return false;
  }
  showNavigateSettle(_a: number, _b: number, _c: number): void {}
  hideNavigateSettle(): void {}
  getNativePasterFlag(): boolean {
    return false;
  }
  showNativePaster(): void {}
  getNavigatePasterFlag(): boolean {
    return false;
  }
  showNavigatePaster(): void {}
  hideNavigatePaster(): void {}
  showReviewAlert(): void {}
  getBoxFlag(): boolean {
    return false;
  }
  showAppBox(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  getBlockFlag(): boolean {
    return false;
  }
  showBlock(_a: number, _b: number, _c: number, _d: number): void {}
  hideBlock(): void {}
  showMoreOPPO(): void {}
  shakePhone(_value: number): void {}
  /**
   * The result comes through the callback in a later frame, not as a return value as with the
   * other flags.
   */
  getDeskTopFlag(answer: DesktopAnswer): void {
    later(() => answer(false));
  }
  addDeskTop(answer: DesktopAnswer): void {
    later(() => answer(false));
  }
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
  /**
   * Null for every index, so callers must test the result before reading adId or the picture
   * address.
   */
  getNativeInfo(_index: number): NativeAdInfo | null {
    return null;
  }
  reportNativeShow(_adId: string): void {}
  reportNativeClick(_adId: string): void {}
}
