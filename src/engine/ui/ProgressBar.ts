// A bar that shows a fraction: by the bar node's length, or by its sprite's fill.
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { clamp } from "../core/math";
import type { Node } from "../core/Node";
import type { Sprite } from "./Sprite";

/** How the bar shows the progress. */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * HORIZONTAL and VERTICAL set the bar node's width or height to `totalLength` × progress, growing from its
 * left (bottom) edge, or from its right (top) edge when `reverse`; FILLED sets the bar sprite's fill range
 * (from the far end when `reverse`).
 */
export class ProgressBar extends Component {
  static override readonly componentName: string = "ProgressBar";
  // barSprite last, so a copy applies its settings once, with all of them in place.
  static override readonly fields: readonly string[] = [
    "mode",
    "totalLength",
    "reverse",
    "progress",
    "barSprite",
  ];

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _total = 100;
  private _reverse = false;
  private _progress = 0;
  private _warned = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s ?? null;
    this._warned = false;
    this.apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.apply();
  }
  /** The bar's full length in design units (HORIZONTAL and VERTICAL). */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.apply();
  }
  /** The fraction shown, 0..1 (clamped; not a number counts as 0). */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (!Number.isFinite(v)) engineLog.warn("ProgressBar.progress: not a number", v, this.node?.name);
    this._progress = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this._bar;
    if (!sprite?.isValid) {
      if (sprite && !this._warned) {
        this._warned = true;
        engineLog.warn("ProgressBar: the bar sprite is destroyed", this.node?.name);
      }
      return;
    }
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = p;
      sprite.fillStart = this._reverse ? 1 - p : 0;
      return;
    }
    const bar = sprite.node;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const edge = this._reverse ? 1 : 0;
    if (horizontal) setAnchorKeepingPlace(bar, edge, bar.anchorY);
    else setAnchorKeepingPlace(bar, bar.anchorX, edge);
    const len = this._total * p;
    if (horizontal) bar.setContentSize(len, bar.height);
    else bar.setContentSize(bar.width, len);
  }
}

// Moves the anchor without moving the drawn rectangle (rotation of the bar is not taken into account).
function setAnchorKeepingPlace(n: Node, ax: number, ay: number): void {
  const dx = (ax - n.anchorX) * n.width * n.scale.x;
  const dy = (ay - n.anchorY) * n.height * n.scale.y;
  if (dx === 0 && dy === 0 && ax === n.anchorX && ay === n.anchorY) return;
  n.setAnchorPoint(ax, ay);
  n.setPosition(n.x + dx, n.y + dy);
}
