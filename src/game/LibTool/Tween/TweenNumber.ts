// Counts a label from `form` to `to` in whole numbers.
import { Label } from "../../../engine/ui/Label";
import { TweenBase } from "./Base/TweenBase";
import { numberOf } from "./Base/tweenValues";

/** Shows the whole part (towards zero) of form + (to − form) × progress on a label, in either mode. */
export class TweenNumber extends TweenBase {
  static override readonly componentName: string = "TweenNumber";
  static override readonly fields: readonly string[] = ["numberLabel", "form", "to"];

  /** The label written (the own node's label when not set). */
  numberLabel: Label | null = null;
  /** The start number (the game's own spelling). */
  form = 0;
  /** The end number. */
  to = 0;

  setForm(v?: number): this {
    this.form = numberOf(v, "TweenNumber.setForm");
    return this;
  }
  setTo(v?: number): this {
    this.to = numberOf(v, "TweenNumber.setTo");
    return this;
  }

  override start(): void {
    this.label();
    super.start();
  }

  // Relative mode only skips writing the start number at play: the count still runs from `form`.
  override play(): this {
    const label = this.label();
    if (this.fromTheStart && label) label.string = String(this.form);
    this.basePlay();
    return this;
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    const label = this.label();
    if (label) label.string = String(Math.trunc(this.form + (this.to - this.form) * this.progress));
  }

  private label(): Label | null {
    if (!this.numberLabel?.isValid) this.numberLabel = this.node?.getComponent(Label) ?? null;
    return this.numberLabel;
  }
}
