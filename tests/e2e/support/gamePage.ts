// Opens the built game in Chromium and watches the page: console errors, failed requests, the handle.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type {
  AutomationHandle,
  DrawnBox,
  LabelReader,
  NodeBox,
  TreeReader,
} from "../../../src/engine/browser/automationHandle";
import { REPO } from "./buildGame";
import { type Device, type LaunchedBrowser, launchChromium, PHONE } from "./chromium";
import { consoleProblem } from "./pageProblems";

/** Where browser tests and benchmarks put their screenshots (git-ignored). */
export const ARTIFACTS = join(REPO, "artifacts", "e2e");

/** An open game page and what went wrong on it so far. */
export interface GamePage {
  page: Page;
  /**
   * Console errors, the game's own "[Error]" lines (on the warning output), uncaught page errors, failed
   * and refused requests, as lines.
   */
  problems: string[];
  /** Every console line of the page from its first load on (the game's log lines among them). */
  logs: string[];
  /** The node box of a path through the automation handle. */
  find(path: string): Promise<NodeBox | null>;
  /** The label text of the node at a path through the test-only label reader (null without one). */
  text(path: string): Promise<string | null>;
  /** What the subtree at a path draws, node by node, through the test-only tree reader. */
  drawn(path: string, skipScreenLayers?: boolean): Promise<DrawnBox[]>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __game?: AutomationHandle;
    __gameLabels?: LabelReader;
    __gameTree?: TreeReader;
  }
}

/**
 * Opens `url` (with ?test=1 added) and waits until the first frame is drawn; `storage` is written into
 * the page's local storage before the game's first script runs (a saved record, for instance).
 */
export async function openGame(
  url: string,
  query = "",
  device: Device = PHONE,
  storage?: Readonly<Record<string, string>>,
): Promise<GamePage> {
  const browser: LaunchedBrowser = await launchChromium(device);
  const page = await browser.context.newPage();
  if (storage) {
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
  }
  const problems: string[] = [];
  const logs: string[] = [];
  page.on("console", (m) => {
    logs.push(m.text());
    const problem = consoleProblem(m.type(), m.text());
    if (problem) problems.push(problem);
  });
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("requestfailed", (r) =>
    problems.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ""}`),
  );
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  await page.goto(`${url}?test=1${query ? `&${query}` : ""}`);
  await page.waitForFunction(() => window.__game?.ready() === true, null, { timeout: 20_000 });
  return {
    page,
    problems,
    logs,
    find: (path) => page.evaluate((p) => window.__game?.find(p) ?? null, path),
    text: (path) => page.evaluate((p) => window.__gameLabels?.text(p) ?? null, path),
    drawn: (path, skip = false) =>
      page.evaluate(([p, k]) => window.__gameTree?.drawn(p as string, k as boolean) ?? [], [
        path,
        skip,
      ] as const),
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => browser.close(),
  };
}
