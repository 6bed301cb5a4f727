// Cell codes and the hero's power rule, shared by the tower, grid, pull-latch and maze modes.

/** The kind letters a cell code may start with. */
export type CellKind = "h" | "e" | "f" | "+" | "-" | "×" | "÷";

/** Every kind letter, in the order of the cell-code table. */
export const CELL_KINDS: readonly CellKind[] = ["h", "e", "f", "+", "-", "×", "÷"];

/** A cell code split into its kind (first character) and its value (the rest, a whole number). */
export interface CellCode {
  /** The code as written in the record. */
  readonly text: string;
  /** The first Unicode character of the text ("" for an empty text). */
  readonly kind: string;
  /** The rest read as a decimal number cut toward zero; 0 when empty or not a number. */
  readonly value: number;
  /** Whether the kind is one of the kind letters. */
  readonly known: boolean;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Whether a text is one of the kind letters. */
export function isCellKind(kind: string): kind is CellKind {
  return (CELL_KINDS as readonly string[]).includes(kind);
}

/** Reads the value part of a cell code: decimal, cut toward zero, 0 when empty or not a number. */
export function readCellValue(rest: string): number {
  const trimmed = rest.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Math.trunc(Number(trimmed));
  // "-0" and absurdly long digit runs read as plain 0
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

/** Splits a cell code into kind letter and value; "×" and "÷" count as one character each. */
export function parseCellCode(text: string): CellCode {
  const first = text.codePointAt(0);
  const kind = first === undefined ? "" : String.fromCodePoint(first);
  const value = readCellValue(text.slice(kind.length));
  return { text, kind, value, known: isCellKind(kind) };
}

/** What meeting a code did: a fight won or lost, a gain (friend, "+", "×"), a loss ("-", "÷"), or nothing. */
export type PowerEffect = "fightWon" | "fightLost" | "gain" | "drop" | "none";

/** The hero's power before and after meeting one code. */
export interface PowerStep {
  readonly kind: string;
  readonly value: number;
  readonly before: number;
  readonly after: number;
  readonly effect: PowerEffect;
}

/**
 * Applies the power rule for one met code. Fractions stay; an equal power wins a fight; a lost fight
 * leaves the power as it was. The hero ("h") and unknown kinds change nothing. Dividing by 0 leaves
 * the power as it was rather than making the hero unbeatable.
 */
export function applyPowerRule(power: number, kind: string, value: number): PowerStep {
  const step = (after: number, effect: PowerEffect): PowerStep => ({
    kind,
    value,
    before: power,
    after,
    effect,
  });
  switch (kind) {
    case "e":
      return power >= value ? step(power + value, "fightWon") : step(power, "fightLost");
    case "f":
    case "+":
      return step(power + value, "gain");
    case "×":
      return step(power * value, "gain");
    case "-":
      return step(power - value, "drop");
    case "÷":
      return step(value === 0 ? power : power / value, "drop");
    default:
      return step(power, "none");
  }
}

/** Whether a power has run out (0 or less): the hero dies where the mode tests for it. */
export function isPowerSpent(power: number): boolean {
  return power <= 0;
}

/** The power as a label shows it: its whole part, cut toward zero. */
export function shownPower(power: number): number {
  return Math.trunc(power);
}
