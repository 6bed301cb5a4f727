// The channel SDK a player can use in the browser: banners and interstitials as placeholder panels,
// a rewarded video with a countdown, a purchase confirm panel, a consent dialog and a closed screen,
// all drawn on the stand-ins' overlay. Its answers go straight back to the caller.
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/core/log";
import type { KeyValueStore } from "../../engine/storage/KeyValueStore";
import { Label } from "../../engine/ui/Label";
import { screen } from "../../engine/ui/screen";
import { showClosedScreen } from "../overlay/closedScreen";
import { OverlayCountdown } from "../overlay/OverlayCountdown";
import { labelNode } from "../overlay/overlayNodes";
import { PlatformOverlay } from "../overlay/PlatformOverlay";
import { PanelNames } from "../overlay/panelNames";
import type { ConsentAnswer, PurchaseAnswer, RecordingAnswer, ShareAnswer, VideoAnswer } from "./ChannelSdk";
import { QuietChannelSdk } from "./QuietChannelSdk";
import { type SdkTarget, sdkTargetOf, targetNeedsConsent } from "./sdkTarget";

/** Seconds a stand-in rewarded video runs before it counts as watched. */
export const STAND_IN_VIDEO_SECONDS = 5;
/** Storage key under which the stand-in remembers an accepted privacy agreement. */
export const CONSENT_KEY = "sdk_privacy_agreed";

/** What the browser stand-in is made with. */
export interface BrowserChannelSdkOptions {
  overlay: PlatformOverlay;
  /** Where the SDK keeps its own keys (the consent); none: it asks every time. */
  store?: KeyValueStore | null;
}

/**
 * Posts an answer that no tap or countdown will give, so that the caller's own call has returned
 * before its callback runs.
 */
const later = (fn: () => void): void => director.post(fn);

/** The browser stand-in of the channel SDK. */
export class BrowserChannelSdk extends QuietChannelSdk {
  /** The target chosen by the channel id at `initAd` ("test" before). */
  target: SdkTarget = "test";
  /** Whether `initAd` has run. */
  started = false;
  /** Whether the app was quit. */
  closed = false;
  /** Analytics events received, oldest first. */
  readonly reported: Array<{ eventName: string; record: Readonly<Record<string, unknown>> }> = [];
  private readonly overlay: PlatformOverlay;
  private readonly store: KeyValueStore | null;
  /**
   * Grows with each tap on Pay and is not reset, which keeps order ids unique within one SDK
   * instance; a new instance starts again at 1.
   */
  private orderCount = 0;
  /**
   * Counts finished recordings only; stopping without a recording leaves it alone.
   */
  private recordingCount = 0;
  private recording = false;

  constructor(options: BrowserChannelSdkOptions) {
    super();
    this.overlay = options.overlay;
    this.store = options.store ?? null;
  }

  /**
   * Reads the channel id once, so the id has to be set before; a later change has no effect until
   * this runs again. Until then the readiness flags answer false.
   */
  override initAd(): void {
    this.target = sdkTargetOf(this.sdkConfig.channelId);
    this.started = true;
    engineLog.info(`Channel SDK stand-in started: ${this.target === "test" ? "test mode" : this.target}`);
  }

  override setGroup(group: string): void {
    this.overlay.setGroup(group);
  }

  /**
   * The bracketed part of the ad and purchase texts: the translated test mode words for "test",
   * otherwise the bare target name, as in "(vivo)".
   */
  private get tag(): string {
    return this.target === "test" ? this.overlay.words.testMode : this.target;
  }

  // ---- banners, interstitials, big-image ads ----

  override showBanner(big?: number): void {
    const v = screen.visibleSize;
    // Only exactly 1 asks for the big banner; no argument gives the normal one. The rectangle is
    // given by its centre, so y = height / 2 rests the lower edge on the bottom of the view: 110
    // high is centred at 55.
    const height = big === 1 ? 200 : 110;
    this.overlay.show({
      name: PanelNames.BANNER,
      modal: false,
      title: `${big === 1 ? this.overlay.words.bigBanner : this.overlay.words.banner} (${this.tag})`,
      rect: { x: v.width / 2, y: height / 2, width: v.width, height },
    });
  }

  override hideBanner(): void {
    this.overlay.close(PanelNames.BANNER);
  }

  override getIntersFlag(): boolean {
    // A second interstitial is not on offer while one is open.
    return this.started && !this.overlay.isShown(PanelNames.INTERSTITIAL);
  }

  override showInters(onClose?: () => void): void {
    const shown = this.overlay.show({
      name: PanelNames.INTERSTITIAL,
      modal: true,
      title: `${this.overlay.words.interstitial} (${this.tag})`,
      message: this.overlay.words.interstitialMessage,
      buttons: [
        {
          name: "Close",
          text: this.overlay.words.close,
          onTap: () => {
            // Closed before the callback, so that the game may open the next panel, even another
            // interstitial, from inside `onClose`.
            this.overlay.close(PanelNames.INTERSTITIAL);
            onClose?.();
          },
        },
      ],
    });
    // With no scene running there is no Close button to tap. The callback still runs, or a game
    // that waits for the ad to close would stand still.
    if (!shown && onClose) later(onClose);
  }

  override getNativeImageFlag(): boolean {
    return this.started;
  }

  override showNativeImage(width: number, height: number, x: number, y: number): void {
    // `x` and `y` are the centre of the ad, not a corner.
    this.overlay.show({
      name: PanelNames.NATIVE_IMAGE,
      modal: false,
      title: `${this.overlay.words.nativeAd} (${this.tag})`,
      rect: { x, y, width, height },
      color: "#6b4c9a",
    });
  }

  override hideNativeImage(): void {
    this.overlay.close(PanelNames.NATIVE_IMAGE);
  }

  // ---- rewarded video ----

  override getVideoFlag(): boolean {
    return this.started && !this.overlay.isShown(PanelNames.VIDEO);
  }

  override showVideo(answer: VideoAnswer): void {
    // The video already playing goes on and keeps its own callback; only the second request is
    // turned down.
    if (this.overlay.isShown(PanelNames.VIDEO)) {
      later(() => answer(false));
      return;
    }
    // Skip and the end of the countdown both lead to `finish`, and the first one wins. After Skip
    // at 2 s has answered false, a countdown reaching 5 s can no longer answer true.
    let answered = false;
    const finish = (watched: boolean): void => {
      if (answered) return;
      answered = true;
      // Closing comes first, so the video counts as ready again when the answer runs and the
      // callback can start another one.
      this.overlay.close(PanelNames.VIDEO);
      answer(watched);
    };
    const words = this.overlay.words;
    const panel = this.overlay.show({
      name: PanelNames.VIDEO,
      modal: true,
      title: `${words.videoTitle} (${this.tag})`,
      message: words.videoMessage,
      color: "#1d3557",
      buttons: [{ name: "Skip", text: words.skip, color: "#9a3b3b", onTap: () => finish(false) }],
    });
    const box = panel?.getChildByName("box");
    // No panel means no scene to show it in. Going through `finish` also closes a panel that has
    // no box, which would otherwise block the game with no countdown to end it.
    if (!panel || !box) {
      later(() => finish(false));
      return;
    }
    // The seconds stand in the free band between the message and the Skip button.
    const count = labelNode("countdown", this.overlay.group, "", 90, 200);
    count.setPosition(0, PlatformOverlay.bandCentre(box));
    box.addChild(count);
    // As a component of the panel, the countdown runs on the game clock: it stands still while the
    // app is hidden and moves with the panel into the next scene.
    panel
      .addComponent(OverlayCountdown)
      .begin(STAND_IN_VIDEO_SECONDS, count.getComponent(Label), () => finish(true));
  }

  // ---- analytics ----

  override reportAnalytics(eventName: string, record: Readonly<Record<string, unknown>>): void {
    // The record is kept by reference, so a caller that changes its object afterwards changes the
    // stored event too.
    this.reported.push({ eventName, record });
  }

  // ---- the overseas purchase ----

  override buyProps(price: string, productId: string, productName: string, answer: PurchaseAnswer): void {
    let answered = false;
    // Each purchase is answered once. The order id is made in Pay's handler before this guard is
    // reached, so a repeated tap on Pay could use up a number but not answer twice.
    const finish = (success: boolean, orderId: string): void => {
      if (answered) return;
      answered = true;
      this.overlay.close(PanelNames.PURCHASE);
      answer(success, orderId);
    };
    const words = this.overlay.words;
    const shown = this.overlay.show({
      name: PanelNames.PURCHASE,
      modal: true,
      title: words.buy(productName),
      message: `${productId}\n$${price} (${this.tag})`,
      buttons: [
        { name: "Pay", text: words.pay, color: "#2a9d5b", onTap: () => finish(true, this.nextOrderId()) },
        { name: "Cancel", text: words.cancel, color: "#6c757d", onTap: () => finish(false, "") },
        { name: "Fail", text: words.fail, color: "#9a3b3b", onTap: () => finish(false, "") },
      ],
    });
    // A purchase that cannot be shown counts as failed and, like Cancel and Fail, carries no order
    // id.
    if (!shown) later(() => finish(false, ""));
  }

  private nextOrderId(): string {
    this.orderCount++;
    // With the target "abroad", the third paid order gives SIM-ABROAD-000003. Padding never
    // shortens, so ids stay unique beyond six digits.
    return `SIM-${this.target.toUpperCase()}-${String(this.orderCount).padStart(6, "0")}`;
  }

  // ---- screen recording and sharing ----

  override startGameVideo(seconds: number): void {
    // The recording lasts until `stopGameVideo`; the given seconds appear only in the title.
    // There, 59.6 reads "REC 60 s", while a negative value or one that is no number reads "REC 0
    // s".
    this.recording = true;
    const v = screen.visibleSize;
    this.overlay.show({
      name: PanelNames.RECORDING,
      modal: false,
      title: `REC ${Math.max(0, Math.round(Number(seconds) || 0))} s`,
      rect: { x: v.width - 90, y: v.height - 40, width: 160, height: 50 },
      color: "#9a3b3b",
    });
  }

  override stopGameVideo(answer: RecordingAnswer): void {
    // Remembered before the flag is cleared, because it decides whether there is a path to hand
    // over. The path is also fixed before posting, so a recording started meanwhile cannot change
    // it.
    const was = this.recording;
    this.recording = false;
    this.overlay.close(PanelNames.RECORDING);
    if (was) this.recordingCount++;
    const path = was ? `stand-in://recording/${this.recordingCount}.mp4` : "";
    later(() => answer(path));
  }

  override shareVideo(
    title: string,
    _d: string,
    _topics: string,
    videoPath: string,
    answer: ShareAnswer,
  ): void {
    let answered = false;
    // Same pattern as the video: one answer, given after the panel has closed.
    const finish = (shared: boolean): void => {
      if (answered) return;
      answered = true;
      this.overlay.close(PanelNames.SHARE);
      answer(shared);
    };
    const shown = this.overlay.show({
      name: PanelNames.SHARE,
      modal: true,
      title: "Share video",
      message: `${title}\n${videoPath}`,
      buttons: [
        { name: "Share", text: "Share", color: "#2a9d5b", onTap: () => finish(true) },
        { name: "Cancel", text: "Cancel", color: "#6c757d", onTap: () => finish(false) },
      ],
    });
    if (!shown) later(() => finish(false));
  }

  // ---- consent, agreement text, quitting ----

  override showPrivacyAgreement(_companyCode: string, _text: string, answer: ConsentAnswer): void {
    // Asks only if the target requires consent and none is stored. Without a store the comparison
    // fails, so the dialog opens on each call.
    if (!targetNeedsConsent(this.target) || this.store?.getItem(CONSENT_KEY) === "true") {
      later(() => answer(true));
      return;
    }
    let answered = false;
    const finish = (agreed: boolean): void => {
      if (answered) return;
      answered = true;
      this.overlay.close(PanelNames.CONSENT);
      // Stored before the answer, so the consent is already on record when the callback runs. A
      // refusal is not stored, and the next call asks again.
      if (agreed) this.store?.setItem(CONSENT_KEY, "true");
      answer(agreed);
    };
    const shown = this.overlay.show({
      name: PanelNames.CONSENT,
      modal: true,
      title: "Privacy agreement",
      message: "We keep your progress on this device and show ads. Do you agree?",
      buttons: [
        { name: "Accept", text: "Accept", color: "#2a9d5b", onTap: () => finish(true) },
        { name: "Refuse", text: "Refuse", color: "#9a3b3b", onTap: () => finish(false) },
      ],
    });
    // A dialog that could not be shown counts as refused, never as agreed, and leaves the store
    // untouched.
    if (!shown) later(() => finish(false));
  }

  override openProtocol(): void {
    // For reading only: closing this panel neither answers a callback nor touches the stored
    // consent.
    this.overlay.show({
      name: PanelNames.PROTOCOL,
      modal: true,
      title: "Privacy agreement",
      message: "Progress is kept on this device. Ads may be shown. No personal data leaves the game.",
      buttons: [{ name: "Close", text: "Close", onTap: () => this.overlay.close(PanelNames.PROTOCOL) }],
    });
  }

  override exitTheGame(): void {
    // Nothing here clears the flag again. Later SDK calls still reach the overlay, but their
    // panels stay beneath the closed screen.
    this.closed = true;
    showClosedScreen(this.overlay);
  }
}
