// How the channel SDK reads a channel id: seven characters whose last three name its target;
// any other id runs the SDK in test mode.

/** The targets the SDK adapts to. */
export type SdkTarget = "test" | "android" | "abroad" | "ios" | "douyin" | "vivo" | "oppo";

/** Length of a channel id that names a target. */
export const CHANNEL_ID_LENGTH = 7;

const ENDINGS: Readonly<Record<string, SdkTarget>> = {
  "666": "android",
  "668": "abroad",
  "888": "ios",
  "154": "douyin",
  "108": "vivo",
  "142": "oppo",
};

/** The target a channel id selects: its last three characters when it has seven, otherwise test mode. */
export function sdkTargetOf(channelId: unknown): SdkTarget {
  if (typeof channelId !== "string" || channelId.length !== CHANNEL_ID_LENGTH) return "test";
  return ENDINGS[channelId.slice(-3)] ?? "test";
}

/** Whether the target asks the player for privacy consent (test mode too, so it can be tried). */
export function targetNeedsConsent(target: SdkTarget): boolean {
  return target === "vivo" || target === "oppo" || target === "test";
}
