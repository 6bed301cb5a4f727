// The open and close clips the views share: timelines on the view's own node and its "viewNode",
// each ending in the event frame that tells the view its animation is over.
import { AnimationClip, type AnimationClipInit, type ClipCurve } from "../../engine/anim/AnimationClip";

/** The names of the shared view clips. */
export const VIEW_CLIP_NAMES = [
  "TransitionOpen",
  "TransitionClose",
  "ScrollOpen",
  "ScrollClose",
  "ShopOpen",
  "ShopClose",
  "SpinOpen",
  "SpinClose",
  "EnergyPackageOpen",
  "EnergyPackageClose",
  "TopOpen",
  "TopClose",
] as const;
export type ViewClipName = (typeof VIEW_CLIP_NAMES)[number];

/** The size of the curtain's mask shape at rest (the logo silhouette's picture size). */
export const CURTAIN_MASK_SIZE = { width: 540, height: 340 } as const;
/** How many times its rest size the curtain's mask hole is when the screen is uncovered. */
export const CURTAIN_OPEN_FACTOR = 8;
/** The path of the curtain's mask below the view's own node. */
export const CURTAIN_MASK_PATH = "viewNode/mask";
/** The path of the curtain's logo picture below the view's own node. */
export const CURTAIN_LOGO_PATH = "viewNode/loading-logo";

const OPEN_EVENT = "openCallback";
const CLOSE_EVENT = "closeCallback";
const VIEW = "viewNode";

const wide = {
  width: CURTAIN_MASK_SIZE.width * CURTAIN_OPEN_FACTOR,
  height: CURTAIN_MASK_SIZE.height * CURTAIN_OPEN_FACTOR,
};
const shut = { width: 0, height: 0 };

const curve = (path: string, property: string, keys: ClipCurve["keys"]): ClipCurve => ({
  path,
  property,
  keys,
});

// An open clip calls openCallback at its end, a close clip closeCallback.
function timeline(name: ViewClipName, duration: number, curves: ClipCurve[]): AnimationClipInit {
  const func = name.endsWith("Open") ? OPEN_EVENT : CLOSE_EVENT;
  return { name, duration, curves, events: [{ time: duration, func }] };
}

function init(name: ViewClipName): AnimationClipInit {
  switch (name) {
    // The logo-shaped hole in the curtain closes over the screen, then the logo fades in on it.
    case "TransitionOpen":
      return timeline(name, 0.6, [
        curve(CURTAIN_MASK_PATH, "contentSize", [
          { time: 0, value: wide, easing: "quadIn" },
          { time: 0.45, value: shut },
        ]),
        curve(CURTAIN_LOGO_PATH, "opacity", [
          { time: 0, value: 0 },
          { time: 0.45, value: 0 },
          { time: 0.6, value: 255 },
        ]),
      ]);
    case "TransitionClose":
      return timeline(name, 0.6, [
        curve(CURTAIN_LOGO_PATH, "opacity", [
          { time: 0, value: 255 },
          { time: 0.15, value: 0 },
        ]),
        curve(CURTAIN_MASK_PATH, "contentSize", [
          { time: 0, value: shut },
          { time: 0.15, value: shut, easing: "quadOut" },
          { time: 0.6, value: wide },
        ]),
      ]);
    // A scroll unrolls from a thin strip.
    case "ScrollOpen":
      return timeline(name, 0.4, [
        curve(VIEW, "scale", [
          { time: 0, value: { x: 1, y: 0.05 }, easing: "backOut" },
          { time: 0.4, value: { x: 1, y: 1 } },
        ]),
        curve(VIEW, "opacity", [
          { time: 0, value: 0 },
          { time: 0.1, value: 255 },
        ]),
      ]);
    case "ScrollClose":
      return timeline(name, 0.3, [
        curve(VIEW, "scale", [
          { time: 0, value: { x: 1, y: 1 }, easing: "backIn" },
          { time: 0.3, value: { x: 1, y: 0.05 } },
        ]),
        curve(VIEW, "opacity", [
          { time: 0.2, value: 255 },
          { time: 0.3, value: 0 },
        ]),
      ]);
    // The shop slides up from below the screen and back down.
    case "ShopOpen":
      return timeline(name, 0.4, [
        curve(VIEW, "position", [
          { time: 0, value: { x: 0, y: -1334 }, easing: "quadOut" },
          { time: 0.4, value: { x: 0, y: 0 } },
        ]),
      ]);
    case "ShopClose":
      return timeline(name, 0.3, [
        curve(VIEW, "position", [
          { time: 0, value: { x: 0, y: 0 }, easing: "quadIn" },
          { time: 0.3, value: { x: 0, y: -1334 } },
        ]),
      ]);
    // The wheel's dialog spins in while it grows.
    case "SpinOpen":
      return timeline(name, 0.5, [
        curve(VIEW, "scale", [
          { time: 0, value: { x: 0, y: 0 }, easing: "backOut" },
          { time: 0.5, value: { x: 1, y: 1 } },
        ]),
        curve(VIEW, "angle", [
          { time: 0, value: -180, easing: "quadOut" },
          { time: 0.5, value: 0 },
        ]),
      ]);
    case "SpinClose":
      return timeline(name, 0.3, [
        curve(VIEW, "scale", [
          { time: 0, value: { x: 1, y: 1 }, easing: "quadIn" },
          { time: 0.3, value: { x: 0, y: 0 } },
        ]),
        curve(VIEW, "angle", [
          { time: 0, value: 0, easing: "quadIn" },
          { time: 0.3, value: 180 },
        ]),
      ]);
    // The offer pops up from a third of its size while it fades in.
    case "EnergyPackageOpen":
      return timeline(name, 0.35, [
        curve(VIEW, "scale", [
          { time: 0, value: { x: 0.3, y: 0.3 }, easing: "backOut" },
          { time: 0.35, value: { x: 1, y: 1 } },
        ]),
        curve(VIEW, "opacity", [
          { time: 0, value: 0 },
          { time: 0.2, value: 255 },
        ]),
      ]);
    case "EnergyPackageClose":
      return timeline(name, 0.25, [
        curve(VIEW, "scale", [
          { time: 0, value: { x: 1, y: 1 }, easing: "backIn" },
          { time: 0.25, value: { x: 0.3, y: 0.3 } },
        ]),
        curve(VIEW, "opacity", [
          { time: 0.05, value: 255 },
          { time: 0.25, value: 0 },
        ]),
      ]);
    // The currency bar drops in from above the top edge; it is done well before the curtain's open.
    case "TopOpen":
      return timeline(name, 0.3, [
        curve(VIEW, "position", [
          { time: 0, value: { x: 0, y: 200 }, easing: "quadOut" },
          { time: 0.3, value: { x: 0, y: 0 } },
        ]),
      ]);
    case "TopClose":
      return timeline(name, 0.25, [
        curve(VIEW, "position", [
          { time: 0, value: { x: 0, y: 0 }, easing: "quadIn" },
          { time: 0.25, value: { x: 0, y: 200 } },
        ]),
      ]);
  }
}

/** A new clip of that name (each template holds its own copies). */
export function createViewClip(name: ViewClipName): AnimationClip {
  return new AnimationClip(init(name));
}

/** New clips of those names, in order (the clips of one view's Animation). */
export function createViewClips(...names: ViewClipName[]): AnimationClip[] {
  return names.map(createViewClip);
}
