/*
 * Runs the store against a map-backed fake storage whose writes can be made to fail, and once with
 * no storage at all. The tests look at both sides, the store's answers and the fake's own map, to
 * tell a value that reached storage from one held in the store's memory.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageStore, type StorageLike } from "./LocalStorageStore";

/** A storage that throws a quota error on writes while `full`. */
class FakeStorage implements StorageLike {
  data = new Map<string, string>();
  full = false;
  get length(): number {
    return this.data.size;
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.full) {
      const e = new Error("the quota has been exceeded");
      // The store builds its error text from the name and the message, so both must be set here.
      e.name = "QuotaExceededError";
      throw e;
    }
    this.data.set(k, v);
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
  clear(): void {
    this.data.clear();
  }
}

describe("local storage store", () => {
  it("reads and writes the page's storage", () => {
    const s = new FakeStorage();
    const store = new LocalStorageStore(s);
    expect(store.setItem("UserData", "{}")).toEqual({ ok: true });
    expect(s.data.get("UserData")).toBe("{}");
    expect(store.getItem("UserData")).toBe("{}");
    expect(store.getItem("missing")).toBeNull();
    expect(store.keys()).toEqual(["UserData"]);
  });

  it("answers a refused write with the browser's reason and still reads the value back on this page", () => {
    const s = new FakeStorage();
    const store = new LocalStorageStore(s);
    store.setItem("k", "old");
    s.full = true;
    expect(store.setItem("k", "new")).toEqual({
      ok: false,
      error: "QuotaExceededError: the quota has been exceeded",
    });
    expect(store.getItem("k")).toBe("new");
    // A write that succeeds drops the copy kept in memory. Changing the fake's map behind the
    // store then shows that reads go to storage again; a leftover copy would still answer "new".
    s.full = false;
    store.setItem("k", "newer");
    s.data.set("k", "changed elsewhere");
    expect(store.getItem("k")).toBe("changed elsewhere");
  });

  it("without storage keeps values for the page and reports every write as refused", () => {
    const store = new LocalStorageStore(null);
    expect(store.setItem("a", "1")).toEqual({ ok: false, error: "local storage is not available" });
    expect(store.getItem("a")).toBe("1");
    store.removeItem("a");
    expect(store.keys()).toEqual([]);
  });
});
