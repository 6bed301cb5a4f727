// The seven-day sign-in dialog of the home screen: one reward a calendar day in a fixed order, coins
// and diamonds doubled after a rewarded video; after the seventh claim the sign-in is over.
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { director } from "../../engine/core/Director";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { playEffectSlot } from "../Component/soundSlots";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { CHINESE } from "../LibTool/Component/LanguageComponent";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { SDKManager, VideoResult } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";
import { localDayOfMonth } from "../LibTool/Util/localTime";
import { HOME_VIEW, type HomeView } from "./HomeView";
import { drawSkinNumber, grantSignInEntry, SIGN_IN_CONFIG, type SignInEntry } from "./signInRewards";

/** The dialog's view name. */
export const SIGN_IN_VIEW = "MCSignInView";
/** Seconds after the open request before the scroll sound plays. */
export const OPEN_SOUND_DELAY = 0.3;

/** How a label of a cell is drawn: its font family, colour and outline. */
export interface CellFont {
  family: string;
  color: string;
  outline: string;
}

const today = (): number => localDayOfMonth(director.wallClock);
const isDouyin = (): boolean => config?.channel === ChannelID.DOUYIN;
const show = (n: Node | null | undefined, on: boolean): void => {
  if (n?.isValid) n.active = on;
};

/** The dialog on layer 2, opened and closed with the clips "ScrollOpen" and "ScrollClose". */
export class MCSignInView extends ViewBase {
  static override readonly componentName: string = "MCSignInView";
  static override readonly fields: readonly string[] = [
    "items",
    "icons",
    "getNode",
    "fonts",
    "oldAdMark",
    "newAdMark",
    "oldBottom",
    "newBottom",
  ];

  /** The seven day cells, named "0" to "6". */
  items: Array<Node | null> = [];
  /** Coin, diamond, small gift, big gift. */
  icons: Array<SpriteFrame | null> = [];
  /** The Get button. */
  getNode: Node | null = null;
  /** Six fonts; entries 1 to 5 are used. */
  fonts: CellFont[] = [];
  oldAdMark: Node | null = null;
  newAdMark: Node | null = null;
  /** The bar of the double button: the usual one and Douyin's. */
  oldBottom: Node | null = null;
  newBottom: Node | null = null;
  /** The seven rewards in day order. */
  config: readonly SignInEntry[] = SIGN_IN_CONFIG;
  /** A rewarded video of the double button is playing; another press is ignored until it answers. */
  videoPending = false;

  constructor() {
    super();
    this.viewName = SIGN_IN_VIEW;
    this.layout = 2;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.ANIMATION;
    this.openClipName = "ScrollOpen";
    this.closeClipName = "ScrollClose";
  }

  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    if (!accepted) return false;
    show(this.oldAdMark, !isDouyin());
    show(this.newAdMark, isDouyin());
    this.scheduleOnce(() => playEffectSlot(AudioEnum.OpenScroll), OPEN_SOUND_DELAY);
    archiveManager.gameData ??= {};
    const data = archiveManager.gameData;
    if (typeof data.signSkin !== "string" || data.signSkin === "") {
      data.signSkin = "pf" + drawSkinNumber();
      archiveManager.saveData();
    }
    this.dressCells(data.signSkin);
    this.updateSignInData();
    return true;
  }

  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    if (accepted) this.videoPending = false;
    const home = viewManager?.getView(HOME_VIEW) as HomeView | null;
    show(home?.signInRed, this.canClaim());
    return accepted;
  }

  onClickClose(): void {
    if (this.isAnimation) return;
    this.closeView();
    playEffectSlot(AudioEnum.CloseScroll);
  }

  onClickGet(): void {
    if (this.isAnimation || !this.canClaim()) return;
    this.getSingleReward(archiveManager.signDay);
  }

  /** A tap on a day cell claims that day when it is the current one (not on Douyin). */
  onClickDay(cell: Node): void {
    if (isDouyin() || this.isAnimation || !this.canClaim()) return;
    const day = Number.parseInt(cell?.name ?? "", 10);
    if (Number.isInteger(day)) this.getSingleReward(day);
  }

  onClickDouble(): void {
    if (this.isAnimation || this.videoPending || !this.canClaim()) return;
    SDKManager.reportEvent("AdButton_Event", { AdClick_Sign: 1 });
    this.videoPending = true;
    const day = archiveManager.signDay;
    SDKManager.showRewardVideo((result) => {
      if (!this.videoPending) return;
      this.videoPending = false;
      if (result === VideoResult.WATCHED) {
        // A claim made meanwhile (Get, or a day change) has used the day: the answer claims nothing.
        if (this.canClaim() && archiveManager.signDay === day) this.claim(day, true);
      } else {
        tools.showToast(languageManager.getLan(result === VideoResult.NOT_READY ? "5" : "7"));
      }
    });
  }

  /** Claims day `day` with a single grant (only the current day claims anything). */
  getSingleReward(day: number): void {
    if (!this.canClaim()) return;
    this.claim(day, false);
  }

  /** Grants the current day by the table (twice the coins or diamonds when doubled) and saves. */
  getReward(doubled: boolean): void {
    const entry = this.config[archiveManager.signDay];
    if (entry) grantSignInEntry(archiveManager, entry, doubled);
  }

  /** Refreshes the cells and the buttons. */
  updateSignInData(): void {
    const signDay = archiveManager.signDay;
    const claimedToday = today() === archiveManager.lastTime;
    const chinese = languageManager.getLanType() === CHINESE;
    this.items.forEach((cell, i) => {
      if (!cell?.isValid) return;
      const claimed = i < signDay || (i === archiveManager.lastDay && claimedToday);
      show(cell.getChildByName("geted"), claimed);
      const normal = cell.getChildByName("normal");
      show(normal, !claimed);
      const icon = cell.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.grayscale = claimed;
      const cost = cell.getChildByName("cost")?.getComponent(Label) ?? null;
      if (claimed) {
        this.applyFont(cost, 3);
        return;
      }
      show(normal?.getChildByName("layout_zh"), chinese);
      show(normal?.getChildByName("layout"), !chinese);
      const layout = normal?.getChildByName(chinese ? "layout_zh" : "layout");
      const caption = layout?.getChildByName("New Label")?.getComponent(Label) ?? null;
      const wide = i <= 1 || i === 6;
      this.applyFont(caption, wide ? 1 : 2);
      this.applyFont(cost, wide ? 4 : 5);
    });
    const open = !claimedToday;
    show(this.getNode, open);
    show(this.oldBottom, open && !isDouyin());
    show(this.newBottom, open && isDouyin());
  }

  /** Whether a claim is possible now: another day than the last claim's, and days are left. */
  canClaim(): boolean {
    return today() !== archiveManager.lastTime && archiveManager.signDay < this.config.length;
  }

  private claim(day: number, doubled: boolean): void {
    const record = archiveManager;
    if (day !== record.signDay || !this.config[day]) return;
    this.getReward(doubled);
    if (record.signDay >= this.config.length - 1) {
      record.signDay = this.config.length;
      record.lastDay = this.config.length - 1;
      record.lastTime = today();
      record.saveData();
      viewManager?.getView(HOME_VIEW)?.openView();
      show(this.oldBottom, false);
      show(this.newBottom, false);
    } else {
      record.setSignDay(record.signDay + 1);
    }
    this.updateSignInData();
  }

  // Costs, icons and the random-skin cell's hero, by the table.
  private dressCells(signSkin: string): void {
    this.items.forEach((cell, i) => {
      const entry = this.config[i];
      if (!cell?.isValid || !entry) return;
      const cost = cell.getChildByName("cost");
      const label = cost?.getComponent(Label);
      if (label) label.string = String(entry.cost);
      show(cost, entry.cost > 0);
      if (entry.type < this.icons.length) {
        const icon = cell.getChildByName("icon")?.getComponent(Sprite);
        if (icon) icon.spriteFrame = this.icons[entry.type] ?? null;
      } else {
        const spine = cell.getChildByName("spine")?.getComponent(Skeleton);
        spine?.setSkin(signSkin);
      }
    });
  }

  private applyFont(label: Label | null, index: number): void {
    const font = this.fonts[index];
    if (!label?.isValid || !font) return;
    label.fontFamily = font.family;
    label.node.color = Color.fromHex(font.color);
    label.enableOutline = true;
    label.outlineColor = Color.fromHex(font.outline);
  }
}
