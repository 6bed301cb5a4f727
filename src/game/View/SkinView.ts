// The hero-skin screen: the ten skins in a recycling list with a large preview of the hero. An owned
// skin is worn by a tap; a locked one is unlocked for a video, coins or diamonds and worn at once.
import type { Skeleton } from "../../engine/anim/Skeleton";
import { JsonAsset } from "../../engine/assets/assetTypes";
import { isRecord } from "../../engine/core/isRecord";
import { ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import type { ScrollComponent } from "../LibTool/Component/ScrollComponent";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { loadAssetsManager } from "../LibTool/Manager/LoadAssetsManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager, VideoResult } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";
import { TRANSITION_HOLD_TIME, TRANSITION_VIEW } from "./TransitionView";

/** The screen's view name. */
export const SKIN_VIEW = "SkinView";
/** The skin table's path in bundle resources. */
export const SKIN_CONFIG_PATH = "Config/Skin";

/** How a skin is unlocked. */
export const SkinCostType = { Video: "1", Coin: "2", Diamond: "3" } as const;

/** One row of the skin table; every value is a text. */
export interface SkinEntry {
  skinName: string;
  costType: string;
  cost: string;
  /** True for the worn skin only (set at run time). */
  isSelect?: boolean;
}

/** The rows of a loaded skin table that have the three texts; a bad row is logged and left out. */
export function readSkinTable(json: unknown): SkinEntry[] {
  if (!Array.isArray(json)) {
    logger.warning("SkinView: the skin table is not a list", json);
    return [];
  }
  const rows: SkinEntry[] = [];
  for (const r of json) {
    if (
      isRecord(r) &&
      typeof r.skinName === "string" &&
      typeof r.costType === "string" &&
      typeof r.cost === "string"
    )
      rows.push({ skinName: r.skinName, costType: r.costType, cost: r.cost });
    else logger.warning("SkinView: a skin row without its three texts left out", r);
  }
  return rows;
}

/** A skin number from a number or its text, or NaN. */
const skinNumber = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : Number.NaN;
};

/** The screen on layer 2, shown and hidden without animation. */
export class SkinView extends ViewBase {
  static override readonly componentName: string = "SkinView";
  static override readonly fields: readonly string[] = ["spine", "scroll"];

  /** The preview of the hero. */
  spine: Skeleton | null = null;
  /** The recycling list of the skin cells. */
  scroll: ScrollComponent | null = null;
  /** The loaded rows. */
  skinData: SkinEntry[] = [];
  /** The skin whose rewarded video is playing (0: none). */
  videoSkin = 0;

  constructor() {
    super();
    this.viewName = SKIN_VIEW;
    this.layout = 2;
  }

  override onLoad(): void {
    super.onLoad();
    loadAssetsManager.loadResAssets(SKIN_CONFIG_PATH, "json", null, (asset) => {
      if (!(asset instanceof JsonAsset)) return;
      this.skinData = readSkinTable(asset.json);
      this.select(archiveManager.gameData?.skin ?? 1);
    });
  }

  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    SDKManager.reportEvent("View_Event", { Open_Skin: 1 });
    return accepted;
  }

  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    SDKManager.reportEvent("View_Event", { Close_Skin: 1 });
    return accepted;
  }

  /** The row of that skin number, or null. */
  getSkinData(skin: number | string): SkinEntry | null {
    const n = skinNumber(skin);
    return this.skinData.find((r) => skinNumber(r.skinName) === n) ?? null;
  }

  /** Wears the skin (number or text): marks its row, dresses the preview and refreshes the list; no save. */
  select(skin: number | string): void {
    const n = skinNumber(skin);
    for (const row of this.skinData) {
      row.isSelect = skinNumber(row.skinName) === n;
      if (!row.isSelect) continue;
      archiveManager.gameData ??= {};
      archiveManager.gameData.skin = n;
      this.spine?.setSkin("pf" + n);
    }
    SDKManager.reportEvent("Button_Event", { Select_Skin: archiveManager.gameData?.skin ?? 1 });
    this.scroll?.setData(this.skinData);
  }

  /** Unlocks a locked skin for a video, coins or diamonds, saves, and wears it. */
  buy(skin: number | string): void {
    const row = this.getSkinData(skin);
    if (!row || this.owns(row)) return;
    const n = skinNumber(row.skinName);
    if (row.costType === SkinCostType.Video) {
      if (this.videoSkin !== 0) return;
      SDKManager.reportEvent("AdButton_Event", { AdClick_GetSkin: n });
      this.videoSkin = n;
      SDKManager.showRewardVideo((result) => {
        if (this.videoSkin !== n) return;
        this.videoSkin = 0;
        if (result === VideoResult.WATCHED) this.unlock(row, null);
        else tools.showToast(languageManager.getLan(result === VideoResult.NOT_READY ? "5" : "7"));
      });
      return;
    }
    const price = Number(row.cost);
    const coins = row.costType === SkinCostType.Coin;
    const have = coins ? archiveManager.coin : archiveManager.diamond;
    if (!Number.isFinite(price) || price < 0) {
      logger.warning("SkinView: a skin without a price", row);
      return;
    }
    if (have < price) {
      tools.showToast(languageManager.getLan(coins ? "3" : "2"));
      return;
    }
    if (coins) archiveManager.coin = have - price;
    else archiveManager.diamond = have - price;
    this.unlock(row, coins ? "BuySkin_Coin" : "BuySkin_Diamond");
  }

  /** Closes the screen behind the curtain: once it covers the screen, 0.5 s later both close. */
  onClickClose(): void {
    SDKManager.reportEvent("Button_Event", { Click_CloseSkin: 1 });
    viewManager?.openView(TRANSITION_VIEW, () => {
      this.scheduleOnce(() => {
        this.closeView();
        viewManager?.closeView(TRANSITION_VIEW);
      }, TRANSITION_HOLD_TIME);
    });
  }

  /** Whether the row's skin is in `unlockSkin`. */
  owns(row: SkinEntry): boolean {
    return archiveManager.unlockSkin.includes(row.skinName);
  }

  // Ownership is saved at once; the worn skin goes with the next save. A skin owned meanwhile (a late
  // or second answer) is not added again.
  private unlock(row: SkinEntry, key: string | null): void {
    const n = skinNumber(row.skinName);
    if (!this.owns(row)) archiveManager.unlockSkin = [...archiveManager.unlockSkin, row.skinName];
    if (key) SDKManager.reportEvent("Button_Event", { [key]: n });
    archiveManager.saveData();
    this.scroll?.setData(this.skinData);
    this.select(n);
  }
}
