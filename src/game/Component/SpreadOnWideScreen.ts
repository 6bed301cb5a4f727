// A side group's buttons move outward on a screen wider than the design, by up to `reach` units, so on a
// tablet or a landscape desktop they stand clear of what the screen shows between the groups (the home
// screen's logo). The group node itself keeps its place (it slides in to a fixed x); only its children move.
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";

/** Sets every child's x to `side` × the spare half-width of the screen, at most `reach`. */
export class SpreadOnWideScreen extends ResizeFollower {
  static override readonly componentName: string = "SpreadOnWideScreen";
  static override readonly fields: readonly string[] = ["side", "reach"];

  /** -1 for a group on the left, 1 on the right. */
  side = 1;
  /** The farthest the children move outward, in design units. */
  reach = 160;

  /** Moves the children for the visible area now. */
  override fit(): void {
    const spare = Math.max(0, (screen.visibleSize.width - screen.designSize.width) / 2);
    const reach = Number.isFinite(this.reach) ? Math.max(0, this.reach) : 0;
    const x = Math.sign(this.side || 1) * Math.min(spare, reach);
    for (const child of this.node.children) child.setPosition(x, child.y);
  }
}
