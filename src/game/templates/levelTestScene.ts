// The scene "levelTest" of bundle Bundle, behind the page's ?test=1&level=N: the build settings, the
// sound table and a view manager with the play screen (and the result dialog and tutorial overlay
// where they exist) that starts one level at once, free of energy.
import { assetManager } from "../../engine/assets/AssetManager";
import type { JsonAsset } from "../../engine/assets/assetTypes";
import { type AssetRef, registerScene, templateRegistry } from "../../engine/assets/TemplateRegistry";
import { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/core/Prefab";
import { Scene } from "../../engine/core/Scene";
import { Canvas } from "../../engine/ui/Canvas";
import { AudioPool } from "../Component/AudioPool";
import { TestLevelStarter } from "../Component/TestLevelStarter";
import { Config } from "../LibTool/Config";
import { ViewManager } from "../LibTool/Manager/ViewManager";
import { GAME_VIEW_TEMPLATE } from "./gameViewTemplate";
import { assetRef, loadedAsset } from "./templateAssets";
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

const CONFIG_DATA = assetRef("main", "Config", "json");
const SOUND_LIST = assetRef("main", "Sounds", "json");

let nextLevel = 1;

/** The level the next build of the scene starts. */
export function setTestLevel(level: number): void {
  nextLevel = level;
}

const registeredViews = (): string[] =>
  LEVEL_TEST_VIEWS.filter((p) => templateRegistry.find("Bundle", p, "prefab") !== null);

const prefabOf = (path: string): Prefab | null =>
  assetManager.getBundle("Bundle")?.get(path, "prefab") ?? null;

/** Builds the scene: Config and the sound table, then the Canvas with the view manager and the starter. */
export function buildLevelTestScene(): Scene {
  const scene = new Scene(LEVEL_TEST_SCENE);
  const settings = new Node("Config");
  settings.addComponent(Config).config = loadedAsset(CONFIG_DATA) as JsonAsset | null;
  const audio = new Node("Audio");
  audio.addComponent(AudioPool).soundConfig = loadedAsset(SOUND_LIST) as JsonAsset | null;
  scene.addChild(settings);
  scene.addChild(audio);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const manager = canvas.addComponent(ViewManager);
  manager.prefabList = registeredViews().map(prefabOf);
  manager.isSort = true;
  manager.isOpenIPadWidget = true;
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
    CONFIG_DATA,
    SOUND_LIST,
    ...registeredViews().map((p) => assetRef("Bundle", p, "prefab")),
  ];
  registerScene("Bundle", LEVEL_TEST_SCENE, buildLevelTestScene, declares);
}
