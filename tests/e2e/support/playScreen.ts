// The way to the play screen in a fresh page, the node paths of its buttons and of the stand-ins'
// panels, and waits on node state through the automation handle (never on fixed sleeps).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import { REPO } from "./buildGame";
import { type GamePage, openGame } from "./gamePage";

export const HOME = "Canvas/Layout1/HomeView";
export const START = `${HOME}/bottom/btn_start`;
export const CURTAIN = "Canvas/Layout4/TransitionView";
const VIEW = "Canvas/Layout1/GameView/viewNode";
export const TOWER = `${VIEW}/gameNode/Tower/towerNode`;
/** The pull-latch stage's root (the map), a latch's tap area by latch index, a role's node by role id. */
export const PULL_LATCH = `${VIEW}/gameNode/PullLatch`;
export const latchToucher = (index: number): string => `${PULL_LATCH}/latchNode/${index}/toucher`;
export const latchRole = (id: number): string => `${PULL_LATCH}/roleNode/${id}`;
/** The grid stage's board: tile "grid:P" and the actor "P" stand at place P (0 to 24). */
export const GRID = `${VIEW}/gameNode/Grid/gridNode`;
export const gridTile = (place: number): string => `${GRID}/grid:${place}`;
export const gridActor = (place: number): string => `${GRID}/${place}`;
/** The maze stage, its swipe area, its hero and the arrow of a direction. */
export const MAZE = `${VIEW}/gameNode/Maze`;
export const MAZE_SWIPE_AREA = `${MAZE}/toucher`;
export const MAZE_HERO = `${MAZE}/player`;
export const mazeArrow = (direction: "up" | "down" | "left" | "right"): string => `${MAZE}/${direction}`;
export const HINT_BUTTON = `${VIEW}/bottom/oldTipsNode`;
export const SKIP_BUTTON = `${VIEW}/bottom/oldNextNode`;
export const REMOVE_ADS_BUTTON = `${VIEW}/topNode/removeBtn`;
export const LEVEL_LABEL = `${VIEW}/topNode/level`;
/** The toast's bar and its text. */
export const TOAST = "Canvas/node_tips";
export const TOAST_TEXT = `${TOAST}/tx_msg`;
export const TOAST_BAR = `${TOAST}/bg`;

/** The stand-ins' panels, under their overlay kept across scenes. */
const OVERLAY = "PlatformOverlay";
export const BANNER = `${OVERLAY}/Banner`;
export const VIDEO = `${OVERLAY}/RewardedVideo`;
export const VIDEO_PANEL = `${VIDEO}/box`;
export const VIDEO_COUNTDOWN = `${VIDEO}/box/countdown`;
export const VIDEO_SKIP = `${VIDEO}/box/Skip`;
export const PURCHASE = `${OVERLAY}/Purchase`;
export const CLOSED = `${OVERLAY}/Closed`;

/** The floor marker that blinks while a hint points at the floor at that position. */
export const hintMarker = (position: number): string => `${TOWER}/${position}/tips`;

/** Waits until the node at the path is active in the hierarchy. */
export const activeNow = (g: GamePage, path: string, timeout = 15_000) =>
  g.page.waitForFunction((p) => window.__game?.find(p)?.active === true, path, { timeout });

/** Waits until the node at the path is gone or inactive. */
export const goneNow = (g: GamePage, path: string, timeout = 15_000) =>
  g.page.waitForFunction((p) => window.__game?.find(p)?.active !== true, path, { timeout });

/**
 * Waits `ms`, then until the node's box has stood still over three samples 100 ms apart (its entry or
 * scale-in is over). Sampled from here: a page predicate that returns a promise ends the wait at once.
 */
export async function atRest(g: GamePage, path: string, ms = 0): Promise<void> {
  if (ms > 0) await g.page.waitForTimeout(ms);
  const deadline = Date.now() + 15_000;
  let last = "";
  for (let still = 0; still < 3; ) {
    expect(Date.now() < deadline, `${path} comes to rest`).toBe(true);
    const box = JSON.stringify(await g.find(path));
    still = box !== "null" && box === last ? still + 1 : 0;
    last = box;
    await g.page.waitForTimeout(100);
  }
}

/** The centre of the node's box in page pixels. */
export async function centreOf(g: GamePage, path: string): Promise<{ x: number; y: number }> {
  const box = await g.find(path);
  expect(box, path).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** A real mouse click on the centre of the node's box, once it is active. */
export async function click(g: GamePage, path: string): Promise<void> {
  await activeNow(g, path);
  const c = await centreOf(g, path);
  await g.page.mouse.click(c.x, c.y);
}

/** Waits for `n` drawn frames of the page (a click is taken at the start of the frame after it). */
export async function frames(g: GamePage, n = 3): Promise<void> {
  await g.page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number): void => {
          if (left <= 0) done();
          else requestAnimationFrame(() => step(left - 1));
        };
        step(count);
      }),
    n,
  );
}

/** The saved user record. */
export async function savedRecord(g: GamePage): Promise<Record<string, unknown>> {
  return g.page.evaluate(() => JSON.parse(localStorage.getItem("UserData") ?? "{}"));
}

/** The English text of an entry of the game's text table. */
export function gameText(id: string): string {
  const table = JSON.parse(
    readFileSync(join(REPO, "assets/resources/Config/language.json"), "utf8"),
  ) as Array<{ id: string; en: string }>;
  const entry = table.find((e) => e.id === id);
  if (!entry) throw new Error(`no text ${id} in the text table`);
  return entry.en;
}

/** Waits for a toast and answers its text; the toast before it must have gone (see `toastGone`). */
export async function toastText(g: GamePage): Promise<string | null> {
  await activeNow(g, TOAST_TEXT);
  return g.text(TOAST_TEXT);
}

/** Waits until no toast is left on the screen (each rises and fades within 1.5 s). */
export const toastGone = (g: GamePage) =>
  g.page.waitForFunction((p) => window.__game?.find(p) === null, TOAST, { timeout: 10_000 });

/** The global answer functions a real native side calls; a browser build must have none of them. */
export async function pageAnswerGlobals(g: GamePage): Promise<string[]> {
  return g.page.evaluate(() =>
    ["paymentCallback", "rewardCallback", "interCallback"].filter((k) => k in window),
  );
}

/** Opens the build served at `url` and plays from the start-up screen to level 1 on the play screen. */
export async function openLevelOne(url: string): Promise<GamePage> {
  const g = await openGame(url);
  await activeNow(g, HOME, 20_000);
  // The start button drops in after a second and takes another to settle.
  await atRest(g, START, 2200);
  await click(g, START);
  await activeNow(g, `${TOWER}/2`);
  await goneNow(g, CURTAIN);
  return g;
}

/** The match-3 stage: its root, a cell by row and column, a booster button, the power and limit labels. */
export const MATCH3 = `${VIEW}/gameNode/Match3`;
export const match3Cell = (row: number, column: number): string =>
  `${MATCH3}/centre/board/mapNode/${row},${column}`;
export const match3Booster = (name: "hor" | "boom" | "all" | "hummer"): string =>
  `${MATCH3}/bottom/boosterBar/${name}`;
export const MATCH3_MASK = `${MATCH3}/centre/board/useMask`;
export const MATCH3_POWER = `${MATCH3}/top/battle/playerHolder/playerCost`;
export const MATCH3_PANEL = `${MATCH3}/front/timeNode/panel`;
export const MATCH3_LIMIT = `${MATCH3_PANEL}/time`;
export const MATCH3_VS = `${MATCH3}/top/battle/vsNode`;
