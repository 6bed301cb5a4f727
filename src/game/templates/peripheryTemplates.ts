// Registers the templates of the home screen's side dialogs and the tutorial overlay.
import { registerGuideTemplate } from "./guideTemplate";
import { registerSignInTemplate } from "./signInTemplate";
import { registerSkinTemplate } from "./skinTemplate";
import { registerSpinTemplate } from "./spinTemplate";

/** Registers the sign-in, lucky wheel, skins and tutorial templates in bundle Bundle. */
export function registerPeripheryTemplates(): void {
  registerSignInTemplate();
  registerSkinTemplate();
  registerSpinTemplate();
  registerGuideTemplate();
}
