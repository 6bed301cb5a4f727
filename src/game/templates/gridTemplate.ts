// The grid stage's template: the background, the grid node the board is built in, the hero, and the
// tile and actor nodes the mode copies for each record. The root stands at the play area's origin.
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Label, Overflow } from "../../engine/ui/Label";
import { CoverPicture } from "../Component/CoverPicture";
import { Grid } from "../Component/Grid";
import { GridModel } from "../System/GridModel";
import { buildCharacterNode, CHARACTER_REFS } from "./characterTemplate";
import { assetRef } from "./templateAssets";
import { picture, type TextureRef } from "./uiParts";

/** The template's path in bundle Bundle. */
export const GRID_TEMPLATE = "Prefab/Stage/Grid";

const tex = (path: string): TextureRef => assetRef("Bundle", `Texture/${path}`, "texture");

/** The pictures of the grid stage. */
export const GRID_ASSETS = {
  background: tex("backgrounds/grid"),
  up: tex("grid/tile-up"),
  down: tex("grid/tile-down"),
  tips: tex("grid/tips"),
  boss: tex("grid/boss-mark"),
} as const;

/**
 * Font size of the tiles' and the actors' numbers in grid units: the widest board is scaled 0.81, so
 * they stay readable on the smallest phone.
 */
export const NUMBER_FONT = 32;

/** Size of a tile: its pictures, and the area a tap on it hits. */
export const TILE_SIZE = { width: 104, height: 118 } as const;

function buildTile(): Node {
  const a = GRID_ASSETS;
  const tile = new Node("grid");
  tile.setContentSize(TILE_SIZE.width, TILE_SIZE.height);
  tile.active = false;
  const tips = picture("tips", a.tips, 116, 130);
  tips.active = false;
  tips.opacity = 0;
  const up = picture("background", a.up, TILE_SIZE.width, TILE_SIZE.height);
  const down = picture("foreground", a.down, TILE_SIZE.width, TILE_SIZE.height);
  const boss = picture("bossMark", a.boss, 40, 38, 38, 4);
  boss.active = false;
  // The tile's number sits low on the tile, clear of the numbers of the row below and of its actor's.
  const index = new Node("index");
  index.setContentSize(0, NUMBER_FONT + 4);
  index.setPosition(0, -26);
  const label = index.addComponent(Label);
  label.fontSize = NUMBER_FONT;
  label.lineHeight = NUMBER_FONT + 4;
  label.overflow = Overflow.NONE;
  label.isBold = true;
  label.enableOutline = true;
  label.outlineWidth = 2;
  label.outlineColor = Color.fromHex("#2a1d4a");
  for (const child of [tips, up, down, boss, index]) tile.addChild(child);
  const grid = tile.addComponent(Grid);
  grid.background = up;
  grid.foreground = down;
  grid.tips = tips;
  grid.bossMark = boss;
  return tile;
}

/** Builds the stage's tree (with the assets loaded so far). */
export function buildGridStage(): Node {
  const root = new Node("Grid");
  root.setContentSize(750, 1334);
  const model = root.addComponent(GridModel);
  const background = picture("background", GRID_ASSETS.background, 750, 1334);
  background.addComponent(CoverPicture);
  root.addChild(background);
  const gridNode = new Node("gridNode");
  root.addChild(gridNode);
  const player = new Node("player");
  player.addChild(
    buildCharacterNode({ spineScale: 0.42, itemScale: 0.55, costY: 76, fontSize: NUMBER_FONT + 2 }),
  );
  root.addChild(player);
  const tile = buildTile();
  root.addChild(tile);
  const enemy = new Node("enemy");
  enemy.active = false;
  enemy.addChild(buildCharacterNode({ spineScale: 0.4, itemScale: 0.5, costY: 66, fontSize: NUMBER_FONT }));
  root.addChild(enemy);
  model.gridNode = gridNode;
  model.grid = tile;
  model.enemy = enemy;
  model.player = player;
  return root;
}

/** Registers the grid stage's template in bundle Bundle. */
export function registerGridTemplate(): void {
  registerTemplate("Bundle", GRID_TEMPLATE, buildGridStage, [
    ...Object.values(GRID_ASSETS),
    ...CHARACTER_REFS,
  ]);
}
