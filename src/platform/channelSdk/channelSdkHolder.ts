// The channel SDK's single entry object: the wiring installs a stand-in (or a test its double);
// the game fetches it at each call.
import type { ChannelSdk } from "./ChannelSdk";
import { QuietChannelSdk } from "./QuietChannelSdk";

let current: ChannelSdk = new QuietChannelSdk();

/** Installs the SDK every later call reaches (null: back to the quiet one that shows nothing). */
export function setChannelSdk(sdk: ChannelSdk | null): void {
  current = sdk ?? new QuietChannelSdk();
}

/** The SDK installed now. */
export function getChannelSdk(): ChannelSdk {
  return current;
}
