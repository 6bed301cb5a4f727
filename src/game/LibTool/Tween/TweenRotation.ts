// Turns its own node (degrees, counter-clockwise positive).
import { OwnValueTween } from "./Base/OwnValueTween";

/** Tweens the angle of its own node, never `target`; relative mode turns it on by `to` each cycle. */
export class TweenRotation extends OwnValueTween {
  static override readonly componentName: string = "TweenRotation";

  protected readValue(): number {
    return this.node.angle;
  }
  protected writeValue(v: number): void {
    this.node.angle = v;
  }
}
