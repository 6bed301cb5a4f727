// Scales a design-sized backdrop so it covers the whole visible area on any phone shape, keeping
// the picture's proportions (the overflow is cut off by the edges of the screen). Inside a stage that
// the play screen has moved or shrunk to clear its bars, it still covers the screen, centred on it.
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";
import { frameOfParent } from "../View/stageFit";

/** Keeps its node's scale at the smallest factor that covers the visible area with its size. */
export class CoverPicture extends ResizeFollower {
  static override readonly componentName: string = "CoverPicture";
  static override readonly fields: readonly string[] = ["overscan"];

  /**
   * Design units the picture reaches past every edge of the visible area, for a backdrop that is moved
   * (the start-up screen's sky sinks as the screen leaves, and must not open a gap at the top).
   */
  overscan = 0;
  private placedInFrame = false;

  /** Scales the node to cover the visible area now. */
  override fit(): void {
    const n = this.node;
    if (!(n.width > 0 && n.height > 0)) return;
    const v = screen.visibleSize;
    const o = Number.isFinite(this.overscan) ? Math.max(0, this.overscan) * 2 : 0;
    const f = frameOfParent(n);
    n.setScale(Math.max((v.width + o) / n.width, (v.height + o) / n.height) / f.scale);
    // Centred on the screen under a stage the play screen has moved (and kept so once it was).
    const framed = f.x !== 0 || f.y !== 0 || f.scale !== 1;
    if (framed || this.placedInFrame) n.setPosition(-f.x / f.scale, -f.y / f.scale);
    this.placedInFrame = this.placedInFrame || framed;
  }
}
