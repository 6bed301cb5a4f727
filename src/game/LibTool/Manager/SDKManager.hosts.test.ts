/*
 * Covers the features that talk to a host runtime or draw inside the game's own scene: quitting a
 * quick game, the network state, the Douyin share and the native banner. The host tests choose
 * their runtime through the fixture's hosts option, then compare the host calls made, the log
 * lines and the values handed to a Delegate. The banner tests build a small Canvas scene, fetch
 * the ad's information and picture first, and only then show, tap or hide the node.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../engine/assets/assetTypes";
import { MemoryFileSource } from "../../../engine/assets/MemoryFileSource";
import { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Delegate } from "../Delegate";
import { exitQuickGame } from "../Util/quickGame";
import { SDKManager } from "./SDKManager";
import { runCanvasScene, sdkFixture, tearDownSdkFixture } from "./sdkFixture";

afterEach(tearDownSdkFixture);

describe("quitting the quick game", () => {
  it.each([
    [true, ["exitApplication success", "exitApplication complete"]],
    [false, ["exitApplication fail", "exitApplication complete"]],
  ])("with success %s logs %j", (ok, logged) => {
    const f = sdkFixture({ hosts: ["vivo"] });
    f.hosts.exitSucceeds = ok;
    // The result tells that a host took the call, not that quitting worked: it is true even in the
    // row where the host reports failure.
    expect(exitQuickGame()).toBe(true);
    expect(f.hosts.methodsOf("qg")).toEqual(["exitApplication"]);
    for (const l of logged) expect(f.has(l)).toBe(true);
  });

  it("without a quick-game host warns and quits nothing", () => {
    const f = sdkFixture();
    expect(exitQuickGame()).toBe(false);
    expect(f.has("No host call qg.exitApplication here")).toBe(true);
  });
});

describe("the quick game's network", () => {
  // Only "none" is expected to count as disconnected; the kind of connection makes no difference.
  it.each([
    ["wifi", true],
    ["4g", true],
    ["none", false],
  ])("a network of type %s answers %s once", (type, connected) => {
    const f = sdkFixture({ hosts: ["oppo"] });
    f.hosts.networkType = type;
    const seen: boolean[] = [];
    SDKManager.getNetworkStatus(Delegate.Create(null, (v: boolean) => seen.push(v)));
    // Comparing the whole list checks the value and also that the Delegate ran exactly once.
    expect(seen).toEqual([connected]);
  });

  it("the change listener reaches its Delegate with the first change only", () => {
    const f = sdkFixture({ hosts: ["vivo"] });
    const seen: boolean[] = [];
    SDKManager.setNetworkStatusListener(Delegate.Create(null, (v: boolean) => seen.push(v)));
    f.hosts.changeNetwork("none");
    // This change would add true to the list; its absence shows that the Delegate hears one change
    // per registration.
    f.hosts.changeNetwork("wifi");
    expect(seen).toEqual([false]);
  });

  it("the Douyin share calls the host directly", () => {
    const f = sdkFixture({ hosts: ["tt"] });
    SDKManager.ttShare();
    expect(f.hosts.methodsOf("tt")).toEqual(["shareAppMessage"]);
  });
});

describe("the native banner", () => {
  const PICTURE = "https://ads.example.com/big.png";

  // Builds Canvas/banner/bg/btn_close, the path the tap tests use, then requests the ad
  // information. Only PICTURE has content in the file source, whatever address the ad itself
  // names.
  function banner(picture = PICTURE) {
    const source = new MemoryFileSource();
    source.set(PICTURE, "<svg/>");
    const f = sdkFixture({ fileSource: source });
    const scene = runCanvasScene(f.game);
    const node = new Node("banner");
    const bg = new Node("bg");
    bg.addComponent(Sprite);
    bg.setContentSize(700, 300);
    node.addChild(bg);
    const close = new Node("btn_close");
    close.setContentSize(60, 60);
    close.setPosition(300, 100);
    bg.addChild(close);
    // Starts hidden, so a banner that is active later can only have been switched on by
    // showNativeBanner.
    node.active = false;
    node.setPosition(375, 200);
    scene.getChildByName("Canvas")!.addChild(node);
    // Must be in place before getNativeInfo asks for it two lines below.
    f.sdk.nativeInfo = { adId: "ad-9", Native_BigImage: picture };
    let ready = 0;
    SDKManager.getNativeInfo(Delegate.Create(null, () => ready++));
    // The count is returned as a function because a plain number would be copied now and miss
    // later Delegate calls.
    return { ...f, node, bg, close, ready: () => ready };
  }

  it("loads the ad's picture from its web address, then calls the Delegate once", () => {
    const f = banner();
    // The game loop has to run for the picture to arrive, so the test waits on the Delegate's
    // count, up to a limit.
    expect(f.game.until(() => f.ready() > 0, 2)).toBe(true);
    expect(SDKManager.bannerBG).toBeInstanceOf(SpriteFrame);
    expect(SDKManager.data).toEqual({ adId: "ad-9", Native_BigImage: PICTURE });
  });

  // A script address, inline data and a path with no scheme: none begins with http or https, so
  // each must be turned down before any loading.
  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "/local/picture.png"])(
    "refuses the picture address %j: nothing is loaded and the Delegate is not called",
    (address) => {
      const f = banner(address);
      // Runs the loop on before checking, so that a late load or a late Delegate call would be
      // noticed.
      f.game.step(10);
      expect(f.ready()).toBe(0);
      expect(SDKManager.bannerBG).toBeNull();
      expect(f.has("not an http or https address")).toBe(true);
    },
  );

  it("shows on Canvas/banner with the picture, reports the showing, and hides with its close button", () => {
    const f = banner();
    // The picture has to be loaded before the banner is shown, as the sprite frame checked below
    // is the loaded one.
    f.game.until(() => f.ready() > 0, 2);
    SDKManager.showNativeBanner();
    expect(f.node.activeInHierarchy).toBe(true);
    expect(f.node.zIndex).toBe(30000);
    expect(f.bg.getComponent(Sprite)!.spriteFrame).toBe(SDKManager.bannerBG);
    expect(f.sdk.callsOf("reportNativeShow")).toEqual([["ad-9"]]);
    // A tap on the background counts as an ad click and is reported with the adId from the ad
    // information.
    f.game.tapNode("Canvas/banner/bg");
    expect(f.sdk.callsOf("reportNativeClick")).toEqual([["ad-9"]]);
    f.game.tapNode("Canvas/banner/bg/btn_close");
    expect(f.node.active).toBe(false);
    // The close button is a child of the background, yet tapping it must not count as an ad click
    // too, so the count stays at 1.
    expect(f.sdk.count("reportNativeClick")).toBe(1);
  });

  it("is not shown in no-ads mode", () => {
    const f = banner();
    // With the picture already loaded, no-ads mode is the only thing left that can keep the node
    // hidden.
    f.game.until(() => f.ready() > 0, 2);
    SDKManager.isNoneAd = true;
    SDKManager.showNativeBanner();
    expect(f.node.active).toBe(false);
  });
});
