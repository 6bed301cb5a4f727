// The enemy and friend skeletons, each with four skins.
import { ENEMY_SKINS, FRIEND_SKINS } from "./creatures";
import type { OutFile } from "./output";
import { buildRig, type PartSpec, type Rig } from "./rig";
import { ENEMY_ANIMATIONS, FRIEND_ANIMATIONS, skeletonFile } from "./skeletonFiles";

function rigs(
  kind: string,
  skins: Readonly<Record<string, { parts: PartSpec[]; scale: number }>>,
): Record<string, Rig> {
  const out: Record<string, Rig> = {};
  for (const [skin, s] of Object.entries(skins))
    out[skin] = buildRig("Bundle", `Texture/${kind}/${skin}`, s.parts, true, s.scale);
  return out;
}

/** The enemy and friend pictures and data files; both look left, towards the hero. */
export function creatureFiles(): OutFile[] {
  const enemy = skeletonFile(
    "assets/Bundle/Spine/enemy.skeleton.json",
    "enemy",
    { width: 110, height: 140 },
    "feet",
    -1,
    rigs("enemy", ENEMY_SKINS),
    ENEMY_ANIMATIONS,
  );
  const friend = skeletonFile(
    "assets/Bundle/Spine/friend.skeleton.json",
    "friend",
    { width: 100, height: 130 },
    "feet",
    -1,
    rigs("friend", FRIEND_SKINS),
    FRIEND_ANIMATIONS,
  );
  return [...enemy.files, ...friend.files];
}
