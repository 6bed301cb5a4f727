// The targets a build serves, with their numbers.

/** The build's target: test build, native apps, mini-game platforms. */
export enum ChannelID {
  TEST = 0,
  ANDROID = 1,
  ABROAD = 2,
  IOS = 3,
  WX = 4,
  DOUYIN = 5,
  VIVO = 6,
  OPPO = 7,
  KS = 8,
  HUAWEImini = 9,
}

/** The channel names in number order. */
export const CHANNEL_NAMES: readonly string[] = [
  "TEST",
  "ANDROID",
  "ABROAD",
  "IOS",
  "WX",
  "DOUYIN",
  "VIVO",
  "OPPO",
  "KS",
  "HUAWEImini",
];

/** The channel of that name (case-insensitive), or null. */
export function channelByName(name: unknown): ChannelID | null {
  if (typeof name !== "string") return null;
  const i = CHANNEL_NAMES.findIndex((n) => n.toLowerCase() === name.trim().toLowerCase());
  return i >= 0 ? (i as ChannelID) : null;
}
