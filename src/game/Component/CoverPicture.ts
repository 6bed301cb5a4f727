// Scales a design-sized backdrop so it covers the whole visible area on any phone shape, keeping
// the picture's proportions (the overflow is cut off by the edges of the screen).
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";

/** Keeps its node's scale at the smallest factor that covers the visible area with its size. */
export class CoverPicture extends ResizeFollower {
  static override readonly componentName: string = "CoverPicture";
  static override readonly fields: readonly string[] = ["overscan"];

  /**
   * Design units the picture reaches past every edge of the visible area, for a backdrop that is moved
   * (the start-up screen's sky sinks as the screen leaves, and must not open a gap at the top).
   */
  overscan = 0;

  /** Scales the node to cover the visible area now. */
  override fit(): void {
    const n = this.node;
    if (!(n.width > 0 && n.height > 0)) return;
    const v = screen.visibleSize;
    const o = Number.isFinite(this.overscan) ? Math.max(0, this.overscan) * 2 : 0;
    n.setScale(Math.max((v.width + o) / n.width, (v.height + o) / n.height));
  }
}
