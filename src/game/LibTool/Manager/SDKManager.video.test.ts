/*
 * Asks for rewarded videos through SDKManager against a fixture SDK whose reply each test scripts,
 * then checks the code the caller gets, the stored watched-video count and the state of the
 * sounds. A test builds its fixture first, sets the reply, and only then asks for the video.
 * Delayed replies arrive as the test moves the game clock, while held ones wait until the test
 * answers them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../engine/assets/assetTypes";
import type { DeviceOs } from "../../../platform/device";
import type { HostKind } from "../../../platform/host/hostObjects";
import { later, never, twice } from "../../../platform/testing/reply";
import { SDKManager } from "./SDKManager";
import { soundsManager } from "./SoundsManager";
import { sdkFixture, tearDownSdkFixture } from "./sdkFixture";

// Tests change isNoneAd and isRecordAd on the shared SDKManager and do not put them back
// themselves, so they rely on the fixture for a fresh start.
afterEach(tearDownSdkFixture);

/**
 * Returns the live array, not a copy: an answer that comes after the return still lands in it, and
 * a missing or doubled answer shows in its length.
 */
function video() {
  const answers: number[] = [];
  SDKManager.showRewardVideo((r) => answers.push(r));
  return answers;
}

describe("rewarded video answers", () => {
  it.each([
    ["watched to the end", true, 1],
    ["closed early", false, 2],
  ])("a video %s answers %i", (_what, watched, code) => {
    const f = sdkFixture();
    f.sdk.videoReply = later(3, watched);
    const answers = video();
    // The reply is due after 3: 2.9 stops short of it and 2.9 + 0.2 = 3.1 is past it, so neither
    // check sits on the exact moment.
    f.game.advance(2.9);
    expect(answers).toEqual([]);
    f.game.advance(0.2);
    expect(answers).toEqual([code]);
  });

  it("answers 0 at once when the SDK has no video ready, and shows none", () => {
    const f = sdkFixture();
    f.sdk.flags.video = false;
    expect(video()).toEqual([0]);
    expect(f.sdk.count("showVideo")).toBe(0);
  });

  it("in no-ads mode answers 1 at once, shows nothing and counts nothing", () => {
    const f = sdkFixture({ store: { adCount: "4" } });
    SDKManager.isNoneAd = true;
    SDKManager.initialize("0");
    expect(video()).toEqual([1]);
    // Counts cannot be negative, so a sum of 0 proves that the SDK was not even asked whether a
    // video was ready.
    expect(f.sdk.count("getVideoFlag") + f.sdk.count("showVideo")).toBe(0);
    expect(f.store.getItem("adCount")).toBe("4");
    expect(SDKManager.adCount).toBe(4);
  });

  it("answers its caller once even when the SDK answers twice", () => {
    const f = sdkFixture();
    f.sdk.videoReply = twice(true);
    expect(video()).toEqual([1]);
    expect(SDKManager.adCount).toBe(1);
    expect(f.has("answered again")).toBe(true);
  });
});

describe("the watched-video counter", () => {
  it.each([
    ["missing", undefined, "1"],
    ["a stored count", "9", "10"],
    ["a count with blanks", " 41 ", "42"],
    ["not a number", "abc", "1"],
  ])("from %s, one watched video stores %s", (_what, stored, after) => {
    const f = sdkFixture({ store: stored === undefined ? {} : { adCount: stored } });
    SDKManager.initialize("0");
    // Loading leaves a stored text as it is, even " 41 " or "abc"; only a missing count is
    // written, as "0". The cleaned number reaches the store with the next watched video.
    expect(f.store.getItem("adCount")).toBe(stored ?? "0");
    video();
    expect(f.store.getItem("adCount")).toBe(after);
  });

  it("counts nothing for a video closed early, or when counting is off", () => {
    const f = sdkFixture({ store: { adCount: "3" } });
    SDKManager.initialize("0");
    f.sdk.videoReply = later(0, false);
    video();
    // Delivers the first reply while counting is still on, so the closed video is what keeps the
    // count at 3 there, not the switch below.
    f.game.step(2);
    SDKManager.isRecordAd = false;
    f.sdk.videoReply = later(0, true);
    video();
    f.game.step(2);
    expect(f.store.getItem("adCount")).toBe("3");
  });

  it("takes watched videos off with subAdCount and stores the rest", () => {
    const f = sdkFixture({ store: { adCount: "7" } });
    SDKManager.initialize("0");
    SDKManager.subAdCount(5);
    expect(SDKManager.getAdCount()).toBe(2);
    expect(f.store.getItem("adCount")).toBe("2");
  });
});

describe("music around a rewarded video", () => {
  const cases: Array<{
    where: string;
    hosts: HostKind[];
    os: DeviceOs;
    paused: boolean;
    after: "resumed" | "replayed" | "untouched";
  }> = [
    { where: "the vivo host", hosts: ["vivo"], os: "other", paused: true, after: "resumed" },
    { where: "the WeChat host", hosts: ["wx"], os: "other", paused: true, after: "resumed" },
    { where: "an iOS device", hosts: [], os: "ios", paused: true, after: "replayed" },
    { where: "the OPPO host", hosts: ["oppo"], os: "other", paused: false, after: "untouched" },
    { where: "an Android phone app", hosts: [], os: "android", paused: false, after: "untouched" },
    { where: "QQ (not WeChat)", hosts: ["wx", "qq"], os: "other", paused: false, after: "untouched" },
  ];

  it.each(cases)(
    "on $where: paused during the video $paused, afterwards $after",
    ({ hosts, os, paused, after }) => {
      const f = sdkFixture({ hosts, deviceOs: os });
      soundsManager.playMusic(new AudioClip("bgm.mp3", 30));
      soundsManager.playEffect(new AudioClip("heartbeat.mp3", 10), undefined, true);
      f.game.advance(2);
      const before = f.game.audio.music()!;
      // Holds the video open, so the sounds can be looked at before the answer is given by hand
      // below.
      f.sdk.videoReply = never();
      const answers = video();

      expect(f.game.audio.music()?.state).toBe(paused ? "paused" : "playing");
      expect(f.game.audio.playing("effect").length).toBe(paused ? 0 : 1);

      f.sdk.answerPending("showVideo", true);
      expect(answers).toEqual([1]);
      const now = f.game.audio.music()!;
      expect(now.state).toBe("playing");
      if (after === "replayed") {
        // A new playback id at time 0 tells a restart from a resume, which keeps both id and
        // position.
        expect(now.id).not.toBe(before.id);
        expect(now.time).toBe(0);
      } else {
        expect(now.id).toBe(before.id);
        // No game time passes while the video is open, so the position is 2 whether the music was
        // paused or kept playing.
        expect(now.time).toBeCloseTo(2, 5);
      }
    },
  );
});
