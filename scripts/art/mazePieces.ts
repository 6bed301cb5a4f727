// The maze's pieces: hedge walls, sandy roads, pebbles and direction arrows.
import { lighten } from "./color";
import type { SvgDoc } from "./SvgDoc";
import { circle, fl, g, gradient, path, rect, shine } from "./shapes";

/** A hedge block of the maze. */
export function hedge(doc: SvgDoc): string {
  // Each row is a leaf's centre x, y and radius on the 100-unit square. The second circle is its
  // highlight, shifted up and left by the radius: [20, 22, 16] gives one at (15.2, 16.4) with
  // radius 5.6.
  const leaves = [
    [20, 22, 16],
    [50, 16, 18],
    [80, 24, 16],
    [26, 52, 17],
    [58, 48, 18],
    [82, 56, 14],
    [22, 80, 15],
    [52, 80, 17],
    [80, 82, 15],
  ]
    .map(
      ([x = 0, y = 0, r = 0]) =>
        circle(x, y, r, fl("#5cc94a", 0.9)) + circle(x - r * 0.3, y - r * 0.35, r * 0.35, fl("#9aea7a", 0.8)),
    )
    .join("");
  // SVG paints in document order, so the block has to come before the leaves or it would cover
  // them.
  return rect(2, 2, 96, 96, 16, gradient(doc, "#4fb83a", "#2f8a2a", "#1a5a1a", 3)) + leaves;
}

/** A sandy road cell of the maze. */
export function road(doc: SvgDoc): string {
  // The square fills 0 to 100 with no inset or rounding, unlike the hedge, so neighbouring roads
  // join without a seam.
  return (
    rect(
      0,
      0,
      100,
      100,
      0,
      fl(
        doc.linear([
          [0, "#f7e2b0"],
          [1, "#efd196"],
        ]),
      ),
    ) +
    [
      [20, 30, 3],
      [70, 20, 2.5],
      [60, 74, 3],
      [26, 80, 2],
    ]
      .map(([x = 0, y = 0, r = 0]) => circle(x, y, r, fl("#d8b878")))
      .join("")
  );
}

/** Pebble k of the six road stones. */
export function stone(doc: SvgDoc, k: number): string {
  // k counts from 0. Outside 0 to 5 the outline falls back to the first one, but the tone falls
  // back to its own grey, not to the first tone.
  const shapes = [
    "M4,16 Q2,6 12,4 Q24,2 26,12 Q28,20 16,21 Q6,22 4,16 Z",
    "M3,12 Q4,3 14,3 Q22,4 22,12 Q20,19 12,19 Q4,19 3,12 Z",
    "M4,18 Q2,8 10,5 Q18,2 26,6 Q32,12 28,18 Q20,23 4,18 Z",
    "M5,14 Q4,6 11,5 Q17,5 17,11 Q17,17 11,17 Q5,17 5,14 Z",
    "M3,16 Q6,4 18,4 Q30,5 32,14 Q30,22 18,22 Q6,22 3,16 Z",
    "M4,12 Q6,4 14,5 Q20,7 18,14 Q14,19 8,18 Q3,16 4,12 Z",
  ];
  const tones = ["#c9bfb4", "#b8ada0", "#d4cbc0", "#aea39a", "#c2b8ac", "#bdb2a6"];
  return (
    path(
      shapes[k] ?? shapes[0] ?? "",
      gradient(doc, lighten(tones[k] ?? "#c0b8b0", 0.3), tones[k] ?? "#c0b8b0", "#6e6258", 2.5),
    ) + shine(11, 9, 3.5, 1.8, 0.6, -20)
  );
}

/** A direction arrow pointing up, with a glow when it marks a hint. */
export function arrow(doc: SvgDoc, glow: boolean): string {
  // The outline spans 6 to 58 both ways, so its centre is (32, 32).
  const body = path(
    "M32,6 L58,34 L42,34 L42,58 L22,58 L22,34 L6,34 Z",
    gradient(doc, "#fff48a", "#ffb020", "#a85a08", 4),
  );
  if (!glow) return body;
  // Moving the body by 13 puts its centre at (45, 45), the middle of the glow. The glow reaches
  // from 2 to 88, so this form needs a larger canvas than the plain arrow.
  return (
    circle(
      45,
      45,
      43,
      fl(
        doc.radial([
          [0, "#ffffff", 0.9],
          [0.6, "#fff6b0", 0.5],
          [1, "#ffd84a", 0],
        ]),
      ),
    ) + g(body, "translate(13 13)")
  );
}
