// The Web Audio sound backend: one music playback at a time, any number of effects, two volumes, pause,
// resume and seek by restarting buffer sources at an offset, and finish callbacks at a natural end.
import type { AudioClip } from "../assets/assetTypes";
import { type AudioEngine, type AudioState, checkedVolume, NO_AUDIO } from "../audio/AudioEngine";
import {
  type AudioChannel,
  clipTime,
  isSeekTarget,
  type LivePlayback,
  PlaybackTable,
} from "../audio/PlaybackTable";
import { engineLog } from "../core/log";
import { type GaplessSpan, gaplessSpan, type Mp3Gapless } from "./mp3Gapless";
import type { AudioBufferLike, AudioContextLike, BufferSourceLike, GainNodeLike } from "./webAudioTypes";

interface Playback extends LivePlayback {
  source: BufferSourceLike | null;
  /** Context time when the running source started, and the clip time it started from. */
  startedAt: number;
  offset: number;
}

/** Plays decoded clips (`clip.buffer`) on an audio context; a clip still decoding starts once it is ready. */
export class WebAudioEngine implements AudioEngine {
  private readonly music: GainNodeLike;
  private readonly effects: GainNodeLike;
  private readonly table = new PlaybackTable<Playback>();
  private readonly decoding = new WeakMap<AudioClip, "pending" | "failed">();
  /** Where the real sound lies in buffers that still hold the encoder's delay and padding. */
  private readonly spans = new WeakMap<AudioClip, GaplessSpan>();
  private unlocked = false;
  /** Whether the context ran when the page was hidden, so that it runs again when the page shows. */
  private runningAtHide = false;

  constructor(readonly context: AudioContextLike) {
    this.music = context.createGain();
    this.effects = context.createGain();
    this.music.connect(context.destination);
    this.effects.connect(context.destination);
  }

  // ---- decoding and the page's life ----

  /**
   * Decodes a clip's file into `clip.buffer`; playbacks asked for meanwhile start when it is ready. With the
   * file's gapless tag, a decoder that kept the encoder's delay and padding has them skipped at play time.
   */
  decode(clip: AudioClip, bytes: Uint8Array, gapless: Mp3Gapless | null = null): void {
    this.decoding.set(clip, "pending");
    const data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    let settled = false;
    const ok = (buffer: AudioBufferLike): void => {
      if (settled) return;
      settled = true;
      const span = gapless ? gaplessSpan(gapless, buffer.duration) : null;
      if (span) this.spans.set(clip, span);
      else this.spans.delete(clip);
      clip.buffer = buffer;
      this.decoding.delete(clip);
      for (const p of this.table.list())
        if (p.clip === clip && !p.paused && !p.source) this.startSource(p, p.offset);
    };
    const fail = (err: unknown): void => {
      if (settled) return;
      settled = true;
      this.decoding.set(clip, "failed");
      engineLog.info("a sound cannot be decoded", clip.url, String(err));
      for (const p of this.table.list()) if (p.clip === clip) this.end(p, true);
    };
    try {
      // Older Safari answers only through the callbacks; newer browsers also return a promise.
      this.context.decodeAudioData(data, ok, fail)?.then(ok, fail);
    } catch (err) {
      fail(err);
    }
  }

  /** Lets sound play after the first touch or key, as mobile browsers require (call inside that event). */
  unlock(): void {
    if (this.unlocked && this.context.state === "running") return;
    this.unlocked = true;
    this.context.resume().catch(() => {});
    // iOS starts its audio only for a sound begun inside the gesture: a silent one will do.
    try {
      const src = this.context.createBufferSource();
      src.buffer = this.context.createBuffer(1, 1, 22050);
      src.connect(this.context.destination);
      src.start(0);
    } catch {
      // A context that cannot make the silent sound still resumes.
    }
  }

  /** Whether a first touch has unlocked the sound and the context runs. */
  get isUnlocked(): boolean {
    return this.unlocked && this.context.state === "running";
  }

  /** Holds all sound while the page is hidden (positions stand still). */
  suspendForHide(): void {
    // A context the browser let run without a gesture (a site played before) runs again at show too.
    // (A second hide before the show keeps what the first one saw.)
    this.runningAtHide ||= this.unlocked || this.context.state === "running";
    this.context.suspend().catch(() => {});
  }

  /** Lets sound run again when the page shows. */
  resumeAfterShow(): void {
    if (this.unlocked || this.runningAtHide) this.context.resume().catch(() => {});
    this.runningAtHide = false;
  }

  // ---- music ----

  playMusic(clip: AudioClip | null, loop: boolean): number {
    const old = this.table.music();
    if (old) this.end(old, false);
    return this.play(clip, "music", loop);
  }
  stopMusic(): void {
    const p = this.table.music();
    if (p) this.end(p, false);
  }
  pauseMusic(): void {
    this.setPaused(this.table.music(), true);
  }
  resumeMusic(): void {
    this.setPaused(this.table.music(), false);
  }
  isMusicPlaying(): boolean {
    const p = this.table.music();
    return !!p && !p.paused;
  }

  // ---- effects ----

  playEffect(clip: AudioClip | null, loop: boolean): number {
    return this.play(clip, "effect", loop);
  }
  stopEffect(id: number): void {
    const p = this.table.effect(id);
    if (p) this.end(p, false);
  }
  pauseEffect(id: number): void {
    this.setPaused(this.table.effect(id), true);
  }
  resumeEffect(id: number): void {
    this.setPaused(this.table.effect(id), false);
  }
  stopAllEffects(): void {
    for (const p of this.table.list()) if (p.channel === "effect") this.end(p, false);
  }

  // ---- either channel ----

  pauseAll(): void {
    for (const p of this.table.list()) {
      if (p.paused) continue;
      this.setPaused(p, true);
      this.table.pausedByAll.add(p.id);
    }
  }
  resumeAll(): void {
    for (const id of [...this.table.pausedByAll]) this.setPaused(this.table.get(id), false);
    this.table.pausedByAll.clear();
  }
  stop(id: number): void {
    const p = this.table.get(id);
    if (p) this.end(p, false);
  }
  pause(id: number): void {
    this.setPaused(this.table.get(id), true);
  }
  resume(id: number): void {
    this.setPaused(this.table.get(id), false);
  }
  setMusicVolume(volume: number): void {
    const v = checkedVolume(volume, "setMusicVolume");
    if (v !== null) this.music.gain.value = v;
  }
  getMusicVolume(): number {
    return this.music.gain.value;
  }
  setEffectsVolume(volume: number): void {
    const v = checkedVolume(volume, "setEffectsVolume");
    if (v !== null) this.effects.gain.value = v;
  }
  getEffectsVolume(): number {
    return this.effects.gain.value;
  }
  setFinishCallback(id: number, fn: (() => void) | null): void {
    this.table.setFinishCallback(id, fn);
  }
  getCurrentTime(id: number): number {
    const p = this.table.get(id);
    return p ? this.position(p) : 0;
  }
  getDuration(id: number): number {
    const p = this.table.get(id);
    return p ? this.durationOf(p.clip) : 0;
  }
  setCurrentTime(id: number, seconds: number): void {
    const p = this.table.get(id);
    if (!p || !isSeekTarget(seconds)) return;
    const t = clipTime(seconds, this.durationOf(p.clip), p.loop);
    const wasPlaying = !!p.source;
    this.stopSource(p);
    p.offset = t;
    if (wasPlaying) this.startSource(p, t);
  }
  getState(id: number): AudioState {
    return this.table.state(id);
  }

  // ---- inside ----

  private play(clip: AudioClip | null, channel: AudioChannel, loop: boolean): number {
    if (!clip || this.decoding.get(clip) === "failed") return NO_AUDIO;
    if (!clip.buffer && this.decoding.get(clip) !== "pending") return NO_AUDIO;
    const p: Playback = {
      id: this.table.newId(),
      clip,
      channel,
      loop: !!loop,
      paused: false,
      source: null,
      startedAt: 0,
      offset: 0,
      onFinish: null,
    };
    this.table.add(p);
    if (clip.buffer) this.startSource(p, 0);
    return p.id;
  }

  private startSource(p: Playback, offset: number): void {
    const buffer = p.clip.buffer as AudioBufferLike | null;
    if (!buffer) return;
    const src = this.context.createBufferSource();
    src.buffer = buffer;
    src.loop = p.loop;
    src.connect(p.channel === "music" ? this.music : this.effects);
    src.onended = () => {
      if (p.source === src && this.table.has(p)) this.end(p, true);
    };
    p.source = src;
    p.startedAt = this.context.currentTime;
    p.offset = offset;
    const span = this.spans.get(p.clip);
    if (!span) {
      src.start(0, offset);
      return;
    }
    // Play only the real sound: loop between its ends, or stop at its end.
    if (p.loop) {
      src.loopStart = span.start;
      src.loopEnd = span.end;
      src.start(0, span.start + offset);
    } else src.start(0, span.start + offset, Math.max(0, span.end - span.start - offset));
  }

  private stopSource(p: Playback): void {
    const src = p.source;
    if (!src) return;
    p.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // Already ended.
    }
    src.disconnect?.();
  }

  private position(p: Playback): number {
    const t = p.source ? p.offset + (this.context.currentTime - p.startedAt) : p.offset;
    return clipTime(t, this.durationOf(p.clip), p.loop);
  }

  private setPaused(p: Playback | undefined, paused: boolean): void {
    if (!p) return;
    if (!paused) this.table.pausedByAll.delete(p.id);
    if (p.paused === paused) return;
    p.paused = paused;
    if (paused) {
      p.offset = this.position(p);
      this.stopSource(p);
    } else this.startSource(p, p.offset);
  }

  /** Seconds of the clip's real sound (the decoded buffer's length without delay and padding). */
  private durationOf(clip: AudioClip): number {
    const span = this.spans.get(clip);
    if (span) return span.end - span.start;
    const b = clip.buffer as AudioBufferLike | null;
    return b?.duration ?? clip.duration;
  }

  /** Ends a playback; only a natural end calls its finish callback. */
  private end(p: Playback, natural: boolean): void {
    this.stopSource(p);
    this.table.remove(p, natural);
  }
}
