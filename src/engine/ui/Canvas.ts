// The scene's top node "Canvas": covers the visible area and follows window resizes.
import { ResizeFollower } from "./ResizeFollower";
import { screen } from "./screen";

/** Keeps its node the size of the visible area, centred on it (anchor 0.5, 0.5), through every resize. */
export class Canvas extends ResizeFollower {
  static override readonly componentName: string = "Canvas";

  override onLoad(): void {
    this.fit();
  }

  /** Sizes and places the node on the visible area now. */
  override fit(): void {
    const v = screen.visibleSize;
    const n = this.node;
    n.setAnchorPoint(0.5, 0.5);
    n.setContentSize(v.width, v.height);
    n.setPosition(v.width / 2, v.height / 2);
  }
}
