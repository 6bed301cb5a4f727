// The energy gate before every stage entered at the cost of energy: with 1 point or less the request
// is refused with the "not enough energy" toast, or with the energy-package offer where it can be bought.
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";
import { purchaseRoute } from "./storePurchase";

/** Energy a stage costs. */
export const STAGE_ENERGY_COST = 2;
/** The offer shown in place of the toast on the Android channels while the package is not bought. */
export const ENERGY_PACKAGE_VIEW = "EnergyPackageView";

const OFFER_CHANNELS: ReadonlySet<ChannelID> = new Set([ChannelID.ABROAD, ChannelID.ANDROID]);

/** Whether the player has the energy to enter a stage; a refusal shows its answer. Spends nothing. */
export function energyGate(): boolean {
  if (archiveManager.energy > 1) return true;
  const channel = config?.channel ?? ChannelID.TEST;
  // A build with no store (plain Android without a store flag) cannot sell the package: the toast answers.
  if (OFFER_CHANNELS.has(channel) && !archiveManager.gameData?.buyEnergy && purchaseRoute() !== null) {
    viewManager?.openView(ENERGY_PACKAGE_VIEW);
  } else {
    tools.showToast(languageManager.getLan("4"));
  }
  return false;
}

/** Takes the stage's energy and saves the record; answers the energy taken. */
export function spendStageEnergy(): number {
  archiveManager.energy = archiveManager.energy - STAGE_ENERGY_COST;
  archiveManager.saveData();
  return STAGE_ENERGY_COST;
}
