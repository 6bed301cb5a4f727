// The key-value store the game's services read and write: the browser runtime installs the page's
// store at boot, tests install a MemoryStore; until then an in-memory store stands in.
import type { KeyValueStore } from "../../../engine/storage/KeyValueStore";
import { MemoryStore } from "../../../engine/storage/MemoryStore";

let current: KeyValueStore = new MemoryStore();

/** Installs the store every later storage call goes to. */
export function setStorage(store: KeyValueStore): void {
  current = store;
}

/** The store installed now. */
export function getStorage(): KeyValueStore {
  return current;
}
