// Flies its own node along a Bézier curve of any number of control points.
import { Vec2 } from "../../../engine/core/math";
import { logger } from "../Manager/Logger";
import { getBezierPosition } from "../Util/bezier";
import { TweenBase } from "./Base/TweenBase";

type Point = Readonly<{ x: number; y: number }>;

const isPoint = (p: unknown): p is Point =>
  !!p && typeof p === "object" && Number.isFinite((p as Point).x) && Number.isFinite((p as Point).y);

/** Tweens its own node's x and y along the curve of `nodeList`; always absolute. */
export class TweenBezier extends TweenBase {
  static override readonly componentName: string = "TweenBezier";
  static override readonly fields: readonly string[] = ["nodeList"];

  /** The control points, first to last. */
  nodeList: Vec2[] = [];

  /** Sets the control points: several points, or one list of points. */
  setPosition(...points: Array<Point | readonly Point[]>): this {
    const flat = points.length === 1 && Array.isArray(points[0]) ? points[0] : points;
    const list: Vec2[] = [];
    for (const p of flat as readonly unknown[]) {
      if (isPoint(p)) list.push(new Vec2(p.x, p.y));
      else logger.warning("TweenBezier.setPosition: skipping a value that is not a point", p);
    }
    this.nodeList = list;
    return this;
  }

  override play(): this {
    if (this.nodeList.length === 0) logger.warning("TweenBezier.play: no control points", this.node?.name);
    this.basePlay();
    return this;
  }

  /** Plays a cubic curve from `from` to `to` whose first control point is turned about `from` by `angle` degrees. */
  playToPosByAngle(from: Point, to: Point, angle: number): this {
    if (!isPoint(from) || !isPoint(to) || !Number.isFinite(angle)) {
      logger.warning("TweenBezier.playToPosByAngle: needs two points and an angle", from, to, angle);
      return this;
    }
    const vx = (to.x - from.x) / 3;
    const vy = (to.y - from.y) / 3;
    const a = (angle * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    this.nodeList = [
      new Vec2(from.x, from.y),
      new Vec2(from.x + vx * cos - vy * sin, from.y + vx * sin + vy * cos),
      new Vec2(from.x + 2 * vx, from.y + 2 * vy),
      new Vec2(to.x, to.y),
    ];
    return this.play();
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    if (this.nodeList.length === 0 || !this.node?.isValid) return;
    const p = getBezierPosition(this.progress, this.nodeList);
    this.node.setPosition(p.x, p.y);
  }
}
