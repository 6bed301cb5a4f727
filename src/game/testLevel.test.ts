/*
 * Checks how a page query becomes a level number, then starts level 1 from the repository's files
 * and inspects the play screen that opens.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/Director";
import { Button } from "./LibTool/Button";
import { sdkFixture, tearDownSdkFixture } from "./LibTool/Manager/sdkFixture";
import { viewManager } from "./LibTool/Manager/ViewManager";
import { TestFileSource } from "./testing/gameHarness";
import { startTestLevel, testLevelFromQuery } from "./testLevel";

afterEach(tearDownSdkFixture);

describe("the test entry", () => {
  it.each([
    ["test=1&level=7", 7],
    ["test=1&level=0", null],
    ["test=1&level=x", null],
    ["level=7", null],
  ])("reads %s as level %s", (query, level) => {
    // Level 0 passes the digits check but not the minimum of 1, x fails the digits check, and the
    // last row lacks test=1.
    expect(testLevelFromQuery(new URLSearchParams(query))).toBe(level);
  });

  it("opens the level on the play screen, whose buttons click when pressed", () => {
    const { game } = sdkFixture({ fileSource: new TestFileSource() });
    let started: string | null | undefined;
    startTestLevel(1, (err) => {
      started = err;
    });
    const play = () => viewManager?.getView("GameView") ?? null;
    expect(game.until(() => !!play()?.node.active, 20)).toBe(true);
    expect([started, director.getScene()?.name]).toEqual([null, "levelTest"]);
    const sounds = play()!
      .node.getComponentsInChildren(Button)
      .map((b) => b.startSound?.path ?? null);
    expect(sounds.length).toBeGreaterThan(0);
    // A button without a start sound maps to null, which would put another member in the set and
    // fail here.
    expect(new Set(sounds)).toEqual(new Set(["ui-button-click"]));
  });
});
