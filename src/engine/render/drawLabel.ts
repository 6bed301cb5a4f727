// Labels: the laid-out lines in the label's font and the node's colour, with outline and underline. With
// offscreen surfaces, each label's text is drawn once into a bitmap at the device scale and that bitmap
// is drawn every frame until the text, its layout, colours or the needed scale change.
import type { Mat2D } from "../core/math";
import type { Label, LabelLayout } from "../ui/Label";
import { cssFont } from "./cssFont";
import {
  cssRgba,
  type DrawEnv,
  grayRgb,
  isUpright,
  matrixScale,
  rgbOf,
  setFlippedAt,
  setMatrix,
} from "./drawFrame";
import { rasterStep } from "./PictureCache";
import type { RenderContext, RenderSurface } from "./RenderContext";

/** A label's text drawn into a surface: the node-space box it covers and what it was drawn from. */
export interface LabelBitmap {
  surface: RenderSurface;
  layout: LabelLayout;
  key: string;
  /** The raster step it was made for, and the scale it was drawn at (smaller when capped). */
  step: number;
  scale: number;
  /** Made at exactly the device scale of an upright label: copied pixel for pixel. */
  exact: boolean;
  /** The frame it was made in (a label whose scale keeps changing is drawn stretched). */
  madeIn: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Frames a label's bitmap must have lasted before one at a new exact scale is made. */
const LABEL_SETTLE_FRAMES = 30;

/** Longest side of a label bitmap in pixels; larger labels are drawn directly. */
const MAX_SIDE = 4096;

/** Draws a label in node space `m` at `alpha`, its text in `rgb` (0xRRGGBB), grey when `gray`. */
export function drawLabel(
  env: DrawEnv,
  label: Label,
  m: Mat2D,
  alpha: number,
  rgb: number,
  gray: boolean,
): void {
  const layout = label.getLayout();
  if (layout.lines.length === 0) return;
  const ctx = env.ctx;
  const clip = layout.clip;
  if (clip) {
    const r = label.node.getLocalRect();
    ctx.save();
    setMatrix(ctx, m);
    ctx.beginPath();
    ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip();
  }
  ctx.globalAlpha = alpha;
  const fill = gray ? grayRgb(rgb) : rgb;
  // Upright and unstretched: the text can be drawn at its device scale and copied on whole pixels.
  const upright = env.pixelExact !== false && isUpright(m) && m.d === -m.a;
  const bitmap = env.surfaces ? cachedBitmap(env, label, layout, fill, gray, matrixScale(m), upright) : null;
  if (bitmap) {
    const s = bitmap.surface;
    const w = Math.ceil(bitmap.width * bitmap.scale);
    const h = Math.ceil(bitmap.height * bitmap.scale);
    if (upright && bitmap.exact && bitmap.scale === m.a) {
      ctx.setTransform(1, 0, 0, 1, Math.round(m.a * bitmap.left + m.tx), Math.round(m.d * bitmap.top + m.ty));
      ctx.drawImage(s.image, 0, 0, w, h, 0, 0, w, h);
    } else {
      setFlippedAt(ctx, m, bitmap.left, bitmap.top);
      ctx.drawImage(s.image, 0, 0, w, h, 0, 0, w / bitmap.scale, h / bitmap.scale);
    }
  } else {
    drawLines(ctx, label, layout, fill, gray, (c, x, y) => setFlippedAt(c, m, x, y));
  }
  if (clip) ctx.restore();
}

/** Sets the text state and draws every line; `place` puts a line's middle-left point at the origin. */
function drawLines(
  ctx: RenderContext,
  label: Label,
  layout: LabelLayout,
  fill: number,
  gray: boolean,
  place: (ctx: RenderContext, x: number, y: number) => void,
): void {
  const size = layout.font.size;
  ctx.font = cssFont(layout.font);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = cssRgba(fill, 1);
  const outline = label.enableOutline && label.outlineWidth > 0;
  if (outline) {
    const oc = rgbOf(label.outlineColor);
    ctx.strokeStyle = cssRgba(gray ? grayRgb(oc) : oc, label.outlineColor.a / 255);
    // The stroke is centred on the glyph edge: twice the width shows the width outside the fill.
    ctx.lineWidth = label.outlineWidth * 2;
    ctx.lineJoin = "round";
    ctx.miterLimit = 2;
  }
  for (const line of layout.lines) {
    if (line.text.length === 0) continue;
    place(ctx, line.x, line.y);
    if (outline) ctx.strokeText(line.text, 0, 0);
    ctx.fillText(line.text, 0, 0);
    if (label.isUnderline) ctx.fillRect(0, size * 0.4, line.width, Math.max(1, size / 16));
  }
}

function cachedBitmap(
  env: DrawEnv,
  label: Label,
  layout: LabelLayout,
  fill: number,
  gray: boolean,
  deviceScale: number,
  upright: boolean,
): LabelBitmap | null {
  const oc = label.outlineColor;
  const key = [
    fill,
    gray,
    label.enableOutline ? `${label.outlineWidth}/${oc.r},${oc.g},${oc.b},${oc.a}` : "",
    label.isUnderline,
  ].join("|");
  const old = env.labelBitmaps.get(label) as LabelBitmap | undefined;
  const frame = env.pictures.frameNumber;
  const same = !!old && old.layout === layout && old.key === key;
  // At the exact scale unless the label was made again lately (its scale keeps changing: a tween).
  const exact = upright && !(same && old!.scale !== deviceScale && frame - old!.madeIn < LABEL_SETTLE_FRAMES);
  if (same && (exact ? old!.exact && old!.scale === deviceScale : old!.step >= rasterStep(deviceScale)))
    return old!;
  // Drawn again only where something else changed (or checked): the label itself did not, and its other
  // pixels stay from the bitmap it has.
  if (same && (env.pictures.deferExact || env.pictures.readOnly)) return old!;
  const wanted = exact ? deviceScale : rasterStep(deviceScale);
  // Glyphs reach a little past their advance (italic and rounded strokes) and past the line box
  // (accents, descenders); the outline reaches past the glyphs. Only that much is padded.
  const size = layout.font.size;
  const outline = label.enableOutline ? label.outlineWidth : 0;
  const padX = Math.ceil(size * (label.isItalic ? 0.2 : 0.08) + outline + 1);
  const padY = Math.ceil(size * 0.2 + outline + 1);
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  const half = Math.max(layout.lineHeight, size) / 2;
  for (const l of layout.lines) {
    left = Math.min(left, l.x);
    right = Math.max(right, l.x + l.width);
    top = Math.max(top, l.y + half);
    bottom = Math.min(bottom, l.y - half);
  }
  left -= padX;
  right += padX;
  top += padY;
  bottom -= padY;
  const width = right - left;
  const height = top - bottom;
  const scale = Math.min(wanted, MAX_SIDE / Math.max(width, height, 1));
  const pw = Math.ceil(width * scale);
  const ph = Math.ceil(height * scale);
  if (!(pw > 0 && ph > 0) || scale < wanted / 4) return null;
  let surface = old?.surface;
  if (!surface || surface.width < pw || surface.height < ph) {
    surface =
      env.surfaces?.(Math.max(pw, old?.surface.width ?? 0), Math.max(ph, old?.surface.height ?? 0)) ??
      undefined;
    if (!surface) return null;
    old?.surface.release?.();
  }
  const c = surface.context;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, surface.width, surface.height);
  drawLines(c, label, layout, fill, gray, (ctx, x, y) =>
    ctx.setTransform(scale, 0, 0, scale, (x - left) * scale, (top - y) * scale),
  );
  const bitmap: LabelBitmap = {
    surface,
    layout,
    key,
    step: wanted,
    scale,
    exact: exact && scale === deviceScale,
    madeIn: frame,
    left,
    top,
    width,
    height,
  };
  env.labelBitmaps.set(label, bitmap);
  return bitmap;
}
