// A strip on the bottom edge of the screen inside a stage, whose parent stands unscaled at the centre
// of the visible area: it spans the visible width (its tiled picture repeats sideways on a wide screen)
// and grows with a screen taller than the design, never shrinking below its own size.
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";
import { heightGrowth } from "./GrowWithHeight";

/** Lays its node along the bottom edge of the visible area, as wide as the screen. */
export class ScreenBottomStrip extends ResizeFollower {
  static override readonly componentName: string = "ScreenBottomStrip";

  /** Places the node for the visible area now. */
  override fit(): void {
    const n = this.node;
    const v = screen.visibleSize;
    const k = heightGrowth();
    // The strip keeps its own height (its picture's); only its width follows the screen.
    n.setScale(k);
    n.setContentSize(v.width / k, n.height);
    n.setPosition(0, -v.height / 2 + n.height * k * n.anchorY);
  }
}
