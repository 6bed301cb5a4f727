// Time from navigation to the first paint that is not black, beside the first drawn frame, in headless
// Chromium: the page's own start-up picture paints with the page; the canvas's first frame comes once the
// program has arrived (the "first-frame" mark), and the first frame that draws anything after that
// ("first-content-frame"), when the page's picture gives way to the game's.
import { launchChromium, PHONE } from "../tests/e2e/support/chromium";
import { blackShare, pagePicture } from "../tests/e2e/support/seenOnCanvas";
import { eachPageRun, median, round1, SLOW_NETWORK, type SlowNetwork, serveBuild } from "./browserBench";

export const title =
  "Navigation to the first non-black paint and the first drawn frame, headless Chromium (phone size, 2x)";

const RUNS = 7;
const SLOW_RUNS = 3;

/** Whether the page alone, its program held back, paints something other than black. */
async function pagePaintsWithoutProgram(): Promise<boolean> {
  const server = await serveBuild();
  const browser = await launchChromium(PHONE);
  try {
    const page = await browser.context.newPage();
    await page.route("**/js/*.js", () => {
      // Never answered: the page stays as it is before its program runs.
    });
    await page.goto(`${server.url}?test=1`, { waitUntil: "commit" });
    await page.waitForSelector("body");
    await page.waitForTimeout(300);
    return blackShare(await pagePicture(page)) < 0.5;
  } finally {
    await browser.close();
    await server.close();
  }
}

interface Marks {
  nonBlack: number[];
  firstPaint: number[];
  first: number[];
  content: number[];
}

async function measure(runs: number, pageAlone: boolean, network: SlowNetwork | null): Promise<Marks> {
  const m: Marks = { nonBlack: [], firstPaint: [], first: [], content: [] };
  await eachPageRun(
    runs,
    PHONE,
    async (page) => {
      await page.waitForFunction(
        () =>
          window.__game?.ready() === true && performance.getEntriesByName("first-content-frame").length > 0,
        null,
        { timeout: 30_000 },
      );
      const at = (name: string) =>
        page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? -1, name);
      const firstPaint = await at("first-paint");
      const content = await at("first-content-frame");
      m.firstPaint.push(firstPaint);
      m.first.push(await at("first-frame"));
      m.content.push(content);
      // Without a picture of its own the page is black until the game draws something.
      m.nonBlack.push(pageAlone ? firstPaint : content);
    },
    network,
  );
  return m;
}

export async function run(): Promise<Record<string, string | number>> {
  const pageAlone = await pagePaintsWithoutProgram();
  const fast = await measure(RUNS, pageAlone, null);
  const slow = await measure(SLOW_RUNS, pageAlone, SLOW_NETWORK);
  return {
    runs: RUNS,
    "the page paints the start-up picture before its program runs": pageAlone ? "yes" : "no",
    "first non-black paint, median ms": round1(median(fast.nonBlack)),
    "first non-black paint, best ms": round1(Math.min(...fast.nonBlack)),
    "first paint of the page, median ms": round1(median(fast.firstPaint)),
    "first frame, median ms": round1(median(fast.first)),
    "first frame, best ms": round1(Math.min(...fast.first)),
    "first frame that draws anything, median ms": round1(median(fast.content)),
    "slow network (150 ms a request, 400 KB/s), runs": SLOW_RUNS,
    "slow network: first non-black paint, median ms": round1(median(slow.nonBlack)),
    "slow network: first frame, median ms": round1(median(slow.first)),
    "slow network: first frame that draws anything, median ms": round1(median(slow.content)),
  };
}
