// The scene of the screen tests: fresh services over the channel SDK double, a Config of the chosen
// channel, and a Canvas that is the view manager of the given views, with the coin effect and its
// flight templates as in the scene "main".
import { assetManager } from "../../engine/assets/AssetManager";
import type { AssetRef } from "../../engine/assets/TemplateRegistry";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import type { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Canvas } from "../../engine/ui/Canvas";
import { Label } from "../../engine/ui/Label";
import { setBuildSettings } from "../LibTool/buildSettings";
import { ViewBase } from "../LibTool/Component/Base/ViewBase";
import { ChannelID, Config } from "../LibTool/Config";
import { CoinEffect } from "../LibTool/Effect/CoinEffect";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { sdkFixture } from "../LibTool/Manager/sdkFixture";
import { ViewManager } from "../LibTool/Manager/ViewManager";
import { buildTransitionView } from "../templates/transitionTemplate";
import { energyGate, spendStageEnergy } from "../View/energyGate";
import { TRANSITION_HOLD_TIME, TRANSITION_VIEW } from "../View/TransitionView";

/** The rows of the text table the screens show as toasts. */
export const TEXT_ROWS = [
  { id: "4", zh: "体力不足", en: "Not enough energy" },
  { id: "5", zh: "广告没有准备好，请稍后再试", en: "Ad not ready yet, please try again later" },
  { id: "7", zh: "广告取消", en: "Ads cancel" },
];

/** A stand-in play screen that records what the screens around a stage ask of it. */
export class FakePlayScreen extends ViewBase {
  static override readonly componentName: string = "FakePlayScreen";
  lastLevel = 0;
  readonly calls: string[] = [];

  constructor() {
    super();
    this.viewName = "GameView";
    this.layout = 1;
  }

  // Shown from the start, so its timers (the curtain's close) run as the real play screen's do.
  override onLoad(): void {
    super.onLoad();
    this.openView();
  }

  init(level: number): void {
    this.lastLevel = level;
    this.calls.push(`init ${level}`);
  }

  nextStage(): void {
    this.calls.push("nextStage");
    if (!energyGate()) return;
    this.switchThen(() => {
      archiveManager.userLevel = this.lastLevel + 1;
      spendStageEnergy();
      this.init(this.lastLevel + 1);
    });
  }

  restart(): void {
    this.calls.push("restart");
    this.switchThen(() => this.init(this.lastLevel));
  }

  private switchThen(underCurtain: () => void): void {
    const manager = viewManagerOf(this.node);
    manager?.openView(TRANSITION_VIEW, () => {
      this.scheduleOnce(() => manager.closeView(TRANSITION_VIEW), TRANSITION_HOLD_TIME);
      underCurtain();
    });
  }
}

function viewManagerOf(node: Node): ViewManager | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const m = n.getComponent(ViewManager);
    if (m) return m;
  }
  return null;
}

/** A stand-in play screen's view node. */
export function buildFakePlayScreen(): Node {
  const n = new Node("GameView");
  n.setContentSize(750, 1334);
  n.addComponent(FakePlayScreen);
  return n;
}

/** How a screen test's scene is made. */
export interface ScreenFixtureOptions {
  /** Builders of the views, in creation order (the curtain is added last unless `curtain` is false). */
  views: Array<() => Node>;
  channel?: ChannelID;
  /** The saved record, merged into a fresh one. */
  record?: Record<string, unknown>;
  /** Other stored keys. */
  store?: Record<string, string>;
  curtain?: boolean;
  /** Assets to load from the real bundles before the views are built (none by default). */
  assets?: readonly AssetRef[];
}

/** Loads the assets from the repository's bundles, stepping frames until each has answered. */
function loadAssets(game: HeadlessGame, refs: readonly AssetRef[]): void {
  let left = refs.length;
  for (const ref of refs) {
    assetManager.loadBundle(ref.bundle, (_err, bundle) => {
      if (!bundle) left--;
      else bundle.load(ref.path, ref.kind, () => left--);
    });
  }
  game.until(() => left === 0, 5);
}

/** Runs the scene and steps until every view is created; the record is loaded and playable. */
export function screenFixture(options: ScreenFixtureOptions) {
  const channel = options.channel ?? ChannelID.TEST;
  const store = { ...(options.store ?? {}) };
  if (options.record) store.UserData = JSON.stringify(options.record);
  const base = sdkFixture({ store, fileSource: options.assets ? new NodeFileSource() : null });
  if (options.assets) loadAssets(base.game, options.assets);
  setBuildSettings({ channel });
  // The record loads in the first frame, before any screen reads it (as in the game).
  base.game.step();
  const scene = new Scene("main");
  const settings = new Node("Config");
  settings.addComponent(Config).channel = channel;
  scene.addChild(settings);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const manager = canvas.addComponent(ViewManager);
  manager.isSort = true;
  manager.prefabList = [
    ...options.views.map((b) => b()),
    ...(options.curtain === false ? [] : [buildTransitionView()]),
  ];
  scene.addChild(canvas);
  const effect = new Node("CoinEffect");
  effect.addComponent(CoinEffect);
  canvas.addChild(effect);
  for (const name of ["home-coins", "home-gems", "home-enelagyicon"]) {
    const icon = new Node(name);
    icon.setContentSize(64, 64);
    icon.active = false;
    canvas.addChild(icon);
  }
  director.runScene(scene);
  base.game.until(() => manager.isFinish, 1);
  const record = archiveManager;
  if (record.totalEnergy === 100) record.totalEnergy = 15;
  languageManager.initialize(TEXT_ROWS);
  const view = <T extends ViewBase>(name: string): T => manager.getView(name) as T;
  /** The texts of the toasts on the canvas now. */
  const toasts = (): string[] =>
    canvas.children
      .filter((n) => n.name === "node_tips" && n.isValid)
      .map((n) => n.getChildByName("tx_msg")?.getComponent(Label)?.string ?? "");
  const events = (): Array<[string, unknown]> =>
    base.sdk.callsOf("reportAnalytics").map((c) => [c[0] as string, c[1]] as [string, unknown]);
  return { ...base, scene, canvas, manager, view, events, toasts };
}
