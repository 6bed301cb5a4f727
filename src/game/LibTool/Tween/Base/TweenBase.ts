// The clock shared by the tween components: delay, cycles, interval, loop, eased progress, finish callback.
import type { EasingFunction } from "../../../../engine/anim/easing";
import { easings } from "../../../../engine/anim/easing";
import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { logger } from "../../Manager/Logger";
import { ActionType } from "./ActionType";
import { EasingType, easingCurve } from "./EasingType";

// Frames of 1/60 s add up to a hair below a whole second; a cycle that close to its end has ended.
const END_EPSILON = 1e-9;

/** A time in seconds, or 0 when it is not a number of 0 or more. */
const waitOf = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

/**
 * Base of the tween components: each frame turns the time of the current cycle into `progress` (eased,
 * mirrored with Reciprocate) and hands it to the kind's `updateAction`. Driven by its own update.
 */
export class TweenBase extends Component {
  static override readonly componentName: string = "TweenBase";
  static override readonly fields: readonly string[] = [
    "target",
    "actionType",
    "easingType",
    "duration",
    "delay",
    "interval",
    "loop",
    "autoPlay",
    "fromTheStart",
  ];

  /** The node the kind acts on (its own node when not set). */
  target: Node | null = null;
  actionType: ActionType = ActionType.None;
  easingType: EasingType = EasingType.Linear;
  /** Seconds of one cycle (a change counts from the next play). */
  duration = 0;
  /** Seconds waited before the first cycle of each play. */
  delay = 0;
  /** Seconds of pause before every further cycle of a loop. */
  interval = 0;
  /** Repeat cycles without end. */
  loop = false;
  /** Play at the start step. */
  autoPlay = false;
  /** On: start from `from` (absolute); off: start from the node's current value, `to` relative. */
  fromTheStart = true;

  /** Called whenever a play ends (kept after use). */
  callback: (() => void) | null = null;
  /** Seconds spent in the delay of this play. */
  delayTime = 0;
  /** Seconds since the last cycle ended. */
  intervalTime = 0;
  /** Seconds into the current cycle. */
  currentTime = 0;
  /** The duration taken at the last play. */
  totalTime = 0;
  /** The eased value of the current frame, which the kinds write into their property. */
  progress = 0;
  /** Playing. */
  isPlay = false;
  /** The delay of this play has passed. */
  isFirstPlay = false;
  /** The playing state at the last disable (1 or 0); -1 before the first disable. */
  tempIsPlay: -1 | 0 | 1 = -1;

  private plays = 0;

  /** The curve of the current `easingType` (linear for a number that names none). */
  get easing(): EasingFunction {
    return easingCurve(this.easingType) ?? easings.linear;
  }

  /** Starts the tween from the beginning of its first cycle; each kind first puts its start value in place. */
  play(): this {
    this.basePlay();
    return this;
  }

  /** The common part of every play: times back to 0 (the first cycle waits no interval), then playing. */
  basePlay(): void {
    if (easingCurve(this.easingType) === null)
      logger.warning("TweenBase: unknown easing type, playing linear", this.node?.name, this.easingType);
    if (this.duration !== 0 && waitOf(this.duration) === 0)
      logger.warning("TweenBase: duration must be 0 or more seconds", this.node?.name, this.duration);
    this.delayTime = 0;
    this.currentTime = 0;
    this.intervalTime = waitOf(this.interval);
    this.totalTime = waitOf(this.duration);
    this.isPlay = true;
    this.isFirstPlay = false;
    this.plays++;
  }

  setDelay(seconds: number): this {
    this.delay = secondsOr(seconds, this.delay, "setDelay");
    return this;
  }
  setInterval(seconds: number): this {
    this.interval = secondsOr(seconds, this.interval, "setInterval");
    return this;
  }
  setDuration(seconds: number): this {
    this.duration = secondsOr(seconds, this.duration, "setDuration");
    return this;
  }
  setLoop(loop: boolean): this {
    this.loop = !!loop;
    return this;
  }
  setActionType(type: ActionType): this {
    if (type === ActionType.None || type === ActionType.Reciprocate) this.actionType = type;
    else logger.warning("TweenBase.setActionType: not an action type", type);
    return this;
  }
  setEasingType(type: EasingType): this {
    if (easingCurve(type)) this.easingType = type;
    else logger.warning("TweenBase.setEasingType: not an easing type", type);
    return this;
  }
  setFinishCallback(callback: (() => void) | null): this {
    this.callback = typeof callback === "function" ? callback : null;
    return this;
  }

  getPlaying(): boolean {
    return this.isPlay;
  }
  /** Holds the tween where it stands. */
  pause(): void {
    this.isPlay = false;
  }
  /** Goes on where the tween stood. */
  continue(): void {
    this.isPlay = true;
  }
  /** Stops where it stands, without the finish callback; a later play starts from the beginning. */
  stop(): void {
    this.loop = false;
    this.isPlay = false;
  }
  /** Ends the loop and jumps to the end of the cycle: the next running frame ends the play. */
  finish(): void {
    this.loop = false;
    this.currentTime = this.totalTime;
  }
  /** The time fraction of the current cycle, neither clamped nor eased (1 for a zero duration). */
  getProgress(): number {
    return this.totalTime > 0 ? this.currentTime / this.totalTime : 1;
  }

  /** Sets `progress` from the time fraction t; each kind calls this first, then writes its property. */
  updateAction(t: number): void {
    const c = t > 0 ? Math.min(t, 1) : 0;
    const f = this.easing;
    if (this.actionType === ActionType.Reciprocate) this.progress = c < 0.5 ? f(2 * c) : f(2 * (1 - c));
    else this.progress = f(c);
  }

  /** Called when a loop ends a cycle; the relative kinds that move on each cycle play again here. */
  protected nextCycle(): void {}

  /** The target when it is still a live node. */
  protected liveTarget(): Node | null {
    const t = this.target;
    return t?.isValid ? t : null;
  }

  override onLoad(): void {
    if (!this.target?.isValid) this.target = this.node;
  }

  // The start step: with autoPlay on, the kind plays itself (kinds with start work of their own do it first).
  override start(): void {
    if (this.autoPlay) this.play();
  }

  override onDestroy(): void {
    this.target = null;
  }

  override onDisable(): void {
    this.tempIsPlay = this.isPlay ? 1 : 0;
  }

  // Showing the node again restores the playing state of the moment it was hidden.
  override onEnable(): void {
    if (this.tempIsPlay !== -1) this.isPlay = this.tempIsPlay === 1;
  }

  override update(dt: number): void {
    if (!this.isPlay) return;
    this.delayTime += dt;
    this.intervalTime += dt;
    if (!this.isFirstPlay && this.delayTime < waitOf(this.delay)) return;
    this.isFirstPlay = true;
    if (this.loop && this.intervalTime < waitOf(this.interval)) return;
    // The frame that ends a wait counts its whole dt; time past the end of a cycle is dropped below.
    this.currentTime += dt;
    const ended = this.currentTime >= this.totalTime - END_EPSILON;
    const t = this.totalTime > 0 ? this.currentTime / this.totalTime : 1;
    const plays = this.plays;
    this.updateAction(ended && t < 1 ? 1 : t);
    // A callback inside the kind may have paused or restarted the tween: that frame ends no cycle.
    if (!ended || !this.isPlay || plays !== this.plays) return;
    if (this.loop) {
      this.currentTime = 0;
      this.intervalTime = 0;
      this.nextCycle();
      return;
    }
    this.isPlay = false;
    this.callback?.();
  }
}

function secondsOr(v: number, fallback: number, what: string): number {
  if (Number.isFinite(v) && v >= 0) return v;
  logger.warning(`TweenBase.${what}: needs a number of seconds, 0 or more`, v);
  return fallback;
}
