import { statSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import { TOWER } from "./support/playScreen";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

/** Clicks the centre of the floor node standing at a position. */
async function tapFloor(g: GamePage, position: number): Promise<void> {
  const path = `${TOWER}/${position}`;
  await g.page.waitForFunction((p) => window.__game?.find(p)?.active === true, path);
  const box = await g.find(path);
  expect(box, path).not.toBeNull();
  await g.page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** Waits until the first code of the floor at a position has gone (its fight or item is over). */
async function codeGone(g: GamePage, position: number): Promise<void> {
  await g.page.waitForFunction((p) => window.__game?.find(p) === null, `${TOWER}/${position}/0`, {
    timeout: 10_000,
  });
}

describe("the test entry ?test=1&level=1", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "level=1");
  });
  afterAll(async () => {
    await g?.close();
  });

  it("opens level 1 on the play screen: three floors, the bottom one at the tutorial's first point", async () => {
    await g.page.waitForFunction((p) => window.__game?.find(`${p}/2`)?.active === true, TOWER, {
      timeout: 20_000,
    });
    const bottom = await g.find(`${TOWER}/2`);
    const middle = await g.find(`${TOWER}/1`);
    expect(bottom!.height).toBeGreaterThan(0);
    // Floors stand 170 design units apart: the middle one is one floor height above the bottom one.
    expect(Math.abs(bottom!.y - middle!.y - bottom!.height)).toBeLessThan(1);
    expect(g.problems).toEqual([]);
    await g.screenshot("level-1-start");
  });

  it("is played to a win by tapping the bottom, middle and top floors", async () => {
    await tapFloor(g, 2);
    await codeGone(g, 2);
    await tapFloor(g, 1);
    await codeGone(g, 1);
    // The emptied floors are taken out: the top floor stands at position 0.
    await tapFloor(g, 0);
    await g.page.waitForFunction(() => window.__game?.find("Canvas/testResult/won")?.active === true, null, {
      timeout: 10_000,
    });
    expect((await g.find("Canvas/testResult/lost"))?.active).toBe(false);
    expect(g.problems).toEqual([]);
    const file = await g.screenshot("level-1-won");
    expect(statSync(file).size).toBeGreaterThan(1000);
  });
});
