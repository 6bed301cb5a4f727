/*
 * Drives the audio engine with a fake audio context, so playback is checked by its bookkeeping and
 * without sound. Nothing advances by itself: a test sets the clock, fires a source's end and
 * answers pending decodes by hand. It then reads the engine's state and the arguments recorded on
 * the sources and gains. The later groups cover decoding, unlocking, hiding the page and trimming
 * the silence around MP3 sound.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../assets/assetTypes";
import { NO_AUDIO } from "../audio/AudioEngine";
import { DECODER_DELAY, type Mp3Gapless } from "./mp3Gapless";
import { WebAudioEngine } from "./WebAudioEngine";
import type {
  AudioBufferLike,
  AudioContextLike,
  AudioNodeLike,
  BufferSourceLike,
  GainNodeLike,
} from "./webAudioTypes";

class FakeSource implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  onended: (() => void) | null = null;
  target: AudioNodeLike | null = null;
  /**
   * Null until started, then the start arguments in order. The third entry exists only when a
   * duration was passed, so comparing with [0, 0] also proves that playback was not limited in
   * length.
   */
  started: number[] | null = null;
  stopped = false;
  connect(d: AudioNodeLike): void {
    this.target = d;
  }
  start(when = 0, offset = 0, duration?: number): void {
    this.started = duration === undefined ? [when, offset] : [when, offset, duration];
  }
  stop(): void {
    // Stopping does not call onended here. A real source reports its end after a stop too, and
    // tests imitate that late event by calling finish themselves.
    this.stopped = true;
  }
  /** The buffer played to its end. */
  finish(): void {
    this.onended?.();
  }
}

class FakeContext implements AudioContextLike {
  /**
   * The clock in seconds; it stands still until a test assigns it.
   */
  currentTime = 0;
  /**
   * Starts suspended, as browsers commonly hold a context before a user gesture.
   */
  state = "suspended";
  readonly destination: AudioNodeLike = { connect: () => {} };
  readonly sources: FakeSource[] = [];
  readonly gains: GainNodeLike[] = [];
  /**
   * Decodes wait here until a test calls ok or fail, which allows a playback to be requested in
   * between.
   */
  readonly decodes: Array<{ ok: (b: AudioBufferLike) => void; fail: (e: unknown) => void }> = [];
  resumes = 0;
  suspends = 0;
  createGain(): GainNodeLike {
    const g = { gain: { value: 1 }, connect: () => {} };
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(): AudioBufferLike {
    return { duration: 0 };
  }
  resume(): Promise<void> {
    this.resumes++;
    // The state changes at once, before the promise settles, so tests can read it without
    // awaiting.
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.suspends++;
    this.state = "suspended";
    return Promise.resolve();
  }
  /**
   * Returns undefined as the callback form of decodeAudioData does, so the result can reach the
   * engine through the callbacks alone.
   */
  decodeAudioData(_d: ArrayBuffer, ok: (b: AudioBufferLike) => void, fail: (e: unknown) => void): undefined {
    this.decodes.push({ ok, fail });
    return undefined;
  }
}

function setup() {
  const ctx = new FakeContext();
  const audio = new WebAudioEngine(ctx);
  // Relies on the engine creating its music gain first and its effect gain second; swapping them
  // would swap the channels in these tests.
  const [musicGain, effectGain] = ctx.gains as [GainNodeLike, GainNodeLike];
  return { ctx, audio, musicGain, effectGain };
}

/**
 * Setting the buffer directly makes the clip ready to play without a decode.
 */
function clip(duration = 4): AudioClip {
  const c = new AudioClip("assets/Effect/x.mp3", duration);
  c.buffer = { duration };
  return c;
}

/**
 * A buffer source can be started only once, so a resume or a seek needs a new one. The newest
 * source is therefore the one that shows the latest start.
 */
const last = (ctx: FakeContext): FakeSource => ctx.sources.at(-1)!;

describe("music", () => {
  it("holds one playback: a new track ends the old one without its finish callback", () => {
    const { ctx, audio, musicGain } = setup();
    let finished = 0;
    const first = audio.playMusic(clip(), true);
    audio.setFinishCallback(first, () => finished++);
    const firstSource = last(ctx);
    expect([firstSource.target, firstSource.loop, firstSource.started]).toEqual([musicGain, true, [0, 0]]);
    const second = audio.playMusic(clip(), false);
    expect(firstSource.stopped).toBe(true);
    // The replaced track's end event arrives late and must not count as a natural finish.
    firstSource.finish();
    expect(finished).toBe(0);
    expect(audio.getState(first)).toBe("stopped");
    expect(audio.getState(second)).toBe("playing");
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it("pauses, resumes from where it stood, and seeks", () => {
    const { ctx, audio } = setup();
    const id = audio.playMusic(clip(10), false);
    ctx.currentTime = 2;
    audio.pauseMusic();
    expect(last(ctx).stopped).toBe(true);
    // Five seconds pass while paused, yet the position stays 2. Resuming at clock 7 from 2 gives 3
    // at clock 8.
    ctx.currentTime = 7;
    expect(audio.getCurrentTime(id)).toBe(2);
    audio.resumeMusic();
    expect(last(ctx).started).toEqual([0, 2]);
    ctx.currentTime = 8;
    expect(audio.getCurrentTime(id)).toBe(3);
    audio.setCurrentTime(id, 6);
    expect(last(ctx).started).toEqual([0, 6]);
    // Twelve seconds after the seek to 6 the sum would be 18, so the position is held at the
    // clip's length of 10.
    ctx.currentTime = 20;
    expect(audio.getCurrentTime(id)).toBe(10);
  });

  it("wraps the position of a looping track", () => {
    const { ctx, audio } = setup();
    const id = audio.playMusic(clip(4), true);
    // Nine seconds into a 4-second loop is 9 - 2 * 4 = 1; the seek to 13 wraps the same way, 13 -
    // 3 * 4 = 1.
    ctx.currentTime = 9;
    expect(audio.getCurrentTime(id)).toBe(1);
    audio.setCurrentTime(id, 13);
    expect(last(ctx).started).toEqual([0, 1]);
  });
});

describe("effects", () => {
  it("play side by side on the effect channel and call their finish callback once at a natural end", () => {
    const { ctx, audio, effectGain } = setup();
    const calls: number[] = [];
    const a = audio.playEffect(clip(), false);
    const sa = last(ctx);
    const b = audio.playEffect(clip(), false);
    const sb = last(ctx);
    audio.setFinishCallback(a, () => calls.push(a));
    audio.setFinishCallback(b, () => calls.push(b));
    expect(sa.target).toBe(effectGain);
    sa.finish();
    // A repeated end event must not call the callback again. The sound stopped by hand below must
    // not call its own at all.
    sa.finish();
    audio.stopEffect(b);
    sb.finish();
    expect(calls).toEqual([a]);
  });

  it("answers no id for a missing clip, or one whose decoding failed", () => {
    const { audio } = setup();
    expect(audio.playEffect(null, false)).toBe(NO_AUDIO);
    // This clip has neither a buffer nor a decode under way, so no playback could ever start from
    // it.
    const undecoded = new AudioClip("u.mp3", 1);
    expect(audio.playEffect(undecoded, false)).toBe(NO_AUDIO);
  });

  it("pauses every playing sound and resumes exactly those", () => {
    const { audio } = setup();
    const a = audio.playEffect(clip(), false);
    const b = audio.playEffect(clip(), false);
    // Paused on its own before the general pause, so the general resume has to leave it paused.
    audio.pauseEffect(b);
    audio.pauseAll();
    audio.resumeAll();
    expect([audio.getState(a), audio.getState(b)]).toEqual(["playing", "paused"]);
  });
});

describe("decoding", () => {
  it("starts a playback asked for while its clip decodes once the clip is ready", () => {
    const { ctx, audio } = setup();
    const c = new AudioClip("a.mp3", 1);
    audio.decode(c, new Uint8Array([1, 2, 3]));
    const id = audio.playEffect(c, false);
    expect(id).not.toBe(NO_AUDIO);
    expect(ctx.sources).toHaveLength(0);
    ctx.decodes[0]!.ok({ duration: 1.5 });
    // The second answer checks that a repeated callback does not start another source. The
    // duration then comes from the buffer, 1.5, and not from the clip's declared 1.
    ctx.decodes[0]!.ok({ duration: 1.5 });
    expect(ctx.sources).toHaveLength(1);
    expect(audio.getDuration(id)).toBe(1.5);
  });

  it("finishes the playbacks of a clip that cannot be decoded and refuses later ones", () => {
    const { ctx, audio } = setup();
    const c = new AudioClip("bad.mp3", 1);
    audio.decode(c, new Uint8Array([0]));
    let finished = false;
    // The id is valid while the decode is pending. The failure must still run the finish callback,
    // or a caller waiting for the end would wait forever.
    const id = audio.playEffect(c, false);
    audio.setFinishCallback(id, () => {
      finished = true;
    });
    ctx.decodes[0]!.fail(new Error("not audio"));
    expect(finished).toBe(true);
    expect(audio.playEffect(c, false)).toBe(NO_AUDIO);
  });
});

describe("volumes and the page", () => {
  it("sets channel volumes clamped to 0..1 and ignores values that are not numbers", () => {
    const { audio, musicGain, effectGain } = setup();
    audio.setMusicVolume(1.5);
    audio.setEffectsVolume(0.25);
    // NaN has to leave the earlier 0.25 in place, both on the gain and in the reported volume.
    audio.setEffectsVolume(Number.NaN);
    expect([musicGain.gain.value, effectGain.gain.value]).toEqual([1, 0.25]);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([1, 0.25]);
  });

  it("unlocks with a silent sound inside the first gesture, and resumes after a hide only once unlocked", () => {
    const { ctx, audio } = setup();
    // This hide and show come before any unlock, so the show must not resume a context that was
    // never running. The hide still suspends, which is why the final count of suspends is 2.
    audio.suspendForHide();
    audio.resumeAfterShow();
    expect(ctx.resumes).toBe(0);
    audio.unlock();
    expect(ctx.resumes).toBe(1);
    expect(last(ctx).started).toEqual([0, 0]);
    expect(audio.isUnlocked).toBe(true);
    audio.unlock();
    expect(ctx.resumes).toBe(1);
    audio.suspendForHide();
    audio.resumeAfterShow();
    expect([ctx.suspends, ctx.resumes]).toEqual([2, 2]);
  });
});

describe("a context the browser lets run without a gesture", () => {
  it("runs again after a hide and show, though no touch unlocked it", () => {
    const { ctx, audio } = setup();
    ctx.state = "running";
    audio.suspendForHide();
    // The second hide finds the context already suspended. It must not erase the fact that it was
    // running before the first, or the show would leave it silent.
    audio.suspendForHide();
    expect(ctx.state).toBe("suspended");
    audio.resumeAfterShow();
    expect([ctx.state, ctx.resumes]).toEqual(["running", 1]);
  });
});

describe("gapless clips", () => {
  // 100 frames of 1152 samples at 44.1 kHz around 113 424 real samples.
  const TAG: Mp3Gapless = { sampleRate: 44100, frameSamples: 1152, frames: 100, delay: 576, padding: 1200 };
  const SR = 44100;
  // The real sound in seconds: 115200 - 576 - 1200 = 113424 samples, about 2.572 s.
  const REAL = (100 * 1152 - 576 - 1200) / SR;
  // Where the real sound begins in a buffer with nothing dropped: the encoder's delay plus the
  // decoder's own.
  const HEAD = (576 + DECODER_DELAY) / SR;

  // The tag stays the same while the buffer length varies, so that length is what tells the engine
  // how much the decoder left in.
  function decoded(seconds: number) {
    const s = setup();
    const c = new AudioClip("assets/Music/bgm.mp3", REAL);
    s.audio.decode(c, new Uint8Array([0]), TAG);
    s.ctx.decodes[0]!.ok({ duration: seconds });
    return { ...s, c };
  }

  it("loops the whole buffer when the decoder already dropped the delay and padding", () => {
    const { ctx, audio, c } = decoded(REAL);
    const id = audio.playMusic(c, true);
    expect(last(ctx).started).toEqual([0, 0]);
    // With both loop points at 0, Web Audio loops the whole buffer.
    expect([last(ctx).loopStart, last(ctx).loopEnd]).toEqual([0, 0]);
    expect(audio.getDuration(id)).toBe(REAL);
  });

  // The lengths are 115200 and 116352 samples, about 2.612 s and 2.638 s. The extra frame in the
  // second pushes the real sound's start back by 1152 samples.
  it.each([
    ["every frame", (100 * 1152) / SR, HEAD],
    ["every frame and the tag frame as silence", (101 * 1152) / SR, HEAD + 1152 / SR],
  ])("loops between the real sound's ends in a buffer holding %s", (_name, seconds, head) => {
    const { ctx, audio, c } = decoded(seconds);
    const id = audio.playMusic(c, true);
    const src = last(ctx);
    expect(src.loop).toBe(true);
    expect(src.loopStart).toBeCloseTo(head, 9);
    expect(src.loopEnd).toBeCloseTo(head + REAL, 9);
    expect(src.started![1]).toBeCloseTo(head, 9);
    expect(audio.getDuration(id)).toBeCloseTo(REAL, 9);
    // Positions, pauses and seeks count in the real sound, not in the buffer.
    ctx.currentTime = REAL + 1;
    // One second past the real length wraps to 1; wrapping at the buffer's length would give a
    // smaller value.
    expect(audio.getCurrentTime(id)).toBeCloseTo(1, 9);
    audio.pauseMusic();
    audio.resumeMusic();
    expect(last(ctx).started![1]).toBeCloseTo(head + 1, 9);
    audio.setCurrentTime(id, 2);
    expect(last(ctx).started![1]).toBeCloseTo(head + 2, 9);
    expect(last(ctx).loopEnd).toBeCloseTo(head + REAL, 9);
  });

  it("plays a one-shot from the real sound's start for its length, so the finish comes without the padding", () => {
    const { ctx, audio, c } = decoded((100 * 1152) / SR);
    const id = audio.playEffect(c, false);
    const [when, offset, duration] = last(ctx).started as [number, number, number];
    expect(when).toBe(0);
    expect(offset).toBeCloseTo(HEAD, 9);
    expect(duration).toBeCloseTo(REAL, 9);
    ctx.currentTime = 1;
    audio.pauseEffect(id);
    audio.resumeEffect(id);
    // One second has been played, so the resumed source gets just the remainder; passing the full
    // length again would run into the padding.
    expect(last(ctx).started![2]).toBeCloseTo(REAL - 1, 9);
  });

  it("plays a clip without a tag as it decoded", () => {
    const s = setup();
    const c = new AudioClip("a.mp3", 1);
    s.audio.decode(c, new Uint8Array([0]));
    // With no tag there is nothing to trim by, so the buffer's 3 seconds hold over the clip's
    // declared 1.
    s.ctx.decodes[0]!.ok({ duration: 3 });
    const id = s.audio.playMusic(c, true);
    expect(last(s.ctx).started).toEqual([0, 0]);
    expect(s.audio.getDuration(id)).toBe(3);
  });
});
