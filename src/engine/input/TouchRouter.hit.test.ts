/*
 * Checks which nodes a point hits, in what order, and how far a touch then travels down through
 * overlapping nodes. The first group calls hitTestAll on the tree directly, so it sees the list of
 * candidates alone. The swallowing group sends touches through step and compares the lines of a
 * TouchLog, which give the node, the event and a phase letter, T for a target and B for bubbling.
 * The router walks the hit list from its front, so the order proved first decides who becomes a
 * target later. The hook makes a new scene before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import type { HitClipper } from "./HitClipper";
import { hitTestAll } from "./touchDispatch";
import { box, freshScene, step, TouchLog } from "./touchFixture";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/** Clips its node's subtree to a circle of `radius` around the node (or to its outside when inverted). */
class CircleClip extends Component implements HitClipper {
  static override readonly componentName = "CircleClip";
  radius = 50;
  inverted = false;
  clipHit(x: number, y: number): boolean {
    const p = this.node.worldPosition;
    // The distance comparison binds tighter than !==, so inverting flips its result. Around (100,
    // 100) with radius 50, the point (120, 100) is 20 away: it passes normally and fails when
    // inverted. A distance of exactly 50 counts as inside.
    return Math.hypot(x - p.x, y - p.y) <= this.radius !== this.inverted;
  }
}

/**
 * An empty handler is enough here, because having a touch listener is what makes a node a
 * candidate and these tests dispatch no event.
 */
const listen = (...nodes: Node[]) => {
  for (const n of nodes) n.on("touch-start", () => {});
};

describe("which nodes a point hits", () => {
  it("hits only nodes with a touch listener", () => {
    const quiet = box("quiet", scene, 100, 100, 50, 50);
    const busy = box("busy", scene, 100, 100, 50, 50);
    busy.on("touch-end", () => {});
    expect(hitTestAll(scene, 100, 100)).toEqual([busy]);
    // A capture listener for a single touch type also makes the node a candidate. It comes second
    // because busy was added later and lies on top.
    quiet.on("touch-move", () => {}, undefined, true);
    expect(hitTestAll(scene, 100, 100)).toEqual([busy, quiet]);
  });

  it("orders hits topmost first: later siblings, higher zIndex, children above their parent", () => {
    const back = box("back", scene, 100, 100, 200, 200);
    const front = box("front", scene, 100, 100, 200, 200);
    const child = box("child", back, 0, 0, 50, 50);
    listen(back, front, child);
    expect(hitTestAll(scene, 100, 100).map((n) => n.name)).toEqual(["front", "child", "back"]);
    // A raised zIndex lifts the whole subtree: child moves ahead of front together with back, and
    // still comes before its own parent.
    back.zIndex = 1;
    expect(hitTestAll(scene, 100, 100).map((n) => n.name)).toEqual(["child", "back", "front"]);
  });

  it.each([
    ["hidden node", (n: Node) => (n.active = false)],
    ["node under a hidden parent", (n: Node) => (n.parent!.active = false)],
    ["destroyed node", (n: Node) => n.destroy()],
    ["node scaled to nothing", (n: Node) => n.setScale(0)],
  ])("a %s is not hit", (_name, change) => {
    const holder = box("holder", scene, 100, 100, 10, 10);
    const target = box("target", holder, 0, 0, 100, 100);
    listen(target);
    // The point lies outside the holder's 95..105 but inside the target's 50..150, so a parent's
    // size does not limit its children. Seeing the hit first proves that the change alone causes
    // the empty list afterwards.
    expect(hitTestAll(scene, 130, 130)).toEqual([target]);
    change(target);
    expect(hitTestAll(scene, 130, 130)).toEqual([]);
  });

  it("tests the content rectangle around the anchor under the full transform", () => {
    const n = box("n", scene, 100, 100, 100, 20);
    n.setAnchorPoint(0, 0);
    n.angle = 90; // the 100 × 20 bar now runs from x 80..100, y 100..200
    n.setScale(2, 1); // ... and 200 long: y 100..300
    listen(n);
    // (90, 290) is 190 along the 200-long bar and 10 across its width of 20. The next point, (150,
    // 110), would be inside if the rotation were ignored, since the bar would then cover x
    // 100..300 and y 100..120.
    expect(hitTestAll(scene, 90, 290)).toEqual([n]);
    expect(hitTestAll(scene, 150, 110)).toEqual([]);
  });

  it.each([
    { inverted: false, point: [120, 100], hit: true },
    { inverted: false, point: [190, 100], hit: false },
    { inverted: true, point: [120, 100], hit: false },
    { inverted: true, point: [190, 100], hit: true },
  ])("an ancestor clip (inverted $inverted) decides a hit at $point: $hit", ({ inverted, point, hit }) => {
    const masked = box("masked", scene, 100, 100, 10, 10);
    const clip = masked.addComponent(CircleClip);
    clip.inverted = inverted;
    // The empty node between the clip and inner makes sure that clips further up than the direct
    // parent count. Both test points are within inner's 0..200, at distances 20 and 90 from the
    // clip's centre, so only the clip decides.
    const inner = box("inner", box("mid", masked, 0, 0, 0, 0), 0, 0, 200, 200);
    listen(inner);
    expect(hitTestAll(scene, point[0]!, point[1]!)).toEqual(hit ? [inner] : []);
  });

  it("a clip limits its node's descendants, not the node itself, and a disabled clip limits nothing", () => {
    const masked = box("masked", scene, 100, 100, 200, 200);
    const clip = masked.addComponent(CircleClip);
    const inner = box("inner", masked, 0, 0, 200, 200);
    listen(masked, inner);
    // (190, 190) is about 127 from the centre, beyond the radius of 50, but inside both
    // rectangles. The clip therefore removes inner and leaves its own node.
    expect(hitTestAll(scene, 190, 190)).toEqual([masked]);
    clip.enabled = false;
    expect(hitTestAll(scene, 190, 190)).toEqual([inner, masked]);
  });
});

describe("swallowing", () => {
  // The two nodes are siblings, so neither can hear the other's touch by bubbling: a line from
  // below means it became a target itself. top is added last and covers 50..150 of the 0..200 of
  // below.
  const stack = () => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 200, 200);
    const top = box("top", scene, 100, 100, 100, 100);
    log.listen(below).listen(top);
    return { log, below, top };
  };

  it("a swallowing node keeps the touch from the nodes below it", () => {
    const { log } = stack();
    step.tap(100, 100);
    expect(log.take()).toEqual(["top start T", "top end T"]);
  });

  it("a node that does not swallow lets the node below take the touch as its own target", () => {
    const { log, below, top } = stack();
    top.touchSwallow = false;
    step.down(100, 100);
    expect(log.take()).toEqual(["top start T", "below start T"]);
    // Two targets mean two event objects, each naming its own node as target.
    expect(log.events.map((e) => e.target)).toEqual([top, below]);
    step.up(100, 100);
    expect(log.take()).toEqual(["top end T", "below end T"]);
  });

  it("a listener can let one touch through with preventSwallow", () => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 200, 200);
    const top = box("top", scene, 100, 100, 100, 100);
    log.listen(below).listen(top, {
      onEvent: (e) => {
        // The flag has to be set on the start, because the router asks about swallowing only while
        // it hands out a start. Moves and the end follow the recorded targets, so the end at x 80
        // reaches both nodes without the flag being set again.
        if (e.type === "touch-start" && e.touch.location.x < 100) e.preventSwallow = true;
      },
    });
    step.tap(120, 100);
    expect(log.take()).toEqual(["top start T", "top end T"]);
    step.tap(80, 100, 2);
    expect(log.take()).toEqual(["top start T", "below start T", "top end T", "below end T"]);
  });

  it("a shared ancestor gets the touch once, and an ancestor hit below is not a second target", () => {
    const log = new TouchLog();
    const panel = box("panel", scene, 100, 100, 300, 300);
    const a = box("a", panel, 0, 0, 100, 100);
    const b = box("b", panel, 0, 0, 100, 100);
    b.touchSwallow = false;
    log.listen(panel).listen(a).listen(b);
    // The hits are b, a, panel. The event of b bubbles to panel, which is then remembered as
    // served, so the event of a skips it.
    step.down(100, 100);
    expect(log.take()).toEqual(["b start T", "panel start B", "a start T"]);
  });

  it("an ancestor cut off by stopPropagation does not take the touch as a later target", () => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 400, 400);
    const panel = box("panel", scene, 100, 100, 300, 300);
    const button = box("button", panel, 0, 0, 100, 100);
    button.touchSwallow = false;
    log.listen(below).listen(panel);
    // Stopping here means panel never hears the event, yet it stays on the path the router has
    // marked. The router skips marked nodes when it looks for the next target and goes on to
    // below.
    log.listen(button, { onEvent: (e) => e.stopPropagation() });
    step.tap(100, 100);
    expect(log.take()).toEqual(["button start T", "below start T", "button end T", "below end T"]);
  });

  it("a node hidden by the target's listener does not take the touch below it", () => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 200, 200);
    const top = box("top", scene, 100, 100, 100, 100);
    top.touchSwallow = false;
    // below is already in the hit list when this listener hides it, so the router has to check
    // again that a node is active before giving it the touch.
    log.listen(below).listen(top, { onEvent: () => (below.active = false) });
    step.down(100, 100);
    expect(log.take()).toEqual(["top start T"]);
  });
});

describe("nodes outside the running scene", () => {
  it("a tree not attached to the scene is never hit", () => {
    const loose = new Node("loose");
    // The size makes the node cover (0, 0), so the missing hit comes from the node not being under
    // the scene the router searches.
    loose.setContentSize(1000, 1000);
    const log = new TouchLog().listen(loose);
    step.tap(0, 0);
    expect(log.lines).toEqual([]);
  });
});
