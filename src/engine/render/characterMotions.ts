// The motions of characters: idle, run, attacks, power-up, death, win and loss poses. Offsets are
// fractions of the skeleton's height, angles degrees counter-clockwise, written for a character that
// looks right.
import { bump, hump, keys, type Motion, type PartMotion, TAU, wave } from "./motionCurves";

const bob: Motion = {
  part({ role, k }, u) {
    const w = wave(u);
    switch (role) {
      case "body":
        return { sy: 1 + 0.035 * w, sx: 1 - 0.02 * w };
      case "head":
        return { dy: 0.012 * wave(u, 1, -0.08), rot: 2 * wave(u, 1, 0.15) };
      case "arm":
        return { rot: 5 * wave(u, 1, 0.1) };
      case "armBack":
        return { rot: -5 * wave(u, 1, 0.1) };
      case "weapon":
        return { rot: 3 * wave(u, 1, 0.2) };
      case "tail":
      case "tentacle":
        return { rot: 10 * wave(u, 1, k * 0.17) };
      case "cape":
        return { rot: 3 * wave(u, 1, 0.25) };
      case "wing":
        return { rot: 8 * wave(u, 2) };
      case "shadow":
        return { sx: 1 - 0.03 * w };
      case "aura":
        return { show: 0 };
      default:
        return undefined;
    }
  },
};

const breathe: Motion = {
  part(p, u) {
    const w = wave(u);
    switch (p.role) {
      case "body":
        return { sy: 1 + 0.05 * w, sx: 1 - 0.03 * w };
      case "head":
        return { dy: 0.02 * wave(u, 1, -0.1), rot: 3 * wave(u, 1, 0.2) };
      case "arm":
      case "armBack":
        return { rot: (p.role === "arm" ? 7 : -7) * wave(u, 1, 0.1), dy: 0.01 * w };
      case "wing":
        return { rot: 14 * wave(u, 1, 0.1) };
      case "tail":
      case "tentacle":
        return { rot: 12 * wave(u, 1, p.k * 0.19) };
      case "aura":
        return { show: 0.35 + 0.25 * w, sx: 1 + 0.05 * w, sy: 1 + 0.05 * w };
      default:
        return bob.part?.(p, u);
    }
  },
};

const run: Motion = {
  root: (u) => ({ dy: 0.035 * Math.abs(Math.sin(TAU * u)), rot: -4 }),
  part({ role }, u) {
    const s = wave(u);
    switch (role) {
      case "legFront":
        return { rot: 35 * s };
      case "legBack":
        return { rot: -35 * s };
      case "arm":
        return { rot: 10 - 30 * s };
      case "armBack":
        return { rot: 30 * s };
      case "head":
        return { rot: 2 * wave(u, 2) };
      case "tail":
        return { rot: 15 * wave(u, 2) };
      case "cape":
        return { rot: -15 + 5 * wave(u, 2) };
      case "wing":
        return { rot: 12 * wave(u, 2) };
      case "weapon":
        return { rot: 5 * s };
      case "shadow":
        return { sx: 1 - 0.15 * Math.abs(Math.sin(TAU * u)) };
      default:
        return undefined;
    }
  },
};

// A quick forward strike: wind up, thrust, hold, back to rest.
const lunge: Motion = {
  root: (u) => ({
    dx: keys(u, [0, 0, 0.3, -0.05, 0.45, 0.16, 0.62, 0.16, 1, 0]),
    rot: keys(u, [0, 0, 0.3, 6, 0.45, -10, 0.62, -8, 1, 0]),
    py: 0.1,
  }),
  part({ role }, u) {
    switch (role) {
      case "arm":
        return { rot: keys(u, [0, 0, 0.3, 240, 0.45, 75, 0.62, 60, 1, 0]) };
      case "armBack":
        return { rot: keys(u, [0, 0, 0.3, 20, 0.45, -30, 0.62, -25, 1, 0]) };
      case "weapon":
        // The wrist keeps the blade up while the arm rises, then chops it forward.
        return { rot: keys(u, [0, 0, 0.3, -170, 0.45, -175, 0.62, -170, 1, 0]) };
      case "body":
        return {
          sx: keys(u, [0, 1, 0.3, 1.08, 0.45, 0.92, 0.62, 0.97, 1, 1]),
          sy: keys(u, [0, 1, 0.3, 0.94, 0.45, 1.06, 0.62, 1.02, 1, 1]),
        };
      case "head":
        return { rot: keys(u, [0, 0, 0.3, 6, 0.45, -6, 1, 0]) };
      case "legFront":
        return { rot: keys(u, [0, 0, 0.3, -10, 0.45, 25, 0.62, 20, 1, 0]) };
      case "legBack":
        return { rot: keys(u, [0, 0, 0.3, 10, 0.45, -20, 0.62, -15, 1, 0]) };
      case "tail":
      case "tentacle":
        return { rot: keys(u, [0, 0, 0.3, 15, 0.45, -20, 1, 0]) };
      case "cape":
        return { rot: keys(u, [0, 0, 0.45, -25, 0.7, -15, 1, 0]) };
      default:
        return undefined;
    }
  },
};

// A heavy blow: rise with the weapon overhead, crash down with a squash and a shake.
const slam: Motion = {
  root: (u) => ({
    dy: keys(u, [0, 0, 0.35, 0.1, 0.5, 0, 1, 0]),
    dx: keys(u, [0, 0, 0.35, -0.03, 0.5, 0.1, 0.7, 0.1, 1, 0]) + 0.012 * wave(u, 20) * bump(u, 0.5, 0.75),
    rot: keys(u, [0, 0, 0.35, 8, 0.5, -12, 0.7, -8, 1, 0]),
    py: 0.1,
  }),
  part({ role }, u) {
    switch (role) {
      case "arm":
        return { rot: keys(u, [0, 0, 0.35, 190, 0.5, 60, 0.7, 50, 1, 0]) };
      case "armBack":
        return { rot: keys(u, [0, 0, 0.35, 170, 0.5, 40, 0.7, 30, 1, 0]) };
      case "weapon":
        return { rot: keys(u, [0, 0, 0.35, -130, 0.5, -160, 0.7, -150, 1, 0]) };
      case "body":
        return {
          sx: keys(u, [0, 1, 0.35, 0.95, 0.5, 1.12, 0.62, 0.99, 1, 1]),
          sy: keys(u, [0, 1, 0.35, 1.08, 0.5, 0.86, 0.62, 1.02, 1, 1]),
        };
      case "head":
        return { rot: keys(u, [0, 0, 0.35, 10, 0.5, -8, 1, 0]) };
      case "legFront":
        return { rot: keys(u, [0, 0, 0.35, 20, 0.5, 10, 1, 0]) };
      case "legBack":
        return { rot: keys(u, [0, 0, 0.35, -20, 0.5, -10, 1, 0]) };
      case "wing":
        return { rot: keys(u, [0, 0, 0.35, 30, 0.5, -20, 1, 0]) };
      case "tentacle":
        return { rot: keys(u, [0, 0, 0.35, 25, 0.5, -25, 1, 0]) };
      case "shadow":
        return { sx: keys(u, [0, 1, 0.35, 0.75, 0.5, 1.15, 1, 1]) };
      default:
        return undefined;
    }
  },
};

// A spell: the staff goes up, a flash blooms at its tip, the aura flares.
const cast: Motion = {
  root: (u) => ({
    dy: keys(u, [0, 0, 0.3, 0.04, 0.55, 0.02, 1, 0]),
    dx: keys(u, [0, 0, 0.3, -0.04, 0.6, -0.02, 1, 0]),
  }),
  part({ role }, u) {
    switch (role) {
      case "arm":
        return { rot: keys(u, [0, 0, 0.3, 110, 0.55, 80, 0.75, 80, 1, 0]) };
      case "armBack":
        return { rot: keys(u, [0, 0, 0.3, 60, 0.55, 40, 1, 0]) };
      case "weapon":
        // The staff points up and forward while the arm holds it out.
        return { rot: keys(u, [0, 0, 0.3, -130, 0.55, -110, 0.75, -110, 1, 0]) };
      case "flash": {
        const s = keys(u, [0, 0.4, 0.35, 0.4, 0.6, 1.6, 1, 0.6]);
        return { show: bump(u, 0.3, 0.9), sx: s, sy: s, rot: 120 * u };
      }
      case "aura":
        return {
          show: 0.7 * bump(u, 0.25, 0.95),
          sx: 0.9 + 0.3 * bump(u, 0.25, 0.95),
          sy: 0.9 + 0.3 * bump(u, 0.25, 0.95),
        };
      case "head":
        return { rot: keys(u, [0, 0, 0.3, 8, 1, 0]) };
      case "body":
        return { sy: keys(u, [0, 1, 0.3, 1.05, 0.55, 0.97, 1, 1]) };
      case "cape":
      case "wing":
        return { rot: keys(u, [0, 0, 0.3, -15, 0.6, 10, 1, 0]) };
      default:
        return undefined;
    }
  },
};

// A dash forward with a full turn in the air.
const spin: Motion = {
  root: (u) => ({
    rot: keys(u, [0, 0, 0.2, 10, 0.7, -360, 1, -360]),
    dx: keys(u, [0, 0, 0.2, -0.04, 0.5, 0.2, 0.75, 0.15, 1, 0]),
    dy: keys(u, [0, 0, 0.2, 0, 0.45, 0.14, 0.7, 0, 1, 0]),
    py: 0.45,
  }),
  part({ role }, u) {
    switch (role) {
      case "arm":
        return { rot: keys(u, [0, 0, 0.2, -40, 0.45, 90, 0.8, 60, 1, 0]) };
      case "armBack":
        return { rot: keys(u, [0, 0, 0.45, -90, 1, 0]) };
      case "weapon":
        return { rot: keys(u, [0, 0, 0.45, -90, 0.8, -60, 1, 0]) };
      case "legFront":
        return { rot: keys(u, [0, 0, 0.45, 40, 0.75, 0, 1, 0]) };
      case "legBack":
        return { rot: keys(u, [0, 0, 0.45, -30, 0.75, 0, 1, 0]) };
      case "tail":
        return { rot: keys(u, [0, 0, 0.45, 40, 1, 0]) };
      case "shadow":
        return { sx: keys(u, [0, 1, 0.45, 0.6, 0.7, 1, 1, 1]) };
      default:
        return undefined;
    }
  },
};

// A power-up: arms up, a little lift, the aura pulses once per cycle.
const glow: Motion = {
  root: (u) => ({ dy: 0.06 * hump(u) }),
  part({ role }, u) {
    const p = hump(u);
    switch (role) {
      case "aura":
        return { show: 0.85 * p, sx: 0.7 + 0.5 * p, sy: 0.7 + 0.5 * p };
      case "body":
        return { sy: 1 + 0.06 * p, sx: 1 - 0.03 * p };
      case "arm":
        return { rot: 110 * p };
      case "armBack":
        return { rot: -110 * p };
      case "weapon":
        return { rot: -110 * p };
      case "head":
        return { dy: 0.01 * p };
      case "flash":
        return { show: 0.5 * p, sx: 0.6 + 0.6 * p, sy: 0.6 + 0.6 * p };
      case "wing":
        return { rot: 20 * p };
      case "shadow":
        return { sx: 1 - 0.2 * p };
      default:
        return undefined;
    }
  },
};

// Struck down: a jolt, a topple backwards, then a fade.
const fall: Motion = {
  root: (u) => ({
    rot: keys(u, [0, 0, 0.15, -6, 0.35, 20, 0.7, 85, 1, 90]),
    dx: keys(u, [0, 0, 0.15, -0.02, 0.7, -0.06, 1, -0.07]),
    // Turning about the middle of the body and sinking keeps the fallen character over its place.
    dy: keys(u, [0, 0, 0.25, 0.06, 0.7, -0.2, 1, -0.22]),
    alpha: keys(u, [0, 1, 0.55, 1, 1, 0]),
    py: 0.3,
  }),
  part({ role, k }, u) {
    switch (role) {
      case "head":
        return { rot: keys(u, [0, 0, 0.2, -15, 0.6, 10, 1, 10]) };
      case "arm":
        return { rot: keys(u, [0, 0, 0.3, 120, 0.7, 60, 1, 60]) };
      case "armBack":
        return { rot: keys(u, [0, 0, 0.3, -100, 0.7, -50, 1, -50]) };
      case "weapon":
        return { rot: keys(u, [0, 0, 0.3, -100, 0.7, -60, 1, -60]) };
      case "legFront":
        return { rot: keys(u, [0, 0, 0.4, 25, 1, 20]) };
      case "legBack":
        return { rot: keys(u, [0, 0, 0.4, -15, 1, -10]) };
      case "wing":
      case "tentacle":
        return { rot: keys(u, [0, 0, 0.3, 25 - 10 * k, 1, -20]) };
      case "body":
        return { sy: keys(u, [0, 1, 0.15, 0.9, 0.35, 1.04, 1, 1]) };
      case "shadow":
        return { sx: keys(u, [0, 1, 1, 0.6]) };
      default:
        return undefined;
    }
  },
};

// Cheering: bouncing hops with both arms up.
const jump: Motion = {
  root: (u) => ({ dy: 0.16 * Math.abs(Math.sin(Math.PI * u)) }),
  part({ role }, u) {
    const air = Math.abs(Math.sin(Math.PI * u));
    const ground = (1 - air) ** 4;
    switch (role) {
      case "body":
        return { sy: 1 - 0.08 * ground + 0.04 * air, sx: 1 + 0.05 * ground };
      case "arm":
        return { rot: 150 + 15 * wave(u, 2) };
      case "armBack":
        return { rot: -150 - 15 * wave(u, 2) };
      case "weapon":
        // Held high, pointing up.
        return { rot: -150 - 15 * wave(u, 2) };
      case "legFront":
        return { rot: 15 * air };
      case "legBack":
        return { rot: -15 * air };
      case "head":
        return { rot: 5 * wave(u) };
      case "aura":
        return { show: 0.25 + 0.15 * wave(u) };
      case "tail":
      case "wing":
        return { rot: 15 * wave(u, 2) };
      case "cape":
        return { rot: -10 * air };
      case "shadow":
        return { sx: 1 - 0.35 * air };
      default:
        return undefined;
    }
  },
};

// The defeated rest pose: sagging body, head down, weapon drooping.
const SAD: Record<string, PartMotion> = {
  body: { sy: 0.93, sx: 1.03 },
  head: { rot: -12, dy: -0.02 },
  arm: { rot: -8 },
  armBack: { rot: 8 },
  weapon: { rot: -30 },
  tail: { rot: -20 },
  cape: { rot: 5 },
};

const towards = (u: number, shock: PartMotion, end: PartMotion | undefined): PartMotion => {
  const e = end ?? {};
  const k = (key: keyof PartMotion, rest: number): number =>
    keys(u, [0, rest, 0.25, shock[key] ?? rest, 1, e[key] ?? rest]);
  return { dx: k("dx", 0), dy: k("dy", 0), rot: k("rot", 0), sx: k("sx", 1), sy: k("sy", 1) };
};

// A loss: a startled jump, then sinking into the sad pose.
const slump: Motion = {
  root: (u) => ({ dy: keys(u, [0, 0, 0.25, 0.05, 0.6, 0, 1, 0]) }),
  part({ role }, u) {
    const shock: Record<string, PartMotion> = {
      head: { rot: 8 },
      arm: { rot: 60 },
      armBack: { rot: -60 },
      weapon: { rot: -60 },
      body: { sy: 1.05 },
    };
    // The defeated face comes over the cheerful one as the jump lands.
    if (role === "sadFace") return { show: keys(u, [0, 0, 0.25, 1, 1, 1]) };
    if (!(role in SAD) && !(role in shock)) return undefined;
    return towards(u, shock[role] ?? {}, SAD[role]);
  },
};

// Sobbing in the sad pose.
const sad: Motion = {
  part({ role }, u) {
    if (role === "sadFace") return { show: 1 };
    const base = SAD[role];
    if (!base) return undefined;
    const sob = wave(u, 2);
    if (role === "body") return { ...base, sy: (base.sy ?? 1) + 0.015 * sob };
    if (role === "head")
      return { ...base, dy: (base.dy ?? 0) + 0.005 * sob, rot: (base.rot ?? 0) + 3 * wave(u) };
    return base;
  },
};

// The broken-down rest pose of a machine: head hanging to one side, arms slack.
const BROKEN: Record<string, PartMotion> = {
  head: { rot: 18, dy: -0.01 },
  arm: { rot: -15 },
  armBack: { rot: 12 },
  body: { sx: 1.02, sy: 0.96 },
  weapon: { rot: -20 },
};

// Knocked out with a short circuit: shaking, sparks, then slack.
const hit: Motion = {
  root: (u) => ({ dx: 0.02 * wave(u, 12) * (1 - u), rot: 3 * wave(u, 9) * (1 - u) }),
  part({ role }, u) {
    if (role === "flash") return { show: bump(u, 0, 0.8) * (0.5 + 0.5 * wave(u, 9)), rot: 200 * u };
    if (!(role in BROKEN)) return undefined;
    return towards(u, role === "head" ? { rot: -10, dy: 0.03 } : {}, BROKEN[role]);
  },
};

// Dazed: the slack head circles, sparks flicker.
const dizzy: Motion = {
  part({ role }, u) {
    if (role === "flash") return { show: 0.5 + 0.5 * wave(u, 3), rot: 20 * wave(u) };
    const base = BROKEN[role];
    if (!base) return undefined;
    if (role === "head")
      return {
        ...base,
        dx: 0.008 * Math.cos(TAU * u) - 0.008,
        dy: (base.dy ?? 0) + 0.008 * Math.sin(TAU * u),
        rot: (base.rot ?? 0) + 6 * wave(u),
      };
    return base;
  },
};

/** The character motions by name. */
export const CHARACTER_MOTIONS: Readonly<Record<string, Motion>> = {
  bob,
  breathe,
  run,
  lunge,
  slam,
  cast,
  spin,
  glow,
  fall,
  jump,
  slump,
  sad,
  hit,
  dizzy,
};
