// The booster animations of the match-3 stage: short clips on the animation nodes of the template.
import { AnimationClip } from "../../engine/anim/AnimationClip";

/** The booster clips by name. */
export function boosterClip(name: "Sword" | "Fire" | "Boom" | "All" | "Hummer"): AnimationClip {
  switch (name) {
    // The sword sweeps along the tapped row.
    case "Sword":
      return new AnimationClip({
        name,
        duration: 0.2,
        curves: [
          {
            path: "swordEffect",
            property: "position",
            keys: [
              { time: 0, value: { x: -430, y: 0 } },
              { time: 0.2, value: { x: 430, y: 0 } },
            ],
          },
        ],
      });
    // The rocket rises from the booster bar off the top of the screen.
    case "Fire":
      return new AnimationClip({
        name,
        duration: 1,
        curves: [
          {
            path: "rocket",
            property: "position",
            keys: [
              { time: 0, value: { x: 0, y: -560 }, easing: "quadIn" },
              { time: 1, value: { x: 0, y: 900 } },
            ],
          },
        ],
      });
    // It falls back onto the tapped cell.
    case "Boom":
      return new AnimationClip({
        name,
        duration: 0.5,
        curves: [
          {
            path: "lv4-rockett_removal",
            property: "position",
            keys: [
              { time: 0, value: { x: 0, y: 1500 }, easing: "quadIn" },
              { time: 0.45, value: { x: 0, y: 0 } },
            ],
          },
        ],
      });
    // A ring of light swells over the board.
    case "All":
      return new AnimationClip({
        name,
        duration: 1.5,
        curves: [
          {
            path: "ring",
            property: "scale",
            keys: [
              { time: 0, value: { x: 0.3, y: 0.3 }, easing: "sineOut" },
              { time: 1.5, value: { x: 3, y: 3 } },
            ],
          },
          {
            path: "ring",
            property: "opacity",
            keys: [
              { time: 0, value: 255 },
              { time: 1.2, value: 200 },
              { time: 1.5, value: 0 },
            ],
          },
        ],
      });
    // The hammer swings down onto the cell.
    case "Hummer":
      return new AnimationClip({
        name,
        duration: 0.5,
        curves: [
          {
            path: "hammer",
            property: "angle",
            keys: [
              { time: 0, value: 60, easing: "quadIn" },
              { time: 0.3, value: -20 },
              { time: 0.5, value: 0 },
            ],
          },
        ],
      });
  }
}

/** The lightning line's flicker. */
export function lightningClip(): AnimationClip {
  return new AnimationClip({
    name: "flicker",
    duration: 0.3,
    wrapMode: "loop",
    curves: [
      {
        path: "lightning1",
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.15, value: 140 },
          { time: 0.3, value: 255 },
        ],
      },
    ],
  });
}
