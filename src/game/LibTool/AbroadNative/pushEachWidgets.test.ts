/*
 * Runs the promotion widgets in a headless game and checks their movement, their page turning,
 * what a tap opens and what happens when pictures are missing. Most tests call `start` to build a
 * fresh game with an in-memory bundle and a list of their own, then `widget` to put one template
 * on the canvas and let it settle. The order matters, because `widget`, `tap` and the tests share
 * the `g` and `canvas` that `start` sets. The last test instead goes through the native bridge
 * with the bundles on disk.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSource } from "../../../engine/assets/MemoryFileSource";
import { templateRegistry } from "../../../engine/assets/TemplateRegistry";
import { instantiate } from "../../../engine/core/instantiate";
import type { Node } from "../../../engine/core/Node";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Sprite } from "../../../engine/ui/Sprite";
import { screen } from "../../../engine/ui/screen";
import { PUSH_EACH_TEMPLATES, registerPushEachTemplates } from "../../templates/pushEachTemplates";
import { runCanvasScene, sdkFixture, tearDownSdkFixture } from "../Manager/sdkFixture";
import { AbroadNative } from "./AbroadNative";
import { PushEachBanner } from "./PushEachBanner";
import { PushEachIcon } from "./PushEachIcon";
import { PushEachInter } from "./PushEachInter";
import { PushEachWindow } from "./PushEachWindow";
import type { GameIcon } from "./pushEachData";

/**
 * The package name `start` gives the app; a list entry carrying it is left out of the promoted
 * games.
 */
const SELF = "zarn.studio.self";
const game = (i: number, pkg = `zarn.studio.g${i}`): GameIcon => ({
  name: `G${i}`,
  iconUrl: `/Icon/g${i}`,
  packageName: pkg,
  posterH: `/Poster/g${i}H`,
  posterV: `/Poster/g${i}V`,
});

/** A bundle with the pictures of games 0 to 9, leaving out those of `missing`. */
function pictures(missing: number[] = []): MemoryFileSource {
  // The keys have no leading slash, although the paths in `game` begin with one.
  const assets: Record<string, { kind: "texture"; file: string; width: number; height: number }> = {};
  const files: Record<string, string> = {};
  for (let i = 0; i < 10; i++) {
    if (missing.includes(i)) continue;
    for (const [path, w, h] of [
      [`Icon/g${i}`, 64, 64],
      [`Poster/g${i}H`, 400, 200],
      [`Poster/g${i}V`, 200, 400],
    ] as const) {
      assets[path] = { kind: "texture", file: `${path}.svg`, width: w, height: h };
      files[`${path}.svg`] = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"/>`;
    }
  }
  return new MemoryFileSource().addBundle("AbroadNative", assets, [], files);
}

let g: HeadlessGame;
let canvas: Node;
/**
 * Can be called again within a test: it replaces the game and the canvas, so nodes from the
 * earlier call belong to the old scene. The list is set directly, without reading a file, and has
 * to be there before a widget starts.
 */
function start(list: GameIcon[], missing: number[] = []): void {
  const f = sdkFixture({ fileSource: pictures(missing) });
  g = f.game;
  canvas = runCanvasScene(g).getChildByName("Canvas") as Node;
  AbroadNative.pushEachData = { prefabUrls: [], gameIcons: list };
  AbroadNative.setPackageName(SELF);
  registerPushEachTemplates();
}
/**
 * Kept from before any test runs, since `watchStore` overwrites the method on the shared object
 * and the next test must not inherit the recorder.
 */
const clickGame = AbroadNative.clickGame;
afterEach(() => {
  AbroadNative.clickGame = clickGame;
  tearDownSdkFixture();
});

/**
 * Builds the template at `index` (0 strip, 1 poster pager, 2 window, 3 single icon). The 30 frames
 * let the widget start, load its pictures and run its short layout delays before the test looks at
 * it.
 */
function widget(index: number): Node {
  const rec = templateRegistry.find(AbroadNative.abroadBundle, PUSH_EACH_TEMPLATES[index] ?? "", "prefab");
  const node = instantiate(rec!.build());
  canvas.addChild(node);
  g.step(30);
  return node;
}

let opened: string[];
beforeEach(() => {
  opened = [];
});
/**
 * Goes through the game's touch input at the node's centre, so the node has to be laid out and
 * reachable there, unlike a direct call of its handler.
 */
const tap = (n: Node | undefined) => {
  const c = g.centerOf(n as Node);
  g.tap(c.x, c.y);
};
function watchStore(): void {
  AbroadNative.clickGame = (pkg: string) => {
    opened.push(pkg);
  };
}

describe("the icon strip", () => {
  it("with the app itself as its only game is empty, still and deaf", () => {
    start([game(0, SELF)]);
    const b = widget(0).getComponent(PushEachBanner) as PushEachBanner;
    expect(b.icons).toEqual([]);
    g.advance(1);
    expect(b.offset).toBe(0);
  });

  // Six icons stand still, while a seventh sets the strip moving left at 50 units a second.
  // Precision 0 accepts a difference below 0.5, which absorbs frame rounding.
  it.each([
    [6, 0],
    [7, -50],
  ])("with %d icons moves its offset by %d in a second", (count, moved) => {
    start(Array.from({ length: count }, (_, i) => game(i)));
    const b = widget(0).getComponent(PushEachBanner) as PushEachBanner;
    const before = b.offset;
    g.advance(1);
    expect(b.offset - before).toBeCloseTo(moved, 0);
    expect(b.icons.every((ic) => ic.opacity === 255)).toBe(true);
  });

  it("wraps a scrolled icon back in from the right, and a tap opens that game's store page", () => {
    start(Array.from({ length: 7 }, (_, i) => game(i)));
    watchStore();
    const b = widget(0).getComponent(PushEachBanner) as PushEachBanner;
    const slot = b.slotWidth;
    // At 50 units a second this time covers 1.2 slot widths, enough to carry the first icon past
    // the left edge and round to the right of the last one.
    g.advance((slot * 1.2) / 50);
    const first = b.icons[0] as Node;
    expect(first.x).toBeGreaterThan((b.icons[6] as Node).x);
    tap(b.icons[3]);
    expect(opened).toEqual(["zarn.studio.g3"]);
  });

  // A missing picture switches its icon off but leaves it in `icons`, so positions still match the
  // list. One miss out of three keeps the strip; two out of two reach the total and hide it.
  it("hides an icon whose picture is missing, and the whole strip when none can show", () => {
    start([game(0), game(1), game(2)], [1]);
    const b = widget(0).getComponent(PushEachBanner) as PushEachBanner;
    g.step(10);
    expect([b.icons.map((i) => i.active), b.node.active]).toEqual([[true, false, true], true]);
    start([game(1), game(2)], [1, 2]);
    const none = widget(0);
    g.step(10);
    expect(none.active).toBe(false);
  });
});

describe("the single icon", () => {
  it("shows the list's second game first and a tap before any picture does nothing", () => {
    start([game(0), game(1), game(2)]);
    watchStore();
    // Built by hand, because the 30 frames of `widget` would already bring in the first picture.
    // After a single frame the handler is called directly, while the icon has no game to open yet.
    const rec = templateRegistry.find(AbroadNative.abroadBundle, PUSH_EACH_TEMPLATES[3], "prefab");
    const node = instantiate(rec!.build());
    canvas.addChild(node);
    g.step(1);
    (node.getComponent(PushEachIcon) as PushEachIcon).onClick();
    expect(opened).toEqual([]);
    g.step(20);
    // The node's name holds the list position of the game shown, so "1" is the second game; the
    // next change comes after 10 s.
    expect(node.name).toBe("1");
    g.advance(10.1);
    expect(node.name).toBe("2");
    tap(node);
    expect(opened).toEqual(["zarn.studio.g2"]);
  });
});

describe("the poster pager", () => {
  it("uses the landscape posters on a wide screen and the upright ones on a phone", () => {
    for (const [w, h, poster] of [
      [1440, 900, "/Poster/g0H"],
      [750, 1334, "/Poster/g0V"],
    ] as const) {
      start([game(0), game(1)]);
      // The size is set before the widget is built, so the widget finds it already in place when
      // it chooses its posters.
      screen.setVisibleSizeForTest(w, h);
      const inter = widget(1).getComponent(PushEachInter) as PushEachInter;
      const page = inter.pageView?.getPages()[0];
      const frame = page?.getChildByName("poster")?.getComponent(Sprite)?.spriteFrame;
      // The slash is cut off because the bundle's file names, such as "Poster/g0H.svg", have none.
      expect(frame?.texture.url ?? "").toContain(poster.slice(1));
    }
  });

  it("turns every 5 s, and a finger on the icon strip holds the turning until it lifts", () => {
    start([game(0), game(1), game(2)]);
    const inter = widget(1).getComponent(PushEachInter) as PushEachInter;
    const pager = inter.pageView!;
    g.advance(5.2);
    expect(pager.getCurrentPageIndex()).toBe(1);
    const strip = inter.scrollView!.node;
    const c = g.centerOf(strip);
    const id = g.touchStart(c.x, c.y);
    // Six seconds would be enough for another turn, so an unchanged index shows that the finger
    // holds the pager. After the lift, 5.2 s bring exactly one turn and not a second one to catch
    // up.
    g.advance(6);
    expect(pager.getCurrentPageIndex()).toBe(1);
    g.touchEnd(id, c.x, c.y);
    g.advance(5.2);
    expect(pager.getCurrentPageIndex()).toBe(2);
  });
});

describe("the icon window", () => {
  // ceil(7 / 6) gives two pages, and icon 6 takes slot 6 % 6 = 0. Its centre is half a cell in
  // from the top left corner: w / 6 - w / 2 across and -h / 4 + h / 2 up.
  it("with seven games has two pages, the second holding one icon at its top left", () => {
    start(Array.from({ length: 7 }, (_, i) => game(i)));
    const win = widget(2).getComponent(PushEachWindow) as PushEachWindow;
    expect(win.pages.length).toBe(2);
    const second = win.pages[1] as Node;
    // Icons are the children named by digits alone, which leaves out anything else the page model
    // brings along.
    const icons = second.children.filter((c) => /^\d+$/.test(c.name));
    expect(icons.map((c) => c.name)).toEqual(["6"]);
    const pager = win.pageView!.node;
    const icon = icons[0] as Node;
    expect([icon.x, icon.y]).toEqual([
      pager.width / 6 - pager.width / 2,
      -pager.height / 4 + pager.height / 2,
    ]);
  });
});

describe("a widget shown by the native bridge on the shipped bundles", () => {
  it("is built from its template under the canvas, and hides since the list's pictures are not shipped", async () => {
    const { NodeFileSource } = await import("../../../engine/node/NodeFileSource");
    const f = sdkFixture({ fileSource: new NodeFileSource() });
    registerPushEachTemplates();
    const root = runCanvasScene(f.game).getChildByName("Canvas") as Node;
    AbroadNative.initialize();
    expect(f.game.until(() => AbroadNative.pushEachData !== null, 5)).toBe(true);
    // Set before the window is shown, since the window filters the app's own entry out of the list
    // once, when it starts.
    AbroadNative.setPackageName("zarn.studio.quillfen");
    AbroadNative.showPushEachOther(2, 600, 420, 0, 0);
    expect(f.game.until(() => !!root.getChildByName("PushEachWindow"), 5)).toBe(true);
    const win = root.getChildByName("PushEachWindow") as Node;
    expect(win.getComponent(PushEachWindow)?.pages.length).toBe(1);
    // Each picture that fails to load adds to the window's counter, and the last one switches the
    // window off; the node itself stays in the tree.
    expect(f.game.until(() => !win.active, 10)).toBe(true);
  });
});
