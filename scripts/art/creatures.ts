// Enemies ("pf1" slime, "pf2" goblin, "pf3" orc, "pf4" dark knight) and friends ("pf1" puppy,
// "pf2" chick, "pf3" owl mage, "pf4" bear warrior). Drawn looking right; the rigs mirror them.
import { HEAD_C, HEAD_R, type Held, humanoidParts, type Look } from "./humanoid";
import { P } from "./palette";
import type { PartSpec } from "./rig";
import { circle, ellipse, fl, gradient, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/**
 * Parts that name a shared picture like this one carry no draw function of their own. The shadow's
 * box is centred on the origin, the ground point between the feet: [-44, -9, 88, 18] runs from -44
 * to 44 and from -9 to 9.
 */
const SHADOW = "Texture/characters/shadow";
const AURA = "Texture/characters/aura";
const FLASH = "Texture/characters/flash";

/** Cross, cheeky eyes with brows and a toothy grin, for the foes. */
function foeFace(eyeColor: string = P.eye, y = -98): string {
  // The glint sits up and to the right of the eye's centre by the same amount for both eyes, so
  // they seem to look the same way.
  const eye = (x: number): string =>
    ellipse(x, y, 5, 6.5, fl(eyeColor)) + circle(x + 1.6, y - 2.4, 1.9, fl(P.white));
  // Everything hangs off y, the height of the eye centres, so one number moves the whole face. At
  // the default -98 the brows run from -111 at the outer ends down to -106 near the nose, which
  // makes the scowl, and the grin starts at -86. The x positions are fixed, right of the middle.
  return (
    eye(3) +
    eye(24) +
    path(`M-5,${y - 13} L9,${y - 8} M18,${y - 8} L32,${y - 13}`, st(P.shadow, 4)) +
    path(`M6,${y + 12} Q14,${y + 20} 24,${y + 11} Z`, { fill: "#ffffff", stroke: "#6a1f35", sw: 2.5 })
  );
}

const club: Held = {
  hw: 14,
  up: 56,
  down: 10,
  tilt: 30,
  // Drawn upright about the grip at (0, 0): the head reaches up to y -58 and the handle ends at y
  // 8, below the hand. The grain lines follow the outline so that they show on the wood.
  draw: () =>
    path("M-4,8 L-5,-20 Q-12,-50 0,-58 Q14,-52 6,-20 L4,8 Z", ol(P.wood, 3)) +
    path("M-2,-44 L2,-36 M4,-30 L6,-24", st(P.woodDark, 2.5)),
};

const spikedClub: Held = {
  hw: 20,
  up: 66,
  down: 10,
  tilt: 28,
  // The spikes come last, on top of the head. Each is 6 wide at its base, and its point is the
  // base's middle scaled by 1.3 across and 1.08 up, measured from the grip. So [14, -50] gives a
  // base from 11 to 17 and a point at (18.2, -54), while [0, -70] points straight up to -75.6.
  draw: () =>
    rect(-4, -30, 8, 40, 3, ol(P.woodDark, 3)) +
    ellipse(0, -46, 14, 22, ol("#8d6e63", 3.5)) +
    [
      [-14, -50],
      [14, -50],
      [0, -70],
      [-10, -62],
      [10, -62],
      [-12, -36],
      [12, -36],
    ]
      .map(([x = 0, y = 0]) => poly([x - 3, y, x + 3, y, x * 1.3, y * 1.08], ol("#e0e0e0", 2)))
      .join(""),
};

const flameSword: Held = {
  hw: 16,
  up: 74,
  down: 12,
  tilt: 28,
  // The guard starts at y -14, where the blade's foot is, and is drawn after it to cover the join.
  // The grip then runs from -8 to 8, so the hand's place at the origin is in its middle.
  draw: (doc) =>
    path("M-6,-14 Q-12,-44 0,-74 Q12,-44 6,-14 Z", {
      fill: doc.linear([
        [0, "#fff06a"],
        [0.5, "#ff8a2e"],
        [1, "#e53935"],
      ]),
      stroke: "#a8281d",
      sw: 3,
    }) +
    path("M-3,-16 Q-4,-40 0,-58", st("#ffffff", 2, 0.7)) +
    path("M-14,-14 L14,-14 L10,-8 L-10,-8 Z", ol("#5a3f78", 2.5)) +
    rect(-3, -8, 6, 16, 2, ol("#2e2440", 2.5)),
};

/**
 * The sleeve repeats the skin colour, so the arms look bare. The ears below repeat it again as a
 * literal, and a change of skin colour has to be made in all of these places.
 */
const goblin: Look = {
  skin: "#86cf5a",
  top: "#a0703c",
  sleeve: "#86cf5a",
  pants: "#6b4a2e",
  shoe: "#5a3b22",
  belt: "#4e3320",
  held: club,
  noEyes: true,
  // The ears go in the back layer and the face in the front one. As noEyes is set, foeFace
  // supplies the eyes here. The nose is drawn after it, to lie on top.
  head: () => ({
    back:
      path("M-26,-108 L-60,-124 L-34,-92 Z", ol("#86cf5a")) +
      path("M30,-110 L58,-128 L36,-92 Z", ol("#86cf5a")),
    front:
      foeFace() +
      path("M-26,-128 Q-12,-142 2,-136 Q-4,-128 -10,-126", ol("#3d6b2a", 3)) +
      ellipse(14, -90, 4, 3, fl("#5f9e3e")),
  }),
};

const orc: Look = {
  skin: "#6fb8a8",
  top: "#7a5c8f",
  sleeve: "#6fb8a8",
  pants: "#4a3b5c",
  shoe: "#3a2c48",
  belt: "#2e2440",
  held: spikedClub,
  noEyes: true,
  // The tusks rise from y -84, which is the mouth's upper line for the eye height given to
  // foeFace: -96 + 12 = -84. Change that height and the tusks must move with it. They are drawn
  // after the face, as otherwise the white grin would cover them.
  head: () => ({
    back: path("M-30,-106 L-48,-112 L-34,-94 Z", ol("#6fb8a8")),
    front:
      path("M-35,-108 Q-36,-140 2,-140 Q40,-140 38,-108 Q2,-120 -35,-108 Z", ol("#8d9bab")) +
      [-18, 2, 22].map((x) => poly([x - 5, -136, x + 5, -136, x, -152], ol("#e3ebf4", 2.5))).join("") +
      foeFace("#2a1630", -96) +
      path("M6,-84 L8,-94 L12,-84 Z M22,-84 L24,-94 L28,-84 Z", ol("#fff4dc", 2)),
  }),
  torso: () => path("M-20,-64 L20,-40 M20,-64 L-20,-40", st("#4e3320", 4)),
};

const knight: Look = {
  skin: "#7d6a99",
  top: "#4a3b6a",
  sleeve: "#5a4880",
  pants: "#3a2c55",
  shoe: "#2a2040",
  belt: "#a8281d",
  glove: "#5a4880",
  held: flameSword,
  // The helmet is drawn first, then a T-shaped dark slit, then the red eyes inside it. The slit's
  // bar spans y -104 to -94 and the eyes, centred at -99 with a half-height of 3, stay within it
  // at -102 to -96.
  face: (doc) =>
    path(
      "M-32,-96 Q-34,-136 2,-137 Q38,-136 36,-96 Q34,-68 2,-66 Q-30,-68 -32,-96 Z",
      gradient(doc, "#6e5a96", "#3e3060", "#241a3a", 3.5),
    ) +
    path("M-18,-104 L30,-104 L30,-94 L10,-94 L10,-76 L2,-76 L2,-94 L-18,-94 Z", fl("#1a1228")) +
    ellipse(-6, -99, 5, 3, fl("#ff4d4d")) +
    ellipse(20, -99, 5, 3, fl("#ff4d4d")) +
    shine(-14, -124, 8, 4, 0.35),
  // Both layers must be returned, so the unused one is an empty string. The horns go in front,
  // with their feet over the helmet.
  head: () => ({
    back: "",
    front:
      path("M-26,-126 Q-48,-136 -46,-160 Q-36,-140 -18,-134 Z", ol("#fff4dc", 3)) +
      path("M30,-126 Q52,-136 50,-160 Q40,-140 22,-134 Z", ol("#fff4dc", 3)),
  }),
  torso: () => path("M-14,-62 L0,-48 L14,-62", st("#a8281d", 3.5)) + circle(0, -46, 4, fl("#ff4d4d")),
  extras: [
    {
      name: "cape",
      role: "cape",
      z: 2,
      box: [-46, -72, 62, 70],
      pivot: [0, -64],
      parent: "body",
      // The hem zigzags between (6, -8), (-16, -6) and (-42, -10). The cloth trails to the left
      // because the figure looks right, and z 2 keeps it behind the body's z of 5.
      draw: () =>
        path(
          "M-14,-66 Q8,-68 12,-62 Q4,-34 6,-8 Q-10,-14 -16,-6 Q-26,-14 -42,-10 Q-34,-40 -14,-66 Z",
          ol("#8c1f2f"),
        ),
    },
  ],
};

const shieldHammer: Held = {
  hw: 22,
  up: 60,
  down: 10,
  tilt: 34,
  // The handle's top at y -44 reaches 4 units into the head, which spans -64 to -40 and is drawn
  // over it, so no gap can show at the join.
  draw: () =>
    rect(-4, -44, 8, 52, 3, ol(P.wood, 3)) +
    rect(-20, -64, 40, 24, 8, ol("#8d6e63", 3.5)) +
    rect(-20, -56, 40, 6, 0, fl("#6d4c41")),
};

const bear: Look = {
  skin: "#b07848",
  top: "#3d8bff",
  sleeve: "#b07848",
  pants: "#2f5fb3",
  shoe: "#6d4c41",
  belt: P.gold,
  held: shieldHammer,
  // The whole head is drawn here, in order: ears first, so that the head's circle covers their
  // inner edges, then muzzle, nose and eyes. The circle takes its place and size from the
  // humanoid's constants, but the other features are fixed numbers and would not follow if those
  // changed.
  face: () =>
    circle(-22, -128, 11, ol("#b07848")) +
    circle(-22, -128, 5.5, fl("#f2c29a")) +
    circle(24, -130, 11, ol("#b07848")) +
    circle(24, -130, 5.5, fl("#f2c29a")) +
    circle(HEAD_C[0], HEAD_C[1], HEAD_R, ol("#b07848")) +
    ellipse(14, -86, 15, 11, ol("#f2c29a", 2.5)) +
    ellipse(18, -92, 5, 3.5, fl(P.shadow)) +
    path("M12,-82 Q17,-78 22,-82", st(P.shadow, 2)) +
    ellipse(-2, -100, 4.5, 6, fl(P.eye)) +
    ellipse(24, -102, 4.5, 6, fl(P.eye)) +
    circle(-0.5, -102, 1.6, fl("#fff")) +
    circle(25.5, -104, 1.6, fl("#fff")) +
    ellipse(-12, -88, 5, 3.5, fl(P.blush, 0.5)) +
    shine(-12, -120, 8, 4, 0.35),
  // The face drawing above already holds ears and all features, so both layers stay empty.
  head: () => ({ back: "", front: "" }),
};

/**
 * The outline starts and ends on the ground at y 0, from x -38 to 38, and closes along it. Its top
 * is at y -64.
 */
const blobBody = "M-38,0 Q-46,-8 -38,-28 Q-28,-62 0,-64 Q28,-62 38,-28 Q46,-8 38,0 Z";

const slime: PartSpec[] = [
  { name: "shadow", role: "shadow", z: 0, box: [-44, -9, 88, 18], pivot: [0, 0], picture: SHADOW },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-50, -70, 100, 74],
    pivot: [0, 0],
    // The face belongs to the body, so it squashes along with the blob. An eye height of -34 puts
    // the mouth's upper line at -22, well inside the outline.
    draw: (doc) =>
      path(blobBody, gradient(doc, "#9cf07a", "#45b03a", "#2c6b2a", 3.5)) +
      shine(-18, -46, 10, 6, 0.6) +
      circle(-26, -20, 4, fl("#ffffff", 0.4)) +
      foeFace(P.eye, -34),
  },
  {
    name: "head",
    role: "head",
    z: 6,
    box: [-12, -86, 24, 28],
    pivot: [0, -62],
    parent: "body",
    // The wisp's foot and pivot are at y -62, 2 units below the blob's top at -64, so the two
    // overlap and stay joined when the wisp sways.
    draw: () => path("M-8,-62 Q-6,-80 4,-84 Q0,-74 8,-62 Z", ol("#6ad14a", 3)),
  },
];

const puppy: PartSpec[] = [
  { name: "shadow", role: "shadow", z: 0, box: [-44, -9, 88, 18], pivot: [0, 0], picture: SHADOW },
  {
    name: "tail",
    role: "tail",
    z: 2,
    box: [-50, -66, 30, 34],
    pivot: [-26, -38],
    parent: "body",
    draw: () => path("M-26,-38 Q-44,-46 -40,-60 Q-30,-54 -22,-44 Z", ol(P.orange, 3)),
  },
  {
    name: "legBack",
    role: "legBack",
    z: 3,
    box: [-30, -26, 22, 28],
    pivot: [-18, -20],
    // The leg's top at y -22 is tucked behind the body, whose ellipse reaches down to -13. Unlike
    // the tail and head, the legs name no parent.
    draw: () => rect(-24, -22, 11, 20, 5, ol("#e07a22", 3)) + rect(-25, -8, 13, 8, 4, ol("#fff4dc", 2.5)),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-38, -56, 76, 48],
    pivot: [0, -14],
    draw: () =>
      ellipse(0, -32, 32, 19, ol(P.orange)) +
      ellipse(6, -24, 18, 9, fl("#fff4dc")) +
      shine(-12, -42, 9, 4, 0.4, -10),
  },
  {
    name: "legFront",
    role: "legFront",
    z: 6,
    box: [6, -26, 22, 28],
    pivot: [16, -20],
    draw: () => rect(11, -22, 11, 20, 5, ol(P.orange, 3)) + rect(10, -8, 13, 8, 4, ol("#fff4dc", 2.5)),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-8, -96, 62, 62],
    pivot: [18, -44],
    parent: "body",
    // The ears come before the head's circle so that it hides their feet, and the nose comes after
    // the muzzle it sits on. The features lean to the right, the way the puppy looks.
    draw: () =>
      path("M4,-74 L-2,-94 L16,-80 Z", ol(P.orange, 3)) +
      path("M34,-78 L46,-94 L44,-72 Z", ol(P.orange, 3)) +
      circle(22, -62, 22, ol(P.orange)) +
      ellipse(30, -52, 14, 10, ol("#fff4dc", 2.5)) +
      ellipse(38, -56, 4.5, 3.5, fl(P.shadow)) +
      ellipse(16, -64, 4, 5.5, fl(P.eye)) +
      ellipse(32, -66, 4, 5.5, fl(P.eye)) +
      circle(17.5, -66, 1.5, fl("#fff")) +
      circle(33.5, -68, 1.5, fl("#fff")) +
      path("M30,-46 Q34,-40 38,-46", st(P.shadow, 2)) +
      ellipse(10, -52, 4.5, 3, fl(P.blush, 0.55)),
  },
];

/**
 * Both wings have the role "wing" and are told apart by name alone. The one called armBack has z
 * 3, behind the body, and the one called arm has z 8, in front of it.
 */
const chick: PartSpec[] = [
  { name: "shadow", role: "shadow", z: 0, box: [-40, -9, 80, 18], pivot: [0, 0], picture: SHADOW },
  {
    name: "legBack",
    role: "legBack",
    z: 2,
    box: [-16, -14, 20, 16],
    pivot: [-6, -10],
    draw: () => path("M-6,-12 L-6,-2 M-12,-1 L0,-1", st("#f08a24", 4)),
  },
  {
    name: "armBack",
    role: "wing",
    z: 3,
    box: [-42, -50, 26, 30],
    pivot: [-24, -44],
    parent: "body",
    draw: () => path("M-24,-46 Q-42,-40 -38,-24 Q-28,-28 -22,-36 Z", ol("#f5c430", 3)),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-36, -72, 72, 68],
    pivot: [0, -8],
    // The face is part of the round body here, and the head part is just the tuft of feathers on
    // top.
    draw: (doc) =>
      circle(0, -38, 30, {
        fill: doc.radial(
          [
            [0, "#fff6a0"],
            [1, "#ffd230"],
          ],
          0.4,
          0.35,
          0.7,
        ),
        stroke: "#b8860b",
        sw: 3.5,
      }) +
      ellipse(4, -36, 4.5, 6, fl(P.eye)) +
      ellipse(20, -38, 4.5, 6, fl(P.eye)) +
      circle(5.5, -38, 1.6, fl("#fff")) +
      circle(21.5, -40, 1.6, fl("#fff")) +
      path("M10,-30 L22,-26 L10,-22 Z", ol(P.orange, 2.5)) +
      ellipse(-4, -26, 5, 3, fl(P.blush, 0.55)) +
      shine(-12, -54, 8, 4, 0.5),
  },
  {
    name: "legFront",
    role: "legFront",
    z: 6,
    box: [0, -14, 22, 16],
    pivot: [10, -10],
    draw: () => path("M10,-12 L10,-2 M4,-1 L16,-1", st("#f08a24", 4)),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-14, -84, 28, 20],
    pivot: [0, -66],
    parent: "body",
    // The tuft's feet at y -67 and -66 lie just inside the body's circle, whose top is -38 - 30 =
    // -68, so no gap opens between them.
    draw: () =>
      path("M-6,-67 Q-10,-80 -2,-82 Q0,-74 2,-67 M2,-67 Q4,-80 12,-78 Q8,-72 6,-66", ol("#ffd230", 2.5)),
  },
  {
    name: "arm",
    role: "wing",
    z: 8,
    box: [10, -50, 30, 30],
    pivot: [22, -44],
    parent: "body",
    draw: () => path("M20,-46 Q38,-42 34,-26 Q24,-30 18,-36 Z", ol("#f5c430", 3)),
  },
];

/**
 * The tip is the orb's centre, and the owl's flash part is placed to match it.
 */
const owlStaff: Held = {
  hw: 12,
  up: 56,
  down: 10,
  tilt: 8,
  tip: [0, -48],
  draw: () =>
    rect(-2.5, -40, 5, 48, 2.5, ol(P.wood, 2.5)) +
    circle(0, -48, 9, ol("#b388ff", 3)) +
    shine(-3, -51, 3, 2, 0.8),
};

const owl: PartSpec[] = [
  { name: "shadow", role: "shadow", z: 0, box: [-40, -9, 80, 18], pivot: [0, 0], picture: SHADOW },
  {
    name: "aura",
    role: "aura",
    z: 1,
    box: [-70, -130, 140, 140],
    pivot: [0, -60],
    opacity: 0,
    picture: AURA,
  },
  {
    name: "armBack",
    role: "armBack",
    z: 3,
    box: [-44, -60, 28, 44],
    pivot: [-24, -52],
    parent: "body",
    draw: () => path("M-24,-54 Q-44,-44 -38,-20 Q-26,-28 -20,-40 Z", ol("#7a5230", 3)),
  },
  {
    name: "body",
    role: "body",
    z: 5,
    box: [-36, -96, 72, 98],
    pivot: [0, -4],
    draw: (doc) =>
      path(
        "M-30,-8 Q-36,-50 -26,-74 Q0,-96 26,-74 Q36,-50 30,-8 Q0,0 -30,-8 Z",
        gradient(doc, "#a47148", "#7a5230", "#4a2e1a", 3.5),
      ) +
      ellipse(2, -28, 18, 20, fl("#f2dcb8")) +
      path("M-6,-34 Q-2,-30 2,-34 M4,-24 Q8,-20 12,-24 M-8,-18 Q-4,-14 0,-18", st("#c9a57a", 2)) +
      path("M-8,-6 L-8,0 M8,-6 L8,0", st(P.orange, 4)),
  },
  {
    name: "head",
    role: "head",
    z: 7,
    box: [-34, -128, 70, 62],
    pivot: [0, -72],
    parent: "body",
    // The pupils sit 2 units right of their rings' centres, which turns the gaze to the right. The
    // hat follows the eyes so that its brim lies over them, and the star follows the hat.
    draw: () =>
      circle(-6, -80, 13, ol("#fff4dc", 2.5)) +
      circle(18, -80, 13, ol("#fff4dc", 2.5)) +
      circle(-4, -80, 6.5, fl(P.eye)) +
      circle(20, -80, 6.5, fl(P.eye)) +
      circle(-2, -82.5, 2.2, fl("#fff")) +
      circle(22, -82.5, 2.2, fl("#fff")) +
      path("M4,-74 L12,-74 L8,-66 Z", ol(P.orange, 2)) +
      path("M-26,-90 Q-10,-106 -4,-120 Q10,-112 20,-126 Q22,-104 30,-90 Q2,-96 -26,-90 Z", ol("#5b3fa8", 3)) +
      poly(starPts(8, -104, 5, 2.2), fl(P.yellow)),
  },
  {
    name: "weapon",
    role: "weapon",
    z: 8,
    box: [22, -100, 32, 80],
    pivot: [36, -32],
    parent: "arm",
    // Puts the staff's grip on this part's pivot and leans it by its tilt of 8 degrees. The orb's
    // centre (0, -48) turns to about (6.7, -47.5), and with (36, -32) added that is (43, -80), the
    // pivot of the flash part. These numbers have to change together.
    draw: (doc) => `<g transform="translate(36 -32) rotate(8)">${owlStaff.draw(doc)}</g>`,
  },
  {
    name: "arm",
    role: "arm",
    z: 9,
    box: [16, -60, 32, 44],
    pivot: [26, -52],
    parent: "body",
    // The small circle at (36, -31) is the hand. It covers the staff's grip because this part has
    // z 9 and the weapon 8.
    draw: () =>
      path("M26,-54 Q42,-44 38,-28 Q32,-32 22,-40 Z", ol("#8d5e3a", 3)) +
      circle(36, -31, 5, ol("#8d5e3a", 2.5)),
  },
  {
    name: "flash",
    role: "flash",
    z: 12,
    box: [13, -110, 60, 60],
    pivot: [43, -80],
    parent: "weapon",
    opacity: 0,
    picture: FLASH,
  },
];

/** The enemies' skins: parts, drawing scale. */
export const ENEMY_SKINS: Readonly<Record<string, { parts: PartSpec[]; scale: number }>> = {
  pf1: { parts: slime, scale: 1 },
  pf2: { parts: humanoidParts(goblin).filter((p) => p.role !== "aura"), scale: 0.78 },
  pf3: { parts: humanoidParts(orc).filter((p) => p.role !== "aura"), scale: 0.9 },
  pf4: { parts: humanoidParts(knight).filter((p) => p.role !== "aura"), scale: 1 },
};

/** The friends' skins. */
export const FRIEND_SKINS: Readonly<Record<string, { parts: PartSpec[]; scale: number }>> = {
  pf1: { parts: puppy, scale: 1 },
  pf2: { parts: chick, scale: 1 },
  pf3: { parts: owl, scale: 1 },
  pf4: { parts: humanoidParts(bear), scale: 0.9 },
};
