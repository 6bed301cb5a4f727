/*
 * Checks what becomes of a touch after its start: the router records the nodes that took it, and
 * moves, the release and a cancel go to those nodes wherever the finger is. Calls on touchInput
 * are only queued, so those tests tick the director before they look at the log, while calls on a
 * TouchRouter of their own take effect at once. touchInput and director are shared by the whole
 * process, which is why the hook sets up a fresh scene before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { HitClipper } from "./HitClipper";
import { touchInput } from "./TouchInput";
import { TouchRouter } from "./TouchRouter";
import { box, freshScene, step, TouchLog } from "./touchFixture";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

describe("a touch stays with the nodes that took its start", () => {
  it("moves and the end reach the target wherever the finger goes, with the ancestors' paths", () => {
    const panel = box("panel", scene, 200, 200, 400, 400);
    // Relative to the panel at (200, 200), this puts the button at world (100, 100) and other at
    // (300, 300).
    const button = box("button", panel, -100, -100, 100, 100);
    const other = box("other", panel, 100, 100, 100, 100);
    const log = new TouchLog().listen(panel).listen(button).listen(other);
    step.down(100, 100);
    step.move(300, 300); // over `other` now
    step.move(900, 900); // off everything
    step.up(100, 100); // back on the button
    // No line names other, though it listens and the finger passes over it: a move does no hit
    // test. The panel's lines are the button's events bubbling, so the panel gets an end because
    // the button does.
    expect(log.take()).toEqual([
      "button start T",
      "panel start B",
      "button move T",
      "panel move B",
      "button move T",
      "panel move B",
      "button end T",
      "panel end B",
    ]);
  });

  // The button covers 50..150 on both axes and its edge belongs to it, so 150 still gives an end
  // and 151 a cancel.
  it.each([
    { where: "inside", at: [140, 100], type: "touch-end" },
    { where: "on the edge", at: [150, 150], type: "touch-end" },
    { where: "outside", at: [151, 100], type: "touch-cancel" },
  ])("a release $where the target arrives as $type", ({ at, type }) => {
    const button = box("button", scene, 100, 100, 100, 100);
    const log = new TouchLog().listen(button);
    step.down(100, 100);
    step.up(at[0]!, at[1]!);
    expect(log.events.at(-1)?.type).toBe(type);
    // The router stores the release point before it chooses between end and cancel, so a cancel
    // carries the place where the finger lifted too.
    expect(log.events.at(-1)?.getLocation()).toEqual(expect.objectContaining({ x: at[0], y: at[1] }));
  });

  it("a release outside an ancestor's clip counts as outside", () => {
    class HalfClip extends Component implements HitClipper {
      clipHit(x: number): boolean {
        return x < 100;
      }
    }
    const view = box("view", scene, 100, 100, 10, 10);
    view.addComponent(HalfClip);
    const item = box("item", view, 0, 0, 100, 100);
    const log = new TouchLog().listen(item);
    step.down(80, 100);
    // 120 is inside the item's own 50..150, but the clip accepts only x below 100. The release
    // test asks the clips of the ancestors just as the start did.
    step.up(120, 100);
    expect(log.take()).toEqual(["item start T", "item cancel T"]);
  });

  it("each target of a shared touch gets its own end or cancel", () => {
    const wide = box("wide", scene, 100, 100, 400, 100);
    const small = box("small", scene, 100, 100, 100, 100);
    small.touchSwallow = false;
    const log = new TouchLog().listen(wide).listen(small);
    step.down(100, 100);
    // wide covers x -100..300 and small 50..150, so at 250 the same release is an end for one and
    // a cancel for the other. The order stays that of the start, topmost first.
    step.up(250, 100);
    expect(log.take()).toEqual(["small start T", "wide start T", "small cancel T", "wide end T"]);
  });

  it("the system's cancel reaches every target and ends the touch", () => {
    const button = box("button", scene, 100, 100, 100, 100);
    const log = new TouchLog().listen(button);
    step.down(100, 100);
    touchInput.cancel(1);
    director.tick(1 / 60);
    // The cancel has already removed the record of the touch, so this release finds nothing to
    // deliver.
    step.up(100, 100);
    expect(log.take()).toEqual(["button start T", "button cancel T"]);
  });

  it.each([
    ["hidden", (n: Node) => (n.active = false)],
    ["destroyed", (n: Node) => n.destroy()],
  ])("a target %s during the touch gets nothing more, even when shown again", (_label, change) => {
    const panel = box("panel", scene, 100, 100, 400, 400);
    const button = box("button", panel, 0, 0, 100, 100);
    const log = new TouchLog().listen(panel).listen(button);
    step.down(100, 100);
    log.take();
    change(button);
    // This move is what drops the button: the router finds it inactive or destroyed and takes it
    // out of the touch's targets. Showing it again before the release does not put it back. The
    // panel stays silent as well, because it heard the touch only through the button's path.
    step.move(110, 100);
    if (button.isValid) button.active = true;
    step.up(100, 100);
    expect(log.take()).toEqual([]);
  });

  it("a start nobody takes leaves later moves and the end with nobody", () => {
    const button = box("button", scene, 100, 100, 100, 100);
    const log = new TouchLog().listen(button);
    // The touch is recorded with no targets. The later points do lie on the button, but only a
    // start looks for nodes.
    step.down(500, 500);
    step.move(100, 100);
    step.up(100, 100);
    expect(log.lines).toEqual([]);
  });
});

describe("several touches at once", () => {
  it("each finger keeps its own target and its own locations", () => {
    const left = box("left", scene, 100, 100, 100, 100);
    const right = box("right", scene, 400, 100, 100, 100);
    const moves: Array<[number, number, number, number[]]> = [];
    const log = new TouchLog().listen(left).listen(right, {
      onEvent: (e) => {
        // The event reads its touch live, so the delta is taken while the listener runs.
        const d = e.getDelta();
        if (e.type === "touch-move") moves.push([e.getID(), d.x, d.y, e.allTouches.map((t) => t.id)]);
      },
    });
    // All five calls wait for the same tick and run in the order they were made, so both moves of
    // finger 2 arrive separately and not merged into one.
    touchInput.begin(1, 100, 100);
    touchInput.begin(2, 400, 100);
    touchInput.move(2, 380, 120);
    touchInput.end(1, 900, 900);
    touchInput.move(2, 390, 130);
    director.tick(1 / 60);
    expect(log.take()).toEqual([
      "left start T",
      "right start T",
      "right move T",
      "left cancel T",
      "right move T",
    ]);
    // From (400, 100) to (380, 120) gives -20, 20, and from there to (390, 130) gives 10, 10.
    // Finger 1 ends between the two moves, so the second event lists only finger 2.
    expect(moves).toEqual([
      [2, -20, 20, [1, 2]],
      [2, 10, 10, [2]],
    ]);
  });

  it("a start for an id already down cancels the old touch first", () => {
    const a = box("a", scene, 100, 100, 100, 100);
    const b = box("b", scene, 400, 100, 100, 100);
    const log = new TouchLog().listen(a).listen(b);
    step.down(100, 100);
    // Both presses use the same id. The old touch is cancelled before the new one is recorded, so
    // a is told before b starts, and the release belongs to b alone.
    step.down(400, 100);
    step.up(400, 100);
    expect(log.take()).toEqual(["a start T", "a cancel T", "b start T", "b end T"]);
  });
});

describe("the router as plain logic", () => {
  it("answers the targets of a start and ignores points that are not numbers", () => {
    const router = new TouchRouter();
    const n = box("n", scene, 100, 100, 100, 100);
    n.on("touch-start", () => {});
    // A bad point is refused before anything is recorded, so id 1 is still free for the next start
    // and no cancel is needed.
    expect(router.begin(scene, 1, Number.NaN, 100)).toEqual([]);
    expect(router.begin(scene, 1, 100, 100)).toEqual([n]);
    expect(router.targetsOf(1)).toEqual([n]);
    router.move(1, Number.POSITIVE_INFINITY, 0);
    // The infinite move was dropped before it touched the stored location, so the last good point
    // remains.
    expect(router.touchesDown[0]?.location).toEqual(expect.objectContaining({ x: 100, y: 100 }));
    router.end(1, 100, 100);
    expect(router.touchesDown).toEqual([]);
  });
});

describe("touch input", () => {
  it("holds touches until the next frame starts", () => {
    const button = box("button", scene, 100, 100, 100, 100);
    const log = new TouchLog().listen(button);
    touchInput.begin(1, 100, 100);
    // Nothing may arrive yet: the call only put the touch in the director's queue.
    expect(log.lines).toEqual([]);
    director.tick(1 / 60);
    expect(log.lines).toEqual(["button start T"]);
  });

  it("a scene switch forgets the touches down on the old scene", () => {
    const log = new TouchLog().listen(box("old", scene, 100, 100, 100, 100));
    step.down(100, 100);
    const next = new Scene();
    director.runScene(next);
    log.listen(box("new", next, 100, 100, 100, 100));
    // When this release is taken from the queue, the running scene differs from the one last seen,
    // so the router forgets its touches first. The release then finds no record: the old node gets
    // no cancel and the new one no stray end.
    step.up(100, 100);
    // A full tap afterwards shows that the new scene takes touches normally, with nothing left
    // over under the same id.
    step.tap(100, 100);
    expect(log.take()).toEqual(["old start T", "new start T", "new end T"]);
  });
});
