// A check for values read from JSON (data files, storage) before their fields are trusted.

/** Whether a value is a plain object with named fields (not null, not an array). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
