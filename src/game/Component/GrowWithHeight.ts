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
    this.node.setScale(heightGrowth());
    this.node.getComponent(Widget)?.updateAlignment();
  }
}

/** How much a tall screen's visible height exceeds the design's (1 on screens no taller). */
export function heightGrowth(): number {
  const design = screen.designSize.height;
  return design > 0 ? Math.max(1, screen.visibleSize.height / design) : 1;
}
