// Armature animation data read from a bundle's data file: named animations with durations and
// default play counts, and drawing information kept opaque for the renderer.
import { Asset } from "../core/Asset";
import { isRecord } from "../core/isRecord";
import { engineLog } from "../core/log";

/** One animation of an armature. */
export interface ArmatureAnimation {
  readonly name: string;
  /** Seconds of one round. */
  readonly duration: number;
  /** Rounds when played with playTimes −1 (0 = for ever). */
  readonly playTimes: number;
  /** The rest of the animation's record, unread by the engine. */
  readonly data: unknown;
}

/** An armature's animations; shared by every ArmatureDisplay that shows it. */
export class ArmatureData extends Asset {
  private readonly _dataName: string;
  private readonly _animations = new Map<string, ArmatureAnimation>();
  /** The armature names the data holds. */
  readonly armatureNames: readonly string[];
  /** The whole record as read (size, origin and other drawing fields for the renderer). */
  source: unknown = null;
  /** Drawing information for the renderer; opaque to the engine. */
  readonly parts: unknown;

  private constructor(name: string, armatures: string[], parts: unknown) {
    super();
    this._dataName = name;
    this.armatureNames = armatures;
    this.parts = parts;
  }

  /**
   * Reads `{ name, armatures?: ["Armature"], animations: { Animation1: { duration: 1, playTimes?: 1 } }, parts }`.
   * Bad entries are skipped with a warning; anything but an object answers null.
   */
  static fromJson(json: unknown, path = ""): ArmatureData | null {
    if (!isRecord(json)) {
      engineLog.warn("ArmatureData: the data is not an object", path);
      return null;
    }
    const armatures = Array.isArray(json.armatures)
      ? json.armatures.filter((a): a is string => typeof a === "string")
      : [];
    const data = new ArmatureData(
      typeof json.name === "string" ? json.name : "",
      armatures,
      json.parts ?? null,
    );
    data.path = path;
    data.source = json;
    const anims = isRecord(json.animations) ? json.animations : {};
    if (!isRecord(json.animations)) engineLog.warn("ArmatureData: animations is not an object", path);
    for (const [name, rec] of Object.entries(anims)) {
      const d = isRecord(rec) ? Number(rec.duration) : Number.NaN;
      if (!(d >= 0) || !Number.isFinite(d)) {
        engineLog.warn("ArmatureData: an animation without a valid duration", path, name);
        continue;
      }
      const times = isRecord(rec) ? Number(rec.playTimes ?? 1) : 1;
      const playTimes = Number.isInteger(times) && times >= 0 ? times : 1;
      data._animations.set(name, { name, duration: d, playTimes, data: rec });
    }
    return data;
  }

  /** The data's own name, else the file's name. */
  override get name(): string {
    return this._dataName || super.name;
  }

  findAnimation(name: string): ArmatureAnimation | null {
    return this._animations.get(name) ?? null;
  }

  get animationNames(): string[] {
    return [...this._animations.keys()];
  }
}
