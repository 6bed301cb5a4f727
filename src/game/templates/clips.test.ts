/*
 * Checks the shared view clips without playing them: the event that closes each timeline, the
 * durations that must fit together, and the curtain's values sampled at both ends. The curtain
 * case builds just the nodes its curves address by path.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { CURTAIN_LOGO_PATH, CURTAIN_MASK_PATH, createViewClip, VIEW_CLIP_NAMES } from "./clips";

describe("the shared view clips", () => {
  it.each(VIEW_CLIP_NAMES)("%s ends in the event frame that ends its view's animation", (name) => {
    const clip = createViewClip(name);
    expect(clip.name).toBe(name);
    expect(clip.duration).toBeGreaterThan(0);
    const func = name.endsWith("Open") ? "openCallback" : "closeCallback";
    // Views learn that an animation is over from this event alone in the clip, so it must sit
    // exactly at the end.
    expect(clip.events).toEqual([{ time: clip.duration, func, params: [] }]);
  });

  it("the currency bar's clips are shorter than the curtain's open", () => {
    // The bar takes 0.3 s to open and 0.25 s to close, against the curtain's 0.6 s.
    const curtain = createViewClip("TransitionOpen").duration;
    expect(createViewClip("TopOpen").duration).toBeLessThan(curtain);
    expect(createViewClip("TopClose").duration).toBeLessThan(curtain);
  });

  it("the curtain's open shuts the mask hole and shows the logo; its close does the reverse", () => {
    const root = new Node("TransitionView");
    const inner = new Node("viewNode");
    root.addChild(inner);
    inner.addChild(new Node("mask"));
    inner.addChild(new Node("loading-logo"));
    const mask = root.getChildByPath(CURTAIN_MASK_PATH)!;
    const logo = root.getChildByPath(CURTAIN_LOGO_PATH)!;
    const open = createViewClip("TransitionOpen");
    open.sample(root, 0);
    // The uncovered hole is 540 × 8 = 4320 wide, so 3000 tells it from the rest size without
    // fixing the factor.
    expect([mask.width > 3000, logo.opacity]).toEqual([true, 0]);
    open.sample(root, open.duration);
    expect([mask.width, mask.height, logo.opacity]).toEqual([0, 0, 255]);
    const close = createViewClip("TransitionClose");
    close.sample(root, 0);
    expect([mask.width, logo.opacity]).toEqual([0, 255]);
    close.sample(root, close.duration);
    expect([mask.width > 3000, logo.opacity]).toEqual([true, 0]);
  });
});
