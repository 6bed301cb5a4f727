// Sprites: a picture over the node's rectangle, simple, nine-sliced, tiled or filled.
import type { SpriteFrame } from "../assets/assetTypes";
import { engineLog } from "../core/log";
import type { Mat2D, Rect } from "../core/math";
import { type Sprite, SpriteType } from "../ui/Sprite";
import { type DrawEnv, drawPicture, matrixScale, setMatrix } from "./drawFrame";

/** Most tiles one tiled sprite draws. */
const MAX_TILES = 4096;

/** Draws a sprite in node space `m` at `alpha`, multiplied by `tint` (0xRRGGBB), grey when `gray`. */
export function drawSprite(
  env: DrawEnv,
  sprite: Sprite,
  m: Mat2D,
  alpha: number,
  tint: number,
  gray: boolean,
): void {
  const frame = sprite.renderFrame;
  if (!frame) return;
  const r = sprite.node.getLocalRect();
  if (r.width === 0 || r.height === 0) return;
  env.ctx.globalAlpha = alpha;
  switch (sprite.type) {
    case SpriteType.SLICED:
      drawSliced(env, sprite, frame, m, r, tint, gray);
      return;
    case SpriteType.TILED:
      drawTiled(env, frame, m, r, tint, gray);
      return;
    case SpriteType.FILLED:
      drawFilled(env, sprite, frame, m, r, tint, gray);
      return;
    default:
      drawPicture(env, frame, m, r.x, r.y, r.width, r.height, tint, gray);
  }
}

function drawSliced(
  env: DrawEnv,
  sprite: Sprite,
  frame: SpriteFrame,
  m: Mat2D,
  r: Rect,
  tint: number,
  gray: boolean,
): void {
  const f = frame.rect;
  const ins = sprite.sliceInsets;
  const L = clampInset(ins.left, f.width);
  const R = clampInset(ins.right, f.width - L);
  const T = clampInset(ins.top, f.height);
  const B = clampInset(ins.bottom, f.height - T);
  // A node narrower than its borders squeezes them in proportion.
  const kx = L + R > Math.abs(r.width) ? Math.abs(r.width) / (L + R) : 1;
  const ky = T + B > Math.abs(r.height) ? Math.abs(r.height) / (T + B) : 1;
  const srcX = [f.x, f.x + L, f.x + f.width - R];
  const srcW = [L, f.width - L - R, R];
  const srcY = [f.y, f.y + T, f.y + f.height - B];
  const srcH = [T, f.height - T - B, B];
  const dw = [L * kx, r.width - (L + R) * kx, R * kx];
  const dx = [r.x, r.x + dw[0]!, r.x + dw[0]! + dw[1]!];
  const dh = [T * ky, r.height - (T + B) * ky, B * ky];
  // Rows run down the picture and up the node: the top row sits at the node's top.
  const dy = [r.y + r.height - dh[0]!, r.y + dh[2]!, r.y];
  const scale = matrixScale(m) * Math.max(kx, ky, 1);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = srcW[col]!;
      const sh = srcH[row]!;
      const w = dw[col]!;
      const h = dh[row]!;
      if (sw <= 0 || sh <= 0 || w === 0 || h === 0) continue;
      const src = { x: srcX[col]!, y: srcY[row]!, w: sw, h: sh };
      drawPicture(env, frame, m, dx[col]!, dy[row]!, w, h, tint, gray, src, scale);
    }
  }
}

function clampInset(v: number, room: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(v, Math.max(0, room))) : 0;
}

// Whole tiles of the frame's size from the bottom-left corner; the last column and row are cut.
function drawTiled(env: DrawEnv, frame: SpriteFrame, m: Mat2D, r: Rect, tint: number, gray: boolean): void {
  const f = frame.rect;
  const tw = frame.originalSize.width;
  const th = frame.originalSize.height;
  if (!(tw > 0 && th > 0)) return;
  const cols = Math.ceil(Math.abs(r.width) / tw);
  const rows = Math.ceil(Math.abs(r.height) / th);
  if (cols * rows > MAX_TILES) {
    engineLog.warn("renderer: a tiled sprite needs too many tiles; drawn stretched", cols * rows);
    drawPicture(env, frame, m, r.x, r.y, r.width, r.height, tint, gray);
    return;
  }
  const scale = matrixScale(m) * (tw / f.width);
  for (let j = 0; j < rows; j++) {
    const y = r.y + j * th;
    const h = Math.min(th, r.y + Math.abs(r.height) - y);
    const sh = (h / th) * f.height;
    for (let i = 0; i < cols; i++) {
      const x = r.x + i * tw;
      const w = Math.min(tw, r.x + Math.abs(r.width) - x);
      const src = { x: f.x, y: f.y + f.height - sh, w: (w / tw) * f.width, h: sh };
      // Every tile is drawn at one scale: cut or whole, they share one exact raster.
      drawPicture(env, frame, m, x, y, w, h, tint, gray, src, scale, true);
    }
  }
}

function drawFilled(
  env: DrawEnv,
  sprite: Sprite,
  frame: SpriteFrame,
  m: Mat2D,
  r: Rect,
  tint: number,
  gray: boolean,
): void {
  const shape = sprite.getFillShape();
  const f = frame.rect;
  const scale = matrixScale(m) * Math.max(Math.abs(r.width) / f.width, Math.abs(r.height) / f.height);
  if (shape.kind === "rect") {
    const b = shape.rect;
    if (b.width <= 0 || b.height <= 0) return;
    const x0 = (b.x - r.x) / r.width;
    const x1 = (b.x + b.width - r.x) / r.width;
    const y0 = (b.y - r.y) / r.height;
    const y1 = (b.y + b.height - r.y) / r.height;
    const src = {
      x: f.x + x0 * f.width,
      y: f.y + (1 - y1) * f.height,
      w: (x1 - x0) * f.width,
      h: (y1 - y0) * f.height,
    };
    drawPicture(env, frame, m, b.x, b.y, b.width, b.height, tint, gray, src, scale);
    return;
  }
  if (shape.sweepDeg <= 0) return;
  if (shape.sweepDeg >= 360) {
    drawPicture(env, frame, m, r.x, r.y, r.width, r.height, tint, gray);
    return;
  }
  const ctx = env.ctx;
  const a0 = (shape.startDeg * Math.PI) / 180;
  const a1 = ((shape.startDeg + shape.sweepDeg) * Math.PI) / 180;
  ctx.save();
  setMatrix(ctx, m);
  ctx.beginPath();
  ctx.moveTo(shape.center.x, shape.center.y);
  // Node space is y-up, so growing angles turn counter-clockwise on the screen.
  ctx.arc(shape.center.x, shape.center.y, shape.radius, a0, a1, false);
  ctx.closePath();
  ctx.clip();
  drawPicture(env, frame, m, r.x, r.y, r.width, r.height, tint, gray);
  ctx.restore();
}
