/*
 * Plays the rewarded video behind the hint and skip buttons, both closed early and watched to the
 * end, and checks what the player gets each time. Early closing brings a toast and no reward;
 * watching through shows the hint or opens the next level. Node states are paired with canvas
 * comparisons against a picture taken beforehand, so something present but covered does not pass.
 * The tests share one page and run in order: toasts are waited out before the next step, and the
 * energy carries over from one test to the next.
 */
import { statSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { channelBuildFolder } from "./support/channelBuilds";
import type { GamePage } from "./support/gamePage";
import { crosses } from "./support/layout";
import {
  activeNow,
  centreOf,
  click,
  frames,
  gameText,
  goneNow,
  HINT_BUTTON,
  hintMarker,
  LEVEL_LABEL,
  openLevelOne,
  PURCHASE,
  pageAnswerGlobals,
  REMOVE_ADS_BUTTON,
  SKIP_BUTTON,
  savedRecord,
  TOAST,
  TOAST_BAR,
  TOAST_TEXT,
  TOWER,
  toastGone,
  toastText,
  VIDEO,
  VIDEO_COUNTDOWN,
  VIDEO_PANEL,
  VIDEO_SKIP,
} from "./support/playScreen";
import { pagePicture, seenOnCanvas, seenWithin } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(channelBuildFolder("test"));
});
afterAll(async () => {
  await server?.close();
});

/** The share of a hinted floor's pixels its marker changes at its brightest. */
const MARKER_SHARE = 0.6;

/** The seconds the video overlay's countdown shows. */
async function countdown(g: GamePage): Promise<number> {
  // Text that is not a number becomes NaN, which fails the range checks on the result.
  return Number(await g.text(VIDEO_COUNTDOWN));
}

/** Waits until the countdown shows fewer seconds than `than`. */
const countdownBelow = (g: GamePage, than: number) =>
  g.page.waitForFunction(
    ([p, n]) => Number(window.__gameLabels?.text(p as string)) < (n as number),
    [VIDEO_COUNTDOWN, than] as const,
    { timeout: 5_000 },
  );

async function markersShown(g: GamePage): Promise<boolean[]> {
  // The answer is ordered by floor position, 0 to 2, and a marker whose node is missing counts as
  // not shown. Level 1 hinting at position 2 gives false, false, true.
  return Promise.all([0, 1, 2].map(async (p) => (await g.find(hintMarker(p)))?.active === true));
}

describe("the stand-in rewarded video behind the play screen's hint and skip buttons (test build)", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openLevelOne(server.url);
  });
  afterAll(async () => {
    await g?.close();
  });

  it("starts level 1 with no hint ticket, no remove-ads button and no page-wide answer functions", async () => {
    // With no ticket in the record, the hint button has to go through the video, which the
    // following tests rely on.
    expect((await savedRecord(g)).gameData).toMatchObject({ tips: 0 });
    expect(await g.text(LEVEL_LABEL)).toBe("1");
    expect((await g.find(REMOVE_ADS_BUTTON))?.active).toBe(false);
    expect(await pageAnswerGlobals(g)).toEqual([]);
  });

  it("starts no purchase: a click where the overseas build has its remove-ads button does nothing", async () => {
    // The button is inactive in this build, but its node still gives the spot to click.
    const spot = await centreOf(g, REMOVE_ADS_BUTTON);
    await g.page.mouse.click(spot.x, spot.y);
    // A panel or toast would need a moment to appear, so some frames pass before their absence is
    // checked.
    await frames(g);
    expect(await g.find(PURCHASE)).toBeNull();
    expect(await g.find(TOAST)).toBeNull();
  });

  it("the hint button before the first move plays the video; closed early it toasts and shows no hint", async () => {
    // Taken before the click so that the panel and, later, the toast can be told from the bare
    // play screen.
    const before = await pagePicture(g.page);
    await click(g, HINT_BUTTON);
    await activeNow(g, VIDEO);
    expect(await seenWithin(g, VIDEO_PANEL, before)).toBe(true);
    expect(await countdown(g)).toBeGreaterThan(0);
    await click(g, VIDEO_SKIP);
    await goneNow(g, VIDEO);
    expect(await toastText(g)).toBe(gameText("7"));
    // The bar and its text are drawn over the play screen, not only present in the node tree.
    expect(await seenOnCanvas(g, TOAST_BAR, before)).toBe(true);
    expect(await seenOnCanvas(g, TOAST_TEXT, before)).toBe(true);
    await g.screenshot("toast");
    expect(await markersShown(g)).toEqual([false, false, false]);
    // The early close must not leave a ticket behind either.
    expect((await savedRecord(g)).gameData).toMatchObject({ tips: 0 });
    // The next test takes a new reference picture and later expects no toast at all, so this one
    // has to be gone first.
    await toastGone(g);
  });

  it("the hint video counts down over the screen, swallows touches, and watched to the end blinks the hint", async () => {
    const before = await pagePicture(g.page);
    await click(g, HINT_BUTTON);
    await activeNow(g, VIDEO);
    const first = await countdown(g);
    // The first reading may come after the countdown has started, so a range is accepted instead
    // of an exact number.
    expect(first).toBeGreaterThanOrEqual(1);
    expect(first).toBeLessThanOrEqual(5);
    // The seconds stand apart from the panel's title and message.
    const seconds = await g.find(VIDEO_COUNTDOWN);
    for (const text of ["title", "message"]) {
      const box = await g.find(`${VIDEO}/box/${text}`);
      expect(crosses(seconds!, box!), `the countdown and the ${text}`).toBe(false);
    }
    // A click on the skip button under the overlay reaches nothing: no second video, no toast.
    const skip = await centreOf(g, SKIP_BUTTON);
    await g.page.mouse.click(skip.x, skip.y);
    // Waiting for a lower number shows the video kept running through the click, and gives a toast
    // time to appear before the next line denies it.
    await countdownBelow(g, first);
    expect(await g.find(TOAST)).toBeNull();
    const file = await g.screenshot("stand-in-video");
    expect(statSync(file).size).toBeGreaterThan(1000);
    // Ten seconds leave room for a countdown that starts at five at most.
    await goneNow(g, VIDEO, 10_000);
    // Level 1's first hint points at the bottom floor.
    await activeNow(g, hintMarker(2));
    expect(await markersShown(g)).toEqual([false, false, true]);
    expect(await seenWithin(g, hintMarker(2), before)).toBe(true);
    // Unmistakable: at its brightest the marker changes most of the floor it lies on.
    expect(await seenWithin(g, hintMarker(2), before, 5_000, MARKER_SHARE)).toBe(true);
    expect(await g.text(LEVEL_LABEL)).toBe("1");
    // The watched video pays out as the hint itself; the ticket count stays at zero.
    expect((await savedRecord(g)).gameData).toMatchObject({ tips: 0 });
    // For the picture only: the marker fades in over its first half second of each blink.
    await g.page.waitForTimeout(450);
    await g.screenshot("stand-in-video-hint");
  });

  it("the skip button's video closed early toasts and stays on level 1", async () => {
    await click(g, SKIP_BUTTON);
    await activeNow(g, VIDEO);
    await click(g, VIDEO_SKIP);
    await goneNow(g, VIDEO);
    expect(await toastText(g)).toBe(gameText("7"));
    expect(await g.text(LEVEL_LABEL)).toBe("1");
    // Opening level 1 took the energy from 15 to 13, and a video closed early must take nothing
    // more.
    expect(await savedRecord(g)).toMatchObject({ userLevel: 1, energy: 13 });
    await toastGone(g);
  });

  it("the skip button's video watched to the end opens level 2 for 2 energy", async () => {
    await click(g, SKIP_BUTTON);
    await activeNow(g, VIDEO);
    await goneNow(g, VIDEO, 10_000);
    // The label is awaited first, because a tower floor at position 0 also exists on level 1 and
    // would not prove the change of level.
    await g.page.waitForFunction((p) => window.__gameLabels?.text(p) === "2", LEVEL_LABEL, {
      timeout: 10_000,
    });
    await activeNow(g, `${TOWER}/0`);
    // Skipping costs the same as starting a level: 13 − 2 = 11.
    expect(await savedRecord(g)).toMatchObject({ userLevel: 2, energy: 11 });
  });

  // Looks back over the whole run of the page, so it has to stay last.
  it("never asked a store for a purchase, and logged no error", () => {
    expect(g.logs.filter((l) => l.includes("Request payment"))).toEqual([]);
    expect(g.problems).toEqual([]);
  });
});
