// Skeletons and armatures drawn from parts: the pose function places each part's picture.
import type { ArmatureDisplay } from "../anim/ArmatureDisplay";
import type { Skeleton } from "../anim/Skeleton";
import { engineLog } from "../core/log";
import { Mat2D } from "../core/math";
import { composeLocal, type DrawEnv, drawPicture } from "./drawFrame";
import { type SkeletonData as PartsData, readSkeletonData } from "./skeletonFormat";
import { type PartPose, poseSkeleton } from "./skeletonPose";

const scratch = new Mat2D();
const formats = new WeakMap<object, PartsData | null>();

/** The checked drawing data of a skeleton or armature record, read once per record; null when unusable. */
export function partsDataOf(source: unknown, name: string): PartsData | null {
  if (typeof source !== "object" || source === null) return null;
  const known = formats.get(source);
  if (known !== undefined) return known;
  const read = readSkeletonData(source);
  if (!read.ok) engineLog.warn("renderer: skeleton data cannot be drawn", name, read.error);
  const data = read.ok ? read.data : null;
  formats.set(source, data);
  return data;
}

/** Draws a skeleton's skin in the pose of its first playing track (the rest pose without one). */
export function drawSkeleton(
  env: DrawEnv,
  sk: Skeleton,
  m: Mat2D,
  alpha: number,
  tint: number,
  gray: boolean,
): void {
  const data = sk.skeletonData;
  if (!data) return;
  const state = sk.renderState;
  if (!state.visible) return;
  const parts = partsDataOf(data.source, data.name);
  if (!parts) return;
  const t = state.tracks[0];
  const poses = t
    ? poseSkeleton(
        parts,
        state.skin,
        t.name,
        t.time,
        t.mixFrom ? { animation: t.mixFrom.name, time: t.mixFrom.time, weight: 1 - t.mixWeight } : undefined,
        t.loop,
      )
    : poseSkeleton(parts, state.skin, "", 0);
  drawParts(env, poses, data.bundle, m, alpha, tint, gray);
}

/** Draws an armature in the pose of its playing animation. */
export function drawArmature(
  env: DrawEnv,
  ad: ArmatureDisplay,
  m: Mat2D,
  alpha: number,
  tint: number,
  gray: boolean,
): void {
  const data = ad.armatureData;
  const state = ad.renderState;
  if (!data || !state) return;
  const parts = partsDataOf(data.source, data.name);
  if (!parts) return;
  drawParts(
    env,
    poseSkeleton(parts, "default", state.animation, state.time),
    data.bundle,
    m,
    alpha,
    tint,
    gray,
  );
}

function drawParts(
  env: DrawEnv,
  poses: readonly PartPose[],
  bundle: string,
  m: Mat2D,
  alpha: number,
  tint: number,
  gray: boolean,
): void {
  for (const p of poses) {
    const a = alpha * p.opacity;
    if (a <= 0 || p.width === 0 || p.height === 0) continue;
    const frame = env.picture(bundle, p.picture);
    if (!frame) continue;
    const pm = composeLocal(scratch, m, p.x, p.y, p.angle, p.scaleX, p.scaleY);
    env.ctx.globalAlpha = a;
    drawPicture(env, frame, pm, -p.pivotX * p.width, -p.pivotY * p.height, p.width, p.height, tint, gray);
  }
}
