/*
 * Opens level 4 through the test entry and plays it to a win on one page shared by both tests. The
 * first test watches the opening, when the tiles show their faces and then turn over; the second
 * taps its way across the board from the state the first one left, so their order cannot change.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import { activeNow, click, goneNow, gridActor, gridTile } from "./support/playScreen";
import { enterTile } from "./support/stagePlay";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

/** The pixels of the page inside a node's box, as a PNG (to tell what shows there apart). */
async function pixelsOf(g: GamePage, path: string): Promise<Buffer> {
  const box = await g.find(path);
  expect(box, path).not.toBeNull();
  return g.page.screenshot({ clip: { x: box!.x, y: box!.y, width: box!.width, height: box!.height } });
}

describe("level 4, the first grid stage, at ?test=1&level=4", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "level=4");
  });
  afterAll(async () => {
    await g?.close();
  });

  it("shows its seven tiles face-up but the hero's, then turns them all down", async () => {
    await activeNow(g, `${gridTile(17)}/background`, 20_000);
    // the tiles turn in 0.4 s
    await g.page.waitForTimeout(600);
    // The tiles are numbered by their order in this list: 7 is tile 1, 17 is tile 5 and 21, the
    // hero's, is tile 7.
    for (const place of [7, 8, 11, 13, 17, 18, 21])
      expect((await g.find(gridTile(place)))?.width).toBeGreaterThan(0);
    expect((await g.find(`${gridTile(21)}/foreground`))?.active).toBe(true);
    // Must be captured before the tiles turn down, as the comparison below needs the face-up look.
    const faceUp = await pixelsOf(g, gridTile(7));
    await g.screenshot("grid-level-4-opening");
    await activeNow(g, `${gridTile(7)}/foreground`, 10_000);
    await goneNow(g, gridActor(7));
    await g.page.waitForTimeout(600);
    expect((await pixelsOf(g, gridTile(7))).equals(faceUp)).toBe(false);
    expect(g.problems).toEqual([]);
  });

  it("is played to a win by tapping the tiles 5, 3, 1, 2, 4 and 6", async () => {
    // Places 17, 11 and 7 are tiles 5, 3 and 1.
    for (const place of [17, 11, 7]) await enterTile(g, place);
    await g.screenshot("grid-level-4-mid");
    for (const place of [8, 13]) await enterTile(g, place);
    // Tile 6 ends the level, so the result node is what to wait for.
    await click(g, gridTile(18));
    await activeNow(g, "Canvas/testResult/won", 10_000);
    expect((await g.find("Canvas/testResult/lost"))?.active).toBe(false);
    await g.screenshot("grid-level-4-won");
    expect(g.problems).toEqual([]);
  });
});
