// The shop's table "Config/Shop": what each of its 21 buttons sells, read and checked entry by entry.
import { logger } from "../LibTool/Manager/Logger";
import { isRewardEntry, type RewardEntry } from "./rewardTypes";

/** The path of the shop's table in the bundle resources. */
export const SHOP_DATA_PATH = "Config/Shop";

/** How an entry is paid. */
export const CostType = { VIDEO: 0, STORE: 1, COIN: 2, DIAMOND: 3 } as const;
export type CostType = (typeof CostType)[keyof typeof CostType];

/** One entry of the table. */
export interface ShopEntry {
  costType: CostType;
  /** Dollars for a store purchase, else coins or diamonds. */
  cost: number;
  /** The store's product id, "" when the entry has none. */
  skuId: string;
  /** What the entry grants, in this order (never empty). */
  rewards: RewardEntry[];
}

/** The entry, when it is one the shop can sell; null otherwise. */
export function readShopEntry(v: unknown): ShopEntry | null {
  if (typeof v !== "object" || v === null) return null;
  const { costType, cost, skuId, rewards } = v as Record<string, unknown>;
  if (costType !== 0 && costType !== 1 && costType !== 2 && costType !== 3) return null;
  if (typeof cost !== "number" || !Number.isFinite(cost) || cost < 0) return null;
  if (typeof skuId !== "string") return null;
  if (!Array.isArray(rewards) || rewards.length === 0 || !rewards.every(isRewardEntry)) return null;
  return { costType, cost, skuId, rewards: rewards.map((r) => ({ type: r.type, count: r.count })) };
}

/**
 * The "shop" list of the table, each position checked: a position that is not a sellable entry reads
 * as null (logged, except the empty one the energy refill stands at). Not a list: empty, logged.
 */
export function readShopList(json: unknown): Array<ShopEntry | null> {
  const list = typeof json === "object" && json !== null ? (json as { shop?: unknown }).shop : undefined;
  if (!Array.isArray(list)) {
    logger.warning(`${SHOP_DATA_PATH} has no "shop" list; the shop sells nothing`);
    return [];
  }
  return list.map((v, i) => {
    const entry = readShopEntry(v);
    if (!entry && v !== null) logger.warning(`${SHOP_DATA_PATH}: entry ${i} cannot be sold`, v);
    return entry;
  });
}
