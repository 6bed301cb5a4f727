/*
 * Plays the first pull-latch level to its win with real pulls and checks that a pulled bar
 * vanishes from the canvas, not just from the node tree. One page serves the whole run, and the
 * latches go in the order 4, 5, 6.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import { activeNow, latchToucher, PULL_LATCH } from "./support/playScreen";
import { changedShare, pagePicture, SEEN_SHARE } from "./support/seenOnCanvas";
import { pull } from "./support/stagePlay";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

describe("the pull-latch level 3 at ?test=1&level=3", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "level=3");
  });
  afterAll(async () => {
    await g?.close();
  });

  it("is won by pulling latches 4, 5 and 6, each pulled bar leaving the picture", async () => {
    await activeNow(g, latchToucher(4), 20_000);
    // The tutorial's hole glides in and the map settles.
    await g.page.waitForTimeout(1500);
    // The box is read before the pull, while the bar is still in place, and reused afterwards to
    // compare the same area.
    const bar = await g.find(`${PULL_LATCH}/latchNode/4/bashao`);
    // An empty box would leave no pixels to compare.
    expect(bar!.width * bar!.height).toBeGreaterThan(0);
    const before = await pagePicture(g.page);
    await g.screenshot("level-3-start");
    // The pairs 4 and 3, 5 and 1, 6 and 2 match each latch with the role that goes with it.
    await pull(g, 4, 3);
    expect(changedShare(before, await pagePicture(g.page), bar!)).toBeGreaterThan(SEEN_SHARE);
    await pull(g, 5, 1);
    await g.screenshot("level-3-mid");
    await pull(g, 6, 2);
    await activeNow(g, "Canvas/testResult/won", 10_000);
    // Both result nodes are looked at, so a stage marked won and lost at once fails.
    expect((await g.find("Canvas/testResult/lost"))?.active).toBe(false);
    await g.page.waitForTimeout(1500);
    await g.screenshot("level-3-won");
    expect(g.problems).toEqual([]);
  });
});
