// Frame times (update plus draw) gathered for the automation handle and the benchmarks.

/** Frames measured since the last reading, with their mean and 95th-percentile time in milliseconds. */
export interface FrameStatsReading {
  frames: number;
  meanMs: number;
  p95Ms: number;
}

const MAX_SAMPLES = 100_000;

/** Collects frame times; each reading empties it. */
export class FrameStats {
  private samples: number[] = [];

  /** Adds one frame's time in milliseconds. */
  add(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    if (this.samples.length >= MAX_SAMPLES) this.samples.shift();
    this.samples.push(ms);
  }

  /** The frames since the last reading (zeros when none), and starts a new count. */
  take(): FrameStatsReading {
    const s = this.samples;
    this.samples = [];
    if (s.length === 0) return { frames: 0, meanMs: 0, p95Ms: 0 };
    let sum = 0;
    for (const v of s) sum += v;
    const sorted = s.slice().sort((a, b) => a - b);
    const p95 = sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)]!;
    return { frames: s.length, meanMs: sum / s.length, p95Ms: p95 };
  }
}
