/*
 * Checks where SoundsManager sends a track given as a URL: to the host's own player on OPPO and
 * vivo, and nowhere without a host or on WeChat, while a clip stays on the engine's audio. Each
 * test sets the host globals before it plays anything, and a fake player keeps the registered
 * listeners until the test fires them. The list of players made and the engine's recorded calls
 * show which route was taken. The last group covers finding a usable player in the host objects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../engine/assets/assetTypes";
import { RecordingAudio } from "../../../engine/audio/RecordingAudio";
import { director } from "../../../engine/core/Director";
import type { HostAudioPlayer } from "../Util/hostAudioPlayer";
import { hostAudioPlayerFromGlobals } from "../Util/hostAudioPlayer";
import { setHostGlobals } from "../Util/hostGlobals";
import { lineLogger } from "./loaderFixture";
import { SoundsManager } from "./SoundsManager";

/** A host player that records what it is told and reports when the test says. */
class FakeHostPlayer implements HostAudioPlayer {
  loop = false;
  volume = 1;
  src = "";
  currentTime = 0;
  duration = 0;
  calls: string[] = [];
  canplay: Array<() => void> = [];
  ended: Array<() => void> = [];
  play() {
    this.calls.push("play");
  }
  pause() {
    this.calls.push("pause");
  }
  onCanplay(fn: () => void) {
    this.canplay.push(fn);
  }
  offCanplay(fn: () => void) {
    // Removal goes by function identity, so a listener leaves only when the very function that was
    // registered is passed again.
    this.canplay = this.canplay.filter((f) => f !== fn);
  }
  onEnded(fn: () => void) {
    this.ended.push(fn);
  }
  offEnded(fn: () => void) {
    this.ended = this.ended.filter((f) => f !== fn);
  }
  reportCanplay() {
    // Runs over a copy, so a listener added during the report waits for the next one.
    for (const f of [...this.canplay]) f();
  }
  reportEnded() {
    for (const f of [...this.ended]) f();
  }
}

/**
 * Both hosts expose `qg`; in these fixtures only setLoadingProgress sets OPPO apart from vivo.
 */
const OPPO = { qg: { setLoadingProgress() {} } };
const VIVO = { qg: {} };
const URL = "https://cdn.example.com/music.mp3";

let audio: RecordingAudio;
let made: FakeHostPlayer[];

function service(): SoundsManager {
  return new SoundsManager({
    audio,
    log: lineLogger().log,
    // Every player handed out is kept in `made`, so its length tells how often the manager asked
    // for one.
    hostPlayer: () => {
      const p = new FakeHostPlayer();
      made.push(p);
      return p;
    },
  });
}

beforeEach(() => {
  director.reset();
  audio = new RecordingAudio(director);
  made = [];
});
// The host globals outlive a test; left set, they would put the next test on the wrong host.
afterEach(() => setHostGlobals(null));

describe("a URL track", () => {
  it.each([
    ["no host", null],
    ["the WeChat host", { wx: {} }],
  ])("is ignored on %s", (_what, globals) => {
    setHostGlobals(globals);
    const sound = service();
    let starts = 0;
    sound.playMusic(URL, true, () => starts++);
    // The URL is dropped silently: no player made, no onStart, and no call to the engine's audio
    // either.
    expect([made.length, starts, audio.calls.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ["OPPO", OPPO],
    ["vivo", VIVO],
  ])("plays through the %s host's own player, made once, at 0.7 of the music volume", (_what, globals) => {
    setHostGlobals(globals);
    const sound = service();
    sound.musicVolume = 0.5;
    const events: string[] = [];
    sound.playMusic(
      URL,
      false,
      () => events.push("start"),
      () => events.push("finish"),
    );
    const player = made[0]!;
    // 0.5 × 0.7 = 0.35 is the volume given to the player.
    expect([player.src, player.loop, player.volume]).toEqual([URL, false, 0.35]);
    expect(events).toEqual([]);
    player.reportCanplay();
    // Hosts may report twice; the repeat must neither play again nor call onStart again.
    player.reportCanplay();
    expect(player.calls).toEqual(["play"]);
    player.reportEnded();
    player.reportEnded();
    expect(events).toEqual(["start", "finish"]);
    sound.playMusic(URL);
    expect(made).toHaveLength(1);
  });

  it("a second URL before the first could play starts and finishes only the second", () => {
    setHostGlobals(OPPO);
    const sound = service();
    const events: string[] = [];
    sound.playMusic(
      "https://a/1.mp3",
      true,
      () => events.push("start 1"),
      () => events.push("finish 1"),
    );
    sound.playMusic(
      "https://a/2.mp3",
      true,
      () => events.push("start 2"),
      () => events.push("finish 2"),
    );
    // Both URLs share one player, so its reports belong to the latest request. The replaced track
    // gets neither its start nor its finish call.
    made[0]!.reportCanplay();
    made[0]!.reportEnded();
    expect(events).toEqual(["start 2", "finish 2"]);
  });

  it("once the host player exists, pause, continue, stop, the volume and the times act on it", () => {
    setHostGlobals(VIVO);
    const sound = service();
    let finished = 0;
    sound.playMusic(URL, true, null, () => finished++);
    const player = made[0]!;
    player.currentTime = 3;
    player.duration = 12;
    sound.pause();
    sound.continue();
    sound.stop();
    // The fake has no stop method: stopping shows up as a second pause, and it also calls onFinish
    // although the track loops.
    expect(player.calls).toEqual(["pause", "play", "pause"]);
    expect(finished).toBe(1);
    // Set this way the volume reaches the player unscaled: 0.4, not 0.4 × 0.7 = 0.28. The player's
    // seconds come back as milliseconds, 3 as 3000 and 12 as 12000, and the progress is 3 / 12 =
    // 0.25.
    sound.MusicVolume = 0.4;
    expect([player.volume, sound.MusicVolume, sound.getCurrentTime(), sound.getTotalTime()]).toEqual([
      0.4, 0.4, 3000, 12000,
    ]);
    expect(sound.getProgress()).toBe(0.25);
    expect(audio.callsOf("pause")).toEqual([]);
  });

  it("a clip still plays on the engine's music channel on those hosts", () => {
    setHostGlobals(OPPO);
    const sound = service();
    const c = new AudioClip("assets/Music/bgm.mp3", 3);
    sound.playMusic(c);
    expect(audio.music()?.clip).toBe(c);
    expect(made).toEqual([]);
  });
});

describe("the host player from the host objects", () => {
  it.each([
    ["no host", null, false],
    ["a host without the player", { qg: {} }, false],
    ["a player missing methods", { qg: { createInnerAudioContext: () => ({ play() {} }) } }, false],
    ["a full player", { qg: { createInnerAudioContext: () => new FakeHostPlayer() } }, true],
    [
      "a host whose factory throws",
      {
        qg: {
          // A throwing factory has to end as "no player" (null), not as an error for the caller.
          createInnerAudioContext: () => {
            throw new Error("no");
          },
        },
      },
      false,
    ],
  ])("with %s answers a player: %s", (_what, globals, expected) => {
    setHostGlobals(globals);
    expect(hostAudioPlayerFromGlobals() !== null).toBe(expected);
  });
});
