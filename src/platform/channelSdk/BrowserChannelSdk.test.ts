/*
 * Plays the browser's channel SDK on a headless game as a player would: panels open through SDK
 * calls, are found by node path and tapped, and the callbacks' answers are collected in arrays.
 * Two helpers carry the tests: `standIn` makes the game, overlay and started SDK, then `playScene`
 * runs a scene whose full-size board counts the taps that get past the overlay. That order
 * matters, since `playScene` uses the game `standIn` made. Answers given by a button are checked
 * straight after the tap, while those the SDK posts for later need a stepped frame first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, TouchEvents } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { MemoryStore } from "../../engine/storage/MemoryStore";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Widget } from "../../engine/ui/Widget";
import { labelText } from "../overlay/overlayNodes";
import { OVERLAY_ROOT_NAME, OVERLAY_Z_INDEX, PlatformOverlay } from "../overlay/PlatformOverlay";
import { BrowserChannelSdk, CONSENT_KEY, STAND_IN_VIDEO_SECONDS } from "./BrowserChannelSdk";
import { sdkTargetOf } from "./sdkTarget";

/**
 * Shared by the helpers and the tests; `standIn` replaces it, except where a test makes its own
 * game.
 */
let game: HeadlessGame;

afterEach(() => {
  // The SDK posts its late answers on the one shared director, so a scene or a persistent overlay
  // root left by one test would still be there in the next.
  game.director.reset();
});

/** A running scene covered by a node that counts the taps reaching the game. */
function playScene(name = "Game") {
  const scene = new Scene(name);
  const board = new Node("Board");
  let taps = 0;
  board.on(TouchEvents.END, () => taps++);
  scene.addChild(board);
  // Stretched over the scene, the board receives a tap at whatever point nothing above it takes,
  // so a count of 0 means the overlay swallowed the tap.
  Widget.stretch(board);
  game.director.runScene(scene);
  // The count is handed out as a function, because a plain number would be copied at 0 and not
  // follow later taps.
  return { scene, taps: () => taps };
}

function standIn(channelId = "0", store: MemoryStore | null = null, language = "en") {
  game = new HeadlessGame();
  const overlay = new PlatformOverlay("UI", language);
  const sdk = new BrowserChannelSdk({ overlay, store });
  // Must be set before `initAd`, which reads the id once to choose the target.
  sdk.sdkConfig.channelId = channelId;
  sdk.initAd();
  sdk.setGroup("UI");
  return { sdk, overlay };
}

/**
 * Panels are children of the overlay's root, so a path such as "Banner/title" is looked up below
 * that root's name.
 */
const panelPath = (name: string) => `${OVERLAY_ROOT_NAME}/${name}`;

describe("the stand-in's overlay", () => {
  it("lies above every layer of the scene, in the SDK's render group, kept across scenes", () => {
    const { sdk } = standIn();
    const { scene } = playScene();
    sdk.showVideo(() => {});
    const root = scene.getChildByName(OVERLAY_ROOT_NAME)!;
    expect(root.zIndex).toBe(OVERLAY_Z_INDEX);
    expect(game.director.isPersistRootNode(root)).toBe(true);
    // The group is changed while the video panel is already open, so the new group has to reach
    // existing nodes too. The walk gathers the groups of the whole tree; one node left behind in
    // "UI" would add a second entry.
    sdk.setGroup("Top");
    const groups = new Set<string>();
    const walk = (n: Node) => {
      groups.add(n.group);
      n.children.forEach(walk);
    };
    walk(root);
    expect([...groups]).toEqual(["Top"]);
  });

  // Without `playScene` the overlay has nowhere to put the panel. The caller must still get its
  // one answer, which is posted and so arrives with the next step.
  it("answers a video with no scene running as not watched", () => {
    const { sdk } = standIn();
    const answers: boolean[] = [];
    sdk.showVideo((w) => answers.push(w));
    game.step();
    expect(answers).toEqual([false]);
  });
});

describe("the rewarded video", () => {
  it("counts down on the game clock and answers watched at the end", () => {
    const { sdk, overlay } = standIn();
    playScene();
    const answers: boolean[] = [];
    sdk.showVideo((w) => answers.push(w));
    const count = () => labelText(game.find(panelPath("RewardedVideo/box/countdown")));
    expect(count()).toBe(String(STAND_IN_VIDEO_SECONDS));
    game.advance(2);
    expect(count()).toBe(String(STAND_IN_VIDEO_SECONDS - 2));
    expect(sdk.getVideoFlag()).toBe(false);
    // 2 s have passed, so this adds 3.05 s: 5.05 s in all, just beyond the 5 s of the video, which
    // leaves room for rounding in the summed frame times.
    game.advance(STAND_IN_VIDEO_SECONDS - 2 + 0.05);
    expect(answers).toEqual([true]);
    game.step();
    expect(overlay.isShown("RewardedVideo")).toBe(false);
  });

  it("answers broken off when Skip is tapped, and swallows taps while it shows", () => {
    const { sdk } = standIn();
    const { taps } = playScene();
    const answers: boolean[] = [];
    sdk.showVideo((w) => answers.push(w));
    game.tap(20, 20);
    expect(taps()).toBe(0);
    expect(game.find(panelPath("RewardedVideo"))!.getComponent(BlockInputEvents)).not.toBeNull();
    expect(game.tapNode(panelPath("RewardedVideo/box/Skip"))).toBe(true);
    expect(answers).toEqual([false]);
    // 6 s is longer than the whole countdown. The answer list must stay at one entry, since a
    // skipped video may not be rewarded afterwards.
    game.advance(STAND_IN_VIDEO_SECONDS + 1);
    expect(answers).toEqual([false]);
    // The same point now reaches the board, which shows that the earlier 0 came from the panel and
    // not from a board that misses taps.
    game.tap(20, 20);
    expect(taps()).toBe(1);
  });

  it("stands still while the app is hidden", () => {
    const { sdk } = standIn();
    playScene();
    const answers: boolean[] = [];
    sdk.showVideo((w) => answers.push(w));
    // 1 s is played, then the 10 s spent hidden must count for nothing. The last 5 s cover the 4 s
    // still to run, so the answer comes only after the app is shown again.
    game.advance(1);
    game.hide();
    game.advance(STAND_IN_VIDEO_SECONDS * 2);
    game.show();
    expect(answers).toEqual([]);
    game.advance(STAND_IN_VIDEO_SECONDS);
    expect(answers).toEqual([true]);
  });

  it("plays on through a scene switch, from the loading scene into the next", () => {
    const { sdk } = standIn();
    playScene("loading");
    const answers: boolean[] = [];
    sdk.showVideo((w) => answers.push(w));
    game.advance(1);
    // The overlay root is persistent and moves into the new scene with its open panel. The
    // countdown keeps its progress: 1 s in the first scene and 5 s in the second make more than
    // the 5 s needed.
    const { scene } = playScene("main");
    expect(scene.getChildByPath(`${OVERLAY_ROOT_NAME}/RewardedVideo`)).not.toBeNull();
    game.advance(STAND_IN_VIDEO_SECONDS);
    expect(answers).toEqual([true]);
  });

  // Builds its own SDK because `standIn` already calls `initAd`. No scene is needed, as readiness
  // depends only on the start and on whether a video panel is open.
  it("is not ready before the SDK has started", () => {
    game = new HeadlessGame();
    const sdk = new BrowserChannelSdk({ overlay: new PlatformOverlay() });
    expect(sdk.getVideoFlag()).toBe(false);
    sdk.initAd();
    expect(sdk.getVideoFlag()).toBe(true);
  });
});

describe("modal panels in the loading scene", () => {
  it.each([
    ["the rewarded video", "RewardedVideo", "Skip", (sdk: BrowserChannelSdk) => sdk.showVideo(() => {})],
    ["the interstitial", "Interstitial", "Close", (sdk: BrowserChannelSdk) => sdk.showInters()],
    [
      "the purchase",
      "Purchase",
      "Cancel",
      (sdk: BrowserChannelSdk) => sdk.buyProps("0.99", "studio.quillfen.gift", "Gift", () => {}),
    ],
    [
      "the consent dialog",
      "Consent",
      "Refuse",
      (sdk: BrowserChannelSdk) => sdk.showPrivacyAgreement("kt", "", () => {}),
    ],
  ])("%s swallows every tap until its %s button closes it", (_what, panel, button, show) => {
    // The id selects vivo, a target that asks for consent; under the default test id the consent
    // row is not sure to get a dialog. No store is given, so no earlier consent can answer in its
    // place.
    const { sdk } = standIn("5870108");
    const { taps } = playScene("loading");
    show(sdk);
    // Two opposite corners and the middle of a 750 by 1334 view. The panel has to survive all
    // three taps, since its own button is tapped next.
    game.tap(20, 20);
    game.tap(375, 667);
    game.tap(730, 1300);
    expect(taps()).toBe(0);
    expect(game.tapNode(panelPath(`${panel}/box/${button}`))).toBe(true);
    game.step();
    game.tap(20, 20);
    expect(taps()).toBe(1);
  });
});

describe("the panels' words and layout", () => {
  it.each([
    ["en", "Rewarded video (test mode)", "Skip", 'Buy "Energy"', ["Pay", "Cancel", "Fail"]],
    ["zh", "激励视频 (测试模式)", "跳过", "购买“Energy”", ["支付", "取消", "失败"]],
  ])(
    "on a device in %s the ads, video and purchase panels speak its language",
    (lang, title, skip, buy, buttons) => {
      const { sdk } = standIn("0", null, lang);
      playScene();
      sdk.showBanner();
      sdk.showInters();
      const zh = lang === "zh";
      expect(labelText(game.find(panelPath("Banner/title")))).toBe(
        zh ? "横幅广告 (测试模式)" : "Banner ad (test mode)",
      );
      expect(labelText(game.find(panelPath("Interstitial/box/Close/label")))).toBe(zh ? "关闭" : "Close");
      // Each modal panel is closed by its button before the next opens, so that the following
      // button is not covered.
      game.tapNode(panelPath("Interstitial/box/Close"));
      sdk.showVideo(() => {});
      expect(labelText(game.find(panelPath("RewardedVideo/box/title")))).toBe(title);
      expect(labelText(game.find(panelPath("RewardedVideo/box/Skip/label")))).toBe(skip);
      game.tapNode(panelPath("RewardedVideo/box/Skip"));
      sdk.buyProps("0.99", "studio.quillfen.energy", "Energy", () => {});
      expect(labelText(game.find(panelPath("Purchase/box/title")))).toBe(buy);
      // Button nodes keep their English names in both languages, so paths work unchanged; only the
      // label text is translated.
      expect(
        ["Pay", "Cancel", "Fail"].map((b) => labelText(game.find(panelPath(`Purchase/box/${b}/label`)))),
      ).toEqual(buttons);
    },
  );

  it.each(["en", "zh"])(
    "in %s the video's countdown stands clear of its title, message and Skip button",
    (lang) => {
      const { sdk } = standIn("0", null, lang);
      playScene();
      sdk.showVideo(() => {});
      const rect = (path: string) =>
        game.find(panelPath(`RewardedVideo/box/${path}`))!.getBoundingBoxToWorld();
      const count = rect("countdown");
      // An empty label could have no height and would then pass the check below without proving
      // anything.
      expect(count.height).toBeGreaterThan(0);
      for (const other of ["title", "message", "Skip"].map(rect)) {
        // Two rectangles are apart if one ends before the other begins on either axis. Shared
        // edges count as apart: a countdown from y 100 to 190 clears a button from 40 to 100,
        // because 100 <= 100.
        const apart =
          count.yMax <= other.y || other.yMax <= count.y || count.xMax <= other.x || other.xMax <= count.x;
        expect(apart).toBe(true);
      }
    },
  );
});

describe("the purchase panel", () => {
  it.each([
    ["Pay", true, "SIM-ABROAD-000001"],
    ["Cancel", false, ""],
    ["Fail", false, ""],
  ])("%s answers success %s with order id %j", (button, success, orderId) => {
    // The id selects the target "abroad", whose name in capitals becomes the middle part of the
    // order id. A fresh SDK numbers its first paid order 000001.
    const { sdk, overlay } = standIn("1234668");
    playScene();
    const answers: Array<[boolean, string]> = [];
    sdk.buyProps("0.99", "studio.quillfen.removeads", "Remove ads", (s, id) => answers.push([s, id]));
    expect(labelText(game.find(panelPath("Purchase/box/title")))).toBe('Buy "Remove ads"');
    game.tapNode(panelPath(`Purchase/box/${button}`));
    // No frame is stepped: the button's handler closes the panel and answers within the tap.
    expect(answers).toEqual([[success, orderId]]);
    expect(overlay.isShown("Purchase")).toBe(false);
  });

  it("never answers success without an order id", () => {
    const { sdk } = standIn("1234668");
    playScene();
    const answers: Array<[boolean, string]> = [];
    for (let i = 0; i < 3; i++) {
      sdk.buyProps("0.99", "studio.quillfen.energy", "Energy", (s, id) => answers.push([s, id]));
      game.tapNode(panelPath("Purchase/box/Pay"));
    }
    // `every` is true for an empty list as well, so the next check, three different ids, also
    // proves that all three purchases were answered.
    expect(answers.every(([s, id]) => s && id !== "")).toBe(true);
    expect(new Set(answers.map(([, id]) => id)).size).toBe(3);
  });
});

describe("the consent dialog", () => {
  it.each([
    ["Accept", true, "true"],
    ["Refuse", false, null],
  ])("on vivo, %s answers %s and stores %j", (button, agreed, stored) => {
    // Kept outside the SDK so that the test can read what was written. A refusal leaves the key
    // absent, hence the expected null, and the question can be asked again.
    const store = new MemoryStore();
    const { sdk } = standIn("5870108", store);
    playScene("loading");
    const answers: boolean[] = [];
    sdk.showPrivacyAgreement("kt", "", (a) => answers.push(a));
    game.tapNode(panelPath(`Consent/box/${button}`));
    expect(answers).toEqual([agreed]);
    expect(store.getItem(CONSENT_KEY)).toBe(stored);
  });

  it("once accepted, answers true without asking again", () => {
    const store = new MemoryStore({ [CONSENT_KEY]: "true" });
    const { sdk, overlay } = standIn("5870142", store);
    playScene("loading");
    const answers: boolean[] = [];
    sdk.showPrivacyAgreement("kt", "", (a) => answers.push(a));
    // Checked before the step, as the stored consent must keep the dialog from opening at all; the
    // answer itself is posted for the next frame.
    expect(overlay.isShown("Consent")).toBe(false);
    game.step();
    expect(answers).toEqual([true]);
  });

  it("a target that needs no consent answers true in the next frame", () => {
    const { sdk, overlay } = standIn("1234666");
    playScene();
    const answers: boolean[] = [];
    sdk.showPrivacyAgreement("kt", "", (a) => answers.push(a));
    // Still empty here: the callback may not run inside the call that asked, even when the answer
    // is already known.
    expect(answers).toEqual([]);
    game.step();
    expect(answers).toEqual([true]);
    expect(overlay.shown).toEqual([]);
  });
});

describe("placeholders and the closed screen", () => {
  it("shows the banner across the bottom, taking the taps on it as an ad does; hidden, the game has them again", () => {
    const { sdk, overlay } = standIn();
    const { taps } = playScene();
    sdk.showBanner();
    const banner = game.find(panelPath("Banner"))!;
    // The banner is 110 high with its centre at 55, so its lower edge lies at 0; the comparison
    // allows for rounding in the world transform.
    expect(banner.getBoundingBoxToWorld().y).toBeCloseTo(0, 5);
    // Copied while the banner is open, so that the second tap hits the very same point after it
    // has gone.
    const at = { x: banner.worldPosition.x, y: banner.worldPosition.y };
    game.tap(at.x, at.y);
    expect(taps()).toBe(0);
    sdk.hideBanner();
    game.step();
    expect(overlay.isShown("Banner")).toBe(false);
    game.tap(at.x, at.y);
    expect(taps()).toBe(1);
  });

  it("places the big-image ad at the rectangle it is given", () => {
    const { sdk } = standIn();
    playScene();
    sdk.showNativeImage(750, 375, 375, 187.5);
    const r = game.find(panelPath("NativeImage"))!.getBoundingBoxToWorld();
    // The last two arguments give the centre, and the box reports its lower left corner: 375 - 750
    // / 2 = 0 and 187.5 - 375 / 2 = 0.
    expect([r.x, r.y, r.width, r.height]).toEqual([0, 0, 750, 375]);
  });

  it("closes an interstitial with its button and calls the close callback", () => {
    const { sdk } = standIn();
    playScene();
    let closed = 0;
    sdk.showInters(() => closed++);
    game.tapNode(panelPath("Interstitial/box/Close"));
    expect(closed).toBe(1);
  });

  it("quitting covers everything with the closed screen, which takes every touch", () => {
    const { sdk } = standIn();
    const { taps } = playScene();
    sdk.showBanner();
    sdk.exitTheGame();
    // A banner requested after quitting must not rise above the closed screen. The tap at y 60
    // falls inside the banner's strip, the other one outside it.
    sdk.showBanner();
    game.tap(375, 60);
    game.tap(375, 667);
    expect(taps()).toBe(0);
    expect(sdk.closed).toBe(true);
    const root = game.find(OVERLAY_ROOT_NAME)!;
    // The last node in the draw order is painted on top of its siblings.
    expect(root.drawOrder.at(-1)?.name).toBe("Closed");
  });

  it("stops a recording with a path, and without one answers the empty text", () => {
    const { sdk } = standIn("5870154");
    playScene();
    const paths: string[] = [];
    // Nothing is being recorded yet, so this answer is empty and does not use up a number: the
    // real recording after it is still number 1. Both answers are posted, the first arriving
    // during the advance and the second with the step.
    sdk.stopGameVideo((p) => paths.push(p));
    sdk.startGameVideo(60);
    game.advance(3);
    sdk.stopGameVideo((p) => paths.push(p));
    game.step();
    expect(paths).toEqual(["", "stand-in://recording/1.mp4"]);
  });
});

describe("how the SDK reads a channel id", () => {
  // The ids are matched as a whole. "12345668" has one digit more than the overseas id 1234668 and
  // falls back to "test", as do the other ids without a target of their own.
  it.each([
    ["1234666", "android"],
    ["1234668", "abroad"],
    ["1234888", "ios"],
    ["5870154", "douyin"],
    ["5870108", "vivo"],
    ["5870142", "oppo"],
    ["1234567", "test"],
    ["0", "test"],
    ["", "test"],
    ["12345668", "test"],
  ])("%j selects %s", (id, target) => {
    expect(sdkTargetOf(id)).toBe(target);
  });
});
