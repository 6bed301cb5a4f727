// Hands the raw time fraction of each frame to a listener.
import { TweenBase } from "./Base/TweenBase";

/** Calls the update listener with t = currentTime / totalTime (1 for a zero duration), not clamped or eased. */
export class TweenCustom extends TweenBase {
  static override readonly componentName: string = "TweenCustom";

  /** Called every running frame with the raw time fraction. */
  updateListener: ((t: number) => void) | null = null;

  setUpdateListener(listener: ((t: number) => void) | null): this {
    this.updateListener = typeof listener === "function" ? listener : null;
    return this;
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    this.updateListener?.(t);
  }
}
