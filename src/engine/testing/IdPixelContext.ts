// A render context for tests that paints with identities instead of colours: every pixel a draw call
// covers (its box through the transform, inside the clip) takes a hash of the call mixed with what the
// pixel held, opaque fills replacing it. Two renderers that leave equal buffers drew the same calls, in
// the same order, on every pixel: a frame drawn in part can be checked against one drawn whole.
import type { RenderContext, RenderImage, RenderSurface, SurfaceFactory } from "../render/RenderContext";

/**
 * What save() keeps and restore() puts back. The clip mask is held by reference, which works
 * because clip() builds a new mask and leaves the old one as it was.
 */
interface State {
  t: number[];
  alpha: number;
  composite: GlobalCompositeOperation;
  fill: string;
  stroke: string;
  lineWidth: number;
  font: string;
  filter: string;
  clip: Uint8Array | null;
}

/**
 * Bounds in device pixels, after the transform; null stands for an empty path or a rectangle
 * without finite bounds, and paintBox() skips it.
 */
type PathBox = { minX: number; minY: number; maxX: number; maxY: number } | null;

/**
 * Weak keys, so numbering a picture does not keep it in memory. The numbers are shared by the
 * contexts of this module, which lets two renderers agree on a picture.
 */
const ids = new WeakMap<object, number>();
let nextId = 1;
/** A stable number for an object (a picture shared by both renderers keeps its number). */
function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

/**
 * Scrambles two numbers into an unsigned 32-bit value that is never 0, because 0 marks an empty
 * pixel: mix(5, 5) starts from 5 ^ 5 = 0, stays 0 through the multiplications and comes out as 1.
 * Chained calls depend on order, so drawing A then B generally leaves another value than B then A.
 */
function mix(h: number, v: number): number {
  let x = (h ^ v) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  return (x ^ (x >>> 16)) >>> 0 || 1;
}

/**
 * Callers pass different seeds (11 for fillRect, 13 for fill, 17 for stroke, 19 for text), so one
 * style used by different calls gives different hashes. An empty text answers the seed.
 */
function hashText(s: string, h = 7): number {
  let x = h;
  for (let i = 0; i < s.length; i++) x = mix(x, s.charCodeAt(i));
  return x;
}

/**
 * Rounds to steps of 1/64 so that tiny arithmetic differences rarely change a hash: 0.5 becomes
 * 32, and 0.005 becomes 0.
 */
const q = (v: number) => Math.round(v * 64);

/** A canvas of identities, `width` × `height` pixels. */
export class IdPixelContext implements RenderContext {
  readonly pixels: Uint32Array;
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
  private t = [1, 0, 0, 1, 0, 0];
  private clipMask: Uint8Array | null = null;
  private readonly stack: State[] = [];
  private path: PathBox = null;
  // Rectangles of the path drawn with a transform that keeps them upright: a clip to them is exact.
  private pathRects: number[][] = [];
  /**
   * True while the path is empty or made of upright rectangles alone; otherwise clip() falls back
   * to the path's bounding box.
   */
  private pathExact = true;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint32Array(width * height);
  }

  /** A hash of the pixels of a rectangle (a picture drawn from this surface is known by its content). */
  contentHash(x = 0, y = 0, w = this.width, h = this.height): number {
    // The rectangle is widened to whole pixels and cut to the canvas; one that holds no pixels
    // answers the seed 17.
    let hsh = 17;
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let j = y0; j < y1; j++)
      for (let i = x0; i < x1; i++) hsh = mix(hsh, this.pixels[j * this.width + i]!);
    return hsh;
  }

  save(): void {
    this.stack.push({
      t: this.t.slice(),
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fill: String(this.fillStyle),
      stroke: String(this.strokeStyle),
      lineWidth: this.lineWidth,
      font: this.font,
      filter: this.filter,
      clip: this.clipMask,
    });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.t = s.t;
    this.globalAlpha = s.alpha;
    this.globalCompositeOperation = s.composite;
    this.fillStyle = s.fill;
    this.strokeStyle = s.stroke;
    this.lineWidth = s.lineWidth;
    this.font = s.font;
    this.filter = s.filter;
    this.clipMask = s.clip;
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.t = [a, b, c, d, e, f];
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.paintBox(this.rectBox(x, y, w, h), () => 0);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const style = String(this.fillStyle);
    const op = mix(hashText(style, 11), this.stateHash());
    // A six-digit colour at full alpha hides what was below, so the old value is dropped and
    // painting over leftovers equals painting on an empty canvas. Other forms, such as rgba(), mix
    // with the old value even at alpha 1.
    const opaque =
      this.globalAlpha >= 1 &&
      /^#[0-9a-f]{6}$/i.test(style) &&
      this.globalCompositeOperation === "source-over";
    this.paintBox(this.rectBox(x, y, w, h), (prev) => (opaque ? op : mix(prev, op)));
  }
  beginPath(): void {
    this.path = null;
    this.pathRects = [];
    this.pathExact = true;
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.addPoint(x, y);
    this.pathExact = false;
  }
  lineTo(x: number, y: number): void {
    this.addPoint(x, y);
    this.pathExact = false;
  }
  /**
   * A Bézier curve stays inside the hull of its end and control points, so adding them bounds it
   * without computing the curve.
   */
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.addPoint(c1x, c1y);
    this.addPoint(c2x, c2y);
    this.addPoint(x, y);
    this.pathExact = false;
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.addPoint(cx, cy);
    this.addPoint(x, y);
    this.pathExact = false;
  }
  arc(x: number, y: number, r: number): void {
    this.addPoint(x - r, y - r);
    this.addPoint(x + r, y + r);
    this.pathExact = false;
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.addPoint(x - rx, y - ry);
    this.addPoint(x + rx, y + ry);
    this.pathExact = false;
  }
  rect(x: number, y: number, w: number, h: number): void {
    const b = this.rectBox(x, y, w, h);
    if (b) {
      this.addDevice(b.minX, b.minY);
      this.addDevice(b.maxX, b.maxY);
      const t = this.t;
      if (t[1] === 0 && t[2] === 0) this.pathRects.push([b.minX, b.minY, b.maxX, b.maxY]);
      else this.pathExact = false;
    }
  }
  clip(): void {
    // The mask starts closed, so clipping to an empty path shuts out later drawing until restore()
    // brings back an earlier mask.
    const mask = new Uint8Array(this.width * this.height);
    if (this.pathExact)
      for (const [x0, y0, x1, y1] of this.pathRects) fillMask(mask, this, x0!, y0!, x1!, y1!);
    else if (this.path) fillMask(mask, this, this.path.minX, this.path.minY, this.path.maxX, this.path.maxY);
    const old = this.clipMask;
    // A new clip can only narrow the old one: a pixel stays open when both masks hold 1.
    if (old) for (let i = 0; i < mask.length; i++) mask[i] = mask[i]! & old[i]!;
    this.clipMask = mask;
  }
  fill(): void {
    const op = mix(hashText(String(this.fillStyle), 13), this.stateHash());
    this.paintBox(this.path, (prev) => mix(prev, op));
  }
  stroke(): void {
    const op = mix(hashText(String(this.strokeStyle), 17), mix(this.stateHash(), q(this.lineWidth)));
    const p = this.path;
    // Grows the box by the full line width, scaled up with the transform's x axis but never down:
    // width 2 gives 6 pixels on each side at scale 3, and 2 at scale 0.5.
    const k = this.lineWidth * Math.max(Math.hypot(this.t[0]!, this.t[1]!), 1);
    const grown = p ? { minX: p.minX - k, minY: p.minY - k, maxX: p.maxX + k, maxY: p.maxY + k } : null;
    this.paintBox(grown, (prev) => mix(prev, op));
  }
  drawImage(image: RenderImage, ...args: number[]): void {
    let sx = 0;
    let sy = 0;
    let sw = -1;
    let sh = -1;
    let box: PathBox;
    const size = image as unknown as { width?: number; height?: number };
    // Eight numbers are a source and a target rectangle, four a target rectangle, and two a
    // position at the picture's own size. Without a source rectangle sw and sh stay -1, and a
    // layer is hashed whole.
    if (args.length >= 8) {
      [sx = 0, sy = 0, sw = 0, sh = 0] = args;
      box = this.rectBox(args[4]!, args[5]!, args[6]!, args[7]!);
    } else if (args.length >= 4) box = this.rectBox(args[0]!, args[1]!, args[2]!, args[3]!);
    else box = this.rectBox(args[0] ?? 0, args[1] ?? 0, Number(size.width) || 0, Number(size.height) || 0);
    const src = image as unknown as { idContext?: IdPixelContext };
    const layer = src.idContext;
    const t = this.t;
    const upright = t[0] === 1 && t[1] === 0 && t[2] === 0 && t[3] === 1 && t[4] === 0 && t[5] === 0;
    if (layer && upright && args.length === 8 && this.globalCompositeOperation === "copy") {
      // A part of a surface copied as it is (the same place, no scaling): its pixels replace the target's.
      const [x, y, w, h] = args as [number, number, number, number];
      for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
        for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) {
          const n = j * this.width + i;
          if (this.clipMask && !this.clipMask[n]) continue;
          this.pixels[n] = layer.pixels[j * layer.width + i] ?? 0;
        }
      return;
    }
    if (layer && upright && args.length === 2 && layer.width === this.width && layer.height === this.height) {
      // A whole layer laid on the target (a picture mask's): pixel by pixel, as the browser composites it.
      for (let n = 0; n < this.pixels.length; n++) {
        if (this.clipMask && !this.clipMask[n]) continue;
        const v = layer.pixels[n]!;
        // 0 in the layer means nothing is drawn there, so the target keeps its own value.
        if (v !== 0) this.pixels[n] = mix(this.pixels[n]!, v);
      }
      return;
    }
    // A surface is known by what it holds now, so two renderers with separate surfaces of equal
    // content get the same value. Other pictures are known by their object number.
    const source = layer
      ? layer.contentHash(sx, sy, sw < 0 ? layer.width : sw, sh < 0 ? layer.height : sh)
      : idOf(image as unknown as object);
    const op = mix(mix(source, mix(q(sx), mix(q(sy), mix(q(sw), q(sh))))), this.stateHash());
    const c = this.globalCompositeOperation;
    if (c === "destination-in") {
      // Keeps what lies under the picture (its box), cut from everything else.
      const keep = box;
      // Walks the whole canvas because pixels outside the picture must be emptied too. With no
      // box, everything the clip lets through becomes 0.
      for (let j = 0; j < this.height; j++)
        for (let i = 0; i < this.width; i++) {
          const inside =
            keep &&
            i + 0.5 >= keep.minX &&
            i + 0.5 <= keep.maxX &&
            j + 0.5 >= keep.minY &&
            j + 0.5 <= keep.maxY;
          const n = j * this.width + i;
          if (this.clipMask && !this.clipMask[n]) continue;
          this.pixels[n] = inside && this.pixels[n] ? mix(this.pixels[n]!, op) : 0;
        }
      return;
    }
    if (c === "destination-out") {
      this.paintBox(box, () => 0);
      return;
    }
    this.paintBox(box, (prev) => mix(prev, op));
  }
  fillText(text: string, x: number, y: number): void {
    const op = mix(hashText(text + this.font + String(this.fillStyle), 19), this.stateHash());
    // Uses the first px size in the font, or 16. The box reaches one size per character to both
    // sides of x, leaving room for different alignments: "ab" at 10px and x = 50 spans 30 to 70.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 16);
    this.paintBox(this.rectBox(x - size * text.length, y - size, 2 * size * text.length, 2 * size), (prev) =>
      mix(prev, op),
    );
  }
  /**
   * The suffix makes stroked text hash differently from the same text filled; it also widens the
   * box by seven characters each way.
   */
  strokeText(text: string, x: number, y: number): void {
    this.fillText(`${text}/stroke`, x, y);
  }
  measureText(text: string): { width: number } {
    // Each character counts as 0.55 of the font size, so widths do not depend on installed fonts:
    // four characters at 20px measure 44.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 16);
    return { width: text.length * size * 0.55 };
  }

  /**
   * The clip is left out because it already shows in which pixels change. Line width, font and
   * styles are mixed in by the calls that use them.
   */
  private stateHash(): number {
    const t = this.t;
    let h = mix(q(t[0]!), q(t[1]!));
    h = mix(h, q(t[2]!));
    h = mix(h, q(t[3]!));
    h = mix(h, q(t[4]!));
    h = mix(h, q(t[5]!));
    h = mix(h, q(this.globalAlpha));
    return mix(h, hashText(this.globalCompositeOperation + this.filter));
  }

  /**
   * Transforms the point as it is added, so a later setTransform() does not move the earlier parts
   * of the path.
   */
  private addPoint(x: number, y: number): void {
    const t = this.t;
    this.addDevice(t[0]! * x + t[2]! * y + t[4]!, t[1]! * x + t[3]! * y + t[5]!);
  }

  private addDevice(px: number, py: number): void {
    const p = this.path ?? { minX: px, minY: py, maxX: px, maxY: py };
    p.minX = Math.min(p.minX, px);
    p.minY = Math.min(p.minY, py);
    p.maxX = Math.max(p.maxX, px);
    p.maxY = Math.max(p.maxY, py);
    this.path = p;
  }

  /**
   * Bounds the four transformed corners, which also handles negative sizes and rotation. With
   * scale 2 and an x offset of 10, the rectangle (1, 1, 3, 2) spans x 12 to 18 and y 2 to 6.
   */
  private rectBox(x: number, y: number, w: number, h: number): PathBox {
    const t = this.t;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const [lx, ly] of [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ] as const) {
      const px = t[0]! * lx + t[2]! * ly + t[4]!;
      const py = t[1]! * lx + t[3]! * ly + t[5]!;
      minX = Math.min(minX, px);
      minY = Math.min(minY, py);
      maxX = Math.max(maxX, px);
      maxY = Math.max(maxY, py);
    }
    return Number.isFinite(minX + minY + maxX + maxY) ? { minX, minY, maxX, maxY } : null;
  }

  // Pixels whose centres lie in the box and in the clip take the painter's value.
  private paintBox(b: PathBox, paint: (prev: number) => number): void {
    if (!b) return;
    // A pixel counts when its centre is at or past the low edge and before the high one: 1.2 to
    // 3.5 gives pixels 1 and 2. Boxes that share an edge therefore neither overlap nor leave a
    // gap.
    const x0 = Math.max(0, Math.ceil(b.minX - 0.5));
    const y0 = Math.max(0, Math.ceil(b.minY - 0.5));
    const x1 = Math.min(this.width, Math.ceil(b.maxX - 0.5));
    const y1 = Math.min(this.height, Math.ceil(b.maxY - 0.5));
    const clip = this.clipMask;
    for (let j = y0; j < y1; j++) {
      for (let i = x0; i < x1; i++) {
        const n = j * this.width + i;
        if (clip && !clip[n]) continue;
        this.pixels[n] = paint(this.pixels[n]!);
      }
    }
  }
}

/**
 * Rounds edges as paintBox() does, so a clip and a fill of the same rectangle cover the same
 * pixels.
 */
function fillMask(mask: Uint8Array, c: IdPixelContext, x0: number, y0: number, x1: number, y1: number): void {
  const i0 = Math.max(0, Math.ceil(x0 - 0.5));
  const j0 = Math.max(0, Math.ceil(y0 - 0.5));
  const i1 = Math.min(c.width, Math.ceil(x1 - 0.5));
  const j1 = Math.min(c.height, Math.ceil(y1 - 0.5));
  for (let j = j0; j < j1; j++) for (let i = i0; i < i1; i++) mask[j * c.width + i] = 1;
}

/** Offscreen surfaces that are identity canvases too (a picture drawn from one is known by its content). */
export const idSurfaces: SurfaceFactory = (width, height) => {
  const ctx = new IdPixelContext(width, height);
  // drawImage() looks for idContext to read the surface's pixels. The reference is live, so later
  // drawing on the surface shows the next time it is drawn from.
  const image = { width, height, idContext: ctx } as unknown as RenderImage;
  const surface: RenderSurface = { width, height, context: ctx, image };
  return surface;
};
