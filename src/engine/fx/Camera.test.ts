/*
 * Checks that the camera's screen-to-world and world-to-screen conversions undo each other and
 * agree with its matrix, and which camera counts as the main one. Each test gets a reset director,
 * screen and touch input and a newly run scene. The touch test joins these parts, taking window
 * points through the screen model and the zoom.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { EventTouch } from "../input/EventTouch";
import { touchInput } from "../input/TouchInput";
import { screen } from "../ui/screen";
import { Camera } from "./Camera";

let scene: Scene;
beforeEach(() => {
  director.reset();
  screen.reset();
  touchInput.reset();
  scene = new Scene();
  director.runScene(scene);
});

/**
 * The default is evaluated at each call, so it is the scene made for the current test.
 */
const addCamera = (into: Node = scene): Camera => {
  const n = new Node("Main Camera");
  into.addChild(n);
  return n.addComponent(Camera);
};

describe("zoom about the visible centre", () => {
  it.each([
    { zoom: 1, screen: [100, 200], world: [100, 200] },
    { zoom: 2, screen: [375, 667], world: [375, 667] },
    { zoom: 2, screen: [0, 0], world: [187.5, 333.5] },
    { zoom: 0.5, screen: [475, 667], world: [575, 667] },
  ])("at zoom $zoom the screen point $screen shows the world point $world", ({ zoom, screen: s, world }) => {
    // With the centre at (375, 667), zoom 2 takes screen x 0 to 375 + (0 − 375) / 2 = 187.5, and
    // zoom 0.5 takes 475 to 375 + 100 / 0.5 = 575.
    const cam = addCamera();
    cam.zoomRatio = zoom;
    const w = cam.screenToWorld({ x: s[0]!, y: s[1]! });
    expect([w.x, w.y]).toEqual(world);
    const back = cam.worldToScreen(w);
    expect([back.x, back.y]).toEqual(s);
    const m = cam.getWorldToScreenMatrix().apply(w.x, w.y);
    expect([m.x, m.y]).toEqual(s);
  });

  it("follows the visible centre after a resize", () => {
    const cam = addCamera();
    cam.zoomRatio = 2;
    screen.setWindowSize(375, 812); // visible 750 × 1624, centre (375, 812)
    // World y is 812 + (0 − 812) / 2 = 406; the centre from before the resize would give 333.5.
    const w = cam.screenToWorld({ x: 375, y: 0 });
    expect([w.x, w.y]).toEqual([375, 406]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("a zoom ratio of %s is refused", (bad) => {
    const cam = addCamera();
    // 1.5 differs from the default 1, so the check tells a kept value from a reset one.
    cam.zoomRatio = 1.5;
    cam.zoomRatio = bad;
    expect(cam.zoomRatio).toBe(1.5);
  });
});

describe("the main camera", () => {
  it("is the last enabled camera of the running scene", () => {
    expect(Camera.main).toBeNull();
    const a = addCamera();
    const b = addCamera();
    expect(Camera.main).toBe(b);
    b.enabled = false;
    expect(Camera.main).toBe(a);
    // A node outside the scene has a different root, so its camera is passed over.
    const loose = new Node("loose");
    loose.addComponent(Camera);
    expect(Camera.main).toBe(a);
    director.runScene(new Scene());
    expect(Camera.main).toBeNull();
  });

  it("window points of touches go through the screen and the zoom", () => {
    screen.setWindowSize(375, 667); // half a CSS pixel per design unit
    const hit: Array<[number, number]> = [];
    const target = new Node("target");
    target.setContentSize(750, 1334);
    target.setPosition(375, 667);
    scene.addChild(target);
    target.on("touch-start", (e: EventTouch) => {
      const p = e.getLocation();
      hit.push([p.x, p.y]);
    });
    // The window's bottom-left corner is design point (0, 0) with no camera; the second touch, at
    // zoom 2, lands on world (187.5, 333.5).
    touchInput.beginAtWindow(1, 0, 667);
    touchInput.endAtWindow(1, 0, 667);
    addCamera().zoomRatio = 2;
    touchInput.beginAtWindow(2, 0, 667);
    touchInput.endAtWindow(2, 0, 667);
    director.tick(1 / 60);
    expect(hit).toEqual([
      [0, 0],
      [187.5, 333.5],
    ]);
  });
});
