// Launches the system's Chromium through playwright-core: headless, quiet on a closed network, with a
// fresh profile folder each time.
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The Chromium to drive: CHROMIUM_PATH, else the first of the usual names on PATH; null when none. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** The flags that keep Chromium from reaching out to the network on its own. */
export const QUIET_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
  "--disable-quic",
  "--no-default-browser-check",
  "--disable-features=Translate,MediaRouter,OptimizationHints",
];

/** A page size and density to open the game at. */
export interface Device {
  width: number;
  height: number;
  scale: number;
  touch?: boolean;
  /** The browser's language (navigator.language), "en-US" when not given. */
  locale?: string;
}

/** A phone-shaped window at twice the density, as most phones are. */
export const PHONE: Device = { width: 390, height: 844, scale: 2 };

/** A browser with one context; `close` also removes its profile folder. */
export interface LaunchedBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** Launches Chromium headless with a fresh profile. */
export async function launchChromium(device: Device = PHONE): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("no Chromium found: install the chromium package or set CHROMIUM_PATH");
  const profile = mkdtempSync(join(tmpdir(), "drovenmark-chromium-"));
  const args = [...QUIET_FLAGS];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args,
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.scale,
    hasTouch: device.touch ?? false,
    locale: device.locale ?? "en-US",
    isMobile: false,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
