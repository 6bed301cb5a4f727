/*
 * Drives the play screen's level switches, skip button and ad-removal purchase against an SDK with
 * scripted answers, then reads back the record, toasts, log lines and reported events. Moving on
 * costs 2 energy; with less, the level stays and the player gets a toast or a shop offer. A switch
 * is finished only after the curtain has played, so these tests act, advance the game clock by
 * SWITCH and then look at the level. SDK flags and replies must be set before the press that uses
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { now } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/ChannelID";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { playFixture } from "../testing/playFixture";

afterEach(() => {
  // The payment spy sits on SDKManager, which all tests share; without the restore its scripted
  // answer would stay in place for the next one.
  vi.restoreAllMocks();
  tearDownSdkFixture();
});

const SWITCH = 1.8;
const NO_ENERGY = "Not enough energy";
/**
 * No such view is registered here, so the log line about the missing view is the proof that the
 * offer was asked to open.
 */
const OFFER_MISSING = "EnergyPackageView 没有找到";
const tower = { type: 0, hero: 1, tower: [["e1"]], info: [0] };
const towers = (...levels: number[]) => Object.fromEntries(levels.map((l) => [l, tower]));

/**
 * Only levels 1 to 4 and 100 get a stage record, so a test that plays on must land on one of
 * these; 100 is there for the wrap back to 1.
 */
function at(level: number, record: Record<string, unknown>, channel = ChannelID.TEST, isGoogle = false) {
  return playFixture({ level, channel, record, stages: towers(1, 2, 3, 4, 100), build: { isGoogle } });
}

describe("nextStage and the energy gate", () => {
  // Energy 2 is just enough and leaves 0. Energy 1 is refused and stays 1, with either the toast
  // or the offer, never both: the offer appears only where a store exists and the package is not
  // yet bought.
  it.each([
    ["TEST", ChannelID.TEST, 2, false, 2, 0, [], false],
    ["WX", ChannelID.WX, 2, false, 2, 0, [], false],
    ["WX", ChannelID.WX, 1, false, 1, 1, [NO_ENERGY], false],
    ["DOUYIN", ChannelID.DOUYIN, 1, false, 1, 1, [NO_ENERGY], false],
    ["ABROAD without the package", ChannelID.ABROAD, 1, false, 1, 1, [], true],
    ["ABROAD with the package", ChannelID.ABROAD, 1, true, 1, 1, [NO_ENERGY], false],
    ["ANDROID with Google, without the package", ChannelID.ANDROID, 1, false, 1, 1, [], true],
    ["ANDROID with Google, with the package", ChannelID.ANDROID, 1, true, 1, 1, [NO_ENERGY], false],
    // Without a store flag nothing can be bought, so the offer would be a dead end.
    ["ANDROID without a store, without the package", ChannelID.ANDROID, 1, false, 1, 1, [NO_ENERGY], false],
    ["OPPO without the package", ChannelID.OPPO, 1, false, 1, 1, [NO_ENERGY], false],
  ])(
    "on %s, energy %d: the next stage (package bought: %s) plays level %d and leaves %d",
    (name, channel, energy, bought, level, left, toasts, offer) => {
      // The build flag is taken from the row's label, so a label has to contain "Google" exactly
      // when the row means a Google build.
      const google = name.includes("Google");
      const f = at(1, { energy, userLevel: 1, gameData: { buyEnergy: bought } }, channel, google);
      f.view().isTips = true;
      f.view().nextStage();
      // Checked before the clock advances: the refusal is shown at once, not after the curtain.
      expect(f.toasts()).toEqual(toasts);
      f.game.advance(SWITCH);
      expect([f.view().lastLevel, f.record.energy, f.view().isTips]).toEqual([level, left, false]);
      expect(f.lines.some((l) => l.includes(OFFER_MISSING))).toBe(offer);
    },
  );

  it("wraps after level 100 to level 1, which the record then keeps, with no second 1 in the unlocked list", () => {
    const f = at(100, { energy: 10, userLevel: 100, unlockLevel: [1, 2, 100] });
    f.view().nextStage();
    f.game.advance(SWITCH);
    expect([f.view().lastLevel, f.record.userLevel, f.record.unlockLevel, f.record.energy]).toEqual([
      1,
      1,
      [1, 2, 100],
      8,
    ]);
    // The saved copy is compared as well, since a change held only in memory would pass the check
    // above and be lost on the next launch.
    const saved = JSON.parse(f.store.getItem("UserData")!);
    expect([saved.userLevel, saved.energy, saved.unlockLevel]).toEqual([1, 8, [1, 2, 100]]);
  });

  it("appends a newly reached level once, however often the stage before it is replayed", () => {
    const f = at(1, { energy: 30, userLevel: 1, unlockLevel: [1] });
    // Each round pays 2 for the step to level 2, 6 of the 30 in total, so the energy gate never
    // interferes. Going back through init(1) takes no energy, and the two frames let the record
    // arrive.
    for (let i = 0; i < 3; i++) {
      f.view().nextStage();
      f.game.advance(SWITCH);
      f.view().init(1);
      f.game.step(2);
    }
    expect(f.record.unlockLevel).toEqual([1, 2]);
  });

  it("makes the level after a replayed one the user's level, lower than before", () => {
    const f = at(3, { energy: 10, userLevel: 10, unlockLevel: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
    f.view().nextStage();
    f.game.advance(SWITCH);
    // userLevel follows the level just started instead of keeping the highest one reached: 10
    // becomes 4.
    expect([f.view().lastLevel, f.record.userLevel]).toEqual([4, 4]);
  });

  it("does nothing more while the curtain is already switching", () => {
    const f = at(1, { energy: 10, userLevel: 1 });
    f.view().nextStage();
    f.view().nextStage();
    f.view().restart();
    f.game.advance(SWITCH);
    // One switch is paid for, 10 - 2 = 8. Had the second call counted, the energy would be lower
    // or the level higher.
    expect([f.view().lastLevel, f.record.energy]).toEqual([2, 8]);
  });
});

describe("the skip button", () => {
  const SKIP = "viewNode/bottom/oldNextNode";

  // The order matters to the player: a video watched first would be wasted on a step that the
  // energy gate then refuses.
  it("with energy 1 answers with the gate first and spends no video", () => {
    const f = at(1, { energy: 1, userLevel: 1 }, ChannelID.WX);
    f.press(SKIP);
    expect(f.toasts()).toEqual([NO_ENERGY]);
    f.game.advance(SWITCH);
    expect([f.sdk.count("showVideo"), f.view().lastLevel]).toEqual([0, 1]);
    expect(f.events().some(([, r]) => "AdClick_PassLevel" in (r as object))).toBe(false);
  });

  // The "not ready" row still scripts a successful reply, so staying on level 1 can only come from
  // the readiness flag. Energy is taken only after a fully watched video: 10 - 2 = 8, otherwise it
  // stays 10.
  it.each([
    ["watched", true, now(true), 2, 8, []],
    ["not ready", false, now(true), 1, 10, ["Ad not ready yet, please try again later"]],
    ["broken off", true, now(false), 1, 10, ["Ads cancel"]],
  ])(
    "with a video %s: after the video the stage is level %d and energy %d",
    (_c, ready, reply, level, energy, toasts) => {
      const f = at(1, { energy: 10, userLevel: 1 });
      f.sdk.flags.video = ready;
      f.sdk.videoReply = reply;
      f.press(SKIP);
      expect(f.toasts()).toEqual(toasts);
      f.game.advance(SWITCH);
      expect([f.view().lastLevel, f.record.energy]).toEqual([level, energy]);
      // The click is reported in all three cases, whether or not a video was shown or finished.
      expect(f.events()).toContainEqual(["AdButton_Event", { AdClick_PassLevel: 1 }]);
    },
  );
});

describe("remove ads", () => {
  it("shows the button only on the overseas channel while ads are not removed", () => {
    expect(at(1, { energy: 10 }, ChannelID.ABROAD).view().removeBtn?.active).toBe(true);
    expect(at(1, { energy: 10 }, ChannelID.TEST).view().removeBtn?.active).toBe(false);
  });

  it.each([
    ["an order id", now(true, "ORDER-9"), true, []],
    [
      "no order id",
      now(false, ""),
      false,
      ["There was a problem with the payment\r\nplease try again later"],
    ],
  ])("buys through the overseas purchase: with %s the ads go", (_c, reply, removed, toasts) => {
    const f = at(1, { energy: 10 }, ChannelID.ABROAD);
    f.sdk.purchaseReply = reply;
    f.view().onTouchRemoveAds();
    expect(f.sdk.callsOf("buyProps")).toEqual([["0.99", "studio.quillfen.removeads", "Remove ads"]]);
    // The button's state is the reverse of the removed flag, so a failed purchase leaves it on
    // screen for another try.
    expect([SDKManager.isRemoveAds, f.view().removeBtn?.active, f.toasts()]).toEqual([
      removed,
      !removed,
      toasts,
    ]);
    expect(f.events().some(([n]) => n === "Purchase_Event")).toBe(removed);
    if (removed) expect(f.store.getItem("RemoveAds")).toBe("true");
  });

  it.each([
    [1, true, []],
    [2, false, ["Payment cancel"]],
    [5, false, ["There was a problem with the payment\r\nplease try again later"]],
  ])("buys through the store of a Google build: answer %d", (code, removed, toasts) => {
    const f = playFixture({
      level: 1,
      channel: ChannelID.ANDROID,
      build: { isGoogle: true },
      record: { energy: 10 },
    });
    const asked: unknown[] = [];
    // Answers inside the call itself, so the result can be read right after the touch without
    // advancing the clock.
    vi.spyOn(SDKManager, "requestPayment").mockImplementation((platform, product, answer) => {
      asked.push([platform, product]);
      answer(code);
    });
    f.view().onTouchRemoveAds();
    expect(asked).toEqual([["google", "studio.quillfen.removeads"]]);
    expect([SDKManager.isRemoveAds, f.toasts()]).toEqual([removed, toasts]);
    expect(f.events()).toEqual(
      removed ? expect.arrayContaining([["Purchase_Event", { Purchase_RemoveAD: 1 }]]) : expect.any(Array),
    );
  });
});
