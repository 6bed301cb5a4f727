// Routes the touches of the player over a node tree: who takes a touch at its start, and where its moves go.
import { engineLog } from "../core/log";
import { type Node, TouchEvents } from "../core/Node";
import { EventTouch, Touch } from "./EventTouch";
import { dispatchTouchEvent, hitTestAll, isSwallowed, isTouchInside } from "./touchDispatch";

type TouchRecord = { touch: Touch; targets: Node[] };

const finite = (x: number, y: number): boolean => Number.isFinite(x) && Number.isFinite(y);

/**
 * Touch state per id over world points (design units, y-up). The start goes to the topmost listening node
 * hit; when that target does not swallow, the next hit node below that is not on an earlier path takes it too,
 * and so on. Moves and the end go to those targets only, wherever the finger is; an end outside a target
 * reaches it as a cancel. A target that is hidden or destroyed meanwhile drops out of the touch.
 */
export class TouchRouter {
  private touches = new Map<number, TouchRecord>();

  /** The touches currently down, in the order they began. */
  get touchesDown(): Touch[] {
    return Array.from(this.touches.values(), (r) => r.touch);
  }

  /** The nodes that took the start of a touch still down (empty for an unknown id). */
  targetsOf(id: number): readonly Node[] {
    return this.touches.get(id)?.targets ?? [];
  }

  /** A finger comes down; answers the nodes that took it. An id already down is cancelled first. */
  begin(root: Node, id: number, x: number, y: number): readonly Node[] {
    if (!finite(x, y)) {
      engineLog.warn("touch start ignored: the point is not a number", id, x, y);
      return [];
    }
    if (this.touches.has(id)) {
      engineLog.warn("touch start for an id already down: the old touch is cancelled", id);
      this.cancel(id);
    }
    const rec: TouchRecord = { touch: new Touch(id, x, y), targets: [] };
    this.touches.set(id, rec);
    const all = this.touchesDown;
    const delivered = new Set<Node>();
    const onPaths = new Set<Node>();
    for (const node of hitTestAll(root, x, y)) {
      // A listener of an earlier target may have changed the tree since the hit test.
      if (onPaths.has(node) || !node.isValid || !node.activeInHierarchy) continue;
      rec.targets.push(node);
      for (let n: Node | null = node; n; n = n.parent) onPaths.add(n);
      const event = new EventTouch(TouchEvents.START, rec.touch, all);
      dispatchTouchEvent(node, event, delivered);
      if (isSwallowed(node, event)) break;
    }
    return rec.targets;
  }

  /** The finger moves: every target of the touch gets a touch-move. */
  move(id: number, x: number, y: number): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    if (!finite(x, y)) {
      engineLog.warn("touch move ignored: the point is not a number", id, x, y);
      return;
    }
    rec.touch.moveTo(x, y);
    this.deliver(
      rec,
      rec.targets.map(() => TouchEvents.MOVE),
    );
  }

  /** The finger lifts: a target under the point gets touch-end, one the finger has left gets touch-cancel. */
  end(id: number, x: number, y: number): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    if (finite(x, y)) rec.touch.moveTo(x, y);
    else engineLog.warn("touch end at a point that is not a number: taken at the last point", id, x, y);
    const loc = rec.touch.location;
    const types = rec.targets.map((t) =>
      t.isValid && isTouchInside(t, loc.x, loc.y) ? TouchEvents.END : TouchEvents.CANCEL,
    );
    this.deliver(rec, types, true);
  }

  /** The system took the touch away: every target gets touch-cancel. */
  cancel(id: number): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    this.deliver(
      rec,
      rec.targets.map(() => TouchEvents.CANCEL),
      true,
    );
  }

  /** Cancels every touch down. */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.cancel(id);
  }

  /** Forgets every touch without telling anyone (a scene switch, a test reset). */
  reset(): void {
    this.touches.clear();
  }

  private deliver(rec: TouchRecord, types: string[], last = false): void {
    const all = this.touchesDown;
    if (last) this.touches.delete(rec.touch.id);
    const delivered = new Set<Node>();
    const targets = rec.targets.slice();
    for (let i = 0; i < targets.length; i++) {
      const t = targets[i]!;
      if (!t.isValid || !t.activeInHierarchy) {
        // Gone for good: a target shown again later does not pick the touch up again.
        const k = rec.targets.indexOf(t);
        if (k >= 0) rec.targets.splice(k, 1);
        continue;
      }
      dispatchTouchEvent(t, new EventTouch(types[i]!, rec.touch, all), delivered);
    }
  }
}
