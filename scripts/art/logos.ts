// The two logos (a shield emblem, and a round red-and-gold medallion for the Chinese build) and the
// win and lose titles. No words are drawn: the ribbons leave room for the engine's labels.
// Drawing space centred on (0, 0), y down.
import { lighten } from "./color";
import { P } from "./palette";
import type { PartSpec } from "./rig";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, gradient, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/**
 * Draws `count` wedges from the origin, with gaps as wide as the wedges. A count of 16 gives
 * wedges of 11.25 degrees, repeating every 22.5.
 */
const rays = (doc: SvgDoc, r: number, count: number, color: string): string => {
  // The opacity falls from 0.8 to 0, so the straight outer edges of the wedges fade away.
  const f = doc.radial([
    [0, color, 0.8],
    [1, color, 0],
  ]);
  let d = "";
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    // Half a step further on; using a whole step would close the gaps and leave a solid disc.
    const b = a + Math.PI / count;
    // Each wedge is a closed subpath, and the trailing space parts it from the next. For r = 198
    // and count = 14 the first one reads M0,0 L198.0,0.0 L193.0,44.1 Z.
    d += `M0,0 L${(r * Math.cos(a)).toFixed(1)},${(r * Math.sin(a)).toFixed(1)} L${(r * Math.cos(b)).toFixed(1)},${(r * Math.sin(b)).toFixed(1)} Z `;
  }
  // The wedges go out as a single path so that one gradient spans the whole burst instead of
  // restarting in each wedge.
  return path(d, fl(f));
};

/** A four-point sparkle. */
export const sparkle = (cx: number, cy: number, r: number, color = "#fff6b0"): string =>
  poly(starPts(cx, cy, r, r * 0.28, 4), { fill: color, stroke: "#f0a01e", sw: 2 });

/** The deep tone of a ribbon's folded ends and its outline (warm red-brown unless given). */
export interface RibbonEdges {
  /**
   * The colour the tails' gradient ends on; it starts from the ribbon's own colour.
   */
  fold: string;
  /**
   * Strokes the front band as well as both tails.
   */
  line: string;
}
/**
 * Used when a caller passes no edges, as the two logos and the win title do.
 */
const WARM_EDGES: RibbonEdges = { fold: "#7a1a2a", line: "#5a1020" };

/** A ribbon banner across (0, y), w wide, h tall, with folded ends. */
export function ribbon(
  doc: SvgDoc,
  y: number,
  w: number,
  h: number,
  color: string,
  edges: RibbonEdges = WARM_EDGES,
): string {
  const dark = doc.linear([
    [0, color],
    [1, edges.fold],
  ]);
  // Opaque from edge to edge: a light band of the ribbon's own colour at the top, nothing behind showing.
  const face = doc.linear([
    [0, lighten(color, 0.45), 1],
    [0.5, color, 1],
    [1, color, 1],
  ]);
  // Half the width of the front band. The tails stick out 30 further on both sides, so a w of 420
  // spans -240 to 240 before the outline, and a part's box must allow for that.
  const x = w / 2;
  // The tails come first so the front band covers their inner parts. The band's top and bottom
  // edges use the same control offset of 18, which lifts the middle by 9 and keeps the height
  // constant: for y = 96 and h = 84 the top edge is at 54 at the ends and 45 in the middle.
  return (
    path(
      `M${-x - 30},${y - h * 0.2} L${-x + 30},${y - h * 0.2} L${-x + 30},${y + h * 0.75} L${-x - 30},${y + h * 0.75} L${-x - 8},${y + h * 0.28} Z`,
      { fill: dark, stroke: edges.line, sw: 4 },
    ) +
    path(
      `M${x + 30},${y - h * 0.2} L${x - 30},${y - h * 0.2} L${x - 30},${y + h * 0.75} L${x + 30},${y + h * 0.75} L${x + 8},${y + h * 0.28} Z`,
      { fill: dark, stroke: edges.line, sw: 4 },
    ) +
    path(
      `M${-x},${y - h / 2} Q0,${y - h / 2 - 18} ${x},${y - h / 2} L${x},${y + h / 2} Q0,${y + h / 2 - 18} ${-x},${y + h / 2} Z`,
      { fill: face, stroke: edges.line, sw: 4.5 },
    ) +
    path(
      `M${-x + 14},${y - h / 2 + 10} Q0,${y - h / 2 - 6} ${x - 14},${y - h / 2 + 10}`,
      st("#ffffff", 3, 0.5),
    )
  );
}

/**
 * Symmetric about x = 0 and running from y -150 to 118. The box of the part that draws it has to
 * keep enclosing this range plus the outline.
 */
const shieldPath =
  "M0,-150 Q70,-150 118,-124 Q124,-20 92,40 Q56,96 0,118 Q-56,96 -92,40 Q-124,-20 -118,-124 Q-70,-150 0,-150 Z";

/**
 * Uses one outline twice: gold at full size, then blue at 0.82 on top, so the uncovered gold forms
 * the rim. The blue copy is scaled before it is moved up 12, so it spans y -135 to about 85 and
 * the rim is thicker at the foot.
 */
function shield(doc: SvgDoc): string {
  // The crossed lines are stroked 18 wide in brown and then 11 wide in silver, leaving a 3.5
  // border on both sides. The two path strings must stay identical.
  return (
    path(shieldPath, gradient(doc, "#ffe27a", "#f0a01e", "#8a4a0a", 6)) +
    `<g transform="translate(0 -12) scale(0.82)">${path(shieldPath, gradient(doc, "#6fb4ff", "#2f5fd0", "#1e3a8a", 4))}</g>` +
    path("M-50,-80 L40,40 M50,-80 L-40,40", st("#8a4a0a", 18)) +
    path("M-50,-80 L40,40 M50,-80 L-40,40", st(P.silver, 11)) +
    rect(-62, 26, 40, 10, 5, ol(P.gold, 3), -53) +
    rect(22, 26, 40, 10, 5, ol(P.gold, 3), 53) +
    poly(starPts(0, -36, 46, 20), gradient(doc, "#fff6b0", "#ffc83d", "#b86a0a", 4)) +
    shine(-58, -104, 20, 8, 0.5, -20)
  );
}

/**
 * The discs share the centre (0, -20). The outer radius of 140 plus half its stroke reaches 143,
 * which leaves 5 units inside the part's box.
 */
function medallion(doc: SvgDoc): string {
  // The point (x, y) lies on the cloud's flat bottom edge, and k scales the shape about it. The
  // outline stays 3 wide at any k.
  const cloud = (x: number, y: number, k: number): string =>
    path(
      `M${x - 22 * k},${y} Q${x - 22 * k},${y - 16 * k} ${x - 6 * k},${y - 14 * k} Q${x},${y - 28 * k} ${x + 14 * k},${y - 16 * k} Q${x + 26 * k},${y - 16 * k} ${x + 24 * k},${y} Z`,
      { fill: "#ffe27a", stroke: "#b86a0a", sw: 3 },
    );
  return (
    circle(0, -20, 140, gradient(doc, "#ffe27a", "#f0a01e", "#8a4a0a", 6)) +
    circle(0, -20, 118, {
      fill: doc.radial(
        [
          [0, "#ff6a4a"],
          [1, "#c81e28"],
        ],
        0.45,
        0.35,
        0.7,
      ),
      stroke: "#7a1020",
      sw: 4,
    }) +
    circle(0, -20, 100, { fill: "none", stroke: "#ffd84a", sw: 3, extra: 'stroke-dasharray="10 8"' }) +
    cloud(-56, 40, 1.2) +
    cloud(58, 36, 1) +
    poly(starPts(0, -28, 60, 26), gradient(doc, "#fff6b0", "#ffc83d", "#b86a0a", 4)) +
    circle(0, -28, 14, ol(P.red, 3)) +
    shine(-60, -100, 24, 10, 0.45, -30)
  );
}

/**
 * Turns x, y, radius triples into parts named by position from star1, so reordering the list
 * renames them. The box adds 3 units around the radius for the outline: [-170, -110, 26] gives
 * [-199, -139, 58, 58]. The z values start at 5, above the ribbon's 3.
 */
const stars = (pts: readonly (readonly [number, number, number])[]): PartSpec[] =>
  pts.map(([x, y, r], i) => ({
    name: `star${i + 1}`,
    role: "star",
    z: 5 + i,
    box: [x - r - 3, y - r - 3, 2 * r + 6, 2 * r + 6],
    pivot: [x, y],
    // Needs no doc, because a sparkle uses flat colours.
    draw: () => sparkle(x, y, r),
  }));

/** The logo rig for the other languages: rays, shield emblem, ribbon, sparkles. */
export const LOGO_EN: PartSpec[] = [
  {
    name: "shine",
    role: "shine",
    z: 0,
    box: [-240, -240, 480, 480],
    pivot: [0, 0],
    // The radius of 238 stays 2 units inside the 240 half-width of the box.
    draw: (doc) => rays(doc, 238, 16, "#fff2a0"),
  },
  { name: "main", role: "main", z: 2, box: [-130, -160, 260, 286], pivot: [0, 0], draw: shield },
  {
    name: "ribbon",
    role: "ribbon",
    z: 3,
    box: [-270, 40, 540, 120],
    pivot: [0, 96],
    // The y of 96 repeats the pivot's y; move both together, along with the box.
    draw: (doc) => ribbon(doc, 96, 420, 84, "#ff4a5a"),
  },
  ...stars([
    [-170, -110, 26],
    [180, -80, 20],
    [150, -170, 14],
  ]),
];

/** The logo rig for Chinese: rays, round medallion, gold ribbon, sparkles. */
export const LOGO_ZH: PartSpec[] = [
  {
    name: "shine",
    role: "shine",
    z: 0,
    box: [-240, -240, 480, 480],
    pivot: [0, 0],
    // Twelve wedges of 15 degrees, broader than the 11.25 of the other logo.
    draw: (doc) => rays(doc, 238, 12, "#ffd0a0"),
  },
  { name: "main", role: "main", z: 2, box: [-148, -168, 296, 296], pivot: [0, 0], draw: medallion },
  {
    name: "ribbon",
    role: "ribbon",
    z: 3,
    box: [-270, 50, 540, 120],
    pivot: [0, 106],
    // At its ends the band covers y 64 to 148, so it overlaps the foot of the medallion at 120.
    draw: (doc) => ribbon(doc, 106, 420, 84, "#ffb020"),
  },
  ...stars([
    [-180, -90, 22],
    [176, -120, 26],
    [-140, -180, 14],
  ]),
];

/** The win title: golden rays, a trophy, a red ribbon, sparkles. */
export const WIN_TITLE: PartSpec[] = [
  {
    name: "shine",
    role: "shine",
    z: 0,
    box: [-200, -200, 400, 400],
    pivot: [0, -20],
    draw: (doc) => rays(doc, 198, 14, "#fff2a0"),
  },
  {
    name: "main",
    role: "main",
    z: 2,
    box: [-90, -130, 180, 170],
    pivot: [0, 0],
    draw: (doc) => {
      // One gold style shared by the cup and its base.
      const gold = gradient(doc, "#fff1a0", "#f0a01e", "#8a4a0a", 4.5);
      // The handles are stroked in brown and then in narrower gold, which leaves a dark edge. The
      // cup is painted afterwards and hides where they join it.
      return (
        path("M-54,-100 Q-92,-100 -80,-66 Q-70,-44 -40,-40 M54,-100 Q92,-100 80,-66 Q70,-44 40,-40", {
          fill: "none",
          stroke: "#8a4a0a",
          sw: 14,
        }) +
        path("M-54,-100 Q-92,-100 -80,-66 Q-70,-44 -40,-40 M54,-100 Q92,-100 80,-66 Q70,-44 40,-40", {
          fill: "none",
          stroke: P.gold,
          sw: 7,
        }) +
        path("M-58,-116 L58,-116 Q60,-50 14,-30 L14,-6 L-14,-6 L-14,-30 Q-60,-50 -58,-116 Z", gold) +
        rect(-40, -8, 80, 18, 6, gold) +
        poly(starPts(0, -78, 22, 10), fl("#ffffff", 0.85)) +
        shine(-30, -96, 8, 14, 0.5, 10)
      );
    },
  },
  {
    name: "ribbon",
    role: "ribbon",
    z: 3,
    box: [-250, -10, 500, 110],
    pivot: [0, 46],
    // The band's top edge rises to y -1 in the middle, so it covers most of the trophy's base,
    // which spans -8 to 10.
    draw: (doc) => ribbon(doc, 46, 380, 76, "#ff4a5a"),
  },
  ...stars([
    [-150, -90, 24],
    [150, -100, 20],
    [120, -160, 12],
  ]),
];

/** The lose title: a grey-blue drooping ribbon under a little rain cloud with falling drops. */
export const LOSE_TITLE: PartSpec[] = [
  {
    name: "main",
    role: "main",
    z: 2,
    box: [-100, -150, 200, 110],
    pivot: [0, -60],
    // The face goes on after the cloud. With y down, the mouth's control point at -80 lies above
    // its ends at -72, which makes a frown.
    draw: (doc) =>
      path(
        "M-80,-56 Q-98,-58 -96,-80 Q-94,-104 -66,-102 Q-60,-140 -20,-138 Q6,-156 34,-134 Q70,-146 76,-108 Q100,-104 96,-80 Q94,-56 72,-56 Z",
        gradient(doc, "#eef3fb", "#b8c6dc", "#56627a", 4.5),
      ) +
      ellipse(-18, -92, 5, 6, fl(P.eye)) +
      ellipse(22, -92, 5, 6, fl(P.eye)) +
      path("M-8,-72 Q2,-80 12,-72", st(P.eye, 3.5)) +
      path("M-30,-104 L-10,-100 M14,-100 L34,-104", st(P.eye, 3)) +
      path("M42,-112 Q48,-100 42,-94 Q36,-100 42,-112 Z", ol("#7fd3ff", 2)),
  },
  ...[-40, 0, 40].map(
    (x, i): PartSpec => ({
      name: `drop${i + 1}`,
      role: "drop",
      z: 1,
      box: [x - 10, -56, 20, 28],
      pivot: [x, -42],
      // The control points are 8 units out, but the curves reach half of that, so a drop is 8 wide
      // and 22 tall and fits its 20 by 28 box.
      draw: () => path(`M${x},-54 Q${x + 8},-40 ${x},-32 Q${x - 8},-40 ${x},-54 Z`, ol("#7fb8ff", 2.5)),
    }),
  ),
  {
    name: "ribbon",
    role: "ribbon",
    z: 3,
    box: [-250, -20, 500, 120],
    pivot: [0, 40],
    // A slate ribbon: its folds and outline are deep blue-grey, not the warm red of the others.
    draw: (doc) => ribbon(doc, 40, 380, 76, "#7a8cb0", { fold: "#3a4560", line: "#2c3448" }),
  },
];
