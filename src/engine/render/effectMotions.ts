// The motions of logos, titles and board effects: entrances, idle floats, beams, blasts and flashes.
import { keys, type Motion, smooth, wave } from "./motionCurves";

// An entrance: scale in with an overshoot; stars and shine follow.
const born: Motion = {
  root: (u) => {
    const s = keys(u, [0, 0, 0.55, 1.12, 0.75, 0.96, 1, 1]);
    return { sx: s, sy: s, alpha: keys(u, [0, 0, 0.3, 1, 1, 1]), rot: keys(u, [0, -8, 0.55, 3, 1, 0]) };
  },
  part({ role, k }, u) {
    switch (role) {
      case "star": {
        const a = Math.min(0.6, 0.45 + 0.05 * k);
        const s = keys(u, [0, 0, a, 0, a + 0.25, 1.3, 1, 1]);
        return { sx: s, sy: s };
      }
      case "shine":
        return { alpha: keys(u, [0, 0, 0.5, 0, 1, 1]), rot: keys(u, [0, -30, 1, 0]) };
      case "ribbon":
        return { sx: keys(u, [0, 0.2, 0.4, 0.2, 0.8, 1.08, 1, 1]) };
      default:
        return undefined;
    }
  },
};

// A logo at rest: floating gently, shine glowing brighter and softer, stars twinkling in turn. (The
// shine stays upright: turning a picture that large costs a phone without a fast canvas a third of a frame.)
const float: Motion = {
  root: (u) => ({ dy: 0.015 * wave(u), sx: 1 + 0.012 * wave(u, 1, 0.25), sy: 1 + 0.012 * wave(u, 1, 0.25) }),
  part({ role, k }, u) {
    switch (role) {
      case "shine":
        return { alpha: 0.8 + 0.2 * wave(u, 2) };
      case "star": {
        const s = 1 + 0.2 * wave(u, 1, k / 3);
        return { sx: s, sy: s, rot: 10 * wave(u, 1, k / 3) };
      }
      case "ribbon":
        return { sy: 1 + 0.02 * wave(u, 1, 0.25) };
      default:
        return undefined;
    }
  },
};

// A title at rest: a slow breathing scale and falling drops (for the sad title).
const pulse: Motion = {
  root: (u) => ({ sx: 1 + 0.03 * wave(u), sy: 1 + 0.03 * wave(u), rot: 1.5 * wave(u, 1, 0.25) }),
  part(p, u) {
    if (p.role === "drop") {
      const f = (u + p.k / 3) % 1;
      return { dy: -0.35 * f, alpha: Math.sin(Math.PI * f) };
    }
    return float.part?.(p, u);
  },
};

// The beam of a line piece: it shoots out along its axis and thins away.
const beam: Motion = {
  part({ role, dirX, dirY }, u) {
    switch (role) {
      case "beam":
        return {
          sx: keys(u, [0, 0.05, 0.25, 1, 1, 1.05]),
          sy: keys(u, [0, 1, 0.3, 1.2, 1, 0.1]),
          alpha: keys(u, [0, 1, 0.5, 1, 1, 0]),
        };
      case "flash": {
        const s = keys(u, [0, 0.2, 0.2, 1.3, 1, 0.5]);
        return { sx: s, sy: s, alpha: keys(u, [0, 1, 0.2, 1, 1, 0]) };
      }
      case "spark":
        return {
          dx: dirX * 0.6 * smooth(u),
          dy: dirY * 0.6 * smooth(u),
          alpha: keys(u, [0, 1, 0.6, 1, 1, 0]),
        };
      default:
        return undefined;
    }
  },
};

// The blast of a bomb: a ring widens, the core flares, sparks fly outwards.
const blast: Motion = {
  part({ role, dirX, dirY }, u) {
    switch (role) {
      case "ring": {
        const s = keys(u, [0, 0.2, 1, 1.6]);
        return { sx: s, sy: s, alpha: keys(u, [0, 1, 0.4, 0.9, 1, 0]) };
      }
      case "flash": {
        const s = keys(u, [0, 0.3, 0.15, 1.2, 1, 0.8]);
        return { sx: s, sy: s, alpha: keys(u, [0, 1, 0.3, 1, 1, 0]) };
      }
      case "spark": {
        const d = 0.45 * (1 - (1 - u) ** 2);
        return { dx: dirX * d, dy: dirY * d, rot: 180 * u, alpha: keys(u, [0, 1, 0.6, 1, 1, 0]) };
      }
      default:
        return undefined;
    }
  },
};

// The flash at the birth of a special piece: a star spins up and vanishes inside a widening ring.
const flash: Motion = {
  part(p, u) {
    switch (p.role) {
      case "star": {
        const s = keys(u, [0, 0, 0.35, 1.3, 1, 0]);
        return { sx: s, sy: s, rot: 90 * u, alpha: keys(u, [0, 1, 0.6, 1, 1, 0]) };
      }
      default:
        return blast.part?.(p, u);
    }
  },
};

/** The logo, title and effect motions by name. */
export const EFFECT_MOTIONS: Readonly<Record<string, Motion>> = {
  born,
  float,
  pulse,
  beam,
  blast,
  flash,
};
