/*
 * Plays the built game in Chromium and checks the dialogs behind the home screen's sign-in, wheel
 * and skins buttons, then the guide of level 1. One static server serves both suites. The first
 * suite keeps a single page, so its saved record carries over and its tests depend on their order:
 * the coins claimed at sign-in cover the skin, and that skin is worn in the level. The second
 * suite opens a page for each screen shape and goes through the same dialogs more briefly. Checks
 * pair node places and the saved record with pictures taken before and after a step.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type Device, PHONE } from "./support/chromium";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  atRest,
  CURTAIN,
  centreOf,
  click,
  frames,
  goneNow,
  HOME,
  START,
  savedRecord,
  TOWER,
} from "./support/playScreen";
import {
  type Box,
  changedShare,
  type PagePicture,
  pagePicture,
  seenOnCanvas,
  seenWithin,
} from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

const SIGN_IN = "Canvas/Layout2/MCSignInView/viewNode";
const SPIN = "Canvas/Layout2/SpinView/viewNode";
const SKIN = "Canvas/Layout2/SkinView/viewNode";
const REWARD = "Canvas/Layout3/RewardView";
const GUIDE = "Canvas/Layout3/GuideView/viewNode";
const WIN = "Canvas/Layout2/GameOverView/viewNode/winNode";
const SIGN_IN_BUTTON = `${HOME}/top/rightNode/btn_signIn`;
const SPIN_BUTTON = `${HOME}/top/leftNode/btn_spin`;
const SKIN_BUTTON = `${HOME}/top/rightNode/btn_skin`;
/** The skins list's cell of skin n while the list rests at its top. */
const skinCell = (n: number) => `${SKIN}/scroll/view/content/obj_${n - 1}`;

/** The four screen shapes: tall phone, 16:9 phone, 4:3 tablet, landscape desktop. */
const SHAPES: Array<[string, Device]> = [
  ["tall-phone", { width: 390, height: 844, scale: 3 }],
  ["phone-16x9", { width: 375, height: 667, scale: 2 }],
  ["tablet-4x3", { width: 768, height: 1024, scale: 1 }],
  ["desktop", { width: 1440, height: 900, scale: 1 }],
];

let server: StaticServer;
beforeAll(async () => {
  server = await serveFolder(DIST);
});
// Runs after the suites' own afterAll hooks have closed their pages. The optional call covers a
// beforeAll that failed before the server was set.
afterAll(async () => {
  await server?.close();
});

/** The mean brightness (0 to 255) of the pixels in the box. */
function brightness(p: PagePicture, box: Box): number {
  let sum = 0;
  let n = 0;
  // Both loops are clamped to the picture, so the part of a box beyond its edge is not counted.
  // Fractional boxes widen to whole pixels: y 10.6 with height 5 covers rows 10 to 15.
  for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(p.height, box.y + box.height); y++)
    for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(p.width, box.x + box.width); x++) {
      // Pixels lie row by row, four values each, the fourth left out of the mean. In a picture 390
      // wide, x 2 in row 1 starts at (390 + 2) * 4 = 1568.
      const i = (y * p.width + x) * 4;
      sum += (p.data[i]! + p.data[i + 1]! + p.data[i + 2]!) / 3;
      n++;
    }
  // A box with no pixel inside the picture answers 0 instead of dividing by zero.
  return n > 0 ? sum / n : 0;
}

async function homeAtRest(g: GamePage): Promise<void> {
  await activeNow(g, HOME, 20_000);
  await atRest(g, START, 2200);
}

/** The close button of the channel SDK stand-in's interstitial, which the home buttons ask for. */
const AD_CLOSE = "PlatformOverlay/Interstitial/box/Close";

/** Closes the stand-in's interstitial when one shows within a few seconds. */
async function closeAd(g: GamePage): Promise<void> {
  // A failed wait becomes false instead of failing the test, since a dialog may open without an
  // interstitial.
  const shown = await activeNow(g, AD_CLOSE, 3_000).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await click(g, AD_CLOSE);
  await goneNow(g, AD_CLOSE);
}

/** Opens a dialog by its home button and waits until it rests; answers whether its panel was seen. */
async function openFromHome(g: GamePage, button: string, panel: string): Promise<boolean> {
  // Taken before the click: with the panel already in this picture, the comparison at the end
  // would find nothing new.
  const before = await pagePicture(g.page);
  await click(g, button);
  await closeAd(g);
  await atRest(g, panel, 300);
  // The skins dialog opens behind the curtain, so the panel can be judged only once the curtain is
  // gone.
  await goneNow(g, CURTAIN);
  return seenOnCanvas(g, panel, before);
}

/** Taps the reward dialog until it has handed out everything and closed. */
async function collectRewards(g: GamePage): Promise<void> {
  await activeNow(g, REWARD);
  // Five rounds at most, so a dialog that never closes fails at the wait below instead of looping
  // forever.
  for (let i = 0; i < 5 && (await g.find(REWARD))?.active; i++) {
    // Each reward pops for a second before a touch takes it.
    await g.page.waitForTimeout(1100);
    // The dialog may have closed during the pause, so the toucher is looked up again before the
    // click.
    if (!(await g.find(`${REWARD}/toucher`))?.active) break;
    await click(g, `${REWARD}/toucher`);
    await g.page.waitForTimeout(600);
  }
  await goneNow(g, REWARD);
}

describe("the side screens from the home screen in Chromium (tall phone)", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "", { ...PHONE, scale: 3 });
    await homeAtRest(g);
  });
  afterAll(async () => {
    await g?.close();
  });

  it("the sign-in button opens the sign-in; Get claims day 1's 500 coins and the dialog closes", async () => {
    expect(await openFromHome(g, SIGN_IN_BUTTON, SIGN_IN)).toBe(true);
    await g.screenshot("side-signin");
    // A new baseline with the dialog open; against the home screen's picture the whole dialog
    // would count as changed.
    const before = await pagePicture(g.page);
    await click(g, `${SIGN_IN}/btn_get`);
    await goneNow(g, `${SIGN_IN}/btn_get`);
    // Day 1's cell shows its claimed mark.
    expect(await seenWithin(g, `${SIGN_IN}/0/geted`, before)).toBe(true);
    // Exactly 500 coins holds only while nothing else has paid out, so this test has to come
    // before the wheel's.
    expect(await savedRecord(g)).toMatchObject({ coin: 500, signDay: 1, lastDay: 0 });
    await g.screenshot("side-signin-claimed");
    await click(g, `${SIGN_IN}/btn_close`);
    await goneNow(g, SIGN_IN);
    expect(g.problems).toEqual([]);
  });

  it("the wheel button opens the wheel; a free turn spins to a prize handed out by the reward dialog", async () => {
    expect(await openFromHome(g, SPIN_BUTTON, SPIN)).toBe(true);
    await g.screenshot("side-wheel");
    await click(g, `${SPIN}/btn_turn`);
    await activeNow(g, REWARD, 8_000);
    await g.page.waitForTimeout(1100);
    await g.screenshot("side-wheel-prize");
    // The prize is not fixed by the test, so it checks only that one of the six places is lit,
    // whichever it is.
    const lit = await Promise.all(
      [0, 1, 2, 3, 4, 5].map(async (i) => (await g.find(`${SPIN}/wheel/${i}/select`))?.active === true),
    );
    expect(lit.filter(Boolean)).toHaveLength(1);
    await collectRewards(g);
    expect((await savedRecord(g)).gameData).toMatchObject({ spinCost: 1 });
    await click(g, `${SPIN}/btn_close`);
    await goneNow(g, SPIN);
    expect(g.problems).toEqual([]);
  });

  it("the skins button opens the skins behind the curtain; 500 coins unlock skin 3, worn in the preview at once", async () => {
    expect(await openFromHome(g, SKIN_BUTTON, SKIN)).toBe(true);
    await g.screenshot("side-skins");
    // Read rather than taken as 500, because the wheel's prize may have added coins: 700 here must
    // become 200 below.
    const coins = Number((await savedRecord(g)).coin);
    expect(coins).toBeGreaterThanOrEqual(500);
    const before = await pagePicture(g.page);
    await click(g, skinCell(3));
    // Polls the saved record until the purchase is in it. Unlocked skins are matched as the text
    // "3", while the worn skin checked in the next test is the number 3.
    await g.page.waitForFunction(() =>
      JSON.parse(localStorage.getItem("UserData") ?? "{}").unlockSkin?.includes("3"),
    );
    await frames(g, 3);
    const after = await pagePicture(g.page);
    // The compared box is stretched upwards by one hero height: y 300 with height 100 becomes 200
    // to 400.
    const hero = (await g.find(`${SKIN}/hero`))!;
    // The preview's hero changes its look; the worn frame moves to the cell.
    expect(
      changedShare(before, after, { ...hero, y: hero.y - hero.height, height: hero.height * 2 }),
    ).toBeGreaterThan(0.05);
    expect(await seenOnCanvas(g, `${skinCell(3)}/select`, before, 0.05)).toBe(true);
    expect((await savedRecord(g)).coin).toBe(coins - 500);
    await g.screenshot("side-skins-bought");
    await click(g, `${SKIN}/btn_close`);
    // The curtain has to be seen first; waiting only for it to be gone could pass before it has
    // come down.
    await activeNow(g, CURTAIN);
    await goneNow(g, CURTAIN);
    await goneNow(g, "Canvas/Layout2/SkinView");
    expect((await g.find(HOME))?.active).toBe(true);
    expect(g.problems).toEqual([]);
  });

  it("a fresh player's level 1 shows the hand and the hole over the floor to tap; following it wins in skin 3", async () => {
    await click(g, START);
    await activeNow(g, `${TOWER}/2`);
    await goneNow(g, CURTAIN);
    // The tutorial is already recorded as seen here, before any of its steps is followed.
    expect((await savedRecord(g)).gameData).toMatchObject({ skin: 3, guideList: [1] });
    await atRest(g, `${GUIDE}/mask`, 400);
    const floor2 = (await g.find(`${TOWER}/2`))!;
    const floor1 = (await g.find(`${TOWER}/1`))!;
    const hole = (await g.find(`${GUIDE}/mask`))!;
    // Centres are compared, so hole and floor may differ in size: 400 with height 100 and 390 with
    // height 122 give 450 and 451, which passes.
    expect(Math.abs(hole.y + hole.height / 2 - (floor2.y + floor2.height / 2))).toBeLessThan(3);
    await g.screenshot("side-guide-step1");
    // The floor to tap stands bright in the hole; the one above is darkened.
    const step1 = await pagePicture(g.page);
    // Both boxes share the hole's columns. If the floor above measures 60, the hole must exceed
    // 96.
    expect(brightness(step1, hole)).toBeGreaterThan(
      1.6 * brightness(step1, { ...hole, y: floor1.y, height: floor1.height }),
    );

    // The release passes the step: the overlay hides for the next step's delay (a picture without it).
    const c = await centreOf(g, `${TOWER}/2`);
    // The place is worked out beforehand, so only two frames lie between the release and the
    // picture, which must be taken before the next step's overlay appears.
    await g.page.mouse.click(c.x, c.y);
    await frames(g, 2);
    const clear = await pagePicture(g.page);
    // The function runs inside the page and cannot see the test's variables, so the path and the
    // target height are passed in.
    await g.page.waitForFunction(
      ([p, y]) => Math.abs((window.__game?.find(p as string)?.y ?? 0) - (y as number)) < 2,
      [`${GUIDE}/mask`, floor1.y] as const,
      { timeout: 5_000 },
    );
    await atRest(g, `${GUIDE}/mask`);
    expect(await seenOnCanvas(g, `${GUIDE}/hand`, clear)).toBe(true);
    const step2 = await pagePicture(g.page);
    const hole2 = (await g.find(`${GUIDE}/mask`))!;
    const top = (await g.find(`${TOWER}/0`))!;
    // The top floor lies outside the hole and must change by more than half as it darkens; the
    // floor in the hole may change by less than 45 percent, which leaves room for the hand.
    expect(changedShare(clear, step2, top)).toBeGreaterThan(0.5);
    expect(changedShare(clear, step2, hole2)).toBeLessThan(0.45);
    await g.screenshot("side-guide-step2");

    // Each tap waits for the floor below it in the list to be cleared: floor 1 waits on floor 2's
    // node 0, then floor 0 on floor 1's.
    for (const floor of [1, 0]) {
      await goneNow(g, `${TOWER}/${floor + 1}/0`);
      await g.page.waitForTimeout(1400);
      await click(g, `${TOWER}/${floor}`);
    }
    await goneNow(g, GUIDE);
    await activeNow(g, WIN, 10_000);
    await g.screenshot("side-guide-won");
    expect(g.problems).toEqual([]);
  });
});

describe.each(SHAPES)("the side screens on the %s shape", (shape, device) => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "", device);
    await homeAtRest(g);
  });
  afterAll(async () => {
    await g?.close();
  });

  it("each opens from the home screen, is drawn, and closes", async () => {
    for (const [name, button, panel, close] of [
      ["signin", SIGN_IN_BUTTON, SIGN_IN, `${SIGN_IN}/btn_close`],
      ["wheel", SPIN_BUTTON, SPIN, `${SPIN}/btn_close`],
      ["skins", SKIN_BUTTON, SKIN, `${SKIN}/btn_close`],
    ] as const) {
      expect(await openFromHome(g, button, panel), name).toBe(true);
      await g.screenshot(`side-${name}-${shape}`);
      await click(g, close);
      await goneNow(g, panel);
      // The next round takes its baseline picture at once, so the curtain must be gone and the
      // home screen still, or their movement would count as the next panel.
      await goneNow(g, CURTAIN);
      await atRest(g, START);
    }
    await click(g, START);
    await activeNow(g, `${TOWER}/2`);
    await goneNow(g, CURTAIN);
    // The guide shows only if this page's record has not yet seen the tutorial, so each shape
    // needs a fresh one.
    await atRest(g, `${GUIDE}/mask`, 400);
    await g.screenshot(`side-guide-${shape}`);
    expect(g.problems).toEqual([]);
  });
});
