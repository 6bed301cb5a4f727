// Pictures made ready to draw: vector pictures rasterised at the device scale they are drawn at (again
// when that scale grows), at exactly the device size of an upright picture that stays that size (so it
// is copied pixel for pixel, the cheapest draw there is), and tinted or grey copies made once per colour.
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
  /** Pixels of all rasters and copies together before the least recently used are dropped (default 32 M). */
  budgetPixels?: number;
  /** Most pixels of one raster (default 4 M): a picture stretched far past the screen is not rasterised whole. */
  maxPixels?: number;
}

/** One raster of a picture with its coloured copies. */
interface Layer {
  base: Raster;
  lastUsed: number;
  surface: RenderSurface | null;
  variants: Map<number, Raster>;
  copies: RenderSurface[];
  copyPixels: number;
  /** Pixels of the raster and its copies. */
  pixels: number;
}

/** A raster made at exactly the device size a picture is drawn at, to be copied pixel for pixel. */
interface ExactLayer extends Layer {
  width: number;
  height: number;
}

interface Entry {
  tex: Texture2D;
  source: unknown;
  /** Raster scale (pixels per texture pixel) of `step`; 0 for a picture drawn as it came (not vector). */
  scale: number;
  /** The raster drawn at any scale up to its own (null until a stretched draw needs it). */
  step: Layer | null;
  /** Rasters at exact device sizes, most recently used last. */
  exacts: ExactLayer[];
  /** Exact sizes asked for lately and the frame each was first asked for. */
  seen: { width: number; height: number; frame: number }[];
  /** Frames in which an exact raster was made (the latest few). */
  made: number[];
  pixels: number;
  /** Changes whenever one of its rasters is made or replaced. */
  version: number;
}

/** A white tint with no grey: the picture itself. */
export const NO_TINT = 0xffffff;
const GRAY_BIT = 0x1000000;
const MIN_SCALE = 0.25;
/** Coloured copies kept of one picture; past it they are all let go (a colour tween makes one a frame). */
export const MAX_COPIES = 32;
/** Exact-size rasters kept of one picture (a picture sliding over the pixel grid needs two sizes). */
const MAX_EXACT = 2;
/** Exact sizes remembered while waiting to see one asked for again. */
const MAX_SEEN = 4;
/**
 * Exact rasters one picture may have made within `CHURN_FRAMES` before it is only drawn stretched for
 * a while: a picture whose size keeps changing (a pulse, a tween) is not rasterised every frame.
 */
const CHURN_LIMIT = 3;
const CHURN_FRAMES = 600;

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
  /** Grows whenever a raster is made or let go. */
  generation = 0;
  /**
   * While set, no raster is made or replaced that is not needed to draw at all (a check drawing the
   * frame again must draw it from the rasters the frame was drawn from).
   */
  readOnly = false;
  /**
   * While set, exact rasters that become worth making are made at the start of the next frame instead:
   * a frame drawn in part redraws only some of a picture's copies, and a raster changing under it would
   * leave the rest drawn from the old one. Made then, the change redraws every copy.
   */
  deferExact = false;
  private wanted: { tex: Texture2D; width: number; height: number }[] = [];
  private entries = new Map<Texture2D, Entry>();
  private frame = 0;
  private pixels = 0;
  private versions = 0;
  private warned = new Set<Texture2D>();
  private readonly maxSide: number;
  private readonly budget: number;
  private readonly maxPixels: number;

  constructor(
    private readonly surfaces: SurfaceFactory | null,
    options: PictureCacheOptions = {},
  ) {
    this.maxSide = options.maxSide ?? 4096;
    // A screen at 3x holds about 3 M pixels: a screen's pictures, exact and stretched, with the next
    // screen's coming in under a curtain.
    this.budget = options.budgetPixels ?? 32_000_000;
    this.maxPixels = Math.min(options.maxPixels ?? 4_000_000, this.budget / 2);
  }

  /** The number of the frame being drawn. */
  get frameNumber(): number {
    return this.frame;
  }

  /** Marks the start of a frame (for the least-recently-used order). */
  beginFrame(): void {
    this.frame++;
    const wanted = this.wanted;
    if (wanted.length === 0) return;
    this.wanted = [];
    for (const w of wanted) {
      const e = this.entries.get(w.tex);
      if (
        e &&
        w.tex.image === e.source &&
        !e.exacts.some((x) => x.width === w.width && x.height === w.height)
      )
        this.makeExact(e, w.tex, w.width, w.height);
    }
  }

  /** A number that changes whenever another raster of the texture is made beside or in place of one. */
  rasterVersion(tex: Texture2D): number {
    return this.entries.get(tex)?.version ?? 0;
  }

  /** Pixels held by rasters and copies. */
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
    let e = this.entryFor(tex, source);
    const vector = this.isVector(tex);
    const wanted = vector ? Math.min(rasterStep(deviceScale), this.maxScale(tex)) : 0;
    if (!e?.step || (wanted > e.scale && !this.readOnly)) {
      const layer = this.make(tex, source, wanted, wanted, 0, 0);
      if (!layer) return null;
      e ??= this.newEntry(tex, source);
      const others = e.step !== null || e.exacts.length > 0;
      if (e.step) this.dropLayer(e, e.step);
      e.step = layer;
      e.scale = wanted;
      this.added(e, layer, others);
    }
    e.step.lastUsed = this.frame;
    return this.variant(e, e.step, tint, gray);
  }

  /**
   * The vector texture's picture rasterised at exactly `width` × `height` device pixels, to be drawn
   * unscaled on whole pixels; null when there is none and making one is not worth it yet (then the
   * caller draws the stretched picture of `get`). A picture is rasterised at its exact size when first
   * drawn, and again once a new size is asked for in two frames; one whose size keeps changing is not.
   */
  getExact(tex: Texture2D, width: number, height: number, tint = NO_TINT, gray = false): Raster | null {
    const source = tex.image;
    if (!source || !this.isVector(tex)) return null;
    if (!(width >= 1 && height >= 1) || width > this.maxSide || height > this.maxSide) return null;
    if (width * height > this.maxPixels) return null;
    let e = this.entryFor(tex, source);
    let layer = e?.exacts.find((x) => x.width === width && x.height === height);
    if (!layer) {
      if (this.readOnly || (e && !this.worthExact(e, width, height))) return null;
      e ??= this.newEntry(tex, source);
      if (this.deferExact && (e.step || e.exacts.length > 0)) {
        if (!this.wanted.some((w) => w.tex === tex && w.width === width && w.height === height))
          this.wanted.push({ tex, width, height });
        return null;
      }
      layer = this.makeExact(e, tex, width, height) ?? undefined;
      if (!layer) return null;
    } else if (layer !== e!.exacts[e!.exacts.length - 1]) {
      e!.exacts.splice(e!.exacts.indexOf(layer), 1);
      e!.exacts.push(layer);
    }
    layer.lastUsed = this.frame;
    return this.variant(e!, layer, tint, gray);
  }

  private makeExact(e: Entry, tex: Texture2D, width: number, height: number): ExactLayer | null {
    const made = this.make(tex, e.source, width / tex.width, height / tex.height, width, height);
    if (!made) return null;
    const others = e.step !== null || e.exacts.length > 0;
    const layer: ExactLayer = { ...made, width, height };
    if (e.exacts.length >= MAX_EXACT) this.dropLayer(e, e.exacts.shift()!);
    e.exacts.push(layer);
    e.made.push(this.frame);
    if (e.made.length > CHURN_LIMIT) e.made.shift();
    this.added(e, layer, others);
    return layer;
  }

  // A picture never rasterised at an exact size gets one at once; otherwise a size asked for in an
  // earlier frame too, unless the picture made too many exact rasters lately.
  private worthExact(e: Entry, width: number, height: number): boolean {
    if (e.made.length >= CHURN_LIMIT && this.frame - e.made[0]! < CHURN_FRAMES) return false;
    if (!e.step && e.exacts.length === 0 && e.made.length === 0) return true;
    // Never in place of one drawn in this frame: every copy of a frame is drawn from the same rasters.
    if (e.exacts.length >= MAX_EXACT && e.exacts[0]!.lastUsed === this.frame) return false;
    const seen = e.seen.find((x) => x.width === width && x.height === height);
    if (seen) return seen.frame < this.frame;
    if (e.seen.length >= MAX_SEEN) e.seen.shift();
    e.seen.push({ width, height, frame: this.frame });
    return false;
  }

  private isVector(tex: Texture2D): boolean {
    return isVectorTexture(tex) && this.surfaces !== null && tex.width > 0 && tex.height > 0;
  }

  // The texture's entry, let go first when its image was replaced.
  private entryFor(tex: Texture2D, source: unknown): Entry | undefined {
    const e = this.entries.get(tex);
    if (e && e.source !== source) {
      this.drop(e);
      return undefined;
    }
    return e;
  }

  private newEntry(tex: Texture2D, source: unknown): Entry {
    const e: Entry = {
      tex,
      source,
      scale: 0,
      step: null,
      exacts: [],
      seen: [],
      made: [],
      pixels: 0,
      version: 0,
    };
    this.entries.set(tex, e);
    return e;
  }

  // A picture's first raster changes no pixel drawn before; one beside or after another may.
  private added(e: Entry, layer: Layer, others: boolean): void {
    layer.lastUsed = this.frame;
    e.pixels += layer.pixels;
    this.pixels += layer.pixels;
    if (others) e.version = ++this.versions;
    this.generation++;
    this.trim();
  }

  private variant(e: Entry, layer: Layer, tint: number, gray: boolean): Raster {
    const key = (tint & NO_TINT) | (gray ? GRAY_BIT : 0);
    if (key === NO_TINT) return layer.base;
    const known = layer.variants.get(key);
    if (known) return known;
    if (layer.variants.size >= MAX_COPIES) this.dropCopies(e, layer);
    const copy = this.colour(e, layer, tint & NO_TINT, gray);
    if (!copy) return layer.base;
    layer.variants.set(key, copy);
    this.trim();
    return copy;
  }

  // A raster's longest side stays within `maxSide` and its pixels within `maxPixels`.
  private maxScale(tex: Texture2D): number {
    const bySide = this.maxSide / Math.max(tex.width, tex.height);
    const byPixels = Math.sqrt(this.maxPixels / (tex.width * tex.height));
    return Math.max(MIN_SCALE, Math.min(bySide, byPixels));
  }

  // A raster at `sx` × `sy` pixels per texture pixel (`w` × `h` pixels when given); scale 0 keeps the
  // picture as it came.
  private make(tex: Texture2D, source: unknown, sx: number, sy: number, w: number, h: number): Layer | null {
    const img = source as RenderImage;
    if (sx === 0) {
      const natural = naturalSize(img);
      const kx = natural && tex.width > 0 ? natural.width / tex.width : 1;
      const ky = natural && tex.height > 0 ? natural.height / tex.height : 1;
      return layerOf({ image: img, sx: kx, sy: ky }, null, 0);
    }
    const width = w || Math.max(1, Math.ceil(tex.width * sx));
    const height = h || Math.max(1, Math.ceil(tex.height * sy));
    const surface = this.surfaces?.(width, height) ?? null;
    if (!surface) return layerOf({ image: img, sx: 1, sy: 1 }, null, 0);
    try {
      surface.context.drawImage(img, 0, 0, width, height);
    } catch (err) {
      surface.release?.();
      if (!this.warned.has(tex)) {
        this.warned.add(tex);
        engineLog.warn("renderer: a picture cannot be drawn", tex.url, String(err));
      }
      return null;
    }
    return layerOf(
      { image: surface.image, sx: width / tex.width, sy: height / tex.height },
      surface,
      width * height,
    );
  }

  private colour(e: Entry, layer: Layer, tint: number, gray: boolean): Raster | null {
    const size = layer.surface ?? naturalSize(layer.base.image);
    if (!size) return null;
    const w = Math.max(1, Math.round(size.width));
    const h = Math.max(1, Math.round(size.height));
    const s = this.surfaces?.(w, h);
    if (!s) return null;
    const c = s.context;
    c.drawImage(layer.base.image, 0, 0, w, h);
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
    c.drawImage(layer.base.image, 0, 0, w, h);
    c.globalCompositeOperation = "source-over";
    layer.copies.push(s);
    layer.copyPixels += w * h;
    layer.pixels += w * h;
    e.pixels += w * h;
    this.pixels += w * h;
    return {
      image: s.image,
      sx: layer.base.sx * (w / size.width),
      sy: layer.base.sy * (h / size.height),
    };
  }

  private dropCopies(e: Entry, layer: Layer): void {
    for (const s of layer.copies) s.release?.();
    layer.pixels -= layer.copyPixels;
    e.pixels -= layer.copyPixels;
    this.pixels -= layer.copyPixels;
    layer.copies = [];
    layer.copyPixels = 0;
    layer.variants.clear();
  }

  // Lets one raster of an entry go (the entry stays).
  private dropLayer(e: Entry, layer: Layer): void {
    releaseLayer(layer);
    e.pixels -= layer.pixels;
    this.pixels -= layer.pixels;
    e.version = ++this.versions;
    this.generation++;
  }

  private drop(e: Entry): void {
    this.generation++;
    this.pixels -= e.pixels;
    this.entries.delete(e.tex);
    if (e.step) releaseLayer(e.step);
    for (const x of e.exacts) releaseLayer(x);
  }

  // Over budget: drop the least recently used rasters (a picture with none left goes), never one drawn
  // in this frame.
  private trim(): void {
    if (this.pixels <= this.budget || this.readOnly) return;
    const old: { e: Entry; layer: Layer }[] = [];
    for (const e of this.entries.values()) {
      if (e.step && e.step.lastUsed < this.frame) old.push({ e, layer: e.step });
      for (const x of e.exacts) if (x.lastUsed < this.frame) old.push({ e, layer: x });
    }
    old.sort((a, b) => a.layer.lastUsed - b.layer.lastUsed);
    for (const { e, layer } of old) {
      if (this.pixels <= this.budget) break;
      if (layer === e.step) {
        e.step = null;
        e.scale = 0;
      } else e.exacts.splice(e.exacts.indexOf(layer as ExactLayer), 1);
      // The picture's entry stays, raster-less, with what it knows of the sizes it was drawn at.
      this.dropLayer(e, layer);
    }
  }
}

function layerOf(base: Raster, surface: RenderSurface | null, pixels: number): Layer {
  return { base, lastUsed: 0, surface, variants: new Map(), copies: [], copyPixels: 0, pixels };
}

function releaseLayer(layer: Layer): void {
  layer.surface?.release?.();
  for (const s of layer.copies) s.release?.();
}

function naturalSize(img: unknown): { width: number; height: number } | null {
  const o = img as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
  const w = o.naturalWidth || o.width;
  const h = o.naturalHeight || o.height;
  return typeof w === "number" && typeof h === "number" && w > 0 && h > 0 ? { width: w, height: h } : null;
}
