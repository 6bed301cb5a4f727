// Small builders for the tween tests: a headless game running an empty scene, and a tweened node.
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { ManualWallClock } from "../../../engine/core/sources";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { resetLogger } from "../Manager/Logger";
import type { TweenBase } from "./Base/TweenBase";

/** A headless game on an empty scene, with the warnings the game's logger wrote. */
export interface TweenStage {
  game: HeadlessGame;
  scene: Scene;
  warnings: string[];
}

/** A fresh game running an empty scene; warnings are collected. */
export function tweenStage(): TweenStage {
  const game = new HeadlessGame();
  const scene = new Scene();
  director.runScene(scene);
  const warnings: string[] = [];
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
  return { game, scene, warnings };
}

/** A node carrying a tween of that class, set up by `setup` before the node joins `parent` (and loads). */
export function mountTween<T extends TweenBase>(
  parent: Node,
  cls: new () => T,
  setup?: (tween: T, node: Node) => void,
): T {
  const node = new Node("tweened");
  const tween = node.addComponent(cls);
  setup?.(tween, node);
  parent.addChild(node);
  return tween;
}
