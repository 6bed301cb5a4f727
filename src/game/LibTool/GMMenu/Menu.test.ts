/*
 * Boots a real game per menu test and drives the testers' panel through its boxes, toggle and
 * click handlers. Tests that need the panel get it from `openFromButton`, and `type` then feeds a
 * row the way a keyboard would. Results are compared both in `archiveManager` and in the JSON
 * stored under UserData, because some handlers save at once while others only change the record in
 * memory. The panel's keeper is a module-level object that outlives a game, so its node is dropped
 * after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/core/Node";
import type { EditBox } from "../../../engine/ui/EditBox";
import { Toggle } from "../../../engine/ui/Toggle";
import { bootGame } from "../../testing/gameHarness";
import { ChannelID } from "../ChannelID";
import { archiveManager } from "../Manager/ArchiveManager";
import { languageManager } from "../Manager/LanguageManager";
import { tearDownSdkFixture } from "../Manager/sdkFixture";
import { gameManagerMenu } from "./GameManagerMenu";
import { Menu, wholeNumber } from "./Menu";

// A panel left over from an earlier test and still valid would make `open` merely switch that node
// on, and the new scene would get none.
afterEach(() => {
  gameManagerMenu.node = null;
  tearDownSdkFixture();
});

type Game = ReturnType<typeof bootGame>;

/**
 * Goes through the main scene's button so that its wiring is tested as well. The template may
 * arrive some time after the tap, hence the bounded wait for an active node.
 */
function openFromButton(g: Game): Menu {
  expect(g.untilScene("main")).toBe(true);
  g.game.advance(3);
  expect(g.tapOn(g.game.find("Canvas/New Button"))).toBe(true);
  expect(g.game.until(() => !!gameManagerMenu.node?.activeInHierarchy, 5)).toBe(true);
  return gameManagerMenu.node?.getComponent(Menu) as Menu;
}

/** Types the text into the row's box one character at a time, as the player's keyboard does. */
function type(box: EditBox | null, text: string): void {
  // `userInput` gets the whole text so far: "120" arrives as "", "1", "12" and "120". For an empty
  // text the clearing input is the sole one.
  box?.focus();
  box?.userInput("");
  for (let i = 1; i <= text.length; i++) box?.userInput(text.slice(0, i));
  box?.endEditing();
}
/**
 * `keyof Menu` also covers methods and the toggle, so the cast holds only for names of edit box
 * rows.
 */
const row = (m: Menu, field: keyof Menu) => m[field] as unknown as EditBox;
const saved = (g: Game) => JSON.parse(g.store.getItem("UserData") ?? "{}");

describe("wholeNumber", () => {
  it.each([
    ["12.7", 12],
    ["-3", -3],
    ["", 0],
    ["abc", 0],
    ["-2.9", -2],
    ["9999999999", 2147483647],
  ])("reads %j as %d", (t, n) => expect(wholeNumber(t)).toBe(n));
});

describe("the debug menu", () => {
  it("opens from the main scene's button with the current values and saves every typed edit", () => {
    const g = bootGame();
    const m = openFromButton(g);
    expect(row(m, "coin").string).toBe(String(archiveManager.coin));
    expect(row(m, "level").string).toBe(String(archiveManager.userLevel));
    type(row(m, "coin"), "120");
    expect([archiveManager.coin, saved(g).coin]).toEqual([120, 120]);
    type(row(m, "level"), "12.7");
    type(row(m, "energy"), "-3");
    // `wholeNumber` lets -3 through, so the 0 expected for the energy has to come from beyond the
    // panel's handler.
    expect([archiveManager.userLevel, archiveManager.energy]).toEqual([12, 0]);
    type(row(m, "coin"), "");
    expect(saved(g).coin).toBe(0);
  });

  it("adds a prop twice as one entry of count 2 and unlocks, saving only with the next save", () => {
    const g = bootGame();
    const m = openFromButton(g);
    const before = saved(g);
    type(row(m, "addProps"), "hammer");
    m.onClickAddProps();
    m.onClickAddProps();
    type(row(m, "unlockLevel"), "7");
    m.onClickUnlockLevel();
    type(row(m, "unlockSkin"), "3");
    m.onClickUnlockSkin();
    expect(archiveManager.props.filter((p) => p.name === "hammer")).toEqual([{ name: "hammer", count: 2 }]);
    expect(archiveManager.unlockLevel).toContain(7);
    expect(archiveManager.unlockSkin).toContain("3");
    // Storage still equals the copy taken before the clicks, as the three add handlers do not
    // save.
    expect(saved(g).props).toEqual(before.props);
    archiveManager.saveData();
    expect(saved(g).props).toContainEqual({ name: "hammer", count: 2 });
  });

  it("shows current values again after a close, keeps the add rows' texts, and sets language, ads and channel", () => {
    const g = bootGame();
    const m = openFromButton(g);
    type(row(m, "addProps"), "bomb");
    m.onClickClose();
    expect(gameManagerMenu.node?.active).toBe(false);
    archiveManager.coin = 77;
    gameManagerMenu.open();
    // Reopening refills the coin row from the record, whereas `onEnable` leaves the add rows
    // alone.
    expect([row(m, "coin").string, row(m, "addProps").string]).toEqual(["77", "bomb"]);
    type(row(m, "language"), "en");
    expect([archiveManager.language, languageManager.getLanType()]).toEqual(["en", "en"]);
    const toggle = (m.isNoAds as Toggle).node.getComponent(Toggle) as Toggle;
    toggle.setChecked(!archiveManager.isNoAds, true);
    expect(saved(g).isNoAds).toBe(toggle.isChecked);
    type(row(m, "channel"), "1234567");
    expect(g.store.getItem("channel")).toBe("1234567");
  });

  it("is absent from a player's build: no button, and open builds nothing", () => {
    const g = bootGame({ settings: { channel: ChannelID.ANDROID, isCheat: false } });
    expect(g.untilScene("main")).toBe(true);
    g.game.advance(1);
    expect(g.game.find("Canvas/New Button")).toBeNull();
    gameManagerMenu.open();
    g.game.advance(1);
    expect(gameManagerMenu.node).toBeNull();
  });

  it("an open and a close while the panel loads build one panel, left as the last request says", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    gameManagerMenu.open();
    // The first open starts the load; requests made while it runs only overwrite `wanted`, so the
    // panel is built inactive.
    gameManagerMenu.close();
    gameManagerMenu.open();
    gameManagerMenu.close();
    g.game.advance(1);
    const scene = g.game.find("GMMenu")?.parent as Node;
    expect(scene.children.filter((c) => c.name === "GMMenu").length).toBe(1);
    expect(gameManagerMenu.node?.active).toBe(false);
  });
});
