/*
 * Checks the text table: which language it starts with, how rows are added and looked up, and what
 * is stored. Tables are built with an in-memory store and a logger that writes into `infos` and
 * `warnings`, so the tests can assert on both. The device locale is shared state outside the
 * table, which is why it is set back to "en" before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualWallClock } from "../../../engine/core/sources";
import { MemoryStore } from "../../../engine/storage/MemoryStore";
import { deviceLanguage, setDeviceLocale } from "../Util/deviceLocale";
import { LanguageManager } from "./LanguageManager";
import { Logger } from "./Logger";

const TABLE = [
  { id: "0", zh: "关卡", en: "Level" },
  { id: "4", zh: "体力不足", en: "Not enough energy" },
  { id: "8", zh: "剩余次数: ", en: "Left: " },
  {
    id: "22",
    zh: "支付出现问题，请稍后再试",
    en: "There was a problem with the payment\r\nplease try again later",
  },
];

let store: MemoryStore;
let infos: string[];
let warnings: string[];

/**
 * Every table built within one test shares the same store and log lists, so a second table would
 * see what the first one stored.
 */
function table(language = "zh"): LanguageManager {
  const log = new Logger({
    sink: { log: (l) => infos.push(l.slice(23)), warn: (l) => warnings.push(l.slice(23)) },
    wallClock: new ManualWallClock(0),
  });
  return new LanguageManager({ store, log, language });
}

beforeEach(() => {
  store = new MemoryStore();
  infos = [];
  warnings = [];
  setDeviceLocale("en");
});

describe("device language", () => {
  it.each([
    ["zh-CN", "zh"],
    ["zh-Hant-TW", "zh"],
    ["en_US", "en"],
    ["EN", "en"],
    ["ja", "ja"],
    ["", "en"],
  ])("the locale %j gives the language %j", (locale, language) => {
    setDeviceLocale(locale);
    expect(deviceLanguage()).toBe(language);
  });

  it("is the starting language of a new table", () => {
    setDeviceLocale("zh-CN");
    // With no language option the constructor reads the device language once; changing the locale
    // later does not move an existing table.
    expect(new LanguageManager().getLanType()).toBe("zh");
  });
});

describe("getLan", () => {
  it.each([
    ["zh", "体力不足"],
    ["en", "Not enough energy"],
    ["fr", "Not enough energy"],
    ["ja", "Not enough energy"],
  ])("with the code %s answers row 4 as %j", (code, text) => {
    const t = table(code);
    t.initialize(TABLE);
    expect(t.getLan("4")).toBe(text);
  });

  it("answers the empty text for an unknown id, a number id and before the table arrives", () => {
    const t = table();
    expect(t.getLan("4")).toBe("");
    t.initialize(TABLE);
    expect(t.getLan("99")).toBe("");
    // Ids are compared with ===, so the number 4 does not match the row whose id is the text "4".
    expect(t.getLan(4 as unknown as string)).toBe("");
  });

  it("keeps texts exactly as stored: the trailing blank of row 8, the line break of row 22", () => {
    const t = table("en");
    // Passing the table as JSON text also covers the parsing branch; the blank at the end of row 8
    // is what separates the label from the number appended to it.
    t.initialize(JSON.stringify(TABLE));
    expect(t.getLan("8") + 3).toBe("Left: 3");
    expect(t.getLan("22").split("\r\n")).toHaveLength(2);
  });

  it("finds the earlier row first when a table is given twice", () => {
    const t = table("en");
    t.initialize(TABLE);
    t.initialize([{ id: "4", zh: "新", en: "new" }]);
    // Rows are appended and never merged: 4 + 1 = 5. The lookup stops at the first match, so the
    // newer row 4 is never reached.
    expect(t.langList).toHaveLength(5);
    expect(t.getLan("4")).toBe("Not enough energy");
  });

  it("answers the empty text for a row without the language's text", () => {
    const t = table("en");
    t.initialize([{ id: "1", zh: "只有中文" }]);
    expect(t.getLan("1")).toBe("");
  });
});

describe("initialize", () => {
  it("logs the current language", () => {
    table("en").initialize(TABLE);
    expect(infos).toEqual([" [Info] 【 Now language: en 】"]);
  });

  it("with useStored takes the stored language, storing the device language when none is", () => {
    setDeviceLocale("ja-JP");
    const t = table("zh");
    t.initialize(TABLE, true);
    // The store is empty, so reading falls back to the device language "ja" and writes it; the
    // "zh" given to the constructor is overruled.
    expect(t.getLanType()).toBe("ja");
    expect(store.getItem("Language")).toBe("ja");
    store.setItem("Language", "en");
    // An empty list adds no rows but still runs through to the language step, which now finds "en"
    // in the store.
    t.initialize([], true);
    expect(t.getLanType()).toBe("en");
    expect(infos).toContain(" [Info] 【 Load language config... 】");
  });

  it.each<[string, unknown, number]>([
    ["null", null, 0],
    ["text that is not JSON", "[{", 1],
    ["a record", { id: "1" }, 1],
  ])("does nothing with %s", (_n, data, warned) => {
    const t = table();
    t.initialize(data);
    expect(t.langList).toEqual([]);
    expect(warnings).toHaveLength(warned);
    // Each of these inputs returns before the closing "Now language" line, so an empty info list
    // shows that initialize stopped early.
    expect(infos).toEqual([]);
  });

  it("skips rows that are not records and keeps the others", () => {
    const t = table("en");
    t.initialize([null, "x", { id: "0", zh: "关卡", en: "Level" }]);
    expect(t.getLan("0")).toBe("Level");
    // One warning each for null and "x"; a bad row is passed over with `continue`, so the record
    // after it is still added.
    expect(warnings).toHaveLength(2);
  });
});

describe("setLangType", () => {
  it("switches lookups at once and stores the code, which a new start does not read", () => {
    setDeviceLocale("zh-CN");
    const t = table(deviceLanguage());
    t.initialize(TABLE);
    t.setLangType("en");
    expect(t.getLan("4")).toBe("Not enough energy");
    expect(store.getItem("Language")).toBe("en");
    // Starts over on the same store, which holds "en". Since initialize is called without
    // useStored, the device language zh decides and the Chinese text comes back.
    const next = new LanguageManager({ store });
    next.initialize(TABLE);
    expect(next.getLan("4")).toBe("体力不足");
  });

  it("takes an empty code as any code that is not Chinese: English texts", () => {
    const t = table("zh");
    t.initialize(TABLE);
    t.setLangType("");
    expect([t.getLanType(), t.getLan("4"), store.getItem("Language")]).toEqual(["", "Not enough energy", ""]);
  });

  it("ignores a code that is not a text", () => {
    const t = table("zh");
    // The type check comes before the assignment and the write, so a bad code changes neither the
    // current language nor the store.
    t.setLangType(undefined as unknown as string);
    expect(t.getLanType()).toBe("zh");
    expect(warnings).toHaveLength(1);
  });
});
