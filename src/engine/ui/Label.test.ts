/*
 * Checks how a label breaks, sizes and aligns its text, using fixed glyph widths so that the
 * expected numbers can be worked out by hand. A shared helper builds a label on a node in a
 * running scene, and each test then triggers layout in one of three ways: by updateRenderData, by
 * reading a result such as lines, or by a director tick. The director is reset before each test
 * and the text measurer after it, since both are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "./Label";
import { fixedTextMeasurer, setTextMeasurer } from "./TextMeasurer";

// Fixed metrics at font size 20: latin glyphs 11 wide, CJK glyphs 20 wide.
function label(text: string, overflow: Overflow, width = 0, height = 0): Label {
  const scene = new Scene();
  // The scene has to be running for director.tick to reach the label's lateUpdate, which some
  // tests rely on instead of asking for a layout.
  director.runScene(scene);
  const n = new Node("label");
  n.setContentSize(width, height);
  scene.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.overflow = overflow;
  l.string = text;
  return l;
}

beforeEach(() => {
  director.reset();
});
afterEach(() => {
  // Layout reads one measurer shared by all labels, so one installed by a test would otherwise
  // change the widths in later tests.
  setTextMeasurer(null);
});

describe("fixed measurer", () => {
  it.each([
    ["abc", 33],
    ["金币", 40],
    ["a金", 31],
    ["", 0],
  ])("measures %j as %d wide at size 20", (text, width) => {
    expect(
      fixedTextMeasurer.measure(text, { family: "Arial", size: 20, bold: false, italic: false }),
    ).toBeCloseTo(width);
  });
});

describe("overflow NONE", () => {
  it("sizes the node to the text at once on updateRenderData", () => {
    // The 5 x 5 size is there to be overwritten: the longer line gives 4 * 11 = 44 and two lines
    // of 24 give 48.
    const l = label("abcd\nab", Overflow.NONE, 5, 5);
    l.updateRenderData(true);
    expect(l.lines).toEqual(["abcd", "ab"]);
    expect(l.node.width).toBeCloseTo(44);
    expect(l.node.height).toBe(48);
  });

  it("never wraps, however narrow the node", () => {
    const l = label("one two three", Overflow.NONE, 30);
    expect(l.lines).toEqual(["one two three"]);
  });

  it("follows a new text at the end of the frame without being asked", () => {
    const l = label("ab", Overflow.NONE);
    // Lays out "ab" first, so the second tick has to notice the new text rather than do a first
    // layout.
    director.tick(1 / 60);
    l.string = "abcdef";
    director.tick(1 / 60);
    expect(l.node.width).toBeCloseTo(66);
  });
});

describe("wrapping", () => {
  it("RESIZE_HEIGHT wraps at the node's width between words and sets the height from the lines", () => {
    // "aaa bbb ccc": each word 33 wide, a space 11; a width of 80 holds two words (77).
    const l = label("aaa bbb ccc", Overflow.RESIZE_HEIGHT, 80, 1);
    l.updateRenderData(true);
    expect(l.lines).toEqual(["aaa bbb", "ccc"]);
    expect(l.node.width).toBe(80);
    expect(l.node.height).toBe(48);
  });

  it("RESIZE_HEIGHT follows a longer text and a narrower node", () => {
    const l = label("aaa bbb", Overflow.RESIZE_HEIGHT, 80);
    l.updateRenderData();
    expect(l.node.height).toBe(24);
    l.string = "aaa bbb ccc ddd eee";
    l.updateRenderData();
    expect(l.node.height).toBe(72);
    // Changing the node's width sets no flag on the label; the layout notices it by comparing with
    // the width it last used. At 40 one 33-wide word fits per line, so five lines of 24 give 120.
    l.node.width = 40;
    l.updateRenderData();
    expect(l.node.height).toBe(120);
  });

  it("breaks CJK text between any two glyphs and keeps closing punctuation on the line before", () => {
    // Width 60 holds three CJK glyphs; "，" may not start the second line.
    const l = label("一二三，四五", Overflow.RESIZE_HEIGHT, 60);
    // The first three glyphs would fill 60 exactly, but that would leave the comma to open line
    // two, so the third glyph moves down with it.
    expect(l.lines).toEqual(["一二", "三，四", "五"]);
  });

  it("breaks a word wider than the line between its glyphs", () => {
    // Three glyphs take 33 and a fourth would make 44, over the 40 available.
    const l = label("abcdefgh", Overflow.RESIZE_HEIGHT, 40);
    expect(l.lines).toEqual(["abc", "def", "gh"]);
  });

  it("CLAMP wraps only with enableWrapText and keeps the node's size", () => {
    const l = label("aaa bbb ccc", Overflow.CLAMP, 80, 30);
    expect(l.lines).toEqual(["aaa bbb", "ccc"]);
    // Without wrapping the line width is unlimited, so the whole text stays on one line and is
    // left to clipping.
    l.enableWrapText = false;
    expect(l.lines).toEqual(["aaa bbb ccc"]);
    expect([l.node.width, l.node.height]).toEqual([80, 30]);
    expect(l.getLayout().clip).toBe(true);
  });

  it("SHRINK lowers the font size until the wrapped text fits the node", () => {
    // At size 20 the two lines need 48 of height against 30, so the size drops one step at a time,
    // the line height shrinking in proportion and the text wrapping again at each step.
    const l = label("aaa bbb ccc", Overflow.SHRINK, 80, 30);
    expect(l.actualFontSize).toBeLessThan(20);
    const layout = l.getLayout();
    expect(layout.textHeight).toBeLessThanOrEqual(30);
    expect(layout.textWidth).toBeLessThanOrEqual(80);
    expect([l.node.width, l.node.height]).toEqual([80, 30]);
  });

  it("SHRINK keeps the set size when the text fits", () => {
    expect(label("ab", Overflow.SHRINK, 80, 30).actualFontSize).toBe(20);
  });
});

describe("layout for the renderer", () => {
  it.each([
    [HorizontalAlign.LEFT, VerticalAlign.TOP, -50, 38],
    [HorizontalAlign.CENTER, VerticalAlign.CENTER, -11, 0],
    [HorizontalAlign.RIGHT, VerticalAlign.BOTTOM, 28, -38],
  ])("aligns one line (h %d, v %d) with its left edge at %d and middle at %d", (h, v, x, y) => {
    // The text is 22 wide and 24 high in a rectangle from -50 to 50. Right alignment gives 50 - 22
    // = 28, and the top line's middle is 50 - 12 = 38.
    const l = label("ab", Overflow.CLAMP, 100, 100);
    l.horizontalAlign = h;
    l.verticalAlign = v;
    const line = l.getLayout().lines[0]!;
    expect(line.x).toBeCloseTo(x);
    expect(line.y).toBeCloseTo(y);
  });

  it("lays out again with a measurer installed later", () => {
    const l = label("abc", Overflow.NONE);
    expect(l.node.width).toBe(0);
    // This layout clears the pending changes, so the next one can only come from the change of
    // measurer.
    l.updateRenderData();
    setTextMeasurer({ measure: (t) => t.length * 10 });
    l.updateRenderData();
    expect(l.node.width).toBe(30);
  });

  it("takes the family from the font list by index, and falls back to fontFamily outside it", () => {
    const l = label("a", Overflow.NONE);
    l.fontFamily = "Arial";
    l.fonts = ["Round", "Serif"];
    l.fontIndex = 1;
    expect(l.getLayout().font.family).toBe("Serif");
    // Index 5 is past the two entries, so the family falls back to fontFamily.
    l.fontIndex = 5;
    expect(l.getLayout().font.family).toBe("Arial");
  });
});
