// Offscreen surfaces for tests: each records its drawing in a RecordingContext.
import { RecordingContext } from "./RecordingContext";
import type { RenderImage, RenderSurface, SurfaceFactory } from "./RenderContext";

/** An offscreen surface that records its drawing. */
export class RecordingSurface implements RenderSurface {
  readonly context = new RecordingContext();
  /** What drawing this surface elsewhere passes as the image. */
  readonly image: RenderImage;
  /** Whether its owner gave it back. */
  released = false;

  constructor(
    public width: number,
    public height: number,
    readonly id: number,
  ) {
    this.image = { surface: id } as unknown as RenderImage;
  }

  release(): void {
    this.released = true;
  }
}

/** A surface factory for tests: every surface made is kept in `made`. */
export function recordingSurfaces(): { factory: SurfaceFactory; made: RecordingSurface[] } {
  const made: RecordingSurface[] = [];
  const factory: SurfaceFactory = (w, h) => {
    const s = new RecordingSurface(w, h, made.length + 1);
    made.push(s);
    return s;
  };
  return { factory, made };
}
