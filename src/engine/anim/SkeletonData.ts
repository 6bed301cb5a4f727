// Skeleton animation data read from a bundle's data file: named animations with durations, skins,
// and drawing information kept opaque for the renderer.
import { Asset } from "../core/Asset";
import { isRecord } from "../core/isRecord";
import { engineLog } from "../core/log";

/** One animation of a skeleton. */
export interface SkeletonAnimation {
  readonly name: string;
  /** Seconds of one round. */
  readonly duration: number;
  /** The rest of the animation's record (timelines for the renderer), unread by the engine. */
  readonly data: unknown;
}

/** The name of the skin every skeleton has. */
export const DEFAULT_SKIN = "default";

/** A skeleton's animations and skins; shared by every Skeleton component that shows it. */
export class SkeletonData extends Asset {
  private readonly _dataName: string;
  private readonly _animations = new Map<string, SkeletonAnimation>();
  private readonly _skins = new Map<string, unknown>();
  /** The whole record as read (size, origin and other drawing fields for the renderer). */
  source: unknown = null;
  /** Drawing information (bones, slots, pictures) for the renderer; opaque to the engine. */
  readonly parts: unknown;

  private constructor(name: string, parts: unknown) {
    super();
    this._dataName = name;
    this.parts = parts;
  }

  /**
   * Reads `{ name, animations: { idle: { duration: 1 }, ... }, skins: ["pf1", ...] | { pf1: {...} }, parts }`.
   * Bad entries are skipped with a warning; anything but an object answers null.
   */
  static fromJson(json: unknown, path = ""): SkeletonData | null {
    if (!isRecord(json)) {
      engineLog.warn("SkeletonData: the data is not an object", path);
      return null;
    }
    const data = new SkeletonData(typeof json.name === "string" ? json.name : "", json.parts ?? null);
    data.path = path;
    data.source = json;
    const anims = json.animations ?? {};
    if (!isRecord(anims)) engineLog.warn("SkeletonData: animations is not an object", path);
    else {
      for (const [name, rec] of Object.entries(anims)) {
        const d = isRecord(rec) ? Number(rec.duration) : Number.NaN;
        if (!(d >= 0) || !Number.isFinite(d)) {
          engineLog.warn("SkeletonData: an animation without a valid duration", path, name);
          continue;
        }
        data._animations.set(name, { name, duration: d, data: rec });
      }
    }
    const skins = json.skins ?? [];
    if (Array.isArray(skins)) {
      for (const s of skins) {
        if (typeof s === "string") data._skins.set(s, null);
        else engineLog.warn("SkeletonData: a skin name that is not a text", path, s);
      }
    } else if (isRecord(skins)) for (const [k, v] of Object.entries(skins)) data._skins.set(k, v);
    else engineLog.warn("SkeletonData: skins is neither a list nor an object", path);
    return data;
  }

  /** The data's own name, else the file's name. */
  override get name(): string {
    return this._dataName || super.name;
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this._animations.get(name) ?? null;
  }

  /** Whether the data has that skin ("default" always exists). */
  hasSkin(name: string): boolean {
    return name === DEFAULT_SKIN || this._skins.has(name);
  }

  /** The drawing information of a skin (opaque), or null. */
  skinData(name: string): unknown {
    return this._skins.get(name) ?? null;
  }

  get animationNames(): string[] {
    return [...this._animations.keys()];
  }

  get skinNames(): string[] {
    return [...this._skins.keys()];
  }
}
