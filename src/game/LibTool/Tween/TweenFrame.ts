// Steps a sprite through the cells of a sprite sheet: `row` cells side by side, `col` from top to bottom.
import type { SpriteFrame } from "../../../engine/assets/assetTypes";
import { Rect } from "../../../engine/core/math";
import { Sprite } from "../../../engine/ui/Sprite";
import { logger } from "../Manager/Logger";
import { TweenBase } from "./Base/TweenBase";
import { numberOf } from "./Base/tweenValues";

const cellCount = (v: number): number => (Number.isInteger(v) && v > 0 ? v : 1);

/**
 * Shows frame numbers `from` to `to` (0 meaning `total`) of a sheet; frames 0 and 1 both show the first
 * cell. Each cell is cut through the sprite's own cut, so the shared picture is never changed. Always absolute.
 */
export class TweenFrame extends TweenBase {
  static override readonly componentName: string = "TweenFrame";
  static override readonly fields: readonly string[] = [
    "from",
    "to",
    "sprite",
    "frames",
    "row",
    "col",
    "total",
  ];

  /** First frame number. */
  from = 0;
  /** Last frame number; 0 becomes `total` at the first play. */
  to = 0;
  /** The sprite to cut (the target's sprite when not set). */
  sprite: Sprite | null = null;
  /** The sheet (the sprite's picture when not set). */
  frames: SpriteFrame | null = null;
  /** Cells side by side. */
  row = 1;
  /** Cells from top to bottom. */
  col = 1;
  /** Number of frames of the sheet. */
  total = 1;
  /** Called with the frame number whenever another frame is shown. */
  countdownCallback: ((frame: number) => void) | null = null;

  private sheetWidth = 0;
  private sheetHeight = 0;
  private lastFrame = 0;

  setFrom(v?: number): this {
    this.from = numberOf(v, "TweenFrame.setFrom");
    return this;
  }
  setTo(v?: number): this {
    this.to = numberOf(v, "TweenFrame.setTo");
    return this;
  }
  setCountdownCallback(callback: ((frame: number) => void) | null): this {
    this.countdownCallback = typeof callback === "function" ? callback : null;
    return this;
  }

  override onLoad(): void {
    super.onLoad();
    if (!this.sprite?.isValid) this.sprite = this.liveTarget()?.getComponent(Sprite) ?? null;
    if (!this.sprite) {
      logger.warning("TweenFrame: no sprite on the node or its target", this.node.name);
      return;
    }
    this.frames ??= this.sprite.spriteFrame;
    if (!this.frames) {
      logger.warning("TweenFrame: no sheet to cut", this.node.name);
      return;
    }
    if (this.sprite.spriteFrame !== this.frames) this.sprite.spriteFrame = this.frames;
    if (cellCount(this.row) !== this.row || cellCount(this.col) !== this.col)
      logger.warning("TweenFrame: row and col must be whole numbers of 1 or more", this.row, this.col);
    this.readSheet();
    this.showCell(0);
  }

  override start(): void {
    this.readSheet();
    super.start();
  }

  override play(): this {
    if (this.to === 0) this.to = this.total;
    this.basePlay();
    return this;
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    const f = Math.floor(this.from + (this.to - this.from) * this.progress + 0.5);
    if (f === this.lastFrame) return;
    if (!this.showCell(f > 0 ? f - 1 : 0)) return;
    this.lastFrame = f;
    this.countdownCallback?.(f);
  }

  private readSheet(): void {
    const frame = this.frames;
    if (!frame) return;
    this.sheetWidth = frame.originalSize.width;
    this.sheetHeight = frame.originalSize.height;
  }

  // Cuts cell k (counted along the rows from the top-left corner) out of the sheet for this sprite only.
  private showCell(k: number): boolean {
    const sprite = this.sprite;
    if (!sprite?.isValid || !sprite.spriteFrame) return false;
    const across = cellCount(this.row);
    const down = cellCount(this.col);
    const w = this.sheetWidth / across;
    const h = this.sheetHeight / down;
    sprite.setCutRect(new Rect((k % across) * w, Math.floor(k / across) * h, w, h));
    return true;
  }
}
