/*
 * Exercises the ad calls of SDKManager and checks which of them reach the channel SDK, with which
 * arguments and under which mode. A test builds a fixture, sets the facade's static flags or the
 * SDK's readiness flags, makes the call, then counts or reads what the fixture's SDK recorded. The
 * mode flags and the readiness flags are separate gates, so an ad that needs both is skipped when
 * either one says no. The same pattern covers the remove-ads purchase, the rarer ad kinds and the
 * pausing of a recording.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SDKManager } from "./SDKManager";
import { sdkFixture, tearDownSdkFixture } from "./sdkFixture";

// isNoneAd and isRemoveAds are static, so they outlive the test that set them; the teardown
// therefore runs after each test, whether it passed or failed.
afterEach(tearDownSdkFixture);

type Mode = "plain" | "noAds" | "removeAds" | "both";

function inMode(mode: Mode) {
  const f = sdkFixture();
  SDKManager.isNoneAd = mode === "noAds" || mode === "both";
  // The flag is set directly because setRemoveAds(true) would also hide the banner, and the
  // hideBanner rows would then count 2 calls where they expect 1.
  SDKManager.isRemoveAds = mode === "removeAds" || mode === "both";
  return f;
}

/**
 * The calls are wrapped in functions so that they run only after inMode has set the flags. The
 * first text must be a key of REACHES, the last is the operation name the SDK records.
 */
const ADS: Array<[string, () => void, string]> = [
  ["showBanner", () => SDKManager.showBanner(), "showBanner"],
  ["hideBanner", () => SDKManager.hideBanner(), "hideBanner"],
  ["showInters", () => SDKManager.showInters(), "showInters"],
  ["showNativeImage", () => SDKManager.showNativeImage(750, 375, 375, 187.5), "showNativeImage"],
  ["hideNativeImage", () => SDKManager.hideNativeImage(), "hideNativeImage"],
];

// Which ad calls reach the SDK in each mode: [plain, no-ads, remove-ads, both].
const REACHES: Record<string, [boolean, boolean, boolean, boolean]> = {
  showBanner: [true, false, false, false],
  hideBanner: [true, true, true, true],
  showInters: [true, false, false, false],
  showNativeImage: [true, false, true, false],
  hideNativeImage: [true, false, true, false],
};
/**
 * The order must match the columns of REACHES, because a mode's index picks its column.
 */
const MODES: Mode[] = ["plain", "noAds", "removeAds", "both"];

describe("ad requests by mode", () => {
  // Five calls times four modes give 20 rows. For showNativeImage in "removeAds" the index is 2,
  // which reads true: the purchase stops banners and interstitials but not the big-image ad.
  const rows = ADS.flatMap(([name, call, op]) =>
    MODES.map((mode, i) => ({ name, call, op, mode, reaches: REACHES[name]![i]! })),
  );
  it.each(rows)("$name in mode $mode reaches the SDK: $reaches", ({ call, op, mode, reaches }) => {
    const { sdk } = inMode(mode);
    call();
    // The plain rows for showInters and showNativeImage pass only while the SDK reports those ads
    // ready, so they rely on the fixture's readiness flags being on from the start.
    expect(sdk.count(op)).toBe(reaches ? 1 : 0);
  });

  it("asks for the big banner with 1 and the normal one with no value", () => {
    const { sdk } = sdkFixture();
    SDKManager.showBanner(true);
    SDKManager.showBanner();
    // The normal banner is requested with no argument at all, hence the empty list and not a list
    // holding false or 0.
    expect(sdk.callsOf("showBanner")).toEqual([[1], []]);
  });

  it("skips an interstitial or a big-image ad the SDK has not ready", () => {
    const { sdk } = sdkFixture();
    sdk.flags.inters = false;
    sdk.flags.nativeImage = false;
    SDKManager.showInters();
    SDKManager.showNativeImage(1, 2, 3, 4);
    // Counts cannot be negative, so a sum of 0 proves that neither ad was shown.
    expect(sdk.count("showInters") + sdk.count("showNativeImage")).toBe(0);
  });

  it("passes the interstitial's close callback and the big-image rectangle unchanged", () => {
    const { sdk } = sdkFixture();
    const onClose = () => {};
    SDKManager.showInters(onClose);
    SDKManager.showNativeImage(750, 375, 375, 187.5);
    // Functions are compared by identity, so a wrapped onClose would fail here.
    expect(sdk.callsOf("showInters")).toEqual([[onClose]]);
    expect(sdk.callsOf("showNativeImage")).toEqual([[750, 375, 375, 187.5]]);
  });
});

describe("the remove-ads purchase", () => {
  it.each([
    [true, "true", 1],
    [false, "false", 0],
  ])("setRemoveAds(%s) stores %s and hides the banner %i time(s)", (flag, stored, hides) => {
    const { sdk, store } = sdkFixture();
    SDKManager.setRemoveAds(flag);
    // The stored value has to be exactly this text, since initialize takes only "true" as owned.
    expect(store.getItem("RemoveAds")).toBe(stored);
    expect(SDKManager.isRemoveAds).toBe(flag);
    expect(sdk.count("hideBanner")).toBe(hides);
  });

  it("once bought, skips banners but still plays a rewarded video", () => {
    const { sdk } = sdkFixture();
    SDKManager.setRemoveAds(true);
    const answers: number[] = [];
    SDKManager.showBanner();
    SDKManager.showRewardVideo((r) => answers.push(r));
    expect(sdk.count("showBanner")).toBe(0);
    // In no-ads mode the answer would also be 1, but without any showVideo call; this count proves
    // the video really played.
    expect(sdk.count("showVideo")).toBe(1);
    expect(answers).toEqual([1]);
  });
});

describe("the rarer ad kinds", () => {
  // The first text is the SDK operation, which can differ from the facade's method: the boolean
  // given to showHideNavigateGroup or showHideNavigateSettle picks the show or the hide operation.
  it.each([
    ["showNativeIcon", () => SDKManager.showNativeIcon(1, 2, 3, 4)],
    ["showNavigateIcon", () => SDKManager.showNavigateIcon(1, 2, 3, 4)],
    ["hideNativeIcon", () => SDKManager.hideNativeIcon()],
    ["showNavigateGroup", () => SDKManager.showHideNavigateGroup(true, 1, 2, 3, 4)],
    ["hideNavigateSettle", () => SDKManager.showHideNavigateSettle(false, 1, 2, 3)],
    ["showNativePaster", () => SDKManager.showNativePaster()],
    ["showReviewAlert", () => SDKManager.showReviewAlert()],
    ["showAppBox", () => SDKManager.showAppBox()],
    ["showMoreGamesBanner", () => SDKManager.ttShowMoreGames()],
  ])("%s reaches the SDK normally and is skipped in no-ads mode", (op, call) => {
    const { sdk } = sdkFixture();
    call();
    expect(sdk.count(op)).toBe(1);
    SDKManager.isNoneAd = true;
    call();
    // Both calls share one fixture, so a count still at 1 means the second call was skipped.
    expect(sdk.count(op)).toBe(1);
  });

  // Hiding the more-games banner is not gated although showing it is, so one shown before no-ads
  // mode was switched on can still be taken away.
  it.each([
    ["hideMoreGamesBanner", () => SDKManager.ttHideMoreGames()],
    ["showBlock", () => SDKManager.showBlock(1, 2, 3, 4)],
    ["hideNavigatePaster", () => SDKManager.hideNavigatePaster()],
    ["shakePhone", () => SDKManager.shakePhone(15)],
  ])("%s is never skipped", (op, call) => {
    const { sdk } = sdkFixture();
    SDKManager.isNoneAd = true;
    call();
    expect(sdk.count(op)).toBe(1);
  });

  it("shows an icon only when the SDK has one ready", () => {
    const { sdk } = sdkFixture();
    sdk.flags.nativeIcon = false;
    SDKManager.showNativeIcon(1, 2, 3, 4);
    expect(sdk.count("showNativeIcon")).toBe(0);
  });

  it("pauses and resumes a recording only while one counts as started", () => {
    const { sdk, game } = sdkFixture();
    // Nothing has been started yet, so this pause must leave no trace in the list below.
    SDKManager.pauseRecordVideo();
    SDKManager.startRecordVideo(60);
    // Moves past RECORD_START_DELAY, which is 1 second; a pause before that would be dropped like
    // the first one.
    game.advance(1.1);
    SDKManager.pauseRecordVideo();
    SDKManager.resumeRecordVideo();
    expect(sdk.ops.filter((o) => o.endsWith("GameVideo"))).toEqual([
      "startGameVideo",
      "pauseGameVideo",
      "resumeGameVideo",
    ]);
  });
});
