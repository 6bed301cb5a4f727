// What the game relies on of the channel SDK: one entry object that adapts to the target its
// channel id names, with ads, analytics, screen recording, consent, the overseas purchase and quitting.

/** The SDK's configuration record, written by the game before `initAd`. */
export interface SdkConfig {
  channelId: string;
  appId: string;
}

/** Answer of a rewarded video, once, after it closes: true when it was watched to the end. */
export type VideoAnswer = (watched: boolean) => void;
/** Answer of an overseas purchase, once: the SDK's success flag and its order id (non-empty when paid). */
export type PurchaseAnswer = (success: boolean, orderId: string) => void;
/** Answer of the privacy consent, once: true agreed (now or before, or no consent needed), false refused. */
export type ConsentAnswer = (agreed: boolean) => void;
/** Answer of a stopped screen recording: the video's path ("" when there is none). */
export type RecordingAnswer = (videoPath: string) => void;
/** Answer of a share: whether the video was shared. */
export type ShareAnswer = (shared: boolean) => void;
/** Answer of the add-to-desktop query or request. */
export type DesktopAnswer = (result: boolean) => void;

/** Native ad information the SDK fetched for a native banner. */
export interface NativeAdInfo {
  adId: string;
  /** Address of the ad's big picture. */
  Native_BigImage: string;
}

/** The ad kinds and calls of the SDK that the game offers but no screen of it uses. */
export interface ChannelSdkExtras {
  getNativeIconFlag(): boolean;
  showNativeIcon(width: number, height: number, x: number, y: number): void;
  hideNativeIcon(): void;
  getNavigateIconFlag(): boolean;
  showNavigateIcon(width: number, height: number, x: number, y: number): void;
  hideNavigateIcon(): void;
  getNavigateGroupFlag(): boolean;
  showNavigateGroup(a: number, b: number, c: number, d: number): void;
  hideNavigateGroup(): void;
  getNavigateSettleFlag(): boolean;
  showNavigateSettle(a: number, b: number, c: number): void;
  hideNavigateSettle(): void;
  getNativePasterFlag(): boolean;
  showNativePaster(): void;
  getNavigatePasterFlag(): boolean;
  showNavigatePaster(): void;
  hideNavigatePaster(): void;
  showReviewAlert(): void;
  getBoxFlag(): boolean;
  showAppBox(): void;
  showMoreGamesBanner(): void;
  hideMoreGamesBanner(): void;
  getBlockFlag(): boolean;
  showBlock(a: number, b: number, c: number, d: number): void;
  hideBlock(): void;
  showMoreOPPO(): void;
  /** Vibrates the phone; the value is the SDK's strength or kind. */
  shakePhone(value: number): void;
  getDeskTopFlag(answer: DesktopAnswer): void;
  addDeskTop(answer: DesktopAnswer): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  /** Native ad information number `index`, or null when the SDK has none. */
  getNativeInfo(index: number): NativeAdInfo | null;
  reportNativeShow(adId: string): void;
  reportNativeClick(adId: string): void;
}

/** The channel SDK as the game calls it. */
export interface ChannelSdk extends ChannelSdkExtras {
  /** Written by the game before `initAd`. */
  readonly sdkConfig: SdkConfig;
  /** Starts the SDK for the configured channel; no answer. */
  initAd(): void;
  /** The render group of the nodes the SDK creates. */
  setGroup(group: string): void;
  /** Shows the banner; 1 asks for the big one. */
  showBanner(big?: number): void;
  hideBanner(): void;
  getIntersFlag(): boolean;
  showInters(onClose?: () => void): void;
  getVideoFlag(): boolean;
  showVideo(answer: VideoAnswer): void;
  getNativeImageFlag(): boolean;
  /** A big-image ad of that size centred at x, y from the bottom-left corner of the screen. */
  showNativeImage(width: number, height: number, x: number, y: number): void;
  hideNativeImage(): void;
  reportAnalytics(eventName: string, record: Readonly<Record<string, unknown>>): void;
  /** The overseas purchase: price text in dollars, product id, product name. */
  buyProps(price: string, productId: string, productName: string, answer: PurchaseAnswer): void;
  /** Starts recording the screen for up to `seconds`. */
  startGameVideo(seconds: number): void;
  stopGameVideo(answer: RecordingAnswer): void;
  shareVideo(
    title: string,
    description: string,
    topics: string,
    videoPath: string,
    answer: ShareAnswer,
  ): void;
  showPrivacyAgreement(companyCode: string, text: string, answer: ConsentAnswer): void;
  /** Shows the privacy agreement text. */
  openProtocol(): void;
  /** Quits the app. */
  exitTheGame(): void;
}
