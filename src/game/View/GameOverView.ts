// The result dialog of every stage: after a win the coin reward (doubled after a rewarded video) and the
// way on to the next stage; after a loss a free replay or a skip after a rewarded video.
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { screen } from "../../engine/ui/screen";
import { playEffectSlot, playMusicSlot } from "../Component/soundSlots";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager, VideoResult } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";
import { energyGate } from "./energyGate";
import { flyEnergyParticle } from "./energyParticle";
import { curtain, GAME_VIEW, playScreen } from "./playScreen";
import { flyRewardToTop } from "./rewardFlight";
import { TOP_VIEW, type TopView } from "./TopView";

/** The dialog's view name. */
export const GAME_OVER_VIEW = "GameOverView";
/** The Douyin share of a stage's recording. */
export const SHARE_TITLE = "Drovenmark";
export const SHARE_TOPICS = "#抖音小游戏#休闲小游戏#益智小游戏#创意小游戏#Drovenmark";
/** The toast of a share pressed before the recording's path is known (the same in every language). */
export const SHARE_WAIT_TEXT = "正在处理数据，请稍后再试";

const NATIVE_AD_CHANNELS: ReadonlySet<ChannelID> = new Set([ChannelID.ANDROID, ChannelID.OPPO]);
const BANNER_CHANNELS: ReadonlySet<ChannelID> = new Set([ChannelID.DOUYIN, ChannelID.VIVO, ChannelID.OPPO]);
const channel = (): ChannelID => config?.channel ?? ChannelID.TEST;

const show = (n: Node | null, on: boolean): void => {
  if (n?.isValid) n.active = on;
};

/** The dialog on layer 2; its content scales in and out. */
export class GameOverView extends ViewBase {
  static override readonly componentName: string = "GameOverView";
  static override readonly fields: readonly string[] = [
    "winNode",
    "loseNode",
    "next",
    "get",
    "double",
    "shareVideo",
    "spine",
    "win",
    "lose",
    "coin",
    "energyParticle",
    "energyBoom",
    "oldWAdMark",
    "newWAdMark",
    "oldFAdMark",
    "newFAdMark",
  ];

  winNode: Node | null = null;
  loseNode: Node | null = null;
  next: Node | null = null;
  get: Node | null = null;
  double: Node | null = null;
  shareVideo: Node | null = null;
  /** The hero. */
  spine: Skeleton | null = null;
  /** The win and lose titles. */
  win: Skeleton | null = null;
  lose: Skeleton | null = null;
  /** The reward, "x" and the number. */
  coin: Label | null = null;
  energyParticle: Node | null = null;
  energyBoom: Node | null = null;
  oldWAdMark: Node | null = null;
  newWAdMark: Node | null = null;
  oldFAdMark: Node | null = null;
  newFAdMark: Node | null = null;

  /** The coin reward of the last win. */
  reward = 0;
  /** The spent-energy particle is flying; every button but Share is ignored meanwhile. */
  isEnergyAnimation = false;
  /** The path of the stage's recording on Douyin ("" while none is known). */
  videoPath = "";
  /** Whether the result shown is a win. */
  isWin = false;
  /** The result shown: each `init` starts a new one, and late answers of an older one are ignored. */
  resultId = 0;
  /** The reward of this result has been credited. */
  rewardTaken = false;
  /** A rewarded video of this result is playing (Double or Skip). */
  videoPending = false;

  constructor() {
    super();
    this.viewName = GAME_OVER_VIEW;
    this.layout = 2;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.SCALE;
  }

  /** Shows a result: seconds played and coin reward; `won` says whether it was a win (more than 0 s when not given). */
  init(playTime: number, reward = 0, won?: boolean): void {
    const isWin = typeof won === "boolean" ? won : playTime > 0;
    this.resultId++;
    this.isWin = isWin;
    this.rewardTaken = false;
    this.videoPending = false;
    this.openView();
    this.report(isWin ? "Open_Win" : "Open_Fail");
    playMusicSlot(AudioEnum.BGM);
    viewManager?.openView(TOP_VIEW);
    show(this.winNode, isWin);
    show(this.loseNode, !isWin);
    this.dressHero();
    const ch = channel();
    const nativeAd = NATIVE_AD_CHANNELS.has(ch);
    if (nativeAd) {
      for (const p of [this.winNode, this.loseNode]) if (p) p.y = 185;
      const w = screen.windowSize.width;
      SDKManager.hideBanner();
      SDKManager.showNativeImage(w, w / 2, w / 2, w / 4);
    } else {
      SDKManager.showInters();
    }
    const douyin = ch === ChannelID.DOUYIN;
    for (const n of [this.newWAdMark, this.newFAdMark]) show(n, douyin);
    for (const n of [this.oldWAdMark, this.oldFAdMark]) show(n, !douyin);
    if (douyin) {
      this.videoPath = "";
      const id = this.resultId;
      // Only the recording of the stage this result belongs to can be shared.
      SDKManager.stopRecordVideo((path) => {
        if (id === this.resultId) this.videoPath = typeof path === "string" ? path : "";
      });
    }
    show(this.shareVideo, douyin);
    if (isWin) this.showWin(reward, nativeAd);
    else this.showLoss(nativeAd);
    show(this.next, false);
    show(this.get, true);
    show(this.double, true);
  }

  /** Closes the dialog and takes down the ads it placed. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    // A video answer that comes after the dialog has begun to close counts for nothing.
    if (accepted) this.videoPending = false;
    const ch = channel();
    if (NATIVE_AD_CHANNELS.has(ch)) SDKManager.hideNativeImage();
    if (BANNER_CHANNELS.has(ch)) SDKManager.hideBanner();
    return accepted;
  }

  onTouchGet(): void {
    if (this.busy()) return;
    this.takeReward(1);
  }

  onTouchDouble(): void {
    if (this.busy() || this.videoPending || this.rewardTaken) return;
    this.report("AdClick_RewardX2", "AdButton_Event");
    this.playVideo(() => this.takeReward(2));
  }

  /** Next on the win panel, Skip (after a rewarded video) on the lose panel. */
  onTouchNext(): void {
    if (this.busy() || this.videoPending) return;
    if (this.isWin) {
      this.goOn();
      return;
    }
    // The gate comes before the video: without the energy to go on, no video is spent.
    if (!energyGate()) return;
    this.report("AdClick_SettlePass", "AdButton_Event");
    this.playVideo(() => this.goOn());
  }

  onTouchRestart(): void {
    if (this.busy()) return;
    if (!this.leaveThroughCurtain(() => playScreen()?.restart())) return;
    this.report(this.isWin ? "Close_Win" : "Close_Fail");
    this.closeView();
  }

  onTouchShareVideo(): void {
    if (this.videoPath !== "") {
      SDKManager.shareVideo(SHARE_TITLE, "", SHARE_TOPICS, this.videoPath, () => {});
    } else {
      tools.showToast(SHARE_WAIT_TEXT, 0.5);
    }
  }

  private busy(): boolean {
    return this.isAnimation || this.isEnergyAnimation || !this.node.active;
  }

  /** Plays a rewarded video whose watched answer counts only for this result while the dialog still shows it. */
  private playVideo(onWatched: () => void): void {
    const id = this.resultId;
    this.videoPending = true;
    SDKManager.showRewardVideo((result) => {
      if (id !== this.resultId || !this.videoPending) return;
      this.videoPending = false;
      if (!this.node.active) return;
      if (result === VideoResult.WATCHED) onWatched();
      else tools.showToast(languageManager.getLan(result === VideoResult.NOT_READY ? "5" : "7"));
    });
  }

  /** Credits the reward (times the factor) once per result and flies the coins to the bar. */
  private takeReward(factor: number): void {
    if (this.rewardTaken) return;
    this.rewardTaken = true;
    this.videoPending = false;
    show(this.next, true);
    for (const n of [this.get, this.double, this.shareVideo]) show(n, false);
    flyRewardToTop("coin");
    archiveManager.coin = archiveManager.coin + this.reward * factor;
    archiveManager.saveData();
  }

  // With the energy to go on the particle flies first; without it the play screen's gate answers.
  private goOn(): void {
    const game = playScreen();
    if (archiveManager.energy <= 1) {
      game?.nextStage();
      return;
    }
    const top = viewManager?.getView(TOP_VIEW) as TopView | null;
    this.isEnergyAnimation = true;
    const id = this.resultId;
    const flying = flyEnergyParticle({
      parent: this.node,
      particle: this.energyParticle,
      boom: this.energyBoom,
      fromWorld: top?.getEnergyPosition() ?? this.node.worldPosition,
      to: this.next,
      onDone: () => this.leave(id),
    });
    if (!flying) this.leave(id);
  }

  // The dialog closes itself only when the curtain took the play screen's request.
  private leave(id: number): void {
    this.isEnergyAnimation = false;
    if (id !== this.resultId) return;
    if (!this.leaveThroughCurtain(() => playScreen()?.nextStage())) return;
    this.report(this.isWin ? "Close_Win" : "Close_Fail");
    this.closeView();
  }

  // Asks the play screen to switch; answers whether the curtain took the request (it was free and now is not).
  private leaveThroughCurtain(ask: () => void): boolean {
    const c = curtain();
    const couldOpen = c?.canOpen() ?? false;
    ask();
    if (couldOpen && !c?.canOpen()) return true;
    logger.info("GameOverView: the play screen did not switch, the dialog stays");
    return false;
  }

  private dressHero(): void {
    const hero = this.spine;
    if (!hero) return;
    // Nothing queued or listening from an earlier result may switch the hero's animation.
    hero.setCompleteListener(null);
    hero.clearTracks();
    hero.setSkin("pf" + this.skin());
  }

  private showWin(reward: number, nativeAd: boolean): void {
    const r = Number.isFinite(reward) && reward > 0 ? Math.trunc(reward) : 0;
    if (this.coin) this.coin.string = "x" + r;
    this.reward = r;
    if (this.spine) this.spine.node.y = nativeAd ? 118 : -50;
    playEffectSlot(AudioEnum.Win);
    this.spine?.setAnimation(0, "win", true);
    playTitle(this.win);
  }

  private showLoss(nativeAd: boolean): void {
    if (this.spine) this.spine.node.y = nativeAd ? 38 : -130;
    playEffectSlot(AudioEnum.Lose);
    const six = this.skin() === 6;
    this.spine?.setAnimation(0, six ? "fail-pf6" : "fail", false);
    this.spine?.addAnimation(0, six ? "fail2-pf6" : "fail2", true);
    playTitle(this.lose);
  }

  private skin(): number {
    const s = Number(archiveManager.gameData?.skin);
    return Number.isInteger(s) && s > 0 ? s : 1;
  }

  private report(key: string, event = "View_Event"): void {
    const game = viewManager?.getView(GAME_VIEW) as { lastLevel?: unknown } | null;
    SDKManager.reportEvent(event, { [key]: game?.lastLevel ?? 0 });
  }
}

// "born" once, then "idle" in a loop, mixed over 0.2 s.
function playTitle(title: Skeleton | null): void {
  if (!title) return;
  title.setMix("born", "idle", 0.2);
  title.setAnimation(0, "born", false);
  title.addAnimation(0, "idle", true);
}
