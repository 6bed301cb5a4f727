// A strip on the bottom edge of the screen inside a stage, whose parent stands unscaled at the centre
// of the visible area: it spans the visible width (its tiled picture repeats sideways on a wide screen)
// and grows with a screen taller than the design, never shrinking below its own size.
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";

/** Lays its node along the bottom edge of the visible area, as wide as the screen. */
export class ScreenBottomStrip extends ResizeFollower {
  static override readonly componentName: string = "ScreenBottomStrip";

  /** The strip's own height in design units (its picture's). */
  stripHeight = 0;

  override onLoad(): void {
    if (!(this.stripHeight > 0)) this.stripHeight = this.node.height;
  }

  /** Places the node for the visible area now. */
  override fit(): void {
    const n = this.node;
    const v = screen.visibleSize;
    const design = screen.designSize.height;
    const k = design > 0 ? Math.max(1, v.height / design) : 1;
    n.setScale(k);
    n.setContentSize(v.width / k, this.stripHeight);
    n.setPosition(0, -v.height / 2 + this.stripHeight * k * n.anchorY);
  }
}
