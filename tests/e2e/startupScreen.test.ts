import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type LaunchedBrowser, launchChromium, PHONE } from "./support/chromium";
import { ARTIFACTS } from "./support/gamePage";
import { consoleProblem } from "./support/pageProblems";
import { blackShare, changedShare, type PagePicture, pagePicture } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

const LOADING = "Canvas/Layout3/LoadingView";
const BACKGROUND = `${LOADING}/background`;
const HOME = "Canvas/Layout1/HomeView";

/** Polls pictures of the page until `ok` holds for one (answered), or answers null after `timeoutMs`. */
async function pictureWhere(
  page: Page,
  ok: (p: PagePicture) => boolean,
  timeoutMs = 5_000,
): Promise<PagePicture | null> {
  const deadline = Date.now() + timeoutMs;
  do {
    const p = await pagePicture(page);
    if (ok(p)) return p;
  } while (Date.now() < deadline);
  return null;
}

describe("the start-up screen on a page whose program is slow to arrive", () => {
  let server: StaticServer;
  let browser: LaunchedBrowser;
  let page: Page;
  const problems: string[] = [];
  let releaseProgram = (): void => {};

  beforeAll(async () => {
    server = await serveFolder(DIST);
    browser = await launchChromium(PHONE);
    page = await browser.context.newPage();
    page.on("console", (m) => {
      const p = consoleProblem(m.type(), m.text());
      if (p) problems.push(p);
    });
    page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
    const held = new Promise<void>((go) => {
      releaseProgram = go;
    });
    // The program is held back, as on a slow network: what shows is the page alone.
    await page.route("**/js/*.js", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${server.url}?test=1`, { waitUntil: "commit" });
  });
  afterAll(async () => {
    releaseProgram();
    await browser?.close();
    await server?.close();
  });

  it("paints the start-up screen's sky and hills with a moving bar before the program has arrived", async () => {
    await page.waitForSelector("#startup .bar");
    const first = await pagePicture(page);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "startup-first-paint.png") });
    expect(blackShare(first)).toBeLessThan(0.01);
    expect(await page.evaluate(() => typeof window.__game)).toBe("undefined");
    // The light running along the bar tells the player that something is on its way.
    const bar = await page.locator("#startup .bar").boundingBox();
    expect(bar).not.toBeNull();
    expect(await pictureWhere(page, (p) => changedShare(first, p, bar!) > 0.05)).not.toBeNull();
  });

  it("gives way to the game's own start-up screen at the game's first drawn picture, never to black", async () => {
    releaseProgram();
    await page.waitForFunction(
      () => window.__game?.ready() === true && !document.getElementById("startup"),
      null,
      {
        timeout: 20_000,
      },
    );
    const handed = await pagePicture(page);
    expect(blackShare(handed)).toBeLessThan(0.01);
    expect(await page.evaluate((p) => window.__game?.find(p)?.active, LOADING)).toBe(true);
    expect(await page.evaluate(() => performance.getEntriesByName("first-content-frame").length)).toBe(1);
  });

  it("keeps the top of the screen covered while the start-up screen leaves", async () => {
    // The exit moves the background down; sampled once it has moved a few pixels, before it ends.
    await page.waitForFunction((p) => (window.__game?.find(p)?.y ?? 0) >= 6, BACKGROUND, {
      timeout: 20_000,
      polling: "raf",
    });
    const leaving = await pagePicture(page);
    await page.screenshot({ path: join(ARTIFACTS, "startup-exit.png") });
    expect(blackShare(leaving, { x: 0, y: 0, width: leaving.width, height: 4 })).toBe(0);
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, HOME, { timeout: 20_000 });
    expect(problems).toEqual([]);
  });
});

declare global {
  interface Window {
    /** The bar's values as the game logs them, with the page's time of each (test pages only). */
    __bars?: Array<[number, number]>;
  }
}

describe("the start-up screen's bar on a slow network", () => {
  let server: StaticServer;
  let browser: LaunchedBrowser;
  let bars: Array<[number, number]> = [];
  /** When each of the pictures' pack files began to arrive and was in, in the page's time. */
  let packs: Array<{ from: number; to: number }> = [];
  const problems: string[] = [];

  beforeAll(async () => {
    server = await serveFolder(DIST);
    browser = await launchChromium(PHONE);
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 100,
      downloadThroughput: 300 * 1024,
      uploadThroughput: 300 * 1024,
    });
    // The page's own clock stamps each bar value, as the resource timings of its downloads are stamped.
    await page.addInitScript(() => {
      const log = console.log;
      window.__bars = [];
      console.log = (...args: unknown[]) => {
        const bar = /progress: ([0-9.e-]+)/.exec(String(args[0]));
        if (bar) window.__bars?.push([performance.now(), Number(bar[1])]);
        log(...args);
      };
    });
    page.on("console", (m) => {
      const p = consoleProblem(m.type(), m.text());
      if (p) problems.push(p);
    });
    await page.goto(`${server.url}?test=1`);
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, HOME, { timeout: 40_000 });
    bars = await page.evaluate(() => window.__bars ?? []);
    packs = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/assets/Bundle/packs/"))
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => ({ from: e.responseStart, to: e.responseEnd })),
    );
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("fills from 0 to 1 and never moves back", () => {
    const values = bars.map(([, v]) => v);
    expect(values[0]).toBe(0);
    expect(values.at(-1)).toBe(1);
    expect(values.every((v, i) => v >= 0 && v <= 1 && (i === 0 || v >= values[i - 1]!))).toBe(true);
    expect(problems).toEqual([]);
  });

  it("moves on while the pictures' large files are still arriving, not only once each is in", () => {
    expect(packs.length).toBeGreaterThan(0);
    // The first pack to be in: the bar's values shown while its bytes came, in the scene's part.
    const first = packs.reduce((a, b) => (b.to < a.to ? b : a));
    const during = new Set(
      bars.flatMap(([t, v]) => (t >= first.from && t < first.to && v > 0.5 && v < 1 ? [v] : [])),
    );
    expect(during.size).toBeGreaterThanOrEqual(3);
  });
});
