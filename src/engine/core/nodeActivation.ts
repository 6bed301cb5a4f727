// Activation and deactivation of node subtrees, and the end of a destroyed subtree.
import { activateComponent, disableComponent } from "./Component";
import { reportHookError } from "./log";
import type { Node } from "./Node";
import { NodeEvents } from "./nodeEvents";
import { runtime } from "./runtime";

/** @internal Activates a node whose parent is active: onLoad/onEnable of its components, then children. */
export function activateNode(node: Node): void {
  if (node._activeInHierarchy || !node.isValid) return;
  node._activeInHierarchy = true;
  // A hook may hide or destroy the node: what is left of its activation is then dropped.
  for (const c of [...node._components]) {
    if (!node._activeInHierarchy || !node.isValid) return;
    activateComponent(c);
  }
  for (const child of [...node.children]) {
    if (!node._activeInHierarchy || !node.isValid) return;
    if (child.active && child.parent === node) activateNode(child);
  }
  if (node._activeInHierarchy && node.hasListener(NodeEvents.ACTIVE_CHANGED))
    node.emit(NodeEvents.ACTIVE_CHANGED, true);
}

/** @internal */
export function deactivateNode(node: Node): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  for (const c of [...node._components]) {
    if (node._activeInHierarchy) return;
    disableComponent(c);
  }
  for (const child of [...node.children]) {
    if (node._activeInHierarchy) return;
    deactivateNode(child);
  }
  if (node.hasListener(NodeEvents.ACTIVE_CHANGED)) node.emit(NodeEvents.ACTIVE_CHANGED, false);
}

/** @internal The end of a destroyed subtree: disable, then onDestroy of each component, timers dropped. */
export function finishSubtree(n: Node): void {
  if (n._activeInHierarchy) deactivateNode(n);
  for (const c of [...n._components]) {
    c._valid = false;
    // A failing onDestroy must not leave the rest of the subtree half destroyed.
    try {
      if (c._loaded) c.onDestroy?.();
    } catch (e) {
      reportHookError(c, () => `onDestroy of a component on node "${n.name}"`, e);
    }
    runtime()?.scheduler.unscheduleAll(c);
  }
  n._components.length = 0;
  runtime()?.scheduler.unscheduleAll(n);
  for (const c of n.children) finishSubtree(c);
}
