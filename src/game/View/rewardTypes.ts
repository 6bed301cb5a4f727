// The kinds of reward the shop, the offers and the lucky wheel hand out, and how one changes the user
// record. The reward dialog is the one screen that grants a reward entry; the energy package shares
// the energy-limit grant.
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { ENERGY_CAP_BOUGHT } from "../LibTool/Manager/firstRun";
import { logger } from "../LibTool/Manager/Logger";
import type { RewardFlightKind } from "./rewardFlight";

/** The kind of a reward. */
export const RewardType = {
  Coin: 0,
  Diamond: 1,
  Energy: 2,
  Tips: 3,
  Sword: 4,
  Bomb: 5,
  All: 6,
  Hummer: 7,
  EnergyLimit: 8,
} as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** The member words by value, as the shop's analytics keys spell them. */
export const REWARD_NAMES: readonly string[] = Object.keys(RewardType);

/** One reward: its kind and amount (the amount of an energy limit is not read). */
export interface RewardEntry {
  type: RewardType;
  count: number;
}

/** Whether the value is a reward entry the game can grant: a known kind and a whole amount of 0 or more. */
export function isRewardEntry(v: unknown): v is RewardEntry {
  if (typeof v !== "object" || v === null) return false;
  const { type, count } = v as { type?: unknown; count?: unknown };
  return (
    typeof type === "number" &&
    Number.isInteger(type) &&
    type >= 0 &&
    type < REWARD_NAMES.length &&
    typeof count === "number" &&
    Number.isInteger(count) &&
    count >= 0
  );
}

/** The flight a granted kind starts to the currency bar, if any. */
export const REWARD_FLIGHTS: Readonly<Partial<Record<RewardType, RewardFlightKind>>> = {
  [RewardType.Coin]: "coin",
  [RewardType.Diamond]: "diamond",
  [RewardType.Energy]: "energy",
};

const GAME_DATA_COUNTERS: Readonly<Partial<Record<RewardType, string>>> = {
  [RewardType.Tips]: "tips",
  [RewardType.Sword]: "item2",
  [RewardType.Bomb]: "item3",
  [RewardType.All]: "item4",
  [RewardType.Hummer]: "item5",
};

const counter = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * The energy package for good: the cap becomes 30, the energy at least 30 (a player holding more
 * keeps it), and the record remembers the purchase for the next start. Does not save.
 */
export function grantEnergyLimit(): void {
  const record = archiveManager;
  record.gameData ??= {};
  record.gameData.buyEnergy = true;
  record.totalEnergy = ENERGY_CAP_BOUGHT;
  if (record.energy < ENERGY_CAP_BOUGHT) record.energy = ENERGY_CAP_BOUGHT;
}

/** Adds to a counter of the record's game data. Does not save. */
export function addGameDataCount(key: string, count: number): void {
  const record = archiveManager;
  record.gameData ??= {};
  record.gameData[key] = counter(record.gameData[key]) + count;
}

/** Changes the record by one reward (energy may pass the cap). Does not save; a broken entry is logged and changes nothing. */
export function applyReward(entry: RewardEntry): boolean {
  if (!isRewardEntry(entry)) {
    logger.warning("Reward: not a reward entry, nothing granted:", entry);
    return false;
  }
  const record = archiveManager;
  switch (entry.type) {
    case RewardType.Coin:
      record.coin = record.coin + entry.count;
      return true;
    case RewardType.Diamond:
      record.diamond = record.diamond + entry.count;
      return true;
    case RewardType.Energy:
      record.energy = record.energy + entry.count;
      return true;
    case RewardType.EnergyLimit:
      grantEnergyLimit();
      return true;
    default:
      addGameDataCount(GAME_DATA_COUNTERS[entry.type]!, entry.count);
      return true;
  }
}

/** What an amount label shows for a reward: "x" and the count, or the new cap for an energy limit. */
export function rewardAmountText(entry: RewardEntry): string {
  return entry.type === RewardType.EnergyLimit ? String(ENERGY_CAP_BOUGHT) : `x${entry.count}`;
}
