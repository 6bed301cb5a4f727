/*
 * Plays the level list, shop, energy offer and reward dialog in real channel builds, and judges
 * them by the canvas, the node tree and the saved record. Each suite serves one build and opens
 * one page with a prepared record, which fixes the energy, coins and items that later numbers are
 * measured against. Within a suite the tests run on that same page in order, each starting from
 * the screen and balance the one before left. The helpers wait for a view to be active and at rest
 * before clicking, since positions are read from nodes that may still be moving.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { E2eChannel } from "./support/buildGame";
import { channelBuildFolder } from "./support/channelBuilds";
import type { Device } from "./support/chromium";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  atRest,
  CURTAIN,
  click,
  gameText,
  goneNow,
  HOME,
  PURCHASE,
  START,
  savedRecord,
  TOAST_BAR,
  TOWER,
  toastGone,
  toastText,
} from "./support/playScreen";
import { type PagePicture, pagePicture, seenOnCanvas, seenWithin } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

const LEVEL_BUTTON = `${HOME}/top/leftNode/btn_level`;
const SHOP_BUTTON = `${HOME}/top/leftNode/btn_shop`;
const LEVELS = "Canvas/Layout2/LevelView";
/**
 * A cell is named by its level number, so levelCell(4) ends in "content/4".
 */
const levelCell = (n: number) => `${LEVELS}/viewNode/scroll/view/content/${n}`;
const SHOP = "Canvas/Layout2/ShopView";
const SHOP_CONTENT = `${SHOP}/viewNode/scroll/view/content`;
const SHOP_CLOSE = `${SHOP}/viewNode/btn_close`;
const PACKAGE1 = `${SHOP_CONTENT}/packageNode/package1`;
const COIN1 = `${SHOP_CONTENT}/coinNode/coin1`;
const COIN_PLUS = "Canvas/Layout3/TopView/viewNode/top/topNode/row/coinGroup/btn_coinAdd";
const REWARD = "Canvas/Layout3/RewardView";
const REWARD_ITEM = `${REWARD}/viewNode/rewardNode`;
const REWARD_TOUCHER = `${REWARD}/toucher`;
const OFFER = "Canvas/Layout3/EnergyPackageView";
const OFFER_BUY = `${OFFER}/viewNode/btn_buy`;
const OFFER_CLOSE = `${OFFER}/viewNode/btn_close`;
const HOME_BUTTON = "Canvas/Layout1/GameView/viewNode/topNode/homeBtn";

/** A tall phone at three device pixels to the CSS pixel. */
const TALL_PHONE: Device = { width: 390, height: 844, scale: 3 };

/** A saved record that the game opens with. */
function withRecord(record: Record<string, unknown>): Record<string, string> {
  // The given record is spread last and so wins over the defaults: { energy: 15 } keeps level 1
  // with levels 1 to 3 open, while a userLevel passed in would replace the 1. The merge is
  // shallow, so a gameData object is taken whole.
  return { UserData: JSON.stringify({ userLevel: 1, unlockLevel: [1, 2, 3], ...record }) };
}

/** Opens the build on the home screen, settled, with the record given. */
async function openHome(
  server: StaticServer,
  device: Device,
  record: Record<string, unknown>,
): Promise<GamePage> {
  const g = await openGame(server.url, "", device, withRecord(record));
  await activeNow(g, HOME, 20_000);
  // Being active is not enough: the start button must also stop moving, or a later click could aim
  // at a place it has left.
  await atRest(g, START, 2200);
  return g;
}

/** The close button of the channel SDK stand-in's interstitial, which the home screen's dialog buttons ask for. */
const AD_CLOSE = "PlatformOverlay/Interstitial/box/Close";

/**
 * Clicks a button and waits until the view it opens has come to rest at that node; the home screen's
 * dialog buttons also ask for an interstitial, which is closed first.
 */
async function openAndSettle(
  g: GamePage,
  button: string,
  view: string,
  restAt: string,
  ad = true,
): Promise<void> {
  // The order matters: the interstitial is closed and gone before the view is waited for, and the
  // view must be active before its node can be tested for rest. With ad set to false the two
  // interstitial steps are skipped.
  await click(g, button);
  if (ad) {
    await click(g, AD_CLOSE);
    await goneNow(g, AD_CLOSE);
  }
  await activeNow(g, view);
  await atRest(g, restAt, 300);
}

/** Pays in the stand-in's purchase panel (or cancels, or fails). */
async function answerPurchase(g: GamePage, choice: "Pay" | "Cancel" | "Fail"): Promise<void> {
  await activeNow(g, PURCHASE);
  await click(g, `${PURCHASE}/box/${choice}`);
  // Returning only once the panel has gone lets callers look at the game's answer without the
  // panel over it.
  await goneNow(g, PURCHASE);
}

/** Takes the rewards of the dialog one touch at a time; answers the saved record after each. */
async function takeRewardsOneByOne(
  g: GamePage,
  count: number,
  shot: string,
): Promise<Record<string, unknown>[]> {
  const records: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    // Each reward has to settle before the touch that takes it, the first as well as the ones that
    // follow.
    await atRest(g, REWARD_ITEM, 400);
    if (i === 0) await g.screenshot(shot);
    await click(g, REWARD_TOUCHER);
    // A short pause gives the game time to write its save before the record is read.
    await g.page.waitForTimeout(100);
    records.push(await savedRecord(g));
  }
  // The dialog must close after exactly the expected touches, so a count that is too low shows up
  // here.
  await goneNow(g, REWARD);
  return records;
}

/**
 * A record without gameData reads as an empty object, so its fields come out undefined instead of
 * throwing.
 */
const gameData = (r: Record<string, unknown>) => (r.gameData ?? {}) as Record<string, unknown>;

describe.each([["abroad" as E2eChannel], ["android-google" as E2eChannel]])(
  "the level list on the %s build",
  (channel) => {
    let server: StaticServer;
    let g: GamePage;
    beforeAll(async () => {
      server = await serveFolder(channelBuildFolder(channel));
      g = await openHome(server, TALL_PHONE, { energy: 15 });
    });
    afterAll(async () => {
      await g?.close();
      await server?.close();
    });

    it("the home screen's level button opens the list, drawn on the canvas, locked levels beside open ones", async () => {
      // Taken before the list opens: the later canvas checks compare against this picture of the
      // bare home screen.
      const home = await pagePicture(g.page);
      await openAndSettle(g, LEVEL_BUTTON, LEVELS, levelCell(4));
      expect(await seenOnCanvas(g, levelCell(1), home)).toBe(true);
      expect(await seenOnCanvas(g, levelCell(4), home)).toBe(true);
      expect(await g.text(`${levelCell(4)}/level`)).toBe("4");
      await g.screenshot(`level-list-${channel}`);
    });

    it("a tap on an unlocked level starts it under the curtain and the list hides", async () => {
      await click(g, levelCell(2));
      await activeNow(g, `${TOWER}/0`);
      await goneNow(g, CURTAIN);
      await goneNow(g, LEVELS);
      // Starting a level costs 2 energy: the suite opened with 15, so 13 is saved.
      expect(await savedRecord(g)).toMatchObject({ energy: 13 });
      await click(g, HOME_BUTTON);
      await activeNow(g, HOME);
      await goneNow(g, CURTAIN);
      expect(g.problems).toEqual([]);
    });
  },
);

describe("the shop and the reward dialog on the overseas build", () => {
  let server: StaticServer;
  let g: GamePage;
  beforeAll(async () => {
    server = await serveFolder(channelBuildFolder("abroad"));
    // The zero counts make every later number the pack's own gift, and 13 energy leaves room to
    // see the rise to 30.
    g = await openHome(server, TALL_PHONE, {
      energy: 13,
      coin: 0,
      gameData: { tips: 0, item2: 0, item5: 0 },
    });
  });
  afterAll(async () => {
    await g?.close();
    await server?.close();
  });

  it("the shop button opens the shop with its packs on top", async () => {
    const home = await pagePicture(g.page);
    await openAndSettle(g, SHOP_BUTTON, SHOP, PACKAGE1);
    expect(await seenOnCanvas(g, PACKAGE1, home)).toBe(true);
    expect(await g.text(`${PACKAGE1}/price`)).toBe("$0.99");
    await g.screenshot("shop-abroad");
  });

  it.each(["Cancel", "Fail"] as const)(
    "a store pack answered %s gives the payment toast and nothing",
    async (choice) => {
      const shop = await pagePicture(g.page);
      await click(g, PACKAGE1);
      await answerPurchase(g, choice);
      // On this build both answers show the same text, entry 22.
      expect(await toastText(g)).toBe(gameText("22"));
      expect(await seenOnCanvas(g, TOAST_BAR, shop)).toBe(true);
      // A dialog that was never created and one that is hidden both count as not shown.
      expect((await g.find(REWARD))?.active ?? false).toBe(false);
      // The next case pictures the shop before its own click, so this toast must be off the screen
      // by then.
      await toastGone(g);
    },
  );

  it("Pay hands out the pack's four rewards one touch at a time, each saved as it is granted", async () => {
    const shop = await pagePicture(g.page);
    await click(g, PACKAGE1);
    await answerPurchase(g, "Pay");
    await activeNow(g, REWARD);
    expect(await seenWithin(g, REWARD_ITEM, shop)).toBe(true);
    const records = await takeRewardsOneByOne(g, 4, "reward-dialog-abroad");
    // Each row is energy, tips, item5, item2 after one touch. The first touch lifts energy from 13
    // to 30, the second adds 2 tips, the third one item5 and the fourth one item2; earlier gifts
    // stay in the later rows.
    expect(records.map((r) => [r.energy, gameData(r).tips, gameData(r).item5, gameData(r).item2])).toEqual([
      [30, 0, 0, 0],
      [30, 2, 0, 0],
      [30, 2, 1, 0],
      [30, 2, 1, 1],
    ]);
    expect(gameData(records[3]!).buyEnergy).toBe(true);
  });

  it("the currency bar's + opens the shop again after it is closed", async () => {
    await click(g, SHOP_CLOSE);
    await goneNow(g, SHOP);
    // This button brings no interstitial, so the ad steps are switched off; waiting for a close
    // button would hold the test up.
    await openAndSettle(g, COIN_PLUS, SHOP, PACKAGE1, false);
    expect(g.problems).toEqual([]);
  });
});

describe("the energy gate and the shop on the Android build with Google", () => {
  let server: StaticServer;
  let g: GamePage;
  beforeAll(async () => {
    server = await serveFolder(channelBuildFolder("android-google"));
    // One energy is less than the 2 a level start takes, which is what makes Start open the offer.
    g = await openHome(server, TALL_PHONE, { energy: 1, coin: 1500 });
  });
  afterAll(async () => {
    await g?.close();
    await server?.close();
  });

  it("Start without energy opens the energy package; a cancelled purchase toasts and leaves it open", async () => {
    const home = await pagePicture(g.page);
    await click(g, START);
    await activeNow(g, OFFER);
    await atRest(g, `${OFFER}/viewNode/panel`, 300);
    expect(await seenOnCanvas(g, OFFER_BUY, home)).toBe(true);
    await g.screenshot("energy-package-android");
    await click(g, OFFER_BUY);
    await answerPurchase(g, "Cancel");
    // Here a cancelled purchase has its own text, entry 21, while a failed one shows entry 22.
    expect(await toastText(g)).toBe(gameText("21"));
    // The next test clicks the buy button without pressing Start again, so it depends on the offer
    // staying open.
    expect((await g.find(OFFER))?.active).toBe(true);
    await toastGone(g);
  });

  it("Pay raises the cap and the energy to 30 and closes the offer", async () => {
    await click(g, OFFER_BUY);
    await answerPurchase(g, "Pay");
    await goneNow(g, OFFER);
    expect(await savedRecord(g)).toMatchObject({ energy: 30, gameData: { buyEnergy: true } });
  });

  it("the shop shows no packs here and sells coins through the store: Fail toasts, Pay hands out the coins", async () => {
    await openAndSettle(g, SHOP_BUTTON, SHOP, COIN1);
    expect((await g.find(`${SHOP_CONTENT}/packageNode`))?.active).toBe(false);
    await g.screenshot("shop-android");
    await click(g, COIN1);
    await answerPurchase(g, "Fail");
    expect(await toastText(g)).toBe(gameText("22"));
    await toastGone(g);
    await click(g, COIN1);
    await answerPurchase(g, "Pay");
    const records = await takeRewardsOneByOne(g, 1, "reward-dialog-android");
    // The record began with 1500 coins and the failed try added none, so the paid pack's 2000 make
    // 3500.
    expect(records[0]!.coin).toBe(3500);
    expect(g.problems).toEqual([]);
  });
});

/** The screen shapes every economy screen is looked at on. */
const SHAPES: Array<[string, Device]> = [
  ["tall-phone", TALL_PHONE],
  ["phone-16x9", { width: 375, height: 667, scale: 2 }],
  ["tablet-4x3", { width: 768, height: 1024, scale: 1 }],
  ["desktop", { width: 1440, height: 900, scale: 1 }],
];

describe.each(SHAPES)("the economy screens on a %s", (shape, device) => {
  let server: StaticServer;
  let g: GamePage;
  let home: PagePicture;
  beforeAll(async () => {
    server = await serveFolder(channelBuildFolder("abroad"));
    g = await openHome(server, device, { energy: 1, coin: 100 });
    // One picture of the untouched home screen serves all the comparisons below, so it must be
    // taken before anything opens.
    home = await pagePicture(g.page);
  });
  afterAll(async () => {
    await g?.close();
    await server?.close();
  });

  it("shows the energy package, the level list, the shop and the reward dialog", async () => {
    // The single unit of energy in the record turns this press into the offer, not a level start.
    await click(g, START);
    await activeNow(g, OFFER);
    await atRest(g, `${OFFER}/viewNode/panel`, 300);
    expect(await seenOnCanvas(g, OFFER_BUY, home)).toBe(true);
    await g.screenshot(`shape-${shape}-energy-package`);
    await click(g, OFFER_CLOSE);
    await goneNow(g, OFFER);

    await openAndSettle(g, LEVEL_BUTTON, LEVELS, levelCell(1));
    expect(await seenOnCanvas(g, levelCell(3), home)).toBe(true);
    await g.screenshot(`shape-${shape}-level-list`);
    await click(g, `${LEVELS}/viewNode/btn_close`);
    // Each view is closed before the next button is clicked, because those buttons belong to the
    // home screen underneath.
    await goneNow(g, LEVELS);

    await openAndSettle(g, SHOP_BUTTON, SHOP, PACKAGE1);
    expect(await seenOnCanvas(g, PACKAGE1, home)).toBe(true);
    await g.screenshot(`shape-${shape}-shop`);
    await click(g, PACKAGE1);
    await answerPurchase(g, "Pay");
    await activeNow(g, REWARD);
    expect(await seenWithin(g, REWARD_ITEM, home)).toBe(true);
    await takeRewardsOneByOne(g, 4, `shape-${shape}-reward`);
    expect(g.problems).toEqual([]);
  });
});
