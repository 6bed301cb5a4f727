/*
 * Checks how a loaded user record is completed at launch: gaps are filled, stored progress is
 * kept, and the result is saved. Each test builds its own record over an in-memory store, runs the
 * loading frame, then calls completeRecordAtStart and looks at the record or the store. The
 * loading frame has to come first, as the call refuses a record that is not loaded.
 */
import { describe, expect, it } from "vitest";
import { recordFixture } from "./archiveFixture";
import { completeRecordAtStart } from "./firstRun";

/** A record loaded from `saved` (the JSON of "UserData"), or a fresh one. */
function loaded(saved?: Record<string, unknown>) {
  const f = recordFixture(saved ? { UserData: JSON.stringify(saved) } : undefined);
  f.load();
  return f;
}

/**
 * Reads the store, not the live record, so it shows what was really saved; with nothing saved it
 * gives null.
 */
const savedRecord = (f: ReturnType<typeof recordFixture>) =>
  JSON.parse(f.store.getItem("UserData") ?? "null");

describe("completeRecordAtStart", () => {
  it("gives a fresh record level 1, a full energy cap of 15, skin 1, empty counters and its unlocks, and saves it", () => {
    const f = loaded();
    expect(completeRecordAtStart(f.record)).toBe(true);
    const r = f.record;
    expect([r.userLevel, r.energy, r.totalEnergy, r.addEnergy, r.isInitialized]).toEqual([
      1,
      15,
      15,
      120_000,
      true,
    ]);
    expect(r.gameData).toEqual({ item2: 0, item3: 0, item4: 0, item5: 0, skin: 1, tips: 0, playCount: 0 });
    expect([r.unlockSkin, r.unlockLevel.includes(1)]).toEqual([["1"], true]);
    expect(savedRecord(f)).toMatchObject({
      userLevel: 1,
      energy: 15,
      unlockSkin: ["1"],
      gameData: { skin: 1 },
    });
  });

  it.each([
    ["a bought energy package", { energy: 3, gameData: { buyEnergy: true } }, 30, 3],
    ["energy above the cap", { energy: 101, gameData: {} }, 15, 101],
    ["energy 0", { energy: 0, gameData: {} }, 15, 0],
  ])("keeps the energy of a record with %s (cap %d)", (_what, saved, cap, energy) => {
    const f = loaded(saved);
    completeRecordAtStart(f.record);
    // Saved energy stays as it was, even 101 over a cap of 15 or an empty 0, because the grant
    // depends on neverHadEnergy and not on the amount.
    expect([f.record.totalEnergy, f.record.energy]).toEqual([cap, energy]);
  });

  it("keeps a stored tips 0 and stored items, mends a skin of 0, and starts the run's count at 0", () => {
    const f = loaded({
      userLevel: 12,
      gameData: { tips: 0, skin: 0, item3: 4, playCount: 9 },
      unlockLevel: [1, 2],
    });
    completeRecordAtStart(f.record);
    // playCount drops from 9 to 0 because it counts one run, while item3 keeps its 4 and the
    // missing item2 becomes 0.
    expect(f.record.gameData).toMatchObject({ tips: 0, skin: 1, item2: 0, item3: 4, playCount: 0 });
    expect([f.record.userLevel, f.record.unlockLevel]).toEqual([12, [1, 2]]);
  });

  it("grants the cap once per record: a second call in the same run leaves spent energy alone", () => {
    const f = loaded();
    completeRecordAtStart(f.record);
    // The first call cleared neverHadEnergy, so the second does not raise 4 back to 15.
    f.record.energy = 4;
    completeRecordAtStart(f.record);
    expect(f.record.energy).toBe(4);
  });

  it("changes nothing before the record has loaded", () => {
    // Skips load() on purpose, leaving isLoaded false.
    const f = recordFixture();
    expect(completeRecordAtStart(f.record)).toBe(false);
    expect([f.record.isInitialized, f.store.getItem("UserData")]).toEqual([false, null]);
  });
});
