/*
 * Pins how nodes are looked up, ordered, moved between parents and destroyed, with a running scene
 * as the root of the trees it builds. Nodes attached to that scene become active, so moves and
 * destruction run real component hooks, which write into a shared log. Destruction is tested in
 * two stages: what holds as soon as `destroy` returns, and what has to wait for `director.tick`.
 * The log, director and scene are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { setLogSink } from "./log";
import { Node, NodeEvents, TouchEvents } from "./Node";
import { Scene } from "./Scene";

const log: string[] = [];

/**
 * Records only the end of a component's life, so an expected log holds no load or enable entries.
 */
class Probe extends Component {
  static override readonly componentName = "HierarchyProbe";
  override onDisable() {
    log.push(`${this.node.name} disable`);
  }
  override onDestroy() {
    log.push(`${this.node.name} destroy`);
  }
}

let scene: Scene;

/** A node named `name` under `parent`. */
function child(parent: Node, name: string): Node {
  // Returning the new node lets calls nest: `child(child(canvas, "view"), "button")` builds two
  // levels.
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  director.reset();
  setLogSink(null);
  // Emptied in place because `Probe` writes to this same constant array.
  log.length = 0;
  scene = new Scene();
  director.runScene(scene);
});

describe("finding nodes", () => {
  // Empty segments are skipped, so stray slashes change nothing. A step looks only at direct
  // children, which is why "view" alone finds nothing from the scene.
  it.each([
    ["Canvas/view/button", "button"],
    ["/Canvas//view/button/", "button"],
    ["Canvas", "Canvas"],
    ["Canvas/missing/button", null],
    ["view", null],
  ])("the path %j from the scene root finds %s", (path, expected) => {
    const canvas = child(scene, "Canvas");
    child(child(canvas, "view"), "button");
    expect(scene.getChildByPath(path)?.name ?? null).toBe(expected);
  });

  it("finds the first child of a name, and the first of a subtree depth first", () => {
    const a = child(scene, "a");
    const deep = child(child(a, "x"), "target");
    // Added after `a`, yet `getChildByName` finds it because it never looks below direct children.
    // `findInChildren` searches all of `a` first and so meets `deep` before this one.
    const later = child(scene, "target");
    expect(scene.getChildByName("target")).toBe(later);
    expect(scene.findInChildren("target")).toBe(deep);
    expect(scene.findInChildren("none")).toBe(null);
  });
});

describe("sibling order and draw order", () => {
  // A negative index counts from the end and the result is clamped: with three children, -1
  // becomes 2 (no move), -3 becomes 0, and 99 becomes 2.
  it.each([
    [0, ["c", "a", "b"]],
    [1, ["a", "c", "b"]],
    [-1, ["a", "b", "c"]],
    [-3, ["c", "a", "b"]],
    [99, ["a", "b", "c"]],
  ])("setSiblingIndex(%i) of the last of three gives %j", (index, order) => {
    const p = child(scene, "p");
    for (const name of ["a", "b", "c"]) child(p, name);
    p.children[2]!.setSiblingIndex(index);
    expect(p.children.map((n) => n.name)).toEqual(order);
    expect(p.getChildByName("c")!.getSiblingIndex()).toBe(order.indexOf("c"));
  });

  it("draws by zIndex, equal values keeping their sibling order, and follows later changes", () => {
    const p = child(scene, "p");
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => child(p, n));
    b!.zIndex = 1;
    a!.zIndex = 1;
    d!.zIndex = -1;
    // This read also fills the cached draw order. The next two changes must each drop that cache,
    // or the second expectation would see the old list.
    expect(p.drawOrder.map((n) => n.name)).toEqual(["d", "c", "a", "b"]);
    // Siblings are now b, c, d, a. With c raised to 1 as well, three nodes tie and only d, at -1,
    // sorts ahead of them.
    a!.setSiblingIndex(3);
    c!.zIndex = 1;
    expect(p.drawOrder.map((n) => n.name)).toEqual(["d", "b", "c", "a"]);
  });
});

describe("moving nodes", () => {
  it.each([
    ["under itself", (n: Node) => n],
    ["under its own child", (n: Node) => n.children[0]!],
    [
      "under a destroyed node",
      () => {
        const gone = child(scene, "gone");
        // No tick follows, so `gone` is still in the scene; the move is refused because the node
        // is already invalid.
        gone.destroy();
        return gone;
      },
    ],
  ])("refuses a move %s with a warning and keeps the node where it was", (_what, pick) => {
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const n = child(scene, "n");
    child(n, "inner");
    n.setParent(pick(n));
    expect(n.parent).toBe(scene);
    expect(n.activeInHierarchy).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it("tells the old parent and the new one", () => {
    const from = child(scene, "from");
    const to = child(scene, "to");
    const n = child(from, "n");
    const seen: string[] = [];
    from.on(NodeEvents.CHILD_REMOVED, (c: Node) => seen.push(`removed ${c.name}`));
    // CHILD_ADDED is emitted after the activation step, so a listener can rely on the child's
    // active state.
    to.on(NodeEvents.CHILD_ADDED, (c: Node) => seen.push(`added ${c.name} active ${c.activeInHierarchy}`));
    n.setParent(to);
    expect(seen).toEqual(["removed n", "added n active true"]);
  });

  it.each([
    ["into another parent", (n: Node, other: Node) => n.setParent(other)],
    ["out of every tree", (n: Node) => n.removeFromParent()],
  ])(
    "a node destroyed with its parent and moved %s still ends, once, at the end of the frame",
    (_w, move) => {
      const doomed = child(scene, "doomed");
      const n = child(doomed, "n");
      n.addComponent(Probe);
      const other = child(scene, "other");
      // Only `doomed` is queued for its end here; `n` is merely marked invalid. Moving `n` away
      // would lose its end, so `setParent` queues it separately.
      doomed.destroy();
      move(n, other);
      director.tick(0.1);
      // The second tick shows that the hooks do not run again.
      director.tick(0.1);
      expect(n.parent).toBe(null);
      expect(other.children).toEqual([]);
      expect(log).toEqual(["n disable", "n destroy"]);
    },
  );

  it("removeAllChildren of destroyed children empties the parent at once and still ends them", () => {
    const p = child(scene, "p");
    for (const name of ["a", "b"]) child(p, name).addComponent(Probe);
    p.destroyAllChildren();
    p.removeAllChildren();
    expect(p.childrenCount).toBe(0);
    // Leaving the parent disables the components without waiting, while `onDestroy` still comes
    // with the tick, although the nodes have no parent by then.
    expect(log).toEqual(["a disable", "b disable"]);
    director.tick(0.1);
    expect(log).toEqual(["a disable", "b disable", "a destroy", "b destroy"]);
  });
});

describe("destroy", () => {
  it("drops every listener at once, touch and capture ones too, and takes no new ones", () => {
    const n = child(scene, "n");
    const fn = vi.fn();
    n.on("custom", fn);
    n.on(TouchEvents.START, fn);
    // The fourth argument puts this listener in the separate capture emitter, which destruction
    // must empty too.
    n.on(TouchEvents.END, fn, undefined, true);
    expect(n.listensToTouch).toBe(true);
    n.destroy();
    expect(n.listensToTouch).toBe(false);
    // On an invalid node `on` registers nothing and answers a disposer that does nothing.
    n.on("custom", fn);
    expect(n.emit("custom")).toBe(false);
    expect(fn).not.toHaveBeenCalled();
  });

  it("marks the whole subtree invalid at once and counts the live nodes down", () => {
    // The count is shared by the whole module and includes nodes left by earlier tests, so only
    // differences from it mean anything.
    const before = Node.liveCount();
    const p = child(scene, "p");
    const c = child(child(p, "mid"), "leaf");
    expect(Node.liveCount()).toBe(before + 3);
    expect(p.destroy()).toBe(true);
    expect(p.destroy()).toBe(false);
    expect([p.isValid, c.isValid, Node.liveCount()]).toEqual([false, false, before]);
  });
});
