// Pictures of the shop, the seven-day sign-in, the lucky wheel and the skins screen.
import { darken, lighten } from "./color";
import { bolt, bomb, boosterHammer, boosterSword, coin, diamond, gift, rainbowOrb, ticket } from "./icons";
import { type OutFile, pic } from "./output";
import { P } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, g, gradient, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/**
 * The first rectangle is the same size as the face but 4 units lower, so it shows as a soft lip
 * along the bottom. For h = 300 the face spans y 4 to 294 and the lip ends at 298, inside the
 * picture. The pale bar on top is the gloss.
 */
const card = (doc: SvgDoc, w: number, h: number, top: string, bottom: string, edge: string): string =>
  rect(4, 8, w - 8, h - 10, 24, fl(darken(edge, 0.2), 0.5)) +
  rect(4, 4, w - 8, h - 10, 24, gradient(doc, top, bottom, edge, 4)) +
  rect(18, 12, w - 36, 12, 6, fl("#ffffff", 0.55));

/** A pile of n things drawn by `one` at spread positions, biggest in front. */
function pile(n: number, one: (x: number, y: number, s: number) => string): string {
  // Sorted from the largest to the smallest scale, with the first in the middle. The seven places
  // are the most a pile can show; a larger n still gives seven things.
  const spots: [number, number, number][] = [
    [70, 70, 1],
    [44, 80, 0.85],
    [96, 80, 0.85],
    [58, 50, 0.75],
    [86, 52, 0.75],
    [30, 60, 0.65],
    [110, 62, 0.65],
  ];
  // The slice keeps the n largest places, and the reverse then paints the smallest first, so that
  // the full-size one ends on top. With n = 3 the scales are painted as 0.85, 0.85, 1.
  return spots
    .slice(0, n)
    .reverse()
    .map(([x, y, s]) => one(x, y, s))
    .join("");
}

/**
 * Highlight and outline are both derived from the one colour. No figure is drawn: the 30, 50 or 70
 * appears in the picture's name alone.
 */
function badge(doc: SvgDoc, color: string): string {
  return (
    poly(starPts(45, 45, 42, 34, 14), gradient(doc, lighten(color, 0.3), color, darken(color, 0.5), 3.5)) +
    circle(45, 45, 28, { fill: "none", stroke: "#ffffff", sw: 2.5, op: 0.7 })
  );
}

function wheel(doc: SvgDoc): string {
  const colors = ["#ff5a5a", "#ffd84a", "#4ae358", "#3a9bff", "#c45aff", "#ff8f2e"];
  const r = 270;
  // The centre of the 560 by 560 picture. The rim's radius of r + 6 = 276 leaves 4 units free at
  // the edges.
  const c = 280;
  let s = "";
  for (let k = 0; k < 6; k++) {
    // Segment k is centred on the wheel's up direction turned by -60k degrees (clockwise on screen).
    const mid = -90 + 60 * k;
    // The segment runs 30 degrees to either side of its middle, converted to radians for Math.cos
    // and Math.sin. For k = 0 that is -120 to -60 degrees, with corners at (145.0, 46.2) and
    // (415.0, 46.2). As y grows downward, larger angles go clockwise.
    const a = ((mid - 30) * Math.PI) / 180;
    const b = ((mid + 30) * Math.PI) / 180;
    // The fallback is not reached, since there are six colours for six segments; it satisfies the
    // type of an indexed read.
    const col = colors[k] ?? "#fff";
    // The path goes from the centre to the first corner, along the arc and back. The arc flags 0
    // and 1 pick the short way round, clockwise, which fits a 60 degree segment.
    s += path(
      `M${c},${c} L${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)} A${r},${r} 0 0 1 ${(c + r * Math.cos(b)).toFixed(1)},${(c + r * Math.sin(b)).toFixed(1)} Z`,
      {
        fill: doc.radial(
          [
            [0, lighten(col, 0.5)],
            [1, col],
          ],
          0.5,
          0.5,
          0.5,
        ),
        stroke: "#ffffff",
        sw: 5,
      },
    );
  }
  // The brown disc has to come first, or it would cover the segments; just its outer 6 units
  // remain visible as a rim.
  return (
    circle(c, c, r + 6, fl("#8a3a0a")) +
    s +
    circle(c, c, r, { fill: "none", stroke: "#ffffff", sw: 4, op: 0.6 })
  );
}

function wheelFrame(doc: SvgDoc): string {
  let bulbs = "";
  // Eighteen bulbs stand 20 degrees apart, the first at the right. The count is even, so the two
  // colours alternate all the way round; an odd count would put two alike side by side.
  for (let k = 0; k < 18; k++) {
    const a = (k / 18) * Math.PI * 2;
    bulbs += circle(
      310 + 290 * Math.cos(a),
      310 + 290 * Math.sin(a),
      9,
      ol(k % 2 ? "#fff6b0" : "#ffffff", 2.5, "#a85a08"),
    );
  }
  // A stroke 34 wide at radius 290 covers 273 to 307, which is where the two thin edge circles
  // lie. The bulbs come last, along the middle of the band. The inside stays unfilled so that the
  // wheel can show through.
  return (
    circle(310, 310, 290, {
      fill: "none",
      stroke: doc.linear([
        [0, "#ffe27a"],
        [1, "#e08a10"],
      ]),
      sw: 34,
    }) +
    circle(310, 310, 307, { fill: "none", stroke: "#8a4a0a", sw: 4 }) +
    circle(310, 310, 273, { fill: "none", stroke: "#8a4a0a", sw: 4 }) +
    bulbs
  );
}

/** The dialog pictures. */
export function dialogFiles(): OutFile[] {
  // The picture props-6 is made here by itself, while the propDraw list further down makes props-1
  // to props-5. A sixth entry there would produce the same name again.
  const out: OutFile[] = [
    // Shop.
    pic("shop", "cell", 300, 300, (doc) => card(doc, 300, 300, "#ffffff", "#ffe9c4", "#c9955a")),
    pic("shop", "cell-wide", 620, 260, (doc) => card(doc, 620, 260, "#fff4dc", "#ffd9a0", "#c9753a")),
    pic(
      "shop",
      "price-tag",
      200,
      64,
      (doc) =>
        rect(3, 3, 194, 58, 29, gradient(doc, "#8ff07a", "#2fae3a", "#15602a", 3.5)) +
        rect(18, 8, 164, 12, 6, fl("#ffffff", 0.4)),
    ),
    pic("shop", "badge-30", 90, 90, (doc) => badge(doc, "#ff9a1e")),
    pic("shop", "badge-50", 90, 90, (doc) => badge(doc, "#f0453a")),
    pic("shop", "badge-70", 90, 90, (doc) => badge(doc, "#c43ad8")),
    pic("shop", "section-bar", 640, 70, (doc) =>
      rect(2, 8, 636, 54, 27, gradient(doc, "#ff9a5a", "#f0506a", "#8a1a3a", 3.5)),
    ),
    pic(
      "shop",
      "props-6",
      140,
      120,
      (doc) =>
        circle(
          70,
          60,
          50,
          fl(
            doc.radial([
              [0, "#fff6b0", 0.9],
              [1, "#ffd84a", 0],
            ]),
          ),
        ) +
        bolt(doc, 70, 60, 90) +
        path("M100,22 A18,18 0 1 1 96,16", st("#2fae3a", 6)) +
        poly([92, 8, 104, 16, 92, 22], fl("#2fae3a")),
    ),
  ];
  for (let k = 1; k <= 3; k++) {
    // Tiers 1, 2 and 3 show 3, 5 and 7 coins, the last filling all places of the pile. As k is
    // declared with let, each drawing function keeps its own tier even if it is called later.
    out.push(
      pic("shop", `coins-${k}`, 140, 120, (doc) => pile(k * 2 + 1, (x, y, s) => coin(doc, x, y, 26 * s))),
    );
    out.push(
      pic("shop", `diamonds-${k}`, 140, 120, (doc) =>
        pile(k * 2 + 1, (x, y, s) => diamond(doc, x, y, 50 * s)),
      ),
    );
    // Here the tiers show 1, 3 and 5 bolts. The glow belongs to its bolt, so the glow of a nearer
    // one falls over those behind it.
    out.push(
      pic("shop", `energy-${k}`, 140, 120, (doc) =>
        pile(
          k * 2 - 1,
          (x, y, s) =>
            circle(
              x,
              y - 8,
              34 * s,
              fl(
                doc.radial([
                  [0, "#fff6b0", 0.9],
                  [1, "#ffd84a", 0],
                ]),
              ),
            ) + bolt(doc, x, y - 8, 70 * s),
        ),
      ),
    );
    // A ticket takes no position, so it is scaled and moved as a group. The shift of 50 and 56
    // times s brings the ticket's own point (50, 56) onto the chosen place: at (70, 70) with s = 1
    // the group moves by (20, 14).
    out.push(
      pic("shop", `tips-${k}`, 140, 120, (doc) =>
        pile(k * 2 - 1, (x, y, s) => g(ticket(doc), `translate(${x - 50 * s} ${y - 56 * s}) scale(${s})`)),
      ),
    );
    // The tiers add up: the gift alone, then a coin, then a diamond too. The gift's own flag is
    // true for the third tier alone.
    out.push(
      pic(
        "shop",
        `package-${k}`,
        160,
        140,
        (doc) =>
          g(gift(doc, k === 3), "translate(10 10) scale(1.4)") +
          (k > 1 ? coin(doc, 28, 112, 16) : "") +
          (k > 2 ? diamond(doc, 134, 112, 30) : ""),
      ),
    );
  }
  // The order matters, because the position in this list plus one becomes the number in the
  // picture's name.
  const propDraw: ((doc: SvgDoc) => string)[] = [
    (doc) => g(boosterHammer(doc), "translate(20 10)"),
    (doc) => g(boosterSword(doc), "translate(20 10)"),
    (doc) => bomb(doc, 66, 68, 36),
    (doc) => rainbowOrb(doc, 70, 62, 44),
    (doc) => rainbowOrb(doc, 44, 70, 30) + rainbowOrb(doc, 96, 70, 30) + rainbowOrb(doc, 70, 44, 32),
  ];
  propDraw.forEach((d, i) => {
    out.push(pic("shop", `props-${i + 1}`, 140, 120, d));
  });
  out.push(
    // Sign-in.
    pic("signin", "day", 156, 190, (doc) => card(doc, 156, 190, "#ffffff", "#ffe9c4", "#c9955a")),
    pic(
      "signin",
      "day-today",
      156,
      190,
      (doc) =>
        card(doc, 156, 190, "#fff6b0", "#ffd84a", "#c9753a") +
        rect(6, 6, 144, 176, 22, { fill: "none", stroke: "#ffffff", sw: 4, op: 0.8 }),
    ),
    pic("signin", "day-big", 330, 190, (doc) => card(doc, 330, 190, "#f4e0ff", "#d8a8ff", "#8a4ab0")),
    pic(
      "signin",
      "claimed",
      156,
      190,
      (doc) =>
        rect(4, 4, 148, 180, 24, { fill: "#2a1630", op: 0.45 }) +
        circle(78, 92, 34, gradient(doc, "#8ff07a", "#2fae3a", "#15602a", 4)) +
        path("M60,92 L74,106 L98,80", st("#ffffff", 9)),
    ),
    pic("signin", "bottom-bar", 560, 110, (doc) =>
      rect(3, 3, 554, 104, 40, gradient(doc, "#f6dfb4", "#f2d3a0", "#c9955a", 3)),
    ),
    // Lucky wheel.
    pic("spin", "wheel", 560, 560, wheel),
    pic("spin", "frame", 620, 620, wheelFrame),
    pic(
      "spin",
      "pointer",
      90,
      120,
      (doc) =>
        path("M45,116 L10,44 Q6,10 45,8 Q84,10 80,44 Z", gradient(doc, "#ff8a7a", "#d8302a", "#6a1010", 4)) +
        circle(45, 40, 14, ol(P.gold, 3)),
    ),
    pic(
      "spin",
      "hub",
      150,
      150,
      (doc) =>
        circle(75, 78, 66, fl("#8a3a0a")) +
        circle(75, 74, 66, gradient(doc, "#fff09a", "#f0a01e", "#8a4a0a", 5)) +
        poly(starPts(75, 74, 32, 14), fl("#ffffff", 0.85)) +
        shine(52, 46, 14, 6, 0.6),
    ),
    pic("spin", "select", 280, 170, (doc) => {
      const c = 140;
      // Matches the radius of the wheel's segments and also serves as the y of the point where the
      // sides meet. That places the arc's top at y 0 and the meeting point below the 170 high
      // picture, so just the outer part of the segment appears.
      const r = 270;
      // The same -120 to -60 degrees as the wheel's top segment. The corners come out at (5.0,
      // 36.2) and (275.0, 36.2).
      const a = (-120 * Math.PI) / 180;
      const b = (-60 * Math.PI) / 180;
      return path(
        `M${c},${r} L${(c + r * Math.cos(a)).toFixed(1)},${(r + r * Math.sin(a)).toFixed(1)} A${r},${r} 0 0 1 ${(c + r * Math.cos(b)).toFixed(1)},${(r + r * Math.sin(b)).toFixed(1)} Z`,
        {
          fill: doc.linear([
            [0, "#ffffff", 0.75],
            [1, "#ffffff", 0.1],
          ]),
          stroke: "#fff6b0",
          sw: 6,
        },
      );
    }),
    // Skins.
    pic("skin", "cell", 210, 260, (doc) => card(doc, 210, 260, "#e8f6ff", "#b8e0ff", "#4a8ad0")),
    pic("skin", "cell-locked", 210, 260, (doc) => card(doc, 210, 260, "#eceaf2", "#c8c4d4", "#7a7490")),
    pic(
      "skin",
      "select",
      224,
      274,
      (doc) =>
        rect(5, 5, 214, 264, 28, {
          fill: "none",
          stroke: doc.linear([
            [0, "#fff6b0"],
            [1, "#ffb020"],
          ]),
          sw: 10,
        }) +
        circle(190, 30, 18, gradient(doc, "#8ff07a", "#2fae3a", "#15602a", 3)) +
        path("M181,30 L188,37 L200,23", st("#ffffff", 4)),
    ),
    pic("skin", "price-bar", 180, 56, (doc) =>
      rect(3, 3, 174, 50, 25, gradient(doc, "#ffe27a", "#f0a01e", "#8a4a0a", 3.5)),
    ),
    pic(
      "skin",
      "stage",
      380,
      130,
      (doc) =>
        ellipse(190, 70, 180, 50, fl("#2a1630", 0.25)) +
        ellipse(190, 60, 176, 48, gradient(doc, "#ffe9c4", "#d8a868", "#8a5a2a", 4)) +
        ellipse(190, 52, 140, 30, fl("#fff4dc", 0.7)),
    ),
  );
  return out;
}
