// Icons: currencies, rewards, boosters, the small marks (video, lock, check, red dot) and the
// pictograms of the buttons. Drawn on a 100-unit square unless said.
import { type OutFile, pic } from "./output";
import { P } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, g, line, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/** A gold coin centred on (cx, cy). */
export function coin(doc: SvgDoc, cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy + r * 0.08, r, ol("#e08a10", r * 0.09)) +
    circle(cx, cy, r, {
      fill: doc.linear([
        [0, "#fff09a"],
        [1, "#ffb820"],
      ]),
      stroke: "#a85a08",
      sw: r * 0.09,
    }) +
    circle(cx, cy, r * 0.72, { fill: "none", stroke: "#e8960e", sw: r * 0.08 }) +
    poly(starPts(cx, cy, r * 0.45, r * 0.2), fl("#f0a01e")) +
    shine(cx - r * 0.4, cy - r * 0.45, r * 0.28, r * 0.14, 0.8)
  );
}

/** A faceted blue diamond centred on (cx, cy), w wide. */
export function diamond(doc: SvgDoc, cx: number, cy: number, w: number): string {
  const h = w * 0.85;
  const x = (k: number) => cx + (k * w) / 2;
  const y = (k: number) => cy + (k * h) / 2;
  return (
    poly([x(-1), y(-0.35), x(-0.55), y(-1), x(0.55), y(-1), x(1), y(-0.35), cx, y(1)], {
      fill: doc.linear([
        [0, "#9ff0ff"],
        [1, "#2f7fff"],
      ]),
      stroke: "#1a3f9a",
      sw: w * 0.06,
    }) +
    poly([x(-1), y(-0.35), x(1), y(-0.35), cx, y(1)], fl("#3d8bff", 0.45)) +
    poly([x(-0.55), y(-1), x(-0.2), y(-0.35), x(0.2), y(-0.35), x(0.55), y(-1)], fl("#ffffff", 0.45)) +
    line([x(-1), y(-0.35), x(1), y(-0.35)], st("#1a3f9a", w * 0.03, 0.6))
  );
}

/** A lightning bolt in a green-yellow glow. */
export function bolt(doc: SvgDoc, cx: number, cy: number, s: number): string {
  const k = s / 100;
  const pts = [8, -48, -30, 6, -4, 6, -12, 48, 30, -10, 4, -10, 16, -48].map((v, i) =>
    i % 2 ? cy + v * k : cx + v * k,
  );
  return (
    poly(pts, {
      fill: doc.linear([
        [0, "#fff48a"],
        [1, "#ffb020"],
      ]),
      stroke: "#a85a08",
      sw: 5 * k,
    }) + shine(cx - 2 * k, cy - 26 * k, 5 * k, 10 * k, 0.6, 20)
  );
}

function ticket(doc: SvgDoc): string {
  return (
    g(
      path("M14,30 L86,30 L86,44 Q78,50 86,56 L86,70 L14,70 L14,56 Q22,50 14,44 Z", {
        fill: doc.linear([
          [0, "#ffb0d8"],
          [1, "#ff5aa8"],
        ]),
        stroke: "#8a1a50",
        sw: 4,
      }) +
        line([34, 32, 34, 68], { stroke: "#8a1a50", sw: 2.5, extra: 'stroke-dasharray="4 4"' }) +
        circle(60, 47, 11, ol("#fff48a", 3)) +
        rect(55, 57, 10, 7, 2, ol("#d0d8e0", 2.5)) +
        path("M60,28 L60,22 M74,34 L79,30 M46,34 L41,30", st("#ffffff", 3)),
      "rotate(-12 50 50)",
    ) + shine(26, 40, 6, 3, 0.5)
  );
}

function battery(doc: SvgDoc): string {
  return (
    rect(18, 26, 58, 48, 10, {
      fill: doc.linear([
        [0, "#b6ff9a"],
        [1, "#3fbf3a"],
      ]),
      stroke: "#1f6a1f",
      sw: 4.5,
    }) +
    rect(76, 40, 9, 20, 3, ol("#3fbf3a", 3.5)) +
    bolt(doc, 47, 50, 52) +
    circle(82, 22, 13, ol(P.red, 3)) +
    path("M82,15 L82,29 M75,22 L89,22", st("#ffffff", 4))
  );
}

/** A wrapped gift box; `big` adds a second tier and gold ribbons. */
export function gift(doc: SvgDoc, big: boolean): string {
  const boxC = big ? "#9b5ae0" : "#ff5a7a";
  const rib = big ? P.gold : "#ffd84a";
  return (
    rect(16, 44, 68, 46, 8, {
      fill: doc.linear(
        [
          [0, boxC],
          [1, "#2a1630"],
        ],
        0,
        0,
        0,
        2.2,
      ),
      stroke: "#4a1a40",
      sw: 4,
    }) +
    rect(10, 32, 80, 18, 6, ol(boxC, 4)) +
    rect(44, 32, 12, 58, 2, ol(rib, 3)) +
    path("M50,32 Q30,8 24,22 Q22,32 50,32 Q70,8 76,22 Q78,32 50,32 Z", ol(rib, 3.5)) +
    (big ? poly(starPts(50, 66, 12, 5), fl("#ffffff", 0.8)) + circle(22, 80, 3, fl("#fff", 0.6)) : "") +
    shine(24, 38, 8, 3, 0.5, 0)
  );
}

/** The sword wand booster (a row line). */
export function boosterSword(doc: SvgDoc): string {
  return g(
    path("M44,82 L44,24 L50,12 L56,24 L56,82 Z", {
      fill: doc.linear(
        [
          [0, "#ffffff"],
          [1, "#9fd8ff"],
        ],
        0,
        0,
        1,
        0,
      ),
      stroke: "#2f5fb3",
      sw: 4,
    }) +
      rect(30, 76, 40, 9, 4, ol(P.gold, 3.5)) +
      rect(45, 84, 10, 12, 3, ol(P.woodDark, 3)) +
      path("M20,40 L34,44 M18,56 L32,54 M80,40 L66,44 M82,56 L68,54", st("#7fd3ff", 4)),
    "rotate(35 50 52) translate(0 -4)",
  );
}

/** A round bomb with a lit fuse. */
export function bomb(doc: SvgDoc, cx = 50, cy = 56, r = 32, body = "#4a4a6a"): string {
  return (
    circle(cx, cy, r, {
      fill: doc.radial(
        [
          [0, "#9a9ac0"],
          [1, body],
        ],
        0.35,
        0.3,
        0.75,
      ),
      stroke: "#1e1e30",
      sw: r * 0.12,
    }) +
    rect(cx + r * 0.25, cy - r * 1.15, r * 0.5, r * 0.35, r * 0.08, ol("#8a8aa8", r * 0.09), 35) +
    path(
      `M${cx + r * 0.6},${cy - r * 1.05} Q${cx + r * 0.9},${cy - r * 1.5} ${cx + r * 1.15},${cy - r * 1.25}`,
      st("#b08a5a", r * 0.12),
    ) +
    poly(starPts(cx + r * 1.18, cy - r * 1.3, r * 0.42, r * 0.16, 6), ol("#ffd84a", r * 0.07)) +
    shine(cx - r * 0.38, cy - r * 0.4, r * 0.25, r * 0.15, 0.7)
  );
}

/** A rainbow orb that clears a colour. */
export function rainbowOrb(doc: SvgDoc, cx = 50, cy = 50, r = 40): string {
  const f = doc.linear(
    [
      [0, "#ff5a5a"],
      [0.25, "#ffd84a"],
      [0.5, "#4ae358"],
      [0.75, "#3a9bff"],
      [1, "#c45aff"],
    ],
    0,
    0,
    1,
    1,
  );
  return (
    circle(cx, cy, r, { fill: f, stroke: "#3a1a5a", sw: r * 0.1 }) +
    circle(
      cx,
      cy,
      r * 0.55,
      fl(
        doc.radial([
          [0, "#ffffff", 1],
          [1, "#ffffff", 0],
        ]),
      ),
    ) +
    poly(starPts(cx, cy, r * 0.5, r * 0.18, 4), fl("#ffffff", 0.9)) +
    shine(cx - r * 0.45, cy - r * 0.45, r * 0.25, r * 0.14, 0.8)
  );
}

function boosterAll(doc: SvgDoc): string {
  return (
    rainbowOrb(doc, 50, 54, 34) + path("M58,4 L42,30 L54,30 L44,52 L70,22 L57,22 L66,4 Z", ol("#fff48a", 3))
  );
}

/** The hammer booster. */
export function boosterHammer(doc: SvgDoc): string {
  return g(
    rect(44, 36, 12, 58, 5, ol(P.wood, 4)) +
      rect(18, 14, 64, 30, 9, {
        fill: doc.linear([
          [0, "#e8eef5"],
          [1, "#8e9eb0"],
        ]),
        stroke: "#3e4652",
        sw: 4,
      }) +
      rect(14, 18, 10, 22, 3, ol("#ff8f2e", 3)) +
      rect(76, 18, 10, 22, 3, ol("#ff8f2e", 3)) +
      shine(36, 22, 10, 3, 0.7, 0),
    "rotate(-30 50 56)",
  );
}

/** The general video mark: a little film camera. */
function videoMark(doc: SvgDoc): string {
  return (
    rect(4, 12, 40, 30, 8, {
      fill: doc.linear([
        [0, "#ff8a7a"],
        [1, "#e53935"],
      ]),
      stroke: "#7a1a1a",
      sw: 3,
    }) +
    poly([44, 22, 58, 14, 58, 40, 44, 32], ol("#e53935", 3)) +
    poly([18, 19, 18, 35, 31, 27], fl("#ffffff"))
  );
}

/** The Douyin-style video mark: a play button in a rounded square. */
function videoMarkAlt(doc: SvgDoc): string {
  return (
    rect(4, 4, 48, 48, 14, {
      fill: doc.linear([
        [0, "#7a6aff"],
        [1, "#3a2ad0"],
      ]),
      stroke: "#1a106a",
      sw: 3,
    }) + poly([22, 16, 22, 40, 40, 28], fl("#ffffff"))
  );
}

const roundIcon = (doc: SvgDoc, c: string, inner: string): string =>
  circle(32, 34, 28, ol("#2a1630", 0)) +
  circle(32, 32, 28, {
    fill: doc.linear(
      [
        [0, c],
        [1, "#2a1630"],
      ],
      0,
      0,
      0,
      2.5,
    ),
    stroke: "#2a1630",
    sw: 3.5,
  }) +
  inner +
  shine(22, 18, 8, 4, 0.45);

/** Every icon picture. */
export function iconFiles(): OutFile[] {
  const i = (name: string, w: number, h: number, d: (doc: SvgDoc) => string) => pic("icons", name, w, h, d);
  return [
    i("coin", 100, 100, (doc) => coin(doc, 50, 48, 42)),
    i("diamond", 100, 100, (doc) => diamond(doc, 50, 52, 86)),
    i(
      "energy",
      100,
      100,
      (doc) =>
        circle(
          50,
          50,
          44,
          fl(
            doc.radial([
              [0, "#fff6b0", 0.9],
              [1, "#ffd84a", 0],
            ]),
          ),
        ) + bolt(doc, 50, 50, 96),
    ),
    i("ticket", 100, 100, ticket),
    i("energy-limit", 100, 100, battery),
    i("gift-small", 100, 100, (doc) => gift(doc, false)),
    i("gift-big", 100, 100, (doc) => gift(doc, true)),
    i("booster-sword", 100, 100, boosterSword),
    i("booster-bomb", 100, 100, (doc) => bomb(doc, 46, 58, 32)),
    i("booster-all", 100, 100, boosterAll),
    i("booster-hammer", 100, 100, boosterHammer),
    i("video", 62, 54, videoMark),
    i("video-alt", 56, 56, videoMarkAlt),
    i(
      "lock",
      60,
      70,
      (doc) =>
        path("M16,34 L16,22 Q16,6 30,6 Q44,6 44,22 L44,34", st("#5a6478", 7)) +
        rect(8, 30, 44, 36, 8, {
          fill: doc.linear([
            [0, "#ffe27a"],
            [1, "#f0a01e"],
          ]),
          stroke: "#8a4a0a",
          sw: 3.5,
        }) +
        circle(30, 45, 5, fl("#8a4a0a")) +
        rect(28, 46, 4, 10, 2, fl("#8a4a0a")),
    ),
    i(
      "check",
      70,
      70,
      (doc) =>
        circle(35, 35, 31, {
          fill: doc.linear([
            [0, "#8ff07a"],
            [1, "#2fae3a"],
          ]),
          stroke: "#15602a",
          sw: 4,
        }) + path("M20,36 L31,47 L51,24", st("#ffffff", 8)),
    ),
    i("red-dot", 30, 30, () => circle(15, 15, 11, ol("#ff3b30", 3, "#ffffff")) + shine(11, 10, 3, 2, 0.7)),
    i(
      "star",
      70,
      70,
      (doc) =>
        poly(starPts(35, 37, 32, 15), {
          fill: doc.linear([
            [0, "#fff6a0"],
            [1, "#ffb820"],
          ]),
          stroke: "#a85a08",
          sw: 4,
        }) + shine(27, 26, 5, 3, 0.8),
    ),
    i("star-empty", 70, 70, () =>
      poly(starPts(35, 37, 32, 15), { fill: "#5a4a6a", stroke: "#2a1630", sw: 4 }),
    ),
    i(
      "clock",
      70,
      70,
      (doc) =>
        circle(35, 37, 29, {
          fill: doc.linear([
            [0, "#ffffff"],
            [1, "#dfe8f2"],
          ]),
          stroke: "#3e4652",
          sw: 5,
        }) +
        rect(29, 2, 12, 8, 3, ol(P.red, 3)) +
        path("M35,37 L35,20 M35,37 L47,43", st("#3e4652", 5)),
    ),
    i(
      "steps",
      70,
      70,
      () =>
        ellipse(24, 44, 10, 16, ol("#8a5ad6", 3), -10) +
        ellipse(46, 26, 10, 16, ol("#8a5ad6", 3), 10) +
        [18, 24, 30].map((x) => circle(x, 24, 3.5, fl("#8a5ad6"))).join("") +
        [40, 46, 52].map((x) => circle(x, 6 + 0, 3.5, fl("#8a5ad6"))).join(""),
    ),
    i(
      "plus",
      50,
      50,
      (doc) =>
        circle(25, 25, 21, {
          fill: doc.linear([
            [0, "#8ff07a"],
            [1, "#2fae3a"],
          ]),
          stroke: "#15602a",
          sw: 3.5,
        }) + path("M25,14 L25,36 M14,25 L36,25", st("#ffffff", 6)),
    ),
    i(
      "close",
      76,
      76,
      (doc) =>
        circle(38, 40, 32, fl("#7a1a1a")) +
        circle(38, 37, 32, {
          fill: doc.linear([
            [0, "#ff8a7a"],
            [1, "#e53935"],
          ]),
          stroke: "#7a1a1a",
          sw: 4,
        }) +
        path("M26,25 L50,49 M50,25 L26,49", st("#ffffff", 8)) +
        shine(26, 20, 8, 4, 0.5),
    ),
    i("home", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#ffb030",
        path("M14,34 L32,16 L50,34 M20,30 L20,48 L44,48 L44,30", {
          fill: "#ffffff",
          stroke: "#ffffff",
          sw: 4,
        }) + rect(28, 36, 8, 12, 2, fl("#e08a10")),
      ),
    ),
    i("restart", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#3d8bff",
        path("M46,32 A14,14 0 1 1 40,20", st("#ffffff", 6)) + poly([36, 10, 48, 20, 34, 26], fl("#ffffff")),
      ),
    ),
    i("hint", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#5cc94a",
        circle(32, 28, 12, fl("#fff48a")) +
          rect(26, 38, 12, 9, 3, fl("#ffffff")) +
          path("M32,10 L32,6 M16,16 L13,13 M48,16 L51,13", st("#ffffff", 3)),
      ),
    ),
    i("skip", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#ff8f2e",
        poly([16, 18, 32, 32, 16, 46], fl("#ffffff")) + poly([32, 18, 48, 32, 32, 46], fl("#ffffff")),
      ),
    ),
    i("remove-ads", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#8a5ad6",
        rect(16, 20, 32, 24, 5, { fill: "none", stroke: "#ffffff", sw: 4 }) +
          poly([28, 26, 28, 38, 38, 32], fl("#ffffff")) +
          path("M14,48 L50,16", st("#ff5252", 5)),
      ),
    ),
    i(
      "privacy",
      56,
      56,
      (doc) =>
        path("M28,6 Q40,12 48,12 Q48,36 28,50 Q8,36 8,12 Q16,12 28,6 Z", {
          fill: doc.linear([
            [0, "#8fd8ff"],
            [1, "#3d8bff"],
          ]),
          stroke: "#1a3f9a",
          sw: 3.5,
        }) + path("M19,28 L26,35 L38,21", st("#ffffff", 5)),
    ),
    i(
      "contact",
      56,
      56,
      (doc) =>
        rect(6, 12, 44, 32, 6, {
          fill: doc.linear([
            [0, "#ffffff"],
            [1, "#dfe8f2"],
          ]),
          stroke: "#3e4652",
          sw: 3.5,
        }) + path("M8,16 L28,32 L48,16", st("#3e4652", 3.5)),
    ),
    i(
      "level",
      84,
      84,
      (doc) =>
        path("M10,20 L30,12 L54,20 L74,12 L74,66 L54,74 L30,66 L10,74 Z", {
          fill: doc.linear([
            [0, "#fff4dc"],
            [1, "#f2d8a8"],
          ]),
          stroke: "#8a5a2a",
          sw: 4,
        }) +
        path("M30,12 L30,66 M54,20 L54,74", st("#c9a06a", 3)) +
        path("M18,58 Q30,40 44,48 Q56,54 64,30", {
          fill: "none",
          stroke: P.red,
          sw: 3.5,
          extra: 'stroke-dasharray="5 5"',
        }) +
        path("M58,24 L70,36 M70,24 L58,36", st(P.red, 4)),
    ),
    i(
      "shop",
      84,
      84,
      (doc) =>
        path("M14,34 L70,34 L64,74 L20,74 Z", {
          fill: doc.linear([
            [0, "#ffb030"],
            [1, "#f07818"],
          ]),
          stroke: "#8a3a0a",
          sw: 4,
        }) +
        path("M28,34 Q28,12 42,12 Q56,12 56,34", st("#8a3a0a", 5)) +
        coin(doc, 42, 54, 12),
    ),
    i("spin", 84, 84, (doc) => {
      const seg = ["#ff5a5a", "#ffd84a", "#4ae358", "#3a9bff", "#c45aff", "#ff8f2e"];
      const s = seg.map((c, k) => {
        const a = (k * Math.PI) / 3;
        const b = a + Math.PI / 3;
        return path(
          `M42,44 L${(42 + 32 * Math.cos(a)).toFixed(1)},${(44 + 32 * Math.sin(a)).toFixed(1)} A32,32 0 0 1 ${(42 + 32 * Math.cos(b)).toFixed(1)},${(44 + 32 * Math.sin(b)).toFixed(1)} Z`,
          fl(c),
        );
      });
      return (
        s.join("") +
        circle(42, 44, 32, { fill: "none", stroke: "#8a3a0a", sw: 5 }) +
        circle(42, 44, 8, ol(P.gold, 3)) +
        poly([34, 4, 50, 4, 42, 18], ol(P.red, 3)) +
        shine(30, 30, 8, 4, 0.4)
      );
    }),
    i(
      "signin",
      84,
      84,
      (doc) =>
        rect(12, 18, 60, 56, 10, {
          fill: doc.linear([
            [0, "#ffffff"],
            [1, "#e8eef5"],
          ]),
          stroke: "#3e4652",
          sw: 4,
        }) +
        path("M12,28 Q12,18 22,18 L62,18 Q72,18 72,28 L72,36 L12,36 Z", ol(P.red, 4)) +
        rect(24, 10, 8, 16, 4, ol("#5a6478", 3)) +
        rect(52, 10, 8, 16, 4, ol("#5a6478", 3)) +
        path("M30,54 L38,62 L54,46", st("#2fae3a", 6)),
    ),
    i(
      "skin",
      84,
      84,
      (doc) =>
        path("M26,14 L36,20 Q42,24 48,20 L58,14 L76,28 L68,42 L62,38 L62,74 L22,74 L22,38 L16,42 L8,28 Z", {
          fill: doc.linear([
            [0, "#8fd8ff"],
            [1, "#3d8bff"],
          ]),
          stroke: "#1a3f9a",
          sw: 4,
        }) + poly(starPts(42, 50, 10, 4.5), fl("#fff48a")),
    ),
  ];
}
