// A stage root that stands at the centre of the visible area takes the visible area's size, so the
// widgets of its children can pin them to the screen's edges.
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";

/** Keeps its node's size at the visible area's. */
export class FitVisibleArea extends ResizeFollower {
  static override readonly componentName: string = "FitVisibleArea";

  /** Sizes the node for the visible area now. */
  override fit(): void {
    const v = screen.visibleSize;
    this.node.setContentSize(v.width, v.height);
  }
}
