// The screen model: design resolution, the window's size, the visible area in design units and conversions.
import { EventTarget } from "../core/EventTarget";
import { engineLog } from "../core/log";
import { Size, Vec2 } from "../core/math";

/** The design resolution in design units (portrait). */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Events of the screen. */
export const ScreenEvents = {
  /** The window size (and so the visible size) changed; no argument. */
  RESIZE: "resize",
} as const;

const valid = (w: number, h: number): boolean => Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0;

/**
 * The design fits inside the window; the visible area grows in the other direction, so one of its sides
 * equals the design's and the other is at least as long. World points are design units, y-up, with the
 * origin at the bottom-left corner of the visible area; window points are CSS pixels, y-down, from the
 * top-left corner.
 */
export class Screen extends EventTarget {
  private winW: number;
  private winH: number;
  private _scale = 1;
  private visW: number;
  private visH: number;

  constructor(
    readonly designWidth = DESIGN_WIDTH,
    readonly designHeight = DESIGN_HEIGHT,
  ) {
    super();
    this.winW = this.visW = designWidth;
    this.winH = this.visH = designHeight;
  }

  /** The design resolution. */
  get designSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }
  /** The window size in CSS pixels. */
  get windowSize(): Size {
    return new Size(this.winW, this.winH);
  }
  /** The visible area in design units. */
  get visibleSize(): Size {
    return new Size(this.visW, this.visH);
  }
  /** The centre of the visible area in world units. */
  get visibleCenter(): Vec2 {
    return new Vec2(this.visW / 2, this.visH / 2);
  }
  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** Sets the window size in CSS pixels (the runtime calls it on every resize); emits "resize" on a change. */
  setWindowSize(width: number, height: number): void {
    if (!valid(width, height)) {
      engineLog.warn("screen: window size ignored", width, height);
      return;
    }
    const sw = width / this.designWidth;
    const sh = height / this.designHeight;
    // The fitted side is the design's exactly (no rounding drift); the other grows.
    if (sw <= sh) this.apply(width, height, sw, this.designWidth, height / sw);
    else this.apply(width, height, sh, width / sh, this.designHeight);
  }

  /** Makes the visible area exactly this size, at one CSS pixel per design unit (tests, odd shapes). */
  setVisibleSizeForTest(width: number, height: number): void {
    if (!valid(width, height)) {
      engineLog.warn("screen: visible size ignored", width, height);
      return;
    }
    this.apply(width, height, 1, width, height);
  }

  /** A window point (CSS px, y-down, from the top-left) in world units (y-up, from the visible bottom-left). */
  windowToWorld(x: number, y: number): Vec2 {
    return new Vec2(x / this._scale, (this.winH - y) / this._scale);
  }

  /** A world point in window CSS pixels. */
  worldToWindow(x: number, y: number): Vec2 {
    return new Vec2(x * this._scale, this.winH - y * this._scale);
  }

  /** Back to a window of the design's size, with no listeners (tests). */
  reset(): void {
    this.removeAllListeners();
    this.winW = this.visW = this.designWidth;
    this.winH = this.visH = this.designHeight;
    this._scale = 1;
  }

  private apply(winW: number, winH: number, scale: number, visW: number, visH: number): void {
    const changed = winW !== this.winW || winH !== this.winH || visW !== this.visW || visH !== this.visH;
    this.winW = winW;
    this.winH = winH;
    this._scale = scale;
    this.visW = visW;
    this.visH = visH;
    if (changed) this.emit(ScreenEvents.RESIZE);
  }
}

/** The process-wide screen (tests call `screen.reset()`). */
export const screen: Screen = new Screen();
