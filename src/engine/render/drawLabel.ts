// Labels: the laid-out lines in the label's font and the node's colour, with outline and underline.
import type { Mat2D } from "../core/math";
import type { Label } from "../ui/Label";
import { cssFont } from "./cssFont";
import { cssRgba, type DrawEnv, grayRgb, rgbOf, setFlippedAt, setMatrix } from "./drawFrame";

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
  const size = layout.font.size;
  ctx.globalAlpha = alpha;
  ctx.font = cssFont(layout.font);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = cssRgba(gray ? grayRgb(rgb) : rgb, 1);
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
    setFlippedAt(ctx, m, line.x, line.y);
    if (outline) ctx.strokeText(line.text, 0, 0);
    ctx.fillText(line.text, 0, 0);
    if (label.isUnderline) ctx.fillRect(0, size * 0.4, line.width, Math.max(1, size / 16));
  }
  if (clip) ctx.restore();
}
