/*
 * Follows a purchase from the facade to the buyer's callback on its two separate routes. buyProps
 * goes through the channel SDK and answers with a paid flag and an order id, while requestPayment
 * and getPaymentStatus go through the native bridge and answer with a number. A test sets the
 * reply the SDK or the native side will give, makes the call, then checks both what was sent and
 * what came back. The last group checks paymentPlatform, whose result is the store name that
 * requestPayment switches on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NativeClasses } from "../../../platform/native/NativeSide";
import { later, never, now } from "../../../platform/testing/reply";
import { ChannelID } from "../ChannelID";
import { paymentPlatform } from "../paymentPlatform";
import { SDKManager } from "./SDKManager";
import { sdkFixture, tearDownSdkFixture } from "./sdkFixture";

afterEach(tearDownSdkFixture);

describe("the overseas purchase through the channel SDK", () => {
  // Paid needs both a success and an order id. In the third row the SDK fails but still sends
  // "GPA.123"; the id is withheld, so a screen that looks at the id alone grants nothing.
  it.each([
    ["success with an order id", true, "GPA.123", true, "GPA.123"],
    ["success without an order id", true, "", false, ""],
    ["failure with an order id", false, "GPA.123", false, ""],
    ["failure without an order id", false, "", false, ""],
  ])("%s counts as paid: %s, handing on order id %j", (_what, success, orderId, paid, handedId) => {
    const f = sdkFixture();
    // The reply has to be set before buyProps, which triggers it.
    f.sdk.purchaseReply = now(success, orderId);
    const answers: Array<[boolean, string]> = [];
    SDKManager.buyProps("0.99", "studio.quillfen.removeads", "Remove ads", (p, id) => answers.push([p, id]));
    expect(f.sdk.callsOf("buyProps")).toEqual([["0.99", "studio.quillfen.removeads", "Remove ads"]]);
    expect(answers).toEqual([[paid, handedId]]);
  });

  it("takes an order id that is not a text as none", () => {
    const f = sdkFixture();
    // The cast gets a number past the type check. buyProps treats any id that is not a string as
    // empty, so even a reported success ends as not paid.
    f.sdk.purchaseReply = now(true, 42 as unknown as string);
    const answers: boolean[] = [];
    SDKManager.buyProps("0.99", "studio.quillfen.energy", "Energy", (p) => answers.push(p));
    expect(answers).toEqual([false]);
  });

  it("answers once when the SDK answers twice", () => {
    const f = sdkFixture();
    // The second answer is stopped by the once wrapper in buyProps; without it a screen could
    // grant the same product twice.
    f.sdk.purchaseReply = { mode: "twice", args: [true, "A-1"] };
    const answers: boolean[] = [];
    SDKManager.buyProps("0.99", "studio.quillfen.energy", "Energy", (p) => answers.push(p));
    expect(answers).toEqual([true]);
  });
});

describe("store purchases through the native side", () => {
  // Google and Amazon share one Android method and are told apart by its first argument. The iOS
  // method takes the product id alone, and the colon is part of its name.
  it.each([
    ["google", "android", NativeClasses.android, "goBuy", ["Google", "studio.quillfen.gift"]],
    ["amazon", "android", NativeClasses.android, "goBuy", ["Amazon", "studio.quillfen.gift"]],
    ["ios", "ios", NativeClasses.ios, "goBuy:", ["studio.quillfen.gift"]],
  ] as const)("%s buys through %s's %s.%s", (platform, os, className, methodName, args) => {
    const f = sdkFixture({ native: os });
    f.native!.paymentReply = now(1);
    const codes: number[] = [];
    SDKManager.requestPayment(platform, "studio.quillfen.gift", (c) => codes.push(c));
    // The rows are readonly because of "as const"; spreading copies the arguments into a plain
    // array.
    expect(f.native!.calls).toEqual([{ className, methodName, args: [...args] }]);
    expect(codes).toEqual([1]);
    expect(f.has(`Request payment: ${platform} , studio.quillfen.gift`)).toBe(true);
  });

  it.each([
    ["an empty store text", ""],
    ["an unknown store", "xiaomi"],
  ])("with %s starts no purchase, never answers and warns", (_what, platform) => {
    const f = sdkFixture({ native: "android" });
    // A paid reply is ready and waiting, so the silence below comes from the routing and not from
    // a native side that failed to answer.
    f.native!.paymentReply = now(1);
    const codes: number[] = [];
    SDKManager.requestPayment(platform, "studio.quillfen.gift", (c) => codes.push(c));
    f.game.advance(1);
    expect(f.native!.calls).toEqual([]);
    expect(codes).toEqual([]);
    // Both texts must stand in the same log line, so an unrelated warning does not satisfy the
    // check.
    expect(f.lines.some((l) => l.includes("[Warn]") && l.includes("no store for this build"))).toBe(true);
  });

  // Numbers pass through unchanged, even 7. Texts are turned into numbers with blanks ignored, so
  // " 2 " becomes 2, and a text that is no number becomes 0, which is neither paid nor cancelled.
  it.each([
    ["paid", 1, 1],
    ["cancelled", 2, 2],
    ["failed", 7, 7],
    ["paid, as a text", "1", 1],
    ["cancelled, as a text", " 2 ", 2],
    ["unreadable", "yes", 0],
  ])("a native answer %s reaches the buyer as code %i", (_what, code, expected) => {
    const f = sdkFixture({ native: "android" });
    f.native!.paymentReply = later(0.5, code);
    // Typed as unknown so that a text slipping through would be kept and fail the comparison: "1"
    // does not equal 1.
    const codes: unknown[] = [];
    SDKManager.requestPayment("google", "studio.quillfen.coin1", (c) => codes.push(c));
    // The reply comes after 0.5, so 0.6 is just enough to receive it.
    f.game.advance(0.6);
    expect(codes).toEqual([expected]);
  });

  it("a Google build without the native side buys nothing and never answers", () => {
    const f = sdkFixture();
    const codes: number[] = [];
    SDKManager.requestPayment("google", "studio.quillfen.gift", (c) => codes.push(c));
    // A long wait rules out a delayed answer as well. A screen that calls this without a native
    // side must not count on its callback to end a waiting state.
    f.game.advance(200);
    expect(codes).toEqual([]);
  });

  it("a status query goes to the store's getStatus and is answered like a purchase", () => {
    const f = sdkFixture({ native: "android" });
    // No automatic reply, so the code can only come from the answerPayment call below, which names
    // the same product.
    f.native!.paymentReply = never();
    const codes: number[] = [];
    SDKManager.getPaymentStatus("amazon", "studio.quillfen.removeads", (c) => codes.push(c));
    f.native!.answerPayment(1, "studio.quillfen.removeads");
    expect(f.native!.calls[0]).toEqual({
      className: NativeClasses.android,
      methodName: "getStatus",
      args: ["Amazon", "studio.quillfen.removeads"],
    });
    expect(codes).toEqual([1]);
  });
});

describe("the store a buying screen names", () => {
  // Google wins when both flags are set, and the Amazon flag wins over the iOS channel. With
  // neither flag only iOS has a store; the other channels get a text for which requestPayment
  // starts nothing.
  it.each([
    [ChannelID.ANDROID, true, false, "google"],
    [ChannelID.ANDROID, false, true, "amazon"],
    [ChannelID.ANDROID, true, true, "google"],
    [ChannelID.IOS, false, false, "ios"],
    [ChannelID.IOS, false, true, "amazon"],
    [ChannelID.ANDROID, false, false, ""],
    [ChannelID.TEST, false, false, ""],
    [ChannelID.WX, false, false, ""],
  ])("channel %i, Google %s, Amazon %s: %j", (channel, isGoogle, isAmazon, store) => {
    expect(paymentPlatform({ channel, isGoogle, isAmazon })).toBe(store);
  });

  it("before the build settings have started there is no store", () => {
    // Null is accepted, so a buying screen may ask before the settings exist.
    expect(paymentPlatform(null)).toBe("");
  });
});
