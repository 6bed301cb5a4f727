/*
 * Covers how the record gets its values: those it is created with, those a load takes from the
 * JSON under UserData, and the defaults a load falls back to. Most tests build storage with
 * `saved`, call `load` and compare fields, events, sound writes or warnings. Bad input is handled
 * at three levels: unreadable text or a non-record replaces everything by defaults, a field of the
 * wrong kind loses only itself, and a bad props entry is dropped from its list.
 */
import { describe, expect, it } from "vitest";
import { recordFixture } from "./archiveFixture";

const saved = (fields: Record<string, unknown>) => ({ UserData: JSON.stringify(fields) });

describe("creation", () => {
  it("holds the creation values before the load, which differ from the load defaults", () => {
    const { record, load, store } = recordFixture();
    expect(record.isLoaded).toBe(false);
    // Before the load `signDay` is 1, `unlockLevel` is [0] and `gameData` is null. Energy is 100
    // on both sides of the load, so the other three tell the states apart.
    expect([record.signDay, record.unlockLevel, record.gameData, record.energy]).toEqual([1, [0], null, 100]);
    expect([record.totalEnergy, record.addEnergy, record.lastEnergyTime, record.isInitialized]).toEqual([
      100,
      120_000,
      0,
      false,
    ]);
    expect(store.getItem("UserData")).toBeNull();
    load();
    expect(record.isLoaded).toBe(true);
    // Loading with nothing stored also writes an empty record, while creation alone leaves storage
    // untouched.
    expect(store.getItem("UserData")).toBe("{}");
    expect([record.signDay, record.unlockLevel, record.gameData, record.energy]).toEqual([0, [], {}, 100]);
  });

  it("loads once, one tick after creation", () => {
    const { record, step, store } = recordFixture(saved({ coin: 5 }));
    expect(record.coin).toBe(0);
    // A step of zero time is enough, so the load waits for a tick and not for time to pass.
    step(0);
    expect(record.coin).toBe(5);
    // Changes storage behind the record: a second load at the next tick would bring in 9.
    store.setItem("UserData", JSON.stringify({ coin: 9 }));
    step(1);
    expect(record.coin).toBe(5);
  });
});

describe("loading a saved record", () => {
  it("takes every load default from an empty record", () => {
    const { record, load } = recordFixture({ UserData: "{}" });
    load();
    expect({
      language: record.language,
      isNoAds: record.isNoAds,
      signDay: record.signDay,
      lastDay: record.lastDay,
      lastTime: record.lastTime,
      coin: record.coin,
      diamond: record.diamond,
      energy: record.energy,
      userLevel: record.userLevel,
      mVolume: record.mVolume,
      sVolume: record.sVolume,
      isShake: record.isShake,
      unlockLevel: record.unlockLevel,
      unlockSkin: record.unlockSkin,
      props: record.props,
      gameData: record.gameData,
    }).toEqual({
      language: "zh",
      isNoAds: false,
      signDay: 0,
      lastDay: 1,
      lastTime: 0,
      coin: 0,
      diamond: 0,
      energy: 100,
      userLevel: 0,
      mVolume: 1,
      sVolume: 1,
      isShake: true,
      unlockLevel: [],
      unlockSkin: [],
      props: [],
      gameData: {},
    });
  });

  it("assigns through the setters in load order, so the events fire in that order with the stored values", () => {
    // The keys are written in another order than the expected events, which shows that the order
    // comes from the loader and not from the JSON. The unlock lists are missing here, yet their
    // events fire with the default [].
    const { load, emitted } = recordFixture(
      saved({ userLevel: 3, diamond: 2, energy: 7, coin: 1, isNoAds: true, language: "en", props: [] }),
    );
    load();
    expect(emitted).toEqual([
      ["updateLanguage", "en"],
      ["updateIsNoAds", true],
      ["updateCoin", 1],
      ["updateEnergy", 7],
      ["updateDiamond", 2],
      ["updateLevel", 3],
      ["updateUnlockLevel", []],
      ["updateUnlockSkin", []],
      ["updateProps", []],
    ]);
  });

  // Fractions are cut toward zero, numeric text is accepted, and 5e10 is held at the signed 32-bit
  // maximum. A negative coin stays negative.
  it.each<[unknown, number]>([
    [12.9, 12],
    [-3.7, -3],
    ["15", 15],
    ["letters", 0],
    [true, 1],
    [5e10, 2_147_483_647],
  ])("reads a stored coin of %j as %d", (stored, coin) => {
    const { record, load } = recordFixture(saved({ coin: stored }));
    load();
    expect(record.coin).toBe(coin);
  });

  // Only true and the exact text "true" count as set. `isShake` defaults to true when absent, but
  // a present value such as 1 makes it false, not the default.
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", true],
    [1, false],
    ["TRUE", false],
    ["on", false],
  ])("reads a stored isNoAds of %j as %s", (stored, flag) => {
    const { record, load } = recordFixture(saved({ isNoAds: stored, isShake: stored }));
    load();
    expect([record.isNoAds, record.isShake]).toEqual([flag, flag]);
  });

  it.each<[string, unknown, number]>([
    ["signDay", "x", 0],
    ["lastDay", Number.POSITIVE_INFINITY, 1],
    ["lastTime", {}, 0],
    ["signDay", "3.5", 3.5],
    ["lastDay", 4.25, 4.25],
  ])(
    "reads a stored %s of %j as %d (numbers kept with their fraction, others the default)",
    (key, stored, v) => {
      // `JSON.stringify` turns Infinity into null, so that case really stores null and gets the
      // default 1.
      const { record, load } = recordFixture({ UserData: `{"${key}": ${JSON.stringify(stored) ?? "null"}}` });
      load();
      expect(record[key as "signDay" | "lastDay" | "lastTime"]).toBe(v);
    },
  );

  // Numbers are held between 0 and 1, so -1 becomes 0 and 7 becomes 1. Text that is no number, or
  // null, gives the default 1, not silence.
  it.each<[unknown, unknown, number, number]>([
    [0.25, -1, 0.25, 0],
    [7, "quiet", 1, 1],
    ["0.5", null, 0.5, 1],
  ])(
    "loads volumes %j and %j as %d and %d, handed to the sound service at assignment and again after",
    (m, s, mv, sv) => {
      const { record, load, sound } = recordFixture(saved({ mVolume: m, sVolume: s }));
      load();
      expect([record.mVolume, record.sVolume]).toEqual([mv, sv]);
      // The exact list also fixes the order: both volumes at assignment, then both once more.
      expect(sound.writes).toEqual([
        ["music", mv],
        ["effects", sv],
        ["music", mv],
        ["effects", sv],
      ]);
    },
  );

  it("tells a record that never had energy from one holding exactly 100", () => {
    const never = recordFixture(saved({ coin: 1 }));
    never.load();
    const nulled = recordFixture(saved({ energy: null }));
    nulled.load();
    const full = recordFixture(saved({ energy: 100 }));
    full.load();
    // A null energy counts as never had. All three cases must be told apart by this flag, since
    // the default 100 looks the same as a stored 100.
    expect([never.record.neverHadEnergy, nulled.record.neverHadEnergy, full.record.neverHadEnergy]).toEqual([
      true,
      true,
      false,
    ]);
    expect([never.record.energy, full.record.energy]).toEqual([100, 100]);
  });
});

describe("damaged saved records", () => {
  it("keeps text that is not JSON under a side key and loads every default, with a warning", () => {
    const { record, load, store, warnings } = recordFixture({ UserData: '{"coin": 5,' });
    load();
    // The original text survives under the side key even though the load falls back to defaults;
    // the readable part is not salvaged, so coin is 0 and not 5.
    expect(store.getItem("UserData.unreadable")).toBe('{"coin": 5,');
    expect(record.coin).toBe(0);
    expect(record.gameData).toEqual({});
    expect(warnings).toHaveLength(1);
    expect(record.isLoaded).toBe(true);
  });

  // All three texts parse as JSON, so a successful parse is not enough. An array is refused too,
  // although its `typeof` is "object".
  it.each(["[1,2]", "42", '"text"'])("reads %s, which is not a record, as an empty record", (text) => {
    const { record, load, store } = recordFixture({ UserData: text });
    load();
    expect(record.energy).toBe(100);
    expect(store.getItem("UserData.unreadable")).toBe(text);
  });

  it.each<[string, unknown, unknown]>([
    ["unlockLevel", "1,2", []],
    ["unlockSkin", { a: 1 }, []],
    ["props", 3, []],
    ["gameData", [1], {}],
    ["gameData", "x", {}],
    ["language", 5, "zh"],
  ])(
    "gives a %s of the wrong kind (%j) its load default with a warning, keeping the rest",
    (key, bad, value) => {
      // The good coin beside the bad field shows that one wrong kind does not spoil the rest of
      // the record.
      const { record, load, warnings } = recordFixture(saved({ [key]: bad, coin: 8 }));
      load();
      expect(record[key as "props"]).toEqual(value);
      expect(record.coin).toBe(8);
      expect(warnings).toEqual([expect.stringContaining(`loadData: ${key} is of the wrong kind`)]);
    },
  );

  it("drops props entries that are not {name, count} one by one and keeps the good ones", () => {
    // The good entries stand first and last in the stored list, so the loader must go on past bad
    // ones and keep the order. A count of 0 is valid.
    const good = [
      { name: "key", count: 2 },
      { name: "map", count: 0 },
    ];
    const { record, load, warnings } = recordFixture(
      saved({ props: [good[0], { name: "x" }, null, "hat", { name: 3, count: 1 }, good[1]] }),
    );
    load();
    expect(record.props).toEqual(good);
    // One warning per dropped entry: a missing count, a null, a bare string and a name that is a
    // number.
    expect(warnings).toHaveLength(4);
  });
});
