// An in-memory store; it can be told to refuse writes, as a full browser store does.
import type { KeyValueStore, WriteResult } from "./KeyValueStore";

/** A key-value store in memory, for Node and tests. */
export class MemoryStore implements KeyValueStore {
  private data = new Map<string, string>();
  /** When set, every write is refused with this reason. */
  refuseWrites: string | null = null;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): WriteResult {
    if (this.refuseWrites !== null) return { ok: false, error: this.refuseWrites };
    this.data.set(key, String(value));
    return { ok: true };
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  /** A plain copy of the content (for assertions). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
