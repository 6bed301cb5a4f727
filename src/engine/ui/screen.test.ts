/*
 * Exercises the one shared `screen` object: how a window size becomes a visible area and a scale,
 * how points cross between window and world space, and when a resize is announced. The tests
 * change that object in place, so they depend on the reset that runs before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenEvents, screen } from "./screen";

// The reset also removes listeners, so a counter registered by one test can't hear the sizes set
// by another.
beforeEach(() => {
  screen.reset();
});

describe("visible size", () => {
  it.each([
    { window: [750, 1334], visible: [750, 1334], scale: 1 },
    { window: [375, 667], visible: [750, 1334], scale: 0.5 },
    // wider than the design's shape: the height fits, the width grows
    { window: [1500, 1334], visible: [1500, 1334], scale: 1 },
    { window: [1024, 768], visible: [1024 / (768 / 1334), 1334], scale: 768 / 1334 },
    // taller: the width fits, the height grows
    { window: [375, 812], visible: [750, 1624], scale: 0.5 },
    { window: [414, 896], visible: [750, 896 / (414 / 750)], scale: 414 / 750 },
  ])("a $window window shows $visible design units", ({ window, visible, scale }) => {
    screen.setWindowSize(window[0]!, window[1]!);
    const v = screen.visibleSize;
    expect(v.width).toBeCloseTo(visible[0]!, 9);
    expect(v.height).toBeCloseTo(visible[1]!, 9);
    expect(screen.scale).toBeCloseTo(scale, 12);
    // One side must equal the design's exactly, not just closely. For 1024 × 768 the height has
    // the smaller ratio, so 1334 is passed through undivided and only the width is computed.
    expect(Math.min(v.width - DESIGN_WIDTH, v.height - DESIGN_HEIGHT)).toBe(0);
  });

  it("a test can set the visible size directly, smaller than the design too", () => {
    screen.setVisibleSizeForTest(750, 1000);
    expect(screen.visibleSize).toEqual(expect.objectContaining({ width: 750, height: 1000 }));
    expect(screen.visibleCenter).toEqual(expect.objectContaining({ x: 375, y: 500 }));
  });

  it.each([
    [0, 100],
    [-5, 100],
    [Number.NaN, 100],
    [100, Number.POSITIVE_INFINITY],
  ])("a window of %s × %s is ignored", (w, h) => {
    screen.setWindowSize(375, 812);
    screen.setWindowSize(w, h);
    expect(screen.windowSize).toEqual(expect.objectContaining({ width: 375, height: 812 }));
  });
});

describe("conversions", () => {
  it.each([
    { window: [0, 812], world: [0, 0] },
    { window: [375, 0], world: [750, 1624] },
    { window: [187.5, 406], world: [375, 812] },
  ])("window $window is world $world in a 375 × 812 window", ({ window, world }) => {
    screen.setWindowSize(375, 812);
    const w = screen.windowToWorld(window[0]!, window[1]!);
    expect([w.x, w.y]).toEqual(world);
    // The y axis flips about the window height: at scale 0.5, world y 812 gives 812 - 812 * 0.5 =
    // 406.
    const back = screen.worldToWindow(world[0]!, world[1]!);
    expect([back.x, back.y]).toEqual(window);
  });
});

describe("resize event", () => {
  it("is emitted when the window size changes, not when it is set again to the same", () => {
    let count = 0;
    screen.on(ScreenEvents.RESIZE, () => count++);
    screen.setWindowSize(750, 1334);
    expect(count).toBe(0);
    screen.setWindowSize(375, 812);
    screen.setWindowSize(375, 812);
    screen.setVisibleSizeForTest(800, 1334);
    // The reset left 750 × 1334, so the first call changed nothing; 375 × 812 and 800 × 1334 count
    // once each.
    expect(count).toBe(2);
  });
});
