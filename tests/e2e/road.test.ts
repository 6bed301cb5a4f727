// The road a player takes from level 2 through the first pull-latch, grid and maze stages: started
// from the home screen, each next level through the result dialog's next button, every move a real
// click, tap or swipe found through the automation handle.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  atRest,
  CURTAIN,
  click,
  goneNow,
  gridActor,
  gridTile,
  HOME,
  latchToucher,
  MAZE_SWIPE_AREA,
  START,
  savedRecord,
  TOWER,
} from "./support/playScreen";
import { enterTile, labelShows, pull, runMaze } from "./support/stagePlay";
import { type StaticServer, serveFolder } from "./support/staticServer";

const RESULT = "Canvas/Layout2/GameOverView";
const WIN = `${RESULT}/viewNode/winNode`;
/** The close button of the channel SDK stand-in's interstitial, which the result dialog asks for. */
const AD_CLOSE = "PlatformOverlay/Interstitial/box/Close";

let server: StaticServer;
let g: GamePage;

beforeAll(async () => {
  server = await serveFolder(DIST);
  g = await openGame(server.url);
  // A player who has won level 1: the saved record at level 2, its tutorial seen. Written as the
  // page loads again, after the first page has saved its own record on leaving.
  await g.page.addInitScript(
    (record) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("UserData", record);
    },
    JSON.stringify({ userLevel: 2, unlockLevel: [1, 2], energy: 15, gameData: { guideList: [1] } }),
  );
  await g.page.waitForLoadState("networkidle");
  await g.page.reload();
  await g.page.waitForFunction(() => window.__game?.ready() === true, null, { timeout: 20_000 });
  // What the first page still had on its way when it was left is no problem of the game's.
  g.problems.length = 0;
});
afterAll(async () => {
  await g?.close();
  await server?.close();
});

/** Takes the won stage's reward and presses next, as a player does; answers when the next stage shows. */
async function nextFromResult(level: number, stagePath: string): Promise<void> {
  await activeNow(g, WIN);
  await click(g, AD_CLOSE);
  await goneNow(g, AD_CLOSE);
  await atRest(g, `${WIN}/btn_get`);
  await click(g, `${WIN}/btn_get`);
  await atRest(g, `${WIN}/btn_next`);
  await click(g, `${WIN}/btn_next`);
  await goneNow(g, RESULT);
  await goneNow(g, CURTAIN);
  await activeNow(g, stagePath, 20_000);
  expect((await savedRecord(g)).userLevel).toBe(level);
}

describe("the road from level 2 through levels 3, 4 and 5", () => {
  it("starts level 2 from the home screen and wins it by tapping floors 1, 2 and 0 as they stand", async () => {
    await activeNow(g, HOME, 20_000);
    await atRest(g, START, 2200);
    await click(g, START);
    await activeNow(g, `${TOWER}/2`, 20_000);
    await goneNow(g, CURTAIN);
    // hero 9: e4 on floor 1 (13), then e8 (21), which stands at position 1 once floor 1 is out
    await click(g, `${TOWER}/1`);
    await labelShows(g, `${TOWER}/1/player/Character/cost`, "13");
    await click(g, `${TOWER}/2`);
    await labelShows(g, `${TOWER}/1/player/Character/cost`, "21");
    await g.screenshot("road-2-tower-mid");
    await click(g, `${TOWER}/0`);
    await activeNow(g, WIN);
    await g.screenshot("road-2-tower-won");
    expect(g.problems).toEqual([]);
  });

  it("goes on to level 3 and wins it by pulling latches 4, 5 and 6", async () => {
    await nextFromResult(3, latchToucher(4));
    await g.page.waitForTimeout(1000);
    await pull(g, 4, 3);
    await pull(g, 5, 1);
    await g.screenshot("road-3-pull-latch-mid");
    await pull(g, 6, 2);
    await activeNow(g, WIN);
    await g.screenshot("road-3-pull-latch-won");
    expect(g.problems).toEqual([]);
  });

  it("goes on to level 4 and, after its opening display, wins it by the tiles 5, 3, 1, 2, 4 and 6", async () => {
    await nextFromResult(4, gridTile(17));
    // The opening display: every tile face-up for five seconds (taps do nothing), then face-down.
    await activeNow(g, `${gridTile(7)}/foreground`, 15_000);
    await goneNow(g, gridActor(7));
    for (const place of [17, 11, 7]) await enterTile(g, place);
    await g.screenshot("road-4-grid-mid");
    for (const place of [8, 13]) await enterTile(g, place);
    await click(g, gridTile(18));
    await activeNow(g, WIN);
    await g.screenshot("road-4-grid-won");
    expect(g.problems).toEqual([]);
  });

  it("goes on to level 5 and wins it by swiping up, right, down, right, up", async () => {
    await nextFromResult(5, MAZE_SWIPE_AREA);
    await runMaze(g, ["up", "right", "down", "right", "up"], async (k) => {
      if (k === 2) await g.screenshot("road-5-maze-mid");
    });
    await activeNow(g, WIN);
    await g.screenshot("road-5-maze-won");
    const record = await savedRecord(g);
    expect(record.unlockLevel).toEqual(expect.arrayContaining([3, 4, 5]));
    expect(g.problems).toEqual([]);
  });
});
