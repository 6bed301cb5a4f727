/*
 * Drives the static promotion state of AbroadNative through a simulated game whose bundle files
 * come from a chosen file source. Loading is asynchronous: initialize requests the list,
 * readPushEachData filters its JSON, and the result lands in pushEachData while the test runs the
 * game forward. Showing or hiding then uses an index into that list's prefabUrls, and the finished
 * node goes both into pushEachNodes and under the scene's Canvas. The widget tests therefore need
 * a running scene and a loaded list before their first call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryFileSource } from "../../../engine/assets/MemoryFileSource";
import { registerTemplate } from "../../../engine/assets/TemplateRegistry";
import { Node } from "../../../engine/core/Node";
import { NodeFileSource } from "../../../engine/node/NodeFileSource";
import { runCanvasScene, sdkFixture, tearDownSdkFixture } from "../Manager/sdkFixture";
import { AbroadNative } from "./AbroadNative";
import { isBundlePath, readPushEachData } from "./pushEachData";

// The list, nodes and loading marks are static fields that outlive a single test, so teardown is
// registered for the whole file.
afterEach(tearDownSdkFixture);

const ICON = {
  name: "A",
  iconUrl: "/Icon/a",
  packageName: "zarn.studio.a",
  posterH: "/Poster/aH",
  posterV: "/Poster/aV",
};

describe("the shipped cross-promotion list", () => {
  it("loads at start with the four widget templates and seven games, the app itself among them", () => {
    const f = sdkFixture({ fileSource: new NodeFileSource() });
    AbroadNative.initialize();
    expect(f.game.until(() => AbroadNative.pushEachData !== null, 5)).toBe(true);
    const data = AbroadNative.pushEachData!;
    // The order matters as much as the content: callers pick a widget by its position here.
    // PushEachInter closes itself with index 1, so moving the second entry would make it hide
    // another widget.
    expect(data.prefabUrls).toEqual([
      "/Prefab/PushEachBanner",
      "/Prefab/PushEachInter",
      "/Prefab/PushEachWindow",
      "/Prefab/PushEachIcon",
    ]);
    expect(data.gameIcons).toHaveLength(7);
    expect(data.gameIcons.filter((g) => g.packageName === "zarn.studio.quillfen")).toHaveLength(1);
    for (const g of data.gameIcons) {
      expect(g.iconUrl.startsWith("/Icon/")).toBe(true);
      expect(g.posterH.startsWith("/Poster/") && g.posterV.startsWith("/Poster/")).toBe(true);
    }
  });

  it("leaves the list absent, with the loader's warning, when it cannot load", () => {
    const f = sdkFixture({ fileSource: new MemoryFileSource() });
    AbroadNative.initialize();
    // Waiting for the warning shows that the load has ended; a null check right after initialize
    // would pass even while the list was still on its way.
    expect(f.game.until(() => f.has("Load bundle error: AbroadNative"), 60)).toBe(true);
    expect(AbroadNative.pushEachData).toBeNull();
  });
});

describe("reading the list", () => {
  it.each([
    ["a script address", { ...ICON, iconUrl: "javascript:alert(1)" }],
    ["a web address", { ...ICON, posterH: "https://example.com/p.png" }],
    ["a way out of the bundle", { ...ICON, posterV: "/Poster/../../main/Config" }],
    ["a missing field", { name: "B", iconUrl: "/Icon/b", packageName: "b", posterH: "/Poster/b" }],
    ["a field that is not a text", { ...ICON, packageName: 7 }],
  ])("drops an entry with %s and keeps the others", (_what, bad) => {
    // The bad entry sits between two good ones, so a reader that stopped at the first bad entry
    // would return one icon instead of two. Equal entries are both kept.
    const data = readPushEachData({ prefabUrls: ["/Prefab/PushEachBanner"], gameIcons: [ICON, bad, ICON] });
    expect(data?.gameIcons).toEqual([ICON, ICON]);
  });

  it.each([null, [], "text", 3])("takes %j for no list", (json) => {
    expect(readPushEachData(json)).toBeNull();
  });

  it.each([
    ["/Prefab/PushEachBanner", true],
    ["Icon/a", true],
    ["data:text/html,hi", false],
    ["http://example.com/x", false],
    ["a/../../b", false],
    ["a\\b", false],
    ["", false],
  ])("%j is a bundle path: %s", (path, ok) => {
    expect(isBundlePath(path)).toBe(ok);
  });
});

describe("showing and hiding the widgets", () => {
  function widgets() {
    const source = new MemoryFileSource();
    source.addBundle(
      "AbroadNative",
      {
        "Config/Games": { kind: "json", file: "Config/Games.json" },
        "Prefab/PushEachBanner": { kind: "prefab" },
        "Prefab/PushEachInter": { kind: "prefab" },
      },
      [],
      {
        "Config/Games.json": JSON.stringify({
          prefabUrls: ["/Prefab/PushEachBanner", "/Prefab/PushEachInter", "/Prefab/Missing", ""],
          gameIcons: [ICON],
        }),
      },
    );
    registerTemplate("AbroadNative", "Prefab/PushEachBanner", () => new Node("PushEachBanner"));
    registerTemplate("AbroadNative", "Prefab/PushEachInter", () => new Node("PushEachInter"));
    const f = sdkFixture({ fileSource: source });
    const scene = runCanvasScene(f.game);
    AbroadNative.initialize();
    // Without the list, loadWidget only logs and returns, so a show or hide call made earlier
    // would be lost rather than queued.
    f.game.until(() => AbroadNative.pushEachData !== null, 5);
    const canvas = scene.getChildByName("Canvas")!;
    const named = (name: string) => canvas.children.filter((c) => c.name === name);
    return { ...f, canvas, named };
  }

  it("loads a widget once for two calls in one frame and places it as asked", () => {
    const f = widgets();
    AbroadNative.showPushEachOther(0, 600, 120, 10, 20);
    // No node exists yet, but the first call has set isLoadingPushEach[0], so this one returns
    // early and its size and place are dropped; the first call's values apply.
    AbroadNative.showPushEachOther(0, 600, 120, 10, 20);
    f.game.step(10);
    const list = f.named("PushEachBanner");
    expect(list).toHaveLength(1);
    const n = list[0]!;
    expect([n.width, n.height, n.x, n.y, n.activeInHierarchy]).toEqual([600, 120, 10, 20, true]);
    expect(AbroadNative.pushEachNodes[0]).toBe(n);
  });

  it("prepares a widget hidden when it was never shown; showing it then only activates that node", () => {
    const f = widgets();
    AbroadNative.hidePushEachOther(1);
    f.game.step(10);
    const n = AbroadNative.pushEachNodes[1]!;
    // The node is made inactive before it is added to the canvas, so it never appears there
    // active.
    expect(n.active).toBe(false);
    // A valid node is reused at once, so no step is needed before the checks. Omitted height, x
    // and y stay unchanged.
    AbroadNative.showPushEachOther(1, 300);
    expect(n.activeInHierarchy).toBe(true);
    expect(n.width).toBe(300);
    expect(f.named("PushEachInter")).toEqual([n]);
  });

  it("clears the loading mark after a failed template, so a later call tries again", () => {
    const f = widgets();
    AbroadNative.showPushEachOther(2);
    f.game.step(10);
    // The load callback clears the mark before it looks at the prefab; otherwise a failure would
    // block this index for good.
    expect(AbroadNative.isLoadingPushEach[2]).toBe(false);
    expect(f.has("Load bundle asset error: /Prefab/Missing")).toBe(true);
    AbroadNative.showPushEachOther(2);
    expect(AbroadNative.isLoadingPushEach[2]).toBe(true);
  });

  it("does nothing for an index without a template", () => {
    const f = widgets();
    AbroadNative.showPushEachOther(3);
    // Index 9 lies past the end of the list, so its url is undefined and no load starts.
    AbroadNative.showPushEachOther(9);
    f.game.step(5);
    expect(f.canvas.childrenCount).toBe(0);
  });

  it("makes the widget anew once its node went with its scene", () => {
    const f = widgets();
    AbroadNative.showPushEachOther(0);
    f.game.step(10);
    const old = AbroadNative.pushEachNodes[0]!;
    const scene = runCanvasScene(f.game, "Next");
    // pushEachNodes[0] still holds the old node here; its isValid check fails, so the widget is
    // loaded again and the entry overwritten.
    AbroadNative.showPushEachOther(0);
    f.game.step(10);
    expect(old.isValid).toBe(false);
    expect(scene.getChildByPath("Canvas/PushEachBanner")).toBe(AbroadNative.pushEachNodes[0]);
  });
});
