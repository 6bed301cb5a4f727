import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip, JsonAsset } from "../../engine/assets/assetTypes";
import { Node } from "../../engine/core/Node";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { OVERLAY_ROOT_NAME } from "../../platform/overlay/PlatformOverlay";
import { setBuildSettings } from "./buildSettings";
import { ChannelID } from "./ChannelID";
import { Config, config } from "./Config";
import { SDKManager } from "./Manager/SDKManager";
import { soundsManager } from "./Manager/SoundsManager";
import { runCanvasScene, sdkFixture, tearDownSdkFixture } from "./Manager/sdkFixture";
import { paymentPlatform } from "./paymentPlatform";
import { installBrowserPlatform, platformOptionsFor } from "./platformSetup";
import { tools } from "./tools";
import { exitQuickGame } from "./Util/quickGame";

afterEach(tearDownSdkFixture);

/**
 * The project's own Config.json, read once and shared by every build in these tests.
 */
const APP_CONFIG = JSON.parse(readFileSync(join(repositoryRoot(), "assets/main/Config.json"), "utf8"));

/** A browser build of that channel started as the loading scene starts it. */
function browserBuild(channel: ChannelID, flags: { isGoogle?: boolean; isAmazon?: boolean } = {}) {
  // setBuildSettings lays the channel and flags over the test build, so a flag not passed is off.
  // This comes before the platform and the Config component are made, and the platform works on
  // the fixture's own store, which tests reach as b.store.
  const f = sdkFixture();
  setBuildSettings({ channel, ...flags });
  const platform = installBrowserPlatform(channel, f.store);
  const scene = runCanvasScene(f.game, "loading");
  const holder = new Node("Config");
  // The JSON is assigned before the holder joins the scene, so the component has its data when it
  // enters.
  holder.addComponent(Config).config = new JsonAsset(APP_CONFIG);
  scene.addChild(holder);
  // Gives null while no such panel is open, which the tests use to tell open from closed.
  const panel = (name: string) => f.game.find(`${OVERLAY_ROOT_NAME}/${name}`);
  const tap = (path: string) => f.game.tapNode(`${OVERLAY_ROOT_NAME}/${path}`);
  return { ...f, platform, panel, tap };
}

describe("the stand-ins of each channel", () => {
  // Null means the channel has no such side. ANDROID and ABROAD share a native side but differ in
  // SDK target, while WX, KS and HUAWEImini have hosts of their own and still use the "test"
  // target.
  it.each([
    [ChannelID.TEST, null, null, "test"],
    [ChannelID.ANDROID, "android", null, "android"],
    [ChannelID.ABROAD, "android", null, "abroad"],
    [ChannelID.IOS, "ios", null, "ios"],
    [ChannelID.WX, null, "wx", "test"],
    [ChannelID.DOUYIN, null, "tt", "douyin"],
    [ChannelID.VIVO, null, "vivo", "vivo"],
    [ChannelID.OPPO, null, "oppo", "oppo"],
    [ChannelID.KS, null, "ks", "test"],
    [ChannelID.HUAWEImini, null, "hbs", "test"],
  ] as const)("channel %i: native side %s, host %s, SDK target %s", (channel, nativeOs, host, target) => {
    expect(platformOptionsFor(channel)).toEqual({ nativeOs, host });
    const b = browserBuild(channel);
    expect(b.platform.channelSdk.target).toBe(target);
    expect(config?.channel).toBe(channel);
  });
});

describe("buying in a browser build", () => {
  it("an ANDROID build with the Google flag buys through the native stand-in's confirm panel", () => {
    const b = browserBuild(ChannelID.ANDROID, { isGoogle: true });
    const codes: number[] = [];
    // The Google flag makes paymentPlatform return "google" here.
    SDKManager.requestPayment(paymentPlatform(config), "studio.quillfen.removeads", (c) => codes.push(c));
    SDKManager.requestPayment(paymentPlatform(config), "studio.quillfen.gift", (c) => codes.push(c));
    // Of two requests in a row, one is answered 0 at once while the confirm panel stays open for
    // the other, which Pay then answers with 1.
    expect(codes).toEqual([0]);
    expect(b.tap("Purchase/box/Pay")).toBe(true);
    expect(codes).toEqual([0, 1]);
  });

  it("an ABROAD build buys through the channel SDK stand-in with an order id", () => {
    const b = browserBuild(ChannelID.ABROAD);
    const answers: Array<[boolean, string]> = [];
    // This path names no store: for ABROAD without store flags paymentPlatform would return "".
    // The callback gets the paid flag and the order id together.
    SDKManager.buyProps("0.99", "studio.quillfen.removeads", "Remove ads", (p, id) => answers.push([p, id]));
    b.tap("Purchase/box/Pay");
    expect(answers).toEqual([[true, "SIM-ABROAD-000001"]]);
  });

  it("the TEST build starts no purchase and shows nothing", () => {
    const b = browserBuild(ChannelID.TEST);
    const codes: number[] = [];
    // The platform is "" on TEST, and the callback is then not called at all, not even with a
    // failure code.
    SDKManager.requestPayment(paymentPlatform(config), "studio.quillfen.removeads", (c) => codes.push(c));
    // A second of game time gives a delayed panel or answer the chance to show up before the
    // checks.
    b.game.advance(1);
    expect(codes).toEqual([]);
    expect(b.platform.overlay.shown).toEqual([]);
    expect(b.has("no store for this build")).toBe(true);
  });
});

describe("videos and consent in a browser build", () => {
  it("a rewarded video watched to the end answers 1 and is counted", () => {
    const b = browserBuild(ChannelID.TEST);
    const answers: number[] = [];
    SDKManager.showRewardVideo((r) => answers.push(r));
    expect(b.panel("RewardedVideo")).not.toBeNull();
    b.game.advance(6);
    expect(answers).toEqual([1]);
    expect(b.store.getItem("adCount")).toBe("1");
  });

  it("on the vivo build the music pauses under the stand-in video and resumes after Skip", () => {
    const b = browserBuild(ChannelID.VIVO);
    soundsManager.playMusic(new AudioClip("bgm.mp3", 30));
    const answers: number[] = [];
    SDKManager.showRewardVideo((r) => answers.push(r));
    // Checked without stepping a frame, so the pause has to happen during the showRewardVideo
    // call.
    expect(b.game.audio.music()?.state).toBe("paused");
    b.tap("RewardedVideo/box/Skip");
    // A skipped video answers 2 instead of 1, and the music resumes although the video was not
    // watched through.
    expect(answers).toEqual([2]);
    expect(b.game.audio.music()?.state).toBe("playing");
  });

  it.each([
    ["Accept", [true], false],
    ["Refuse", [false], true],
  ])(
    "on the vivo build, %s in the loading scene; a refusal quits to the closed screen",
    (button, seen, closed) => {
      const b = browserBuild(ChannelID.VIVO);
      // This holds through the host objects that browserBuild installed, not through the channel
      // setting alone.
      expect(tools.isVivo).toBe(true);
      const answers: boolean[] = [];
      SDKManager.showPrivacyAgreement("kt", "", (agreed) => {
        // The answer is recorded before the quit, so a refusal is still seen once the closed
        // screen is up.
        answers.push(agreed);
        if (!agreed) exitQuickGame();
      });
      b.tap(`Consent/box/${button}`);
      b.game.step();
      expect(answers).toEqual(seen);
      expect(b.panel("Closed") !== null).toBe(closed);
      // Looks for the quit message in the log: present after Refuse, absent after Accept.
      expect(b.has("exitApplication success")).toBe(closed);
    },
  );
});
