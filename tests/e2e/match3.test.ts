import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GridData } from "../../src/game/System/GridData";
import { listMoves } from "../../src/game/System/match3Shuffle";
import { DIST, REPO } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  centreOf,
  goneNow,
  MATCH3_LIMIT,
  MATCH3_MASK,
  MATCH3_PANEL,
  MATCH3_POWER,
  MATCH3_VS,
  match3Booster,
  match3Cell,
} from "./support/playScreen";
import { pagePicture, seenOnCanvas } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

const WON = "Canvas/testResult/won";
const LOST = "Canvas/testResult/lost";

/** The first swap that makes a run on a shipped level's map: from (row, column) to its neighbour. */
function openingSwap(level: number): readonly [number, number, number, number] {
  const record = JSON.parse(readFileSync(join(REPO, `assets/resources/Config/Stage/${level}.json`), "utf8"));
  const cells = (record.map as number[][]).map((row, x) =>
    row.map((color, y) => Object.assign(new GridData(), { color, x, y })),
  );
  return listMoves(cells)[0]!;
}

/** A real mouse drag from one cell's centre towards its neighbour. */
async function dragCells(
  g: GamePage,
  [r, c, r2, c2]: readonly [number, number, number, number],
): Promise<void> {
  const from = await centreOf(g, match3Cell(r, c));
  const to = await centreOf(g, match3Cell(r2, c2));
  await g.page.mouse.move(from.x, from.y);
  await g.page.mouse.down();
  await g.page.mouse.move(to.x, to.y, { steps: 6 });
  await g.page.mouse.up();
}

/** The limit panel's text, once the intro has moved it into the battle area. */
const limitText = (g: GamePage) => g.text(MATCH3_LIMIT);

/** Waits for the stage's input to open: the limit panel has reached the battle area. */
async function inputOpen(g: GamePage): Promise<void> {
  await activeNow(g, match3Cell(6, 5), 20_000);
  await g.page.waitForTimeout(2800);
}

describe("the match-3 boss stage in Chromium", () => {
  let g: GamePage;
  afterAll(async () => {
    await g?.close();
  });

  it("is won on level 10 with a real drag and then the boosters, taps through the automation handle", async () => {
    g = await openGame(server.url, "level=10");
    // Boosters in the saved record before the page's scripts read it (the page saves its own at unload).
    await g.page.addInitScript(() => {
      const data = JSON.parse(localStorage.getItem("UserData") ?? "{}");
      data.gameData = { ...(data.gameData ?? {}), item2: 30, item3: 30, item4: 30, item5: 30 };
      localStorage.setItem("UserData", JSON.stringify(data));
    });
    await g.page.reload();
    // The reload cuts off what the first page was still fetching; only the reloaded page counts.
    g.problems.length = 0;
    await g.page.waitForFunction(() => window.__game?.ready() === true, null, { timeout: 20_000 });
    await inputOpen(g);
    expect(await limitText(g)).toBe("20");
    const calm = await pagePicture(g.page);
    await dragCells(g, openingSwap(10));
    await g.page.waitForFunction((p) => window.__gameLabels?.text(p) === "19", MATCH3_LIMIT, {
      timeout: 5000,
    });
    await g.page.waitForTimeout(700);
    await g.screenshot("match3-cascade");
    const power = async () => Number(await g.text(MATCH3_POWER));
    expect(await power()).toBeGreaterThanOrEqual(5);
    // The Sword on the middle row, again and again, until the battle begins.
    for (let i = 0; i < 80; i++) {
      if ((await power()) >= 100) break;
      const button = await centreOf(g, match3Booster("hor"));
      await g.page.mouse.click(button.x, button.y);
      await g.page.waitForTimeout(100);
      if (!(await g.find(MATCH3_MASK))?.active) {
        await g.page.waitForTimeout(300);
        continue;
      }
      const cell = await centreOf(g, match3Cell(3, 2));
      await g.page.mouse.click(cell.x, cell.y);
      await g.page.waitForTimeout(500);
    }
    expect(await power()).toBeGreaterThanOrEqual(100);
    // The battle begins at the end of that turn: the limit panel goes and the VS sign comes in.
    await goneNow(g, MATCH3_PANEL, 10_000);
    await g.page.waitForTimeout(700);
    expect(await seenOnCanvas(g, MATCH3_VS, calm)).toBe(true);
    await g.screenshot("match3-battle");
    await activeNow(g, WON, 15_000);
    expect((await g.find(LOST))?.active).toBe(false);
    expect(g.problems).toEqual([]);
  });

  it("is lost on level 40 when its 20 seconds run out with too little power", async () => {
    await g?.close();
    g = await openGame(server.url, "level=40");
    await inputOpen(g);
    await dragCells(g, openingSwap(40));
    await activeNow(g, LOST, 40_000);
    expect((await g.find(WON))?.active).toBe(false);
    expect(g.problems).toEqual([]);
  });
});
