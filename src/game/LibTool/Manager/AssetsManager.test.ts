/*
 * Checks the asset caches against a small fixture game: cache keys, reference counts, JSON values,
 * failures and the sound settings. A load progresses when the game is stepped, so a case starts
 * it, calls settle and then awaits the promise. Caches and settings are static, so they are reset
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../engine/assets/assetTypes";
import type { Asset } from "../../../engine/core/Asset";
import { AssetsManager } from "./AssetsManager";
import { resetLoadAssetsManager } from "./LoadAssetsManager";
import { resetLogger } from "./Logger";
import { loaderFixture } from "./loaderFixture";

let lines: string[];
let game: ReturnType<typeof loaderFixture>["game"];

beforeEach(() => {
  ({ game } = loaderFixture());
  lines = [];
  // Drops the first 23 characters of each logged line, so that expectations start at the level
  // tag.
  const keep = (l: string) => lines.push(l.slice(23));
  resetLogger({ sink: { log: keep, warn: keep } });
  resetLoadAssetsManager();
  AssetsManager.reset();
});
afterEach(() => {
  resetLogger();
  AssetsManager.reset();
});

/** Lets the loads run, then lets their promises settle. */
async function settle(): Promise<void> {
  game.step(20);
  // The zero timeout runs after the promise callbacks already queued, so the cache entries are in
  // place on return.
  await new Promise((r) => setTimeout(r, 0));
}

describe("AssetsManager", () => {
  it.each([
    ["ui/icon", "uiicon"],
    ["a/b/c", "abc"],
    ["plain", "plain"],
  ])("keys %s as %s", (name, key) => {
    expect(AssetsManager.getAssetsUrl(name)).toBe(key);
  });

  it("caches loadSprite of ui/icon and loadSprites of its folder under the one key uiicon, with one reference", async () => {
    const one = AssetsManager.loadSprite("ui/icon");
    await settle();
    const frame = (await one) as SpriteFrame;
    expect(frame).toBeInstanceOf(SpriteFrame);
    // The prefix comes from the first name: "ui/" becomes "ui", and "ui" + "icon" is again
    // "uiicon". The entry already holds that frame, so store takes no second reference.
    AssetsManager.loadSprites(["ui/icon", "ui/star"]);
    await settle();
    expect([...AssetsManager._spriteList.keys()]).toEqual(["uiicon", "uistar"]);
    expect(AssetsManager._spriteList.get("uiicon")?.asset).toBe(frame);
    expect(frame.refCount).toBe(1);
    AssetsManager.releaseSprite("ui/icon");
    expect(frame.refCount).toBe(0);
    expect(AssetsManager._spriteList.has("uiicon")).toBe(false);
  });

  it("answers a cached item without loading again", async () => {
    const first = AssetsManager.loadSprite("ui/icon");
    await settle();
    const again = AssetsManager.loadSprite("ui/icon");
    // The game is not stepped for the second call, because a cached entry answers with an already
    // resolved promise.
    await new Promise((r) => setTimeout(r, 0));
    expect(await again).toBe(await first);
  });

  it("releaseSpriteAtlas of a/b/c drops the reference of the entry abc", async () => {
    const atlas = AssetsManager.loadSpriteAtlas("a/b/c");
    await settle();
    const asset = (await atlas) as Asset;
    expect(AssetsManager._spriteAtlasList.has("abc")).toBe(true);
    expect(asset.refCount).toBe(1);
    AssetsManager.releaseSpriteAtlas("a/b/c");
    // The second release finds no entry and returns, so the count stays at 0.
    AssetsManager.releaseSpriteAtlas("a/b/c");
    expect(asset.refCount).toBe(0);
    expect(AssetsManager._spriteAtlasList.size).toBe(0);
  });

  it("fulfils a JSON load with the parsed data and keeps its asset for the release", async () => {
    const table = AssetsManager.loadJson("table");
    await settle();
    expect(await table).toEqual({ a: { id: 1 } });
    // Fetched before the release, which deletes the entry from the cache.
    const item = AssetsManager._jsonList.get("table")!;
    expect(item.data).toEqual({ a: { id: 1 } });
    expect(item.asset.refCount).toBe(1);
    AssetsManager.releaseJson("table");
    expect(item.asset.refCount).toBe(0);
  });

  it("logs a failed load as a warning and fails with the error", async () => {
    const missing = AssetsManager.loadPrefab("Nope");
    // The handler is attached before settle, because the load fails while settling and a promise
    // without one would be reported as an unhandled rejection.
    const caught = missing.catch((e: unknown) => e);
    await settle();
    expect(await caught).toBeInstanceOf(Error);
    const why = 'bundle "Bundle" has no asset "Prefabs/Nope"';
    // The second line is the warning loadOne logs before it rethrows the error; the first comes
    // from the bundle load beneath it.
    expect(lines).toEqual([
      `[Warn]【 Load bundle asset error: Bundle\r\n${why}\r\nnull 】`,
      `[Warn]【 Error: ${why} 】`,
    ]);
  });

  it("reads sounds from the sound bundle and folder that initialize sets", async () => {
    AssetsManager.initialize("Bundle", "Effect", "Texture", "Texture", "Prefabs", "Config", "Spine", "");
    const clip = AssetsManager.loadSound("move1");
    const caught = clip.catch((e: unknown) => e);
    await settle();
    // "" + "/" + "move1" is normalised to "move1" inside the bundle.
    expect(((await caught) as Asset).path).toBe("move1");
    expect(AssetsManager._soundBundle).toBe("Effect");
  });
});
