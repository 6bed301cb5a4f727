/*
 * Checks how the asset manager opens bundles, against an in-memory file source and with the
 * director ticked by hand. Each test requests a bundle through `open`, advances frames with `run`,
 * then inspects the record that the callbacks filled in, along with the requests the source saw.
 * The manager and the director are shared by the whole program, so both are reset before each test
 * and given a fresh source. The first group covers order, progress and sharing; the second covers
 * failures, dropped entries and a reset in mid-flight.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { assetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import { retriesSpan } from "./Downloader";
import { MemoryFileSource } from "./MemoryFileSource";

let source: MemoryFileSource;
const warnings: string[] = [];

/**
 * Answers are delivered by frames, so nothing arrives until this is called.
 */
const run = (frames: number) => {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
const indexUrl = (name: string) => `assets/${name}/index.json`;

/**
 * The returned record is filled in later by the callbacks. `answered` tells "no answer yet" apart
 * from an answer, since `err` and `bundle` start as null.
 */
function open(name: string) {
  const result: { err: string | null; bundle: Bundle | null; progress: number[][]; answered: boolean } = {
    err: null,
    bundle: null,
    progress: [],
    answered: false,
  };
  assetManager.loadBundle(
    name,
    (f, t) => result.progress.push([f, t]),
    (err, bundle) => {
      result.answered = true;
      result.err = err;
      result.bundle = bundle;
    },
  );
  return result;
}

beforeEach(() => {
  director.reset();
  // The reset also removes the manager's file source, so the new one has to be installed after it.
  assetManager.reset();
  source = new MemoryFileSource();
  // Effect needs Bundle, which needs internal; GMMenu needs both of these directly, so internal is
  // reached by two routes.
  source
    .addBundle("internal")
    .addBundle("Bundle", {}, ["internal"])
    .addBundle("Effect", {}, ["Bundle"])
    .addBundle("GMMenu", {}, ["Bundle", "internal"]);
  assetManager.setFileSource(source);
  warnings.length = 0;
  setLogSink({ info() {}, warn: (...a) => warnings.push(a.join(" ")), error() {} });
});
afterEach(() => setLogSink(null));

describe("opening bundles", () => {
  it("opens the dependencies first and reports index files read out of those known", () => {
    const r = open("Effect");
    run(10);
    expect(r.err).toBeNull();
    expect(r.bundle?.name).toBe("Effect");
    expect(r.bundle?.deps).toEqual(["Bundle"]);
    // Bundles are listed as they complete, innermost dependency first, the reverse of the order in
    // which their indexes are read.
    expect(assetManager.bundleNames()).toEqual(["internal", "Bundle", "Effect"]);
    expect(source.requests.map((q) => q.url)).toEqual([
      indexUrl("Effect"),
      indexUrl("Bundle"),
      indexUrl("internal"),
    ]);
    // The total grows as indexes reveal dependencies: Effect's own index makes Bundle known (1 of
    // 2), Bundle's adds internal (2 of 3), and internal's adds nothing (3 of 3).
    expect(r.progress).toEqual([
      [1, 2],
      [2, 3],
      [3, 3],
    ]);
  });

  it("opens a bundle once: a later call answers the same bundle without reading, in a later frame", () => {
    const first = open("Bundle");
    run(10);
    const before = source.requests.length;
    const second = open("Bundle");
    expect(second.answered).toBe(false);
    run(1);
    expect(second.bundle).toBe(first.bundle);
    // An open bundle is answered directly from the manager's map, with no opening to report on.
    expect(second.progress).toEqual([]);
    expect(source.requests.length).toBe(before);
  });

  it("shares one opening between calls made while it runs, and shared dependencies open once", () => {
    const a = open("GMMenu");
    const b = open("Effect");
    const c = open("GMMenu");
    run(10);
    expect(a.bundle).toBe(c.bundle);
    expect(b.err).toBeNull();
    expect(source.count(indexUrl("Bundle"))).toBe(1);
    expect(source.count(indexUrl("internal"))).toBe(1);
    // The third call joins the listeners of the first, so it gets the same counts: GMMenu, Bundle
    // and internal.
    expect(c.progress.at(-1)).toEqual([3, 3]);
  });

  it("never answers inside the call even when the source answers at once", () => {
    const r = open("internal");
    expect(r.answered).toBe(false);
    run(2);
    expect(r.answered).toBe(true);
  });
});

describe("bundles that cannot open", () => {
  it("fails a bundle that does not exist with its name, after the downloader's retries", () => {
    const r = open("Nope");
    // The retry span is turned into frames at 60 per second, with 40 more to spare.
    run(40 + 60 * retriesSpan(10));
    expect(r.bundle).toBeNull();
    expect(r.err).toMatch(/cannot open bundle "Nope".*no such file/);
    // One first read plus ten retries.
    expect(source.count(indexUrl("Nope"))).toBe(11);
    expect(assetManager.getBundle("Nope")).toBeNull();
  });

  it("fails a bundle whose dependency is missing, and does not keep it", () => {
    source.addBundle("Broken", {}, ["Gone"]);
    // Without retries the missing index fails within the ten frames run below.
    assetManager.downloader.maxRetryCount = 0;
    const r = open("Broken");
    run(10);
    expect(r.err).toContain('"Gone"');
    expect(assetManager.bundleNames()).toEqual([]);
  });

  it("fails both sides of a dependency cycle instead of waiting for ever", () => {
    source.addBundle("A", {}, ["B"]).addBundle("B", {}, ["A"]);
    const r = open("A");
    run(10);
    // A's index is read first and shows no cycle yet. When B's index names A, the known path from
    // A back to B exposes it; B fails, and its error fails the waiting A.
    expect(r.err).toContain("cycle");
    expect(assetManager.getBundle("A")).toBeNull();
    expect(assetManager.getBundle("B")).toBeNull();
  });

  // The first row fails while the text is parsed as JSON; the others parse and are turned down by
  // the index check.
  it.each([
    ["not JSON", "{", "not valid JSON"],
    [
      "another bundle's index",
      JSON.stringify({ name: "Other", deps: [], assets: {} }),
      'names bundle "Other"',
    ],
    ["no assets", JSON.stringify({ name: "Odd", deps: [] }), "no assets"],
    ["bad deps", JSON.stringify({ name: "Odd", deps: ["../x"], assets: {} }), "deps"],
  ])("fails an index that is %s", (_what, text, message) => {
    source.set(indexUrl("Odd"), text);
    const r = open("Odd");
    run(5);
    expect(r.err).toContain(message);
  });

  it("drops index entries it cannot trust, with a warning, and opens the rest", () => {
    source.set(
      indexUrl("Odd"),
      JSON.stringify({
        name: "Odd",
        deps: [],
        assets: { good: { kind: "json", file: "good.json" }, evil: { kind: "json", file: "../main/x.json" } },
      }),
    );
    const r = open("Odd");
    run(5);
    expect(r.bundle?.entryOf("good")).not.toBeNull();
    expect(r.bundle?.entryOf("evil")).toBeNull();
    expect(warnings.join("\n")).toContain("evil");
  });

  it("refuses a name that is not a bundle name without reading anything", () => {
    const r = open("../etc");
    run(2);
    expect(r.err).toContain("not a bundle name");
    // The name is checked before any opening starts, so no address is built from it.
    expect(source.requests).toEqual([]);
    expect(warnings).toHaveLength(1);
  });

  it("drops answers still on their way when reset", () => {
    source.delay(null, 3);
    const r = open("internal");
    // One frame gets the read going while its delayed answer is still due; the ten frames after
    // the reset outlast that delay.
    run(1);
    assetManager.reset();
    run(10);
    expect(r.answered).toBe(false);
  });
});
