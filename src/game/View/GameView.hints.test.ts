/*
 * Checks how hints are paid for and shown on level 1's tower. Before the first move the hint
 * button itself takes a ticket, or plays a rewarded video when none is left; after a move it opens
 * a window whose Confirm restarts the level in hint mode. The tests press real buttons for the
 * normal path and call the view's handlers directly where a second or badly timed press must be
 * ignored. Ticket count, hint mode and the marked floor are read together, so that a charge
 * without a hint, or the reverse, fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { never, now } from "../../platform/testing/reply";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { viewManager } from "../LibTool/Manager/ViewManager";
import type { TowerModel } from "../System/TowerModel";
import { playFixture } from "../testing/playFixture";
import { TRANSITION_VIEW } from "./TransitionView";

afterEach(tearDownSdkFixture);

/**
 * Seconds that cover a whole curtain switch: the events up to Close_Transfer have been reported by
 * then.
 */
const SWITCH = 1.8;
const HINT = "viewNode/bottom/oldTipsNode";
const CONFIRM = "tipsWindow/panel/Confirm";
const CANCEL = "tipsWindow/panel/Cancel";

/** Level 1 with that many hint tickets saved. */
function level1(tips: number) {
  return playFixture({ level: 1, record: { energy: 10, userLevel: 1, gameData: { tips } } });
}

/** The record number whose marker is shown, or null. */
function shownHint(f: ReturnType<typeof level1>): number | null {
  // rooms and floors share their index, so the room with the visible marker leads to its floor;
  // the result is that floor's record number, not its place in the tower.
  const t = f.view().stageModel as TowerModel;
  const i = t.rooms.findIndex((r) => r.getChildByName("tips")?.active === true);
  return i === -1 ? null : t.state!.floors[i]!.record;
}

const tickets = (f: ReturnType<typeof level1>) => f.view().gameData().tips;
/**
 * Reads the stored text rather than the live record, so a ticket taken but not saved shows up as a
 * difference from tickets().
 */
const saved = (f: ReturnType<typeof level1>) =>
  JSON.parse(f.store.getItem("UserData") ?? "{}").gameData?.tips;

describe("the hint button before the first move", () => {
  it("takes one of two tickets, saves, shows the count and the hints at once", () => {
    const f = level1(2);
    expect(f.view().tips?.string).toBe("2");
    f.press(HINT, 0.5);
    expect([tickets(f), saved(f), f.view().tips?.string, f.view().isTips, shownHint(f)]).toEqual([
      1,
      1,
      "1",
      true,
      2,
    ]);
  });

  it.each([
    ["no video ready", false, now(true), "Ad not ready yet, please try again later", false],
    ["a video broken off", true, now(false), "Ads cancel", false],
    ["a video watched", true, now(true), null, true],
  ])(
    "without tickets, with %s, sends AdClick_Tip first, then toasts or hints as the video answers",
    (_case, ready, reply, toast, on) => {
      const f = level1(0);
      f.sdk.flags.video = ready;
      f.sdk.videoReply = reply;
      // With no ticket left the count gives way to the video mark.
      expect([f.view().tips?.node.active, f.view().tipsAd?.active]).toEqual([false, true]);
      f.press(HINT, 0.5);
      // Expected in all three rows, also when no video is ready, so the event must not depend on
      // the video's answer.
      expect(f.events()).toContainEqual(["AdButton_Event", { AdClick_Tip: 1 }]);
      expect([f.toasts(), f.view().isTips, shownHint(f) !== null, tickets(f)]).toEqual([
        toast ? [toast] : [],
        on,
        on,
        0,
      ]);
    },
  );

  // The second press leaves the one remaining ticket alone: 2 becomes 1 on the first press and
  // stays 1.
  it("shows hints already on again for nothing", () => {
    const f = level1(2);
    f.press(HINT, 0.5);
    f.press(HINT, 0.5);
    expect([tickets(f), f.view().isTips, shownHint(f)]).toEqual([1, true, 2]);
  });

  it("charges nothing while the stage of a newly started level has not come", () => {
    const f = playFixture({
      level: 1,
      record: { energy: 10, userLevel: 1, gameData: { tips: 2 } },
      stages: { 1: { type: 0, hero: 6, tower: [["e15"], ["e7"], ["e3"]], info: [2, 1, 0] } },
    });
    // Only level 1 has a record here, so level 2 has no stage to hint on; the press may neither
    // take a ticket nor start a video.
    f.view().init(2);
    f.game.step(3);
    f.press(HINT, 0.5);
    expect([tickets(f), f.view().isTips, f.sdk.count("showVideo")]).toEqual([2, false, 0]);
  });

  it("ignores a video answer that arrives after the attempt is over", () => {
    const f = level1(0);
    // The video stays unanswered until answerPending, by which time the restart has begun a new
    // attempt; its "watched" must not switch hints on there.
    f.sdk.videoReply = never();
    f.press(HINT);
    f.view().restart();
    f.game.advance(SWITCH);
    f.sdk.answerPending("showVideo", true);
    f.game.advance(0.5);
    expect([f.view().isTips, shownHint(f)]).toEqual([false, null]);
  });
});

describe("a restart in hint mode", () => {
  it("shows the first hint on the new tower at once and charges nothing more", () => {
    const f = level1(2);
    f.press(HINT, 0.5);
    // The move follows the hint, so the marker goes on from record 2 to record 1; the restart
    // below has to bring it back to 2.
    f.tapFloor(2);
    expect(shownHint(f)).toBe(1);
    f.press("viewNode/topNode/restartBtn", SWITCH);
    expect([f.view().isTips, f.view().playStep, tickets(f), shownHint(f)]).toEqual([true, 0, 1, 2]);
  });
});

describe("the hint window after the first move", () => {
  /** Level 1 after one move, with the hint window open. */
  function windowOpen(tips: number) {
    const f = level1(tips);
    f.tapFloor(2);
    // 0.35 s outlasts the window's growth of 0.3 s, so later presses meet it at full size.
    f.press(HINT, 0.35);
    return f;
  }

  it("opens on the hint button, growing to full size in 0.3 s", () => {
    const f = level1(1);
    f.tapFloor(2);
    f.press(HINT, 0.1);
    const w = f.view().tipsWindow!;
    expect([w.active, w.scale.x < 1]).toEqual([true, true]);
    // 0.1 s and 0.25 s together pass the 0.3 s of growth. Opening alone costs nothing: the ticket
    // is still there.
    f.game.advance(0.25);
    expect(w.scale.x).toBeCloseTo(1, 9);
    expect(tickets(f)).toBe(1);
  });

  it("Confirm with a ticket restarts the level behind the curtain in hint mode, Open_Tip after Open_Game", () => {
    const f = windowOpen(1);
    // Kept to compare identity: a restart must build a new stage node, not reset the old one.
    const before = f.view().stageNode;
    f.press(CONFIRM, SWITCH);
    const v = f.view();
    expect([tickets(f), v.isTips, v.stageNode !== before, v.playStep, v.tipsWindow!.active]).toEqual([
      0,
      true,
      true,
      0,
      false,
    ]);
    expect(shownHint(f)).toBe(2);
    const keys = f.events().map(([, r]) => Object.keys(r as object)[0]);
    // The last Open_Game belongs to the restart, not to the first start. Slicing to the end also
    // proves that nothing is reported after Close_Transfer.
    expect(keys.slice(keys.lastIndexOf("Open_Game") - 1)).toEqual([
      "Open_Transfer",
      "Open_Game",
      "Open_Tip",
      "Close_Transfer",
    ]);
  });

  it("Confirm starts the new attempt in hint mode also when the curtain covers at once", () => {
    const f = windowOpen(1);
    const curtain = viewManager!.getView(TRANSITION_VIEW)!;
    // Without its opening animation the curtain covers at once, so the restart can run while
    // Confirm is still being handled. Hint mode must still be set after the new attempt starts, or
    // that start would clear it.
    curtain.isOpenAnimation = false;
    f.press(CONFIRM, 0.1);
    expect([tickets(f), f.view().isTips, f.view().playStep, shownHint(f)]).toEqual([0, true, 0, 2]);
    const keys = f.events().map(([, r]) => Object.keys(r as object)[0]);
    const start = keys.lastIndexOf("Open_Game");
    expect(keys.slice(start, start + 2)).toEqual(["Open_Game", "Open_Tip"]);
  });

  it("takes one Confirm press until the window has hidden", () => {
    const f = windowOpen(3);
    f.press(CONFIRM, 0.1);
    // Called directly while the window is still hiding. Were it accepted, a second ticket would go
    // and playCount would pass 2, the first start plus one restart.
    f.view().onTouchConfirm();
    f.game.advance(SWITCH);
    expect([tickets(f), f.view().gameData().playCount]).toEqual([2, 2]);
  });

  it("charges nothing and keeps hint mode off when the curtain cannot take the restart", () => {
    const f = windowOpen(2);
    // Going home occupies the curtain first, so the Confirm that follows finds it taken. The
    // ticket may only be paid once the restart is accepted.
    f.view().onTouchHome();
    f.game.advance(0.1);
    expect(f.game.find("Canvas/Layout4/TransitionView")?.active).toBe(true);
    f.view().onTouchConfirm();
    expect([tickets(f), f.view().isTips]).toEqual([2, false]);
  });

  it("Cancel while the window still grows shrinks it from where it stands", () => {
    const f = level1(2);
    f.tapFloor(2);
    f.press(HINT, 0.1);
    const w = f.view().tipsWindow!;
    // The scale reached after 0.1 s of growing, below full size. Shrinking has to start here: a
    // jump to full size first would break the falling order checked below.
    const grown = w.scale.x;
    f.press(CANCEL, 0.1);
    const first = w.scale.x;
    f.game.advance(0.1);
    expect([first < grown, w.scale.x < first]).toEqual([true, true]);
    f.game.advance(0.15);
    expect([w.active, w.scale.x]).toEqual([false, 0]);
  });

  it("Cancel closes the window in 0.3 s, charges nothing, and a second press does nothing", () => {
    const f = windowOpen(2);
    f.press(CANCEL, 0.1);
    f.view().onTouchCancel();
    // Both handlers are called during the 0.3 s of shrinking. An accepted Confirm would open the
    // curtain and take a ticket, which the checks below rule out.
    f.view().onTouchConfirm();
    f.game.advance(0.25);
    expect([f.view().tipsWindow!.active, tickets(f), f.view().isTips]).toEqual([false, 2, false]);
    expect(f.game.find(`Canvas/Layout4/${TRANSITION_VIEW}`)?.active).toBe(false);
  });
});
