// A scene template: builds a fresh scene each time it is run.
import { Asset } from "../core/Asset";
import type { Scene } from "../core/Scene";

/** A scene registered in code and listed by a bundle; `createScene` builds a new tree each call. */
export class SceneAsset extends Asset {
  constructor(private readonly build: () => Scene) {
    super();
  }
  /** Builds the scene's node tree (not yet running). */
  createScene(): Scene {
    return this.build();
  }
}
