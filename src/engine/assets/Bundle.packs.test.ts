/*
 * Checks files that are stored together in a pack, a JSON object from file names to their texts,
 * and read with a single request. Loads go through loadAll, which records the answer, the progress
 * and whether the callback ran inside a frame, while run moves time forward. DecodingSource adds
 * picture decoding that a test can hold back, so reading and decoding can finish at different
 * times. The later groups cover priorities, failing packs, how an index names its packs, and
 * direct use of the pack reader. Shared engine objects are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Asset } from "../core/Asset";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { assetFactories } from "./AssetFactories";
import { assetManager } from "./AssetManager";
import type { JsonAsset, SpriteFrame } from "./assetTypes";
import type { Bundle } from "./Bundle";
import { openFixtureBundle } from "./bundleFixture";
import { parseBundleIndex } from "./bundleIndex";
import { retriesSpan } from "./Downloader";
import type { ReadAs, ReadDone } from "./FileSource";
import { MemoryFileSource } from "./MemoryFileSource";

/**
 * The full address of the pack that the index entries call packs/0.json, relative to the bundle's
 * folder.
 */
const PACK = "assets/B/packs/0.json";
const url = (file: string) => `assets/B/${file}`;

/** A memory source that also decodes pictures from text, at once or when the test says. */
class DecodingSource extends MemoryFileSource {
  decodeLater = false;
  readonly decoded: Array<{ url: string; text: string }> = [];
  readonly held: Array<() => void> = [];
  imageFromText(fileUrl: string, text: string, done: ReadDone): void {
    this.decoded.push({ url: fileUrl, text });
    // The decoded picture is just an object holding the source text, so a test can tell which file
    // a texture was built from.
    const answer = () => done(null, { picture: text });
    if (this.decodeLater) this.held.push(answer);
    else answer();
  }
}

let source: DecodingSource;
let bundle: Bundle;
const warnings: string[] = [];
const errors: string[] = [];

const run = (frames: number) => {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
/** Requests other than indexes. */
const fileRequests = () => source.requests.map((r) => r.url).filter((u) => !u.endsWith("index.json"));

type Outcome = { err: string | null; assets: Array<Asset | null>; progress: number[][]; inFrame: boolean[] };
/**
 * err starts as "unanswered" because null means success, so a load that never answers cannot pass
 * for one that worked. inFrame gets one entry per callback, so [true] means exactly one answer,
 * given inside a frame.
 */
function loadAll(paths: string[], kind: "texture" | "skeleton" | "json" = "texture"): Outcome {
  const o: Outcome = { err: "unanswered", assets: [], progress: [], inFrame: [] };
  bundle.load(
    paths,
    kind,
    (f, t) => o.progress.push([f, t]),
    (err, assets) => {
      o.err = err;
      o.assets = assets;
      o.inFrame.push(director.inFrame);
    },
  );
  return o;
}

beforeEach(() => {
  director.reset();
  assetManager.reset();
  assetFactories.reset();
  source = new DecodingSource();
  // Four entries share one pack, while Texture/big and Config/Data have none and are read as loose
  // files. This lets a single load mix both ways of reading.
  source.addBundle(
    "B",
    {
      "Texture/a": { kind: "texture", file: "Texture/a.svg", width: 4, height: 2, pack: "packs/0.json" },
      "Texture/b": { kind: "texture", file: "Texture/b.svg", width: 4, height: 2, pack: "packs/0.json" },
      "Texture/c": { kind: "texture", file: "Texture/c.svg", width: 4, height: 2, pack: "packs/0.json" },
      "Spine/hero": { kind: "skeleton", file: "Spine/hero.skeleton.json", pack: "packs/0.json" },
      "Texture/big": { kind: "texture", file: "Texture/big.svg", width: 9, height: 9 },
      "Config/Data": { kind: "json", file: "Config/Data.json" },
    },
    [],
    {
      "Texture/a.svg": "<svg id='a'/>",
      "Texture/b.svg": "<svg id='b'/>",
      "Texture/c.svg": "<svg id='c'/>",
      "Spine/hero.skeleton.json": '{"bones":[1]}',
      "Config/Data.json": '{"n":1}',
    },
  );
  bundle = openFixtureBundle(source, "B", { warnings, errors });
});
afterEach(() => setLogSink(null));

describe("files held in packs", () => {
  it("reads a pack once for all its files and builds each as its own file, progress counted by assets", () => {
    const o = loadAll(["Texture/a", "Texture/b", "Texture/big", "Texture/c"]);
    run(3);
    expect(o.err).toBeNull();
    // Four assets need only two requests. The list is sorted because the order of the two reads
    // does not matter here, and the capital T of Texture sorts before the p of packs.
    expect(fileRequests().sort()).toEqual([url("Texture/big.svg"), PACK]);
    expect(source.decoded.map((d) => [d.url, d.text])).toEqual([
      [url("Texture/a.svg"), "<svg id='a'/>"],
      [url("Texture/b.svg"), "<svg id='b'/>"],
      [url("Texture/c.svg"), "<svg id='c'/>"],
    ]);
    const frames = o.assets as SpriteFrame[];
    // Each texture carries the address of its own file, not of the pack, and the results keep the
    // order asked although Texture/big came by a separate read.
    expect(frames.map((f) => f.texture.url)).toEqual(
      ["a", "b", "big", "c"].map((n) => url(`Texture/${n}.svg`)),
    );
    expect(frames[0]?.texture.image).toEqual({ picture: "<svg id='a'/>" });
    expect([frames[0]?.texture.width, frames[0]?.texture.height]).toEqual([4, 2]);
    // The total counts the four assets, not the two requests, so packing files does not change
    // what a progress bar shows.
    expect(o.progress).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 4],
    ]);
  });

  it("counts a pack's bytes as they arrive toward each file waiting for it, never backwards", () => {
    // Keeps the pack's read open until release, so the test decides how many bytes have arrived in
    // each frame.
    source.never(PACK);
    const size = bundle.packSize("packs/0.json")!;
    expect(size).toBeGreaterThan(0);
    const o = loadAll(["Texture/a", "Texture/big", "Texture/b"]);
    run(3);
    // The loose picture is in; the pack has not begun.
    expect(o.progress).toEqual([[1, 3]]);
    // Two counts arrive before the next frame and only the later is reported. With the loose
    // picture done and two files waiting, half the pack gives 1 + 2 × 0.5 = 2, while the quarter's
    // 1.5 is never shown.
    source.sendBytes(PACK, size / 4);
    source.sendBytes(PACK, size / 2);
    run(1);
    // Falling back to a quarter would give 1.5, below the 2 already reported, so nothing is sent.
    // After release the first packed file counts fully and the other keeps its half: 1 + 1 + 0.5 =
    // 2.5.
    source.sendBytes(PACK, size / 4);
    run(1);
    source.release();
    run(3);
    expect(o.err).toBeNull();
    // Two files wait for the pack: half of it stands for one file's worth; a lower count later (a
    // retry starting again) moves nothing; the first file built leaves the other's half standing.
    expect(o.progress).toEqual([
      [1, 3],
      [2, 3],
      [2.5, 3],
      [3, 3],
    ]);
  });

  it("parses a packed data file as its kind's JSON", () => {
    const o = loadAll(["Spine/hero"], "skeleton");
    run(3);
    // No skeleton factory is registered after the reset, so the data arrives as a plain JSON
    // asset.
    expect((o.assets[0] as JsonAsset).json).toEqual({ bones: [1] });
  });

  it("serves later loads from the kept pack with no request, still in a later frame", () => {
    loadAll(["Texture/a"]);
    run(3);
    expect(assetManager.packs.packCount).toBe(1);
    const o = loadAll(["Texture/b", "Texture/c"]);
    // Even with the pack already in memory the callback waits for a frame, so callers see the same
    // order as with a first load.
    expect(o.inFrame).toEqual([]);
    run(1);
    expect([o.err, o.inFrame]).toEqual([null, [true]]);
    expect(o.assets.map((a) => a?.path)).toEqual(["Texture/b", "Texture/c"]);
    expect(source.count(PACK)).toBe(1);
  });

  it("shares one pack read between loads asked in the same frame", () => {
    const first = loadAll(["Texture/a"]);
    // The second load starts before any frame has run, so it must join the pending read instead of
    // queuing another for the same pack.
    const second = loadAll(["Texture/c"]);
    run(3);
    expect([first.err, second.err, source.count(PACK)]).toEqual([null, null, 1]);
  });

  it("hands a picture decoded later over in the next frame's answer phase", () => {
    source.decodeLater = true;
    const o = loadAll(["Texture/a", "Texture/b"]);
    run(3);
    expect(o.progress).toEqual([]);
    // splice empties the held list before the answers run, so each decode is finished once.
    for (const answer of source.held.splice(0)) answer();
    // The decodes finished between frames, and the load must not pass that on at once, or its
    // callback would run outside the frame.
    expect(o.inFrame).toEqual([]);
    run(1);
    expect([o.err, o.inFrame, o.progress.at(-1)]).toEqual([null, [true], [2, 2]]);
  });

  it("answers packed pictures with no pixels when the source decodes nothing, as Node does", () => {
    const plain = new MemoryFileSource().set(PACK, JSON.stringify({ "Texture/a.svg": "<svg/>" }));
    // The bundle's index was read from the earlier source and stays in use, so the new source
    // needs to hold only the pack. It has no imageFromText, which must lead to a texture without
    // pixels and not to an error.
    assetManager.setFileSource(plain);
    const o = loadAll(["Texture/a"]);
    run(3);
    expect([o.err, (o.assets[0] as SpriteFrame).texture.image]).toEqual([null, null]);
  });
});

describe("the priority of a pack's read", () => {
  it("is raised, in its place, when a more urgent file of the pack is asked while it waits", () => {
    // With one read at a time, the order of requests shows the order in which the queue was
    // served.
    assetManager.downloader.maxConcurrency = 1;
    for (const f of ["s0.mp3", "s1.mp3"]) {
      source.set(url(f), "x");
      assetManager.downloader.fetch(url(f), "binary", () => {}, "low");
    }
    const got: unknown[] = [];
    assetManager.packs.read(PACK, url("Texture/a.svg"), "Texture/a.svg", "text", (_e, d) => got.push(d));
    assetManager.packs.read(
      PACK,
      url("Texture/b.svg"),
      "Texture/b.svg",
      "text",
      (_e, d) => got.push(d),
      "high",
    );
    run(6);
    // The pack goes first although both sounds were queued before it, and it appears once because
    // the second, more urgent read joined the waiting one.
    expect(fileRequests()).toEqual([PACK, url("s0.mp3"), url("s1.mp3")]);
    expect(got).toEqual(["<svg id='a'/>", "<svg id='b'/>"]);
  });
});

describe("packs that fail", () => {
  it("retries a failing pack as a file, then fails every file of it with the reason", () => {
    assetManager.downloader.maxRetryCount = 3;
    // Four failures use up the first attempt and its three retries, so the fifth read, made by the
    // later load, succeeds.
    source.fail(PACK, "HTTP 503", 4);
    const o = loadAll(["Texture/a", "Texture/big", "Texture/b"]);
    run(12 + 60 * retriesSpan(3));
    expect(source.count(PACK)).toBe(4);
    // The message is built in two layers: the file that was wanted, then the pack that could not
    // be read. It names Texture/a, the first failed file in the order asked.
    expect(o.err).toBe(`cannot read ${url("Texture/a.svg")}: cannot read ${PACK}: HTTP 503`);
    expect(o.assets.map((a) => a?.path ?? null)).toEqual([null, "Texture/big", null]);
    expect(o.progress).toEqual([[1, 3]]);
    // Asked again, the pack is read again.
    const again = loadAll(["Texture/b"]);
    run(3);
    // The count of 5 shows that a failed pack is not remembered as a failure and a new load starts
    // a new read.
    expect([again.err, source.count(PACK)]).toEqual([null, 5]);
  });

  // In these cases the read succeeds and the content is at fault, so one request is expected. The
  // second row is valid JSON whose value is a number where a text is needed.
  it.each([
    ["is not JSON", "{nope", "is not valid JSON"],
    ["is not an object of texts", '{"Texture/a.svg":1}', 'the pack\'s "Texture/a.svg" is not a text'],
    ["lacks the file", '{"Texture/z.svg":"<svg/>"}', "does not hold it"],
  ])("fails its files, without retrying, when the pack %s", (_what, text, message) => {
    source.set(PACK, text);
    const o = loadAll(["Texture/a"]);
    run(3);
    expect(o.err).toContain(`cannot read ${url("Texture/a.svg")}: `);
    expect(o.err).toContain(message);
    expect(source.count(PACK)).toBe(1);
  });

  it("keeps the frame running when a load's callback throws on a packed file", () => {
    bundle.load("Texture/a", "texture", () => {
      throw new Error("caller bug");
    });
    expect(() => run(3)).not.toThrow();
    expect(errors.join()).toContain("threw");
  });
});

describe("pack names in an index", () => {
  it.each([
    ["a pack leaving the bundle", { kind: "texture", file: "a.svg", pack: "../x.json" }, "step out"],
    ["a pack on a template", { kind: "prefab", pack: "packs/0.json" }, "has a pack but no file"],
  ])("drops an entry with %s", (_what, entry, message) => {
    // A bad entry does not fail the whole index: parsing is still ok, the entry is left out and
    // the reason is listed in dropped. The check on parsed.ok also makes a failed parse show up as
    // false in the comparison.
    const parsed = parseBundleIndex({ name: "B", assets: { a: entry } }, "B");
    expect(parsed.ok && parsed.dropped.join()).toContain(message);
    expect(parsed.ok && parsed.index.assets).toEqual({});
  });

  it("keeps the usable pack sizes and drops the others with the reason", () => {
    const parsed = parseBundleIndex(
      {
        name: "B",
        assets: {},
        packs: { "packs/0.json": 120, "/packs//1.json": 7, "packs/2.json": -1, "../x": 5 },
      },
      "B",
    );
    // The key "/packs//1.json" is stored as "packs/1.json", the same form used for pack names in
    // entries, so a size can be found by an entry's pack name.
    expect(parsed.ok && parsed.index.packs).toEqual({ "packs/0.json": 120, "packs/1.json": 7 });
    expect(parsed.ok && parsed.dropped).toEqual([
      'packs: "packs/2.json" has no usable size',
      'packs: "../x" has no usable size',
    ]);
  });

  it("keeps a normalised pack name", () => {
    const parsed = parseBundleIndex(
      { name: "B", assets: { a: { kind: "texture", file: "a.svg", pack: "/packs//0.json" } } },
      "B",
    );
    expect(parsed.ok && parsed.index.assets.a?.pack).toBe("packs/0.json");
  });
});

/** Reads of `as` through the pack reader directly, for the kinds no factory reads. */
describe("the pack reader", () => {
  it("answers a packed file as bytes when asked for bytes", () => {
    let got: unknown = null;
    assetManager.packs.read(PACK, url("Texture/a.svg"), "Texture/a.svg", "binary" as ReadAs, (_e, d) => {
      got = d;
    });
    run(3);
    // The pack stores text, so the reader has to encode it, and decoding the bytes must give back
    // the same text.
    expect(new TextDecoder().decode(got as Uint8Array)).toBe("<svg id='a'/>");
  });
});
