// Drives frames from the browser's animation frames: a step per frame from the time between them, a normal
// step after a start, and a cap on the step when the browser held frames back.

/** What the driver needs of the page: animation frames (times in milliseconds). */
export interface FrameHost {
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(id: number): void;
}

/** Settings of a frame driver (seconds). */
export interface FrameDriverOptions {
  /** The step of the first frame after a start (default 1/60). */
  firstStep?: number;
  /** The longest step one frame takes, however long the browser waited (default 0.1). */
  maxStep?: number;
}

/**
 * Calls `frame(dt)` once per animation frame while running. Stopping cancels the pending frame and forgets
 * the last frame's time, so the first frame after a start takes the normal step: time spent stopped (a
 * hidden page) never enters a frame.
 */
export class FrameDriver {
  private pending: number | null = null;
  private lastMs: number | null = null;
  private readonly firstStep: number;
  private readonly maxStep: number;

  constructor(
    private readonly host: FrameHost,
    private readonly frame: (dt: number) => void,
    options: FrameDriverOptions = {},
  ) {
    this.firstStep = options.firstStep ?? 1 / 60;
    this.maxStep = options.maxStep ?? 0.1;
  }

  /** Whether frames are being driven. */
  get running(): boolean {
    return this.pending !== null;
  }

  /** Starts driving frames (nothing when already running). */
  start(): void {
    if (this.pending !== null) return;
    this.lastMs = null;
    this.pending = this.host.requestFrame(this.onFrame);
  }

  /** Stops driving frames; the pending one never runs. */
  stop(): void {
    if (this.pending === null) return;
    this.host.cancelFrame(this.pending);
    this.pending = null;
    this.lastMs = null;
  }

  private readonly onFrame = (timeMs: number): void => {
    if (this.pending === null) return;
    const last = this.lastMs;
    this.lastMs = timeMs;
    let dt = last === null ? this.firstStep : (timeMs - last) / 1000;
    if (!(dt >= 0)) dt = 0;
    if (dt > this.maxStep) dt = this.maxStep;
    // Asked first, so a frame that stops the driver (an app hide inside it) cancels the next one.
    this.pending = this.host.requestFrame(this.onFrame);
    this.frame(dt);
  };
}
