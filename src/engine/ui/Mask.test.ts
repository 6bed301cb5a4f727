/*
 * Checks which world points a mask lets through to its subtree, first by asking clipHit directly
 * and then by sending real touches through the input system. The direct tests build one mask of
 * known size and compare points inside and outside it, plain and inverted. The last test stacks a
 * masked node over another one and records which of them receives each touch. Director and touch
 * input are shared by all the tests, so both are reset before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node, TouchEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import { touchInput } from "../input/TouchInput";
import { Mask, MaskType } from "./Mask";

// A 200 x 100 mask centred on (100, 50) of the world.
function mask(type: MaskType, inverted: boolean): Mask {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("hole");
  n.setContentSize(200, 100);
  n.setPosition(100, 50);
  scene.addChild(n);
  const m = n.addComponent(Mask);
  m.type = type;
  m.inverted = inverted;
  return m;
}

beforeEach(() => {
  director.reset();
  touchInput.reset();
});

// The ellipse has radii 100 and 50. For (195, 95) the sum is 0.95² + 0.9² = 1.71, above 1 and so
// outside; for (199, 50) it is 0.99² = 0.98, inside.
describe("clipHit", () => {
  // The rectangle's corner (195, 95) lies outside the ellipse; (100, 50) is the centre of both.
  it.each([
    ["rect", MaskType.RECT, 100, 50, true],
    ["rect", MaskType.RECT, 195, 95, true],
    ["rect", MaskType.RECT, 205, 50, false],
    ["ellipse", MaskType.ELLIPSE, 100, 50, true],
    ["ellipse", MaskType.ELLIPSE, 195, 95, false],
    ["ellipse", MaskType.ELLIPSE, 199, 50, true],
    ["picture", MaskType.IMAGE_STENCIL, 195, 95, true],
    ["picture", MaskType.IMAGE_STENCIL, 100, 101, false],
  ])("a %s mask passes (%d, %d): %s, and an inverted one the opposite", (_name, type, x, y, inside) => {
    expect(mask(type, false).clipHit(x, y)).toBe(inside);
    expect(mask(type, true).clipHit(x, y)).toBe(!inside);
  });

  it("follows the node's rotation and scale", () => {
    const m = mask(MaskType.RECT, false);
    m.node.angle = 90;
    m.node.setScale(0.5);
    // Turned a quarter and halved: 50 wide along x, 100 tall along y around (100, 50).
    expect(m.clipHit(100, 95)).toBe(true);
    // The half width along x is now 25, so 30 from the centre is outside, while 45 along y is
    // within the half height of 50.
    expect(m.clipHit(130, 50)).toBe(false);
  });

  it("clips nothing while it is disabled", () => {
    // Inverted on purpose: if enabled, this mask would refuse its own centre, so a pass can only
    // come from the disabled state.
    const m = mask(MaskType.RECT, true);
    m.enabled = false;
    expect(m.clipHit(100, 50)).toBe(true);
  });
});

describe("an inverted mask over the screen (a tutorial hole)", () => {
  it("lets touches inside the hole through to the screen below, and gives the outside to its children", () => {
    const scene = new Scene();
    director.runScene(scene);
    const hits: string[] = [];
    const screenBelow = new Node("screen");
    screenBelow.setContentSize(750, 1334);
    screenBelow.on(TouchEvents.START, () => hits.push("screen"));
    const hole = new Node("hole");
    hole.setContentSize(300, 170);
    hole.setPosition(0, -240);
    const m = hole.addComponent(Mask);
    m.inverted = true;
    const dark = new Node("dark");
    dark.setContentSize(750, 1334);
    // Cancels the hole's own -240, so the dark node is centred on the world's origin like the
    // screen node.
    dark.setPosition(0, 240);
    dark.on(TouchEvents.START, () => hits.push("dark"));
    hole.addChild(dark);
    scene.addChild(screenBelow);
    // Added after the screen, so the dark child is the upper one and takes touches unless the mask
    // refuses them.
    scene.addChild(hole);
    // The hole spans y -325 to -155: the first point is inside it, the second outside.
    for (const [x, y] of [
      [0, -240],
      [0, 300],
    ] as const) {
      touchInput.begin(1, x, y);
      touchInput.end(1, x, y);
      director.tick(1 / 60);
    }
    expect(hits).toEqual(["screen", "dark"]);
  });
});
