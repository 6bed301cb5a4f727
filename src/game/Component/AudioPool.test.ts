/*
 * Runs the sound table in a headless game against the repository's own asset files and checks
 * which slots fill, what is logged and how the clips play. A test boots the game and its services
 * first, then obtains a sound list, then starts the pool with it. Clips arrive over later steps,
 * so the tests step the game until the slots they need are filled. The published `audioPool`,
 * `loadAssetsManager` and `soundsManager` are module-level objects that the tests share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip, JsonAsset } from "../../engine/assets/assetTypes";
import type { FileSource, ReadAs, ReadDone } from "../../engine/assets/FileSource";
import { director } from "../../engine/core/Director";
import { setLogSink } from "../../engine/core/log";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { MemoryStore } from "../../engine/storage/MemoryStore";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { AUDIO_SLOT_COUNT, AudioEnum, MUSIC_SLOTS } from "../LibTool/Manager/AudioEnum";
import { bootServices } from "../LibTool/Manager/bootServices";
import { loadAssetsManager } from "../LibTool/Manager/LoadAssetsManager";
import { soundsManager } from "../LibTool/Manager/SoundsManager";
import { AudioPool, audioPool } from "./AudioPool";

/** Reads the repository's files, but fails every read of one URL. */
class FailingSource implements FileSource {
  /**
   * Keeps the record of requests that the first test counts; a read that is made to fail never
   * reaches it.
   */
  readonly inner = new NodeFileSource();
  constructor(private readonly failing: string | null = null) {}
  read(url: string, as: ReadAs, done: ReadDone): void {
    if (url === this.failing) done("offline", null);
    else this.inner.read(url, as, done);
  }
}

// `boot` routes the log into an array owned by one test, so the sink is cleared before the next
// one.
afterEach(() => setLogSink(null));

function boot(source: FileSource) {
  const game = new HeadlessGame({ fileSource: source });
  const lines: string[] = [];
  // The first 23 characters of each log line are cut off, so expectations can compare the
  // remainder as exact text.
  const keep = (l: string) => lines.push(l.slice(23));
  bootServices({ store: new MemoryStore(), hostGlobals: null, console: { log: keep, warn: keep } });
  return { game, lines };
}

/** The shipped sound list, loaded from the bundle `main`. */
function shippedSoundList(game: HeadlessGame): JsonAsset {
  let list: JsonAsset | null = null;
  loadAssetsManager.loadBundleAsset("main", "Sounds", "json", null, (a) => {
    list = a;
  });
  // The load calls back during later steps; if ten are not enough, the check below stops the test
  // with a clear message instead of passing a null list on.
  game.step(10);
  if (!list) throw new Error("the sound list did not load");
  return list;
}

/** Runs a scene whose top node "Audio" carries a sound table of that list. */
function startPool(soundConfig: JsonAsset): { pool: AudioPool; node: Node } {
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node("Audio");
  const pool = node.addComponent(AudioPool);
  // Must be set before the node joins the running scene: `onLoad` runs then and reads the list
  // only once, so a list assigned later would leave the slots empty.
  pool.soundConfig = soundConfig;
  scene.addChild(node);
  return { pool, node };
}

const filled = (pool: AudioPool) => pool.sounds.filter((c) => c instanceof AudioClip).length;

describe("the sound table", () => {
  it("fills the 31 slots from the shipped bundles, opening Effect and the Bundle it needs once", () => {
    const source = new FailingSource();
    const { game, lines } = boot(source);
    const { pool } = startPool(shippedSoundList(game));
    expect(audioPool).toBe(pool);
    // The pool is published as soon as it loads, while its slots are still null.
    expect(filled(pool)).toBe(0);
    expect(game.until(() => filled(pool) === AUDIO_SLOT_COUNT, 10)).toBe(true);
    expect(pool.sounds.map((c) => `${c!.bundle}/${c!.path}`).slice(9, 12)).toEqual([
      "Effect/shakin1",
      "Effect/all",
      "Effect/jingle-achievement-00",
    ]);
    for (const slot of MUSIC_SLOTS) {
      // These two slots are played as music although their clips live in `Effect`, so the bundle
      // can't be inferred from the way a slot is used.
      const bundle = slot === AudioEnum.MonsterGrowl || slot === AudioEnum.Heartbeat ? "Effect" : "Music";
      expect(pool.sounds[slot]!.bundle).toBe(bundle);
    }
    const reads = (url: string) => source.inner.requests.filter((r) => r === url).length;
    // Many clips share a bundle, yet its index may be read only once, even with the loads all
    // requested in the same `onLoad`.
    expect([reads("assets/Effect/index.json"), reads("assets/Bundle/index.json")]).toEqual([1, 1]);
    expect(lines.filter((l) => l.includes("Load fail"))).toEqual([]);
  });

  it("logs a clip that fails to load and leaves its slot empty for good", () => {
    const { game, lines } = boot(new FailingSource("assets/Effect/jingle-achievement-00.mp3"));
    const { pool } = startPool(shippedSoundList(game));
    game.until(() => lines.some((l) => l.includes("Load fail")), 30);
    // The failure may be logged before the other clips have arrived; the extra steps let them
    // finish, so exactly one slot is missing below.
    game.step(30);
    expect(lines.filter((l) => l.includes("Load fail"))).toEqual([
      " [Info] 【 Load fail:Win  Effect/jingle-achievement-00 】",
    ]);
    expect(pool.sounds[AudioEnum.Win]).toBeNull();
    expect(filled(pool)).toBe(AUDIO_SLOT_COUNT - 1);
    let finished = 0;
    // Playing an empty slot returns -1 and still calls the completion callback, so a caller
    // waiting for the sound to end is not left hanging.
    expect(soundsManager.playEffect(pool.sounds[AudioEnum.Win], () => finished++)).toBe(-1);
    expect(finished).toBe(1);
  });

  it("keeps its node and its clips across a scene change", () => {
    const { game } = boot(new FailingSource());
    const { pool, node } = startPool(shippedSoundList(game));
    game.until(() => filled(pool) === AUDIO_SLOT_COUNT, 10);
    // The node survives because `onLoad` registers it as a persistent root; without that,
    // `onDestroy` would clear `audioPool`.
    director.runScene(new Scene());
    game.step();
    expect(node.isValid).toBe(true);
    expect(node.parent).toBe(director.getScene());
    expect(audioPool).toBe(pool);
    expect(filled(pool)).toBe(AUDIO_SLOT_COUNT);
  });

  it("normalises the clip paths of its list and refuses those that leave their bundle", () => {
    const { game, lines } = boot(new FailingSource());
    const list = new JsonAsset({
      data: [
        { bundle: "Effect", url: "./move1" },
        { bundle: "Effect", url: "../Music/bgm" },
        { bundle: "../Music", url: "bgm" },
        { bundle: "Effect" },
      ],
    });
    const { pool } = startPool(list);
    game.step(60);
    // Slot 0 loses its "./". Slots 1 and 2 fail in the loader, while slot 3 has no url and is
    // already dropped by `readSoundList`, so no load is requested for it.
    expect(pool.sounds.slice(0, 4).map((c) => c?.path ?? null)).toEqual(["move1", null, null, null]);
    // A list of four entries still gives the full table, so indexing by any `AudioEnum` slot finds
    // null rather than undefined.
    expect(pool.sounds).toHaveLength(AUDIO_SLOT_COUNT);
    // The loads finish in any order.
    expect(lines.filter((l) => l.includes("Load fail")).sort()).toEqual([
      " [Info] 【 Load fail:BackMove  ../Music/bgm 】",
      " [Info] 【 Load fail:Move  Effect/../Music/bgm 】",
    ]);
    expect(lines.some((l) => l.startsWith("[Warn]") && l.includes("Destroy"))).toBe(true);
  });

  it("plays MonsterGrowl and Heartbeat, clips of Effect, as looping music that replaces the track", () => {
    const { game } = boot(new FailingSource());
    const { pool } = startPool(shippedSoundList(game));
    game.until(() => filled(pool) === AUDIO_SLOT_COUNT, 10);
    soundsManager.playMusic(pool.sounds[AudioEnum.BGM]);
    for (const slot of [AudioEnum.MonsterGrowl, AudioEnum.Heartbeat]) {
      soundsManager.playMusic(pool.sounds[slot]);
      expect(game.audio.music()?.clip).toBe(pool.sounds[slot]);
      expect(game.audio.music()?.loop).toBe(true);
    }
    // Three tracks were started in turn, and one playback remains because each replaced the one
    // before.
    expect(game.audio.playbacks()).toHaveLength(1);
  });
});
