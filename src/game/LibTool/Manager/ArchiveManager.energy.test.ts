/*
 * Checks how a record regains energy from the time passed since the stored `lastEnergyTime` stamp.
 * `playing` prepares a loaded record with an interval of 120,000 ms and a cap of 15 by default;
 * its `check` moves the wall clock and then steps the record so that one energy check runs.
 * Outcomes are read from the energy, the stamp and the emitted events. Because `check` adds 1000
 * ms by default, several tests give the stamp an age 1000 ms short of the elapsed time they mean.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_START_MS, recordFixture } from "./archiveFixture";

const NOW = FIXTURE_START_MS;

/** A loaded record set up as the start-up screen leaves it, with energy and a stored stamp. */
function playing(energy: number, stampAgeMs: number | null, cap = 15) {
  const f = recordFixture(stampAgeMs === null ? {} : { lastEnergyTime: String(NOW - stampAgeMs) });
  // Loading assigns the energy itself, so the test's own values must be set after it.
  f.load();
  f.record.totalEnergy = cap;
  f.record.addEnergy = 120_000;
  f.record.isInitialized = true;
  f.record.energy = energy;
  // Drops the events of the load and the setup, and empties the array in place so the fixture's
  // later events still land in it.
  f.emitted.length = 0;
  /** One energy check, with the wall clock moved on by `ms` first. */
  const check = (ms = 1000): void => {
    // The clock moves before the step so the check sees the new time. The step stays 1 however
    // large `ms` is: 121,000 ms means one check after a long gap, not 121 checks.
    f.clock.advance(ms);
    f.step(1);
  };
  const energyEvents = () => f.emitted.filter(([n]) => n === "updateEnergy").map(([, v]) => v);
  return { ...f, check, energyEvents };
}

describe("energy check", () => {
  it("does nothing before the start-up screen marks the record initialised", () => {
    // An hour-old stamp is worth 30 points, so an energy still at 1 shows that the check never
    // ran.
    const f = recordFixture({ lastEnergyTime: String(NOW - 3_600_000) });
    f.load();
    f.record.totalEnergy = 15;
    f.record.energy = 1;
    for (let i = 0; i < 5; i++) f.step(1);
    expect(f.record.energy).toBe(1);
    expect(f.store.getItem("lastEnergyTime")).toBe(String(NOW - 3_600_000));
    expect(f.record.lastEnergyTime).toBe(0);
  });

  it("runs once a second", () => {
    const f = playing(1, null);
    f.step(0.5);
    expect(f.store.getItem("lastEnergyTime")).toBeNull();
    f.step(0.5);
    // Two half steps add up to one check. The wall clock was not moved, so the stamp is exactly
    // NOW.
    expect(f.store.getItem("lastEnergyTime")).toBe(String(NOW));
  });

  it.each(["missing", "", "null", "undefined", "abc", "NaN", "Infinity", "-Infinity"])(
    "starts from now with a %j stamp and adds nothing",
    (stored) => {
      const f = recordFixture(stored === "missing" ? {} : { lastEnergyTime: stored });
      f.load();
      Object.assign(f.record, { totalEnergy: 15, addEnergy: 120_000, isInitialized: true, energy: 3 });
      f.clock.advance(1000);
      f.step(1);
      expect(f.record.energy).toBe(3);
      expect(f.record.lastEnergyTime).toBe(NOW + 1000);
      expect(f.store.getItem("lastEnergyTime")).toBe(String(NOW + 1000));
    },
  );

  it("does not stop for good after a broken stamp: points come again", () => {
    const f = playing(3, null);
    f.store.setItem("lastEnergyTime", "garbage");
    f.check();
    f.check(121_000);
    expect(f.record.energy).toBe(4);
  });

  it("adds the whole intervals since the stamp and drops the rest (10, 250,000 ms: 12)", () => {
    const f = playing(10, 250_000 - 1000);
    f.check();
    expect(f.record.energy).toBe(12);
    // 250,000 ms holds two whole intervals; the stamp moves to now, not to the end of the second
    // one, so the remaining 10,000 ms are lost.
    expect(f.record.lastEnergyTime).toBe(NOW + 1000);
    f.check(110_000);
    expect(f.record.energy).toBe(12);
  });

  it("emits the sum and then the cap when the sum passes the cap (13, 600,000 ms: 18 then 15)", () => {
    // Five whole intervals make 13 + 5 = 18, and the cut to 15 is a second assignment with its own
    // event.
    const f = playing(13, 600_000 - 1000);
    f.check();
    expect(f.energyEvents()).toEqual([18, 15]);
    expect(f.record.energy).toBe(15);
  });

  it("needs strictly more than addEnergy: exactly 120,000 ms adds nothing, the next second adds one", () => {
    const f = playing(5, 120_000 - 1000);
    f.check();
    expect(f.record.energy).toBe(5);
    // A check that adds nothing leaves the stamp where it was, so the elapsed time keeps growing
    // to 121,000 ms at the next one.
    expect(f.store.getItem("lastEnergyTime")).toBe(String(NOW - 119_000));
    f.check();
    expect(f.record.energy).toBe(6);
  });

  it("gives a point at about every 121 s in a running game", () => {
    const f = playing(5, null);
    f.check();
    const times: number[] = [];
    for (let s = 1; s <= 250; s++) {
      const before = f.record.energy;
      f.check();
      if (f.record.energy > before) times.push(s);
    }
    // At second 120 exactly 120,000 ms have passed, which is not enough; second 121 adds the point
    // and restarts the stamp, so the next comes 121 later.
    expect(times).toEqual([121, 242]);
  });

  it("re-reads the stamp from storage at every check", () => {
    const f = playing(2, 10_000);
    f.check();
    expect(f.record.energy).toBe(2);
    // With the 1000 ms of the check the stamp is 361,500 ms old: three intervals, 2 + 3 = 5.
    f.store.setItem("lastEnergyTime", String(f.clock.now() - 360_500));
    f.check();
    expect(f.record.energy).toBe(5);
  });

  it("at or above the cap moves the stamp without adding, so 2 points spent come back one by one", () => {
    const f = playing(15, 0);
    for (let s = 0; s < 600; s++) f.check();
    const lastStep = Number(f.store.getItem("lastEnergyTime"));
    expect(f.record.energy).toBe(15);
    // The stamp kept moving during the 600 s at the cap; otherwise the spent points would return
    // in one lump.
    expect(lastStep).toBeGreaterThan(f.clock.now() - 121_000);
    f.record.energy -= 2;
    f.check();
    expect(f.record.energy).toBe(13);
    let waited = 1000;
    while (f.record.energy === 13) {
      f.check();
      waited += 1000;
    }
    expect(f.record.energy).toBe(14);
    expect(f.clock.now() - lastStep).toBeLessThanOrEqual(121_000);
    expect(waited).toBeLessThanOrEqual(121_000);
  });

  it("above the cap leaves the energy alone", () => {
    const f = playing(40, 3_600_000);
    f.check();
    expect(f.record.energy).toBe(40);
    // No event at all means the energy is not even assigned, so a surplus such as 40 is not
    // trimmed to the cap.
    expect(f.energyEvents()).toEqual([]);
  });

  it("with the clock set back an hour restarts the stamp from the new now and keeps the energy", () => {
    const f = playing(5, 60_000);
    // Puts the clock before the stamp. Kept as it was, the stamp would lie in the future and hold
    // back points until the clock caught up.
    f.check(-3_600_000);
    expect(f.record.energy).toBe(5);
    expect(f.record.lastEnergyTime).toBe(NOW - 3_600_000);
    expect(f.store.getItem("lastEnergyTime")).toBe(String(NOW - 3_600_000));
    f.check(121_000);
    expect(f.record.energy).toBe(6);
  });

  it("counts time the game was closed: a new record over the same storage adds it at its first check", () => {
    const first = playing(3, null);
    first.check();
    first.record.saveData();
    const second = recordFixture(first.store.snapshot());
    // 600,500 ms after the first game's time gives five intervals, added to the stored energy of
    // 3.
    second.clock.set(first.clock.now() + 5 * 120_000 + 500);
    second.load();
    Object.assign(second.record, { totalEnergy: 15, addEnergy: 120_000, isInitialized: true });
    second.step(1);
    expect(second.record.energy).toBe(8);
  });

  it("warns once and adds nothing while addEnergy is not a positive time", () => {
    const f = playing(1, 3_600_000);
    f.record.addEnergy = 0;
    f.check();
    f.check();
    expect(f.record.energy).toBe(1);
    // Two checks, one warning: the message is not repeated every second.
    expect(f.warnings).toHaveLength(1);
  });

  it("writes the energy into the saved record only at the next save", () => {
    const f = playing(5, 600_000);
    f.record.saveData();
    f.check();
    expect(f.record.energy).toBe(10);
    expect(JSON.parse(f.store.getItem("UserData")!).energy).toBe(5);
    // Hiding the app triggers the save; until then UserData holds the old 5 although the record
    // already has 10.
    f.app.emit("hide");
    expect(JSON.parse(f.store.getItem("UserData")!).energy).toBe(10);
  });
});
