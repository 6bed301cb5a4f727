// Time from navigation to the first drawn frame in headless Chromium (the page's "first-frame" mark).
import { launchChromium, PHONE } from "../tests/e2e/support/chromium";
import { median, round1, serveBuild } from "./browserBench";

export const title = "Navigation to the first drawn frame, headless Chromium (phone size, 2x)";

const RUNS = 7;

export async function run(): Promise<Record<string, string | number>> {
  const server = await serveBuild();
  const browser = await launchChromium(PHONE);
  const first: number[] = [];
  const loaded: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.context.newPage();
      await page.goto(`${server.url}?test=1`);
      await page.waitForFunction(() => window.__game?.ready() === true);
      first.push(await page.evaluate(() => performance.getEntriesByName("first-frame")[0]?.startTime ?? -1));
      loaded.push(await page.evaluate(() => performance.getEntriesByType("navigation")[0]?.duration ?? -1));
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return {
    runs: RUNS,
    "first frame, median ms": round1(median(first)),
    "first frame, best ms": round1(Math.min(...first)),
    "page load event, median ms": round1(median(loaded)),
  };
}
