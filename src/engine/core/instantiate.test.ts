/*
 * Copies small node trees with instantiate and checks, mostly by identity, which references lead
 * into the copy and which still lead to the original objects. template() supplies a tree with
 * references inside and outside itself; one case builds its own tree for links across branches.
 * Other cases attach a copy or its source to a running scene and use an onLoad counter to tell
 * whether components have come to life.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Asset } from "./Asset";
import { Component } from "./Component";
import { director } from "./Director";
import { instantiate } from "./instantiate";
import { Color, Vec3 } from "./math";
import { Node } from "./Node";
import { Prefab } from "./Prefab";
import { Scene } from "./Scene";

/**
 * Its fields cover the different kinds of value the copy handles: nodes and components inside or
 * outside the tree, an array, a plain object, a shared asset and value types.
 */
class Holder extends Component {
  static override readonly componentName = "Holder";
  /**
   * Copying goes by this list; loads is left out, so a copy keeps the 0 from its own initializer.
   */
  static override readonly fields = ["inner", "outer", "peer", "list", "record", "picture", "tint", "offset"];
  inner: Node | null = null;
  outer: Node | null = null;
  peer: Holder | null = null;
  list: Node[] = [];
  record: { count: number; tags: string[] } = { count: 0, tags: [] };
  picture: Asset | null = null;
  tint = new Color();
  offset = new Vec3();
  /** Run-time state: never copied. */
  loads = 0;
  override onLoad() {
    this.loads++;
  }
}

beforeEach(() => {
  director.reset();
});

function template() {
  // This node is not added under root, so it gets no counterpart and references to it must come
  // through unchanged.
  const outside = new Node("outside");
  const root = new Node("root");
  const child = new Node("child");
  root.addChild(child);
  // The values differ from a new node's defaults, so a property the copy forgets shows up in the
  // checks.
  root.setPosition(10, 20, 3);
  root.setScale(-1, 2);
  root.angle = 30;
  root.opacity = 128;
  child.zIndex = 5;
  const a = root.addComponent(Holder);
  const b = child.addComponent(Holder);
  const shared = new Asset();
  a.inner = child;
  a.outer = outside;
  a.peer = b;
  a.list = [child, outside];
  a.record = { count: 3, tags: ["x"] };
  a.picture = shared;
  a.tint = new Color(1, 2, 3, 4);
  a.offset = new Vec3(1, 2, 3);
  // A non-zero count makes it visible if run-time state were copied by mistake.
  a.loads = 7;
  return { root, child, outside, a, b, shared };
}

describe("instantiate", () => {
  it("deep-copies nodes and components, remapping inner references and keeping outer ones", () => {
    const t = template();
    const copy = instantiate(t.root);
    const copyChild = copy.getChildByName("child")!;
    const ca = copy.getComponent(Holder)!;
    expect(copy).not.toBe(t.root);
    expect(ca.inner).toBe(copyChild);
    // Both components are created by the copy, so the link must lead to the new child's Holder and
    // not to the template's.
    expect(ca.peer).toBe(copyChild.getComponent(Holder));
    expect(ca.outer).toBe(t.outside);
    expect(ca.list).toEqual([copyChild, t.outside]);
    expect(ca.picture).toBe(t.shared);
    expect(ca.record).toEqual({ count: 3, tags: ["x"] });
    // Equal content is not enough: a shared record would let a change in one instance reach the
    // template.
    expect(ca.record).not.toBe(t.a.record);
    expect(ca.tint).not.toBe(t.a.tint);
    expect(ca.tint.equals(t.a.tint)).toBe(true);
    expect(ca.offset.equals(t.a.offset)).toBe(true);
    expect(ca.loads).toBe(0);
  });

  it("copies the node's own state: transform, opacity, z order", () => {
    const { root } = template();
    const copy = instantiate(root);
    expect(copy.position.equals({ x: 10, y: 20, z: 3 })).toBe(true);
    expect(copy.scale.x).toBe(-1);
    expect(copy.angle).toBe(30);
    expect(copy.opacity).toBe(128);
    expect(copy.getChildByName("child")!.zIndex).toBe(5);
  });

  it("leaves the copy inert until it is attached to the running scene", () => {
    const built: string[] = [];
    // The build function records each call; two instantiations must leave one entry, because the
    // prefab keeps its tree after first use.
    const prefab = new Prefab(() => {
      built.push("built");
      return template().root;
    });
    const copy = instantiate(prefab);
    instantiate(prefab);
    expect(built).toEqual(["built"]);
    expect(copy.getComponent(Holder)!.loads).toBe(0);
    const s = new Scene();
    director.runScene(s);
    // Attaching to the running scene is what triggers onLoad, taking the count from 0 to 1.
    s.addChild(copy);
    expect(copy.getComponent(Holder)!.loads).toBe(1);
  });

  it("remaps references between siblings and cousins, forwards and backwards, and up to the root", () => {
    // Adds a Map and a Set to the field kinds, since references inside collections need remapping
    // too.
    class Link extends Component {
      static override readonly componentName = "Link";
      static override readonly fields = ["peer", "peerNode", "up", "byName", "seen"];
      peer: Link | null = null;
      peerNode: Node | null = null;
      up: Node | null = null;
      byName = new Map<string, Node>();
      seen = new Set<Node>();
    }
    const root = new Node("root");
    const left = new Node("left");
    const right = new Node("right");
    const deep = new Node("deep");
    root.addChild(left);
    root.addChild(right);
    right.addChild(deep);
    const l = left.addComponent(Link);
    const d = deep.addComponent(Link);
    // When left is cloned, deep has no copy yet, so this link can be resolved only after the whole
    // tree exists.
    l.peer = d; // forwards, into a cousin's subtree
    l.peerNode = deep;
    d.peer = l; // backwards, to an earlier sibling's subtree
    d.up = root;
    d.byName.set("left", left);
    d.seen.add(right);
    const copy = instantiate(root);
    const cl = copy.getChildByName("left")!.getComponent(Link)!;
    const cd = copy.getChildByPath("right/deep")!.getComponent(Link)!;
    expect([cl.peer, cl.peerNode, cd.peer, cd.up]).toEqual([cd, cd.node, cl, copy]);
    expect(cd.byName.get("left")).toBe(copy.getChildByName("left"));
    expect([...cd.seen]).toEqual([copy.getChildByName("right")]);
    // The copy needs its own Set; sharing it would mix nodes of both trees.
    expect(d.seen).not.toBe(cd.seen);
  });

  it("copies a live node without its destroyed children and leaves the original running", () => {
    const s = new Scene();
    director.runScene(s);
    const { root, child } = template();
    s.addChild(root);
    const gone = new Node("gone");
    root.addChild(gone);
    // Destroyed while root is live, so the copy must list "child" alone.
    gone.destroy();
    const copy = instantiate(root);
    expect(copy.children.map((n) => n.name)).toEqual(["child"]);
    expect([copy.activeInHierarchy, copy.getComponent(Holder)!.loads]).toEqual([false, 0]);
    // The child's Holder is read because it starts at 0; the one on root was preset to 7 by
    // template().
    expect([root.activeInHierarchy, child.getComponent(Holder)!.loads]).toEqual([true, 1]);
  });
});
