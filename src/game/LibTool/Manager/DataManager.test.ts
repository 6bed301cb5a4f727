/*
 * Checks how DataManager turns JSON files into tables of records and how its start-up load runs.
 * The first group feeds hand-made JsonAssets straight to initializeListData and looks at the
 * filled map; the second runs initialize through a loader fixture whose frames are stepped by
 * hand. Both read the log through `lines`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonAsset } from "../../../engine/assets/assetTypes";
import { retriesSpan } from "../../../engine/assets/Downloader";
import { DataManager } from "./DataManager";
import { resetLoadAssetsManager } from "./LoadAssetsManager";
import { resetLogger } from "./Logger";
import { loaderFixture, memoryBundles } from "./loaderFixture";

class Row {
  id?: number;
  name = "";
}

let lines: string[];

beforeEach(() => {
  lines = [];
  // Drops the first 23 characters of a log line, so the expected texts begin at the level tag,
  // with one blank before [Info] and none before [Warn].
  const keep = (l: string) => lines.push(l.slice(23));
  resetLogger({ sink: { log: keep, warn: keep } });
});
afterEach(() => resetLogger());

const table = (data: unknown, path = "Config/rows") => {
  const a = new JsonAsset(data);
  a.path = path;
  return a;
};

describe("DataManager.initializeListData", () => {
  it("fills the map by id in key order; a later id replaces an earlier one; an entry without id is logged", () => {
    const map = new Map<unknown, Row>();
    DataManager.initializeListData(
      table({ a: { id: 1, name: "one" }, b: { name: "lost" }, c: { id: 1, name: "again" }, d: { id: 2 } }),
      map,
      Row,
    );
    expect([...map.entries()].map(([id, r]) => [id, r.name])).toEqual([
      [1, "again"],
      [2, ""],
    ]);
    expect(map.get(1)).toBeInstanceOf(Row);
    expect(lines).toEqual(['[Warn]【 Init rows Data b Failed: {"name":"lost"} 】']);
  });

  it("never copies a prototype key of a data file onto a record", () => {
    const map = new Map<unknown, Row>();
    // The entry has to come from JSON.parse: in an object literal `__proto__` would set the
    // prototype instead of making an own key, and the copy loop would never meet it.
    DataManager.initializeListData(
      table(JSON.parse('{"x":{"id":3,"__proto__":{"polluted":true}}}')),
      map,
      Row,
    );
    const row = map.get(3)!;
    expect(Object.getPrototypeOf(row)).toBe(Row.prototype);
    expect((row as unknown as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe("DataManager.initialize", () => {
  it("loads the configuration folder of Bundle, builds the tables and calls done", () => {
    const { game } = loaderFixture();
    resetLoadAssetsManager();
    const seen: unknown[] = [];
    const original = DataManager.initializeListByAsset;
    // Swapping the static member works because initialize looks it up on DataManager at call time;
    // the finally block puts it back even when an expectation fails.
    DataManager.initializeListByAsset = (list) => seen.push(list?.map((a) => a?.path));
    try {
      let done = 0;
      DataManager.initialize(null, () => done++);
      game.step(20);
      expect(done).toBe(1);
      expect(seen).toEqual([["Config/table"]]);
      expect(lines).toEqual([
        " [Info] 【 Start loading configuration files... 】",
        " [Info] 【 Configuration files initialized. 】",
      ]);
    } finally {
      DataManager.initializeListByAsset = original;
    }
  });

  it("goes no further when Bundle cannot be opened", () => {
    const source = memoryBundles();
    source.fail("assets/Bundle/index.json", "offline");
    const { game } = loaderFixture(source);
    resetLoadAssetsManager();
    let done = 0;
    DataManager.initialize(null, () => done++);
    // The failed index is read again up to 10 times, so the clock must pass that whole span before
    // the warning can be expected.
    game.advance(1 + retriesSpan(10));
    expect(done).toBe(0);
    expect(lines.at(-1)).toContain("[Warn]【 Load bundle error: Bundle\r\n");
  });
});
