/*
 * Checks how values are written to the game's storage as text and read back with a default. Each
 * test installs a fresh in-memory store and collects the logger's warnings. Reading can also
 * write: a key that counts as absent gets the default stored under it. Storage faults must end in
 * a warning and a usable answer, never in an exception.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualWallClock } from "../../engine/core/sources";
import { MemoryStore } from "../../engine/storage/MemoryStore";
import { resetLogger } from "./Manager/Logger";
import { tools } from "./tools";
import { setStorage } from "./Util/gameStorage";

let store: MemoryStore;
let warnings: string[];

beforeEach(() => {
  store = new MemoryStore();
  setStorage(store);
  warnings = [];
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
});

describe("getItem", () => {
  it("answers the default itself the first time and the stored text afterwards", () => {
    expect(tools.getItem("adCount", 0)).toBe(0);
    expect(store.getItem("adCount")).toBe("0");
    // The type changes between calls: the first answers the number 0, the second the stored text
    // "0".
    expect(tools.getItem("adCount", 0)).toBe("0");
  });

  it.each<[string, unknown, string]>([
    ["a text", "zh", "zh"],
    ["a number", 12.5, "12.5"],
    ["a flag", false, "false"],
    ["a list", [1, 2], "[1,2]"],
    ["a record", { a: "b" }, '{"a":"b"}'],
    ["null", null, "null"],
    ["no default", undefined, "undefined"],
  ])("stores %s default as its text and answers the default unchanged", (_n, fallback, text) => {
    // toBe compares identity, so the list and the record must come back as the same objects, not
    // as copies parsed from the stored text.
    expect(tools.getItem("k", fallback)).toBe(fallback);
    expect(store.getItem("k")).toBe(text);
  });

  // "null" and "undefined" are also the texts written for such defaults, so they cannot be told
  // from a missing value.
  it.each(["", "null", "undefined"])("treats a stored %j as absent and repairs it", (stored) => {
    store.setItem("Language", stored);
    expect(tools.getItem("Language", "en")).toBe("en");
    expect(store.getItem("Language")).toBe("en");
  });

  it("keeps counting a stored null default as absent, writing it again at every read", () => {
    expect(tools.getItem("x", null)).toBeNull();
    expect(tools.getItem("x", null)).toBeNull();
    expect(store.getItem("x")).toBe("null");
  });

  it("answers the stored text of a counter, so a caller adding to it must parse it", () => {
    tools.getItem("adCount", 0);
    // Without Number, "0" + 1 would join the texts into "01"; parsed, the sum is 1.
    const count = Number(tools.getItem("adCount", 0)) + 1;
    tools.setItem("adCount", count);
    expect(store.getItem("adCount")).toBe("1");
  });
});

describe("setItem", () => {
  it.each<[unknown, string]>([
    ["text", "text"],
    [42, "42"],
    [true, "true"],
    [{ a: 1 }, '{"a":1}'],
  ])("stores %j as %j", (value, text) => {
    tools.setItem("k", value);
    expect(store.getItem("k")).toBe(text);
  });

  it("logs a refused write as a warning and goes on; the next write succeeds", () => {
    store.setItem("UserData", "old");
    // Makes the store turn writes down with this reason until it is set back to null; the old
    // value stays in place.
    store.refuseWrites = "QuotaExceededError";
    expect(() => tools.setItem("UserData", "new")).not.toThrow();
    expect(store.getItem("UserData")).toBe("old");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("【 Storage write refused, UserData, QuotaExceededError 】");
    store.refuseWrites = null;
    tools.setItem("UserData", "new");
    expect(store.getItem("UserData")).toBe("new");
  });

  it("catches a store that throws", () => {
    // Here both calls throw, unlike the refused write above. The failed read counts as absent, so
    // the default 3 is answered and also written, which fails in turn. That is why one getItem
    // logs two warnings, the read first.
    setStorage({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
      clear: () => {},
      keys: () => [],
    });
    expect(tools.getItem("k", 3)).toBe(3);
    expect(warnings.map((w) => w.slice(23))).toEqual([
      "[Warn]【 Storage read failed, k, Error: denied 】",
      "[Warn]【 Storage write failed, k, Error: denied 】",
    ]);
  });
});

describe("getPropertyFromJSON", () => {
  // Falsy values such as 0 and false are real values and must be kept; a plain truth test would
  // replace them with the default.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["present", { k: 0 }, 0],
    ["absent", {}, "d"],
    ["null", { k: null }, "d"],
    ["false", { k: false }, false],
  ])("answers the field when %s is not absent or null", (_n, record, expected) => {
    expect(tools.getPropertyFromJSON(record, "k", "d")).toBe(expected);
  });

  it("answers nothing without a default, and the default with a warning when there is no record", () => {
    expect(tools.getPropertyFromJSON({}, "k")).toBeUndefined();
    expect(tools.getPropertyFromJSON(null, "k", 5)).toBe(5);
    // Only the null record warns; a missing field in a real record is an ordinary case and stays
    // silent.
    expect(warnings).toHaveLength(1);
  });
});
