// The clip player of a node: plays one clip at a time, fires its event frames, reports the end.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { EventTarget } from "../core/EventTarget";
import { engineLog } from "../core/log";
import { type AnimationClip, type ClipEvent, WrapMode } from "./AnimationClip";
import { type Animated, animationPhase, currentAnimationPhase } from "./AnimationPhase";
import { AnimationState } from "./AnimationState";

/** Events of the Animation component; each listener gets the clip's state. */
export const AnimationEvents = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A clip that does not loop reached its end. */
  FINISHED: "finished",
} as const;

/** Slack for float sums when deciding that a time has been reached. */
const EPS = 1e-9;
/** Rounds of a looping clip within one frame before the rest of the frame is dropped. */
const MAX_ROUNDS_PER_FRAME = 1000;

/** Plays the clips it holds on its node; ticked in the animation phase while enabled. */
export class Animation extends Component implements Animated {
  static override readonly componentName = "Animation";
  static override readonly fields = ["clips", "defaultClip", "playOnLoad"];

  /** The clips this component can play, found by their names. */
  clips: AnimationClip[] = [];
  /** The clip `play()` without a name plays, and `playOnLoad` starts. */
  defaultClip: AnimationClip | null = null;
  /** Play `defaultClip` when the component loads. */
  playOnLoad = false;

  private states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private events = new EventTarget();
  private startFrame = 0;
  private playId = 0;
  private warnedFuncs = new Set<string>();

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }
  override onEnable(): void {
    animationPhase().add(this);
  }
  override onDisable(): void {
    currentAnimationPhase()?.remove(this);
  }
  override onDestroy(): void {
    if (this.current) this.current.isPlaying = false;
    this.current = null;
    this.events.removeAllListeners();
  }

  /** Listens to an AnimationEvents type; answers the function that unsubscribes. */
  on(type: string, fn: (state: AnimationState) => void, target?: unknown): () => void {
    return this.events.on(type, fn as (...a: never[]) => unknown, target);
  }
  once(type: string, fn: (state: AnimationState) => void, target?: unknown): () => void {
    return this.events.once(type, fn as (...a: never[]) => unknown, target);
  }
  off(type: string, fn?: (state: AnimationState) => void, target?: unknown): void {
    this.events.off(type, fn as ((...a: never[]) => unknown) | undefined, target);
  }

  /** Adds a clip (replacing a held clip of the same name). */
  addClip(clip: AnimationClip): void {
    this.clips = this.clips.filter((c) => c.name !== clip.name);
    this.clips.push(clip);
  }

  /** The held clip of that name (the default clip counts as held). */
  getClip(name: string): AnimationClip | null {
    if (this.defaultClip?.name === name) return this.defaultClip;
    return this.clips.find((c) => c?.name === name) ?? null;
  }

  /** The state of a held clip, or null. */
  getState(name: string): AnimationState | null {
    const clip = this.getClip(name);
    if (!clip) return null;
    let st = this.states.get(name);
    if (!st || st.clip !== clip) {
      st = new AnimationState(clip);
      this.states.set(name, st);
    }
    return st;
  }

  /** The state of the clip playing (paused or not), or null. */
  get currentState(): AnimationState | null {
    return this.current;
  }

  /** Whether a clip plays and is not paused. */
  get isPlaying(): boolean {
    return !!this.current && this.current.isPlaying && !this.current.isPaused;
  }

  /**
   * Plays the named clip (the default clip without a name) from its start, replacing the clip playing;
   * it shows its first frame at once and counts from the next frame. A name the component does not
   * hold plays nothing, logs a warning and leaves the playing clip alone.
   */
  play(name?: string): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    const st = clipName === undefined ? null : this.getState(clipName);
    if (!st) {
      engineLog.warn("Animation: no clip of that name", name ?? "(default)", this.node?.name);
      return null;
    }
    const old = this.current;
    if (old && old !== st) {
      old.isPlaying = false;
      this.events.emit(AnimationEvents.STOP, old);
    }
    this.playId++;
    st._restart();
    this.current = st;
    this.startFrame = director.frame + 1;
    if (this.node) st.clip.sample(this.node, 0);
    this.events.emit(AnimationEvents.PLAY, st);
    return st;
  }

  /** Stops the playing clip where it stands (no "finished"). */
  stop(): void {
    const st = this.current;
    if (!st) return;
    st.isPlaying = false;
    this.current = null;
    this.events.emit(AnimationEvents.STOP, st);
  }

  pause(): void {
    const st = this.current;
    if (!st || st.isPaused) return;
    st.isPaused = true;
    this.events.emit(AnimationEvents.PAUSE, st);
  }

  resume(): void {
    const st = this.current;
    if (!st?.isPaused) return;
    st.isPaused = false;
    this.events.emit(AnimationEvents.RESUME, st);
  }

  /** @internal */
  animTick(dt: number, frame: number): void {
    const st = this.current;
    if (!st?.isPlaying || st.isPaused || frame < this.startFrame || !this.node?.isValid) return;
    const id = this.playId;
    const { due, finished } = advance(st, dt);
    st.clip.sample(this.node, st.time);
    const stillCurrent = () => this.playId === id && this.current === st && st.isPlaying && this.isValid;
    for (const ev of due) {
      if (!stillCurrent()) return;
      this.fire(ev);
    }
    if (finished && stillCurrent()) {
      st.isPlaying = false;
      this.current = null;
      this.events.emit(AnimationEvents.FINISHED, st);
    }
  }

  private fire(ev: ClipEvent): void {
    let handled = false;
    for (const c of this.node.components.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[ev.func];
      if (!c.isValid || typeof fn !== "function") continue;
      handled = true;
      (fn as (...a: unknown[]) => void).apply(c, ev.params ?? []);
    }
    if (!handled && !this.warnedFuncs.has(ev.func)) {
      this.warnedFuncs.add(ev.func);
      engineLog.warn("Animation: no component of the node has the event's method", ev.func, this.node.name);
    }
  }
}

/** Moves a state on by dt seconds; answers the event frames crossed, in order, and whether it ended. */
function advance(st: AnimationState, dt: number): { due: ClipEvent[]; finished: boolean } {
  const clip = st.clip;
  const d = clip.duration;
  const events = clip.events;
  const loop = clip.wrapMode === WrapMode.Loop && d > 0;
  const due: ClipEvent[] = [];
  const collect = (upTo: number) => {
    while (st._eventIndex < events.length && events[st._eventIndex]!.time <= upTo + EPS) {
      due.push(events[st._eventIndex++]!);
    }
  };
  let remaining = Math.max(0, dt * st.speed * clip.speed);
  for (let round = 0; round < MAX_ROUNDS_PER_FRAME; round++) {
    const end = st.time + remaining;
    if (end + EPS < d) {
      st.time = end;
      collect(end);
      return { due, finished: false };
    }
    collect(d);
    if (!loop) {
      st.time = d;
      return { due, finished: true };
    }
    remaining = Math.max(0, end - d);
    st.loops++;
    st.time = 0;
    st._eventIndex = 0;
  }
  return { due, finished: false };
}
