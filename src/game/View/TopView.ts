// The currency bar: coins, diamonds and energy with the refill countdown, the "+" buttons that
// open the shop, and the icons the reward flights fly to and from.
import { director } from "../../engine/core/Director";
import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { ChannelID, config } from "../LibTool/Config";
import { Delegate } from "../LibTool/Delegate";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { eventManager } from "../LibTool/Manager/EventManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";

/** The bar's view name. */
export const TOP_VIEW = "TopView";
/** The name of the icon beside each count label: the target and source of the reward flights. */
export const TOP_ICON_NAME = "home-coins";
/** How far the bar's content moves down on the channels whose host draws its own title bar. */
export const TOP_CHANNEL_OFFSET = -100;

const LOWERED_CHANNELS: ReadonlySet<ChannelID> = new Set([ChannelID.DOUYIN, ChannelID.VIVO, ChannelID.OPPO]);

/** Writes a received count into a label as a whole number. */
const countText = (v: unknown): string => {
  const n = Number(v);
  return Number.isFinite(n) ? String(Math.trunc(n)) : "0";
};

/** The bar at the top of the home screen and the dialogs (layer 3, clips "TopOpen" and "TopClose"). */
export class TopView extends ViewBase {
  static override readonly componentName: string = "TopView";
  static override readonly fields: readonly string[] = ["coin", "diamond", "energy", "time", "topNode"];

  coin: Label | null = null;
  diamond: Label | null = null;
  energy: Label | null = null;
  /** The refill countdown, minutes and seconds. */
  time: Label | null = null;
  /** The bar's content. */
  topNode: Node | null = null;

  readonly coinCallback = Delegate.Create(this, (v: unknown) => this.write(this.coin, v));
  readonly diamondCallback = Delegate.Create(this, (v: unknown) => this.write(this.diamond, v));
  readonly energyCallback = Delegate.Create(this, (v: unknown) => this.write(this.energy, v));

  constructor() {
    super();
    this.viewName = TOP_VIEW;
    this.layout = 3;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.ANIMATION;
    this.openClipName = "TopOpen";
    this.closeClipName = "TopClose";
  }

  override onLoad(): void {
    super.onLoad();
    this.openView();
    const channel = config?.channel ?? ChannelID.TEST;
    if (this.topNode) this.topNode.y = LOWERED_CHANNELS.has(channel) ? TOP_CHANNEL_OFFSET : 0;
  }

  override onDestroy(): void {
    this.unsubscribe();
  }

  /** Opens the bar; on every request, accepted or not, listens to the three counts and shows their values now. */
  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    // The bus adds a Delegate once, however often the bar opens.
    eventManager.on("updateCoin", this.coinCallback);
    eventManager.on("updateDiamond", this.diamondCallback);
    eventManager.on("updateEnergy", this.energyCallback);
    this.coinCallback.Call(archiveManager.coin);
    this.diamondCallback.Call(archiveManager.diamond);
    this.energyCallback.Call(archiveManager.energy);
    return accepted;
  }

  /** Closes the bar and stops following the counts. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    this.unsubscribe();
    return accepted;
  }

  override update(): void {
    const label = this.time;
    if (!label) return;
    const record = archiveManager;
    if (record.energy >= record.totalEnergy) {
      label.string = "00:00";
      return;
    }
    const leftMs = record.addEnergy - (director.wallClock.now() - record.lastEnergyTime);
    label.string = tools.toTime(leftMs / 1000, 3);
  }

  /** The coin icon's world position. */
  getCoinPosition(): Vec3 {
    return this.iconPosition(this.coin, "coin");
  }
  /** The diamond icon's world position. */
  getDiamondPosition(): Vec3 {
    return this.iconPosition(this.diamond, "diamond");
  }
  /** The energy icon's world position. */
  getEnergyPosition(): Vec3 {
    return this.iconPosition(this.energy, "energy");
  }

  onClickCoinAdd(): void {
    SDKManager.reportEvent("Button_Event", { AddCoin: 1 });
    this.onClickAdd();
  }
  onClickEnergyAdd(): void {
    SDKManager.reportEvent("Button_Event", { AddPower: 1 });
    this.onClickAdd();
  }
  onClickDiamondAdd(): void {
    SDKManager.reportEvent("Button_Event", { AddDiamon: 1 });
    this.onClickAdd();
  }

  /** Opens the shop over whatever is shown and closes the skins screen and the lucky wheel. */
  onClickAdd(): void {
    viewManager?.openView("ShopView");
    viewManager?.closeView("SkinView");
    viewManager?.closeView("SpinView");
  }

  private write(label: Label | null, v: unknown): void {
    if (label?.isValid) label.string = countText(v);
  }

  private unsubscribe(): void {
    eventManager.off("updateCoin", this.coinCallback);
    eventManager.off("updateDiamond", this.diamondCallback);
    eventManager.off("updateEnergy", this.energyCallback);
  }

  // The icon is looked up beside the label, under the label's own parent.
  private iconPosition(label: Label | null, what: string): Vec3 {
    const icon = label?.node?.parent?.getChildByName(TOP_ICON_NAME) ?? null;
    if (!icon) {
      logger.warning(`TopView: no ${TOP_ICON_NAME} icon beside the ${what} label`);
      return label?.node ? label.node.worldPosition : new Vec3();
    }
    return icon.worldPosition;
  }
}
