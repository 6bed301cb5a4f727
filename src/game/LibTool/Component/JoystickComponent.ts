// An on-screen stick: dragging moves it from its rest point up to a maximum distance, optionally turns
// it to face the drag, and reports "joyDown", "joyMove" and "joyUp" on the event bus.
import { Component } from "../../../engine/core/Component";
import { Vec2 } from "../../../engine/core/math";
import { type Node, TouchEvents } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { eventManager } from "../Manager/EventManager";
import { getVectorAngle } from "../Util/geometry";

/** The events the stick sends. */
export const JoystickEvents = { DOWN: "joyDown", MOVE: "joyMove", UP: "joyUp" } as const;

/** The component on the stick's base. */
export class JoystickComponent extends Component {
  static override readonly componentName: string = "JoystickComponent";
  static override readonly fields: readonly string[] = ["joystickNode", "maxDistance", "isRotation"];

  joystickNode: Node | null = null;
  maxDistance = 100;
  isRotation = true;
  /** Where the touch began, in the base's coordinates. */
  startPosition = new Vec2();

  override start(): void {
    const stick = this.joystickNode;
    if (!stick) return;
    stick.on(TouchEvents.START, this.onStart, this);
    stick.on(TouchEvents.MOVE, this.onMove, this);
    stick.on(TouchEvents.END, this.onEnd, this);
    stick.on(TouchEvents.CANCEL, this.onEnd, this);
  }

  override onDestroy(): void {
    const stick = this.joystickNode;
    if (!stick?.isValid) return;
    stick.off(TouchEvents.START, this.onStart, this);
    stick.off(TouchEvents.MOVE, this.onMove, this);
    stick.off(TouchEvents.END, this.onEnd, this);
    stick.off(TouchEvents.CANCEL, this.onEnd, this);
  }

  onStart(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.startPosition = new Vec2(p.x, p.y);
    eventManager.emit(JoystickEvents.DOWN);
  }

  onMove(e: EventTouch): void {
    const stick = this.joystickNode;
    if (!stick) return;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    const dx = p.x - this.startPosition.x;
    const dy = p.y - this.startPosition.y;
    const length = Math.hypot(dx, dy);
    const max = Number.isFinite(this.maxDistance) ? Math.max(0, this.maxDistance) : 0;
    const L = Math.min(length, max);
    const k = length > 0 ? L / length : 0;
    stick.setPosition(dx * k, dy * k);
    if (this.isRotation && length > 0) stick.angle = getVectorAngle({ x: dx, y: dy });
    // The direction scaled to the share of the way out: 0 to 1 (zero with no travel or no room).
    const share = max > 0 ? L / max : 0;
    eventManager.emit(
      JoystickEvents.MOVE,
      new Vec2(length > 0 ? (dx / length) * share : 0, length > 0 ? (dy / length) * share : 0),
    );
  }

  onEnd(): void {
    const stick = this.joystickNode;
    if (stick) {
      stick.setPosition(0, 0, 0);
      stick.angle = 0;
    }
    eventManager.emit(JoystickEvents.UP);
  }
}
