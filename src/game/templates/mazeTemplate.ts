// The maze stage's template: the backdrop, the cell node copied once per map cell, the holders of the
// cells and actors, the hero, the four arrows and hint markers, and the swipe area over the map.
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import { Node } from "../../engine/core/Node";
import { Character } from "../Component/Character";
import { CoverPicture } from "../Component/CoverPicture";
import { MazeModel } from "../System/MazeModel";
import { buildCharacterNode, CHARACTER_REFS } from "./characterTemplate";
import { assetRef } from "./templateAssets";
import { picture } from "./uiParts";

/** The template's path in bundle Bundle. */
export const MAZE_TEMPLATE = "Prefab/Stage/Maze";

const tex = (path: string) => assetRef("Bundle", `Texture/${path}`, "texture");

/** The pictures of the maze. */
export const MAZE_ASSETS = {
  background: tex("backgrounds/maze"),
  wall: tex("maze/wall"),
  road: tex("maze/road"),
  stones: [1, 2, 3, 4, 5, 6].map((k) => tex(`maze/stone${k}`)),
  arrows: {
    up: tex("maze/arrow-up"),
    down: tex("maze/arrow-down"),
    left: tex("maze/arrow-left"),
    right: tex("maze/arrow-right"),
  },
  tips: {
    up: tex("maze/tip-up"),
    down: tex("maze/tip-down"),
    left: tex("maze/tip-left"),
    right: tex("maze/tip-right"),
  },
} as const;

/** Every picture the template shows. */
export const MAZE_PICTURES = [
  MAZE_ASSETS.background,
  MAZE_ASSETS.wall,
  MAZE_ASSETS.road,
  ...MAZE_ASSETS.stones,
  ...Object.values(MAZE_ASSETS.arrows),
  ...Object.values(MAZE_ASSETS.tips),
];

// A map cell: the wall's look, and the road's look with its six stones (one shown per road).
function buildCell(): Node {
  const cell = new Node("grid");
  cell.setContentSize(100, 100);
  cell.active = false;
  cell.addChild(picture("zhengfanxing", MAZE_ASSETS.wall, 100, 100));
  const road = picture("daolu", MAZE_ASSETS.road, 100, 100);
  MAZE_ASSETS.stones.forEach((ref, k) => {
    const stone = picture(`game_maze_stone${k + 1}`, ref, 34, 26);
    stone.setPosition(k % 2 === 0 ? -22 : 24, k < 3 ? -26 : 28);
    stone.active = false;
    road.addChild(stone);
  });
  cell.addChild(road);
  return cell;
}

const DIRECTION_NAMES = ["up", "down", "left", "right"] as const;

/** Builds the stage's tree (with the assets loaded so far). */
export function buildMazeStage(): Node {
  const root = new Node("Maze");
  const model = root.addComponent(MazeModel);
  const background = picture("background", MAZE_ASSETS.background, 750, 1334);
  background.addComponent(CoverPicture);
  root.addChild(background);
  const mapNode = new Node("mapNode");
  root.addChild(mapNode);
  const enemyNode = new Node("enemyNode");
  root.addChild(enemyNode);
  // Numbers stay readable on a small phone where the map is scaled well below 1.
  const hero = buildCharacterNode({ spineScale: 0.42, itemScale: 0.7, costY: 80, fontSize: 46 });
  hero.name = "player";
  root.addChild(hero);
  const arrows = DIRECTION_NAMES.map((d) => {
    const arrow = picture(d, MAZE_ASSETS.arrows[d], 56, 56);
    arrow.active = false;
    root.addChild(arrow);
    return arrow;
  });
  const tipsNode = new Node("tipsNode");
  root.addChild(tipsNode);
  const markers = DIRECTION_NAMES.map((d) => {
    const marker = picture(d, MAZE_ASSETS.tips[d], 84, 84);
    marker.active = false;
    marker.opacity = 0;
    tipsNode.addChild(marker);
    return marker;
  });
  // Over the map and the actors, so every swipe that starts on the map reaches it.
  const toucher = new Node("toucher");
  toucher.setContentSize(900, 1100);
  root.addChild(toucher);
  const grid = buildCell();
  root.addChild(grid);
  const enemy = buildCharacterNode({
    spineScale: 0.38,
    itemScale: 0.65,
    costY: 76,
    fontSize: 46,
  });
  enemy.name = "enemy";
  enemy.active = false;
  root.addChild(enemy);

  model.mapNode = mapNode;
  model.enemyNode = enemyNode;
  model.grid = grid;
  model.toucher = toucher;
  model.player = hero.getComponent(Character);
  model.enemy = enemy.getComponent(Character);
  [model.up, model.down, model.left, model.right] = arrows as [Node, Node, Node, Node];
  model.tipsNode = [null, ...markers];
  return root;
}

/** Registers the maze stage's template in bundle Bundle. */
export function registerMazeTemplate(): void {
  registerTemplate("Bundle", MAZE_TEMPLATE, buildMazeStage, [...MAZE_PICTURES, ...CHARACTER_REFS]);
}
