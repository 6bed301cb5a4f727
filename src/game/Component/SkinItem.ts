// One cell of the skins list: the skin's picture, the frame of the worn skin, and for a locked skin
// the grey look with its price bar (a video mark, or a coin or diamond price).
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { SKIN_VIEW, SkinCostType, type SkinEntry, type SkinView } from "../View/SkinView";

const show = (n: Node | null | undefined, on: boolean): void => {
  if (n?.isValid) n.active = on;
};

/** The item component of the skins list (its `objectName`). */
export class SkinItem extends Component {
  static override readonly componentName: string = "SkinItem";
  static override readonly fields: readonly string[] = [
    "icon",
    "icons",
    "diamond",
    "coin",
    "cost",
    "unlockBG",
    "select",
    "buttonBar",
    "oldAdMark",
    "newAdMark",
  ];

  icon: Sprite | null = null;
  /** The ten skin pictures, entry n − 1 for skin n. */
  icons: Array<SpriteFrame | null> = [];
  diamond: Node | null = null;
  coin: Node | null = null;
  cost: Label | null = null;
  unlockBG: Sprite | null = null;
  /** The frame of the worn skin. */
  select: Node | null = null;
  /** The price bar. */
  buttonBar: Node | null = null;
  oldAdMark: Node | null = null;
  newAdMark: Node | null = null;
  /** The row shown. */
  data: SkinEntry | null = null;

  /** Shows a row: owned in colour, locked in grey with its price. */
  initialize(row: SkinEntry): void {
    this.data = row;
    show(this.select, row.isSelect === true);
    if (this.icon) this.icon.spriteFrame = this.icons[Number(row.skinName) - 1] ?? null;
    const owned = archiveManager.unlockSkin.includes(row.skinName);
    if (this.unlockBG) this.unlockBG.grayscale = !owned;
    if (this.icon) this.icon.grayscale = !owned;
    show(this.buttonBar, !owned);
    if (owned) return;
    const video = row.costType === SkinCostType.Video;
    const douyin = config?.channel === ChannelID.DOUYIN;
    show(this.oldAdMark, video && !douyin);
    show(this.newAdMark, video && douyin);
    show(this.coin, row.costType === SkinCostType.Coin);
    show(this.diamond, !video && row.costType !== SkinCostType.Coin);
    if (this.cost) {
      show(this.cost.node, !video);
      this.cost.string = row.cost;
    }
  }

  /** A tap on the cell: wears an owned skin, else asks to unlock it. */
  touch(): void {
    const row = this.data;
    const view = viewManager?.getView(SKIN_VIEW) as SkinView | null;
    if (!row || !view) return;
    if (archiveManager.unlockSkin.includes(row.skinName)) view.select(row.skinName);
    else view.buy(row.skinName);
  }
}
