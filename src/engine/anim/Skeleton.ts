// The skeleton animation component: tracks of named animations with loops, queues, mixes and skins.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { engineLog } from "../core/log";
import { type Animated, animationPhase, currentAnimationPhase } from "./AnimationPhase";
import { DEFAULT_SKIN, type SkeletonAnimation, type SkeletonData } from "./SkeletonData";
import { TrackEntry, type TrackListener } from "./TrackEntry";

/** Slack for float sums when deciding that a time has been reached. */
const EPS = 1e-9;
/** Completions of one looping entry within one frame before the rest of the frame is dropped. */
const MAX_COMPLETIONS_PER_FRAME = 1000;

/** What a renderer needs to draw one track. */
export interface SkeletonTrackView {
  track: number;
  name: string;
  /** Seconds into the animation's current round. */
  time: number;
  loop: boolean;
  /** The animation faded out during a mix, with its time, or null. */
  mixFrom: { name: string; time: number } | null;
  /** The weight of `name` against `mixFrom` (1 when not mixing). */
  mixWeight: number;
}

/** Plays animations of its skeleton data; ticked in the animation phase while enabled. */
export class Skeleton extends Component implements Animated {
  static override readonly componentName = "Skeleton";
  static override readonly fields = [
    "skeletonData",
    "defaultSkin",
    "defaultAnimation",
    "loop",
    "timeScale",
    "paused",
  ];

  /** The skin put on at load and whenever the data is replaced ("" for none). */
  defaultSkin = "";
  /** The animation started on track 0 at load and whenever the data is replaced ("" for none). */
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = true;
  /** Multiplies every frame's time. */
  timeScale = 1;
  /** Holds every track where it stands. */
  paused = false;
  /** Mix seconds between animations that have no mix set. */
  defaultMix = 0;

  private _data: SkeletonData | null = null;
  private _skin = "";
  private skinMissing = false;
  private tracks: Array<TrackEntry | null> = [];
  private mixes = new Map<string, number>();
  private onStart: TrackListener | null = null;
  private onEnd: TrackListener | null = null;
  private onComplete: TrackListener | null = null;

  /** The data shown; replacing it clears the tracks and applies the default skin and animation. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    if (this._loaded) this.applyDefaults();
  }

  /** The skin worn ("" for none). */
  get skin(): string {
    return this._skin;
  }

  /** The name of the animation on track 0 ("" when empty). */
  get animation(): string {
    return this.tracks[0]?.name ?? "";
  }

  override onLoad(): void {
    this.applyDefaults();
  }
  override onEnable(): void {
    animationPhase().add(this);
  }
  override onDisable(): void {
    currentAnimationPhase()?.remove(this);
  }
  override onDestroy(): void {
    this.onStart = this.onEnd = this.onComplete = null;
    this.tracks = [];
  }

  /** The animation of the data of that name, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Sets the seconds of the cross-fade from one animation to another. */
  setMix(from: string, to: string, seconds: number): void {
    this.mixes.set(`${from}\n${to}`, Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
  }

  /**
   * Puts on a skin. A skin the data lacks (or no data) logs a warning: the skeleton then shows
   * nothing and every animation it plays completes in the next frame, until a skin it has is set.
   */
  setSkin(name: string): boolean {
    if (this._data?.hasSkin(name)) {
      this._skin = name;
      this.skinMissing = false;
      return true;
    }
    engineLog.warn("Skeleton: the data has no skin of that name", name, this.dataLabel());
    this.skinMissing = true;
    for (let i = 0; i < this.tracks.length; i++) {
      const cur = this.tracks[i];
      if (cur?.animation) this.replaceCurrent(i, this.entry(i, cur.name, null, cur.loop, 0), false);
    }
    return false;
  }

  /** Starts an animation on a track now, dropping the queue; answers its entry, or null when it is missing. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (!validTrack(track)) return null;
    const anim = this.resolve(name);
    const e = this.entry(track, name, anim, loop, 0);
    this.replaceCurrent(track, e, true);
    return anim ? e : null;
  }

  /** Queues an animation to start `delay` seconds after the last one of the track completes. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    if (!validTrack(track)) return null;
    const anim = this.resolve(name);
    const e = this.entry(track, name, anim, loop, Number.isFinite(delay) && delay > 0 ? delay : 0);
    const cur = this.tracks[track];
    if (!cur) {
      e.trackTime = -e.delay;
      this.ensureTrack(track);
      this.tracks[track] = e;
      this.onStart?.(e);
    } else {
      let last = cur;
      while (last._next) last = last._next;
      last._next = e;
      if (last === cur) cur._scheduleNext();
    }
    return anim ? e : null;
  }

  /** The entry playing on a track, or null. */
  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Empties a track: its entry ends and its queue is dropped. */
  clearTrack(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    this.tracks[track] = null;
    cur._next = null;
    this.onEnd?.(cur);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  /** The one completion listener (each call replaces the last); null removes it. */
  setCompleteListener(fn: TrackListener | null): void {
    this.onComplete = fn;
  }
  setStartListener(fn: TrackListener | null): void {
    this.onStart = fn;
  }
  setEndListener(fn: TrackListener | null): void {
    this.onEnd = fn;
  }
  /** A completion listener of one entry, called before the skeleton's own. */
  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry._onComplete = fn;
  }

  /** What a renderer draws: the skin and every track's animation, time and mix. */
  get renderState(): { skin: string; visible: boolean; tracks: SkeletonTrackView[] } {
    const tracks: SkeletonTrackView[] = [];
    this.tracks.forEach((e, track) => {
      if (!e?.animation) return;
      const from = e.mixingFrom;
      tracks.push({
        track,
        name: e.name,
        time: e.animationTime,
        loop: e.loop,
        mixFrom: from?.animation ? { name: from.name, time: from.animationTime } : null,
        mixWeight: from?.animation ? e.mixWeight : 1,
      });
    });
    return { skin: this._skin, visible: !!this._data && !this.skinMissing, tracks };
  }

  /** @internal */
  animTick(dt: number, frame: number): void {
    if (this.paused || !this.node?.isValid) return;
    const scaled = dt * (Number.isFinite(this.timeScale) && this.timeScale > 0 ? this.timeScale : 0);
    for (let i = 0; i < this.tracks.length; i++) this.updateTrack(i, scaled, frame);
  }

  private updateTrack(index: number, dt: number, frame: number): void {
    const first = this.tracks[index];
    if (!first || first._startFrame > frame) return;
    let e: TrackEntry = first;
    let step = dt * e.timeScale;
    for (;;) {
      const now = e.trackTime + step;
      const next = e._next;
      e.trackTime = next ? Math.min(now, e._nextAt) : now;
      if (!this.fireCompletions(index, e, e.trackTime)) return;
      if (!next || e._next !== next || now + EPS < e._nextAt) {
        e.trackTime = now;
        break;
      }
      // The queued entry takes over, with the time left over.
      const left = Math.max(0, now - e._nextAt);
      e.trackTime = Math.min(now, e._nextAt);
      e._next = null;
      this.replaceCurrent(index, next, true);
      // An entry queued during this frame counts from the next one.
      if (this.tracks[index] !== next || next._startFrame > frame) return;
      e = next;
      step = left * e.timeScale;
    }
    const from = e.mixingFrom;
    if (from) {
      e.mixTime += step;
      from.trackTime += step;
      if (e.mixTime + EPS >= e.mixDuration) e.mixingFrom = null;
    }
  }

  /** Fires the completions of e up to trackTime t; answers false when a listener replaced the entry. */
  private fireCompletions(index: number, e: TrackEntry, t: number): boolean {
    const d = e.animationEnd;
    for (let n = 0; n < MAX_COMPLETIONS_PER_FRAME; n++) {
      const due =
        d <= 0 || !e.loop ? e.completions === 0 && t + EPS >= d : (e.completions + 1) * d <= t + EPS;
      if (!due) return true;
      e.completions++;
      e._onComplete?.(e);
      if (this.tracks[index] !== e || !this.isValid) return false;
      this.onComplete?.(e);
      if (this.tracks[index] !== e || !this.isValid) return false;
      if (d <= 0) return true;
    }
    return true;
  }

  private replaceCurrent(track: number, e: TrackEntry, mix: boolean): void {
    const old = this.tracks[track] ?? null;
    this.ensureTrack(track);
    this.tracks[track] = e;
    if (old) {
      old._next = null;
      const seconds = mix && old.animation && e.animation ? this.mixFor(old.name, e.name) : 0;
      if (seconds > 0) {
        old.mixingFrom = null;
        e.mixingFrom = old;
        e.mixDuration = seconds;
      }
      this.onEnd?.(old);
    }
    if (this.tracks[track] !== e) return;
    if (e._next) e._scheduleNext();
    this.onStart?.(e);
  }

  private ensureTrack(track: number): void {
    while (this.tracks.length <= track) this.tracks.push(null);
  }

  private mixFor(from: string, to: string): number {
    return this.mixes.get(`${from}\n${to}`) ?? this.defaultMix;
  }

  private entry(
    track: number,
    name: string,
    anim: SkeletonAnimation | null,
    loop: boolean,
    delay: number,
  ): TrackEntry {
    return new TrackEntry(track, name, anim, loop, delay, director.frame + 1);
  }

  private resolve(name: string): SkeletonAnimation | null {
    if (!this._data) {
      engineLog.warn("Skeleton: no skeleton data; the animation completes at once", name, this.node?.name);
      return null;
    }
    if (this.skinMissing) {
      engineLog.warn(
        "Skeleton: the skin is missing; the animation completes at once",
        name,
        this.dataLabel(),
      );
      return null;
    }
    const anim = this._data.findAnimation(name);
    if (!anim) engineLog.warn("Skeleton: the data has no animation of that name", name, this.dataLabel());
    return anim;
  }

  private applyDefaults(): void {
    this.tracks = [];
    this.skinMissing = false;
    this._skin = "";
    if (!this._data) return;
    if (this.defaultSkin && this.defaultSkin !== DEFAULT_SKIN) this.setSkin(this.defaultSkin);
    else this._skin = this.defaultSkin;
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private dataLabel(): string {
    return this._data ? this._data.name : "(no data)";
  }
}

function validTrack(track: number): boolean {
  if (Number.isInteger(track) && track >= 0 && track < 64) return true;
  engineLog.warn("Skeleton: bad track index", track);
  return false;
}
