import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { screen } from "../../engine/ui/screen";
import { ChannelID } from "../LibTool/Config";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { bootGame } from "../testing/gameHarness";
import { LOADING_VIEW } from "../View/LoadingView";

afterEach(tearDownSdkFixture);

const canvasChild = (name: string) => director.getScene()?.getChildByPath(`Canvas/${name}`) ?? null;
const layer = (n: number) => canvasChild(`Layout${n}`)?.children.map((c) => c.name) ?? [];

describe("the scene main", () => {
  it("holds the views on their layers, dialogs in creation order, and the coin effect with its three hidden templates", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    expect([layer(1), layer(2), layer(3), layer(4)]).toEqual([
      ["HomeView", "GameView"],
      ["GameOverView"],
      ["TopView"],
      ["TransitionView"],
    ]);
    const effect = canvasChild("CoinEffect")!;
    expect(effect.zIndex).toBeGreaterThan(canvasChild("Layout4")!.zIndex);
    for (const name of ["home-coins", "home-gems", "home-enelagyicon"])
      expect(canvasChild(name)?.active).toBe(false);
  });

  it("keeps Config and the sound table from the scene loading", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    const top = director.getScene()!.children.map((c) => c.name);
    expect(top).toEqual(expect.arrayContaining(["Config", "Audio", "Canvas"]));
  });

  it.each([
    ["the test build", { channel: ChannelID.TEST }, true],
    ["a cheat build", { channel: ChannelID.WX, isCheat: true }, true],
    ["a release build", { channel: ChannelID.WX }, false],
  ])("carries the debug button in %s: %s", (_build, settings, shown) => {
    const g = bootGame({ settings });
    expect(g.untilScene("main")).toBe(true);
    expect(canvasChild("New Button") !== null).toBe(shown);
  });

  it.each([
    ["a tall phone", 390, 844],
    ["a wide tablet", 1024, 768],
  ])(
    "on %s pins the bar to the top edge and the start button above the bottom edge; the backdrops span the width",
    (_shape, w, h) => {
      const g = bootGame();
      screen.setWindowSize(w, h);
      const visible = screen.visibleSize;
      const across = (n: Node | null | undefined) => {
        const r = n!.getBoundingBoxToWorld();
        return [r.x, r.xMax - visible.width].map((v) => Math.abs(v) < 1e-6);
      };
      expect(g.game.until(() => !!g.view(LOADING_VIEW), 5)).toBe(true);
      // The start-up screen's hills and the bar's backdrop span the visible width.
      expect(across(g.view(LOADING_VIEW)!.node.getChildByPath("background/landscape"))).toEqual([true, true]);
      expect(g.untilScene("main")).toBe(true);
      g.game.advance(2.5);
      const bar = g.view("TopView")!.node.getChildByPath("viewNode/top/topNode/row")!;
      expect(across(bar.getChildByName("bar"))).toEqual([true, true]);
      const start = g.view("HomeView")!.node.getChildByPath("bottom/btn_start")!;
      expect(visible.height - bar.worldPosition.y).toBeCloseTo(60, 5);
      expect(start.worldPosition.y).toBeCloseTo(1334 / 2 - 310, 5);
      expect(Math.abs(start.worldPosition.x - visible.width / 2)).toBeLessThan(1e-6);
    },
  );
});
