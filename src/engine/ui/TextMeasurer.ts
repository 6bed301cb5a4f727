// Text measuring for labels: an injected measurer, with fixed per-glyph metrics as the headless default.

/** The font a label measures and draws with. */
export interface LabelFont {
  family: string;
  /** Font size in design units. */
  size: number;
  bold: boolean;
  italic: boolean;
}

/** Measures the advance width of one line of text, in design units. */
export interface TextMeasurer {
  measure(text: string, font: Readonly<LabelFont>): number;
}

/** Share of the font size that a narrow (non-CJK) glyph takes with the fixed metrics. */
export const NARROW_GLYPH_RATIO = 0.55;

/** Whether a code point is drawn full width (CJK ideographs, kana, hangul, full-width forms, astral glyphs). */
export function isWideCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x11ff) ||
    (cp >= 0x2e80 && cp <= 0x9fff) ||
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp > 0xffff
  );
}

/** Fixed metrics that need no fonts: wide glyphs are as wide as the font size, others 0.55 of it. */
export const fixedTextMeasurer: TextMeasurer = {
  measure(text, font) {
    let w = 0;
    for (const ch of text)
      w += isWideCodePoint(ch.codePointAt(0) ?? 0) ? font.size : font.size * NARROW_GLYPH_RATIO;
    return w;
  },
};

let current: TextMeasurer = fixedTextMeasurer;
let version = 0;

/** Installs the measurer labels use (the browser runtime installs a canvas one); null restores the fixed one. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  current = m ?? fixedTextMeasurer;
  version++;
}

/** Grows at each change of measurer, so labels laid out with an older one lay themselves out again. */
export function textMeasurerVersion(): number {
  return version;
}

/** The measurer labels use now. */
export function getTextMeasurer(): TextMeasurer {
  return current;
}
