// The touch event record delivered to node listeners.

import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";

/** One touch point: an id and its locations in world (design) units, y-up. */
export class Touch {
  readonly startLocation: Vec2;
  readonly location: Vec2;
  readonly previousLocation: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.startLocation = new Vec2(x, y);
    this.location = new Vec2(x, y);
    this.previousLocation = new Vec2(x, y);
  }
  /** @internal */
  moveTo(x: number, y: number): void {
    this.previousLocation.set(this.location.x, this.location.y);
    this.location.set(x, y);
  }
}

/** A touch event as node listeners receive it. */
export class EventTouch {
  /** The topmost listening node that was hit. */
  target: Node | null = null;
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  /** 1 capture, 2 at target, 3 bubble. */
  eventPhase = 0;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** Set by a listener to let the touch reach nodes below even though the target swallows. */
  preventSwallow = false;
  /** A cancel dispatched by code rather than by the player. */
  simulate = false;

  constructor(
    public type: string,
    readonly touch: Touch,
    /** Every touch currently down (multi-touch). */
    readonly allTouches: readonly Touch[] = [touch],
  ) {}

  /** Stops the event from reaching further nodes of the propagation path (capture or bubble). */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  getID(): number {
    return this.touch.id;
  }
  /** Location in world units. */
  getLocation(): Vec2 {
    return this.touch.location.clone();
  }
  getUILocation(): Vec2 {
    return this.touch.location.clone();
  }
  getStartLocation(): Vec2 {
    return this.touch.startLocation.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.previousLocation.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    const l = this.touch.location;
    const p = this.touch.previousLocation;
    return new Vec2(l.x - p.x, l.y - p.y);
  }
}
