import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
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
});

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
    expect(m.clipHit(130, 50)).toBe(false);
  });

  it("clips nothing while it is disabled", () => {
    const m = mask(MaskType.RECT, true);
    m.enabled = false;
    expect(m.clipHit(100, 50)).toBe(true);
  });
});
