// The build's target and store flags, fixed when the program is built (VITE_CHANNEL, VITE_GOOGLE, ...
// read from the environment by the bundler); the test build without flags unless the build sets them.
// Tests set their own with setBuildSettings.

import { ChannelID, channelByName } from "./ChannelID";
import { logger } from "./Manager/Logger";

/** The build settings the start-up component carries. */
export interface BuildSettings {
  channel: ChannelID;
  isGoogle: boolean;
  isAmazon: boolean;
  isMI: boolean;
  isVivo: boolean;
  isOppo: boolean;
  isMTG: boolean;
  is233: boolean;
  /** The overseas iOS app. */
  isAbroad: boolean;
  isCheat: boolean;
  isNoAds: boolean;
}

/** The environment names of the flags. */
const FLAG_NAMES: Readonly<Record<Exclude<keyof BuildSettings, "channel">, string>> = {
  isGoogle: "VITE_GOOGLE",
  isAmazon: "VITE_AMAZON",
  isMI: "VITE_MI",
  isVivo: "VITE_VIVO",
  isOppo: "VITE_OPPO",
  isMTG: "VITE_MTG",
  is233: "VITE_233",
  isAbroad: "VITE_ABROAD_IOS",
  isCheat: "VITE_CHEAT",
  isNoAds: "VITE_NO_ADS",
};

/** The test build: channel TEST, every flag off. */
export const TEST_BUILD: Readonly<BuildSettings> = {
  channel: ChannelID.TEST,
  isGoogle: false,
  isAmazon: false,
  isMI: false,
  isVivo: false,
  isOppo: false,
  isMTG: false,
  is233: false,
  isAbroad: false,
  isCheat: false,
  isNoAds: false,
};

const flagOn = (v: unknown): boolean =>
  v === true || (typeof v === "string" && ["1", "true", "yes", "on"].includes(v.trim().toLowerCase()));

/** Reads build settings from environment values; an unknown channel name is the test build's, with a warning. */
export function readBuildSettings(env: object | null | undefined): BuildSettings {
  const e = (env ?? {}) as Readonly<Record<string, unknown>>;
  const out: BuildSettings = { ...TEST_BUILD };
  const name = e.VITE_CHANNEL;
  if (name !== undefined && name !== "") {
    const channel = channelByName(name);
    if (channel === null) logger.warning("Unknown build channel, building TEST:", name);
    else out.channel = channel;
  }
  for (const [key, envName] of Object.entries(FLAG_NAMES)) {
    out[key as keyof typeof FLAG_NAMES] = flagOn(e[envName]);
  }
  return out;
}

// The bundler replaces import.meta.env with the build's values; a run without one (scripts) has none.
let current: BuildSettings = readBuildSettings(import.meta.env);

/** The build settings of this program. */
export function buildSettings(): Readonly<BuildSettings> {
  return current;
}

/** Replaces the build settings (tests; a partial record is taken over the test build's). */
export function setBuildSettings(settings: Partial<BuildSettings> | null): void {
  current = { ...TEST_BUILD, ...(settings ?? {}) };
}
