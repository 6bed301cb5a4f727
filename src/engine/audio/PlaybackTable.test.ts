/*
 * Checks the playback bookkeeping without real audio: a helper adds bare records to a fresh table
 * per test, and a log sink collects warnings and errors as lines for comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/assetTypes";
import { setLogSink } from "../core/log";
import { clipTime, isSeekTarget, type LivePlayback, PlaybackTable } from "./PlaybackTable";

const logged: string[] = [];
const playback = (table: PlaybackTable<LivePlayback>, channel: "music" | "effect"): LivePlayback => {
  const p = {
    id: table.newId(),
    clip: new AudioClip("c.mp3", 1),
    channel,
    loop: false,
    paused: false,
    onFinish: null,
  };
  table.add(p);
  return p;
};

beforeEach(() => {
  logged.length = 0;
  // Only the first logged argument is kept, so the expected lines carry neither the thrown error
  // nor the refused value.
  setLogSink({ info() {}, warn: (m) => logged.push(`warn ${m}`), error: (m) => logged.push(`error ${m}`) });
});
afterEach(() => setLogSink(null));

describe("the live playbacks", () => {
  it("a finish callback that throws is logged, and the playback is gone all the same", () => {
    const table = new PlaybackTable<LivePlayback>();
    const music = playback(table, "music");
    // The id is put in by hand because the table only holds this set; removal has to clear it too.
    table.pausedByAll.add(music.id);
    table.setFinishCallback(music.id, () => {
      throw new Error("boom");
    });
    // `true` marks a natural end, the case that calls back. The entries are deleted before the
    // callback runs, so its throw cannot leave the playback live.
    table.remove(music, true);
    expect(logged).toEqual(["error an audio finish callback threw"]);
    expect([table.music(), table.state(music.id), table.pausedByAll.size]).toEqual([undefined, "stopped", 0]);
  });

  it("answers an effect id only for the effect channel", () => {
    const table = new PlaybackTable<LivePlayback>();
    const music = playback(table, "music");
    const effect = playback(table, "effect");
    expect([table.effect(music.id), table.effect(effect.id)]).toEqual([undefined, effect]);
  });
});

describe("positions and seeks", () => {
  // Looping wraps, 2.5 % 1 = 0.5; a zero length answers 0, since 2.5 % 0 would be NaN.
  it.each([
    [2.5, 1, true, 0.5],
    [2.5, 0, true, 0],
    [2.5, 1, false, 1],
    [0.25, 1, false, 0.25],
  ])("%s s played of a %s s clip (looping %s) stands at %s", (played, duration, loop, at) => {
    expect(clipTime(played, duration, loop)).toBeCloseTo(at);
  });

  // NaN passes the type check but fails `>= 0`.
  it.each([[-1], [Number.NaN], ["2"], [null]])("refuses a seek to %s with a warning", (seconds) => {
    expect(isSeekTarget(seconds)).toBe(false);
    expect(logged).toEqual(["warn setCurrentTime: seconds must be a number of at least 0"]);
  });
});
