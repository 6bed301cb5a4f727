/*
 * Checks that a 750 by 1334 node is scaled by one factor on both axes, large enough to cover the
 * visible area plus its overscan on every side.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { screen } from "../../engine/ui/screen";
import { CoverPicture } from "./CoverPicture";

afterEach(() => {
  screen.reset();
  director.reset();
});

function backdrop(overscan: number): Node {
  const scene = new Scene("s");
  director.runScene(scene);
  const n = new Node("sky");
  n.setContentSize(750, 1334);
  // The overscan is a plain field, so it is set before the node joins the running scene; no frame
  // is stepped before the expectations.
  n.addComponent(CoverPicture).overscan = overscan;
  scene.addChild(n);
  return n;
}

describe("a backdrop that covers the visible area", () => {
  // The larger ratio wins: at 750 by 1334 with overscan 40, the width gives 830 / 750 = 1.107 and
  // the height 1414 / 1334 = 1.060.
  it.each([
    ["the design's shape", 750, 1334, 0, 1],
    ["a tall phone, scaled by its height", 750, 1667.5, 0, 1.25],
    ["a landscape desktop, scaled by its width", 2134, 1334, 0, 2134 / 750],
    ["the design's shape, reaching 40 units past each edge", 750, 1334, 40, 830 / 750],
    ["a landscape desktop, reaching 40 units past each edge", 2134, 1334, 40, 2214 / 750],
  ])("on %s", (_what, w, h, overscan, k) => {
    screen.setVisibleSizeForTest(w, h);
    const n = backdrop(overscan);
    expect(n.scale.x).toBeCloseTo(k, 9);
    expect(n.scale.y).toBeCloseTo(k, 9);
    // Centred on the screen, it reaches past every edge by the overscan at least.
    expect((n.width * k - w) / 2).toBeGreaterThanOrEqual(overscan - 1e-9);
    expect((n.height * k - h) / 2).toBeGreaterThanOrEqual(overscan - 1e-9);
  });
});
