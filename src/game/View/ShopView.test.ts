/*
 * Runs the shop against a simulated game and checks what a button press does to balances, toasts,
 * analytics events and the reward dialog. Each test builds its own scene through `shopScene`,
 * which loads the table, opens the shop and lets the opening animation finish, because presses
 * during an animation are ignored. A press charges the record at once, while bought rewards are
 * granted only when `takeRewards` works through the dialog, so many tests compare the state before
 * and after that call. Tests that depend on a discount first fix the random numbers with `draw`.
 * Store purchases are answered by scripted replies, either immediately or when the test gives the
 * answer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { never, now } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/Config";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildShopView } from "../templates/shopTemplate";
import { type EconomyOptions, economyFixture } from "../testing/economyFixture";
import { RewardType } from "./rewardTypes";
import { SHOP_VIEW, type ShopView } from "./ShopView";
import { CostType } from "./shopData";

afterEach(tearDownSdkFixture);

/**
 * Game time allowed for one opening or closing animation. `onClickBuy` and `onClickClose` return
 * early while `isAnimation` is set, so a shorter wait would make presses do nothing.
 */
const OPEN = 0.5;
const NO_COIN = "Not enough coin";
const NO_DIAMOND = "Not enough diamond";
const PAY_PROBLEM = "There was a problem with the payment";

/** Button places in the table. */
const P = {
  package1: 0,
  props1: 3,
  props2: 4,
  props4: 6,
  props5: 7,
  refill: 8,
  coin1: 9,
  diamond2: 13,
  energy1: 15,
  tips1: 18,
};

/**
 * Builds an opened shop ready for presses. With `load: false` the table is not supplied and the
 * wait for it is skipped, which leaves `isLoaded` false.
 */
function shopScene(options: EconomyOptions & { load?: boolean } = {}) {
  // `record` is merged after the spread so that a test overriding one balance keeps level 12; the
  // event values ending in "_12" depend on it.
  const f = economyFixture({
    ...options,
    record: { userLevel: 12, ...(options.record ?? {}) },
    views: [buildShopView],
    files: options.load ?? true,
  });
  const shop = f.view<ShopView>(SHOP_VIEW);
  // Fails here, with a clear cause, if the table does not arrive; otherwise later presses would
  // quietly do nothing.
  if (options.load ?? true) expect(f.game.until(() => shop.isLoaded, 2)).toBe(true);
  shop.openView();
  f.game.advance(OPEN);
  // Calls the buy handler directly with the node at table place `t`, so no touch is simulated and
  // a button in a hidden section can be pressed too.
  const press = (t: number) => shop.onClickBuy(shop.items[t]!);
  const label = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? null;
  const keys = (event: string) =>
    f
      .events()
      .filter(([n]) => n === event)
      .map(([, r]) => r as Record<string, unknown>);
  /** Draws the booster packs again with these random numbers, in order. */
  const draw = (...values: number[]) => {
    // The numbers repeat when they run out. Each pack uses one for its currency and one for its
    // factor, so `draw(0.9, 0.99)` gives all five packs coins at 0.3.
    let i = 0;
    director.random = () => values[i++ % values.length]!;
    // `priceProps` empties `packPrices` and fills it again, replacing the random draw made when
    // the scene loaded.
    shop.priceProps();
  };
  // Coins, diamonds, energy, in that order. Balances a test does not set read 0, 0 and 15.
  const wallet = () => [f.record.coin, f.record.diamond, f.record.energy];
  return { ...f, shop, press, label, keys, draw, wallet };
}

/** A pack's draw: the currency number (below 0.5 diamonds), then the factor's (0.99 lands on 0.3). */
const COIN = 0.9;
const DIAMOND = 0.1;
/**
 * One number inside each factor's share of the weights 0.7, 0.15, 0.1 and 0.05. The running sums
 * are 0.7, 0.85, 0.95 and 1, so 0.75 falls in the second share and gives 0.7, and 0.9 falls in the
 * third and gives 0.5.
 */
const FACTOR = { 1: 0.1, 0.7: 0.75, 0.5: 0.9, 0.3: 0.99 } as const;

describe("the shop's energy refill", () => {
  // At 100 coins a point, 15 - 14 gives 100 and 30 - 0 gives 3,000. Energy above the cap gives -5
  // missing points, which must read 0 and not a negative price.
  it.each([
    ["14 of 15", 14, 15, "100"],
    ["0 of 30", 0, 30, "3,000"],
    ["20 of 15", 20, 15, "0"],
  ])("at energy %s shows the price of the missing points", (_c, energy, cap, shown) => {
    const f = shopScene({ record: { energy } });
    f.record.totalEnergy = cap;
    // The cap changes after the shop was priced, so a frame has to pass for `update` to rewrite
    // the label.
    f.game.step();
    expect(f.label(f.shop.props[5]!.getChildByPath("shop-pricemat/coin/cost"))).toBe(shown);
  });

  it("follows the energy every frame while the shop is open", () => {
    const f = shopScene({ record: { energy: 15 } });
    const price = () => f.label(f.shop.props[5]!.getChildByPath("shop-pricemat/coin/cost"));
    expect(price()).toBe("0");
    f.record.energy = 5;
    f.game.step();
    expect(price()).toBe("1,000");
  });

  // With 10 of 15 energy the price is 5 × 100 = 500: 600 coins leave 100, 500 leave 0, and 499 are
  // refused. At full energy the price is 0, which ends in the toast before the balance is looked
  // at.
  it.each([
    ["pays the missing points and fills to the cap, unsaved", 10, 600, [100, 0, 15], []],
    ["with coins exactly the price, leaves 0", 10, 500, [0, 0, 15], []],
    ["refuses with too few coins", 10, 499, [499, 0, 10], [NO_COIN]],
    ["at full energy says so", 15, 600, [600, 0, 15], ["Energy is full"]],
  ])("%s", (_c, energy, coin, after, toasts) => {
    const f = shopScene({ record: { energy, coin } });
    // The refill changes the record in memory without calling `saveData`, so the stored text has
    // to stay the same across the press.
    const savedBefore = f.store.getItem("UserData");
    f.press(P.refill);
    expect([f.wallet(), f.toasts()]).toEqual([after, toasts]);
    expect(f.store.getItem("UserData")).toBe(savedBefore);
    // The refill raises the energy directly and is the one sale that never goes through the reward
    // dialog.
    expect(f.rewards.node.active).toBe(false);
  });

  it("charges the price of the record at the tap, whatever its label reads", () => {
    const f = shopScene({ record: { energy: 10, coin: 1000 } });
    f.shop.props[5]!.getChildByPath("shop-pricemat/coin/cost")!.getComponent(Label)!.string = "1";
    f.press(P.refill);
    expect(f.wallet()).toEqual([500, 0, 15]);
  });
});

describe("the shop's booster packs", () => {
  // The shown price is the pack's base price times its factor: 1000 × 0.3 = 300, 100 × 0.5 = 50,
  // 100 × 1 = 100 and 5000 × 0.7 = 3500. The second number is the place in `props`, three less
  // than the place in the table.
  it.each([
    ["props1 in coins at 70Off", P.props1, 0, COIN, 0.3, "coin", "300", "70Off", "Buy_Coin_Hummer_5_70"],
    [
      "props2 in diamonds at 50Off",
      P.props2,
      1,
      DIAMOND,
      0.5,
      "diamond",
      "50",
      "50Off",
      "Buy_Diamond_Sword_5_50",
    ],
    [
      "props4 in diamonds without a badge",
      P.props4,
      3,
      DIAMOND,
      1,
      "diamond",
      "100",
      null,
      "Buy_Diamond_All_1_100",
    ],
    ["props5 in coins at 30Off", P.props5, 4, COIN, 0.7, "coin", "3,500", "30Off", "Buy_Coin_All_3_30"],
  ] as const)(
    "%s: the tag, the badge, the key and the charge all follow the pack's draw",
    (_c, t, place, cur, factor, currency, shown, badge, key) => {
      const f = shopScene({ record: { coin: 10_000, diamond: 1000 } });
      f.draw(cur, FACTOR[factor]);
      const node = f.shop.props[place]!;
      const tag = node.getChildByName("shop-pricemat")!;
      expect([tag.getChildByName("coin")!.active, tag.getChildByName("diamond")!.active]).toEqual([
        currency === "coin",
        currency === "diamond",
      ]);
      expect(f.label(tag.getChildByPath(`${currency}/cost`))).toBe(shown);
      expect(["30Off", "50Off", "70Off"].filter((b) => node.getChildByName(b)!.active)).toEqual(
        badge ? [badge] : [],
      );
      f.press(t);
      expect(f.keys("Button_Event")).toEqual([{ [key]: 1 }]);
      // Removes the first comma only, which is enough because the dearest pack costs 5,000.
      const charged = Number(shown.replace(",", ""));
      expect(f.wallet()).toEqual(
        currency === "coin" ? [10_000 - charged, 1000, 15] : [10_000, 1000 - charged, 15],
      );
      expect(f.rewards.node.active).toBe(true);
    },
  );

  it("50 diamonds at 0.7 cost 35, a whole number", () => {
    // The balance is exactly the price, so a result even slightly above 35 before rounding would
    // be refused if `Math.round` were dropped.
    const f = shopScene({ record: { diamond: 35 } });
    f.draw(DIAMOND, FACTOR[0.7]);
    f.press(P.props1);
    expect(f.wallet()).toEqual([0, 0, 15]);
  });

  // At 0.3 the first pack costs 300 coins or 15 diamonds, so 299 and 14 are each one short.
  // `buyPack` reports the key before it tries to charge, which is why the event appears although
  // the sale fails.
  it.each([
    ["coins", COIN, { coin: 299 }, NO_COIN, "Buy_Coin_Hummer_5_70"],
    ["diamonds", DIAMOND, { diamond: 14 }, NO_DIAMOND, "Buy_Diamond_Hummer_5_70"],
  ])(
    "one short in %s: the toast, nothing charged, and the key has still been sent",
    (_c, cur, record, toast, key) => {
      const f = shopScene({ record });
      f.draw(cur, FACTOR[0.3]);
      f.press(P.props1);
      expect([f.toasts(), f.keys("Button_Event"), f.rewards.node.active]).toEqual([
        [toast],
        [{ [key]: 1 }],
        false,
      ]);
      const r = record as { coin?: number; diamond?: number };
      expect(f.wallet()).toEqual([r.coin ?? 0, r.diamond ?? 0, 15]);
    },
  );

  it("a paid pack is handed out by the reward dialog, granted on its touches", () => {
    const f = shopScene({ record: { coin: 300, gameData: { item5: 0 } } });
    f.draw(COIN, FACTOR[0.3]);
    f.press(P.props1);
    // The coins are already gone here, but the reward is still popping up in the dialog and is
    // granted by a later touch.
    expect(f.record.gameData!.item5).toBe(0);
    f.takeRewards();
    expect([f.record.gameData!.item5, f.record.coin]).toEqual([5, 0]);
  });

  it("a draw that lands on no factor prices at 1 with no badge", () => {
    const f = shopScene({ record: { coin: 1000 } });
    // With all weights at zero no factor can be picked, and `priceProps` falls back to 1. The pack
    // then costs its full 1000 coins and the key ends in 100.
    f.shop.random = [0, 0, 0, 0];
    f.draw(COIN);
    const node = f.shop.props[0]!;
    expect(["30Off", "50Off", "70Off"].some((b) => node.getChildByName(b)!.active)).toBe(false);
    f.press(P.props1);
    expect([f.record.coin, f.keys("Button_Event")]).toEqual([0, [{ Buy_Coin_Hummer_5_100: 1 }]]);
  });

  // Prices are drawn in `onLoad`, not in `openView`. A redraw on opening would let a player reopen
  // the shop until a discount came up.
  it("draws once per creation: opening again keeps the prices", () => {
    const f = shopScene();
    const prices = () => f.shop.packPrices.map((p) => `${p.currency}${p.price}`);
    const first = prices();
    f.shop.closeView();
    f.game.advance(OPEN);
    f.shop.openView();
    f.game.advance(OPEN);
    expect(prices()).toEqual(first);
    // Six props minus the refill, which has no draw of its own.
    expect(first).toHaveLength(5);
  });
});

describe("the shop's coin-priced and other entries", () => {
  it.each([
    ["enough coins", 500, [0, 1], []],
    ["one coin short", 499, [499, 0], [NO_COIN]],
  ])("tips1 with %s", (_c, coin, [left, tips], toasts) => {
    const f = shopScene({ record: { coin, gameData: { tips: 0 } } });
    f.press(P.tips1);
    // Also called after a refused sale, where there is nothing to hand out and the balances must
    // stay as they are.
    f.takeRewards();
    expect([f.record.coin, f.record.gameData!.tips, f.toasts()]).toEqual([left, tips, toasts]);
  });

  it.each([
    ["watched", now(true), 1, []],
    ["broken off", now(false), 0, ["Ads cancel"]],
  ])("a video-paid entry %s", (_c, reply, coins, toasts) => {
    const f = shopScene();
    f.sdk.videoReply = reply;
    // Replacing the loaded entry is enough, because `onClickBuy` reads `itemsData` again at each
    // press.
    f.shop.itemsData[P.tips1] = {
      costType: CostType.VIDEO,
      cost: 0,
      skuId: "",
      rewards: [{ type: RewardType.Coin, count: 1 }],
    };
    f.press(P.tips1);
    f.takeRewards();
    expect([f.record.coin, f.toasts()]).toEqual([coins, toasts]);
  });

  it("a video-paid entry with no video ready says so", () => {
    const f = shopScene();
    f.sdk.flags.video = false;
    f.shop.itemsData[P.tips1] = {
      costType: CostType.VIDEO,
      cost: 0,
      skuId: "",
      rewards: [{ type: RewardType.Coin, count: 1 }],
    };
    f.press(P.tips1);
    expect(f.toasts()).toEqual(["Ad not ready yet, please try again later"]);
  });

  it.each([
    ["enough diamonds", 40, [0, 1], []],
    ["too few", 39, [39, 0], [NO_DIAMOND]],
  ])("a diamond-paid entry with %s", (_c, diamond, [left, tips], toasts) => {
    const f = shopScene({ record: { diamond, gameData: { tips: 0 } } });
    f.shop.itemsData[P.tips1] = {
      costType: CostType.DIAMOND,
      cost: 40,
      skuId: "",
      rewards: [{ type: RewardType.Tips, count: 1 }],
    };
    f.press(P.tips1);
    f.takeRewards();
    expect([f.record.diamond, f.record.gameData!.tips, f.toasts()]).toEqual([left, tips, toasts]);
  });
});

describe("the shop before and without its table", () => {
  it("does nothing on any button until the table has arrived", () => {
    const f = shopScene({ load: false, record: { coin: 10_000, energy: 5 } });
    // Covers all 21 buttons, including the refill, which needs nothing from the table: the
    // `isLoaded` check comes before the refill branch, so 5 energy and plenty of coins still
    // change nothing.
    for (let t = 0; t < 21; t++) f.press(t);
    expect([f.wallet(), f.toasts(), f.keys("Button_Event"), f.purchases()]).toEqual([
      [10_000, 0, 5],
      [],
      [],
      [],
    ]);
  });

  it("an entry that cannot be sold charges nothing", () => {
    const f = shopScene({ record: { coin: 10_000 } });
    f.shop.itemsData[P.tips1] = null;
    // The cast lets a malformed entry past the type checker. `buyPack` takes the first reward
    // without checking, so an entry with no rewards has to be turned away before it gets there.
    f.shop.itemsData[P.props1] = { costType: 2, cost: 1, skuId: "", rewards: [] } as never;
    f.press(P.tips1);
    f.press(P.props1);
    expect([f.record.coin, f.rewards.node.active]).toEqual([10_000, false]);
  });
});

describe("the shop's store packs", () => {
  it("overseas: buys coin1 through the channel SDK and hands out its coins", () => {
    const f = shopScene({ channel: ChannelID.ABROAD, record: { coin: 1500 } });
    f.press(P.coin1);
    expect(f.sdk.callsOf("buyProps")).toEqual([["0.99", "studio.quillfen.coin1", "studio.quillfen.coin1"]]);
    expect(f.keys("Button_Event")).toEqual([{ data: "1500_12" }]);
    f.takeRewards();
    // 1500 + 2000 coins. The overseas route returns before `reportStoreAnswer`, so no purchase
    // event is expected even for a paid order.
    expect([f.record.coin, f.keys("Purchase_Event")]).toEqual([3500, []]);
  });

  it("overseas: a purchase without an order id gives the payment toast and nothing", () => {
    const f = shopScene({ channel: ChannelID.ABROAD, purchase: now(true, "") });
    f.press(P.energy1);
    // On the overseas route every outcome other than paid gives this one toast; there is no
    // separate message for a cancelled purchase.
    expect([f.toasts(), f.rewards.node.active, f.record.energy]).toEqual([[PAY_PROBLEM], false, 15]);
  });

  // Paid and cancelled answers each send their own event with the balance of the kind bought,
  // coins or diamonds, and the level. A failure sends none. The last two columns are the balances
  // after the dialog: 1500 + 2000 coins, or 7 + 300 diamonds.
  it.each([
    ["coin1 paid", P.coin1, 1, [{ Purchase_Coin: "1500_12" }], [], 3500, 7],
    ["coin1 cancelled", P.coin1, 2, [{ Purchase_CancelCoin: "1500_12" }], ["Payment cancel"], 1500, 7],
    ["coin1 failed", P.coin1, 0, [], [PAY_PROBLEM], 1500, 7],
    ["diamond2 paid", P.diamond2, 1, [{ Purchase_Diamond: "7_12" }], [], 1500, 307],
    ["diamond2 cancelled", P.diamond2, 2, [{ Purchase_CancelDiamond: "7_12" }], ["Payment cancel"], 1500, 7],
  ])("native: %s", (_c, t, code, events, toasts, coin, diamond) => {
    const f = shopScene({
      channel: ChannelID.ANDROID,
      store: "google",
      payment: now(code),
      record: { coin: 1500, diamond: 7 },
    });
    f.press(t);
    expect([f.keys("Purchase_Event"), f.toasts()]).toEqual([events, toasts]);
    f.takeRewards();
    expect([f.record.coin, f.record.diamond]).toEqual([coin, diamond]);
  });

  it("native: the paid event counts the coins at the answer, before the grant", () => {
    const f = shopScene({
      channel: ChannelID.ANDROID,
      store: "google",
      payment: never<[unknown]>(),
      record: { coin: 1500 },
    });
    f.press(P.coin1);
    // Changes the balance while the payment is open. The event must read 1600, which shows that
    // the count is taken at the answer and not at the press.
    f.record.coin = 1600;
    f.native!.answerPayment(1, "studio.quillfen.coin1");
    expect(f.keys("Purchase_Event")).toEqual([{ Purchase_Coin: "1600_12" }]);
    // `lastReward` stays null until the pop-up animation ends, so the list itself is read when the
    // reward is still popping.
    expect(f.rewards.lastReward ?? f.rewards.rewards[0]).toEqual({ type: RewardType.Coin, count: 2000 });
  });

  it.each([P.energy1, P.package1])(
    "native: the entry at %d has no product id, so no store is asked: the payment toast",
    (t) => {
      const f = shopScene({ channel: ChannelID.ANDROID, store: "google", payment: now(1) });
      f.press(t);
      expect([f.purchases(), f.toasts(), f.keys("Purchase_Event"), f.rewards.node.active]).toEqual([
        [],
        [PAY_PROBLEM],
        [],
        false,
      ]);
    },
  );

  it("a second press while a purchase waits is ignored, also on another button", () => {
    const f = shopScene({ channel: ChannelID.ANDROID, store: "google", payment: never<[unknown]>() });
    f.press(P.coin1);
    f.press(P.coin1);
    f.press(P.diamond2);
    // The waiting check comes before the button event is reported, so ignored presses leave
    // neither a purchase nor an event.
    expect([f.purchases().length, f.keys("Button_Event").length]).toEqual([1, 1]);
    // A cancelled answer also ends the waiting, so the next press reaches the store again.
    f.native!.answerPayment(2, "studio.quillfen.coin1");
    f.press(P.diamond2);
    expect(f.purchases().length).toBe(2);
  });
});

describe("the shop's look", () => {
  it.each([
    [ChannelID.ABROAD, true],
    [ChannelID.ANDROID, false],
    [ChannelID.WX, false],
  ])("on channel %d the packs and energy sections show: %s", (channel, shown) => {
    const f = shopScene({ channel });
    // `activeInHierarchy` also depends on the parents, so this holds only while the shop is open.
    expect(f.shop.rects.map((r) => r.activeInHierarchy)).toEqual([shown, shown]);
  });

  it("writes the amounts and prices from the table", () => {
    const f = shopScene({ channel: ChannelID.ABROAD });
    const cell = (t: number, child: string) => f.label(f.shop.items[t]!.getChildByName(child));
    expect([cell(P.coin1, "amount"), cell(P.coin1, "price")]).toEqual(["2,000", "$0.99"]);
    // Only store entries get a dollar sign; the hint ticket is sold for coins and shows the bare
    // 500.
    expect([cell(P.energy1, "amount"), cell(P.tips1, "amount"), cell(P.tips1, "price")]).toEqual([
      "100",
      "1",
      "500",
    ]);
    // Cells that are also in `props` write their amount through `rewardAmountText`, hence the "x";
    // other cells show the plain number.
    expect(cell(P.props1, "amount")).toBe("x5");
    const slots = f.shop.items[P.package1]!.getChildByName("rewards")!.children;
    // The pack has four rewards for five slots, so the last slot is hidden and maps to null.
    expect(slots.map((s) => (s.active ? f.label(s.getChildByName("count")) : null))).toEqual([
      "30",
      "x2",
      "x1",
      "x1",
      null,
    ]);
  });

  it("sends its open and close events with the sound on every call", () => {
    const f = shopScene();
    f.shop.openView();
    f.shop.onClickClose();
    f.game.advance(OPEN);
    const views = f.keys("View_Event").map((r) => Object.keys(r)[0]);
    // The first opening comes from `shopScene`, the second from the call on a shop that is already
    // open: the event is sent whether or not the base class accepts the call.
    expect(views).toEqual(["Open_Shop", "Open_Shop", "Close_Shop"]);
    expect(f.shop.node.active).toBe(false);
  });
});
