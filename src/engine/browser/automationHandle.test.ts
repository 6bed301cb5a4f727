/*
 * Checks the test handle and the label reader against a real scene tree rather than mocks. Each
 * box test builds nodes with `place`, then compares `find` with CSS pixels worked out by hand for
 * the window set before each test. The remaining tests cover what a missing path answers, label
 * texts, node counting, frame times and readiness.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Camera } from "../fx/Camera";
import { Label } from "../ui/Label";
import { screen } from "../ui/screen";
import { makeAutomationHandle, makeLabelReader } from "./automationHandle";
import { FrameStats } from "./FrameStats";

// The director and the screen are shared by the whole module, so a scene or window size left by
// one test would shift the boxes of the next.
beforeEach(() => {
  director.reset();
  screen.reset();
  // A 375 × 667 CSS-pixel window: half a pixel per design unit, a 750 × 1334 visible area.
  screen.setWindowSize(375, 667);
});

/**
 * Frame times and readiness start out empty and false for each handle; `setDrawn` flips the flag
 * that `ready` reads at call time.
 */
function handle(offset = { x: 0, y: 0 }) {
  const stats = new FrameStats();
  let drawn = false;
  const h = makeAutomationHandle({
    director,
    screen,
    canvasOffset: () => offset,
    frameStats: () => stats.take(),
    ready: () => drawn,
  });
  return { h, stats, setDrawn: () => (drawn = true) };
}

/**
 * Reuses the running scene and the nodes already on the path, so a second call under "Canvas" adds
 * to the same parent. Only the last node on the path goes to `setup`.
 */
function place(path: string[], setup: (n: Node) => void): Node {
  const scene = director.getScene() ?? new Scene();
  if (!director.getScene()) director.runScene(scene);
  let parent: Node = scene;
  for (const name of path) {
    const next = parent.getChildByName(name) ?? new Node(name);
    if (!next.parent) parent.addChild(next);
    parent = next;
  }
  setup(parent);
  return parent;
}

describe("find", () => {
  it("answers the CSS box of a node, y measured down from the page top", () => {
    place(["Canvas", "Button"], (n) => {
      n.setContentSize(200, 100);
      n.setPosition(375, 667);
    });
    // The node is centred on its position: x is 375 / 2 - 50 = 137.5, and y, flipped, is (1334 -
    // 667) / 2 - 25 = 308.5.
    expect(handle().h.find("Canvas/Button")).toEqual({
      x: 137.5,
      y: 308.5,
      width: 100,
      height: 50,
      active: true,
    });
  });

  it("answers the box around a rotated node, through its parents and the canvas's place on the page", () => {
    const parent = place(["Canvas"], (n) => n.setPosition(100, 100));
    parent.setScale(2);
    place(["Canvas", "Tilted"], (n) => {
      n.setContentSize(100, 100);
      n.setAnchorPoint(0, 0);
      n.angle = 45;
    });
    const box = handle({ x: 10, y: 20 }).h.find("Canvas/Tilted")!;
    // A 200-unit square turned 45° about its corner at (100, 100): it spans 200√2 units across, all above the corner.
    const d = 100 * Math.SQRT2;
    // The corner lies 50 px from the left and from the bottom of the canvas; the diagonal of d px
    // spreads evenly to both sides of it.
    expect(box.x).toBeCloseTo(10 + 50 - d / 2);
    expect(box.width).toBeCloseTo(d);
    expect(box.height).toBeCloseTo(d);
    expect(box.y + box.height).toBeCloseTo(20 + 667 - 50);
  });

  it("follows the camera's zoom", () => {
    place(["Cam"], (n) => {
      n.addComponent(Camera).zoomRatio = 2;
    });
    place(["Canvas", "Dot"], (n) => {
      n.setContentSize(10, 10);
      n.setPosition(375 + 100, 667);
    });
    const box = handle().h.find("Canvas/Dot")!;
    // Zoom 2 doubles the 100 units from the centre to 200, which is 100 px, and the 10-unit side
    // to 10 px.
    expect(box).toEqual({ x: 187.5 + 100 - 5, y: 333.5 - 5, width: 10, height: 10, active: true });
  });

  it("reports inactive nodes as found but not active, and unknown paths as null", () => {
    place(["Canvas", "Hidden", "Child"], () => {});
    director.getScene()!.getChildByPath("Canvas/Hidden")!.active = false;
    const { h } = handle();
    expect(h.find("Canvas/Hidden/Child")?.active).toBe(false);
    expect(h.find("Canvas/Nowhere")).toBeNull();
    // A path that is not a string must answer null instead of reaching the scene's lookup.
    expect(h.find(42 as unknown as string)).toBeNull();
  });
});

describe("the label reader", () => {
  it("answers the label's text, also of an inactive node, and null without a node or a label", () => {
    place(["Canvas", "Toast", "msg"], (n) => {
      n.addComponent(Label).string = "Payment cancel";
    });
    place(["Canvas", "Plain"], () => {});
    const h = makeLabelReader(director);
    expect(h.text("Canvas/Toast/msg")).toBe("Payment cancel");
    director.getScene()!.getChildByPath("Canvas/Toast")!.active = false;
    expect(h.text("Canvas/Toast/msg")).toBe("Payment cancel");
    expect(h.text("Canvas/Plain")).toBeNull();
    expect(h.text("Canvas/Nowhere")).toBeNull();
    expect(h.text(7 as unknown as string)).toBeNull();
  });
});

describe("the other calls", () => {
  it("count live nodes, read the frame times since the last call and tell readiness", () => {
    const { h, stats, setDrawn } = handle();
    const before = h.nodeCount();
    const n = new Node("extra");
    expect(h.nodeCount()).toBe(before + 1);
    n.destroy();
    expect(h.ready()).toBe(false);
    setDrawn();
    expect(h.ready()).toBe(true);
    for (const ms of [1, 2, 3, 4, 10]) stats.add(ms);
    // The mean is 20 / 5 = 4. Reading takes the samples away, so the next call reports zeros.
    expect(h.frameStats()).toEqual({ frames: 5, meanMs: 4, p95Ms: 10 });
    expect(h.frameStats()).toEqual({ frames: 0, meanMs: 0, p95Ms: 0 });
    expect(Object.keys(h).sort()).toEqual(["find", "frameStats", "nodeCount", "ready"]);
  });
});
