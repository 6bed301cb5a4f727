// The shop: store packs, five booster packs at a discount drawn once per scene for coins or
// diamonds, the energy refill for coins, and packs of coins, diamonds, energy and hint tickets. What each
// button sells comes from "Config/Shop"; every sale but the refill ends in the reward dialog.
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { JsonAsset } from "../../engine/assets/assetTypes";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { playEffectSlot } from "../Component/soundSlots";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { loadAssetsManager } from "../LibTool/Manager/LoadAssetsManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager, VideoResult } from "../LibTool/Manager/SDKManager";
import { tools } from "../LibTool/tools";
import { randomWithWeights } from "../LibTool/Util/randomPick";
import { openRewardView } from "./RewardView";
import { REWARD_NAMES, rewardAmountText } from "./rewardTypes";
import { CostType, readShopEntry, readShopList, SHOP_DATA_PATH, type ShopEntry } from "./shopData";
import { buyProduct, isPurchaseWaiting, PurchaseOutcome } from "./storePurchase";

/** The shop's view name. */
export const SHOP_VIEW = "ShopView";
/** Coins per missing energy point of the refill. */
export const REFILL_PRICE_PER_POINT = 100;
/** The price factors of the booster packs, their draw weights, and the badge each shows (none for 1). */
export const DISCOUNTS = [1, 0.7, 0.5, 0.3] as const;
export const DISCOUNT_WEIGHTS = [0.7, 0.15, 0.1, 0.05] as const;
const BADGES: Readonly<Record<number, string>> = { 0.7: "30Off", 0.5: "50Off", 0.3: "70Off" };
/** The undiscounted prices of the five booster packs, in coins and in diamonds. */
export const PACK_PRICES = [
  { coin: 1000, diamond: 50 },
  { coin: 2000, diamond: 100 },
  { coin: 5000, diamond: 250 },
  { coin: 2000, diamond: 100 },
  { coin: 5000, diamond: 250 },
] as const;
/** How many reward slots a pack cell has. */
export const PACK_SLOTS = 5;

/** A booster pack's draw: its currency, price factor and the price charged. */
export interface PackPrice {
  currency: "coin" | "diamond";
  factor: number;
  price: number;
}

const toast = (id: string): void => tools.showToast(languageManager.getLan(id));
const labelOf = (n: Node | null | undefined): Label | null => n?.getComponent(Label) ?? null;
const setText = (n: Node | null | undefined, text: string): void => {
  const l = labelOf(n);
  if (l && l.string !== text) l.string = text;
};
const show = (n: Node | null | undefined, on: boolean): void => {
  if (n) n.active = on;
};

/** The number of the badge a factor shows in the analytics key: 70, 50, 30, or 100 for none. */
export function badgeNumber(factor: number): string {
  return factor === 0.3 ? "70" : factor === 0.5 ? "50" : factor === 0.7 ? "30" : "100";
}

/** The shop dialog (layer 2, clips "ShopOpen" and "ShopClose"). */
export class ShopView extends ViewBase {
  static override readonly componentName: string = "ShopView";
  static override readonly fields: readonly string[] = ["rects", "items", "props", "rewardIcons"];

  /** The sections shown only on the overseas channel. */
  rects: Node[] = [];
  /** The 21 buy buttons, in the order of the table. */
  items: Node[] = [];
  /** The booster packs and, last, the energy refill (the same nodes as items 3 to 8). */
  props: Node[] = [];
  /** The reward pictures by reward kind, for the packs' contents. */
  rewardIcons: Array<SpriteFrame | null> = [];
  /** The price factors of the booster packs and their draw weights. */
  discount: number[] = [...DISCOUNTS];
  random: number[] = [...DISCOUNT_WEIGHTS];

  /** The table, once loaded (empty before). */
  itemsData: Array<ShopEntry | null> = [];
  /** Whether the table has arrived; until then the buttons do nothing. */
  isLoaded = false;
  /** The draw of each booster pack, by its place in `props`. */
  packPrices: PackPrice[] = [];

  constructor() {
    super();
    this.viewName = SHOP_VIEW;
    this.layout = 2;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.ANIMATION;
    this.openClipName = "ShopOpen";
    this.closeClipName = "ShopClose";
  }

  override onLoad(): void {
    super.onLoad();
    const abroad = (config?.channel ?? ChannelID.TEST) === ChannelID.ABROAD;
    for (const r of this.rects) show(r, abroad);
    loadAssetsManager.loadResAssets(SHOP_DATA_PATH, "json", null, (asset) => {
      if (!(asset instanceof JsonAsset)) return;
      this.itemsData = readShopList(asset.json);
      this.isLoaded = true;
      this.showEntries();
    });
    this.priceProps();
  }

  override update(): void {
    this.showRefillPrice();
  }

  /** Opens the shop; the sound and the open event come on every call. */
  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    playEffectSlot(AudioEnum.ShopMove);
    SDKManager.reportEvent("View_Event", { Open_Shop: 1 });
    return accepted;
  }

  /** Closes the shop; the sound and the close event come on every call. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    playEffectSlot(AudioEnum.ShopMove);
    SDKManager.reportEvent("View_Event", { Close_Shop: 1 });
    return accepted;
  }

  /** The refill's price now: 100 coins for each missing energy point, 0 when none is missing. */
  refillPrice(): number {
    const missing = archiveManager.totalEnergy - archiveManager.energy;
    return missing > 0 ? REFILL_PRICE_PER_POINT * missing : 0;
  }

  /** Handler of the 21 buy buttons. */
  onClickBuy(node: Node): void {
    if (this.isAnimation) return;
    if (!this.isLoaded) {
      logger.info(`ShopView: ${SHOP_DATA_PATH} has not arrived yet; the press does nothing`);
      return;
    }
    const t = this.items.indexOf(node);
    if (t < 0) return;
    const place = this.props.indexOf(node);
    if (place === this.props.length - 1) {
      this.buyRefill();
      return;
    }
    // Checked again at the tap: nothing is charged for an entry that cannot be sold.
    const entry = readShopEntry(this.itemsData[t]);
    if (!entry) {
      logger.warning(`ShopView: button ${t} has no entry it can sell; nothing charged`);
      return;
    }
    if (place >= 0) this.buyPack(place, entry);
    else this.buyEntry(entry);
  }

  onClickClose(): void {
    if (this.isAnimation) return;
    this.closeView();
  }

  // The refill is priced from the record at the tap, not from its label.
  private buyRefill(): void {
    const price = this.refillPrice();
    if (price <= 0) {
      toast("6");
      return;
    }
    const record = archiveManager;
    if (record.coin < price) {
      toast("3");
      return;
    }
    record.coin = record.coin - price;
    if (record.energy < record.totalEnergy) record.energy = record.totalEnergy;
  }

  // A booster pack: the key, the charge and the badge all come from the pack's own draw.
  private buyPack(place: number, entry: ShopEntry): void {
    const pack = this.packPrices[place];
    if (!pack) return;
    const first = entry.rewards[0]!;
    const currencyWord = pack.currency === "diamond" ? "Diamond" : "Coin";
    const key = `Buy_${currencyWord}_${REWARD_NAMES[first.type]}_${first.count}_${badgeNumber(pack.factor)}`;
    SDKManager.reportEvent("Button_Event", { [key]: 1 });
    if (!this.charge(pack.currency, pack.price)) return;
    openRewardView(entry.rewards);
  }

  private buyEntry(entry: ShopEntry): void {
    switch (entry.costType) {
      case CostType.VIDEO:
        SDKManager.showRewardVideo((result) => {
          if (result === VideoResult.WATCHED) openRewardView(entry.rewards);
          else toast(result === VideoResult.NOT_READY ? "5" : "7");
        });
        return;
      case CostType.STORE:
        this.buyFromStore(entry);
        return;
      case CostType.COIN:
        if (this.charge("coin", entry.cost)) openRewardView(entry.rewards);
        return;
      case CostType.DIAMOND:
        if (this.charge("diamond", entry.cost)) openRewardView(entry.rewards);
        return;
    }
  }

  private buyFromStore(entry: ShopEntry): void {
    if (isPurchaseWaiting()) {
      logger.info("ShopView: a purchase is waiting for its answer; the press is ignored");
      return;
    }
    SDKManager.reportEvent("Button_Event", { data: `${archiveManager.coin}_${archiveManager.userLevel}` });
    const product = { price: String(entry.cost), productId: entry.skuId, productName: entry.skuId };
    buyProduct(product, (outcome, route) => {
      if (route === "abroad") {
        if (outcome === PurchaseOutcome.PAID) openRewardView(entry.rewards);
        else toast("22");
        return;
      }
      if (outcome === PurchaseOutcome.PAID || outcome === PurchaseOutcome.CANCELLED) {
        const paid = outcome === PurchaseOutcome.PAID;
        this.reportStoreAnswer(entry.skuId, paid);
        if (paid) openRewardView(entry.rewards);
        else toast("21");
        return;
      }
      toast("22");
    });
  }

  // The counts are read when the answer comes, before any grant.
  private reportStoreAnswer(skuId: string, paid: boolean): void {
    const level = archiveManager.userLevel;
    if (skuId.includes("coin")) {
      const key = paid ? "Purchase_Coin" : "Purchase_CancelCoin";
      SDKManager.reportEvent("Purchase_Event", { [key]: `${archiveManager.coin}_${level}` });
    } else if (skuId.includes("diamond")) {
      const key = paid ? "Purchase_Diamond" : "Purchase_CancelDiamond";
      SDKManager.reportEvent("Purchase_Event", { [key]: `${archiveManager.diamond}_${level}` });
    }
  }

  // Takes the price from the balance when it is enough; otherwise the "not enough" toast.
  private charge(currency: "coin" | "diamond", price: number): boolean {
    const record = archiveManager;
    if (currency === "diamond") {
      if (record.diamond < price) {
        toast("2");
        return false;
      }
      record.diamond = record.diamond - price;
      return true;
    }
    if (record.coin < price) {
      toast("3");
      return false;
    }
    record.coin = record.coin - price;
    return true;
  }

  /**
   * Prices the props: each booster pack draws its currency and its factor (a draw that lands on no
   * factor is 1, no badge); the refill is priced from the record. Runs once at load.
   */
  priceProps(): void {
    this.packPrices = [];
    const packs = this.props.length - 1;
    for (let i = 0; i < packs; i++) {
      const node = this.props[i]!;
      const base = PACK_PRICES[i];
      if (!base) continue;
      const currency = director.random() < 0.5 ? "diamond" : "coin";
      const drawn = randomWithWeights(this.discount, [...this.random]);
      const factor = typeof drawn === "number" && drawn > 0 && drawn <= 1 ? drawn : 1;
      const price = Math.round(base[currency] * factor);
      this.packPrices.push({ currency, factor, price });
      const tag = node.getChildByName("shop-pricemat");
      show(tag?.getChildByName("coin"), currency === "coin");
      show(tag?.getChildByName("diamond"), currency === "diamond");
      setText(tag?.getChildByPath(`${currency}/cost`), tools.thousandSeparator(String(price)));
      for (const [f, badge] of Object.entries(BADGES)) show(node.getChildByName(badge), Number(f) === factor);
    }
    const refill = this.props[packs];
    if (refill) {
      const tag = refill.getChildByName("shop-pricemat");
      show(tag?.getChildByName("coin"), true);
      show(tag?.getChildByName("diamond"), false);
      for (const badge of Object.values(BADGES)) show(refill.getChildByName(badge), false);
    }
    this.showRefillPrice();
  }

  private showRefillPrice(): void {
    const refill = this.props[this.props.length - 1];
    const label = refill?.getChildByPath("shop-pricemat/coin/cost");
    setText(label, tools.thousandSeparator(String(this.refillPrice())));
  }

  // The amounts and prices on the cells, from the table.
  private showEntries(): void {
    this.items.forEach((node, t) => {
      const entry = this.itemsData[t];
      if (!entry) return;
      const slots = node.getChildByName("rewards");
      if (slots) this.showContents(slots, entry);
      const first = entry.rewards[0]!;
      const amount = node.getChildByName("amount");
      if (this.props.includes(node)) setText(amount, rewardAmountText(first));
      else setText(amount, tools.thousandSeparator(String(first.count)));
      const price =
        entry.costType === CostType.STORE ? `$${entry.cost}` : tools.thousandSeparator(String(entry.cost));
      setText(node.getChildByName("price"), price);
    });
  }

  private showContents(slots: Node, entry: ShopEntry): void {
    for (let i = 0; i < PACK_SLOTS; i++) {
      const slot = slots.getChildByName(`reward${i}`);
      const reward = entry.rewards[i];
      show(slot, reward !== undefined);
      if (!slot || !reward) continue;
      const icon = slot.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = this.rewardIcons[reward.type] ?? null;
      setText(slot.getChildByName("count"), rewardAmountText(reward));
    }
  }
}
