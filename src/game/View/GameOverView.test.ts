/*
 * Drives the result dialog of a stage on a simulated clock, with an SDK whose answers the tests
 * choose. resultScene puts the dialog, a fake play screen and the curtain into one scene, and
 * showResult opens the dialog far enough for its buttons to be tapped. From there a test taps or
 * calls a handler, advances time, and reads coins, energy, toasts, sent events and the play
 * screen's list of calls. Video and recording replies can be held back and answered later, which
 * is how late answers to an earlier result are checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { never, now } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildGameOverView, GAME_OVER_ASSETS } from "../templates/gameOverTemplate";
import { buildTopView } from "../templates/topTemplate";
import { buildFakePlayScreen, type FakePlayScreen, screenFixture } from "../testing/screenFixture";
import {
  GAME_OVER_VIEW,
  type GameOverView,
  SHARE_TITLE,
  SHARE_TOPICS,
  SHARE_WAIT_TEXT,
} from "./GameOverView";
import { TRANSITION_VIEW, type TransitionView } from "./TransitionView";

// The tests work on shared singletons such as archiveManager and the static SDKManager.isStart, so
// the fixture is taken down after every test, a failed one included.
afterEach(tearDownSdkFixture);

/**
 * Both panels hang under the same dialog node, so a button's path also tells which panel has to be
 * showing for a tap to reach it.
 */
const DIALOG = "Canvas/Layout2/GameOverView/viewNode";
const WIN = `${DIALOG}/winNode`;
const LOSE = `${DIALOG}/loseNode`;
/** The dialog's scale-in, and the particle's flight and fade. */
const OPEN = 0.45;
/**
 * The Next test brackets this value: nothing has been asked of the play screen 1.9 s after the
 * tap, and nextStage has been called at 2.1 s.
 */
const FLIGHT = 2.05;

/**
 * Builds a fresh scene with no result shown yet. The record option is merged one level deep: {
 * energy: 1 } keeps the 100 coins, while a given gameData replaces the default one as a whole.
 * Without skeletons the hero and the titles have no animation data, which suits tests that look at
 * buttons and rewards.
 */
function resultScene(
  options: { channel?: ChannelID; record?: Record<string, unknown>; skeletons?: boolean } = {},
) {
  const a = GAME_OVER_ASSETS;
  const f = screenFixture({
    views: [buildTopView, buildFakePlayScreen, buildGameOverView],
    channel: options.channel,
    record: { coin: 100, energy: 10, gameData: { skin: 3 }, ...(options.record ?? {}) },
    assets: options.skeletons ? [a.hero, a.winTitle, a.loseTitle] : undefined,
  });
  const dialog = f.view<GameOverView>(GAME_OVER_VIEW);
  const play = f.view<FakePlayScreen>("GameView");
  const curtain = f.view<TransitionView>(TRANSITION_VIEW);
  // This number comes back in the expectations: events carry it, as in { Open_Win: 7 }, a replay
  // gives "init 7" and the next stage gives "init 8".
  play.lastLevel = 7;
  // The outcome follows from the play time unless given, so 12.5 s is a win and 0 s a loss. The
  // clock then runs past the scale-in, so taps can follow at once.
  const showResult = (seconds: number, reward: number, won = seconds > 0) => {
    dialog.init(seconds, reward, won);
    f.game.advance(OPEN);
  };
  // A tap that reaches no button fails the test right here, with the path as its message, instead
  // of showing up later as a puzzling missing effect.
  const tap = (path: string) => expect(f.game.tapNode(path), path).toBe(true);
  // The order is Next, Get, Double, share, and the expected arrays below rely on it.
  // activeInHierarchy also reads false for a button whose own flag is on but whose panel is
  // hidden.
  const shown = () =>
    [dialog.next, dialog.get, dialog.double, dialog.shareVideo].map((n) => n!.activeInHierarchy);
  return { ...f, dialog, play, curtain, showResult, tap, shown };
}

describe("GameOverView showing a result", () => {
  it("a win shows the win panel with the reward, opens the bar, and offers Get and Double", () => {
    const { dialog, showResult, events, manager, shown } = resultScene();
    showResult(12.5, 160);
    expect([dialog.winNode!.active, dialog.loseNode!.active, dialog.coin!.string, dialog.reward]).toEqual([
      true,
      false,
      "x160",
      160,
    ]);
    expect(shown()).toEqual([false, true, true, false]);
    expect(events()).toContainEqual(["View_Event", { Open_Win: 7 }]);
    expect(manager.getView("TopView")!.node.active).toBe(true);
  });

  it("a loss shows the lose panel, sends Open_Fail and keeps the last reward and label", () => {
    const { dialog, showResult, events } = resultScene();
    showResult(3, 45);
    // The 999 handed to a loss must not reach the label or the reward; both keep the 45 of the win
    // before it.
    showResult(0, 999);
    expect([dialog.loseNode!.active, dialog.coin!.string, dialog.reward]).toEqual([true, "x45", 45]);
    expect(events()).toContainEqual(["View_Event", { Open_Fail: 7 }]);
  });

  it("takes the won flag over the play time", () => {
    const { dialog, showResult } = resultScene();
    // Zero seconds alone would read as a loss, so the win panel can come from the flag only.
    showResult(0, 30, true);
    expect([dialog.winNode!.active, dialog.coin!.string]).toEqual([true, "x30"]);
  });

  it.each([
    ["wins with the skin's win loop", 3, true, ["win"], "pf3"],
    ["loses with fail, then fail2 looping", 3, false, ["fail", "fail2"], "pf3"],
    ["loses with skin 6's own fail animations", 6, false, ["fail-pf6", "fail2-pf6"], "pf6"],
  ])("the hero %s", (_case, skin, won, names, wornSkin) => {
    const { game, dialog, showResult } = resultScene({ skeletons: true, record: { gameData: { skin } } });
    showResult(won ? 5 : 0, 10);
    // Notes the animation playing once the dialog is open, then adds a second name if another has
    // taken over 1.5 s later. A win therefore yields one name, a loss two, and the loop flag is
    // read from whichever plays last.
    const seen = [dialog.spine!.animation];
    game.advance(1.5);
    if (dialog.spine!.animation !== seen[0]) seen.push(dialog.spine!.animation);
    expect([seen, dialog.spine!.skin, dialog.spine!.getCurrent(0)!.loop]).toEqual([names, wornSkin, true]);
  });

  it("a win after a loss left before fail finished stays in win for as long as it shows", () => {
    const { game, dialog, showResult } = resultScene({ skeletons: true });
    showResult(0, 10);
    // Leaves the loss while "fail" may still be waiting to hand over to "fail2". If that handover
    // outlived the result, it would replace "win" on the next one.
    dialog.onTouchRestart();
    game.advance(0.45);
    game.advance(2);
    showResult(4, 10);
    // Five seconds is well beyond the time in which "fail" gives way to "fail2" in the table
    // above, so a leftover handover would have shown by now.
    game.advance(5);
    expect(dialog.spine!.animation).toBe("win");
  });

  it("the titles play their birth once and then their idle", () => {
    const { game, dialog, showResult } = resultScene({ skeletons: true });
    showResult(4, 10);
    expect(dialog.win!.animation).toBe("born");
    game.advance(1);
    expect([dialog.win!.animation, dialog.win!.getCurrent(0)!.loop]).toEqual(["idle", true]);
  });

  it.each([
    ["win", 4, WIN],
    ["lose", 0, LOSE],
  ])("the %s title's words wait for its ribbon to unfurl, at every result", (_panel, seconds, panel) => {
    const { game, dialog } = resultScene({ skeletons: true });
    const words = game.find(`${panel}/title`)!;
    const seen = () => [words.opacity, Number(words.scale.x.toFixed(2))];
    // The second pass starts with the words fully shown, so it succeeds only if init hides and
    // shrinks them again.
    for (let result = 0; result < 2; result++) {
      // Calls init directly because showResult would already use up 0.45 s of the timing measured
      // here. The words are still hidden about 0.4 s in, appearing by 0.7 s and complete by 0.9 s.
      dialog.init(seconds, 10);
      game.step();
      expect(seen()).toEqual([0, 0.6]);
      game.advance(0.4);
      expect(seen()).toEqual([0, 0.6]);
      game.advance(0.3);
      expect(words.opacity).toBeGreaterThan(0);
      game.advance(0.2);
      expect(seen()).toEqual([255, 1]);
      game.advance(2);
    }
  });

  it("shows the golden light behind a win only", () => {
    const { game, showResult } = resultScene();
    // A missing node gives null rather than false, so the check after the loss cannot succeed
    // merely because the path is wrong.
    const light = () => game.find(`${WIN}/light`)?.activeInHierarchy ?? null;
    showResult(0, 10);
    expect(light()).toBe(false);
    showResult(5, 10);
    expect(light()).toBe(true);
  });

  it("without the title's data its words show at once", () => {
    const { game, dialog } = resultScene();
    dialog.init(4, 10);
    game.step(2);
    expect(game.find(`${WIN}/title`)!.opacity).toBe(255);
  });
});

describe("GameOverView reward", () => {
  it("Get credits the reward once, saves, flies the coins and leaves only Next", () => {
    const { game, showResult, tap, shown, store } = resultScene();
    showResult(9, 160);
    tap(`${WIN}/btn_get`);
    // Compares the coins in memory with those in the stored record, 100 + 160 = 260 in both, so a
    // credit that was never saved fails too.
    expect([archiveManager.coin, JSON.parse(store.getItem("UserData")!).coin]).toEqual([260, 260]);
    expect(shown()).toEqual([true, false, false, false]);
    const coins = game.find("Canvas/CoinEffect")!.children.filter((c) => c.active);
    expect(coins.length).toBe(20);
  });

  it("a win with a reward of 0 still shows x0, and Get credits nothing but moves on to Next", () => {
    const { showResult, tap, shown, dialog } = resultScene();
    showResult(9, 0);
    expect(dialog.coin!.string).toBe("x0");
    tap(`${WIN}/btn_get`);
    expect([archiveManager.coin, shown()]).toEqual([100, [true, false, false, false]]);
  });

  // Double pays twice the reward in place of the single one: 100 + 2 * 160 = 420. A video broken
  // off leaves Get and Double on offer, so the player can still take the plain reward.
  it.each([
    ["watched to the end doubles the reward", now(true), 420, [], [true, false, false, false]],
    ["broken off credits nothing", now(false), 100, ["Ads cancel"], [false, true, true, false]],
  ])("Double with a video %s", (_case, reply, coins, toasts, buttons) => {
    const f = resultScene();
    f.sdk.videoReply = reply;
    f.showResult(9, 160);
    f.tap(`${WIN}/btn_double`);
    expect([archiveManager.coin, f.toasts(), f.shown()]).toEqual([coins, toasts, buttons]);
    expect(f.events()).toContainEqual(["AdButton_Event", { AdClick_RewardX2: 7 }]);
  });

  it("Double with no video ready shows the not-ready toast and keeps the offer", () => {
    const f = resultScene();
    f.sdk.flags.video = false;
    f.showResult(9, 160);
    f.tap(`${WIN}/btn_double`);
    expect([archiveManager.coin, f.toasts(), f.shown()]).toEqual([
      100,
      ["Ad not ready yet, please try again later"],
      [false, true, true, false],
    ]);
  });

  it("grants once per result: a second Double while one plays is ignored, a Get meanwhile wins, a late answer adds nothing", () => {
    const f = resultScene();
    // The reply stays open until answerPending is called, which leaves room to press other buttons
    // while the video is playing.
    f.sdk.videoReply = never();
    f.showResult(9, 160);
    f.tap(`${WIN}/btn_double`);
    f.tap(`${WIN}/btn_double`);
    expect(f.sdk.count("showVideo")).toBe(1);
    f.tap(`${WIN}/btn_get`);
    // The video now counts as watched, but Get has already paid this result: 100 + 160 = 260 must
    // stand.
    f.sdk.answerPending("showVideo", true);
    expect(archiveManager.coin).toBe(260);
  });

  it("a video answer that comes after the dialog moved on to another result grants nothing", () => {
    const f = resultScene();
    f.sdk.videoReply = never();
    f.showResult(9, 160);
    f.tap(`${WIN}/btn_double`);
    f.dialog.onTouchRestart();
    // Gives the restart time to run and the dialog time to close, so the next showResult is a
    // separate result with the old video request still open.
    f.game.advance(3);
    f.showResult(5, 50);
    f.sdk.answerPending("showVideo", true);
    // The old answer may pay neither the first result's 160 nor the second's 50, doubled or not,
    // and it must not use up the second result's buttons.
    expect([archiveManager.coin, f.shown()]).toEqual([100, [false, true, true, false]]);
  });
});

describe("GameOverView going on", () => {
  it("Next flies the particle, ignores presses meanwhile, then asks for the next stage and closes behind the curtain", () => {
    const { game, dialog, play, showResult, tap, events } = resultScene();
    showResult(9, 160);
    tap(`${WIN}/btn_get`);
    // Lets the coins flown by Get settle first, so that the node count taken next is a steady
    // baseline.
    game.advance(2);
    const before = Node.liveCount();
    tap(`${WIN}/btn_next`);
    expect(dialog.isEnergyAnimation).toBe(true);
    // The handlers are called directly while the particle flies. Had either been obeyed,
    // play.calls would hold a "restart" or a second "nextStage".
    dialog.onTouchNext();
    dialog.onTouchRestart();
    game.advance(1.9);
    expect(play.calls).toEqual([]);
    game.advance(0.2);
    expect(play.calls).toEqual(["nextStage"]);
    expect(events()).toContainEqual(["View_Event", { Close_Win: 7 }]);
    game.advance(2);
    // Energy falls from 10 to 8 through the start of the next stage, so going on costs 2.
    expect([dialog.node.active, play.calls, archiveManager.energy]).toEqual([
      false,
      ["nextStage", "init 8"],
      8,
    ]);
    // Nodes made for the flight must not pile up from stage to stage.
    expect(Node.liveCount()).toBe(before);
  });

  it("Next with 1 energy goes straight to the play screen's gate and the dialog stays", () => {
    // With 1 energy the start, which costs 2, is refused. The dialog skips the flight and lets the
    // play screen give the refusal, so nextStage is called at once.
    const { game, dialog, play, showResult, tap, events, toasts } = resultScene({ record: { energy: 1 } });
    showResult(9, 160);
    tap(`${WIN}/btn_get`);
    tap(`${WIN}/btn_next`);
    expect([play.calls, toasts(), dialog.isEnergyAnimation]).toEqual([
      ["nextStage"],
      ["Not enough energy"],
      false,
    ]);
    game.advance(3);
    expect(dialog.node.active).toBe(true);
    expect(events().some(([, r]) => "Close_Win" in (r as object))).toBe(false);
  });

  it("Skip with too little energy answers with the gate and plays no video", () => {
    const { showResult, tap, sdk, toasts, play } = resultScene({ record: { energy: 1 } });
    showResult(0, 0);
    tap(`${LOSE}/btn_skip`);
    // Unlike Next, Skip checks the energy before anything else: the play screen is not even asked,
    // and the player does not watch a video for a stage that cannot start.
    expect([sdk.count("showVideo"), toasts(), play.calls]).toEqual([0, ["Not enough energy"], []]);
  });

  it("Skip after a watched video flies the particle and goes on, sending Close_Fail", () => {
    const { game, dialog, play, showResult, tap, events } = resultScene();
    showResult(0, 0);
    tap(`${LOSE}/btn_skip`);
    expect(events()).toContainEqual(["AdButton_Event", { AdClick_SettlePass: 7 }]);
    game.advance(FLIGHT);
    expect(play.calls).toEqual(["nextStage"]);
    expect(events()).toContainEqual(["View_Event", { Close_Fail: 7 }]);
    game.advance(2);
    expect(dialog.node.active).toBe(false);
  });

  it("a skip video answered after Replay was pressed does nothing", () => {
    const { game, play, showResult, tap, sdk } = resultScene();
    sdk.videoReply = never();
    showResult(0, 0);
    tap(`${LOSE}/btn_skip`);
    tap(`${LOSE}/btn_replay`);
    sdk.answerPending("showVideo", true);
    // Longer than a whole flight, so one wrongly started by the late answer would have added
    // "nextStage" to the calls.
    game.advance(4);
    expect(play.calls).toEqual(["restart", "init 7"]);
  });

  it("Replay restarts for free, sends the close of the panel shown and closes", () => {
    const { game, dialog, play, showResult, tap, events } = resultScene();
    showResult(0, 0);
    tap(`${LOSE}/btn_replay`);
    expect(events()).toContainEqual(["View_Event", { Close_Fail: 7 }]);
    game.advance(2);
    expect([dialog.node.active, play.calls, archiveManager.energy]).toEqual([
      false,
      ["restart", "init 7"],
      10,
    ]);
  });

  it("Replay leaves the dialog open, with no close event, when the curtain cannot take the replay", () => {
    const { game, dialog, curtain, showResult, events, play } = resultScene();
    showResult(0, 0);
    // A curtain already in use cannot take the replay: the play screen is asked, hence "restart",
    // but no "init 7" follows. Closing the dialog regardless would leave the player without a
    // running stage.
    curtain.openView();
    game.advance(1);
    dialog.onTouchRestart();
    game.advance(2);
    expect([dialog.node.active, play.calls]).toEqual([true, ["restart"]]);
    expect(events().some(([, r]) => "Close_Fail" in (r as object))).toBe(false);
  });

  it("stays open, with the flight over, when the curtain cannot take the next stage", () => {
    const { game, dialog, curtain, showResult, tap, events } = resultScene();
    showResult(9, 160);
    tap(`${WIN}/btn_get`);
    tap(`${WIN}/btn_next`);
    // The curtain is taken only after the flight has begun, so the refusal comes at its end.
    // isEnergyAnimation has to drop back to false there, since presses are ignored while it is set
    // and the open dialog would stay stuck.
    curtain.openView();
    game.advance(FLIGHT);
    expect([dialog.node.active, dialog.isEnergyAnimation]).toEqual([true, false]);
    expect(events().some(([, r]) => "Close_Win" in (r as object))).toBe(false);
  });
});

describe("GameOverView per channel", () => {
  it.each([ChannelID.ANDROID, ChannelID.OPPO])(
    "on channel %i raises the panels, places the native image, and takes it down at close",
    (channel) => {
      const { dialog, showResult, sdk, game } = resultScene({ channel });
      showResult(9, 10);
      expect([dialog.winNode!.y, dialog.loseNode!.y, dialog.spine!.node.y]).toEqual([185, 185, 118]);
      // Looks at the latest call, as it is the last placement that counts.
      expect(sdk.callsOf("showNativeImage").at(-1)).toEqual([750, 375, 375, 187.5]);
      expect(sdk.count("showInters")).toBe(0);
      dialog.onTouchRestart();
      game.step();
      expect(sdk.count("hideNativeImage")).toBe(1);
    },
  );

  it("elsewhere asks for an interstitial and stands the hero lower", () => {
    const { dialog, showResult, sdk } = resultScene({ channel: ChannelID.WX });
    showResult(0, 0);
    // The counterpart of the two channels above: one interstitial, no native image, and the hero
    // at -130 instead of 118.
    expect([sdk.count("showInters"), sdk.count("showNativeImage"), dialog.spine!.node.y]).toEqual([
      1, 0, -130,
    ]);
  });

  it("on Douyin shows its own video marks and shares the stage's recording once its path is known", () => {
    const f = resultScene({ channel: ChannelID.DOUYIN });
    // Holds back the recording's path, so the first tap on share can only answer with the waiting
    // text and the second, after the answer, can share.
    f.sdk.recordingReply = never();
    SDKManager.isStart = true;
    f.showResult(9, 10);
    expect([f.dialog.newWAdMark!.active, f.dialog.oldWAdMark!.active, f.shown()[3]]).toEqual([
      true,
      false,
      true,
    ]);
    f.tap(`${DIALOG}/btn_share`);
    expect(f.toasts()).toEqual([SHARE_WAIT_TEXT]);
    f.sdk.answerPending("stopGameVideo", "video/7.mp4");
    f.tap(`${DIALOG}/btn_share`);
    expect(f.sdk.callsOf("shareVideo")).toEqual([[SHARE_TITLE, "", SHARE_TOPICS, "video/7.mp4"]]);
    f.dialog.onTouchRestart();
    expect(f.sdk.count("hideBanner")).toBeGreaterThan(0);
  });

  it("on Douyin a recording path that arrives after the dialog moved on to another result is not shared", () => {
    const f = resultScene({ channel: ChannelID.DOUYIN });
    f.sdk.recordingReply = never();
    SDKManager.isStart = true;
    f.showResult(9, 10);
    f.dialog.onTouchRestart();
    f.game.advance(3);
    SDKManager.isStart = true;
    f.showResult(0, 0);
    // Two path requests are open by now, and this answers the one from the first result. The
    // second result must go on waiting for its own path, so the tap shares nothing and shows the
    // waiting text.
    f.sdk.answerPending("stopGameVideo", "video/old.mp4");
    f.tap(`${DIALOG}/btn_share`);
    expect([f.sdk.callsOf("shareVideo"), f.toasts()]).toEqual([[], [SHARE_WAIT_TEXT]]);
    f.sdk.answerPending("stopGameVideo", "video/new.mp4");
    f.tap(`${DIALOG}/btn_share`);
    expect(f.sdk.callsOf("shareVideo")).toEqual([[SHARE_TITLE, "", SHARE_TOPICS, "video/new.mp4"]]);
  });
});
