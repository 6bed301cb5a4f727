// What drawing only what changed saves: per screen, the main thread's time per frame with the canvas's
// raster included and the frames the browser presented, from a performance trace, in headless Chromium
// on a phone at 3x: the renderer as before (whole frames, pictures stretched from their rasters), whole
// frames with pictures on whole pixels, and only what changed; then the sprite scene (500 sprites and
// 100 outlined labels moving) against the same scene in a mainstream 2D engine's Canvas 2D renderer, at
// 2x, in the same run.
import { copyFileSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { REPO } from "../tests/e2e/support/buildGame";
import { type Device, launchChromium } from "../tests/e2e/support/chromium";
import { serveFolder } from "../tests/e2e/support/staticServer";
import { round1, serveBuild } from "./browserBench";
import { type FrameTrace, traceFrames } from "./frameTrace";

export const title =
  "Main-thread frame time (raster included) and frames presented, whole frames vs only what changed, headless Chromium";

const PHONE_3X: Device = { width: 390, height: 844, scale: 3 };
const PHONE_2X: Device = { width: 390, height: 844, scale: 2 };

const HOME = "Canvas/Layout1/HomeView";
const START = `${HOME}/bottom/btn_start`;
const TOWER = "Canvas/Layout1/GameView/viewNode/gameNode/Tower/towerNode";
const RESULT_WIN = "Canvas/Layout2/GameOverView/viewNode/winNode";
const AD_CLOSE = "PlatformOverlay/Interstitial/box/Close";

async function waitActive(page: Page, path: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.find(p)?.active === true, path, { timeout });
}

/**
 * Waits for the node, then reads its box once and clicks the middle of it. A node that is still
 * moving can have left that spot by the time of the click, which is why callers let a screen
 * settle first.
 */
async function clickNode(page: Page, path: string): Promise<void> {
  await waitActive(page, path);
  const b = await page.evaluate((p) => window.__game?.find(p) ?? null, path);
  if (!b) throw new Error(`no node ${path}`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * How the game draws: "stretched", as before this work (every frame whole, every picture stretched
 * from its raster); "full", every frame whole with pictures on whole pixels; "partial", only what changed.
 */
type Draw = "stretched" | "full" | "partial";

/** The game's screens, each traced: the home screen at rest, the curtain, a fight, the result dialog. */
async function screens(url: string, draw: Draw): Promise<Record<string, FrameTrace>> {
  // Plays one fixed route through the game, where each step leaves the screen that the next one
  // needs, so the steps cannot be reordered. The names given to the traces are the same for every
  // way of drawing, and run pairs the results by them.
  const browser = await launchChromium(PHONE_3X);
  try {
    const page = await browser.context.newPage();
    // Drawing only what changed is what the game does without a draw parameter, so "partial" adds
    // none.
    await page.goto(`${url}?test=1${draw === "partial" ? "" : `&draw=${draw}`}`);
    await waitActive(page, HOME);
    await page.waitForTimeout(4500);
    const out: Record<string, FrameTrace> = {};
    out["home screen idle"] = await traceFrames(page, 3);
    // The click is made inside the trace so that the curtain's first frames are caught. With a
    // callback given, the 1.1 does not set the length: the window lasts as long as the callback,
    // waiting for the button included, and rates are divided by the time measured.
    out.curtain = await traceFrames(page, 1.1, async () => {
      await clickNode(page, START);
      await page.waitForTimeout(1100);
    });
    await waitActive(page, `${TOWER}/2`);
    await page.waitForTimeout(2500);
    out["tower fight"] = await traceFrames(page, 1.5, async () => {
      await clickNode(page, `${TOWER}/2`);
      await page.waitForTimeout(1500);
    });
    await page.waitForTimeout(1500);
    // The two remaining floors are played without a trace, only to reach the result dialog.
    for (const floor of [1, 0]) {
      await clickNode(page, `${TOWER}/${floor}`);
      await page.waitForTimeout(2500);
    }
    await waitActive(page, RESULT_WIN);
    // The interstitial has to be closed before the dialog is traced. If its close button does not
    // show up within 20 seconds, the wait throws and the run ends.
    await clickNode(page, AD_CLOSE);
    await page.waitForTimeout(1500);
    out["result dialog"] = await traceFrames(page, 3);
    return out;
  } finally {
    await browser.close();
  }
}

/** The peer's page: the sprite scene built with its Canvas 2D renderer from the same pictures. */
function peerFolder(): string {
  // A new temporary folder for each run. The caller owns it and must delete it once its server is
  // closed.
  const dir = mkdtempSync(join(tmpdir(), "peer-"));
  copyFileSync(join(REPO, "node_modules/pixi.js-legacy/dist/pixi-legacy.min.js"), join(dir, "peer.js"));
  const pictures = ["skin/1", "skin/2", "skin/3", "skin/5", "skin/8", "characters/aura"];
  for (const p of pictures) {
    // Slashes become dashes so that all pictures lie flat beside the page: "skin/1" is saved as
    // "skin-1.svg".
    copyFileSync(join(REPO, "assets/Bundle/Texture", `${p}.svg`), join(dir, `${p.replace("/", "-")}.svg`));
  }
  const names = readdirSync(dir).filter((f) => f.endsWith(".svg"));
  // The page lays the scene out 750 units wide: a 390 pixel window gives a scale of 0.52 and a
  // height of about 1623 units. Positions and speeds come from a generator with a fixed seed, so
  // every run moves the same scene. The sprites take the six pictures in turn, and forceCanvas
  // keeps the library off WebGL, without which the two Canvas 2D renderers would not be compared.
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}</style></head><body>
<script src="peer.js"></script><script>
const W = innerWidth, H = innerHeight, DESIGN = 750, scale = W / DESIGN, vh = H / scale;
const app = new PIXI.Application({ width: W, height: H, resolution: devicePixelRatio, autoDensity: true, forceCanvas: true, backgroundColor: 0x000000 });
document.body.appendChild(app.view);
const root = new PIXI.Container(); root.scale.set(scale); app.stage.addChild(root);
let seed = 12345; const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const movers = [];
const place = (o) => { movers.push({ o, cx: DESIGN / 2 + (rnd() - 0.5) * DESIGN * 0.8, cy: vh / 2 + (rnd() - 0.5) * vh * 0.8, rx: 40 + rnd() * 160, ry: 40 + rnd() * 160, speed: 0.5 + rnd() * 2, phase: rnd() * Math.PI * 2 }); root.addChild(o); };
const textures = ${JSON.stringify(names)}.map((n) => PIXI.Texture.from(n));
for (let i = 0; i < 500; i++) { const s = new PIXI.Sprite(textures[i % textures.length]); s.anchor.set(0.5); s.width = 64; s.height = 80; place(s); }
for (let i = 0; i < 100; i++) { const t = new PIXI.Text(String(i * 37), { fontFamily: "sans-serif", fontSize: 28, fontWeight: "bold", fill: 0xffffff, stroke: 0x000000, strokeThickness: 4 }); t.anchor.set(0.5); place(t); }
app.ticker.add(() => { const dt = app.ticker.deltaMS / 1000; for (const m of movers) { m.phase += dt * m.speed; m.o.x = m.cx + Math.cos(m.phase) * m.rx; m.o.y = m.cy + Math.sin(m.phase) * m.ry; } });
window.__peerReady = true;
</script></body></html>`,
  );
  return dir;
}

/**
 * Traces four seconds of any sprite page. A fixed wait stands in for a readiness check because the
 * peer's page has no __game to ask.
 */
async function spriteScene(url: string): Promise<FrameTrace> {
  const browser = await launchChromium(PHONE_2X);
  try {
    const page = await browser.context.newPage();
    await page.goto(url);
    await page.waitForTimeout(2500);
    return await traceFrames(page, 4);
  } finally {
    await browser.close();
  }
}

/**
 * Serves the game and the peer's page from two servers, then takes every measurement one after
 * another, each in its own browser, so that no two compete for the processor. The screens are
 * measured at 3x and the sprite scenes at 2x, so figures from the two groups should not be set
 * against each other.
 */
export async function run(): Promise<Record<string, string | number>> {
  const server = await serveBuild();
  const out: Record<string, string | number> = {};
  const put = (name: string, t: FrameTrace) => {
    out[`${name}: main-thread ms per frame`] = Number(t.mainMsPerFrame.toFixed(2));
    out[`${name}: frames presented per second`] = round1(t.presentedPerSecond);
  };
  const peerDir = peerFolder();
  const peer = await serveFolder(peerDir);
  try {
    const before = await screens(server.url, "stretched");
    const whole = await screens(server.url, "full");
    const after = await screens(server.url, "partial");
    for (const name of Object.keys(after)) {
      const b = before[name];
      const w = whole[name];
      const a = after[name];
      // A screen is reported only when all three ways of drawing have a trace of it.
      if (!a || !b || !w) continue;
      put(`${name}, before (whole frames, pictures stretched)`, b);
      put(`${name}, whole frames, pictures on whole pixels`, w);
      put(`${name}, only what changed`, a);
      // How many times less the main thread works per frame: 12 ms before and 3 ms after give 4. A
      // trace without animation frames has a cost of 0, and the small floor keeps the division
      // finite.
      out[`${name}: times cheaper per frame than before`] = Number(
        (b.mainMsPerFrame / Math.max(a.mainMsPerFrame, 1e-3)).toFixed(1),
      );
    }
    // With still=1 the sprites stand still, so this pair shows what a frame costs when nothing on
    // the screen changes.
    put(
      "a screen where nothing moves (the sprite scene standing still), before",
      await spriteScene(`${server.url}?test=1&bench=sprites&still=1&draw=stretched`),
    );
    put(
      "a screen where nothing moves (the sprite scene standing still), only what changed",
      await spriteScene(`${server.url}?test=1&bench=sprites&still=1`),
    );
    put(
      "sprite scene, this engine before (whole frames, pictures stretched)",
      await spriteScene(`${server.url}?test=1&bench=sprites&draw=stretched`),
    );
    put(
      "sprite scene, this engine, whole frames",
      await spriteScene(`${server.url}?test=1&bench=sprites&draw=full`),
    );
    // No draw parameter here, so this is the engine drawing only what changed, the figure to hold
    // against the peer's below.
    put("sprite scene, this engine", await spriteScene(`${server.url}?test=1&bench=sprites`));
    put("sprite scene, the peer's Canvas 2D renderer", await spriteScene(`${peer.url}index.html`));
  } finally {
    await peer.close();
    await server.close();
    // Deleted only after the peer's server has closed, since that server reads from this folder.
    rmSync(peerDir, { recursive: true, force: true });
  }
  return out;
}
