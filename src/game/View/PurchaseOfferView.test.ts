/*
 * Plays the three one-product offers in a simulated game and checks what a press on buy does to
 * the player's record, the toasts and the reported events. offerScene builds the game, opens one
 * offer and returns readers for the record, the saved data and the events. The cases vary the
 * channel and store, which decide between the overseas and the native route, and the store's
 * reply, made by now, later, twice or never. Game time is moved by hand through f.game.advance, so
 * animations, late replies and the purchase time-out run without real waiting.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { later, never, now, twice } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/Config";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { type EconomyOptions, economyFixture } from "../testing/economyFixture";
import { ENERGY_PACKAGE_VIEW, type EnergyPackageView } from "./EnergyPackageView";
import { PROPS_BIG_GIFT_VIEW } from "./PropsBigGiftView";
import { PROPS_GIFT_VIEW } from "./PropsGiftView";
import type { PurchaseOfferView } from "./PurchaseOfferView";
import { PURCHASE_TIMEOUT } from "./storePurchase";

// The managers are shared module objects, so the fixture is taken down after each test; otherwise
// one test's state could reach the next.
afterEach(tearDownSdkFixture);

/** An open clip or scale-in, with a frame to spare. */
const OPEN = 0.5;

/**
 * Builds the economy scene, opens the named offer and waits out its opening, because a close asked
 * for during an animation is ignored and a paid offer must be able to close.
 */
function offerScene(name: string, options: EconomyOptions = {}) {
  // The record is merged separately: spreading options alone would let a case's record replace the
  // default and lose userLevel 12, the value the purchase events are expected to carry.
  const f = economyFixture({ ...options, record: { userLevel: 12, ...(options.record ?? {}) } });
  const offer = f.view<PurchaseOfferView>(name);
  offer.openView();
  f.game.advance(OPEN);
  const purchaseEvents = () => f.events().filter(([n]) => n === "Purchase_Event");
  const saved = () => JSON.parse(f.store.getItem("UserData")!);
  // Reads the counters in the order Sword, Bomb, All, Hummer, Tips, with a missing one as 0, so
  // the props gift reads [2, 1, 0, 4, 2].
  const items = () => {
    const d = f.record.gameData ?? {};
    return [d.item2 ?? 0, d.item3 ?? 0, d.item4 ?? 0, d.item5 ?? 0, d.tips ?? 0];
  };
  return { ...f, offer, purchaseEvents, saved, items };
}

const ABROAD: EconomyOptions = { channel: ChannelID.ABROAD };
/**
 * A reply of 1 is the native route's paid code; the cases below use 2 for cancelled, and 0 or a
 * non-number for failed.
 */
const GOOGLE: EconomyOptions = { channel: ChannelID.ANDROID, store: "google", payment: now(1) };
/**
 * Starting from zero makes the counters after a purchase equal to the grant itself.
 */
const ZERO_ITEMS = { gameData: { item2: 0, item3: 0, item4: 0, item5: 0, tips: 0 } };

describe("the offers paid", () => {
  it.each([
    ["the props gift overseas", PROPS_GIFT_VIEW, ABROAD, "Purchase_Prop", [2, 1, 0, 4, 2]],
    ["the props gift through Google", PROPS_GIFT_VIEW, GOOGLE, "Purchase_Prop", [2, 1, 0, 4, 2]],
    ["the big gift overseas", PROPS_BIG_GIFT_VIEW, ABROAD, "Purchase_BigProp", [5, 2, 1, 10, 4]],
    ["the big gift through Google", PROPS_BIG_GIFT_VIEW, GOOGLE, "Purchase_BigProp", [5, 2, 1, 10, 4]],
  ])(
    "%s grants its bundle once, sends its paid event, saves and closes",
    (_c, name, options, key, expected) => {
      const f = offerScene(name, { ...options, record: ZERO_ITEMS });
      // Taps the real button node instead of calling onTouchBuy, so the button's wiring to the
      // handler is covered too.
      f.game.tapNode(`Canvas/Layout3/${name}/viewNode/btn_buy`);
      f.game.advance(OPEN);
      expect(f.items()).toEqual(expected);
      expect(f.saved().gameData).toMatchObject({ item2: expected[0], item5: expected[3], tips: expected[4] });
      // Comparing the whole list also proves that no cancel event and no second paid event went
      // out.
      expect(f.purchaseEvents()).toEqual([["Purchase_Event", { [key]: 12 }]]);
      expect([f.offer.node.active, f.toasts()]).toEqual([false, []]);
    },
  );

  it.each([
    ["at energy 1 of 15", 1, 30],
    ["at energy 40, which it keeps", 40, 40],
  ])(
    "the energy package %s raises the cap to 30 for good and the energy to at least 30",
    (_c, energy, after) => {
      // Energy 1 lies below the new cap and is lifted to 30; energy 40 lies above it and must not
      // be cut down to 30.
      const f = offerScene(ENERGY_PACKAGE_VIEW, { ...ABROAD, record: { energy } });
      f.offer.onTouchBuy();
      expect([f.record.energy, f.record.totalEnergy, f.record.gameData?.buyEnergy]).toEqual([
        after,
        30,
        true,
      ]);
      // The buyEnergy flag has to reach the saved data, not just the live record, for the raised
      // cap to outlast the session.
      expect(f.saved()).toMatchObject({ energy: after, gameData: { buyEnergy: true } });
      expect(f.purchaseEvents()).toEqual([["Purchase_Event", { Purchase_Energy: 12 }]]);
    },
  );

  it("buys overseas with the price, the product id and the name", () => {
    const f = offerScene(ENERGY_PACKAGE_VIEW, ABROAD);
    f.offer.onTouchBuy();
    expect(f.sdk.callsOf("buyProps")).toEqual([["0.99", "studio.quillfen.energy", "Energy package"]]);
  });

  it.each([
    ["Google", "google", ["Google", "studio.quillfen.gift"]],
    ["Amazon", "amazon", ["Amazon", "studio.quillfen.gift"]],
  ] as const)("buys on Android with the %s store and the product id", (_c, store, args) => {
    const f = offerScene(PROPS_GIFT_VIEW, { channel: ChannelID.ANDROID, store, payment: now(1) });
    f.offer.onTouchBuy();
    // The native call carries the store's name and the product id but no price; matching the whole
    // list also shows that one press makes one call.
    expect(f.native!.calls.map((c) => [c.methodName, ...c.args])).toEqual([["goBuy", ...args]]);
  });
});

describe("the offers not paid", () => {
  it.each([
    [
      "overseas without an order id",
      { ...ABROAD, purchase: now(true, "") },
      ["There was a problem with the payment"],
      true,
    ],
    [
      "overseas refused",
      { ...ABROAD, purchase: now(false, "") },
      ["There was a problem with the payment"],
      true,
    ],
    ["native, cancelled", { ...GOOGLE, payment: now(2) }, ["Payment cancel"], true],
    ["native, failed", { ...GOOGLE, payment: now(0) }, ["There was a problem with the payment"], false],
    [
      "native, an answer that is no code",
      { ...GOOGLE, payment: now("oops") },
      ["There was a problem with the payment"],
      false,
    ],
  ])(
    "%s: the toast, the not-paid event where it is sent, nothing granted, the offer stays open",
    (_c, options, toasts, event) => {
      // Energy starts at 1, far below 30, so a grant made by mistake would show at once in the
      // energy and in the cap of 15.
      const f = offerScene(ENERGY_PACKAGE_VIEW, { ...options, record: { energy: 1 } });
      f.offer.onTouchBuy();
      expect(f.toasts()).toEqual(toasts);
      // The cancel event goes out for any unpaid overseas result but natively just for a cancel,
      // so a native failure expects a toast and no event.
      expect(f.purchaseEvents()).toEqual(event ? [["Purchase_Event", { Purchase_CancelEnergy: 12 }]] : []);
      expect([f.record.energy, f.record.totalEnergy, f.offer.node.active]).toEqual([1, 15, true]);
    },
  );

  it.each([
    ["plain Android", ChannelID.ANDROID],
    ["WeChat", ChannelID.WX],
  ])("on %s with no store the buy button starts nothing and answers nothing", (_c, channel) => {
    const f = offerScene(PROPS_GIFT_VIEW, { channel, record: ZERO_ITEMS });
    f.offer.onTouchBuy();
    // The wait gives a late toast, event or grant time to appear before the empty results are
    // checked.
    f.game.advance(5);
    expect([f.purchases(), f.toasts(), f.purchaseEvents(), f.items()]).toEqual([[], [], [], [0, 0, 0, 0, 0]]);
  });
});

describe("the offers with the store answering at once, late, twice and never", () => {
  // The last column is how many of the three presses start a purchase. With a reply after 3
  // seconds the second press finds the first purchase still open and is dropped, leaving 2; with
  // an immediate reply all 3 go through.
  it.each([
    ["overseas, at once", ABROAD, 3],
    ["overseas, late", { ...ABROAD, purchase: later(3, true, "A-1") }, 2],
    ["overseas, twice", { ...ABROAD, purchase: twice(true, "A-1") }, 3],
    ["native, at once", GOOGLE, 3],
    ["native, late", { ...GOOGLE, payment: later(3, 1) }, 2],
    ["native, twice", { ...GOOGLE, payment: twice(1) }, 3],
  ])(
    "%s: each purchase the store answers grants the gift once, with one paid event",
    (_c, options, bought) => {
      const f = offerScene(PROPS_GIFT_VIEW, { ...options, record: ZERO_ITEMS });
      // Two presses at once (the second waits on a late answer), a third after the answer.
      f.offer.onTouchBuy();
      // Calling the handler directly works even when the first press was already paid and the
      // offer is closing.
      f.offer.onTouchBuy();
      // Four seconds outlast the late reply's three, so the purchase slot is free again for the
      // third press.
      f.game.advance(4);
      f.offer.onTouchBuy();
      f.game.advance(4);
      expect(f.purchases()).toHaveLength(bought);
      // The bundle is multiplied by the purchases made: 3 give [6, 3, 0, 12, 6]. In the rows that
      // answer twice, a repeated reply that granted again would double this.
      expect(f.items()).toEqual([2, 1, 0, 4, 2].map((n) => n * bought));
      expect(f.purchaseEvents()).toHaveLength(bought);
    },
  );

  it.each([
    ["overseas", { ...ABROAD, purchase: never<[boolean, string]>() }],
    ["native", { ...GOOGLE, payment: never<[unknown]>() }],
  ])("%s, never: a second press is ignored until the purchase has waited its time-out", (_c, options) => {
    const f = offerScene(PROPS_GIFT_VIEW, { ...options, record: ZERO_ITEMS });
    f.offer.onTouchBuy();
    // One second short of the time-out the first purchase still holds the slot; the 2 seconds
    // added below pass the limit and free it.
    f.game.advance(PURCHASE_TIMEOUT - 1);
    f.offer.onTouchBuy();
    expect(f.purchases()).toHaveLength(1);
    f.game.advance(2);
    f.offer.onTouchBuy();
    expect(f.purchases()).toHaveLength(2);
    // A time-out is silent: it grants nothing and shows no toast, it just lets the player press
    // again.
    expect([f.items(), f.toasts()]).toEqual([[0, 0, 0, 0, 0], []]);
  });

  it("one purchase at a time across the offers: the other offer's press waits for the answer", () => {
    const f = offerScene(PROPS_GIFT_VIEW, {
      ...ABROAD,
      purchase: never<[boolean, string]>(),
      record: ZERO_ITEMS,
    });
    // The second offer is not opened; its handler is called directly, which is enough to show that
    // the waiting purchase is shared between views and not kept per offer.
    const energy = f.view<EnergyPackageView>(ENERGY_PACKAGE_VIEW);
    f.offer.onTouchBuy();
    energy.onTouchBuy();
    expect(f.purchases()).toHaveLength(1);
    // Answering the props gift's purchase grants its 2 swords and frees the slot, so the energy
    // offer's next press becomes purchase number two.
    f.sdk.answerPending("buyProps", true, "A-9");
    energy.onTouchBuy();
    expect([f.items()[0], f.purchases().length]).toEqual([2, 2]);
  });
});

describe("the offers' views", () => {
  it.each([
    [ENERGY_PACKAGE_VIEW, "Energy"],
    [PROPS_GIFT_VIEW, "Prop"],
    [PROPS_BIG_GIFT_VIEW, "BigProp"],
  ])("%s sends its open and close events on every call, also an ignored one", (name, word) => {
    const f = economyFixture();
    const offer = f.view<PurchaseOfferView>(name);
    offer.openView();
    offer.openView();
    f.game.advance(OPEN);
    // The close button's handler starts the closing animation, so the closeView after it is
    // refused, yet it still reports its event.
    offer.onTouchClose();
    offer.closeView();
    f.game.advance(OPEN);
    // Each view event holds a single key such as Open_Prop, so the first key is enough to compare
    // the events and their order.
    const keys = f
      .events()
      .filter(([n]) => n === "View_Event")
      .map(([, r]) => Object.keys(r as object)[0]);
    expect(keys).toEqual([`Open_${word}`, `Open_${word}`, `Close_${word}`, `Close_${word}`]);
    expect(offer.node.active).toBe(false);
  });

  it.each([
    [ENERGY_PACKAGE_VIEW, ["30"]],
    [PROPS_GIFT_VIEW, ["x2", "x1", "x4", "x2"]],
    [PROPS_BIG_GIFT_VIEW, ["x5", "x2", "x1", "x10", "x4"]],
  ])("%s shows what it grants and its price", (name, amounts) => {
    const f = economyFixture();
    const view = `Canvas/Layout3/${name}/viewNode`;
    const grant = f.game.find(`${view}/grant`)!;
    const label = (n: Node) => n.getComponent(Label)!.string;
    // The children of the grant node follow the order of the offer's grant list; the energy
    // package shows a bare 30 without the x.
    expect(grant.children.map((c) => label(c.getChildByName("count")!))).toEqual(amounts);
    const price = f.view<PurchaseOfferView>(name).offer.price;
    expect(label(f.game.find(`${view}/btn_buy/price`)!)).toBe(`$${price}`);
  });
});
