/*
 * Checks the in-memory store by writing, removing and clearing through its own methods, then
 * switching refusal on and off.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "./MemoryStore";

describe("memory store", () => {
  it("keeps text values by key, answers null for a missing one, and removes and clears", () => {
    const store = new MemoryStore({ a: "1" });
    expect(store.setItem("b", "two")).toEqual({ ok: true });
    // "constructor" is a name plain objects inherit; the store must answer null for it because no
    // such key was written.
    expect([store.getItem("a"), store.getItem("b"), store.getItem("constructor")]).toEqual([
      "1",
      "two",
      null,
    ]);
    store.removeItem("a");
    expect(store.keys()).toEqual(["b"]);
    store.clear();
    expect(store.snapshot()).toEqual({});
  });

  it("refuses every write while told to, keeping the old values, and writes again once allowed", () => {
    const store = new MemoryStore({ save: "old" });
    // The reason set here comes back unchanged as the error, both for an existing key and for a
    // new one.
    store.refuseWrites = "QuotaExceededError";
    expect(store.setItem("save", "new")).toEqual({ ok: false, error: "QuotaExceededError" });
    expect(store.setItem("other", "x")).toEqual({ ok: false, error: "QuotaExceededError" });
    expect(store.snapshot()).toEqual({ save: "old" });
    store.refuseWrites = null;
    expect(store.setItem("save", "new")).toEqual({ ok: true });
    expect(store.getItem("save")).toBe("new");
  });
});
