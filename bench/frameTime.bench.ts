// Update-plus-draw time per frame with 500 sprites and 100 labels moving, in headless Chromium.
import { type Device, launchChromium } from "../tests/e2e/support/chromium";
import { mazeRunFrames, round1, serveBuild } from "./browserBench";

export const title =
  "Frame time (update + draw), headless Chromium: 500 moving sprites and 100 moving labels; a stage's busiest moment";

const SECONDS = 6;

/**
 * Opens the sprite scene in a browser of its own, so one case leaves nothing behind for the next.
 * The query is glued onto an address that already has parameters, so it must be empty or begin
 * with "&".
 */
async function measure(
  url: string,
  device: Device,
  query = "",
): Promise<{ frames: number; meanMs: number; p95Ms: number }> {
  const browser = await launchChromium(device);
  try {
    const page = await browser.context.newPage();
    await page.goto(`${url}?test=1&bench=sprites${query}`);
    await page.waitForFunction(() => window.__game?.ready() === true);
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
    // Reading the statistics also empties their store. This read is thrown away so that frames
    // drawn while loading and settling stay out of the reading taken after the timed wait.
    await page.evaluate(() => window.__game?.frameStats());
    await page.waitForTimeout(SECONDS * 1000);
    return await page.evaluate(() => window.__game!.frameStats());
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const server = await serveBuild();
  const out: Record<string, string | number> = {};
  const ms = (v: number) => Number(v.toFixed(2));
  const cases: Array<[string, Device, string]> = [
    ["phone 390x844 @2x", { width: 390, height: 844, scale: 2 }, ""],
    ["desktop 1280x800 @1x", { width: 1280, height: 800, scale: 1 }, ""],
    ["phone @2x, every node also turning", { width: 390, height: 844, scale: 2 }, "&turn=1"],
  ];
  try {
    for (const [name, device, query] of cases) {
      const r = await measure(server.url, device, query);
      out[`${name}: mean ms`] = ms(r.meanMs);
      out[`${name}: p95 ms`] = ms(r.p95Ms);
      // The count is divided by the planned wait, so 360 frames over 6 seconds give 60.
      out[`${name}: frames drawn per second`] = round1(r.frames / SECONDS);
    }
    // The maze's busiest moment: the hero running whole corridors, fighting and taking items.
    for (const [name, device] of cases.slice(0, 2)) {
      // The maze run takes no extra query, so the turning case is left out: it would only repeat
      // the phone's run.
      const r = await mazeRunFrames(server.url, device);
      out[`maze run (level 5, five corridors), ${name}: mean ms`] = ms(r.meanMs);
      out[`maze run (level 5, five corridors), ${name}: p95 ms`] = ms(r.p95Ms);
      // A plain count here, not a rate, since the run lasts as long as the swipes and fights take
      // rather than a fixed time.
      out[`maze run (level 5, five corridors), ${name}: frames`] = r.frames;
    }
  } finally {
    await server.close();
  }
  return out;
}
