/*
 * Serves the "test" channel build and runs the debug menu through the same steps on a phone and on
 * a desktop-sized page. Each shape gets its own page from one shared server, and its tests depend
 * on their order: the first opens the panel, the second types into it, and the third adds a prop,
 * closes the panel and reads the saved record.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { channelBuildFolder } from "./support/channelBuilds";
import type { Device } from "./support/chromium";
import { PHONE } from "./support/chromium";
import { type GamePage, openGame } from "./support/gamePage";
import { activeNow, atRest, click, frames, HOME, START, savedRecord } from "./support/playScreen";
import { pagePicture, seenWithin } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

const BUTTON = "Canvas/New Button";
const PANEL = "GMMenu/panel";
/**
 * Path of the input node inside a named row of the panel.
 */
const row = (name: string) => `${PANEL}/${name}/input`;
const COINS = "Canvas/Layout3/TopView/viewNode/top/topNode/row/coinGroup/coin";

let server: StaticServer;
beforeAll(async () => {
  server = await serveFolder(channelBuildFolder("test"));
});
afterAll(async () => {
  await server?.close();
});

const DESKTOP: Device = { width: 1440, height: 900, scale: 1 };

describe.each([
  ["a tall phone", PHONE, ""],
  ["a landscape desktop", DESKTOP, "-desktop"],
])("the debug menu of the test build on %s", (_shape, device, suffix) => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "", device);
    await activeNow(g, HOME, 20_000);
    await atRest(g, START, 2200);
  });
  afterAll(async () => {
    await g?.close();
  });

  it("opens from the debug button and is seen on the canvas", async () => {
    const before = await pagePicture(g.page);
    await click(g, BUTTON);
    await activeNow(g, PANEL);
    expect(await seenWithin(g, PANEL, before)).toBe(true);
  });

  it("takes typing in its coin box: the record is saved and the currency bar follows", async () => {
    await click(g, row("coinNode"));
    await g.page.waitForSelector("input[data-edit-box]");
    // Selects what the box already holds, so the typed digits replace it; otherwise they could be
    // added to the old amount and 4321 would not match.
    await g.page.keyboard.press("Control+A");
    await g.page.keyboard.type("4321");
    await frames(g);
    // Checked before Enter is pressed, so the typing alone must have updated the saved record and
    // the bar.
    expect((await savedRecord(g)).coin).toBe(4321);
    expect(await g.text(COINS)).toBe("4321");
    await g.page.keyboard.press("Enter");
    await frames(g);
    expect(await g.page.$("input[data-edit-box]")).toBeNull();
  });

  it("takes a Chinese word composed by an input method, and a tap elsewhere on the game ends the editing", async () => {
    await click(g, row("addPropsNode"));
    const input = await g.page.waitForSelector("input[data-edit-box]");
    // What an IME does: composition events around inputs marked as composing, the word committed at the end.
    await input.evaluate((el) => {
      const f = el as HTMLInputElement;
      f.dispatchEvent(new CompositionEvent("compositionstart", { data: "" }));
      // Setting the value from script fires no event, so the input event is dispatched by hand.
      f.value = "chui";
      f.dispatchEvent(new InputEvent("input", { isComposing: true, data: "chui" }));
      f.value = "锤子";
      // No plain input event follows, so the game has to take the finished word on compositionend.
      f.dispatchEvent(new CompositionEvent("compositionend", { data: "锤子" }));
    });
    await frames(g);
    await g.screenshot(`debug-menu${suffix}`);
    // One tap does two jobs: it ends the editing and adds the prop named in the box.
    await click(g, `${PANEL}/addPropsNode/button`);
    await frames(g);
    expect(await g.page.$("input[data-edit-box]")).toBeNull();
    await click(g, `${PANEL}/closeButton`);
    await frames(g);
    expect((await g.find(PANEL))?.active).toBe(false);
    // The add buttons do not save: the next save of the record (here: the app hidden) carries the prop.
    await g.page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
    const props = (await savedRecord(g)).props as { name: string; count: number }[];
    expect(props).toContainEqual({ name: "锤子", count: 1 });
    expect(g.problems).toEqual([]);
  });
});
