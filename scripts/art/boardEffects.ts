// The match-3 effect rigs: the line piece's beam, the bomb's blast and the flash at a special
// piece's birth. White-hot cores with soft colour, tinted by the board per piece colour.
import type { PartSpec } from "./rig";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, poly, rect, starPts } from "./shapes";

const glowDisc = (doc: SvgDoc, r: number, inner: string, outer: string): string =>
  circle(
    0,
    0,
    r,
    fl(
      doc.radial([
        [0, "#ffffff", 1],
        [0.35, inner, 0.85],
        [1, outer, 0],
      ]),
    ),
  );

const sparks = (count: number, radius: number, size: number): PartSpec[] =>
  Array.from({ length: count }, (_, i): PartSpec => {
    const a = (i / count) * Math.PI * 2 + 0.3;
    const x = Math.round(radius * Math.cos(a));
    const y = Math.round(radius * Math.sin(a));
    return {
      name: `spark${i + 1}`,
      role: "spark",
      z: 4,
      box: [x - size, y - size, size * 2, size * 2],
      pivot: [x, y],
      picture: "Texture/match3/fx/spark",
    };
  });

/** The beam of a line piece, lying along x (the board turns it for a column). */
export const LINE_EFFECT: PartSpec[] = [
  {
    name: "beam",
    role: "beam",
    z: 1,
    box: [-360, -36, 720, 72],
    pivot: [0, 0],
    draw: (doc) =>
      rect(
        -360,
        -36,
        720,
        72,
        36,
        fl(
          doc.linear([
            [0, "#9fe4ff", 0],
            [0.25, "#dff8ff", 0.95],
            [0.5, "#ffffff", 1],
            [0.75, "#dff8ff", 0.95],
            [1, "#9fe4ff", 0],
          ]),
        ),
      ) +
      rect(
        -350,
        -14,
        700,
        28,
        14,
        fl(
          doc.linear(
            [
              [0, "#ffffff", 0],
              [0.5, "#ffffff", 1],
              [1, "#ffffff", 0],
            ],
            0,
            0,
            1,
            0,
          ),
        ),
      ),
  },
  {
    name: "flash",
    role: "flash",
    z: 2,
    box: [-60, -60, 120, 120],
    pivot: [0, 0],
    draw: (doc) => glowDisc(doc, 58, "#bff0ff", "#3a8bff"),
  },
  // Sparks fly out along the beam, both ways.
  ...[-150, -90, -40, 40, 90, 150].map(
    (x, i): PartSpec => ({
      name: `spark${i + 1}`,
      role: "spark",
      z: 4,
      box: [x - 12, (i % 2 ? 8 : -8) - 12, 24, 24],
      pivot: [x, i % 2 ? 8 : -8],
      picture: "Texture/match3/fx/spark",
    }),
  ),
];

/** The blast of a bomb: ring, core and flying sparks. */
export const BOOM_EFFECT: PartSpec[] = [
  {
    name: "ring",
    role: "ring",
    z: 1,
    box: [-120, -120, 240, 240],
    pivot: [0, 0],
    draw: (doc) =>
      circle(0, 0, 112, {
        fill: "none",
        stroke: doc.radial([
          [0.7, "#ffe27a", 0.2],
          [0.9, "#ff8f2e", 0.9],
          [1, "#ff5a2e", 0.6],
        ]),
        sw: 14,
      }) + circle(0, 0, 104, { fill: "none", stroke: "#ffffff", sw: 4, op: 0.7 }),
  },
  {
    name: "flash",
    role: "flash",
    z: 2,
    box: [-80, -80, 160, 160],
    pivot: [0, 0],
    draw: (doc) => glowDisc(doc, 78, "#ffe27a", "#ff5a2e"),
  },
  ...sparks(8, 40, 14),
];

/** The flash when a special piece is born: a spinning star in a widening ring. */
export const BIRTH_EFFECT: PartSpec[] = [
  {
    name: "ring",
    role: "ring",
    z: 1,
    box: [-80, -80, 160, 160],
    pivot: [0, 0],
    draw: () =>
      circle(0, 0, 72, { fill: "none", stroke: "#fff2a0", sw: 8, op: 0.9 }) +
      circle(0, 0, 72, { fill: "none", stroke: "#ffffff", sw: 3 }),
  },
  {
    name: "star",
    role: "star",
    z: 2,
    box: [-70, -70, 140, 140],
    pivot: [0, 0],
    draw: (doc) =>
      circle(
        0,
        0,
        50,
        fl(
          doc.radial([
            [0, "#ffffff", 0.9],
            [1, "#ffd84a", 0],
          ]),
        ),
      ) +
      poly(starPts(0, 0, 66, 12, 4), fl("#ffffff", 0.95)) +
      poly(starPts(0, 0, 40, 10, 4, 45), fl("#fff2a0", 0.9)) +
      ellipse(0, 0, 14, 14, fl("#ffffff")),
  },
  ...sparks(6, 36, 10),
];
