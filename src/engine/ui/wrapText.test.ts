/*
 * Pins down how `wrapText` splits, trims and measures lines, with a glyph count as the measure so
 * that the expected widths can be checked by hand.
 */
import { describe, expect, it } from "vitest";
import { wrapText } from "./wrapText";

// One unit per glyph, so widths are glyph counts.
const count = (s: string) => [...s].length;

describe("wrapText", () => {
  it.each([
    ["keeps hard breaks and empty lines", "ab\n\ncd", 10, ["ab", "", "cd"]],
    ["drops the spaces at a soft break", "aa   bb", 4, ["aa", "bb"]],
    ["keeps leading spaces of the first line", "  aa bb", 5, ["  aa", "bb"]],
    ["keeps a line that fits as it is", "aa bb ", 6, ["aa bb "]],
    ["puts one glyph per line when nothing fits", "abc", 0, ["a", "b", "c"]],
    ["wraps each hard line on its own", "aa bb\ncc dd", 3, ["aa", "bb", "cc", "dd"]],
    ["never breaks before closing punctuation", "ab, cd.", 3, ["ab,", "cd."]],
  ])("%s", (_name, text, width, lines) => {
    expect(wrapText(text, width, count).map((l) => l.text)).toEqual(lines);
  });

  it("gives each line its measured width", () => {
    // The whole text measures 6. "aaa " still fits, because trailing spaces are trimmed before
    // measuring; adding "bb" does not, so "aaa" is flushed with width 3.
    expect(wrapText("aaa bb", 4, count)).toEqual([
      { text: "aaa", width: 3 },
      { text: "bb", width: 2 },
    ]);
  });
});
