// Registers every template of the game and then its two scenes (a scene declares the templates that
// are registered when it is).
import { registerPlayTemplates } from "../testLevel";
import { registerGameOverTemplate } from "./gameOverTemplate";
import { registerGameScenes } from "./gameScenes";
import { registerGMMenuTemplate } from "./gmMenuTemplate";
import { registerHomeTemplate } from "./homeTemplate";
import { registerLevelTemplate } from "./levelTemplate";
import { registerLoadingTemplate } from "./loadingTemplate";
import { registerOfferTemplates } from "./offerTemplates";
import { registerPeripheryTemplates } from "./peripheryTemplates";
import { registerPushEachTemplates } from "./pushEachTemplates";
import { registerRewardTemplate } from "./rewardTemplate";
import { registerShopTemplate } from "./shopTemplate";
import { registerTopTemplate } from "./topTemplate";

/** Registers the templates of every screen and the scenes "loading" and "main" (again replaces them). */
export function registerGameContent(): void {
  registerLoadingTemplate();
  registerHomeTemplate();
  registerTopTemplate();
  registerGameOverTemplate();
  registerRewardTemplate();
  registerPeripheryTemplates();
  registerGMMenuTemplate();
  registerPushEachTemplates();
  registerOfferTemplates();
  registerShopTemplate();
  registerLevelTemplate();
  // The play screen, its stage kinds and the curtain.
  registerPlayTemplates();
  registerGameScenes();
}
