// The last three bosses (pumpkin ghost, kraken, demon lord) and the list of all six.
import { AURA, base, bossEyes, dragon, FLASH, golem, slimeKing } from "./bosses";
import { type Held, humanoidParts, type Look } from "./humanoid";
import { P } from "./palette";
import type { PartSpec } from "./rig";
import { circle, ellipse, fl, gradient, limb, ol, path, poly, rect, shine, st } from "./shapes";

/**
 * The origin is the grip and up is negative y. The tip [22, -71] is the middle of the glowing box:
 * 10 + 24 / 2 = 22 and -86 + 30 / 2 = -71. The pumpkin's flash part is placed to match it, so if
 * the box moves, both must follow.
 */
const lantern: Held = {
  hw: 22,
  up: 110,
  down: 14,
  tilt: 6,
  tip: [22, -71],
  // The crook runs from the pole's top at (4, -100) to (22, -84). The cap comes last so that it
  // hides both the crook's end and the top edge of the box.
  draw: (doc) =>
    rect(-4, -100, 8, 112, 4, ol("#3a2c48", 3.5)) +
    path("M4,-100 Q26,-100 22,-84", st("#3a2c48", 5)) +
    rect(10, -86, 24, 30, 8, {
      fill: doc.radial([
        [0, "#eaffb0"],
        [1, "#7ad64a"],
      ]),
      stroke: "#2e5a1f",
      sw: 3.5,
    }) +
    rect(8, -90, 28, 6, 3, ol("#3a2c48", 2.5)),
};

/**
 * The weapon hangs from the arm and the flash from the weapon, so a swing of the arm carries all
 * three. The arm's z of 9 against the weapon's 8 puts the hand over the pole.
 */
const pumpkin: PartSpec[] = [
  ...base(200),
  {
    name: "armBack",
    role: "armBack",
    z: 3,
    box: [-100, -150, 64, 90],
    pivot: [-44, -126],
    parent: "body",
    draw: () =>
      limb([-44, -126, -70, -100, -78, -80], 22, "#4a2c70", 4) + circle(-80, -74, 11, ol("#c8f0a0", 3)),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-90, -160, 180, 164],
    pivot: [0, -10],
    // The hem passes through (74, -10), (38, -4), (0, -2), (-38, -4) and (-74, -10). Control
    // points at y -24 to -26 pull the stretches between them upward, which gives the ragged edge.
    draw: (doc) =>
      path(
        "M-74,-10 Q-64,-90 -44,-134 Q0,-156 44,-134 Q64,-90 74,-10 Q54,-26 38,-4 Q18,-24 0,-2 Q-18,-24 -38,-4 Q-54,-26 -74,-10 Z",
        gradient(doc, "#7a4fb0", "#3e2466", "#221238", 4.5),
      ) +
      path("M-30,-130 L0,-90 L30,-130", st("#ffc83d", 5)) +
      circle(0, -90, 7, fl("#ffc83d")),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-80, -262, 160, 122],
    pivot: [0, -146],
    parent: "body",
    // The stem is drawn before the pumpkin so that its foot is hidden, and the ribs before the
    // eyes and mouth so that the carved shapes lie over them. The face sits right of the middle
    // because the figure looks right.
    draw: (doc) =>
      path("M-6,-232 Q-4,-252 12,-258 Q14,-244 6,-230 Z", ol("#5fa83a", 3)) +
      ellipse(0, -190, 72, 52, {
        fill: doc.radial(
          [
            [0, "#ffb060"],
            [1, "#f07818"],
          ],
          0.4,
          0.35,
          0.7,
        ),
        stroke: "#8a3a0a",
        sw: 4.5,
      }) +
      path("M-24,-236 Q-40,-190 -24,-142 M24,-236 Q40,-190 24,-142 M0,-242 L0,-138", st("#d0600e", 3.5)) +
      poly([-2, -206, 26, -222, 24, -196], { fill: "#ffe36a", stroke: "#8a3a0a", sw: 3 }) +
      poly([36, -198, 60, -216, 58, -190], { fill: "#ffe36a", stroke: "#8a3a0a", sw: 3 }) +
      path("M-10,-172 Q26,-150 64,-176 L56,-166 L48,-174 L40,-162 L30,-172 L20,-160 L10,-170 L0,-162 Z", {
        fill: "#ffe36a",
        stroke: "#8a3a0a",
        sw: 3,
      }) +
      shine(-30, -214, 14, 7, 0.45),
  },
  {
    name: "weapon",
    role: "weapon",
    z: 8,
    box: [40, -240, 80, 150],
    pivot: [56, -110],
    parent: "arm",
    // Moves the lantern's grip to this part's pivot and leans it by 6 degrees, the same value as
    // its tilt. The tip (22, -71) turned by 6 degrees is about (29.3, -68.3), and adding (56,
    // -110) gives (85, -178), the flash part's pivot. Change any of these numbers and the flash
    // leaves the lantern.
    draw: (doc) => `<g transform="translate(56 -110) rotate(6)">${lantern.draw(doc)}</g>`,
  },
  {
    name: "arm",
    role: "arm",
    z: 9,
    box: [30, -150, 50, 60],
    pivot: [40, -126],
    parent: "body",
    draw: () =>
      limb([40, -126, 52, -112, 56, -106], 22, "#5a3a86", 4) + circle(56, -106, 11, ol("#c8f0a0", 3)),
  },
  {
    name: "flash",
    role: "flash",
    z: 12,
    box: [55, -208, 60, 60],
    pivot: [85, -178],
    parent: "weapon",
    opacity: 0,
    picture: FLASH,
  },
];

/**
 * The root is at (x, -60), which is also the pivot of each part that uses this, so the tentacle
 * turns about its root. A dir of 1 curls right and -1 mirrors it to the left.
 */
const tentacle = (x: number, dir: number, color: string): string => {
  // For x = -30 and dir = -1 the points are (-30, -60), (-60, -30), (-90, -20) and (-100, -44):
  // out, down, then up at the end.
  const pts = [x, -60, x + 30 * dir, -30, x + 60 * dir, -20, x + 70 * dir, -44];
  // The two suckers lie along the middle stretch of the curve. With x = 10 and dir = 1 they land
  // at about (35, -23.7) and (50, -19.2).
  return (
    limb(pts, 22, color, 4) +
    [0.35, 0.6].map((t) => circle(x + 60 * dir * t + 4 * dir, -30 + 18 * t, 4, fl("#ffd0f0"))).join("")
  );
};

/**
 * The four tentacles share one role and differ by name. Two have z 2, behind the body's 5, and two
 * have z 6, in front of it and in a lighter purple.
 */
const kraken: PartSpec[] = [
  ...base(240),
  {
    name: "tentacleBack1",
    role: "tentacle",
    z: 2,
    box: [-130, -80, 110, 80],
    pivot: [-30, -60],
    parent: "body",
    draw: () => tentacle(-30, -1, "#8a49c0"),
  },
  {
    name: "tentacleBack2",
    role: "tentacle",
    z: 2,
    box: [20, -80, 110, 80],
    pivot: [30, -60],
    parent: "body",
    draw: () => tentacle(30, 1, "#8a49c0"),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-100, -230, 200, 190],
    pivot: [0, -50],
    // Eyes and mouth belong to this part, not to the head. The zero defaults in the spots' map are
    // not reached, as the rows are full; they keep the types plain numbers where an indexed
    // element may be undefined.
    draw: (doc) =>
      path(
        "M-80,-56 Q-96,-150 -50,-200 Q0,-228 50,-200 Q96,-150 80,-56 Q0,-36 -80,-56 Z",
        gradient(doc, "#c486f0", "#8a49c0", "#3e1a66", 4.5),
      ) +
      [
        [-50, -150, 9],
        [-60, -110, 6],
        [60, -160, 7],
      ]
        .map(([x = 0, y = 0, r = 0]) => circle(x, y, r, fl("#e8c4ff")))
        .join("") +
      bossEyes(6, 52, -128, 16) +
      path("M16,-86 Q30,-76 44,-86", st("#3e1a66", 4)) +
      shine(-36, -186, 16, 8, 0.45),
  },
  {
    name: "tentacleFront1",
    role: "tentacle",
    z: 6,
    box: [-110, -80, 110, 80],
    pivot: [-10, -60],
    parent: "body",
    draw: () => tentacle(-10, -1, "#a35ad8"),
  },
  {
    name: "tentacleFront2",
    role: "tentacle",
    z: 6,
    box: [0, -80, 110, 80],
    pivot: [10, -60],
    parent: "body",
    draw: () => tentacle(10, 1, "#a35ad8"),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-80, -270, 170, 70],
    pivot: [4, -206],
    parent: "body",
    // The head part is just the hat, so moving it leaves the face where it is. The brim comes
    // first, then the crown over it, then the band and badge.
    draw: () =>
      path(
        "M-74,-214 Q-40,-236 4,-228 Q48,-236 84,-214 Q60,-206 4,-208 Q-52,-206 -74,-214 Z",
        ol("#2e2440", 4),
      ) +
      path("M-40,-226 Q-30,-266 4,-266 Q38,-266 48,-226 Z", ol("#2e2440", 4)) +
      path("M-38,-230 Q4,-240 46,-230", st(P.gold, 4)) +
      circle(4, -248, 8, ol("#ffffff", 2.5)) +
      path("M-1,-246 L9,-246", st(P.shadow, 2)),
  },
];

const trident: Held = {
  hw: 24,
  up: 120,
  down: 20,
  tilt: 10,
  // The prongs are stroked twice along one path: 8 wide in deep gold, then 4.5 in gold, which
  // leaves a rim of 1.75 on either side. Keep the two path strings identical.
  draw: () =>
    rect(-4, -96, 8, 116, 4, ol(P.gold, 3.5)) +
    path(
      "M-20,-96 Q-22,-112 -20,-122 M20,-96 Q22,-112 20,-122 M0,-96 L0,-128 M-20,-96 Q0,-86 20,-96",
      st(P.goldDeep, 8),
    ) +
    path(
      "M-20,-96 Q-22,-112 -20,-122 M20,-96 Q22,-112 20,-122 M0,-96 L0,-128 M-20,-96 Q0,-86 20,-96",
      st(P.gold, 4.5),
    ),
};

const demon: Look = {
  skin: "#e0574c",
  top: "#2e2440",
  sleeve: "#e0574c",
  pants: "#2e2440",
  shoe: "#1e1630",
  belt: P.gold,
  held: trident,
  noEyes: true,
  // This look sets noEyes, so the front drawing brings its own glowing eyes. The fangs start at y
  // -83, on the mouth's line, and are drawn after it.
  head: () => ({
    back: path(
      "M-26,-124 Q-52,-132 -56,-162 Q-40,-146 -20,-136 Z M28,-126 Q54,-136 56,-166 Q42,-148 22,-136 Z",
      ol("#f4e4c4", 3),
    ),
    front:
      path(
        "M-34,-110 Q-34,-136 2,-138 Q38,-136 36,-110 Q26,-124 2,-122 Q-24,-124 -34,-110 Z",
        ol("#2e2440", 3),
      ) +
      ellipse(4, -98, 6, 5, fl("#ffe45c")) +
      ellipse(24, -98, 6, 5, fl("#ffe45c")) +
      path("M-4,-110 L12,-104 M16,-104 L32,-110", st(P.shadow, 4)) +
      path("M6,-84 Q16,-78 26,-84", st(P.shadow, 3)) +
      poly([9, -83, 13, -83, 11, -77], fl("#fff")) +
      poly([19, -83, 23, -83, 21, -77], fl("#fff")),
  }),
  torso: () => path("M-18,-66 L0,-44 L18,-66", st(P.gold, 3.5)) + circle(0, -46, 5, fl("#b388ff")),
  extras: [
    {
      name: "cape",
      role: "cape",
      z: 2,
      box: [-50, -76, 70, 76],
      pivot: [0, -66],
      parent: "body",
      draw: () => path("M-16,-68 Q10,-72 14,-64 Q6,-34 8,-4 Q-20,2 -46,-8 Q-36,-40 -16,-68 Z", ol("#5a1f6e")),
    },
  ],
};

/** Each boss: its parts, drawing scale, attack motion and whether its rig is the humanoid's. */
export const BOSSES: readonly { name: string; parts: PartSpec[]; scale: number; attack: "lunge" | "slam" }[] =
  [
    { name: "boss1", parts: slimeKing, scale: 1, attack: "slam" },
    { name: "boss2", parts: dragon, scale: 0.95, attack: "lunge" },
    { name: "boss3", parts: golem, scale: 0.95, attack: "slam" },
    { name: "boss4", parts: pumpkin, scale: 1, attack: "lunge" },
    { name: "boss5", parts: kraken, scale: 1, attack: "slam" },
    {
      name: "boss6",
      parts: humanoidParts(demon).map((p) =>
        p.role === "aura"
          ? { ...p, picture: AURA, box: [-97, -180, 194, 194] as const, pivot: [0, -83] as const }
          : p,
      ),
      scale: 1.5,
      attack: "lunge",
    },
  ];
