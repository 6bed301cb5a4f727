// Which stand-ins a browser build of each channel plays, and their installation: the native side
// on the app builds, the host's objects on the mini-game builds, the channel SDK stand-in always.
import type { KeyValueStore } from "../../engine/storage/KeyValueStore";
import {
  type BrowserPlatform,
  type BrowserPlatformOptions,
  createBrowserPlatform,
  installPlatform,
} from "../../platform/browserPlatform";
import { setDeviceOs } from "../../platform/device";
import type { HostKind } from "../../platform/host/hostObjects";
import type { NativeOs } from "../../platform/native/NativeSide";
import { ChannelID } from "./ChannelID";
import { logger } from "./Manager/Logger";
import { deviceLanguage } from "./Util/deviceLocale";
import { setHostGlobals } from "./Util/hostGlobals";

const NATIVE: Partial<Record<ChannelID, NativeOs>> = {
  [ChannelID.ANDROID]: "android",
  [ChannelID.ABROAD]: "android",
  [ChannelID.IOS]: "ios",
};

const HOST: Partial<Record<ChannelID, HostKind>> = {
  [ChannelID.WX]: "wx",
  [ChannelID.DOUYIN]: "tt",
  [ChannelID.VIVO]: "vivo",
  [ChannelID.OPPO]: "oppo",
  [ChannelID.KS]: "ks",
  [ChannelID.HUAWEImini]: "hbs",
};

/** The stand-ins a browser build of that channel plays. */
export function platformOptionsFor(channel: ChannelID): Pick<BrowserPlatformOptions, "nativeOs" | "host"> {
  return { nativeOs: NATIVE[channel] ?? null, host: HOST[channel] ?? null };
}

/**
 * Makes and installs the stand-ins of a browser build: the channel SDK, the native side (or none) and
 * the host's objects (replacing any installed before); a native build also fixes the device's system.
 */
export function installBrowserPlatform(channel: ChannelID, store: KeyValueStore | null): BrowserPlatform {
  const options = platformOptionsFor(channel);
  const platform = createBrowserPlatform({ ...options, store, language: deviceLanguage() });
  installPlatform(platform);
  setHostGlobals(platform.hostObjects);
  if (options.nativeOs) setDeviceOs(options.nativeOs);
  logger.info(
    `Browser stand-ins: channel SDK, native side ${options.nativeOs ?? "none"}, host ${options.host ?? "none"}`,
  );
  return platform;
}
