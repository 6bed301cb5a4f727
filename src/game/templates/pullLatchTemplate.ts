// The pull-latch stage's template: backdrop, the tile, latch and role parents, the hero, and the
// tile, latch and role nodes the mode copies for each record. The root is the map's origin.
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import { Node } from "../../engine/core/Node";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { MapBackdrop } from "../Component/MapBackdrop";
import { PullLatchModel } from "../System/PullLatchModel";
import { MAP_PITCH } from "../System/pullLatchRules";
import { buildCharacterNode, CHARACTER_REFS } from "./characterTemplate";
import { assetRef, loadedAsset } from "./templateAssets";

/** The template's path in bundle Bundle. */
export const PULL_LATCH_TEMPLATE = "Prefab/Stage/PullLatch";

/** The pictures of the stage. */
export const PULL_LATCH_ASSETS = {
  background: assetRef("Bundle", "Texture/backgrounds/latch", "texture"),
  room: assetRef("Bundle", "Texture/latch/room", "texture"),
  pin: assetRef("Bundle", "Texture/latch/pin", "texture"),
  wall: assetRef("Bundle", "Texture/latch/wall", "texture"),
  tips: assetRef("Bundle", "Texture/latch/tips", "texture"),
} as const;

/** Widths across a bar: the pin's picture, the wall's, the hint marker's and the tap area's. */
export const BAR_WIDTHS = { pin: 30, wall: 26, tips: 50, toucher: 50 } as const;

function picture(
  name: string,
  ref: (typeof PULL_LATCH_ASSETS)[keyof typeof PULL_LATCH_ASSETS],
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

function buildLatch(): Node {
  const a = PULL_LATCH_ASSETS;
  const latch = new Node("latch");
  latch.active = false;
  const tips = picture("tips", a.tips, BAR_WIDTHS.tips, MAP_PITCH + 20);
  tips.active = false;
  tips.opacity = 0;
  latch.addChild(tips);
  latch.addChild(picture("bashao", a.pin, BAR_WIDTHS.pin, MAP_PITCH + 10));
  latch.addChild(picture("qiangbi-2", a.wall, BAR_WIDTHS.wall, MAP_PITCH));
  const toucher = new Node("toucher");
  toucher.setContentSize(BAR_WIDTHS.toucher, MAP_PITCH);
  latch.addChild(toucher);
  return latch;
}

const ACTOR_LOOK = { spineScale: 0.32, itemScale: 0.45, costY: 62, fontSize: 22, costWidth: 90 } as const;
/** The actor's feet below the centre of its cell. */
export const ACTOR_FEET_Y = -32;

function actorNode(name: string): Node {
  const n = new Node(name);
  const character = buildCharacterNode(ACTOR_LOOK);
  character.setPosition(0, ACTOR_FEET_Y);
  n.addChild(character);
  return n;
}

/** Builds the stage's tree (with the assets loaded so far). */
export function buildPullLatchStage(): Node {
  const root = new Node("PullLatch");
  const model = root.addComponent(PullLatchModel);
  const background = picture("background", PULL_LATCH_ASSETS.background, 750, 1334);
  background.addComponent(MapBackdrop);
  root.addChild(background);
  const mapNode = new Node("mapNode");
  const latchNode = new Node("latchNode");
  const roleNode = new Node("roleNode");
  root.addChild(mapNode);
  root.addChild(latchNode);
  root.addChild(roleNode);
  const player = actorNode("player");
  root.addChild(player);

  const grid = picture("grid", PULL_LATCH_ASSETS.room, MAP_PITCH, MAP_PITCH);
  grid.active = false;
  root.addChild(grid);
  const latch = buildLatch();
  root.addChild(latch);
  const enemy = actorNode("enemy");
  enemy.active = false;
  root.addChild(enemy);

  model.mapNode = mapNode;
  model.latchNode = latchNode;
  model.roleNode = roleNode;
  model.player = player;
  model.grid = grid;
  model.latch = latch;
  model.enemy = enemy;
  model.background = background;
  return root;
}

/** Registers the pull-latch stage's template in bundle Bundle. */
export function registerPullLatchTemplate(): void {
  registerTemplate("Bundle", PULL_LATCH_TEMPLATE, buildPullLatchStage, [
    ...Object.values(PULL_LATCH_ASSETS),
    ...CHARACTER_REFS,
  ]);
}
