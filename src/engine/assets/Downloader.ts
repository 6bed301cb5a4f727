// Paces file reads: at most so many at once, so many new ones per frame, and retries of failures.
import { engineLog } from "../core/log";
import type { Scheduler, SchedulerTarget } from "../core/Scheduler";
import type { FileSource, ReadAs, ReadBytes, ReadDone } from "./FileSource";

/** What the downloader needs of the director: the answer queue, the services' scheduler, the frame. */
export interface DownloadClock {
  post(fn: () => void): void;
  readonly serviceScheduler: Scheduler;
  /** Index of the frame running, or of the last one run between frames. */
  readonly frame: number;
}

/**
 * How a read is ordered: reads start in the order asked, except that a "low" read does not start
 * while a "high" one waits (the sound table's clips give way to the assets a screen waits for).
 */
export type DownloadPriority = "high" | "normal" | "low";

const RANK: Record<DownloadPriority, number> = { low: 0, normal: 1, high: 2 };

interface Download {
  url: string;
  as: ReadAs;
  priority: DownloadPriority;
  waiters: ReadDone[];
  /** Told the bytes received so far while the read runs (in answer phases). */
  followers: ReadBytes[];
  /** The bytes received by the running attempt, and whether their report waits for an answer phase. */
  received: number;
  reportPosted: boolean;
  attempts: number;
  /** Changes when a read is given up for lost: answers of older reads are ignored. */
  token: number;
}

const DEFAULTS = { maxRetryCount: 10, maxConcurrency: 3, maxRequestsPerFrame: 5 };

/** Seconds before the first retry of a failed read; each further retry waits twice as long, up to the cap. */
export const RETRY_FIRST_DELAY = 0.1;
/** The longest wait before a retry, in seconds (ten retries span about 13 s: a short network drop passes). */
export const RETRY_MAX_DELAY = 2;

/** The wait before retry number n (1 for the first). */
export function retryDelay(n: number): number {
  return Math.min(RETRY_MAX_DELAY, RETRY_FIRST_DELAY * 2 ** Math.max(0, n - 1));
}

/** The seconds that `retries` retries of a failing read wait in all. */
export function retriesSpan(retries: number): number {
  let s = 0;
  for (let n = 1; n <= retries; n++) s += retryDelay(n);
  return s;
}

/**
 * Reads files through the installed source. Requests wait in a queue, first come first served (low
 * ones passed over while a high one waits); reads start in each frame's timer phase and whenever a
 * running read ends, while fewer than `maxConcurrency` run and at most `maxRequestsPerFrame` have
 * started since the frame began, whatever their priority. A failed read is asked again up to
 * `maxRetryCount` times, after a wait that doubles each time (`retryDelay`). Answers reach callers
 * in a frame's answer phase, always after the call that
 * asked; requests for a URL already queued or running share one read, at the higher priority.
 */
export class Downloader implements SchedulerTarget {
  private _maxRetryCount = DEFAULTS.maxRetryCount;
  private _maxConcurrency = DEFAULTS.maxConcurrency;
  private _maxRequestsPerFrame = DEFAULTS.maxRequestsPerFrame;
  private queue: Download[] = [];
  /** Queued reads of priority "high". */
  private highWaiting = 0;
  private byUrl = new Map<string, Download>();
  private running = 0;
  /** Answers posted to the next answer phase and not yet handled. */
  private settling = 0;
  /** Reads started and not yet handled. */
  private inFlight = new Set<Download>();
  /** Failed reads waiting for their retry, with the owner of the retry's timer. */
  private retrying = new Map<Download, SchedulerTarget>();
  private pumpingOn: Scheduler | null = null;
  private disposed = false;
  /** The frame whose budget `startedInFrame` counts, and how many reads started in it. */
  private budgetFrame = -1;
  private startedInFrame = 0;
  /** Set while reads are being started: a source answering inside `read` must not start more. */
  private filling = false;

  constructor(
    private readonly source: () => FileSource | null,
    private readonly clock: DownloadClock,
  ) {}

  /** Retries of a failed file before its load reports failure (default 10). */
  get maxRetryCount(): number {
    return this._maxRetryCount;
  }
  set maxRetryCount(v: number) {
    this._maxRetryCount = checkedLimit("maxRetryCount", v, 0, this._maxRetryCount);
  }
  /** Reads running at once (default 3). */
  get maxConcurrency(): number {
    return this._maxConcurrency;
  }
  set maxConcurrency(v: number) {
    this._maxConcurrency = checkedLimit("maxConcurrency", v, 1, this._maxConcurrency);
  }
  /** New reads started per frame (default 5). */
  get maxRequestsPerFrame(): number {
    return this._maxRequestsPerFrame;
  }
  set maxRequestsPerFrame(v: number) {
    this._maxRequestsPerFrame = checkedLimit("maxRequestsPerFrame", v, 1, this._maxRequestsPerFrame);
  }

  /** Reads running now. */
  get active(): number {
    return this.running;
  }
  /** Reads waiting for their turn. */
  get waiting(): number {
    return this.queue.length;
  }
  /** Failed reads waiting to be tried again. */
  get retriesWaiting(): number {
    return this.retrying.size;
  }

  /**
   * Queues a read of `url`; `done` runs in a later frame's answer phase. `onBytes`, when given, is told
   * in answer phases the bytes received so far while the read runs, as far as the source can tell (a
   * retry starts again from 0; a read joined while running is followed only if its first asker followed).
   */
  fetch(
    url: string,
    as: ReadAs,
    done: ReadDone,
    priority: DownloadPriority = "normal",
    onBytes?: ReadBytes,
  ): void {
    if (this.disposed) return;
    const key = `${as}:${url}`;
    const existing = this.byUrl.get(key);
    if (existing) {
      existing.waiters.push(done);
      if (onBytes) existing.followers.push(onBytes);
      this.raise(url, as, priority);
      return;
    }
    const d: Download = {
      url,
      as,
      priority,
      waiters: [done],
      followers: onBytes ? [onBytes] : [],
      received: 0,
      reportPosted: false,
      attempts: 0,
      token: 0,
    };
    this.byUrl.set(key, d);
    this.enqueue(d);
  }

  /** Raises a queued or running read of `url` to `priority` (never lowers it); it keeps its place. */
  raise(url: string, as: ReadAs, priority: DownloadPriority): void {
    const d = this.byUrl.get(`${as}:${url}`);
    if (!d || RANK[priority] <= RANK[d.priority]) return;
    const queued = this.queue.includes(d);
    d.priority = priority;
    if (queued && priority === "high") this.highWaiting++;
  }

  /** @internal The pump timer ends with the downloader. */
  schedulerDead(): boolean {
    return this.disposed;
  }

  /** Drops every queued read and ignores the answers of running ones. */
  dispose(): void {
    this.disposed = true;
    this.queue = [];
    this.highWaiting = 0;
    this.byUrl.clear();
    this.pumpingOn?.unschedule(this, this.pump);
    this.pumpingOn = null;
    for (const owner of this.retrying.values()) this.clock.serviceScheduler.unscheduleAll(owner);
    this.retrying.clear();
  }

  private enqueue(d: Download): void {
    this.queue.push(d);
    if (d.priority === "high") this.highWaiting++;
    this.ensurePump();
  }

  /** Takes the first queued read that may start now, or null. */
  private next(): Download | null {
    const i = this.highWaiting > 0 ? this.queue.findIndex((d) => d.priority !== "low") : 0;
    if (i < 0 || i >= this.queue.length) return null;
    const [d] = this.queue.splice(i, 1);
    if (d!.priority === "high") this.highWaiting--;
    return d!;
  }

  private ensurePump(): void {
    const scheduler = this.clock.serviceScheduler;
    if (this.pumpingOn === scheduler) return;
    if (this.pumpingOn) {
      // The director was reset while reads ran: their answers went with its queue. Ask again.
      this.pumpingOn.unschedule(this, this.pump);
      for (const d of this.inFlight) {
        d.token++;
        d.attempts--;
        this.queue.unshift(d);
        if (d.priority === "high") this.highWaiting++;
      }
      this.inFlight.clear();
      for (const d of this.retrying.keys()) {
        this.queue.unshift(d);
        if (d.priority === "high") this.highWaiting++;
      }
      this.retrying.clear();
      this.running = 0;
      this.settling = 0;
      // A reset director counts frames from 0 again.
      this.budgetFrame = -1;
    }
    this.pumpingOn = scheduler;
    scheduler.schedule(this, this.pump, 0);
  }

  private pump(): void {
    this.fill();
    // Kept while reads run, answers or retries wait, so that a load answered in this frame's answer
    // phase can start its next read in the same frame (and a director reset is noticed).
    if (
      this.queue.length === 0 &&
      this.running === 0 &&
      this.settling === 0 &&
      this.retrying.size === 0 &&
      this.pumpingOn
    ) {
      this.pumpingOn.unschedule(this, this.pump);
      this.pumpingOn = null;
    }
  }

  /** Starts queued reads in order while a slot is free and the frame's budget lasts. */
  private fill(): void {
    if (this.filling || this.disposed) return;
    // After a director reset nothing starts until the next request has the reads asked again.
    if (this.pumpingOn !== this.clock.serviceScheduler) return;
    this.filling = true;
    try {
      while (this.queue.length > 0 && this.running < this._maxConcurrency && this.budgetLeft()) {
        const d = this.next();
        if (!d) break;
        this.startedInFrame++;
        this.start(d);
      }
    } finally {
      this.filling = false;
    }
  }

  /** Whether the running frame's budget of new reads has some left. */
  private budgetLeft(): boolean {
    const frame = this.clock.frame;
    if (frame !== this.budgetFrame) {
      this.budgetFrame = frame;
      this.startedInFrame = 0;
    }
    return this.startedInFrame < this._maxRequestsPerFrame;
  }

  private start(d: Download): void {
    const source = this.source();
    this.running++;
    d.attempts++;
    this.inFlight.add(d);
    const token = d.token;
    let answered = false;
    const answer: ReadDone = (err, data) => {
      if (answered || this.disposed || token !== d.token) return;
      answered = true;
      this.running--;
      this.settling++;
      this.clock.post(() => {
        if (token !== d.token) return;
        this.settling--;
        this.inFlight.delete(d);
        this.settle(d, err, data);
      });
      // The freed slot is taken at once rather than in the next frame's timer phase.
      this.fill();
    };
    if (!source) {
      answer("no file source is installed", null);
      return;
    }
    d.received = 0;
    // Reports are gathered: at most one waits for the answer phase, carrying the latest count.
    const bytes: ReadBytes = (received) => {
      if (answered || this.disposed || token !== d.token) return;
      d.received = received;
      if (d.reportPosted) return;
      d.reportPosted = true;
      this.clock.post(() => {
        d.reportPosted = false;
        if (token !== d.token || this.disposed) return;
        for (const follow of d.followers.slice()) {
          try {
            follow(d.received);
          } catch (e) {
            engineLog.error("a download progress callback threw", e);
          }
        }
      });
    };
    try {
      if (d.followers.length > 0) source.read(d.url, d.as, answer, bytes);
      else source.read(d.url, d.as, answer);
    } catch (e) {
      answer(`reading ${d.url} threw: ${e instanceof Error ? e.message : String(e)}`, null);
    }
  }

  /** Queues a failed read again once its wait is over (a network that dropped for a moment is back). */
  private retryLater(d: Download): void {
    const owner: SchedulerTarget = { schedulerDead: () => this.disposed };
    this.retrying.set(d, owner);
    this.clock.serviceScheduler.scheduleOnce(
      owner,
      () => {
        if (this.retrying.get(d) !== owner) return;
        this.retrying.delete(d);
        this.enqueue(d);
      },
      retryDelay(d.attempts),
    );
  }

  private settle(d: Download, err: string | null, data: unknown): void {
    if (this.disposed) return;
    if (err !== null && d.attempts <= this._maxRetryCount && this.source()) {
      this.retryLater(d);
      return;
    }
    this.byUrl.delete(`${d.as}:${d.url}`);
    const message = err === null ? null : `cannot read ${d.url}: ${err}`;
    for (const done of d.waiters) {
      try {
        done(message, err === null ? data : null);
      } catch (e) {
        engineLog.error("a load callback threw", e);
      }
    }
  }
}

function checkedLimit(name: string, v: number, min: number, keep: number): number {
  if (typeof v !== "number" || !Number.isFinite(v) || v < min) {
    engineLog.warn(`downloader ${name} must be a number of at least ${min}; keeping ${keep}`, v);
    return keep;
  }
  return Math.floor(v);
}
