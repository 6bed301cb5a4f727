// A countdown on the director's clock for a stand-in panel: shows the whole seconds left on a label
// and calls its end once.
import { Component } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";

/** Counts `seconds` down frame by frame; writes the seconds left (rounded up) to the label of `display`. */
export class OverlayCountdown extends Component {
  static override readonly componentName: string = "OverlayCountdown";

  /** Seconds left. */
  remaining = 0;
  /** Where the seconds left are written. */
  display: Label | null = null;
  /** Called once when the count reaches 0. */
  onDone: (() => void) | null = null;
  private done = false;

  /** Starts counting `seconds` from the next frame. */
  begin(seconds: number, display: Label | null, onDone: () => void): void {
    this.remaining = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    this.display = display;
    this.onDone = onDone;
    this.done = false;
    this.show();
  }

  override update(dt: number): void {
    if (this.done || !this.onDone) return;
    this.remaining = Math.max(0, this.remaining - dt);
    this.show();
    if (this.remaining <= 1e-9) {
      this.done = true;
      const end = this.onDone;
      this.onDone = null;
      end();
    }
  }

  private show(): void {
    if (this.display?.isValid) this.display.string = String(Math.ceil(this.remaining - 1e-9));
  }
}
