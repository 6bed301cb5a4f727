// A small dialog with one text and a close button; no screen of this game opens it.
import type { Label } from "../../engine/ui/Label";
import { ViewBase } from "../LibTool/Component/Base/ViewBase";

/** The dialog on layer 2. */
export class TipsView extends ViewBase {
  static override readonly componentName: string = "TipsView";
  static override readonly fields: readonly string[] = ["info"];

  /** The label of the text. */
  info: Label | null = null;

  constructor() {
    super();
    this.viewName = "TipsView";
    this.layout = 2;
  }

  /** Shows the text. */
  init(text: string): void {
    if (this.info) this.info.string = text;
  }

  onClickClose(): void {
    if (this.isAnimation) return;
    this.closeView();
  }
}
