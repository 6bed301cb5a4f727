/*
 * Drives the skin screen in a simulated game: taps on cells and direct calls on the view go in,
 * and the checks read cell state, the archive in memory, the stored "UserData" text, reported
 * events and toasts. skinScene builds the scene, opens the view and returns helpers that read the
 * state anew at each call. Memory and store are checked apart because wearing a skin changes just
 * the archive, while unlocking one also saves. The managers are shared module objects, so the
 * fixture is torn down after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { later, never } from "../../platform/testing/reply";
import type { SkinItem } from "../Component/SkinItem";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildHomeView } from "../templates/homeTemplate";
import { buildSkinView, SKIN_ASSETS, SKIN_LIST } from "../templates/skinTemplate";
import { buildTopView } from "../templates/topTemplate";
import { screenFixture, TEXT_ROWS } from "../testing/screenFixture";
import { SKIN_VIEW, type SkinView } from "./SkinView";
import { TRANSITION_VIEW } from "./TransitionView";

afterEach(tearDownSdkFixture);

const CONTENT = "Canvas/Layout2/SkinView/viewNode/scroll/view/content";
/** The cell showing skin n while the list rests at its top. */
const cellPath = (n: number) => `${CONTENT}/obj_${n - 1}`;

/**
 * The refusal texts buy() looks up by id: "3" when coins fall short, "2" for diamonds.
 */
const SKIN_ROWS = [
  { id: "2", zh: "钻石不足", en: "Not enough diamond" },
  { id: "3", zh: "金币不足", en: "Not enough coin" },
];

/**
 * A key given in record replaces the default as a whole: passing unlockSkin keeps energy 10 and
 * skin 1, but passing gameData would drop the default worn skin.
 */
function skinScene(options: { record?: Record<string, unknown>; channel?: ChannelID } = {}) {
  const f = screenFixture({
    views: [buildHomeView, buildTopView, buildSkinView],
    channel: options.channel,
    assets: [SKIN_ASSETS.hero],
    record: { energy: 10, userLevel: 1, unlockSkin: ["1"], gameData: { skin: 1 }, ...options.record },
  });
  // The list gets its rows in the callback of the table load that onLoad starts, so frames run
  // before and after opening; the helpers below assume filled cells.
  f.game.step(5);
  const view = f.view<SkinView>(SKIN_VIEW);
  view.openView();
  f.game.step(2);
  const item = (n: number) => f.game.find(cellPath(n))!.getComponent<SkinItem>("SkinItem")!;
  const cell = (n: number) => f.game.find(cellPath(n))!;
  const child = (n: number, name: string): Node => cell(n).getChildByPath(name)!;
  // With nothing stored yet this gives an empty object, so a check on it fails as a mismatch and
  // not as a parse error.
  const saved = () => JSON.parse(f.store.getItem("UserData") ?? "{}");
  // A hidden cost label reads as null, so a leftover text in a hidden label cannot pass for a
  // price.
  const look = (n: number) => ({
    grey: item(n).unlockBG!.grayscale,
    bar: child(n, "buttonBar").active,
    video: child(n, "buttonBar/oldAdMark").active,
    coin: child(n, "buttonBar/coin").active,
    diamond: child(n, "buttonBar/diamond").active,
    cost: child(n, "buttonBar/cost").active ? item(n).cost!.string : null,
    worn: child(n, "select").active,
  });
  // buy() looks its texts up at the moment of the toast, so it is enough to load them after the
  // screen has opened.
  languageManager.initialize([...TEXT_ROWS, ...SKIN_ROWS]);
  return { ...f, view, item, cell, look, saved };
}

describe("SkinView list", () => {
  it("on a fresh record skin 1 is owned and worn; the others are grey with their price, 2 and 4 by video", () => {
    const s = skinScene();
    // No tap has happened: this event comes from the select() call that ends the table load.
    expect(s.events()).toContainEqual(["Button_Event", { Select_Skin: 1 }]);
    expect(s.look(1)).toMatchObject({ grey: false, bar: false, worn: true });
    expect(s.look(2)).toEqual({
      grey: true,
      bar: true,
      video: true,
      coin: false,
      diamond: false,
      cost: null,
      worn: false,
    });
    expect(s.look(4)).toMatchObject({ video: true, cost: null });
    expect(s.look(3)).toEqual({
      grey: true,
      bar: true,
      video: false,
      coin: true,
      diamond: false,
      cost: "500",
      worn: false,
    });
    expect(s.look(7)).toMatchObject({ coin: true, cost: "1500" });
    expect(s.look(6)).toMatchObject({ coin: false, diamond: true, cost: "100" });
    expect(s.view.spine!.skin).toBe("pf1");
  });

  it("shows the Douyin video mark on Douyin", () => {
    const s = skinScene({ channel: ChannelID.DOUYIN });
    expect([
      s.cell(2).getChildByPath("buttonBar/oldAdMark")!.active,
      s.cell(2).getChildByPath("buttonBar/newAdMark")!.active,
    ]).toEqual([false, true]);
  });

  it("recycles its nine cells over the ten skins as it scrolls to the end", () => {
    const s = skinScene();
    const content = s.game.find(CONTENT)!;
    expect(content.children.filter((c) => c.name.startsWith("obj_"))).toHaveLength(SKIN_LIST.count);
    // Moving the content stands in for a drag; the next frame lets the list notice it and reassign
    // its cells.
    content.y += 2 * SKIN_LIST.pitchY;
    s.game.step();
    const names = s.view.scroll!.getObjectList().map((n) => n.name);
    // A cell is named after its row index, so the missing obj_0 and the new obj_9 show that the
    // cell of skin 1 now serves skin 10.
    expect(names).toEqual(["obj_1", "obj_2", "obj_3", "obj_4", "obj_5", "obj_6", "obj_7", "obj_8", "obj_9"]);
    const last = s.view.scroll!.getObjectList().at(-1)!.getComponent<SkinItem>("SkinItem")!;
    expect(last.data?.skinName).toBe("10");
    // Skin 10 is not owned; the grey look shows that the moved cell was refilled and not merely
    // renamed.
    expect(last.unlockBG!.grayscale).toBe(true);
  });
});

describe("SkinView wearing and buying", () => {
  it("a tap on an owned skin wears it: the preview and the frame move, nothing is saved, the skin is a number", () => {
    const s = skinScene({ record: { unlockSkin: ["1", "5"] } });
    // The raw text is kept, so a save that changed the worn skin would show up in the comparison
    // below.
    const before = s.store.getItem("UserData");
    s.game.tapNode(cellPath(5));
    expect(s.view.spine!.skin).toBe("pf5");
    expect([s.look(1).worn, s.look(5).worn]).toEqual([false, true]);
    // The row holds the text "5"; select() must store the number, and toBe would reject the text.
    expect(archiveManager.gameData!.skin).toBe(5);
    expect(s.store.getItem("UserData")).toBe(before);
    expect(s.events()).toContainEqual(["Button_Event", { Select_Skin: 5 }]);
    // select() leaves the worn skin in memory, so it reaches the store with whichever save comes
    // next, here an explicit one.
    archiveManager.saveData();
    expect(s.saved().gameData.skin).toBe(5);
  });

  // The coin case pays exactly the price: 500 is not below 500, so it passes and leaves 0. The
  // diamond case leaves 150 - 100 = 50.
  it.each([
    ["coins", 3, { coin: 500 }, { coin: 0 }, "BuySkin_Coin"],
    ["diamonds", 6, { diamond: 150 }, { diamond: 50 }, "BuySkin_Diamond"],
  ])("buys a skin for %s, saves the ownership at once and wears it", (_how, n, record, after, key) => {
    const s = skinScene({ record });
    s.game.tapNode(cellPath(n));
    // Ownership is kept as texts because owns() looks for the row's skinName in the list, hence
    // String(n).
    expect(s.saved()).toMatchObject({ ...after, unlockSkin: ["1", String(n)] });
    expect(s.events()).toContainEqual(["Button_Event", { [key]: n }]);
    // Read from memory on purpose: unlock() saves before it calls select(), so the stored record
    // still names the skin worn before.
    expect(archiveManager.gameData!.skin).toBe(n);
    expect(s.look(n)).toMatchObject({ grey: false, bar: false, worn: true });
  });

  // 499 is one coin short of skin 3's price of 500. buy() returns at that comparison, before it
  // subtracts or saves anything.
  it.each([
    [3, { coin: 499 }, "Not enough coin"],
    [8, { diamond: 199 }, "Not enough diamond"],
  ])("skin %i with %o is not bought: the toast, nothing changes", (n, record, toast) => {
    const s = skinScene({ record });
    // The lower cells stand below the list's visible area until it scrolls: their own tap handler.
    s.item(n).touch();
    expect(s.toasts()).toEqual([toast]);
    expect(archiveManager.unlockSkin).toEqual(["1"]);
    expect(s.saved()).toMatchObject(record);
  });

  it("a watched video unlocks a video skin and wears it; one not watched leaves it locked", () => {
    const s = skinScene();
    // The first answer reports an unwatched video, for which buy() shows text "7"; text "5" is
    // kept for a video that was not ready.
    s.sdk.videoReply = later(0, false);
    s.game.tapNode(cellPath(2));
    s.game.step(2);
    expect(s.toasts()).toEqual(["Ads cancel"]);
    expect(archiveManager.unlockSkin).toEqual(["1"]);
    s.sdk.videoReply = later(0, true);
    // This second tap can ask again just because the first answer set videoSkin back to 0; while
    // it holds a skin number, buy() returns early for video skins.
    s.game.tapNode(cellPath(2));
    expect(s.events()).toContainEqual(["AdButton_Event", { AdClick_GetSkin: 2 }]);
    s.game.step(2);
    expect(s.saved()).toMatchObject({ unlockSkin: ["1", "2"] });
    expect(archiveManager.gameData!.skin).toBe(2);
  });

  it("a video answer after the skin was owned another way, or a second press meanwhile, adds it once", () => {
    const s = skinScene();
    // The video stays unanswered until answerPending is called, which leaves room for a second
    // press and a change of ownership in between.
    s.sdk.videoReply = never();
    s.view.buy(4);
    // Number and text find the same row; this call stops at videoSkin, which is 4 by now.
    s.view.buy("4");
    expect(s.sdk.count("showVideo")).toBe(1);
    archiveManager.unlockSkin = ["1", "4"];
    s.sdk.answerPending("showVideo", true);
    // unlock() looks at ownership again when the answer arrives; without that the list would end
    // as "1", "4", "4".
    expect(archiveManager.unlockSkin).toEqual(["1", "4"]);
    // False means no request was left waiting, so the second press did not queue one.
    expect(s.sdk.answerPending("showVideo", true)).toBe(false);
  });

  it("select by text stores the number; a number no row has changes nothing and still reports", () => {
    const s = skinScene({ record: { unlockSkin: ["1", "7"] } });
    s.view.select("7");
    expect(archiveManager.gameData!.skin).toBe(7);
    s.view.select(42);
    // select() rewrites the mark on each row, so an unknown number clears the old mark while the
    // archive keeps 7.
    expect(s.view.skinData.filter((r) => r.isSelect)).toEqual([]);
    expect(archiveManager.gameData!.skin).toBe(7);
    // The event carries the skin in the archive, not the argument, hence 7 and not 42.
    expect(s.events().at(-1)).toEqual(["Button_Event", { Select_Skin: 7 }]);
  });

  it("a skin won on the sign-in shows as owned once the cells are filled again", () => {
    const s = skinScene({ record: { unlockSkin: ["1", "5"] } });
    archiveManager.unlockSkin = ["1", "5", "9"];
    // The archive already lists skin 9, but a cell keeps its look until setData fills it again;
    // the tap on skin 5 causes that through select().
    expect(s.look(9).grey).toBe(true);
    s.game.tapNode(cellPath(5));
    s.game.step();
    expect(s.look(9)).toMatchObject({ grey: false, bar: false });
  });
});

describe("SkinView close", () => {
  // The 0.5 s hold starts when the curtain has covered the screen, not at the tap. Both views are
  // still active at 0.62 s and the screen is gone at 1.12 s, so the covering must finish between
  // 0.12 s and 0.62 s.
  it("covers the screen with the curtain, and 0.5 s later closes itself and the curtain", () => {
    const s = skinScene();
    const curtain = s.manager.getView(TRANSITION_VIEW)!;
    s.game.tapNode("Canvas/Layout2/SkinView/viewNode/btn_close");
    expect(s.events()).toContainEqual(["Button_Event", { Click_CloseSkin: 1 }]);
    s.game.advance(0.62);
    expect([curtain.node.active, s.view.node.active]).toEqual([true, true]);
    s.game.advance(0.5);
    expect(s.view.node.active).toBe(false);
    expect(s.events()).toContainEqual(["View_Event", { Close_Skin: 1 }]);
    // The curtain is told to close in the same callback as the screen; the extra 0.7 s gives it
    // time to finish.
    s.game.advance(0.7);
    expect(curtain.node.active).toBe(false);
  });
});
