// Fades its own node's opacity (0 to 255).
import { OwnValueTween } from "./Base/OwnValueTween";

/** Tweens the opacity of its own node, never `target`; relative mode changes it by `to` each cycle. */
export class TweenAlpha extends OwnValueTween {
  static override readonly componentName: string = "TweenAlpha";

  protected readValue(): number {
    return this.node.opacity;
  }
  protected writeValue(v: number): void {
    this.node.opacity = v;
  }
}
