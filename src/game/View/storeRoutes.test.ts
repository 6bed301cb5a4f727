/*
 * Presses the buy button of six products under every pairing of channel and store flag, with both
 * purchase routes set to answer paid twice. Each product counts its own grants by comparing the
 * saved record before and after the press. The count must equal what expectedGrants works out from
 * the channel, the flag and the product, so a second answer must add nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { twice } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildShopView } from "../templates/shopTemplate";
import { economyFixture, type StoreFlag } from "../testing/economyFixture";
import { ENERGY_PACKAGE_VIEW } from "./EnergyPackageView";
import { PROPS_BIG_GIFT_VIEW } from "./PropsBigGiftView";
import { PROPS_GIFT_VIEW } from "./PropsGiftView";
import type { PurchaseOfferView } from "./PurchaseOfferView";
import { SHOP_VIEW, type ShopView } from "./ShopView";

afterEach(tearDownSdkFixture);

/** What is bought, how it is pressed, and how many times its grant shows in the record. */
interface Product {
  name: string;
  hasSku: boolean;
  press(f: ReturnType<typeof economyFixture>): void;
  grants(before: Snapshot): number;
}
type Snapshot = { coin: number; energy: number; item2: number; item5: number; cap: number };
/**
 * Missing item counts become 0, so that the differences taken from two snapshots stay numbers.
 */
const snapshot = (): Snapshot => ({
  coin: archiveManager.coin,
  energy: archiveManager.energy,
  item2: Number(archiveManager.gameData?.item2 ?? 0),
  item5: Number(archiveManager.gameData?.item5 ?? 0),
  cap: archiveManager.totalEnergy,
});

/**
 * Returns the press instead of doing it: the table is built before any fixture exists, so the view
 * is looked up only when a case runs.
 */
const shopButton = (t: number) => (f: ReturnType<typeof economyFixture>) => {
  const shop = f.view<ShopView>(SHOP_VIEW);
  shop.onClickBuy(shop.items[t]!);
};
const offerButton = (name: string) => (f: ReturnType<typeof economyFixture>) =>
  f.view<PurchaseOfferView>(name).onTouchBuy();

const PRODUCTS: Product[] = [
  {
    name: "shop coin1",
    hasSku: true,
    press: shopButton(9),
    // One grant is 2000 coins: a gain of 4000 would count as 2, and a partial gain as a fraction,
    // so both fail the comparison.
    grants: (b) => (snapshot().coin - b.coin) / 2000,
  },
  {
    name: "shop energy1",
    hasSku: false,
    press: shopButton(15),
    grants: (b) => (snapshot().energy - b.energy) / 100,
  },
  { name: "shop package1", hasSku: false, press: shopButton(0), grants: (b) => snapshot().item5 - b.item5 },
  {
    name: "energy package",
    hasSku: true,
    press: offerButton(ENERGY_PACKAGE_VIEW),
    grants: (b) => (snapshot().cap > b.cap ? 1 : 0),
  },
  {
    name: "props gift",
    hasSku: true,
    press: offerButton(PROPS_GIFT_VIEW),
    grants: (b) => (snapshot().item2 - b.item2) / 2,
  },
  {
    name: "props big gift",
    hasSku: true,
    press: offerButton(PROPS_BIG_GIFT_VIEW),
    grants: (b) => (snapshot().item2 - b.item2) / 5,
  },
];

const CHANNELS: Array<[string, ChannelID]> = [
  ["ABROAD", ChannelID.ABROAD],
  ["ANDROID", ChannelID.ANDROID],
  ["IOS", ChannelID.IOS],
  ["WX", ChannelID.WX],
  ["TEST", ChannelID.TEST],
];
const FLAGS: StoreFlag[] = [null, "google", "amazon"];

/**
 * How many grants a paid purchase may make: overseas always one; on the native route one when the build
 * names a store that the device's native side runs and the product has an id; none otherwise.
 */
function expectedGrants(channel: ChannelID, flag: StoreFlag, product: Product): number {
  // Overseas the product id is not required, so products without one are still granted here.
  if (channel === ChannelID.ABROAD) return 1;
  // A flag names the store on any channel; without one only IOS has a store, so ANDROID, WX and
  // TEST with no flag expect nothing.
  const store = flag ?? (channel === ChannelID.IOS ? "ios" : null);
  if (store === null || !product.hasSku) return 0;
  const sideOs = channel === ChannelID.IOS ? "ios" : "android";
  // The store must belong to the system it runs on: "google" on IOS compares false with true and
  // gives 0, while "google" on WX compares false with false and gives 1.
  return (store === "ios") === (sideOs === "ios") ? 1 : 0;
}

/**
 * 5 channels × 3 flags × 6 products make 90 cases; the first three entries of each only fill the
 * test's title.
 */
const CASES = CHANNELS.flatMap(([channelName, channel]) =>
  FLAGS.flatMap((flag) =>
    PRODUCTS.map(
      (product) => [channelName, flag ?? "no store flag", product.name, channel, flag, product] as const,
    ),
  ),
);

describe("every purchase route", () => {
  it.each(CASES)(
    "%s with %s, %s: a store that answers paid twice grants once or not at all",
    (_c, _f, _p, channel, flag, product) => {
      const f = economyFixture({
        channel,
        store: flag,
        views: [buildShopView],
        files: true,
        record: { coin: 0, energy: 1, gameData: { item2: 0, item5: 0 } },
        purchase: twice(true, "ORDER-7"),
        payment: twice(1),
      });
      // The shop's buttons index into its items, so the press has to wait until the view is
      // loaded.
      expect(f.game.until(() => f.view<ShopView>(SHOP_VIEW).isLoaded, 2)).toBe(true);
      // Taken after loading and just before the press, so that only the purchase can account for a
      // difference.
      const before = snapshot();
      product.press(f);
      f.game.advance(1);
      f.takeRewards();
      expect(product.grants(before)).toBe(expectedGrants(channel, flag, product));
    },
  );
});
