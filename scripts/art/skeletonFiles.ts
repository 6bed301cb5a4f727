// Skeleton and armature data files: rigs plus the named animations with their durations and motions.
import type { SkeletonAnimation, SkeletonData, SkeletonPart } from "../../src/engine/render/skeletonFormat";
import { jsonFile, type OutFile } from "./output";
import type { Rig } from "./rig";

const anim = (duration: number, motion: string, loop = false): SkeletonAnimation =>
  loop ? { duration, motion, loop } : { duration, motion };

/** The hero's animations, by the names the game plays. */
export const HERO_ANIMATIONS: Record<string, SkeletonAnimation> = {
  idle: anim(1.2, "bob", true),
  run: anim(0.5, "run", true),
  attack: anim(0.6, "lunge"),
  "attack-pf5-pf9": anim(0.7, "cast"),
  "attack-pf8": anim(0.7, "spin"),
  "attack-pf10": anim(0.8, "slam"),
  upgrade: anim(1, "glow"),
  death: anim(0.8, "fall"),
  win: anim(1, "jump", true),
  fail: anim(0.8, "slump"),
  fail2: anim(1.4, "sad", true),
  "fail-pf6": anim(0.9, "hit"),
  "fail2-pf6": anim(1.2, "dizzy", true),
};

/** The enemies' animations. */
export const ENEMY_ANIMATIONS: Record<string, SkeletonAnimation> = {
  idle: anim(1, "bob", true),
  "attack-pf1-pf2": anim(0.6, "lunge"),
  "attack-pf3-pf4": anim(0.7, "slam"),
  death: anim(0.7, "fall"),
};

/** The friends' animations. */
export const FRIEND_ANIMATIONS: Record<string, SkeletonAnimation> = {
  idle: anim(1.2, "bob", true),
  "attack-pf1-pf2": anim(0.6, "lunge"),
  "attack-pf3": anim(0.7, "cast"),
  "attack-pf4": anim(0.7, "slam"),
  death: anim(0.7, "fall"),
};

/** A boss's animations; its attack is a thrust or a crash. */
export const bossAnimations = (attack: "lunge" | "slam"): Record<string, SkeletonAnimation> => ({
  idle: anim(1.5, "breathe", true),
  attack: anim(0.8, attack),
  death: anim(1, "fall"),
});

/** A logo's or title's animations. */
export const TITLE_ANIMATIONS = (
  idle: "float" | "pulse",
  idleDuration: number,
): Record<string, SkeletonAnimation> => ({
  born: anim(0.8, "born"),
  idle: anim(idleDuration, idle, true),
});

/** One data file from its rigs by skin. */
export function skeletonFile(
  file: string,
  name: string,
  size: { width: number; height: number },
  origin: "feet" | "centre",
  facing: 1 | -1,
  skins: Record<string, Rig>,
  animations: Record<string, SkeletonAnimation>,
): { files: OutFile[]; data: SkeletonData } {
  const files: OutFile[] = [];
  const skinData: Record<string, { parts: SkeletonPart[] }> = {};
  for (const [skin, rig] of Object.entries(skins)) {
    files.push(...rig.files);
    skinData[skin] = { parts: rig.parts };
  }
  const data: SkeletonData = { name, size, origin, facing, skins: skinData, animations };
  files.push(jsonFile(file, data));
  return { files, data };
}
