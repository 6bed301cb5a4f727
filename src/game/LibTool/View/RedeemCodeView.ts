// A code-entry view: a text box, emptied whenever the view loads or opens. What a code gives is the
// using game's to decide.
import type { EditBox } from "../../../engine/ui/EditBox";
import { ViewBase, type ViewCallback } from "../Component/Base/ViewBase";

/** The redeem-code view. */
export class RedeemCodeView extends ViewBase {
  static override readonly componentName: string = "RedeemCodeView";
  static override readonly fields: readonly string[] = [...ViewBase.fields, "input"];
  override layout = 4;
  override viewName = "RedeemCodeView";

  /** The entry box. */
  input: EditBox | null = null;

  override onLoad(): void {
    super.onLoad();
    this.initialize();
  }

  /** Empties the entry box. */
  initialize(): void {
    if (this.input) this.input.string = "";
  }

  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    if (accepted) this.initialize();
    return accepted;
  }

  /** A using game gives this its meaning. */
  onTouchGetReward(): void {}

  onTouchClose(): void {
    this.closeView();
  }
}
