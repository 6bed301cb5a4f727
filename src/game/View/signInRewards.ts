// The seven sign-in rewards and what each grants to the user record.
import { director } from "../../engine/core/Director";
import type { ArchiveManager } from "../LibTool/Manager/ArchiveManager";
import type { GameData } from "../LibTool/Manager/archiveTypes";
import { logger } from "../LibTool/Manager/Logger";

/** The sign-in's own reward kinds. */
export const SignInType = { Coin: 0, Diamond: 1, SmallGift: 2, BigGift: 3, RandomSkin: 4 } as const;
export type SignInType = (typeof SignInType)[keyof typeof SignInType];

/** One day of the sign-in. */
export interface SignInEntry {
  type: SignInType;
  cost: number;
}

/** The seven days in order. */
export const SIGN_IN_CONFIG: readonly SignInEntry[] = [
  { type: SignInType.Coin, cost: 500 },
  { type: SignInType.SmallGift, cost: 0 },
  { type: SignInType.Diamond, cost: 300 },
  { type: SignInType.RandomSkin, cost: 0 },
  { type: SignInType.Coin, cost: 1000 },
  { type: SignInType.Diamond, cost: 500 },
  { type: SignInType.BigGift, cost: 0 },
];

/** The number of hero skins. */
export const SKIN_COUNT = 10;

type GiftCounter = "item2" | "item3" | "item4" | "item5" | "tips";

/** The small and the big gift: counters of `gameData` and what each adds. */
export const GIFTS: Readonly<Record<"small" | "big", Readonly<Partial<Record<GiftCounter, number>>>>> = {
  small: { item2: 2, item3: 1, item5: 4, tips: 2 },
  big: { item2: 5, item3: 2, item4: 1, item5: 10, tips: 4 },
};

/** The skin number in a "pf" text, or NaN. */
export function skinNumberOf(text: unknown): number {
  const m = typeof text === "string" ? /^pf(\d+)$/.exec(text) : null;
  return m ? Number(m[1]) : Number.NaN;
}

/** A skin number drawn uniformly from 1 to 10. */
export function drawSkinNumber(): number {
  const n = Math.floor(director.random() * SKIN_COUNT) + 1;
  return n >= 1 && n <= SKIN_COUNT ? n : 1;
}

/**
 * The skin the random-skin day grants: the one shown on its cell when it is not owned, else one drawn
 * among the unowned; null when every skin is owned.
 */
export function pickSignInSkin(owned: readonly string[], shown: unknown): number | null {
  const free: number[] = [];
  for (let n = 1; n <= SKIN_COUNT; n++) if (!owned.includes(String(n))) free.push(n);
  if (free.length === 0) return null;
  const s = skinNumberOf(shown);
  if (free.includes(s)) return s;
  const i = Math.floor(director.random() * free.length);
  return free[Math.min(Math.max(i, 0), free.length - 1)]!;
}

function addGift(data: GameData, gift: Readonly<Partial<Record<GiftCounter, number>>>): void {
  for (const [key, add] of Object.entries(gift) as Array<[GiftCounter, number]>) {
    const had = Number(data[key]);
    data[key] = (Number.isFinite(had) ? had : 0) + add;
  }
}

/** Grants one day's reward (coins and diamonds twice with `doubled`) and saves the record. */
export function grantSignInEntry(record: ArchiveManager, entry: SignInEntry, doubled: boolean): void {
  const factor = doubled ? 2 : 1;
  switch (entry.type) {
    case SignInType.Coin:
      record.coin = record.coin + entry.cost * factor;
      break;
    case SignInType.Diamond:
      record.diamond = record.diamond + entry.cost * factor;
      break;
    case SignInType.SmallGift:
    case SignInType.BigGift: {
      record.gameData ??= {};
      addGift(record.gameData, entry.type === SignInType.SmallGift ? GIFTS.small : GIFTS.big);
      break;
    }
    case SignInType.RandomSkin: {
      const skin = pickSignInSkin(record.unlockSkin, record.gameData?.signSkin);
      if (skin === null) logger.info("sign-in: every skin is owned already, no skin to grant");
      else record.unlockSkin = [...record.unlockSkin, String(skin)];
      break;
    }
  }
  record.saveData();
}
