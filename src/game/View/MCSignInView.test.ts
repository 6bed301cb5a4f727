/*
 * Drives the seven-day sign-in dialog in a scene holding the home, top and sign-in views, with a
 * stored record and a wall clock that the test sets. A test opens the dialog, taps nodes by path
 * or calls the click handlers directly, then compares the store, the live record and the nodes.
 * Whether a day can be claimed depends on the clock's day of the month against the record's
 * lastTime, so both are in place before the dialog opens. The video cases choose when and how the
 * rewarded video answers, to show that a late or repeated answer cannot claim a day twice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { later, never } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildHomeView } from "../templates/homeTemplate";
import { buildSignInView, SIGN_IN_FONTS } from "../templates/signInTemplate";
import { buildTopView } from "../templates/topTemplate";
import { screenFixture } from "../testing/screenFixture";
import type { HomeView } from "./HomeView";
import { type MCSignInView, SIGN_IN_VIEW } from "./MCSignInView";

afterEach(tearDownSdkFixture);

const VIEW = "Canvas/Layout2/MCSignInView/viewNode";
const GET = `${VIEW}/btn_get`;
const DOUBLE = `${VIEW}/oldBottom/btn_double`;
const NEW_DOUBLE = `${VIEW}/newBottom/btn_double`;
const CLOSE = `${VIEW}/btn_close`;
/**
 * The cell's node name is its day index: onClickDay parses that name to learn which day was
 * tapped.
 */
const cell = (i: number) => `${VIEW}/${i}`;

/** Noon UTC (the harness's zone) on that day of January 2026, or of a later month. */
const on = (day: number, month = 0) => Date.UTC(2026, month, day, 12);

/**
 * The given record is spread over the defaults key by key, not merged deeply: a test that passes
 * its own gameData replaces the default one whole and must repeat skin if it needs it.
 */
function signInScene(options: { record?: Record<string, unknown>; channel?: ChannelID; day?: number } = {}) {
  const f = screenFixture({
    views: [buildHomeView, buildTopView, buildSignInView],
    channel: options.channel,
    record: { energy: 10, userLevel: 1, unlockSkin: ["1"], gameData: { skin: 1 }, ...options.record },
  });
  // The default day 5 goes with the lastTime values in the records: 5 means today is already
  // claimed, 3 or 4 leaves a claim open.
  f.game.wallClock.set(on(options.day ?? 5));
  const view = f.view<MCSignInView>(SIGN_IN_VIEW);
  const home = f.view<HomeView>("HomeView");
  // The click handlers return while the opening animation runs, so half a second passes here
  // before a test may tap. A test that needs the animation still running calls openView itself.
  const open = () => {
    view.openView();
    f.game.advance(0.5);
  };
  // Parsed from the store rather than read from archiveManager, so an expectation on it also
  // proves that the claim was saved.
  const saved = () => JSON.parse(f.store.getItem("UserData") ?? "{}");
  const claimed = () => view.items.map((c) => c!.getChildByName("geted")!.active);
  const buttons = () => [view.getNode!.active, view.oldBottom!.active, view.newBottom!.active];
  return { ...f, view, home, open, saved, claimed, buttons };
}

describe("MCSignInView claims", () => {
  it("a new record on the 5th claims day 0 with Get, then nothing more that day; the 6th opens day 1", () => {
    const s = signInScene();
    s.open();
    expect(s.buttons()).toEqual([true, true, false]);
    expect(s.claimed()).toEqual([false, false, false, false, false, false, false]);
    expect(s.game.tapNode(GET)).toBe(true);
    expect(s.saved()).toMatchObject({ coin: 500, signDay: 1, lastDay: 0, lastTime: 5 });
    expect(s.claimed()).toEqual([true, false, false, false, false, false, false]);
    expect(s.buttons()).toEqual([false, false, false]);
    // Get is hidden by now, so the handlers are called directly: canClaim itself has to refuse,
    // because lastTime equals today, and not just the missing button.
    s.view.onClickGet();
    s.view.onClickDay(s.view.items[1]!);
    expect(s.saved()).toMatchObject({ coin: 500, signDay: 1 });

    s.game.tapNode(CLOSE);
    s.game.advance(0.5);
    s.game.wallClock.set(on(6));
    s.open();
    expect(s.buttons()).toEqual([true, true, false]);
    expect(s.claimed()[0]).toBe(true);
    s.game.tapNode(cell(1));
    expect(s.saved()).toMatchObject({ signDay: 2, lastDay: 1, lastTime: 6 });
    expect(archiveManager.gameData).toMatchObject({ item2: 2, item3: 1, item5: 4, tips: 2 });
  });

  // lastTime holds only a day of the month. After a claim on the 5th, 5 February and 5 August
  // compare equal to it and stay closed, while 6 February differs and opens. Months count from 0
  // here, so 1 is February and 7 is August.
  it.each([
    ["the same day of the next month", 5, 1, false],
    ["the same day of a month later in the year", 5, 7, false],
    ["the day after, a month later", 6, 1, true],
    ["the 1st after a claim on the 31st", 1, 1, true],
  ])("after a claim on the %s the day is claimable: %s", (_case, day, month, claimable) => {
    const lastTime = day === 1 ? 31 : 5;
    const s = signInScene({ record: { signDay: 2, lastDay: 1, lastTime } });
    // The fixture has set 5 January, so the clock moves to the row's date before opening, when the
    // buttons are worked out from it.
    s.game.wallClock.set(on(day, month));
    s.open();
    expect(s.view.getNode!.active).toBe(claimable);
    s.view.onClickGet();
    expect(archiveManager.signDay).toBe(claimable ? 3 : 2);
    expect(archiveManager.diamond).toBe(claimable ? 300 : 0);
  });

  // With signDay 2 a claim is possible, so the taps on cells 4 and 0 get past canClaim and are
  // stopped in claim, where the day must equal signDay.
  it("only the current day's cell claims; a later cell does nothing", () => {
    const s = signInScene({ record: { signDay: 2, lastDay: 1, lastTime: 3 } });
    s.open();
    s.game.tapNode(cell(4));
    s.game.tapNode(cell(0));
    expect([archiveManager.signDay, archiveManager.coin]).toEqual([2, 0]);
    s.game.tapNode(cell(2));
    expect([archiveManager.signDay, archiveManager.diamond]).toEqual([3, 300]);
  });

  // Coins and diamonds come out at twice the single reward, for example 1000 instead of 500 on day
  // 0. The gift of day 1 has the same counts as its single claim: doubling leaves it alone.
  it.each([
    [0, { coin: 1000 }],
    [2, { diamond: 600 }],
    [4, { coin: 2000 }],
    [5, { diamond: 1000 }],
    [1, { gameData: { item2: 2, item3: 1, item5: 4, tips: 2 } }],
  ])("the double claim of day %i after a watched video grants %o", (signDay, grant) => {
    const s = signInScene({ record: { signDay, lastDay: signDay - 1, lastTime: 3 } });
    s.open();
    s.game.tapNode(DOUBLE);
    expect(s.events()).toContainEqual(["AdButton_Event", { AdClick_Sign: 1 }]);
    expect(s.saved()).toMatchObject({ ...grant, signDay: signDay + 1, lastDay: signDay, lastTime: 5 });
  });

  it("the seventh claim grants the big gift, stores day 7 and 6, and the home screen drops its button", () => {
    // signDay 6 is the last index, so the claim takes the branch that writes signDay 7, lastDay 6
    // and lastTime itself instead of calling setSignDay. It then opens the home view again, which
    // is what drops the sign-in button and reports Open_Home.
    const s = signInScene({ record: { signDay: 6, lastDay: 5, lastTime: 4 } });
    expect(s.home.signNode!.active).toBe(true);
    s.open();
    s.game.tapNode(GET);
    expect(s.saved()).toMatchObject({
      signDay: 7,
      lastDay: 6,
      lastTime: 5,
      gameData: { item2: 5, item3: 2, item4: 1, item5: 10, tips: 4 },
    });
    expect(s.claimed()).toEqual([true, true, true, true, true, true, true]);
    expect(s.buttons()).toEqual([false, false, false]);
    expect(s.home.signNode!.active).toBe(false);
    expect(s.events().filter((e) => e[0] === "View_Event")).toContainEqual(["View_Event", { Open_Home: 1 }]);
  });

  it("on Douyin a tap on the current cell claims nothing; the Douyin bar doubles and Get claims", () => {
    const s = signInScene({ channel: ChannelID.DOUYIN });
    s.open();
    expect(s.buttons()).toEqual([true, false, true]);
    expect([s.view.oldAdMark!.active, s.view.newAdMark!.active]).toEqual([false, true]);
    // onClickDay returns at once on Douyin, so signDay stays 0 although day 0 is open.
    s.game.tapNode(cell(0));
    expect(archiveManager.signDay).toBe(0);
    s.game.tapNode(NEW_DOUBLE);
    expect(archiveManager.coin).toBe(1000);
  });

  // Without a ready video the result is NOT_READY and text 5 is shown; a video that plays but is
  // not watched gives text 7. Neither path touches the record, so Get stays visible.
  it.each([
    [false, "5", "Ad not ready yet, please try again later"],
    [true, "7", "Ads cancel"],
  ])("a video not watched (ready: %s) toasts text %s and leaves the day claimable", (ready, _id, toast) => {
    const s = signInScene();
    s.sdk.flags.video = ready;
    s.sdk.videoReply = later(0, false);
    s.open();
    s.game.tapNode(DOUBLE);
    s.game.step(2);
    expect(s.toasts()).toEqual([toast]);
    expect([archiveManager.signDay, archiveManager.coin]).toEqual([0, 0]);
    expect(s.view.getNode!.active).toBe(true);
  });

  it("ignores every tap while the scroll unrolls", () => {
    const s = signInScene();
    s.view.openView();
    // Two frames are far less than the clip needs, so isAnimation still holds and each of the four
    // handlers returns before doing anything.
    s.game.step(2);
    s.view.onClickGet();
    s.view.onClickDay(s.view.items[0]!);
    s.view.onClickDouble();
    s.view.onClickClose();
    expect([archiveManager.signDay, s.sdk.count("showVideo"), s.view.node.active]).toEqual([0, 0, true]);
  });
});

describe("MCSignInView claims at most once a day", () => {
  it("a watched video answered after Get claims nothing more", () => {
    const s = signInScene();
    // The reply is held back until answerPending, which lets Get claim the day while the video is
    // still pending. The answer then finds lastTime equal to today, and the coins stay at 500.
    s.sdk.videoReply = never();
    s.open();
    s.game.tapNode(DOUBLE);
    s.game.tapNode(GET);
    s.sdk.answerPending("showVideo", true);
    expect(s.saved()).toMatchObject({ coin: 500, signDay: 1 });
  });

  it("two Double presses play one video and claim once", () => {
    const s = signInScene();
    s.sdk.videoReply = later(1, true);
    s.open();
    s.view.onClickDouble();
    s.view.onClickDouble();
    s.game.advance(1.5);
    expect(s.sdk.count("showVideo")).toBe(1);
    expect(s.saved()).toMatchObject({ coin: 1000, signDay: 1 });
    // The second press was stopped by videoPending. This third one comes after the answer has
    // cleared that flag, and is stopped by canClaim because the day is used.
    s.view.onClickDouble();
    expect(s.sdk.count("showVideo")).toBe(1);
  });

  it("an answer that comes after the seventh claim does nothing", () => {
    const s = signInScene({ record: { signDay: 6, lastDay: 5, lastTime: 4 } });
    s.sdk.videoReply = never();
    s.open();
    s.view.onClickDouble();
    s.view.onClickGet();
    s.sdk.answerPending("showVideo", true);
    expect(s.saved()).toMatchObject({ signDay: 7, lastDay: 6, gameData: { item2: 5, tips: 4 } });
  });

  it("an answer after the dialog closed claims nothing", () => {
    const s = signInScene();
    s.sdk.videoReply = never();
    s.open();
    s.view.onClickDouble();
    // Closing clears videoPending, and the late answer returns on that flag. The day itself is
    // still claimable here, so canClaim alone would not have stopped the grant.
    s.view.onClickClose();
    s.game.advance(0.5);
    s.sdk.answerPending("showVideo", true);
    expect([archiveManager.signDay, archiveManager.coin]).toEqual([0, 0]);
  });
});

describe("MCSignInView random-skin day", () => {
  // Day index 3 is the random-skin day. signSkin is the skin drawn for its cell; as it is already
  // set, opening the dialog draws no new one.
  const skinDay = (unlockSkin: string[], signSkin: string) =>
    signInScene({
      record: { signDay: 3, lastDay: 2, lastTime: 4, unlockSkin, gameData: { skin: 1, signSkin } },
    });

  it("grants the skin its cell shows when it is not owned, without wearing it", () => {
    const s = skinDay(["1"], "pf7");
    s.open();
    const spine = s.view.items[3]!.getChildByName("spine")!;
    expect(spine.active).toBe(true);
    s.game.tapNode(GET);
    expect(s.saved()).toMatchObject({ unlockSkin: ["1", "7"], signDay: 4, gameData: { skin: 1 } });
  });

  it("grants an unowned skin when the shown one is owned", () => {
    // Only skin 7 is missing, so the fallback has a single possible result and the test does not
    // depend on chance.
    const s = skinDay(["1", "2", "3", "4", "5", "6", "8", "9", "10"], "pf3");
    s.open();
    s.game.tapNode(GET);
    expect(archiveManager.unlockSkin).toEqual(["1", "2", "3", "4", "5", "6", "8", "9", "10", "7"]);
  });

  // An empty grant must not block the calendar: signDay still goes from 3 to 4, so the later days
  // remain reachable.
  it("with every skin owned grants nothing, logs a note and still moves on a day", () => {
    const all = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"];
    const s = skinDay(all, "pf3");
    s.open();
    s.game.tapNode(GET);
    expect(archiveManager.unlockSkin).toEqual(all);
    expect(archiveManager.signDay).toBe(4);
    expect(s.has("every skin is owned already")).toBe(true);
  });

  it("draws the shown skin once when the record has none, and saves it", () => {
    const s = signInScene();
    s.open();
    const shown = s.saved().gameData.signSkin as string;
    expect(shown).toMatch(/^pf([1-9]|10)$/);
    s.view.onClickClose();
    s.game.advance(0.5);
    s.open();
    // The second opening finds a non-empty signSkin and keeps it, so the cell goes on showing the
    // skin it promised.
    expect(s.saved().gameData.signSkin).toBe(shown);
  });
});

describe("MCSignInView cells", () => {
  const font = (l: Label) => [l.fontFamily, l.node.color.toHex()];
  // Expected fonts come from the template's own table, so a restyled font does not break the test;
  // only the choice of entry is checked.
  const fontOf = (i: number) => [SIGN_IN_FONTS[i]!.family, SIGN_IN_FONTS[i]!.color];

  it("shows costs in plain digits, only when above 0, and each type's icon", () => {
    const s = signInScene();
    s.open();
    const costs = s.view.items.map((c) => {
      const n = c!.getChildByName("cost")!;
      return n.active ? n.getComponent(Label)!.string : null;
    });
    expect(costs).toEqual(["500", null, "300", null, "1000", "500", null]);
    const icons = s.view.items.map((c) => c!.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame);
    const [coin, diamond, small, big] = s.view.icons;
    // Index 3 is left out: the type of the random-skin entry lies beyond the icon list, so that
    // cell gets a skin on its skeleton instead of an icon.
    expect([icons[0], icons[1], icons[2], icons[4], icons[5], icons[6]]).toEqual([
      coin,
      small,
      diamond,
      coin,
      diamond,
      big,
    ]);
  });

  it("claimed days are grey with font 3; open days take fonts 1 and 4 on days 0, 1, 6 and 2 and 5 between", () => {
    // lastTime 5 is today, so the buttons are hidden, yet cells 2 to 6 are still drawn as open: a
    // cell's look follows signDay, not whether a claim is possible now.
    const s = signInScene({ record: { signDay: 2, lastDay: 1, lastTime: 5 } });
    s.open();
    const v = s.view;
    const cost = (i: number) => v.items[i]!.getChildByName("cost")!.getComponent(Label)!;
    const caption = (i: number) =>
      v.items[i]!.getChildByPath("normal/layout/New Label")!.getComponent(Label)!;
    const gray = v.items.map((c) => c!.getChildByName("icon")!.getComponent(Sprite)!.grayscale);
    expect(gray).toEqual([true, true, false, false, false, false, false]);
    expect(s.claimed()).toEqual([true, true, false, false, false, false, false]);
    expect(font(cost(0))).toEqual(fontOf(3));
    expect([font(caption(2)), font(cost(2))]).toEqual([fontOf(2), fontOf(5)]);
    expect([font(caption(6)), font(cost(6))]).toEqual([fontOf(1), fontOf(4)]);
    expect(v.items[2]!.getChildByPath("normal/layout_zh")!.active).toBe(false);
    expect(s.buttons()).toEqual([false, false, false]);
  });

  it.each([
    ["a claim is possible", 4, true],
    ["today was claimed", 5, false],
  ])("closing shows the home screen's red dot when %s", (_case, lastTime, dot) => {
    const s = signInScene({ record: { signDay: 1, lastDay: 0, lastTime } });
    s.open();
    // The dot starts at the opposite of the expected value, so the check passes only if closing
    // the dialog really sets it.
    s.home.signInRed!.active = !dot;
    s.game.tapNode(CLOSE);
    s.game.advance(0.5);
    expect([s.view.node.active, s.home.signInRed!.active]).toEqual([false, dot]);
  });
});
