// Text measuring with the canvas's own metrics, so labels wrap where the drawn text really ends.
import { cssFont } from "../render/cssFont";
import type { LabelFont, TextMeasurer } from "../ui/TextMeasurer";

/** A context that can measure text. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number };
}

// Measured at one large size and scaled, so hinting at small sizes does not change the layout.
const REFERENCE_SIZE = 100;
const MAX_CACHED = 20_000;

/** Measures with a canvas context (widths in design units), remembering recent answers. */
export class CanvasTextMeasurer implements TextMeasurer {
  private cache = new Map<string, number>();

  constructor(private readonly ctx: MeasuringContext) {}

  measure(text: string, font: Readonly<LabelFont>): number {
    if (text.length === 0) return 0;
    const css = cssFont(font, REFERENCE_SIZE);
    const key = `${css}\n${text}`;
    let w = this.cache.get(key);
    if (w === undefined) {
      if (this.ctx.font !== css) this.ctx.font = css;
      w = this.ctx.measureText(text).width;
      if (this.cache.size >= MAX_CACHED) this.cache.clear();
      this.cache.set(key, w);
    }
    return (w * font.size) / REFERENCE_SIZE;
  }
}
