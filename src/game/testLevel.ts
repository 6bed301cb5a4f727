// The test entry behind the page's ?test=1&level=N: it starts that level directly on the play screen.
// The browser wiring calls `testLevelFromQuery` and, when it answers a level, `startTestLevel`.
import { assetManager } from "../engine/assets/AssetManager";
import { loadScene } from "../engine/assets/sceneLoader";
import type { Scene } from "../engine/core/Scene";
import { logger } from "./LibTool/Manager/Logger";
import { registerGameViewTemplate } from "./templates/gameViewTemplate";
import { registerGridTemplate } from "./templates/gridTemplate";
import { LEVEL_TEST_SCENE, registerLevelTestScene, setTestLevel } from "./templates/levelTestScene";
import { registerMatch3Template } from "./templates/match3Template";
import { registerMazeTemplate } from "./templates/mazeTemplate";
import { registerPullLatchTemplate } from "./templates/pullLatchTemplate";
import { registerTowerTemplate } from "./templates/towerTemplate";
import { registerTransitionTemplate } from "./templates/transitionTemplate";

/** The level a page address asks for with test=1 and level=N (a whole number from 1), or null. */
export function testLevelFromQuery(query: { get(name: string): string | null }): number | null {
  if (query.get("test") !== "1") return null;
  const text = query.get("level");
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const level = Number.parseInt(text, 10);
  return level >= 1 ? level : null;
}

/** Registers the play screen's templates (the curtain and the tower stage among them). */
export function registerPlayTemplates(): void {
  registerTransitionTemplate();
  registerTowerTemplate();
  registerPullLatchTemplate();
  registerGridTemplate();
  registerMatch3Template();
  registerMazeTemplate();
  registerGameViewTemplate();
}

/**
 * Registers the play screen and the test scene, opens bundle Bundle and runs the scene on `level`;
 * `done` gets the running scene, or null with the reason (also logged).
 */
export function startTestLevel(
  level: number,
  done?: (err: string | null, scene: Scene | null) => void,
): void {
  registerPlayTemplates();
  registerLevelTestScene();
  setTestLevel(level);
  assetManager.loadBundle("Bundle", (err) => {
    if (err !== null) {
      logger.warning("startTestLevel: bundle Bundle did not open", err);
      done?.(err, null);
      return;
    }
    loadScene(LEVEL_TEST_SCENE, (sceneErr, scene) => {
      if (sceneErr !== null) logger.warning("startTestLevel: the test scene did not start", sceneErr);
      done?.(sceneErr, scene);
    });
  });
}
