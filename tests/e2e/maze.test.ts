// Level 5, the first maze, played in Chromium with real swipes on its swipe area.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import { activeNow, goneNow, MAZE, MAZE_HERO, MAZE_SWIPE_AREA, mazeArrow } from "./support/playScreen";
import { runMaze } from "./support/stagePlay";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

// The tests below share this one server, so it has to be up before any page opens. The optional
// chaining in the clean-up keeps a failed start from adding a second error of its own.
beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

/** A fingerprint of the canvas pixels inside a node's box. */
async function pixelsIn(g: GamePage, path: string): Promise<string> {
  // The path goes in as the assertion's message, so a missing node is named in the failure.
  const box = await g.find(path);
  expect(box, path).not.toBeNull();
  return g.page.evaluate((b) => {
    const c = document.querySelector("canvas")!;
    // The node's box is in page pixels, while getImageData counts the canvas's own pixels, hence
    // the factor: a canvas 780 pixels wide shown 390 wide gives k = 2, and a box at x 50 is read
    // from 100. The canvas's offset on the page is not added, so this relies on it starting at the
    // top left corner.
    const k = c.width / c.getBoundingClientRect().width;
    const data = c
      .getContext("2d")!
      .getImageData(
        Math.round(b.x * k),
        Math.round(b.y * k),
        Math.max(1, Math.round(b.width * k)),
        Math.max(1, Math.round(b.height * k)),
      ).data;
    let hash = 0;
    // A pixel takes four bytes, so a step of 16 samples every fourth pixel and leaves alpha out.
    // The shift by zero keeps the sum an unsigned 32-bit number. A first sample of 10, 20, 30
    // gives 10 + 140 + 390 = 540.
    for (let i = 0; i < data.length; i += 16)
      hash = (hash * 31 + data[i]! + data[i + 1]! * 7 + data[i + 2]! * 13) >>> 0;
    return String(hash);
  }, box!);
}

describe("level 5 in the browser", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "level=5");
  });
  afterAll(async () => {
    await g?.close();
  });

  it("shows the maze with the hero at the bottom left and the up arrow beside it", async () => {
    await activeNow(g, mazeArrow("up"), 20_000);
    const maze = await g.find(MAZE_SWIPE_AREA);
    const hero = await g.find(MAZE_HERO);
    expect(maze!.width).toBeGreaterThan(300);
    // the hero stands in the left column, low on the map
    expect(hero!.x).toBeLessThan(maze!.x + maze!.width / 6);
    expect(hero!.y).toBeGreaterThan(maze!.y + maze!.height * 0.6);
    for (const d of ["down", "left", "right"] as const)
      expect((await g.find(mazeArrow(d)))?.active).toBe(false);
    expect(g.problems).toEqual([]);
  });

  it("is won by swiping up, right, down, right, up; the hero leaves its start cell and stands at the target", async () => {
    const startCell = `${MAZE}/mapNode/11_0`;
    // Taken while the hero still stands on the cell, so a changed fingerprint after the first
    // swipe shows that it left.
    const before = await pixelsIn(g, startCell);
    await runMaze(g, ["up", "right", "down", "right", "up"], async (k) => {
      if (k === 0) expect(await pixelsIn(g, startCell)).not.toBe(before);
      if (k === 2) await g.screenshot("maze-level-5-mid");
    });
    await g.page.waitForFunction(() => window.__game?.find("Canvas/testResult/won")?.active === true, null, {
      timeout: 10_000,
    });
    const target = await g.find(`${MAZE}/mapNode/2_10`);
    const hero = await g.find(MAZE_HERO);
    // Compares the horizontal centres, allowing less than one cell's width between them; the
    // height is not checked.
    expect(Math.abs(hero!.x + hero!.width / 2 - (target!.x + target!.width / 2))).toBeLessThan(target!.width);
    await goneNow(g, mazeArrow("up"));
    expect(g.problems).toEqual([]);
    await g.screenshot("maze-level-5-won");
  });
});
