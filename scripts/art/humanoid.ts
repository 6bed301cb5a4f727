// The chibi humanoid rig shared by the hero's ten looks: big head, short body, stubby limbs.
// Drawing space: feet at y 0, y down, looking right; about 150 units tall.
import { darken, lighten, outlineOf } from "./color";
import { P } from "./palette";
import type { PartSpec } from "./rig";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, g, limb, n, ol, path, rect, shine, st } from "./shapes";

/** A held thing drawn in its own frame: the grip at (0, 0), pointing up (−y). */
export interface Held {
  draw: (doc: SvgDoc) => string;
  /** Half width, length above the grip, length below it. */
  hw: number;
  up: number;
  down: number;
  /** Lean forward in degrees. */
  tilt: number;
  /** Where an effect blooms, in the held thing's frame (for spells and sparks). */
  tip?: readonly [number, number];
}

/** One look of the humanoid. */
export interface Look {
  skin: string;
  top: string;
  sleeve: string;
  pants: string;
  shoe: string;
  belt?: string;
  glove?: string;
  /** Hair and headwear behind and in front of the face. */
  head: (doc: SvgDoc) => { back: string; front: string };
  /** Replaces the round face (a robot's head). */
  face?: (doc: SvgDoc) => string;
  /** Drawn over the torso. */
  torso?: (doc: SvgDoc) => string;
  /** A long robe or flared dress in place of the tunic. */
  robe?: "robe" | "dress";
  held: Held;
  extras?: PartSpec[];
  /** The top of the head picture (tall hats reach higher). */
  headTop?: number;
  /** The bottom of the head picture (long hair reaches lower). */
  headBottom?: number;
  /** The effect part hangs from the head instead of the held thing. */
  flashOnHead?: readonly [number, number];
  /** No eyes drawn by the face (the look draws its own). */
  noEyes?: boolean;
}

export const HEAD_C = [2, -100] as const;
export const HEAD_R = 35;
const HAND_F = [22, -38] as const;
const HAND_B = [-22, -38] as const;
const SHOULDER_F = [15, -58] as const;
const SHOULDER_B = [-15, -58] as const;

/** The usual cheerful face: big shiny eyes, blush, open smile. */
export function face(eyesOnly = false, eyeY = -98): string {
  const eye = (x: number): string =>
    ellipse(x, eyeY, 5.2, 7.2, fl(P.eye)) +
    circle(x + 1.8, eyeY - 2.8, 2.1, fl(P.white)) +
    circle(x - 1.6, eyeY + 2.6, 1, fl(P.white));
  let s = eye(3) + eye(24);
  if (eyesOnly) return s;
  s += ellipse(-6, -86, 6, 3.8, fl(P.blush, 0.55)) + ellipse(32, -86, 5, 3.6, fl(P.blush, 0.55));
  s += path("M8,-86 Q14,-77 20,-86 Z", { fill: "#a8324a", stroke: "#6a1f35", sw: 2 });
  return s;
}

/** A defeated face laid over the head's: sad brows, a tear, and with `frown` the smile of `face()` under a patch of skin and a frown. */
export function sadFace(skin: string, frown: boolean): string {
  return (
    (frown ? ellipse(14, -82, 9, 6.5, fl(skin)) + path("M7,-78 Q14,-86 21,-78", st("#6a1f35", 3)) : "") +
    path("M-4,-107 L9,-112 M31,-107 L18,-112", st(P.eye, 3)) +
    path("M-2,-90 Q2,-82 -2,-78 Q-6,-82 -2,-90 Z", ol("#7fd3ff", 2))
  );
}

/** Corners of the held thing's box once leaned and placed in the hand. */
function heldBox(h: Held, hand: readonly [number, number]): [number, number, number, number] {
  const a = (h.tilt * Math.PI) / 180;
  const pts = [
    [-h.hw, -h.up],
    [h.hw, -h.up],
    [-h.hw, h.down],
    [h.hw, h.down],
  ].map(([x = 0, y = 0]) => [
    hand[0] + x * Math.cos(a) - y * Math.sin(a),
    hand[1] + x * Math.sin(a) + y * Math.cos(a),
  ]);
  const xs = pts.map((p) => p[0] ?? 0);
  const ys = pts.map((p) => p[1] ?? 0);
  const x0 = Math.floor(Math.min(...xs) - 5);
  const y0 = Math.floor(Math.min(...ys) - 5);
  return [x0, y0, Math.ceil(Math.max(...xs) + 5 - x0), Math.ceil(Math.max(...ys) + 5 - y0)];
}

/** Where a point of the held thing's frame lands in the drawing space. */
export function heldPoint(h: Held, p: readonly [number, number]): [number, number] {
  const a = (h.tilt * Math.PI) / 180;
  return [
    HAND_F[0] + p[0] * Math.cos(a) - p[1] * Math.sin(a),
    HAND_F[1] + p[0] * Math.sin(a) + p[1] * Math.cos(a),
  ];
}

function leg(x: number, look: Look, back: boolean): string {
  const pants = back ? darken(look.pants, 0.12) : look.pants;
  const shoe = back ? darken(look.shoe, 0.12) : look.shoe;
  return (
    rect(x - 7, -35, 14, 27, 5, ol(pants)) +
    path(
      `M${n(x - 8)},-1 Q${n(x - 9)},-12 ${n(x)},-12 Q${n(x + 12)},-12 ${n(x + 13)},-3 Q${n(x + 13)},0 ${n(x + 9)},0 L${n(x - 6)},0 Q${n(x - 8)},0 ${n(x - 8)},-1 Z`,
      ol(shoe),
    ) +
    shine(x + 3, -8, 4, 1.8, 0.35, 0)
  );
}

function arm(
  shoulder: readonly [number, number],
  hand: readonly [number, number],
  look: Look,
  back: boolean,
): string {
  const sleeve = back ? darken(look.sleeve, 0.12) : look.sleeve;
  const glove = look.glove ?? look.skin;
  return (
    limb(
      [
        shoulder[0],
        shoulder[1],
        (shoulder[0] + hand[0]) / 2 + (back ? -2 : 2),
        (shoulder[1] + hand[1]) / 2,
        hand[0],
        hand[1],
      ],
      11,
      sleeve,
    ) + circle(hand[0], hand[1] + 1, 6.8, ol(back ? darken(glove, 0.1) : glove, 3))
  );
}

function torso(doc: SvgDoc, look: Look): string {
  const top = look.top;
  let s: string;
  if (look.robe === "robe") {
    s = path("M-17,-66 Q0,-71 17,-66 Q26,-40 28,-14 Q0,-8 -28,-14 Q-26,-40 -17,-66 Z", ol(top));
  } else if (look.robe === "dress") {
    s = path(
      "M-15,-66 Q0,-70 15,-66 Q18,-52 20,-44 Q34,-24 34,-18 Q0,-10 -34,-18 Q-34,-24 -20,-44 Q-18,-52 -15,-66 Z",
      ol(top),
    );
  } else {
    s = path("M-17,-66 Q0,-70 17,-66 Q24,-48 24,-30 Q0,-24 -24,-30 Q-24,-48 -17,-66 Z", ol(top));
  }
  s += path("M-12,-62 Q-16,-48 -14,-36", { stroke: lighten(top, 0.35), sw: 4, op: 0.6 });
  if (look.belt) s += rect(-23, -40, 46, 8, 3, ol(look.belt, 2.5)) + rect(-4, -41, 9, 10, 2, ol(P.gold, 2));
  if (look.torso) s += look.torso(doc);
  return s;
}

/** The part list of the humanoid in a look (shared shadow, aura and flash pictures by path). */
export function humanoidParts(look: Look): PartSpec[] {
  const held = look.held;
  const heldBx = heldBox(held, HAND_F);
  const top = look.headTop ?? -160;
  const bottom = look.headBottom ?? -56;
  const parts: PartSpec[] = [
    {
      name: "shadow",
      role: "shadow",
      z: 0,
      box: [-40, -9, 80, 18],
      pivot: [0, 0],
      picture: "Texture/characters/shadow",
    },
    {
      name: "aura",
      role: "aura",
      z: 1,
      box: [-85, -160, 170, 170],
      pivot: [0, -75],
      opacity: 0,
      picture: "Texture/characters/aura",
    },
    {
      name: "armBack",
      role: "armBack",
      z: 4,
      box: [-34, -68, 26, 42],
      pivot: [...SHOULDER_B],
      parent: "body",
      draw: () => arm(SHOULDER_B, HAND_B, look, true),
    },
    {
      name: "legBack",
      role: "legBack",
      z: 5,
      box: [-20, -40, 36, 42],
      pivot: [-8, -32],
      draw: () => leg(-8, look, true),
    },
    {
      name: "legFront",
      role: "legFront",
      z: 6,
      box: [-4, -40, 36, 42],
      pivot: [8, -32],
      draw: () => leg(8, look, false),
    },
    {
      name: "body",
      role: "body",
      z: 7,
      box: [-38, -76, 76, 70],
      pivot: [0, -28],
      draw: (doc) => torso(doc, look),
    },
    {
      name: "head",
      role: "head",
      z: 8,
      box: [-58, top, 118, bottom - top],
      pivot: [0, -64],
      parent: "body",
      draw: (doc) => {
        const hw = look.head(doc);
        const base = look.face
          ? look.face(doc)
          : circle(-25, -96, 7, ol(look.skin, 3)) +
            circle(HEAD_C[0], HEAD_C[1], HEAD_R, ol(look.skin)) +
            shine(-12, -118, 9, 5, 0.35) +
            (look.noEyes ? "" : face());
        return hw.back + base + hw.front;
      },
    },
    {
      name: "weapon",
      role: "weapon",
      z: 9,
      box: heldBx,
      pivot: [...HAND_F],
      parent: "arm",
      draw: (doc) => g(held.draw(doc), `translate(${HAND_F[0]} ${HAND_F[1]}) rotate(${held.tilt})`),
    },
    {
      name: "arm",
      role: "arm",
      z: 10,
      box: [6, -68, 26, 42],
      pivot: [...SHOULDER_F],
      parent: "body",
      draw: () => arm(SHOULDER_F, HAND_F, look, false),
    },
  ];
  // The defeated face over the cheerful one: brows raised at the middle, a tear, and where the look
  // smiles the smile covered by a frown; shown only by a loss's motions (the robot has its own).
  if (!look.face) {
    parts.push({
      name: "sadFace",
      role: "sadFace",
      z: 8.5,
      box: [-12, -120, 52, 44],
      pivot: [0, -64],
      parent: "head",
      opacity: 0,
      draw: () => sadFace(look.skin, !look.noEyes),
    });
  }
  if (held.tip || look.flashOnHead) {
    const at = look.flashOnHead ?? heldPoint(held, held.tip ?? [0, 0]);
    parts.push({
      name: "flash",
      role: "flash",
      z: 12,
      box: [at[0] - 30, at[1] - 30, 60, 60],
      pivot: [at[0], at[1]],
      parent: look.flashOnHead ? "head" : "weapon",
      opacity: 0,
      picture: "Texture/characters/flash",
    });
  }
  for (const e of look.extras ?? []) parts.push(e);
  return parts;
}

/** Soft outline colour for hand-drawn bits. */
export const edge = outlineOf;
