/*
 * Drives purchases, ad callbacks, store pages and remote configuration through AbroadNative
 * against a native side that records its calls. A purchase starts with a buyer's callback, and its
 * code comes back later through answerPayment, so each test chooses the order of the two. One slot
 * is shared by the stores: while a purchase waits, another is answered 0 at once. The time-out is
 * measured on the fixture's game clock, which the tests move by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NativeClasses } from "../../../platform/native/NativeSide";
import { now } from "../../../platform/testing/reply";
import { sdkFixture, tearDownSdkFixture } from "../Manager/sdkFixture";
import { AbroadNative, nativeAnswers } from "./AbroadNative";
import { PAYMENT_TIMEOUT } from "./PaymentSlot";

// Some tests end with a purchase still waiting on the static AbroadNative; carried over, it would
// get the next test's first purchase refused.
afterEach(tearDownSdkFixture);

/**
 * Keeps every code in a list, so an answer given twice ([1, 1]) differs from one given once ([1]),
 * and no answer ([]) from a failed one ([0]).
 */
function buyer() {
  const codes: number[] = [];
  return { codes, answer: (c: number) => codes.push(c) };
}

describe("one purchase waiting at a time", () => {
  it("refuses a second purchase at once while the first waits, and the answer reaches the first buyer", () => {
    const f = sdkFixture({ native: "android" });
    const first = buyer();
    const second = buyer();
    AbroadNative.googlePayment("studio.quillfen.gift", first.answer);
    // Goes through another store's method on purpose: the slot is shared, not kept per store.
    AbroadNative.amazonPayment("studio.quillfen.biggift", second.answer);
    expect(second.codes).toEqual([0]);
    // The refused purchase never reached the native side, so no second store dialog could open.
    expect(f.native!.calls.length).toBe(1);
    f.native!.answerPayment(1, "studio.quillfen.gift");
    expect(first.codes).toEqual([1]);
    expect(second.codes).toEqual([0]);
  });

  it("takes a second answer for one purchase as a stray one: logged, granted to no one", () => {
    const f = sdkFixture({ native: "android" });
    const first = buyer();
    AbroadNative.googlePayment("studio.quillfen.gift", first.answer);
    f.native!.answerPayment(1, "studio.quillfen.gift");
    // The first answer emptied the slot. Running the callback again would grant the goods twice
    // for one payment.
    f.native!.answerPayment(1, "studio.quillfen.gift");
    expect(first.codes).toEqual([1]);
    expect(f.has("no purchase waiting")).toBe(true);
  });

  it("lets the next purchase start once the answer has come", () => {
    const f = sdkFixture({ native: "android" });
    const a = buyer();
    const b = buyer();
    AbroadNative.googlePayment("studio.quillfen.coin1", a.answer);
    f.native!.answerPayment(2, "studio.quillfen.coin1");
    AbroadNative.googlePayment("studio.quillfen.coin2", b.answer);
    // The code arrives as the text "1" here, and the buyer still receives the number 1.
    f.native!.answerPayment("1", "studio.quillfen.coin2");
    expect([a.codes, b.codes]).toEqual([[2], [1]]);
  });

  it("hands an answer without a product id to the purchase waiting", () => {
    const f = sdkFixture({ native: "ios" });
    // An answer is normally matched by its product id. With none to compare, it goes to whichever
    // purchase holds the slot.
    f.native!.answersWithProductId = false;
    const a = buyer();
    AbroadNative.iosPayment("studio.quillfen.energy", a.answer);
    f.native!.answerPayment(1);
    expect(a.codes).toEqual([1]);
  });

  it("frees the slot and answers failed when the native call itself fails", () => {
    const f = sdkFixture({ native: "android" });
    // The throw comes out of the native call itself, so no answer will ever follow and the buyer
    // has to hear 0 straight away.
    f.native!.callStaticMethod = () => {
      throw new Error("bridge gone");
    };
    const a = buyer();
    const b = buyer();
    AbroadNative.googlePayment("studio.quillfen.gift", a.answer);
    AbroadNative.googlePayment("studio.quillfen.gift", b.answer);
    expect([a.codes, b.codes]).toEqual([[0], [0]]);
    expect(f.has("the native call failed")).toBe(true);
  });
});

describe("a purchase whose answer does not come", () => {
  it("still refuses a new purchase just before the time-out on the game clock", () => {
    const f = sdkFixture({ native: "android" });
    AbroadNative.googlePayment("studio.quillfen.gift", buyer().answer);
    // One step short of the limit. Together with the + 1 case below, this pins the time-out from
    // both sides.
    f.game.advance(PAYMENT_TIMEOUT - 1);
    const late = buyer();
    AbroadNative.googlePayment("studio.quillfen.energy", late.answer);
    expect(late.codes).toEqual([0]);
    expect(f.native!.calls.length).toBe(1);
  });

  it("does not count time while the app is hidden behind a store dialog", () => {
    const f = sdkFixture({ native: "android" });
    AbroadNative.googlePayment("studio.quillfen.gift", buyer().answer);
    f.game.hide();
    // Both the wall clock and the hidden game's clock run far past the limit. Neither may release
    // the slot, because the buyer can still be paying in the dialog.
    f.game.wallClock.advance(10 * 60_000);
    f.game.advance(PAYMENT_TIMEOUT * 3);
    f.game.show();
    const next = buyer();
    AbroadNative.googlePayment("studio.quillfen.energy", next.answer);
    expect(next.codes).toEqual([0]);
  });

  it("after the time-out, until a new purchase starts, a late answer still reaches its buyer", () => {
    const f = sdkFixture({ native: "android" });
    const slow = buyer();
    AbroadNative.googlePayment("studio.quillfen.gift", slow.answer);
    // Passing the limit does not drop the buyer by itself; it only lets a new purchase take the
    // slot. Until one does, a slow payment is still granted.
    f.game.advance(PAYMENT_TIMEOUT + 5);
    f.native!.answerPayment(1, "studio.quillfen.gift");
    expect(slow.codes).toEqual([1]);
  });

  it("after the time-out a new purchase starts; the old one's stray answer is logged and grants nothing", () => {
    const f = sdkFixture({ native: "android" });
    const slow = buyer();
    const fresh = buyer();
    AbroadNative.googlePayment("studio.quillfen.gift", slow.answer);
    f.game.advance(PAYMENT_TIMEOUT + 1);
    AbroadNative.googlePayment("studio.quillfen.energy", fresh.answer);
    expect(f.native!.calls.length).toBe(2);
    // This answer names the gift while the slot now holds the energy purchase. Handing it over by
    // position would grant energy for a payment made on the gift.
    f.native!.answerPayment(1, "studio.quillfen.gift");
    // The replaced buyer gets no code at all, not even 0.
    expect(slow.codes).toEqual([]);
    expect(fresh.codes).toEqual([]);
    expect(f.has("Payment answer for another purchase, ignored")).toBe(true);
    f.native!.answerPayment(2, "studio.quillfen.energy");
    expect(fresh.codes).toEqual([2]);
  });
});

describe("the native answer functions", () => {
  it("log with the bridge's tag and answer only what waits", () => {
    const f = sdkFixture();
    const rewards: unknown[] = [];
    nativeAnswers.paymentCallback(1);
    AbroadNative.rewardCallback = (v) => rewards.push(v);
    nativeAnswers.rewardCallback(1);
    // A callback serves one answer and is then used up, so a repeated native event cannot give the
    // reward twice. The inter callback below follows the same rule.
    nativeAnswers.rewardCallback(1);
    let inters = 0;
    AbroadNative.interCallback = () => inters++;
    nativeAnswers.interCallback();
    nativeAnswers.interCallback();
    expect(rewards).toEqual([1]);
    expect(inters).toBe(1);
    // Logged although no purchase was waiting: the line reports that the native side called, not
    // that a buyer was served.
    expect(f.has("【 AbroadNative, PaymentCallback is Success 】")).toBe(true);
    expect(f.has("【 AbroadNative, RewardCallback is Success 1 】")).toBe(true);
    expect(f.has("【 AbroadNative, InterCallback is Success 】")).toBe(true);
  });

  it("are handed to the native side once, when the bridge starts", () => {
    const f = sdkFixture({ native: "android" });
    AbroadNative.initialize();
    AbroadNative.googlePayment("studio.quillfen.gift", buyer().answer);
    AbroadNative.requestReview();
    // Three calls use the bridge after one another and share a single connection.
    expect(f.native!.connects).toBe(1);
  });
});

describe("store pages, review, mail and remote configuration", () => {
  it("call the Android class by method name with text arguments", () => {
    const f = sdkFixture({ native: "android" });
    AbroadNative.openStoreByPackageName("zarn.studio.brickwhistle");
    AbroadNative.openDeveloperPage();
    AbroadNative.requestReview();
    AbroadNative.sendEmail("to@example.com", "Hello", "Body");
    // Comparing the whole list also fixes the order and rules out extra calls. The native names
    // differ from the TypeScript ones (openGameDetailsPage, sendEMail), so renaming a method here
    // must leave these strings alone.
    expect(f.native!.calls).toEqual([
      {
        className: NativeClasses.android,
        methodName: "openGameDetailsPage",
        args: ["zarn.studio.brickwhistle"],
      },
      { className: NativeClasses.android, methodName: "openDeveloperPage", args: [] },
      { className: NativeClasses.android, methodName: "requestReview", args: [] },
      {
        className: NativeClasses.android,
        methodName: "sendEMail",
        args: ["to@example.com", "Hello", "Body"],
      },
    ]);
  });

  it.each([
    ["ios", "ios" as const],
    ["no native side", null],
  ])("do nothing on %s", (_what, os) => {
    const f = sdkFixture({ native: os });
    AbroadNative.openStoreByPackageName("x");
    AbroadNative.requestReview();
    expect(AbroadNative.getRemoteConfig("Boolean", "k")).toBeUndefined();
    // Without a native side there is no call list to read, so the fallback stands in for one; on
    // iOS the real list has to be empty.
    expect(f.native?.calls ?? []).toEqual([]);
  });

  // The kind picks the native getter and the conversion: the text "true" becomes true and 12
  // becomes "12". An unknown kind such as "Number" gives undefined even though getString has a
  // result ready.
  it.each([
    ["Boolean", "getBoolean", true, true],
    ["Boolean", "getBoolean", "true", true],
    ["Boolean", "getBoolean", false, false],
    ["String", "getString", "hello", "hello"],
    ["String", "getString", 12, "12"],
    ["Number", "getString", "hello", undefined],
  ])("getRemoteConfig(%s) over %s answering %j gives %j", (kind, method, result, expected) => {
    const f = sdkFixture({ native: "android" });
    f.native!.results[method] = result;
    expect(AbroadNative.getRemoteConfig(kind, "feature")).toBe(expected);
  });

  it("a status query without a product id answers failed and reaches no store", () => {
    const f = sdkFixture({ native: "android" });
    // The native side is primed to answer 1 at once, so a query that got through would show up as
    // code 1 and as a recorded call.
    f.native!.paymentReply = now(1);
    const a = buyer();
    AbroadNative.getGooglePaymentStatus("", a.answer);
    expect(a.codes).toEqual([0]);
    expect(f.native!.calls).toEqual([]);
  });
});
