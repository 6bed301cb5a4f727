// How log values are written: records as compact JSON, plain values in their text form.

/** JSON text of a value, or null when it cannot be written (a cycle, a BigInt, a throwing toJSON). */
export function safeJson(value: unknown): string | null {
  try {
    const text = JSON.stringify(value);
    return typeof text === "string" ? text : null;
  } catch {
    return null;
  }
}

/** The plain text form of a value; never throws (objects without a text form give "[object]"). */
export function plainText(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "undefined";
  if (typeof value === "string") return value;
  if (value instanceof Error) return String(value);
  try {
    return String(value);
  } catch {
    return "[object]";
  }
}

const isObject = (v: unknown): v is object => typeof v === "object" && v !== null;

/** One value of a log line: a record, or a list holding one, as compact JSON; anything else as text. */
export function formatLogValue(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (Array.isArray(value)) {
    if (value.some(isObject)) return safeJson(value) ?? plainText(value);
    return value.map(plainText).join(",");
  }
  if (isObject(value)) return safeJson(value) ?? plainText(value);
  return plainText(value);
}

/** The message of a log line: "【 " + the values joined by ", " + " 】". */
export function formatLogMessage(values: readonly unknown[]): string {
  return `【 ${values.map(formatLogValue).join(", ")} 】`;
}
