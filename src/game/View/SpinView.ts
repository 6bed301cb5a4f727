// The lucky wheel of the home screen: six prizes on a wheel that turns and stops on one drawn at
// random, handed out through the reward dialog. Two free turns a day, then a rewarded video a turn.
import { Tween, tween } from "../../engine/anim/Tween";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { director } from "../../engine/core/Director";
import { instantiate } from "../../engine/core/instantiate";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager, VideoResult } from "../LibTool/Manager/SDKManager";
import { tools } from "../LibTool/tools";
import { localDayOfMonth } from "../LibTool/Util/localTime";
import { openRewardView } from "./RewardView";
import { type RewardEntry, RewardType } from "./rewardTypes";

/** The wheel's view name. */
export const SPIN_VIEW = "SpinView";
/** Free turns a day. */
export const FREE_TURNS = 2;
/** The six prizes in wheel order; cell i stands at −60 × i degrees. */
export const SPIN_CONFIG: readonly RewardEntry[] = [
  { type: RewardType.Coin, count: 500 },
  { type: RewardType.Diamond, count: 10 },
  { type: RewardType.Energy, count: 10 },
  { type: RewardType.Tips, count: 3 },
  { type: RewardType.Sword, count: 3 },
  { type: RewardType.Bomb, count: 2 },
];
/** The two legs of a turn: seconds and the angle each ends on (the second ends on the prize). */
export const SPIN_LEGS = { start: -3600, middle: -1800, first: 1, second: 3 } as const;
/** The label colour of the prize under the pointer, and of the others. */
export const SELECTED_COLOR = "#7B2B7E";
export const PLAIN_COLOR = "#FFFFFF";
/** The wheel's height on the native Android channel, above the native big-image ad. */
export const ANDROID_Y = 134;

/** The prize under the pointer at a wheel angle (degrees, any sign): the nearest cell, 0 within ±30. */
export function highlightIndex(angle: number): number {
  if (!Number.isFinite(angle)) return 0;
  const a = ((angle % 360) + 360) % 360;
  return Math.floor((a + 30) / 60) % SPIN_CONFIG.length;
}

const today = (): number => localDayOfMonth(director.wallClock);
const show = (n: Node | null | undefined, on: boolean): void => {
  if (n?.isValid) n.active = on;
};

/** The dialog on layer 2, opened and closed with the clips "SpinOpen" and "SpinClose". */
export class SpinView extends ViewBase {
  static override readonly componentName: string = "SpinView";
  static override readonly fields: readonly string[] = [
    "itemParent",
    "item",
    "icons",
    "cost",
    "ad",
    "oldAdMark",
    "newAdMark",
  ];

  /** The wheel disc; its angle turns the wheel and the prize cells are its children. */
  itemParent: Node | null = null;
  /** The template of a prize cell ("icon", "cost", "select"). */
  item: Node | null = null;
  /** Prize pictures by reward kind. */
  icons: Array<SpriteFrame | null> = [];
  /** The free turns left. */
  cost: Label | null = null;
  /** The video icon of the turn button. */
  ad: Node | null = null;
  oldAdMark: Node | null = null;
  newAdMark: Node | null = null;

  config: readonly RewardEntry[] = SPIN_CONFIG;
  /** The six cells in index order. */
  items: Node[] = [];
  /** The wheel turns. */
  isRoll = false;
  /** The highlighted cell (−1 before the first frame). */
  lastIndex = -1;
  /** A rewarded video for a turn is playing; the turn button waits for its answer. */
  videoPending = false;
  /** The prize of the turn under way (−1: none), handed out once when the turn ends. */
  private pendingPrize = -1;

  constructor() {
    super();
    this.viewName = SPIN_VIEW;
    this.layout = 2;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.ANIMATION;
    this.openClipName = "SpinOpen";
    this.closeClipName = "SpinClose";
  }

  override onLoad(): void {
    super.onLoad();
    const parent = this.itemParent;
    if (parent && this.item) {
      this.config.forEach((entry, i) => {
        const cell = instantiate(this.item!);
        cell.name = String(i);
        cell.setPosition(0, 0);
        cell.angle = -60 * i;
        cell.active = true;
        const icon = cell.getChildByName("icon")?.getComponent(Sprite);
        if (icon) icon.spriteFrame = this.icons[entry.type] ?? null;
        const label = cell.getChildByName("cost")?.getComponent(Label);
        if (label) label.string = String(entry.count);
        parent.addChild(cell);
        this.items.push(cell);
      });
    }
    archiveManager.gameData ??= {};
    const data = archiveManager.gameData;
    if (data.spinTime !== today()) {
      data.spinCost = FREE_TURNS;
      data.spinTime = today();
      archiveManager.saveData();
    }
    this.updateCost();
    const douyin = config?.channel === ChannelID.DOUYIN;
    show(this.oldAdMark, !douyin);
    show(this.newAdMark, douyin);
    this.node.y = config?.channel === ChannelID.ANDROID ? ANDROID_Y : 0;
  }

  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    if (accepted) this.updateCost();
    SDKManager.reportEvent("View_Event", { Open_Spin: 1 });
    return accepted;
  }

  /** Closes the wheel; a turn under way ends on its prize at once and the prize is handed out. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    if (accepted) {
      this.videoPending = false;
      if (this.isRoll) this.finishRollNow();
    }
    SDKManager.reportEvent("View_Event", { Close_Spin: 1 });
    if (config?.channel === ChannelID.ANDROID) {
      SDKManager.showBanner();
      SDKManager.hideNativeImage();
    }
    return accepted;
  }

  override update(): void {
    const index = highlightIndex(this.itemParent?.angle ?? 0);
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    this.items.forEach((cell, i) => {
      show(cell.getChildByName("select"), i === index);
      const label = cell.getChildByName("cost");
      if (label) label.color = Color.fromHex(i === index ? SELECTED_COLOR : PLAIN_COLOR);
    });
  }

  /** Shows the free turns left, or the video icon when none is left. */
  updateCost(): void {
    const left = Number(archiveManager.gameData?.spinCost ?? 0);
    const free = left > 0;
    if (this.cost) {
      this.cost.string = languageManager.getLan("8") + String(free ? Math.trunc(left) : 0);
      show(this.cost.node, free);
    }
    show(this.ad, !free);
  }

  onClickTurn(): void {
    if (this.isAnimation || this.isRoll || this.videoPending || !this.node.active) return;
    archiveManager.gameData ??= {};
    const data = archiveManager.gameData;
    const left = Number(data.spinCost ?? 0);
    if (!(left > 0)) {
      SDKManager.reportEvent("AdButton_Event", { AdClick_Turn: 1 });
      this.videoPending = true;
      SDKManager.showRewardVideo((result) => {
        if (!this.videoPending) return;
        this.videoPending = false;
        // An answer for a wheel that is hidden or already turning turns nothing.
        if (this.isRoll || !this.node.active) return;
        if (result === VideoResult.WATCHED) this.roll();
        else tools.showToast(languageManager.getLan(result === VideoResult.NOT_READY ? "5" : "7"));
      });
      return;
    }
    SDKManager.reportEvent("Button_Event", { Click_FreeTurn: 1 });
    data.spinCost = left - 1;
    archiveManager.saveData();
    this.roll();
  }

  onClickClose(): void {
    if (this.isAnimation || this.isRoll) return;
    SDKManager.reportEvent("Button_Event", { Click_CloseSpin: 1 });
    this.closeView();
  }

  /** One turn: a jump to −3600, a second to −1800, three more onto the drawn prize, then the prize. */
  roll(): void {
    this.updateCost();
    this.isRoll = true;
    const n = this.config.length;
    const prize = Math.min(n - 1, Math.max(0, Math.floor(director.random() * n)));
    this.pendingPrize = prize;
    const wheel = this.itemParent;
    if (!wheel) {
      this.endRoll();
      return;
    }
    Tween.stopAllByTarget(wheel);
    wheel.angle = SPIN_LEGS.start;
    tween(wheel)
      .to(SPIN_LEGS.first, { angle: SPIN_LEGS.middle }, { easing: "sineInOut" })
      .to(SPIN_LEGS.second, { angle: 60 * prize }, { easing: "circOut" })
      .call(() => this.endRoll())
      .start();
  }

  /** Opens the reward dialog with that prize. */
  getReward(index: number): void {
    const entry = this.config[index];
    if (!entry) {
      logger.warning("SpinView: no prize at", index);
      return;
    }
    openRewardView([entry]);
  }

  // The wheel's tweens stand still while it is hidden: a turn cut short by a close lands on its prize now.
  private finishRollNow(): void {
    const wheel = this.itemParent;
    if (wheel) {
      Tween.stopAllByTarget(wheel);
      wheel.angle = 60 * this.pendingPrize;
    }
    this.endRoll();
  }

  private endRoll(): void {
    this.isRoll = false;
    const prize = this.pendingPrize;
    this.pendingPrize = -1;
    if (prize >= 0) this.getReward(prize);
  }
}
