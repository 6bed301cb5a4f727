/*
 * Drives the booted game through its screens without a browser, by tapping nodes and advancing
 * game time until a condition holds. The helpers follow the order of a stage: startFromHome yields
 * the tower, tapFloors plays it and resultDialog waits for its end, each relying on the state the
 * one before left. Results are read from the views and from the stored UserData, so a change that
 * is shown but not saved fails too. The later cases cover the start itself and the buttons'
 * sounds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DirectorEvents, director } from "../engine/core/Director";
import type { Scene } from "../engine/core/Scene";
import { Button } from "./LibTool/Button";
import { archiveManager } from "./LibTool/Manager/ArchiveManager";
import { tearDownSdkFixture } from "./LibTool/Manager/sdkFixture";
import { TowerModel } from "./System/TowerModel";
import { positionOfRecord } from "./System/towerRules";
import { bootGame, TestFileSource } from "./testing/gameHarness";
import type { GameOverView } from "./View/GameOverView";
import type { HomeView } from "./View/HomeView";

afterEach(tearDownSdkFixture);

type Game = ReturnType<typeof bootGame>;

/** Level 1's hint, by record number: the bottom floor, then upwards. */
const LEVEL_1_HINT = [2, 1, 0];

/**
 * Parses what was really written to storage, not the record in memory; before the first save it
 * gives an empty object.
 */
const saved = (g: Game) => JSON.parse(g.store.getItem("UserData") ?? "{}");
/**
 * Looked up anew on each call, because a replay puts a different TowerModel in the scene and a
 * kept reference would go stale.
 */
const tower = (): TowerModel | null => director.getScene()?.getComponentInChildren(TowerModel) ?? null;

/** From the home screen, once its start button has come to rest: Start, then wait for the tower to stand. */
function startFromHome(g: Game): TowerModel {
  const home = g.view<HomeView>("HomeView")!;
  g.game.advance(2.5);
  expect(g.tapOn(home.startNode)).toBe(true);
  // A state alone is not enough: the curtain must be gone as well before floors are tapped.
  expect(g.game.until(() => !!tower()?.state && !g.view("TransitionView")!.node.active, 10)).toBe(true);
  return tower()!;
}

/** Taps the floors of those record numbers, each once the last move is over. */
function tapFloors(g: Game, model: TowerModel, records: readonly number[]): void {
  for (const record of records) {
    // The position is worked out from the model's current state for each tap, since a record
    // number is not itself an index into rooms.
    const room = model.rooms[positionOfRecord(model.state!, record)];
    expect(g.tapOn(room), `floor of record ${record}`).toBe(true);
    g.game.until(() => !model.isMove, 10);
  }
}

function resultDialog(g: Game): GameOverView {
  const dialog = g.view<GameOverView>("GameOverView")!;
  // The dialog is active before its opening animation is over, so both conditions are awaited
  // before its buttons are used.
  expect(g.game.until(() => dialog.node.active && !dialog.isAnimation, 10)).toBe(true);
  return dialog;
}

describe("the main road, headless, on the real bundles", () => {
  it("from empty storage: start-up, home, level 1 won by its hint, the reward taken, level 2 started", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    expect(saved(g)).toMatchObject({
      userLevel: 1,
      energy: 15,
      unlockLevel: [1],
      unlockSkin: ["1"],
      gameData: { skin: 1, item2: 0, item3: 0, item4: 0, item5: 0, tips: 0, playCount: 0 },
    });
    expect(g.view<HomeView>("HomeView")!.node.active).toBe(true);

    const model = startFromHome(g);
    // Starting a stage costs 2 energy: 15 becomes 13 here, and 11 once level 2 starts.
    expect([g.view<HomeView>("HomeView")!.node.active, saved(g).energy]).toEqual([false, 13]);
    tapFloors(g, model, LEVEL_1_HINT);

    const dialog = resultDialog(g);
    expect(dialog.isWin).toBe(true);
    // The amount is taken from the dialog, not fixed in the test, then followed into the label and
    // the saved coins.
    const reward = dialog.reward;
    expect(reward).toBeGreaterThan(0);
    expect(dialog.coin!.string).toBe("x" + reward);
    expect(g.tapOn(dialog.get)).toBe(true);
    expect(saved(g)).toMatchObject({ coin: reward, energy: 13 });

    g.game.advance(2);
    expect(g.tapOn(dialog.next)).toBe(true);
    // The finished tower still has a state, so the wait asks for one other than the old model's.
    expect(
      g.game.until(() => !dialog.node.active && tower()?.state !== model.state && !!tower()?.state, 10),
    ).toBe(true);
    expect(saved(g)).toMatchObject({ coin: reward, energy: 11, userLevel: 2 });
    expect((g.view("GameView") as unknown as { lastLevel: number }).lastLevel).toBe(2);
  });

  it("a lost stage is replayed for free", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    const model = startFromHome(g);
    // The top floor's 15 is too strong for the hero's 6.
    tapFloors(g, model, [0]);
    const dialog = resultDialog(g);
    expect([dialog.isWin, dialog.loseNode!.active]).toEqual([false, true]);
    // Read after the loss, when the first start is already paid for, so any charge for the replay
    // would show as a difference.
    const energy = archiveManager.energy;
    const replay = dialog.loseNode!.getChildByName("btn_replay");
    expect(g.tapOn(replay)).toBe(true);
    // Waits for another TowerModel; the lost one would meet the state condition at once.
    expect(g.game.until(() => !!tower()?.state && tower() !== model && !dialog.node.active, 10)).toBe(true);
    expect([archiveManager.energy, saved(g).energy, tower()!.playerNumber]).toEqual([energy, energy, 6]);
    expect((g.view("GameView") as unknown as { lastLevel: number }).lastLevel).toBe(1);
  });

  it("launches the scene loading only after the user record's first turn", () => {
    const launched: Array<[string, boolean]> = [];
    const g = bootGame({ store: { UserData: JSON.stringify({ coin: 42, energy: 3, userLevel: 5 }) } });
    // Added before any frame is advanced by the test, so that the launch of "loading" is caught
    // too.
    director.on(DirectorEvents.AFTER_SCENE_LAUNCH, (s: Scene) =>
      launched.push([s.name, archiveManager.isLoaded]),
    );
    expect(g.untilScene("main")).toBe(true);
    expect(launched).toEqual([
      ["loading", true],
      ["main", true],
    ]);
    expect(saved(g)).toMatchObject({ coin: 42, energy: 3, userLevel: 5 });
  });

  it("started offline, tries the bundle main again every few seconds and starts once the network is back", () => {
    const source = new TestFileSource();
    source.blocked.add("assets/main/");
    const g = bootGame({ fileSource: source });
    g.game.advance(40);
    expect(g.sceneName()).not.toBe("loading");
    // Counts the warning that startGame logs per failed attempt, so rewording that message breaks
    // this count.
    const tries = g.lines.filter((l) => l.includes("the bundle main did not open")).length;
    expect(tries).toBeGreaterThanOrEqual(2);
    source.blocked.clear();
    expect(g.untilScene("loading", 30)).toBe(true);
    expect(g.startResult()).toBeNull();
  });

  it("every button of the home screen, play screen and result dialog clicks when pressed; the currency bar's do not", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    startFromHome(g);
    const sounds = (view: string) =>
      g
        .view(view)!
        .node.getComponentsInChildren(Button)
        .map((b) => b.startSound?.path ?? null);
    // Each set collapses a view's buttons to their distinct sounds, so a single silent button adds
    // a null and fails the view.
    for (const view of ["HomeView", "GameView", "GameOverView"]) {
      const list = sounds(view);
      expect(list.length, view).toBeGreaterThan(0);
      expect(new Set(list), view).toEqual(new Set(["ui-button-click"]));
    }
    expect(new Set(sounds("TopView"))).toEqual(new Set([null]));
  });
});
