/*
 * Drives BrowserNativeSide through callStaticMethod, as the game would, and taps the buttons of
 * the panels it opens on a real PlatformOverlay. Purchase results are collected from
 * paymentCallback, which is reached only after connect. Panel taps answer at once, while status
 * queries need a game step.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Scene } from "../../engine/core/Scene";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { labelText } from "../overlay/overlayNodes";
import { OVERLAY_ROOT_NAME, PlatformOverlay } from "../overlay/PlatformOverlay";
import { BrowserNativeSide } from "./BrowserNativeSide";
import { type NativeAnswers, NativeClasses } from "./NativeSide";

let game: HeadlessGame;

afterEach(() => {
  game.director.reset();
});

/**
 * Builds a new game, scene and overlay on each call and replaces the shared game variable, so
 * later finds and taps act on the latest one. The side is returned unconnected; a test that
 * expects answers must call connect itself.
 */
function nativeSide(os: "android" | "ios" = "android", remoteConfig = {}) {
  game = new HeadlessGame();
  game.director.runScene(new Scene("Game"));
  const overlay = new PlatformOverlay();
  const side = new BrowserNativeSide({ os, overlay, remoteConfig });
  // Records code and product id of each payment answer in order of arrival.
  const payments: Array<[unknown, unknown]> = [];
  const answers: NativeAnswers = {
    paymentCallback: (code, productId) => payments.push([code, productId]),
    rewardCallback: () => {},
    interCallback: () => {},
  };
  return { side, overlay, payments, answers };
}

/**
 * Node path of a purchase panel button; the last part is the button's name, not its displayed
 * text.
 */
const purchase = (button: string) => `${OVERLAY_ROOT_NAME}/Purchase/box/${button}`;

describe("the native side's purchase panel", () => {
  // No step is needed after the tap, because the button's handler calls paymentCallback directly.
  it.each([
    ["Pay", 1],
    ["Cancel", 2],
    ["Fail", 0],
  ])("%s answers code %i with the product id through the connected answers", (button, code) => {
    const { side, payments, answers } = nativeSide();
    side.connect(answers);
    side.callStaticMethod(NativeClasses.android, "goBuy", ["Google", "studio.quillfen.gift"]);
    expect(labelText(game.find(`${OVERLAY_ROOT_NAME}/Purchase/box/title`))).toBe("Google Play purchase");
    game.tapNode(purchase(button));
    expect(payments).toEqual([[code, "studio.quillfen.gift"]]);
  });

  // The Android call passes the store first and the product second, whereas the iOS method, whose
  // name ends in a colon, takes the product alone. The first half reads only the title, so it
  // needs no connected answers.
  it("names the store of the call: Amazon, and the App Store on iOS", () => {
    const amazon = nativeSide();
    amazon.side.callStaticMethod(NativeClasses.android, "goBuy", ["Amazon", "x"]);
    expect(labelText(game.find(`${OVERLAY_ROOT_NAME}/Purchase/box/title`))).toBe("Amazon Appstore purchase");
    const ios = nativeSide("ios");
    ios.side.connect(ios.answers);
    ios.side.callStaticMethod(NativeClasses.ios, "goBuy:", ["studio.quillfen.coin1"]);
    game.tapNode(purchase("Pay"));
    expect(ios.payments).toEqual([[1, "studio.quillfen.coin1"]]);
  });

  // The panel still opens and can be tapped; the missing answers object just makes the callback a
  // no-op.
  it("answers nobody before the game has connected its answers", () => {
    const { side, payments } = nativeSide();
    side.callStaticMethod(NativeClasses.android, "goBuy", ["Google", "x"]);
    game.tapNode(purchase("Pay"));
    expect(payments).toEqual([]);
  });

  // Paying adds the id to the owned set, which the later queries look up. Their answers are
  // posted, hence the step before the check.
  it("answers a status query with 1 for a product paid in this run, else 0", () => {
    const { side, payments, answers } = nativeSide();
    side.connect(answers);
    side.callStaticMethod(NativeClasses.android, "goBuy", ["Google", "studio.quillfen.removeads"]);
    game.tapNode(purchase("Pay"));
    side.callStaticMethod(NativeClasses.android, "getStatus", ["Google", "studio.quillfen.removeads"]);
    side.callStaticMethod(NativeClasses.android, "getStatus", ["Google", "studio.quillfen.gift"]);
    game.step();
    // Skips the first entry, the answer of the payment itself, leaving the two status answers in
    // the order they were asked.
    expect(payments.slice(1)).toEqual([
      [1, "studio.quillfen.removeads"],
      [0, "studio.quillfen.gift"],
    ]);
  });
});

describe("the other native calls", () => {
  // The final list lacks StorePage, which proves that its Close button removed it, while the two
  // untouched notices stay in the order they were opened.
  it("shows the store page, review and mail as notices closed by their button", () => {
    const { side, overlay } = nativeSide();
    side.callStaticMethod(NativeClasses.android, "openGameDetailsPage", ["zarn.studio.brickwhistle"]);
    expect(labelText(game.find(`${OVERLAY_ROOT_NAME}/StorePage/box/message`))).toBe(
      "zarn.studio.brickwhistle",
    );
    game.tapNode(`${OVERLAY_ROOT_NAME}/StorePage/box/Close`);
    side.callStaticMethod(NativeClasses.android, "requestReview", []);
    side.callStaticMethod(NativeClasses.android, "sendEMail", ["a", "b", "c"]);
    expect(overlay.shown).toEqual(["Review", "Email"]);
  });

  // Values are not converted between kinds: the text "quillfen" is not strictly true, so
  // getBoolean gives false, and the flag true is not a string, so getString gives the empty text.
  // A missing key gives false as well.
  it.each([
    ["getBoolean", "ads", true],
    ["getBoolean", "name", false],
    ["getBoolean", "missing", false],
    ["getString", "name", "quillfen"],
    ["getString", "ads", ""],
  ])("%s(%s) answers %j from the remote values", (method, key, value) => {
    const { side } = nativeSide("android", { ads: true, name: "quillfen" });
    expect(side.callStaticMethod(NativeClasses.android, method, [key])).toBe(value);
  });

  // An unknown class is turned away even when the method name exists elsewhere, and neither call
  // may open a panel.
  it("answers nothing for a class or method it does not have", () => {
    const { side, overlay } = nativeSide();
    expect(side.callStaticMethod("Other", "goBuy", ["Google", "x"])).toBeUndefined();
    expect(side.callStaticMethod(NativeClasses.android, "launchRocket", [])).toBeUndefined();
    expect(overlay.shown).toEqual([]);
  });
});
