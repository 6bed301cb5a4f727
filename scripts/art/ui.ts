// Buttons, panels and the common overlays: glossy rounded buttons in six colours, dialog panels with a
// cream face and a warm rim, ribbons, bars and the darkening shade.
import { darken, lighten } from "./color";
import { ribbon } from "./logos";
import { type OutFile, pic } from "./output";
import type { SvgDoc } from "./SvgDoc";
import { circle, fl, gradient, path, rect, shine } from "./shapes";

/** A glossy button face of w × h: a darker base under a lit face, highlight on top. */
export function buttonFace(doc: SvgDoc, w: number, h: number, color: string, round = false): string {
  // The corner grows with the height but stops at 28: a height of 72 gives about 23, while 100 and
  // 130 both give 28. With round set, half the height makes the ends full half circles.
  const r = round ? h / 2 : Math.min(28, h * 0.32);
  // The share of the height that lets the base show below the face as a raised edge.
  const lip = h * 0.09;
  const edge = darken(color, 0.5);
  // The face is shorter than the base, which makes the button look thick. At h = 100 the lip is 9,
  // the base ends at y 97 and the face at 84.4, so 12.6 units of dark edge stay visible. The 3
  // unit inset keeps the strokes, half of which fall outside the shape, within the picture.
  return (
    rect(3, 3 + lip, w - 6, h - 6 - lip, r, { fill: edge, stroke: edge, sw: 3 }) +
    rect(3, 3, w - 6, h - 6 - lip * 1.4, r, {
      fill: doc.linear([
        [0, lighten(color, 0.35)],
        [0.55, color],
        [1, darken(color, 0.12)],
      ]),
      stroke: edge,
      sw: 4,
    }) +
    rect(w * 0.1, h * 0.11, w * 0.8, h * 0.26, h * 0.13, fl("#ffffff", 0.35))
  );
}

/** A round glossy button of diameter d. */
export function roundFace(doc: SvgDoc, d: number, color: string): string {
  const edge = darken(color, 0.5);
  // The dark circle sits lower than the lit one, by 0.06 d in all: at d = 120 their centres are at
  // y 64.8 and 57.6, which leaves a dark crescent at the bottom. The highlight is placed by shares
  // of d, so it scales with the button.
  return (
    circle(d / 2, d / 2 + d * 0.04, d / 2 - 3, fl(edge)) +
    circle(d / 2, d / 2 - d * 0.02, d / 2 - 4, {
      fill: doc.linear([
        [0, lighten(color, 0.35)],
        [0.6, color],
        [1, darken(color, 0.15)],
      ]),
      stroke: edge,
      sw: 4,
    }) +
    shine(d * 0.36, d * 0.26, d * 0.18, d * 0.08, 0.45, -25)
  );
}

/** A dialog panel: warm rim, cream face, soft inner shade. */
export function panel(doc: SvgDoc, w: number, h: number, rim = "#ff9a3a"): string {
  // The shadow ends 4 units below the rim, so it shows only at the bottom. The cream face is inset
  // to leave 18 units of rim on all four sides: at 660 by 900 the rim ends at y 892 and the face
  // at 874. Edge colours and rim shades derive from the one rim colour, so passing another
  // recolours the whole frame while the face stays cream.
  return (
    rect(4, 10, w - 8, h - 14, 40, fl("#2a1630", 0.25)) +
    rect(4, 4, w - 8, h - 12, 40, gradient(doc, lighten(rim, 0.25), darken(rim, 0.2), darken(rim, 0.55), 5)) +
    rect(22, 22, w - 44, h - 48, 28, gradient(doc, "#fffaf0", "#ffeccc", darken(rim, 0.3), 3)) +
    rect(40, 30, w - 80, 14, 7, fl("#ffffff", 0.6))
  );
}

/**
 * The first value becomes the start of the file name and the second the base colour from which the
 * faces derive their light and dark shades. A new row adds three pictures.
 */
const BUTTONS: readonly [string, string][] = [
  ["green", "#4fd13a"],
  ["orange", "#ff9a1e"],
  ["blue", "#3d8bff"],
  ["red", "#f0453a"],
  ["purple", "#9a5ae0"],
  ["yellow", "#ffcc1e"],
  ["gray", "#a0a8b8"],
];

/** Buttons, panels and common pictures. */
export function uiFiles(): OutFile[] {
  const out: OutFile[] = [];
  for (const [name, c] of BUTTONS) {
    out.push(pic("buttons", `${name}`, 260, 100, (doc) => buttonFace(doc, 260, 100, c)));
    out.push(pic("buttons", `${name}-small`, 170, 72, (doc) => buttonFace(doc, 170, 72, c)));
    out.push(pic("buttons", `${name}-round`, 120, 120, (doc) => roundFace(doc, 120, c)));
  }
  // The large green button repeats the green of BUTTONS as a literal, so the two must change
  // together to keep matching. The blue dialog differs from the plain one only in the rim colour
  // it passes.
  out.push(
    pic("buttons", "green-large", 360, 130, (doc) => buttonFace(doc, 360, 130, "#4fd13a")),
    pic("buttons", "pill-dark", 220, 64, (doc) =>
      rect(2, 2, 216, 60, 30, {
        fill: doc.linear([
          [0, "#5a3a6a", 0.9],
          [1, "#2a1630", 0.9],
        ]),
        stroke: "#1a0a20",
        sw: 3,
      }),
    ),
    pic("panels", "dialog", 660, 900, (doc) => panel(doc, 660, 900)),
    pic("panels", "dialog-small", 600, 480, (doc) => panel(doc, 600, 480)),
    pic("panels", "dialog-blue", 660, 900, (doc) => panel(doc, 660, 900, "#4a9aff")),
    pic(
      "panels",
      "inset",
      560,
      200,
      (doc) =>
        rect(3, 3, 554, 194, 26, gradient(doc, "#f6dfb4", "#f2d3a0", "#c9955a", 3)) +
        rect(14, 10, 532, 10, 5, fl("#000000", 0.06)),
    ),
    pic(
      "panels",
      "card",
      200,
      240,
      (doc) =>
        rect(4, 4, 192, 232, 26, gradient(doc, "#ffffff", "#ffe9c4", "#c9955a", 4)) +
        rect(18, 12, 164, 12, 6, fl("#ffffff", 0.7)),
    ),
    pic(
      "panels",
      "title-ribbon",
      560,
      130,
      (doc) => `<g transform="translate(280 50)">${ribbon(doc, 0, 440, 80, "#ff4a5a")}</g>`,
    ),
    pic(
      "panels",
      "title-ribbon-blue",
      560,
      130,
      (doc) => `<g transform="translate(280 50)">${ribbon(doc, 0, 440, 80, "#3d8bff")}</g>`,
    ),
    pic("panels", "toast", 520, 90, () => rect(2, 2, 516, 86, 43, { fill: "#2a1630", op: 0.8 })),
    pic("panels", "light", 640, 640, (doc) => {
      // The third value of a stop is its opacity. It falls to 0 at the outer stop, so the rays
      // fade out instead of ending in a hard edge.
      const f = doc.radial([
        [0, "#fff6b0", 0.95],
        [0.6, "#ffd84a", 0.35],
        [1, "#ffd84a", 0],
      ]);
      let d = "";
      // Sixteen rays start 22.5 degrees apart and each is PI / 20, or 9 degrees, wide, which
      // leaves gaps of 13.5 degrees.
      for (let k = 0; k < 16; k++) {
        const a = (k / 16) * Math.PI * 2;
        const b = a + Math.PI / 20;
        // Adds one closed triangle from the centre 320,320 to two points at radius 318, 2 units
        // short of the picture's edge. For k = 0 these are 638.0,320.0 and 634.1,369.7. One
        // decimal keeps the path text short.
        d += `M320,320 L${(320 + 318 * Math.cos(a)).toFixed(1)},${(320 + 318 * Math.sin(a)).toFixed(1)} L${(320 + 318 * Math.cos(b)).toFixed(1)},${(320 + 318 * Math.sin(b)).toFixed(1)} Z `;
      }
      // The rays form a single path with one fill, and the soft white disc goes over them to hide
      // the sharp point where they meet.
      return (
        path(d, fl(f)) +
        circle(
          320,
          320,
          140,
          fl(
            doc.radial([
              [0, "#ffffff", 0.8],
              [1, "#fff6b0", 0],
            ]),
          ),
        )
      );
    }),
    pic("panels", "bar-track", 500, 40, (doc) =>
      rect(2, 2, 496, 36, 18, gradient(doc, "#2a1630", "#4a3a5a", "#1a0a20", 3)),
    ),
    pic(
      "panels",
      "bar-fill",
      500,
      40,
      (doc) =>
        rect(5, 5, 490, 30, 15, {
          fill: doc.linear([
            [0, "#b6ff7a"],
            [0.5, "#4fd13a"],
            [1, "#2fa02a"],
          ]),
        }) + rect(16, 9, 468, 7, 3.5, fl("#ffffff", 0.45)),
    ),
    pic("common", "shade", 100, 100, () => rect(0, 0, 100, 100, 0, { fill: "#1a0a20", op: 0.7 })),
    pic("common", "white", 16, 16, () => rect(0, 0, 16, 16, 0, fl("#ffffff"))),
    pic("common", "glow-ring", 140, 140, (doc) =>
      circle(70, 70, 60, {
        fill: "none",
        stroke: doc.radial([
          [0.6, "#fff6b0", 0],
          [0.85, "#ffe14a", 1],
          [1, "#ffb020", 0],
        ]),
        sw: 16,
      }),
    ),
  );
  return out;
}
