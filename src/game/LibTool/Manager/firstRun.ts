// The values the user record must hold before anything plays, set at every launch once the record
// has loaded: level, item counters, skin, energy cap and refill, tickets, unlocks, the run's start
// count; then energy regeneration starts and the record is saved.
import { type ArchiveManager, archiveManager } from "./ArchiveManager";
import { logger } from "./Logger";

/** The energy cap without and with the energy package. */
export const ENERGY_CAP = 15;
export const ENERGY_CAP_BOUGHT = 30;
/** Milliseconds per regenerated energy point. */
export const ENERGY_REFILL_MS = 120_000;

const ITEMS = ["item2", "item3", "item4", "item5"] as const;

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Completes the loaded record so the game can rely on its fields, switches energy regeneration on
 * and saves. Answers false (and changes nothing) while the record has not loaded yet.
 */
export function completeRecordAtStart(record: ArchiveManager = archiveManager): boolean {
  if (!record.isLoaded) {
    logger.warning("completeRecordAtStart: the user record has not loaded yet");
    return false;
  }
  if (record.userLevel === 0) {
    record.userLevel = 1;
    record.saveData();
  }
  record.gameData ??= {};
  const data = record.gameData;
  for (const item of ITEMS) if (!isCount(data[item])) data[item] = 0;
  if (!isCount(data.skin) || data.skin === 0) data.skin = 1;
  record.totalEnergy = data.buyEnergy ? ENERGY_CAP_BOUGHT : ENERGY_CAP;
  // A record that never held energy starts full; energy gained above the cap is kept.
  if (record.neverHadEnergy) {
    record.energy = record.totalEnergy;
    record.neverHadEnergy = false;
  }
  if (data.tips === undefined || data.tips === null) data.tips = 0;
  record.addEnergy = ENERGY_REFILL_MS;
  if (!record.unlockSkin.includes("1")) record.unlockSkin.push("1");
  if (!record.unlockLevel.includes(1)) record.unlockLevel.push(1);
  data.playCount = 0;
  record.isInitialized = true;
  record.saveData();
  return true;
}
