// Conversions of the record's stored values into the kinds the game keeps.

import { isRecord } from "../../../engine/core/isRecord";
import type { GameData, PropEntry, SavedUserData } from "./archiveTypes";

const INT32_MIN = -2_147_483_648;
const INT32_MAX = 2_147_483_647;

/** A stored value as a number: a number itself, the number a text holds, true 1, false 0, else NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** A counter: cut toward zero, clamped to the signed 32-bit range; NaN when it holds no number. */
export function counterOrNaN(value: unknown): number {
  const n = toNumber(value);
  if (Number.isNaN(n)) return n;
  const t = Math.min(INT32_MAX, Math.max(INT32_MIN, Math.trunc(n)));
  return t === 0 ? 0 : t;
}

/** Whether a counter value needed more than cutting the fraction (no number, or out of range). */
export function counterNeedsRepair(value: unknown): boolean {
  const n = Math.trunc(toNumber(value));
  return Number.isNaN(n) || n < INT32_MIN || n > INT32_MAX;
}

/** A counter: cut toward zero and clamped; 0 when the value holds no number. */
export function toCounter(value: unknown): number {
  const n = counterOrNaN(value);
  return Number.isNaN(n) ? 0 : n;
}

/** A flag: true only for the value true or the text "true". */
export function toFlag(value: unknown): boolean {
  return value === true || value === "true";
}

/** A volume 0 to 1; a value that is not a number gives 1. */
export function toVolume(value: unknown): number {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return 1;
  return Math.min(1, Math.max(0, n));
}

/** A load default and the conversion of a stored value (undefined when it is of the wrong kind). */
interface FieldRule<T> {
  fallback: () => T;
  convert: (value: unknown) => T | undefined;
  /** Whether a converted value is worth a warning (repaired rather than read). */
  repaired?: (value: unknown) => boolean;
}

const finite = (v: unknown): number | undefined => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : undefined;
};
const list = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);
const counter: FieldRule<number> = { fallback: () => 0, convert: toCounter, repaired: counterNeedsRepair };
const flag = (fallback: boolean): FieldRule<boolean> => ({ fallback: () => fallback, convert: toFlag });
const volume: FieldRule<number> = {
  fallback: () => 1,
  convert: toVolume,
  repaired: (v) => {
    const n = toNumber(v);
    return !(n >= 0 && n <= 1);
  },
};

/** How each saved field is read back. */
export const loadRules: { [K in keyof SavedUserData]: FieldRule<SavedUserData[K]> } = {
  language: { fallback: () => "zh", convert: (v) => (typeof v === "string" ? v : undefined) },
  isNoAds: flag(false),
  signDay: { fallback: () => 0, convert: finite },
  lastDay: { fallback: () => 1, convert: finite },
  lastTime: { fallback: () => 0, convert: finite },
  coin: counter,
  diamond: counter,
  energy: { ...counter, fallback: () => 100 },
  userLevel: counter,
  mVolume: volume,
  sVolume: volume,
  isShake: flag(true),
  unlockLevel: { fallback: () => [], convert: list<number> },
  unlockSkin: { fallback: () => [], convert: list<string> },
  props: { fallback: () => [], convert: list<PropEntry> },
  gameData: { fallback: () => ({}), convert: (v) => (isRecord(v) ? (v as GameData) : undefined) },
};

/** Whether a props entry has a text name and a numeric count. */
export function isPropEntry(v: unknown): v is PropEntry {
  return isRecord(v) && typeof v.name === "string" && typeof v.count === "number" && Number.isFinite(v.count);
}

/** Reads one field of a parsed record: missing or null gives the default; the wrong kind too, reported. */
export function readField<K extends keyof SavedUserData>(
  saved: Record<string, unknown>,
  key: K,
  warn: (...values: unknown[]) => void,
): SavedUserData[K] {
  const rule = loadRules[key];
  const raw = saved[key];
  if (raw === undefined || raw === null) return rule.fallback();
  const value = rule.convert(raw);
  if (value === undefined) {
    warn(`loadData: ${key} is of the wrong kind, using its default`, raw);
    return rule.fallback();
  }
  if (rule.repaired?.(raw)) warn(`loadData: ${key} repaired`, raw, value);
  return value;
}

/** The props entries that are {name, count}; each dropped entry is reported. */
export function keepGoodProps(props: readonly unknown[], warn: (...values: unknown[]) => void): PropEntry[] {
  const kept: PropEntry[] = [];
  for (const entry of props) {
    if (isPropEntry(entry)) kept.push(entry);
    else warn("loadData: dropped a props entry that is not {name, count}", entry);
  }
  return kept;
}
