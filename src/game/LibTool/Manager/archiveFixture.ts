// A user record on its own clock, scheduler, store, bus, logger and sound fake, for tests.
import { EventTarget } from "../../../engine/core/EventTarget";
import { Scheduler } from "../../../engine/core/Scheduler";
import { ManualWallClock } from "../../../engine/core/sources";
import { MemoryStore } from "../../../engine/storage/MemoryStore";
import { Delegate } from "../Delegate";
import { ArchiveManager } from "./ArchiveManager";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";
import type { VolumeTarget } from "./soundVolumeLink";

/** The record's nine field events. */
export const RECORD_EVENTS = [
  "updateLanguage",
  "updateIsNoAds",
  "updateCoin",
  "updateDiamond",
  "updateEnergy",
  "updateLevel",
  "updateUnlockLevel",
  "updateUnlockSkin",
  "updateProps",
] as const;

/** The 16 keys of the saved record in the order a save writes them (not the load order). */
export const SAVE_ORDER = [
  "language",
  "isNoAds",
  "signDay",
  "lastDay",
  "lastTime",
  "coin",
  "diamond",
  "energy",
  "userLevel",
  "mVolume",
  "sVolume",
  "isShake",
  "unlockLevel",
  "unlockSkin",
  "props",
  "gameData",
];

/** A sound service stand-in that remembers every volume written. */
export class VolumeRecorder implements VolumeTarget {
  writes: Array<[string, number]> = [];
  private music = 1;
  private effects = 1;
  get MusicVolume(): number {
    return this.music;
  }
  set MusicVolume(v: number) {
    this.writes.push(["music", v]);
    this.music = v;
  }
  get SoundVolume(): number {
    return this.effects;
  }
  set SoundVolume(v: number) {
    this.writes.push(["effects", v]);
    this.effects = v;
  }
}

/** 1 March 2026, 10:00 UTC. */
export const FIXTURE_START_MS = Date.UTC(2026, 2, 1, 10, 0, 0);

/** A fresh record over an in-memory store holding `initial`; nothing has run yet. */
export function recordFixture(initial?: Record<string, string>) {
  const store = new MemoryStore(initial);
  const clock = new ManualWallClock(FIXTURE_START_MS);
  const scheduler = new Scheduler();
  const app = new EventTarget();
  const events = new EventManager();
  const infos: string[] = [];
  const warnings: string[] = [];
  const log = new Logger({
    sink: { log: (l) => infos.push(l.slice(23)), warn: (l) => warnings.push(l.slice(23)) },
    wallClock: clock,
    store,
  });
  const sound = new VolumeRecorder();
  const emitted: Array<[string, unknown]> = [];
  for (const name of RECORD_EVENTS) {
    events.on(
      name,
      Delegate.Create(null, (v: unknown) => emitted.push([name, v])),
    );
  }
  const record = new ArchiveManager({ store, wallClock: clock, events, log, sound, scheduler, app });
  let frame = 0;
  /** Runs one frame of the services' scheduler. */
  const step = (seconds: number): void => {
    frame++;
    scheduler.tick(seconds, frame);
  };
  /** Runs the frame in which the record loads. */
  const load = (): void => step(0);
  return { record, store, clock, scheduler, app, events, log, infos, warnings, sound, emitted, step, load };
}
