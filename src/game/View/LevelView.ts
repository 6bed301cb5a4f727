// The level list: every level as a cell of a vertical scrolling list, three to a row, locked levels
// grey. Tapping an unlocked level starts it behind the curtain through the energy gate.
import { JsonAsset } from "../../engine/assets/assetTypes";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { playEffectSlot } from "../Component/soundSlots";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { loadAssetsManager } from "../LibTool/Manager/LoadAssetsManager";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { LEVEL_LIST_PATH, readLevelList } from "../System/stageTypes";
import { energyGate, STAGE_ENERGY_COST, spendStageEnergy } from "./energyGate";
import { curtain, GAME_VIEW, playScreen } from "./playScreen";
import { TRANSITION_HOLD_TIME, TRANSITION_VIEW } from "./TransitionView";

/** The list's view name. */
export const LEVEL_VIEW = "LevelView";
/** Seconds after an open request at which the open sound plays. */
export const LEVEL_OPEN_SOUND_DELAY = 0.3;
/** Where the cells stand: three columns 170 apart, rows 220 apart from 150 below the top. */
export const LEVEL_GRID = {
  columnX: 170,
  rowHeight: 220,
  firstRowY: -150,
  poleY: -80,
  bottomMargin: 50,
} as const;

/** A cell's place in the content for position i of the list. */
export function levelCellPosition(i: number): { x: number; y: number } {
  return {
    x: (i % 3) * LEVEL_GRID.columnX - LEVEL_GRID.columnX,
    y: -LEVEL_GRID.rowHeight * Math.floor(i / 3) + LEVEL_GRID.firstRowY,
  };
}

/** The content's height for a list of that length. */
export function levelContentHeight(length: number): number {
  return LEVEL_GRID.rowHeight * Math.ceil(length / 3) + LEVEL_GRID.bottomMargin;
}

/** The level list dialog (layer 2, clips "ScrollOpen" and "ScrollClose"). */
export class LevelView extends ViewBase {
  static override readonly componentName: string = "LevelView";
  static override readonly fields: readonly string[] = ["scroll", "item", "stick"];

  /** The vertical list; its content holds the cells. */
  scroll: ScrollView | null = null;
  /** The cell template. */
  item: Node | null = null;
  /** The pole template behind each row. */
  stick: Node | null = null;
  /** The level numbers in display order. */
  config: number[] = [];
  /** The cells, in the order of `config`. */
  items: Node[] = [];

  constructor() {
    super();
    this.viewName = LEVEL_VIEW;
    this.layout = 2;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.ANIMATION;
    this.openClipName = "ScrollOpen";
    this.closeClipName = "ScrollClose";
  }

  override onLoad(): void {
    super.onLoad();
    loadAssetsManager.loadResAssets(LEVEL_LIST_PATH, "json", null, (asset) => {
      if (asset instanceof JsonAsset) this.build(readLevelList(asset.json));
    });
  }

  /** Opens the list; every request, an ignored one too, sends the event, plays the sound and refreshes the locks. */
  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    SDKManager.reportEvent("View_Event", { Open_Level: 1 });
    this.scheduleOnce(() => playEffectSlot(AudioEnum.OpenScroll), LEVEL_OPEN_SOUND_DELAY);
    for (const cell of this.items) this.applyLock(cell, Number.parseInt(cell.name, 10));
    return accepted;
  }

  /** Closes the list; the close event goes out on every request. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    SDKManager.reportEvent("View_Event", { Close_Level: 1 });
    return accepted;
  }

  onClickClose(): void {
    if (this.isAnimation) return;
    this.closeView();
    playEffectSlot(AudioEnum.CloseScroll);
  }

  /** Starts the pressed cell's level when it is unlocked and the energy gate lets it through. */
  onClickLevel(cell: Node): void {
    if (this.isAnimation) return;
    const n = Number.parseInt(cell?.name ?? "", 10);
    if (!Number.isInteger(n) || !archiveManager.unlockLevel.includes(n)) return;
    if (!energyGate()) return;
    if (!curtain()?.canOpen()) return;
    viewManager?.openView(TRANSITION_VIEW, () => {
      viewManager?.openView(GAME_VIEW);
      // The energy this start takes (spent below) comes back if the level's record cannot be loaded.
      playScreen()?.init(n, STAGE_ENERGY_COST);
      // The list hides at once with the curtain's close, and the stage's energy is spent then.
      this.scheduleOnce(() => {
        viewManager?.closeView(TRANSITION_VIEW);
        this.hideAtOnce();
        spendStageEnergy();
      }, TRANSITION_HOLD_TIME);
    });
  }

  private hideAtOnce(): void {
    this.stopAnimation();
    this.node.active = false;
  }

  // Built once, when the level list arrives.
  private build(levels: number[]): void {
    const content = this.scroll?.content ?? null;
    if (!content || !this.item || this.items.length > 0) return;
    this.config = levels;
    levels.forEach((n, i) => {
      const cell = instantiate(this.item!);
      const label = cell.getChildByName("level")?.getComponent(Label);
      if (label) label.string = String(n);
      cell.name = String(n);
      this.applyLock(cell, n);
      content.addChild(cell);
      cell.active = true;
      const p = levelCellPosition(i);
      cell.setPosition(p.x, p.y);
      if (i % 3 === 0 && this.stick) {
        const pole = instantiate(this.stick);
        content.addChild(pole);
        pole.active = true;
        pole.setPosition(0, p.y - LEVEL_GRID.firstRowY + LEVEL_GRID.poleY);
        pole.zIndex = -1;
      }
      this.items.push(cell);
    });
    content.setContentSize(content.width, levelContentHeight(levels.length));
  }

  private applyLock(cell: Node, n: number): void {
    const open = archiveManager.unlockLevel.includes(n);
    const label = cell.getChildByName("level")?.getComponent(Label);
    if (label) label.grayscale = !open;
    const green = cell.getChildByName("lever-levergreen");
    const gray = cell.getChildByName("level-levelgray");
    if (green) green.active = open;
    if (gray) gray.active = !open;
  }
}
