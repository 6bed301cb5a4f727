// Moves the target from `from` to `to`, or on by `to` from where it stands (relative mode).
import { Vec3 } from "../../../engine/core/math";
import { TweenBase } from "./Base/TweenBase";
import { type PointLike, vec3Of } from "./Base/tweenValues";

/** Tweens the target's position; with `isContinue` off, showing the node again restarts the cycle. */
export class TweenPosition extends TweenBase {
  static override readonly componentName: string = "TweenPosition";
  static override readonly fields: readonly string[] = ["from", "to", "isContinue"];

  /** Start position in absolute mode. */
  from: Vec3 = new Vec3(0, 0, 0);
  /** End position in absolute mode; the displacement of one cycle in relative mode. */
  to: Vec3 = new Vec3(0, 0, 0);
  /** Whether the tween goes on where it was when its node is hidden and shown again. */
  isContinue = true;
  /** The position at the last play (relative mode), moved on at every cycle of a loop. */
  startPoint: Vec3 | null = null;

  setFrom(v: number | PointLike): this {
    this.from = vec3Of(v, "TweenPosition.setFrom");
    return this;
  }
  setTo(v: number | PointLike): this {
    this.to = vec3Of(v, "TweenPosition.setTo");
    return this;
  }

  override play(): this {
    const t = this.liveTarget();
    if (t) {
      if (this.fromTheStart) t.setPosition(this.from.x, this.from.y);
      // A relative cycle starts from the node's x and y; its z counts from 0.
      else this.startPoint = new Vec3(t.x, t.y, 0);
    }
    this.basePlay();
    return this;
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    const node = this.liveTarget();
    if (!node) return;
    const p = this.progress;
    if (this.fromTheStart) {
      const { from, to } = this;
      node.setPosition(
        from.x + (to.x - from.x) * p,
        from.y + (to.y - from.y) * p,
        from.z + (to.z - from.z) * p,
      );
      return;
    }
    const s = this.startPoint ?? new Vec3(node.x, node.y, 0);
    this.startPoint = s;
    node.setPosition(s.x + this.to.x * p, s.y + this.to.y * p, s.z + this.to.z * p);
  }

  // A relative loop plays again from where its cycle ended: it moves on by `to` every cycle and, as
  // every play does, waits the delay again but not the interval.
  protected override nextCycle(): void {
    if (this.fromTheStart) return;
    this.progress = 0;
    this.play();
  }

  // Replaces the base's enable step: the playing state is left as it is.
  override onEnable(): void {
    if (this.isContinue) return;
    const node = this.liveTarget();
    if (node) {
      if (this.fromTheStart) node.setPosition(this.from.x, this.from.y);
      else if (this.startPoint) node.setPosition(this.startPoint.x, this.startPoint.y);
    }
    this.currentTime = 0;
    this.delayTime = 0;
    this.intervalTime = 0;
  }
}
