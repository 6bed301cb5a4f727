/*
 * Drives the Animation component by hand, with director.tick standing in for frames, and checks
 * which event frames fire, how clips replace, pause and stop one another, and what values the
 * curves give. A typical test puts a node with a receiver and clips into the running scene, plays
 * a clip by name and ticks a chosen number of seconds. The receivers write into one shared log, so
 * the order of events across components can be compared. The log, the director and the scene are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { Color, Size } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Animation, AnimationEvents } from "./Animation";
import { AnimationClip, type ClipEvent, WrapMode } from "./AnimationClip";

/**
 * Shared by every receiver and by some listeners; it is emptied in place between tests, since the
 * components hold on to this same array.
 */
const calls: string[] = [];

/** Receives event frames the way a view does. */
class Receiver extends Component {
  static override readonly componentName = "Receiver";
  mark(tag: string) {
    calls.push(tag);
  }
}

/**
 * A second component with a mark method, to show that an event reaches both. Its numeric strength
 * also serves as a target for a curve on a component's property.
 */
class Glow extends Component {
  static override readonly componentName = "Glow";
  strength = 0;
  mark(tag: string) {
    calls.push(`glow:${tag}`);
  }
}

let scene: Scene;

/**
 * The clips are in place before the node joins the scene, so the component is complete when it
 * loads. The receiver sits on the same node because event methods are looked up there.
 */
function animated(...clips: AnimationClip[]): { node: Node; anim: Animation } {
  const node = new Node("view");
  node.addComponent(Receiver);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  scene.addChild(node);
  return { node, anim };
}

function marks(times: number[], extra: Partial<ConstructorParameters<typeof AnimationClip>[0]> = {}) {
  const events: ClipEvent[] = times.map((time, i) => ({ time, func: "mark", params: [`e${i}@${time}`] }));
  return new AnimationClip({ name: "marks", duration: 1, events, ...extra });
}

beforeEach(() => {
  director.reset();
  // Also removes the warning spy that an earlier test may have installed.
  setLogSink(null);
  calls.length = 0;
  scene = new Scene();
  director.runScene(scene);
});

describe("event frames", () => {
  // Every row adds up to at least the clip's one second: the uneven frames make 1.25 s and the
  // seventy short ones about 1.17 s. Only the way the time is cut up differs, so the log must come
  // out the same.
  it.each<[string, number[]]>([
    ["one big frame", [2]],
    ["frames that land on the events", [0.25, 0.25, 0.25, 0.25]],
    ["uneven frames", [0.1, 0.6, 0.05, 0.5]],
    ["1/60 s frames", Array.from({ length: 70 }, () => 1 / 60)],
  ])("fires every event once, in order, including the one at the end time, with %s", (_n, frames) => {
    const { anim } = animated(marks([0, 0.25, 0.5, 1]));
    const finished = vi.fn();
    anim.on(AnimationEvents.FINISHED, () => {
      // Logged among the events, so the comparison below also proves that finished comes after the
      // event at the end time.
      calls.push("finished");
      finished();
    });
    anim.play("marks");
    for (const dt of frames) director.tick(dt);
    // One more second after the end would show any event that fires twice.
    director.tick(1);
    expect(calls).toEqual(["e0@0", "e1@0.25", "e2@0.5", "e3@1", "finished"]);
    expect(anim.isPlaying).toBe(false);
  });

  it("calls the method on every component of the node that has it, with the params", () => {
    const { node, anim } = animated(marks([0.5]));
    node.addComponent(Glow);
    anim.play("marks");
    director.tick(0.5);
    // The receiver was added first, so its entry comes first.
    expect(calls).toEqual(["e0@0.5", "glow:e0@0.5"]);
  });

  it("fires events at time 0 in the first frame, never inside play", () => {
    const { anim } = animated(marks([0]));
    anim.play("marks");
    expect(calls).toEqual([]);
    // A frame of zero length is still a frame: no time passes, yet the event at time 0 is due.
    director.tick(0);
    expect(calls).toEqual(["e0@0"]);
  });

  it("fires the events of every round a big frame crosses in a looping clip", () => {
    const { anim } = animated(marks([0, 0.5], { wrapMode: WrapMode.Loop }));
    const finished = vi.fn();
    anim.on(AnimationEvents.FINISHED, finished);
    anim.play("marks");
    // 2.25 s covers two full rounds and a quarter of the third. Each full round fires both events
    // and the third has only reached the one at 0, which makes five calls.
    director.tick(2.25);
    expect(calls).toEqual(["e0@0", "e1@0.5", "e0@0", "e1@0.5", "e0@0"]);
    expect(anim.currentState?.loops).toBe(2);
    expect(anim.currentState?.time).toBeCloseTo(0.25, 9);
    // Moves the third round from 0.25 to 0.5, so exactly one more event fires; a looping clip
    // never reports finished.
    director.tick(0.25);
    expect(calls).toHaveLength(6);
    expect(finished).not.toHaveBeenCalled();
  });

  // The handler starts another clip while the first is still handing out its events. The event
  // listed after it at the same time must then be dropped, and the first clip must not report
  // finished.
  it("stops firing when a handler plays another clip, which shows its first frame", () => {
    const idle = new AnimationClip({
      name: "ViewIdle",
      duration: 1,
      wrapMode: WrapMode.Loop,
      curves: [{ property: "angle", keys: [{ time: 0, value: 5 }] }],
    });
    const open = new AnimationClip({
      name: "ViewOpen",
      duration: 0.5,
      curves: [
        {
          property: "scale",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 1, easing: "backOut" },
          ],
        },
      ],
      events: [
        { time: 0.5, func: "openCallback" },
        { time: 0.5, func: "mark", params: ["late"] },
      ],
    });
    class View extends Receiver {
      openCallback() {
        calls.push("open");
        this.getComponent(Animation)!.play("ViewIdle");
      }
    }
    const node = new Node("v");
    node.addComponent(View);
    const anim = node.addComponent(Animation);
    anim.clips = [open, idle];
    scene.addChild(node);
    const finished = vi.fn();
    anim.on(AnimationEvents.FINISHED, finished);
    anim.play("ViewOpen");
    // Unlike events, the first pose is applied inside play: the scale is already 0 before any
    // frame has run.
    expect(node.scale.x).toBe(0);
    director.tick(1);
    expect(calls).toEqual(["open"]);
    expect(finished).not.toHaveBeenCalled();
    expect(anim.currentState?.name).toBe("ViewIdle");
    // The scale of 1 is the end pose left by the first clip, as the idle clip has no scale curve;
    // the angle of 5 is the idle clip's first key.
    expect([node.scale.x, node.angle]).toEqual([1, 5]);
  });
});

describe("playing", () => {
  it("plays nothing for a clip name the component does not hold and keeps the clip playing", () => {
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const { anim } = animated(marks([0.5]));
    anim.play("marks");
    // The failed call returns null and must leave the current clip alone, so the event at 0.5
    // still fires on the next tick.
    expect(anim.play("ScrollOpen")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no clip"), "ScrollOpen", "view");
    director.tick(1);
    expect(calls).toEqual(["e0@0.5"]);
  });

  it("replaces the playing clip: the old one's events never fire", () => {
    const other = new AnimationClip({ name: "other", duration: 1 });
    const { anim } = animated(marks([0.5]), other);
    const stopped = vi.fn();
    anim.on(AnimationEvents.STOP, stopped);
    anim.play("marks");
    // Stops short of the event at 0.5, so that event is still waiting when the other clip takes
    // over.
    director.tick(0.25);
    anim.play("other");
    director.tick(1);
    expect(calls).toEqual([]);
    expect(stopped).toHaveBeenCalledWith(anim.getState("marks"));
  });

  // The two waits of one second would each pass the event if they counted. Only the 0.25 s before
  // and the 0.25 s after do, which lands exactly on 0.5.
  it("pauses while its node is inactive, and with pause until resume", () => {
    const { node, anim } = animated(marks([0.5]));
    anim.play("marks");
    director.tick(0.25);
    node.active = false;
    director.tick(1);
    expect(calls).toEqual([]);
    node.active = true;
    anim.pause();
    director.tick(1);
    expect([calls.length, anim.isPlaying]).toEqual([0, false]);
    anim.resume();
    director.tick(0.25);
    expect(calls).toEqual(["e0@0.5"]);
  });

  it("ends on destroy: no event fires afterwards", () => {
    const { node, anim } = animated(marks([0.5]));
    anim.play("marks");
    director.tick(0.25);
    // Destroyed halfway to its event; the ticks that follow run well past 0.5 and must log
    // nothing.
    node.destroy();
    director.tick(1);
    director.tick(1);
    expect(calls).toEqual([]);
  });

  it("plays the default clip on load, counting from the next frame", () => {
    const node = new Node("n");
    node.addComponent(Receiver);
    const anim = node.addComponent(Animation);
    anim.defaultClip = marks([0.5]);
    // The default clip and this flag have to be set before addChild, because joining the running
    // scene is what loads the component and starts the clip.
    anim.playOnLoad = true;
    scene.addChild(node);
    expect(anim.currentState?.name).toBe("marks");
    // Playing starts at 0 on load, so this first frame of 0.5 s brings the clip to its event.
    director.tick(0.5);
    expect(calls).toEqual(["e0@0.5"]);
  });

  it("stop leaves the pose and sends no finished", () => {
    const { node, anim } = animated(
      new AnimationClip({
        name: "fade",
        duration: 1,
        curves: [
          {
            property: "opacity",
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 200 },
            ],
          },
        ],
      }),
    );
    const finished = vi.fn();
    anim.on(AnimationEvents.FINISHED, finished);
    anim.play("fade");
    director.tick(0.5);
    anim.stop();
    director.tick(1);
    // Halfway from 0 to 200 is 100; stop neither returns to the first key nor jumps to the last.
    expect(node.opacity).toBe(100);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe("curves", () => {
  // Each row gives the property, the path from the animated node (empty for the node itself), the
  // two key values, a reader and the expected value at half time. Numbers are blended per part:
  // the colour (200, 100, 0) halves to (100, 50, 0), or #643200. A flag cannot be blended and
  // keeps its first key's value.
  it.each<[string, string, unknown, unknown, (n: Node) => unknown, unknown]>([
    ["position", "", { x: 0, y: 0 }, { x: 10, y: -20 }, (n) => [n.x, n.y], [5, -10]],
    ["scale", "", 1, 2, (n) => [n.scale.x, n.scale.y], [1.5, 1.5]],
    ["angle", "", 0, 90, (n) => n.angle, 45],
    ["opacity", "", 255, 0, (n) => n.opacity, 127.5],
    ["color", "", new Color(0, 0, 0), new Color(200, 100, 0), (n) => n.color.toHex(), "#643200"],
    ["contentSize", "", new Size(0, 0), new Size(100, 50), (n) => [n.width, n.height], [50, 25]],
    ["active", "child", true, false, (n) => n.getChildByName("child")!.active, true],
    ["position", "child/leaf", { x: 0, y: 0 }, { x: 8, y: 8 }, (n) => n.getChildByPath("child/leaf")!.x, 4],
    ["Glow.strength", "child", 0, 1, (n) => n.getChildByName("child")!.getComponent(Glow)!.strength, 0.5],
  ])("samples %s on %j half way between two keys", (property, path, a, b, read, expected) => {
    const { node, anim } = animated(
      new AnimationClip({
        name: "c",
        duration: 1,
        curves: [
          {
            path,
            property,
            keys: [
              { time: 0, value: a },
              { time: 1, value: b },
            ],
          },
        ],
      }),
    );
    // The children exist before the clip is played, so the paths "child" and "child/leaf" have
    // nodes to find.
    const child = new Node("child");
    child.addComponent(Glow);
    child.addChild(new Node("leaf"));
    node.addChild(child);
    anim.play("c");
    director.tick(0.5);
    expect(read(node)).toEqual(expected);
  });

  it("steps a flag at its next key and eases between keys with the key's curve", () => {
    const { node, anim } = animated(
      new AnimationClip({
        name: "c",
        duration: 1,
        curves: [
          {
            property: "x",
            keys: [
              { time: 0, value: 0, easing: "quadIn" },
              { time: 1, value: 100 },
            ],
          },
          {
            property: "active",
            keys: [
              { time: 0, value: true },
              { time: 0.75, value: false },
            ],
          },
        ],
      }),
    );
    anim.play("c");
    director.tick(0.5);
    // The easing on the first key shapes the span up to the next one: quadIn at 0.5 gives 0.5 ×
    // 0.5 = 0.25, hence 25 of 100. The flag does not move until its key at 0.75.
    expect([node.x, node.active]).toEqual([25, true]);
    director.tick(0.25);
    expect(node.active).toBe(false);
  });

  it("warns once of a path with no child and animates the rest", () => {
    const warn = vi.fn();
    setLogSink({ info() {}, warn, error() {} });
    const { node, anim } = animated(
      new AnimationClip({
        name: "c",
        duration: 1,
        curves: [
          { path: "ghost", property: "x", keys: [{ time: 0, value: 1 }] },
          { property: "y", keys: [{ time: 0, value: 3 }] },
        ],
      }),
    );
    anim.play("c");
    director.tick(0.5);
    // A second frame, to show that the warning does not come back with each sample.
    director.tick(0.25);
    expect(node.y).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
