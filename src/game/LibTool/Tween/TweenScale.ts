// Scales the target, or with `isScale` off sizes it as factors of the size it had at load.
import { Size, Vec2 } from "../../../engine/core/math";
import { TweenBase } from "./Base/TweenBase";
import { type PointLike, vec2Of } from "./Base/tweenValues";

/** Tweens the target's scale (or width and height); absolute mode shows `from` from the start step on. */
export class TweenScale extends TweenBase {
  static override readonly componentName: string = "TweenScale";
  static override readonly fields: readonly string[] = ["isScale", "from", "to"];

  /** On: the scale; off: width and height as factors of the base size. */
  isScale = true;
  /** Start factors for x and y. */
  from: Vec2 = new Vec2(0, 0);
  /** End factors for x and y (also the end scale in relative mode). */
  to: Vec2 = new Vec2(0, 0);
  /** The scale at the last play (relative mode). */
  startPoint: Vec2 | null = null;
  /** The target's width and height at load. */
  baseSize: Size = new Size(0, 0);

  setFrom(v: number | PointLike): this {
    this.from = vec2Of(v, "TweenScale.setFrom");
    return this;
  }
  setTo(v: number | PointLike): this {
    this.to = vec2Of(v, "TweenScale.setTo");
    return this;
  }

  override onLoad(): void {
    super.onLoad();
    const t = this.liveTarget();
    if (t) this.baseSize = new Size(t.width, t.height);
  }

  override start(): void {
    if (this.fromTheStart) this.applyAbsolute(this.from.x, this.from.y);
    super.start();
  }

  override play(): this {
    const t = this.liveTarget();
    if (this.fromTheStart) this.applyAbsolute(this.from.x, this.from.y);
    else if (t) this.startPoint = new Vec2(t.scale.x, t.scale.y);
    this.basePlay();
    return this;
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    const p = this.progress;
    const { from, to } = this;
    if (this.fromTheStart) {
      this.applyAbsolute(from.x + (to.x - from.x) * p, from.y + (to.y - from.y) * p);
      return;
    }
    // Relative mode always scales, from the scale at play towards `to`; a loop repeats that same cycle.
    const node = this.liveTarget();
    if (!node) return;
    const s = this.startPoint ?? new Vec2(node.scale.x, node.scale.y);
    this.startPoint = s;
    node.setScale(s.x + (to.x - s.x) * p, s.y + (to.y - s.y) * p);
  }

  private applyAbsolute(fx: number, fy: number): void {
    const node = this.liveTarget();
    if (!node) return;
    if (this.isScale) node.setScale(fx, fy);
    else node.setContentSize(this.baseSize.width * fx, this.baseSize.height * fy);
  }
}
