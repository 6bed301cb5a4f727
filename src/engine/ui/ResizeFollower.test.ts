/*
 * Records the visible height at each `fit` call, so that one list shows when enabling, disabling
 * and window resizes of a running scene lead to a fit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ResizeFollower } from "./ResizeFollower";
import { screen } from "./screen";

class CountingFit extends ResizeFollower {
  static override readonly componentName: string = "CountingFit";
  heights: number[] = [];
  override fit(): void {
    this.heights.push(screen.visibleSize.height);
  }
}

beforeEach(() => {
  director.reset();
  screen.reset();
});

describe("ResizeFollower", () => {
  it("fits when enabled and at each resize, never while disabled, and once per resize after re-enabling", () => {
    screen.setWindowSize(375, 667);
    const scene = new Scene();
    const n = new Node("n");
    const c = n.addComponent(CountingFit);
    scene.addChild(n);
    director.runScene(scene);
    screen.setWindowSize(375, 812);
    n.active = false;
    screen.setWindowSize(375, 750);
    n.active = true;
    n.active = false;
    n.active = true;
    screen.setWindowSize(375, 667);
    // The visible height is twice the window's here (2 x 667 = 1334). The resize to 750 while
    // inactive adds nothing, and enabling the node twice afterwards adds 1500 twice.
    expect(c.heights).toEqual([1334, 1624, 1500, 1500, 1334]);
  });
});
