/*
 * Checks the scene "main" by booting the whole game and reading its live node tree, rather than
 * calling the scene builders directly. Each case boots its own game, applies its build settings or
 * window size, then runs until "main" is the scene. After that the cases compare names, draw order
 * or world rectangles. The two lookups below read the director's current scene, so what they
 * return changes once "loading" gives way to "main".
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import type { Rect } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { screen } from "../../engine/ui/screen";
import { Button } from "../LibTool/Button";
import { ChannelID } from "../LibTool/Config";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { bootGame } from "../testing/gameHarness";
import type { GameOverView } from "../View/GameOverView";
import { LOADING_VIEW } from "../View/LoadingView";
import { DEBUG_BUTTON_BOTTOM } from "./gameScenes";

afterEach(tearDownSdkFixture);

/**
 * The fallback turns the undefined of an absent scene into null. The debug button case compares
 * with null strictly, so undefined would count there as a button that is shown.
 */
const canvasChild = (name: string) => director.getScene()?.getChildByPath(`Canvas/${name}`) ?? null;
/**
 * A missing layer gives an empty list, so the comparison fails with a readable difference instead
 * of throwing.
 */
const layer = (n: number) => canvasChild(`Layout${n}`)?.children.map((c) => c.name) ?? [];

describe("the scene main", () => {
  it("holds the views on their layers, dialogs in creation order, and the coin effect with its three hidden templates", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    // Each list is the part of MAIN_VIEW_ORDER that lands on that layer, in the same order:
    // TopView is created second yet stands first on layer 3. A view whose template is not
    // registered is dropped silently by mainViewPaths, and shows up here as a missing name.
    expect([layer(1), layer(2), layer(3), layer(4)]).toEqual([
      ["HomeView", "GameView"],
      ["LevelView", "MCSignInView", "SkinView", "SpinView", "GameOverView", "ShopView"],
      ["TopView", "EnergyPackageView", "PropsGiftView", "PropsBigGiftView", "RewardView", "GuideView"],
      ["TransitionView"],
    ]);
    const effect = canvasChild("CoinEffect")!;
    expect(effect.zIndex).toBeGreaterThan(canvasChild("Layout4")!.zIndex);
    // A missing template also fails, since its active reads as undefined, not false.
    for (const name of ["home-coins", "home-gems", "home-enelagyicon"])
      expect(canvasChild(name)?.active).toBe(false);
  });

  it("keeps Config and the sound table from the scene loading", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    const top = director.getScene()!.children.map((c) => c.name);
    // buildMainScene adds neither Config nor Audio, so finding them here proves they outlived the
    // scene that made them. Other root nodes are allowed.
    expect(top).toEqual(expect.arrayContaining(["Config", "Audio", "Canvas"]));
  });

  it.each([
    ["the test build", { channel: ChannelID.TEST }, true],
    ["a cheat build", { channel: ChannelID.WX, isCheat: true }, true],
    ["a release build", { channel: ChannelID.WX }, false],
  ])("carries the debug button in %s: %s", (_build, settings, shown) => {
    // The settings go in at boot because buildMainScene decides on the button once, while it
    // builds the tree.
    const g = bootGame({ settings });
    expect(g.untilScene("main")).toBe(true);
    expect(canvasChild("New Button") !== null).toBe(shown);
  });

  it("draws the debug button over the screens but under the dialogs, the pop-ups and the curtain", () => {
    const g = bootGame();
    expect(g.untilScene("main")).toBe(true);
    g.game.step(2);
    // Relies on the default boot settings giving a build with the debug button; without it this
    // lookup throws.
    const canvas = canvasChild("New Button")!.parent!;
    // Children draw by zIndex, then in their order.
    const order = [...canvas.children]
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.zIndex - b.c.zIndex || a.i - b.i)
      .map(({ c }) => c.name)
      .filter((n) => n === "New Button" || /^Layout\d$/.test(n));
    expect(order).toEqual(["Layout1", "New Button", "Layout2", "Layout3", "Layout4"]);
  });

  it.each([
    ["a tall phone", 390, 844],
    ["a wide tablet", 1024, 768],
  ])(
    "on %s pins the bar to the top edge and the start button above the bottom edge; the backdrops and shades span the width",
    (_shape, w, h) => {
      const g = bootGame();
      screen.setWindowSize(w, h);
      // Read after the resize, so the expected edges belong to the new shape.
      const visible = screen.visibleSize;
      const across = (n: Node | null | undefined) => {
        const r = n!.getBoundingBoxToWorld();
        return [r.x, r.xMax - visible.width].map((v) => Math.abs(v) < 1e-6);
      };
      // The start-up view has to be measured before the wait for "main", which replaces its scene.
      expect(g.game.until(() => !!g.view(LOADING_VIEW), 5)).toBe(true);
      // The start-up screen's hills and the bar's backdrop span the visible width.
      expect(across(g.view(LOADING_VIEW)!.node.getChildByPath("background/landscape"))).toEqual([true, true]);
      // Its castle keeps its shape and stands on the bottom edge's land.
      const castle = g.view(LOADING_VIEW)!.node.getChildByPath("background/castle")!.getBoundingBoxToWorld();
      expect(castle.width / castle.height).toBeCloseTo(160 / 188, 9);
      expect(castle.y).toBeCloseTo(360, 6);
      expect(g.untilScene("main")).toBe(true);
      g.game.advance(2.5);
      const bar = g.view("TopView")!.node.getChildByPath("viewNode/top/topNode/row")!;
      expect(across(bar.getChildByName("bar"))).toEqual([true, true]);
      // The home screen's land rests on the bottom edge, centred, growing with a tall screen's height,
      // with the bare hills behind it across the width.
      const home = g.view("HomeView")!.node;
      const land = home.getChildByName("land")!.getBoundingBoxToWorld();
      const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
      expect([near(land.y, 0), near(land.x + land.width / 2, visible.width / 2), land.width >= 750]).toEqual([
        true,
        true,
        true,
      ]);
      // The height never falls below 620: a visible height of 1600 gives 620 × 1600 / 1334, about
      // 743.6, while 1334 or less gives 620.
      expect(land.height).toBeCloseTo(620 * Math.max(1, visible.height / 1334), 6);
      expect(across(home.getChildByName("hills"))).toEqual([true, true]);
      const start = g.view("HomeView")!.node.getChildByPath("bottom/btn_start")!;
      expect(visible.height - bar.worldPosition.y).toBeCloseTo(60, 5);
      // 667 - 310 = 357 units above the bottom edge on both shapes, so extra screen height does
      // not lift the button.
      expect(start.worldPosition.y).toBeCloseTo(1334 / 2 - 310, 5);
      expect(Math.abs(start.worldPosition.x - visible.width / 2)).toBeLessThan(1e-6);
      // The play screen's top shade spans the width too.
      const play = g.view("GameView")!;
      play.openView();
      g.game.step(2);
      expect(across(play.node.getChildByPath("viewNode/topNode/bar"))).toEqual([true, true]);
    },
  );

  it.each([
    ["a tall phone", 390, 844],
    ["a short phone", 360, 640],
    ["an upright tablet", 768, 1024],
    ["a wide tablet", 1024, 768],
  ])(
    "on %s keeps the debug button in the bottom-left corner above the banner, clear of every button and of the result panel",
    (_shape, w, h) => {
      const g = bootGame();
      screen.setWindowSize(w, h);
      expect(g.untilScene("main")).toBe(true);
      g.view<GameOverView>("GameOverView")!.init(12, 30);
      g.game.advance(2.5);
      const debug = canvasChild("New Button")!;
      const box = debug.getBoundingBoxToWorld();
      expect([box.x >= 0, box.x < 20, box.y >= DEBUG_BUTTON_BOTTOM - 1e-6]).toEqual([true, true, true]);
      // Strict comparisons let rectangles share an edge: one ending at x 92 does not meet one
      // starting at 92.
      const meets = (a: Rect, b: Rect) => a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;
      // The win panel is a plain picture without a Button, so the walk would not collect it.
      const others: Node[] = [g.view("GameOverView")!.node.getChildByPath("viewNode/winNode/panel")!];
      const walk = (n: Node): void => {
        // An inactive node ends the walk for its whole subtree, so hidden buttons do not count as
        // collisions.
        if (!n.activeInHierarchy) return;
        if (n !== debug && n.getComponent(Button)) others.push(n);
        for (const c of n.children) walk(c);
      };
      walk(director.getScene()!);
      // Guards against an empty pass: with hardly any buttons collected, the overlap check would
      // succeed without testing much.
      expect(others.length).toBeGreaterThan(5);
      // Comparing names rather than a count makes a failure tell which button is in the way.
      expect(others.filter((n) => meets(box, n.getBoundingBoxToWorld())).map((n) => n.name)).toEqual([]);
    },
  );
});
