/*
 * Drives the shared director by hand, one tick at a time, and checks the order and the survival of
 * its phases: hooks, queues, timers, tweens, hide and show, and scene switches. Probe components
 * push a line into one shared array as their hooks run, and the expectations compare that array.
 * Nodes put under the running scene load and enable at once, so many tests empty the array after
 * the set-up and before the step they measure. The director and the array outlive a test, which is
 * why both are reset before the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tween } from "../anim/Tween";
import { Component } from "./Component";
import { DirectorEvents, director } from "./Director";
import { setLogSink } from "./log";
import { Node } from "./Node";
import { Scene } from "./Scene";

const log: string[] = [];

/** Logs its hooks as "tag hook". */
class Probe extends Component {
  static override readonly componentName = "DirectorProbe";
  tag = "";
  /**
   * Runs inside the probe's own update, so a test can destroy a node or call the director in the
   * middle of a frame.
   */
  onUpdate: (() => void) | null = null;
  override onLoad() {
    log.push(`${this.tag} load`);
  }
  override onEnable() {
    log.push(`${this.tag} enable`);
  }
  override start() {
    log.push(`${this.tag} start`);
  }
  override update() {
    log.push(`${this.tag} update`);
    this.onUpdate?.();
  }
  override lateUpdate() {
    log.push(`${this.tag} lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag} disable`);
  }
  override onDestroy() {
    log.push(`${this.tag} destroy`);
  }
}

/**
 * Sets the tag before the node joins its parent: under a running scene addChild fires onLoad and
 * onEnable at once, and they would log an empty tag otherwise.
 */
function probeNode(parent: Node, tag: string): { node: Node; probe: Probe } {
  const node = new Node(tag);
  const probe = node.addComponent(Probe);
  probe.tag = tag;
  parent.addChild(node);
  return { node, probe };
}

function runNewScene(name = "scene"): Scene {
  const s = new Scene(name);
  director.runScene(s);
  return s;
}

// The reset drops the last scene without destroying it, so no disable or destroy hooks of an
// earlier test reach the log. The array is emptied in place because the probes push into this same
// constant.
beforeEach(() => {
  director.reset();
  setLogSink(null);
  log.length = 0;
});

describe("one frame", () => {
  it("runs input, load answers, start, update, timers, tweens, lateUpdate, destruction, then the draw event", () => {
    const s = runNewScene();
    const { probe } = probeNode(s, "a");
    const victim = probeNode(s, "victim");
    victim.probe.enabled = false; // only its end is logged
    // Destroying during update shows the delay: the node is queued, and its onDestroy runs after
    // the lateUpdate phase.
    probe.onUpdate = () => {
      if (victim.node.isValid) victim.node.destroy();
    };
    probe.scheduleOnce(() => log.push("timer"));
    tween({})
      .call(() => log.push("tween"))
      .start();
    director.queueInput(() => log.push("input"));
    director.post(() => log.push("answer"));
    director.on(DirectorEvents.AFTER_FRAME, () => log.push("draw"));
    // Drops the load and enable lines, and the disable of the victim, all logged while the scene
    // was being built.
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual([
      "input",
      "answer",
      "a start",
      "a update",
      "timer",
      "tween",
      "a lateUpdate",
      "victim destroy",
      "draw",
    ]);
  });

  it.each([
    ["during the frame", true],
    ["between frames", false],
  ])("a node destroyed %s runs no later hook of its components but its end", (_when, during) => {
    const s = runNewScene();
    const killer = probeNode(s, "killer"); // updated before the victim
    const victim = probeNode(s, "victim");
    // Gets the starts out of the way, so that the cleared log can hold just what follows the
    // destruction.
    director.tick(0.1);
    log.length = 0;
    // The killer was enabled first, so it updates first. The frame loops over a copy of the
    // updating set that still holds the victim, and the check before each update has to skip it.
    if (during) killer.probe.onUpdate = () => victim.node.destroy();
    else victim.node.destroy();
    director.tick(0.1);
    expect(log.filter((l) => l.startsWith("victim"))).toEqual(["victim disable", "victim destroy"]);
    expect(victim.node.parent).toBe(null);
  });

  it("never starts a component whose node is destroyed before its first frame", () => {
    const s = runNewScene();
    const { node } = probeNode(s, "n");
    node.destroy();
    director.tick(0.1);
    expect(log).toEqual(["n load", "n enable", "n disable", "n destroy"]);
  });

  // NaN and -1 fail the dt >= 0 test, while infinity passes it and is caught by the finite check.
  // The frame still counts and runs its timers, so a timer with no delay fires although time stays
  // at 0.
  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])("takes a frame of %s s as a frame of 0 s", (dt) => {
    const s = runNewScene();
    const { probe } = probeNode(s, "n");
    const fired = vi.fn();
    probe.scheduleOnce(fired);
    director.tick(dt);
    expect([director.frame, director.time]).toEqual([1, 0]);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("ignores a frame asked for inside a frame", () => {
    const s = runNewScene();
    const { probe } = probeNode(s, "n");
    // Without the in-frame guard this would call itself endlessly, as the inner frame would update
    // the probe again.
    probe.onUpdate = () => director.tick(1);
    director.tick(0.5);
    expect([director.frame, director.time]).toEqual([1, 0.5]);
  });

  it("runs every queued input and answer of a frame even when one of them throws", () => {
    const errors: unknown[][] = [];
    setLogSink({ info() {}, warn() {}, error: (...a) => errors.push(a) });
    const ran: string[] = [];
    director.queueInput(() => {
      throw new Error("bad input");
    });
    director.queueInput(() => ran.push("input"));
    director.post(() => {
      throw new Error("bad answer");
    });
    director.post(() => ran.push("answer"));
    director.tick(0.1);
    expect(ran).toEqual(["input", "answer"]);
    expect(errors).toHaveLength(2);
  });

  /** Fails in one hook; the other hooks record nothing (the Probe beside it records the frame). */
  class Failing extends Component {
    static override readonly componentName = "Failing";
    /**
     * Names the one hook that throws; the empty default matches none, so the component then stays
     * quiet.
     */
    failIn = "";
    private fail(hook: string) {
      if (this.failIn === hook) throw new Error(`broken ${hook}`);
    }
    override start() {
      this.fail("start");
    }
    override update() {
      this.fail("update");
    }
    override lateUpdate() {
      this.fail("lateUpdate");
    }
    override onDestroy() {
      this.fail("onDestroy");
    }
  }

  it.each(["start", "update", "lateUpdate", "onDestroy", "tween step"])(
    "a component failing in %s is logged once; the other components, timers, tweens and destruction go on",
    (hook) => {
      const errors: unknown[][] = [];
      setLogSink({ info() {}, warn() {}, error: (...a) => errors.push(a) });
      const s = runNewScene();
      const bad = new Node("bad");
      const failing = bad.addComponent(Failing);
      failing.failIn = hook;
      s.addChild(bad);
      const good = probeNode(s, "good");
      const gone = new Node("gone");
      // Fails just in the onDestroy case, where two different components must each be reported.
      gone.addComponent(Failing).failIn = hook === "onDestroy" ? "onDestroy" : "";
      s.addChild(gone);
      const target = { x: 0 };
      if (hook === "tween step")
        tween({})
          .call(() => {
            throw new Error("broken step");
          })
          .call(() => log.push("after the broken step"))
          .start();
      tween(target).to(1, { x: 10 }).start();
      good.probe.schedule(() => log.push("timer"), 0);
      director.tick(0.1);
      // Destroyed between frames, so the first tick of the loop below finishes its removal.
      gone.destroy();
      if (hook === "onDestroy") bad.destroy();
      for (let i = 0; i < 3; i++) director.tick(0.1);
      // One tick before the destruction and three after it make four frames, and the healthy
      // component must have run in all of them.
      expect(log.filter((l) => l === "good update")).toHaveLength(4);
      expect(log.filter((l) => l === "good lateUpdate")).toHaveLength(4);
      expect(log.filter((l) => l === "timer")).toHaveLength(4);
      expect(log).not.toContain("after the broken step");
      // Four frames of 0.1 s are 0.4 of the one-second tween, and 0.4 of 10 is 4; the comparison
      // is loose because the steps are summed as floats.
      expect(target.x).toBeCloseTo(4);
      expect([gone.parent, s.children.includes(gone)]).toEqual([null, false]);
      if (hook === "onDestroy") expect(s.children.includes(bad)).toBe(false);
      // A broken update throws in four frames yet gives one log entry. With onDestroy there are
      // two, one for each failing component.
      expect(errors).toHaveLength(hook === "onDestroy" ? 2 : 1);
      expect(String(errors[0]![1])).toContain("broken");
    },
  );

  it("delivers key events in the next frame's input phase", () => {
    const keys: string[] = [];
    director.on(DirectorEvents.KEY_DOWN, (k: { key: string }) => keys.push(`down ${k.key}`));
    director.on(DirectorEvents.KEY_UP, (k: { key: string }) => keys.push(`up ${k.key}`));
    director.queueKey("down", { key: "Escape", code: "Escape" });
    director.queueKey("up", { key: "Escape", code: "Escape" });
    // Queueing emits nothing by itself; the tick then delivers both events in the order they were
    // queued.
    expect(keys).toEqual([]);
    director.tick(0.1);
    expect(keys).toEqual(["down Escape", "up Escape"]);
  });
});

describe("app hide and show", () => {
  it("emits each at once, once, and the clock stands still while hidden", () => {
    const s = runNewScene();
    const { probe } = probeNode(s, "n");
    const seen: string[] = [];
    director.on(DirectorEvents.HIDE, () => seen.push(`hide at ${director.time}`));
    director.on(DirectorEvents.SHOW, () => seen.push(`show at ${director.time}`));
    let fired = 0;
    probe.schedule(() => fired++, 1);
    director.tick(0.5);
    director.hide();
    director.hide();
    expect(seen).toEqual(["hide at 0.5"]);
    // Hidden ticks return before the frame and time counters move, so these 100 seconds are not
    // made up later. The timer fires once 0.5 s before hiding and 0.5 s after showing add up to
    // its 1 s interval.
    for (let i = 0; i < 100; i++) director.tick(1);
    expect([director.frame, director.time, fired]).toEqual([1, 0.5, 0]);
    director.show();
    director.show();
    director.tick(0.5);
    expect(seen).toEqual(["hide at 0.5", "show at 0.5"]);
    expect([director.frame, director.time, fired]).toEqual([2, 1, 1]);
  });
});

describe("scenes", () => {
  it("destroys the old scene before the new one loads, between the launch events", () => {
    const old = runNewScene("old");
    probeNode(old, "old");
    director.tick(0.1);
    const next = new Scene("next");
    // This scene is not running yet, so its probe logs nothing until runScene activates it.
    probeNode(next, "next");
    director.on(DirectorEvents.BEFORE_SCENE_LAUNCH, (sc: Scene) => log.push(`before ${sc.name}`));
    director.on(DirectorEvents.AFTER_SCENE_LAUNCH, (sc: Scene) => log.push(`after ${sc.name}`));
    log.length = 0;
    director.runScene(next);
    // The old node's destroy appears without a tick because runScene finishes pending destruction
    // itself instead of leaving it to the end of a frame.
    expect(log).toEqual([
      "before next",
      "old disable",
      "old destroy",
      "next load",
      "next enable",
      "after next",
    ]);
    expect([old.isValid, director.getScene()]).toEqual([false, next]);
  });

  it.each([
    ["the running scene", () => director.getScene()!],
    [
      "a destroyed scene",
      () => {
        const sc = new Scene("gone");
        sc.destroy();
        return sc;
      },
    ],
  ])("refuses %s with a warning and changes nothing", (_what, pick) => {
    // The scene is picked by a function called inside the test, since no scene is running yet when
    // the table is built.
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const running = runNewScene();
    probeNode(running, "kept");
    log.length = 0;
    director.runScene(pick());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("runScene"), expect.anything());
    expect([director.getScene(), running.isValid, log]).toEqual([running, true, []]);
  });

  it("keeps a persistent node running across a switch: no hooks, its timers and tweens go on", () => {
    const first = runNewScene("first");
    const { node, probe } = probeNode(first, "kept");
    director.addPersistRootNode(node);
    const other = probeNode(first, "other");
    let fired = 0;
    probe.schedule(() => fired++, 1);
    tween(node).to(1, { x: 100 }).start();
    director.tick(0.5);
    log.length = 0;
    const second = runNewScene("second");
    // The kept node is taken off the old scene before that scene is destroyed and is then put
    // under the new one, so it logs neither a disable nor a second load.
    expect(log).toEqual(["other disable", "other destroy"]);
    expect([node.parent, node.isValid, other.node.isValid]).toEqual([second, true, false]);
    log.length = 0;
    director.tick(0.5);
    expect(log).toEqual(["kept update", "kept lateUpdate"]);
    // Half a second on each side of the switch completes both the 1 s timer and the 1 s tween, so
    // neither was restarted.
    expect([fired, node.x]).toEqual([1, 100]);
  });

  it("lets a node go with the next switch once it is no longer persistent", () => {
    const first = runNewScene("first");
    const { node } = probeNode(first, "n");
    director.addPersistRootNode(node);
    runNewScene("second");
    // Changes nothing at once: the node stays in the second scene and is destroyed along with it
    // by the next switch.
    director.removePersistRootNode(node);
    runNewScene("third");
    expect([node.isValid, director.isPersistRootNode(node)]).toEqual([false, false]);
  });

  it("refuses to keep a node that is not a top node of the scene", () => {
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const s = runNewScene();
    const { node } = probeNode(s, "top");
    const inner = new Node("inner");
    node.addChild(inner);
    // The parent of this node is another node, not the scene, so it is refused with a warning and
    // not recorded.
    director.addPersistRootNode(inner);
    expect(director.isPersistRootNode(inner)).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});
