// A picture drawn over its node's rectangle: simple, nine-sliced, tiled or filled, with its own cut.
import type { SpriteFrame } from "../assets/assetTypes";
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { clamp, Rect, Vec2 } from "../core/math";
import type { Node } from "../core/Node";

/** How the picture covers the node. */
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** Direction of a filled sprite. */
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Where the node's size comes from: set by hand, or the frame's trimmed or original size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/** Borders of a nine-sliced picture, in texture pixels. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The part of a filled sprite to draw: a band of the node's rectangle, or a pie around a centre. */
export type FillShape =
  | { kind: "rect"; rect: Rect }
  | { kind: "radial"; center: Vec2; radius: number; startDeg: number; sweepDeg: number };

/** Draws a sprite frame; the renderer reads `renderFrame`, `type`, the fill values and `drawGray`. */
export class Sprite extends Component {
  static override readonly componentName: string = "Sprite";
  // sizeMode before spriteFrame, so a copied CUSTOM sprite keeps its node's size.
  static override readonly fields: readonly string[] = [
    "sizeMode",
    "type",
    "fillType",
    "fillStart",
    "fillRange",
    "fillCenter",
    "sliceInsets",
    "grayscale",
    "spriteFrame",
    "cutRect",
  ];

  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** Centre of a radial fill, as fractions of the node's width and height from its lower-left corner. */
  fillCenter: Vec2 = new Vec2(0.5, 0.5);
  sliceInsets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  /** Draw this sprite desaturated (also drawn grey when its node or an ancestor is `gray`). */
  grayscale = false;

  private _frame: SpriteFrame | null = null;
  private _cutRect: Rect | null = null;
  private _cutFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillStart = 0;
  private _fillRange = 1;
  private _appliedW = Number.NaN;
  private _appliedH = Number.NaN;

  /** The shared frame this sprite shows (never changed by a cut). */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /** Sets the frame and drops any cut; with TRIMMED or RAW the node takes the frame's size. */
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    this._cutRect = null;
    this._cutFrame = null;
    this.applySize(false);
  }

  /** The frame the renderer draws: this sprite's own cut, or the shared frame. */
  get renderFrame(): SpriteFrame | null {
    return this._cutFrame ?? this._frame;
  }

  /** The cut rectangle, relative to the shared frame's top-left corner in texture pixels (y down). */
  get cutRect(): Rect | null {
    return this._cutRect;
  }
  set cutRect(r: Rect | null) {
    this.setCutRect(r);
  }

  /**
   * Shows only a rectangle of the shared frame (texture pixels, y down, from the frame's top-left corner),
   * through a frame of this sprite's own; null shows the whole frame again.
   */
  setCutRect(r: Readonly<Rect> | null): void {
    if (!r) {
      this._cutRect = null;
      this._cutFrame = null;
      this.applySize(false);
      return;
    }
    const src = this._frame;
    if (!src) {
      engineLog.warn("Sprite.setCutRect: the sprite has no frame", this.node?.name);
      return;
    }
    const fw = src.rect.width;
    const fh = src.rect.height;
    const x = clamp(r.x, 0, fw);
    const y = clamp(r.y, 0, fh);
    const w = clamp(r.width, 0, fw - x);
    const h = clamp(r.height, 0, fh - y);
    if (x !== r.x || y !== r.y || w !== r.width || h !== r.height)
      engineLog.warn(
        "Sprite.setCutRect: rectangle clipped to the frame",
        this.node?.name,
        r.x,
        r.y,
        r.width,
        r.height,
      );
    this._cutRect = new Rect(x, y, w, h);
    this._cutFrame = src.cut(new Rect(src.rect.x + x, src.rect.y + y, w, h));
    this.applySize(false);
  }

  /** The size mode; a node resized by others since the frame sized it counts as CUSTOM. */
  get sizeMode(): SizeMode {
    this.detectResize();
    return this._sizeMode;
  }
  /** Choosing TRIMMED or RAW sizes the node from the frame at once. */
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._appliedW = Number.NaN;
    this._appliedH = Number.NaN;
    this.applySize(true);
  }

  /** Where a filled sprite starts, 0..1 (clamped): along x or y, or as a turn from +x counter-clockwise. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clampUnit(v, "fillStart");
  }
  /** How much of a filled sprite shows, 0..1 (clamped). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clampUnit(v, "fillRange");
  }

  /** Whether the renderer draws this sprite grey: its own flag or `gray` on its node or an ancestor. */
  get drawGray(): boolean {
    return this.grayscale || isGrayInHierarchy(this.node);
  }

  /** The visible part of a FILLED sprite in the node's space (anchor at the origin). */
  getFillShape(): FillShape {
    const r = this.node.getLocalRect();
    const start = this._fillStart;
    const range = Math.min(this._fillRange, 1 - (this.fillType === FillType.RADIAL ? 0 : start));
    if (this.fillType === FillType.HORIZONTAL)
      return {
        kind: "rect",
        rect: new Rect(r.x + r.width * start, r.y, r.width * Math.max(0, range), r.height),
      };
    if (this.fillType === FillType.VERTICAL)
      return {
        kind: "rect",
        rect: new Rect(r.x, r.y + r.height * start, r.width, r.height * Math.max(0, range)),
      };
    const cx = r.x + r.width * this.fillCenter.x;
    const cy = r.y + r.height * this.fillCenter.y;
    const radius = Math.max(
      Math.hypot(cx - r.x, cy - r.y),
      Math.hypot(r.xMax - cx, cy - r.y),
      Math.hypot(cx - r.x, r.yMax - cy),
      Math.hypot(r.xMax - cx, r.yMax - cy),
    );
    return { kind: "radial", center: new Vec2(cx, cy), radius, startDeg: start * 360, sweepDeg: range * 360 };
  }

  private applySize(modeChanged: boolean): void {
    const node = this.node;
    const f = this.renderFrame;
    if (!modeChanged) this.detectResize();
    if (!node || !f || this._sizeMode === SizeMode.CUSTOM) return;
    const w = this._sizeMode === SizeMode.RAW ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === SizeMode.RAW ? f.originalSize.height : f.rect.height;
    node.setContentSize(w, h);
    this._appliedW = w;
    this._appliedH = h;
  }

  // Someone resized the node since the frame last sized it: the sprite now keeps that size.
  private detectResize(): void {
    const node = this.node;
    if (!node || Number.isNaN(this._appliedW) || this._sizeMode === SizeMode.CUSTOM) return;
    if (node.width !== this._appliedW || node.height !== this._appliedH) {
      this._sizeMode = SizeMode.CUSTOM;
      this._appliedW = Number.NaN;
      this._appliedH = Number.NaN;
    }
  }
}

function clampUnit(v: number, what: string): number {
  if (!Number.isFinite(v)) {
    engineLog.warn(`Sprite.${what}: not a number`, v);
    return 0;
  }
  return clamp(v, 0, 1);
}

/** Whether a node or one of its ancestors is drawn grey. */
export function isGrayInHierarchy(node: Node | null | undefined): boolean {
  for (let n = node ?? null; n; n = n.parent) if (n.gray) return true;
  return false;
}
