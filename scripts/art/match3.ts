// The match-3 board: six gems (each its own colour and shape, so colour-blind players can tell them
// apart), the line, bomb and colour-bomb specials, rock and glass, the value badge, the background
// tiles, the battle pieces (VS sign, limit panel, warning glow, booster bar) and the effect particles.
import { darken, lighten } from "./color";
import { bomb, rainbowOrb } from "./icons";
import { type OutFile, pic } from "./output";
import { GEM_COLORS } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, fl, g, gradient, line, ol, path, poly, rect, shine, st, starPts } from "./shapes";

// Gem outlines in a 100-unit cell: round, leaf, heart, square, drop, star.
const GEM_SHAPES: readonly string[] = [
  "M50,10 Q88,10 90,50 Q88,90 50,90 Q12,90 10,50 Q12,10 50,10 Z",
  "M50,8 Q86,30 86,56 Q84,90 50,92 Q16,90 14,56 Q14,30 50,8 Z",
  "M50,88 Q12,64 10,38 Q10,14 32,12 Q44,12 50,26 Q56,12 68,12 Q90,14 90,38 Q88,64 50,88 Z",
  "M50,8 L92,50 L50,92 L8,50 Z",
  "M50,8 Q62,30 80,50 Q92,72 74,86 Q50,98 26,86 Q8,72 20,50 Q38,30 50,8 Z",
  "",
];

/** The gem outline of colour k as an SVG path. */
function gemShape(k: number): string {
  // Colour 5 is computed rather than read from the table, so this test has to come before the
  // lookup.
  if (k === 5) {
    // Centre 53 and outer radius 44 keep the points between y 9 and 97 of the 100-unit cell.
    const pts = starPts(50, 53, 44, 24);
    const d: string[] = [];
    // Walks the flat list two numbers at a time; the bound on i + 1 skips a lone trailing x. The
    // first pair becomes the M command and later ones become L.
    for (let i = 0; i + 1 < pts.length; i += 2)
      d.push(`${i ? "L" : "M"}${(pts[i] ?? 0).toFixed(1)},${(pts[i + 1] ?? 0).toFixed(1)}`);
    return `${d.join(" ")} Z`;
  }
  // An index outside the table, such as 7, falls back to the round outline.
  return GEM_SHAPES[k] ?? GEM_SHAPES[0] ?? "";
}

/** A gem of colour k, in a 100-unit square. */
export function gem(doc: SvgDoc, k: number): string {
  // An unknown colour index draws in grey instead of failing, so gem 9 would be a grey round gem.
  const c = GEM_COLORS[k] ?? "#888888";
  // The shadow, the body and the inner rim share this one outline, which keeps them aligned for
  // any shape.
  const d = gemShape(k);
  // The dark copy 4 units lower shows as the gem's thickness. The pale rim is shrunk about the
  // cell's centre by moving (50, 50) to the origin, scaling by 0.78 and moving back: a point at y
  // 10 lands at 18.8. Scaling without those moves would pull the rim towards the top left corner.
  return (
    g(path(d, fl(darken(c, 0.55))), "translate(0 4)") +
    path(d, {
      fill: doc.radial(
        [
          [0, lighten(c, 0.65)],
          [0.55, c],
          [1, darken(c, 0.25)],
        ],
        0.4,
        0.32,
        0.72,
      ),
      stroke: darken(c, 0.55),
      sw: 4,
    }) +
    g(
      path(d, { fill: "none", stroke: lighten(c, 0.6), sw: 3, op: 0.6 }),
      "translate(50 50) scale(0.78) translate(-50 -50)",
    ) +
    shine(36, 32, 11, 6, 0.75, -35) +
    circle(64, 68, 3.5, fl("#ffffff", 0.5))
  );
}

/**
 * A null k means the piece without a gem colour. Its bar and arrows are blue, since the white used
 * on coloured pieces would hardly show on the pale body.
 */
function linePiece(doc: SvgDoc, k: number | null): string {
  // Compares with null explicitly because 0 is a valid colour index and a plain truth test would
  // treat it as missing.
  const c = k === null ? "#e8eef5" : (GEM_COLORS[k] ?? "#888");
  const arrowR = "M64,36 L88,50 L64,64 Z";
  const arrowL = "M36,36 L12,50 L36,64 Z";
  // The dark slab sits 4 units below the face and shows along its bottom edge. The arrows come
  // after the bar, so they cover its ends.
  return (
    rect(8, 14, 84, 74, 22, fl(darken(c, 0.55))) +
    rect(8, 10, 84, 74, 22, gradient(doc, lighten(c, 0.6), c, darken(c, 0.55), 4)) +
    rect(20, 40, 60, 14, 7, fl(k === null ? "#3d8bff" : "#ffffff", 0.9)) +
    path(arrowR, ol(k === null ? "#3d8bff" : "#ffffff", 3, darken(c, 0.45))) +
    path(arrowL, ol(k === null ? "#3d8bff" : "#ffffff", 3, darken(c, 0.45))) +
    shine(30, 22, 10, 4, 0.6, 0)
  );
}

function bombPiece(doc: SvgDoc, k: number | null): string {
  // Null and an unknown index end up with the same dark blue-grey.
  const c = k === null ? "#4a4a6a" : (GEM_COLORS[k] ?? "#4a4a6a");
  // The centre is left of the middle to make room for the spark: it reaches at most 46 + 1.6 * 32
  // = 97.2, while a centre of 50 could pass 100.
  return bomb(doc, 46, 56, 32, darken(c, 0.15));
}

/**
 * Takes just the doc, so it can be handed to `pic` directly as the drawing function.
 */
function rock(doc: SvgDoc): string {
  return (
    path(
      "M16,80 Q6,56 18,34 Q30,12 56,12 Q84,16 90,44 Q96,72 80,84 Q50,94 16,80 Z",
      gradient(doc, "#c2c9d2", "#7a8494", "#3e4652", 4.5),
    ) +
    path("M30,40 L44,52 L38,66 M62,30 L70,44", st("#5a6474", 3.5)) +
    shine(34, 28, 10, 5, 0.55)
  );
}

/**
 * The fill's opacity runs from 0.85 to 0.7, so whatever lies beneath still shows faintly.
 */
function glass(doc: SvgDoc): string {
  return (
    rect(8, 8, 84, 84, 14, {
      fill: doc.linear([
        [0, "#e8fbff", 0.85],
        [1, "#9fd8f0", 0.7],
      ]),
      stroke: "#4a9ac0",
      sw: 4,
    }) +
    path("M20,30 L36,18 M20,50 L54,18 M62,82 L82,62", st("#ffffff", 5, 0.9)) +
    rect(16, 16, 68, 68, 10, { fill: "none", stroke: "#ffffff", sw: 2, op: 0.6 })
  );
}

function vsSign(doc: SvgDoc): string {
  // The sword is drawn upright around its own origin, turned there, and then moved to (110, 90),
  // the middle of the 220 by 180 picture. Because the turn happens first, both swords cross at
  // that point.
  const sword = (rot: number) =>
    g(
      path("M-6,-70 L0,-84 L6,-70 L6,30 L-6,30 Z", {
        fill: doc.linear(
          [
            [0, "#ffffff"],
            [1, "#b8c8dc"],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: "#3e4652",
        sw: 4,
      }) +
        rect(-22, 28, 44, 10, 5, ol("#ffc83d", 3.5)) +
        rect(-5, 38, 10, 22, 3, ol("#7f5230", 3)),
      `translate(110 90) rotate(${rot})`,
    );
  // The burst's radius of 88 nearly fills the 180 height. The red disc comes last to cover the
  // crossing.
  return (
    poly(starPts(110, 90, 88, 52, 12), {
      fill: doc.radial([
        [0, "#fff6b0"],
        [1, "#ff8f2e"],
      ]),
      stroke: "#a8400a",
      sw: 5,
    }) +
    sword(-38) +
    sword(38) +
    circle(110, 90, 18, ol("#ff4a5a", 4))
  );
}

/** The match-3 pictures. */
export function match3Files(): OutFile[] {
  const out: OutFile[] = [];
  // Covers indexes 0 to 5, one for each entry in the outline table. Adding a colour means
  // extending this bound, the table and the palette together, or the new gem gets a fallback look.
  for (let k = 0; k < 6; k++) {
    out.push(pic("match3", `gem-${k}`, 100, 100, (doc) => gem(doc, k)));
    out.push(pic("match3", `line-${k}`, 100, 100, (doc) => linePiece(doc, k)));
    out.push(pic("match3", `bomb-${k}`, 100, 100, (doc) => bombPiece(doc, k)));
    const c = GEM_COLORS[k] ?? "#888";
    // A small five-cornered chip in flat tones. `c` is declared inside the loop, so each drawing
    // function keeps its own colour whenever it runs.
    out.push(
      pic("match3", `piece-${k}`, 28, 28, () =>
        poly([14, 2, 26, 12, 18, 26, 4, 20, 3, 8], { fill: lighten(c, 0.2), stroke: darken(c, 0.4), sw: 2 }),
      ),
    );
  }
  // Pictures that don't depend on a gem colour; the line and bomb pass null for that reason. The
  // warning glow is clear up to 0.55 of a radius that is 0.75 of the picture, so red starts about
  // 0.41 of the width from the centre, some 309 of 750 units, and the middle of the screen stays
  // clear. Its opacity is about 0.19 halfway along a side and about 0.65 in the corners. The
  // lightning strokes one zigzag twice, a wide glow under a thin core, so both point lists must
  // match. It starts and ends at y 24, which lets copies join end to end.
  out.push(
    pic("match3", "line", 100, 100, (doc) => linePiece(doc, null)),
    pic("match3", "bomb", 100, 100, (doc) => bombPiece(doc, null)),
    pic("match3", "colour", 100, 100, (doc) => rainbowOrb(doc, 50, 52, 40)),
    pic("match3", "rock", 100, 100, rock),
    pic("match3", "glass", 100, 100, glass),
    pic("match3", "badge", 40, 40, (doc) =>
      circle(20, 20, 17, gradient(doc, "#fff09a", "#ffb820", "#8a4a0a", 3)),
    ),
    pic("match3", "cell-light", 100, 100, () => rect(1, 1, 98, 98, 10, fl("#fff4dc", 0.85))),
    pic("match3", "cell-dark", 100, 100, () => rect(1, 1, 98, 98, 10, fl("#f2d8b0", 0.85))),
    pic(
      "match3",
      "board-frame",
      680,
      800,
      (doc) =>
        rect(6, 6, 668, 788, 36, { fill: "#3a2450", op: 0.55 }) +
        rect(6, 6, 668, 788, 36, {
          fill: "none",
          stroke: doc.linear([
            [0, "#ffd27a"],
            [1, "#c9753a"],
          ]),
          sw: 12,
        }),
    ),
    pic("match3", "vs", 220, 180, vsSign),
    pic(
      "match3",
      "limit-panel",
      240,
      96,
      (doc) =>
        rect(4, 4, 232, 88, 44, gradient(doc, "#5a3a8a", "#2e1a50", "#ffd27a", 5)) +
        rect(24, 12, 192, 14, 7, fl("#ffffff", 0.2)),
    ),
    pic("match3", "warning", 750, 1334, (doc) =>
      rect(
        0,
        0,
        750,
        1334,
        0,
        fl(
          doc.radial(
            [
              [0.55, "#ff2a2a", 0],
              [1, "#ff2a2a", 0.75],
            ],
            0.5,
            0.5,
            0.75,
          ),
        ),
      ),
    ),
    pic(
      "match3",
      "booster-bar",
      720,
      170,
      (doc) =>
        rect(4, 4, 712, 162, 40, gradient(doc, "#7a4fb0", "#3e2466", "#ffd27a", 5)) +
        rect(30, 14, 660, 16, 8, fl("#ffffff", 0.18)),
    ),
    pic(
      "match3",
      "booster-slot",
      140,
      140,
      (doc) =>
        circle(70, 72, 62, fl("#1e1030", 0.5)) +
        circle(70, 68, 62, {
          fill: doc.radial([
            [0, "#fff4dc"],
            [1, "#f2c27a"],
          ]),
          stroke: "#8a4a0a",
          sw: 5,
        }),
    ),
    pic(
      "match3",
      "battle-ground",
      750,
      300,
      (doc) =>
        path("M0,120 Q375,70 750,120 L750,300 L0,300 Z", {
          fill: doc.linear([
            [0, "#9a6ad0"],
            [1, "#4a2a7a"],
          ]),
        }) +
        path("M0,124 Q375,74 750,124", st("#c9a0ff", 6)) +
        [120, 300, 480, 640].map((x, i) => circle(x, 180 + (i % 2) * 40, 14, fl("#ffffff", 0.12))).join(""),
    ),
    pic("match3", "point", 32, 32, (doc) =>
      circle(
        16,
        16,
        15,
        fl(
          doc.radial([
            [0, "#ffffff"],
            [0.4, "#ffffff", 0.8],
            [1, "#ffffff", 0],
          ]),
        ),
      ),
    ),
    pic("match3", "trail", 24, 96, (doc) =>
      rect(
        4,
        0,
        16,
        96,
        8,
        fl(
          doc.linear([
            [0, "#ffffff", 0],
            [1, "#ffffff", 0.9],
          ]),
        ),
      ),
    ),
    pic(
      "match3",
      "lightning",
      400,
      48,
      (doc) =>
        line(
          [0, 24, 40, 10, 80, 34, 120, 12, 160, 36, 200, 14, 240, 34, 280, 10, 320, 32, 360, 14, 400, 24],
          st("#bff0ff", 10, 0.6),
        ) +
        line(
          [0, 24, 40, 10, 80, 34, 120, 12, 160, 36, 200, 14, 240, 34, 280, 10, 320, 32, 360, 14, 400, 24],
          st("#ffffff", 4),
        ) +
        rect(
          0,
          0,
          400,
          48,
          0,
          fl(
            doc.linear([
              [0, "#ffffff", 0],
              [1, "#ffffff", 0],
            ]),
          ),
        ),
    ),
    pic("match3/fx", "spark", 32, 32, () =>
      poly(starPts(16, 16, 15, 4.5, 4), { fill: "#ffffff", stroke: "#ffe27a", sw: 1.5 }),
    ),
    pic("match3", "mask", 100, 100, () => rect(0, 0, 100, 100, 0, { fill: "#1a0a20", op: 0.55 })),
  );
  // A new array on each call, with the coloured pictures first, grouped by colour index.
  return out;
}
