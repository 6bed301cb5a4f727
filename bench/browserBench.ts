// Shared set-up of the browser benchmarks: the built game served on a free port.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { buildGame, DIST } from "../tests/e2e/support/buildGame";
import { type Device, launchChromium } from "../tests/e2e/support/chromium";
import { type StaticServer, serveFolder } from "../tests/e2e/support/staticServer";

/** Serves the build (building it first when there is none). */
export async function serveBuild(): Promise<StaticServer> {
  if (!existsSync(join(DIST, "index.html"))) buildGame();
  return serveFolder(DIST);
}

/**
 * Serves the build and opens it `runs` times in turn, each in a new page of one headless Chromium at
 * `?test=1`, over `network` when given; `visit` measures the page before it is closed. Browser and
 * server are closed after.
 */
export async function eachPageRun(
  runs: number,
  device: Device,
  visit: (page: Page) => Promise<void>,
  network: SlowNetwork | null = null,
): Promise<void> {
  const server = await serveBuild();
  const browser = await launchChromium(device);
  try {
    for (let i = 0; i < runs; i++) {
      const page = await browser.context.newPage();
      if (network) {
        const cdp = await browser.context.newCDPSession(page);
        await cdp.send("Network.enable");
        await cdp.send("Network.emulateNetworkConditions", {
          offline: false,
          latency: network.latencyMs,
          downloadThroughput: network.bytesPerSecond,
          uploadThroughput: network.bytesPerSecond,
        });
      }
      await page.goto(`${server.url}?test=1`);
      await visit(page);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A network the browser is slowed to: the delay of each request and the bytes it carries a second. */
export interface SlowNetwork {
  latencyMs: number;
  bytesPerSecond: number;
}

/** A slow phone network: 150 ms per request, 400 KB a second. */
export const SLOW_NETWORK: SlowNetwork = { latencyMs: 150, bytesPerSecond: 400 * 1024 };

/** The median of some numbers. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export const round1 = (v: number): number => Math.round(v * 10) / 10;

/** Presses in the middle of the node's box, drags 150 page pixels one way in steps and releases. */
export async function swipeNode(
  page: Page,
  path: string,
  direction: "up" | "down" | "left" | "right",
): Promise<void> {
  const box = await page.evaluate((p) => window.__game?.find(p) ?? null, path);
  if (!box) throw new Error(`no node at ${path}`);
  const travel = { up: [0, -150], down: [0, 150], left: [-150, 0], right: [150, 0] }[direction];
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x - travel[0]! / 2, y - travel[1]! / 2);
  await page.mouse.down();
  await page.mouse.move(x + travel[0]! / 2, y + travel[1]! / 2, { steps: 8 });
  await page.mouse.up();
}

/** Waits until the node at the path is active (or not). */
export async function nodeActive(page: Page, path: string, active = true, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => (window.__game?.find(p as string)?.active === true) === want,
    [path, active] as const,
    {
      timeout,
    },
  );
}

/** The frame times of level 5's whole run (its five corridors and fights) played by swipes, on one device. */
export async function mazeRunFrames(
  url: string,
  device: Device,
): Promise<{ frames: number; meanMs: number; p95Ms: number }> {
  const maze = "Canvas/Layout1/GameView/viewNode/gameNode/Maze";
  const browser = await launchChromium(device);
  try {
    const page = await browser.context.newPage();
    await page.goto(`${url}?test=1&level=5`);
    await page.waitForFunction(() => window.__game?.ready() === true);
    await nodeActive(page, `${maze}/up`);
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__game?.frameStats());
    const road = [
      ["up", "right"],
      ["right", "down"],
      ["down", "right"],
      ["right", "up"],
      ["up", null],
    ] as const;
    for (const [swipe, next] of road) {
      await swipeNode(page, `${maze}/toucher`, swipe);
      await nodeActive(page, `${maze}/${swipe}`, false);
      if (next) await nodeActive(page, `${maze}/${next}`);
    }
    await nodeActive(page, "Canvas/testResult/won");
    return await page.evaluate(() => window.__game!.frameStats());
  } finally {
    await browser.close();
  }
}
