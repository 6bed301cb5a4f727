// The view demonstration scene "viewDemo" of bundle Bundle (reachable in the test build): two stand-in
// screens whose buttons switch between them under the curtain.
import { assetManager } from "../../engine/assets/AssetManager";
import { SpriteFrame, Texture2D } from "../../engine/assets/assetTypes";
import { loadScene } from "../../engine/assets/sceneLoader";
import { registerScene, registerTemplate } from "../../engine/assets/TemplateRegistry";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Canvas } from "../../engine/ui/Canvas";
import { Label } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { Button } from "../LibTool/Button";
import { buildSettings } from "../LibTool/buildSettings";
import { ChannelID } from "../LibTool/ChannelID";
import { logger } from "../LibTool/Manager/Logger";
import { ViewManager } from "../LibTool/Manager/ViewManager";
import { DemoView } from "../View/DemoView";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset, loadedPrefab } from "./templateAssets";
import { registerTransitionTemplate, TRANSITION_TEMPLATE } from "./transitionTemplate";

/** The scene's name in bundle Bundle. */
export const VIEW_DEMO_SCENE = "viewDemo";
/** The two stand-in screens: view name, template path, the screen its button leads to, background. */
export const DEMO_VIEWS = [
  { name: "DemoViewA", path: "Prefab/DemoViewA", next: "DemoViewB", color: "#3a6ea5", first: true },
  { name: "DemoViewB", path: "Prefab/DemoViewB", next: "DemoViewA", color: "#a5503a", first: false },
] as const;

type DemoSpec = (typeof DEMO_VIEWS)[number];

function buildDemoView(spec: DemoSpec): Node {
  const root = new Node(spec.name);
  root.setContentSize(750, 1334);
  Widget.stretch(root);
  const view = root.addComponent(DemoView);
  view.viewName = spec.name;
  view.nextView = spec.next;
  view.openAtLoad = spec.first;

  const inner = new Node("viewNode");
  inner.setContentSize(750, 1334);
  Widget.stretch(inner);
  const bg = inner.addComponent(Sprite);
  bg.sizeMode = SizeMode.CUSTOM;
  bg.spriteFrame = new SpriteFrame(Texture2D.solid(spec.color));
  root.addChild(inner);

  const title = new Node("title");
  title.setContentSize(600, 100);
  title.setPosition(0, 300);
  const label = title.addComponent(Label);
  label.string = spec.name;
  label.fontSize = 60;
  inner.addChild(title);

  const button = new Node("btn_switch");
  button.setContentSize(320, 120);
  button.setPosition(0, -300);
  button.color = new Color(255, 220, 120);
  const face = button.addComponent(Sprite);
  face.sizeMode = SizeMode.CUSTOM;
  face.spriteFrame = new SpriteFrame(Texture2D.solid("#ffffff"));
  const b = button.addComponent(Button);
  b.isScale = true;
  b.startSound = loadedAsset(BUTTON_CLICK_SOUND);
  b.endList = [{ target: root, component: "DemoView", handler: "onClickSwitch", customEventData: "" }];
  inner.addChild(button);
  return root;
}

/** Builds the scene: a Canvas holding the view manager of the two screens and the curtain. */
export function buildViewDemoScene(): Scene {
  const scene = new Scene(VIEW_DEMO_SCENE);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const views = new Node("ViewManager");
  const manager = views.addComponent(ViewManager);
  manager.isSort = true;
  manager.isOpenIPadWidget = true;
  manager.prefabList = [
    ...DEMO_VIEWS.map((v) => loadedPrefab("Bundle", v.path)),
    loadedPrefab("Bundle", TRANSITION_TEMPLATE),
  ];
  canvas.addChild(views);
  return scene;
}

/** Registers the curtain, the two screens and the scene in bundle Bundle. */
export function registerViewDemo(): void {
  registerTransitionTemplate();
  for (const spec of DEMO_VIEWS)
    registerTemplate("Bundle", spec.path, () => buildDemoView(spec), [BUTTON_CLICK_SOUND]);
  registerScene(
    "Bundle",
    VIEW_DEMO_SCENE,
    buildViewDemoScene,
    [...DEMO_VIEWS.map((v) => v.path), TRANSITION_TEMPLATE].map((p) => assetRef("Bundle", p, "prefab")),
  );
}

/** Whether the page asks for the demonstration (?scene=viewDemo); only the test build answers it. */
export function viewDemoWanted(query: { get(name: string): string | null }): boolean {
  return query.get("scene") === VIEW_DEMO_SCENE && buildSettings().channel === ChannelID.TEST;
}

/**
 * Registers the demonstration and runs its scene once bundle Effect (the press sound; it opens Bundle
 * first) is open; `done` gets null once the scene runs, or the reason it did not (also logged).
 */
export function startViewDemo(done?: (err: string | null) => void): void {
  registerViewDemo();
  assetManager.loadBundle("Effect", (err) => {
    if (err !== null) {
      logger.warning("startViewDemo: bundle Effect did not open", err);
      done?.(err);
      return;
    }
    loadScene(VIEW_DEMO_SCENE, (sceneErr) => {
      if (sceneErr !== null) logger.warning("startViewDemo: the scene did not start", sceneErr);
      done?.(sceneErr);
    });
  });
}
