/*
 * Compares the canvas, frame by frame, with a whole draw of the same frame while the game is
 * played through its busier screens. A helper runs the page's own check inside the browser and
 * hands back the worst frame and a tally of how frames were drawn. The tests share one page and
 * continue from each other: home screen, skins list, level 1 and its result dialog, then level 2.
 * They have to run in order, since each starts on the screen the one before left open.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { channelBuildFolder } from "./support/channelBuilds";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  atRest,
  CURTAIN,
  click,
  goneNow,
  HINT_BUTTON,
  HOME,
  START,
  TOAST,
  TOWER,
  VIDEO_SKIP,
} from "./support/playScreen";
import { type StaticServer, serveFolder } from "./support/staticServer";

/** What the page's test-only check answers: the canvas against a whole draw of the same frame. */
interface DrawCheck {
  differing: number;
  /**
   * The figure the tests judge; the other fields help to read a failure, apart from lastRender,
   * which is also tallied.
   */
  maxDelta: number;
  lastRender: string;
  box?: unknown;
}

declare global {
  interface Window {
    /**
     * Optional because a page need not have it. The frame check calls it without a guard, so on a
     * build lacking it the evaluation throws rather than passing.
     */
    __gameDrawCheck?: () => DrawCheck;
  }
}

const RESULT = "Canvas/Layout2/GameOverView";
const WIN = `${RESULT}/viewNode/winNode`;
const AD_CLOSE = "PlatformOverlay/Interstitial/box/Close";
const SKIN_BUTTON = `${HOME}/top/rightNode/btn_skin`;
const SKIN_LIST = "Canvas/Layout2/SkinView/viewNode/scroll";

let server: StaticServer;
beforeAll(async () => {
  server = await serveFolder(channelBuildFolder("test"));
});
afterAll(async () => {
  await server?.close();
});

/**
 * Checks `frames` frames in a row, each right after the game drew it; answers the worst frame and how
 * the frames were drawn (none, partial, full).
 */
async function checkFrames(
  g: GamePage,
  frames: number,
): Promise<{ worst: DrawCheck; kinds: Record<string, number> }> {
  // The whole loop runs inside the page, because a round trip to the test between frames would let
  // frames go by unchecked.
  return g.page.evaluate(async (n) => {
    const kinds: Record<string, number> = {};
    let worst = { differing: 0, maxDelta: 0, lastRender: "none" };
    for (let i = 0; i < n; i++) {
      await new Promise((done) => requestAnimationFrame(done));
      const c = window.__gameDrawCheck!();
      kinds[c.lastRender] = (kinds[c.lastRender] ?? 0) + 1;
      // A strict comparison keeps the first of equally bad frames. If no frame differs, the
      // starting value stays, so a worst lastRender of "none" then says nothing about how the
      // frames were drawn; the tally does.
      if (c.maxDelta > worst.maxDelta) worst = c;
    }
    return { worst, kinds };
  }, frames);
}

/** Within one colour level of a whole draw, on every pixel. */
const SAME = 1;

describe("drawing only what changed leaves the picture a whole draw makes (phone, 2x)", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url);
  });
  afterAll(async () => {
    await g?.close();
  });

  it("on the home screen, entering and idle", async () => {
    await activeNow(g, HOME, 20_000);
    // Begins without waiting for rest, so the entering animation is among the 40 checked frames.
    const entering = await checkFrames(g, 40);
    expect(entering.worst.maxDelta, JSON.stringify(entering.worst)).toBeLessThanOrEqual(SAME);
    await atRest(g, START, 2200);
    const idle = await checkFrames(g, 40);
    expect(idle.worst.maxDelta, JSON.stringify(idle)).toBeLessThanOrEqual(SAME);
    // Idle, most frames draw some rectangles or nothing at all.
    expect((idle.kinds.full ?? 0) < 40).toBe(true);
  });

  it("through a skins list scrolled by a drag", async () => {
    await click(g, SKIN_BUTTON);
    await activeNow(g, SKIN_LIST);
    // Opening the skins screen shows an interstitial ad (the stand-in's): closed first.
    await click(g, AD_CLOSE);
    await goneNow(g, AD_CLOSE);
    await g.page.waitForTimeout(1200);
    const box = await g.find(SKIN_LIST);
    expect(box).not.toBeNull();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height * 0.7;
    await g.page.mouse.move(x, y);
    await g.page.mouse.down();
    // Left unawaited so the frames are checked while the list is moving. The pointer goes from 70%
    // of the list's height up to 20%, and the drag is awaited before the button is released.
    const drag = g.page.mouse.move(x, y - box!.height * 0.5, { steps: 20 });
    const during = await checkFrames(g, 30);
    await drag;
    await g.page.mouse.up();
    // Covers whatever movement goes on after the release.
    const after = await checkFrames(g, 30);
    expect(Math.max(during.worst.maxDelta, after.worst.maxDelta)).toBeLessThanOrEqual(SAME);
    await click(g, "Canvas/Layout2/SkinView/viewNode/btn_close");
    await goneNow(g, "Canvas/Layout2/SkinView");
    // Leaves the start button settled for the next test, which opens by clicking it.
    await atRest(g, START, 500);
  });

  it("under the curtain, on level 1 with its tutorial mask, in a fight and in the result dialog", async () => {
    await click(g, START);
    // Checked straight after the click, since waiting for the play screen first would miss the
    // curtain closing.
    const curtain = await checkFrames(g, 50);
    expect(curtain.worst.maxDelta, JSON.stringify(curtain)).toBeLessThanOrEqual(SAME);
    await activeNow(g, `${TOWER}/2`);
    // The stage takes taps once the curtain has lifted off it.
    await goneNow(g, CURTAIN);
    const guide = await checkFrames(g, 30);
    expect(guide.worst.maxDelta, JSON.stringify(guide)).toBeLessThanOrEqual(SAME);
    for (const floor of [2, 1, 0]) {
      await click(g, `${TOWER}/${floor}`);
      const fight = await checkFrames(g, 25);
      expect(fight.worst.maxDelta, `floor ${floor}`).toBeLessThanOrEqual(SAME);
      // Waits for the beaten floor's first child to go before the next tap. Position 0 is the last
      // fight, and the result dialog is awaited instead.
      if (floor > 0) await goneNow(g, `${TOWER}/${floor}/0`);
    }
    await activeNow(g, WIN);
    await click(g, AD_CLOSE);
    // The interstitial's closing is not awaited, so its last frames are checked along with the
    // dialog.
    const result = await checkFrames(g, 60);
    expect(result.worst.maxDelta, JSON.stringify(result)).toBeLessThanOrEqual(SAME);
    await atRest(g, `${WIN}/btn_get`);
    await click(g, `${WIN}/btn_get`);
    const coins = await checkFrames(g, 60);
    expect(coins.worst.maxDelta, JSON.stringify(coins)).toBeLessThanOrEqual(SAME);
    expect(g.problems).toEqual([]);
  });

  it("on level 2 with a toast rising over the play screen", async () => {
    // Continues from the reward taken at the end of the previous test, which brings up Next.
    await activeNow(g, `${WIN}/btn_next`);
    await click(g, `${WIN}/btn_next`);
    await goneNow(g, RESULT);
    await goneNow(g, CURTAIN);
    await activeNow(g, `${TOWER}/0`);
    await click(g, HINT_BUTTON);
    await activeNow(g, VIDEO_SKIP);
    // Closing the hint's video early is what raises the toast.
    await click(g, VIDEO_SKIP);
    await activeNow(g, TOAST);
    const toast = await checkFrames(g, 90);
    expect(toast.worst.maxDelta, JSON.stringify(toast)).toBeLessThanOrEqual(SAME);
    expect(g.problems).toEqual([]);
  });
});
