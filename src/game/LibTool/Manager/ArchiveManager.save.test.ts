/*
 * Checks the text the user record saves, how its setters repair and announce values, and how a
 * sign-in claim moves the day fields. Cases that expect a write load the record first, because
 * saveData writes nothing until loadData has run. They then read the stored "UserData" text, the
 * emitted events or the logged lines. Loading assigns through the same setters, so cases that
 * count events empty the list after the load.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "../../../engine/core/Scheduler";
import { ManualWallClock } from "../../../engine/core/sources";
import { MemoryStore } from "../../../engine/storage/MemoryStore";
import { Delegate } from "../Delegate";
import { ArchiveManager } from "./ArchiveManager";
import { recordFixture, SAVE_ORDER } from "./archiveFixture";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";

describe("saving", () => {
  it("writes the 16 keys in save order, which differs from the load order", () => {
    const { record, load, store, infos } = recordFixture();
    load();
    record.coin = 3;
    record.gameData = { tips: 2 };
    record.saveData();
    const text = store.getItem("UserData")!;
    expect(Object.keys(JSON.parse(text))).toEqual(SAVE_ORDER);
    // The exact text pins the order of the object literal in saveData. With no saved record,
    // signDay 0 and unlockLevel [] are the load's defaults, where a new record holds 1 and [0].
    expect(text).toBe(
      '{"language":"zh","isNoAds":false,"signDay":0,"lastDay":1,"lastTime":0,"coin":3,"diamond":0,' +
        '"energy":100,"userLevel":0,"mVolume":1,"sVolume":1,"isShake":true,"unlockLevel":[],' +
        '"unlockSkin":[],"props":[],"gameData":{"tips":2}}',
    );
    expect(infos.at(-1)).toBe(` [Info] 【 saveDate:, ${text} 】`);
  });

  it("saves on app hide once loaded", () => {
    const { record, load, app, store } = recordFixture();
    load();
    record.diamond = 4;
    app.emit("hide");
    expect(JSON.parse(store.getItem("UserData")!).diamond).toBe(4);
  });

  it("does not overwrite the saved record with creation values when the app hides before the load", () => {
    const text = JSON.stringify({ coin: 500, energy: 12, unlockLevel: [1, 2, 3] });
    const { record, load, app, store } = recordFixture({ UserData: text });
    // The hide handler calls saveData, which returns early while the record is not loaded;
    // otherwise the creation value 100 would replace energy 12. The direct call below meets the
    // same guard.
    app.emit("hide");
    record.saveData();
    expect(store.getItem("UserData")).toBe(text);
    load();
    expect([record.coin, record.energy, record.unlockLevel]).toEqual([500, 12, [1, 2, 3]]);
  });

  it("goes on when storage refuses the write, and the next save gets through", () => {
    const { record, load, store, warnings } = recordFixture();
    load();
    record.coin = 10;
    // The text set here ends up as the reason in the warning. The record keeps coin 10 in memory,
    // so the second save can still deliver it.
    store.refuseWrites = "QuotaExceededError";
    expect(() => record.saveData()).not.toThrow();
    expect(store.getItem("UserData")).toBe("{}");
    expect(warnings).toEqual(["[Warn]【 Storage write refused, UserData, QuotaExceededError 】"]);
    store.refuseWrites = null;
    record.saveData();
    expect(JSON.parse(store.getItem("UserData")!).coin).toBe(10);
  });

  it("keeps the saved record when gameData cannot be written as JSON", () => {
    const { record, load, store, warnings } = recordFixture();
    load();
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so saveData gives up before
    // writeItem and the stored "{}" stays.
    loop.self = loop;
    record.gameData = loop;
    record.saveData();
    expect(store.getItem("UserData")).toBe("{}");
    expect(warnings).toHaveLength(1);
  });

  it("round-trips a full record", () => {
    const first = recordFixture();
    first.load();
    const r = first.record;
    r.language = "en";
    r.isNoAds = true;
    r.coin = 1234;
    r.unlockSkin = ["1", "3"];
    r.props = [{ name: "key", count: 2 }];
    r.gameData = { skin: 3, guideList: [1, 3] };
    r.mVolume = 0.5;
    r.saveData();
    // The second record starts from the first store's contents. A field dropped on load would fall
    // back to its default and change the second text, which shows only for fields given other
    // values above.
    const second = recordFixture(first.store.snapshot());
    second.load();
    second.record.saveData();
    expect(second.store.getItem("UserData")).toBe(first.store.getItem("UserData"));
  });
});

describe("setters", () => {
  it.each<["energy" | "userLevel", string]>([
    ["energy", "updateEnergy"],
    ["userLevel", "updateLevel"],
  ])("raise a negative %s to 0 before emitting %s", (field, event) => {
    const { record, load, emitted } = recordFixture();
    load();
    emitted.length = 0;
    record[field] = -5;
    expect(record[field]).toBe(0);
    expect(emitted).toEqual([[event, 0]]);
  });

  it("replace a missing list by an empty list and emit that list", () => {
    const { record, load, emitted } = recordFixture();
    load();
    emitted.length = 0;
    record.unlockSkin = undefined as unknown as string[];
    expect(record.unlockSkin).toEqual([]);
    expect(emitted).toEqual([["updateUnlockSkin", record.unlockSkin]]);
  });

  it("store the value before emitting, so listeners read the new value", () => {
    const { record, load, events } = recordFixture();
    load();
    const seen: number[] = [];
    // The listener reads the record instead of its argument, so it would see the loaded 0 if the
    // event came before the assignment.
    events.on(
      "updateCoin",
      Delegate.Create(null, () => seen.push(record.coin)),
    );
    record.coin = 42;
    expect(seen).toEqual([42]);
  });

  it("log 'Set coin' with the new value; adding to a list in place emits nothing", () => {
    const { record, load, infos, emitted } = recordFixture();
    load();
    emitted.length = 0;
    record.coin = 7;
    // The getter hands out the live array and gameData is a plain field, so neither change runs a
    // setter.
    record.unlockLevel.push(2);
    record.gameData!.tips = 4;
    expect(infos.at(-1)).toBe(" [Info] 【 Set coin, 7 】");
    expect(emitted).toEqual([["updateCoin", 7]]);
  });

  it("hand volumes to the sound service before storing them", () => {
    const { record, sound } = recordFixture();
    record.sVolume = 0.3;
    expect(sound.writes).toEqual([["effects", 0.3]]);
    expect(record.sVolume).toBe(0.3);
  });

  it("cut a fractional counter and clamp one out of range", () => {
    const { record, warnings } = recordFixture();
    record.coin = 2.7;
    // 2 ** 40 is 1,099,511,627,776 and is cut to the largest signed 32-bit integer. The single
    // warning means just one of the two assignments counts as needing repair.
    record.diamond = 2 ** 40;
    expect([record.coin, record.diamond]).toEqual([2, 2_147_483_647]);
    expect(warnings).toHaveLength(1);
  });
});

describe("setSignDay", () => {
  // Columns are signDay before the claim, the claimed day, then lastDay and signDay after it.
  // Claiming 7 at signDay 6 gives lastDay 6 and signDay 7 % 7 = 0.
  it.each<[number, number, number, number]>([
    [6, 7, 6, 0],
    [1, 2, 1, 2],
    [0, 1, 0, 1],
  ])(
    "with signDay %d and day %d gives lastDay %d and signDay %d, today's date, and saves",
    (sd, day, ld, next) => {
      const { record, load, store, clock } = recordFixture();
      load();
      clock.set(Date.UTC(2026, 4, 17, 23, 30));
      record.signDay = sd;
      record.setSignDay(day);
      expect([record.lastDay, record.signDay, record.lastTime]).toEqual([ld, next, 17]);
      // The test never calls saveData here, so the stored text shows that setSignDay saves by
      // itself.
      expect(JSON.parse(store.getItem("UserData")!)).toMatchObject({
        lastDay: ld,
        signDay: next,
        lastTime: 17,
      });
    },
  );

  it("takes the day of the month from the local date", () => {
    const store = new MemoryStore();
    // 23:30 UTC on the 17th is 01:30 on the 18th two hours east of UTC.
    const clock = new ManualWallClock(Date.UTC(2026, 4, 17, 23, 30), -120);
    const scheduler = new Scheduler();
    const log = new Logger({ wallClock: clock });
    const record = new ArchiveManager({
      store,
      wallClock: clock,
      scheduler,
      events: new EventManager(),
      log,
    });
    // This tick runs the load scheduled at creation; without it setSignDay would set the fields
    // but save nothing.
    scheduler.tick(0, 1);
    record.setSignDay(1);
    expect(record.lastTime).toBe(18);
  });
});
