// String key-value storage: the browser's local storage or an in-memory store.

/** What a write answers: ok, or the reason the store refused it. */
export type WriteResult = { ok: true } | { ok: false; error: string };

/** A store of text values by key. Writes never throw; a refused write answers `ok: false`. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): WriteResult;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}
