// The scene "levelTest" of bundle Bundle, behind the page's ?test=1&level=N: the build settings, the
// sound table and a view manager with the play screen (and the result dialog and tutorial overlay
// where they exist) that starts one level at once, free of energy.
import { type AssetRef, registerScene, templateRegistry } from "../../engine/assets/TemplateRegistry";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { TestLevelStarter } from "../Component/TestLevelStarter";
import { addSettingsNodes, managerCanvas, SETTINGS_ASSETS } from "./gameScenes";
import { GAME_VIEW_TEMPLATE } from "./gameViewTemplate";
import { assetRef, loadedPrefab } from "./templateAssets";
import { TRANSITION_TEMPLATE } from "./transitionTemplate";

/** The scene's name in bundle Bundle. */
export const LEVEL_TEST_SCENE = "levelTest";

/** The views of the scene in creation order; a path with no registered template is left out. */
export const LEVEL_TEST_VIEWS: readonly string[] = [
  GAME_VIEW_TEMPLATE,
  "Prefab/GameOverView",
  "Prefab/GuideView",
  TRANSITION_TEMPLATE,
];

let nextLevel = 1;

/** The level the next build of the scene starts. */
export function setTestLevel(level: number): void {
  nextLevel = level;
}

const registeredViews = (): string[] =>
  LEVEL_TEST_VIEWS.filter((p) => templateRegistry.find("Bundle", p, "prefab") !== null);

/** Builds the scene: Config and the sound table, then the Canvas with the view manager and the starter. */
export function buildLevelTestScene(): Scene {
  const scene = new Scene(LEVEL_TEST_SCENE);
  addSettingsNodes(scene);
  const canvas = managerCanvas(
    registeredViews().map((p) => loadedPrefab("Bundle", p)),
    true,
  );
  scene.addChild(canvas);
  const result = new Node("testResult");
  const won = new Node("won");
  const lost = new Node("lost");
  won.active = false;
  lost.active = false;
  result.addChild(won);
  result.addChild(lost);
  const starter = result.addComponent(TestLevelStarter);
  starter.level = nextLevel;
  starter.wonNode = won;
  starter.lostNode = lost;
  canvas.addChild(result);
  return scene;
}

/** Registers the scene (after the templates it holds, which it declares). */
export function registerLevelTestScene(): void {
  const declares: AssetRef[] = [
    ...SETTINGS_ASSETS,
    ...registeredViews().map((p) => assetRef("Bundle", p, "prefab")),
  ];
  registerScene("Bundle", LEVEL_TEST_SCENE, buildLevelTestScene, declares);
}
