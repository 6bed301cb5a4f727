// An audio backend for tests: records every call and plays on the director's clock.
import type { AudioClip } from "../assets/assetTypes";
import { type Director, director, type Ticker } from "../core/Director";
import { type AudioEngine, type AudioState, checkedVolume, NO_AUDIO } from "./AudioEngine";
import { type AudioChannel, clipTime, isSeekTarget, type LivePlayback, PlaybackTable } from "./PlaybackTable";

/** One call made to the backend. */
export interface AudioCall {
  method: keyof AudioEngine;
  args: unknown[];
  /** The director's frame when it was made. */
  frame: number;
}

/** A live playback as tests see it. */
export interface PlaybackInfo {
  id: number;
  clip: AudioClip;
  channel: AudioChannel;
  loop: boolean;
  state: "playing" | "paused";
  /** Position in seconds. */
  time: number;
}

interface Playback extends LivePlayback {
  /** Seconds played since the start (not wrapped for loops). */
  elapsed: number;
  /** The first frame whose time counts (a playback started during a frame counts from the next). */
  startFrame: number;
}

const EPS = 1e-9;

/**
 * Records every call in `calls` and simulates playback in the director's animation phase:
 * a non-looping playback ends once the clip's duration has played, calling its finish callback
 * in that frame; looping ones never end; paused ones stand still, as does everything while the
 * app is hidden. Registers itself as a director ticker (again after a director reset: `attach`).
 */
export class RecordingAudio implements AudioEngine, Ticker {
  /** Every call, in order. */
  readonly calls: AudioCall[] = [];
  private readonly table = new PlaybackTable<Playback>();
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(private readonly clock: Director = director) {
    this.attach();
  }

  /** Registers with the director's frames (needed again after `director.reset()`). */
  attach(): void {
    this.clock.addTicker(this);
  }
  /** Leaves the director's frames. */
  detach(): void {
    this.clock.removeTicker(this);
  }

  // ---- test helpers ----

  /** Ends a playback now as if it reached its end (its finish callback runs); false if not live. */
  finish(id: number): boolean {
    const p = this.table.get(id);
    if (!p) return false;
    this.table.remove(p, true);
    return true;
  }
  /** The playbacks playing now (not paused), by id; of one channel when given. */
  playing(channel?: AudioChannel): PlaybackInfo[] {
    return this.playbacks(channel).filter((p) => p.state === "playing");
  }
  /** Every live playback, playing or paused, by id. */
  playbacks(channel?: AudioChannel): PlaybackInfo[] {
    return this.table
      .list()
      .filter((p) => !channel || p.channel === channel)
      .map((p) => this.info(p));
  }
  /** The music playback, or null. */
  music(): PlaybackInfo | null {
    const p = this.table.music();
    return p ? this.info(p) : null;
  }
  /** The arguments of every call of one method, in order. */
  callsOf(method: keyof AudioEngine): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  // ---- the frame ----

  tick(dt: number, frame: number): void {
    for (const p of this.table.list()) {
      if (p.paused || frame < p.startFrame || !this.table.has(p)) continue;
      p.elapsed += dt;
      if (!p.loop && p.elapsed + EPS >= p.clip.duration) this.table.remove(p, true);
    }
  }

  // ---- the backend ----

  playMusic(clip: AudioClip | null, loop: boolean): number {
    this.record("playMusic", [clip, loop]);
    if (!clip) return NO_AUDIO;
    const old = this.table.music();
    if (old) this.table.remove(old, false);
    return this.start(clip, "music", loop);
  }
  stopMusic(): void {
    this.record("stopMusic", []);
    const p = this.table.music();
    if (p) this.table.remove(p, false);
  }
  pauseMusic(): void {
    this.record("pauseMusic", []);
    this.setPaused(this.table.music(), true);
  }
  resumeMusic(): void {
    this.record("resumeMusic", []);
    this.setPaused(this.table.music(), false);
  }
  isMusicPlaying(): boolean {
    this.record("isMusicPlaying", []);
    const p = this.table.music();
    return !!p && !p.paused;
  }
  playEffect(clip: AudioClip | null, loop: boolean): number {
    this.record("playEffect", [clip, loop]);
    return clip ? this.start(clip, "effect", loop) : NO_AUDIO;
  }
  stopEffect(id: number): void {
    this.record("stopEffect", [id]);
    const p = this.table.effect(id);
    if (p) this.table.remove(p, false);
  }
  pauseEffect(id: number): void {
    this.record("pauseEffect", [id]);
    this.setPaused(this.table.effect(id), true);
  }
  resumeEffect(id: number): void {
    this.record("resumeEffect", [id]);
    this.setPaused(this.table.effect(id), false);
  }
  stopAllEffects(): void {
    this.record("stopAllEffects", []);
    for (const p of this.table.list()) if (p.channel === "effect") this.table.remove(p, false);
  }
  pauseAll(): void {
    this.record("pauseAll", []);
    for (const p of this.table.list()) {
      if (p.paused) continue;
      p.paused = true;
      this.table.pausedByAll.add(p.id);
    }
  }
  resumeAll(): void {
    this.record("resumeAll", []);
    for (const id of [...this.table.pausedByAll]) this.setPaused(this.table.get(id), false);
    this.table.pausedByAll.clear();
  }
  stop(id: number): void {
    this.record("stop", [id]);
    const p = this.table.get(id);
    if (p) this.table.remove(p, false);
  }
  pause(id: number): void {
    this.record("pause", [id]);
    this.setPaused(this.table.get(id), true);
  }
  resume(id: number): void {
    this.record("resume", [id]);
    this.setPaused(this.table.get(id), false);
  }
  setMusicVolume(volume: number): void {
    this.record("setMusicVolume", [volume]);
    this.musicVolume = checkedVolume(volume, "setMusicVolume") ?? this.musicVolume;
  }
  getMusicVolume(): number {
    this.record("getMusicVolume", []);
    return this.musicVolume;
  }
  setEffectsVolume(volume: number): void {
    this.record("setEffectsVolume", [volume]);
    this.effectsVolume = checkedVolume(volume, "setEffectsVolume") ?? this.effectsVolume;
  }
  getEffectsVolume(): number {
    this.record("getEffectsVolume", []);
    return this.effectsVolume;
  }
  setFinishCallback(id: number, fn: (() => void) | null): void {
    this.record("setFinishCallback", [id, fn]);
    this.table.setFinishCallback(id, fn);
  }
  getCurrentTime(id: number): number {
    this.record("getCurrentTime", [id]);
    const p = this.table.get(id);
    return p ? position(p) : 0;
  }
  getDuration(id: number): number {
    this.record("getDuration", [id]);
    return this.table.get(id)?.clip.duration ?? 0;
  }
  setCurrentTime(id: number, seconds: number): void {
    this.record("setCurrentTime", [id, seconds]);
    const p = this.table.get(id);
    if (!p || !isSeekTarget(seconds)) return;
    p.elapsed = clipTime(seconds, p.clip.duration, p.loop);
  }
  getState(id: number): AudioState {
    this.record("getState", [id]);
    return this.table.state(id);
  }

  // ---- inside ----

  private record(method: keyof AudioEngine, args: unknown[]): void {
    this.calls.push({ method, args, frame: this.clock.frame });
  }

  private start(clip: AudioClip, channel: AudioChannel, loop: boolean): number {
    const id = this.table.newId();
    this.table.add({
      id,
      clip,
      channel,
      loop: !!loop,
      paused: false,
      elapsed: 0,
      startFrame: this.clock.frame + 1,
      onFinish: null,
    });
    return id;
  }

  private setPaused(p: Playback | undefined, paused: boolean): void {
    if (!p) return;
    p.paused = paused;
    if (!paused) this.table.pausedByAll.delete(p.id);
  }

  private info(p: Playback): PlaybackInfo {
    return {
      id: p.id,
      clip: p.clip,
      channel: p.channel,
      loop: p.loop,
      state: p.paused ? "paused" : "playing",
      time: position(p),
    };
  }
}

function position(p: Playback): number {
  return clipTime(p.elapsed, p.clip.duration, p.loop);
}
