// The CSS font text of a label font, shared by the drawing and the measuring of text.
import type { LabelFont } from "../ui/TextMeasurer";

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui", "emoji"]);

/** The font list of a family text: names quoted, a generic family added last when none is given. */
export function cssFamily(family: string): string {
  const names = family
    .split(",")
    .map((n) => n.trim())
    .filter((n) => n.length > 0)
    .map((n) =>
      GENERIC.has(n.toLowerCase()) || /^["'].*["']$/.test(n) ? n : `"${n.replace(/["\\]/g, "")}"`,
    );
  if (!names.some((n) => GENERIC.has(n.toLowerCase()))) names.push("sans-serif");
  return names.join(", ");
}

/** The CSS font of a label font at a size (its own by default), in pixels of the drawing space. */
export function cssFont(font: Readonly<LabelFont>, size: number = font.size): string {
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${size}px ${cssFamily(font.family)}`;
}
