/*
 * Checks the level list from building its cells to starting a level under the curtain. levelScene
 * builds the views and waits until the list has loaded and made its cells; tests then open it,
 * press cells and read the lock looks, events, sounds and energy. Presses are ignored while the
 * list animates, so open() also moves the clock past the opening. The record handed back is live:
 * tests change it and read the energy from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/ui/Label";
import { ChannelID } from "../LibTool/Config";
import { soundsManager } from "../LibTool/Manager/SoundsManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildHomeView } from "../templates/homeTemplate";
import { buildLevelView } from "../templates/levelTemplate";
import { economyFixture } from "../testing/economyFixture";
import { buildFakePlayScreen, type FakePlayScreen } from "../testing/screenFixture";
import { ENERGY_PACKAGE_VIEW } from "./EnergyPackageView";
import { HOME_VIEW } from "./HomeView";
import { LEVEL_VIEW, type LevelView } from "./LevelView";

// The sound spies sit on the shared soundsManager, so without this their call counts would carry
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  tearDownSdkFixture();
});

const OPEN = 0.5;
/** The curtain's close, 0.5 s after the screen is covered. */
const COVERED = 0.65;

function levelScene(options: { channel?: ChannelID; record?: Record<string, unknown> } = {}) {
  const f = economyFixture({
    channel: options.channel,
    views: [buildHomeView, buildFakePlayScreen, buildLevelView],
    files: true,
    record: { energy: 10, unlockLevel: [1], ...(options.record ?? {}) },
  });
  const list = f.view<LevelView>(LEVEL_VIEW);
  const play = f.view<FakePlayScreen>("GameView");
  // The cells appear when the level list asset arrives, not when the view is created, so looking
  // one up before this wait would find nothing.
  expect(f.game.until(() => list.items.length > 0, 2)).toBe(true);
  const open = () => {
    list.openView();
    f.game.advance(OPEN);
  };
  const cell = (n: number) => list.items.find((c) => c.name === String(n))!;
  // Gives green shown, grey shown and label greyed, in that order: an unlocked cell reads [true,
  // false, false] and a locked one [false, true, true].
  const looks = (n: number) => {
    const c = cell(n);
    return [
      c.getChildByName("lever-levergreen")!.active,
      c.getChildByName("level-levelgray")!.active,
      c.getChildByName("level")!.getComponent(Label)!.grayscale,
    ];
  };
  const viewEvents = () =>
    f
      .events()
      .filter(([n]) => n === "View_Event")
      .map(([, r]) => Object.keys(r as object)[0]);
  return { ...f, list, play, open, cell, looks, viewEvents };
}

describe("LevelView building its list", () => {
  it("makes a cell per level of Config/Level, named and labelled by its number, in rows of three with a pole behind each", () => {
    const { list, cell } = levelScene();
    const content = list.scroll!.content!;
    expect(list.config).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(list.items.map((c) => c.name).slice(0, 4)).toEqual(["1", "2", "3", "4"]);
    expect(cell(57).getChildByName("level")!.getComponent(Label)!.string).toBe("57");
    // Level 5 is position 4: column 1 gives x = 170 - 170 = 0 and row 1 gives y = -220 - 150 =
    // -370. Level 100 is position 99, the first of row 33: y = -7260 - 150 = -7410.
    const at = (n: number) => [cell(n).x, cell(n).y];
    expect([at(1), at(5), at(100)]).toEqual([
      [-170, -150],
      [0, -370],
      [-170, -7410],
    ]);
    // A hundred levels in threes make 34 rows, the last holding one cell. Its pole stands at -7410
    // + 150 - 80 = -7340, and zIndex -1 keeps it behind the cells. The height is 34 × 220 + 50 =
    // 7530.
    const poles = content.children.filter((c) => c.name === "stick");
    expect(poles).toHaveLength(34);
    expect([poles[33]!.x, poles[33]!.y, poles[33]!.zIndex]).toEqual([0, -7340, -1]);
    expect(content.height).toBe(7530);
  });

  it("a fresh player sees level 1 unlocked and every other level locked", () => {
    const { looks } = levelScene();
    expect([looks(1), looks(2), looks(100)]).toEqual([
      [true, false, false],
      [false, true, true],
      [false, true, true],
    ]);
  });

  it("levels unlocked while the list was hidden show unlocked at the next open", () => {
    const { open, looks, record } = levelScene();
    record.unlockLevel.push(2, 3);
    // The record has changed but the cell has not: locks are applied when the cells are built and
    // again in openView, nowhere else.
    expect(looks(3)).toEqual([false, true, true]);
    open();
    expect([looks(2), looks(3), looks(4)]).toEqual([
      [true, false, false],
      [true, false, false],
      [false, true, true],
    ]);
  });
});

describe("LevelView opening and closing", () => {
  it("sends Open_Level and plays the open sound 0.3 s after every request, an ignored one too", () => {
    const { game, list, viewEvents } = levelScene();
    const sound = vi.spyOn(soundsManager, "playEffect");
    // Opened directly and not through open(), whose 0.5 s would already run past the 0.3 s sound
    // delay.
    list.openView();
    game.advance(0.25);
    expect(sound).not.toHaveBeenCalled();
    game.advance(0.1);
    expect(sound).toHaveBeenCalledTimes(1);
    // The list is already open, so this request is refused, but the event and the delayed sound
    // are issued whatever the base class answers.
    list.openView();
    game.advance(0.35);
    expect(sound).toHaveBeenCalledTimes(2);
    expect(viewEvents().filter((k) => k === "Open_Level")).toHaveLength(2);
  });

  it("the close button closes it with Close_Level and the close sound", () => {
    const { game, list, open, viewEvents } = levelScene();
    open();
    // The spy goes in after open(), when the opening sound has already played, so the one call
    // counted is the close sound.
    const sound = vi.spyOn(soundsManager, "playEffect");
    list.onClickClose();
    game.advance(OPEN);
    expect([list.node.active, viewEvents().at(-1), sound.mock.calls.length]).toEqual([
      false,
      "Close_Level",
      1,
    ]);
  });
});

describe("LevelView starting a level", () => {
  it("with 2 energy starts the level under the curtain, spends the energy 0.5 s after init and hides at once", () => {
    const { game, list, open, cell, play, record, viewEvents, manager, store } = levelScene({
      record: { energy: 2, unlockLevel: [1, 2, 3] },
    });
    open();
    list.onClickLevel(cell(3));
    game.until(() => play.calls.length > 0, 2);
    // Unlike a start from the home screen, init comes first here and the energy is spent with the
    // curtain's close, so the record still holds 2.
    expect([play.calls, record.energy]).toEqual([["init 3"], 2]);
    game.advance(0.45);
    expect(record.energy).toBe(2);
    game.advance(0.1);
    expect([record.energy, JSON.parse(store.getItem("UserData")!).energy]).toEqual([0, 0]);
    expect([list.node.active, list.isAnimation]).toEqual([false, false]);
    // The list hides through hideAtOnce, which stops the animation and switches the node off
    // without closeView; hence no Close_Level.
    expect(viewEvents()).not.toContain("Close_Level");
    expect(manager.getView(HOME_VIEW)!.node.active).toBe(true);
  });

  it("a tap on a locked level does nothing", () => {
    const { game, list, open, cell, play, toasts, events } = levelScene();
    open();
    const sent = events().length;
    // Level 2 is not in unlockLevel, so onClickLevel returns before the energy gate: no toast, no
    // event, and the list stays.
    list.onClickLevel(cell(2));
    game.advance(2);
    expect([play.calls, toasts(), events().length, list.node.active]).toEqual([[], [], sent, true]);
  });

  it.each([
    ["WeChat", ChannelID.WX, ["Not enough energy"], false],
    ["the overseas channel", ChannelID.ABROAD, [], true],
  ])("with 1 energy on %s the gate refuses and the list stays open", (_c, channel, toasts, offered) => {
    const {
      game,
      list,
      open,
      cell,
      play,
      toasts: shown,
      manager,
    } = levelScene({ channel, record: { energy: 1 } });
    open();
    list.onClickLevel(cell(1));
    expect(shown()).toEqual(toasts);
    // A full second past the moment the curtain would close, so a start that got through would
    // show as an init call or a hidden list.
    game.advance(COVERED + 1);
    expect(manager.getView(ENERGY_PACKAGE_VIEW)!.node.active).toBe(offered);
    expect([play.calls, list.node.active]).toEqual([[], true]);
  });

  it("through a real tap on the cell", () => {
    const { game, open, play } = levelScene();
    open();
    // The path ends in "1" because build names each cell by its level number. The tap also covers
    // the link from the cell to onClickLevel, which the other tests call directly.
    expect(game.tapNode("Canvas/Layout2/LevelView/viewNode/scroll/view/content/1")).toBe(true);
    game.until(() => play.calls.length > 0, 2);
    expect(play.calls).toEqual(["init 1"]);
  });
});
