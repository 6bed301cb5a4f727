// A channel SDK double for tests: records every call with its arguments and answers as scripted.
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
} from "../channelSdk/ChannelSdk";
import { now, type Reply, runReply } from "./reply";

/** One recorded call. */
export interface SdkCall {
  /**
   * Name of the double's method as a plain string; callsOf, count and the kept answers match on it
   * exactly, so a mistyped name finds nothing instead of failing.
   */
  op: string;
  /**
   * What the method passed on to the record. Methods with a scripted reply leave their answer
   * callback out, so buyProps gives three entries, not four.
   */
  args: unknown[];
}

/** Readiness flags by ad kind; each true unless a test clears it. */
export interface SdkFlags {
  inters: boolean;
  video: boolean;
  nativeImage: boolean;
  nativeIcon: boolean;
  navigateIcon: boolean;
  navigateGroup: boolean;
  navigateSettle: boolean;
  nativePaster: boolean;
  navigatePaster: boolean;
  box: boolean;
  block: boolean;
}

/** The SDK double. */
export class ScriptedChannelSdk implements ChannelSdk {
  /**
   * Only the reference is fixed; a test can fill in the fields before the game calls initAd.
   */
  readonly sdkConfig: SdkConfig = { channelId: "", appId: "" };
  /** Every call, in order. */
  readonly calls: SdkCall[] = [];
  /**
   * The getters read these at the moment of the call, so a flag cleared in the middle of a test
   * counts from the next query on.
   */
  readonly flags: SdkFlags = {
    inters: true,
    video: true,
    nativeImage: true,
    nativeIcon: true,
    navigateIcon: true,
    navigateGroup: true,
    navigateSettle: true,
    nativePaster: true,
    navigatePaster: true,
    box: true,
    block: true,
  };
  /**
   * The reply fields are read when the call comes, so setting a new one affects later calls only.
   * With the defaults the answer runs inside the call, before the method returns.
   */
  videoReply: Reply<[boolean]> = now(true);
  /**
   * The arguments reach the callback in this order: true first, then "ORDER-1".
   */
  purchaseReply: Reply<[boolean, string]> = now(true, "ORDER-1");
  consentReply: Reply<[boolean]> = now(true);
  recordingReply: Reply<[string]> = now("video/1.mp4");
  shareReply: Reply<[boolean]> = now(true);
  /**
   * Shared by getDeskTopFlag and addDeskTop, so one setting scripts both; under a "never" reply
   * their answers are still kept apart by op.
   */
  desktopReply: Reply<[boolean]> = now(true);
  /** What `getNativeInfo` answers. */
  nativeInfo: NativeAdInfo | null = null;
  /** Answers kept by "never" replies, oldest first. */
  private readonly pending: Array<{ op: string; answer: (...args: unknown[]) => void }> = [];

  /** The argument lists of every call of `op`. */
  callsOf(op: string): unknown[][] {
    // Hands out the recorded arrays themselves, not copies; an op that was never called gives an
    // empty list.
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** How many times `op` was called. */
  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  /** The names of the calls, in order. */
  get ops(): string[] {
    // Flag queries are recorded too, so an expected order has to include names such as
    // "getVideoFlag" beside "showVideo".
    return this.calls.map((c) => c.op);
  }

  /** Gives the oldest kept answer of `op` these arguments; answers whether one was kept. */
  answerPending(op: string, ...args: unknown[]): boolean {
    // New entries are pushed at the end, so the first match is the oldest. With showVideo,
    // buyProps, showVideo kept, asking for "buyProps" finds index 1 and leaves both videos in
    // their order.
    const i = this.pending.findIndex((p) => p.op === op);
    if (i < 0) return false;
    // Taken out before it runs, so the answer cannot be given twice, and a callback that calls the
    // same op again simply adds a new entry at the end.
    const [p] = this.pending.splice(i, 1);
    // The argument types were dropped when the answer was kept, so the compiler does not check
    // that these fit the op.
    p!.answer(...args);
    return true;
  }

  /** How many answers of `op` are kept. */
  pendingCount(op: string): number {
    return this.pending.filter((p) => p.op === op).length;
  }

  /**
   * Arguments are stored by reference; a call without any is recorded with an empty list.
   */
  private rec(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /**
   * Runs the scripted reply, and keeps the callback only when runReply answers true, which it does
   * for "never". A "later" reply is scheduled on the director's clock instead, so it does not
   * appear in pendingCount and answerPending cannot give it.
   */
  private reply<A extends unknown[]>(op: string, reply: Reply<A>, answer: (...a: A) => void): void {
    if (runReply(reply, answer))
      this.pending.push({ op, answer: answer as unknown as (...a: unknown[]) => void });
  }

  /**
   * Shared by the readiness getters: the query leaves a record under its own name, then the value
   * the caller has read from the flags is returned.
   */
  private flag(op: string, value: boolean): boolean {
    this.rec(op);
    return value;
  }

  initAd(): void {
    // A copy, so the record shows the configuration as it was at this call even if the fields
    // change afterwards.
    this.rec("initAd", { ...this.sdkConfig });
  }
  setGroup(group: string): void {
    this.rec("setGroup", group);
  }
  /**
   * The rest tuple keeps the number of arguments visible: showBanner() records an empty list,
   * while showBanner(1) records a list holding 1.
   */
  showBanner(...args: [big?: number]): void {
    this.rec("showBanner", ...args);
  }
  hideBanner(): void {
    this.rec("hideBanner");
  }
  getIntersFlag(): boolean {
    return this.flag("getIntersFlag", this.flags.inters);
  }
  /**
   * The close callback is recorded but not run. A test closes the ad itself by calling the
   * function found at callsOf("showInters")[0][0]; when the game passes none, that entry is
   * undefined.
   */
  showInters(onClose?: () => void): void {
    this.rec("showInters", onClose);
  }
  getVideoFlag(): boolean {
    return this.flag("getVideoFlag", this.flags.video);
  }
  showVideo(answer: VideoAnswer): void {
    // Recorded before the reply runs, because a "now" answer may call the SDK again at once, and
    // those calls must come after this one in the order. The other methods with replies do the
    // same.
    this.rec("showVideo");
    this.reply("showVideo", this.videoReply, answer);
  }
  getNativeImageFlag(): boolean {
    return this.flag("getNativeImageFlag", this.flags.nativeImage);
  }
  showNativeImage(width: number, height: number, x: number, y: number): void {
    this.rec("showNativeImage", width, height, x, y);
  }
  hideNativeImage(): void {
    this.rec("hideNativeImage");
  }
  /**
   * The event's record is kept as the same object, so changes the caller makes to it later show up
   * in the recorded call.
   */
  reportAnalytics(eventName: string, record: Readonly<Record<string, unknown>>): void {
    this.rec("reportAnalytics", eventName, record);
  }
  buyProps(price: string, productId: string, productName: string, answer: PurchaseAnswer): void {
    this.rec("buyProps", price, productId, productName);
    this.reply("buyProps", this.purchaseReply, answer);
  }
  startGameVideo(seconds: number): void {
    this.rec("startGameVideo", seconds);
  }
  /**
   * The answer receives a single string, "video/1.mp4" unless the test sets another reply.
   */
  stopGameVideo(answer: RecordingAnswer): void {
    this.rec("stopGameVideo");
    this.reply("stopGameVideo", this.recordingReply, answer);
  }
  shareVideo(
    title: string,
    description: string,
    topics: string,
    videoPath: string,
    answer: ShareAnswer,
  ): void {
    this.rec("shareVideo", title, description, topics, videoPath);
    this.reply("shareVideo", this.shareReply, answer);
  }
  showPrivacyAgreement(companyCode: string, text: string, answer: ConsentAnswer): void {
    this.rec("showPrivacyAgreement", companyCode, text);
    this.reply("showPrivacyAgreement", this.consentReply, answer);
  }
  openProtocol(): void {
    this.rec("openProtocol");
  }
  exitTheGame(): void {
    this.rec("exitTheGame");
  }

  // ---- the rarer ad kinds ----

  getNativeIconFlag(): boolean {
    return this.flag("getNativeIconFlag", this.flags.nativeIcon);
  }
  showNativeIcon(w: number, h: number, x: number, y: number): void {
    this.rec("showNativeIcon", w, h, x, y);
  }
  hideNativeIcon(): void {
    this.rec("hideNativeIcon");
  }
  getNavigateIconFlag(): boolean {
    return this.flag("getNavigateIconFlag", this.flags.navigateIcon);
  }
  showNavigateIcon(w: number, h: number, x: number, y: number): void {
    this.rec("showNavigateIcon", w, h, x, y);
  }
  hideNavigateIcon(): void {
    this.rec("hideNavigateIcon");
  }
  getNavigateGroupFlag(): boolean {
    return this.flag("getNavigateGroupFlag", this.flags.navigateGroup);
  }
  showNavigateGroup(a: number, b: number, c: number, d: number): void {
    this.rec("showNavigateGroup", a, b, c, d);
  }
  hideNavigateGroup(): void {
    this.rec("hideNavigateGroup");
  }
  getNavigateSettleFlag(): boolean {
    return this.flag("getNavigateSettleFlag", this.flags.navigateSettle);
  }
  showNavigateSettle(a: number, b: number, c: number): void {
    this.rec("showNavigateSettle", a, b, c);
  }
  hideNavigateSettle(): void {
    this.rec("hideNavigateSettle");
  }
  getNativePasterFlag(): boolean {
    return this.flag("getNativePasterFlag", this.flags.nativePaster);
  }
  showNativePaster(): void {
    this.rec("showNativePaster");
  }
  getNavigatePasterFlag(): boolean {
    return this.flag("getNavigatePasterFlag", this.flags.navigatePaster);
  }
  showNavigatePaster(): void {
    this.rec("showNavigatePaster");
  }
  hideNavigatePaster(): void {
    this.rec("hideNavigatePaster");
  }
  showReviewAlert(): void {
    this.rec("showReviewAlert");
  }
  getBoxFlag(): boolean {
    return this.flag("getBoxFlag", this.flags.box);
  }
  showAppBox(): void {
    this.rec("showAppBox");
  }
  showMoreGamesBanner(): void {
    this.rec("showMoreGamesBanner");
  }
  hideMoreGamesBanner(): void {
    this.rec("hideMoreGamesBanner");
  }
  getBlockFlag(): boolean {
    return this.flag("getBlockFlag", this.flags.block);
  }
  showBlock(a: number, b: number, c: number, d: number): void {
    this.rec("showBlock", a, b, c, d);
  }
  hideBlock(): void {
    this.rec("hideBlock");
  }
  showMoreOPPO(): void {
    this.rec("showMoreOPPO");
  }
  shakePhone(value: number): void {
    this.rec("shakePhone", value);
  }
  getDeskTopFlag(answer: DesktopAnswer): void {
    this.rec("getDeskTopFlag");
    this.reply("getDeskTopFlag", this.desktopReply, answer);
  }
  addDeskTop(answer: DesktopAnswer): void {
    this.rec("addDeskTop");
    this.reply("addDeskTop", this.desktopReply, answer);
  }
  pauseGameVideo(): void {
    this.rec("pauseGameVideo");
  }
  resumeGameVideo(): void {
    this.rec("resumeGameVideo");
  }
  /**
   * The index is recorded but does not select anything: each index gets the same nativeInfo, which
   * is null until a test sets it.
   */
  getNativeInfo(index: number): NativeAdInfo | null {
    this.rec("getNativeInfo", index);
    return this.nativeInfo;
  }
  reportNativeShow(adId: string): void {
    this.rec("reportNativeShow", adId);
  }
  reportNativeClick(adId: string): void {
    this.rec("reportNativeClick", adId);
  }
}
