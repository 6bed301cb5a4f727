// The play screen's controls: hints paid by ticket or video, the hint window, the free restart, the
// next stage through the energy gate, the skip, the way home and the remove-ads purchase. Every
// screen switch goes under the curtain, and the running attempt is over from the accepted press on.
import { tween } from "../../engine/anim/Tween";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { CONTACT_ADDRESS } from "../LibTool/buildTexts";
import { ViewBase } from "../LibTool/Component/Base/ViewBase";
import { gameManagerMenu } from "../LibTool/GMMenu/GameManagerMenu";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import type { GameData } from "../LibTool/Manager/archiveTypes";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager, VideoResult } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";
import { type StageConfig, type StageModel, StageType } from "../System/stageTypes";
import { energyGate, spendStageEnergy } from "./energyGate";
import { REMOVE_ADS_PRODUCT } from "./gameViewSetup";
import { buyProduct, PurchaseOutcome } from "./storePurchase";
import { TRANSITION_HOLD_TIME, TRANSITION_VIEW } from "./TransitionView";

/** Seconds of the hint window's grow and shrink. */
export const TIPS_WINDOW_TIME = 0.3;

const toast = (id: string): void => tools.showToast(languageManager.getLan(id));

/** The play screen's state around the stage and its button handlers (the base of `GameView`). */
export abstract class GameViewActions extends ViewBase {
  static override readonly fields: readonly string[] = [
    "tips",
    "nTips",
    "tipsAd",
    "nTipsAd",
    "removeBtn",
    "bottom",
    "tipsWindow",
    "oldTipsNode",
    "newTipsNode",
    "oldNextNode",
    "newNextNode",
  ];

  /** Hint-ticket counts on the standard and the Douyin-style hint button. */
  tips: Label | null = null;
  nTips: Label | null = null;
  /** The video marks shown on those buttons when no ticket is left. */
  tipsAd: Node | null = null;
  nTipsAd: Node | null = null;
  /** The remove-ads button (overseas channel only). */
  removeBtn: Node | null = null;
  /** The bar along the bottom edge holding the hint and skip buttons. */
  bottom: Node | null = null;
  /** The hint window, with its Confirm and Cancel buttons. */
  tipsWindow: Node | null = null;
  /** The standard and the Douyin-style hint and skip buttons. */
  oldTipsNode: Node | null = null;
  newTipsNode: Node | null = null;
  oldNextNode: Node | null = null;
  newNextNode: Node | null = null;

  /** The running record's hint list. */
  tipsInfo: number[] = [];
  /** The running stage's node. */
  stageNode: Node | null = null;
  /** The level being played. */
  lastLevel = 0;
  /** The running record (the loader's shared object). */
  nowLevelConfig: StageConfig | null = null;
  startPoint = 0;
  playStep = 0;
  totalStep = 0;
  overNumber = 0;
  /** Hint mode. */
  isTips = false;
  /** The number of the running attempt: each start, and each accepted switch, makes a new one. */
  attempt = 0;
  /** The running stage's mode component and its kind. */
  stageModel: StageModel | null = null;
  stageKind: StageType | null = null;
  private windowBusy = false;

  /** Starts a level. */
  abstract init(level: number, energySpent?: number): void;
  /** Opens the hint window. */
  abstract showTips(): void;
  /** The end of an attempt reported by its mode. */
  abstract finishAttempt(attempt: number, won: boolean): void;
  /** Closes the tutorial overlay when it is showing. */
  protected abstract closeGuide(): void;
  /** Whether the stage on the play area is the running attempt's. */
  protected abstract stageIsCurrent(): boolean;

  /** The record's own counters (made when the record has none yet). */
  gameData(): GameData {
    archiveManager.gameData ??= {};
    return archiveManager.gameData;
  }

  /** Both hint counters: the count while above 0, else the video marks. */
  refreshTipsCounters(): void {
    const count = Number(this.gameData().tips ?? 0);
    const have = count > 0;
    for (const label of [this.tips, this.nTips]) {
      if (!label) continue;
      label.string = String(count);
      label.node.active = have;
    }
    if (this.tipsAd) this.tipsAd.active = !have;
    if (this.nTipsAd) this.nTipsAd.active = !have;
  }

  // ---- hints ----

  /** The hint button: before the first move a paid hint in place, after it the hint window. */
  onTouchTips(): void {
    // No stage of this attempt yet (its record has not come): nothing to show, so nothing is charged.
    if (!this.stageIsCurrent()) return;
    if (this.playStep !== 0) {
      this.showTips();
      return;
    }
    if (this.gridBusy()) return;
    // Hints already on are shown again, free: a hint is paid only once per attempt in place.
    if (this.isTips) {
      this.executeTips(false);
      return;
    }
    this.payHint(() => this.executeTips(false));
  }

  /** The hint window's Confirm: pays, then restarts in hint mode; one press until the window hides. */
  onTouchConfirm(): void {
    if (this.windowBusy || !this.tipsWindow?.active || this.gridBusy()) return;
    if (!this.curtainFree()) return;
    this.windowBusy = true;
    this.payHint(
      () => this.executeTips(true),
      () => {
        this.windowBusy = false;
      },
    );
  }

  /** The hint window's Cancel: the window closes; one press until it has hidden. */
  onTouchCancel(): void {
    if (this.windowBusy || !this.tipsWindow?.active) return;
    this.windowBusy = true;
    this.hideTipsWindow();
  }

  /** Hint mode on: after a restart (the default), or in place with the mode's hints shown now. */
  executeTips(restartFirst = true): void {
    if (restartFirst) {
      // On before the restart: a curtain that covers at once runs the new attempt inside restart().
      const was = this.isTips;
      this.isTips = true;
      if (!this.restart()) this.isTips = was;
      this.hideTipsWindow();
      return;
    }
    this.isTips = true;
    if (this.stageKind !== null && this.stageKind !== StageType.Match3) this.stageModel?.showTips();
  }

  /** Takes a ticket (saved) or plays a rewarded video; `paid` runs only for a ticket or a watched video. */
  payHint(paid: () => void, refused?: () => void): void {
    const data = this.gameData();
    const tickets = Number(data.tips ?? 0);
    if (tickets > 0) {
      data.tips = tickets - 1;
      archiveManager.saveData();
      this.refreshTipsCounters();
      paid();
      return;
    }
    SDKManager.reportEvent("AdButton_Event", { AdClick_Tip: 1 });
    const attempt = this.attempt;
    SDKManager.showRewardVideo((result) => {
      if (result === VideoResult.WATCHED && attempt === this.attempt) {
        paid();
        return;
      }
      if (result === VideoResult.NOT_READY) toast("5");
      else if (result !== VideoResult.WATCHED) toast("7");
      else logger.info("A hint video of an attempt that is over: no hint");
      refused?.();
    });
  }

  private hideTipsWindow(): void {
    const w = this.tipsWindow;
    if (!w?.active) {
      this.windowBusy = false;
      return;
    }
    tween(w)
      .to(TIPS_WINDOW_TIME, { scale: { x: 0, y: 0 } }, { easing: "sineIn" })
      .call(() => {
        w.active = false;
        this.windowBusy = false;
      })
      .start();
  }

  private gridBusy(): boolean {
    return (
      this.stageKind === StageType.Grid && (this.stageModel as { isAnimation?: unknown }).isAnimation === true
    );
  }

  // ---- switches ----

  onTouchRestart(): void {
    this.restart();
  }

  /** Plays the same level again behind the curtain, free of energy; hint mode stays. Answers whether it began. */
  restart(): boolean {
    return this.switchScreen(() => {
      this.init(this.lastLevel);
      if (this.isTips) SDKManager.reportEvent("View_Event", { Open_Tip: this.lastLevel });
    });
  }

  /** The skip button: the energy gate first, then a rewarded video, then the next stage. */
  onTouchNext(): void {
    if (!energyGate()) return;
    SDKManager.reportEvent("AdButton_Event", { AdClick_PassLevel: this.lastLevel });
    const attempt = this.attempt;
    SDKManager.showRewardVideo((result) => {
      if (result === VideoResult.NOT_READY) toast("5");
      else if (result !== VideoResult.WATCHED) toast("7");
      else if (attempt === this.attempt) this.nextStage();
    });
  }

  /** The level after the one played (1 after the last), through the energy gate; hint mode goes off. */
  nextStage(): void {
    this.isTips = false;
    if (!energyGate()) return;
    this.switchScreen(() => {
      const count = this.levelCount();
      let next = this.lastLevel + 1;
      if (count > 0 && next > count) next = 1;
      this.lastLevel = next;
      archiveManager.userLevel = next;
      const unlocked = archiveManager.unlockLevel;
      if (!unlocked.includes(next)) unlocked.push(next);
      this.init(next, spendStageEnergy());
    });
  }

  /** Back to the home screen: the stage is gone under the curtain, the play screen closes after it. */
  onTouchHome(): void {
    this.switchScreen(
      () => {
        this.closeGuide();
        this.dropStage();
        viewManager?.openView("HomeView");
      },
      () => this.closeView(),
    );
  }

  /** The length of the level list (0 while it is not loaded). */
  protected abstract levelCount(): number;

  /** A new attempt number: everything the older attempts asked for is ignored from now on. */
  protected newAttempt(): number {
    this.attempt += 1;
    return this.attempt;
  }

  /** Destroys the running stage's node; its animations, timers and touches end with it. */
  protected dropStage(): void {
    if (this.stageNode?.isValid) this.stageNode.destroy();
    this.stageNode = null;
    this.stageModel = null;
    this.stageKind = null;
  }

  private curtainFree(): boolean {
    return viewManager?.getView(TRANSITION_VIEW)?.canOpen() === true;
  }

  // Covers the screen with the curtain; `covered` runs under it, the curtain closes 0.5 s later and
  // `after` runs then. A curtain that would refuse the request leaves everything as it was.
  private switchScreen(covered: () => void, after?: () => void): boolean {
    if (!this.curtainFree()) return false;
    this.newAttempt();
    viewManager?.openView(TRANSITION_VIEW, () => {
      this.scheduleOnce(() => {
        viewManager?.closeView(TRANSITION_VIEW);
        after?.();
      }, TRANSITION_HOLD_TIME);
      covered();
    });
    return true;
  }

  // ---- purchases and the rest ----

  /** The remove-ads purchase: the overseas channel's purchase, else the store of the build (one purchase at a time). */
  onTouchRemoveAds(): void {
    const product = { price: "0.99", productId: REMOVE_ADS_PRODUCT, productName: "Remove ads" };
    buyProduct(product, (outcome, route) => {
      if (outcome === PurchaseOutcome.PAID) this.removeAdsBought();
      else if (route === "native" && outcome === PurchaseOutcome.CANCELLED) toast("21");
      else toast("22");
    });
  }

  private removeAdsBought(): void {
    if (this.removeBtn) this.removeBtn.active = false;
    SDKManager.reportEvent("Purchase_Event", { Purchase_RemoveAD: this.lastLevel });
    SDKManager.setRemoveAds(true);
    SDKManager.hideBanner();
  }

  /** Shows the contact address. */
  onTouchContactUs(): void {
    tools.showToast(CONTACT_ADDRESS, 1);
  }

  /** Shows the privacy agreement. */
  onTouchPrivacy(): void {
    SDKManager.openProtocol();
  }

  /** Opens the testers' panel (cheat builds and the test build only). */
  openDebug(): void {
    gameManagerMenu.open();
  }
}
