/*
 * Builds icon pictures as strings of SVG markup by joining shapes in paint order, so a later piece
 * covers an earlier one. Gradient fills are requested from the `doc` passed in, and the returned
 * markup refers to them. Some drawings take a centre and a size and scale everything from those,
 * which lets other drawings embed them; the rest use fixed coordinates for one canvas size.
 * Composite icons call the scalable ones directly, as the battery does with the bolt.
 */
import { P } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, fl, g, gradient, line, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/** A gold coin centred on (cx, cy). */
export function coin(doc: SvgDoc, cx: number, cy: number, r: number): string {
  // The first circle has the same radius but sits 0.08r lower, so it shows as a crescent of
  // thickness under the face. With r = 50 the drop is 4, the inner ring's radius is 36 and the
  // star's outer radius is 22.5.
  return (
    circle(cx, cy + r * 0.08, r, ol("#e08a10", r * 0.09)) +
    circle(cx, cy, r, gradient(doc, "#fff09a", "#ffb820", "#a85a08", r * 0.09)) +
    circle(cx, cy, r * 0.72, { fill: "none", stroke: "#e8960e", sw: r * 0.08 }) +
    poly(starPts(cx, cy, r * 0.45, r * 0.2), fl("#f0a01e")) +
    shine(cx - r * 0.4, cy - r * 0.45, r * 0.28, r * 0.14, 0.8)
  );
}

/** A faceted blue diamond centred on (cx, cy), w wide. */
export function diamond(doc: SvgDoc, cx: number, cy: number, w: number): string {
  const h = w * 0.85;
  // Maps -1..1 to the left and right edges: with cx = 50 and w = 100, x(-0.55) is 22.5.
  const x = (k: number) => cx + (k * w) / 2;
  // Same idea vertically, with y down: -1 is the flat top and 1 the bottom tip.
  const y = (k: number) => cy + (k * h) / 2;
  // The full outline goes down first, then translucent facets tint it. They meet at height -0.35,
  // so that value has to change in every layer together.
  return (
    poly(
      [x(-1), y(-0.35), x(-0.55), y(-1), x(0.55), y(-1), x(1), y(-0.35), cx, y(1)],
      gradient(doc, "#9ff0ff", "#2f7fff", "#1a3f9a", w * 0.06),
    ) +
    poly([x(-1), y(-0.35), x(1), y(-0.35), cx, y(1)], fl("#3d8bff", 0.45)) +
    poly([x(-0.55), y(-1), x(-0.2), y(-0.35), x(0.2), y(-0.35), x(0.55), y(-1)], fl("#ffffff", 0.45)) +
    line([x(-1), y(-0.35), x(1), y(-0.35)], st("#1a3f9a", w * 0.03, 0.6))
  );
}

/** A lightning bolt in a green-yellow glow. */
export function bolt(doc: SvgDoc, cx: number, cy: number, s: number): string {
  // The points below are laid out for s = 100 and are 96 units tall, so the bolt's height is
  // 0.96s.
  const k = s / 100;
  // A flat x, y list: even indexes are x, odd are y. With s = 50 and a centre of (50, 50), the
  // first pair 8, -48 becomes 54, 26.
  const pts = [8, -48, -30, 6, -4, 6, -12, 48, 30, -10, 4, -10, 16, -48].map((v, i) =>
    i % 2 ? cy + v * k : cx + v * k,
  );
  return (
    poly(pts, gradient(doc, "#fff48a", "#ffb020", "#a85a08", 5 * k)) +
    shine(cx - 2 * k, cy - 26 * k, 5 * k, 10 * k, 0.6, 20)
  );
}

/** Drawn by the icon list. */
export function ticket(doc: SvgDoc): string {
  // Drawn level, then tilted as one group. The shine stays outside the group, so its position is
  // in final, untilted coordinates.
  return (
    g(
      path(
        "M14,30 L86,30 L86,44 Q78,50 86,56 L86,70 L14,70 L14,56 Q22,50 14,44 Z",
        gradient(doc, "#ffb0d8", "#ff5aa8", "#8a1a50", 4),
      ) +
        line([34, 32, 34, 68], { stroke: "#8a1a50", sw: 2.5, extra: 'stroke-dasharray="4 4"' }) +
        circle(60, 47, 11, ol("#fff48a", 3)) +
        rect(55, 57, 10, 7, 2, ol("#d0d8e0", 2.5)) +
        path("M60,28 L60,22 M74,34 L79,30 M46,34 L41,30", st("#ffffff", 3)),
      "rotate(-12 50 50)",
    ) + shine(26, 40, 6, 3, 0.5)
  );
}

/** Drawn by the icon list. */
export function battery(doc: SvgDoc): string {
  // The bolt's centre (47, 50) is the middle of the case, not of the canvas. The red plus badge
  // comes last so it overlaps the top right corner.
  return (
    rect(18, 26, 58, 48, 10, gradient(doc, "#b6ff9a", "#3fbf3a", "#1f6a1f", 4.5)) +
    rect(76, 40, 9, 20, 3, ol("#3fbf3a", 3.5)) +
    bolt(doc, 47, 50, 52) +
    circle(82, 22, 13, ol(P.red, 3)) +
    path("M82,15 L82,29 M75,22 L89,22", st("#ffffff", 4))
  );
}

/** A wrapped gift box; `big` adds a second tier and gold ribbons. */
export function gift(doc: SvgDoc, big: boolean): string {
  // Both variants share the same box, lid and bow; `big` changes these two colours and adds a star
  // and a dot.
  const boxC = big ? "#9b5ae0" : "#ff5a7a";
  const rib = big ? P.gold : "#ffd84a";
  // The strap runs from y 32 to 90, the lid's top to the box's bottom, so it must follow both of
  // them.
  return (
    rect(16, 44, 68, 46, 8, {
      fill: doc.linear(
        [
          [0, boxC],
          [1, "#2a1630"],
        ],
        0,
        0,
        0,
        2.2,
      ),
      stroke: "#4a1a40",
      sw: 4,
    }) +
    rect(10, 32, 80, 18, 6, ol(boxC, 4)) +
    rect(44, 32, 12, 58, 2, ol(rib, 3)) +
    path("M50,32 Q30,8 24,22 Q22,32 50,32 Q70,8 76,22 Q78,32 50,32 Z", ol(rib, 3.5)) +
    (big ? poly(starPts(50, 66, 12, 5), fl("#ffffff", 0.8)) + circle(22, 80, 3, fl("#fff", 0.6)) : "") +
    shine(24, 38, 8, 3, 0.5, 0)
  );
}

/** The sword wand booster (a row line). */
export function boosterSword(doc: SvgDoc): string {
  // SVG applies the rightmost transform first: the upright sword moves up 4, then turns 35 degrees
  // clockwise about (50, 52). Its tip goes from (50, 12) to about (75, 16).
  return g(
    path("M44,82 L44,24 L50,12 L56,24 L56,82 Z", {
      fill: doc.linear(
        [
          [0, "#ffffff"],
          [1, "#9fd8ff"],
        ],
        0,
        0,
        1,
        0,
      ),
      stroke: "#2f5fb3",
      sw: 4,
    }) +
      rect(30, 76, 40, 9, 4, ol(P.gold, 3.5)) +
      rect(45, 84, 10, 12, 3, ol(P.woodDark, 3)) +
      path("M20,40 L34,44 M18,56 L32,54 M80,40 L66,44 M82,56 L68,54", st("#7fd3ff", 4)),
    "rotate(35 50 52) translate(0 -4)",
  );
}

/** A round bomb with a lit fuse. */
export function bomb(doc: SvgDoc, cx = 50, cy = 56, r = 32, body = "#4a4a6a"): string {
  // The spark can reach 1.6r right of the centre and 1.72r above it, so callers must leave that
  // room beyond the body.
  return (
    circle(cx, cy, r, {
      fill: doc.radial(
        [
          [0, "#9a9ac0"],
          [1, body],
        ],
        0.35,
        0.3,
        0.75,
      ),
      stroke: "#1e1e30",
      sw: r * 0.12,
    }) +
    rect(cx + r * 0.25, cy - r * 1.15, r * 0.5, r * 0.35, r * 0.08, ol("#8a8aa8", r * 0.09), 35) +
    path(
      `M${cx + r * 0.6},${cy - r * 1.05} Q${cx + r * 0.9},${cy - r * 1.5} ${cx + r * 1.15},${cy - r * 1.25}`,
      st("#b08a5a", r * 0.12),
    ) +
    poly(starPts(cx + r * 1.18, cy - r * 1.3, r * 0.42, r * 0.16, 6), ol("#ffd84a", r * 0.07)) +
    shine(cx - r * 0.38, cy - r * 0.4, r * 0.25, r * 0.15, 0.7)
  );
}

/** A rainbow orb that clears a colour. */
export function rainbowOrb(doc: SvgDoc, cx = 50, cy = 50, r = 40): string {
  const f = doc.linear(
    [
      [0, "#ff5a5a"],
      [0.25, "#ffd84a"],
      [0.5, "#4ae358"],
      [0.75, "#3a9bff"],
      [1, "#c45aff"],
    ],
    0,
    0,
    1,
    1,
  );
  // The white glow fades to zero opacity at its rim, so no edge shows against the rainbow.
  return (
    circle(cx, cy, r, { fill: f, stroke: "#3a1a5a", sw: r * 0.1 }) +
    circle(
      cx,
      cy,
      r * 0.55,
      fl(
        doc.radial([
          [0, "#ffffff", 1],
          [1, "#ffffff", 0],
        ]),
      ),
    ) +
    poly(starPts(cx, cy, r * 0.5, r * 0.18, 4), fl("#ffffff", 0.9)) +
    shine(cx - r * 0.45, cy - r * 0.45, r * 0.25, r * 0.14, 0.8)
  );
}

/** Drawn by the icon list. */
export function boosterAll(doc: SvgDoc): string {
  // The orb is lowered and shrunk to leave room for the bolt, which starts at y 4 and is painted
  // over it.
  return (
    rainbowOrb(doc, 50, 54, 34) + path("M58,4 L42,30 L54,30 L44,52 L70,22 L57,22 L66,4 Z", ol("#fff48a", 3))
  );
}

/** The hammer booster. */
export function boosterHammer(doc: SvgDoc): string {
  // The handle comes first so that the head hides its top 8 units.
  return g(
    rect(44, 36, 12, 58, 5, ol(P.wood, 4)) +
      rect(18, 14, 64, 30, 9, gradient(doc, "#e8eef5", "#8e9eb0", "#3e4652", 4)) +
      rect(14, 18, 10, 22, 3, ol("#ff8f2e", 3)) +
      rect(76, 18, 10, 22, 3, ol("#ff8f2e", 3)) +
      shine(36, 22, 10, 3, 0.7, 0),
    "rotate(-30 50 56)",
  );
}

/** The general video mark: a little film camera. */
/** Drawn by the icon list. */
export function videoMark(doc: SvgDoc): string {
  return (
    rect(4, 12, 40, 30, 8, gradient(doc, "#ff8a7a", "#e53935", "#7a1a1a", 3)) +
    poly([44, 22, 58, 14, 58, 40, 44, 32], ol("#e53935", 3)) +
    poly([18, 19, 18, 35, 31, 27], fl("#ffffff"))
  );
}

/** The Douyin-style video mark: a play button in a rounded square. */
/** Drawn by the icon list. */
export function videoMarkAlt(doc: SvgDoc): string {
  // The triangle's corners average to (28, 28), the square's centre, so it looks centred although
  // its box sits to the right.
  return (
    rect(4, 4, 48, 48, 14, gradient(doc, "#7a6aff", "#3a2ad0", "#1a106a", 3)) +
    poly([22, 16, 22, 40, 40, 28], fl("#ffffff"))
  );
}

/** Drawn by the icon list. */
export const roundIcon = (doc: SvgDoc, c: string, inner: string): string =>
  circle(32, 34, 28, ol("#2a1630", 0)) +
  circle(32, 32, 28, {
    fill: doc.linear(
      [
        [0, c],
        [1, "#2a1630"],
      ],
      0,
      0,
      0,
      2.5,
    ),
    stroke: "#2a1630",
    sw: 3.5,
  }) +
  inner +
  shine(22, 18, 8, 4, 0.45);
