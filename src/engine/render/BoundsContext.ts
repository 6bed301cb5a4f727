// A render context that paints nothing and keeps the device-space box around everything drawn through
// it: the renderer runs a changed node's drawers on it to learn where that node's pixels will go.
import type { RenderContext, RenderImage } from "./RenderContext";

/** A box in device pixels; empty while minX > maxX. */
export interface DeviceBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A fresh empty box. */
export function emptyBox(): DeviceBox {
  return {
    minX: Number.POSITIVE_INFINITY,
    minY: Number.POSITIVE_INFINITY,
    maxX: Number.NEGATIVE_INFINITY,
    maxY: Number.NEGATIVE_INFINITY,
  };
}

/** Whether the box holds nothing. */
export function isEmptyBox(b: DeviceBox): boolean {
  return !(b.minX <= b.maxX && b.minY <= b.maxY);
}

interface Saved {
  t: number[];
  lineWidth: number;
  miterLimit: number;
  font: string;
}

/** Measures what is drawn; state it does not need is kept only so drawers can read back what they set. */
export class BoundsContext implements RenderContext {
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = "source-over";
  fillStyle: string | CanvasGradient | CanvasPattern = "#000000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  miterLimit = 10;
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  filter = "none";
  imageSmoothingEnabled = true;

  /** Everything drawn since the last `reset`. */
  readonly box: DeviceBox = emptyBox();
  private t = [1, 0, 0, 1, 0, 0];
  private readonly stack: Saved[] = [];
  private readonly path: DeviceBox = emptyBox();

  /** `measure` answers text widths (the real context's, so labels lay out alike). */
  constructor(private readonly measure: (text: string, font: string) => number) {}

  /** Empties the box and the state (a new node's drawing begins). */
  reset(): void {
    resetBox(this.box);
    resetBox(this.path);
    this.t = [1, 0, 0, 1, 0, 0];
    this.stack.length = 0;
    this.lineWidth = 1;
    this.miterLimit = 10;
    this.globalAlpha = 1;
  }

  save(): void {
    this.stack.push({
      t: this.t.slice(),
      lineWidth: this.lineWidth,
      miterLimit: this.miterLimit,
      font: this.font,
    });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.t = s.t;
    this.lineWidth = s.lineWidth;
    this.miterLimit = s.miterLimit;
    this.font = s.font;
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const t = this.t;
    t[0] = a;
    t[1] = b;
    t[2] = c;
    t[3] = d;
    t[4] = e;
    t[5] = f;
  }
  clearRect(): void {}
  fillRect(x: number, y: number, w: number, h: number): void {
    this.addRect(this.box, x, y, w, h, 0);
  }
  beginPath(): void {
    resetBox(this.path);
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.addPoint(this.path, x, y, 0);
  }
  lineTo(x: number, y: number): void {
    this.addPoint(this.path, x, y, 0);
  }
  // A curve lies inside the hull of its points.
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.addPoint(this.path, c1x, c1y, 0);
    this.addPoint(this.path, c2x, c2y, 0);
    this.addPoint(this.path, x, y, 0);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.addPoint(this.path, cx, cy, 0);
    this.addPoint(this.path, x, y, 0);
  }
  arc(x: number, y: number, r: number): void {
    this.addRect(this.path, x - r, y - r, 2 * r, 2 * r, 0);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    const r = Math.max(Math.abs(rx), Math.abs(ry));
    this.addRect(this.path, x - r, y - r, 2 * r, 2 * r, 0);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.addRect(this.path, x, y, w, h, 0);
  }
  clip(): void {}
  fill(): void {
    unite(this.box, this.path);
  }
  stroke(): void {
    // Half the line on either side of the path, and a mitred corner reaching further out.
    const reach = (this.lineWidth / 2) * Math.max(1, this.lineJoin === "miter" ? this.miterLimit : 1);
    const k = this.scale() * reach;
    const p = this.path;
    if (isEmptyBox(p)) return;
    uniteRaw(this.box, p.minX - k, p.minY - k, p.maxX + k, p.maxY + k);
  }
  drawImage(image: RenderImage, ...args: number[]): void {
    let x: number;
    let y: number;
    let w: number;
    let h: number;
    if (args.length >= 8) [, , , , x = 0, y = 0, w = 0, h = 0] = args;
    else if (args.length >= 4) [x = 0, y = 0, w = 0, h = 0] = args;
    else {
      [x = 0, y = 0] = args;
      const size = image as { width?: number; height?: number };
      w = Number(size.width) || 0;
      h = Number(size.height) || 0;
    }
    this.addRect(this.box, x, y, w, h, 0);
  }
  fillText(text: string, x: number, y: number): void {
    this.text(text, x, y, 0);
  }
  strokeText(text: string, x: number, y: number): void {
    this.text(text, x, y, this.lineWidth / 2);
  }
  measureText(text: string): { width: number } {
    return { width: this.measure(text, this.font) };
  }

  // Text drawn straight (no bitmap): a box a font size around the line in every direction, generous on
  // purpose since alignment and baseline move the glyphs about that point.
  private text(text: string, x: number, y: number, grow: number): void {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 16);
    const w = this.measure(text, this.font);
    this.addRect(this.box, x - w - size, y - 2 * size, 2 * w + 2 * size, 4 * size, grow);
  }

  private scale(): number {
    const t = this.t;
    return Math.max(Math.hypot(t[0]!, t[1]!), Math.hypot(t[2]!, t[3]!));
  }

  private addPoint(b: DeviceBox, x: number, y: number, grow: number): void {
    const t = this.t;
    const px = t[0]! * x + t[2]! * y + t[4]!;
    const py = t[1]! * x + t[3]! * y + t[5]!;
    uniteRaw(b, px - grow, py - grow, px + grow, py + grow);
  }

  private addRect(b: DeviceBox, x: number, y: number, w: number, h: number, grow: number): void {
    this.addPoint(b, x, y, grow);
    this.addPoint(b, x + w, y, grow);
    this.addPoint(b, x, y + h, grow);
    this.addPoint(b, x + w, y + h, grow);
  }
}

function resetBox(b: DeviceBox): void {
  b.minX = Number.POSITIVE_INFINITY;
  b.minY = Number.POSITIVE_INFINITY;
  b.maxX = Number.NEGATIVE_INFINITY;
  b.maxY = Number.NEGATIVE_INFINITY;
}

function unite(into: DeviceBox, b: DeviceBox): void {
  if (!isEmptyBox(b)) uniteRaw(into, b.minX, b.minY, b.maxX, b.maxY);
}

/** Grows the box to take in the given corners. */
export function uniteRaw(into: DeviceBox, minX: number, minY: number, maxX: number, maxY: number): void {
  if (!(Number.isFinite(minX) && Number.isFinite(minY) && Number.isFinite(maxX) && Number.isFinite(maxY)))
    return;
  if (minX < into.minX) into.minX = minX;
  if (minY < into.minY) into.minY = minY;
  if (maxX > into.maxX) into.maxX = maxX;
  if (maxY > into.maxY) into.maxY = maxY;
}
