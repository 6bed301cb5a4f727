// The pictures of the three purchase offers (energy package, props gift, props big gift) and the
// small particle of the energy burst. Each offer is one hero picture composed from the icons.
import { battery, bomb, boosterAll, boosterHammer, boosterSword, gift, ticket } from "./icons";
import { type OutFile, pic } from "./output";
import type { SvgDoc } from "./SvgDoc";
import { circle, fl, g, poly, starPts } from "./shapes";

/**
 * A round glow whose colour fades to opacity 0 at the rim, so no hard edge shows. The gradient is
 * made in the given document, so the result belongs in that same picture.
 */
const glow = (doc: SvgDoc, cx: number, cy: number, r: number): string =>
  circle(
    cx,
    cy,
    r,
    fl(
      doc.radial([
        [0, "#fff6b0", 0.95],
        [0.6, "#ffd84a", 0.35],
        [1, "#ffd84a", 0],
      ]),
    ),
  );

/**
 * Stars from [x, y, r] rows, with the second radius 0.3 of the first: r = 16 gives 4.8.
 */
const twinkles = (pts: readonly (readonly [number, number, number])[]): string =>
  pts
    .map(([x, y, r]) => poly(starPts(x, y, r, r * 0.3, 4), { fill: "#fff6b0", stroke: "#f0a01e", sw: 2 }))
    .join("");

/** An icon drawn on its 100-unit square, placed centred on (cx, cy) at scale s. */
const at = (draw: string, cx: number, cy: number, s: number): string =>
  g(draw, `translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})`);

/** The offer pictures. */
export function offerFiles(): OutFile[] {
  // Each drawing is one string in paint order: glow at the back, then the main picture, the
  // smaller icons over its lower part, and the twinkles on top. All its parts share the one doc
  // passed in, so their gradients end up in the same file. Positions are icon centres on the 320 ×
  // 260 canvas. The battery at (160, 130) with scale 2.3 is moved by (45, 15) and its square
  // covers 45 to 275 across and 15 to 245 down, which leaves little room for a larger scale.
  return [
    pic(
      "offers",
      "energy-package",
      320,
      260,
      (doc) =>
        glow(doc, 160, 130, 130) +
        at(battery(doc), 160, 130, 2.3) +
        twinkles([
          [40, 50, 16],
          [284, 70, 12],
          [262, 210, 18],
        ]),
    ),
    pic(
      "offers",
      "props-gift",
      320,
      260,
      (doc) =>
        glow(doc, 160, 130, 130) +
        at(gift(doc, false), 160, 120, 1.9) +
        at(boosterSword(doc), 56, 190, 0.9) +
        at(bomb(doc), 120, 212, 0.8) +
        at(boosterHammer(doc), 204, 210, 0.85) +
        at(ticket(doc), 268, 188, 0.9) +
        twinkles([
          [40, 50, 14],
          [282, 56, 12],
        ]),
    ),
    pic(
      "offers",
      "props-big-gift",
      320,
      260,
      (doc) =>
        glow(doc, 160, 130, 130) +
        at(gift(doc, true), 160, 112, 2.1) +
        at(boosterSword(doc), 40, 196, 0.85) +
        at(bomb(doc), 100, 214, 0.78) +
        at(boosterAll(doc), 160, 218, 0.8) +
        at(boosterHammer(doc), 220, 214, 0.8) +
        at(ticket(doc), 282, 194, 0.85) +
        twinkles([
          [36, 44, 16],
          [286, 50, 14],
          [60, 120, 10],
        ]),
    ),
    pic(
      "common",
      "particle",
      32,
      32,
      (doc) =>
        circle(
          16,
          16,
          15,
          fl(
            doc.radial([
              [0, "#ffffff", 1],
              [0.5, "#fff6b0", 0.8],
              [1, "#ffd84a", 0],
            ]),
          ),
        ) + poly(starPts(16, 16, 14, 3.5, 4), fl("#ffffff", 0.9)),
    ),
  ];
}
