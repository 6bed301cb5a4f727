// The one place through which the game reaches the channel SDK (ads, analytics, recording, consent,
// quitting, the overseas purchase) and the native bridge's purchases: it skips ads by mode, turns the
// SDK's answers into the codes the screens rely on, counts watched videos and routes purchases.
import type { SpriteFrame } from "../../../engine/assets/assetTypes";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import type { SchedulerTarget } from "../../../engine/core/Scheduler";
import type { NativeAdInfo } from "../../../platform/channelSdk/ChannelSdk";
import { getChannelSdk } from "../../../platform/channelSdk/channelSdkHolder";
import { deviceOs } from "../../../platform/device";
import { AbroadNative } from "../AbroadNative/AbroadNative";
import { Delegate } from "../Delegate";
import { tools } from "../tools";
import { startKuaishou } from "../Util/quickGame";
import { archiveManager } from "./ArchiveManager";
import { type EventManager, eventManager } from "./EventManager";
import { logger } from "./Logger";
import { SDKOtherAds } from "./SDKOtherAds";
import { soundsManager } from "./SoundsManager";
import { resetSdkState, sdkState } from "./sdkState";

/** Rewarded-video answers: 1 watched to the end, 0 no video ready, 2 broken off or failed. */
export const VideoResult = { WATCHED: 1, NOT_READY: 0, BROKEN_OFF: 2 } as const;

/** Seconds after `startRecordVideo` at which the recording counts as started. */
export const RECORD_START_DELAY = 1;

/** Whether a stored cheat channel id may be used: "0" (test mode) or seven digits. */
export function isUsableCheatChannel(id: unknown): id is string {
  return id === "0" || (typeof id === "string" && /^\d{7}$/.test(id));
}

/** The watched-video count read from storage: a whole number, or 0 with a warning. */
function readAdCount(stored: unknown): number {
  if (typeof stored === "number" && Number.isFinite(stored)) return Math.trunc(stored);
  if (typeof stored === "string" && /^\s*-?\d+\s*$/.test(stored)) return Number.parseInt(stored, 10);
  logger.warning("Stored adCount is not a whole number, counted from 0:", stored);
  return 0;
}

/** Wraps an answer so that only its first call gets through; later ones are logged. */
function once<A extends unknown[]>(what: string, answer: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) {
      logger.warning(`${what} answered again, ignored`);
      return;
    }
    done = true;
    answer(...args);
  };
}

const noop = (): void => {};

/** The channel SDK facade (class-level state and operations only). */
export class SDKManager extends SDKOtherAds {
  private static readonly recordTimer: SchedulerTarget = {};
  private static cheatListener: { bus: EventManager; delegate: Delegate<unknown> } | null = null;

  // ---- fields ----

  /** Channel id handed to the channel SDK. */
  static get channelId(): string {
    return sdkState.channelId;
  }
  static set channelId(v: string) {
    sdkState.channelId = String(v);
  }
  /** Cheat mode. */
  static get isCheat(): boolean {
    return sdkState.isCheat;
  }
  static set isCheat(v: boolean) {
    sdkState.isCheat = v === true;
  }
  /** Whether watched rewarded videos are counted. */
  static get isRecordAd(): boolean {
    return sdkState.isRecordAd;
  }
  static set isRecordAd(v: boolean) {
    sdkState.isRecordAd = v === true;
  }
  /** Rewarded videos watched to the end, over all runs. */
  static get adCount(): number {
    return sdkState.adCount;
  }
  static set adCount(v: number) {
    sdkState.adCount = Number.isFinite(v) ? Math.trunc(v) : 0;
  }
  /** The remove-ads purchase is owned. */
  static get isRemoveAds(): boolean {
    return sdkState.isRemoveAds;
  }
  static set isRemoveAds(v: boolean) {
    sdkState.isRemoveAds = v === true;
  }
  /** No-ads mode. */
  static get isNoneAd(): boolean {
    return sdkState.isNoneAd;
  }
  static set isNoneAd(v: boolean) {
    sdkState.isNoneAd = v === true;
  }
  /** A screen recording counts as started. */
  static get isStart(): boolean {
    return sdkState.isStart;
  }
  static set isStart(v: boolean) {
    sdkState.isStart = v === true;
  }
  /** Native ad information for the native banner. */
  static get data(): NativeAdInfo | null {
    return sdkState.data;
  }
  /** The node of the native banner. */
  static get bannerNative(): Node | null {
    return sdkState.bannerNative;
  }
  /** The native banner's picture. */
  static get bannerBG(): SpriteFrame | null {
    return sdkState.bannerBG;
  }

  /** Back to the state before `initialize` (boot and tests). */
  static reset(): void {
    resetSdkState();
    director.serviceScheduler.unscheduleAll(this.recordTimer);
    if (this.cheatListener) this.cheatListener.bus.off("updateIsNoAds", this.cheatListener.delegate);
    this.cheatListener = null;
  }

  // ---- start-up ----

  /** Sets cheat mode (before `initialize`). */
  static setCheat(flag: boolean): void {
    this.isCheat = flag;
  }

  /** Restores the counters, loads the promotion list, configures and starts the channel SDK. */
  static initialize(channelId: string, appId?: string | null, isKuaishou = false): void {
    let id = typeof channelId === "string" ? channelId : "";
    if (sdkState.isRecordAd) sdkState.adCount = readAdCount(tools.getItem("adCount", 0));
    if (sdkState.isCheat) {
      const stored = tools.getItem("channel", "0");
      if (isUsableCheatChannel(stored)) id = stored;
      else logger.warning('Stored cheat channel is not "0" or seven digits, the build\'s is used:', stored);
      sdkState.isNoneAd = archiveManager.isNoAds === true;
      this.listenToNoAds();
    }
    logger.info("SDK Init, channel: " + id);
    sdkState.channelId = id;
    AbroadNative.initialize();
    sdkState.isRemoveAds = tools.getItem("RemoveAds", "false") === "true";
    logger.info("Is Remove Ads :" + String(sdkState.isRemoveAds));
    const sdk = getChannelSdk();
    sdk.sdkConfig.channelId = id;
    sdk.sdkConfig.appId = typeof appId === "string" ? appId : "";
    if (isKuaishou) startKuaishou(sdk.sdkConfig.appId);
    sdk.initAd();
  }

  private static listenToNoAds(): void {
    if (this.cheatListener?.bus === eventManager) return;
    const delegate = Delegate.Create<unknown>(this, (v) => {
      sdkState.isNoneAd = v === true;
    });
    eventManager.on("updateIsNoAds", delegate);
    this.cheatListener = { bus: eventManager, delegate };
  }

  /** Hands the app's package name to the native bridge. */
  static setPackageName(name: string): void {
    AbroadNative.setPackageName(name);
  }

  /** The render group of the nodes the channel SDK creates. */
  static setGroup(group: string): void {
    getChannelSdk().setGroup(group);
  }

  // ---- ads ----

  /** The banner (the big one when asked); skipped in no-ads mode and once ads are removed. */
  static showBanner(big = false): void {
    if (sdkState.isNoneAd || sdkState.isRemoveAds) return;
    if (big) getChannelSdk().showBanner(1);
    else getChannelSdk().showBanner();
  }

  /** Hides the banner; never skipped. */
  static hideBanner(): void {
    getChannelSdk().hideBanner();
  }

  /** An interstitial when one is ready; skipped in no-ads mode and once ads are removed. */
  static showInters(onClose?: () => void): void {
    if (sdkState.isNoneAd || sdkState.isRemoveAds) return;
    const sdk = getChannelSdk();
    if (sdk.getIntersFlag()) sdk.showInters(onClose);
  }

  /** A native big-image ad of that size centred at x, y from the bottom-left; skipped in no-ads mode. */
  static showNativeImage(width: number, height: number, x: number, y: number): void {
    if (sdkState.isNoneAd) return;
    const sdk = getChannelSdk();
    if (sdk.getNativeImageFlag()) sdk.showNativeImage(width, height, x, y);
  }

  /** Hides the native big-image ad; skipped in no-ads mode. */
  static hideNativeImage(): void {
    if (!sdkState.isNoneAd) getChannelSdk().hideNativeImage();
  }

  /** Records the remove-ads purchase (stored as "true" or "false"); owning it hides the banner. */
  static setRemoveAds(flag: boolean): void {
    sdkState.isRemoveAds = flag === true;
    tools.setItem("RemoveAds", sdkState.isRemoveAds ? "true" : "false");
    if (sdkState.isRemoveAds) this.hideBanner();
  }

  // ---- rewarded video ----

  /** Plays a rewarded video; answers once: 1 watched to the end, 0 none ready, 2 broken off. */
  static showRewardVideo(answer: (result: number) => void): void {
    const reply = once("Rewarded video", typeof answer === "function" ? answer : noop);
    if (sdkState.isNoneAd) {
      reply(VideoResult.WATCHED);
      return;
    }
    const sdk = getChannelSdk();
    if (!sdk.getVideoFlag()) {
      reply(VideoResult.NOT_READY);
      return;
    }
    const resumeOnHost = tools.isVivo || tools.isWX;
    const onIos = deviceOs() === "ios";
    if (resumeOnHost || onIos) {
      soundsManager.pause();
      soundsManager.stopAllEffect();
    }
    sdk.showVideo(
      once("Rewarded video", (watched: boolean) => {
        if (resumeOnHost) soundsManager.continue();
        else if (onIos) soundsManager.replayMusic();
        const ok = watched === true;
        if (ok && sdkState.isRecordAd) {
          sdkState.adCount += 1;
          tools.setItem("adCount", String(sdkState.adCount));
        }
        reply(ok ? VideoResult.WATCHED : VideoResult.BROKEN_OFF);
      }),
    );
  }

  // ---- purchases ----

  /**
   * The overseas purchase; paid only when the SDK succeeded with an order id. The order id is handed
   * on only with a paid answer, so a screen that reads the id alone cannot grant a failed purchase.
   */
  static buyProps(
    price: string,
    productId: string,
    productName: string,
    answer: (paid: boolean, orderId: string) => void,
  ): void {
    const reply = once("Purchase", typeof answer === "function" ? answer : noop);
    getChannelSdk().buyProps(price, productId, productName, (success: boolean, orderId: string) => {
      const id = typeof orderId === "string" ? orderId : "";
      const paid = success === true && id !== "";
      reply(paid, paid ? id : "");
    });
  }

  /** A store purchase through the native bridge: "google", "amazon" or "ios"; any other store starts nothing. */
  static requestPayment(platform: string, productId: string, answer: (code: number) => void): void {
    logger.info("Request payment: " + platform + " , " + productId);
    switch (platform) {
      case "amazon":
        AbroadNative.amazonPayment(productId, answer);
        return;
      case "google":
        AbroadNative.googlePayment(productId, answer);
        return;
      case "ios":
        AbroadNative.iosPayment(productId, answer);
        return;
      default:
        logger.warning("Request payment: no store for this build, nothing bought:", platform);
    }
  }

  /** Asks the store whether the product is owned ("google" and "amazon" only); answered like a purchase. */
  static getPaymentStatus(platform: string, productId: string, answer: (code: number) => void): void {
    if (platform === "amazon") AbroadNative.getAmazonPaymentStatus(productId, answer);
    else if (platform === "google") AbroadNative.getGooglePaymentStatus(productId, answer);
    else logger.warning("getPaymentStatus: no store for this platform:", platform);
  }

  // ---- analytics ----

  /** Logs the event and sends it, unless the game runs in the WeChat runtime. */
  static reportEvent(eventName: string, record: Readonly<Record<string, unknown>>): void {
    logger.info("Report Event: " + eventName + "=>", record);
    if (!tools.isWX) getChannelSdk().reportAnalytics(eventName, record);
  }

  // ---- screen recording and sharing ----

  /** Starts recording the screen for up to `seconds`; it counts as started one second later. */
  static startRecordVideo(seconds: number): void {
    getChannelSdk().startGameVideo(seconds);
    director.serviceScheduler.scheduleOnce(
      this.recordTimer,
      () => {
        sdkState.isStart = true;
      },
      RECORD_START_DELAY,
    );
  }

  /** Stops a started recording (the answer gets its path), or answers "" at once when none has started. */
  static stopRecordVideo(answer?: (videoPath: string) => void): void {
    const reply = typeof answer === "function" ? answer : noop;
    if (!sdkState.isStart) {
      reply("");
      return;
    }
    getChannelSdk().stopGameVideo(reply);
    sdkState.isStart = false;
  }

  /** Shares a recorded video. */
  static shareVideo(
    title: string,
    description: string,
    topics: string,
    videoPath: string,
    answer?: (shared: boolean) => void,
  ): void {
    logger.info("分享视频:", title, description, topics);
    getChannelSdk().shareVideo(title, description, topics, videoPath, answer ?? noop);
  }

  // ---- consent, agreement and exit ----

  /** Asks for privacy consent; answers once: true agreed, false refused. */
  static showPrivacyAgreement(companyCode: string, text: string, answer: (agreed: boolean) => void): void {
    const reply = once("Privacy agreement", typeof answer === "function" ? answer : noop);
    getChannelSdk().showPrivacyAgreement(companyCode, text, (agreed: boolean) => reply(agreed === true));
  }

  /** Shows the privacy agreement text. */
  static openProtocol(): void {
    getChannelSdk().openProtocol();
  }

  /** Quits the app. */
  static exitGame(): void {
    getChannelSdk().exitTheGame();
  }

  // ---- forwards to the native bridge ----

  /** The store page of that package. */
  static openStoreByPackageName(packageName: string): void {
    logger.info("Open " + packageName + " details page");
    AbroadNative.openStoreByPackageName(packageName);
  }
  static openDeveloperPage(): void {
    AbroadNative.openDeveloperPage();
  }
  static requestReview(): void {
    AbroadNative.requestReview();
  }
  static sendEmail(a: string, b: string, c: string): void {
    AbroadNative.sendEmail(a, b, c);
  }
  static showPushEachOther(index: number, width?: number, height?: number, x?: number, y?: number): void {
    AbroadNative.showPushEachOther(index, width, height, x, y);
  }
  static hidePushEachOther(index: number): void {
    AbroadNative.hidePushEachOther(index);
  }
}
