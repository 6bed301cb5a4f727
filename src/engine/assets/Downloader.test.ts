/*
 * Drives a `Downloader` through simulated director frames and checks when reads start, in what
 * order, and when callers hear back. A read started in one frame's timer phase is handled in the
 * next frame's answer phase at the earliest, so most cases run at least one frame more than the
 * reads need. Cases about limits and retries mostly use the in-memory source, while the refill,
 * priority and byte-report cases use sources that hold each read until the test answers it. The
 * shared director is reset before each case, so frame numbers and the schedule start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { Downloader, RETRY_MAX_DELAY, retriesSpan, retryDelay } from "./Downloader";
import type { FileSource, ReadAs, ReadDone } from "./FileSource";
import { MemoryFileSource } from "./MemoryFileSource";

let source: MemoryFileSource;
let downloader: Downloader;
const warnings: unknown[][] = [];

/**
 * One tick is a sixtieth of a second, so 60 frames make one second of scheduler time; the retry
 * cases convert their waits this way.
 */
const run = (frames: number) => {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
/** Files f0..f(n-1) with text "i". */
const files = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}`, String(i)]));
/** How many reads started in each frame, in frame order. */
const readsPerFrame = () => {
  // A Map keeps insertion order, so the counts come out by frame. Frames in which nothing started
  // leave no entry: [3, 3, 2] says nothing about the gaps between the waves.
  const counts = new Map<number, number>();
  for (const r of source.requests) counts.set(r.frame, (counts.get(r.frame) ?? 0) + 1);
  return [...counts.values()];
};

/** A source that holds every read until the test answers it, as the network does between frames. */
class HeldSource implements FileSource {
  readonly reads: Array<{ url: string; frame: number; done: ReadDone }> = [];
  read(url: string, _as: ReadAs, done: ReadDone): void {
    this.reads.push({ url, frame: director.frame, done });
  }
  /** Answers the oldest unanswered read of `url` with its name as text. */
  answer(url: string): void {
    const i = this.reads.findIndex((r) => r.url === url);
    // The read leaves the list before it is answered, because `done` frees a slot and the
    // downloader may call `read` again at once, pushing onto this same list. `url` must be one
    // that is still held.
    const [r] = this.reads.splice(i, 1);
    r!.done(null, url);
  }
  urls(): string[] {
    return this.reads.map((r) => r.url);
  }
}

beforeEach(() => {
  director.reset();
  source = new MemoryFileSource(files(12));
  // The source is passed as a getter that the downloader calls at each start. A new downloader
  // also brings the default limits back: 3 at once, 5 per frame, 10 retries.
  downloader = new Downloader(() => source, director);
  setLogSink({ info() {}, warn: (...a) => warnings.push(a), error() {} });
  // Emptied in place, since the log sink pushes onto this same array.
  warnings.length = 0;
});
afterEach(() => setLogSink(null));

describe("Downloader pacing", () => {
  it("starts at most maxRequestsPerFrame new reads per frame", () => {
    // Raised out of the way so that the frame budget alone decides: 12 reads go 5, 5, 2.
    downloader.maxConcurrency = 100;
    const answered: string[] = [];
    for (let i = 0; i < 12; i++) downloader.fetch(`f${i}`, "text", (_e, d) => answered.push(String(d)));
    // Three frames start the reads; the fourth delivers the answers of the last two.
    run(4);
    expect(readsPerFrame()).toEqual([5, 5, 2]);
    expect(answered).toHaveLength(12);
  });

  it("keeps at most maxConcurrency reads running while the source is slow", () => {
    source.delay(null, 3);
    let peak = 0;
    const answered: number[] = [];
    for (let i = 0; i < 8; i++) downloader.fetch(`f${i}`, "text", () => answered.push(i));
    for (let f = 0; f < 20; f++) {
      run(1);
      peak = Math.max(peak, downloader.active);
    }
    expect(peak).toBe(3);
    expect(answered.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Reads start in waves of three as earlier ones answer.
    expect(readsPerFrame()).toEqual([3, 3, 2]);
  });

  it("never answers inside the call, even when the source answers at once", () => {
    const seen: string[] = [];
    // Frame one starts the read and its answer is posted; frame two's answer phase runs the
    // callback. Callers can therefore rely on `fetch` returning before `done` runs.
    downloader.fetch("f1", "text", (err, data) => seen.push(`${err}:${data}`));
    expect(seen).toEqual([]);
    run(1);
    expect(source.requests).toHaveLength(1);
    expect(seen).toEqual([]);
    run(1);
    expect(seen).toEqual(["null:1"]);
  });

  it("shares one read between requests for the same file", () => {
    const seen: unknown[] = [];
    downloader.fetch("f2", "text", (_e, d) => seen.push(d));
    // The second request finds the first under the same "text:f2" key and joins its waiters
    // instead of queueing a read.
    downloader.fetch("f2", "text", (_e, d) => seen.push(d));
    run(3);
    expect(source.count("f2")).toBe(1);
    expect(seen).toEqual(["2", "2"]);
  });

  it("keeps a slot taken by a read that never answers", () => {
    // Three silent reads fill all three default slots, so f3 stays queued until they are released.
    source.never("f0").never("f1").never("f2");
    const answered: number[] = [];
    for (let i = 0; i < 4; i++) downloader.fetch(`f${i}`, "text", () => answered.push(i));
    run(5);
    expect(answered).toEqual([]);
    expect(source.count("f3")).toBe(0);
    source.release();
    run(3);
    expect(answered.sort()).toEqual([0, 1, 2, 3]);
  });
});

describe("Downloader refilling freed slots", () => {
  let held: HeldSource;
  let d: Downloader;
  const asked: string[] = [];
  const answers: string[] = [];
  beforeEach(() => {
    held = new HeldSource();
    d = new Downloader(() => held, director);
    asked.length = 0;
    answers.length = 0;
    // The wrapper logs each start in `asked`, because `reads` forgets a read once it is answered.
    const read = held.read.bind(held);
    held.read = (url, as, done) => {
      asked.push(url);
      read(url, as, done);
    };
    // All twelve requests are queued before any frame runs, so each case below begins with a full
    // queue and nothing started.
    for (let i = 0; i < 12; i++) d.fetch(`f${i}`, "text", (_e, data) => answers.push(String(data)));
  });

  it("starts the next queued read as soon as one ends, between frames, never more than three at once", () => {
    run(1);
    expect(held.urls()).toEqual(["f0", "f1", "f2"]);
    // Ending f1 frees a slot and f3 takes it inside this call: it is the frame's fourth start,
    // still within the budget of five.
    held.answer("f1");
    expect(held.urls()).toEqual(["f0", "f2", "f3"]);
    expect(d.active).toBe(3);
    // Answers still wait for the next frame's answer phase.
    expect(answers).toEqual([]);
    run(1);
    expect(answers).toEqual(["f1"]);
  });

  it("keeps to five new reads per frame however fast reads end, and takes up the rest next frame", () => {
    run(1);
    // Answering f0 starts f3 and answering f1 starts f4, the fifth start. Answering f2 and f3 then
    // starts nothing, which leaves f4 as the one read running.
    for (const url of ["f0", "f1", "f2", "f3"]) held.answer(url);
    // Three in the timer phase and two refills spend the frame's five; two slots stay free.
    expect(asked).toEqual(["f0", "f1", "f2", "f3", "f4"]);
    expect(d.active).toBe(1);
    run(1);
    expect(asked.slice(5)).toEqual(["f5", "f6"]);
    // f4 began in frame 1; f5 and f6 filled the two free slots in frame 2.
    expect(held.reads.map((r) => r.frame)).toEqual([1, 2, 2]);
  });

  it("starts reads in the order they were asked, a retried one going behind those waiting", () => {
    run(1);
    held.reads.splice(0, 1)[0]!.done("HTTP 503", null);
    for (let f = 0; f < 10; f++) {
      run(1);
      // `splice(0)` empties the list before the answers go out, so reads started by those answers
      // are kept for the next pass.
      for (const r of held.reads.splice(0)) r.done(null, r.url);
    }
    expect(asked).toEqual([...Array.from({ length: 12 }, (_, i) => `f${i}`), "f0"]);
    // Sorted because f0 succeeds on its retry, after the others.
    expect(answers.sort()).toEqual(Array.from({ length: 12 }, (_, i) => `f${i}`).sort());
  });
});

describe("Downloader priorities", () => {
  let held: HeldSource;
  let d: Downloader;
  const started: string[] = [];
  const answered: string[] = [];
  beforeEach(() => {
    held = new HeldSource();
    d = new Downloader(() => held, director);
    started.length = 0;
    answered.length = 0;
    const read = held.read.bind(held);
    held.read = (url, as, done) => {
      started.push(url);
      read(url, as, done);
    };
  });
  const ask = (urls: string[], priority?: "high" | "normal" | "low") => {
    for (const u of urls) d.fetch(u, "text", (_e, v) => answered.push(`${u}:${String(v)}`), priority);
  };
  /** Answers every running read between frames, frame after frame, until nothing is left. */
  const drain = (): number => {
    let peak = 0;
    // The frame bound stops a stuck queue from hanging the test; 40 frames still leave room for a
    // first retry, which waits 0.1 s or about 6 frames.
    for (let f = 0; f < 40 && (d.waiting > 0 || d.active > 0 || d.retriesWaiting > 0); f++) {
      run(1);
      peak = Math.max(peak, d.active);
      for (const r of held.reads.splice(0)) r.done(null, r.url);
      // Measured again here because each answer can start a refill between frames.
      peak = Math.max(peak, d.active);
    }
    // When the loop ends, the last answers may be posted but not handled; one more frame delivers
    // them.
    run(1);
    return peak;
  };

  it("passes over low reads while a high one waits, keeping the limits; the low ones follow", () => {
    ask(["l0", "l1", "l2", "l3"], "low");
    ask(["n0"]);
    ask(["h0", "h1"], "high");
    run(1);
    // While a high read waits, the first one that is not low is taken. So n0 keeps its place ahead
    // of h0 and h1, and just the low ones are skipped.
    expect(started).toEqual(["n0", "h0", "h1"]);
    expect(drain()).toBe(3);
    expect(started).toEqual(["n0", "h0", "h1", "l0", "l1", "l2", "l3"]);
    expect(answered).toHaveLength(7);
  });

  it("keeps low reads in the order asked when nothing high waits", () => {
    ask(["l0"], "low");
    ask(["n0"]);
    ask(["l1"], "low");
    ask(["n1"]);
    // With one slot, the start order is exactly the queue order. Normal reads do not overtake low
    // ones here, since nothing high waits.
    d.maxConcurrency = 1;
    drain();
    expect(started).toEqual(["l0", "n0", "l1", "n1"]);
  });

  it("raises a waiting read asked again more urgently, in its place, with one read for both callers", () => {
    ask(["l0", "l1", "l2", "l3"], "low");
    ask(["h0"], "high");
    ask(["l3"], "high");
    // Asking for a priority no higher than the present one changes nothing, so l2 stays low.
    d.raise("l2", "text", "low");
    run(1);
    // l3 was raised where it stood, ahead of h0, so it goes first. Once both high reads have left
    // the queue, l0 at its head takes the third slot.
    expect(started).toEqual(["l3", "h0", "l0"]);
    drain();
    expect(started.filter((u) => u === "l3")).toHaveLength(1);
    expect(answered.filter((a) => a.startsWith("l3"))).toEqual(["l3:l3", "l3:l3"]);
  });

  it("retries a failed read at the end of the queue, low ones still passed over by high ones", () => {
    ask(["l0"], "low");
    run(1);
    // The failure is handled in the next frame and the retry then waits 0.1 s, by which time the
    // high reads have started.
    held.reads.splice(0, 1)[0]!.done("HTTP 503", null);
    ask(["h0", "h1", "h2"], "high");
    drain();
    expect(started).toEqual(["l0", "h0", "h1", "h2", "l0"]);
  });
});

describe("Downloader with a source that answers inside read", () => {
  // Each read ends inside `read` and frees its slot at once, so even a concurrency of 1 allows
  // five starts a frame. The frame budget is what shapes all three rows.
  it.each([
    [3, 5, [5, 5, 2]],
    [1, 5, [5, 5, 2]],
    [3, 2, [2, 2, 2, 2, 2, 2]],
  ])("with %i at once and %i per frame, twelve reads start %j per frame", (concurrency, perFrame, frames) => {
    downloader.maxConcurrency = concurrency;
    downloader.maxRequestsPerFrame = perFrame;
    const answered: string[] = [];
    for (let i = 0; i < 12; i++) downloader.fetch(`f${i}`, "text", (_e, d) => answered.push(String(d)));
    run(frames.length + 1);
    expect(readsPerFrame()).toEqual(frames);
    expect(answered).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
  });

  it("starts a long queue without nesting reads inside each other", () => {
    let depth = 0;
    let deepest = 0;
    const nested: FileSource = {
      read(_url, _as, done) {
        // Depth above 1 would mean an answer had started another read within itself. The
        // downloader's `filling` flag prevents that; otherwise 5000 queued reads could nest and
        // exhaust the stack.
        depth++;
        deepest = Math.max(deepest, depth);
        done(null, "x");
        depth--;
      },
    };
    const d = new Downloader(() => nested, director);
    d.maxRequestsPerFrame = 5000;
    let answered = 0;
    for (let i = 0; i < 5000; i++) d.fetch(`f${i}`, "text", () => answered++);
    run(2);
    expect([answered, deepest]).toEqual([5000, 1]);
  });
});

describe("Downloader retries", () => {
  it.each([
    [10, 11],
    [2, 3],
    [0, 1],
  ])(
    "with maxRetryCount %i a failing file is read %i times, then fails with the reason",
    (retries, reads) => {
      downloader.maxRetryCount = retries;
      source.fail("f0", "HTTP 503");
      let result: [string | null, unknown] | null = null;
      downloader.fetch("f0", "text", (err, data) => {
        result = [err, data];
      });
      // The waits add up to 13.1 s for ten retries (0.1 + 0.2 + 0.4 + 0.8 + 1.6 + five times 2).
      // The extra second covers the frames spent starting reads and handling failures.
      run(60 + 60 * retriesSpan(retries));
      expect(source.count("f0")).toBe(reads);
      expect(result).toEqual(["cannot read f0: HTTP 503", null]);
    },
  );

  it("waits before each retry, twice as long as before, up to a cap", () => {
    source.fail("f0", "offline");
    downloader.fetch("f0", "text", () => {});
    run(60 * (retriesSpan(10) + 1));
    const frames = source.requests.filter((r) => r.url === "f0").map((r) => r.frame);
    // `slice(1)` shifts the list by one, so `frames[i]` is the read before `f`; the difference in
    // frames becomes seconds.
    const waits = frames.slice(1).map((f, i) => (f - frames[i]!) / 60);
    const expected = Array.from({ length: 10 }, (_, i) => retryDelay(i + 1));
    // Doubling would make the sixth wait 3.2 s, which the cap cuts to 2.
    expect(expected.slice(0, 6)).toEqual([0.1, 0.2, 0.4, 0.8, 1.6, RETRY_MAX_DELAY]);
    // A retry starts in the first frame after its wait (plus the frame its failure is handled in).
    waits.forEach((w, i) => {
      expect(w).toBeGreaterThanOrEqual(expected[i]!);
      expect(w).toBeLessThanOrEqual(expected[i]! + 3 / 60);
    });
  });

  it("a network back within the retries' span loads the file", () => {
    source.fail("f0", "offline", 6);
    let result: unknown = null;
    downloader.fetch("f0", "text", (err, data) => {
      result = err ?? data;
    });
    // Six failures need six waits, 5.1 s in all. After 3 s the fifth wait is not over yet; after 6
    // s the seventh read has succeeded.
    run(60 * 3);
    expect(result).toBeNull();
    run(60 * 3);
    expect([result, source.count("f0")]).toEqual(["0", 7]);
  });

  it("drops a waiting retry when disposed, and asks again after a director reset", () => {
    source.fail("f0", "offline", 1);
    const d = new Downloader(() => source, director);
    let answered = 0;
    d.fetch("f0", "text", () => answered++);
    // One frame starts the read and the next handles its failure, which puts the retry on its
    // timer.
    run(2);
    expect(d.retriesWaiting).toBe(1);
    d.dispose();
    run(60);
    expect([d.retriesWaiting, answered, source.count("f0")]).toEqual([0, 0, 1]);

    source.fail("f0", "offline", 1);
    downloader.fetch("f0", "text", () => answered++);
    run(2);
    expect(downloader.retriesWaiting).toBe(1);
    director.reset();
    // This request makes the downloader notice the director's new scheduler. It puts the waiting
    // f0 back in the queue at once, without the rest of its wait.
    downloader.fetch("f1", "text", () => answered++);
    run(3);
    // f0 was read once by the disposed downloader and twice by this one; the two answers are those
    // of f0 and f1.
    expect([answered, source.count("f0")]).toEqual([2, 3]);
  });

  it("succeeds when a retry does", () => {
    source.fail("f0", "timeout", 2);
    let result: unknown = null;
    downloader.fetch("f0", "text", (err, data) => {
      result = err ?? data;
    });
    run(10 + 60 * retriesSpan(2));
    expect(source.count("f0")).toBe(3);
    expect(result).toBe("0");
  });

  it("turns a source that throws into a failure", () => {
    const throwing: FileSource = {
      read() {
        throw new Error("boom");
      },
    };
    const d = new Downloader(() => throwing, director);
    // With no retries, the first failure is reported straight away.
    d.maxRetryCount = 0;
    let err: string | null = null;
    d.fetch("x", "text", (e) => {
      err = e;
    });
    expect(() => run(3)).not.toThrow();
    expect(err).toContain("boom");
  });

  it("fails at once, without retries, when no source is installed", () => {
    const d = new Downloader(() => null, director);
    let err: string | null = null;
    d.fetch("x", "text", (e) => {
      err = e;
    });
    // Three frames are shorter than the first retry wait, so an error by now shows that none was
    // scheduled, although ten are allowed by default.
    run(3);
    expect(err).toContain("no file source");
  });
});

describe("Downloader limits and resets", () => {
  // The two request limits must be at least 1 and the retry count at least 0; NaN fails the check
  // for a finite number.
  it.each([
    ["maxConcurrency", 0],
    ["maxRequestsPerFrame", -1],
    ["maxRetryCount", Number.NaN],
  ] as const)("refuses %s = %s with a warning", (name, value) => {
    const before = downloader[name];
    downloader[name] = value;
    expect(downloader[name]).toBe(before);
    expect(warnings).toHaveLength(1);
  });

  it("asks again for reads whose answers a director reset dropped, and keeps pumping", () => {
    const seen: unknown[] = [];
    source.delay("f0", 2);
    downloader.fetch("f0", "text", (_e, d) => seen.push(d));
    run(1);
    director.reset();
    // The new request triggers the recovery: f0 goes back to the front of the queue with a new
    // token, so a late answer to its first read would be ignored. f0 is delayed again, which is
    // why f1 answers first.
    downloader.fetch("f1", "text", (_e, d) => seen.push(d));
    run(6);
    expect(seen).toEqual(["1", "0"]);
    expect(source.count("f0")).toBe(2);
  });

  it("drops answers after dispose", () => {
    source.delay("f0", 2);
    const seen: unknown[] = [];
    downloader.fetch("f0", "text", (_e, d) => seen.push(d));
    run(1);
    // The read is already running; disposal makes its answer return before anything is posted.
    downloader.dispose();
    run(5);
    expect(seen).toEqual([]);
  });
});

/** A source that holds reads and lets the test report their bytes before answering. */
class FollowedSource implements FileSource {
  readonly reads: Array<{ url: string; done: ReadDone; onBytes?: (n: number) => void }> = [];
  read(url: string, _as: ReadAs, done: ReadDone, onBytes?: (n: number) => void): void {
    this.reads.push({ url, done, onBytes });
  }
}

describe("Downloader following a read's bytes", () => {
  it("tells every follower the latest count in answer phases, once a frame, and nothing after the answer", () => {
    const held = new FollowedSource();
    const d = new Downloader(() => held, director);
    const seen: string[] = [];
    d.fetch(
      "pack",
      "text",
      () => seen.push("done"),
      "normal",
      (n) => seen.push(`a ${n}`),
    );
    // A second asker of the same file shares the read and its reports.
    d.fetch(
      "pack",
      "text",
      () => seen.push("done 2"),
      "normal",
      (n) => seen.push(`b ${n}`),
    );
    run(1);
    const r = held.reads[0]!;
    // Two reports before an answer phase become one carrying the latest count, so followers hear
    // 250 and not 100.
    r.onBytes!(100);
    r.onBytes!(250);
    expect(seen).toEqual([]);
    run(1);
    expect(seen).toEqual(["a 250", "b 250"]);
    r.onBytes!(400);
    // The report of 400 was posted before the answer, so followers hear it first. The 500 comes
    // after the answer and is dropped.
    r.done(null, "text");
    r.onBytes!(500);
    run(2);
    expect(seen).toEqual(["a 250", "b 250", "a 400", "b 400", "done", "done 2"]);
    expect(held.reads).toHaveLength(1);
  });

  it("asks the source to follow only reads that someone follows", () => {
    const held = new FollowedSource();
    const d = new Downloader(() => held, director);
    d.fetch("a", "text", () => {});
    d.fetch(
      "b",
      "text",
      () => {},
      "normal",
      () => {},
    );
    run(1);
    // Without followers, the source is called with no `onBytes` at all, which lets it skip
    // counting.
    expect(held.reads.map((r) => [r.url, typeof r.onBytes])).toEqual([
      ["a", "undefined"],
      ["b", "function"],
    ]);
  });
});
