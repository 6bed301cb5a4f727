// Injected sources of wall-clock time and randomness.

/** Wall-clock time in milliseconds since the epoch, and the local calendar of that time. */
export interface WallClock {
  now(): number;
  /** Minutes to add to local time to reach UTC (as Date.getTimezoneOffset); 0 by default. */
  timezoneOffset?(): number;
}

/** A random number in [0, 1). */
export type RandomSource = () => number;

/** A wall clock set by hand (tests, headless runs). */
export class ManualWallClock implements WallClock {
  constructor(
    public ms = Date.UTC(2026, 0, 1, 9, 0, 0),
    private offsetMin = 0,
  ) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  timezoneOffset(): number {
    return this.offsetMin;
  }
}

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed = 1): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
