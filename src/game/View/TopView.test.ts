/*
 * Runs the currency bar in a headless scene and reads back what its labels, position and buttons
 * show. `topScene` builds the scene, lets the opening clip end and returns the view with a reader
 * for the three counts; each test then changes the record, the clock or the open state and looks
 * again. The record and the event bus are module-level objects that outlive a single test, so a
 * hook tears the fixture down after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { buildView } from "../LibTool/Component/Base/viewFixture";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { eventManager } from "../LibTool/Manager/EventManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { createViewClip } from "../templates/clips";
import { buildTopView } from "../templates/topTemplate";
import { screenFixture } from "../testing/screenFixture";
import { TOP_VIEW, type TopView } from "./TopView";
import { TRANSITION_VIEW } from "./TransitionView";

afterEach(tearDownSdkFixture);

const OPEN_TIME = createViewClip("TopOpen").duration;

/**
 * A given `record` replaces the default one whole, so a test that passes it must name each count
 * it reads. `views` takes builders, which is why ready-made nodes are wrapped in functions.
 */
function topScene(options: { channel?: ChannelID; record?: Record<string, unknown>; extra?: Node[] } = {}) {
  const f = screenFixture({
    views: [buildTopView, ...(options.extra ?? []).map((n) => () => n)],
    channel: options.channel,
    record: options.record ?? { coin: 120, diamond: 7, energy: 9 },
  });
  const top = f.view<TopView>(TOP_VIEW);
  // The extra 0.05 s carries the scene past the end of the open clip; while a clip runs, a view
  // refuses to close.
  f.game.advance(OPEN_TIME + 0.05);
  const labels = () => [top.coin!.string, top.diamond!.string, top.energy!.string];
  return { ...f, top, labels };
}

describe("TopView", () => {
  it("opens itself with the record's counts and follows them only while shown", () => {
    const { top, labels } = topScene();
    expect([top.node.active, labels()]).toEqual([true, ["120", "7", "9"]]);
    archiveManager.coin = 300;
    archiveManager.energy = 3;
    expect(labels()).toEqual(["300", "7", "3"]);
    // No time has to pass after this: `closeView` unsubscribes at once, so the diamond label keeps
    // "7" while the clip still plays.
    top.closeView();
    archiveManager.diamond = 50;
    expect(labels()).toEqual(["300", "7", "3"]);
  });

  it("shows changes made while it was closed as soon as it opens again", () => {
    const { game, top, labels } = topScene();
    top.closeView();
    game.advance(1);
    // Nobody listens to this change. The label gets 999 only because `openView` reads the record
    // again after subscribing.
    archiveManager.coin = 999;
    top.openView();
    expect(labels()[0]).toBe("999");
  });

  it("listens once however often it is asked to open", () => {
    const { top } = topScene();
    top.openView();
    top.openView();
    // The spy goes in after the openings, since `openView` itself runs `Call` on each delegate and
    // those runs would be counted too.
    const heard = vi.spyOn(top.coinCallback, "Call");
    eventManager.emit("updateCoin", 5);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The columns are energy, milliseconds since the last refill, and text. With 500 ms gone, 120000
  // - 500 leaves 119.5 s, shown as 01:59 because the fraction is dropped, not rounded up. With
  // 130000 ms gone the rest is -10 s, which must show as 00:00.
  it.each([
    ["at the cap", 15, 0, "00:00"],
    ["above the cap after a reward", 40, 0, "00:00"],
    ["with 119.5 s left", 5, 500, "01:59"],
    ["with 0.4 s left", 5, 119_600, "00:00"],
    ["past the interval", 5, 130_000, "00:00"],
  ])("counts down %s", (_case, energy, sinceMs, shown) => {
    const { game, top } = topScene();
    archiveManager.totalEnergy = 15;
    archiveManager.addEnergy = 120_000;
    archiveManager.energy = energy;
    archiveManager.lastEnergyTime = game.wallClock.now() - sinceMs;
    game.step();
    expect(top.time!.string).toBe(shown);
  });

  it.each([
    [ChannelID.DOUYIN, -100],
    [ChannelID.VIVO, -100],
    [ChannelID.OPPO, -100],
    [ChannelID.TEST, 0],
    [ChannelID.WX, 0],
    [ChannelID.ANDROID, 0],
  ])("places its content for channel %i at y %i", (channel, y) => {
    const { top } = topScene({ channel });
    expect(top.topNode!.y).toBe(y);
  });

  it("finds each flight icon beside its own label", () => {
    const { top } = topScene();
    const positions = [top.getCoinPosition(), top.getDiamondPosition(), top.getEnergyPosition()];
    // The icons are found by full path here, independently of the label lookup in the view, so its
    // fallback to the label's own position would not pass for the icon.
    const icons = ["coinGroup", "diamondGroup", "energyGroup"].map(
      (g) => top.node.getChildByPath(`viewNode/top/topNode/row/${g}/home-coins`)!.worldPosition,
    );
    expect(positions.map((p) => [p.x, p.y])).toEqual(icons.map((p) => [p.x, p.y]));
    expect(new Set(positions.map((p) => p.x)).size).toBe(3);
  });

  it("opens the shop from each plus and closes the skins screen and the wheel, with its own key each", () => {
    const skin = buildView("SkinView", { layout: 2 });
    const spin = buildView("SpinView", { layout: 2 });
    const { game, top, events, manager, lines } = topScene({ extra: [skin, spin] });
    const seen: string[] = [];
    for (const [key, handler] of [
      ["AddCoin", "btn_coinAdd"],
      ["AddPower", "btn_energyAdd"],
      ["AddDiamon", "btn_diamondAdd"],
    ] as const) {
      // Both screens are opened anew in each round, because the previous tap closed them.
      manager.getView("SkinView")!.openView();
      manager.getView("SpinView")!.openView();
      // Turns "btn_coinAdd" into "coinGroup", the parent of that button in the row.
      const group = handler.replace("btn_", "").replace("Add", "Group");
      expect(game.tapNode(`Canvas/Layout3/TopView/viewNode/top/topNode/row/${group}/${handler}`)).toBe(true);
      seen.push(key);
      expect([skin.active, spin.active]).toEqual([false, false]);
    }
    expect(events().filter(([e]) => e === "Button_Event")).toEqual(
      seen.map((k) => ["Button_Event", { [k]: 1 }]),
    );
    expect(top.node.active).toBe(true);
    // The shop is not part of the scene yet: each request only logs.
    expect(lines.filter((l) => l.includes("ShopView 没有找到")).length).toBe(3);
  });

  it("has clips shorter than the curtain's open, so a close at the curtain's event frame is taken", () => {
    expect(OPEN_TIME).toBeLessThan(createViewClip("TransitionOpen").duration);
    expect(createViewClip("TopClose").duration).toBeLessThan(createViewClip("TransitionOpen").duration);
    const { game, top, manager } = topScene();
    top.closeView();
    game.advance(1);
    manager.openView(TOP_VIEW);
    // Both clips start in the same frame, the tightest case: if the bar's clip were still running
    // when the curtain calls back, the close would be refused and the bar would stay on screen.
    manager.openView(TRANSITION_VIEW, () => manager.closeView(TOP_VIEW));
    game.advance(2);
    expect(top.node.active).toBe(false);
  });
});
