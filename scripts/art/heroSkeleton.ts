// The hero skeleton: ten skins of the humanoid rig, and the ten skin portraits of the skins screen.
import { HERO_LOOKS } from "./heroLooks";
import { humanoidParts } from "./humanoid";
import { type OutFile, pic } from "./output";
import { buildRig, figure, type Rig } from "./rig";
import { HERO_ANIMATIONS, skeletonFile } from "./skeletonFiles";

/** The hero's pictures, its data file, and the portraits "skin/1" to "skin/10". */
export function heroFiles(): OutFile[] {
  const skins: Record<string, Rig> = {};
  const files: OutFile[] = [];
  for (const [skin, look] of Object.entries(HERO_LOOKS)) {
    const parts = humanoidParts(look);
    skins[skin] = buildRig("Bundle", `Texture/hero/${skin}`, parts);
    const number = skin.slice(2);
    // A portrait: the whole hero at rest, a little from above the feet to the hat.
    files.push(pic("skin", number, 160, 200, figure(parts, [-72, -186, 160, 200], undefined, 0.88)));
  }
  const hero = skeletonFile(
    "assets/Bundle/Spine/hero.skeleton.json",
    "hero",
    { width: 120, height: 160 },
    "feet",
    1,
    skins,
    HERO_ANIMATIONS,
  );
  return [...hero.files, ...files];
}
