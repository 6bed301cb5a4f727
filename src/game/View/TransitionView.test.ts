/*
 * Drives the curtain through its cycle of open request, event frame, covered rest and close, and
 * checks what callers, players and the screen below notice. `curtainScene` places it over a
 * listening node and gives it test sounds and pictures. Reports to the SDK are caught in `events`,
 * which starts empty for each test, while sounds are read from the game's audio call log. Time
 * moves only when a test advances the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { AudioClip, SpriteFrame, Texture2D } from "../../engine/assets/assetTypes";
import { Node, TouchEvents } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { addManager, startViewScene } from "../LibTool/Component/Base/viewFixture";
import { LanguageComponent } from "../LibTool/Component/LanguageComponent";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { buildTransitionView } from "../templates/transitionTemplate";
import { GAME_NAME } from "../templates/uiParts";
import { TRANSITION_VIEW, TransitionView } from "./TransitionView";

const openSound = new AudioClip("TransitionIn.mp3", 0.5);
const closeSound = new AudioClip("TransitionOut.mp3", 0.5);
const logoZh = new SpriteFrame(new Texture2D("mask-zh", 540, 340));
const logoEn = new SpriteFrame(new Texture2D("mask-en", 540, 340));
const picZh = new SpriteFrame(new Texture2D("logo-zh", 540, 420));
const picEn = new SpriteFrame(new Texture2D("logo-en", 540, 420));
/**
 * Written as numbers, not read from the clips: the tests step just short of and just past these
 * times, so they must change together with the clip lengths.
 */
const OPEN_TIME = 0.6;
const CLOSE_TIME = 0.6;

let events: Array<[string, unknown]>;
beforeEach(() => {
  events = [];
  vi.spyOn(SDKManager, "reportEvent").mockImplementation((name: string, data: unknown) => {
    events.push([name, data]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A scene whose manager holds the curtain (with test assets) over a listening node "below". */
function curtainScene(options: { language?: string; visibleSize?: { width: number; height: number } } = {}) {
  const s = startViewScene(options);
  const below = new Node("below");
  // Larger than the visible areas used here, so a tap at (100, 100) lands on this node whenever
  // the curtain does not take it.
  below.setContentSize(4000, 4000);
  const heard: string[] = [];
  below.on(TouchEvents.START, () => heard.push("below"));
  s.canvas.addChild(below);
  const node = buildTransitionView();
  const view = node.getComponent(TransitionView)!;
  view.openSound = openSound;
  view.closeSound = closeSound;
  // The pictures must be in place before the first step, because `onLoad` picks the mask's picture
  // once and does not look at `logos` again.
  view.logos = [logoZh, logoEn];
  const logo = node.getChildByPath("viewNode/loading-logo")!;
  logo.getComponent(LanguageComponent)!.images = [picZh, picEn];
  const m = addManager(s.canvas, [node], { isSort: true });
  s.game.step();
  const played = () => s.game.audio.callsOf("playEffect").map((c) => (c[0] as AudioClip).url);
  return { ...s, m, view, heard, played, logo };
}

describe("TransitionView", () => {
  it("is the hidden curtain on layout 4 with both clips on its own node", () => {
    const { view } = curtainScene();
    expect([view.viewName, view.layout, view.node.parent?.name, view.node.active]).toEqual([
      TRANSITION_VIEW,
      4,
      "Layout4",
      false,
    ]);
    const clips = view.node.getComponent(Animation)!.clips.map((c) => c.name);
    expect(clips).toEqual(["TransitionOpen", "TransitionClose"]);
  });

  it("calls back at the open clip's event frame, never at the request, and then rests covered", () => {
    const { game, view, m } = curtainScene();
    const seen: string[] = [];
    m.openView(TRANSITION_VIEW, () => seen.push(`covered ${view.isAnimation}`));
    expect([view.node.active, seen]).toEqual([true, []]);
    game.advance(OPEN_TIME - 0.02);
    expect(seen).toEqual([]);
    // 0.58 s plus 0.03 s is 0.61 s, just past the event frame at 0.6 s. `isAnimation` is already
    // false inside the callback, so the caller could close the curtain right there.
    game.advance(0.03);
    expect(seen).toEqual(["covered false"]);
    // The curtain does not close by itself: it stays until a caller asks, and the callback does
    // not run a second time.
    game.advance(2);
    expect([seen.length, view.node.active, view.canClose()]).toEqual([1, true, true]);
  });

  it("plays its sound and sends its event on every request, ignored ones too, and an ignored open never calls back", () => {
    const { game, view, played } = curtainScene();
    let calls = 0;
    expect(view.openView(() => calls++)).toBe(true);
    expect(view.openView(() => calls++)).toBe(false);
    // Refused because the open clip is still running. The request is dropped, not queued, so the
    // test has to ask again after the clip.
    expect(view.closeView()).toBe(false);
    game.advance(OPEN_TIME + 0.05);
    expect(view.closeView()).toBe(true);
    game.advance(CLOSE_TIME + 0.05);
    // One call for two open requests: the callback of the refused one is lost.
    expect([calls, view.node.active]).toEqual([1, false]);
    // Two sounds each way although one open and one close were accepted, since both methods play
    // and report whatever the base class answers.
    expect(played()).toEqual([
      "TransitionIn.mp3",
      "TransitionIn.mp3",
      "TransitionOut.mp3",
      "TransitionOut.mp3",
    ]);
    expect(events).toEqual([
      ["View_Event", { Open_Transfer: 1 }],
      ["View_Event", { Open_Transfer: 1 }],
      ["View_Event", { Close_Transfer: 1 }],
      ["View_Event", { Close_Transfer: 1 }],
    ]);
  });

  it("a tap anywhere reaches nothing below while the curtain opens, covers and closes", () => {
    const { game, view, heard } = curtainScene();
    const tapAt = () => {
      const id = game.touchStart(100, 100);
      game.step();
      game.touchEnd(id, 100, 100);
      game.step();
    };
    view.openView(() => {
      view.scheduleOnce(() => view.closeView(), 0.5);
    });
    let taps = 0;
    // Taps from the request until the node hides, about 0.6 + 0.5 + 0.6 = 1.7 s. At 60 frames a
    // second and two frames a tap that is some 51 taps; the lower bound of 30 catches a loop that
    // ended early and so proved nothing.
    while (view.node.active) {
      tapAt();
      taps++;
    }
    expect(taps).toBeGreaterThan(30);
    expect(heard).toEqual([]);
    // The control: with the curtain gone the same tap is heard, so the silence before was the
    // curtain's doing.
    tapAt();
    expect(heard).toEqual(["below"]);
  });

  // French has no picture of its own and takes the second entry, as English does.
  it.each([
    ["zh", logoZh, picZh],
    ["en", logoEn, picEn],
    ["fr", logoEn, picEn],
  ])(
    "in %s the mask and the logo show their pictures, kept when the language changes later",
    (language, maskPic, logoPic) => {
      const { game, view, logo } = curtainScene({ language });
      expect(view.node.getChildByPath("viewNode/mask")!.getComponent(Mask)!.spriteFrame).toBe(maskPic);
      view.openView();
      game.advance(OPEN_TIME + 0.05);
      expect(logo.getComponent(Sprite)!.spriteFrame).toBe(logoPic);
      // The game's name stands on the ribbon of the logo shown.
      const shown = logo.getChildByName("name")!.children.filter((c) => c.activeInHierarchy);
      expect(shown.map((c) => [c.getComponent(Label)!.string, c.y])).toEqual([
        [GAME_NAME, logoPic === picZh ? -136 : -126],
      ]);
      // A full close and reopen follows the switch, so a choice made again at each opening would
      // show up here.
      languageManager.setLangType(language === "zh" ? "en" : "zh");
      view.closeView();
      game.advance(CLOSE_TIME + 0.05);
      view.openView();
      game.advance(OPEN_TIME + 0.05);
      expect([view.mask!.spriteFrame, logo.getComponent(Sprite)!.spriteFrame]).toEqual([maskPic, logoPic]);
    },
  );

  // The scale is the larger of width / 750 and height / 1334. For 750 × 1624 that is max(1,
  // 1.217), so the picture grows to about 913 wide and overhangs the sides instead of leaving a
  // gap above or below.
  it.each([
    [750, 1334, 1],
    [750, 1624, 1624 / 1334],
    [1000, 1334, 1000 / 750],
  ])(
    "on a visible area of %s × %s the curtain picture is scaled by %s to cover it",
    (width, height, scale) => {
      const { view } = curtainScene({ visibleSize: { width, height } });
      // The scale is set in `onEnable`, so the node must become active before it can be read; no
      // frame has to pass.
      view.openView();
      expect(view.curtain!.scale.x).toBeCloseTo(scale, 9);
      // The small tolerance absorbs rounding when a side is divided and multiplied back.
      expect(view.curtain!.width * view.curtain!.scale.x).toBeGreaterThanOrEqual(width - 1e-6);
      expect(view.curtain!.height * view.curtain!.scale.y).toBeGreaterThanOrEqual(height - 1e-6);
    },
  );
});
