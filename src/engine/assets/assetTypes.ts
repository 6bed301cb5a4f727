// The asset classes the loader makes from bundle files.
import { Asset } from "../core/Asset";
import { Rect, Size } from "../core/math";

/** The kinds of asset a bundle index lists. */
export type AssetKind =
  | "json" // data file: parsed JSON
  | "texture" // a picture; loaded as a SpriteFrame
  | "audio" // a sound clip
  | "skeleton" // skeleton animation data (JSON)
  | "armature" // armature animation data (JSON)
  | "prefab" // a template registered in code
  | "scene"; // a scene template registered in code

/** Parsed JSON data. */
export class JsonAsset extends Asset {
  constructor(public json: unknown) {
    super();
  }
}

/** A picture source: its URL (browser) and pixel size. `image` is set by the browser runtime. */
export class Texture2D extends Asset {
  /** The decoded image, when a runtime that draws has loaded one (opaque to the engine core). */
  image: unknown = null;
  /**
   * The picture's one colour when it is a flat rectangle of it over its whole area (0xRRGGBB and an
   * alpha 0..1): it is then drawn as a filled rectangle, never rasterised.
   */
  flat: { rgb: number; alpha: number } | null = null;
  /** Whether nothing under the picture shows through it anywhere (an opaque background). */
  opaque = false;
  constructor(
    public url = "",
    public width = 0,
    public height = 0,
  ) {
    super();
  }
  /** A texture made at run time: a single pixel of a colour, stretched wherever it is drawn. */
  static solid(cssColor = "#ffffff"): Texture2D {
    const t = new Texture2D(`solid:${cssColor}`, 1, 1);
    t.path = `solid:${cssColor}`;
    t.flat = parseFlatColour(cssColor);
    return t;
  }
}

/** A rectangle of a texture, drawn by sprites. */
export class SpriteFrame extends Asset {
  /** Rectangle of the texture in pixels (y down, as in picture files). */
  rect: Rect;
  /** The size the frame stands for in design units. */
  originalSize: Size;
  constructor(
    public texture: Texture2D,
    rect?: Rect,
  ) {
    super();
    this.rect = rect ?? new Rect(0, 0, texture.width, texture.height);
    this.originalSize = new Size(this.rect.width, this.rect.height);
  }
  /** A frame of the same texture cut to a sub-rectangle (texture pixels). */
  cut(rect: Rect): SpriteFrame {
    const f = new SpriteFrame(this.texture, rect);
    f.path = this.path;
    f.bundle = this.bundle;
    return f;
  }
  clone(): SpriteFrame {
    return this.cut(this.rect.clone());
  }
}

/** A sound clip: its URL and length in seconds (from the bundle index). */
export class AudioClip extends Asset {
  /** Decoded audio, set by the browser runtime. */
  buffer: unknown = null;
  constructor(
    public url = "",
    public duration = 0,
  ) {
    super();
  }
}

/** A flat colour written "#rrggbb" or "#rrggbbaa" as 0xRRGGBB and an alpha 0..1; null when it is not one. */
export function parseFlatColour(text: unknown): { rgb: number; alpha: number } | null {
  if (typeof text !== "string") return null;
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!m) return null;
  return { rgb: Number.parseInt(m[1]!, 16), alpha: m[2] ? Number.parseInt(m[2], 16) / 255 : 1 };
}
