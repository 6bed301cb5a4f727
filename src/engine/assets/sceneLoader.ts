// Director-level scene loading: find a scene in the opened bundles, load it and run it.
import { type Director, director } from "../core/Director";
import { engineLog } from "../core/log";
import type { Scene } from "../core/Scene";
import { type AssetManager, assetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import type { ProgressFn } from "./LoadJob";

/** The first opened bundle (in opening order) that lists the scene `name`, or null. */
export function findSceneBundle(name: string, manager: AssetManager = assetManager): Bundle | null {
  for (const b of manager.bundleNames()) {
    const bundle = manager.getBundle(b);
    if (bundle?.entryOf(name)?.kind === "scene") return bundle;
  }
  return null;
}

/** Loads the scene `name` from the opened bundle that lists it, builds it and runs it. */
export function loadScene(
  name: string,
  done?: (err: string | null, scene: Scene | null) => void,
  manager: AssetManager = assetManager,
  runner: Pick<Director, "runScene" | "post"> = director,
): void {
  const answer = (err: string | null, scene: Scene | null) => {
    try {
      done?.(err, scene);
    } catch (e) {
      engineLog.error("a scene load callback threw", e);
    }
  };
  const bundle = findSceneBundle(name, manager);
  if (!bundle) {
    const err = `no opened bundle has the scene "${name}"`;
    engineLog.warn(`loadScene: ${err}`);
    runner.post(() => answer(err, null));
    return;
  }
  bundle.loadScene(name, (err, asset) => {
    if (err !== null || !asset) {
      answer(err ?? `scene "${name}" did not load`, null);
      return;
    }
    let scene: Scene;
    try {
      scene = asset.createScene();
    } catch (e) {
      const msg = `building scene "${name}" failed: ${e instanceof Error ? e.message : String(e)}`;
      engineLog.error(msg);
      answer(msg, null);
      return;
    }
    runner.runScene(scene);
    answer(null, scene);
  });
}

/** Loads everything the scene `name` declares, without building it; progress is (done, total). */
export function preloadScene(
  name: string,
  onProgress: ProgressFn | null,
  done?: (err: string | null) => void,
  manager: AssetManager = assetManager,
  runner: Pick<Director, "post"> = director,
): void {
  const bundle = findSceneBundle(name, manager);
  if (!bundle) {
    const err = `no opened bundle has the scene "${name}"`;
    engineLog.warn(`preloadScene: ${err}`);
    runner.post(() => {
      try {
        done?.(err);
      } catch (e) {
        engineLog.error("a scene preload callback threw", e);
      }
    });
    return;
  }
  bundle.preloadScene(name, onProgress, done);
}
