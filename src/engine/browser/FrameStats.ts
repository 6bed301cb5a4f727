// Frame times (update plus draw) gathered for the automation handle and the benchmarks.

/** Frames measured since the last reading, with their mean and 95th-percentile time in milliseconds. */
export interface FrameStatsReading {
  frames: number;
  meanMs: number;
  p95Ms: number;
}

/** Frame times kept between readings; past it the oldest are overwritten (the count goes on). */
const MAX_SAMPLES = 100_000;

/** Collects frame times; each reading empties it. */
export class FrameStats {
  private samples: number[] = [];
  /** Where the next sample goes once the store is full. */
  private next = 0;
  private frames = 0;

  constructor(private readonly maxSamples = MAX_SAMPLES) {}

  /** Adds one frame's time in milliseconds. */
  add(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    this.frames++;
    if (this.samples.length < this.maxSamples) {
      this.samples.push(ms);
      return;
    }
    // A page nobody reads keeps a fixed store, at a constant cost per frame.
    this.samples[this.next] = ms;
    this.next = (this.next + 1) % this.maxSamples;
  }

  /** The frames since the last reading (zeros when none), and starts a new count; times are of the latest kept. */
  take(): FrameStatsReading {
    const s = this.samples;
    const frames = this.frames;
    this.samples = [];
    this.next = 0;
    this.frames = 0;
    if (s.length === 0) return { frames: 0, meanMs: 0, p95Ms: 0 };
    let sum = 0;
    for (const v of s) sum += v;
    const sorted = s.slice().sort((a, b) => a - b);
    const p95 = sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)]!;
    return { frames, meanMs: sum / s.length, p95Ms: p95 };
  }
}
