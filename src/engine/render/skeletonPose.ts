// Skeleton stand-ins: a character drawn from parts, each named animation a simple motion of them.
//
// Data files ("<name>.skeleton.json" and "<name>.armature.json" in a bundle's Spine folder), JSON:
//   {
//     "name": "hero",
//     "size": { "width": 130, "height": 160 },     the character's box in design units
//     "origin": "feet" | "centre",                 where (0, 0) is: under the feet, or the box's centre
//     "facing": 1 | -1,                            1 looks right (forward is +x), -1 looks left
//     "skins": {                                   a skeleton without skins has the one skin "default"
//       "pf1": { "parts": [
//         { "name": "head", "picture": "Texture/hero/pf1/head",   bundle path of an SVG, no extension
//           "x": 0, "y": 64,                        rest position of the pivot; y up, from the origin
//           "width": 100, "height": 96,             drawn size in design units
//           "pivotX": 0.5, "pivotY": 0.1,           pivot inside the picture, fractions from bottom-left
//           "z": 8,                                 draw order, higher on top
//           "role": "head",                         what the motions move it as (below)
//           "parent": "body",                       optional: follows that part's motion
//           "opacity": 1, "angle": 0 }              optional rest opacity (0 to 1) and angle (degrees)
//       ] }
//     },
//     "animations": {
//       "idle": { "duration": 1.2, "motion": "bob", "loop": true }    seconds; loop is a hint
//     }
//   }
// Durations are what the engine waits before it reports an animation complete, in the browser and
// headless alike. An armature file has the same shape (its animation "Animation1").
//
// Roles: shadow, aura, body, head, arm (front, holds the weapon), armBack, legFront, legBack, weapon,
// cape, tail, wing, tentacle, flash (an effect resting invisible), sadFace (a defeated face over the
// head's own, resting invisible, shown by slump and sad), main, shine, star, ribbon, drop,
// beam, ring, spark. Motions: bob, breathe, run, lunge, slam, cast, spin, glow, fall, jump, slump, sad,
// hit, dizzy (characters); born, float, pulse, beam, blast, flash (logos, titles, effects); none.
//
// The renderer draws each posed part with translate(x, y), rotate(angle), scale(scaleX, scaleY) in the
// skeleton node's space (y up, angles counter-clockwise), the picture's pivot at that point.
import { lerp } from "../core/math";
import { CHARACTER_MOTIONS } from "./characterMotions";
import { EFFECT_MOTIONS } from "./effectMotions";
import type { Motion, MotionPart, PartMotion } from "./motionCurves";
import type { SkeletonData, SkeletonPart } from "./skeletonFormat";

/** Every motion by the name the data files give. */
export const MOTIONS: Readonly<Record<string, Motion>> = {
  none: {},
  ...CHARACTER_MOTIONS,
  ...EFFECT_MOTIONS,
};

/** One part as drawn at an instant. */
export interface PartPose {
  name: string;
  picture: string;
  x: number;
  y: number;
  /** Degrees, counter-clockwise, in (-180, 180]. */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** 0 to 1. */
  opacity: number;
  z: number;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
}

/** The pose being left during a cross-fade: its animation, its time and how much of it still shows. */
export interface PoseMix {
  animation: string;
  time: number;
  /** 1 shows only the old pose, 0 only the new one. */
  weight: number;
}

interface World {
  x: number;
  y: number;
  turn: number;
  sx: number;
  sy: number;
  /** Opacity factor of the root and the ancestors (the part's own not included). */
  above: number;
  /** The factor handed to parts hanging from this one. */
  fade: number;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : Math.min(v, 1));
const finite = (v: number, fallback: number): number => (Number.isFinite(v) ? v : fallback);

/** An angle brought into (-180, 180]. */
export function normalizeAngle(a: number): number {
  const r = ((((a + 180) % 360) + 360) % 360) - 180;
  return r === -180 ? 180 : r;
}

/** The parts of a skin: the named one, else "default", else the first; none for bad data. */
export function skinParts(data: SkeletonData, skin: string): readonly SkeletonPart[] {
  const skins = data.skins;
  return (skins[skin] ?? skins.default ?? Object.values(skins)[0])?.parts ?? [];
}

/** Progress 0 to 1 of an animation at a time (seconds); looping wraps, otherwise it holds at the end. */
export function animationProgress(duration: number, time: number, loop: boolean): number {
  const t = finite(time, 0);
  if (!(duration > 0)) return 1;
  if (loop) {
    const u = (t / duration) % 1;
    return u < 0 ? u + 1 : u;
  }
  return clamp01(t / duration);
}

function evaluate(
  data: SkeletonData,
  parts: readonly SkeletonPart[],
  animation: string,
  time: number,
  loop: boolean | undefined,
): PartPose[] {
  const anim = data.animations[animation];
  const motion = (anim && MOTIONS[anim.motion]) || MOTIONS.none || {};
  const u = anim ? animationProgress(anim.duration, time, loop ?? anim.loop ?? false) : 0;
  const h = data.size.height;
  const f = data.facing === -1 ? -1 : 1;
  const root = motion.root?.(u) ?? {};
  const pivotY = (root.py ?? 0) * h;
  const rootTurn = f * (root.rot ?? 0);
  const rootSx = root.sx ?? 1;
  const rootSy = root.sy ?? 1;
  const rootDx = f * (root.dx ?? 0) * h;
  const rootDy = (root.dy ?? 0) * h;
  const byName = new Map(parts.map((p) => [p.name, p]));
  const ranks = new Map<string, number>();
  const locals = new Map<string, PartMotion>();
  for (const p of parts) {
    const k = ranks.get(p.role) ?? 0;
    ranks.set(p.role, k + 1);
    const len = Math.hypot(p.x, p.y);
    const info: MotionPart = {
      role: p.role,
      k,
      dirX: len > 0 ? (f * p.x) / len : 0,
      dirY: len > 0 ? p.y / len : 0,
    };
    locals.set(p.name, motion.part?.(info, u) ?? {});
  }
  const worlds = new Map<string, World>();
  const worldOf = (p: SkeletonPart, depth: number): World => {
    const known = worlds.get(p.name);
    if (known) return known;
    const m = locals.get(p.name) ?? {};
    const lx = p.x + f * (m.dx ?? 0) * h;
    const ly = p.y + (m.dy ?? 0) * h;
    const parent = p.parent !== undefined && depth < parts.length ? byName.get(p.parent) : undefined;
    let w: World;
    if (parent) {
      const pw = worldOf(parent, depth + 1);
      const ox = (lx - parent.x) * pw.sx;
      const oy = (ly - parent.y) * pw.sy;
      const r = (pw.turn * Math.PI) / 180;
      w = {
        x: pw.x + ox * Math.cos(r) - oy * Math.sin(r),
        y: pw.y + ox * Math.sin(r) + oy * Math.cos(r),
        turn: pw.turn + f * (m.rot ?? 0),
        sx: pw.sx * (m.sx ?? 1),
        sy: pw.sy * (m.sy ?? 1),
        above: pw.fade,
        fade: pw.fade * (m.alpha ?? 1),
      };
    } else if (p.role === "shadow") {
      // The shadow stays on the ground: it follows the character sideways only.
      const above = root.alpha ?? 1;
      w = { x: lx + rootDx, y: ly, turn: 0, sx: rootSx * (m.sx ?? 1), sy: m.sy ?? 1, above, fade: above };
    } else {
      const ox = lx * rootSx;
      const oy = (ly - pivotY) * rootSy;
      const r = (rootTurn * Math.PI) / 180;
      w = {
        x: ox * Math.cos(r) - oy * Math.sin(r) + rootDx,
        y: pivotY + ox * Math.sin(r) + oy * Math.cos(r) + rootDy,
        turn: rootTurn + f * (m.rot ?? 0),
        sx: rootSx * (m.sx ?? 1),
        sy: rootSy * (m.sy ?? 1),
        above: root.alpha ?? 1,
        fade: (root.alpha ?? 1) * (m.alpha ?? 1),
      };
    }
    worlds.set(p.name, w);
    return w;
  };
  return parts.map((p) => {
    const w = worldOf(p, 0);
    const m = locals.get(p.name) ?? {};
    const own = (p.opacity ?? 1) * (m.alpha ?? 1) + (m.show ?? 0);
    return {
      name: p.name,
      picture: p.picture,
      x: finite(w.x, p.x),
      y: finite(w.y, p.y),
      angle: normalizeAngle(finite((p.angle ?? 0) + w.turn, 0)),
      scaleX: finite(w.sx, 1),
      scaleY: finite(w.sy, 1),
      opacity: clamp01(finite(w.above * clamp01(own), 1)),
      z: p.z,
      width: p.width,
      height: p.height,
      pivotX: p.pivotX,
      pivotY: p.pivotY,
    };
  });
}

/**
 * The parts of a skin posed at a time (seconds) of an animation, in draw order (lowest z first).
 * A missing skin falls back to "default" or the first skin, a missing animation to the rest pose.
 * `mix` cross-fades from another animation; `loop` overrides the animation's loop hint.
 */
export function poseSkeleton(
  data: SkeletonData,
  skin: string,
  animation: string,
  time: number,
  mix?: PoseMix,
  loop?: boolean,
): PartPose[] {
  const parts = skinParts(data, skin);
  const poses = evaluate(data, parts, animation, time, loop);
  const w = mix ? clamp01(finite(mix.weight, 0)) : 0;
  if (mix && w > 0) {
    const old = evaluate(data, parts, mix.animation, mix.time, undefined);
    for (const [i, p] of poses.entries()) {
      const o = old[i];
      if (!o) continue;
      p.x = lerp(p.x, o.x, w);
      p.y = lerp(p.y, o.y, w);
      p.angle = normalizeAngle(p.angle + normalizeAngle(o.angle - p.angle) * w);
      p.scaleX = lerp(p.scaleX, o.scaleX, w);
      p.scaleY = lerp(p.scaleY, o.scaleY, w);
      p.opacity = lerp(p.opacity, o.opacity, w);
    }
  }
  return poses
    .map((p, i) => ({ p, i }))
    .sort((a, b) => a.p.z - b.p.z || a.i - b.i)
    .map((e) => e.p);
}
