// The armature animation component: plays one named animation a number of times or for ever.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { EventTarget } from "../core/EventTarget";
import { engineLog } from "../core/log";
import { type Animated, animationPhase, currentAnimationPhase } from "./AnimationPhase";
import type { ArmatureAnimation, ArmatureData } from "./ArmatureData";

/** Events of the ArmatureDisplay component; each listener gets the animation's state. */
export const ArmatureEvents = {
  START: "start",
  /** A round ended (also the last one). */
  LOOP_COMPLETE: "loopComplete",
  /** The last round ended. */
  COMPLETE: "complete",
} as const;

/** Where the playing animation stands. */
export interface ArmatureAnimationState {
  readonly name: string;
  /** The animation, or null when the data lacks it (it completes in its first frame). */
  readonly animation: ArmatureAnimation | null;
  /** Rounds to play; 0 = for ever. */
  readonly playTimes: number;
  /** Seconds into the current round. */
  readonly currentTime: number;
  /** Rounds completed. */
  readonly currentPlayTimes: number;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
}

interface State {
  name: string;
  animation: ArmatureAnimation | null;
  playTimes: number;
  currentTime: number;
  currentPlayTimes: number;
  isPlaying: boolean;
  isCompleted: boolean;
  startFrame: number;
}

const EPS = 1e-9;
const MAX_ROUNDS_PER_FRAME = 1000;

/** Shows an armature and plays its animations; ticked in the animation phase while enabled. */
export class ArmatureDisplay extends Component implements Animated {
  static override readonly componentName = "ArmatureDisplay";
  static override readonly fields = [
    "armatureData",
    "armatureName",
    "animationName",
    "playTimes",
    "timeScale",
  ];

  /** The data shown. */
  armatureData: ArmatureData | null = null;
  /** The armature of the data to show (for the renderer). */
  armatureName = "";
  /** The animation played at load ("" for none). */
  animationName = "";
  /** Rounds of the animation played at load: −1 the data's count, 0 for ever. */
  playTimes = -1;
  /** Multiplies every frame's time. */
  timeScale = 1;

  private state: State | null = null;
  private events = new EventTarget();

  override onLoad(): void {
    if (this.animationName) this.playAnimation(this.animationName, this.playTimes);
  }
  override onEnable(): void {
    animationPhase().add(this);
  }
  override onDisable(): void {
    currentAnimationPhase()?.remove(this);
  }
  override onDestroy(): void {
    this.state = null;
    this.events.removeAllListeners();
  }

  /** Listens to an ArmatureEvents type; answers the function that unsubscribes. */
  on(type: string, fn: (state: ArmatureAnimationState) => void, target?: unknown): () => void {
    return this.events.on(type, fn as (...a: never[]) => unknown, target);
  }
  once(type: string, fn: (state: ArmatureAnimationState) => void, target?: unknown): () => void {
    return this.events.once(type, fn as (...a: never[]) => unknown, target);
  }
  off(type: string, fn?: (state: ArmatureAnimationState) => void, target?: unknown): void {
    this.events.off(type, fn as ((...a: never[]) => unknown) | undefined, target);
  }

  /**
   * Plays an animation `playTimes` rounds (0 for ever, −1 the data's count) from its start, counting
   * from the next frame. A name the data lacks (or no data) logs a warning and completes in the next frame.
   */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const anim = this.armatureData?.findAnimation(name) ?? null;
    if (!anim) {
      engineLog.warn(
        this.armatureData
          ? "ArmatureDisplay: the data has no animation of that name; it completes at once"
          : "ArmatureDisplay: no armature data; the animation completes at once",
        name,
        this.node?.name,
      );
    }
    const times =
      playTimes < 0 || !Number.isFinite(playTimes) ? (anim?.playTimes ?? 1) : Math.floor(playTimes);
    this.state = {
      name,
      animation: anim,
      playTimes: anim ? times : 1,
      currentTime: 0,
      currentPlayTimes: 0,
      isPlaying: true,
      isCompleted: false,
      startFrame: director.frame + 1,
    };
    this.events.emit(ArmatureEvents.START, this.state);
    return anim ? this.state : null;
  }

  /** Stops the animation where it stands (no completion). */
  stopAnimation(): void {
    if (this.state) this.state.isPlaying = false;
  }

  /** The state of the animation last played, or null. */
  get animationState(): ArmatureAnimationState | null {
    return this.state;
  }

  get isPlaying(): boolean {
    return !!this.state?.isPlaying;
  }

  /** What a renderer draws: the armature, the animation and its time. */
  get renderState(): { armature: string; animation: string; time: number } | null {
    const st = this.state;
    if (!this.armatureData || !st?.animation) return null;
    return { armature: this.armatureName, animation: st.name, time: st.currentTime };
  }

  /** @internal */
  animTick(dt: number, frame: number): void {
    const st = this.state;
    if (!st?.isPlaying || frame < st.startFrame || !this.node?.isValid) return;
    const d = st.animation?.duration ?? 0;
    let t = st.currentTime + Math.max(0, dt * (Number.isFinite(this.timeScale) ? this.timeScale : 0));
    for (let round = 0; round < MAX_ROUNDS_PER_FRAME; round++) {
      if (t + EPS < d) break;
      st.currentPlayTimes++;
      const last = d <= 0 || (st.playTimes > 0 && st.currentPlayTimes >= st.playTimes);
      st.currentTime = d;
      if (last) {
        st.isPlaying = false;
        st.isCompleted = true;
      }
      this.events.emit(ArmatureEvents.LOOP_COMPLETE, st);
      if (this.state !== st || !this.isValid) return;
      if (last) {
        this.events.emit(ArmatureEvents.COMPLETE, st);
        return;
      }
      if (!st.isPlaying) return;
      t = Math.max(0, t - d);
    }
    st.currentTime = t;
  }
}
