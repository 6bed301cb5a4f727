/*
 * Drives the reward dialog through its life: showing a list reward by reward, granting on touch,
 * queueing further lists, and settling what is left when the app is hidden. rewardScene builds the
 * game from a known record and returns helpers; next waits out a pop and then touches, while touch
 * alone can land during an animation. Coin amounts of 1, 10 and 100 are used so that a total shows
 * which rewards were granted. Most checks compare the live record with the saved one, because a
 * grant has to be stored as well as applied.
 */
import { afterEach, describe, expect, it } from "vitest";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildRewardView } from "../templates/rewardTemplate";
import { buildTopView } from "../templates/topTemplate";
import { screenFixture } from "../testing/screenFixture";
import { openRewardView, REWARD_VIEW, type RewardView } from "./RewardView";
import { type RewardEntry, RewardType } from "./rewardTypes";

// archiveManager is shared by the whole module, so its fixture is taken down after each test to
// keep one record from leaking into the next.
afterEach(tearDownSdkFixture);

const TOUCHER = "Canvas/Layout3/RewardView/toucher";
/** A pop, with a frame to spare. */
const POP = 1.05;
/** The scale-out. */
const CLOSE = 0.45;

const R = RewardType;
const e = (type: RewardType, count: number): RewardEntry => ({ type, count });

/**
 * Builds the scene on a record of 100 coins, 10 diamonds and 14 energy. A case's record is spread
 * last and replaces whole top-level fields, so passing gameData would drop the default tips and
 * items. With withDialog false there is no dialog to drive, so such a test must not use dialog,
 * touch or next.
 */
function rewardScene(record: Record<string, unknown> = {}, withDialog = true) {
  const f = screenFixture({
    views: withDialog ? [buildTopView, buildRewardView] : [buildTopView],
    record: { coin: 100, diamond: 10, energy: 14, gameData: { tips: 1, item2: 0, item3: 0 }, ...record },
    curtain: false,
  });
  const dialog = f.view<RewardView>(REWARD_VIEW);
  /** A touch going down and up on the dialog's touch area. */
  const touch = () => {
    // Looks the touch area up anew for each touch and taps its centre, so the input takes the same
    // path as a player's finger.
    const c = f.game.centerOf(f.game.find(TOUCHER)!);
    f.game.tap(c.x, c.y);
  };
  /** Waits out the pop, then touches. */
  const next = () => {
    // A touch during the pop is ignored, so the wait has to come first for the touch to count.
    f.game.advance(POP);
    touch();
  };
  const saved = () => JSON.parse(f.store.getItem("UserData")!);
  // Pairs the live coins with the saved ones; equal numbers such as [101, 101] show that the grant
  // was saved at once.
  const coins = () => [archiveManager.coin, saved().coin];
  return { ...f, dialog, touch, next, saved, coins };
}

/** The record's values that a grant may change. */
function grantedFields(): Record<string, unknown> {
  // Counters that the record lacks read as undefined here, which toEqual treats like an absent
  // key.
  const d = archiveManager.gameData ?? {};
  return {
    coin: archiveManager.coin,
    diamond: archiveManager.diamond,
    energy: archiveManager.energy,
    totalEnergy: archiveManager.totalEnergy,
    tips: d.tips,
    item2: d.item2,
    item3: d.item3,
    item4: d.item4,
    item5: d.item5,
    buyEnergy: d.buyEnergy,
  };
}

// The starting record leaves out item4 and item5, so the All and Hummer rows also cover counting
// up from nothing. Energy 14 plus 10 gives 24, above the cap of 15, because a granted amount is
// not clamped.
describe("RewardView granting a reward", () => {
  it.each([
    ["Coin", e(R.Coin, 2000), {}, { coin: 2100 }],
    ["Diamond", e(R.Diamond, 300), {}, { diamond: 310 }],
    ["Energy, past the cap", e(R.Energy, 10), {}, { energy: 24, totalEnergy: 15 }],
    ["Tips", e(R.Tips, 3), {}, { tips: 4 }],
    ["Sword", e(R.Sword, 5), {}, { item2: 5 }],
    ["Bomb", e(R.Bomb, 2), {}, { item3: 2 }],
    ["All, from a missing counter", e(R.All, 1), {}, { item4: 1 }],
    ["Hummer, from a missing counter", e(R.Hummer, 10), {}, { item5: 10 }],
    ["EnergyLimit at 14", e(R.EnergyLimit, 1), {}, { energy: 30, totalEnergy: 30, buyEnergy: true }],
    [
      "EnergyLimit at 45 keeps 45",
      e(R.EnergyLimit, 1),
      { energy: 45 },
      { energy: 45, totalEnergy: 30, buyEnergy: true },
    ],
  ])(
    "%s changes the record by the grant table, on the touch after the pop, and saves it",
    (_k, entry, record, expected) => {
      const { dialog, touch, next, saved } = rewardScene(record);
      // Narrows the fields to those the row names, so a failure shows the changed values first;
      // the full comparison follows.
      const pick = () => Object.fromEntries(Object.keys(expected).map((k) => [k, grantedFields()[k]]));
      const before = grantedFields();
      dialog.init([entry]);
      // This touch comes while the reward is still popping, and the unchanged record proves that
      // it is ignored.
      touch();
      expect(grantedFields()).toEqual(before);
      next();
      expect(pick()).toEqual(expected);
      // Laying the expected changes over the earlier snapshot proves that no other field moved.
      expect(grantedFields()).toEqual({ ...before, ...expected });
      const rec = saved();
      expect([rec.coin, rec.diamond, rec.energy, rec.gameData.tips]).toEqual([
        archiveManager.coin,
        archiveManager.diamond,
        archiveManager.energy,
        archiveManager.gameData!.tips,
      ]);
    },
  );

  it("the energy limit outlasts a restart: the saved record holds the purchase", () => {
    // Starts at energy 1 so that the saved 30 can come just from the purchase.
    const { dialog, next, saved } = rewardScene({ energy: 1 });
    dialog.init([e(R.EnergyLimit, 1)]);
    next();
    expect(saved()).toMatchObject({ energy: 30, gameData: { buyEnergy: true } });
  });

  it("shows each reward's picture and its amount without separators", () => {
    const { dialog, next } = rewardScene();
    dialog.init([e(R.Coin, 14000), e(R.Hummer, 4)]);
    // The picture is looked up by reward type, and 14000 must read x14000 with no thousands
    // separator.
    expect([dialog.count!.string, dialog.item!.spriteFrame]).toEqual(["x14000", dialog.items[R.Coin]]);
    next();
    expect([dialog.count!.string, dialog.item!.spriteFrame]).toEqual(["x4", dialog.items[R.Hummer]]);
  });

  it("pops from 0.3 to full size over a second, and flies coins to the bar on a coin grant", () => {
    const { game, dialog, next } = rewardScene();
    dialog.init([e(R.Coin, 5)]);
    // A single frame puts the scale just above its start of 0.3, so a value below 0.6 shows that
    // the pop did not begin at full size.
    game.step();
    expect(dialog.rewardNode!.scale.x).toBeLessThan(0.6);
    game.advance(POP);
    expect(dialog.rewardNode!.scale.x).toBeCloseTo(1, 5);
    next();
    // The coin pictures live in a separate effect node under the canvas; one active child is
    // enough to show that the flight began.
    expect(game.find("Canvas/CoinEffect")!.children.some((c) => c.active)).toBe(true);
  });
});

describe("RewardView handing out a list", () => {
  it("three rewards: init pops the first, each touch after a pop grants one and pops the next, the last closes", () => {
    const { game, dialog, touch, next, coins } = rewardScene();
    dialog.init([e(R.Coin, 1), e(R.Coin, 10), e(R.Coin, 100)]);
    expect(dialog.node.active).toBe(true);
    touch();
    // The first touch lands during the pop, so the coins stay at 100 in both records.
    expect(coins()).toEqual([100, 100]);
    next();
    // The touch grants the shown reward and moves on in one step: 100 + 1 is saved while x10 is
    // already on display.
    expect([coins(), dialog.count!.string]).toEqual([[101, 101], "x10"]);
    touch();
    expect(coins()).toEqual([101, 101]);
    next();
    expect(coins()).toEqual([111, 111]);
    // Grants the third reward and starts the closing, which must run out before the node turns
    // inactive.
    next();
    expect(coins()).toEqual([211, 211]);
    game.advance(CLOSE);
    expect(dialog.node.active).toBe(false);
  });

  it("a touch during the close of a one-reward list grants nothing more", () => {
    const { game, dialog, touch, next, coins } = rewardScene();
    dialog.init([e(R.Coin, 50)]);
    next();
    // The last grant has already started the close, so the extra touch below meets a running
    // animation and adds nothing to the 150 coins.
    expect(dialog.isAnimation).toBe(true);
    touch();
    game.advance(CLOSE);
    expect([coins(), dialog.node.active]).toEqual([[150, 150], false]);
  });

  it("leaves the caller's list as it was, so the shop's entry can be sold again", () => {
    const { game, dialog, next, coins } = rewardScene();
    const list = [e(R.Coin, 5)];
    // Passes the same array twice. If the dialog took entries out of the caller's list, the second
    // round would have nothing to grant and the coins would stop at 105 instead of 110.
    for (let i = 0; i < 2; i++) {
      dialog.init(list);
      next();
      game.advance(CLOSE);
    }
    expect([coins(), list]).toEqual([[110, 110], [e(R.Coin, 5)]]);
  });

  it("skips a broken entry with a log line and grants the rest", () => {
    const { dialog, next, has } = rewardScene();
    // The cast gets an unknown type past the compiler. The broken entry takes up no pop or touch,
    // as a single next already grants the 7 coins behind it.
    dialog.init([{ type: 42, count: 1 } as unknown as RewardEntry, e(R.Coin, 7)]);
    next();
    expect([archiveManager.coin, has("not a reward entry")]).toEqual([107, true]);
  });
});

describe("RewardView with lists arriving while one is handed out", () => {
  it.each([
    ["during the first pop", 0],
    ["while a reward waits for its touch", POP],
  ])(
    "a second list %s waits behind the first; every reward of both is shown and granted once",
    (_when, wait) => {
      const { game, dialog, next, coins } = rewardScene();
      dialog.init([e(R.Coin, 1), e(R.Coin, 10)]);
      game.advance(wait);
      dialog.init([e(R.Coin, 100)]);
      // The new list must not replace the reward on display, so the count still reads x1.
      expect(dialog.count!.string).toBe("x1");
      next();
      expect([coins()[0], dialog.count!.string]).toEqual([101, "x10"]);
      next();
      // Having finished the first list, the dialog goes straight on to the second without closing
      // in between.
      expect([coins()[0], dialog.count!.string, dialog.node.active]).toEqual([111, "x100", true]);
      next();
      game.advance(CLOSE);
      expect([coins(), dialog.node.active]).toEqual([[211, 211], false]);
    },
  );

  it("a list that comes while the dialog closes opens it again once it is hidden", () => {
    const { game, dialog, next, coins } = rewardScene();
    dialog.init([e(R.Coin, 1)]);
    next();
    // The list arrives during the closing animation, when the dialog cannot open; it is held until
    // the node is hidden and then shown, which is why x5 appears after the wait.
    dialog.init([e(R.Diamond, 5)]);
    game.advance(CLOSE);
    expect([dialog.node.active, dialog.count!.string]).toEqual([true, "x5"]);
    next();
    expect([coins()[0], archiveManager.diamond]).toEqual([101, 15]);
  });

  it("the opener's way, openView then init, queues as well", () => {
    const { dialog, manager, next } = rewardScene();
    dialog.init([e(R.Coin, 1)]);
    // Opening a dialog that is already open must neither restart it nor drop its rewards: 100 + 1
    // + 2 gives 103.
    (manager.openView(REWARD_VIEW) as RewardView).init([e(R.Coin, 2)]);
    next();
    next();
    expect(archiveManager.coin).toBe(103);
  });
});

describe("RewardView when the app is hidden", () => {
  // The rows differ in how far the handing out has come, yet the totals are the same: 100 + 1 + 10
  // coins and 10 + 5 diamonds, whether a reward was touched or settled by the hide.
  it.each([
    ["during the first pop", 0, 0],
    ["with the first reward waiting for its touch", POP, 0],
    ["after one grant, the second popping", POP, 1],
  ])(
    "%s grants every reward still shown or waiting, queued lists too, once, and saves",
    (_when, wait, touches) => {
      const { game, dialog, next, touch, saved } = rewardScene();
      dialog.init([e(R.Coin, 1), e(R.Coin, 10)]);
      for (let i = 0; i < touches; i++) next();
      game.advance(wait);
      dialog.init([e(R.Diamond, 5)]);
      // The app may never come back after being hidden, so the remaining rewards are granted and
      // saved right here, without a touch.
      game.hide();
      expect([archiveManager.coin, archiveManager.diamond, saved().coin, saved().diamond]).toEqual([
        111, 15, 111, 15,
      ]);
      game.show();
      // Touches after the return may close the dialog but must not pay again for what the hide has
      // granted.
      touch();
      next();
      game.advance(CLOSE);
      expect([archiveManager.coin, archiveManager.diamond, dialog.node.active]).toEqual([111, 15, false]);
      // A second hide finds nothing left to settle, so the coins stay at 111.
      game.hide();
      expect(archiveManager.coin).toBe(111);
    },
  );

  it("a hide with nothing waiting changes nothing", () => {
    const { game, dialog, next } = rewardScene();
    dialog.init([e(R.Coin, 1)]);
    // The reward is granted and the dialog fully closed before the hide, so a leftover entry would
    // show as more than 101 coins.
    next();
    game.advance(CLOSE);
    game.hide();
    expect(archiveManager.coin).toBe(101);
  });
});

describe("openRewardView", () => {
  it("hands the list to the dialog", () => {
    const { dialog, next } = rewardScene();
    openRewardView([e(R.Tips, 2)]);
    expect(dialog.node.active).toBe(true);
    next();
    expect(archiveManager.gameData!.tips).toBe(3);
  });

  it("without the dialog in the scene grants and saves at once, with a log line", () => {
    // Passing false leaves the dialog out of the scene, so openRewardView has to apply the list
    // itself.
    const { saved, has } = rewardScene({}, false);
    openRewardView([e(R.Coin, 5), e(R.Energy, 2)]);
    // The values come from the saved data, 100 + 5 coins and 14 + 2 energy, with no touch needed,
    // so the player loses nothing when the dialog is absent.
    expect([saved().coin, saved().energy, has("No reward dialog")]).toEqual([105, 16, true]);
  });
});
