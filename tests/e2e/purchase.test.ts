/*
 * Drives buying the removal of ads in two builds, each with its own server and page. In the
 * overseas build the purchase panel is cancelled, failed and finally paid, and the tests follow
 * what each answer does to the button, the banner, the toast and the stored flag. In the Android
 * build there is nothing to buy, so the tests check the different play screen and the Back key.
 * Within a group the order matters, because each test picks up the page as the previous one left
 * it.
 */
import { statSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { channelBuildFolder } from "./support/channelBuilds";
import type { GamePage } from "./support/gamePage";
import {
  activeNow,
  BANNER,
  CLOSED,
  click,
  frames,
  gameText,
  goneNow,
  HINT_BUTTON,
  openLevelOne,
  PURCHASE,
  pageAnswerGlobals,
  REMOVE_ADS_BUTTON,
  savedRecord,
  TOAST,
  TOAST_BAR,
  toastGone,
  toastText,
} from "./support/playScreen";
import { type PagePicture, pagePicture, seenOnCanvas, seenWithin } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

/** The remove-ads product the play screen sells. */
const REMOVE_ADS_PRODUCT = "studio.quillfen.removeads";

/**
 * Picks out the log lines of payment requests; an empty list over a whole run means none was
 * logged.
 */
const storePurchases = (g: GamePage) => g.logs.filter((l) => l.includes("Request payment"));

describe("the remove-ads purchase of the overseas build through the channel SDK stand-in", () => {
  let server: StaticServer;
  let g: GamePage;
  /** The play screen with no panel and no toast over it. */
  let stage: PagePicture;
  beforeAll(async () => {
    server = await serveFolder(channelBuildFolder("abroad"));
    g = await openLevelOne(server.url);
  });
  afterAll(async () => {
    await g?.close();
    await server?.close();
  });

  it("shows the remove-ads button on the play screen, beside the banner", async () => {
    await activeNow(g, REMOVE_ADS_BUTTON);
    await activeNow(g, BANNER);
    expect(await pageAnswerGlobals(g)).toEqual([]);
  });

  it("opens the SDK's purchase panel for the product", async () => {
    // The reference picture has to be taken before the panel opens, since the panel is recognised
    // by the pixels it changes.
    stage = await pagePicture(g.page);
    await click(g, REMOVE_ADS_BUTTON);
    await activeNow(g, PURCHASE);
    expect(await seenWithin(g, `${PURCHASE}/box`, stage)).toBe(true);
    expect(await g.text(`${PURCHASE}/box/title`)).toBe('Buy "Remove ads"');
    expect(await g.text(`${PURCHASE}/box/message`)).toContain(REMOVE_ADS_PRODUCT);
    const file = await g.screenshot("stand-in-purchase-abroad");
    expect(statSync(file).size).toBeGreaterThan(1000);
  });

  // Each case expects the panel open, as the previous test left it, and opens it again at its end.
  // After Fail, that leaves it open for Pay.
  it.each(["Cancel", "Fail"])(
    "%s closes the panel with the payment-problem toast and keeps the button and the banner",
    async (choice) => {
      await activeNow(g, PURCHASE);
      await click(g, `${PURCHASE}/box/${choice}`);
      await goneNow(g, PURCHASE);
      // Compared with the game's own text entry rather than a copied sentence, so a reworded text
      // does not break the test.
      expect(await toastText(g)).toBe(gameText("22"));
      expect(await seenOnCanvas(g, TOAST_BAR, stage)).toBe(true);
      expect((await g.find(REMOVE_ADS_BUTTON))?.active).toBe(true);
      expect((await g.find(BANNER))?.active).toBe(true);
      // Accepts a missing entry as well as any value other than "true".
      expect(await g.page.evaluate(() => localStorage.getItem("RemoveAds"))).not.toBe("true");
      await toastGone(g);
      // Open the panel again for the next choice.
      stage = await pagePicture(g.page);
      await click(g, REMOVE_ADS_BUTTON);
      await activeNow(g, PURCHASE);
    },
  );

  it("Pay hides the button and the banner, stores the purchase, and toasts nothing", async () => {
    await click(g, `${PURCHASE}/box/Pay`);
    await goneNow(g, PURCHASE);
    await goneNow(g, REMOVE_ADS_BUTTON);
    // Stricter than being inactive: after Pay the banner may not be found at all.
    expect(await g.find(BANNER)).toBeNull();
    // Gives a toast some frames to appear, without which its absence would prove little.
    await frames(g);
    expect(await g.find(TOAST)).toBeNull();
    expect(await g.page.evaluate(() => localStorage.getItem("RemoveAds"))).toBe("true");
  });

  it("bought through the channel SDK, never through a store of the native side", () => {
    // Reads the logs and problems gathered since the page opened, so it belongs at the end of the
    // group.
    expect(storePurchases(g)).toEqual([]);
    expect(g.problems).toEqual([]);
  });
});

describe("the Android build with the Google flag and the native side stand-in", () => {
  let server: StaticServer;
  let g: GamePage;
  beforeAll(async () => {
    server = await serveFolder(channelBuildFolder("android-google"));
    g = await openLevelOne(server.url);
  });
  afterAll(async () => {
    await g?.close();
    await server?.close();
  });

  it("plays with the native side installed and no page-wide answer function a script could call", async () => {
    expect(g.logs.some((l) => l.includes("Browser stand-ins: channel SDK, native side android"))).toBe(true);
    expect(g.logs.some((l) => l.includes("Channel SDK stand-in started: android"))).toBe(true);
    expect(await pageAnswerGlobals(g)).toEqual([]);
  });

  it("shows the Android play screen: larger hint button, no remove-ads button, no purchase started", async () => {
    // Dividing by the home button's width cancels the page's scale: 120 × 1.5 = 180 against 100
    // gives 1.8. One digit of precision allows less than 0.05 either way, so the test build's 1.2
    // fails.
    const hint = await g.find(HINT_BUTTON);
    const home = await g.find("Canvas/Layout1/GameView/viewNode/topNode/homeBtn");
    // 120 design units scaled 1.5 against the 100-unit home button (1.2 on the test build).
    expect(hint!.width / home!.width).toBeCloseTo(1.8, 1);
    expect((await g.find(REMOVE_ADS_BUTTON))?.active).toBe(false);
    expect(await g.find(PURCHASE)).toBeNull();
    expect(storePurchases(g)).toEqual([]);
  });

  it("Escape (the Back key) saves the record and shows the closed screen; another key does not", async () => {
    // An ordinary key goes first, while the closed screen is still absent, to show that not just
    // any key opens it.
    await g.page.keyboard.press("a");
    await frames(g);
    expect(await g.find(CLOSED)).toBeNull();
    // With the stored record removed, the one found after Escape must have been written since.
    await g.page.evaluate(() => localStorage.removeItem("UserData"));
    await g.page.keyboard.press("Escape");
    await activeNow(g, CLOSED);
    expect(await savedRecord(g)).toMatchObject({ userLevel: 1 });
    expect(g.problems).toEqual([]);
  });
});
