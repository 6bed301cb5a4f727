// The energy package: the energy cap raised from 15 to 30 for good, offered when a stage start is
// refused for lack of energy.
import { ViewAnimationType } from "../LibTool/Component/Base/ViewBase";
import { ENERGY_PACKAGE_VIEW } from "./energyGate";
import { type OfferSpec, PurchaseOfferView } from "./PurchaseOfferView";
import { RewardType } from "./rewardTypes";

export { ENERGY_PACKAGE_VIEW };

/** The energy package's product and grant. */
export const ENERGY_PACKAGE: OfferSpec = {
  price: "0.99",
  productId: "studio.quillfen.energy",
  productName: "Energy package",
  grant: [{ type: RewardType.EnergyLimit, count: 1 }],
  keyWord: "Energy",
};

/** The energy package offer (clips "EnergyPackageOpen" and "EnergyPackageClose"). */
export class EnergyPackageView extends PurchaseOfferView {
  static override readonly componentName: string = "EnergyPackageView";
  readonly offer = ENERGY_PACKAGE;

  constructor() {
    super();
    this.viewName = ENERGY_PACKAGE_VIEW;
    this.animationType = ViewAnimationType.ANIMATION;
    this.openClipName = "EnergyPackageOpen";
    this.closeClipName = "EnergyPackageClose";
  }
}
