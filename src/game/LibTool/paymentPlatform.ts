// Which store a buying screen names to `requestPayment`: chosen from the build settings alike on
// every screen.
import { ChannelID } from "./ChannelID";

/** What the choice reads of the build settings. */
export interface StoreSettings {
  channel: ChannelID;
  isGoogle: boolean;
  isAmazon: boolean;
}

/** "google" with the Google flag, else "amazon" with the Amazon flag, else "ios" on iOS; "" otherwise (no purchase). */
export function paymentPlatform(settings: Readonly<StoreSettings> | null | undefined): string {
  if (!settings) return "";
  if (settings.isGoogle) return "google";
  if (settings.isAmazon) return "amazon";
  if (settings.channel === ChannelID.IOS) return "ios";
  return "";
}
