// Pictures made ready to draw: vector pictures rasterised at the device scale they are drawn at (again
// when that scale grows), and tinted or grey copies of them made once per colour.
import type { Texture2D } from "../assets/assetTypes";
import { engineLog } from "../core/log";
import type { RenderImage, RenderSurface, SurfaceFactory } from "./RenderContext";

/** A picture to draw and how many of its pixels stand for one texture pixel, along x and y. */
export interface Raster {
  image: RenderImage;
  sx: number;
  sy: number;
}

/** Limits of the cache. */
export interface PictureCacheOptions {
  /** Longest side of a raster in pixels (default 4096). */
  maxSide?: number;
  /** Pixels of all rasters and copies together before the least recently used are dropped (default 16 M). */
  budgetPixels?: number;
}

interface Entry {
  tex: Texture2D;
  /** Surfaces made for this picture (raster and copies), released with it. */
  owned: RenderSurface[];
  source: unknown;
  /** Raster scale (pixels per texture pixel); 0 for a picture drawn as it came (not vector). */
  scale: number;
  base: Raster;
  surface: RenderSurface | null;
  variants: Map<number, Raster>;
  /** The surfaces of the coloured copies and their pixels (part of `owned` and `pixels`). */
  copies: RenderSurface[];
  copyPixels: number;
  pixels: number;
  lastUsed: number;
}

/** A white tint with no grey: the picture itself. */
export const NO_TINT = 0xffffff;
const GRAY_BIT = 0x1000000;
const MIN_SCALE = 0.25;
/** Coloured copies kept of one picture; past it they are all let go (a colour tween makes one a frame). */
export const MAX_COPIES = 32;

/** Whether a texture is a vector picture worth rasterising at the drawn scale. */
export function isVectorTexture(tex: Texture2D): boolean {
  return /\.svg(\?|#|$)/i.test(tex.url);
}

/** The raster scale used for a wanted device scale: the next step of a half power of two. */
export function rasterStep(wanted: number): number {
  if (!(wanted > MIN_SCALE)) return MIN_SCALE;
  return 2 ** (Math.ceil(Math.log2(wanted) * 2 - 1e-9) / 2);
}

/** Rasters and coloured copies by texture. */
export class PictureCache {
  /** Grows whenever a picture's raster is made, replaced or let go (what is on screen may be stale). */
  generation = 0;
  private entries = new Map<Texture2D, Entry>();
  private frame = 0;
  private pixels = 0;
  private warned = new Set<Texture2D>();
  private readonly maxSide: number;
  private readonly budget: number;

  constructor(
    private readonly surfaces: SurfaceFactory | null,
    options: PictureCacheOptions = {},
  ) {
    this.maxSide = options.maxSide ?? 4096;
    this.budget = options.budgetPixels ?? 16_000_000;
  }

  /** Marks the start of a frame (for the least-recently-used order). */
  beginFrame(): void {
    this.frame++;
  }

  /** Pixels held by rasters and copies. */
  /** The raster scale the texture is drawn from now (0: drawn as it came, or not made yet). */
  rasterScale(tex: Texture2D): number {
    return this.entries.get(tex)?.scale ?? 0;
  }

  get pixelCount(): number {
    return this.pixels;
  }

  /** Forgets everything. */
  clear(): void {
    for (const e of [...this.entries.values()]) this.drop(e);
    this.pixels = 0;
  }

  /**
   * The texture's picture for drawing at `deviceScale` device pixels per texture pixel, multiplied by
   * `tint` (0xRRGGBB) and desaturated when `gray`; null while the texture has no decoded image.
   */
  get(tex: Texture2D, deviceScale: number, tint = NO_TINT, gray = false): Raster | null {
    const source = tex.image;
    if (!source) return null;
    let e = this.entries.get(tex);
    const vector = isVectorTexture(tex) && this.surfaces !== null && tex.width > 0 && tex.height > 0;
    const wanted = vector ? Math.min(rasterStep(deviceScale), this.maxScale(tex)) : 0;
    if (!e || e.source !== source || wanted > e.scale) {
      const made = this.make(tex, source, wanted);
      if (!made) return null;
      if (e) this.drop(e);
      this.generation++;
      e = made;
      this.entries.set(tex, e);
      this.pixels += e.pixels;
      this.trim();
    }
    e.lastUsed = this.frame;
    const key = (tint & NO_TINT) | (gray ? GRAY_BIT : 0);
    if (key === NO_TINT) return e.base;
    const known = e.variants.get(key);
    if (known) return known;
    if (e.variants.size >= MAX_COPIES) this.dropCopies(e);
    const copy = this.colour(e, tint & NO_TINT, gray);
    if (!copy) return e.base;
    e.variants.set(key, copy);
    this.trim();
    return copy;
  }

  private maxScale(tex: Texture2D): number {
    return Math.max(MIN_SCALE, this.maxSide / Math.max(tex.width, tex.height));
  }

  private make(tex: Texture2D, source: unknown, scale: number): Entry | null {
    const img = source as RenderImage;
    if (scale === 0) {
      const natural = naturalSize(img);
      const sx = natural && tex.width > 0 ? natural.width / tex.width : 1;
      const sy = natural && tex.height > 0 ? natural.height / tex.height : 1;
      return this.entry(tex, source, 0, { image: img, sx, sy }, null, 0);
    }
    const w = Math.max(1, Math.ceil(tex.width * scale));
    const h = Math.max(1, Math.ceil(tex.height * scale));
    const surface = this.surfaces?.(w, h) ?? null;
    if (!surface) return this.entry(tex, source, 0, { image: img, sx: 1, sy: 1 }, null, 0);
    try {
      surface.context.drawImage(img, 0, 0, w, h);
    } catch (err) {
      if (!this.warned.has(tex)) {
        this.warned.add(tex);
        engineLog.warn("renderer: a picture cannot be drawn", tex.url, String(err));
      }
      return null;
    }
    return this.entry(
      tex,
      source,
      scale,
      { image: surface.image, sx: w / tex.width, sy: h / tex.height },
      surface,
      w * h,
    );
  }

  private entry(
    tex: Texture2D,
    source: unknown,
    scale: number,
    base: Raster,
    surface: RenderSurface | null,
    pixels: number,
  ): Entry {
    return {
      tex,
      owned: surface ? [surface] : [],
      source,
      scale,
      base,
      surface,
      variants: new Map(),
      copies: [],
      copyPixels: 0,
      pixels,
      lastUsed: this.frame,
    };
  }

  private colour(e: Entry, tint: number, gray: boolean): Raster | null {
    const size = e.surface ?? naturalSize(e.base.image);
    if (!size) return null;
    const w = Math.max(1, Math.round(size.width));
    const h = Math.max(1, Math.round(size.height));
    const s = this.surfaces?.(w, h);
    if (!s) return null;
    const c = s.context;
    c.drawImage(e.base.image, 0, 0, w, h);
    if (gray) {
      // Saturation blending with a grey keeps each pixel's hue-less luminosity: a desaturated copy.
      c.globalCompositeOperation = "saturation";
      c.fillStyle = "#808080";
      c.fillRect(0, 0, w, h);
    }
    if (tint !== NO_TINT) {
      c.globalCompositeOperation = "multiply";
      c.fillStyle = `#${tint.toString(16).padStart(6, "0")}`;
      c.fillRect(0, 0, w, h);
    }
    // Blending painted the transparent pixels too: keep the picture's own alpha.
    c.globalCompositeOperation = "destination-in";
    c.drawImage(e.base.image, 0, 0, w, h);
    c.globalCompositeOperation = "source-over";
    e.owned.push(s);
    e.copies.push(s);
    e.copyPixels += w * h;
    e.pixels += w * h;
    this.pixels += w * h;
    return { image: s.image, sx: e.base.sx * (w / size.width), sy: e.base.sy * (h / size.height) };
  }

  private dropCopies(e: Entry): void {
    for (const s of e.copies) s.release?.();
    const gone = new Set(e.copies);
    e.owned = e.owned.filter((s) => !gone.has(s));
    e.pixels -= e.copyPixels;
    this.pixels -= e.copyPixels;
    e.copies = [];
    e.copyPixels = 0;
    e.variants.clear();
  }

  private drop(e: Entry): void {
    this.generation++;
    this.pixels -= e.pixels;
    this.entries.delete(e.tex);
    for (const s of e.owned) s.release?.();
  }

  // Over budget: drop the least recently used pictures, never one drawn in this frame.
  private trim(): void {
    if (this.pixels <= this.budget) return;
    const old = [...this.entries.values()]
      .filter((e) => e.lastUsed < this.frame)
      .sort((a, b) => a.lastUsed - b.lastUsed);
    for (const e of old) {
      if (this.pixels <= this.budget) break;
      this.drop(e);
    }
  }
}

function naturalSize(img: unknown): { width: number; height: number } | null {
  const o = img as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
  const w = o.naturalWidth || o.width;
  const h = o.naturalHeight || o.height;
  return typeof w === "number" && typeof h === "number" && w > 0 && h > 0 ? { width: w, height: h } : null;
}
