// The shared part of the three one-product offers: the open and close events, the purchase of the
// view's product by the build's route, its grant and events, and the view staying open after a
// failure so the player may try again.
import { ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { tools } from "../LibTool/tools";
import { applyReward, type RewardEntry } from "./rewardTypes";
import { buyProduct, PurchaseOutcome, type StoreProduct } from "./storePurchase";

/** What an offer sells and how its analytics keys read. */
export interface OfferSpec extends StoreProduct {
  /** What a paid purchase grants, in this order. */
  grant: readonly RewardEntry[];
  /** The word of its keys: Open_<word>, Close_<word>, Purchase_<word>, Purchase_Cancel<word>. */
  keyWord: string;
}

const toast = (id: string): void => tools.showToast(languageManager.getLan(id));

/** A one-product offer (layer 3). */
export abstract class PurchaseOfferView extends ViewBase {
  static override readonly componentName: string = "PurchaseOfferView";

  /** The offer's product, grant and keys. */
  abstract readonly offer: OfferSpec;

  constructor() {
    super();
    this.layout = 3;
    this.isOpenAnimation = true;
  }

  /** Opens the offer; the open event goes out on every call. */
  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    SDKManager.reportEvent("View_Event", { [`Open_${this.offer.keyWord}`]: 1 });
    return accepted;
  }

  /** Closes the offer; the close event goes out on every call. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    SDKManager.reportEvent("View_Event", { [`Close_${this.offer.keyWord}`]: 1 });
    return accepted;
  }

  /** Buys the product; paid: the grant, saved, and the offer closes. */
  onTouchBuy(): void {
    const { keyWord } = this.offer;
    buyProduct(this.offer, (outcome, route) => {
      const level = archiveManager.userLevel;
      if (outcome === PurchaseOutcome.PAID) {
        SDKManager.reportEvent("Purchase_Event", { [`Purchase_${keyWord}`]: level });
        for (const entry of this.offer.grant) applyReward(entry);
        archiveManager.saveData();
        this.closeView();
        return;
      }
      if (route === "abroad") {
        toast("22");
        SDKManager.reportEvent("Purchase_Event", { [`Purchase_Cancel${keyWord}`]: level });
      } else if (outcome === PurchaseOutcome.CANCELLED) {
        SDKManager.reportEvent("Purchase_Event", { [`Purchase_Cancel${keyWord}`]: level });
        toast("21");
      } else {
        toast("22");
      }
    });
  }

  /** Closes the offer (ignored while it animates). */
  onTouchClose(): void {
    this.closeView();
  }
}
