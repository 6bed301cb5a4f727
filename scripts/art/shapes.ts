// SVG shape strings for the picture makers, with numbers rounded to keep files small.
import { outlineOf } from "./color";
import type { SvgDoc } from "./SvgDoc";

/** How a shape is painted. */
export interface Paint {
  fill?: string;
  stroke?: string;
  /** Stroke width. */
  sw?: number;
  /** Whole-shape opacity. */
  op?: number;
  /** Extra raw attributes. */
  extra?: string;
}

/** A number as short text. */
export const n = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
};

const attrs = (p: Paint): string => {
  let s = ` fill="${p.fill ?? "none"}"`;
  if (p.stroke) s += ` stroke="${p.stroke}" stroke-width="${n(p.sw ?? 3)}"`;
  if (p.op !== undefined && p.op < 1) s += ` opacity="${Math.round(p.op * 100) / 100}"`;
  if (p.extra) s += ` ${p.extra}`;
  return s;
};

/** A fill with the soft darker outline of the house style. */
export const ol = (fill: string, sw = 3.5, stroke?: string): Paint => ({
  fill,
  stroke: stroke ?? outlineOf(fill),
  sw,
});

/** A top-to-bottom gradient from `top` to `bottom` with an outline `sw` wide. */
export const gradient = (doc: SvgDoc, top: string, bottom: string, stroke: string, sw: number): Paint => ({
  fill: doc.linear([
    [0, top],
    [1, bottom],
  ]),
  stroke,
  sw,
});

/** Fill only. */
export const fl = (fill: string, op?: number): Paint => (op === undefined ? { fill } : { fill, op });

/** Stroke only. */
export const st = (stroke: string, sw: number, op?: number): Paint =>
  op === undefined ? { stroke, sw } : { stroke, sw, op };

export const circle = (cx: number, cy: number, r: number, p: Paint): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${attrs(p)}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint, rot = 0): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${rot ? ` transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})"` : ""}${attrs(p)}/>`;

export const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint, rot = 0): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${r ? ` rx="${n(r)}"` : ""}${rot ? ` transform="rotate(${n(rot)} ${n(x + w / 2)} ${n(y + h / 2)})"` : ""}${attrs(p)}/>`;

export const path = (d: string, p: Paint): string => `<path d="${d}"${attrs(p)}/>`;

/** A closed polygon through points [x, y, x, y, ...]. */
export const poly = (pts: readonly number[], p: Paint): string => {
  const s: string[] = [];
  for (let i = 0; i + 1 < pts.length; i += 2) s.push(`${n(pts[i] ?? 0)},${n(pts[i + 1] ?? 0)}`);
  return `<polygon points="${s.join(" ")}"${attrs(p)}/>`;
};

/** An open line through points [x, y, ...]. */
export const line = (pts: readonly number[], p: Paint): string => {
  const s: string[] = [];
  for (let i = 0; i + 1 < pts.length; i += 2) s.push(`${n(pts[i] ?? 0)},${n(pts[i + 1] ?? 0)}`);
  return `<polyline points="${s.join(" ")}"${attrs({ ...p, fill: p.fill ?? "none" })}/>`;
};

/** A group with an optional transform and opacity. */
export const g = (body: string | readonly string[], transform = "", op?: number): string =>
  `<g${transform ? ` transform="${transform}"` : ""}${op !== undefined && op < 1 ? ` opacity="${Math.round(op * 100) / 100}"` : ""}>${typeof body === "string" ? body : body.join("")}</g>`;

/** Points of a star: `count` tips at radius ro, valleys at ri, the first tip straight up (turned by rot degrees). */
export function starPts(cx: number, cy: number, ro: number, ri: number, count = 5, rot = 0): number[] {
  const pts: number[] = [];
  for (let i = 0; i < count * 2; i++) {
    const a = ((rot - 90) * Math.PI) / 180 + (i * Math.PI) / count;
    const r = i % 2 === 0 ? ro : ri;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return pts;
}

/** A thick stroke drawn with an outline: a darker wider line under the coloured one. */
export function limb(pts: readonly number[], width: number, color: string, outline = 3.5): string {
  return line(pts, st(outlineOf(color), width + outline * 2)) + line(pts, st(color, width));
}

/** A shine spot: a soft white ellipse. */
export const shine = (cx: number, cy: number, rx: number, ry: number, op = 0.55, rot = -30): string =>
  ellipse(cx, cy, rx, ry, fl("#ffffff", op), rot);
