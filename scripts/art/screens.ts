// Pictures of the screens around the stages: home, currency bar, play-screen bars and level slots,
// level list, result, tutorial hand, and the loading screen's bar (bundle main).
import { darken, lighten } from "./color";
import { bolt, coin } from "./icons";
import { type OutFile, pic } from "./output";
import { P } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, fl, g, gradient, line, ol, path, poly, rect, shine, st, starPts } from "./shapes";
import { buttonFace, roundFace } from "./ui";

/**
 * Indexed by kind number, so the order must match the cases in kindIcon and the name list in
 * screenFiles.
 */
const KIND_COLORS = ["#ff8f2e", "#8a6ae0", "#ffc83d", "#4fb83a"] as const;

/** The small picture of a stage kind (0 tower, 1 grid, 2 latch, 3 maze), coloured or passed (grey). */
function kindIcon(doc: SvgDoc, kind: number, passed: boolean): string {
  // Passed wins over the kind, so a finished stage is grey whichever kind it is. The fallback
  // covers an index outside the list: kind 4 would get "#888" and then the maze shape from the
  // default case.
  const c = passed ? "#b8bcc8" : (KIND_COLORS[kind] ?? "#888");
  // Derived from c rather than fixed, so the disc edge and the glyph outlines turn grey together
  // with the face when the stage is passed.
  const e = darken(c, 0.55);
  let inner = "";
  switch (kind) {
    // The roof is painted after the body because they overlap: the body starts at y 22 and the
    // roof's base lies at y 24, so the roof hides the body's top edge. It passes no stroke, so ol
    // derives its outline from the roof's own fill instead of e.
    case 0:
      inner =
        rect(20, 22, 24, 28, 3, ol("#fff4dc", 2.5, e)) +
        poly([16, 24, 32, 10, 48, 24], ol(passed ? "#9aa0ae" : P.red, 2.5)) +
        line([20, 36, 44, 36], st(e, 2));
      break;
    case 1:
      // Three hexagons that meet edge to edge. Each is 16 wide, so centres at x 24 and 40 share
      // the side x = 32. The lower one sits 14 further down (9 + 5), which puts its top at (32,
      // 29) and its upper left corner at (24, 34), both corners of the first hexagon. Changing an
      // offset means moving the centres too. The zero defaults only satisfy the type checker, as
      // each pair holds two numbers.
      inner = [
        [24, 24],
        [40, 24],
        [32, 38],
      ]
        .map(([x = 0, y = 0]) =>
          poly(
            [x, y - 9, x + 8, y - 4, x + 8, y + 5, x, y + 10, x - 8, y + 5, x - 8, y - 4],
            ol("#fff4dc", 2.5, e),
          ),
        )
        .join("");
      break;
    case 2:
      // The bar spans y 12 to 52 and the plate y 18 to 48, so it sticks out at both ends and has
      // to be painted over the plate. The knob is centred on the bar's top end and goes last to
      // cover it.
      inner =
        rect(16, 18, 32, 30, 4, ol("#fff4dc", 2.5, e)) +
        rect(29, 12, 6, 40, 3, ol(passed ? "#9aa0ae" : P.gold, 2, e)) +
        circle(32, 12, 4, ol(passed ? "#9aa0ae" : P.gold, 2, e));
      break;
    // Catches kind 3 and also any unexpected number, so inner is never left empty. The path is
    // painted with st, which sets no fill; attrs then writes fill="none" and the bent line stays a
    // line instead of a filled shape.
    default:
      inner =
        rect(16, 16, 32, 32, 4, ol("#fff4dc", 2.5, e)) +
        path("M22,42 L22,22 L34,22 L34,34 L42,34", st(e, 3.5));
  }
  // Paint order makes the depth: a flat dark disc two units lower shows as a rim below the
  // coloured one, then comes the glyph, then the tick badge on top. The lowest edge is 33 + 28 =
  // 61, inside the 64 canvas. The badge keeps its own green, so it stands out on the grey icon.
  return (
    circle(32, 33, 28, fl(e)) +
    circle(32, 31, 28, gradient(doc, lighten(c, 0.3), c, e, 3.5)) +
    inner +
    (passed ? g(circle(48, 48, 10, ol("#4fd13a", 2.5)) + path("M43,48 L47,52 L53,44", st("#ffffff", 3))) : "")
  );
}

/**
 * Handed to pic by name as the drawing callback of the "guide" hand, so it must keep taking just
 * the doc and returning a string. Its coordinates are fixed for that entry's 96 by 116 canvas.
 */
function hand(doc: SvgDoc): string {
  // The finger lines need the skin beneath them. The blue band comes last because it lies over the
  // lower edge of the palm: both end at y 108 (96 + 12 for the band).
  return (
    path(
      "M34,8 Q44,8 44,20 L44,46 Q50,40 58,44 Q66,40 72,46 Q80,44 84,52 L84,82 Q84,104 62,108 L46,108 Q34,106 26,94 L10,70 Q6,62 14,58 Q22,56 28,64 L24,58 L24,20 Q24,8 34,8 Z",
      gradient(doc, "#ffffff", "#ffe0c4", "#5a3a2a", 4),
    ) +
    path("M44,46 L44,66 M58,44 L58,66 M72,46 L72,66", st("#c9a08a", 2.5)) +
    rect(40, 96, 40, 12, 4, ol("#3d8bff", 3))
  );
}

/** The screen pictures. */
export function screenFiles(): OutFile[] {
  // The shapes below use literal coordinates for their own canvas, so changing an entry's size
  // does not resize what is drawn. Where buttonFace or roundFace is used, the size appears a
  // second time as its argument and both must change together.
  const out: OutFile[] = [];
  // The bound equals the number of names and colours. A further kind needs a name, a colour, a
  // case in kindIcon and a higher bound. Because k is declared with let, each callback keeps its
  // own value even if it runs after the loop.
  for (let k = 0; k < 4; k++) {
    // The fallback is there for the type checker and is not reached while k stays below 4.
    const name = ["tower", "grid", "latch", "maze"][k] ?? "tower";
    out.push(pic("game", `kind-${name}-done`, 64, 64, (doc) => kindIcon(doc, k, true)));
    out.push(pic("game", `kind-${name}`, 64, 64, (doc) => kindIcon(doc, k, false)));
  }
  // Shapes are inset so that half the stroke width still fits: level-track starts at 2 with a
  // stroke of 3, so its edge lies at 0.5. A corner radius of half the height gives round ends (22
  // / 2 = 11). level-fill has the same canvas as the track and starts at 4, just inside the
  // track's stroke, which ends at 3.5, so the two line up when stacked. The padlock is drawn
  // around x 30 and moved by 35 to reach 65, the middle of its 130 cell. Only the four loading
  // entries pass "main".
  out.push(
    // Play screen: level bar, its slots, the top and bottom bars.
    pic("game", "level-track", 520, 26, (doc) =>
      rect(2, 2, 516, 22, 11, {
        fill: doc.linear([
          [0, "#2a1630", 0.75],
          [1, "#4a3a5a", 0.75],
        ]),
        stroke: "#1a0a20",
        sw: 3,
      }),
    ),
    pic(
      "game",
      "level-fill",
      520,
      26,
      (doc) =>
        rect(
          4,
          4,
          512,
          18,
          9,
          fl(
            doc.linear([
              [0, "#fff48a"],
              [1, "#ffb020"],
            ]),
          ),
        ) + rect(12, 7, 496, 5, 2.5, fl("#ffffff", 0.5)),
    ),
    pic(
      "game",
      "slot-normal",
      76,
      76,
      (doc) =>
        circle(38, 40, 30, fl("#15602a")) +
        circle(38, 37, 30, gradient(doc, "#8ff07a", "#2fae3a", "#15602a", 4)) +
        shine(28, 26, 8, 4, 0.5),
    ),
    pic(
      "game",
      "slot-now",
      88,
      88,
      (doc) =>
        circle(
          44,
          44,
          42,
          fl(
            doc.radial([
              [0.6, "#fff6b0", 0.9],
              [1, "#ffd84a", 0],
            ]),
          ),
        ) +
        circle(44, 44, 32, gradient(doc, "#fff48a", "#ffb020", "#a85a08", 4)) +
        shine(34, 32, 8, 4, 0.6),
    ),
    pic(
      "game",
      "slot-boss",
      92,
      92,
      (doc) =>
        path("M18,30 L10,8 L30,22 Z M74,30 L82,8 L62,22 Z", ol("#fff4dc", 3)) +
        circle(46, 50, 36, gradient(doc, "#ff8a7a", "#c8202a", "#6a1010", 4)) +
        circle(34, 46, 6, fl("#ffffff")) +
        circle(58, 46, 6, fl("#ffffff")) +
        circle(35, 47, 3, fl(P.shadow)) +
        circle(57, 47, 3, fl(P.shadow)) +
        path("M34,64 Q46,56 58,64", st("#ffffff", 4)),
    ),
    pic("game", "top-bar", 750, 170, (doc) =>
      rect(
        0,
        0,
        750,
        170,
        0,
        fl(
          doc.linear([
            [0, "#2a1630", 0.55],
            [1, "#2a1630", 0],
          ]),
        ),
      ),
    ),
    pic("game", "bottom-bar", 750, 170, (doc) =>
      rect(
        0,
        0,
        750,
        170,
        0,
        fl(
          doc.linear([
            [0, "#2a1630", 0],
            [1, "#2a1630", 0.55],
          ]),
        ),
      ),
    ),
    pic(
      "game",
      "level-plate",
      200,
      70,
      (doc) =>
        rect(3, 3, 194, 64, 32, gradient(doc, "#ffe27a", "#f0a01e", "#8a4a0a", 4)) +
        rect(20, 9, 160, 12, 6, fl("#ffffff", 0.45)),
    ),
    // Home: the start button, the level plate, the energy particle.
    pic(
      "home",
      "start",
      380,
      150,
      (doc) =>
        buttonFace(doc, 380, 150, "#4fd13a") + poly([62, 46, 62, 96, 102, 71], ol("#ffffff", 4, "#1e7a1a")),
    ),
    pic(
      "home",
      "level-plate",
      300,
      84,
      (doc) =>
        rect(3, 3, 294, 78, 39, {
          fill: doc.linear([
            [0, "#5a3a8a", 0.92],
            [1, "#2e1a50", 0.92],
          ]),
          stroke: "#ffd27a",
          sw: 4,
        }) + poly(starPts(44, 42, 22, 10), ol("#ffd84a", 3)),
    ),
    pic(
      "home",
      "energy-particle",
      70,
      70,
      (doc) =>
        circle(
          35,
          35,
          32,
          fl(
            doc.radial([
              [0, "#fff6b0", 0.9],
              [1, "#ffd84a", 0],
            ]),
          ),
        ) + bolt(doc, 35, 35, 60),
    ),
    // Currency bar.
    pic("top", "bar", 750, 110, (doc) =>
      rect(
        0,
        0,
        750,
        110,
        0,
        fl(
          doc.linear([
            [0, "#2a1630", 0.5],
            [1, "#2a1630", 0],
          ]),
        ),
      ),
    ),
    pic("top", "slot", 188, 62, (doc) =>
      rect(3, 3, 182, 56, 28, {
        fill: doc.linear([
          [0, "#4a2a6a", 0.9],
          [1, "#2a1630", 0.9],
        ]),
        stroke: "#ffd27a",
        sw: 3,
      }),
    ),
    // Level list: open and locked cells, the pole behind each row.
    pic(
      "level",
      "cell-open",
      130,
      130,
      (doc) => roundFace(doc, 130, "#4fd13a") + poly(starPts(65, 100, 10, 4.5), fl("#fff48a")),
    ),
    pic(
      "level",
      "cell-locked",
      130,
      130,
      (doc) =>
        roundFace(doc, 130, "#a0a8b8") +
        g(
          rect(8, 30, 44, 36, 8, ol("#ffe27a", 3.5, "#8a4a0a")) +
            path("M16,34 L16,22 Q16,6 30,6 Q44,6 44,22 L44,34", st("#5a6478", 7)) +
            circle(30, 45, 5, fl("#8a4a0a")),
          "translate(35 30)",
        ),
    ),
    pic(
      "level",
      "pole",
      620,
      34,
      (doc) =>
        rect(2, 6, 616, 22, 11, gradient(doc, "#e0a868", "#a8682a", "#5a3418", 3)) +
        [80, 200, 320, 440, 560].map((x) => line([x, 8, x + 14, 26], st("#7f5230", 2.5, 0.6))).join(""),
    ),
    // Result dialog.
    pic(
      "result",
      "coin-plate",
      280,
      90,
      (doc) =>
        rect(3, 3, 274, 84, 42, {
          fill: doc.linear([
            [0, "#5a3a8a", 0.85],
            [1, "#2e1a50", 0.85],
          ]),
          stroke: "#ffd27a",
          sw: 4,
        }) + coin(doc, 48, 45, 30),
    ),
    // Tutorial: the hand and the highlight ring.
    pic("guide", "hand", 96, 116, hand),
    pic("guide", "ring", 160, 160, (doc) =>
      circle(80, 80, 70, {
        fill: "none",
        stroke: doc.radial([
          [0.75, "#ffffff", 0],
          [0.9, "#ffffff", 0.9],
          [1, "#ffffff", 0],
        ]),
        sw: 14,
      }),
    ),
    // Loading screen (bundle main).
    pic(
      "loading",
      "bar-frame",
      560,
      64,
      (doc) => rect(3, 3, 554, 58, 29, gradient(doc, "#5a3a8a", "#2e1a50", "#ffd27a", 5)),
      "main",
    ),
    pic(
      "loading",
      "bar-fill",
      520,
      40,
      (doc) =>
        rect(
          2,
          2,
          516,
          36,
          18,
          fl(
            doc.linear([
              [0, "#fff48a"],
              [0.5, "#ffc83d"],
              [1, "#ff9a1e"],
            ]),
          ),
        ) + rect(14, 6, 492, 9, 4.5, fl("#ffffff", 0.5)),
      "main",
    ),
    pic(
      "loading",
      "crown",
      96,
      74,
      (doc) =>
        path(
          "M10,66 L6,16 L28,36 L48,6 L68,36 L90,16 L86,66 Z",
          gradient(doc, "#fff09a", "#f0a01e", "#8a4a0a", 4),
        ) +
        circle(48, 44, 7, ol(P.red, 3)) +
        circle(24, 52, 4, fl("#3d8bff")) +
        circle(72, 52, 4, fl("#3d8bff")),
      "main",
    ),
    pic(
      "loading",
      "panel",
      620,
      380,
      (doc) => rect(4, 4, 612, 372, 36, gradient(doc, "#fffaf0", "#ffeccc", "#c9753a", 5)),
      "main",
    ),
  );
  // The name level-plate occurs under both "game" and "home", with different sizes, so a name
  // alone does not identify an entry.
  return out;
}
