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
