// The page's wall clock (with the device's time zone) and randomness, for the director.
import type { Director } from "../core/Director";
import type { RandomSource, WallClock } from "../core/sources";

/** The device's clock in ms since 1970, and the local time zone's offset at that moment. */
export const browserWallClock: WallClock = {
  now: () => Date.now(),
  timezoneOffset: () => new Date(Date.now()).getTimezoneOffset(),
};

/** The browser's random numbers in [0, 1). */
export const browserRandom: RandomSource = () => Math.random();

/** Gives the director the device's clock and randomness in place of its fixed stand-ins. */
export function installBrowserSources(target: Director): void {
  target.wallClock = browserWallClock;
  target.random = browserRandom;
}
