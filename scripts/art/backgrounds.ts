// Full-screen backgrounds (750 × 1334 design units): home, one per stage kind, the curtain, and the
// loading screen's sky, landscape and clouds. Soft gradients and big shapes, so a stretch to a taller
// or wider phone still looks right.
import { darken, lighten } from "./color";
import { type OutFile, pic } from "./output";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, path, poly, rect, starPts } from "./shapes";

const W = 750;
const H = 1334;
/** The height of the loading screen's land strip, which rests on the bottom edge. */
const LAND_HEIGHT = 560;

/** A fluffy cloud around (x, y), s its scale. */
export function cloud(x: number, y: number, s: number, op = 0.95): string {
  const puffs: [number, number, number][] = [
    [-60, 8, 34],
    [-22, -14, 44],
    [24, -20, 40],
    [62, 4, 32],
    [0, 12, 40],
  ];
  const body = puffs.map(([dx, dy, r]) => circle(x + dx * s, y + dy * s, r * s, fl("#ffffff"))).join("");
  return `<g opacity="${op}">${ellipse(x, y + 26 * s, 92 * s, 14 * s, fl("#dbe8f8"))}${body}</g>`;
}

/** A band of hills from the left to the right edge: crest height y, waves of amplitude a. */
export function hills(
  doc: SvgDoc,
  y: number,
  a: number,
  waves: number,
  color: string,
  phase = 0,
  bottom = H,
): string {
  let d = `M0,${bottom} L0,${y}`;
  const step = W / waves;
  for (let k = 0; k < waves; k++) {
    const x0 = k * step;
    const up = (k + phase) % 2 === 0 ? -a : a * 0.3;
    d += ` Q${(x0 + step / 2).toFixed(1)},${(y + up).toFixed(1)} ${(x0 + step).toFixed(1)},${y}`;
  }
  d += ` L${W},${bottom} Z`;
  return path(d, {
    fill: doc.linear([
      [0, lighten(color, 0.12)],
      [1, darken(color, 0.15)],
    ]),
  });
}

const sky = (doc: SvgDoc, top: string, bottom: string): string =>
  rect(
    0,
    0,
    W,
    H,
    0,
    fl(
      doc.linear([
        [0, top],
        [1, bottom],
      ]),
    ),
  );

const dots = (pts: readonly (readonly [number, number, number])[], color: string, op = 1): string =>
  pts.map(([x, y, r]) => circle(x, y, r, fl(color, op))).join("");

function castle(x: number, y: number, s: number, color: string): string {
  const k = (v: number) => v * s;
  return (
    rect(x - k(60), y - k(90), k(120), k(90), 0, fl(color)) +
    rect(x - k(90), y - k(140), k(40), k(140), 0, fl(color)) +
    rect(x + k(50), y - k(140), k(40), k(140), 0, fl(color)) +
    poly([x - k(96), y - k(140), x - k(70), y - k(190), x - k(44), y - k(140)], fl(darken(color, 0.15))) +
    poly([x + k(44), y - k(140), x + k(70), y - k(190), x + k(96), y - k(140)], fl(darken(color, 0.15))) +
    rect(x - k(22), y - k(150), k(44), k(60), 0, fl(color)) +
    poly([x - k(28), y - k(150), x, y - k(200), x + k(28), y - k(150)], fl(darken(color, 0.15))) +
    path(
      `M${x - k(14)},${y} L${x - k(14)},${y - k(34)} Q${x},${y - k(50)} ${x + k(14)},${y - k(34)} L${x + k(14)},${y} Z`,
      fl(darken(color, 0.3)),
    ) +
    [
      [-70, -110],
      [70, -110],
      [0, -125],
      [-36, -60],
      [36, -60],
    ]
      .map(([dx = 0, dy = 0]) => rect(x + k(dx - 6), y + k(dy - 10), k(12), k(18), k(6), fl("#fff6c8", 0.9)))
      .join("") +
    [-70, 0, 70]
      .map((dx) => {
        const top = dx === 0 ? 200 : 190;
        return path(
          `M${x + k(dx)},${y - k(top)} L${x + k(dx)},${y - k(top + 26)} L${x + k(dx + 22)},${y - k(top + 19)} L${x + k(dx)},${y - k(top + 12)}`,
          {
            fill: "#ff6a5a",
            stroke: darken(color, 0.3),
            sw: 2,
          },
        );
      })
      .join("")
  );
}

function homeSky(doc: SvgDoc): string {
  return (
    sky(doc, "#6ec6ff", "#fff0c8") +
    circle(
      600,
      260,
      160,
      fl(
        doc.radial([
          [0, "#fff8d0", 0.95],
          [1, "#fff8d0", 0],
        ]),
      ),
    ) +
    circle(600, 260, 62, fl("#fff3a8")) +
    cloud(150, 220, 1.2) +
    cloud(560, 420, 0.9) +
    cloud(300, 560, 0.7, 0.8)
  );
}

/** The home screen's land strip: its height, and its top in the 750 × 1334 drawing. */
const HOME_LAND_HEIGHT = 620;
const HOME_LAND_TOP = H - HOME_LAND_HEIGHT;

/** The home screen's hill bands: crest height, wave amplitude, waves, colour, phase. */
const HOME_HILLS: readonly (readonly [number, number, number, string, number])[] = [
  [880, 90, 3, "#8fd8a8", 1],
  [980, 70, 2, "#6fcf5a", 0],
  [1120, 60, 3, "#4fb83a", 1],
];

/**
 * A band that is flat at its crest height y, with one hidden bump in the middle as high as the waved
 * band's crests: stretched sideways it meets the waved band's edges at y, and its gradient spans the
 * same box, so the colours match along the seam.
 */
function flatBand(doc: SvgDoc, y: number, a: number, color: string): string {
  const m = W / 2;
  const w = 40;
  return path(`M0,${H} L0,${y} L${m - w},${y} Q${m},${y - a} ${m + w},${y} L${W},${y} L${W},${H} Z`, {
    fill: doc.linear([
      [0, lighten(color, 0.12)],
      [1, darken(color, 0.15)],
    ]),
  });
}

const inStrip = (body: string): string => `<g transform="translate(0 ${-HOME_LAND_TOP})">${body}</g>`;

/** The bare bands stretched behind the land to the sides of a wide screen. */
function homeHills(doc: SvgDoc): string {
  return inStrip(HOME_HILLS.map(([y, a, , color]) => flatBand(doc, y, a, color)).join(""));
}

function homeLand(doc: SvgDoc): string {
  const bands = HOME_HILLS.map(([y, a, waves, color, phase]) => hills(doc, y, a, waves, color, phase));
  const body =
    bands[0] +
    castle(596, 905, 0.7, "#c4b4f0") +
    bands.slice(1).join("") +
    path(
      "M230,1334 Q330,1130 500,1000 L530,1004 Q420,1150 480,1334 Z",
      fl(
        doc.linear([
          [0, "#fbeac0"],
          [1, "#f2d49a"],
        ]),
      ),
    ) +
    dots(
      [
        [90, 1180, 8],
        [160, 1240, 6],
        [620, 1200, 8],
        [690, 1270, 6],
        [540, 1290, 7],
      ],
      "#ffffff",
      0.9,
    ) +
    dots(
      [
        [90, 1180, 3],
        [160, 1240, 2.5],
        [620, 1200, 3],
        [690, 1270, 2.5],
        [540, 1290, 3],
      ],
      "#ffd84a",
    );
  return inStrip(body);
}

function towerSky(doc: SvgDoc): string {
  return (
    sky(doc, "#8fd0ff", "#e8f6ff") + cloud(140, 260, 1) + cloud(620, 180, 0.8) + cloud(560, 640, 1.1, 0.85)
  );
}

/** The tower stage's land strip: its height, and its top in the 750 × 1334 drawing. */
const TOWER_LAND_HEIGHT = 500;
const TOWER_LAND_TOP = H - TOWER_LAND_HEIGHT;

/** The tower stage's hills and flowers, on the bottom edge; they repeat sideways on a wide screen. */
function towerLand(doc: SvgDoc): string {
  const body =
    hills(doc, 1000, 150, 2, "#a8c8f0", 0) +
    hills(doc, 1060, 60, 3, "#8ee07a", 1) +
    hills(doc, 1150, 30, 2, "#5cc94a") +
    dots(
      [
        [70, 1220, 7],
        [680, 1250, 7],
        [600, 1300, 6],
        [140, 1290, 6],
      ],
      "#ff8ac8",
    );
  return `<g transform="translate(0 ${-TOWER_LAND_TOP})">${body}</g>`;
}

function gridBg(doc: SvgDoc): string {
  const tree = (x: number, y: number, s: number, c: string) =>
    rect(x - 10 * s, y - 20 * s, 20 * s, 90 * s, 6, fl("#6a4a3a")) +
    circle(x, y - 60 * s, 70 * s, fl(c)) +
    circle(x - 40 * s, y - 20 * s, 50 * s, fl(c)) +
    circle(x + 40 * s, y - 20 * s, 50 * s, fl(c));
  return (
    sky(doc, "#4fc4b0", "#c8f0d8") +
    circle(
      375,
      520,
      420,
      fl(
        doc.radial([
          [0, "#ffffff", 0.45],
          [1, "#ffffff", 0],
        ]),
      ),
    ) +
    tree(40, 420, 1.6, "#2f9a7a") +
    tree(720, 360, 1.8, "#2f9a7a") +
    tree(0, 1100, 1.5, "#3aa86a") +
    tree(760, 1160, 1.4, "#3aa86a") +
    hills(doc, 1180, 40, 2, "#6fcf5a", 1) +
    dots(
      [
        [160, 300, 5],
        [600, 560, 4],
        [220, 760, 5],
        [520, 900, 4],
        [360, 220, 3],
        [660, 820, 5],
      ],
      "#fff8a0",
      0.9,
    )
  );
}

function latchBg(doc: SvgDoc): string {
  let bricks = "";
  for (let row = 0; row < 27; row++) {
    for (let k = 0; k < 7; k++) {
      const x = k * 120 + (row % 2) * 60 - 60;
      bricks += rect(x + 4, row * 52 + 4, 112, 44, 10, fl("#ffffff", 0.06));
    }
  }
  const torch = (x: number, y: number) =>
    circle(
      x,
      y - 20,
      90,
      fl(
        doc.radial([
          [0, "#ffd27a", 0.55],
          [1, "#ffd27a", 0],
        ]),
      ),
    ) +
    rect(x - 8, y - 10, 16, 50, 4, fl("#6a4a3a")) +
    path(
      `M${x},${y - 48} Q${x + 16},${y - 24} ${x},${y - 12} Q${x - 16},${y - 24} ${x},${y - 48} Z`,
      fl("#ffb020"),
    );
  return (
    sky(doc, "#7a6a9a", "#4a3a66") +
    bricks +
    torch(90, 360) +
    torch(660, 360) +
    torch(90, 1000) +
    torch(660, 1000) +
    rect(0, 1240, W, 94, 0, fl("#3a2c50"))
  );
}

function mazeBg(doc: SvgDoc): string {
  const flower = (x: number, y: number, c: string) =>
    [0, 72, 144, 216, 288]
      .map((a) =>
        circle(x + 10 * Math.cos((a * Math.PI) / 180), y + 10 * Math.sin((a * Math.PI) / 180), 7, fl(c)),
      )
      .join("") + circle(x, y, 6, fl("#ffd84a"));
  return (
    sky(doc, "#bfe9ff", "#ffd9a0") +
    circle(
      375,
      667,
      520,
      fl(
        doc.radial([
          [0, "#ffffff", 0.3],
          [1, "#ffffff", 0],
        ]),
      ),
    ) +
    flower(60, 160, "#ff8ac8") +
    flower(690, 240, "#ffffff") +
    flower(80, 1200, "#ffffff") +
    flower(680, 1150, "#ff8ac8") +
    flower(380, 1280, "#b8a4ff") +
    flower(390, 90, "#ffb060")
  );
}

function match3Bg(doc: SvgDoc): string {
  const stars = [
    [80, 120, 3],
    [200, 60, 2],
    [320, 180, 2.5],
    [520, 90, 3],
    [660, 200, 2],
    [120, 320, 2],
    [600, 360, 2.5],
    [420, 280, 2],
  ] as const;
  return (
    sky(doc, "#2a1a5a", "#8a4ab0") +
    dots(stars, "#ffffff", 0.9) +
    circle(620, 150, 60, fl("#fff6d0")) +
    circle(600, 135, 56, fl("#2a1a5a", 0.25)) +
    poly([180, 0, 300, 0, 380, 700, 100, 700], fl("#ffffff", 0.05)) +
    poly([450, 0, 570, 0, 660, 700, 380, 700], fl("#ffffff", 0.05)) +
    hills(doc, 560, 50, 3, "#5a3a8a", 1, 700) +
    rect(
      0,
      640,
      W,
      694,
      0,
      fl(
        doc.linear([
          [0, "#4a2a7a"],
          [1, "#24123e"],
        ]),
      ),
    )
  );
}

function curtain(doc: SvgDoc): string {
  let marks = "";
  for (let row = 0; row < 12; row++) {
    for (let k = 0; k < 6; k++) {
      const x = k * 140 + (row % 2) * 70 + 10;
      const y = row * 120 + 40;
      marks += poly(starPts(x, y, 14, 6), fl("#ffffff", 0.12));
    }
  }
  return (
    rect(
      0,
      0,
      W,
      H,
      0,
      fl(
        doc.radial(
          [
            [0, "#ff9a5a"],
            [0.6, "#f0506a"],
            [1, "#8a2a80"],
          ],
          0.5,
          0.45,
          0.8,
        ),
      ),
    ) + marks
  );
}

/** The loading screen's castle picture: its feet at the middle of its bottom edge. */
const LOADING_CASTLE = { width: 160, height: 188 } as const;

/** The backgrounds and the curtain of the bundle, and the loading screen's pieces of bundle main. */
export function backgroundFiles(): OutFile[] {
  const bg = (name: string, d: (doc: SvgDoc) => string) => pic("backgrounds", name, W, H, d);
  return [
    bg("home", homeSky),
    // The home screen's land: the hills, castle, path and flowers at their size in the middle, and the
    // bare hill bands stretched behind them to the sides of a wide screen.
    pic("home", "land", W, HOME_LAND_HEIGHT, homeLand),
    pic("home", "hills", W, HOME_LAND_HEIGHT, homeHills),
    bg("tower", towerSky),
    pic("tower", "land", W, TOWER_LAND_HEIGHT, towerLand),
    bg("grid", gridBg),
    bg("latch", latchBg),
    bg("maze", mazeBg),
    bg("match3", match3Bg),
    pic("transition", "curtain", W, H, curtain),
    pic(
      "loading",
      "sky",
      W,
      H,
      (doc) =>
        sky(doc, "#5ab8ff", "#fff0c8") +
        circle(
          375,
          420,
          300,
          fl(
            doc.radial([
              [0, "#fff8d0", 0.7],
              [1, "#fff8d0", 0],
            ]),
          ),
        ),
      "main",
    ),
    // The loading screen's hills stretch to the visible width; the castle on them keeps its shape.
    pic(
      "loading",
      "landscape",
      W,
      LAND_HEIGHT,
      (doc) =>
        hills(doc, 170, 80, 3, "#8fd8a8", 1, LAND_HEIGHT) +
        hills(doc, 280, 70, 2, "#6fcf5a", 0, LAND_HEIGHT) +
        hills(doc, 400, 50, 3, "#4fb83a", 1, LAND_HEIGHT),
      "main",
    ),
    pic(
      "loading",
      "castle",
      LOADING_CASTLE.width,
      LOADING_CASTLE.height,
      () => `<g transform="translate(80 186)">${castle(0, 0, 0.8, "#b8a4e8")}</g>`,
      "main",
    ),
    pic("loading", "cloud-1", 260, 130, () => cloud(130, 80, 1.05), "main"),
    pic("loading", "cloud-2", 200, 100, () => cloud(100, 62, 0.8), "main"),
  ];
}
