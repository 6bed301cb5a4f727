// Reading and writing text values of a key-value store with the game's rules for absent values.
import type { KeyValueStore } from "../../../engine/storage/KeyValueStore";
import { plainText, safeJson } from "./logFormat";

/** Where storage problems are reported. */
export type StorageWarn = (...values: unknown[]) => void;

/** Whether a stored text counts as absent: no value, the empty text, "null" or "undefined". */
export function isAbsentText(text: string | null): boolean {
  return text === null || text === "" || text === "null" || text === "undefined";
}

/** The text a value is stored as: a text unchanged, absent as "undefined", anything else as JSON text. */
export function storedText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "undefined";
  return safeJson(value) ?? plainText(value);
}

/** Stores value under key; a refused or failed write is reported and the game goes on. */
export function writeItem(store: KeyValueStore, key: string, value: unknown, warn: StorageWarn): void {
  const text = storedText(value);
  try {
    const result = store.setItem(key, text);
    if (!result.ok) warn("Storage write refused", key, result.error);
  } catch (e) {
    warn("Storage write failed", key, e);
  }
}

/** The stored text, or, when absent, the default: stored (as its JSON text unless a text) and answered itself. */
export function readItem<T>(store: KeyValueStore, key: string, fallback: T, warn: StorageWarn): string | T {
  let text: string | null = null;
  try {
    text = store.getItem(key);
  } catch (e) {
    warn("Storage read failed", key, e);
  }
  if (!isAbsentText(text)) return text as string;
  writeItem(store, key, fallback, warn);
  return fallback;
}
