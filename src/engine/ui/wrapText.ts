// Line breaking for labels: hard breaks at "\n", soft breaks between words and around CJK glyphs.
import { isWideCodePoint } from "./TextMeasurer";

/** One line of text and its measured width. */
export interface TextLine {
  text: string;
  width: number;
}

// Marks that may not start a line: they stay with the glyph before them.
const CLOSING = new Set([..."，。、！？；：）」』】》〉”’,.!?;:)]}%"]);

type Unit = { text: string; kind: "space" | "wide" | "word" };

/** Splits text into lines no wider than maxWidth (Infinity: hard breaks only); a too long word breaks by glyph. */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): TextLine[] {
  const out: TextLine[] = [];
  for (const hard of text.split("\n")) {
    if (!(maxWidth < Number.POSITIVE_INFINITY) || measure(hard) <= maxWidth) {
      out.push({ text: hard, width: measure(hard) });
      continue;
    }
    wrapLine(hard, maxWidth, measure, out);
  }
  return out;
}

function units(line: string): Unit[] {
  const list: Unit[] = [];
  for (const ch of line) {
    const last = list[list.length - 1];
    if (ch === " " || ch === "\t") list.push({ text: ch, kind: "space" });
    else if (CLOSING.has(ch) && last && last.kind !== "space") last.text += ch;
    else if (isWideCodePoint(ch.codePointAt(0) ?? 0)) list.push({ text: ch, kind: "wide" });
    else if (last?.kind === "word") last.text += ch;
    else list.push({ text: ch, kind: "word" });
  }
  return list;
}

function wrapLine(line: string, maxWidth: number, measure: (s: string) => number, out: TextLine[]): void {
  let cur = "";
  let produced = 0;
  const flush = () => {
    const t = cur.trimEnd();
    out.push({ text: t, width: measure(t) });
    produced++;
    cur = "";
  };
  for (const u of units(line)) {
    if (u.kind === "space" && cur === "" && produced > 0) continue;
    const candidate = cur + u.text;
    if (measure(candidate.trimEnd()) <= maxWidth) {
      cur = candidate;
      continue;
    }
    if (cur.trim() !== "") flush();
    else cur = "";
    if (u.kind === "space") continue;
    if (measure(u.text) <= maxWidth) {
      cur = u.text;
      continue;
    }
    // A single word wider than the line: break it between glyphs, at least one glyph per line.
    for (const ch of u.text) {
      if (cur !== "" && measure(cur + ch) > maxWidth) flush();
      cur += ch;
    }
  }
  if (cur !== "" || produced === 0) flush();
}
