/*
 * Checks the scale, size and y of a 750 by 500 strip, when it joins the scene and again when the
 * visible size changes under it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { screen } from "../../engine/ui/screen";
import { ScreenBottomStrip } from "./ScreenBottomStrip";

afterEach(() => {
  screen.reset();
  director.reset();
});

function strip(): Node {
  const scene = new Scene("s");
  director.runScene(scene);
  const n = new Node("land");
  n.setContentSize(750, 500);
  n.addComponent(ScreenBottomStrip);
  scene.addChild(n);
  return n;
}

describe("a strip on the screen's bottom edge", () => {
  // On the tall phone the scale is 1667.5 / 1334 = 1.25, so the width is 750 / 1.25 = 600 and y is
  // -833.75 + 500 × 1.25 / 2 = -521.25.
  it.each([
    ["the design's shape", 750, 1334, 1, 750, -417],
    ["a tall phone", 750, 1667.5, 1.25, 600, -521.25],
    ["a landscape desktop", 2134, 1334, 1, 2134, -417],
  ])("on %s: scale, width and place follow the visible area", (_what, w, h, k, width, y) => {
    screen.setVisibleSizeForTest(w, h);
    const n = strip();
    expect([n.scale.x, n.width, n.height, n.y]).toEqual([k, width, 500, y]);
    // Its bottom edge is the screen's.
    expect(n.y - (n.height * k) / 2).toBeCloseTo(-h / 2);
  });

  it("follows a resize (a phone turned sideways)", () => {
    screen.setVisibleSizeForTest(750, 1668);
    const n = strip();
    // The strip is already grown here, so its scale has to come back down to 1.
    screen.setVisibleSizeForTest(2134, 1334);
    expect([n.scale.x, n.width, n.y]).toEqual([1, 2134, -417]);
  });
});
