// The scene of the coin tests: a canvas with view layers, the coin effect and three coin templates.
import { Texture2D } from "../../../engine/assets/assetTypes";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { ManualWallClock } from "../../../engine/core/sources";
import { MotionStreak } from "../../../engine/fx/MotionStreak";
import { ParticleSystem } from "../../../engine/fx/ParticleSystem";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Canvas } from "../../../engine/ui/Canvas";
import { resetLogger } from "../Manager/Logger";
import { CoinEffect } from "./CoinEffect";

/** What the coin tests work with. */
export interface CoinStage {
  game: HeadlessGame;
  canvas: Node;
  effect: CoinEffect;
  coins: Node;
  gems: Node;
  warnings: string[];
}

/** A coin template with optional "tailing" and "after" children. */
export function coinTemplate(name: string, extras = false): Node {
  const t = new Node(name);
  t.setContentSize(40, 40);
  t.opacity = 200;
  if (extras) {
    const tail = new Node("tailing");
    tail.addComponent(MotionStreak);
    t.addChild(tail);
    const after = new Node("after");
    after.addComponent(ParticleSystem);
    t.addChild(after);
  }
  return t;
}

/** The main scene's canvas with the layers 1 to 6, the coin effect and the templates of the game. */
export function coinStage(): CoinStage {
  const game = new HeadlessGame();
  const warnings: string[] = [];
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
  const scene = new Scene();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const holder = new Node("CoinEffect");
  const effect = holder.addComponent(CoinEffect);
  canvas.addChild(holder);
  for (const n of [1, 2, 3, 4, 6]) {
    const layer = new Node(`Layout${n}`);
    layer.zIndex = n;
    canvas.addChild(layer);
  }
  const coins = coinTemplate("home-coins", true);
  const gems = coinTemplate("home-gems");
  canvas.addChild(coins);
  canvas.addChild(gems);
  canvas.addChild(coinTemplate("home-enelagyicon"));
  director.runScene(scene);
  effect.tailingTexture = new Texture2D("trail.png", 8, 8);
  return { game, canvas, effect, coins, gems, warnings };
}
