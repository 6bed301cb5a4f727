import { afterEach, describe, expect, it } from "vitest";
import type { AudioClip } from "../../engine/assets/assetTypes";
import { Node } from "../../engine/core/Node";
import { ChannelID } from "../LibTool/ChannelID";
import { ViewBase } from "../LibTool/Component/Base/ViewBase";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { TowerModel } from "../System/TowerModel";
import { PLAY, playFixture, STAGE } from "../testing/playFixture";

afterEach(tearDownSdkFixture);

/** The curtain's open clip plus its 0.5 s hold and close. */
const SWITCH = 1.8;
/**
 * Builds a tower record. The hero value comes back as the view's startPoint and info as its
 * tipsInfo, the hinted order of floors.
 */
const tower = (hero: number, floors: string[][], info: number[] = []) => ({
  type: 0,
  hero,
  tower: floors,
  info,
});

/** A stand-in result dialog that records every init it gets. */
class ResultStandIn extends ViewBase {
  static override readonly componentName: string = "ResultStandIn";
  /**
   * Tuple order is seconds, reward, won, the same as the arguments of init.
   */
  readonly inits: Array<[number, number, boolean]> = [];
  constructor() {
    super();
    // The play screen finds its dialog by this name; under another one it would only log the
    // result and call nothing.
    this.viewName = "GameOverView";
    this.layout = 2;
  }
  init(seconds: number, reward: number, won: boolean): void {
    this.inits.push([seconds, reward, won]);
  }
}

/**
 * Call it after playFixture, because viewManager is used here without a null check. Tests that
 * skip it still get lastResult, which is kept with or without a dialog.
 */
function withResultDialog(): ResultStandIn {
  const n = new Node("GameOverView");
  const dialog = n.addComponent(ResultStandIn);
  viewManager!.addView(n);
  return dialog;
}

/** A stand-in tutorial overlay that opens on `showGuide` and records the levels asked. */
class GuideStandIn extends ViewBase {
  static override readonly componentName: string = "GuideStandIn";
  readonly asked: string[] = [];
  constructor() {
    super();
    this.viewName = "GuideView";
    this.layout = 3;
  }
  showGuide(level: string): void {
    this.asked.push(level);
    // Opening matters for the test: the play screen closes the overlay only when its node is
    // active.
    this.openView();
  }
}

function withGuide(): GuideStandIn {
  const n = new Node("GuideView");
  const guide = n.addComponent(GuideStandIn);
  viewManager!.addView(n);
  return guide;
}

describe("the tutorial overlay", () => {
  it("is asked for a level's guide at its first play only, and closed when the attempt ends", () => {
    const f = playFixture({ level: 1, record: { energy: 10, gameData: { guideList: [] } } });
    const guide = withGuide();
    const v = f.view();
    // The fixture has already started level 1 once, and that start entered 1 in the list even with
    // no overlay registered. Emptying it makes the next restart count as a first play again.
    v.gameData().guideList = [];
    v.restart();
    f.game.advance(SWITCH);
    expect([guide.asked, guide.node.active]).toEqual([["1"], true]);
    v.restart();
    f.game.advance(SWITCH);
    // The second restart finds 1 in guideList, so it asks for nothing and leaves the open overlay
    // alone.
    expect([guide.asked, guide.node.active]).toEqual([["1"], true]);
    // Floor 1 is out of the hinted order 2, 1, 0 and loses the attempt, which closes the overlay.
    f.tapFloor(1);
    expect([v.lastResult?.won, guide.node.active]).toEqual([false, false]);
    expect(JSON.parse(f.store.getItem("UserData")!).gameData.guideList).toEqual([1]);
  });
});

describe("playing level 1 on the play screen", () => {
  it("starts it on a fresh tower in the play area, with the bar, banner, tower music and the tutorial asked", () => {
    const f = playFixture({ level: 1 });
    const v = f.view();
    // Stage kind 0 is the tower; startPoint 6 and the hints 2, 1, 0 come from the level's record.
    expect([v.lastLevel, v.stageKind, v.level?.string, v.tipsInfo, v.startPoint, v.isTips]).toEqual([
      1,
      0,
      "1",
      [2, 1, 0],
      6,
      false,
    ]);
    expect(f.game.find(`${STAGE}/Tower`)?.getComponent(TowerModel)).toBe(v.stageModel);
    // The play area sits at the centre of the default 750 × 1334 screen: 750 / 2 = 375 and 1334 /
    // 2 = 667.
    expect([v.gameNode!.worldPosition.x, v.gameNode!.worldPosition.y, v.gameNode!.scale.x]).toEqual([
      375, 667, 1,
    ]);
    expect(f.sdk.count("showBanner")).toBe(1);
    const music = f.game.audio.callsOf("playMusic").map((c) => (c[0] as AudioClip | null)?.url);
    expect(music.at(-1)).toBe("assets/Music/towerBgm.mp3");
    expect(f.record.gameData?.guideList).toEqual([1]);
    expect(f.events()).toContainEqual(["View_Event", { Open_Game: 1 }]);
  });

  it("is won by taps at the tutorial's points (0, -240) once and (0, -70) twice from the screen's centre", () => {
    const f = playFixture({ level: 1 });
    const centre = f.game.centerOf(f.game.find("Canvas")!);
    const stage = f.view().stageNode!;
    // The tutorial's points are fixed offsets, so they hit the right floors only if fitting the
    // stage between the bars neither moved nor scaled it.
    expect([stage.x, stage.y, stage.scale.x]).toEqual([0, 0, 1]);
    for (const y of [-240, -70, -70]) {
      f.game.tap(centre.x, centre.y + y);
      f.game.advance(2);
    }
    expect([f.view().lastResult?.won, f.view().playStep]).toEqual([true, 3]);
  });

  it("wins after three taps and hands the dialog the won flag, the game-clock time and a reward of 3 moves", () => {
    // A random source that gives 0 pins the random factor of the reward at 0.8, which makes the
    // exact amount below predictable.
    const f = playFixture({ level: 1, random: () => 0 });
    const dialog = withResultDialog();
    f.game.advance(1);
    f.tapFloor(2, 1);
    f.tapFloor(1, 1);
    f.game.wallClock.set(0); // a clock set back changes nothing: time is the game's own
    f.tapFloor(0, 1);
    const v = f.view();
    expect(v.lastResult?.won).toBe(true);
    expect(dialog.inits).toHaveLength(1);
    const [seconds, reward, won] = dialog.inits[0]!;
    expect(won).toBe(true);
    // Three seconds pass before the last tap: one from the advance and one after each of the first
    // two taps.
    expect(seconds).toBeGreaterThan(3);
    expect(seconds).toBeCloseTo(v.overTime - v.startTime, 9);
    // 3 moves × power 5 (6 capped) × 10 × f 1.0 (first start of the run) × U 0.8
    expect(reward).toBe(120);
  });

  it("reports a loss as won false with 0 seconds, once, and ignores the mode's later calls", () => {
    const f = playFixture({ level: 1 });
    const dialog = withResultDialog();
    f.tapFloor(1);
    const v = f.view();
    // Both calls carry the running attempt's number, so it is the decided flag that stops them.
    // Without it a lost attempt could be turned into a win and the dialog would be filled twice.
    v.gameOver(true);
    v.finishAttempt(v.attempt, true);
    expect(dialog.inits.map(([s, , w]) => [s, w])).toEqual([[0, false]]);
  });
});

describe("attempts", () => {
  it("restarts free of energy on a fresh copy of the template, keeping hint mode, and counts the start", () => {
    const f = playFixture({ level: 1 });
    const v = f.view();
    const first = v.stageNode;
    f.tapFloor(2);
    v.isTips = true;
    expect(f.press("viewNode/topNode/restartBtn", SWITCH)).toBe(true);
    // The old node is destroyed, not reused, so no state of the earlier play can leak into the new
    // one. Energy stays at 15 because a restart is free.
    expect([v.stageNode === first, first?.isValid, v.playStep, v.isTips, f.record.energy]).toEqual([
      false,
      false,
      0,
      true,
      15,
    ]);
    expect(v.gameData().playCount).toBe(2);
    expect((v.stageModel as TowerModel).nowIndex).toBe(-1);
    // Open_Tip comes after the second Open_Game: it is reported by the restarted attempt that
    // carries hint mode over, not at the moment isTips is set.
    expect(f.events().filter(([, r]) => "Open_Game" in (r as object) || "Open_Tip" in (r as object))).toEqual(
      [
        ["View_Event", { Open_Game: 1 }],
        ["View_Event", { Open_Game: 1 }],
        ["View_Event", { Open_Tip: 1 }],
      ],
    );
  });

  it("ignores the end of an attempt that a restart has replaced, even while its stage still plays", () => {
    const f = playFixture({ level: 1 });
    const dialog = withResultDialog();
    const old = f.view().stageModel as TowerModel;
    f.view().restart();
    // The curtain is still closing and the old stage is on screen, but the restart has already
    // ended its attempt. The second call below repeats this once the new stage is in place.
    old.host?.gameOver(true);
    f.game.advance(SWITCH);
    old.host?.gameOver(false);
    expect([dialog.inits, f.view().lastResult]).toEqual([[], null]);
  });

  it("ignores a stage record that arrives after the attempt that asked for it is over", () => {
    const f = playFixture({
      level: 1,
      stages: { 1: tower(6, [["e15"], ["e7"], ["e3"]]), 2: tower(1, [["e1"]]) },
    });
    const v = f.view();
    // The delay must be set before init asks for the record, so that going home happens while the
    // load is still pending.
    f.memory!.delay("assets/resources/Config/Stage/2.json", 150);
    v.init(2);
    v.onTouchHome();
    f.game.advance(3);
    // The label still reads "1" because the level number is drawn only when a record starts or
    // fails, and the late record does neither.
    expect([v.stageNode, v.level?.string, f.game.find(`${STAGE}/Tower`)]).toEqual([null, "1", null]);
  });

  it("destroys the running stage when going home, so none of it runs under the hidden screen", () => {
    const f = playFixture({ level: 1 });
    const dialog = withResultDialog();
    const v = f.view();
    const stage = v.stageNode!;
    // Leaves 0.25 s after the losing tap, while the stage is still playing it out. If the stage
    // survived, the loss would reach the dialog during the advance below.
    f.tapFloor(1, 0.25);
    v.onTouchHome();
    f.game.advance(SWITCH);
    expect([stage.isValid, v.node.active, dialog.inits]).toEqual([false, false, []]);
    const music = f.game.audio.callsOf("playMusic").map((c) => (c[0] as AudioClip | null)?.url);
    expect(music.at(-1)).toBe("assets/Music/bgm.mp3");
    // No home view is registered, so the manager's complaint shows that it was asked to open.
    expect(f.lines.some((l) => l.includes("HomeView 没有找到"))).toBe(true);
  });

  it("starts nothing for a record whose kind has no template yet, with a warning", () => {
    const f = playFixture({ level: 1, stages: { 1: tower(6, [["e1"]]), 10: { type: 4 } } });
    const v = f.view();
    v.assets[4] = null;
    v.init(10);
    f.game.step(3);
    // The earlier stage is gone and nothing replaces it, yet the level label moves on to 10,
    // because it is updated on this path too.
    expect([v.stageNode, v.stageModel, f.game.find(`${STAGE}`)?.childrenCount, v.level?.string]).toEqual([
      null,
      null,
      0,
      "10",
    ]);
    expect(f.lines.some((l) => l.includes("No stage template for this record's kind"))).toBe(true);
  });

  it("gives the same start whether the record answers at once or a few frames later", () => {
    const later = playFixture({ level: 1, stages: { 1: tower(6, [["e15"], ["e7"], ["e3"]], [2, 1, 0]) } });
    // Collects the values a start sets from the record. The first start had to load it, while the
    // restart asks for the same path again; both have to end alike.
    const cached = () => {
      const v = later.view();
      return [
        v.stageKind,
        v.tipsInfo,
        v.startPoint,
        v.level?.string,
        v.bottom?.active,
        v.gameData().guideList,
      ];
    };
    const first = cached();
    later.view().restart();
    later.game.advance(SWITCH);
    expect(cached()).toEqual(first);
  });
});

describe("the Douyin channel", () => {
  it("records the screen for 60 s in place of the banner, shows the Douyin buttons, lowers the top area", () => {
    const f = playFixture({ level: 1, channel: ChannelID.DOUYIN });
    const v = f.view();
    expect(f.sdk.callsOf("startGameVideo")).toEqual([[60]]);
    expect([f.sdk.count("showBanner"), f.sdk.count("hideBanner") > 0]).toEqual([0, true]);
    expect([
      v.newTipsNode?.active,
      v.oldTipsNode?.active,
      v.newNextNode?.active,
      v.oldNextNode?.active,
    ]).toEqual([true, false, true, false]);
    // Positions count upwards from the canvas centre, so the top edge is at half the height and
    // the area's own edge at its y plus half its height.
    const top = f.game.find("Canvas")!.height / 2;
    const topEdge = v.topNode!.y + v.topNode!.height / 2;
    expect(top - topEdge).toBeCloseTo(148, 6);
  });
});

describe("the channel layout", () => {
  it.each([
    [ChannelID.TEST, 190, 1],
    [ChannelID.ANDROID, 225, 1.5],
    [ChannelID.DOUYIN, 225, 1.5],
    [ChannelID.ABROAD, 190, 1],
    [ChannelID.WX, 190, 1],
  ])(
    "channel %d puts the bottom bar %d above the bottom edge with the hint button at scale %d",
    (channel, gap, scale) => {
      const f = playFixture({ level: 1, channel });
      const v = f.view();
      const bottom = -f.game.find("Canvas")!.height / 2;
      // On a canvas 1334 high the bottom edge is at -667, so a gap of 190 puts the bar's lower
      // edge at -477 and a gap of 225 at -442.
      expect(v.bottom!.y - v.bottom!.height / 2 - bottom).toBeCloseTo(gap, 6);
      expect(v.oldTipsNode!.scale.x).toBe(scale);
    },
  );

  // This group differs from the one with the raised bottom bar: VIVO and OPPO are lowered here,
  // and Douyin belongs to both.
  it.each([
    [ChannelID.DOUYIN, 148],
    [ChannelID.VIVO, 148],
    [ChannelID.OPPO, 148],
    [ChannelID.TEST, 0],
    [ChannelID.ABROAD, 0],
    [ChannelID.WX, 0],
  ])("channel %d puts the top area %d below the top edge", (channel, gap) => {
    const f = playFixture({ level: 1, channel });
    const v = f.view();
    const top = f.game.find("Canvas")!.height / 2;
    expect(top - (v.topNode!.y + v.topNode!.height / 2)).toBeCloseTo(gap, 6);
  });

  it("counts a win's play time on the game clock, leaving out an hour the app spent hidden", () => {
    const f = playFixture({ level: 1 });
    const dialog = withResultDialog();
    f.tapFloor(2, 1);
    f.game.hide();
    // 3,600,000 ms is one hour of wall time. Neither it nor the 5 s advanced while hidden may
    // count: the two earlier taps give about 2 s, and 5 more would break the upper limit of 4.
    f.game.wallClock.advance(3_600_000);
    f.game.advance(5);
    f.game.show();
    f.tapFloor(1, 1);
    f.tapFloor(0, 1);
    const seconds = dialog.inits[0]![0];
    expect(seconds).toBeGreaterThan(2);
    expect(seconds).toBeLessThan(4);
  });

  it("finds the play screen's buttons where the template puts them", () => {
    const f = playFixture({ level: 1 });
    for (const path of [
      "viewNode/topNode/homeBtn",
      "viewNode/topNode/restartBtn",
      "viewNode/bottom/oldTipsNode",
    ]) {
      // The path is passed as the message, so a failure names the button that is missing or
      // hidden.
      expect(f.game.find(`${PLAY}/${path}`)?.activeInHierarchy, path).toBe(true);
    }
  });
});
