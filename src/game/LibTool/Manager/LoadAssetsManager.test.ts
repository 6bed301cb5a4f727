/*
 * Checks the asset loader against bundles held in memory, with frames and time moved by hand
 * through the fixture's `game`. Loads are started, the clock is advanced, and then the answers,
 * the log lines and the files read from the source are compared. The cases pin down when an answer
 * arrives (before the call returns or in a later frame) and how each kind of load fails, because
 * some answer null, some reject and some never call back. Many waits are derived from the retry
 * limits, so they follow when those limits change.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../../engine/anim/SkeletonData";
import { AssetFactories } from "../../../engine/assets/AssetFactories";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { JsonAsset, SpriteFrame } from "../../../engine/assets/assetTypes";
import { retriesSpan } from "../../../engine/assets/Downloader";
import type { MemoryFileSource } from "../../../engine/assets/MemoryFileSource";
import type { Asset } from "../../../engine/core/Asset";
import { director } from "../../../engine/core/Director";
import { DOWNLOAD_LIMITS, LoadAssetsManager } from "./LoadAssetsManager";
import { dataOf, lineLogger, loaderFixture, memoryBundles } from "./loaderFixture";

/**
 * How often the index of a bundle was read; the tests use it to show that a bundle is opened once
 * and then reused.
 */
const indexRead = (source: MemoryFileSource, bundle: string) => source.count(`assets/${bundle}/index.json`);

describe("loadResAssets", () => {
  it("answers an uncached path in a later frame with progress ending in 1, and a cached one before returning without progress", () => {
    const { game, loader } = loaderFixture();
    const first: { data: unknown; progress: number[] } = { data: undefined, progress: [] };
    loader.loadResAssets(
      "Config/Stage/1",
      "json",
      (f) => first.progress.push(f),
      (a) => {
        first.data = dataOf(a);
      },
    );
    // No frame has run since the call, so an answer here would mean that an uncached load calls
    // back before returning.
    expect(first.data).toBeUndefined();
    game.step(10);
    expect(first.data).toEqual({ type: 0 });
    expect(first.progress.at(-1)).toBe(1);

    const order: string[] = [];
    const progress: number[] = [];
    loader.loadResAssets(
      "Config/Stage/1",
      "json",
      (f) => progress.push(f),
      () => order.push("answered"),
    );
    order.push("returned");
    // No frame is stepped between the call and this check, so the order proves that a cached asset
    // is answered inside the call itself. Code placed after such a call must cope with both
    // orders.
    expect(order).toEqual(["answered", "returned"]);
    expect(progress).toEqual([]);
  });

  it("answers an uncached path later even when the engine already holds it", () => {
    const { game, loader } = loaderFixture();
    // The engine holds the asset (another loader loaded it), this loader has not cached it.
    const other = new LoadAssetsManager();
    // A second loader fills the engine's cache but not the path cache of `loader`, which is what
    // sets the two apart here.
    other.loadResAssets("Config/Level", "json");
    game.step(10);
    let answered = false;
    loader.loadResAssets("Config/Level", "json", null, () => {
      answered = true;
    });
    expect(answered).toBe(false);
    // One frame is enough because the asset needs no new read; the point is that the callback
    // still does not run inside the call.
    game.step(1);
    expect(answered).toBe(true);
  });

  it("answers the cached JSON asset for a path asked again as another kind", () => {
    const { game, loader } = loaderFixture();
    loader.loadResAssets("Config/Level", "json");
    game.step(10);
    let got: Asset | null = null;
    loader.loadResAssets("Config/Level", "texture", null, (a) => {
      got = a;
    });
    // The cache goes by path and ignores the kind, so the request for a texture gets the JSON
    // asset loaded before. A caller cannot rely on the requested kind when the same path is used
    // for two kinds.
    expect(got).toBeInstanceOf(JsonAsset);
  });

  it.each([["./Config/Stage/2"], ["/Config/Stage/2"], ["Config//Stage/2"], ["Config\\Stage\\2"]])(
    "caches %s under its normalised path",
    (path) => {
      const { game, loader } = loaderFixture();
      loader.loadResAssets(path, "json");
      game.step(10);
      let sync = false;
      // Asks with the plain spelling and steps no frame: the answer can come at once only if the
      // first spelling was cached under this same key.
      loader.loadResAssets("Config/Stage/2", "json", null, () => {
        sync = true;
      });
      expect(sync).toBe(true);
    },
  );

  it.each([
    ["../main/Config", 'uses "..": a path cannot step out of its bundle'],
    ["Config/../../Effect/move1", 'uses ".."'],
    ["https://example.com/x", "holds a character refused in paths"],
  ])("refuses %s with a warning, reads nothing and never answers", (path, reason) => {
    const { game, loader, lines, source } = loaderFixture();
    let answered = false;
    loader.loadResAssets(path, "json", null, () => {
      answered = true;
    });
    game.step(10);
    expect(answered).toBe(false);
    // Reads of index.json are left out because opening a bundle causes them; what remains would be
    // reads of the asset, and there must be none.
    expect(source.requests.filter((r) => !r.url.endsWith("index.json"))).toEqual([]);
    expect(lines).toHaveLength(1);
    // The warning quotes the path as the caller wrote it, not a normalised form.
    expect(lines[0]).toContain(`[Warn]【 Load Error : ${path}\r\n`);
    expect(lines[0]).toContain(reason);
  });

  it("logs a path the bundle lacks and never answers or caches it", () => {
    const { game, loader, lines } = loaderFixture();
    let answers = 0;
    loader.loadResAssets("Config/Stage/99", "json", null, () => answers++);
    game.step(10);
    // A missing path brings no callback, not even with null. Code that waits for this answer alone
    // would wait without end; the log line is the one sign of the failure.
    expect(answers).toBe(0);
    expect(lines).toEqual([
      '[Warn]【 Load Error : Config/Stage/99\r\nbundle "resources" has no asset "Config/Stage/99" 】',
    ]);
    expect(loader.assetList.has("Config/Stage/99")).toBe(false);
  });

  it("logs what a callback throws and keeps the cache", () => {
    const { game, loader, lines } = loaderFixture();
    loader.loadResAssets("Config/Level", "json", null, () => {
      throw new Error("boom");
    });
    game.step(10);
    // The first callback throws in a later frame, the second inside the call because the asset is
    // cached by then. Both must end up as an [Error] line, and the second must not reach the
    // caller.
    expect(() =>
      loader.loadResAssets("Config/Level", "json", null, () => {
        throw new Error("again");
      }),
    ).not.toThrow();
    expect(lines.filter((l) => l.startsWith("[Error]"))).toHaveLength(2);
    expect(loader.assetList.has("Config/Level")).toBe(true);
  });
});

describe("loadResDirAssets", () => {
  it("answers every asset of the folder, uncached", () => {
    const { game, loader } = loaderFixture();
    let got: unknown[] = [];
    loader.loadResDirAssets("Config/Stage", "json", null, (list) => {
      got = list.map(dataOf);
    });
    game.step(10);
    expect(got).toEqual([{ type: 0 }, { type: 1 }]);
    // Assets that arrive through a folder load are not entered in assetList, the cache that
    // loadResAssets answers from.
    expect(loader.assetList.size).toBe(0);
  });

  it("tries a failed folder again after a one-second pause and answers once it loads", () => {
    const { game, loader, lines, source } = loaderFixture();
    // The downloader's own 10 retries fail too: the first folder load fails as a whole.
    source.fail("assets/resources/Config/Stage/2.json", "offline", 1 + DOWNLOAD_LIMITS.maxRetryCount);
    let answers = 0;
    loader.loadResDirAssets("Config/Stage", "json", null, () => answers++);
    // Runs until the first folder attempt has failed as a whole, which takes the downloader's
    // complete series of retries; the 5 extra seconds are slack.
    expect(game.until(() => lines.length === 1, 5 + retriesSpan(DOWNLOAD_LIMITS.maxRetryCount))).toBe(true);
    expect(lines[0]).toMatch(/^\[Warn\]【 Load Error: Config\/Stage\r\n.*offline 】$/);
    // 0.9 seconds fall short of the one-second pause, so nothing may be answered yet; 0.3 more
    // make 1.2 and let the second attempt start.
    game.advance(0.9);
    expect(answers).toBe(0);
    game.advance(0.3);
    game.step(10);
    expect(answers).toBe(1);
    // Still the one warning of the first attempt: the repeat that succeeded logged nothing.
    expect(lines).toHaveLength(1);
  });

  it("gives a folder that keeps failing up after five more attempts", () => {
    const { game, loader, lines, source } = loaderFixture();
    // No count is given, so this file fails on every read, unlike the limited failure in the test
    // before.
    source.fail("assets/resources/Config/Stage/1.json", "gone");
    let answers = 0;
    loader.loadResDirAssets("Config/Stage", "json", null, () => answers++);
    // Six rounds are the first attempt and its five repeats; each is given the downloader's retry
    // span plus 2 seconds for the pause and the frames around it.
    game.advance(6 * (2 + retriesSpan(DOWNLOAD_LIMITS.maxRetryCount)));
    expect(answers).toBe(0);
    // One line per attempt carries the reason "gone"; the closing "given up" line does not contain
    // that word, so the count stays at 6.
    expect(lines.filter((l) => l.includes("gone"))).toHaveLength(6);
    expect(lines.at(-1)).toBe("[Warn]【 Load Error: Config/Stage\r\ngiven up after 5 retries 】");
    // Two layers of retries multiply: 6 folder attempts, each with 1 read and 10 repeats, make 66
    // reads of the same file.
    expect(source.count("assets/resources/Config/Stage/1.json")).toBe(
      6 * (1 + DOWNLOAD_LIMITS.maxRetryCount),
    );
  });

  it("refuses a folder outside the bundle without trying again", () => {
    const { game, loader, lines } = loaderFixture();
    loader.loadResDirAssets("../main", "json");
    // Ten seconds would leave room for several one-second pauses, so a single warning shows that a
    // refused path is not tried again.
    game.advance(10);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("Load Error: ../main\r\n");
  });
});

describe("loadBundleAsset", () => {
  it("reports 0 to 0.1 while a bundle opens and 0.1 to 1 for the asset; the open bundle then reports only 0.1 to 1", () => {
    const { game, loader, source } = loaderFixture();
    const first: number[] = [];
    let clip: Asset | null = null;
    loader.loadBundleAsset(
      "Effect",
      "move1",
      "audio",
      (f) => first.push(f),
      (a) => {
        clip = a;
      },
    );
    game.step(20);
    expect(clip).not.toBeNull();
    // Splits the reports at 0.1, the share set aside for opening the bundle.
    const opening = first.filter((f) => f <= 0.1);
    expect(opening.length).toBeGreaterThan(0);
    // The low values must also be the first ones reported: if a value of 0.1 or less came after a
    // higher one, this prefix would differ from the filtered list.
    expect(first.slice(0, opening.length)).toEqual(opening);
    expect(first.slice(opening.length).every((f) => f > 0.1 && f <= 1)).toBe(true);
    expect(first.at(-1)).toBe(1);

    const second: number[] = [];
    // The bundle is open by now, so the opening share is skipped and reports begin at 0.1 rather
    // than at 0.
    loader.loadBundleAsset("Effect", "move1", "audio", (f) => second.push(f));
    game.step(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.every((f) => f >= 0.1 && f <= 1)).toBe(true);
    expect(second.at(-1)).toBe(1);
    // One index read over both loads: the second call used the bundle that was already open.
    expect(indexRead(source, "Effect")).toBe(1);
  });

  it("opens a bundle and the bundle it needs once for many loads started together", () => {
    const { game, loader, source } = loaderFixture();
    const got: Array<Asset | null> = [];
    // All five start before any frame runs, so none of them can find the bundle open; they have to
    // share one opening.
    for (let i = 0; i < 5; i++) loader.loadBundleAsset("Effect", "move1", "audio", null, (a) => got.push(a));
    game.step(20);
    expect(got).toHaveLength(5);
    expect(got.every((a) => a !== null)).toBe(true);
    expect(indexRead(source, "Effect")).toBe(1);
    expect(indexRead(source, "Bundle")).toBe(1);
    // "Bundle" was opened because Effect needs it, yet it is not listed: bundleList holds the
    // bundle that was asked for by name.
    expect([...loader.bundleList.keys()]).toEqual(["Effect"]);
  });

  it.each([
    ["a bundle that does not exist", "Nope", "move1", "Load bundle error: Nope\r\n"],
    ["a path its bundle lacks", "Effect", "missing", "Load bundle asset error: missing\r\n"],
    ["a path that leaves its bundle", "Effect", "../Music/bgm", "Load bundle asset error: ../Music/bgm\r\n"],
  ])("answers null for %s with the warning", (_what, bundle, path, warning) => {
    const { game, loader, lines } = loaderFixture();
    const got: Array<Asset | null> = [];
    loader.loadBundleAsset(bundle, path, "audio", null, (a) => got.push(a));
    // Leaves time for the downloader's whole series of retries, needed where the failure is a
    // bundle index that cannot be read.
    game.advance(1 + retriesSpan(DOWNLOAD_LIMITS.maxRetryCount));
    // Exactly one null: unlike loadResAssets, this load calls back on failure, so its caller must
    // check for null.
    expect(got).toEqual([null]);
    expect(lines.filter((l) => l.startsWith("[Warn]"))).toEqual([expect.stringContaining(warning)]);
  });

  it("does nothing at all for an absent bundle in loadAssetByBundle", () => {
    const { game, loader, lines } = loaderFixture();
    let answers = 0;
    loader.loadAssetByBundle(null, "move1", "audio", null, () => answers++);
    game.step(5);
    // A null bundle gives neither a callback nor a log line, so whoever passes the bundle on has
    // to deal with its absence.
    expect(answers).toBe(0);
    expect(lines).toEqual([]);
  });
});

describe("the other bundle loads", () => {
  it("loadBundleAssets answers the list, or null with the paths in the warning", () => {
    const { game, loader, lines } = loaderFixture();
    let good: unknown[] | null = null;
    let bad: unknown = "not answered";
    loader.loadBundleAssets("Bundle", ["Texture/ui/icon", "Texture/ui/star"], "texture", null, (l) => {
      good = l;
    });
    // One missing path spoils the whole request: the answer is null even though the icon exists,
    // and no partial list is given.
    loader.loadBundleAssets("Bundle", ["Texture/ui/icon", "Texture/ui/none"], "texture", null, (l) => {
      bad = l;
    });
    game.step(10);
    expect(good).toHaveLength(2);
    expect(good!.every((a) => a instanceof SpriteFrame)).toBe(true);
    expect(bad).toBeNull();
    expect(lines).toEqual([
      '[Warn]【 Load asset error: Texture/ui/icon,Texture/ui/none\r\nbundle "Bundle" has no asset "Texture/ui/none" 】',
    ]);
  });

  it("loadBundleAllAsset never answers when the bundle does not open", () => {
    const { game, loader, lines } = loaderFixture();
    let answers = 0;
    loader.loadBundleAllAsset("Nope", "Config", "json", null, () => answers++);
    game.advance(1 + retriesSpan(DOWNLOAD_LIMITS.maxRetryCount));
    // Unlike loadBundleAsset, this form stays silent towards its caller when the bundle fails.
    // DataManager.initialize is built on it, so its `done` is not called in that case.
    expect(answers).toBe(0);
    expect(lines).toEqual([expect.stringContaining("[Warn]【 Load bundle error: Nope\r\n")]);
  });

  it("the promise forms fulfil with the asset and fail with the error, logging only asset failures", async () => {
    const { game, loader, lines } = loaderFixture();
    const one = loader.loadBundleAssetPromise("Bundle", "Config/table", "json");
    const noBundle = loader.loadBundleAssetPromise("Nope", "x", "json");
    const noAsset = loader.loadBundleAssetPromise("Bundle", "Config/none", "json");
    const all = loader.loadBundleAllAssetPromise("Bundle", "Texture/ui", "texture");
    const noBundleList = loader.loadBundleAssetsPromise("Nope", ["x"], "json");
    // The clock has to move before the first await: the loads advance with the frames run here,
    // and awaiting earlier would leave them standing.
    game.advance(1 + retriesSpan(DOWNLOAD_LIMITS.maxRetryCount));
    expect(dataOf(await one)).toEqual({ a: { id: 1 } });
    await expect(noBundle).rejects.toThrow(/Nope/);
    await expect(noAsset).rejects.toThrow('bundle "Bundle" has no asset "Config/none"');
    expect((await all).map((a) => a?.path)).toEqual(["Texture/ui/icon", "Texture/ui/star"]);
    await expect(noBundleList).rejects.toThrow(/Nope/);
    // Three promises fail but two lines are expected: one for the asset that is absent, and a
    // single one for "Nope" although two of the loads ask for it.
    expect(lines).toEqual([
      expect.stringMatching(/^\[Warn\]【 Load bundle asset error: Bundle\r\n.*Config\/none.*\r\nnull 】$/),
      expect.stringMatching(/^\[Warn\]【 Load bundle error: Nope\r\n/),
    ]);
  });

  it("preloadBundleAsset reads the files ahead without answering anything", () => {
    const { game, loader, source } = loaderFixture();
    loader.preloadBundleAsset("Bundle", ["Config/table"], "json");
    game.step(10);
    // There is no callback to observe, so the read count at the source is the evidence that the
    // file was fetched.
    expect(source.count("assets/Bundle/Config/table.json")).toBe(1);
  });
});

describe("loadNetAsset", () => {
  it.each([[""], [undefined]])("with the URL %j does nothing at all", (url) => {
    const calls: string[] = [];
    const { game, loader, lines, source } = loaderFixture(memoryBundles(), { remote: (u) => calls.push(u) });
    let answers = 0;
    loader.loadNetAsset(url as string, "png", null, null, () => answers++);
    game.step(5);
    // Four things must stay untouched: the callback, the remote loader, the log and the file
    // source.
    expect([answers, calls, lines, source.requests]).toEqual([0, [], [], []]);
  });

  it("caches a remote file by URL and answers it at once the next time", () => {
    const asked: string[] = [];
    const { game, loader } = loaderFixture(memoryBundles(), {
      remote: (url, ext, done) => {
        asked.push(`${url} ${ext}`);
        // Posts the answer instead of giving it at once, as a real download would; the frame
        // stepped after the first load is what delivers it.
        director.post(() => done(null, new JsonAsset({ from: url })));
      },
    });
    const url = "https://cdn.example.com/banner.json";
    loader.loadNetAsset(url, ".json");
    game.step(1);
    let sync: unknown;
    loader.loadNetAsset(url, ".json", null, null, (a) => {
      sync = dataOf(a);
    });
    // No frame ran since the second call, so the value can only have been set inside it.
    expect(sync).toEqual({ from: url });
    // A single request for two loads shows that the second was answered from the cache and not
    // fetched again.
    expect(asked).toEqual([`${url} .json`]);
  });

  it("logs a failed remote file with the URL and never answers", () => {
    const { game, loader, lines } = loaderFixture();
    let answers = 0;
    loader.loadNetAsset("ftp://host/x.png", "png", null, null, () => answers++);
    // Waits a few frames and still expects no answer: a failed remote load ends in the warning
    // alone, just as a failed loadResAssets does.
    game.step(5);
    expect(answers).toBe(0);
    expect(lines).toEqual([
      '[Warn]【 Load Error : ftp://host/x.png:"ftp://host/x.png" is not an http or https URL 】',
    ]);
  });
});

describe("a new loader", () => {
  it("sets the downloader to 10 retries, 3 reads at once and 5 new reads per frame", () => {
    const engine = new AssetManager(director, new AssetFactories());
    // Sets values that differ from the expected 10, 3 and 5, so that the check cannot pass on
    // settings the engine had before the loader was made.
    engine.downloader.maxRetryCount = 1;
    engine.downloader.maxConcurrency = 9;
    engine.downloader.maxRequestsPerFrame = 9;
    new LoadAssetsManager({ assets: engine, log: lineLogger().log });
    expect([
      engine.downloader.maxRetryCount,
      engine.downloader.maxConcurrency,
      engine.downloader.maxRequestsPerFrame,
    ]).toEqual([10, 3, 5]);
  });

  it("makes skeleton files load as skeleton data", () => {
    const { game, loader, source } = loaderFixture();
    // The file is plain JSON, so the final check passes only if the kind "skeleton" has a factory
    // of its own that turns the text into SkeletonData.
    source.addBundle("Anim", { "Spine/born": { kind: "skeleton", file: "Spine/born.skeleton.json" } }, [], {
      "Spine/born.skeleton.json": '{"name":"born","animations":{"play":{"duration":0.5}}}',
    });
    let got: unknown = null;
    loader.loadBundleAsset("Anim", "Spine/born", "skeleton", null, (a) => {
      got = a;
    });
    game.step(10);
    expect(got).toBeInstanceOf(SkeletonData);
  });
});
