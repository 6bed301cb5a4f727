// Time from navigation to the first drawn frame in headless Chromium (the page's "first-frame" mark).
import { PHONE } from "../tests/e2e/support/chromium";
import { eachPageRun, median, round1 } from "./browserBench";

export const title = "Navigation to the first drawn frame, headless Chromium (phone size, 2x)";

const RUNS = 7;

export async function run(): Promise<Record<string, string | number>> {
  const first: number[] = [];
  const loaded: number[] = [];
  await eachPageRun(RUNS, PHONE, async (page) => {
    await page.waitForFunction(() => window.__game?.ready() === true);
    first.push(await page.evaluate(() => performance.getEntriesByName("first-frame")[0]?.startTime ?? -1));
    loaded.push(await page.evaluate(() => performance.getEntriesByType("navigation")[0]?.duration ?? -1));
  });
  return {
    runs: RUNS,
    "first frame, median ms": round1(median(first)),
    "first frame, best ms": round1(Math.min(...first)),
    "page load event, median ms": round1(median(loaded)),
  };
}
