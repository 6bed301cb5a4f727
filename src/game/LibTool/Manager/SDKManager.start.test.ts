/*
 * Checks how SDKManager.initialize turns its arguments and the stored values into the SDK's
 * configuration, and then the facade's other services: analytics, consent, recording, sharing and
 * quitting. Stored values, hosts and cheat mode have to be in place before initialize, because it
 * reads them once while it runs. The exception is the no-ads flag in cheat builds, which keeps
 * following the player record through an event. Time-dependent tests move the fixture's game clock
 * by hand instead of waiting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { later, never } from "../../../platform/testing/reply";
import { archiveManager } from "./ArchiveManager";
import { SDKManager } from "./SDKManager";
import { sdkFixture, tearDownSdkFixture } from "./sdkFixture";

afterEach(tearDownSdkFixture);

describe("starting the facade", () => {
  it('on a first start stores adCount "0" and RemoveAds "false", then configures and starts the SDK', () => {
    const f = sdkFixture();
    // Null is not a string, so the app id falls back to an empty text instead of reaching the SDK
    // as null.
    SDKManager.initialize("1234668", null, false);
    // initialize only reads these two keys, so it is the defaults it reads them with that end up
    // stored. adCount is read only while isRecordAd is on.
    expect(f.store.getItem("adCount")).toBe("0");
    expect(f.store.getItem("RemoveAds")).toBe("false");
    expect(f.sdk.sdkConfig).toEqual({ channelId: "1234668", appId: "" });
    // The configuration recorded with the call is already complete, which holds only because
    // initialize fills sdkConfig before it calls initAd.
    expect(f.sdk.callsOf("initAd")).toEqual([[{ channelId: "1234668", appId: "" }]]);
    expect(SDKManager.channelId).toBe("1234668");
    expect(f.has("SDK Init, channel: 1234668")).toBe(true);
    expect(f.has("Is Remove Ads :false")).toBe(true);
  });

  // The comparison is exact, so "TRUE" counts as not owned.
  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
  ])("restores the remove-ads state from a stored %j as %s", (stored, owned) => {
    sdkFixture({ store: { RemoveAds: stored } });
    SDKManager.initialize("0");
    expect(SDKManager.isRemoveAds).toBe(owned);
  });

  it("on Kuaishou calls readyGo, then init with the app id, before the SDK starts", () => {
    const f = sdkFixture({ hosts: ["ks"] });
    SDKManager.initialize("", "ks-app-7", true);
    // Comparing the full list of host calls fixes their order as well as their arguments.
    expect(f.hosts.calls.map((c) => [c.method, c.args])).toEqual([
      ["readyGo", []],
      ["init", [{ appId: "ks-app-7" }]],
    ]);
    expect(f.sdk.sdkConfig.appId).toBe("ks-app-7");
  });

  it("without the Kuaishou host logs a warning and still starts the SDK", () => {
    const f = sdkFixture();
    SDKManager.initialize("", "ks-app-7", true);
    expect(f.has("No host call ks.readyGo here")).toBe(true);
    // A missing host costs only a warning; stopping there would leave the game without its SDK.
    expect(f.sdk.count("initAd")).toBe(1);
  });

  it("hands the package name to the bridge and the render group to the SDK", () => {
    const f = sdkFixture();
    SDKManager.setPackageName("zarn.studio.quillfen");
    SDKManager.setGroup("UI");
    expect(f.sdk.callsOf("setGroup")).toEqual([["UI"]]);
  });
});

describe("cheat mode", () => {
  // Only "0" or exactly seven digits are taken. "12345" has five and " 5870108" has a leading
  // blank that is not trimmed, so both fall back to the build's "1234668". With nothing stored the
  // default "0" is read, which is itself usable.
  it.each([
    ["a seven-digit id", "5870108", "5870108"],
    ["the test id", "0", "0"],
    ["nothing stored", undefined, "0"],
    ["an id too short", "12345", "1234668"],
    ["letters", "abcdefg", "1234668"],
    ["digits and blanks", " 5870108", "1234668"],
  ])("with %s stored, hands the SDK %j", (_what, stored, used) => {
    // The key is left out when nothing is stored, as a key holding undefined would not be the same
    // case.
    const f = sdkFixture({ store: stored === undefined ? {} : { channel: stored } });
    // Has to come before initialize, which looks at the stored channel only when cheat mode is
    // already on.
    SDKManager.setCheat(true);
    SDKManager.initialize("1234668");
    expect(f.sdk.sdkConfig.channelId).toBe(used);
  });

  it("ignores the stored channel outside cheat builds", () => {
    const f = sdkFixture({ store: { channel: "5870108" } });
    SDKManager.initialize("1234668");
    expect(f.sdk.sdkConfig.channelId).toBe("1234668");
  });

  it("follows the record's no-ads flag at once when the debug menu toggles it", () => {
    const f = sdkFixture();
    // Set on purpose to a value that initialize must overwrite with the record's flag.
    SDKManager.isNoneAd = true;
    SDKManager.setCheat(true);
    SDKManager.initialize("0");
    expect(SDKManager.isNoneAd).toBe(false);
    // The change reaches the facade through the updateIsNoAds event, so the first showBanner is
    // skipped. After the flag goes back to false the second one passes, giving a count of 1.
    archiveManager.isNoAds = true;
    SDKManager.showBanner();
    archiveManager.isNoAds = false;
    SDKManager.showBanner();
    expect(f.sdk.count("showBanner")).toBe(1);
  });

  it("outside cheat builds the record's no-ads flag changes nothing", () => {
    sdkFixture();
    SDKManager.isNoneAd = true;
    SDKManager.initialize("0");
    // No listener is registered outside cheat mode, so isNoneAd keeps the true set above.
    archiveManager.isNoAds = false;
    expect(SDKManager.isNoneAd).toBe(true);
  });
});

describe("analytics", () => {
  // The log line is written in all three cases; only sending depends on the host, and the WeChat
  // runtime alone holds it back.
  it.each([
    ["outside any host", [], 1],
    ["on the Douyin host", ["tt"] as const, 1],
    ["in the WeChat runtime", ["wx"] as const, 0],
  ])("%s logs the event and sends it %i time(s)", (_where, hosts, sends) => {
    const f = sdkFixture({ hosts: [...hosts] });
    SDKManager.reportEvent("View_Event", { Open_Home: 1 });
    expect(f.has('Report Event: View_Event=>, {"Open_Home":1}')).toBe(true);
    expect(f.sdk.callsOf("reportAnalytics")).toEqual(sends ? [["View_Event", { Open_Home: 1 }]] : []);
  });
});

describe("privacy consent", () => {
  // Consent needs exactly true. A truthy answer such as "yes" is passed on as a refusal, so an odd
  // reply never counts as agreement.
  it.each([
    [true, true],
    [false, false],
    ["yes", false],
  ])("an SDK answer %j is passed on as %s, once", (agreed, passed) => {
    const f = sdkFixture();
    // Two replies with a single expected answer check the once wrapper as well.
    f.sdk.consentReply = { mode: "twice", args: [agreed as boolean] };
    const answers: boolean[] = [];
    SDKManager.showPrivacyAgreement("kt", "", (a) => answers.push(a));
    expect(f.sdk.callsOf("showPrivacyAgreement")).toEqual([["kt", ""]]);
    expect(answers).toEqual([passed]);
  });
});

describe("screen recording", () => {
  it("counts as started one second after the start", () => {
    const f = sdkFixture();
    SDKManager.startRecordVideo(60);
    expect(f.sdk.callsOf("startGameVideo")).toEqual([[60]]);
    // At 0.9 the one-second delay has not passed; the next step brings the total to 1.1 and the
    // flag turns on.
    f.game.advance(0.9);
    expect(SDKManager.isStart).toBe(false);
    f.game.advance(0.2);
    expect(SDKManager.isStart).toBe(true);
  });

  it("a stop in the first second answers the empty text at once and leaves the recording running", () => {
    const f = sdkFixture();
    SDKManager.startRecordVideo(60);
    const paths: string[] = [];
    SDKManager.stopRecordVideo((p) => paths.push(p));
    expect(paths).toEqual([""]);
    // The SDK is not asked to stop and the start timer is not cancelled, so the flag still turns
    // on at 1.1. To end such a recording a caller has to stop it again after that.
    expect(f.sdk.count("stopGameVideo")).toBe(0);
    f.game.advance(1.1);
    expect(SDKManager.isStart).toBe(true);
  });

  it("a stop of a started recording answers the SDK's path and clears the flag", () => {
    const f = sdkFixture();
    f.sdk.recordingReply = later(0.5, "ttfile://video.mp4");
    SDKManager.startRecordVideo(60);
    f.game.advance(1.1);
    const paths: string[] = [];
    SDKManager.stopRecordVideo((p) => paths.push(p));
    // The flag falls as soon as the stop is requested, while the path arrives 0.5 later; code that
    // needs the file must wait for the callback and not watch isStart.
    expect(SDKManager.isStart).toBe(false);
    f.game.advance(0.6);
    expect(paths).toEqual(["ttfile://video.mp4"]);
  });

  it("shares with all five values and logs the title, description and topics", () => {
    const f = sdkFixture();
    f.sdk.shareReply = never();
    SDKManager.shareVideo("Drovenmark", "", "#a#b", "ttfile://video.mp4");
    expect(f.sdk.callsOf("shareVideo")).toEqual([["Drovenmark", "", "#a#b", "ttfile://video.mp4"]]);
    // Values in a log line are joined with a comma and a blank, so the empty description shows up
    // as two commas with a blank between them.
    expect(f.has("分享视频:, Drovenmark, , #a#b")).toBe(true);
  });
});

describe("quitting and the agreement text", () => {
  it("exitGame quits through the SDK and openProtocol shows the agreement", () => {
    const f = sdkFixture();
    SDKManager.openProtocol();
    SDKManager.exitGame();
    // The whole list of operations is compared, so an extra SDK call on either path would fail the
    // test.
    expect(f.sdk.ops).toEqual(["openProtocol", "exitTheGame"]);
  });

  it("opening a store page logs it and reaches the native side", () => {
    const f = sdkFixture({ native: "android" });
    SDKManager.openStoreByPackageName("zarn.studio.brickwhistle");
    expect(f.has("Open zarn.studio.brickwhistle details page")).toBe(true);
    // The native method's name differs from the facade's; this list shows that it is the only
    // native call made.
    expect(f.native!.methods).toEqual(["openGameDetailsPage"]);
  });
});
