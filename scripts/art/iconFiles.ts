// The icon pictures under Texture/icons.
import {
  battery,
  bolt,
  bomb,
  boosterAll,
  boosterHammer,
  boosterSword,
  coin,
  diamond,
  gift,
  roundIcon,
  ticket,
  videoMark,
  videoMarkAlt,
} from "./icons";
import { type OutFile, pic } from "./output";
import { P } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fl, gradient, ol, path, poly, rect, shine, st, starPts } from "./shapes";

/** Every icon picture. */
export function iconFiles(): OutFile[] {
  // Fixes the folder so that each entry gives just a name, a width, a height and a drawer whose
  // coordinates suit that size. Drawers that take only the document, such as `ticket`, are passed
  // as they are; those needing more arguments, such as `gift`, are wrapped. Keep the names
  // distinct: `generate.ts` throws when two pictures resolve to the same file.
  const i = (name: string, w: number, h: number, d: (doc: SvgDoc) => string) => pic("icons", name, w, h, d);
  return [
    i("coin", 100, 100, (doc) => coin(doc, 50, 48, 42)),
    i("diamond", 100, 100, (doc) => diamond(doc, 50, 52, 86)),
    i(
      "energy",
      100,
      100,
      (doc) =>
        circle(
          50,
          50,
          44,
          fl(
            doc.radial([
              [0, "#fff6b0", 0.9],
              [1, "#ffd84a", 0],
            ]),
          ),
        ) + bolt(doc, 50, 50, 96),
    ),
    i("ticket", 100, 100, ticket),
    i("energy-limit", 100, 100, battery),
    i("gift-small", 100, 100, (doc) => gift(doc, false)),
    i("gift-big", 100, 100, (doc) => gift(doc, true)),
    i("booster-sword", 100, 100, boosterSword),
    i("booster-bomb", 100, 100, (doc) => bomb(doc, 46, 58, 32)),
    i("booster-all", 100, 100, boosterAll),
    i("booster-hammer", 100, 100, boosterHammer),
    i("video", 62, 54, videoMark),
    i("video-alt", 56, 56, videoMarkAlt),
    i(
      "lock",
      60,
      70,
      (doc) =>
        path("M16,34 L16,22 Q16,6 30,6 Q44,6 44,22 L44,34", st("#5a6478", 7)) +
        rect(8, 30, 44, 36, 8, gradient(doc, "#ffe27a", "#f0a01e", "#8a4a0a", 3.5)) +
        circle(30, 45, 5, fl("#8a4a0a")) +
        rect(28, 46, 4, 10, 2, fl("#8a4a0a")),
    ),
    i(
      "check",
      70,
      70,
      (doc) =>
        circle(35, 35, 31, gradient(doc, "#8ff07a", "#2fae3a", "#15602a", 4)) +
        path("M20,36 L31,47 L51,24", st("#ffffff", 8)),
    ),
    i("red-dot", 30, 30, () => circle(15, 15, 11, ol("#ff3b30", 3, "#ffffff")) + shine(11, 10, 3, 2, 0.7)),
    i(
      "star",
      70,
      70,
      (doc) =>
        poly(starPts(35, 37, 32, 15), gradient(doc, "#fff6a0", "#ffb820", "#a85a08", 4)) +
        shine(27, 26, 5, 3, 0.8),
    ),
    i("star-empty", 70, 70, () =>
      poly(starPts(35, 37, 32, 15), { fill: "#5a4a6a", stroke: "#2a1630", sw: 4 }),
    ),
    i(
      "clock",
      70,
      70,
      (doc) =>
        circle(35, 37, 29, gradient(doc, "#ffffff", "#dfe8f2", "#3e4652", 5)) +
        rect(29, 2, 12, 8, 3, ol(P.red, 3)) +
        path("M35,37 L35,20 M35,37 L47,43", st("#3e4652", 5)),
    ),
    i(
      "steps",
      70,
      70,
      () =>
        ellipse(22, 50, 9, 14, ol("#8a5ad6", 3), -10) +
        ellipse(48, 34, 9, 14, ol("#8a5ad6", 3), 10) +
        [17, 23, 29].map((x, k) => circle(x, 31 - (k === 1 ? 2 : 0), 3.2, fl("#8a5ad6"))).join("") +
        [41, 47, 53].map((x, k) => circle(x, 15 - (k === 1 ? 2 : 0), 3.2, fl("#8a5ad6"))).join(""),
    ),
    i(
      "plus",
      50,
      50,
      (doc) =>
        circle(25, 25, 21, gradient(doc, "#8ff07a", "#2fae3a", "#15602a", 3.5)) +
        path("M25,14 L25,36 M14,25 L36,25", st("#ffffff", 6)),
    ),
    i(
      "close",
      76,
      76,
      (doc) =>
        circle(38, 40, 32, fl("#7a1a1a")) +
        circle(38, 37, 32, gradient(doc, "#ff8a7a", "#e53935", "#7a1a1a", 4)) +
        path("M26,25 L50,49 M50,25 L26,49", st("#ffffff", 8)) +
        shine(26, 20, 8, 4, 0.5),
    ),
    i("home", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#ffb030",
        path("M14,34 L32,16 L50,34 M20,30 L20,48 L44,48 L44,30", {
          fill: "#ffffff",
          stroke: "#ffffff",
          sw: 4,
        }) + rect(28, 36, 8, 12, 2, fl("#e08a10")),
      ),
    ),
    i("restart", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#3d8bff",
        path("M46,32 A14,14 0 1 1 40,20", st("#ffffff", 6)) + poly([36, 10, 48, 20, 34, 26], fl("#ffffff")),
      ),
    ),
    i("hint", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#5cc94a",
        circle(32, 28, 12, fl("#fff48a")) +
          rect(26, 38, 12, 9, 3, fl("#ffffff")) +
          path("M32,10 L32,6 M16,16 L13,13 M48,16 L51,13", st("#ffffff", 3)),
      ),
    ),
    i("skip", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#ff8f2e",
        poly([16, 18, 32, 32, 16, 46], fl("#ffffff")) + poly([32, 18, 48, 32, 32, 46], fl("#ffffff")),
      ),
    ),
    i("remove-ads", 64, 64, (doc) =>
      roundIcon(
        doc,
        "#8a5ad6",
        rect(16, 20, 32, 24, 5, { fill: "none", stroke: "#ffffff", sw: 4 }) +
          poly([28, 26, 28, 38, 38, 32], fl("#ffffff")) +
          path("M14,48 L50,16", st("#ff5252", 5)),
      ),
    ),
    i(
      "privacy",
      56,
      56,
      (doc) =>
        path(
          "M28,6 Q40,12 48,12 Q48,36 28,50 Q8,36 8,12 Q16,12 28,6 Z",
          gradient(doc, "#8fd8ff", "#3d8bff", "#1a3f9a", 3.5),
        ) + path("M19,28 L26,35 L38,21", st("#ffffff", 5)),
    ),
    i(
      "contact",
      56,
      56,
      (doc) =>
        rect(6, 12, 44, 32, 6, gradient(doc, "#ffffff", "#dfe8f2", "#3e4652", 3.5)) +
        path("M8,16 L28,32 L48,16", st("#3e4652", 3.5)),
    ),
    i(
      "level",
      84,
      84,
      (doc) =>
        path(
          "M10,20 L30,12 L54,20 L74,12 L74,66 L54,74 L30,66 L10,74 Z",
          gradient(doc, "#fff4dc", "#f2d8a8", "#8a5a2a", 4),
        ) +
        path("M30,12 L30,66 M54,20 L54,74", st("#c9a06a", 3)) +
        path("M18,58 Q30,40 44,48 Q56,54 64,30", {
          fill: "none",
          stroke: P.red,
          sw: 3.5,
          extra: 'stroke-dasharray="5 5"',
        }) +
        path("M58,24 L70,36 M70,24 L58,36", st(P.red, 4)),
    ),
    i(
      "shop",
      84,
      84,
      (doc) =>
        path("M14,34 L70,34 L64,74 L20,74 Z", gradient(doc, "#ffb030", "#f07818", "#8a3a0a", 4)) +
        path("M28,34 Q28,12 42,12 Q56,12 56,34", st("#8a3a0a", 5)) +
        coin(doc, 42, 54, 12),
    ),
    i("spin", 84, 84, () => {
      // Six colours make a full wheel because each wedge below spans π/3, and 6 × 60 degrees is
      // 360. Adding or removing a colour without changing that angle would make wedges overlap or
      // leave a gap. The order here is the order around the wheel, clockwise from the right.
      const seg = ["#ff5a5a", "#ffd84a", "#4ae358", "#3a9bff", "#c45aff", "#ff8f2e"];
      const s = seg.map((c, k) => {
        // Angles are in radians from the wheel's right side, and since y grows downwards they
        // increase clockwise on screen. The second colour, k = 1, starts at 60 degrees, the point
        // (42 + 16, 44 + 27.7), written as 58.0,71.7.
        const a = (k * Math.PI) / 3;
        // A wedge's end angle is the next one's start, so neighbours share an edge. The last ends
        // at 2π, which rounds to 74.0,44.0, the very point where the first begins, and so the
        // wheel closes.
        const b = a + Math.PI / 3;
        // Each wedge goes from the centre (42, 44) out to the rim, along an arc of radius 32, and
        // back. The arc flags `0 1` choose the short way round in the direction of growing angle;
        // a sweep of 0 would bend the edge inwards. One decimal is enough at this size and keeps
        // the path text short. The first wedge reads M42,44 L74.0,44.0, then an arc to 58.0,71.7.
        return path(
          `M42,44 L${(42 + 32 * Math.cos(a)).toFixed(1)},${(44 + 32 * Math.sin(a)).toFixed(1)} A32,32 0 0 1 ${(42 + 32 * Math.cos(b)).toFixed(1)},${(44 + 32 * Math.sin(b)).toFixed(1)} Z`,
          fl(c),
        );
      });
      // The wedges go first so that the rest can tidy them: the rim, 5 wide on radius 32, covers
      // their outer edges, and the hub covers the point where they meet. The pointer follows the
      // rim because it crosses it. The rim's inner edge at the top is y 14.5 and the pointer's tip
      // is at 18, so it reaches 3.5 units into the colours, at the middle of the fifth wedge,
      // which spans 240 to 300 degrees. The shine is last, over everything.
      return (
        s.join("") +
        circle(42, 44, 32, { fill: "none", stroke: "#8a3a0a", sw: 5 }) +
        circle(42, 44, 8, ol(P.gold, 3)) +
        poly([34, 4, 50, 4, 42, 18], ol(P.red, 3)) +
        shine(30, 30, 8, 4, 0.4)
      );
    }),
    i(
      "signin",
      84,
      84,
      (doc) =>
        rect(12, 18, 60, 56, 10, gradient(doc, "#ffffff", "#e8eef5", "#3e4652", 4)) +
        path("M12,28 Q12,18 22,18 L62,18 Q72,18 72,28 L72,36 L12,36 Z", ol(P.red, 4)) +
        rect(24, 10, 8, 16, 4, ol("#5a6478", 3)) +
        rect(52, 10, 8, 16, 4, ol("#5a6478", 3)) +
        path("M30,54 L38,62 L54,46", st("#2fae3a", 6)),
    ),
    i(
      "skin",
      84,
      84,
      (doc) =>
        path(
          "M26,14 L36,20 Q42,24 48,20 L58,14 L76,28 L68,42 L62,38 L62,74 L22,74 L22,38 L16,42 L8,28 Z",
          gradient(doc, "#8fd8ff", "#3d8bff", "#1a3f9a", 4),
        ) + poly(starPts(42, 50, 10, 4.5), fl("#fff48a")),
    ),
  ];
}
