// Pictures shared by every character: the ground shadow, the power-up aura and the spell flash.
import { type OutFile, pic } from "./output";
import { circle, ellipse, fl, poly, starPts } from "./shapes";

/** The shared character pictures under Texture/characters. */
export function sharedCharacterPictures(): OutFile[] {
  // The round glows have a radius one below half their canvas (84 of 85, 149 of 150) and end in a
  // stop of opacity 0, so they fade out before the edge and show no cut. The ground shadow keeps
  // 0.05 at its rim instead. In the flash, the second four-pointed star is turned by 45 degrees,
  // so its shorter tips (18 against 28) fall midway between those of the first and make eight
  // rays.
  return [
    pic("characters", "shadow", 80, 18, (doc) =>
      ellipse(
        40,
        9,
        38,
        8,
        fl(
          doc.radial([
            [0, "#2a1630", 0.4],
            [1, "#2a1630", 0.05],
          ]),
        ),
      ),
    ),
    pic("characters", "aura", 170, 170, (doc) =>
      circle(
        85,
        85,
        84,
        fl(
          doc.radial([
            [0, "#fff6b0", 0.9],
            [0.45, "#ffd84a", 0.55],
            [1, "#ff9f2e", 0],
          ]),
        ),
      ),
    ),
    pic(
      "characters",
      "flash",
      60,
      60,
      (doc) =>
        circle(
          30,
          30,
          29,
          fl(
            doc.radial([
              [0, "#ffffff", 1],
              [0.4, "#bff6ff", 0.7],
              [1, "#5ce1ff", 0],
            ]),
          ),
        ) +
        poly(starPts(30, 30, 28, 6, 4), fl("#ffffff", 0.9)) +
        poly(starPts(30, 30, 18, 4, 4, 45), fl("#e9fdff", 0.8)),
    ),
    pic("characters", "boss-aura", 300, 300, (doc) =>
      circle(
        150,
        150,
        149,
        fl(
          doc.radial([
            [0, "#ff7ad9", 0.55],
            [0.5, "#a64dff", 0.3],
            [1, "#5a1fb0", 0],
          ]),
        ),
      ),
    ),
  ];
}
