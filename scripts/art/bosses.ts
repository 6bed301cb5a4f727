// The six bosses of the match-3 battles: slime king, dragon, stone golem, pumpkin ghost, kraken and
// demon lord. About 250 units tall, drawn looking right (the rigs mirror them to face the hero).
import { type Held, humanoidParts, type Look } from "./humanoid";
import { P } from "./palette";
import type { PartSpec } from "./rig";
import { circle, ellipse, fl, limb, ol, path, poly, rect, shine, st, starPts } from "./shapes";

const SHADOW = "Texture/characters/shadow";
const AURA = "Texture/characters/boss-aura";
const FLASH = "Texture/characters/flash";

const base = (w = 220): PartSpec[] => [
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
const bossEyes = (x1: number, x2: number, y: number, r: number, iris: string = P.eye): string =>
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

const slimeKing: PartSpec[] = [
  ...base(230),
  {
    name: "armBack",
    role: "armBack",
    z: 3,
    box: [-130, -96, 60, 60],
    pivot: [-86, -80],
    parent: "body",
    draw: () => ellipse(-102, -64, 24, 20, ol("#7563f0")),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-124, -180, 248, 184],
    pivot: [0, 0],
    draw: (doc) =>
      path("M-100,0 Q-120,-20 -104,-70 Q-80,-168 0,-172 Q80,-168 104,-70 Q120,-20 100,0 Z", {
        fill: doc.linear([
          [0, "#a99bff"],
          [1, "#5a3fd8"],
        ]),
        stroke: "#2e1f7a",
        sw: 4.5,
      }) +
      shine(-50, -130, 22, 12, 0.55) +
      circle(-70, -40, 8, fl("#ffffff", 0.35)) +
      bossEyes(12, 58, -100, 15) +
      path("M4,-62 Q34,-34 66,-62 Q34,-50 4,-62 Z", { fill: "#5a1840", stroke: "#2e1f7a", sw: 3 }) +
      poly([16, -58, 24, -58, 20, -48], fl("#fff")) +
      poly([46, -58, 54, -58, 50, -48], fl("#fff")),
  },
  {
    name: "arm",
    role: "arm",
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

const dragon: PartSpec[] = [
  ...base(),
  {
    name: "tail",
    role: "tail",
    z: 2,
    box: [-136, -90, 110, 80],
    pivot: [-40, -50],
    parent: "body",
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
    draw: () => path("M-60,-60 Q-64,-10 -60,0 L-20,0 Q-16,-30 -26,-60 Z", ol("#c9352e")),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-80, -180, 160, 170],
    pivot: [0, -20],
    draw: (doc) =>
      path("M-56,-20 Q-80,-100 -40,-160 Q0,-180 40,-160 Q80,-100 56,-20 Q0,-6 -56,-20 Z", {
        fill: doc.linear([
          [0, "#ff6a5a"],
          [1, "#d8352c"],
        ]),
        stroke: "#7a1a1a",
        sw: 4.5,
      }) +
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
    draw: (doc) =>
      path("M0,-236 Q-10,-262 -26,-270 Q-4,-266 14,-246 Z", ol(P.cream, 3)) +
      path("M40,-242 Q40,-268 28,-278 Q52,-268 58,-244 Z", ol(P.cream, 3)) +
      path(
        "M-14,-190 Q-20,-246 30,-250 Q80,-252 100,-222 Q126,-216 124,-190 Q122,-164 86,-162 Q40,-150 0,-160 Q-12,-168 -14,-190 Z",
        {
          fill: doc.linear([
            [0, "#ff7a6a"],
            [1, "#e0402f"],
          ]),
          stroke: "#7a1a1a",
          sw: 4.5,
        },
      ) +
      ellipse(110, -204, 4, 5, fl("#7a1a1a")) +
      bossEyes(30, 66, -214, 13, "#ffb300") +
      path("M70,-176 Q96,-170 118,-180", st("#7a1a1a", 3.5)) +
      poly([84, -174, 92, -174, 88, -164], fl("#fff")) +
      shine(10, -234, 14, 6, 0.45),
  },
  {
    name: "arm",
    role: "arm",
    z: 8,
    box: [30, -140, 56, 60],
    pivot: [40, -124],
    parent: "body",
    draw: () =>
      limb([40, -124, 60, -104, 76, -112], 16, "#e8453c", 4) +
      poly([74, -118, 86, -114, 78, -104], fl("#fff")),
  },
];

const golem: PartSpec[] = [
  ...base(),
  {
    name: "armBack",
    role: "armBack",
    z: 3,
    box: [-130, -176, 80, 140],
    pivot: [-70, -150],
    parent: "body",
    draw: () =>
      limb([-70, -150, -88, -110, -92, -76], 30, "#7d8894", 4.5) + circle(-94, -62, 28, ol("#7d8894", 4.5)),
  },
  {
    name: "legBack",
    role: "legBack",
    z: 4,
    box: [-76, -76, 66, 78],
    pivot: [-40, -56],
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
    draw: (doc) =>
      path("M-78,-60 Q-96,-140 -60,-186 Q0,-204 60,-186 Q96,-140 78,-60 Q0,-44 -78,-60 Z", {
        fill: doc.linear([
          [0, "#b8c2cc"],
          [1, "#8792a0"],
        ]),
        stroke: "#3e4652",
        sw: 4.5,
      }) +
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
    draw: () =>
      limb([70, -150, 90, -110, 98, -76], 32, "#9aa5b1", 4.5) +
      circle(100, -58, 32, ol("#a3aeba", 4.5)) +
      path("M82,-66 L100,-58 L96,-40", st("#6d7884", 3)),
  },
];

const lantern: Held = {
  hw: 22,
  up: 110,
  down: 14,
  tilt: 6,
  tip: [22, -71],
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
    draw: (doc) =>
      path(
        "M-74,-10 Q-64,-90 -44,-134 Q0,-156 44,-134 Q64,-90 74,-10 Q54,-26 38,-4 Q18,-24 0,-2 Q-18,-24 -38,-4 Q-54,-26 -74,-10 Z",
        {
          fill: doc.linear([
            [0, "#7a4fb0"],
            [1, "#3e2466"],
          ]),
          stroke: "#221238",
          sw: 4.5,
        },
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

const tentacle = (x: number, dir: number, color: string): string => {
  const pts = [x, -60, x + 30 * dir, -30, x + 60 * dir, -20, x + 70 * dir, -44];
  return (
    limb(pts, 22, color, 4) +
    [0.35, 0.6].map((t) => circle(x + 60 * dir * t + 4 * dir, -30 + 18 * t, 4, fl("#ffd0f0"))).join("")
  );
};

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
    draw: (doc) =>
      path("M-80,-56 Q-96,-150 -50,-200 Q0,-228 50,-200 Q96,-150 80,-56 Q0,-36 -80,-56 Z", {
        fill: doc.linear([
          [0, "#c486f0"],
          [1, "#8a49c0"],
        ]),
        stroke: "#3e1a66",
        sw: 4.5,
      }) +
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
