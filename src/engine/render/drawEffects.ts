// Particles and motion streaks.
import { Mat2D } from "../core/math";
import type { MotionStreak } from "../fx/MotionStreak";
import { type ParticleSystem, PositionType } from "../fx/ParticleSystem";
import {
  composeLocal,
  cssRgba,
  type DrawEnv,
  drawPicture,
  grayRgb,
  multiplyRgb,
  rgbOf,
  setMatrix,
} from "./drawFrame";

const scratch = new Mat2D();

// Particle colours change every frame: steps of 16 keep the tinted copies of a picture few.
const quantised = (v: number): number => Math.min(255, Math.round(v / 16) * 16);

/**
 * Draws the live particles, each a square of its size around its point (the system's picture, or a
 * round dot without one), in the space of the system's position type: the world (`env.view`), the
 * parent's space (`parentM`) or the node's (`nodeM`).
 */
export function drawParticles(
  env: DrawEnv,
  ps: ParticleSystem,
  nodeM: Mat2D,
  parentM: Mat2D,
  alpha: number,
  tint: number,
  gray: boolean,
): void {
  const list = ps.particles;
  if (list.length === 0) return;
  const space =
    ps.positionType === PositionType.GROUPED
      ? nodeM
      : ps.positionType === PositionType.RELATIVE
        ? parentM
        : env.view;
  const ctx = env.ctx;
  const frame = ps.spriteFrame;
  for (const p of list) {
    const a = (alpha * p.color.a) / 255;
    const size = p.size;
    if (a <= 0 || !(size > 0)) continue;
    const rgb = multiplyRgb(
      (quantised(p.color.r) << 16) | (quantised(p.color.g) << 8) | quantised(p.color.b),
      tint,
    );
    const m = composeLocal(scratch, space, p.x, p.y, p.angle, 1, 1);
    ctx.globalAlpha = a;
    if (frame) {
      drawPicture(env, frame, m, -size / 2, -size / 2, size, size, rgb, gray, undefined, undefined, false);
      continue;
    }
    setMatrix(ctx, m);
    ctx.fillStyle = cssRgba(gray ? grayRgb(rgb) : rgb, 1);
    ctx.beginPath();
    ctx.arc(0, 0, size / 2, 0, Math.PI * 2, false);
    ctx.fill();
  }
}

/** Draws a trail through the streak's world points to its head, each segment fading with its age. */
export function drawMotionStreak(env: DrawEnv, ms: MotionStreak, alpha: number, gray: boolean): void {
  const pts = ms.points;
  const head = ms.head;
  if (pts.length === 0 || !head || !(ms.stroke > 0)) return;
  const ctx = env.ctx;
  const fade = ms.fadeTime > 0 ? ms.fadeTime : 1;
  const rgb = rgbOf(ms.color);
  const base = (alpha * ms.color.a) / 255;
  setMatrix(ctx, env.view);
  ctx.globalAlpha = 1;
  ctx.lineWidth = ms.stroke;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (let i = 0; i < pts.length; i++) {
    const from = pts[i]!;
    const to = pts[i + 1] ?? head;
    if (from.x === to.x && from.y === to.y) continue;
    const a = base * (1 - from.age / fade);
    if (a <= 0) continue;
    ctx.strokeStyle = cssRgba(gray ? grayRgb(rgb) : rgb, a);
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  }
}
