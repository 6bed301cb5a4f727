// The actor node shared by the stage templates: a skeleton for the hero, enemies and friends, a
// picture for items and the outlined number above them.
import { Skeleton } from "../../engine/anim/Skeleton";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Node } from "../../engine/core/Node";
import { Label, Overflow } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { Character } from "../Component/Character";
import { assetRef, loadedAsset } from "./templateAssets";

/** The assets every actor references. */
export const CHARACTER_ASSETS = {
  enemy: assetRef("Bundle", "Spine/enemy", "skeleton"),
  friend: assetRef("Bundle", "Spine/friend", "skeleton"),
  hero: assetRef("Bundle", "Spine/hero", "skeleton"),
  items: [0, 1, 2, 3, 4, 5, 6].map((i) => assetRef("Bundle", `Texture/game/item-${i}`, "texture")),
} as const;

/** Every asset reference of an actor, for a template's declarations. */
export const CHARACTER_REFS = [
  CHARACTER_ASSETS.enemy,
  CHARACTER_ASSETS.friend,
  CHARACTER_ASSETS.hero,
  ...CHARACTER_ASSETS.items,
];

/** The picture an actor shows before `init`, and keeps for a code without a kind letter. */
export const PLAIN_ITEM = 3;

const ITEM_SIZE = 90;

/** How one actor node is drawn. */
export interface CharacterLook {
  /** Scale of the skeleton (its feet at the node's origin). */
  spineScale: number;
  /** Scale of the item picture. */
  itemScale: number;
  /** Height of the number above the feet. */
  costY: number;
  fontSize: number;
}

const skeletonData = (ref: (typeof CHARACTER_ASSETS)["hero"]): SkeletonData | null => {
  const a = loadedAsset(ref);
  return a instanceof SkeletonData ? a : null;
};

/** Builds a node "Character" with the actor (assets loaded so far). */
export function buildCharacterNode(look: CharacterLook): Node {
  const root = new Node("Character");
  const actor = root.addComponent(Character);

  const spineNode = new Node("spine");
  spineNode.setScale(look.spineScale);
  spineNode.active = false;
  const spine = spineNode.addComponent(Skeleton);
  root.addChild(spineNode);

  const itemNode = new Node("sprite");
  itemNode.setContentSize(ITEM_SIZE, ITEM_SIZE);
  itemNode.setScale(look.itemScale);
  itemNode.setPosition(0, (ITEM_SIZE / 2) * look.itemScale);
  const sprite = itemNode.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const items = CHARACTER_ASSETS.items.map((ref) => loadedAsset(ref));
  sprite.spriteFrame = items[PLAIN_ITEM] ?? null;
  root.addChild(itemNode);

  const costNode = new Node("cost");
  // The number keeps its size whatever its length; the label's box is the text's own.
  costNode.setContentSize(0, look.fontSize + 4);
  costNode.setPosition(0, look.costY);
  const cost = costNode.addComponent(Label);
  cost.fontSize = look.fontSize;
  cost.lineHeight = look.fontSize + 4;
  cost.isBold = true;
  cost.enableOutline = true;
  cost.outlineWidth = 3;
  cost.overflow = Overflow.NONE;
  cost.string = "";
  root.addChild(costNode);

  actor.spine = spine;
  actor.spineData = [
    skeletonData(CHARACTER_ASSETS.enemy),
    skeletonData(CHARACTER_ASSETS.friend),
    skeletonData(CHARACTER_ASSETS.hero),
  ];
  actor.sprite = sprite;
  actor.items = items;
  actor.cost = cost;
  return root;
}
