/*
 * Pins the order in which component hooks run as nodes are attached, shown, hidden, moved and
 * destroyed. Probes append their hook name and tag to a shared log, and the tests compare that log
 * with the expected sequence. Loading and enabling happen during the attach or show call itself,
 * whereas `start`, `update` and the end of destruction need `director.tick`. Several cases change
 * the node from inside its own `onLoad`, while its activation is still under way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tween } from "../anim/Tween";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";

const log: string[] = [];

class Probe extends Component {
  static override readonly componentName = "Probe";
  tag = "";
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

/** Hides its own node during its own load; optionally shows it again (a view opening itself). */
class SelfHiding extends Probe {
  reopen = false;
  override onLoad() {
    super.onLoad();
    // Runs while the parent is active, so the setter deactivates the node in the middle of its own
    // activation.
    this.node.active = false;
    // Begins a second activation inside the first, which is still on the stack; neither may load a
    // component the other has loaded.
    if (this.reopen) this.node.active = true;
  }
}

/**
 * The tag is set after `addComponent` returns. On an active node `onLoad` would already have run
 * by then, so tests call this before the node becomes active.
 */
function probe(node: Node, tag: string, cls: new () => Probe = Probe): Probe {
  const p = node.addComponent(cls);
  p.tag = tag;
  return p;
}

function scene(): Scene {
  const s = new Scene();
  director.runScene(s);
  return s;
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe("activation", () => {
  it("loads and enables a subtree attached to an active parent, parent first", () => {
    const s = scene();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    probe(a, "a");
    probe(b, "b");
    // Nothing was logged while the tree was detached; attaching it activates both nodes, with `a`
    // fully enabled before `b` loads.
    s.addChild(a);
    expect(log).toEqual(["load a", "enable a", "load b", "enable b"]);
    expect(b.activeInHierarchy).toBe(true);
  });

  it("loads children of a hidden node only when first shown", () => {
    const s = scene();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    probe(b, "b");
    a.active = false;
    s.addChild(a);
    expect(log).toEqual([]);
    a.active = true;
    expect(log).toEqual(["load b", "enable b"]);
    a.active = false;
    a.active = true;
    // Loading happens once in a component's life; later showing and hiding only enable and disable
    // it.
    expect(log).toEqual(["load b", "enable b", "disable b", "enable b"]);
  });

  it("a component that hides its own node during its load stays hidden and its children wait", () => {
    const s = scene();
    const v = new Node("view");
    const child = new Node("child");
    v.addChild(child);
    probe(v, "view", SelfHiding);
    probe(child, "child");
    s.addChild(v);
    expect(v.active).toBe(false);
    // There is no enable entry: the activation stops once the node is hidden, before it reaches
    // the child.
    expect(log).toEqual(["load view"]);
    v.active = true;
    expect(log).toEqual(["load view", "enable view", "load child", "enable child"]);
  });

  it("a view that opens itself from its own load ends shown, every component loaded once", () => {
    const s = scene();
    const v = new Node("view");
    const child = new Node("child");
    v.addChild(child);
    const sh = probe(v, "view", SelfHiding) as SelfHiding;
    sh.reopen = true;
    probe(v, "second");
    probe(child, "child");
    // reopen is read in onLoad; set before attaching
    s.addChild(v);
    expect(v.activeInHierarchy).toBe(true);
    expect(child.activeInHierarchy).toBe(true);
    // Loads and enables are compared separately, so the test does not fix how the two interleave.
    expect(log.filter((l) => l.startsWith("load"))).toEqual(["load view", "load second", "load child"]);
    expect(log.filter((l) => l.startsWith("enable"))).toEqual([
      "enable view",
      "enable second",
      "enable child",
    ]);
  });

  it("a component that destroys its own node during its load ends the activation there", () => {
    class SelfDestroying extends Probe {
      override onLoad() {
        super.onLoad();
        this.node.destroy();
      }
    }
    const s = scene();
    const v = new Node("view");
    const child = new Node("child");
    v.addChild(child);
    probe(v, "view", SelfDestroying);
    const second = probe(v, "second");
    probe(child, "child");
    s.addChild(v);
    expect(log).toEqual(["load view"]);
    // Toggling a component of a destroyed node must not bring it to life: no load or enable for
    // "second" appears below.
    second.enabled = false;
    second.enabled = true;
    director.tick(0.1);
    // Only "view" gets `onDestroy`, since the others never loaded, and it has no disable entry
    // because it was never enabled.
    expect(log).toEqual(["load view", "destroy view"]);
    expect(v.parent).toBe(null);
  });

  it("moving a node between active parents neither disables nor restarts it", () => {
    const s = scene();
    const p1 = new Node("p1");
    const p2 = new Node("p2");
    s.addChild(p1);
    s.addChild(p2);
    const n = new Node("n");
    const c = probe(n, "n");
    p1.addChild(n);
    let fired = 0;
    c.schedule(() => fired++, 0.1);
    tween(n).to(1, { x: 100 }).start();
    // Puts the timer and the tween partway before the move: one firing, and x at 10 of 100.
    director.tick(0.1);
    log.length = 0;
    n.setParent(p2);
    expect(log).toEqual([]);
    expect(n.parent).toBe(p2);
    // Its timer and its tween go on where they were, mid-move.
    director.tick(0.1);
    // The pattern leaves out the update entry that the tick itself adds.
    expect(log.filter((l) => /load|enable|start|disable/.test(l))).toEqual([]);
    // Two ticks of 0.1 give two firings and x = 20; a restarted tween would be back at 10.
    expect([fired, n.x]).toEqual([2, 20]);
  });

  it("start runs once in the next frame before the first update", () => {
    const s = scene();
    const n = new Node("n");
    probe(n, "n");
    s.addChild(n);
    log.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(log).toEqual(["start n", "update n", "update n"]);
  });

  it("a component enabled during update starts in the next frame", () => {
    const s = scene();
    const late = new Node("late");
    late.active = false;
    s.addChild(late);
    probe(late, "late");
    class Opener extends Component {
      override update() {
        late.active = true;
      }
    }
    s.addChild(new Node("o"));
    // Index 1 is "o", as `late` was attached first.
    s.children[1]!.addComponent(Opener);
    director.tick(0.1);
    // Enabled in the middle of a tick, `late` gets neither `start` nor `update` in that same tick.
    expect(log).toEqual(["load late", "enable late"]);
    director.tick(0.1);
    expect(log).toEqual(["load late", "enable late", "start late", "update late"]);
  });

  it("destroy makes the node invalid at once and removes it at the end of the frame", () => {
    const s = scene();
    const n = new Node("n");
    probe(n, "n");
    s.addChild(n);
    const before = Node.liveCount();
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(Node.liveCount()).toBe(before - 1);
    // The node stays in the tree until the frame ends, so code walking the children can still meet
    // invalid nodes.
    expect(n.parent).toBe(s);
    director.tick(0.1);
    expect(n.parent).toBe(null);
    expect(log.slice(-2)).toEqual(["disable n", "destroy n"]);
  });

  it("finds components by class, subclass and registered name", () => {
    // Left detached on purpose: `onLoad` does not run, so the component cannot hide its node.
    const n = new Node();
    const p = n.addComponent(SelfHiding);
    expect(n.getComponent(Probe)).toBe(p);
    // `SelfHiding` declares no `componentName` and inherits the static one of `Probe`.
    expect(n.getComponent("Probe")).toBe(p);
    expect(n.getComponent("Missing")).toBe(null);
  });
});
