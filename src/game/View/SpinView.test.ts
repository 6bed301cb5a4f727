/*
 * Plays the lucky wheel in a simulated game: the turn button is tapped, time is advanced through
 * the tweens, and the wheel angle, free turns, reward dialog, events and ad calls are checked.
 * spinScene builds the views and can fix the drawn prize; its open helper also waits out the
 * opening clip, since clicks are refused while it plays. A prize counts as received once the
 * dialog is touched onward, so the tests that check the archive go through the dialog first. The
 * angle-to-prize rule is tested alone, without a scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { later, never } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildHomeView } from "../templates/homeTemplate";
import { buildRewardView } from "../templates/rewardTemplate";
import { buildSpinView } from "../templates/spinTemplate";
import { buildTopView } from "../templates/topTemplate";
import { screenFixture, TEXT_ROWS } from "../testing/screenFixture";
import { REWARD_VIEW, type RewardView } from "./RewardView";
import { highlightIndex, PLAIN_COLOR, SELECTED_COLOR, SPIN_VIEW, type SpinView } from "./SpinView";
import type { TopView } from "./TopView";

afterEach(tearDownSdkFixture);

const VIEW = "Canvas/Layout2/SpinView/viewNode";
const TURN = `${VIEW}/btn_turn`;
const CLOSE = `${VIEW}/btn_close`;
/**
 * The trailing space matters: updateCost() appends the number directly, giving "Left: 2".
 */
const LEFT_ROW = { id: "8", zh: "剩余次数: ", en: "Left: " };

/**
 * The default record has no spinTime, so loading counts as a new day and grants two free turns. A
 * gameData passed in replaces the default one as a whole.
 */
function spinScene(options: { record?: Record<string, unknown>; channel?: ChannelID; prize?: number } = {}) {
  const f = screenFixture({
    views: [buildHomeView, buildTopView, buildSpinView, buildRewardView],
    channel: options.channel,
    record: { energy: 10, userLevel: 1, gameData: { skin: 1 }, ...options.record },
  });
  // updateCost() writes the label text when the wheel opens, so the row must be loaded before
  // open() is called.
  languageManager.initialize([...TEXT_ROWS, LEFT_ROW]);
  const view = f.view<SpinView>(SPIN_VIEW);
  const reward = f.view<RewardView>(REWARD_VIEW);
  // The draw lands on the prize asked for (the middle of its sixth of the range).
  if (options.prize !== undefined) director.random = () => (options.prize! + 0.5) / 6;
  // onClickTurn() and onClickClose() do nothing while a clip plays; 0.6 s takes the scene past
  // "SpinOpen".
  const open = () => {
    view.openView();
    f.game.advance(0.6);
  };
  const data = () => archiveManager.gameData!;
  // The label text, or null when its node is hidden, paired with whether the video icon shows.
  const turnsLeft = () => [view.cost!.node.active ? view.cost!.string : null, view.ad!.active];
  return { ...f, view, reward, open, data, turnsLeft };
}

describe("SpinView free turns", () => {
  it("the first open of a day shows two turns; after two free turns the video icon shows and the third asks a video", () => {
    const s = spinScene({ record: { gameData: { skin: 1, spinCost: 0, spinTime: 28 } } });
    // The fixture's clock stands on day 1 of the month; the stored 28 differs, so onLoad resets
    // the turns before the wheel is ever opened.
    expect([s.data().spinCost, s.data().spinTime]).toEqual([2, 1]);
    s.open();
    expect(s.turnsLeft()).toEqual(["Left: 2", false]);
    for (const left of ["Left: 1", null]) {
      s.game.tapNode(TURN);
      // The count drops at the tap, not at the end of the turn: the turn is paid and saved before
      // the wheel starts.
      expect(s.turnsLeft()[0]).toBe(left);
      // The legs take 1 s and 3 s, so 4.2 s lets the turn end and the reward dialog open.
      s.game.advance(4.2);
      s.reward.onTouchNext();
      s.game.advance(1.5);
      s.reward.onTouchNext();
      s.game.advance(0.6);
    }
    expect(s.turnsLeft()).toEqual([null, true]);
    expect(JSON.parse(s.store.getItem("UserData")!).gameData.spinCost).toBe(0);
    s.sdk.videoReply = never();
    s.game.tapNode(TURN);
    expect(s.events()).toContainEqual(["AdButton_Event", { AdClick_Turn: 1 }]);
    expect(s.sdk.count("showVideo")).toBe(1);
    // With no free turns left the wheel starts from the video's answer, not from the tap.
    s.sdk.answerPending("showVideo", true);
    expect(s.view.isRoll).toBe(true);
  });

  // The stored day is compared for equality with the clock's day 1: a match keeps the spent 0, and
  // any other day gives 2 again.
  it.each([
    ["on the day of the last reset", 1, 0],
    ["on another day", 2, 2],
  ])("at load %s the free turns are %s", (_case, spinTime, left) => {
    const s = spinScene({ record: { gameData: { skin: 1, spinCost: 0, spinTime } } });
    expect(s.data().spinCost).toBe(left);
  });

  it.each([
    [false, "Ad not ready yet, please try again later"],
    [true, "Ads cancel"],
  ])("without free turns a video not watched (ready: %s) gives a toast and no turn", (ready, toast) => {
    // spinTime 1 matches the fixture's day; another value would refill the turns and no video
    // would be asked for.
    const s = spinScene({ record: { gameData: { skin: 1, spinCost: 0, spinTime: 1 } } });
    s.sdk.flags.video = ready;
    s.sdk.videoReply = later(0, false);
    s.open();
    s.game.tapNode(TURN);
    s.game.step(2);
    expect(s.toasts()).toEqual([toast]);
    expect(s.view.isRoll).toBe(false);
  });
});

describe("SpinView turning", () => {
  // The angle is brought into 0 to 360, then 30 is added and the sum divided by 60. So -1850
  // becomes 310, and 340 / 60 rounds down to 5; -30 becomes 330, and 360 / 60 = 6 wraps to 0. The
  // upper edge belongs to the next cell: 29.9 gives 0, 30 gives 1.
  it.each([
    [0, 0],
    [45, 1],
    [-10, 0],
    [340, 0],
    [-3600, 0],
    [180, 3],
    [-60, 5],
    [-30, 0],
    [29.9, 0],
    [30, 1],
    [-1850, 5],
    [Number.NaN, 0],
  ])("at the wheel angle %d the pointer is on prize %i", (angle, index) => {
    expect(highlightIndex(angle)).toBe(index);
  });

  it("a turn to prize 3 runs both legs, ends at 180 with the Tips cell lit and hands x3 to the reward dialog", () => {
    const s = spinScene({ prize: 3 });
    s.open();
    const wheel = s.view.itemParent!;
    s.game.tapNode(TURN);
    expect(s.events()).toContainEqual(["Button_Event", { Click_FreeTurn: 1 }]);
    s.game.step();
    // The turn begins with a jump to -3600, and one frame of the slow sineInOut start moves it
    // barely a degree.
    expect(wheel.angle).toBeLessThan(-3500);
    // With the frame already run this makes exactly 1 s, the end of the first leg. One frame later
    // the fast start of circOut would have carried the wheel about 200 degrees further.
    s.game.advance(1 - 1 / 60);
    expect(Math.abs(wheel.angle + 1800)).toBeLessThan(5);
    // Close and turn are refused while it turns.
    s.game.tapNode(CLOSE);
    s.game.tapNode(TURN);
    // One of the two turns was spent by the first tap; a second accepted tap would leave 0.
    expect([s.view.node.active, s.data().spinCost]).toEqual([true, 1]);
    s.game.advance(3.1);
    // After 4.1 s both legs are over, and prize 3 stands at 60 * 3 = 180.
    expect([wheel.angle, s.view.isRoll]).toEqual([180, false]);
    // The highlight follows the wheel angle in update(), so a frame must run after the wheel has
    // stopped.
    s.game.step();
    const lit = s.view.items.map((c) => c.getChildByName("select")!.active);
    expect(lit).toEqual([false, false, false, true, false, false]);
    const colours = s.view.items.map((c) => c.getChildByName("cost")!.color.toHex().toUpperCase());
    expect(colours[3]).toBe(SELECTED_COLOR);
    expect(colours[0]).toBe(PLAIN_COLOR);
    expect(s.reward.node.active).toBe(true);
    s.game.advance(1.1);
    expect(s.reward.count!.string).toBe("x3");
    s.reward.onTouchNext();
    // The tips are in the archive once the dialog has been touched onward.
    expect(archiveManager.gameData!.tips).toBe(3);
    expect(s.view.node.active).toBe(true);
  });

  it("on the ANDROID channel it stands at y 134, and closing asks for the banner and hides the native image", () => {
    const s = spinScene({ channel: ChannelID.ANDROID });
    expect(s.view.node.y).toBe(134);
    s.open();
    s.game.tapNode(CLOSE);
    expect(s.events()).toContainEqual(["Button_Event", { Click_CloseSpin: 1 }]);
    expect(s.events()).toContainEqual(["View_Event", { Close_Spin: 1 }]);
    // Looking at just the last four calls ties these two to the close; their order, and other
    // calls among them, do not matter.
    expect(s.sdk.ops.slice(-4)).toEqual(expect.arrayContaining(["showBanner", "hideNativeImage"]));
  });
});

describe("SpinView one turn at a time", () => {
  it("two presses while a video plays ask for one video; its answer after the wheel closed turns nothing", () => {
    const s = spinScene({ record: { gameData: { skin: 1, spinCost: 0, spinTime: 1 } } });
    s.sdk.videoReply = never();
    s.open();
    s.game.tapNode(TURN);
    s.game.tapNode(TURN);
    expect(s.sdk.count("showVideo")).toBe(1);
    // A waiting video does not block closing. closeView() clears videoPending, and the late answer
    // returns at that flag.
    s.game.tapNode(CLOSE);
    s.game.advance(0.5);
    s.sdk.answerPending("showVideo", true);
    // Longer than the 4 s of a turn, so a wheel started by mistake would be caught by its open
    // dialog even after isRoll had dropped again.
    s.game.advance(5);
    expect([s.view.isRoll, s.reward.node.active]).toEqual([false, false]);
  });

  it("closed by the currency bar while it turns, the turn ends on its prize, handed out once, and the wheel turns again", () => {
    const s = spinScene({ prize: 1 });
    s.open();
    s.game.tapNode(TURN);
    s.game.advance(2);
    // The wheel's own close button is refused during a turn; this path reaches closeView() without
    // that check.
    (s.manager.getView("TopView") as TopView).onClickAdd();
    // The tweens are stopped and the wheel is set straight onto prize 1, at 60 * 1 degrees.
    expect([s.view.isRoll, s.view.itemParent!.angle]).toEqual([false, 60]);
    expect(s.reward.node.active).toBe(true);
    s.game.advance(1.1);
    expect(s.reward.count!.string).toBe("x10");
    s.reward.onTouchNext();
    // Time enough for the stopped tween to have ended by itself; a diamond count still at 10 shows
    // that the prize was not handed out twice.
    s.game.advance(5);
    expect(archiveManager.diamond).toBe(10);
    s.open();
    expect(s.view.node.active).toBe(true);
    s.game.tapNode(TURN);
    expect(s.view.isRoll).toBe(true);
    // Covers the 4 s turn and the time the dialog needs before it is touched; the second free turn
    // brings another 10 diamonds.
    s.game.advance(5.2);
    s.reward.onTouchNext();
    expect(archiveManager.diamond).toBe(20);
  });
});
