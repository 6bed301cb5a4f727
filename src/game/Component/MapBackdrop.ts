// A backdrop inside a scaled stage root: it covers the visible area whatever scale its parent has.
import { CoverPicture } from "./CoverPicture";

/** Covers the visible area like CoverPicture, which already undoes its parent's place and scale. */
export class MapBackdrop extends CoverPicture {
  static override readonly componentName: string = "MapBackdrop";
}
