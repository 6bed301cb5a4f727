import { statSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { unlistedRequests } from "./support/bundleFiles";
import { type Device, PHONE } from "./support/chromium";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  atRest,
  CURTAIN,
  click,
  goneNow,
  HOME,
  latchRole,
  latchToucher,
  PULL_LATCH,
  START,
  savedRecord,
  TOWER,
} from "./support/playScreen";
import { changedShare, pagePicture, seenWithin } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

const RESULT = "Canvas/Layout2/GameOverView";
const WIN = `${RESULT}/viewNode/winNode`;
/** The close button of the channel SDK stand-in's interstitial, which the result dialog asks for. */
const AD_CLOSE = "PlatformOverlay/Interstitial/box/Close";
/** The test build's debug button. */
const DEBUG_BUTTON = "Canvas/New Button";
/** The tutorial overlay of a level's first play. */
const GUIDE = "Canvas/Layout3/GuideView";

/** Closes the interstitial over a won stage's result dialog, takes the reward and waits for Next. */
async function takeReward(g: GamePage): Promise<void> {
  await activeNow(g, WIN);
  await click(g, AD_CLOSE);
  await goneNow(g, AD_CLOSE);
  await atRest(g, `${WIN}/btn_get`);
  await click(g, `${WIN}/btn_get`);
  await activeNow(g, `${WIN}/btn_next`);
}

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

/** A wide screen: a tablet held upright. */
const TABLET: Device = { width: 768, height: 1024, scale: 1 };
/** A landscape desktop window. */
const DESKTOP: Device = { width: 1440, height: 900, scale: 1 };

describe.each([
  ["a tall phone", PHONE, ""],
  ["a wide tablet", TABLET, "-tablet"],
  ["a landscape desktop", DESKTOP, "-desktop"],
])("the main road in Chromium on %s", (_shape, device, suffix) => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "", device);
  });
  afterAll(async () => {
    await g?.close();
  });

  it("goes from the start-up screen to the home screen with a fresh record", async () => {
    await activeNow(g, HOME, 20_000);
    // The start button drops in after a second and takes another to settle.
    await atRest(g, START, 2200);
    expect(await savedRecord(g)).toMatchObject({ userLevel: 1, energy: 15 });
    const file = await g.screenshot(`road-home${suffix}`);
    expect(statSync(file).size).toBeGreaterThan(1000);
    expect(g.problems).toEqual([]);
  });

  it("Start opens level 1 behind the curtain, spending 2 energy", async () => {
    const home = await pagePicture(g.page);
    await click(g, START);
    // The curtain closes over the home screen before the play screen shows.
    expect(await seenWithin(g, CURTAIN, home)).toBe(true);
    await activeNow(g, `${TOWER}/2`);
    await goneNow(g, CURTAIN);
    expect((await g.find(HOME))?.active).toBe(false);
    expect((await savedRecord(g)).energy).toBe(13);
    await g.screenshot(`road-tower-stage${suffix}`);
  });

  it("wins level 1 by its hint and takes the reward in the result dialog", async () => {
    const stage = await pagePicture(g.page);
    for (const floor of [2, 1, 0]) {
      await click(g, `${TOWER}/${floor}`);
      if (floor > 0) await goneNow(g, `${TOWER}/${floor}/0`);
    }
    await activeNow(g, WIN);
    await click(g, AD_CLOSE);
    await goneNow(g, AD_CLOSE);
    await atRest(g, `${WIN}/btn_get`);
    expect(await seenWithin(g, WIN, stage)).toBe(true);
    // The dialog's shade lies over the debug button as well: the button belongs under the dialogs.
    const debug = await g.find(DEBUG_BUTTON);
    expect(debug?.active).toBe(true);
    expect(changedShare(stage, await pagePicture(g.page), debug!)).toBeGreaterThan(0.5);
    await g.screenshot(`road-result${suffix}`);
    await click(g, `${WIN}/btn_get`);
    await activeNow(g, `${WIN}/btn_next`);
    const record = await savedRecord(g);
    expect(record.coin).toBeGreaterThan(0);
    expect(record.energy).toBe(13);
  });

  it("Next flies the energy particle and starts level 2", async () => {
    await click(g, `${WIN}/btn_next`);
    await goneNow(g, RESULT);
    await goneNow(g, CURTAIN);
    await activeNow(g, `${TOWER}/0`);
    expect(await savedRecord(g)).toMatchObject({ userLevel: 2, energy: 11 });
    expect(g.problems).toEqual([]);
  });

  it("wins level 2 by its hint, and Next starts level 3, a pull-latch map with its tutorial", async () => {
    // Floors e21, e4, e8 with the hero at 9: the middle floor, then the bottom one (the emptied middle
    // floor goes and the bottom one moves up to position 1), then the top one.
    const moves: Array<[number, string[]]> = [
      [1, [`${TOWER}/1/0`]],
      [2, [`${TOWER}/2`, `${TOWER}/1/0`]],
      [0, []],
    ];
    for (const [position, gone] of moves) {
      await click(g, `${TOWER}/${position}`);
      for (const path of gone) await goneNow(g, path);
    }
    await takeReward(g);
    await click(g, `${WIN}/btn_next`);
    await goneNow(g, RESULT);
    await goneNow(g, CURTAIN);
    await activeNow(g, latchToucher(4));
    await activeNow(g, GUIDE);
    expect(await savedRecord(g)).toMatchObject({ userLevel: 3, energy: 9 });
    await g.screenshot(`road-latch-stage${suffix}`);
  });

  it("wins level 3 by the three latches the tutorial's hand points at, the overlay closing after the last", async () => {
    for (const [latch, role] of [
      [4, 3],
      [5, 1],
      [6, 2],
    ]) {
      // Each hole glides to its latch after a second; a pull is taken once the last fight is over.
      await g.page.waitForTimeout(1300);
      await click(g, latchToucher(latch!));
      await goneNow(g, `${PULL_LATCH}/latchNode/${latch}`);
      await goneNow(g, latchRole(role!));
    }
    await takeReward(g);
    await goneNow(g, GUIDE);
    expect(g.problems).toEqual([]);
  });

  it("asked the server only for the page, its program and files the bundle indexes list", () => {
    expect(server.requests.some((p) => p.endsWith(".mp3"))).toBe(true);
    expect(unlistedRequests(server.requests)).toEqual([]);
  });
});
