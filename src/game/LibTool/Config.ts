// The build settings component of the first scene: it carries the build's target and store flags,
// reads the app configuration and starts the services that depend on the target (the text table,
// the channel SDK facade and, through it, the native bridge).
import { assetManager } from "../../engine/assets/AssetManager";
import type { JsonAsset } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import { DirectorEvents, director, type KeyInput } from "../../engine/core/Director";
import { buildSettings } from "./buildSettings";
import { CHANNEL_NAMES, ChannelID } from "./ChannelID";
import { archiveManager } from "./Manager/ArchiveManager";
import { languageManager } from "./Manager/LanguageManager";
import { logger } from "./Manager/Logger";
import { SDKManager } from "./Manager/SDKManager";

export { ChannelID } from "./ChannelID";

/** The bundle of the text table. */
const TEXT_TABLE_BUNDLE = "resources";
/** The render group the channel SDK draws its nodes in. */
export const SDK_GROUP = "UI";

/** Keys that quit the native Android app: the system's Back key (Escape in a desktop browser). */
const BACK_KEYS = new Set(["Escape", "GoBack", "BrowserBack", "Back"]);

/** Whether a key event is the Back key. */
export function isBackKey(key: Readonly<KeyInput> | null | undefined): boolean {
  return !!key && (BACK_KEYS.has(key.key) || BACK_KEYS.has(key.code));
}

/**
 * The build settings and the start-up of the services that depend on the target. Its node must be a
 * top node of the loading scene (beside "Canvas", not under it) so that it can be kept across scenes.
 */
export class Config extends Component {
  static override readonly componentName: string = "Config";
  static override readonly fields: readonly string[] = [
    "config",
    "channel",
    "isGoogle",
    "isAmazon",
    "isMI",
    "isVivo",
    "isOppo",
    "isMTG",
    "is233",
    "isAbroad",
    "isCheat",
    "isNoAds",
  ];

  /** The app configuration (the data asset "Config" of the bundle `main`). */
  config: JsonAsset | null = null;
  /** The build's target. */
  channel: ChannelID = buildSettings().channel;
  /** Native Android sold through Google Play (purchase store "google"). */
  isGoogle = buildSettings().isGoogle;
  /** Native Android sold through the Amazon store (purchase store "amazon"). */
  isAmazon = buildSettings().isAmazon;
  isMI = buildSettings().isMI;
  isVivo = buildSettings().isVivo;
  isOppo = buildSettings().isOppo;
  isMTG = buildSettings().isMTG;
  is233 = buildSettings().is233;
  /** The overseas iOS app. */
  isAbroad = buildSettings().isAbroad;
  /** Cheat mode of the facade. */
  isCheat = buildSettings().isCheat;
  /** No-ads mode of the facade. */
  isNoAds = buildSettings().isNoAds;

  /** The content of the app configuration. */
  configData: Readonly<Record<string, unknown>> | null = null;
  /** Channel id texts indexed by channel number. */
  channelList: string[] = [];
  packageName = "";
  ksAppId = "";
  hwAppId = "";
  private offKeys: (() => void) | null = null;

  /** True for the native app builds and the test build. */
  isNative(): boolean {
    return [ChannelID.ANDROID, ChannelID.ABROAD, ChannelID.IOS, ChannelID.TEST].includes(this.channel);
  }

  override onLoad(): void {
    this.readConfiguration();
    this.loadTextTable();
    director.addPersistRootNode(this.node);
    if (this.channel === ChannelID.ANDROID) {
      this.offKeys = director.on(DirectorEvents.KEY_DOWN, (key: KeyInput) => this.onKey(key));
    }
    config = this;
    const appId =
      this.channel === ChannelID.KS
        ? this.ksAppId
        : this.channel === ChannelID.HUAWEImini
          ? this.hwAppId
          : null;
    if (this.channel === ChannelID.IOS) languageManager.setLangType("zh");
    SDKManager.setCheat(this.isCheat);
    SDKManager.isNoneAd = this.isNoAds;
    SDKManager.initialize(this.channelList[this.channel] ?? "", appId, this.channel === ChannelID.KS);
    SDKManager.setPackageName(this.packageName);
    SDKManager.setGroup(SDK_GROUP);
  }

  override onDestroy(): void {
    this.offKeys?.();
    this.offKeys = null;
  }

  /** On the native Android app the Back key saves the user record and quits. */
  private onKey(key: KeyInput): void {
    if (!isBackKey(key)) return;
    archiveManager.saveData();
    SDKManager.exitGame();
  }

  private readConfiguration(): void {
    const data = this.config?.json;
    this.channelList = [];
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      logger.warning("Config: the app configuration is missing or not a record");
      this.configData = null;
      return;
    }
    const rec = data as Readonly<Record<string, unknown>>;
    this.configData = rec;
    const ids = rec.channelIds;
    if (typeof ids === "object" && ids !== null && !Array.isArray(ids)) {
      const keys = Object.keys(ids);
      if (keys.some((k, i) => k !== CHANNEL_NAMES[i])) {
        logger.warning("Config: channelIds keys are not in ChannelID order:", keys);
      }
      for (const k of keys)
        this.channelList.push(text((ids as Record<string, unknown>)[k], `channelIds.${k}`));
    } else {
      logger.warning("Config: channelIds is not a record");
    }
    this.packageName = text(rec.packageName, "packageName");
    this.ksAppId = text(rec.ksAppId, "ksAppId");
    this.hwAppId = text(rec.hwAppId, "hwAppId");
  }

  /** Loads the text table straight from its bundle, past the loader's cache; the start goes on meanwhile. */
  private loadTextTable(): void {
    const url = this.configData?.languageUrl;
    if (typeof url !== "string" || url === "") {
      logger.warning("Load language config failed: " + "no languageUrl in the app configuration");
      return;
    }
    assetManager.loadBundle(TEXT_TABLE_BUNDLE, (err, bundle) => {
      if (!bundle) {
        logger.warning("Load language config failed: " + String(err));
        return;
      }
      bundle.load(url, "json", (loadErr, asset) => {
        if (loadErr !== null || !asset) {
          logger.warning("Load language config failed: " + String(loadErr ?? "nothing loaded"));
          return;
        }
        languageManager.initialize(asset.json);
      });
    });
  }
}

function text(v: unknown, what: string): string {
  if (typeof v === "string") return v;
  if (v !== undefined && v !== null) logger.warning(`Config: ${what} is not a text, taken as empty`, v);
  return "";
}

/** The build settings component, once it has started (it stays for the whole run). */
export let config: Config | null = null;

/** Forgets the started component (tests). */
export function resetConfig(): void {
  config = null;
}
