// The pop-up that hands out a list of rewards one at a time: each pops up with its picture and
// amount, the next touch grants it and shows the next, and the dialog closes after the last. Lists
// that arrive while one is being handed out wait their turn; rewards still waiting when the app is
// hidden are granted and saved at once.

import { Tween, tween } from "../../engine/anim/Tween";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { DirectorEvents, director } from "../../engine/core/Director";
import { type Node, TouchEvents } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { logger } from "../LibTool/Manager/Logger";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { flyRewardToTop } from "./rewardFlight";
import { applyReward, isRewardEntry, REWARD_FLIGHTS, type RewardEntry } from "./rewardTypes";

/** The dialog's view name. */
export const REWARD_VIEW = "RewardView";
/** Seconds a reward takes to pop up (taps meanwhile are ignored). */
export const REWARD_POP_TIME = 1;
/** The scale a reward pops up from. */
export const REWARD_POP_FROM = 0.3;

/** The reward pop-up (layer 3, scales in and out). */
export class RewardView extends ViewBase {
  static override readonly componentName: string = "RewardView";
  static override readonly fields: readonly string[] = ["item", "items", "count", "rewardNode", "toucher"];

  /** Shows the current reward's picture. */
  item: Sprite | null = null;
  /** The nine reward pictures by reward kind. */
  items: Array<SpriteFrame | null> = [];
  /** The current reward's amount. */
  count: Label | null = null;
  /** Holds picture and amount; it pops up. */
  rewardNode: Node | null = null;
  /** The full-screen touch area: a touch going down on it runs `onTouchNext`. */
  toucher: Node | null = null;

  /** The list being handed out (the caller's own list). */
  rewards: readonly RewardEntry[] = [];
  /** Index of the next reward to show. */
  nowIndex = 0;
  /** A reward is popping up. */
  isMove = false;
  /** The reward on screen that the next touch grants. */
  lastReward: RewardEntry | null = null;
  /** The reward popping up now, not yet granted. */
  private popping: RewardEntry | null = null;
  /** Lists that came while another was being handed out, oldest first. */
  private readonly waiting: Array<readonly RewardEntry[]> = [];
  /** The close animation runs. */
  private closing = false;
  private offHide: (() => void) | null = null;

  constructor() {
    super();
    this.viewName = REWARD_VIEW;
    this.layout = 3;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.SCALE;
  }

  override onLoad(): void {
    super.onLoad();
    this.toucher?.on(TouchEvents.START, () => this.onTouchNext(), this);
    this.offHide = director.on(DirectorEvents.HIDE, () => this.grantAllWaiting());
  }

  override onDestroy(): void {
    this.offHide?.();
    this.offHide = null;
  }

  /**
   * Hands out the list, opening the dialog when it is hidden. A list that comes while another is being
   * handed out, or while the dialog closes, waits and follows it; none is ever dropped.
   */
  init(rewards: readonly RewardEntry[]): void {
    const list = Array.isArray(rewards) ? rewards : [];
    if (this.isHandingOut() || this.closing) {
      this.waiting.push(list);
      return;
    }
    if (this.canOpen()) this.openView();
    this.begin(list);
  }

  /** Whether a list is on screen: a reward popping, waiting for its touch, or more to come. */
  isHandingOut(): boolean {
    if (!this.node.active || this.closing) return false;
    return this.isMove || this.lastReward !== null || this.nowIndex < this.rewards.length;
  }

  /** Grants the reward on screen and pops the next; after the last, closes. */
  onTouchNext(): void {
    if (this.isMove || this.closing) return;
    const shown = this.lastReward;
    this.lastReward = null;
    if (shown) this.getReward(shown);
    const next = this.nextEntry();
    if (!next) {
      this.closeView();
      return;
    }
    this.pop(next);
  }

  /** Grants one reward, flies its icons to the currency bar, and saves the record. */
  getReward(entry: RewardEntry): void {
    if (!applyReward(entry)) return;
    const flight = REWARD_FLIGHTS[entry.type];
    if (flight) flyRewardToTop(flight);
    archiveManager.saveData();
  }

  /** Closes the dialog; a list that came meanwhile is handed out as soon as it is hidden. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(() => {
      this.closing = false;
      callback?.();
      if (!this.node.active) this.nextWaitingList();
    });
    if (!accepted) return false;
    if (this.isAnimation) this.closing = true;
    else this.nextWaitingList();
    return true;
  }

  private nextWaitingList(): void {
    const next = this.waiting.shift();
    if (next) this.init(next);
  }

  private begin(list: readonly RewardEntry[]): void {
    this.rewards = list;
    this.nowIndex = 0;
    this.lastReward = null;
    this.onTouchNext();
  }

  // The next reward of this list, or of the next waiting list; broken entries are logged and skipped.
  private nextEntry(): RewardEntry | null {
    for (;;) {
      while (this.nowIndex < this.rewards.length) {
        const entry = this.rewards[this.nowIndex];
        if (isRewardEntry(entry)) return entry;
        logger.warning("RewardView: not a reward entry, skipped:", entry);
        this.nowIndex++;
      }
      const next = this.waiting.shift();
      if (!next) return null;
      this.rewards = next;
      this.nowIndex = 0;
    }
  }

  private pop(entry: RewardEntry): void {
    this.isMove = true;
    this.popping = entry;
    this.nowIndex++;
    if (this.item) this.item.spriteFrame = this.items[entry.type] ?? null;
    if (this.count) this.count.string = "x" + String(entry.count);
    const node = this.rewardNode;
    if (!node) {
      this.popped(entry);
      return;
    }
    node.setScale(REWARD_POP_FROM, REWARD_POP_FROM);
    Tween.stopAllByTarget(node);
    tween(node)
      .to(REWARD_POP_TIME, { scale: { x: 1, y: 1 } }, { easing: "elasticOut" })
      .call(() => this.popped(entry))
      .start();
  }

  private popped(entry: RewardEntry): void {
    this.isMove = false;
    if (this.popping !== entry) return;
    this.popping = null;
    this.lastReward = entry;
  }

  // The app is going to the background: everything already paid for is granted and saved now, once,
  // and the dialog closes (its touches then grant nothing more).
  private grantAllWaiting(): void {
    const shown = this.popping ?? this.lastReward;
    const rest = [...this.rewards.slice(this.nowIndex), ...this.waiting.flat()];
    if (!shown && rest.length === 0) return;
    if (this.rewardNode) Tween.stopAllByTarget(this.rewardNode);
    this.popping = null;
    this.lastReward = null;
    this.isMove = false;
    this.nowIndex = this.rewards.length;
    this.waiting.length = 0;
    let granted = 0;
    for (const entry of shown ? [shown, ...rest] : rest) if (applyReward(entry)) granted++;
    archiveManager.saveData();
    logger.info("RewardView: the app is hidden, rewards granted at once:", granted);
    if (this.node.active && !this.closing) {
      if (this.isAnimation) this.stopAnimation();
      this.closeView();
    }
  }
}

/**
 * Hands a list of rewards to the reward dialog, the way every screen grants what was paid for. Without
 * the dialog in the scene the rewards are granted and saved at once (logged), never lost.
 */
export function openRewardView(rewards: readonly RewardEntry[]): void {
  const view = viewManager?.getView(REWARD_VIEW) as RewardView | null;
  if (view) {
    view.init(rewards);
    return;
  }
  logger.warning("No reward dialog in the scene: the rewards are granted at once", rewards);
  for (const entry of rewards) applyReward(entry);
  archiveManager.saveData();
}
