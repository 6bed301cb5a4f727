// A backdrop inside a scaled stage root: it covers the visible area whatever scale its parent has.
import { CoverPicture } from "./CoverPicture";

/** Covers the visible area like CoverPicture, undoing its parent's scale. */
export class MapBackdrop extends CoverPicture {
  static override readonly componentName: string = "MapBackdrop";

  override fit(): void {
    super.fit();
    const parent = this.node.parent;
    const s = parent ? Math.abs(parent.scale.x) : 1;
    if (s > 0 && s !== 1) this.node.setScale(this.node.scale.x / s);
  }
}
