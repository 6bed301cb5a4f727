// The tower stage's template: background, ground, the floor holder, roof, the hero, and the floor
// and code nodes the mode copies for each record.
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { SizeMode, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { CoverPicture } from "../Component/CoverPicture";
import { ScreenBottomStrip } from "../Component/ScreenBottomStrip";
import { TowerModel } from "../System/TowerModel";
import { buildCharacterNode, CHARACTER_REFS } from "./characterTemplate";
import { assetRef, loadedAsset } from "./templateAssets";

/** The template's path in bundle Bundle. */
export const TOWER_TEMPLATE = "Prefab/Stage/Tower";

/** The pictures of the tower. */
export const TOWER_ASSETS = {
  background: assetRef("Bundle", "Texture/backgrounds/tower", "texture"),
  land: assetRef("Bundle", "Texture/tower/land", "texture"),
  floor: assetRef("Bundle", "Texture/tower/floor", "texture"),
  ground: assetRef("Bundle", "Texture/tower/ground", "texture"),
  roof: assetRef("Bundle", "Texture/tower/roof", "texture"),
  tips: assetRef("Bundle", "Texture/tower/tips", "texture"),
  plaque: assetRef("Bundle", "Texture/tower/plaque", "texture"),
} as const;

/** Size of a floor node: its picture, and the area a tap on the floor hits. */
export const ROOM_SIZE = { width: 360, height: 170 } as const;
/**
 * The roof: a low one whose eave rests on the top floor (its place is 120 above the floor's top edge)
 * and that ends 10 units above its place, so the tallest tower stays clear of the level bar.
 */
export const ROOF_SIZE = { width: 420, height: 136, anchorY: 126 / 136 } as const;
/** The ground piece: narrower than the gap between the hint and skip buttons below its sides. */
export const GROUND_SIZE = { width: 400, height: 100 } as const;

function picture(
  name: string,
  ref: (typeof TOWER_ASSETS)[keyof typeof TOWER_ASSETS],
  w: number,
  h: number,
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = loadedAsset(ref);
  return n;
}

function buildRoom(): Node {
  const a = TOWER_ASSETS;
  const room = picture("room", a.floor, ROOM_SIZE.width, ROOM_SIZE.height);
  room.active = false;
  const plaque = picture("plaque", a.plaque, 64, 48);
  plaque.setPosition(-150, 52);
  room.addChild(plaque);
  const no = new Node("No");
  no.setContentSize(64, 40);
  no.setPosition(-150, 52);
  const label = no.addComponent(Label);
  label.fontSize = 28;
  label.lineHeight = 32;
  label.isBold = true;
  room.addChild(no);
  const tips = picture("tips", a.tips, 372, 182);
  tips.active = false;
  tips.opacity = 0;
  room.addChild(tips);
  return room;
}

/** Builds the stage's tree (with the assets loaded so far). */
export function buildTowerStage(): Node {
  const a = TOWER_ASSETS;
  const root = new Node("Tower");
  root.setContentSize(750, 1334);
  const model = root.addComponent(TowerModel);

  const background = picture("background", a.background, 750, 1334);
  background.addComponent(CoverPicture);
  root.addChild(background);
  // The hills rest on the screen's bottom edge and repeat sideways on a wide screen.
  const land = picture("land", a.land, 750, 500);
  land.getComponent(Sprite)!.type = SpriteType.TILED;
  land.addComponent(ScreenBottomStrip);
  root.addChild(land);
  const ground = picture("floor", a.ground, GROUND_SIZE.width, GROUND_SIZE.height);
  root.addChild(ground);
  // The roof draws below the floors, so what stands in the top floor stays in front of it.
  const roof = picture("top", a.roof, ROOF_SIZE.width, ROOF_SIZE.height);
  roof.setAnchorPoint(0.5, ROOF_SIZE.anchorY);
  root.addChild(roof);
  const towerNode = new Node("towerNode");
  root.addChild(towerNode);

  const player = new Node("player");
  player.addChild(buildCharacterNode({ spineScale: 0.7, itemScale: 0.8, costY: 125, fontSize: 32 }));
  root.addChild(player);

  const room = buildRoom();
  root.addChild(room);
  const enemy = new Node("enemy");
  enemy.active = false;
  // Codes of a floor stand 70 apart; the floor lifts every other number when long ones would touch.
  enemy.addChild(buildCharacterNode({ spineScale: 0.6, itemScale: 0.75, costY: 100, fontSize: 28 }));
  root.addChild(enemy);

  model.floor = ground;
  model.towerNode = towerNode;
  model.top = roof;
  model.player = player;
  model.room = room;
  model.enemy = enemy;
  return root;
}

/** Registers the tower stage's template in bundle Bundle. */
export function registerTowerTemplate(): void {
  registerTemplate("Bundle", TOWER_TEMPLATE, buildTowerStage, [
    ...Object.values(TOWER_ASSETS),
    ...CHARACTER_REFS,
  ]);
}
