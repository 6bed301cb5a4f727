/*
 * Pins, as tables of inputs and expected answers, how the text of a cell code is split and how one
 * met code changes the hero's power. The two halves are tested apart: the power cases pass kind
 * and value directly instead of a parsed code. No case keeps state for another, so they can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { applyPowerRule, isPowerSpent, parseCellCode, shownPower } from "./powerRule";

describe("parseCellCode", () => {
  // The text after the kind must be a decimal number as a whole, so "e12abc" gives 0 and not 12.
  // Unknown kinds are split the same way: "320" is kind "3" with value 20.
  it.each([
    ["e15", "e", 15, true],
    ["+20", "+", 20, true],
    ["-10", "-", 10, true],
    ["×5", "×", 5, true],
    ["÷2", "÷", 2, true],
    ["h6", "h", 6, true],
    ["f30", "f", 30, true],
    ["e7.9", "e", 7, true],
    ["e", "e", 0, true],
    ["eabc", "e", 0, true],
    ["e12abc", "e", 0, true],
    ["e0x10", "e", 0, true],
    ["320", "3", 20, false],
    ["x5", "x", 5, false],
    ["", "", 0, false],
    ["\u{1F47E}9", "\u{1F47E}", 9, false],
  ])("%j reads as kind %j with value %d (known %s)", (text, kind, value, known) => {
    expect(parseCellCode(text)).toEqual({ text, kind, value, known });
  });

  it("takes the multiplication and division signs as one character each", () => {
    expect("×".length).toBe(1);
    expect(parseCellCode("\u00D73").kind).toBe("×");
    expect(parseCellCode("\u00F73").kind).toBe("÷");
  });
});

describe("applyPowerRule", () => {
  it.each([
    [10, "e", 10, 20, "fightWon"],
    [9, "e", 10, 9, "fightLost"],
    [10.5, "e", 10, 20.5, "fightWon"],
    [4, "f", 3, 7, "gain"],
    [4, "+", 3, 7, "gain"],
    [4, "×", 3, 12, "gain"],
    [4, "-", 3, 1, "drop"],
    [3, "-", 3, 0, "drop"],
    [9, "÷", 2, 4.5, "drop"],
    [9, "÷", 0, 9, "drop"],
    [9, "h", 5, 9, "none"],
    [9, "3", 20, 9, "none"],
  ])("power %d meeting %s%d gives %d (%s)", (power, kind, value, after, effect) => {
    expect(applyPowerRule(power, kind, value)).toEqual({ kind, value, before: power, after, effect });
  });

  // The label for 5 ÷ 2 reads 2, while the fight is decided on the exact 2.5.
  it("keeps the fraction of a division and compares with it", () => {
    const divided = applyPowerRule(5, "÷", 2).after;
    expect(divided).toBe(2.5);
    expect(shownPower(divided)).toBe(2);
    expect(applyPowerRule(divided, "e", 3).effect).toBe("fightLost");
  });

  it.each([
    [1, false],
    [0.001, false],
    [0, true],
    [-2, true],
  ])("power %d is spent: %s", (power, spent) => {
    expect(isPowerSpent(power)).toBe(spent);
  });
});
