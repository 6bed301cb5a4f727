// Text formats: clock texts, thousands separators and colour texts.
import { Color } from "../../../engine/core/math";
import { logger } from "../Manager/Logger";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** A time text of a number of seconds: mode 1 d:h:m:s, 2 h:m:s, 3 m:s, otherwise the plain seconds. */
export function toTime(seconds: number, mode: number): string {
  let s = Number(seconds);
  if (!Number.isFinite(s)) {
    logger.warning("toTime: not a number of seconds", seconds);
    s = 0;
  }
  if (s <= 0) s = 0;
  const days = Math.trunc(s / 86_400);
  const hours = Math.trunc(mode === 2 ? s / 3_600 : (s / 3_600) % 24);
  const minutes = Math.trunc(mode === 3 ? s / 60 : (s / 60) % 60);
  const secs = Math.trunc(s % 60);
  switch (mode) {
    case 1:
      return [days, hours, minutes, secs].map(pad2).join(":");
    case 2:
      return [hours, minutes, secs].map(pad2).join(":");
    case 3:
      return [minutes, secs].map(pad2).join(":");
    default:
      return String(s);
  }
}

/** The text with "," before every third character counted from the right (never before the first). */
export function thousandSeparator(text: string): string {
  const chars = Array.from(String(text));
  const n = chars.length;
  let out = "";
  for (let i = 0; i < n; i++) {
    if (i > 0 && (n - i) % 3 === 0) out += ",";
    out += chars[i];
  }
  return out;
}

/** A colour from "#RRGGBB" (the six characters after the first "#", or the first six); alpha 255. */
export function rgbToColor(text: string): Color {
  const str = String(text);
  const at = str.indexOf("#");
  const hex = at >= 0 ? str.slice(at + 1, at + 7) : str.slice(0, 6);
  const field = (i: number): number => {
    const part = hex.slice(i * 2, i * 2 + 2);
    return /^[0-9a-fA-F]{2}$/.test(part) ? Number.parseInt(part, 16) : Number.NaN;
  };
  const rgb = [field(0), field(1), field(2)];
  if (rgb.some(Number.isNaN)) logger.warning("rgbToColor: not a colour text, unreadable fields are 0", text);
  const [r, g, b] = rgb.map((v) => (Number.isNaN(v) ? 0 : v)) as [number, number, number];
  return new Color(r, g, b, 255);
}

/** "#rrggbb" in lower-case hexadecimal digits of a colour's red, green and blue. */
export function colorToRGB(color: Readonly<{ r: number; g: number; b: number }>): string {
  const hex = (v: number): string => {
    const n = Number.isFinite(v) ? Math.min(255, Math.max(0, Math.round(v))) : 0;
    return n.toString(16).padStart(2, "0");
  };
  return `#${hex(color.r)}${hex(color.g)}${hex(color.b)}`;
}
