// Node paths and a remembered lookup of nodes by path under a root.
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { logger } from "../Manager/Logger";

/** Per root path, the nodes found under that root by path; it only grows. */
export const cacheList = new Map<string, Map<string, Node>>();

/** The running scene's node "Canvas", or null. */
export function sceneCanvas(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return scene.getChildByName("Canvas") ?? scene.findInChildren("Canvas");
}

/** The names from the scene root down to the node, joined by "/". */
export function getNodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.push(n.name);
  return names.reverse().join("/");
}

const isUnder = (node: Node, root: Node): boolean => {
  for (let n = node.parent; n; n = n.parent) if (n === root) return true;
  return false;
};

/** The node at path ("a/b/c") under root (the scene's "Canvas" by default), remembered once found. */
export function findNodeByPath(path: string, root?: Node | null): Node | null {
  const base = root ?? sceneCanvas();
  if (!base) {
    logger.warning("findNodeByPath: no root node", path);
    return null;
  }
  const key = getNodePath(base);
  let found = cacheList.get(key);
  if (!found) {
    found = new Map();
    cacheList.set(key, found);
  }
  const known = found.get(path);
  // A remembered node that was destroyed or moved away is searched afresh.
  if (known?.isValid && isUnder(known, base)) return known;
  if (known) found.delete(path);
  const node = base.getChildByPath(path);
  if (node) found.set(path, node);
  return node;
}
