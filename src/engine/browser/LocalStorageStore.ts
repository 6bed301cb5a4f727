// The page's local storage as the engine's key-value store: a write the browser refuses (full, private
// mode, storage switched off) is answered as refused, never thrown into the game.
import { engineLog } from "../core/log";
import type { KeyValueStore, WriteResult } from "../storage/KeyValueStore";

/** The part of the Storage interface the store uses. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * Reads and writes the given storage. Without one (storage blocked), values live in memory for this page
 * only and every write is answered as refused, so the game can say its progress will not be kept.
 */
export class LocalStorageStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: StorageLike | null) {}

  /** The page's local storage, or a memory-only store (with a warning) where reaching it throws. */
  static open(): LocalStorageStore {
    let storage: StorageLike | null = null;
    try {
      storage = window.localStorage ?? null;
    } catch (e) {
      engineLog.warn(
        "local storage is not available; progress is kept only while the page is open",
        String(e),
      );
    }
    return new LocalStorageStore(storage);
  }

  getItem(key: string): string | null {
    const kept = this.memory.get(key);
    if (kept !== undefined || !this.storage) return kept ?? null;
    try {
      return this.storage.getItem(key);
    } catch (e) {
      engineLog.warn("local storage read failed", key, String(e));
      return this.memory.get(key) ?? null;
    }
  }

  setItem(key: string, value: string): WriteResult {
    const text = String(value);
    if (!this.storage) {
      this.memory.set(key, text);
      return { ok: false, error: "local storage is not available" };
    }
    try {
      this.storage.setItem(key, text);
      this.memory.delete(key);
      return { ok: true };
    } catch (e) {
      // Keep the value readable for the rest of this page's life even though it will not persist.
      this.memory.set(key, text);
      const name = e instanceof Error ? e.name : "";
      return { ok: false, error: name ? `${name}: ${(e as Error).message}` : String(e) };
    }
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(key);
    } catch (e) {
      engineLog.warn("local storage remove failed", key, String(e));
    }
  }

  clear(): void {
    this.memory.clear();
    try {
      this.storage?.clear();
    } catch (e) {
      engineLog.warn("local storage clear failed", String(e));
    }
  }

  keys(): string[] {
    const out = new Set<string>(this.memory.keys());
    try {
      const s = this.storage;
      if (s)
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k !== null) out.add(k);
        }
    } catch (e) {
      engineLog.warn("local storage keys failed", String(e));
    }
    return [...out];
  }
}
