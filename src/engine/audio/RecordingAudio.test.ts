/*
 * Checks the recording backend by playing clips on the shared director's clock, then the
 * installed-backend holder and the silent backend. Each test gets a fresh recorder, and time moves
 * only when `run` ticks the director, so positions and finish frames can be worked out exactly.
 * Finish callbacks push into local arrays, which show both whether and in which frame a playback
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/assetTypes";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { NO_AUDIO } from "./AudioEngine";
import { audioEngine, setAudioEngine } from "./audioHolder";
import { RecordingAudio } from "./RecordingAudio";
import { SilentAudio } from "./SilentAudio";

let audio: RecordingAudio;
/**
 * Shared by all tests and emptied before each one, so a test can count just its own warnings.
 */
const warnings: unknown[] = [];
const clip = (duration: number, url = "c.mp3") => new AudioClip(url, duration);
/**
 * Steps of 0.25 s are exact in binary, so sums such as 0.25 + 0.25 reach a clip's 0.5 s without
 * rounding.
 */
const run = (frames: number, dt = 0.25) => {
  for (let i = 0; i < frames; i++) director.tick(dt);
};

beforeEach(() => {
  // The reset must come before the recorder is made: the constructor registers it as a ticker, and
  // a reset afterwards would leave it without frames. It also lets the tests count frames from 0.
  director.reset();
  audio = new RecordingAudio();
  warnings.length = 0;
  setLogSink({ info() {}, warn: (...a) => warnings.push(a), error() {} });
});
// The log sink and the installed engine are module-wide, so both are put back for whatever runs
// next.
afterEach(() => {
  setLogSink(null);
  setAudioEngine(null);
});

describe("ids and channels", () => {
  it("answers ids from 1 that never repeat, and NO_AUDIO for an absent clip", () => {
    const a = audio.playEffect(clip(1), false);
    audio.stop(a);
    const b = audio.playMusic(clip(1), true);
    const c = audio.playEffect(clip(1), false);
    expect([a, b, c]).toEqual([1, 2, 3]);
    expect(audio.playEffect(null, false)).toBe(NO_AUDIO);
    expect(audio.playMusic(null, true)).toBe(NO_AUDIO);
    expect(audio.music()?.id).toBe(b);
  });

  it("holds one music playback: new music ends the old without its finish callback", () => {
    const ended: number[] = [];
    const first = audio.playMusic(clip(10, "bgm"), true);
    audio.setFinishCallback(first, () => ended.push(first));
    const second = audio.playMusic(clip(10, "maze"), true);
    expect(audio.getState(first)).toBe("stopped");
    expect(audio.playing("music").map((p) => p.id)).toEqual([second]);
    expect(audio.isMusicPlaying()).toBe(true);
    // 100 frames are 25 s, well past the 10 s clip, yet the replaced playback stays silent because
    // it was removed without running its callback.
    run(100);
    expect(ended).toEqual([]);
  });

  it("plays any number of effects beside the music", () => {
    audio.playMusic(clip(10), true);
    const ids = [audio.playEffect(clip(1), false), audio.playEffect(clip(1), false)];
    expect(audio.playing("effect").map((p) => p.id)).toEqual(ids);
    audio.stopAllEffects();
    expect(audio.playing().map((p) => p.channel)).toEqual(["music"]);
  });

  // The effect methods look an id up among effects only, so a music id does nothing there; `stop`
  // looks through both channels.
  it("stopEffect and pauseEffect leave the music alone", () => {
    const music = audio.playMusic(clip(10), true);
    audio.stopEffect(music);
    audio.pauseEffect(music);
    expect(audio.getState(music)).toBe("playing");
    audio.stop(music);
    expect([audio.getState(music), audio.isMusicPlaying()]).toEqual(["stopped", false]);
  });
});

describe("playback on the director's clock", () => {
  // Started at frame 0, the clip counts from frame 1: 0.25 s after frame 1, 0.5 s after frame 2,
  // where it ends. The two further frames show that the callback runs once, and a playback no
  // longer live reports position 0.
  it("ends a non-looping effect after its duration, calling back in that frame", () => {
    const frames: number[] = [];
    const id = audio.playEffect(clip(0.5), false);
    audio.setFinishCallback(id, () => frames.push(director.frame));
    run(1);
    expect([audio.getState(id), audio.getCurrentTime(id)]).toEqual(["playing", 0.25]);
    run(3);
    expect(frames).toEqual([2]);
    expect([audio.getState(id), audio.getCurrentTime(id)]).toEqual(["stopped", 0]);
  });

  // The posted function runs inside frame 1, so the first counted frame is 2 and the 0.5 s are
  // full in frame 3, not 2.
  it("counts a playback started during a frame from the next frame", () => {
    let id = 0;
    const frames: number[] = [];
    director.post(() => {
      id = audio.playEffect(clip(0.5), false);
      audio.setFinishCallback(id, () => frames.push(director.frame));
    });
    run(4);
    expect(frames).toEqual([3]);
  });

  // Nine frames add up to 2.25 s, which on a looping 1 s clip is position 0.25.
  it("never ends a looping playback, and wraps its position", () => {
    const ended: number[] = [];
    const id = audio.playMusic(clip(1), true);
    audio.setFinishCallback(id, () => ended.push(id));
    run(9);
    expect(ended).toEqual([]);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.25);
    expect(audio.getDuration(id)).toBe(1);
  });

  it("stands still while paused and goes on after resume", () => {
    const id = audio.playEffect(clip(1), false);
    run(1);
    audio.pause(id);
    run(10);
    expect([audio.getState(id), audio.getCurrentTime(id)]).toEqual(["paused", 0.25]);
    audio.resume(id);
    // The 0.25 s played before the pause still count, so three more frames complete the 1 s.
    run(3);
    expect(audio.getState(id)).toBe("stopped");
  });

  it("stands still while the app is hidden", () => {
    const id = audio.playEffect(clip(1), false);
    director.hide();
    run(10);
    director.show();
    expect(audio.getCurrentTime(id)).toBe(0);
  });

  // `held` was paused before `pauseAll`, which skips it and so doesn't note it for `resumeAll`.
  it("resumeAll resumes only what pauseAll paused", () => {
    const music = audio.playMusic(clip(10), true);
    const held = audio.playEffect(clip(10), false);
    const other = audio.playEffect(clip(10), false);
    audio.pauseEffect(held);
    audio.pauseAll();
    expect(audio.playing()).toEqual([]);
    audio.resumeAll();
    expect(audio.playing().map((p) => p.id)).toEqual([music, other]);
    expect(audio.getState(held)).toBe("paused");
  });

  it("never calls back a stopped playback", () => {
    const ended: number[] = [];
    const id = audio.playEffect(clip(0.5), false);
    audio.setFinishCallback(id, () => ended.push(id));
    audio.stopEffect(id);
    run(5);
    expect(ended).toEqual([]);
  });

  // Seeking past the end clamps a non-looping clip (5 becomes 1) and wraps a looping one (2.5
  // becomes 0.5). The seek itself ends nothing: the next frame does, even with a time step of 0.
  it.each([
    [false, 0.9, 0.9, "playing"],
    [false, 5, 1, "stopped"],
    [true, 2.5, 0.5, "playing"],
  ])(
    "setCurrentTime (loop %s) to %s s puts the position at %s, then a frame leaves it %s",
    (loop, to, at, state) => {
      const id = audio.playEffect(clip(1), loop);
      audio.setCurrentTime(id, to);
      expect(audio.getCurrentTime(id)).toBeCloseTo(at);
      run(1, 0);
      expect(audio.getState(id)).toBe(state);
    },
  );

  // A looping playback never ends by itself, so `finish` is the way to make its callback run. The
  // second `finish` answers false because the id is no longer live.
  it("finish(id) ends a playback at once as if it reached its end", () => {
    const ended: number[] = [];
    const id = audio.playMusic(clip(10), true);
    audio.setFinishCallback(id, () => ended.push(id));
    expect(audio.finish(id)).toBe(true);
    expect([ended, audio.isMusicPlaying(), audio.finish(id)]).toEqual([[id], false, false]);
  });
});

describe("volumes and the record of calls", () => {
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-0.2, 0],
  ])("a volume of %s is kept as %s on both channels", (v, kept) => {
    audio.setMusicVolume(v);
    audio.setEffectsVolume(v);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([kept, kept]);
  });

  it("keeps the volume and warns when it is not a number", () => {
    // 0.3 differs from the starting volume of 1, so the test tells keeping the last volume from
    // falling back to the default.
    audio.setMusicVolume(0.3);
    audio.setMusicVolume(Number.NaN);
    expect(audio.getMusicVolume()).toBe(0.3);
    expect(warnings).toHaveLength(1);
  });

  it("records every call with its arguments and frame", () => {
    const c = clip(1);
    run(2);
    audio.playEffect(c, true);
    audio.setEffectsVolume(0.5);
    // The whole list is compared, so a getter called before this point would add an entry of its
    // own; `callsOf` isn't recorded.
    expect(audio.calls).toEqual([
      { method: "playEffect", args: [c, true], frame: 2 },
      { method: "setEffectsVolume", args: [0.5], frame: 2 },
    ]);
    expect(audio.callsOf("setEffectsVolume")).toEqual([[0.5]]);
  });
});

describe("the installed backend", () => {
  it("is silent until one is installed, and silent again after clearing", () => {
    expect(audioEngine()).toBeInstanceOf(SilentAudio);
    setAudioEngine(audio);
    expect(audioEngine()).toBe(audio);
    setAudioEngine(null);
    expect(audioEngine()).toBeInstanceOf(SilentAudio);
  });

  // Id 1 reads as stopped right after it was handed out, and the volume of 2 is kept as 1.
  it("the silent backend answers fresh ids, keeps volumes and plays nothing", () => {
    const silent = new SilentAudio();
    expect([
      silent.playMusic(clip(1), true),
      silent.playEffect(clip(1), false),
      silent.playEffect(null, false),
    ]).toEqual([1, 2, NO_AUDIO]);
    silent.setEffectsVolume(2);
    expect([silent.getEffectsVolume(), silent.isMusicPlaying(), silent.getState(1)]).toEqual([
      1,
      false,
      "stopped",
    ]);
  });
});
