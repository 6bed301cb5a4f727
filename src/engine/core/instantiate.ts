// Deep copy of a template or a live node, with references inside the copy remapped.
import { type Component, templateFieldsOf } from "./Component";
import { engineLog } from "./log";
import { VALUE_TYPE } from "./math";
import { Node } from "./Node";
import { Prefab } from "./Prefab";

/**
 * Components are rebuilt by calling their class without arguments, so a copied component's
 * constructor must work that way.
 */
type Ctor = new () => Component;

/** Copies a template (or a live node) into a new, unattached tree with copies of its components. */
export function instantiate(original: Node | Prefab): Node {
  const src = original instanceof Prefab ? original.data : original;
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: Array<[Component, Component]> = [];
  const copy = cloneNode(src, nodeMap, compMap, pairs);
  // Fields wait until every node and component has its counterpart in the maps; filled in during
  // cloning, a reference to a later sibling would still find no copy.
  for (const [from, to] of pairs) copyFields(from, to, nodeMap, compMap);
  return copy;
}

/**
 * Copies one node and its subtree depth first, recording each old-to-new pair for the field pass;
 * component fields are left at their initial values here.
 */
function cloneNode(
  n: Node,
  nodeMap: Map<Node, Node>,
  compMap: Map<Component, Component>,
  pairs: Array<[Component, Component]>,
): Node {
  const c = new Node(n.name);
  nodeMap.set(n, c);
  c.active = n.active;
  c.group = n.group;
  c.touchSwallow = n.touchSwallow;
  c.gray = n.gray;
  c.setPosition(n.position);
  c.setScale(n.scale);
  c.angle = n.angle;
  c.opacity = n.opacity;
  c.color = n.color;
  c.setContentSize(n.contentSize);
  c.setAnchorPoint(n.anchor);
  c.zIndex = n.zIndex;
  for (const comp of n.components) {
    // Invalid components get no entry in the map and are absent from the copy.
    if (!comp.isValid) continue;
    const Cls = comp.constructor as Ctor;
    const made = new Cls();
    made.enabled = comp.enabled;
    c._attachComponent(made);
    compMap.set(comp, made);
    pairs.push([comp, made]);
  }
  for (const child of n.children) {
    if (!child.isValid) continue;
    const cc = cloneNode(child, nodeMap, compMap, pairs);
    c.addChild(cc);
  }
  return c;
}

/**
 * Kept across calls, so a missing field is reported once per class and field name, however many
 * copies are made.
 */
const warned = new Set<string>();

function copyFields(
  from: Component,
  to: Component,
  nodeMap: Map<Node, Node>,
  compMap: Map<Component, Component>,
): void {
  const rec = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const f of templateFieldsOf(from)) {
    // A field holding undefined still counts as present; one that is absent leaves the copy's
    // initial value alone.
    if (!(f in rec)) {
      const key = `${from.constructor.name}.${f}`;
      if (!warned.has(key)) {
        warned.add(key);
        engineLog.warn("instantiate: declared field missing on component", key);
      }
      continue;
    }
    dst[f] = copyValue(rec[f], nodeMap, compMap);
  }
}

/**
 * Nested arrays, plain objects, Maps and Sets are walked recursively without a record of visited
 * ones, so such data must not contain itself.
 */
function copyValue(v: unknown, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): unknown {
  if (v === null || typeof v !== "object") return v;
  // A node outside the copied tree has no entry and stays the original.
  if (v instanceof Node) return nodeMap.get(v) ?? v;
  const asComp = compMap.get(v as Component);
  if (asComp) return asComp;
  if (Array.isArray(v)) return v.map((e) => copyValue(e, nodeMap, compMap));
  // The value type marker decides on clone(), so vectors and colours become independent objects.
  if ((v as { [VALUE_TYPE]?: boolean })[VALUE_TYPE]) return (v as { clone(): unknown }).clone();
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v as Record<string, unknown>))
      out[k] = copyValue(e, nodeMap, compMap);
    return out;
  }
  // Map values are remapped; keys are carried over as they are.
  if (v instanceof Map) return new Map([...v].map(([k, e]) => [k, copyValue(e, nodeMap, compMap)]));
  if (v instanceof Set) return new Set([...v].map((e) => copyValue(e, nodeMap, compMap)));
  return v; // assets and other objects are shared
}
