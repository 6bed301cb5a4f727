// Update-plus-draw time per frame with 500 sprites and 100 labels moving, in headless Chromium.
import { type Device, launchChromium } from "../tests/e2e/support/chromium";
import { round1, serveBuild } from "./browserBench";

export const title =
  "Frame time (update + draw), 500 moving sprites and 100 moving labels, headless Chromium";

const SECONDS = 6;

async function measure(
  url: string,
  device: Device,
): Promise<{ frames: number; meanMs: number; p95Ms: number }> {
  const browser = await launchChromium(device);
  try {
    const page = await browser.context.newPage();
    await page.goto(`${url}?test=1&bench=sprites`);
    await page.waitForFunction(() => window.__game?.ready() === true);
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.__game?.frameStats());
    await page.waitForTimeout(SECONDS * 1000);
    return await page.evaluate(() => window.__game!.frameStats());
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const server = await serveBuild();
  try {
    const phone = await measure(server.url, { width: 390, height: 844, scale: 2 });
    const desktop = await measure(server.url, { width: 1280, height: 800, scale: 1 });
    const ms = (v: number) => Number(v.toFixed(2));
    return {
      "phone 390x844 @2x: frames": phone.frames,
      "phone: mean ms": ms(phone.meanMs),
      "phone: p95 ms": ms(phone.p95Ms),
      "phone: frames per second": round1(phone.frames / SECONDS),
      "desktop 1280x800 @1x: frames": desktop.frames,
      "desktop: mean ms": ms(desktop.meanMs),
      "desktop: p95 ms": ms(desktop.p95Ms),
    };
  } finally {
    await server.close();
  }
}
