// The base of the components that lay their node out for the visible area and again at each resize.
import { Component } from "../core/Component";
import { ScreenEvents, screen } from "./screen";

/** Calls `fit` when enabled and at every resize of the visible area until disabled. */
export abstract class ResizeFollower extends Component {
  private offResize: (() => void) | null = null;

  override onEnable(): void {
    this.offResize?.();
    this.offResize = screen.on(ScreenEvents.RESIZE, () => this.fit());
    this.fit();
  }

  override onDisable(): void {
    this.offResize?.();
    this.offResize = null;
  }

  /** Lays the node out for the visible area now. */
  abstract fit(): void;
}
