// The props gift: a bundle of match-3 boosters and hint tickets.
import { ViewAnimationType } from "../LibTool/Component/Base/ViewBase";
import { type OfferSpec, PurchaseOfferView } from "./PurchaseOfferView";
import { RewardType } from "./rewardTypes";

/** The offer's view name. */
export const PROPS_GIFT_VIEW = "PropsGiftView";

/** The props gift's product and grant. */
export const PROPS_GIFT: OfferSpec = {
  price: "1.99",
  productId: "studio.quillfen.gift",
  productName: "Props gift",
  grant: [
    { type: RewardType.Sword, count: 2 },
    { type: RewardType.Bomb, count: 1 },
    { type: RewardType.Hummer, count: 4 },
    { type: RewardType.Tips, count: 2 },
  ],
  keyWord: "Prop",
};

/** The props gift offer (scales in and out). */
export class PropsGiftView extends PurchaseOfferView {
  static override readonly componentName: string = "PropsGiftView";
  readonly offer = PROPS_GIFT;

  constructor() {
    super();
    this.viewName = PROPS_GIFT_VIEW;
    this.animationType = ViewAnimationType.SCALE;
  }
}
