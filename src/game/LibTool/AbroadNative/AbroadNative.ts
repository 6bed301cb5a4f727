// The bridge to the app's native side on Android and iOS builds: store purchases and their status,
// store pages, review, mail, remote configuration; it also loads the cross-promotion list and shows
// or hides the promotion widgets.

import { director } from "../../../engine/core/Director";
import { instantiate } from "../../../engine/core/instantiate";
import type { Node } from "../../../engine/core/Node";
import {
  type NativeAnswers,
  NativeClasses,
  type NativeOs,
  type NativeSide,
} from "../../../platform/native/NativeSide";
import { getNativeSide } from "../../../platform/native/nativeSideHolder";
import { loadAssetsManager } from "../Manager/LoadAssetsManager";
import { logger } from "../Manager/Logger";
import { SDKManager } from "../Manager/SDKManager";
import { tools } from "../tools";
import { sceneCanvas } from "../Util/nodePath";
import { PaymentSlot } from "./PaymentSlot";
import { PaymentCode } from "./paymentCodes";
import { type PushEachData, readPushEachData } from "./pushEachData";

/** Path of the cross-promotion list in its bundle. */
export const PUSH_EACH_LIST = "/Config/Games";
/** How far the fetched network time is set back: 13 hours in ms. */
export const USA_TIME_OFFSET_MS = 46_800_000;

/** The native side's answers: a real native side reaches them as global functions of these names. */
export const nativeAnswers: NativeAnswers = {
  paymentCallback(code: unknown, productId?: unknown): void {
    logger.info(AbroadNative.TAG, "PaymentCallback is Success");
    AbroadNative.payments.settle(code, productId);
  },
  rewardCallback(value: unknown): void {
    logger.info(AbroadNative.TAG, "RewardCallback is Success " + String(value));
    const answer = AbroadNative.rewardCallback;
    AbroadNative.rewardCallback = null;
    answer?.(value);
  },
  interCallback(): void {
    logger.info(AbroadNative.TAG, "InterCallback is Success");
    const answer = AbroadNative.interCallback;
    AbroadNative.interCallback = null;
    answer?.();
  },
};

/** The native bridge (class-level state and operations only). */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches the bridge as one class.
export class AbroadNative {
  /** First part of the bridge's log lines. */
  static readonly TAG = "AbroadNative";
  /** The app's own package name (left out of the promotion lists). */
  static packageName = "";
  /** The one purchase or status query waiting for the native side's answer. */
  static readonly payments = new PaymentSlot();
  /** A pending native rewarded-video answer (nothing in the game sets it). */
  static rewardCallback: ((value: unknown) => void) | null = null;
  /** A pending native interstitial-close answer (nothing in the game sets it). */
  static interCallback: (() => void) | null = null;
  /** Network time set back 13 hours, in ms since 1970; null until fetched. */
  static usaTime: number | null = null;
  /** The bundle of the promotion list, widgets and pictures. */
  static readonly abroadBundle = "AbroadNative";
  /** The promotion list; null until it has loaded. */
  static pushEachData: PushEachData | null = null;
  /** The widget nodes by widget index. */
  static pushEachNodes: Array<Node | null> = [];
  /** Whether a widget template is loading, by widget index. */
  static isLoadingPushEach: boolean[] = [];
  private static connected: NativeSide | null = null;

  /** The pending purchase or status answer, or null. */
  static get paymentCallback(): ((code: number) => void) | null {
    return this.payments.answer;
  }

  /** Back to the state of a fresh start (boot and tests). */
  static reset(): void {
    this.packageName = "";
    this.payments.clear();
    this.rewardCallback = null;
    this.interCallback = null;
    this.usaTime = null;
    this.pushEachData = null;
    this.pushEachNodes = [];
    this.isLoadingPushEach = [];
    this.connected = null;
  }

  // ---- purchases and status ----

  /** Buys the product through Google Play; the answer gets 1 paid, 2 cancelled, other failed. */
  static googlePayment(productId: string, answer: (code: number) => void): void {
    this.purchase("GooglePayment:", "android", "goBuy", ["Google", productId], productId, answer);
  }

  /** Buys the product through the Amazon store. */
  static amazonPayment(productId: string, answer: (code: number) => void): void {
    this.purchase("AmazonPayment:", "android", "goBuy", ["Amazon", productId], productId, answer);
  }

  /** Buys the product through the iOS store. */
  static iosPayment(productId: string, answer: (code: number) => void): void {
    this.purchase("IosPayment:", "ios", "goBuy:", [productId], productId, answer);
  }

  /** Asks Google Play whether the product is owned; answered like a purchase. */
  static getGooglePaymentStatus(productId: string, answer: (code: number) => void): void {
    this.purchase("GooglePayment:", "android", "getStatus", ["Google", productId], productId, answer);
  }

  /** Asks the Amazon store whether the product is owned; answered like a purchase. */
  static getAmazonPaymentStatus(productId: string, answer: (code: number) => void): void {
    this.purchase("AmazonPayment:", "android", "getStatus", ["Amazon", productId], productId, answer);
  }

  private static purchase(
    line: string,
    os: NativeOs,
    method: string,
    args: string[],
    productId: string,
    answer: (code: number) => void,
  ): void {
    if (typeof answer !== "function") {
      logger.warning(line, "no answer function, nothing bought", productId);
      return;
    }
    if (typeof productId !== "string" || productId === "") {
      logger.warning(line, "no product id, nothing bought");
      answer(PaymentCode.FAILED);
      return;
    }
    const side = this.side(os);
    if (!side) {
      logger.info(line, productId, "no native side here, nothing bought");
      return;
    }
    if (!this.payments.begin(productId, answer)) {
      logger.warning(line, productId, "refused: another purchase is still waiting for its answer");
      answer(PaymentCode.FAILED);
      return;
    }
    logger.info(line, productId);
    try {
      side.callStaticMethod(NativeClasses[os], method, args);
    } catch (e) {
      // The store was never reached: free the slot for the next purchase.
      logger.warning(line, productId, "the native call failed", e);
      this.payments.clear();
      answer(PaymentCode.FAILED);
    }
  }

  // ---- store, review, mail, remote configuration (Android) ----

  /** Opens the store page of the app with that package name. */
  static openStoreByPackageName(packageName: string): void {
    this.android("openGameDetailsPage", [String(packageName)]);
  }

  /** Opens the maker's page in the store. */
  static openDeveloperPage(): void {
    this.android("openDeveloperPage", []);
  }

  /** Asks for the in-app review prompt. */
  static requestReview(): void {
    this.android("requestReview", []);
  }

  /** Sends an e-mail with the three texts, in this order. */
  static sendEmail(a: string, b: string, c: string): void {
    this.android("sendEMail", [String(a), String(b), String(c)]);
  }

  /** A remote configuration value: kind "Boolean" a flag, "String" a text; anything else nothing. */
  static getRemoteConfig(kind: string, key: string): boolean | string | undefined {
    if (kind === "Boolean") {
      const v = this.android("getBoolean", [String(key)]);
      return v === undefined ? undefined : v === true || v === "true";
    }
    if (kind === "String") {
      const v = this.android("getString", [String(key)]);
      return v === undefined || v === null ? undefined : String(v);
    }
    return undefined;
  }

  // ---- set-up and promotion ----

  /** Connects the native side's answers and loads the promotion list. */
  static initialize(): void {
    const side = getNativeSide();
    if (side) this.connect(side);
    loadAssetsManager.loadBundleAsset(this.abroadBundle, PUSH_EACH_LIST, "json", null, (asset) => {
      if (!asset) return;
      this.pushEachData = readPushEachData(asset.json);
    });
  }

  /** Sets the app's own package name. */
  static setPackageName(name: string): void {
    if (typeof name !== "string") {
      logger.warning("setPackageName: not a text", name);
      return;
    }
    this.packageName = name;
  }

  /** A tap on a promoted game: its store page, through the facade. */
  static clickGame(packageName: string): void {
    SDKManager.openStoreByPackageName(packageName);
  }

  /** Shows the widget of that index (loading it the first time) at the given size and place. */
  static showPushEachOther(index: number, width?: number, height?: number, x?: number, y?: number): void {
    logger.info(this.TAG, "showPushEachOther");
    const node = this.pushEachNodes[index];
    if (node?.isValid) {
      node.active = true;
      place(node, width, height, x, y);
      return;
    }
    this.loadWidget(index, (n) => place(n, width, height, x, y));
  }

  /** Hides the widget of that index (preparing it hidden when it was never shown). */
  static hidePushEachOther(index: number): void {
    logger.info(this.TAG, "hidePushEachOther");
    const node = this.pushEachNodes[index];
    if (node?.isValid) {
      node.active = false;
      return;
    }
    this.loadWidget(index, (n) => {
      n.active = false;
    });
  }

  /** Does nothing. */
  static share(): void {}

  /** Fetches the network time and keeps it set back 13 hours. */
  static updateUSATime(): void {
    logger.info("Start update USA time");
    tools.getNetTime((ms) => {
      this.usaTime = ms - USA_TIME_OFFSET_MS;
      logger.info("Update USA time: ", new Date(this.usaTime).toISOString());
    });
  }

  /** The fetched time (fetching it again), or the local time when none was fetched. */
  static getUSATime(): Date {
    if (this.usaTime !== null) {
      logger.info("Using the fetched USA time");
      const t = this.usaTime;
      this.updateUSATime();
      return new Date(t);
    }
    logger.info("Using the local time");
    return new Date(director.wallClock.now());
  }

  // ---- the native side ----

  private static loadWidget(index: number, prepare: (node: Node) => void): void {
    const url = this.pushEachData?.prefabUrls[index];
    if (!this.pushEachData) {
      logger.info(this.TAG, "no promotion list, no widget");
      return;
    }
    if (!url || !Number.isInteger(index)) {
      logger.warning(this.TAG, "no promotion widget of index", index);
      return;
    }
    if (this.isLoadingPushEach[index]) return;
    this.isLoadingPushEach[index] = true;
    loadAssetsManager.loadBundleAsset(this.abroadBundle, url, "prefab", null, (prefab) => {
      this.isLoadingPushEach[index] = false;
      const canvas = sceneCanvas();
      if (!prefab || !canvas) return;
      const node = instantiate(prefab);
      prepare(node);
      this.pushEachNodes[index] = node;
      canvas.addChild(node);
    });
  }

  private static side(os: NativeOs): NativeSide | null {
    const side = getNativeSide();
    if (!side || side.os !== os) return null;
    this.connect(side);
    return side;
  }

  private static connect(side: NativeSide): void {
    if (this.connected === side) return;
    this.connected = side;
    side.connect(nativeAnswers);
  }

  private static android(method: string, args: string[]): unknown {
    const side = this.side("android");
    return side ? this.call(side, "android", method, args) : undefined;
  }

  private static call(side: NativeSide, os: NativeOs, method: string, args: string[]): unknown {
    try {
      return side.callStaticMethod(NativeClasses[os], method, args);
    } catch (e) {
      logger.warning(this.TAG, `native call ${method} failed`, e);
      return undefined;
    }
  }
}

function place(node: Node, width?: number, height?: number, x?: number, y?: number): void {
  if (width !== undefined) node.width = width;
  if (height !== undefined) node.height = height;
  if (x !== undefined) node.x = x;
  if (y !== undefined) node.y = y;
}
