// A strip on the bottom edge of the screen inside a stage, whose play area stands unscaled at the centre
// of the visible area: it spans the visible width (its tiled picture repeats sideways on a wide screen)
// and grows with a screen taller than the design, never shrinking below its own size. When the play
// screen moves or shrinks its stage to clear the bars, the strip stays on the screen's bottom edge.
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";
import { frameOfParent } from "../View/stageFit";
import { heightGrowth } from "./GrowWithHeight";

/** Lays its node along the bottom edge of the visible area, as wide as the screen. */
export class ScreenBottomStrip extends ResizeFollower {
  static override readonly componentName: string = "ScreenBottomStrip";

  /** Places the node for the visible area now. */
  override fit(): void {
    const n = this.node;
    const v = screen.visibleSize;
    const k = heightGrowth();
    const f = frameOfParent(n);
    // The strip keeps its own height (its picture's); only its width follows the screen.
    n.setScale(k / f.scale);
    n.setContentSize(v.width / k, n.height);
    n.setPosition(-f.x / f.scale, (-v.height / 2 + n.height * k * n.anchorY - f.y) / f.scale);
  }
}
