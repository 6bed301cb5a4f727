/*
 * Serves the built game folder and checks the demo scene in a real browser: what it requests, what
 * it draws and how it answers input. One server runs for the whole file and keeps the list of
 * requested paths that the loading test reads. The mouse tests share one page, opened once, so the
 * click leaves its result on screen for the screenshot after it. The touch suite and the suite
 * without the handle each open a page of their own and close it in a finally block.
 */
import { statSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { listedInIndex, unlistedRequests } from "./support/bundleFiles";
import { launchChromium } from "./support/chromium";
import { type GamePage, openGame } from "./support/gamePage";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

/** Distinct colours among a grid of the canvas's pixels. */
async function colourCount(g: GamePage): Promise<number> {
  // This function runs inside the page, so it can use nothing from this module; only the count
  // comes back.
  return g.page.evaluate(() => {
    const c = document.querySelector("canvas")!;
    const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let y = 0; y < c.height; y += 8)
      for (let x = 0; x < c.width; x += 8) {
        // Four bytes per pixel, row by row: on a canvas 100 wide, x = 8 and y = 8 give (800 + 8) *
        // 4 = 3232.
        const i = (y * c.width + x) * 4;
        seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      }
    return seen.size;
  });
}

async function centre(g: GamePage, path: string): Promise<{ x: number; y: number }> {
  const box = await g.find(path);
  expect(box, path).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

describe("the demo page with a mouse", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "scene=demo");
    // The loading test reads the request list without waiting, so the traffic must have died down
    // first.
    await g.page.waitForLoadState("networkidle");
  });
  afterAll(async () => {
    await g?.close();
  });

  it("loads with no console error and no failed request, asking only for listed files", () => {
    expect(g.problems).toEqual([]);
    const assets = server.requests.filter((p) => p.startsWith("/assets/"));
    expect(assets).toContain("/assets/Bundle/index.json");
    // Pictures come loose or inside the packs their index names.
    expect(assets.some((p) => p.endsWith(".svg") || p.includes("/packs/"))).toBe(true);
    // Keeping just the offending paths makes a failure print them.
    expect(assets.filter((p) => !listedInIndex(p))).toEqual([]);
    expect(unlistedRequests(server.requests)).toEqual([]);
  });

  it("draws a canvas that is not blank", async () => {
    expect(await colourCount(g)).toBeGreaterThan(20);
  });

  it("reacts to a real click on the button found through the handle", async () => {
    // A missing node gives undefined, which fails too: the node must exist and be hidden.
    expect((await g.find("Canvas/Thanks"))?.active).toBe(false);
    const before = await g.find("Canvas/Button");
    const at = await centre(g, "Canvas/Button");
    await g.page.mouse.click(at.x, at.y);
    await g.page.waitForFunction(() => window.__game?.find("Canvas/Thanks")?.active === true);
    // The button bounces: its box grows for a moment, then returns to its size.
    await g.page.waitForFunction(
      (w) => (window.__game?.find("Canvas/Button")?.width ?? 0) > w + 5,
      before!.width,
    );
    // Growth has to be awaited first, because the resting width would satisfy this at once. From a
    // width of 200 the box must pass 205, then come within 0.5 of 200.
    await g.page.waitForFunction(
      (w) => Math.abs((window.__game?.find("Canvas/Button")?.width ?? 0) - w) < 0.5,
      before!.width,
    );
    expect(g.problems).toEqual([]);
  });

  it("saves a screenshot as a test artifact", async () => {
    const file = await g.screenshot("demo");
    expect(statSync(file).size).toBeGreaterThan(1000);
  });
});

describe("the demo page on a touch screen", () => {
  it("takes a tap through the same input path", async () => {
    const g = await openGame(server.url, "scene=demo", { width: 360, height: 740, scale: 3, touch: true });
    try {
      const at = await centre(g, "Canvas/Button");
      await g.page.touchscreen.tap(at.x, at.y);
      await g.page.waitForFunction(() => window.__game?.find("Canvas/Thanks")?.active === true);
      expect(g.problems).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

describe("the page opened without ?test=1", () => {
  it("draws its frames without installing the automation handle", async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.context.newPage();
      // Both listeners go on before the page navigates, or errors raised while it loads would be
      // missed.
      const errors: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${server.url}?scene=demo`);
      await page.waitForFunction(() => performance.getEntriesByName("first-frame").length > 0);
      // Asked only after the first frame, when the game has started; on an empty page the answer
      // would prove nothing.
      expect(await page.evaluate(() => "__game" in window)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
