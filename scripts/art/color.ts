// Colour arithmetic for the picture makers: hex colours lightened, darkened and mixed.

const parse = (hex: string): [number, number, number] => {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? [...h].map((c) => c + c).join("") : h;
  const n = Number.parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const hex = (r: number, g: number, b: number): string =>
  `#${[r, g, b]
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;

/** The colour a fraction t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parse(a);
  const [r2, g2, b2] = parse(b);
  return hex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/** Towards white by a fraction. */
export const lighten = (c: string, t: number): string => mix(c, "#ffffff", t);

/** Towards a deep warm brown-black by a fraction (outlines stay soft, never pure black). */
export const darken = (c: string, t: number): string => mix(c, "#2a1630", t);

/** The soft outline colour of a fill. */
export const outlineOf = (c: string): string => darken(c, 0.55);
