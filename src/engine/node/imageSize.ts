// Picture sizes read from file headers: SVG attributes, PNG, JPEG and WebP headers.

/** A picture size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** The size of a picture file by its extension ("svg", "png", "jpg", "jpeg", "webp"), or null. */
export function imageSize(ext: string, bytes: Uint8Array): PixelSize | null {
  switch (ext.toLowerCase()) {
    case "svg":
      return svgSize(new TextDecoder().decode(bytes));
    case "png":
      return pngSize(bytes);
    case "jpg":
    case "jpeg":
      return jpegSize(bytes);
    case "webp":
      return webpSize(bytes);
    default:
      return null;
  }
}

interface SvgRoot {
  /** The area the drawing covers, in its own units. */
  size: { width: number; height: number };
  /** What the root holds, its title left out. */
  body: string;
}

// The root of an SVG drawn plainly (no opacity, transform, filter or mask of its own) and its contents.
function plainSvgRoot(text: string): SvgRoot | null {
  const root = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/i.exec(text);
  if (!root || /\b(?:opacity|transform|style|filter|mask|clip-path)\s*=/i.test(root[1]!)) return null;
  // The rectangle is in the units of the viewBox when there is one.
  const vb = /\bviewBox\s*=\s*"([^"]*)"/i
    .exec(root[1]!)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const size =
    vb && vb.length === 4
      ? vb[0] === 0 && vb[1] === 0
        ? { width: vb[2]!, height: vb[3]! }
        : null
      : svgSize(text);
  if (!size) return null;
  return { size, body: root[2]!.replace(/<title>[^<]*<\/title>/gi, "").trim() };
}

// The attributes of a rectangle over the whole drawing, or null when `tag` is not one.
function wholeRect(tag: string, size: { width: number; height: number }): Map<string, string> | null {
  const rect = /^<rect\b((?:\s+[a-z-]+="[^"]*")*)\s*\/>$/i.exec(tag)?.[1];
  if (rect === undefined) return null;
  const attrs = new Map<string, string>();
  for (const m of rect.matchAll(/([a-z-]+)="([^"]*)"/gi)) attrs.set(m[1]!.toLowerCase(), m[2]!);
  const allowed = new Set(["x", "y", "width", "height", "fill", "opacity", "fill-opacity"]);
  for (const k of attrs.keys()) if (!allowed.has(k)) return null;
  const num = (k: string, fallback: number) => (attrs.has(k) ? Number(attrs.get(k)) : fallback);
  if (num("x", 0) !== 0 || num("y", 0) !== 0) return null;
  if (num("width", -1) < size.width || num("height", -1) < size.height) return null;
  return attrs;
}

function rectAlpha(attrs: Map<string, string>): number {
  const num = (k: string) => (attrs.has(k) ? Number(attrs.get(k)) : 1);
  return num("opacity") * num("fill-opacity");
}

/**
 * Whether an SVG's first shape is an opaque rectangle over its whole area (a solid colour, or a
 * gradient none of whose stops lets anything through): whatever lies under the picture never shows.
 */
export function svgOpaque(text: string): boolean {
  const root = plainSvgRoot(text);
  if (!root) return false;
  const defs = /^<defs>([\s\S]*?)<\/defs>/i.exec(root.body);
  const first = /^<[a-z][^>]*>/i.exec(root.body.slice(defs ? defs[0].length : 0).trim())?.[0] ?? "";
  const attrs = wholeRect(first, root.size);
  if (!attrs || rectAlpha(attrs) !== 1) return false;
  const fill = attrs.get("fill") ?? "";
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(fill)) return true;
  const id = /^url\(#([\w-]+)\)$/.exec(fill)?.[1];
  if (!id || !defs) return false;
  const gradient = new RegExp(
    `<(linear|radial)Gradient\\b[^>]*\\bid="${id}"[^>]*>([\\s\\S]*?)<\\/\\1Gradient>`,
    "i",
  ).exec(defs[1]!);
  if (!gradient || !/<stop\b/i.test(gradient[2]!)) return false;
  for (const m of gradient[2]!.matchAll(/\b(?:stop-)?opacity="([^"]*)"/gi))
    if (Number(m[1]) !== 1) return false;
  return !/stop-color="(?:transparent|none)"/i.test(gradient[2]!);
}

/**
 * The colour of an SVG that draws nothing but one rectangle of a flat fill over its whole area ("#rrggbbaa",
 * the alpha from its opacity); null for any other picture.
 */
export function svgFlatColour(text: string): string | null {
  const root = plainSvgRoot(text);
  const attrs = root ? wholeRect(root.body, root.size) : null;
  if (!attrs) return null;
  let fill = attrs.get("fill") ?? "";
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(fill);
  if (short) fill = `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return null;
  const alpha = rectAlpha(attrs);
  if (!(alpha >= 0 && alpha <= 1)) return null;
  const a = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, "0");
  return `${fill.toLowerCase()}${a}`;
}

/** An SVG's size from its root width and height (plain or px), else from its viewBox. */
export function svgSize(text: string): PixelSize | null {
  const tag = /<svg\b([^>]*)>/i.exec(text)?.[1];
  if (tag === undefined) return null;
  const attr = (name: string) => new RegExp(`(?:^|\\s)${name}\\s*=\\s*(["'])(.*?)\\1`, "i").exec(tag)?.[2];
  const length = (v: string | undefined) => {
    const m = v === undefined ? null : /^\s*(\d*\.?\d+(?:e[+-]?\d+)?)\s*(px)?\s*$/i.exec(v);
    return m ? Number(m[1]) : null;
  };
  const w = length(attr("width"));
  const h = length(attr("height"));
  const vb = attr("viewBox")
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const vbOk = vb?.length === 4 && vb.every(Number.isFinite) && vb[2]! > 0 && vb[3]! > 0;
  if (w !== null && h !== null) return { width: round3(w), height: round3(h) };
  if (!vbOk) return null;
  const [vw, vh] = [vb![2]!, vb![3]!];
  if (w !== null) return { width: round3(w), height: round3((w * vh) / vw) };
  if (h !== null) return { width: round3((h * vw) / vh), height: round3(h) };
  return { width: round3(vw), height: round3(vh) };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's size from its IHDR chunk. */
export function pngSize(b: Uint8Array): PixelSize | null {
  if (b.length < 24 || PNG_SIGNATURE.some((v, i) => b[i] !== v) || ascii(b, 12, 4) !== "IHDR") return null;
  const v = view(b);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** A JPEG's size from its first start-of-frame segment. */
export function jpegSize(b: Uint8Array): PixelSize | null {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  const v = view(b);
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const len = v.getUint16(i + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (i + 9 > b.length) return null;
      return { width: v.getUint16(i + 7), height: v.getUint16(i + 5) };
    }
    i += 2 + len;
  }
  return null;
}

/** A WebP's size from its VP8, VP8L or VP8X chunk. */
export function webpSize(b: Uint8Array): PixelSize | null {
  if (b.length < 30 || ascii(b, 0, 4) !== "RIFF" || ascii(b, 8, 4) !== "WEBP") return null;
  const v = view(b);
  switch (ascii(b, 12, 4)) {
    case "VP8 ":
      return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
    case "VP8L": {
      if (b[20] !== 0x2f) return null;
      const [b1, b2, b3, b4] = [b[21]!, b[22]!, b[23]!, b[24]!];
      return {
        width: 1 + (b1 | ((b2 & 0x3f) << 8)),
        height: 1 + ((b2 >> 6) | (b3 << 2) | ((b4 & 0x0f) << 10)),
      };
    }
    case "VP8X":
      return {
        width: 1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16)),
        height: 1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16)),
      };
    default:
      return null;
  }
}

/** @internal */
export function ascii(b: Uint8Array, at: number, n: number): string {
  return String.fromCharCode(...b.subarray(at, at + n));
}

/** @internal */
export function view(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}
