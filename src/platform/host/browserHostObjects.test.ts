/*
 * Checks which global objects browserHostObjects provides for a host kind, and how the quick-game
 * object behaves when the game quits. Each test builds a HeadlessGame first and hands a fresh
 * PlatformOverlay to the function. Answers posted to the director arrive only once the game is
 * stepped.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Scene } from "../../engine/core/Scene";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { PlatformOverlay } from "../overlay/PlatformOverlay";
import { browserHostObjects } from "./browserHostObjects";
import type { QuickGameHost } from "./hostObjects";

let game: HeadlessGame;

afterEach(() => {
  game.director.reset();
});

describe("the browser's host objects", () => {
  // The key lists are compared in order, so for hbs the object must define hbs before qg. A null
  // kind gives an empty set.
  it.each([
    ["wx", ["wx"]],
    ["qq", ["qq"]],
    ["tt", ["tt"]],
    ["vivo", ["qg"]],
    ["oppo", ["qg"]],
    ["ks", ["ks"]],
    ["hbs", ["hbs", "qg"]],
    [null, []],
  ] as const)("host %s provides %j", (kind, names) => {
    game = new HeadlessGame();
    expect(Object.keys(browserHostObjects(kind, new PlatformOverlay()))).toEqual([...names]);
  });

  // The method is left off the vivo object altogether, so a typeof test tells the two hosts apart.
  it.each([
    ["oppo", true],
    ["vivo", false],
  ] as const)("the %s quick-game object offers setLoadingProgress: %s", (kind, offers) => {
    game = new HeadlessGame();
    const qg = browserHostObjects(kind, new PlatformOverlay()).qg as QuickGameHost;
    expect(typeof qg.setLoadingProgress === "function").toBe(offers);
  });

  it("quitting the quick game shows the closed screen, then reports success and completion", () => {
    game = new HeadlessGame();
    game.director.runScene(new Scene("loading"));
    const overlay = new PlatformOverlay();
    const qg = browserHostObjects("vivo", overlay).qg as QuickGameHost;
    const seen: string[] = [];
    qg.exitApplication({ success: () => seen.push("success"), complete: () => seen.push("complete") });
    expect(overlay.shown).toEqual(["Closed"]);
    // The closed screen is up at once, but both callbacks wait in the director's queue until this
    // step.
    game.step();
    expect(seen).toEqual(["success", "complete"]);
  });
});
