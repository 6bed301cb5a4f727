// The scene's top node "Canvas": covers the visible area and follows window resizes.
import { Component } from "../core/Component";
import { ScreenEvents, screen } from "./screen";

/** Keeps its node the size of the visible area, centred on it (anchor 0.5, 0.5), through every resize. */
export class Canvas extends Component {
  static override readonly componentName: string = "Canvas";

  private offResize: (() => void) | null = null;

  override onLoad(): void {
    this.fit();
  }

  override onEnable(): void {
    this.offResize?.();
    this.offResize = screen.on(ScreenEvents.RESIZE, () => this.fit());
    this.fit();
  }

  override onDisable(): void {
    this.offResize?.();
    this.offResize = null;
  }

  /** Sizes and places the node on the visible area now. */
  fit(): void {
    const v = screen.visibleSize;
    const n = this.node;
    n.setAnchorPoint(0.5, 0.5);
    n.setContentSize(v.width, v.height);
    n.setPosition(v.width / 2, v.height / 2);
  }
}
