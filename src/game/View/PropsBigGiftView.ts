// The props big gift: a larger bundle of match-3 boosters and hint tickets.
import { ViewAnimationType } from "../LibTool/Component/Base/ViewBase";
import { type OfferSpec, PurchaseOfferView } from "./PurchaseOfferView";
import { RewardType } from "./rewardTypes";

/** The offer's view name. */
export const PROPS_BIG_GIFT_VIEW = "PropsBigGiftView";

/** The props big gift's product and grant. */
export const PROPS_BIG_GIFT: OfferSpec = {
  price: "1.99",
  productId: "studio.quillfen.biggift",
  productName: "Props big gift",
  grant: [
    { type: RewardType.Sword, count: 5 },
    { type: RewardType.Bomb, count: 2 },
    { type: RewardType.All, count: 1 },
    { type: RewardType.Hummer, count: 10 },
    { type: RewardType.Tips, count: 4 },
  ],
  keyWord: "BigProp",
};

/** The props big gift offer (scales in and out). */
export class PropsBigGiftView extends PurchaseOfferView {
  static override readonly componentName: string = "PropsBigGiftView";
  readonly offer = PROPS_BIG_GIFT;

  constructor() {
    super();
    this.viewName = PROPS_BIG_GIFT_VIEW;
    this.animationType = ViewAnimationType.SCALE;
  }
}
