import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { Downloader } from "./Downloader";
import type { FileSource } from "./FileSource";
import { MemoryFileSource } from "./MemoryFileSource";

let source: MemoryFileSource;
let downloader: Downloader;
const warnings: unknown[][] = [];

const run = (frames: number) => {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
/** Files f0..f(n-1) with text "i". */
const files = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}`, String(i)]));
/** How many reads started in each frame, in frame order. */
const readsPerFrame = () => {
  const counts = new Map<number, number>();
  for (const r of source.requests) counts.set(r.frame, (counts.get(r.frame) ?? 0) + 1);
  return [...counts.values()];
};

beforeEach(() => {
  director.reset();
  source = new MemoryFileSource(files(12));
  downloader = new Downloader(() => source, director);
  setLogSink({ info() {}, warn: (...a) => warnings.push(a), error() {} });
  warnings.length = 0;
});
afterEach(() => setLogSink(null));

describe("Downloader pacing", () => {
  it("starts at most maxRequestsPerFrame new reads per frame", () => {
    downloader.maxConcurrency = 100;
    const answered: string[] = [];
    for (let i = 0; i < 12; i++) downloader.fetch(`f${i}`, "text", (_e, d) => answered.push(String(d)));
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
    downloader.fetch("f2", "text", (_e, d) => seen.push(d));
    run(3);
    expect(source.count("f2")).toBe(1);
    expect(seen).toEqual(["2", "2"]);
  });

  it("keeps a slot taken by a read that never answers", () => {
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
      run(60);
      expect(source.count("f0")).toBe(reads);
      expect(result).toEqual(["cannot read f0: HTTP 503", null]);
    },
  );

  it("succeeds when a retry does", () => {
    source.fail("f0", "timeout", 2);
    let result: unknown = null;
    downloader.fetch("f0", "text", (err, data) => {
      result = err ?? data;
    });
    run(10);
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
    run(3);
    expect(err).toContain("no file source");
  });
});

describe("Downloader limits and resets", () => {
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
    downloader.dispose();
    run(5);
    expect(seen).toEqual([]);
  });
});
