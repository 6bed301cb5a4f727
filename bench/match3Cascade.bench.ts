// The match-3 board in headless Chromium at phone size: update-plus-draw time per frame while boosters
// fire specials into long cascades, and the heap and node count after 100 turns. Level 10 is served
// with no limit and an unreachable boss so the board keeps playing; its map gets a few specials.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { REPO } from "../tests/e2e/support/buildGame";
import { type Device, launchChromium } from "../tests/e2e/support/chromium";
import { MATCH3_MASK, match3Booster, match3Cell } from "../tests/e2e/support/playScreen";
import { serveBuild } from "./browserBench";
import { traceFrames } from "./frameTrace";

export const title = "Match-3 cascades with specials firing, headless Chromium at phone size (390x844 @2x)";

const PHONE: Device = { width: 390, height: 844, scale: 2 };
/** Seconds of the idle board measured first, for comparison (the hero and the boss breathe). */
const IDLE_SECONDS = 3;
/** Seconds of booster play whose frames are measured. */
const CASCADE_SECONDS = 20;
/** Seconds at the end of the booster play also traced. */
const TRACED_SECONDS = 5;
/** Turns played between the two heap readings. */
const TURNS = 100;

type Booster = "hor" | "boom" | "all" | "hummer";

function endlessRecord(): string {
  const shipped = JSON.parse(readFileSync(join(REPO, "assets/resources/Config/Stage/10.json"), "utf8"));
  const map = (shipped.map as number[][]).map((row) => [...row]);
  // Two row lines, a bomb and a colour bomb on the map (they fire as the cascades reach them).
  map[1]![0] = -2;
  map[3]![5] = -2;
  map[5]![2] = -3;
  map[6]![4] = -4;
  return JSON.stringify({ ...shipped, limitStep: -1, limitTime: -1, bossHP: 1_000_000_000, map });
}

async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const box = await page.evaluate((p) => window.__game?.find(p) ?? null, path);
  if (!box) throw new Error(`${path} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Arms the booster as soon as the board takes it, then uses it on the cell; answers when it was used. */
async function useBooster(page: Page, booster: Booster, row: number, column: number): Promise<void> {
  const button = await centre(page, match3Booster(booster));
  for (let tries = 0; tries < 200; tries++) {
    await page.mouse.click(button.x, button.y);
    const armed = await page.evaluate((p) => window.__game?.find(p)?.active === true, MATCH3_MASK);
    if (armed) {
      // The cell's node may be falling into place under a cascade still settling: wait for it.
      await page.waitForFunction((p) => window.__game?.find(p)?.active === true, match3Cell(row, column));
      const cell = await centre(page, match3Cell(row, column));
      await page.mouse.click(cell.x, cell.y);
      return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error("the board never took the booster");
}

async function heapBytes(page: Page): Promise<number> {
  // The frame-time store grows with every frame until read: empty it first, so the reading is the game's.
  await page.evaluate(() => window.__game?.frameStats());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

export async function run(): Promise<Record<string, string | number>> {
  const server = await serveBuild();
  const browser = await launchChromium(PHONE);
  const ms = (v: number) => Number(v.toFixed(2));
  try {
    const page = await browser.context.newPage();
    const record = endlessRecord();
    await page.route("**/Config/Stage/10.json", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: record }),
    );
    await page.addInitScript(() => {
      const data = JSON.parse(localStorage.getItem("UserData") ?? "{}");
      data.gameData = { ...(data.gameData ?? {}), item2: 9999, item3: 9999, item4: 9999, item5: 9999 };
      localStorage.setItem("UserData", JSON.stringify(data));
    });
    await page.goto(`${server.url}?test=1&level=10`);
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, match3Cell(6, 5), {
      timeout: 30_000,
    });
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(3000);
    await page.evaluate(() => window.__game?.frameStats());
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const idle = await page.evaluate(() => window.__game!.frameStats());
    // A long cascade: the boosters one after another, each as soon as the board is free again.
    await page.evaluate(() => window.__game?.frameStats());
    const order: Array<[Booster, number, number]> = [
      ["all", 3, 3],
      ["boom", 4, 2],
      ["hor", 2, 1],
      ["all", 5, 4],
    ];
    let used = 0;
    const play = async (seconds: number) => {
      const from = Date.now();
      while (Date.now() - from < seconds * 1000) {
        const [b, r, c] = order[used % order.length]!;
        await useBooster(page, b, r, c);
        used++;
      }
    };
    await play(CASCADE_SECONDS - TRACED_SECONDS);
    // The last seconds traced too: the main thread's whole frame, the browser's raster included.
    const traced = await traceFrames(page, TRACED_SECONDS, () => play(TRACED_SECONDS));
    const cascade = await page.evaluate(() => window.__game!.frameStats());
    // 100 turns of the Sword between two heap readings taken after a full collection.
    await useBooster(page, "hor", 3, 0);
    const heapBefore = await heapBytes(page);
    const nodesBefore = await page.evaluate(() => window.__game!.nodeCount());
    for (let t = 0; t < TURNS; t++) await useBooster(page, "hor", t % 7, 0);
    await useBooster(page, "hor", 3, 0);
    const heapAfter = await heapBytes(page);
    const nodesAfter = await page.evaluate(() => window.__game!.nodeCount());
    return {
      "idle board: mean ms (update + draw)": ms(idle.meanMs),
      "idle board: p95 ms (update + draw)": ms(idle.p95Ms),
      "cascade: boosters used": used,
      "cascade: frames": cascade.frames,
      "cascade: mean ms (update + draw)": ms(cascade.meanMs),
      "cascade: p95 ms (update + draw)": ms(cascade.p95Ms),
      "cascade, traced: main-thread ms per frame (raster included)": ms(traced.mainMsPerFrame),
      "cascade, traced: frames presented per second": Number(traced.presentedPerSecond.toFixed(1)),
      [`heap growth over ${TURNS} turns (KB)`]: Math.round((heapAfter - heapBefore) / 1024),
      [`live nodes before / after ${TURNS} turns`]: `${nodesBefore} / ${nodesAfter}`,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
