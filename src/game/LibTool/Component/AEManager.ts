// Plays pooled one-shot effects by name at world positions; their templates come from "Bundle".
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/core/Prefab";
import { loadAssetsManager } from "../Manager/LoadAssetsManager";
import { logger } from "../Manager/Logger";
import { EffectComponent } from "./EffectComponent";

/** The bundle the effect templates are loaded from. */
export const EFFECT_BUNDLE = "Bundle";

/** The effect manager that is loaded now, if any. */
export let aeManager: AEManager | null = null;

type Point = Readonly<{ x: number; y: number }>;

/** Keeps the effects playing and the free ones, per effect name. */
export class AEManager extends Component {
  static override readonly componentName: string = "AEManager";

  prefabs: string[] = [];
  readonly prefabList = new Map<string, Prefab>();
  readonly effectList = new Map<string, EffectComponent[]>();
  readonly effectPool = new Map<string, EffectComponent[]>();

  override onLoad(): void {
    aeManager = this;
  }

  override onDestroy(): void {
    if (aeManager === this) aeManager = null;
  }

  /** Keeps the template paths and starts loading every one. */
  initialize(paths: string[]): void {
    this.prefabs = Array.isArray(paths) ? paths.slice() : [];
    for (const p of this.prefabs) {
      this.load(p).catch(() => undefined);
    }
  }

  /** Plays the effect of that name at the world position (a free one, or a new copy of its template). */
  playEffect(worldPosition: Point, name: string): void {
    const effect = this.effectPool.get(name)?.shift() ?? this.make(worldPosition, name);
    if (!effect) return;
    const node = effect.node;
    const p = this.node.convertToNodeSpaceAR(worldPosition);
    node.setPosition(p.x, p.y);
    node.active = true;
    listOf(this.effectList, name).push(effect);
    effect.play(() => {
      node.active = false;
      const playing = listOf(this.effectList, name);
      const i = playing.indexOf(effect);
      if (i >= 0) playing.splice(i, 1);
      listOf(this.effectPool, name).push(effect);
    });
  }

  // A new copy of the first template whose path contains the name; a template still loading is
  // loaded and the play tried again when it arrives.
  private make(worldPosition: Point, name: string): EffectComponent | null {
    const path = this.prefabs.find((p) => p.includes(name));
    if (path === undefined) {
      logger.warning("playEffect: no effect template for", name);
      return null;
    }
    const prefab = this.prefabList.get(path);
    if (!prefab) {
      this.load(path).then(
        () => {
          if (this.isValid) this.playEffect(worldPosition, name);
        },
        () => undefined,
      );
      return null;
    }
    const node: Node = instantiate(prefab);
    const effect = node.getComponent(EffectComponent);
    if (!effect) {
      logger.warning("playEffect: the template has no EffectComponent", path);
      node.destroy();
      return null;
    }
    this.node.addChild(node);
    return effect;
  }

  private load(path: string): Promise<Prefab> {
    return loadAssetsManager.loadBundleAssetPromise(EFFECT_BUNDLE, path, "prefab").then((prefab) => {
      this.prefabList.set(path, prefab);
      return prefab;
    });
  }
}

function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}
