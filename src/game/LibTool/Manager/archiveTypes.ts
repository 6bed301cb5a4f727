// Shapes of the user record as the game keeps and saves it.

/** A named prop of the record (only the debug menu adds them). */
export interface PropEntry {
  name: string;
  count: number;
}

/** The game's own counters inside the record; no events, the writer saves the record itself. */
export interface GameData {
  playCount?: number;
  tips?: number;
  guideList?: number[];
  buyEnergy?: boolean;
  skin?: number;
  item2?: number;
  item3?: number;
  item4?: number;
  item5?: number;
  signSkin?: string;
  spinCost?: number;
  spinTime?: number;
  [key: string]: unknown;
}

/** The record as saved under "UserData", keys in this order. */
export interface SavedUserData {
  language: string;
  isNoAds: boolean;
  signDay: number;
  lastDay: number;
  lastTime: number;
  coin: number;
  diamond: number;
  energy: number;
  userLevel: number;
  mVolume: number;
  sVolume: number;
  isShake: boolean;
  unlockLevel: number[];
  unlockSkin: string[];
  props: PropEntry[];
  gameData: GameData | null;
}

/** The storage keys of the record. */
export const ArchiveKeys = {
  USER_DATA: "UserData",
  UNREADABLE: "UserData.unreadable",
  LAST_ENERGY_TIME: "lastEnergyTime",
} as const;
