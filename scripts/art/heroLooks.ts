// The hero's ten looks, "pf1" to "pf10": squire, ninja, pirate, viking, wizard, robot, samurai,
// fox, ice fairy, golden king.
import { lighten } from "./color";
import { face, HEAD_C, HEAD_R, type Held, type Look } from "./humanoid";
import { P } from "./palette";
import { circle, ellipse, fl, gradient, line, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/**
 * `hw`, `up` and `down` measure the drawing around the grip, and `heldBox` leans that rectangle by
 * `tilt` and pads it by 5 units to size the weapon picture. Here the guard spans 12 each side and
 * the pommel ends at 10; in the hand at (22, −38) the box becomes [1, −109, 64, 91].
 */
const sword: Held = {
  hw: 12,
  up: 66,
  down: 10,
  tilt: 24,
  draw: () =>
    path("M-5,-14 L-5,-58 L0,-68 L5,-58 L5,-14 Z", ol(P.silver, 3)) +
    line([0, -16, 0, -58], st("#ffffff", 2, 0.8)) +
    rect(-12, -16, 24, 6, 3, ol(P.gold, 2.5)) +
    rect(-3, -10, 6, 14, 2, ol(P.woodDark, 2.5)) +
    circle(0, 6, 4, ol(P.gold, 2.5)),
};

const dagger: Held = {
  hw: 9,
  up: 40,
  down: 12,
  tilt: 36,
  draw: () =>
    path("M-6,-12 L0,-40 L6,-12 Z", ol("#c9d4e3", 3)) +
    rect(-8, -13, 16, 5, 2, ol(P.red, 2.5)) +
    rect(-3, -8, 6, 12, 2, ol("#3a3050", 2.5)) +
    circle(0, 8, 4.5, { fill: "none", stroke: "#3a3050", sw: 3 }),
};

const cutlass: Held = {
  hw: 16,
  up: 62,
  down: 10,
  tilt: 26,
  draw: () =>
    path("M-4,-12 Q-8,-40 6,-62 Q14,-40 5,-12 Z", ol(P.silver, 3)) +
    path("M-12,-8 Q0,-18 12,-12 Q10,-4 -2,-6 Q-10,-4 -12,-8 Z", ol(P.gold, 2.5)) +
    rect(-3, -8, 6, 14, 2, ol(P.woodDark, 2.5)),
};

/**
 * `heldBox` treats `hw` as equal on both sides, so the larger blade's reach of 26 sets it, though
 * the smaller blade goes only to −14.
 */
const axe: Held = {
  hw: 26,
  up: 62,
  down: 12,
  tilt: 22,
  draw: () =>
    rect(-3.5, -60, 7, 70, 3, ol(P.wood, 3)) +
    path("M2,-60 Q26,-64 26,-44 Q26,-26 2,-30 Z", ol(P.steel, 3)) +
    path("M-2,-58 Q-14,-54 -14,-45 Q-14,-36 -2,-33 Z", ol(P.steel, 3)) +
    path("M8,-56 Q20,-54 20,-45", st("#ffffff", 2.5, 0.7)),
};

/**
 * `tip` is the centre of the orb and must move with it. Leaned 8 degrees from the hand, (0, −74)
 * lands at about (32.3, −111.3), where `humanoidParts` centres the flash.
 */
const staff: Held = {
  hw: 16,
  up: 86,
  down: 14,
  tilt: 8,
  tip: [0, -74],
  draw: (doc) =>
    rect(-3.5, -66, 7, 80, 3.5, ol(P.wood, 3)) +
    path("M-3,-64 Q-14,-72 -8,-84 M3,-64 Q14,-72 8,-84", st(P.woodDark, 4)) +
    circle(0, -74, 12, {
      fill: doc.radial(
        [
          [0, "#ffffff"],
          [0.45, "#9ff0ff"],
          [1, "#35b8ff"],
        ],
        0.4,
        0.35,
        0.7,
      ),
      stroke: "#1f7fb8",
      sw: 3,
    }) +
    shine(-4, -79, 4, 2.5, 0.8),
};

const wrench: Held = {
  hw: 14,
  up: 50,
  down: 10,
  tilt: 28,
  // The prongs reach y −58, past `up`. Leaned 28 degrees, the left prong's end stands about 53.1
  // above the grip, still inside the box top at 50.7 plus the 5 units of padding.
  draw: () =>
    rect(-4, -40, 8, 48, 3, ol("#c3ced9", 3)) +
    path("M-12,-40 Q-13,-56 -4,-58 L-4,-48 L4,-48 L4,-58 Q13,-56 12,-40 Q0,-34 -12,-40 Z", ol("#c3ced9", 3)) +
    rect(-5, -8, 10, 16, 3, ol(P.orange, 2.5)),
};

const katana: Held = {
  hw: 12,
  up: 78,
  down: 18,
  tilt: 28,
  draw: () =>
    path("M-3,-12 Q-4,-50 4,-78 Q8,-46 4,-12 Z", ol(P.silver, 3)) +
    ellipse(0, -12, 10, 4, ol(P.gold, 2.5)) +
    rect(-3.5, -9, 7, 24, 2, ol("#2e2e3e", 2.5)) +
    path("M-3,-5 L3,0 M-3,3 L3,8", st("#e0c070", 1.5)),
};

/**
 * With no lean the box stays axis-aligned: [−9, −77, 62, 60] around the hand.
 */
const boomerang: Held = {
  hw: 26,
  up: 34,
  down: 16,
  tilt: 0,
  draw: () =>
    path("M-4,10 Q-10,-22 12,-34 Q26,-40 28,-30 Q8,-18 8,8 Q4,16 -4,10 Z", ol(P.gold, 3)) +
    path("M10,-28 Q20,-34 24,-31", st("#ffffff", 2.5, 0.7)) +
    circle(2, 2, 3, fl(P.red)),
};

/**
 * Having a `tip`, this thing gets a flash part hung from the weapon; the point is the star's
 * centre, so the two must be moved together.
 */
const wand: Held = {
  hw: 16,
  up: 56,
  down: 10,
  tilt: 16,
  tip: [0, -48],
  draw: () =>
    rect(-2.5, -40, 5, 48, 2.5, ol(P.gold, 2.5)) +
    poly(starPts(0, -48, 15, 7), ol("#ffe45c", 3)) +
    shine(-3, -52, 3.5, 2, 0.8),
};

const hammer: Held = {
  hw: 26,
  up: 70,
  down: 12,
  tilt: 35,
  // The end caps come after the head block because later shapes paint over earlier ones: each
  // overlaps the block by 4 units and sticks out 2.
  draw: () =>
    rect(-4, -52, 8, 62, 3, ol(P.wood, 3)) +
    rect(-24, -74, 48, 28, 7, ol(P.gold, 3.5)) +
    rect(-26, -66, 6, 12, 2, ol(P.goldDeep, 2.5)) +
    rect(20, -66, 6, 12, 2, ol(P.goldDeep, 2.5)) +
    circle(0, -60, 6, ol(P.red, 2.5)) +
    shine(-10, -68, 7, 2.5, 0.6, 0),
};

// Spiky hair across the top of the head, leaving the face free.
const spikyHair = (color: string): string =>
  path(
    "M-33,-102 Q-38,-140 2,-139 Q42,-140 37,-100 Q31,-114 24,-110 Q18,-124 8,-113 Q-2,-127 -10,-112 Q-20,-122 -26,-106 Q-30,-110 -33,-102 Z",
    ol(color),
  ) + path("M-6,-132 Q4,-138 16,-134", st(lighten(color, 0.4), 3, 0.7));

const squire: Look = {
  skin: P.skin,
  top: P.blue,
  sleeve: P.blue,
  pants: "#6a4a34",
  shoe: "#7a4422",
  belt: "#8b5a33",
  held: sword,
  // This hair goes in `front` so that it covers the top of the skin circle; an empty `back` simply
  // adds nothing to the joined string.
  head: () => ({ back: "", front: spikyHair("#9a5530") }),
  torso: () => path("M-8,-66 L0,-56 L8,-66", { fill: "none", stroke: "#ffffff", sw: 3 }),
};

/**
 * `noEyes` drops the whole of `face()`, mouth and blush included, and also makes `sadFace` leave
 * out its skin patch and frown.
 */
const ninja: Look = {
  skin: P.skin,
  top: "#54448a",
  sleeve: "#54448a",
  pants: "#3f3470",
  shoe: "#2c2450",
  belt: P.red,
  held: dagger,
  noEyes: true,
  // The order matters: the hood repeats the head circle and hides it, the skin slit opens the
  // hood, and only then come the eyes. The slit runs from y −110 to −86, so its middle is −98, the
  // default eye height of `face()`.
  head: () => ({
    back: path("M-30,-114 Q-52,-122 -60,-112 M-30,-108 Q-50,-104 -56,-94", st(P.red, 6)),
    front:
      circle(HEAD_C[0], HEAD_C[1], HEAD_R, ol("#54448a")) +
      rect(-24, -110, 58, 24, 12, ol(P.skin, 3)) +
      face(true) +
      rect(-33, -124, 70, 9, 4, ol(P.red, 3)) +
      shine(-12, -130, 8, 3.5, 0.3),
  }),
};

const pirate: Look = {
  skin: P.skinTan,
  top: "#ffffff",
  sleeve: "#ffffff",
  pants: "#2f4c80",
  shoe: "#3b2418",
  held: cutlass,
  noEyes: true,
  // With `noEyes` set, the one eye, the blush and the mouth have to be drawn here. The patch sits
  // at x 24, where `face()` would put the second eye.
  head: () => {
    const eye = ellipse(3, -98, 5.2, 7.2, fl(P.eye)) + circle(4.8, -100.8, 2.1, fl(P.white));
    const patch = ellipse(24, -98, 8, 7.5, ol("#2a2030", 2)) + path("M-30,-118 L34,-96", st("#2a2030", 2.5));
    // Odd positions drop by 5, so the four dots zigzag at y −124, −119, −124, −119.
    const dots = [-14, 0, 14, 26].map((x, i) => circle(x, -124 + (i % 2) * 5, 2.6, fl("#ffffff"))).join("");
    return {
      back: path(
        "M-30,-112 Q-46,-104 -48,-90 Q-40,-96 -34,-100 Q-40,-88 -36,-80 Q-30,-94 -28,-104 Z",
        ol(P.red, 3),
      ),
      front:
        path("M-35,-104 Q-36,-140 2,-140 Q40,-140 38,-104 Q2,-116 -35,-104 Z", ol(P.red)) +
        dots +
        eye +
        patch +
        ellipse(-6, -86, 6, 3.8, fl(P.blush, 0.5)) +
        path("M8,-86 Q14,-78 20,-86 Z", { fill: "#a8324a", stroke: "#6a1f35", sw: 2 }),
    };
  },
  torso: (doc) => {
    // This outline repeats the plain tunic's path in `torso()` of the humanoid, which keeps the
    // stripes inside the shirt. If that tunic shape changes, this copy must change too.
    const clip = doc.clip(
      path("M-17,-66 Q0,-70 17,-66 Q24,-48 24,-30 Q0,-24 -24,-30 Q-24,-48 -17,-66 Z", fl("#fff")),
    );
    // The stripes are 60 wide, more than the shirt, and rely on the clip for their ends. The belt
    // is drawn here rather than set as `belt`, because that one is painted before this overlay and
    // the stripe at y −40 would cover part of it.
    return (
      `<g clip-path="${clip}">${[-60, -50, -40, -30].map((y) => rect(-30, y, 60, 5, 0, fl(P.red))).join("")}</g>` +
      rect(-24, -40, 48, 7, 3, ol("#3b2418", 2.5))
    );
  },
};

const viking: Look = {
  skin: P.skin,
  top: "#52b04a",
  sleeve: "#52b04a",
  pants: "#7a5230",
  shoe: "#a67b52",
  belt: "#6b4226",
  held: axe,
  // The horns come before the dome so that it hides their roots, and the rim then covers the
  // dome's lower edge at y −106, with the rivets on top of it.
  head: () => ({
    back:
      path("M-30,-100 Q-36,-76 -26,-66 Q-20,-80 -24,-96 Z", ol(P.orange, 3)) +
      path("M32,-96 Q40,-74 30,-64 Q24,-78 28,-94 Z", ol(P.orange, 3)),
    front:
      path("M-30,-118 Q-44,-132 -44,-150 Q-32,-136 -22,-130 Z", ol(P.cream, 3)) +
      path("M34,-118 Q48,-132 48,-150 Q36,-136 26,-130 Z", ol(P.cream, 3)) +
      path("M-34,-106 Q-34,-140 2,-140 Q38,-140 38,-106 Z", ol(P.steel)) +
      rect(-36, -110, 76, 9, 4, ol("#8d9bab", 3)) +
      [-22, -4, 14, 30].map((x) => circle(x, -105.5, 2, fl("#eef3f8"))).join("") +
      shine(-12, -128, 9, 4, 0.6),
  }),
  // The two halves leave a gap from x −8 to 8 at the neck and −12 to 12 at the hem. They are
  // painted after the belt, so its buckle shows in the gap while its ends are covered.
  torso: () =>
    path("M-18,-66 Q-26,-48 -24,-30 L-12,-30 Q-14,-50 -8,-66 Z", ol("#9b6b43", 2.5)) +
    path("M18,-66 Q26,-48 24,-30 L12,-30 Q14,-50 8,-66 Z", ol("#9b6b43", 2.5)),
};

/**
 * The bobble of the hat is centred at y −190 with radius 5 and a 2-wide outline, so it reaches
 * −196. `headTop` is set to just that; the default of −160 would cut the hat off.
 */
const wizard: Look = {
  skin: P.skin,
  top: P.purple,
  sleeve: P.purple,
  pants: "#5d3a9e",
  shoe: "#4a2e80",
  robe: "robe",
  held: staff,
  headTop: -196,
  head: () => ({
    back: "",
    front:
      path(
        "M-30,-112 Q-20,-116 -8,-113 Q-2,-104 8,-112 Q16,-104 24,-112 Q32,-110 36,-104 Q40,-126 2,-130 Q-30,-130 -30,-112 Z",
        ol("#8a5530", 3),
      ) +
      path("M-26,-124 Q-10,-150 -4,-170 Q4,-186 24,-190 Q14,-178 16,-160 Q22,-140 30,-124 Z", ol(P.purple)) +
      ellipse(2, -124, 46, 10, ol("#6e45b8")) +
      poly(starPts(6, -150, 9, 4), ol(P.yellow, 2)) +
      circle(24, -190, 5, ol(P.yellow, 2)),
  }),
  torso: () => path("M-20,-38 Q0,-32 20,-38", st(P.gold, 4)) + poly(starPts(10, -52, 5, 2.2), fl(P.yellow)),
};

/**
 * Giving a `face` replaces the ear, the round head and the usual features, and also means no
 * `sadFace` part is added. `flashOnHead` is the centre of the antenna bulb and hangs the flash
 * from the head, so the wrench needs no `tip`.
 */
const robot: Look = {
  skin: "#b4c6d6",
  top: "#a9bccd",
  sleeve: "#8fa3b6",
  pants: "#8fa3b6",
  shoe: "#66788c",
  glove: "#c8d5e1",
  held: wrench,
  flashOnHead: [4, -150],
  face: (doc) =>
    rect(-30, -134, 66, 62, 18, ol("#b4c6d6")) +
    rect(-19, -120, 48, 30, 11, gradient(doc, "#2c3a57", "#1b2438", "#11182a", 3)) +
    ellipse(-4, -106, 5, 6.5, fl("#5cfff0")) +
    ellipse(16, -106, 5, 6.5, fl("#5cfff0")) +
    path("M0,-96 Q6,-92 12,-96", st("#5cfff0", 2.5)) +
    circle(-32, -104, 6, ol("#8fa3b6", 3)) +
    shine(-16, -128, 10, 3, 0.6, 0),
  // `back` is painted before the face plate, which starts at y −134, so the antenna seems to rise
  // from behind it. Moving the bulb means changing `flashOnHead` as well.
  head: () => ({
    back: line([4, -134, 4, -148], st("#66788c", 4)) + circle(4, -150, 6, ol("#ff5252", 3)),
    front: "",
  }),
  torso: () =>
    rect(-10, -60, 20, 16, 5, ol("#2c3a57", 2.5)) +
    circle(0, -52, 5, fl("#ff9f43")) +
    [-18, 18].map((x) => circle(x, -34, 2.5, fl("#66788c"))).join(""),
};

const samurai: Look = {
  skin: P.skin,
  top: "#d84343",
  sleeve: "#d84343",
  pants: "#3e3e52",
  shoe: "#c9a46a",
  belt: "#2e2e3e",
  held: katana,
  // The topknot lies behind the head so that its base is hidden. The headband's loose ends reach x
  // −50, inside the head picture's left edge at −58.
  head: () => ({
    back: path("M-10,-134 Q-4,-152 10,-150 Q18,-146 12,-134 Z", ol("#2b2b3a", 3)),
    front:
      path(
        "M-34,-104 Q-38,-136 2,-137 Q40,-136 37,-104 Q28,-120 2,-122 Q-26,-120 -34,-104 Z",
        ol("#2b2b3a"),
      ) +
      rect(-35, -120, 73, 8, 4, ol("#ffffff", 2.5)) +
      path("M-35,-116 L-50,-122 M-35,-114 L-48,-108", st("#ffffff", 4)),
  }),
  torso: () =>
    path("M-24,-66 Q-34,-62 -32,-52 L-18,-54 Z M24,-66 Q34,-62 32,-52 L18,-54 Z", ol(P.gold, 2.5)) +
    path("M-10,-66 L0,-52 L10,-66", { fill: "none", stroke: P.gold, sw: 3 }),
};

const fox: Look = {
  skin: P.skin,
  top: P.orange,
  sleeve: P.orange,
  pants: "#8d4a25",
  shoe: "#5a2e16",
  glove: "#fff3e0",
  held: boomerang,
  // The pink inner ears follow the orange ones to lie on top of them, and all are in `back` so
  // that the head circle covers their lower edges.
  head: () => ({
    back:
      path("M-30,-116 L-38,-152 L-6,-132 Z", ol(P.orange)) +
      path("M32,-118 L44,-152 L12,-134 Z", ol(P.orange)) +
      path("M-28,-120 L-32,-142 L-14,-130 Z M30,-122 L38,-142 L20,-132 Z", fl("#ffb0b8")),
    front:
      path("M-36,-96 Q-40,-140 2,-140 Q44,-140 40,-96 Q34,-120 2,-122 Q-28,-120 -36,-96 Z", ol(P.orange)) +
      path("M-32,-98 Q-24,-116 2,-118 Q30,-116 36,-98", st("#fff3e0", 5)),
  }),
  torso: () => path("M-12,-62 Q0,-66 12,-62 Q16,-44 12,-32 Q0,-28 -12,-32 Q-16,-44 -12,-62 Z", fl("#fff3e0")),
  extras: [
    {
      name: "tail",
      role: "tail",
      z: 3,
      box: [-62, -72, 50, 50],
      pivot: [-18, -38],
      parent: "body",
      // Box, pivot and paths of an extra use the whole figure's coordinates, not the part's own.
      // The pale tip repeats the curve from (−54, −48) to (−46, −68) so that its outer edge
      // matches the tail's; reshape both together.
      draw: () =>
        path("M-16,-36 Q-40,-30 -54,-48 Q-62,-66 -46,-68 Q-44,-52 -26,-50 Q-18,-48 -16,-36 Z", ol(P.orange)) +
        path("M-54,-48 Q-62,-66 -46,-68 Q-48,-58 -44,-52 Z", ol("#fff3e0", 2.5)),
    },
  ],
};

/**
 * The long hair comes down to y −56, the default bottom of the head picture, so its outline would
 * be cut there. `headBottom` of −48 leaves 8 units of room.
 */
const fairy: Look = {
  skin: P.skin,
  top: P.sky,
  sleeve: "#a8e4ff",
  pants: "#ffffff",
  shoe: "#3d8bff",
  robe: "dress",
  held: wand,
  headBottom: -48,
  head: () => ({
    back: path(
      "M-34,-108 Q-44,-70 -34,-56 Q-20,-62 -14,-76 L24,-76 Q30,-64 40,-62 Q46,-86 36,-110 Z",
      ol("#ffe08a"),
    ),
    front:
      path(
        "M-34,-100 Q-38,-140 2,-139 Q42,-140 37,-98 Q26,-118 6,-120 Q-2,-110 -14,-114 Q-26,-112 -34,-100 Z",
        ol("#ffe08a"),
      ) +
      path("M-18,-132 L-12,-146 L-4,-136 L2,-150 L8,-136 L16,-146 L22,-132 Z", ol(P.gold, 2.5)) +
      circle(2, -138, 3.5, fl("#3d8bff")),
  }),
  torso: () =>
    path("M-30,-20 Q-22,-16 -16,-20 Q-8,-16 0,-20 Q8,-16 16,-20 Q22,-16 30,-20", st("#ffffff", 4)) +
    poly(starPts(0, -56, 5, 2.3), fl("#ffffff")),
  extras: [
    {
      name: "wing",
      role: "wing",
      z: 3,
      box: [-58, -96, 52, 58],
      pivot: [-10, -58],
      parent: "body",
      draw: (doc) => {
        // One fill object serves both lobes, so the gradient is registered with the document once.
        // Its stops carry opacities of 0.95 and 0.8, which lets what lies behind show through a
        // little.
        const f = {
          fill: doc.linear([
            [0, "#e8fbff", 0.95],
            [1, "#9fe6ff", 0.8],
          ]),
          stroke: "#5fb8e0",
          sw: 2.5,
        };
        // Both lobes start and end at x −10 or −12, close to the pivot (−10, −58), so a turn of
        // the part swings the wing from its root.
        return (
          path("M-10,-60 Q-30,-96 -52,-88 Q-56,-66 -12,-56 Z", f) +
          path("M-10,-56 Q-44,-56 -48,-42 Q-34,-34 -10,-52 Z", f)
        );
      },
    },
  ],
};

const king: Look = {
  skin: P.skin,
  top: P.gold,
  sleeve: "#f4b42c",
  pants: "#b03030",
  shoe: P.goldDeep,
  belt: "#b03030",
  held: hammer,
  // The crown covers the top of the hair, and the jewels go on last. Its middle point at y −158 is
  // just below the default picture top of −160, so a taller crown would need `headTop`.
  head: () => ({
    back: "",
    front:
      path(
        "M-32,-104 Q-34,-132 2,-133 Q38,-132 36,-102 Q26,-116 2,-116 Q-22,-116 -32,-104 Z",
        ol("#8a5530"),
      ) +
      path("M-22,-126 L-26,-152 L-12,-138 L2,-158 L16,-138 L30,-152 L26,-126 Z", ol(P.gold, 3)) +
      circle(2, -140, 4, fl(P.red)) +
      circle(-16, -134, 2.8, fl("#3d8bff")) +
      circle(20, -134, 2.8, fl("#3d8bff")),
  }),
  torso: () =>
    path("M-20,-66 Q0,-56 20,-66 Q16,-72 0,-70 Q-16,-72 -20,-66 Z", ol("#ffffff", 2.5)) +
    circle(0, -50, 5, ol(P.red, 2.5)),
  extras: [
    {
      name: "cape",
      role: "cape",
      z: 2,
      box: [-44, -72, 60, 70],
      pivot: [0, -64],
      parent: "body",
      // The cape hangs from the pivot at the neck, (0, −64). Its z of 2 is lower than that of the
      // limbs, body and head, so it stays behind them.
      draw: () =>
        path("M-14,-66 Q8,-68 12,-62 Q4,-34 6,-8 Q-20,-4 -40,-12 Q-34,-40 -14,-66 Z", ol("#d32f2f")),
    },
  ],
};

/** The looks by skin name. */
export const HERO_LOOKS: Readonly<Record<string, Look>> = {
  pf1: squire,
  pf2: ninja,
  pf3: pirate,
  pf4: viking,
  pf5: wizard,
  pf6: robot,
  pf7: samurai,
  pf8: fox,
  pf9: fairy,
  pf10: king,
};
