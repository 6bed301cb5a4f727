// A fading trail behind a moving node: the world positions it passed through, aged every frame.
import type { Texture2D } from "../assets/assetTypes";
import { Component } from "../core/Component";
import { Color, Vec2 } from "../core/math";

/** One recorded point of a trail, in world units, with its age in seconds. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * Records its node's world position at the end of every frame (after tweens have moved it) when it has moved
 * at least `minSeg` since the last point; points older than `fadeTime` are dropped. The renderer draws a strip
 * `stroke` wide through `points` and on to `head`, in `color` with `texture`, fading with age.
 */
export class MotionStreak extends Component {
  static override readonly componentName: string = "MotionStreak";
  static override readonly fields: readonly string[] = [
    "fadeTime",
    "minSeg",
    "stroke",
    "color",
    "texture",
    "fastMode",
  ];

  /** Seconds a point takes to fade out. */
  fadeTime = 1;
  /** Shortest distance between recorded points, in design units. */
  minSeg = 1;
  /** Width of the trail in design units. */
  stroke = 64;
  color: Color = new Color(255, 255, 255, 255);
  texture: Texture2D | null = null;
  /** A hint for the renderer: fewer, coarser segments. */
  fastMode = false;

  private _points: StreakPoint[] = [];
  private _head: Vec2 | null = null;

  /** The recorded points, oldest first. */
  get points(): readonly StreakPoint[] {
    return this._points;
  }
  /** The node's world position at the last recording (null before the first). */
  get head(): Readonly<Vec2> | null {
    return this._head;
  }

  /** Forgets the trail, so it starts again from where the node is. */
  reset(): void {
    this._points = [];
    this._head = null;
  }

  // A node shown again (a pooled coin) starts a new trail instead of joining its old place.
  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const fade = Math.max(0, this.fadeTime);
    const kept: StreakPoint[] = [];
    for (const p of this._points) {
      p.age += dt;
      if (p.age < fade) kept.push(p);
    }
    this._points = kept;
    const w = this.node.worldPosition;
    this._head = new Vec2(w.x, w.y);
    const last = kept[kept.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= Math.max(0, this.minSeg)) {
      kept.push({ x: w.x, y: w.y, age: 0 });
    }
  }
}
