// Update-plus-draw time per frame while the hero fights rooms of a pull-latch stage, in headless Chromium:
// level 56 played by its hint (the hero meets ×5, beats 195, then the joined target room's 390 and +10),
// with real mouse clicks on the latches.
import type { Page } from "playwright-core";
import { type Device, launchChromium } from "../tests/e2e/support/chromium";
import { latchToucher, PULL_LATCH } from "../tests/e2e/support/playScreen";
import { round1, serveBuild } from "./browserBench";

export const title =
  "Frame time (update + draw) during pull-latch fights (level 56 by its hint), headless Chromium";

const LEVEL = 56;
const HINT = [1, 16, 18];
/** Seconds each pull's fight is given before the next pull (a fight of two roles takes about 2 s). */
const FIGHT_SECONDS = 2.5;

async function clickLatch(page: Page, latch: number): Promise<void> {
  const box = await page.evaluate((p) => window.__game?.find(p) ?? null, latchToucher(latch));
  if (!box) throw new Error(`latch ${latch} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function measure(
  url: string,
  device: Device,
): Promise<{ frames: number; meanMs: number; p95Ms: number; won: boolean }> {
  const browser = await launchChromium(device);
  try {
    const page = await browser.context.newPage();
    await page.goto(`${url}?test=1&level=${LEVEL}`);
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${PULL_LATCH}/latchNode/0`, {
      timeout: 30_000,
    });
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.__game?.frameStats());
    for (const latch of HINT) {
      await clickLatch(page, latch);
      await page.waitForTimeout(FIGHT_SECONDS * 1000);
    }
    const stats = await page.evaluate(() => window.__game!.frameStats());
    const won = await page.evaluate(() => window.__game?.find("Canvas/testResult/won")?.active === true);
    return { ...stats, won };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const server = await serveBuild();
  const out: Record<string, string | number> = {};
  const ms = (v: number) => Number(v.toFixed(2));
  const cases: Array<[string, Device]> = [
    ["phone 390x844 @2x", { width: 390, height: 844, scale: 2 }],
    ["desktop 1280x800 @1x", { width: 1280, height: 800, scale: 1 }],
  ];
  try {
    for (const [name, device] of cases) {
      const r = await measure(server.url, device);
      out[`${name}: mean ms`] = ms(r.meanMs);
      out[`${name}: p95 ms`] = ms(r.p95Ms);
      out[`${name}: frames drawn per second`] = round1(r.frames / (HINT.length * FIGHT_SECONDS));
      out[`${name}: stage won`] = r.won ? "yes" : "no";
    }
  } finally {
    await server.close();
  }
  return out;
}
