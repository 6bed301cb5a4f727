// The play screen: loads a level's stage record, runs it on a fresh copy of its kind's template and
// reports the end to the result dialog; around the stage the level bar, hints, skip, restart, home
// and remove-ads. Hints, switches and purchases live in GameViewActions.
import { tween } from "../../engine/anim/Tween";
import { assetManager } from "../../engine/assets/AssetManager";
import { JsonAsset, type SpriteFrame } from "../../engine/assets/assetTypes";
import { director } from "../../engine/core/Director";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/core/Prefab";
import type { RandomSource } from "../../engine/core/sources";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ScreenEvents, screen } from "../../engine/ui/screen";
import { Widget } from "../../engine/ui/Widget";
import { playMusicSlot } from "../Component/soundSlots";
import { ChannelID } from "../LibTool/ChannelID";
import type { ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { loadAssetsManager, RESOURCES_BUNDLE } from "../LibTool/Manager/LoadAssetsManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import {
  LEVEL_LIST_PATH,
  readLevelList,
  readStageInfo,
  readStageType,
  type StageConfig,
  type StageModel,
  StageType,
  stageRecordPath,
} from "../System/stageTypes";
import { AttemptHost } from "./AttemptHost";
import { GameViewActions } from "./GameViewActions";
import { gameChannel, STAGE_MODELS, STAGE_MUSIC } from "./gameViewSetup";
import { dressSlot, levelBarWindow, pulseSlot } from "./levelBar";
import { fitStage, type StageFrame } from "./stageFit";
import { stageReward } from "./stageReward";

/** The outcome of the last finished attempt. */
export interface AttemptResult {
  level: number;
  won: boolean;
  /** Seconds played (0 for a loss). */
  seconds: number;
  reward: number;
}

const GUIDE_VIEW = "GuideView";
/** The text table's entry telling that a stage could not be loaded. */
export const LOAD_FAILED_TEXT = "23";
const TOP_VIEW = "TopView";
const RESULT_VIEW = "GameOverView";
const BIG_GIFT_VIEW = "PropsBigGiftView";

/** The play screen (layer 1, no open or close animation). */
export class GameView extends GameViewActions {
  static override readonly componentName: string = "GameView";
  // The buttons' and hint window's fields are GameViewActions' own: a template copies the chain's.
  static override readonly fields: readonly string[] = [
    "gameNode",
    "assets",
    "level",
    "levelProgress",
    "levels",
    "icons",
    "topNode",
    "loadFailed",
  ];

  /** The play area, parent of the running stage's node. */
  gameNode: Node | null = null;
  /** The stage templates by kind (null where a kind has none yet). */
  assets: Array<Prefab | null> = [];
  /** The label with the level number. */
  level: Label | null = null;
  /** The filled sprite marking the place in the level bar. */
  levelProgress: Sprite | null = null;
  /** The level bar's five slots, left to right (children "boss", "normal", "now", "icon"). */
  levels: Array<Node | null> = [];
  /** Slot icons: 2k for a passed level of kind k, 2k + 1 for the current or a later one. */
  icons: Array<SpriteFrame | null> = [];
  /** The top area, aligned to the top edge. */
  topNode: Node | null = null;
  /** The notice over the play area that a stage record could not be loaded, with its retry button. */
  loadFailed: Node | null = null;

  /** The level list. */
  levelConfig: number[] = [];
  /** Game-clock seconds when the running attempt started and ended. */
  startTime = 0;
  overTime = 0;
  /** Lost attempts at the current match-3 stage. */
  match3Field = 0;
  /** The result of the running attempt once it ended (null while it runs; kept with no result dialog too). */
  lastResult: AttemptResult | null = null;
  /** The random source of the reward (the game's own when null). */
  random: RandomSource | null = null;

  private decided = false;
  private offResize: (() => void) | null = null;
  /** Where the running stage's mode put its node, before the fit between the bars. */
  private stageOwnFrame: StageFrame | null = null;
  /** Energy the running start took and has not given back (given back once if its record fails). */
  private startEnergy = 0;
  /** The attempt whose stage is on the play area. */
  private stageAttempt = 0;

  constructor() {
    super();
    this.viewName = "GameView";
    this.layout = 1;
  }

  override onLoad(): void {
    super.onLoad();
    loadAssetsManager.loadResAssets(LEVEL_LIST_PATH, "json", null, (asset) => {
      if (asset instanceof JsonAsset) this.levelConfig = readLevelList(asset.json);
    });
    this.isTips = false;
    this.applyChannelLayout();
    // The bars realign to a new screen shape in the same frame; the stage is fitted again after them.
    this.offResize?.();
    this.offResize = screen.on(ScreenEvents.RESIZE, () => this.scheduleOnce(() => this.fitStageToBars(), 0));
  }

  override onDestroy(): void {
    this.offResize?.();
    this.offResize = null;
    super.onDestroy?.();
  }

  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    this.isTips = false;
    if (this.removeBtn) {
      this.removeBtn.active = gameChannel() === ChannelID.ABROAD && !SDKManager.isRemoveAds;
    }
    return accepted;
  }

  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    viewManager?.openView(TOP_VIEW);
    playMusicSlot(AudioEnum.BGM);
    return accepted;
  }

  /**
   * Starts level n: the same whether its record answers at once or in a later frame. `energySpent` is
   * the energy its caller took for this start; it is given back if the record cannot be loaded.
   */
  init(level: number, energySpent = 0): void {
    const n = Math.trunc(Number(level));
    SDKManager.reportEvent("View_Event", { Open_Game: n });
    const data = this.gameData();
    if (typeof data.playCount !== "number" || !Number.isFinite(data.playCount)) data.playCount = 0;
    this.playStep = 0;
    data.playCount += 1;
    viewManager?.closeView(TOP_VIEW);
    this.lastLevel = n;
    this.refreshTipsCounters();
    this.placeTopArea();
    this.startTime = director.time;
    this.lastResult = null;
    const attempt = this.newAttempt();
    this.startEnergy = Math.max(0, Number(energySpent) || 0);
    if (this.loadFailed) this.loadFailed.active = false;
    let answered = false;
    loadAssetsManager.loadResAssets(
      stageRecordPath(n),
      "json",
      null,
      (asset) => {
        answered = true;
        if (attempt !== this.attempt) {
          logger.info("A stage record of an attempt that is over arrived, ignored:", n);
          return;
        }
        if (asset instanceof JsonAsset) this.startStage(n, asset.json as StageConfig, attempt);
      },
      (error) => {
        answered = true;
        if (attempt === this.attempt) this.stageLoadFailed(n, error);
      },
    );
    // While the record loads, the stage before it is gone: nothing of it plays on under the new level.
    if (!answered) {
      this.dropStage();
      this.gameNode?.destroyAllChildren();
    }
  }

  /** The retry of the notice that a stage record could not be loaded: the level again, free of energy. */
  onTouchRetryLoad(): void {
    if (!this.loadFailed?.active) return;
    if (this.restart()) this.loadFailed.active = false;
  }

  /** The end of the running attempt (the first call counts): records the result and hands it on. */
  gameOver(won: boolean): void {
    this.finishAttempt(this.attempt, won);
  }

  /** The end of an attempt reported by its mode; an attempt that is over, or decided, changes nothing. */
  finishAttempt(attempt: number, won: boolean): void {
    if (attempt !== this.attempt || attempt !== this.stageAttempt || this.decided || !this.stageModel) {
      logger.info("The end of an attempt that is over or decided, ignored:", attempt, won);
      return;
    }
    this.decided = true;
    if (!won && this.stageKind === StageType.Match3) {
      this.match3Field += 1;
      if (this.match3Field >= 2 && gameChannel() === ChannelID.ABROAD) viewManager?.openView(BIG_GIFT_VIEW);
    }
    this.overTime = director.time;
    // The game clock only moves forward, but a result is never below 0 whatever it says.
    const seconds = won ? Math.max(0, this.overTime - this.startTime) : 0;
    const reward = this.getReward();
    this.lastResult = { level: this.lastLevel, won, seconds, reward };
    this.closeGuide();
    const dialog = viewManager?.getView(RESULT_VIEW) as {
      init?: (s: number, r: number, w: boolean) => void;
    } | null;
    if (typeof dialog?.init === "function") dialog.init(seconds, reward, won);
    else logger.info("No result dialog yet; the attempt ended:", this.lastResult);
  }

  /** The coin reward of the attempt; never negative, never anything but a whole number. */
  getReward(): number {
    return stageReward({
      kind: this.stageKind,
      playCount: Number(this.gameData().playCount ?? 0),
      startPoint: this.startPoint,
      playStep: this.playStep,
      totalStep: this.totalStep,
      random: this.random ?? director.random,
    });
  }

  protected stageIsCurrent(): boolean {
    return this.stageModel !== null && this.stageAttempt === this.attempt;
  }

  protected levelCount(): number {
    return this.levelConfig.length;
  }

  /** The level-bar slot that pulses; the others rest. */
  setNowLevelAction(slot: number): void {
    pulseSlot(this.levels, slot);
  }

  // ---- the stage ----

  // The record did not come (the network gone past the loader's retries): no stage plays, the notice
  // says so with a retry, and the energy this start took comes back, once.
  private stageLoadFailed(n: number, error: string): void {
    logger.warning("The stage record could not be loaded:", n, error);
    this.dropStage();
    this.gameNode?.destroyAllChildren();
    const panel = this.loadFailed;
    if (panel) {
      const label = panel.getChildByName("message")?.getComponent(Label);
      if (label) label.string = languageManager.getLan(LOAD_FAILED_TEXT);
      panel.active = true;
    }
    if (this.startEnergy > 0) {
      archiveManager.energy = archiveManager.energy + this.startEnergy;
      this.startEnergy = 0;
      archiveManager.saveData();
    }
    this.showLevel(n);
  }

  private startStage(n: number, record: StageConfig, attempt: number): void {
    const kind = readStageType(record);
    const template = kind === null ? null : (this.assets[kind] ?? null);
    this.dropStage();
    if (kind === null || !template) {
      logger.warning("No stage template for this record's kind; the level does not start:", n, kind);
      this.showLevel(n);
      return;
    }
    const node = instantiate(template);
    this.gameNode?.destroyAllChildren();
    this.gameNode?.addChild(node);
    this.stageNode = node;
    this.tipsInfo = readStageInfo(record);
    if (this.bottom) this.bottom.active = true;
    if (record !== this.nowLevelConfig) this.match3Field = 0;
    this.nowLevelConfig = record;
    const modelName = STAGE_MODELS[kind] ?? "";
    const mode = node.getComponent(modelName) as (StageModel & object) | null;
    if (!mode) logger.warning("The stage template has no mode component:", modelName);
    this.stageModel = mode;
    this.stageKind = kind;
    this.stageAttempt = attempt;
    this.decided = false;
    if (mode) mode.host = new AttemptHost(this, attempt);
    if (kind === StageType.Match3) {
      SDKManager.startRecordVideo(300);
      mode?.init(record);
      if (this.bottom) this.bottom.active = false;
      SDKManager.hideBanner();
      playMusicSlot(AudioEnum.MonsterGrowl);
    } else if (kind === StageType.Maze) {
      mode?.init(record);
      playMusicSlot(STAGE_MUSIC[kind] ?? AudioEnum.MazeBGM);
      this.showAds();
    } else {
      mode?.init(record);
      this.showAds();
      playMusicSlot(STAGE_MUSIC[kind] ?? AudioEnum.TowerBGM);
    }
    this.stageOwnFrame = { x: node.x, y: node.y, scale: node.scale.x };
    this.fitStageToBars();
    this.askGuide(n);
    this.showLevel(n);
  }

  /** Places the running stage clear of the top area and the bottom buttons; null without a stage. */
  fitStageToBars(): StageFrame | null {
    const stage = this.stageNode;
    const area = this.gameNode;
    if (!stage?.isValid || !area) return null;
    const buttons = [this.oldTipsNode, this.oldNextNode, this.newTipsNode, this.newNextNode];
    return fitStage(stage, area, { over: [this.topNode], under: buttons }, this.stageOwnFrame ?? undefined);
  }

  private showAds(): void {
    if (gameChannel() === ChannelID.DOUYIN) {
      SDKManager.hideBanner();
      SDKManager.startRecordVideo(60);
    } else {
      SDKManager.showBanner();
    }
  }

  // The first play of a level asks the tutorial overlay for its guide, once per saved record.
  private askGuide(n: number): void {
    const data = this.gameData();
    if (!Array.isArray(data.guideList)) data.guideList = [];
    if (data.guideList.includes(n)) return;
    this.closeGuide();
    const guide = viewManager?.getView(GUIDE_VIEW) as { showGuide?: (level: string) => void } | null;
    if (typeof guide?.showGuide === "function") guide.showGuide(String(n));
    data.guideList.push(n);
    archiveManager.saveData();
  }

  /** Closes the tutorial overlay when it is showing (nothing without one). */
  protected override closeGuide(): void {
    const guide = viewManager?.getView(GUIDE_VIEW);
    if (guide?.node.active) guide.closeView();
  }

  private showLevel(n: number): void {
    if (this.level) this.level.string = String(n);
    this.drawLevelBar(n);
  }

  // ---- the level bar ----

  private drawLevelBar(n: number): void {
    const bar = levelBarWindow(n, this.levelConfig);
    if (this.levelProgress) this.levelProgress.fillRange = bar.fill;
    this.setNowLevelAction(bar.slot);
    const attempt = this.attempt;
    const resources = assetManager.getBundle(RESOURCES_BUNDLE);
    bar.levels.forEach((m, s) => {
      const slot = this.levels[s];
      if (m === null || !slot?.isValid) return;
      const path = stageRecordPath(m);
      // The index knows which records are shipped: a missing one leaves its slot as the template has it.
      if (resources && !resources.entryOf(path)) return;
      loadAssetsManager.loadResAssets(path, "json", null, (asset) => {
        if (attempt !== this.attempt || !slot.isValid || !(asset instanceof JsonAsset)) return;
        const type = (asset.json as StageConfig | null)?.["type"];
        dressSlot(slot, m, n, typeof type === "number" ? type : null, this.icons);
      });
    });
  }

  // ---- screen set-up ----

  private applyChannelLayout(): void {
    const channel = gameChannel();
    const douyin = channel === ChannelID.DOUYIN;
    if (this.newTipsNode) this.newTipsNode.active = douyin;
    if (this.newNextNode) this.newNextNode.active = douyin;
    if (this.oldTipsNode) this.oldTipsNode.active = !douyin;
    if (this.oldNextNode) this.oldNextNode.active = !douyin;
    const big = channel === ChannelID.ANDROID || douyin;
    if (big) {
      this.oldTipsNode?.setScale(1.5);
      this.oldNextNode?.setScale(1.5);
    }
    const widget = this.bottom?.getComponent(Widget);
    if (widget) {
      widget.isAlignBottom = true;
      widget.bottom = big ? 225 : 190;
      widget.updateAlignment();
    }
  }

  private placeTopArea(): void {
    const widget = this.topNode?.getComponent(Widget);
    if (!widget) return;
    const channel = gameChannel();
    const low = channel === ChannelID.DOUYIN || channel === ChannelID.VIVO || channel === ChannelID.OPPO;
    widget.isAlignTop = true;
    widget.top = low ? 148 : 0;
    widget.updateAlignment();
  }

  /** Opens the hint window: shown, then its scale grows to 1 in 0.3 s (backOut). */
  showTips(): void {
    const w = this.tipsWindow;
    if (!w || w.active) return;
    w.active = true;
    w.setScale(0, 0);
    tween(w)
      .to(0.3, { scale: { x: 1, y: 1 } }, { easing: "backOut" })
      .start();
  }
}
