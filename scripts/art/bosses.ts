/*
 * Describes the slime king, the dragon and the stone golem as lists of rig parts, with pieces that
 * other boss art can reuse. Each list starts with base, whose shadow and aura point at ready
 * pictures by path; the other parts carry a draw function that returns SVG markup once it is given
 * a document. The parts of one boss share one coordinate space: the ground is y 0, up is negative,
 * and the faces are drawn turned to the right. A parent refers to another part of the same list by
 * name, so renaming a body means changing its children too.
 */
import { P } from "./palette";
import type { PartSpec } from "./rig";
import { circle, ellipse, fl, gradient, limb, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/**
 * One picture serves each boss here, and base changes only the box around it: base(230) spans x
 * -115 to 115, the default 220 spans -110 to 110.
 */
const SHADOW = "Texture/characters/shadow";
/** The boss aura picture. */
export const AURA = "Texture/characters/boss-aura";
/** The spell flash picture. */
export const FLASH = "Texture/characters/flash";

/** The shadow and aura every boss stands with. */
export const base = (w = 220): PartSpec[] => [
  { name: "shadow", role: "shadow", z: 0, box: [-w / 2, -16, w, 32], pivot: [0, 0], picture: SHADOW },
  {
    name: "aura",
    role: "aura",
    z: 1,
    box: [-150, -280, 300, 300],
    pivot: [0, -130],
    opacity: 0,
    picture: AURA,
  },
];

/** Big cross eyes with a shine, for a boss face. */
export const bossEyes = (x1: number, x2: number, y: number, r: number, iris: string = P.eye): string =>
  [x1, x2]
    .map(
      (x) =>
        ellipse(x, y, r * 0.8, r, ol("#ffffff", 3)) +
        circle(x + r * 0.2, y + r * 0.1, r * 0.5, fl(iris)) +
        circle(x + r * 0.35, y - r * 0.15, r * 0.18, fl("#fff")),
    )
    .join("") +
  path(
    `M${x1 - r},${y - r * 1.3} L${x1 + r},${y - r * 0.8} M${x2 - r},${y - r * 0.8} L${x2 + r},${y - r * 1.3}`,
    st(P.shadow, r * 0.45),
  );

/** The slime king. */
export const slimeKing: PartSpec[] = [
  ...base(230),
  {
    name: "armBack",
    role: "tentacle",
    z: 3,
    box: [-130, -96, 60, 60],
    pivot: [-86, -80],
    parent: "body",
    // Sits at z 3 behind the body at z 5, so only the outer rim shows past the body's side.
    draw: () => ellipse(-102, -64, 24, 20, ol("#7563f0")),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-124, -180, 248, 184],
    pivot: [0, 0],
    // Later shapes paint over earlier ones, so the teeth must follow the mouth. The mouth is a
    // crescent between two curves with the same ends: at its middle it runs from y -56 to y -48,
    // because a quadratic curve goes only halfway to its control point.
    draw: (doc) =>
      path(
        "M-100,0 Q-120,-20 -104,-70 Q-80,-168 0,-172 Q80,-168 104,-70 Q120,-20 100,0 Z",
        gradient(doc, "#a99bff", "#5a3fd8", "#2e1f7a", 4.5),
      ) +
      shine(-50, -130, 22, 12, 0.55) +
      circle(-70, -40, 8, fl("#ffffff", 0.35)) +
      bossEyes(12, 58, -100, 15) +
      path("M4,-62 Q34,-34 66,-62 Q34,-50 4,-62 Z", { fill: "#5a1840", stroke: "#2e1f7a", sw: 3 }) +
      poly([16, -58, 24, -58, 20, -48], fl("#fff")) +
      poly([46, -58, 54, -58, 50, -48], fl("#fff")),
  },
  {
    name: "arm",
    role: "tentacle",
    z: 6,
    box: [70, -96, 60, 60],
    pivot: [86, -80],
    parent: "body",
    draw: () => ellipse(104, -62, 24, 20, ol("#7b68f5")),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-56, -232, 112, 68],
    pivot: [0, -168],
    parent: "body",
    // This head is just the crown. The eyes and mouth belong to the body's picture, so moving this
    // part leaves the face in place. The base dips to y -165 in the middle, overlapping the body's
    // top at -172 so no gap shows there.
    draw: () =>
      path(
        "M-44,-170 L-50,-222 L-24,-196 L0,-228 L24,-196 L50,-222 L44,-170 Q0,-160 -44,-170 Z",
        ol(P.gold, 4),
      ) +
      circle(0, -190, 7, ol(P.red, 2.5)) +
      circle(-28, -184, 5, ol("#3d8bff", 2)) +
      circle(28, -184, 5, ol("#3d8bff", 2)) +
      shine(-20, -200, 8, 3, 0.6),
  },
];

/** The dragon. */
export const dragon: PartSpec[] = [
  ...base(),
  {
    name: "tail",
    role: "tail",
    z: 2,
    box: [-136, -90, 110, 80],
    pivot: [-40, -50],
    parent: "body",
    // The open root at x -40 lies behind the body, which hides the seam, and the pivot sits near
    // the middle of that root.
    draw: () =>
      path("M-40,-64 Q-90,-64 -110,-30 Q-90,-44 -40,-34 Z", ol("#e8453c")) +
      poly([-110, -30, -132, -48, -126, -20], ol(P.gold, 3)),
  },
  {
    name: "wing",
    role: "wing",
    z: 3,
    box: [-140, -250, 140, 130],
    pivot: [-20, -150],
    parent: "body",
    draw: () =>
      path(
        "M-20,-150 Q-60,-236 -132,-238 Q-112,-214 -120,-196 Q-100,-200 -96,-178 Q-76,-186 -70,-160 Q-48,-168 -20,-130 Z",
        ol("#b83a7a", 4),
      ) + path("M-24,-148 L-126,-232 M-30,-144 L-104,-196 M-30,-138 L-74,-166", st("#6e1e4e", 3)),
  },
  {
    name: "legBack",
    role: "legBack",
    z: 4,
    box: [-70, -70, 60, 72],
    pivot: [-40, -50],
    // Neither leg names the body as parent, unlike the tail, wing, head and arm. The feet end at y
    // 0, the ground line.
    draw: () => path("M-60,-60 Q-64,-10 -60,0 L-20,0 Q-16,-30 -26,-60 Z", ol("#c9352e")),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-80, -180, 160, 170],
    pivot: [0, -20],
    // The belly patch must come before its stripes. Each stripe sags 4 units in the middle: the
    // one at -130 passes through y -126.
    draw: (doc) =>
      path(
        "M-56,-20 Q-80,-100 -40,-160 Q0,-180 40,-160 Q80,-100 56,-20 Q0,-6 -56,-20 Z",
        gradient(doc, "#ff6a5a", "#d8352c", "#7a1a1a", 4.5),
      ) +
      path("M-20,-150 Q12,-156 34,-140 Q46,-80 30,-26 Q0,-18 -22,-28 Q-34,-90 -20,-150 Z", fl("#ffd27a")) +
      [-130, -104, -78, -52].map((y) => path(`M-24,${y} Q6,${y + 8} 36,${y}`, st("#e0a850", 3))).join(""),
  },
  {
    name: "legFront",
    role: "legFront",
    z: 6,
    box: [6, -70, 70, 72],
    pivot: [40, -50],
    draw: () =>
      path("M20,-60 Q14,-10 18,0 L66,0 Q70,-8 58,-14 Q64,-40 54,-60 Z", ol("#e8453c")) +
      poly([52, 0, 58, -8, 64, 0], fl("#fff")),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-30, -280, 160, 140],
    pivot: [20, -150],
    parent: "body",
    // The horns come first so that the skull covers their bases. The amber iris replaces the
    // default eye colour, and bossEyes adds brows falling towards the middle, here from about y
    // -231 to -224, which gives the frown.
    draw: (doc) =>
      path("M0,-236 Q-10,-262 -26,-270 Q-4,-266 14,-246 Z", ol(P.cream, 3)) +
      path("M40,-242 Q40,-268 28,-278 Q52,-268 58,-244 Z", ol(P.cream, 3)) +
      path(
        "M-14,-190 Q-20,-246 30,-250 Q80,-252 100,-222 Q126,-216 124,-190 Q122,-164 86,-162 Q40,-150 0,-160 Q-12,-168 -14,-190 Z",
        gradient(doc, "#ff7a6a", "#e0402f", "#7a1a1a", 4.5),
      ) +
      ellipse(110, -204, 4, 5, fl("#7a1a1a")) +
      bossEyes(30, 66, -214, 13, "#ffb300") +
      path("M70,-176 Q96,-170 118,-180", st("#7a1a1a", 3.5)) +
      poly([84, -174, 92, -174, 88, -164], fl("#fff")) +
      shine(10, -234, 14, 6, 0.45),
  },
  {
    name: "arm",
    role: "tentacle",
    z: 8,
    box: [30, -140, 56, 60],
    pivot: [40, -124],
    parent: "body",
    // The limb starts exactly at the pivot, so the shoulder stays put when the arm turns.
    draw: () =>
      limb([40, -124, 60, -104, 76, -112], 16, "#e8453c", 4) +
      poly([74, -118, 86, -114, 78, -104], fl("#fff")),
  },
];

/** The stone golem. */
export const golem: PartSpec[] = [
  ...base(),
  {
    name: "armBack",
    role: "armBack",
    z: 3,
    box: [-130, -176, 80, 140],
    pivot: [-70, -150],
    parent: "body",
    // The fist is painted after the limb and covers its end, which lies 14 units from the centre
    // of a circle of radius 28.
    draw: () =>
      limb([-70, -150, -88, -110, -92, -76], 30, "#7d8894", 4.5) + circle(-94, -62, 28, ol("#7d8894", 4.5)),
  },
  {
    name: "legBack",
    role: "legBack",
    z: 4,
    box: [-76, -76, 66, 78],
    pivot: [-40, -56],
    // Both golem legs stack below the body, which hides their tops; the dragon's front leg lies
    // over its body instead.
    draw: () => rect(-68, -70, 52, 70, 14, ol("#7d8894", 4.5)),
  },
  {
    name: "legFront",
    role: "legFront",
    z: 5,
    box: [6, -76, 66, 78],
    pivot: [40, -56],
    draw: () =>
      rect(14, -70, 52, 70, 14, ol("#9aa5b1", 4.5)) + path("M22,-40 L40,-30 L34,-14", st("#6d7884", 3)),
  },
  {
    name: "body",
    role: "body",
    z: 6,
    box: [-96, -200, 192, 150],
    pivot: [0, -60],
    // The star's radial fill is measured in the star's own box, so its pale centre follows if the
    // star is moved.
    draw: (doc) =>
      path(
        "M-78,-60 Q-96,-140 -60,-186 Q0,-204 60,-186 Q96,-140 78,-60 Q0,-44 -78,-60 Z",
        gradient(doc, "#b8c2cc", "#8792a0", "#3e4652", 4.5),
      ) +
      path(
        "M-60,-186 Q-30,-176 -10,-190 Q20,-176 60,-186 Q40,-196 0,-200 Q-40,-198 -60,-186 Z",
        ol("#6fbf4a", 3),
      ) +
      path("M-50,-120 L-30,-100 L-42,-80 M40,-150 L56,-130", st("#6d7884", 3.5)) +
      poly(starPts(6, -120, 22, 10, 4), {
        fill: doc.radial([
          [0, "#fff2b0"],
          [1, "#ff9f2e"],
        ]),
        stroke: "#c0601a",
        sw: 3,
      }),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-46, -256, 104, 80],
    pivot: [6, -186],
    parent: "body",
    // The frown is drawn by hand here, as the golem has plain glowing ovals for eyes instead of
    // bossEyes.
    draw: () =>
      path(
        "M-36,-200 Q-40,-244 6,-250 Q54,-246 50,-204 Q44,-184 6,-182 Q-30,-184 -36,-200 Z",
        ol("#a3aeba", 4.5),
      ) +
      path("M-14,-222 L6,-214 M22,-214 L42,-222", st("#3e4652", 5)) +
      ellipse(-4, -208, 8, 5, fl("#ffb347")) +
      ellipse(32, -208, 8, 5, fl("#ffb347")) +
      path("M0,-192 Q14,-186 28,-192", st("#3e4652", 3.5)) +
      path("M-20,-244 Q0,-252 20,-246", st("#6fbf4a", 6)),
  },
  {
    name: "arm",
    role: "arm",
    z: 8,
    box: [46, -176, 90, 150],
    pivot: [70, -150],
    parent: "body",
    // The limb and fist are slightly larger than the back arm's (32 against 30 and 28) and
    // lighter, so this arm reads as nearer.
    draw: () =>
      limb([70, -150, 90, -110, 98, -76], 32, "#9aa5b1", 4.5) +
      circle(100, -58, 32, ol("#a3aeba", 4.5)) +
      path("M82,-66 L100,-58 L96,-40", st("#6d7884", 3)),
  },
];
