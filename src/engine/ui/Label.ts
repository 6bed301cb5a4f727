// A text label that lays itself out: hard and soft line breaks, alignment, overflow modes, outline.
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { Color } from "../core/math";
import { isGrayInHierarchy } from "./Sprite";
import { getTextMeasurer, type LabelFont, textMeasurerVersion } from "./TextMeasurer";
import { wrapText } from "./wrapText";

/** Horizontal alignment of the lines inside the node. */
export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/** Vertical alignment of the block of lines inside the node. */
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * What happens when the text does not fit: NONE sizes the node to the text; CLAMP keeps the node's size and
 * clips; SHRINK lowers the font size until the text fits; RESIZE_HEIGHT wraps at the node's width and sets
 * the height from the lines.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** A hint for the renderer on caching glyphs (no effect on layout). */
export const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;
export type CacheMode = (typeof CacheMode)[keyof typeof CacheMode];

/** One laid-out line: its text, width, left edge and vertical middle in the node's space (y-up). */
export interface LabelLine {
  text: string;
  width: number;
  x: number;
  y: number;
}

/** The result of a layout, for the renderer. */
export interface LabelLayout {
  lines: readonly LabelLine[];
  font: Readonly<LabelFont>;
  lineHeight: number;
  /** Width of the widest line and height of the block of lines. */
  textWidth: number;
  textHeight: number;
  /** Whether the renderer clips the text to the node's rectangle. */
  clip: boolean;
}

const DIRTY_FIELDS = [
  "string",
  "fontSize",
  "lineHeight",
  "fontFamily",
  "fonts",
  "fontIndex",
  "horizontalAlign",
  "verticalAlign",
  "overflow",
  "enableWrapText",
  "isBold",
  "isItalic",
] as const;

/** Shows text; colour comes from the node's colour, the font from `fontFamily` or `fonts[fontIndex]`. */
export class Label extends Component {
  static override readonly componentName: string = "Label";
  static override readonly fields: readonly string[] = [
    ...DIRTY_FIELDS,
    "isUnderline",
    "enableOutline",
    "outlineColor",
    "outlineWidth",
    "cacheMode",
    "grayscale",
  ];

  isUnderline = false;
  enableOutline = false;
  outlineColor: Color = new Color(0, 0, 0, 255);
  /** Outline width in design units. */
  outlineWidth = 2;
  cacheMode: CacheMode = CacheMode.NONE;
  /** Draw this label desaturated (also drawn grey when its node or an ancestor is `gray`). */
  grayscale = false;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial";
  private _fonts: string[] = [];
  private _fontIndex = -1;
  private _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;

  private _dirty = true;
  private _layout: LabelLayout | null = null;
  private _laidW = Number.NaN;
  private _laidH = Number.NaN;
  private _laidVersion = -1;
  private _warnedFont = false;

  get string(): string {
    return this._string;
  }
  /** The text; any value is shown as its decimal or string form. */
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._dirty = true;
  }
  /** Font size in design units. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setNumber("_fontSize", v, 1);
  }
  /** Distance between line middles in design units (0 or less: the font size). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.setNumber("_lineHeight", v, 0);
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const f = String(v ?? "");
    if (this.changed(this._fontFamily, f)) this._fontFamily = f;
  }
  /** Font families a template can pick from by `fontIndex`. */
  get fonts(): string[] {
    return this._fonts;
  }
  set fonts(v: string[]) {
    this._fonts = Array.isArray(v) ? v : [];
    this._dirty = true;
  }
  /** Index into `fonts`; -1 uses `fontFamily`. */
  get fontIndex(): number {
    return this._fontIndex;
  }
  set fontIndex(v: number) {
    this._warnedFont = false;
    const i = Number.isInteger(v) ? v : -1;
    if (this.changed(this._fontIndex, i)) this._fontIndex = i;
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (this.changed(this._hAlign, v)) this._hAlign = v;
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (this.changed(this._vAlign, v)) this._vAlign = v;
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (this.changed(this._overflow, v)) this._overflow = v;
  }
  /** Wrap at the node's width with CLAMP and SHRINK (RESIZE_HEIGHT always wraps, NONE never does). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (this.changed(this._wrap, !!v)) this._wrap = !!v;
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (this.changed(this._bold, !!v)) this._bold = !!v;
  }
  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    if (this.changed(this._italic, !!v)) this._italic = !!v;
  }

  /** The font family in use: `fonts[fontIndex]` when that entry exists, else `fontFamily`. */
  get effectiveFontFamily(): string {
    if (this._fontIndex < 0) return this._fontFamily;
    const f = this._fonts[this._fontIndex];
    if (f) return f;
    if (!this._warnedFont) {
      this._warnedFont = true;
      engineLog.warn("Label: fontIndex outside the font list", this._fontIndex, this.node?.name);
    }
    return this._fontFamily;
  }

  /** Whether the renderer draws this label grey: its own flag or `gray` on its node or an ancestor. */
  get drawGray(): boolean {
    return this.grayscale || isGrayInHierarchy(this.node);
  }

  /** Lays the label out now when anything changed (or always with `force`); NONE and RESIZE_HEIGHT size the node. */
  updateRenderData(force = false): void {
    if (force || this.needsLayout()) this.layout();
  }

  /** The current layout (laid out first when out of date). */
  getLayout(): LabelLayout {
    this.updateRenderData();
    return this._layout!;
  }

  /** The texts of the laid-out lines. */
  get lines(): string[] {
    return this.getLayout().lines.map((l) => l.text);
  }

  /** The font size after SHRINK (the set size otherwise). */
  get actualFontSize(): number {
    return this.getLayout().font.size;
  }

  override lateUpdate(): void {
    this.updateRenderData();
  }

  private needsLayout(): boolean {
    if (this._dirty || !this._layout || this._laidVersion !== textMeasurerVersion()) return true;
    const n = this.node;
    const o = this._overflow;
    if (o === Overflow.NONE) return false;
    if (n.width !== this._laidW) return true;
    return o === Overflow.SHRINK && n.height !== this._laidH;
  }

  private layout(): void {
    this._dirty = false;
    this._laidVersion = textMeasurerVersion();
    const node = this.node;
    const measurer = getTextMeasurer();
    const baseLine = this._lineHeight > 0 ? this._lineHeight : this._fontSize;
    const font: LabelFont = {
      family: this.effectiveFontFamily,
      size: this._fontSize,
      bold: this._bold,
      italic: this._italic,
    };
    const o = this._overflow;
    const wraps =
      o === Overflow.RESIZE_HEIGHT || (this._wrap && (o === Overflow.CLAMP || o === Overflow.SHRINK));
    const maxWidth = wraps && node.width > 0 ? node.width : Number.POSITIVE_INFINITY;
    const measure = (t: string) => measurer.measure(t, font);

    let lines = wrapText(this._string, maxWidth, measure);
    let lineHeight = baseLine;
    if (o === Overflow.SHRINK) {
      const fits = () =>
        lines.length * lineHeight <= node.height + 1e-6 && widest(lines) <= node.width + 1e-6;
      while (font.size > 1 && !fits()) {
        font.size = Math.max(1, font.size - 1);
        lineHeight = (baseLine * font.size) / this._fontSize;
        lines = wrapText(this._string, maxWidth, measure);
      }
    }
    const textWidth = widest(lines);
    const textHeight = lines.length * lineHeight;
    if (o === Overflow.NONE) node.setContentSize(textWidth, textHeight);
    else if (o === Overflow.RESIZE_HEIGHT) node.setContentSize(node.width, textHeight);

    const r = node.getLocalRect();
    const top =
      this._vAlign === VerticalAlign.TOP
        ? r.yMax
        : this._vAlign === VerticalAlign.BOTTOM
          ? r.y + textHeight
          : r.y + (r.height + textHeight) / 2;
    const laid = lines.map((l, i) => ({
      text: l.text,
      width: l.width,
      x:
        this._hAlign === HorizontalAlign.LEFT
          ? r.x
          : this._hAlign === HorizontalAlign.RIGHT
            ? r.xMax - l.width
            : r.x + (r.width - l.width) / 2,
      y: top - (i + 0.5) * lineHeight,
    }));
    this._layout = { lines: laid, font, lineHeight, textWidth, textHeight, clip: o === Overflow.CLAMP };
    this._laidW = node.width;
    this._laidH = node.height;
  }

  private changed<T>(cur: T, next: T): boolean {
    if (cur === next) return false;
    this._dirty = true;
    return true;
  }

  private setNumber(key: "_fontSize" | "_lineHeight", v: number, min: number): void {
    if (!Number.isFinite(v)) {
      engineLog.warn(`Label.${key.slice(1)}: not a number`, v, this.node?.name);
      return;
    }
    const next = Math.max(min, v);
    if (next === this[key]) return;
    this[key] = next;
    this._dirty = true;
  }
}

function widest(lines: readonly { width: number }[]): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, l.width);
  return w;
}
