// The browser build's platform: one overlay shared by the channel SDK stand-in, the native side
// stand-in (native builds only) and the mini-game host objects (host builds only).
import type { KeyValueStore } from "../engine/storage/KeyValueStore";
import { BrowserChannelSdk } from "./channelSdk/BrowserChannelSdk";
import { setChannelSdk } from "./channelSdk/channelSdkHolder";
import { browserHostObjects } from "./host/browserHostObjects";
import type { HostKind, HostObjectSet } from "./host/hostObjects";
import { BrowserNativeSide } from "./native/BrowserNativeSide";
import type { NativeOs } from "./native/NativeSide";
import { setNativeSide } from "./native/nativeSideHolder";
import { PlatformOverlay } from "./overlay/PlatformOverlay";

/** Which platform a browser build plays. */
export interface BrowserPlatformOptions {
  /** The native side's operating system on native app builds; null for a build without one. */
  nativeOs: NativeOs | null;
  /** The mini-game host the build plays; null for none. */
  host: HostKind | null;
  /** Where the SDK keeps its own keys. */
  store?: KeyValueStore | null;
  /** Remote configuration values of the native side. */
  remoteConfig?: Readonly<Record<string, boolean | string>>;
  /** The device's language code, which the stand-ins' panels speak ("en" when not given). */
  language?: string;
}

/** The stand-ins of one browser build. */
export interface BrowserPlatform {
  overlay: PlatformOverlay;
  channelSdk: BrowserChannelSdk;
  nativeSide: BrowserNativeSide | null;
  /** The host's global objects by name, for the game's host tests. */
  hostObjects: HostObjectSet;
}

/** Makes the stand-ins of a browser build (nothing is installed yet). */
export function createBrowserPlatform(options: BrowserPlatformOptions): BrowserPlatform {
  const overlay = new PlatformOverlay("UI", options.language ?? "en");
  return {
    overlay,
    channelSdk: new BrowserChannelSdk({ overlay, store: options.store ?? null }),
    nativeSide: options.nativeOs
      ? new BrowserNativeSide({ os: options.nativeOs, overlay, remoteConfig: options.remoteConfig ?? {} })
      : null,
    hostObjects: browserHostObjects(options.host, overlay),
  };
}

/** Installs the channel SDK and the native side (or none) that the game reaches from now on. */
export function installPlatform(platform: Pick<BrowserPlatform, "channelSdk" | "nativeSide">): void {
  setChannelSdk(platform.channelSdk);
  setNativeSide(platform.nativeSide);
}
