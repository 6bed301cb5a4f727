/*
 * Checks the measurer with a context that reports 60 units per character and logs each request, so
 * both scaling and caching show.
 */
import { describe, expect, it } from "vitest";
import { CanvasTextMeasurer, type MeasuringContext } from "./CanvasTextMeasurer";

describe("canvas text measurer", () => {
  it("measures at a reference size in the label's font and scales to its size, asking once per text and font", () => {
    const asked: string[] = [];
    const ctx: MeasuringContext = {
      font: "",
      measureText(text) {
        asked.push(`${this.font}|${text}`);
        return { width: text.length * 60 };
      },
    };
    const m = new CanvasTextMeasurer(ctx);
    const font = { family: "Arial", size: 20, bold: true, italic: false };
    // Three characters give 180 at the reference size of 100, and 180 * 20 / 100 = 36.
    expect(m.measure("abc", font)).toBe(36);
    expect(m.measure("abc", { ...font, size: 40 })).toBe(72);
    expect(m.measure("", font)).toBe(0);
    expect(asked).toEqual(['bold 100px "Arial", sans-serif|abc']);
  });
});
