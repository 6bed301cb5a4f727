/*
 * Checks how long a tween lives and when it advances, by ticking the director and reading the
 * tweened values. The first group covers tweens tied to a node, through their target or
 * `bindNode`: they hold while the node is inactive or unattached, and end with it. The second
 * covers explicit stops, restarts and a director reset. Each test begins with a reset director and
 * a fresh running scene, and call steps serve as probes for steps that must not run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Tween, tween } from "./Tween";

class Zoom extends Component {
  static override readonly componentName = "Zoom";
  ratio = 1;
}

let scene: Scene;

/**
 * Adding the node to the running scene matters, because a tween on an unattached node does not
 * advance.
 */
function attached(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

describe("owned tweens", () => {
  // Each case scales its reading to 0–100 over 1 s, so one set of expectations fits them all: 50
  // after half a second, still 50 after the inactive half, 75 after another quarter.
  it.each<[string, (n: Node) => { read(): number; start(): Tween<object> }]>([
    ["a node target", (n) => ({ read: () => n.x, start: () => tween(n).to(1, { x: 100 }).start() })],
    [
      "a component target",
      (n) => {
        const z = n.addComponent(Zoom);
        z.ratio = 0;
        return { read: () => z.ratio * 100, start: () => tween(z).to(1, { ratio: 1 }).start() };
      },
    ],
    [
      "a plain object bound to the node",
      (n) => {
        const o = { v: 0 };
        return { read: () => o.v, start: () => tween(o).bindNode(n).to(1, { v: 100 }).start() };
      },
    ],
  ])("pauses %s while the node is inactive", (_name, make) => {
    const n = attached();
    const t = make(n);
    t.start();
    director.tick(0.5);
    expect(t.read()).toBeCloseTo(50, 9);
    n.active = false;
    director.tick(0.5);
    expect(t.read()).toBeCloseTo(50, 9);
    n.active = true;
    director.tick(0.25);
    expect(t.read()).toBeCloseTo(75, 9);
  });

  // Three half-second ticks pass, but only the last finds the node attached with its parent
  // active. A result of 50 shows that the waiting time is not caught up later.
  it("pauses while an ancestor is inactive and until the node is attached", () => {
    const parent = attached("parent");
    const n = new Node("child");
    tween(n).to(1, { x: 100 }).start();
    director.tick(0.5);
    expect(n.x).toBe(0);
    parent.addChild(n);
    parent.active = false;
    director.tick(0.5);
    expect(n.x).toBe(0);
    parent.active = true;
    director.tick(0.5);
    expect(n.x).toBe(50);
  });

  it("ends on destroy: the call steps never run, also while the node is still in the tree", () => {
    const n = attached();
    const fn = vi.fn();
    const t = tween(n).delay(0.5).call(fn).start();
    director.tick(0.25);
    n.destroy();
    // Read before the next tick: the tween has stopped as soon as `destroy` returns.
    expect(t.running).toBe(false);
    director.tick(1);
    expect(fn).not.toHaveBeenCalled();
  });

  // A paused run still counts as running, hence 2 while inactive. It must also be dropped on
  // destroy, or the endless repeat would stay registered for good.
  it("leaves no run behind once its node is destroyed, even a paused one", () => {
    const n = attached();
    tween(n).to(1, { x: 1 }).start();
    tween(n)
      .repeatForever(tween().by(1, { y: 1 }))
      .start();
    n.active = false;
    director.tick(0.5);
    expect(Tween.runningCount()).toBe(2);
    n.destroy();
    director.tick(0.5);
    expect(Tween.runningCount()).toBe(0);
  });

  it("ends when a parent is destroyed", () => {
    const parent = attached("parent");
    const n = new Node("child");
    parent.addChild(n);
    const fn = vi.fn();
    tween(n).delay(0.1).call(fn).start();
    parent.destroy();
    director.tick(1);
    expect(fn).not.toHaveBeenCalled();
  });

  // The component is the owner here, so the living node does not keep the tween going.
  it("ends when its component target is removed, even with the node alive", () => {
    const n = attached();
    const z = n.addComponent(Zoom);
    const fn = vi.fn();
    tween(z).delay(0.1).call(fn).start();
    z.destroy();
    director.tick(1);
    expect(fn).not.toHaveBeenCalled();
  });

  // Call steps take no time, so both would fall into this one tick if the destroy in the first did
  // not cut the sequence off.
  it("runs no later step once a call step destroyed the node, within the same frame", () => {
    const n = attached();
    const after = vi.fn();
    tween(n)
      .call(() => n.destroy())
      .call(after)
      .start();
    director.tick(0.1);
    expect(after).not.toHaveBeenCalled();
  });

  it("does not start on a destroyed node", () => {
    const n = attached();
    n.destroy();
    const fn = vi.fn();
    const t = tween(n).call(fn).start();
    director.tick(0.1);
    expect(t.running).toBe(false);
    expect(fn).not.toHaveBeenCalled();
  });

  // With no owner, even a change of scene leaves the tween running.
  it("runs a tween of a plain object with no owner until it ends", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    director.runScene(new Scene());
    director.tick(1);
    expect(o.v).toBe(1);
  });
});

describe("stopping", () => {
  it("stops every tween of one target and leaves the others running", () => {
    const a = attached("a");
    const b = attached("b");
    const fa = vi.fn();
    const t1 = tween(a).to(1, { x: 10 }).call(fa).start();
    const t2 = tween(a).to(1, { y: 10 }).start();
    const t3 = tween(b).to(1, { x: 10 }).start();
    director.tick(0.5);
    Tween.stopAllByTarget(a);
    director.tick(1);
    // `t3` is false because it reached its end, not because it was stopped; the values tell them
    // apart, with `a` held at 5 and `b` at 10.
    expect([t1.running, t2.running, t3.running]).toEqual([false, false, false]);
    expect({ ax: a.x, ay: a.y, bx: b.x }).toEqual({ ax: 5, ay: 5, bx: 10 });
    expect(fa).not.toHaveBeenCalled();
  });

  it("stops a tween from its own call step, and every tween with stopAll", () => {
    const o = { v: 0 };
    const after = vi.fn();
    // The tween is named before its steps are added so that the call step can refer to it.
    const t = tween(o);
    t.call(() => t.stop())
      .call(after)
      .start();
    const other = tween({ w: 0 }).to(1, { w: 1 }).start();
    director.tick(0.1);
    expect(after).not.toHaveBeenCalled();
    Tween.stopAll();
    expect(other.running).toBe(false);
  });

  // The first tick has 0.5 s left after the round. Were that spent on the restarted run, a second
  // round would already have finished; instead `rounds` is 1 and the value 0, and the next 0.5 s
  // completes it.
  it("lets a call step restart its own tween, which goes on from the next frame", () => {
    const o = { v: 0 };
    let rounds = 0;
    const t = tween(o);
    t.to(0.5, { v: 1 })
      .call(() => {
        rounds++;
        o.v = 0;
        // The limit ends the test after two rounds; without it each round would start another.
        if (rounds < 2) t.start();
      })
      .start();
    director.tick(1);
    expect([rounds, o.v]).toEqual([1, 0]);
    director.tick(0.5);
    expect(rounds).toBe(2);
  });

  it("forgets the tweens of before a director reset", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    director.reset();
    // Starting a second tween after the reset gives the tick something to drive, so `o` staying at
    // 0 shows that its own run was dropped.
    tween({ w: 0 }).to(1, { w: 1 }).start();
    director.tick(1);
    expect(o.v).toBe(0);
  });
});
