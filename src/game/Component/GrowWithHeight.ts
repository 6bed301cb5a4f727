// A strip on the bottom edge keeps its share of a tall screen: it grows with the visible height beyond
// the design's, and never shrinks below its own size.
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";
import { Widget } from "../../engine/ui/Widget";

/** Scales its node by the visible height over the design height (at least 1), then realigns it. */
export class GrowWithHeight extends ResizeFollower {
  static override readonly componentName: string = "GrowWithHeight";

  /** Scales the node for the visible area now; its widget then places it at the new size. */
  override fit(): void {
    const design = screen.designSize.height;
    const k = design > 0 ? Math.max(1, screen.visibleSize.height / design) : 1;
    this.node.setScale(k);
    this.node.getComponent(Widget)?.updateAlignment();
  }
}
