// The skeleton and armature data files of the bundles ("*.skeleton.json", "*.armature.json") and their
// checked reading. The format is described in full at the top of skeletonPose.ts.
import { isRecord } from "../core/isRecord";

/** One drawn part of a character: a picture placed by its pivot, in the skeleton's units (y up). */
export interface SkeletonPart {
  name: string;
  /** Bundle path of the picture (the skeleton's own bundle, no extension): "Texture/hero/pf1/head". */
  picture: string;
  /** Rest position of the pivot, relative to the skeleton's origin; y grows upwards. */
  x: number;
  y: number;
  /** Drawn size of the picture in design units. */
  width: number;
  height: number;
  /** The pivot inside the picture as fractions from its bottom-left corner (like a node's anchor). */
  pivotX: number;
  pivotY: number;
  /** Draw order: higher is drawn later (on top). */
  z: number;
  /** What the part is, for the motions: "body", "head", "arm", "legFront", "weapon", "aura", ... */
  role: string;
  /** Name of the part this one hangs from: it follows that part's motion. */
  parent?: string;
  /** Rest opacity 0 to 1 (1 when omitted); effect parts such as auras rest at 0. */
  opacity?: number;
  /** Rest angle in degrees, counter-clockwise (0 when omitted). */
  angle?: number;
}

/** The parts of one skin. */
export interface SkeletonSkin {
  parts: SkeletonPart[];
}

/** One named animation: its length and the motion that drives it. */
export interface SkeletonAnimation {
  /** Seconds: what the engine waits before it reports completion. */
  duration: number;
  /** The motion the pose function evaluates ("bob", "run", "lunge", "fall", ...). */
  motion: string;
  /** Whether the animation is made to loop (a caller may still loop any animation). */
  loop?: boolean;
}

/** A skeleton or armature data file. */
export interface SkeletonData {
  name: string;
  /** The character's box in design units around its origin. */
  size: { width: number; height: number };
  /** Where (0, 0) sits: under the feet (box from y 0 up) or at the centre of the box. */
  origin: "feet" | "centre";
  /** The way the character looks: 1 right (forward is +x), -1 left. */
  facing: 1 | -1;
  /** Skins by name; a skeleton without skins has the one skin "default". */
  skins: Record<string, SkeletonSkin>;
  animations: Record<string, SkeletonAnimation>;
}

/** A checked data file, or the reason it cannot be used. */
export type SkeletonRead = { ok: true; data: SkeletonData } | { ok: false; error: string };

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function readPart(raw: unknown, where: string): SkeletonPart | string {
  if (!isRecord(raw)) return `${where} is not an object`;
  const { name, picture, role } = raw;
  if (typeof name !== "string" || typeof picture !== "string" || typeof role !== "string")
    return `${where} needs the texts name, picture and role`;
  for (const key of ["x", "y", "width", "height", "pivotX", "pivotY", "z"]) {
    if (!isNum(raw[key])) return `${where} (${name}) has no number ${key}`;
  }
  if ((raw.width as number) < 0 || (raw.height as number) < 0)
    return `${where} (${name}) has a negative size`;
  const part: SkeletonPart = {
    name,
    picture,
    role,
    x: raw.x as number,
    y: raw.y as number,
    width: raw.width as number,
    height: raw.height as number,
    pivotX: raw.pivotX as number,
    pivotY: raw.pivotY as number,
    z: raw.z as number,
  };
  if (raw.parent !== undefined) {
    if (typeof raw.parent !== "string") return `${where} (${name}) has a parent that is not a text`;
    part.parent = raw.parent;
  }
  if (raw.opacity !== undefined) {
    if (!isNum(raw.opacity)) return `${where} (${name}) has an opacity that is not a number`;
    part.opacity = Math.min(1, Math.max(0, raw.opacity));
  }
  if (raw.angle !== undefined) {
    if (!isNum(raw.angle)) return `${where} (${name}) has an angle that is not a number`;
    part.angle = raw.angle;
  }
  return part;
}

function readSkin(raw: unknown, where: string): SkeletonSkin | string {
  if (!isRecord(raw) || !Array.isArray(raw.parts)) return `${where} has no parts list`;
  const parts: SkeletonPart[] = [];
  for (const [i, p] of raw.parts.entries()) {
    const part = readPart(p, `${where} part ${i}`);
    if (typeof part === "string") return part;
    parts.push(part);
  }
  const names = new Set(parts.map((p) => p.name));
  if (names.size !== parts.length) return `${where} has two parts of one name`;
  for (const p of parts) {
    if (p.parent !== undefined && !names.has(p.parent))
      return `${where} part ${p.name} hangs from a missing part`;
  }
  // A parent chain must end: walk each chain at most parts.length steps.
  const byName = new Map(parts.map((p) => [p.name, p]));
  for (const p of parts) {
    let cur: SkeletonPart | undefined = p;
    for (let steps = 0; cur?.parent !== undefined; steps++) {
      if (steps > parts.length) return `${where} part ${p.name} is in a parent loop`;
      cur = byName.get(cur.parent);
    }
  }
  return { parts };
}

/** Reads a skeleton or armature file as parsed from JSON; anything malformed is refused with a reason. */
export function readSkeletonData(json: unknown): SkeletonRead {
  if (!isRecord(json)) return { ok: false, error: "the skeleton data is not an object" };
  const name = typeof json.name === "string" ? json.name : "";
  const size = json.size;
  if (!isRecord(size) || !isNum(size.width) || !isNum(size.height))
    return { ok: false, error: `skeleton "${name}" has no size` };
  if (!isRecord(json.skins) || Object.keys(json.skins).length === 0)
    return { ok: false, error: `skeleton "${name}" has no skins` };
  if (!isRecord(json.animations)) return { ok: false, error: `skeleton "${name}" has no animations` };
  const skins: Record<string, SkeletonSkin> = {};
  for (const [skinName, raw] of Object.entries(json.skins)) {
    const skin = readSkin(raw, `skeleton "${name}" skin "${skinName}"`);
    if (typeof skin === "string") return { ok: false, error: skin };
    skins[skinName] = skin;
  }
  const animations: Record<string, SkeletonAnimation> = {};
  for (const [animName, raw] of Object.entries(json.animations)) {
    if (!isRecord(raw) || !isNum(raw.duration) || raw.duration < 0 || typeof raw.motion !== "string")
      return { ok: false, error: `skeleton "${name}" animation "${animName}" needs a duration and a motion` };
    const anim: SkeletonAnimation = { duration: raw.duration, motion: raw.motion };
    if (raw.loop !== undefined) anim.loop = raw.loop === true;
    animations[animName] = anim;
  }
  return {
    ok: true,
    data: {
      name,
      size: { width: size.width, height: size.height },
      origin: json.origin === "centre" ? "centre" : "feet",
      facing: json.facing === -1 ? -1 : 1,
      skins,
      animations,
    },
  };
}
