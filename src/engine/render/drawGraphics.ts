// Code-drawn shapes: the recorded commands of a Graphics component replayed in node space.
import type { Color, Mat2D } from "../core/math";
import type { Graphics, GraphicsCommand } from "../ui/Graphics";
import { cssRgba, type DrawEnv, grayRgb, rgbOf, setMatrix } from "./drawFrame";
import type { RenderContext } from "./RenderContext";

/**
 * Replays the commands at `alpha`, grey when `gray`. A path command after a fill or stroke begins a new
 * path; a fill and a stroke in a row act on the same path.
 */
export function drawGraphics(env: DrawEnv, g: Graphics, m: Mat2D, alpha: number, gray: boolean): void {
  const cmds = g.commands;
  if (cmds.length === 0) return;
  const ctx = env.ctx;
  setMatrix(ctx, m);
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  let ended = false;
  for (const c of cmds) {
    if (c.op === "fill") {
      ctx.fillStyle = colour(c.color, gray);
      ctx.fill();
      ended = true;
      continue;
    }
    if (c.op === "stroke") {
      ctx.strokeStyle = colour(c.color, gray);
      ctx.lineWidth = c.lineWidth;
      ctx.lineCap = c.lineCap;
      ctx.lineJoin = c.lineJoin;
      ctx.miterLimit = c.miterLimit;
      ctx.stroke();
      ended = true;
      continue;
    }
    if (ended) {
      ctx.beginPath();
      ended = false;
    }
    pathCommand(ctx, c);
  }
}

function colour(c: Readonly<Color>, gray: boolean): string {
  const rgb = rgbOf(c);
  return cssRgba(gray ? grayRgb(rgb) : rgb, c.a / 255);
}

function pathCommand(ctx: RenderContext, c: GraphicsCommand): void {
  switch (c.op) {
    case "moveTo":
      ctx.moveTo(c.x, c.y);
      return;
    case "lineTo":
      ctx.lineTo(c.x, c.y);
      return;
    case "bezierCurveTo":
      ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      return;
    case "quadraticCurveTo":
      ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      return;
    case "arc":
      // Node space is y-up: the canvas's growing angles already turn counter-clockwise there.
      ctx.arc(c.cx, c.cy, Math.abs(c.r), c.startAngle, c.endAngle, c.clockwise);
      return;
    case "ellipse":
      ctx.moveTo(c.cx + Math.abs(c.rx), c.cy);
      ctx.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, Math.PI * 2);
      return;
    case "rect":
      ctx.rect(c.x, c.y, c.w, c.h);
      return;
    case "roundRect":
      roundRect(ctx, c.x, c.y, c.w, c.h, c.r);
      return;
    case "close":
      ctx.closePath();
      return;
  }
}

// Drawn with arcs: older browsers lack the context's own roundRect.
function roundRect(ctx: RenderContext, x: number, y: number, w: number, h: number, r: number): void {
  const x0 = Math.min(x, x + w);
  const y0 = Math.min(y, y + h);
  const x1 = Math.max(x, x + w);
  const y1 = Math.max(y, y + h);
  const k = Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2);
  if (k <= 0) {
    ctx.rect(x0, y0, x1 - x0, y1 - y0);
    return;
  }
  const q = Math.PI / 2;
  ctx.moveTo(x0 + k, y0);
  ctx.lineTo(x1 - k, y0);
  ctx.arc(x1 - k, y0 + k, k, -q, 0, false);
  ctx.lineTo(x1, y1 - k);
  ctx.arc(x1 - k, y1 - k, k, 0, q, false);
  ctx.lineTo(x0 + k, y1);
  ctx.arc(x0 + k, y1 - k, k, q, 2 * q, false);
  ctx.lineTo(x0, y0 + k);
  ctx.arc(x0 + k, y0 + k, k, 2 * q, 3 * q, false);
  ctx.closePath();
}
