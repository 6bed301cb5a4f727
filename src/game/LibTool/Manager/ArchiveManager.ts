// The user record: currencies, energy, progress, unlocks, sign-in state and volumes, saved as one
// JSON text, with field events on the bus and energy regenerated once a second.
import { DirectorEvents, director } from "../../../engine/core/Director";
import type { EventTarget } from "../../../engine/core/EventTarget";
import { REPEAT_FOREVER, type Scheduler, type SchedulerTarget } from "../../../engine/core/Scheduler";
import type { WallClock } from "../../../engine/core/sources";
import type { KeyValueStore } from "../../../engine/storage/KeyValueStore";
import { getStorage } from "../Util/gameStorage";
import { localDayOfMonth } from "../Util/localTime";
import { safeJson } from "../Util/logFormat";
import { readItem, writeItem } from "../Util/storageItems";
import { counterNeedsRepair, keepGoodProps, readField, toCounter, toVolume } from "./archiveFields";
import { ArchiveKeys, type GameData, type PropEntry, type SavedUserData } from "./archiveTypes";
import { type EventManager, eventManager } from "./EventManager";
import { type Logger, logger } from "./Logger";
import { type VolumeTarget, volumeTarget } from "./soundVolumeLink";

/** Collaborators of a record; each not given is the game's own, read at call time. */
export interface ArchiveManagerOptions {
  store?: KeyValueStore;
  wallClock?: WallClock;
  events?: EventManager;
  log?: Logger;
  /** Receives the volumes; null for none. */
  sound?: VolumeTarget | null;
  /** Runs the load one tick after creation and the energy check each second. */
  scheduler?: Scheduler;
  /** Emits the app's hide event, on which the record saves itself. */
  app?: EventTarget;
}

/** Seconds between two energy checks. */
export const ENERGY_CHECK_INTERVAL = 1;

/** The user record and its energy regeneration. */
export class ArchiveManager {
  /** The energy cap (run time only). */
  totalEnergy = 100;
  /** Milliseconds per regenerated energy point (run time only). */
  addEnergy = 120_000;
  /** Wall-clock ms of the last regeneration step, re-read from storage at each check. */
  lastEnergyTime = 0;
  /** Set by the start-up screen once the first-run values are in place; energy regenerates from then on. */
  isInitialized = false;
  /** Whether the loaded record had no energy at all (the start-up screen then grants the cap). */
  neverHadEnergy = true;
  /** Sign-in index claimed last. */
  lastDay = 1;
  /** Index of the next sign-in day to claim (7 once all are claimed). */
  signDay = 1;
  /** Day of the month (1 to 31) of the last sign-in claim; 0 before any. */
  lastTime = 0;
  /** Vibration setting (saved, read by nothing else). */
  isShake = true;
  /** The game's own counters; null until the record is loaded. */
  gameData: GameData | null = null;

  private _language = "zh";
  private _isNoAds = false;
  private _coin = 0;
  private _diamond = 0;
  private _energy = 100;
  private _userLevel = 0;
  private _mVolume = 1;
  private _sVolume = 1;
  private _unlockLevel: number[] = [0];
  private _unlockSkin: string[] = [];
  private _props: PropEntry[] = [];
  private loaded = false;
  private disposed = false;
  private warnedInterval = false;
  private readonly offHide: () => void;
  private readonly scheduler: Scheduler;
  private readonly timerTarget: SchedulerTarget = { schedulerDead: () => this.disposed };
  private readonly check = (): void => this.checkEnergy();
  private readonly loadOnce = (): void => this.loadData();

  constructor(private readonly options: ArchiveManagerOptions = {}) {
    this.scheduler = options.scheduler ?? director.serviceScheduler;
    this.offHide = (options.app ?? director).on(DirectorEvents.HIDE, () => this.saveData());
    this.scheduler.schedule(this.timerTarget, this.check, ENERGY_CHECK_INTERVAL, REPEAT_FOREVER);
    this.scheduler.scheduleOnce(this.timerTarget, this.loadOnce, 0);
  }

  /** Stops the timers and the save on hide (a replaced record). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.offHide();
    this.scheduler.unscheduleAll(this.timerTarget);
  }

  /** Whether the saved record has been loaded (nothing is saved before). */
  get isLoaded(): boolean {
    return this.loaded;
  }

  // ---- fields with events ----

  /** Saved language code (the text table keeps its own). */
  get language(): string {
    return this._language;
  }
  set language(v: string) {
    this._language = v;
    this.events.emit("updateLanguage", v);
  }

  /** No-ads mode, set from the debug menu. */
  get isNoAds(): boolean {
    return this._isNoAds;
  }
  set isNoAds(v: boolean) {
    this._isNoAds = v;
    this.events.emit("updateIsNoAds", v);
  }

  get coin(): number {
    return this._coin;
  }
  set coin(v: number) {
    this._coin = this.counter("coin", v);
    this.announce("coin", "updateCoin", this._coin);
  }

  get diamond(): number {
    return this._diamond;
  }
  set diamond(v: number) {
    this._diamond = this.counter("diamond", v);
    this.announce("diamond", "updateDiamond", this._diamond);
  }

  /** Energy points, never below 0; may lie above the cap. */
  get energy(): number {
    return this._energy;
  }
  set energy(v: number) {
    this._energy = Math.max(0, this.counter("energy", v));
    this.announce("energy", "updateEnergy", this._energy);
  }

  /** The stage the home screen starts, never below 0. */
  get userLevel(): number {
    return this._userLevel;
  }
  set userLevel(v: number) {
    this._userLevel = Math.max(0, this.counter("userLevel", v));
    this.announce("userLevel", "updateLevel", this._userLevel);
  }

  /** Music volume 0 to 1, handed to the sound service first. */
  get mVolume(): number {
    return this._mVolume;
  }
  set mVolume(v: number) {
    const volume = toVolume(v);
    const sound = this.sound;
    if (sound) sound.MusicVolume = volume;
    this._mVolume = volume;
  }

  /** Effect volume 0 to 1, handed to the sound service first. */
  get sVolume(): number {
    return this._sVolume;
  }
  set sVolume(v: number) {
    const volume = toVolume(v);
    const sound = this.sound;
    if (sound) sound.SoundVolume = volume;
    this._sVolume = volume;
  }

  /** Stage numbers the level list may open; a missing list becomes empty. */
  get unlockLevel(): number[] {
    return this._unlockLevel;
  }
  set unlockLevel(v: number[]) {
    this._unlockLevel = this.list("unlockLevel", v);
    this.announce("unlockLevel", "updateUnlockLevel", this._unlockLevel);
  }

  /** Unlocked skins, each a skin number as a text; a missing list becomes empty. */
  get unlockSkin(): string[] {
    return this._unlockSkin;
  }
  set unlockSkin(v: string[]) {
    this._unlockSkin = this.list("unlockSkin", v);
    this.announce("unlockSkin", "updateUnlockSkin", this._unlockSkin);
  }

  /** Named props; a missing list becomes empty. */
  get props(): PropEntry[] {
    return this._props;
  }
  set props(v: PropEntry[]) {
    this._props = this.list("props", v);
    this.announce("props", "updateProps", this._props);
  }

  // ---- save and load ----

  /** Writes the record under "UserData" (nothing before it has been loaded, so a hide cannot wipe it). */
  saveData(): void {
    if (!this.loaded) {
      this.log.info("saveData: the record is not loaded yet, nothing saved");
      return;
    }
    const data: SavedUserData = {
      language: this._language,
      isNoAds: this._isNoAds,
      signDay: this.signDay,
      lastDay: this.lastDay,
      lastTime: this.lastTime,
      coin: this._coin,
      diamond: this._diamond,
      energy: this._energy,
      userLevel: this._userLevel,
      mVolume: this._mVolume,
      sVolume: this._sVolume,
      isShake: this.isShake,
      unlockLevel: this._unlockLevel,
      unlockSkin: this._unlockSkin,
      props: this._props,
      gameData: this.gameData,
    };
    this.log.info("saveDate:", data);
    const text = safeJson(data);
    if (text === null) {
      this.log.error("saveData: the record cannot be written as JSON, the saved one is kept");
      return;
    }
    writeItem(this.store, ArchiveKeys.USER_DATA, text, this.warn);
  }

  /** Reads "UserData" and assigns every field through its setter (defaults for what is missing). */
  loadData(): void {
    const text = readItem(this.store, ArchiveKeys.USER_DATA, "{}", this.warn);
    const saved = this.parseSaved(text);
    const warn = this.warn;
    this.language = readField(saved, "language", warn);
    this.isNoAds = readField(saved, "isNoAds", warn);
    this.signDay = readField(saved, "signDay", warn);
    this.lastDay = readField(saved, "lastDay", warn);
    this.lastTime = readField(saved, "lastTime", warn);
    this.mVolume = readField(saved, "mVolume", warn);
    this.sVolume = readField(saved, "sVolume", warn);
    this.isShake = readField(saved, "isShake", warn);
    this.coin = readField(saved, "coin", warn);
    this.energy = readField(saved, "energy", warn);
    this.neverHadEnergy = saved.energy === undefined || saved.energy === null;
    this.diamond = readField(saved, "diamond", warn);
    this.userLevel = readField(saved, "userLevel", warn);
    this.unlockLevel = readField(saved, "unlockLevel", warn);
    this.unlockSkin = readField(saved, "unlockSkin", warn);
    this.props = keepGoodProps(readField(saved, "props", warn), warn);
    const sound = this.sound;
    if (sound) {
      sound.MusicVolume = this._mVolume;
      sound.SoundVolume = this._sVolume;
    }
    this.gameData = readField(saved, "gameData", warn);
    this.loaded = true;
    this.log.info("loadData:", saved);
  }

  /** The saved object; text that is not a JSON object is kept under a side key and reads as empty. */
  private parseSaved(text: string): Record<string, unknown> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    this.log.warning(`loadData: the saved record is not a JSON object, kept under ${ArchiveKeys.UNREADABLE}`);
    writeItem(this.store, ArchiveKeys.UNREADABLE, text, this.warn);
    return {};
  }

  /** Claims a sign-in day: the last day becomes the current one, the next is day modulo 7; saves. */
  setSignDay(day: number): void {
    this.lastDay = this.signDay;
    const d = Math.trunc(Number(day));
    this.signDay = Number.isFinite(d) ? ((d % 7) + 7) % 7 : 0;
    if (!Number.isFinite(d)) this.log.warning("setSignDay: not a day number", day);
    this.lastTime = localDayOfMonth(this.clock);
    this.saveData();
  }

  // ---- energy ----

  /** One regeneration step: a point per whole `addEnergy` ms since the stored stamp, up to the cap. */
  checkEnergy(): void {
    if (!this.isInitialized) return;
    const now = this.clock.now();
    const stored = readItem(this.store, ArchiveKeys.LAST_ENERGY_TIME, now, this.warn);
    let stamp = typeof stored === "number" ? stored : Number(stored);
    if (!Number.isFinite(stamp)) {
      // A broken stamp counts as none: start again from now, so regeneration never stops for good.
      this.log.warning("checkEnergy: lastEnergyTime is not a time stamp, starting from now", stored);
      writeItem(this.store, ArchiveKeys.LAST_ENERGY_TIME, now, this.warn);
      stamp = now;
    }
    this.lastEnergyTime = stamp;
    const elapsed = now - stamp;
    if (!(this.addEnergy > 0) || !Number.isFinite(this.addEnergy)) {
      if (!this.warnedInterval)
        this.log.warning("checkEnergy: addEnergy must be a positive time", this.addEnergy);
      this.warnedInterval = true;
      return;
    }
    this.warnedInterval = false;
    if (elapsed > this.addEnergy) {
      this.moveStamp(now);
      if (this.energy < this.totalEnergy) {
        this.energy = this.energy + Math.trunc(elapsed / this.addEnergy);
        if (this.energy > this.totalEnergy) this.energy = this.totalEnergy;
      }
    } else if (elapsed < 0) {
      // The clock was set back: start counting from the new now.
      this.moveStamp(now);
    }
  }

  private moveStamp(now: number): void {
    this.lastEnergyTime = now;
    writeItem(this.store, ArchiveKeys.LAST_ENERGY_TIME, now, this.warn);
  }

  // ---- helpers ----

  private counter(field: string, v: unknown): number {
    if (counterNeedsRepair(v)) this.log.warning(`Set ${field}: not a whole number in range`, v);
    return toCounter(v);
  }

  private list<T>(field: string, v: T[] | null | undefined): T[] {
    if (Array.isArray(v)) return v;
    if (v !== undefined && v !== null) this.log.warning(`Set ${field}: not a list, using an empty list`, v);
    return [];
  }

  private announce(field: string, event: string, value: unknown): void {
    this.log.info(`Set ${field}`, value);
    this.events.emit(event, value);
  }

  private readonly warn = (...values: unknown[]): void => this.log.warning(...values);

  private get store(): KeyValueStore {
    return this.options.store ?? getStorage();
  }
  private get clock(): WallClock {
    return this.options.wallClock ?? director.wallClock;
  }
  private get events(): EventManager {
    return this.options.events ?? eventManager;
  }
  private get log(): Logger {
    return this.options.log ?? logger;
  }
  private get sound(): VolumeTarget | null {
    return this.options.sound !== undefined ? this.options.sound : volumeTarget();
  }
}

/** The game's user record. */
export let archiveManager: ArchiveManager = new ArchiveManager();

/** Replaces the game's record with a fresh one on the given collaborators (boot and tests); answers it. */
export function resetArchiveManager(options: ArchiveManagerOptions = {}): ArchiveManager {
  archiveManager.dispose();
  archiveManager = new ArchiveManager(options);
  return archiveManager;
}
