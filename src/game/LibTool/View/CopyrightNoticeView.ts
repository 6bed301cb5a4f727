// A notice with a close button.
import { ViewBase } from "../Component/Base/ViewBase";

/** The notice view. */
export class CopyrightNoticeView extends ViewBase {
  static override readonly componentName: string = "CopyrightNoticeView";
  override layout = 6;
  override viewName = "CopyrightNoticeView";

  onTouchClose(): void {
    this.closeView();
  }
}
