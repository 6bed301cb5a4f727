/*
 * Boots the game services without a browser and checks how they work together as the director
 * ticks, hides and shows. Each test boots afresh because the services are module-level singletons,
 * and the imported names are live bindings that point to the newest instance after a boot. The
 * first tick loads the record, so whatever the store holds by then is what the record reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAudioEngine } from "../../../engine/audio/audioHolder";
import { RecordingAudio } from "../../../engine/audio/RecordingAudio";
import { director } from "../../../engine/core/Director";
import { setLogSink } from "../../../engine/core/log";
import { ManualWallClock } from "../../../engine/core/sources";
import { MemoryStore } from "../../../engine/storage/MemoryStore";
import { Delegate } from "../Delegate";
import { tools } from "../tools";
import { archiveManager } from "./ArchiveManager";
import { SAVE_ORDER, VolumeRecorder } from "./archiveFixture";
import { bootServices } from "./bootServices";
import { eventManager } from "./EventManager";
import { languageManager } from "./LanguageManager";
import { loadAssetsManager } from "./LoadAssetsManager";
import { soundsManager } from "./SoundsManager";

// The log sink and the audio engine are held globally; clearing them keeps one test's fakes out of
// the next.
afterEach(() => {
  setLogSink(null);
  setAudioEngine(null);
});

/**
 * Resets the director onto a manual clock before booting on it, so a test can move the time of day
 * without running frames.
 */
function boot() {
  const wallClock = new ManualWallClock(Date.UTC(2026, 5, 1, 8, 0, 0));
  director.reset({ wallClock });
  const store = new MemoryStore();
  const lines: string[] = [];
  bootServices({
    store,
    hostGlobals: null,
    sound: new VolumeRecorder(),
    console: { log: (l) => lines.push(l), warn: (l) => lines.push(l) },
    deviceLocale: "zh-CN",
  });
  return { wallClock, store, lines };
}

describe("services booted headless", () => {
  it("regenerate the energy missed while no frame ran, then save on hide with the 16 keys in order", () => {
    const { wallClock, store } = boot();
    const energy: number[] = [];
    eventManager.on(
      "updateEnergy",
      Delegate.Create(null, (v: number) => energy.push(v)),
    );

    director.tick(1 / 60); // the record loads
    expect(store.getItem("UserData")).toBe("{}");

    // What the start-up screen sets.
    archiveManager.totalEnergy = 15;
    archiveManager.addEnergy = 120_000;
    archiveManager.isInitialized = true;
    archiveManager.energy = 5;
    // Empties the very array the listener pushes to, dropping the values announced during the
    // set-up above.
    energy.length = 0;

    for (let i = 0; i < 60; i++) director.tick(1 / 60); // one check stores the stamp
    expect(store.getItem("lastEnergyTime")).toBe(String(wallClock.now()));
    expect(energy).toEqual([]);

    // 7,200,000 ms at 120,000 ms a point makes 60 points, counted from the stored stamp rather
    // than from frames.
    wallClock.advance(2 * 60 * 60 * 1000); // two hours on, with no frames
    for (let i = 0; i < 60; i++) director.tick(1 / 60); // one more second
    // The sum 5 + 60 = 65 is announced first, then the cut to the cap of 15.
    expect(energy).toEqual([65, 15]);

    director.hide();
    const text = store.getItem("UserData")!;
    expect(Object.keys(JSON.parse(text))).toEqual(SAVE_ORDER);
    expect(JSON.parse(text).energy).toBe(15);
  });

  it("keep the saved record when the app hides before the first frame", () => {
    const { store } = boot();
    // Stored after the boot but before the first tick, so the load still finds it. Saving the
    // unloaded record on hide would overwrite the 77 coins.
    store.setItem("UserData", JSON.stringify({ coin: 77 }));
    director.hide();
    director.show();
    director.tick(1 / 60);
    expect(archiveManager.coin).toBe(77);
    expect(JSON.parse(store.getItem("UserData")!).coin).toBe(77);
  });

  it("send engine warnings and storage through the booted logger and store", () => {
    const { store, lines } = boot();
    store.refuseWrites = "full";
    tools.setItem("adCount", 1);
    expect(lines).toEqual(["2026/06/01 08:00:00:000[Warn]【 Storage write refused, adCount, full 】"]);
  });

  it("start the text table empty in the device language", () => {
    boot();
    expect(languageManager.getLanType()).toBe("zh");
    expect(languageManager.langList).toEqual([]);
  });

  it("give each boot a fresh record that forgets the previous one's timers", () => {
    boot();
    // Keeps the object itself, since the imported name will refer to the new record after the
    // second boot.
    const first = archiveManager;
    boot();
    expect(archiveManager).not.toBe(first);
    director.tick(1 / 60);
    expect(first.isLoaded).toBe(false);
    expect(archiveManager.isLoaded).toBe(true);
  });

  it("give fresh loader and sound service, and the record's load hands its saved volumes to that sound service", () => {
    director.reset();
    const audio = new RecordingAudio(director);
    setAudioEngine(audio);
    const store = new MemoryStore({ UserData: JSON.stringify({ mVolume: 0.25, sVolume: 0.5 }) });
    const before = [loadAssetsManager, soundsManager];
    bootServices({ store, hostGlobals: null, console: null });
    expect(loadAssetsManager).not.toBe(before[0]);
    expect(soundsManager).not.toBe(before[1]);
    director.tick(1 / 60);
    expect([soundsManager.musicVolume, audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([
      0.25, 0.25, 0.5,
    ]);
  });
});
