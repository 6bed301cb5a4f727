// Hit testing over the node tree and the capture / target / bubble walk of one touch event.
import { engineLog } from "../core/log";
import { type Node, TouchEvents } from "../core/Node";
import { BlockInputEvents } from "./BlockInputEvents";
import { EventTouch, Touch } from "./EventTouch";
import { isHitClipper } from "./HitClipper";

/** Event phases as `EventTouch.eventPhase` holds them. */
export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

// Whether one of the node's enabled components refuses the point for the node's descendants.
function clipsOut(node: Node, x: number, y: number): boolean {
  for (const c of node.components) {
    if (!c.enabledInHierarchy || !isHitClipper(c)) continue;
    if (!c.clipHit(x, y)) return true;
  }
  return false;
}

// The node's own rectangle; a node scaled to nothing covers no point (its inverse would map every point to 0, 0).
function hitsOwnRect(node: Node, x: number, y: number): boolean {
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  return node.hitTest(x, y);
}

function collect(node: Node, x: number, y: number, out: Node[]): void {
  if (!node.isValid || !node.activeInHierarchy) return;
  if (!clipsOut(node, x, y)) {
    const order = node.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) collect(order[i]!, x, y, out);
  }
  if (node.listensToTouch && hitsOwnRect(node, x, y)) out.push(node);
}

/** Every active listening node under a world point, topmost first (reverse draw order, children above parents). */
export function hitTestAll(root: Node, x: number, y: number): Node[] {
  const out: Node[] = [];
  collect(root, x, y, out);
  return out;
}

/** Whether a world point lies in the node's rectangle and inside the clip of every ancestor. */
export function isTouchInside(node: Node, x: number, y: number): boolean {
  if (!hitsOwnRect(node, x, y)) return false;
  for (let p = node.parent; p; p = p.parent) if (clipsOut(p, x, y)) return false;
  return true;
}

/** Whether a touch whose path has just been walked stays with this target (nothing below gets it). */
export function isSwallowed(target: Node, event: EventTouch): boolean {
  if (target.touchSwallow && !event.preventSwallow) return true;
  // A blocker swallows for its whole subtree, whatever the nodes inside it ask for.
  for (let n: Node | null = target; n; n = n.parent) {
    if (n.getComponent(BlockInputEvents)?.enabledInHierarchy) return true;
  }
  return false;
}

function run(node: Node, event: EventTouch, capture: boolean): void {
  try {
    if (capture) node._emitCapture(event.type, event);
    else node.emit(event.type, event);
  } catch (err) {
    engineLog.error("touch listener failed", event.type, node.name, err);
  }
}

/**
 * Walks one event along the target's path: capture listeners from the root down to the parent, the target's
 * own listeners (capture ones first), then bubble listeners up to the root; `stopPropagation` ends the walk.
 * Nodes in `delivered` are passed over, and every node reached is added to it, so that a touch shared by
 * several targets reaches each node once.
 */
export function dispatchTouchEvent(target: Node, event: EventTouch, delivered: Set<Node> = new Set()): void {
  const skip = new Set(delivered);
  const ancestors: Node[] = [];
  for (let p = target.parent; p; p = p.parent) ancestors.push(p);
  event.target = target;
  event.eventPhase = EventPhase.CAPTURING;
  for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
    const n = ancestors[i]!;
    if (skip.has(n)) continue;
    delivered.add(n);
    event.currentTarget = n;
    run(n, event, true);
  }
  if (!event.propagationStopped && !skip.has(target)) {
    delivered.add(target);
    event.eventPhase = EventPhase.AT_TARGET;
    event.currentTarget = target;
    run(target, event, true);
    if (!event.propagationImmediateStopped) run(target, event, false);
  }
  event.eventPhase = EventPhase.BUBBLING;
  for (let i = 0; i < ancestors.length && !event.propagationStopped; i++) {
    const n = ancestors[i]!;
    if (skip.has(n)) continue;
    delivered.add(n);
    event.currentTarget = n;
    run(n, event, false);
  }
  event.currentTarget = null;
  event.eventPhase = EventPhase.NONE;
}

/**
 * Sends a code-made touch-cancel (marked `simulate`) along the node's path, at once. Without a touch, one is
 * made at the node's world position (id -1). Routing of the real touch is unchanged: its later moves and end
 * still reach the node, whose listener tells them apart by its own state. Answers the event, or null for a
 * destroyed or hidden node.
 */
export function dispatchSyntheticCancel(
  node: Node,
  touch?: Touch,
  allTouches?: readonly Touch[],
): EventTouch | null {
  if (!node.isValid || !node.activeInHierarchy) {
    engineLog.warn("dispatchSyntheticCancel: the node is destroyed or hidden", node.name);
    return null;
  }
  const t = touch ?? makeTouchAt(node);
  const event = new EventTouch(TouchEvents.CANCEL, t, allTouches ?? [t]);
  event.simulate = true;
  dispatchTouchEvent(node, event);
  return event;
}

function makeTouchAt(node: Node): Touch {
  const p = node.worldPosition;
  return new Touch(-1, p.x, p.y);
}
