/*
 * Checks the path of a touch event through the ancestors of its target: capture on the way down,
 * then the target, then bubbling up. The tests nest or stack boxes that all cover (100, 100),
 * listen with a TouchLog in one or both phases and compare the order of its lines, where C, T and
 * B mark capture, target and bubble. Stopping and swallowing are separate controls: the first
 * limits who on the path hears an event, the second whether nodes below become targets too. The
 * last groups cover cancels sent from code, which arrive without waiting for a frame, and
 * BlockInputEvents, which uses both controls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TouchEvents } from "../core/Node";
import type { Scene } from "../core/Scene";
import { BlockInputEvents } from "./BlockInputEvents";
import type { EventTouch } from "./EventTouch";
import { dispatchSyntheticCancel } from "./touchDispatch";
import { box, freshScene, step, TouchLog } from "./touchFixture";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

// scene > root > list > button, all over the point (100, 100).
const chain = () => {
  // Positions are relative to the parent, so the zero offsets below put all three boxes on the
  // same centre. Nothing listens yet; each test chooses which nodes take part and in which phase.
  const root = box("root", scene, 100, 100, 400, 400);
  const list = box("list", root, 0, 0, 300, 300);
  const button = box("button", list, 0, 0, 100, 100);
  return { root, list, button };
};

describe("capture and bubble", () => {
  it("bubbles from the target up through the ancestors that listen, with currentTarget and phase", () => {
    const { root, list, button } = chain();
    const seen: Array<[string, string | undefined, string | undefined]> = [];
    const log = new TouchLog();
    for (const n of [root, list, button]) {
      // The names are copied while the listener runs, because one event serves the whole path and
      // its currentTarget changes from node to node while target stays the button.
      log.listen(n, { onEvent: (e) => seen.push([n.name, e.target?.name, e.currentTarget?.name]) });
    }
    step.down(100, 100);
    expect(log.take()).toEqual(["button start T", "list start B", "root start B"]);
    expect(seen).toEqual([
      ["button", "button", "button"],
      ["list", "button", "list"],
      ["root", "button", "root"],
    ]);
  });

  it.each([
    ["the target", "button", ["button start T"]],
    ["the middle ancestor", "list", ["button start T", "list start B"]],
  ])("stopPropagation at %s ends the path there", (_label, stopper, expected) => {
    const nodes = chain();
    const log = new TouchLog();
    for (const n of [nodes.root, nodes.list, nodes.button]) {
      // The node that stops the event still logs its own line; only the nodes after it on the path
      // are cut off.
      log.listen(n, { onEvent: (e) => n.name === stopper && e.stopPropagation() });
    }
    step.down(100, 100);
    expect(log.take()).toEqual(expected);
  });

  it("a scroll-view-like ancestor sees in the capture phase what its button stops from bubbling", () => {
    const { list, button } = chain();
    // The list listens in both phases, so a missing B line shows that the button's stop worked,
    // while the C lines show that capture had already passed the list by then.
    const log = new TouchLog().listen(list, { capture: true }).listen(list);
    log.listen(button, { onEvent: (e) => e.stopPropagation() });
    step.down(100, 100);
    step.move(130, 100);
    // 130 is still within the button's 50..150, so the release arrives as an end and not as a
    // cancel.
    step.up(130, 100);
    expect(log.take()).toEqual([
      "list start C",
      "button start T",
      "list move C",
      "button move T",
      "list end C",
      "button end T",
    ]);
  });

  // Stopping keeps the touch from panel, an ancestor; swallowing keeps it from below, a sibling
  // underneath. The third row separates the two: without the stop the event bubbles to panel, but
  // the swallow still ends the search for further targets.
  it.each([
    { role: "blocking button", stops: true, swallows: true, reaches: [] },
    { role: "see-through button", stops: false, swallows: false, reaches: ["panel", "below"] },
    { role: "disabled blocking button", stops: false, swallows: true, reaches: ["panel"] },
  ])("a $role: the touch reaches $reaches besides the button", ({ stops, swallows, reaches }) => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 400, 400);
    const panel = box("panel", scene, 100, 100, 300, 300);
    const button = box("button", panel, 0, 0, 100, 100);
    button.touchSwallow = swallows;
    log.listen(below).listen(panel);
    log.listen(button, { onEvent: (e) => stops && e.stopPropagation() });
    step.down(100, 100);
    // panel hears the button's event while it bubbles, hence B, and below gets an event of its
    // own, hence T. The first target's path is finished before the router looks further down, so
    // panel comes first.
    expect(log.take()).toEqual([
      "button start T",
      ...reaches.map((n) => `${n} start ${n === "panel" ? "B" : "T"}`),
    ]);
  });

  it("capture runs from the root down; the target runs its capture listeners before its bubble ones", () => {
    const { root, list, button } = chain();
    const log = new TouchLog()
      .listen(root, { capture: true })
      .listen(list, { capture: true })
      .listen(button)
      .listen(button, { capture: true })
      .listen(root);
    step.down(100, 100);
    // At the target both kinds of listener see the target phase, so the button gives two equal T
    // lines. The list has only a capture listener and is absent on the way up.
    expect(log.take()).toEqual([
      "root start C",
      "list start C",
      "button start T",
      "button start T",
      "root start B",
    ]);
  });

  it("a capture listener that stops propagation keeps the touch from the target", () => {
    const { list, button } = chain();
    // The router records the button as a target before it dispatches, so the button still belongs
    // to the touch although this stop keeps the start from it.
    const log = new TouchLog().listen(list, { capture: true, onEvent: (e) => e.stopPropagation() });
    log.listen(button);
    step.down(100, 100);
    expect(log.take()).toEqual(["list start C"]);
  });

  it.each([
    ["stopPropagation lets the target's other listeners run", false, ["first", "second"]],
    ["stopPropagationImmediate skips the target's later listeners", true, ["first"]],
  ])("%s, and neither reaches the ancestors", (_name, immediate, expected) => {
    const { list, button } = chain();
    const seen: string[] = [];
    // Both listeners sit on the same node and run in the order they were added. A plain stop sets
    // only the flag for further nodes; the immediate one also sets the flag that ends the current
    // node's listeners.
    button.on(TouchEvents.START, (e: EventTouch) => {
      seen.push("first");
      if (immediate) e.stopPropagationImmediate();
      else e.stopPropagation();
    });
    button.on(TouchEvents.START, () => seen.push("second"));
    list.on(TouchEvents.START, () => seen.push("list"));
    step.down(100, 100);
    expect(seen).toEqual(expected);
  });

  it("a listener that throws is logged and the walk goes on", () => {
    const { list, button } = chain();
    button.on("touch-start", () => {
      throw new Error("broken handler");
    });
    const log = new TouchLog().listen(list);
    // An error that escaped the walk would also break off the router's loop over the remaining
    // targets.
    expect(() => step.down(100, 100)).not.toThrow();
    expect(log.take()).toEqual(["list start B"]);
  });
});

describe("synthetic cancel", () => {
  it("reaches the node and its ancestors at once, marked simulate, with the touch given", () => {
    const { list, button } = chain();
    const log = new TouchLog().listen(list, { capture: true }).listen(button).listen(list);
    // Limits the test to one cancel, since the listener would otherwise send another on any later
    // move past 120.
    let cancelled = false;
    // The list cancels the button's touch once the finger has travelled far enough.
    list.on(
      "touch-move",
      (e: EventTouch) => {
        if (!cancelled && e.touch.location.x > 120 && e.target) {
          cancelled = true;
          // This call runs inside the capture step of the move, so the whole cancel path completes
          // before the move goes on to the button.
          const sent = dispatchSyntheticCancel(e.target, e.touch, e.allTouches);
          expect(sent?.simulate).toBe(true);
          expect(sent?.touch.id).toBe(1);
        }
      },
      undefined,
      true,
    );
    step.down(100, 100);
    log.take();
    step.move(130, 100);
    // The logging listener was added to the list before the cancelling one, so the move's C line
    // comes first. The three cancel lines are nested between it and the rest of the move.
    expect(log.take()).toEqual([
      "list move C",
      "list cancel C",
      "button cancel T",
      "list cancel B",
      "button move T",
      "list move B",
    ]);
    expect(log.events.filter((e) => e.type === "touch-cancel").every((e) => e.simulate)).toBe(true);
    // The real touch still goes to the button: its own state tells it the press is over.
    step.up(130, 100);
    expect(log.take()).toEqual(["list end C", "button end T", "list end B"]);
  });

  it("without a touch, makes one at the node's world position; a hidden node gets nothing", () => {
    const { button } = chain();
    const log = new TouchLog().listen(button);
    // With no touch passed, the point comes from the node: root stands at (100, 100) and the zero
    // offsets below it keep the button there. The null further down means that no event was sent.
    const e = dispatchSyntheticCancel(button);
    expect(e?.getLocation()).toEqual(expect.objectContaining({ x: 100, y: 100 }));
    expect(log.take()).toEqual(["button cancel T"]);
    button.active = false;
    expect(dispatchSyntheticCancel(button)).toBeNull();
    expect(log.lines).toEqual([]);
  });
});

describe("BlockInputEvents", () => {
  it("nothing below the blocker and none of its ancestors get a touch on it", () => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 400, 400);
    const layer = box("layer", scene, 100, 100, 400, 400);
    const blocker = box("blocker", layer, 0, 0, 200, 200);
    // The component's own listeners make the blocker a hit target. Its swallowing keeps the touch
    // from below and its stop keeps it from layer, so both must work for the log to stay empty.
    blocker.addComponent(BlockInputEvents);
    log.listen(below).listen(layer);
    step.tap(100, 100);
    expect(log.lines).toEqual([]);
  });

  it("a child that does not swallow still cannot pass the touch below the blocker", () => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 400, 400);
    const blocker = box("blocker", scene, 100, 100, 200, 200);
    blocker.addComponent(BlockInputEvents);
    const child = box("child", blocker, 0, 0, 50, 50);
    // The blocker is on the child's path, so the router skips it as a target of its own. The
    // search therefore has to end at the child, even though the child itself is set not to
    // swallow.
    child.touchSwallow = false;
    log.listen(below).listen(child);
    step.tap(100, 100);
    expect(log.lines).toEqual(["child start T", "child end T"]);
  });

  it("a disabled blocker blocks nothing", () => {
    const log = new TouchLog();
    const below = box("below", scene, 100, 100, 400, 400);
    const blocker = box("blocker", scene, 100, 100, 200, 200);
    // Disabling removes the component's listeners, and a node without a touch listener is not hit,
    // so below becomes the first target.
    blocker.addComponent(BlockInputEvents).enabled = false;
    log.listen(below);
    step.tap(100, 100);
    expect(log.lines).toEqual(["below start T", "below end T"]);
  });
});
