// The game's two scenes: "loading" (bundle main) with the build settings, the sound table and the
// start-up screen, and "main" (bundle Bundle) with every screen, the coin effect and its templates.
import type { JsonAsset } from "../../engine/assets/assetTypes";
import { type AssetRef, registerScene, templateRegistry } from "../../engine/assets/TemplateRegistry";
import { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/core/Prefab";
import { Scene } from "../../engine/core/Scene";
import { Canvas } from "../../engine/ui/Canvas";
import { Widget } from "../../engine/ui/Widget";
import { AboveLayer } from "../Component/AboveLayer";
import { AudioPool } from "../Component/AudioPool";
import { Config } from "../LibTool/Config";
import { CoinEffect } from "../LibTool/Effect/CoinEffect";
import { hasDebugMenu } from "../LibTool/GMMenu/GameManagerMenu";
import { ViewManager } from "../LibTool/Manager/ViewManager";
import { Test } from "../Test";
import { REWARD_TEMPLATES } from "../View/rewardFlight";
import { LOADING_TEMPLATE } from "./loadingTemplate";
import { assetRef, loadedAsset, loadedPrefab } from "./templateAssets";
import { box, makeButton, picture, text, withChildren } from "./uiParts";

/** The scenes' names and bundles. */
export const LOADING_SCENE = { bundle: "main", name: "loading" } as const;
export const MAIN_SCENE = { bundle: "Bundle", name: "main" } as const;

/**
 * The main scene's views in creation order, by template path. Within a layer the later view draws above,
 * so a dialog opened from another comes after it (the shop after the level list, the reward dialog after
 * the currency bar). A path with no registered template yet is left out.
 */
export const MAIN_VIEW_ORDER: readonly string[] = [
  "Prefab/HomeView",
  "Prefab/TopView",
  "Prefab/GameView",
  "Prefab/LevelView",
  "Prefab/MCSignInView",
  "Prefab/SkinView",
  "Prefab/SpinView",
  "Prefab/GameOverView",
  "Prefab/ShopView",
  "Prefab/EnergyPackageView",
  "Prefab/PropsGiftView",
  "Prefab/PropsBigGiftView",
  "Prefab/RewardView",
  "Prefab/GuideView",
  "Prefab/TransitionView",
];

/** The build settings and the sound table, which every scene that starts the game holds. */
export const SETTINGS_ASSETS = [
  assetRef("main", "Config", "json"),
  assetRef("main", "Sounds", "json"),
] as const;

const FLIGHT_ICONS = {
  [REWARD_TEMPLATES.coin]: assetRef("Bundle", "Texture/icons/coin", "texture"),
  [REWARD_TEMPLATES.diamond]: assetRef("Bundle", "Texture/icons/diamond", "texture"),
  [REWARD_TEMPLATES.energy]: assetRef("Bundle", "Texture/icons/energy", "texture"),
} as const;
const DEBUG_FACE = assetRef("Bundle", "Texture/buttons/gray-small", "texture");
/** How far the debug button stands above the bottom edge: over the banner's 110 units. */
export const DEBUG_BUTTON_BOTTOM = 118;

/** The main scene's view templates that are registered now, in creation order. */
export function mainViewPaths(): string[] {
  return MAIN_VIEW_ORDER.filter((p) => templateRegistry.find(MAIN_SCENE.bundle, p, "prefab") !== null);
}

/** A Canvas node that is also the scene's view manager (its layers are "Canvas/Layout1" and so on). */
export function managerCanvas(templates: Array<Prefab | null>, isSort: boolean): Node {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const manager = canvas.addComponent(ViewManager);
  manager.prefabList = templates;
  manager.isSort = isSort;
  manager.isOpenIPadWidget = true;
  return canvas;
}

/** Adds the nodes "Config" (the build settings) and "Audio" (the sound table) to a scene. */
export function addSettingsNodes(scene: Scene): void {
  const [config, sounds] = SETTINGS_ASSETS;
  const settings = new Node("Config");
  settings.addComponent(Config).config = loadedAsset(config) as JsonAsset | null;
  const audio = new Node("Audio");
  audio.addComponent(AudioPool).soundConfig = loadedAsset(sounds) as JsonAsset | null;
  scene.addChild(settings);
  scene.addChild(audio);
}

/** Builds the scene "loading": Config and the sound table on nodes kept across scenes, the start-up screen. */
export function buildLoadingScene(): Scene {
  const scene = new Scene(LOADING_SCENE.name);
  addSettingsNodes(scene);
  scene.addChild(managerCanvas([loadedPrefab(LOADING_SCENE.bundle, LOADING_TEMPLATE)], false));
  return scene;
}

/** Builds the scene "main": the screens, the coin effect above them and its three flight templates. */
export function buildMainScene(): Scene {
  const scene = new Scene(MAIN_SCENE.name);
  const canvas = managerCanvas(
    mainViewPaths().map((p) => loadedPrefab(MAIN_SCENE.bundle, p)),
    true,
  );
  scene.addChild(canvas);
  const effect = new Node("CoinEffect");
  effect.addComponent(CoinEffect);
  canvas.addChild(effect);
  for (const [name, ref] of Object.entries(FLIGHT_ICONS)) {
    const icon = picture(name, ref, 64, 64);
    icon.active = false;
    canvas.addChild(icon);
  }
  // The debug button is part of cheat builds and the test build.
  if (hasDebugMenu()) canvas.addChild(debugButton());
  return scene;
}

// A tap opens the testers' panel.
function debugButton(): Node {
  const b = withChildren(
    box("New Button", 84, 36),
    picture("face", DEBUG_FACE, 84, 36),
    text("word", "Debug", 17, 0, 1, { width: 72 }),
  );
  // In the bottom-left corner just above the banner: clear of the dialogs' panels and of the home and
  // play screens' buttons on every screen shape.
  const w = b.addComponent(Widget);
  w.isAlignLeft = true;
  w.isAlignBottom = true;
  w.left = 8;
  w.bottom = DEBUG_BUTTON_BOTTOM;
  // Over the screens, under the dialogs, the pop-ups and the curtain.
  b.addComponent(AboveLayer).layout = 1;
  b.addComponent(Test);
  makeButton(b, { target: b, component: "Test", handler: "onTouchCheat", sound: false });
  return b;
}

const templateRef = (bundle: string, path: string): AssetRef => assetRef(bundle, path, "prefab");

/** Registers both scenes with the assets they declare. */
export function registerGameScenes(): void {
  registerScene(LOADING_SCENE.bundle, LOADING_SCENE.name, buildLoadingScene, [
    ...SETTINGS_ASSETS,
    templateRef(LOADING_SCENE.bundle, LOADING_TEMPLATE),
  ]);
  // Registered after every template, so the main scene declares each view that exists.
  registerScene(MAIN_SCENE.bundle, MAIN_SCENE.name, buildMainScene, mainSceneDeclares());
}

/** What the main scene declares: its registered views, the flight icons and the debug button's face. */
export function mainSceneDeclares(): AssetRef[] {
  return [
    ...mainViewPaths().map((p) => templateRef(MAIN_SCENE.bundle, p)),
    ...Object.values(FLIGHT_ICONS),
    DEBUG_FACE,
  ];
}
