// A seven-day sign-in: one claim per day of the month, doubled after a watched video; what a day
// grants is the using game's `getReward`.
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { ViewBase, type ViewCallback } from "../Component/Base/ViewBase";
import { archiveManager } from "../Manager/ArchiveManager";
import { SDKManager, VideoResult } from "../Manager/SDKManager";
import { tools } from "../tools";
import { localDayOfMonth } from "../Util/localTime";

/** The library sign-in view. */
export class SignInView extends ViewBase {
  static override readonly componentName: string = "SignInView";
  static override readonly fields: readonly string[] = [
    ...ViewBase.fields,
    "days",
    "doubleButton",
    "getNode",
  ];
  override layout = 1;
  override viewName = "SignInView";

  /** The seven day nodes, day 0 first; each may hold "lockNode" and "selectNode". */
  days: Node[] = [];
  doubleButton: Node | null = null;
  getNode: Node | null = null;
  /** Today's reward is still to be claimed. */
  hasReward = false;
  /** The day index last claimed or shown. */
  nowDay = 0;
  // A video asked for and not yet answered: further Double presses wait for its answer.
  private videoPending = false;

  override onLoad(): void {
    super.onLoad();
    this.refresh();
  }

  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    if (accepted) {
      this.refresh();
      this.nowDay = archiveManager.signDay;
    }
    return accepted;
  }

  onTouchGet(): void {
    if (this.isAnimation) return;
    this.claim(false);
  }

  onTouchDouble(): void {
    if (this.isAnimation || this.videoPending) return;
    this.videoPending = true;
    SDKManager.showRewardVideo((result) => {
      this.videoPending = false;
      if (!this.isValid) return;
      if (result === VideoResult.WATCHED) this.claim(true);
      else if (result === VideoResult.BROKEN_OFF) tools.showToast("Ads cancel", 0.5);
      else tools.showToast("Ads error", 0.5);
    });
  }

  onTouchBack(): void {
    if (this.isAnimation) return;
    this.closeView();
  }

  /** Grants the claimed day's reward; the using game supplies it. */
  getReward(_doubled: boolean): void {}

  /** Marks claimed days, today's claimable day and the claim buttons from the record. */
  refresh(): void {
    const today = this.today();
    const { signDay, lastDay, lastTime } = archiveManager;
    this.days.forEach((day, i) => {
      const lock = day.getChildByName("lockNode");
      const select = day.getChildByName("selectNode");
      const claimed = i < signDay || (i === lastDay && today === lastTime);
      if (lock) lock.active = claimed;
      if (select) select.active = !claimed && i === signDay && today !== lastTime;
    });
    this.hasReward = today !== lastTime;
    if (this.doubleButton) this.doubleButton.active = this.hasReward;
    if (this.getNode) this.getNode.active = this.hasReward;
  }

  // One claim a day: a claim (or a late video answer) when today is claimed already does nothing.
  private claim(doubled: boolean): void {
    if (this.today() === archiveManager.lastTime) return;
    this.nowDay = archiveManager.signDay;
    archiveManager.setSignDay(archiveManager.signDay + 1);
    this.refresh();
    this.getReward(doubled);
  }

  private today(): number {
    return localDayOfMonth(director.wallClock);
  }
}
