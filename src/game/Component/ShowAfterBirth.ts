// Words written over a title's ribbon wait for the ribbon: while the title plays its birth the node
// stays transparent, then fades and grows in over the birth's last part, every time the birth plays.
import type { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";

/** Keeps its node hidden during the first part of a skeleton's birth animation and shows it after. */
export class ShowAfterBirth extends Component {
  static override readonly componentName: string = "ShowAfterBirth";
  static override readonly fields: readonly string[] = ["skeleton", "birth", "from", "to", "startScale"];

  /** The title whose birth is followed. */
  skeleton: Skeleton | null = null;
  /** The name of the birth animation. */
  birth = "born";
  /** The fraction of the birth at which the node begins to appear. */
  from = 0.55;
  /** The fraction of the birth at which it is fully shown. */
  to = 0.85;
  /** The node's scale when it begins to appear (it grows to 1). */
  startScale = 0.6;

  override lateUpdate(): void {
    const k = this.shown();
    const eased = 1 - (1 - k) * (1 - k);
    this.node.opacity = Math.round(255 * k);
    this.node.setScale(this.startScale + (1 - this.startScale) * eased);
  }

  /** How far the node is shown, 0 to 1: fully whenever the birth is not playing (or has no length). */
  private shown(): number {
    const entry = this.skeleton?.isValid ? this.skeleton.getCurrent(0) : null;
    const d = entry?.animationEnd ?? 0;
    if (!entry || entry.name !== this.birth || d <= 0) return 1;
    const u = entry.animationTime / d;
    const span = this.to - this.from;
    if (!(span > 0)) return u >= this.from ? 1 : 0;
    return Math.min(1, Math.max(0, (u - this.from) / span));
  }
}
