// The shared part of the tweens of one number of their own node (opacity, angle).
import { TweenBase } from "./TweenBase";
import { numberOf } from "./tweenValues";

/** Tweens one number of its own node (not `target`): absolute from → to, or relative start + to. */
export abstract class OwnValueTween extends TweenBase {
  static override readonly componentName: string = "OwnValueTween";
  static override readonly fields: readonly string[] = ["from", "to"];

  /** Start value in absolute mode. */
  from = 0;
  /** End value in absolute mode; the change of one cycle in relative mode. */
  to = 0;
  /** The value at the last play (relative mode), moved on at every cycle of a loop. */
  startPoint: number | null = null;

  /** The node's current value. */
  protected abstract readValue(): number;
  /** Writes the node's value. */
  protected abstract writeValue(v: number): void;

  /** Sets the start value (a missing value is 0). */
  setFrom(v?: number): this {
    this.from = numberOf(v, `${this.kindName()}.setFrom`);
    return this;
  }
  /** Sets the end value or, in relative mode, the change (a missing value is 0). */
  setTo(v?: number): this {
    this.to = numberOf(v, `${this.kindName()}.setTo`);
    return this;
  }

  private kindName(): string {
    return (this.constructor as typeof OwnValueTween).componentName;
  }

  override play(): this {
    if (this.node?.isValid) {
      if (this.fromTheStart) this.writeValue(this.from);
      else this.startPoint = this.readValue();
    }
    this.basePlay();
    return this;
  }

  override updateAction(t: number): void {
    super.updateAction(t);
    if (!this.node?.isValid) return;
    const p = this.progress;
    if (this.fromTheStart) {
      this.writeValue(this.from + (this.to - this.from) * p);
      return;
    }
    this.startPoint ??= this.readValue();
    this.writeValue(this.startPoint + this.to * p);
  }

  // A relative loop plays again from the value reached: it moves on by `to` every cycle and, as every
  // play does, waits the delay again but not the interval.
  protected override nextCycle(): void {
    if (this.fromTheStart) return;
    this.progress = 0;
    this.play();
  }
}
