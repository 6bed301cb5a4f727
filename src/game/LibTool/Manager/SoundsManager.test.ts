/*
 * Drives SoundsManager over a recording audio engine, with the director's ticks as the only clock
 * and the host-player route switched off. Music tests follow the single current track through
 * start, pause, stop and natural end; effect tests follow many playbacks at once, each under its
 * own id. The manager's own records, such as nowPlay, nowAudio and seList, are compared with what
 * the engine says is playing, since the two must agree.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../engine/assets/assetTypes";
import { RecordingAudio } from "../../../engine/audio/RecordingAudio";
import { director } from "../../../engine/core/Director";
import { lineLogger } from "./loaderFixture";
import { SoundsManager } from "./SoundsManager";

let audio: RecordingAudio;
let sound: SoundsManager;
let lines: string[];

/**
 * Each call builds a new object, so a test about the same clip keeps one reference and passes it
 * twice.
 */
function clip(path: string, duration = 2): AudioClip {
  const c = new AudioClip(`assets/Effect/${path}.mp3`, duration);
  c.path = path;
  c.bundle = "Effect";
  return c;
}
/**
 * One frame is 1/60 of a second, so 30 frames move a track on by 0.5.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};
const effectIds = () => audio.playing("effect").map((p) => p.id);

beforeEach(() => {
  director.reset();
  audio = new RecordingAudio(director);
  const logged = lineLogger();
  lines = logged.lines;
  sound = new SoundsManager({ audio, log: logged.log, onHostWithPlayer: () => false });
});

describe("music", () => {
  it("keeps the current clip playing on playMusic of the same clip, without calling onStart", () => {
    const bgm = clip("bgm");
    sound.playMusic(bgm);
    frames(30);
    const id = sound.nowPlay;
    let starts = 0;
    sound.playMusic(bgm, true, () => starts++);
    expect(starts).toBe(0);
    expect(sound.nowPlay).toBe(id);
    // A restart would have put the time back to 0; 0.5 shows that the playback went on untouched.
    expect(audio.music()?.time).toBeCloseTo(0.5);
    expect(audio.callsOf("playMusic")).toHaveLength(1);
  });

  it("stops the old track and calls onStart before returning for another clip", () => {
    sound.playMusic(clip("bgm"));
    const old = sound.nowPlay;
    const order: string[] = [];
    sound.playMusic(clip("towerBgm"), true, () => order.push("start"));
    order.push("returned");
    // With "start" ahead of "returned", onStart is known to run inside playMusic and not on a
    // later frame.
    expect(order).toEqual(["start", "returned"]);
    expect(audio.callsOf("stop")).toContainEqual([old]);
    expect(audio.music()?.clip.path).toBe("towerBgm");
    expect(audio.music()?.loop).toBe(true);
  });

  it.each([
    ["no clip is current", false, 0],
    ["a clip is current", true, 1],
  ])("an empty clip while %s leaves no music playing", (_what, withCurrent, stops) => {
    if (withCurrent) sound.playMusic(clip("bgm"));
    // Empties the engine's own call list in place, so a stop counted below can only come from the
    // empty clip.
    audio.calls.length = 0;
    sound.playMusic(null);
    expect(audio.music()).toBeNull();
    expect(audio.callsOf("stop")).toHaveLength(stops);
    expect(sound.nowAudio).toBeNull();
  });

  it("calls onFinish when a track that does not loop ends, and plays that clip again when asked", () => {
    const jingle = clip("jingle", 0.5);
    let finished = 0;
    sound.playMusic(jingle, false, null, () => finished++);
    // 40 frames are about 0.67 seconds, past the clip's 0.5.
    frames(40);
    expect(finished).toBe(1);
    expect(audio.music()).toBeNull();
    // A track that has ended must no longer count as current, or the rule that keeps the same clip
    // playing would leave this call silent.
    sound.playMusic(jingle, false);
    expect(audio.music()?.clip).toBe(jingle);
  });

  it("stop ends the track, calls its onFinish once, and lets the same clip start again", () => {
    const bgm = clip("bgm");
    let finished = 0;
    sound.playMusic(bgm, true, null, () => finished++);
    sound.stop();
    // The second stop finds no track, so onFinish must not run again.
    sound.stop();
    expect(finished).toBe(1);
    expect(audio.music()).toBeNull();
    sound.playMusic(bgm);
    expect(audio.music()?.clip).toBe(bgm);
  });

  it("pause and continue resume where the track stood; replayMusic starts it from the beginning, looping", () => {
    sound.playMusic(clip("bgm", 10), false);
    frames(60);
    sound.pause();
    frames(60);
    expect(audio.music()?.state).toBe("paused");
    sound.continue();
    // One second was played before the pause; the 60 paused frames add nothing, otherwise this
    // would be 2.
    expect(audio.music()?.time).toBeCloseTo(1);
    sound.replayMusic();
    expect(audio.music()?.time).toBe(0);
    // The track was started without looping, yet a replay loops: the first loop choice is not
    // carried over.
    expect(audio.music()?.loop).toBe(true);
    expect(audio.music()?.state).toBe("playing");
  });

  it("replayMusic does nothing without a current clip", () => {
    sound.replayMusic();
    expect(audio.callsOf("playMusic")).toEqual([]);
  });

  it("answers progress 0 with no track, the played share with one, and moves to a share", () => {
    expect(sound.getProgress()).toBe(0);
    sound.playMusic(clip("bgm", 4));
    frames(60);
    expect(sound.getTotalTime()).toBe(4000);
    expect(sound.getCurrentTime()).toBeCloseTo(1000);
    // 60 frames are 1 second of 4, hence 1000 of 4000 milliseconds and a share of 0.25.
    expect(sound.getProgress()).toBeCloseTo(0.25);
    sound.setProgress(0.5);
    expect(sound.getProgress()).toBeCloseTo(0.5);
  });

  it("writes the music and effect volumes to the engine's channels", () => {
    sound.MusicVolume = 0.3;
    sound.SoundVolume = 0.6;
    expect([sound.musicVolume, audio.getMusicVolume(), sound.MusicVolume, sound.SoundVolume]).toEqual([
      0.3, 0.3, 0.3, 0.6,
    ]);
  });
});

describe("effects", () => {
  it("an empty clip calls onFinish before answering -1", () => {
    const order: string[] = [];
    const id = sound.playEffect(undefined, () => order.push("finish"));
    order.push(`answered ${id}`);
    expect(order).toEqual(["finish", "answered -1"]);
    expect(audio.callsOf("playEffect")).toEqual([]);
  });

  it("when one of two copies ends, the other stays listed and stopAllEffect stops it", () => {
    const short = clip("hit1", 0.25);
    const first = sound.playEffect(short);
    frames(5);
    const second = sound.playEffect(short);
    // The first copy has now run 5 + 12 = 17 frames, about 0.28 seconds, and is over its 0.25; the
    // second has run 12, or 0.2, and still plays. Entries are kept per playback id, so the end of
    // one copy must not remove the other.
    frames(12);
    expect(effectIds()).toEqual([second]);
    expect([...sound.seList.keys()]).toEqual([second]);
    sound.stopAllEffect();
    expect(effectIds()).toEqual([]);
    expect(sound.seList.size).toBe(0);
    expect(first).not.toBe(second);
  });

  it("calls an effect's onFinish at its end, not when it is stopped", () => {
    const ends: string[] = [];
    sound.playEffect(clip("a", 0.1), () => ends.push("a"));
    const b = sound.playEffect(clip("b", 0.1), () => ends.push("b"));
    sound.stopEffect(b);
    // 10 frames are about 0.17 seconds, long enough for both 0.1-second clips. That "b" is missing
    // shows that a stopped effect stays silent, unlike stopped music, which calls its onFinish.
    frames(10);
    expect(ends).toEqual(["a"]);
  });

  it.each([
    ["by id stops that playback alone", true, 1],
    ["by clip stops every copy of the playback's clip", false, 0],
  ])("stopEffect %s and leaves other clips playing", (_what, byId, hitsLeft) => {
    const hit = clip("hit1");
    const a = sound.playEffect(hit);
    sound.playEffect(hit);
    const u = sound.playEffect(clip("up"));
    // Without byId the id only serves to find the clip, and both "hit1" copies go, leaving "up" as
    // the single entry. With byId one copy stays, so two entries remain.
    sound.stopEffect(a, byId);
    const left = audio.playing("effect").map((p) => p.clip.path);
    expect(left.filter((p) => p === "hit1")).toHaveLength(hitsLeft);
    expect(left.filter((p) => p === "up")).toEqual(["up"]);
    expect(sound.seList.size).toBe(hitsLeft + 1);
    expect(sound.seList.has(u)).toBe(true);
  });

  it("stopEffect without byId of an id it does not know stops nothing", () => {
    sound.playEffect(clip("hit1"));
    // An unknown id leads to no clip, and that must not be taken as a match for the effects still
    // playing.
    sound.stopEffect(999, false);
    expect(effectIds()).toHaveLength(1);
  });

  it("logs a callback that throws and keeps playing", () => {
    sound.playMusic(clip("bgm"), true, () => {
      throw new Error("bad start");
    });
    // The error from onStart stays inside the manager: the track keeps playing and the error
    // becomes one log line.
    expect(audio.music()).not.toBeNull();
    expect(lines).toEqual([expect.stringContaining("[Error]【 a sound callback threw, Error: bad start 】")]);
  });
});
