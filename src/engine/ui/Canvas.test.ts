/*
 * Checks that a Canvas node takes the size and centre of the visible area when its scene runs,
 * follows window resizes while it is there, and stops once another scene replaces it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Canvas } from "./Canvas";
import { screen } from "./screen";
import { Widget } from "./Widget";

// The director and the screen are shared, so a window size set by one test would otherwise carry
// into the next.
beforeEach(() => {
  director.reset();
  screen.reset();
});

// Scene > Canvas > a full-screen layer, built before the scene runs, as a template would.
const build = () => {
  const scene = new Scene();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const layer = new Node("layer");
  canvas.addChild(layer);
  Widget.stretch(layer, 0);
  return { scene, canvas, layer };
};
const box = (n: Node) => [n.x, n.y, n.width, n.height, n.anchorX, n.anchorY];

describe("Canvas", () => {
  it("covers the visible area, centred on it, once the scene runs", () => {
    screen.setWindowSize(375, 812);
    const { scene, canvas, layer } = build();
    director.runScene(scene);
    // 375 window pixels show 750 units, a scale of 0.5, so the height is 812 / 0.5 = 1624; the
    // position is half of each.
    expect(box(canvas)).toEqual([375, 812, 750, 1624, 0.5, 0.5]);
    expect(box(layer)).toEqual([0, 0, 750, 1624, 0.5, 0.5]);
  });

  it.each([
    { window: [1500, 1334], canvas: [750, 667, 1500, 1334] },
    { window: [375, 812], canvas: [375, 812, 750, 1624] },
  ])(
    "follows a resize to a $window window, and its stretched children with it",
    ({ window, canvas: want }) => {
      const { scene, canvas, layer } = build();
      director.runScene(scene);
      screen.setWindowSize(window[0]!, window[1]!);
      expect(box(canvas).slice(0, 4)).toEqual(want);
      expect([layer.width, layer.height]).toEqual(want.slice(2));
    },
  );

  it("stops following resizes when its scene is gone", () => {
    const { scene, canvas } = build();
    director.runScene(scene);
    director.runScene(new Scene());
    screen.setWindowSize(375, 812);
    // 1334 is the height from before the resize; a canvas still following would have grown to
    // 1624.
    expect(canvas.height).toBe(1334);
  });
});
