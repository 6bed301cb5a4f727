// What every drawing function shares: the context and caches of a frame, transforms of node space
// (y-up) into device pixels, colours, and drawing one rectangle of a picture.
import type { SpriteFrame } from "../assets/assetTypes";
import type { Color, Mat2D } from "../core/math";
import type { PictureCache } from "./PictureCache";
import type { RenderContext, SurfaceFactory } from "./RenderContext";

/** The drawing state handed to every drawing function. */
export interface DrawEnv {
  ctx: RenderContext;
  pictures: PictureCache;
  /** Whether `ctx.filter` works (grey drawing then uses it instead of grey copies). */
  filters: boolean;
  /** World units (y-up) to device pixels, the camera's zoom included. */
  view: Mat2D;
  /** The picture at a bundle path, or null while it loads (the call starts the load). */
  picture(bundle: string, path: string): SpriteFrame | null;
  /** Offscreen surfaces (null: everything is drawn directly). */
  surfaces: SurfaceFactory | null;
  /** Text bitmaps by label. */
  labelBitmaps: WeakMap<object, unknown>;
  /** Whether upright pictures are drawn on whole pixels from exact rasters and flat ones filled. */
  pixelExact?: boolean;
}

/** Device pixels per unit of a matrix's space (the larger of its two axis scales). */
export function matrixScale(m: Mat2D): number {
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/** Sets the node-space matrix as the context's transform. */
export function setMatrix(ctx: RenderContext, m: Mat2D): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/**
 * Sets a transform in which (0, 0) is the top-left corner of the node-space rectangle (x, y, w, h) and y
 * grows downwards, as pictures and text are drawn.
 */
export function setFlippedAt(ctx: RenderContext, m: Mat2D, x: number, top: number): void {
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * x + m.c * top + m.tx, m.b * x + m.d * top + m.ty);
}

/** A colour as 0xRRGGBB. */
export function rgbOf(c: Readonly<Color>): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** The product of two 0xRRGGBB colours, channel by channel. */
export function multiplyRgb(a: number, b: number): number {
  const ch = (s: number) => Math.round((((a >> s) & 255) * ((b >> s) & 255)) / 255) << s;
  return ch(16) | ch(8) | ch(0);
}

/** A 0xRRGGBB colour's grey of equal luminance. */
export function grayRgb(rgb: number): number {
  const l = Math.round(0.299 * ((rgb >> 16) & 255) + 0.587 * ((rgb >> 8) & 255) + 0.114 * (rgb & 255));
  return (l << 16) | (l << 8) | l;
}

/** A CSS colour of 0xRRGGBB and an alpha 0..1. */
export function cssRgba(rgb: number, alpha: number): string {
  return `rgba(${(rgb >> 16) & 255},${(rgb >> 8) & 255},${rgb & 255},${Math.max(0, Math.min(1, alpha))})`;
}

/** Whether a matrix of node space (y up) shows it upright on the target: unturned, unmirrored. */
export function isUpright(m: Mat2D): boolean {
  return m.b === 0 && m.c === 0 && m.a > 0 && m.d < 0;
}

/** A rectangle of a picture in texture pixels (y down). */
export interface SourceRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Draws `src` of the frame's texture (the frame's rectangle by default) over the node-space rectangle
 * (x, y, w, h), multiplied by `tint` and grey when asked. `deviceScale` (device pixels per texture pixel)
 * chooses the raster; by default it follows from the stretch of `src` over the rectangle. An upright
 * picture is drawn on whole device pixels from a raster at its exact device scale when the cache has one
 * (`exact`, by default when no `deviceScale` is given: false for pieces drawn at several scales, as a
 * sliced sprite's, or pictures whose size changes every frame). The caller sets the alpha.
 */
export function drawPicture(
  env: DrawEnv,
  frame: SpriteFrame,
  m: Mat2D,
  x: number,
  y: number,
  w: number,
  h: number,
  tint: number,
  gray: boolean,
  src?: SourceRect,
  deviceScale?: number,
  exact = deviceScale === undefined,
): void {
  if (w === 0 || h === 0) return;
  const tex = frame.texture;
  const s = src ?? { x: frame.rect.x, y: frame.rect.y, w: frame.rect.width, h: frame.rect.height };
  if (s.w <= 0 || s.h <= 0) return;
  const ctx = env.ctx;
  // A flat colour is a filled rectangle (what part of it `src` takes changes nothing); a run-time solid
  // texture is always filled, a flat picture unless pictures are drawn as before for comparison.
  const flat = env.pixelExact !== false || tex.url.startsWith("solid:") ? tex.flat : null;
  if (flat) {
    const rgb = multiplyRgb(flat.rgb, tint);
    ctx.fillStyle = cssRgba(gray ? grayRgb(rgb) : rgb, flat.alpha);
    setFlippedAt(ctx, m, x, y + h);
    ctx.fillRect(0, 0, w, h);
    return;
  }
  const useFilter = gray && env.filters;
  const grayCopy = gray && !useFilter;
  if (exact && env.pixelExact !== false && isUpright(m) && w > 0 && h > 0) {
    // Upright: copied pixel for pixel from a raster of the texture at the drawn device scale, its edges
    // on whole pixels (a stretched or rotated copy costs the browser several times as much).
    const left = Math.round(m.a * x + m.tx);
    const top = Math.round(m.d * (y + h) + m.ty);
    const width = Math.round(m.a * (x + w) + m.tx) - left;
    const height = Math.round(m.d * y + m.ty) - top;
    if (width <= 0 || height <= 0) return;
    // The whole picture is rasterised at its rounded size (one sliding over the pixel grid takes two).
    const whole = s.x === 0 && s.y === 0 && s.w === tex.width && s.h === tex.height;
    const rw = whole ? width : Math.round((tex.width * m.a * w) / s.w);
    const rh = whole ? height : Math.round((tex.height * -m.d * h) / s.h);
    const raster = env.pictures.getExact(tex, rw, rh, tint, grayCopy);
    if (raster) {
      const fx = rw / tex.width;
      const fy = rh / tex.height;
      const sx = Math.min(Math.round(s.x * fx), rw - 1);
      const sy = Math.min(Math.round(s.y * fy), rh - 1);
      const sw = Math.min(Math.max(1, Math.round(s.w * fx)), rw - sx);
      const sh = Math.min(Math.max(1, Math.round(s.h * fy)), rh - sy);
      ctx.setTransform(1, 0, 0, 1, left, top);
      if (useFilter) ctx.filter = "grayscale(1)";
      ctx.drawImage(raster.image, sx, sy, sw, sh, 0, 0, width, height);
      if (useFilter) ctx.filter = "none";
      return;
    }
  }
  const k = deviceScale ?? matrixScale(m) * Math.max(Math.abs(w) / s.w, Math.abs(h) / s.h);
  const raster = env.pictures.get(tex, Number.isFinite(k) && k > 0 ? k : 1, tint, grayCopy);
  if (!raster) return;
  setFlippedAt(ctx, m, x, y + h);
  if (useFilter) ctx.filter = "grayscale(1)";
  ctx.drawImage(raster.image, s.x * raster.sx, s.y * raster.sy, s.w * raster.sx, s.h * raster.sy, 0, 0, w, h);
  if (useFilter) ctx.filter = "none";
}

/** out = base · translate(x, y) · rotate(angle degrees, counter-clockwise) · scale(sx, sy). */
export function composeLocal(
  out: Mat2D,
  base: Mat2D,
  x: number,
  y: number,
  angleDeg: number,
  sx: number,
  sy: number,
): Mat2D {
  const r = (angleDeg * Math.PI) / 180;
  const cos = angleDeg === 0 ? 1 : Math.cos(r);
  const sin = angleDeg === 0 ? 0 : Math.sin(r);
  const la = cos * sx;
  const lb = sin * sx;
  const lc = -sin * sy;
  const ld = cos * sy;
  const { a, b, c, d, tx, ty } = base;
  out.a = a * la + c * lb;
  out.b = b * la + d * lb;
  out.c = a * lc + c * ld;
  out.d = b * lc + d * ld;
  out.tx = a * x + c * y + tx;
  out.ty = b * x + d * y + ty;
  return out;
}
