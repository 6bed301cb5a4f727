// Pictures that drawing code names by bundle path (the parts of a skeleton), loaded on first use.
import type { AssetManager } from "../assets/AssetManager";
import type { SpriteFrame } from "../assets/assetTypes";

/** Answers loaded pictures at once and starts the load of the others (once each; failures are not asked again). */
export class BundlePictures {
  private pending = new Set<string>();
  private failed = new Set<string>();

  constructor(private readonly assets: AssetManager) {}

  /** The picture at `path` of an open bundle, or null while it loads, failed, or its bundle is not open. */
  get(bundle: string, path: string): SpriteFrame | null {
    const b = this.assets.getBundle(bundle);
    if (!b) return null;
    const frame = b.get(path, "texture");
    if (frame) return frame;
    const key = `${bundle}\n${path}`;
    if (this.pending.has(key) || this.failed.has(key)) return null;
    this.pending.add(key);
    b.load(path, "texture", (err) => {
      this.pending.delete(key);
      if (err !== null) this.failed.add(key);
    });
    return null;
  }
}
