// Small text helpers.
import { logger } from "../Manager/Logger";

const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** Whether the whole text is name@domain.part (letters, digits, "_" and "-" in each run). */
export function checkIsEmail(text: string): boolean {
  return typeof text === "string" && EMAIL.test(text);
}

/**
 * Replaces every match of pattern, read as a regular expression, by replacement ("$1" and the other
 * replacement patterns keep their meaning). The pattern must come from the game's own code, never from
 * outside input: a hostile expression can take unbounded time. An invalid pattern leaves the text.
 */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  let re: RegExp;
  try {
    re = new RegExp(pattern, "g");
  } catch (e) {
    logger.warning("replaceAll: not a regular expression", pattern, e);
    return text;
  }
  return String(text).replace(re, replacement);
}
