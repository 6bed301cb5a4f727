import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { PHONE } from "./support/chromium";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  atRest,
  CURTAIN,
  click,
  goneNow,
  HINT_BUTTON,
  HOME,
  START,
  TOWER,
  VIDEO,
} from "./support/playScreen";
import { pagePicture, seenWithin } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

const PLAY_WORD = `${HOME}/bottom/btn_start/pulse/word`;

let server: StaticServer;
let g: GamePage;

beforeAll(async () => {
  server = await serveFolder(DIST);
  g = await openGame(server.url, "", { ...PHONE, locale: "zh-CN" });
  await g.page.waitForFunction((p) => window.__game?.find(p)?.active === true, HOME, { timeout: 20_000 });
});
afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed before the server or page
  // existed.
  await g?.close();
  await server?.close();
});

describe("the game on a Chinese device", () => {
  it("shows the home screen in Chinese, with no console error or failed request", async () => {
    expect((await g.find(`${PLAY_WORD}/zh`))?.active).toBe(true);
    expect((await g.find(`${PLAY_WORD}/en`))?.active).toBe(false);
    expect(await g.text(`${PLAY_WORD}/zh`)).toBe("开始");
    await g.page.waitForTimeout(1500); // let the entry animations settle for the picture
    await g.screenshot("home-zh");
    expect(g.problems).toEqual([]);
  });

  it("shows the stand-in video's panel in Chinese", async () => {
    await atRest(g, START);
    await click(g, START);
    await activeNow(g, `${TOWER}/2`);
    await goneNow(g, CURTAIN);
    // Taken once the curtain has gone and before the hint is tapped, so the panel is what differs
    // in the later comparison.
    const before = await pagePicture(g.page);
    await click(g, HINT_BUTTON);
    await activeNow(g, VIDEO);
    // Only the start is matched, so further text after the words is allowed.
    expect(await g.text(`${VIDEO}/box/title`)).toMatch(/^激励视频/);
    expect(await g.text(`${VIDEO}/box/Skip/label`)).toBe("跳过");
    expect(await seenWithin(g, `${VIDEO}/box/title`, before)).toBe(true);
    await g.screenshot("stand-in-video-zh");
    expect(g.problems).toEqual([]);
  });
});
