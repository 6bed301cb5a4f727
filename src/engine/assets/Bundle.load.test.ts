/*
 * Exercises loading assets from a bundle by path, list and folder, using files held in memory and
 * time that moves only when a test ticks the director. A test starts a load, which returns before
 * answering, then calls run so the answer can reach its callback. The callbacks made by outcome
 * collect error, result and progress, which are compared with what the bundle holds and with the
 * requests recorded by the source. The director, asset manager and factory registry are shared
 * between tests, so they are reset before each new fixture is built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Asset } from "../core/Asset";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { assetFactories, registerAssetFactory } from "./AssetFactories";
import { assetManager } from "./AssetManager";
import { AudioClip, JsonAsset, SpriteFrame } from "./assetTypes";
import type { Bundle } from "./Bundle";
import { openFixtureBundle } from "./bundleFixture";
import { retriesSpan } from "./Downloader";
import { MemoryFileSource } from "./MemoryFileSource";

let source: MemoryFileSource;
let bundle: Bundle;
const warnings: string[] = [];
const errors: string[] = [];

/**
 * Advances the engine by whole frames of 1/60 second. Answers are delivered during these ticks, so
 * an expectation placed before run sees the state straight after the call, and one placed after it
 * sees the delivered answer.
 */
const run = (frames: number) => {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
const url = (file: string) => `assets/resources/${file}`;
/** Requests for files other than indexes. */
const fileRequests = () => source.requests.map((r) => r.url).filter((u) => !u.endsWith("index.json"));

/**
 * answered is kept apart from err because err is null both before any answer and after a
 * successful one.
 */
type Outcome<T> = { err: string | null; result: T | undefined; progress: number[][]; answered: boolean };
/**
 * Returns the record together with the two callbacks that fill it. The callbacks change that same
 * object, so a test can take it out of the tuple first and read the values after running frames.
 */
function outcome<T>(): [Outcome<T>, (f: number, t: number) => void, (err: string | null, r: T) => void] {
  const o: Outcome<T> = { err: null, result: undefined, progress: [], answered: false };
  return [
    o,
    (f, t) => o.progress.push([f, t]),
    (err, r) => {
      o.answered = true;
      o.err = err;
      o.result = r;
    },
  ];
}

// Settings such as the retry count and registered factories live on shared objects, so without the
// resets one test's changes could reach the next.
beforeEach(() => {
  director.reset();
  assetManager.reset();
  assetFactories.reset();
  source = new MemoryFileSource();
  // The Config entries are chosen to trip a careless folder search: Config/StageX shares the text
  // "Config/Stage" without being inside that folder, and Config/Stage/logo is inside it but is a
  // texture. Config/Bad holds text that cannot be parsed, for the failure after a good read.
  source.addBundle(
    "resources",
    {
      "Config/Level": { kind: "json", file: "Config/Level.json" },
      "Config/Stage/1": { kind: "json", file: "Config/Stage/1.json" },
      "Config/Stage/2": { kind: "json", file: "Config/Stage/2.json" },
      "Config/StageX": { kind: "json", file: "Config/StageX.json" },
      "Config/Stage/logo": { kind: "texture", file: "Config/Stage/logo.svg", width: 64, height: 32 },
      "Sound/bgm": { kind: "audio", file: "Sound/bgm.mp3", duration: 2.5 },
      "Spine/born": { kind: "skeleton", file: "Spine/born.skeleton.json" },
      "Spine/hero": { kind: "armature", file: "Spine/hero.armature.json", deps: ["Config/Stage/logo"] },
      "Config/Bad": { kind: "json", file: "Config/Bad.json" },
    },
    [],
    {
      "Config/Level.json": '{"levels":[1,2,3]}',
      "Config/Stage/1.json": '{"type":0}',
      "Config/Stage/2.json": '{"type":1}',
      "Config/Bad.json": "{nope",
      "Config/Stage/logo.svg": "<svg/>",
      "Spine/born.skeleton.json": '{"bones":[]}',
    },
  );
  bundle = openFixtureBundle(source, "resources", { warnings, errors });
});
afterEach(() => setLogSink(null));

describe("loading by path", () => {
  it("answers a JSON asset in a later frame with its path, bundle and progress", () => {
    const [o, progress, done] = outcome<JsonAsset | null>();
    bundle.load("Config/Level", "json", progress, done);
    // The callback must not run inside the load call itself, so callers can rely on one order of
    // events whether or not the file is at hand.
    expect(o.answered).toBe(false);
    run(3);
    expect(o.err).toBeNull();
    expect(o.result).toBeInstanceOf(JsonAsset);
    expect(o.result?.json).toEqual({ levels: [1, 2, 3] });
    expect([o.result?.path, o.result?.bundle]).toEqual(["Config/Level", "resources"]);
    expect(o.progress).toEqual([[1, 1]]);
    expect(bundle.get("Config/Level", "json")).toBe(o.result);
  });

  it("answers an asset it holds without reading again, still in a later frame", () => {
    bundle.load("/Config/Level", "json");
    run(3);
    const [o, progress, done] = outcome<JsonAsset | null>();
    // The two spellings differ, one with a leading slash and one with a doubled slash, yet both
    // must lead to Config/Level. If either kept its own key, the file would be read twice and the
    // count below would be 2.
    bundle.load("Config//Level", "json", progress, done);
    expect(o.answered).toBe(false);
    run(1);
    expect(o.result).toBe(bundle.get("Config/Level"));
    expect(o.progress).toEqual([[1, 1]]);
    expect(source.count(url("Config/Level.json"))).toBe(1);
  });

  it("answers a list in order with progress per file", () => {
    const [o, progress, done] = outcome<Array<JsonAsset | null>>();
    bundle.load(["Config/Stage/2", "Config/Stage/1", "Config/Level"], "json", progress, done);
    run(3);
    // Stage/2 holds type 1 and was asked for first, so the types 1, 0 show that results follow the
    // request and not the path order.
    expect(o.result?.map((a) => a?.json)).toEqual([{ type: 1 }, { type: 0 }, { levels: [1, 2, 3] }]);
    expect(o.progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  // These requests are refused from the index or the arguments alone, before any file is read. In
  // the second row Config/Level is valid, but one bad path in the list stops it from being read
  // too.
  it.each([
    ["a path the index lacks", ["Config/Stage/3"], "json", 'has no asset "Config/Stage/3"'],
    ["a list holding a path the index lacks", ["Config/Level", "Config/Nope"], "json", "Config/Nope"],
    ["a path of another kind", ["Config/Stage/logo"], "json", "is texture, not json"],
    ["a path leaving the bundle", ["../main/Config"], "json", "step out"],
    ["an unknown kind", ["Config/Level"], "picture", "unknown asset kind"],
  ])("fails %s with an error and sends no request", (_what, paths, kind, message) => {
    const [o, , done] = outcome<unknown>();
    bundle.load(paths, kind as "json", null, done);
    expect(o.answered).toBe(false);
    run(3);
    expect(o.err).toContain(message);
    // A list request answers a list even on failure, with one null for each path, so callers can
    // still match results to paths by position.
    expect(o.result).toEqual(paths.map(() => null));
    expect(fileRequests()).toEqual([]);
  });

  it("fails after the downloader's retries and answers what did load", () => {
    assetManager.downloader.maxRetryCount = 3;
    source.fail(url("Config/Stage/2.json"), "HTTP 404");
    const [o, progress, done] = outcome<Array<JsonAsset | null>>();
    bundle.load(["Config/Stage/1", "Config/Stage/2"], "json", progress, done);
    // retriesSpan gives the time the retries take, and multiplying by 60 turns it into frames of
    // 1/60 second. The extra 20 frames leave room for the reads themselves.
    run(20 + 60 * retriesSpan(3));
    expect(o.err).toBe("cannot read assets/resources/Config/Stage/2.json: HTTP 404");
    // Unlike a path missing from the index, a failed read costs only its own place: Stage/1 is
    // still answered and Stage/2 becomes null.
    expect(o.result?.map((a) => a?.json ?? null)).toEqual([{ type: 0 }, null]);
    // Progress stops at 1 of 2 because a file that failed is not counted as done.
    expect(o.progress).toEqual([[1, 2]]);
    // Four reads are the first attempt plus the three retries allowed above.
    expect(source.count(url("Config/Stage/2.json"))).toBe(4);
  });

  it("fails a data file that is not JSON without retrying it", () => {
    const [o, , done] = outcome<JsonAsset | null>();
    bundle.load("Config/Bad", "json", done);
    run(5);
    expect(o.err).toContain("not valid JSON");
    // The read itself succeeded and reading again would give the same text, so a parse failure
    // must not use up retries.
    expect(source.count(url("Config/Bad.json"))).toBe(1);
  });

  it("goes through the downloader's limits when many loads start at once", () => {
    source.delay(null, 2);
    const paths = ["Config/Level", "Config/Stage/1", "Config/Stage/2", "Config/StageX", "Spine/born"];
    const kinds = ["json", "json", "json", "json", "skeleton"] as const;
    let answered = 0;
    let peak = 0;
    paths.forEach((p, i) => {
      // Counts callbacks whatever their error, since this test is about how many reads run
      // together and not about what they hold.
      bundle.load(p, kinds[i]!, () => answered++);
    });
    for (let f = 0; f < 12; f++) {
      run(1);
      // Sampled after each frame, while reads are still open. Five loads with a peak of 3 means
      // two had to wait for a free place.
      peak = Math.max(peak, assetManager.downloader.active);
    }
    expect([answered, peak]).toEqual([5, 3]);
  });

  it("keeps the frame running when a callback throws", () => {
    bundle.load("Config/Level", "json", () => {
      throw new Error("caller bug");
    });
    // The exception is caught and reported through the log instead of leaving tick, so one faulty
    // caller cannot stop the frame for everything else.
    expect(() => run(3)).not.toThrow();
    expect(errors.join()).toContain("threw");
  });
});

describe("kinds", () => {
  it("builds a picture as a sprite frame over a texture of the index's size, without pixels", () => {
    const [o, , done] = outcome<SpriteFrame | null>();
    bundle.load("Config/Stage/logo", "texture", done);
    run(3);
    expect(o.result).toBeInstanceOf(SpriteFrame);
    expect(o.result?.texture.url).toBe(url("Config/Stage/logo.svg"));
    // The size 64 by 32 comes from the index entry, so layout can use it although no picture was
    // decoded and image stays null.
    expect([o.result?.texture.width, o.result?.texture.height, o.result?.texture.image]).toEqual([
      64,
      32,
      null,
    ]);
    expect([o.result?.rect.width, o.result?.rect.height]).toEqual([64, 32]);
  });

  it("builds a sound as a clip with the index's duration", () => {
    const [o, , done] = outcome<AudioClip | null>();
    source.set(url("Sound/bgm.mp3"), new Uint8Array([1, 2, 3]));
    bundle.load("Sound/bgm", "audio", done);
    run(3);
    expect(o.result).toBeInstanceOf(AudioClip);
    expect(o.result?.duration).toBe(2.5);
    // Sound data has to be requested as bytes, since reading it as text would damage it.
    expect(source.requests.at(-1)?.as).toBe("binary");
  });

  it("loads skeleton data as JSON, warning once, until its factory is registered", () => {
    const [o1, , done1] = outcome<Asset | null>();
    bundle.load("Spine/born", "skeleton", done1);
    run(3);
    expect(o1.result).toBeInstanceOf(JsonAsset);
    // Emptying the cache makes the next load build the asset again. Otherwise the held one would
    // be answered and the warning could not appear a second time, whether or not it is limited to
    // once.
    bundle._cache.clear();
    bundle.load("Spine/born", "skeleton");
    run(3);
    expect(warnings.filter((w) => w.includes('"skeleton"'))).toHaveLength(1);

    class SkeletonProbe extends Asset {
      constructor(readonly data: unknown) {
        super();
      }
    }
    registerAssetFactory("skeleton", (data) => new SkeletonProbe(data));
    // The JsonAsset from the earlier load is still held here, and without clearing it the newly
    // registered factory would not be asked.
    bundle._cache.clear();
    const [o2, , done2] = outcome<Asset | null>();
    bundle.load("Spine/born", "skeleton", done2);
    run(3);
    expect(o2.result).toBeInstanceOf(SkeletonProbe);
    expect((o2.result as SkeletonProbe).data).toEqual({ bones: [] });
  });

  it("loads what an entry depends on first, counted in the progress", () => {
    const [o, progress, done] = outcome<Asset | null>();
    bundle.load("Spine/hero", "armature", progress, done);
    run(3);
    expect(o.err).toBeNull();
    expect(bundle.get("Config/Stage/logo", "texture")).toBeInstanceOf(SpriteFrame);
    // The total is 2 for a single requested path: the armature and the texture named in its deps.
    expect(o.progress.at(-1)).toEqual([2, 2]);
  });
});

describe("folders and preloading", () => {
  it("loads a folder's assets of one kind from the index, in path order", () => {
    const [o, progress, done] = outcome<Array<JsonAsset | null>>();
    bundle.loadDir("/Config/Stage/", "json", progress, done);
    run(3);
    // Config/StageX is left out because it is beside the folder, and the logo because it is not
    // JSON. The slashes around the folder name make no difference.
    expect(o.result?.map((a) => a?.path)).toEqual(["Config/Stage/1", "Config/Stage/2"]);
    expect(o.progress.at(-1)).toEqual([2, 2]);
  });

  it("answers an empty list for a folder with nothing of that kind", () => {
    const [o, , done] = outcome<unknown[]>();
    bundle.loadDir("Sound", "json", done);
    run(2);
    // Sound exists but holds only audio. Finding nothing is a success with an empty list, not an
    // error.
    expect([o.err, o.result]).toEqual([null, []]);
  });

  it("preloads files without building them; a later load builds without reading again", () => {
    const [o, progress, done] = outcome<null>();
    bundle.preload(["Config/Stage/1", "Config/Stage/2"], "json", progress, (err) => done(err, null));
    run(3);
    expect(o.err).toBeNull();
    expect(o.progress.at(-1)).toEqual([2, 2]);
    // Preloading keeps the file's content without making an asset, so get still answers null here.
    expect(bundle.get("Config/Stage/1")).toBeNull();
    const before = source.requests.length;
    const [l, , loaded] = outcome<JsonAsset | null>();
    bundle.load("Config/Stage/1", "json", loaded);
    // One frame is enough because only building is left to do, and the unchanged request count
    // confirms that the preloaded content was used.
    run(1);
    expect(l.result?.json).toEqual({ type: 0 });
    expect(source.requests.length).toBe(before);
  });
});
