// Which nodes of a tree put something on the screen: a picture, a text or a skeleton. Layout code and
// the browser tests' readers measure what a screen shows through these nodes' boxes.
import { Skeleton } from "../anim/Skeleton";
import type { Node } from "../core/Node";
import { Label } from "../ui/Label";
import { ResizeFollower } from "../ui/ResizeFollower";
import { Sprite } from "../ui/Sprite";

/** Whether the node draws something of its own: a picture, a text or a skeleton. */
export function drawsItself(node: Node): boolean {
  const sprite = node.getComponent(Sprite);
  if (sprite?.enabled && sprite.spriteFrame) return true;
  const label = node.getComponent(Label);
  if (label?.enabled && label.string !== "") return true;
  const skeleton = node.getComponent(Skeleton);
  return !!(skeleton?.enabled && skeleton.skeletonData);
}

/** Whether the node lays itself out for the screen (a backdrop, a strip along an edge). */
export const followsScreen = (node: Node): boolean => node.getComponent(ResizeFollower) !== null;

/**
 * Every active node under `root` (itself included) that draws, each with its path from `root`'s own
 * name; with `skipScreenLayers` the nodes that lay themselves out for the screen are left out with what
 * they hold.
 */
export function drawnNodes(
  root: Node,
  skipScreenLayers = false,
  path = root.name,
  out: Array<{ node: Node; path: string }> = [],
): Array<{ node: Node; path: string }> {
  if (!root.activeInHierarchy || (skipScreenLayers && followsScreen(root))) return out;
  if (drawsItself(root)) out.push({ node: root, path });
  for (const child of root.children) drawnNodes(child, skipScreenLayers, `${path}/${child.name}`, out);
  return out;
}
