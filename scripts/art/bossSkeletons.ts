// The six boss skeletons, one file each.
import { BOSSES } from "./bossesMore";
import type { OutFile } from "./output";
import { buildRig } from "./rig";
import { bossAnimations, skeletonFile } from "./skeletonFiles";

/** The boss pictures and data files; bosses look left, towards the hero. */
export function bossFiles(): OutFile[] {
  return BOSSES.flatMap(
    (b) =>
      skeletonFile(
        `assets/Bundle/Spine/${b.name}.skeleton.json`,
        b.name,
        { width: 240, height: 260 },
        "feet",
        -1,
        { default: buildRig("Bundle", `Texture/boss/${b.name}`, b.parts, true, b.scale) },
        bossAnimations(b.attack),
      ).files,
  );
}
