// Types a text out on a label, character by character.
import { Label } from "../../../engine/ui/Label";
import { TweenBase } from "./Base/TweenBase";

/** Shows the first round(length × progress) characters of `text` and lays the label out at once. */
export class TweenSubtitles extends TweenBase {
  static override readonly componentName: string = "TweenSubtitles";
  static override readonly fields: readonly string[] = ["text", "textLabel"];

  /** The whole text. */
  text = "";
  /** The label written (the own node's label when not set). */
  textLabel: Label | null = null;

  setText(text: string): this {
    this.text = typeof text === "string" ? text : String(text ?? "");
    return this;
  }

  override start(): void {
    this.label();
    super.start();
  }

  override play(): this {
    const label = this.label();
    if (label) label.string = "";
    this.basePlay();
    return this;
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    const label = this.label();
    if (!label) return;
    // Characters, not UTF-16 units, so a pair never splits.
    const chars = Array.from(this.text);
    const n = Math.min(chars.length, Math.max(0, Math.floor(chars.length * this.progress + 0.5)));
    label.string = chars.slice(0, n).join("");
    // Laid out now, so whoever fits a background to the label sees its new size in this frame.
    label.updateRenderData();
  }

  private label(): Label | null {
    if (!this.textLabel?.isValid) this.textLabel = this.node?.getComponent(Label) ?? null;
    return this.textLabel;
  }
}
