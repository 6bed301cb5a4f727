// The director's animation phase: tweens first (in start order), then clips, skeletons and armatures
// (in the order they were enabled). Registered with the director on first use and again after a reset.
import { director, type Ticker } from "../core/Director";
import { reportHookError } from "../core/log";
import type { Scheduler } from "../core/Scheduler";
import { TweenSystem } from "./TweenSystem";

/** A component advanced in the animation phase while it is enabled. */
export interface Animated {
  animTick(dt: number, frame: number): void;
}

/** The ticker of the animation phase. */
export class AnimationPhase implements Ticker {
  readonly tweens = new TweenSystem();
  private animated = new Set<Animated>();

  add(a: Animated): void {
    this.animated.add(a);
  }

  remove(a: Animated): void {
    this.animated.delete(a);
  }

  tick(dt: number, frame: number): void {
    this.tweens.tick(dt, frame);
    if (this.animated.size === 0) return;
    for (const a of Array.from(this.animated)) {
      if (!this.animated.has(a)) continue;
      try {
        a.animTick(dt, frame);
      } catch (e) {
        reportHookError(a, () => `${a.constructor.name} animation`, e);
      }
    }
  }
}

let phase: AnimationPhase | null = null;
// A reset gives the director a new scheduler: that is how a reset is noticed here.
let boundTo: Scheduler | null = null;

/** The animation phase of the current director, registering it when needed. */
export function animationPhase(): AnimationPhase {
  if (!phase || boundTo !== director.scheduler) {
    phase = new AnimationPhase();
    boundTo = director.scheduler;
    director.addTicker(phase);
  }
  return phase;
}

/** The registered phase, or null when none is (used by removals, which need not register one). */
export function currentAnimationPhase(): AnimationPhase | null {
  return phase && boundTo === director.scheduler ? phase : null;
}
