// The pieces of the four puzzle boards: tower floors, ground and roof; grid tiles; pull-latch rooms,
// pins and walls; maze hedges, roads, stones and arrows; and the seven item pictures.
import { darken, lighten } from "./color";
import { bomb } from "./icons";
import { arrow, hedge, road, stone } from "./mazePieces";
import { type OutFile, pic } from "./output";
import { P } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, g, gradient, line, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/**
 * Later strings in the returned sum paint over earlier ones, so the wall comes first, then the
 * bricks, the ledges, the stone band, the side posts and last the window. The coordinates are
 * written out for the 360 by 170 picture that stageFiles asks for, so a new size there needs new
 * numbers here.
 */
function towerFloor(doc: SvgDoc): string {
  let bricks = "";
  for (let row = 0; row < 4; row++) {
    for (let k = 0; k < 7; k++) {
      // Odd rows move right by 23, half of the 46 step, so the joints of neighbouring rows do not
      // line up.
      const x = 30 + k * 46 + (row % 2) * 23;
      // In even rows the seventh brick starts at 30 + 6 * 46 = 306 and ends at 346, exactly the
      // wall's right edge. In odd rows it would start at 329 and run past the wall, so it is
      // skipped and those rows hold six.
      if (x > 316) continue;
      bricks += rect(x, 20 + row * 22, 40, 17, 4, fl("#e9c99a", 0.8));
    }
  }
  // The side posts must follow the bricks and ledges, because they hide their ends: the right post
  // covers x 338 to 360, over the last 8 units of the longest brick rows. The window likewise
  // hides the bricks behind it, and its two bars cross at its centre, 180,46.
  return (
    rect(14, 8, 332, 106, 6, gradient(doc, "#fbe3bd", "#f0cf9a", "#8a5a2a", 4)) +
    bricks +
    rect(4, 0, 352, 16, 6, ol("#b07840", 3.5)) +
    rect(4, 110, 352, 28, 6, gradient(doc, "#c98a4a", "#9a6230", "#5a3418", 4)) +
    line([20, 124, 340, 124], st("#7f5230", 2, 0.6)) +
    [60, 150, 240, 320].map((x) => line([x, 112, x, 136], st("#7f5230", 2, 0.6))).join("") +
    rect(0, 134, 360, 34, 8, gradient(doc, "#a8b0c0", "#7a8494", "#3e4652", 4)) +
    [0, 1, 2, 3, 4, 5]
      .map((k) => line([k * 60 + 30, 136, k * 60 + 30, 166], st("#5a6474", 2, 0.6)))
      .join("") +
    rect(0, 0, 22, 140, 6, ol("#c98a4a", 3.5)) +
    rect(338, 0, 22, 140, 6, ol("#c98a4a", 3.5)) +
    rect(150, 26, 60, 40, 10, gradient(doc, "#bfe8ff", "#7fc4f0", "#8a5a2a", 3.5)) +
    line([180, 26, 180, 66], st("#8a5a2a", 3)) +
    line([150, 46, 210, 46], st("#8a5a2a", 3))
  );
}

/** The roof's size: a low roof that rests on the top floor and ends 10 units above its own place. */
export const ROOF_PICTURE = { width: 420, height: 136 } as const;

/**
 * Everything is laid out around x = 210, half of ROOF_PICTURE.width. The numbers do not read the
 * constant, so the two have to change together.
 */
function towerRoof(doc: SvgDoc): string {
  let tiles = "";
  for (let row = 0; row < 3; row++) {
    const y = 44 + row * 26;
    // Each line of tiles reaches 46 further out for 26 units down, close to the roof's own slope
    // of about 48, so the ends stay inside the outline. The first line, at y 64, reaches 70 from
    // the centre where the roof reaches about 104.
    const half = 70 + row * 46;
    // The control point sits 8 units above the two ends, which lifts the middle of the curve by
    // half of that, 4 units.
    tiles += path(`M${210 - half},${y + 20} Q210,${y + 12} ${210 + half},${y + 20}`, st("#b8302a", 3, 0.6));
  }
  // The round window comes after the tile lines to cover the part of them that crosses it, and the
  // beam comes after the roof to cover its lower edge, which ends at y 122 while the beam spans
  // 118 to 134.
  return (
    path(
      "M210,8 L404,112 Q410,122 394,122 L26,122 Q10,122 16,112 Z",
      gradient(doc, "#ff7a5a", "#d8402f", "#7a1a1a", 4.5),
    ) +
    tiles +
    circle(210, 64, 17, gradient(doc, "#bfe8ff", "#7fc4f0", "#7a1a1a", 4)) +
    line([210, 47, 210, 81], st("#7a1a1a", 3)) +
    circle(210, 10, 7, ol("#ffd84a", 3)) +
    rect(6, 118, 408, 16, 8, ol("#b07840", 3.5)) +
    shine(150, 52, 18, 5, 0.4, -28)
  );
}

/** The ground piece's size: narrower than the space between the hint and skip buttons. */
export const GROUND_PICTURE = { width: 400, height: 100 } as const;

function towerGround(doc: SvgDoc): string {
  // Soil and grass stretch with the picture's width through w and m, but the tufts and stones
  // below stand at fixed x positions chosen within 400. The bottom edge is written as 100, the
  // same as GROUND_PICTURE.height.
  const w = GROUND_PICTURE.width;
  const m = w / 2;
  // The grass band is a closed shape between two curves. Its top has a control point at y -2, yet
  // the curve itself only rises to 30 / 2 - 2 / 2 = 14, so it stays in the picture. Its lower
  // curve meets the soil's top at y 27 in the middle, leaving no gap.
  return (
    path(`M0,40 Q${m},14 ${w},40 L${w},100 L0,100 Z`, gradient(doc, "#b07a4a", "#7a4a2a", "#4a2a14", 3)) +
    path(`M0,44 Q${m},10 ${w},44 L${w},30 Q${m},-2 0,30 Z`, ol("#6fd14a", 3.5)) +
    [34, 104, 290, 360].map((x) => path(`M${x},30 L${x + 6},14 L${x + 12},28`, ol("#4fb83a", 2.5))).join("") +
    [70, 170, 260, 340].map((x, i) => ellipse(x, 70 + (i % 2) * 12, 12, 7, ol("#9a8a7a", 2.5))).join("")
  );
}

// The hint marker: a thick glowing gold frame over a warm wash of the whole floor, with an arrow on
// each side pointing in, so a hinted floor stands out from the wall at a glance.
function towerHint(doc: SvgDoc): string {
  const gold = doc.linear([
    [0, "#fffbd0"],
    [1, "#ffa010"],
  ]);
  // Inside this function the name hides the arrow imported from mazePieces. The sign of dir turns
  // the tip: arrow(16, 1) has its tip at x 46 and arrow(356, -1) at 326, both at y 91, half of the
  // 182 height.
  const arrow = (x: number, dir: number): string =>
    path(`M${x},68 L${x + 30 * dir},91 L${x},114 Z`, { fill: "#fff14a", stroke: "#c25a00", sw: 4 });
  // The three strokes share one outline and get narrower, 18, 10 and 2.5, so each leaves a border
  // of the one below: 4 units of orange show on both sides of the gold. The widest reaches from 9
  // - 9 = 0 to 9 + 354 + 9 = 372, which fills the picture exactly.
  return (
    rect(9, 9, 354, 164, 16, { fill: "#ffe14a", op: 0.32 }) +
    rect(9, 9, 354, 164, 16, { fill: "none", stroke: "#ff8a00", sw: 18, op: 0.45 }) +
    rect(9, 9, 354, 164, 16, { fill: "none", stroke: gold, sw: 10 }) +
    rect(9, 9, 354, 164, 16, { fill: "none", stroke: "#ffffff", sw: 2.5, op: 0.9 }) +
    arrow(16, 1) +
    arrow(356, -1)
  );
}

/**
 * Gives the corners of a regular hexagon as one flat list, x then y, clockwise from the top
 * corner. For hexPts(52, 58, 54) the list starts 52, 4 and then about 98.8, 31.
 */
const hexPts = (cx: number, cy: number, r: number): number[] => {
  const out: number[] = [];
  for (let k = 0; k < 6; k++) {
    // The -90 puts the first corner straight up, since y grows downwards, so the hexagon stands on
    // a point. It is about 1.73 r wide and 2 r high.
    const a = ((60 * k - 90) * Math.PI) / 180;
    out.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return out;
};

/**
 * The two states share one shape and differ in colours; only the violet one, with up false, also
 * gets a star and a highlight.
 */
function tile(doc: SvgDoc, up: boolean): string {
  const top = up ? "#fff4dc" : "#8a6ae0";
  const bottom = up ? "#f2d3a0" : "#5a3fb0";
  const edge = up ? "#b8864a" : "#2e1f6a";
  // The first hexagon is the same size but 5 units lower and darker, so a strip of it shows under
  // the face as the tile's thickness. Its lowest corner is at 63 + 54 = 117, just inside the 118
  // height.
  return (
    poly(hexPts(52, 63, 54), fl(darken(bottom, 0.4))) +
    poly(hexPts(52, 58, 54), gradient(doc, top, bottom, edge, 4)) +
    poly(hexPts(52, 58, 42), { fill: "none", stroke: lighten(top, 0.4), sw: 3, op: 0.7 }) +
    (up
      ? ""
      : poly(starPts(52, 58, 18, 8), { fill: "#b8a4ff", stroke: "#2e1f6a", sw: 2.5 }) +
        shine(34, 30, 10, 4, 0.35))
  );
}

/**
 * Draws one picture in a 90 by 90 space. The number k becomes part of the file name in stageFiles,
 * so reordering the cases changes which picture each item file holds.
 */
function item(doc: SvgDoc, k: number): string {
  switch (k) {
    // A round blue flask: the paler shape over the lower body reads as the liquid, and the star
    // and highlight lie on top of it.
    case 0:
      return (
        rect(38, 10, 14, 16, 3, ol("#b07840", 3)) +
        path(
          "M36,26 L54,26 L54,36 Q76,46 72,66 Q68,84 45,84 Q22,84 18,66 Q14,46 36,36 Z",
          gradient(doc, "#9ff0ff", "#2f7fff", "#1a3f9a", 4),
        ) +
        path("M22,60 Q45,52 68,60 Q68,80 45,80 Q22,80 22,60 Z", fl("#5cc8ff", 0.7)) +
        poly(starPts(45, 62, 10, 4), fl("#ffffff", 0.9)) +
        shine(30, 46, 6, 3, 0.7)
      );
    // A chest: the box starts at y 42, just above the lid's lower edge at 44, and the gold band is
    // drawn last along that seam, across the lock.
    case 1:
      return (
        path("M14,44 Q14,20 45,20 Q76,20 76,44 Z", gradient(doc, "#d89a5a", "#a8682a", "#5a3418", 4)) +
        rect(14, 42, 62, 36, 6, gradient(doc, "#c98a4a", "#8a5228", "#5a3418", 4)) +
        rect(40, 38, 10, 16, 3, ol(P.gold, 3)) +
        path("M14,44 L76,44", st(P.gold, 4)) +
        [24, 46, 66].map((x) => circle(x, 20, 6, ol(P.gold, 2.5))).join("")
      );
    // A golden fruit. Its stem and leaf are drawn after the body so that they stand in front of
    // the notch at the top, 45,26.
    case 2:
      return (
        path("M45,26 Q30,14 18,26 Q6,44 16,64 Q28,86 45,80 Q62,86 74,64 Q84,44 72,26 Q60,14 45,26 Z", {
          fill: doc.radial(
            [
              [0, "#fff09a"],
              [1, "#ffb820"],
            ],
            0.4,
            0.35,
            0.7,
          ),
          stroke: "#a85a08",
          sw: 4,
        }) +
        path("M45,26 Q46,14 52,8", st(P.woodDark, 4)) +
        path("M50,14 Q62,6 68,14 Q58,20 50,14 Z", ol(P.green, 2.5)) +
        shine(28, 38, 7, 4, 0.7)
      );
    case 3:
      return (
        path(
          "M30,20 L60,20 L58,30 Q76,40 74,62 Q72,84 45,84 Q18,84 16,62 Q14,40 32,30 Z",
          gradient(doc, "#d0d8e0", "#8e9eb0", "#3e4652", 4),
        ) + rect(28, 14, 34, 8, 4, ol("#8e9eb0", 3))
      );
    // Uses the same neck and body outline as case 0, so a change of the flask's shape belongs in
    // both. The crossed strokes come before the white circle, which covers part of them, and the
    // eyes come last.
    case 4:
      return (
        rect(38, 10, 14, 16, 3, ol("#5a3a6a", 3)) +
        path(
          "M36,26 L54,26 L54,36 Q76,46 72,66 Q68,84 45,84 Q22,84 18,66 Q14,46 36,36 Z",
          gradient(doc, "#d48aff", "#6a2ab0", "#3a1060", 4),
        ) +
        path("M34,60 L56,74 M56,60 L34,74", st("#ffffff", 5)) +
        circle(45, 54, 8, fl("#ffffff")) +
        circle(42, 53, 2, fl("#3a1060")) +
        circle(48, 53, 2, fl("#3a1060")) +
        circle(64, 20, 4, ol("#b4ff6a", 2)) +
        circle(72, 10, 3, ol("#b4ff6a", 2))
      );
    case 5:
      return bomb(doc, 42, 54, 28, "#6a3a3a") + path("M30,46 L36,54 L30,60", st("#ff8a7a", 3));
    // Stands for k = 6, a violet flame with a face, and would also answer any number outside 0 to
    // 5.
    default:
      return (
        path(
          "M45,86 Q16,84 18,58 Q20,40 34,30 Q32,46 42,48 Q38,26 54,10 Q54,30 66,40 Q76,50 72,66 Q68,84 45,86 Z",
          gradient(doc, "#c486f0", "#6a2ab0", "#3a1060", 4),
        ) +
        path(
          "M45,80 Q30,78 32,64 Q36,54 44,56 Q42,64 50,66 Q58,58 58,48 Q66,60 60,72 Q56,80 45,80 Z",
          fl("#f0c8ff", 0.9),
        ) +
        ellipse(38, 64, 3, 4, fl("#3a1060")) +
        ellipse(52, 64, 3, 4, fl("#3a1060"))
      );
  }
}

/** The board pictures of the four puzzle kinds, and the items. */
export function stageFiles(): OutFile[] {
  // Each entry gives a folder, a name, a width, a height and a function that returns the drawing.
  // The size must agree with the numbers inside that function: towerHint, for one, is drawn for
  // exactly 372 by 182.
  const out: OutFile[] = [
    pic("tower", "floor", 360, 170, towerFloor),
    pic("tower", "roof", ROOF_PICTURE.width, ROOF_PICTURE.height, towerRoof),
    pic("tower", "ground", GROUND_PICTURE.width, GROUND_PICTURE.height, towerGround),
    pic("tower", "tips", 372, 182, towerHint),
    pic(
      "tower",
      "plaque",
      64,
      48,
      (doc) =>
        rect(3, 3, 58, 42, 10, gradient(doc, "#ffe27a", "#f0a01e", "#8a4a0a", 3.5)) +
        circle(12, 12, 2.5, fl("#8a4a0a")) +
        circle(52, 12, 2.5, fl("#8a4a0a")),
    ),
    pic("grid", "tile-down", 104, 118, (doc) => tile(doc, false)),
    pic("grid", "tile-up", 104, 118, (doc) => tile(doc, true)),
    pic(
      "grid",
      "boss-mark",
      64,
      60,
      (doc) =>
        path(
          "M8,52 L4,14 L20,28 L32,6 L44,28 L60,14 L56,52 Z",
          gradient(doc, "#ff8a7a", "#d8302a", "#6a1010", 4),
        ) +
        circle(24, 38, 4, fl("#ffffff")) +
        circle(40, 38, 4, fl("#ffffff")) +
        circle(24, 38, 2, fl("#2a1630")) +
        circle(40, 38, 2, fl("#2a1630")),
    ),
    pic(
      "grid",
      "tips",
      116,
      130,
      (doc) =>
        poly(hexPts(58, 65, 58), { fill: "#fff6b0", op: 0.25 }) +
        poly(hexPts(58, 65, 56), {
          fill: "none",
          stroke: doc.linear([
            [0, "#fff6b0"],
            [1, "#ffb020"],
          ]),
          sw: 8,
        }),
    ),
    pic(
      "latch",
      "room",
      100,
      100,
      (doc) =>
        rect(
          0,
          0,
          100,
          100,
          0,
          fl(
            doc.linear([
              [0, "#f3dcb4"],
              [1, "#e6c48e"],
            ]),
          ),
        ) +
        [0, 25, 50, 75].map((y) => line([0, y, 100, y], st("#c9955a", 2, 0.6))).join("") +
        [
          [30, 0],
          [70, 25],
          [40, 50],
          [80, 75],
        ]
          .map(([x = 0, y = 0]) => line([x, y, x, y + 25], st("#c9955a", 2, 0.6)))
          .join(""),
    ),
    pic(
      "latch",
      "pin",
      30,
      110,
      (doc) =>
        rect(9, 14, 12, 94, 6, {
          fill: doc.linear(
            [
              [0, "#fff09a"],
              [0.5, "#ffc83d"],
              [1, "#d08a10"],
            ],
            0,
            0,
            1,
            0,
          ),
          stroke: "#8a4a0a",
          sw: 3,
        }) +
        circle(15, 12, 10, { fill: "none", stroke: "#8a4a0a", sw: 7 }) +
        circle(15, 12, 10, { fill: "none", stroke: "#ffc83d", sw: 3.5 }),
    ),
    pic(
      "latch",
      "wall",
      26,
      104,
      (doc) =>
        rect(2, 2, 22, 100, 6, {
          fill: doc.linear(
            [
              [0, "#a8b0c0"],
              [1, "#6e7888"],
            ],
            0,
            0,
            1,
            0,
          ),
          stroke: "#3e4652",
          sw: 3,
        }) + [20, 40, 60, 80].map((y) => line([4, y, 22, y], st("#4e5868", 2))).join(""),
    ),
    pic(
      "latch",
      "tips",
      50,
      120,
      (doc) =>
        rect(4, 4, 42, 112, 21, { fill: "#fff6b0", op: 0.3 }) +
        rect(4, 4, 42, 112, 21, {
          fill: "none",
          stroke: doc.linear([
            [0, "#fff6b0"],
            [1, "#ffb020"],
          ]),
          sw: 6,
        }),
    ),
    pic("maze", "wall", 100, 100, hedge),
    pic("maze", "road", 100, 100, road),
    pic("maze", "arrow", 64, 64, (doc) => arrow(doc, false)),
    pic("maze", "tip", 90, 90, (doc) => arrow(doc, true)),
  ];
  // Degrees to turn the base arrow, which points up and so needs 0. SVG turns clockwise for
  // positive angles, so 90 points right and -90 left.
  const turns: readonly [string, number][] = [
    ["up", 0],
    ["down", 180],
    ["left", -90],
    ["right", 90],
  ];
  for (const [dir, a] of turns) {
    // The turn is about 32 32, the middle of the 64 by 64 picture; about the origin the arrow
    // would swing out of view. The larger tip below needs 45 45 for the same reason.
    out.push(pic("maze", `arrow-${dir}`, 64, 64, (doc) => g(arrow(doc, false), `rotate(${a} 32 32)`)));
    out.push(pic("maze", `tip-${dir}`, 90, 90, (doc) => g(arrow(doc, true), `rotate(${a} 45 45)`)));
  }
  // File names count from 1 while stone gets k from 0, so stone1 is drawn with k = 0 and stone6
  // with k = 5.
  for (let k = 0; k < 6; k++) out.push(pic("maze", `stone${k + 1}`, 34, 26, (doc) => stone(doc, k)));
  // Item names keep the index as it is, so item-0 to item-6 match the cases of item, the last one
  // through its default.
  for (let k = 0; k < 7; k++) out.push(pic("game", `item-${k}`, 90, 90, (doc) => item(doc, k)));
  return out;
}
