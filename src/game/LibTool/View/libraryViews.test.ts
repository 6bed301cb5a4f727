/*
 * Mounts library views under the canvas of a headless game, presses their buttons by calling the
 * touch methods, and checks node states, callbacks and the archive record. Each test starts from a
 * new SDK fixture, a canvas scene and a wall clock standing on the 3rd. The sign-in tests write
 * archiveManager's fields before mounting, because the view draws itself from that record. Video
 * answers are scripted through sdk.videoReply before Double is pressed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import { ManualWallClock } from "../../../engine/core/sources";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { EditBox } from "../../../engine/ui/EditBox";
import { Label } from "../../../engine/ui/Label";
import { later, never, now } from "../../../platform/testing/reply";
import type { ScriptedChannelSdk } from "../../../platform/testing/ScriptedChannelSdk";
import type { ViewBase } from "../Component/Base/ViewBase";
import { archiveManager } from "../Manager/ArchiveManager";
import { runCanvasScene, sdkFixture, tearDownSdkFixture } from "../Manager/sdkFixture";
import { CopyrightNoticeView } from "./CopyrightNoticeView";
import { RedeemCodeView } from "./RedeemCodeView";
import { SetUpView } from "./SetUpView";
import { SignInView } from "./SignInView";

let game: HeadlessGame;
let scene: Scene;
let sdk: ScriptedChannelSdk;
let canvas: Node;
/**
 * Noon UTC gives the same day of the month in local time from twelve hours behind UTC to just
 * under twelve ahead, so day(3) reads as the 3rd in those zones.
 */
const day = (d: number) => Date.UTC(2027, 0, d, 12);

beforeEach(() => {
  ({ game, sdk } = sdkFixture());
  // Set before a view is mounted: SignInView asks this clock for the day when it loads and again
  // at every claim.
  director.wallClock = new ManualWallClock(day(3));
  scene = runCanvasScene(game);
  canvas = scene.getChildByName("Canvas") as Node;
  game.step(3);
});
afterEach(() => tearDownSdkFixture());

/**
 * setUp runs before the root joins the canvas, so fields and child nodes are wired when the view
 * enters the scene; SignInView's onLoad already reads its days and buttons.
 */
function mount<T extends ViewBase>(cls: new () => T, setUp?: (v: T, root: Node) => void): T {
  const root = new Node(cls.name);
  const v = root.addComponent(cls);
  setUp?.(v, root);
  canvas.addChild(root);
  return v;
}

describe("library views", () => {
  it.each([
    [CopyrightNoticeView, "CopyrightNoticeView", 6],
    [RedeemCodeView, "RedeemCodeView", 4],
    [SetUpView, "SetUpView", 1],
    [SignInView, "SignInView", 1],
  ] as const)("%s opens with its name and layer and calls the open callback", (cls, name, layer) => {
    const v = mount(cls as new () => ViewBase);
    expect([v.viewName, v.layout, v.node.active]).toEqual([name, layer, false]);
    let opened = 0;
    v.openView(() => opened++);
    // No frame is stepped in between, so the callback has to run within openView itself.
    expect([v.node.active, opened]).toEqual([true, 1]);
  });

  it("the redeem view always opens with an empty entry box", () => {
    const v = mount(RedeemCodeView, (view, root) => {
      const box = new Node("input");
      view.input = box.addComponent(EditBox);
      view.input.string = "stale";
      root.addChild(box);
    });
    // Mounting alone has cleared "stale"; the second half types a code, closes and reopens to show
    // that opening clears it too.
    expect(v.input?.string).toBe("");
    v.openView();
    v.input?.userInput("ABC");
    v.onTouchClose();
    v.openView();
    expect(v.input?.string).toBe("");
  });

  it("settings: music at 0.5 shows the off icon and one press sets it to 0, the next to 1", () => {
    archiveManager.mVolume = 0.5;
    // This order is also that of the destructuring below and of the expected arrays: music on,
    // music off, sound on, sound off.
    const icons = ["musicOn", "musicOff", "soundOn", "soundOff"].map((n) => new Node(n));
    const v = mount(SetUpView, (view, root) => {
      [view.musicOn, view.musicOff, view.soundOn, view.soundOff] = icons as [Node, Node, Node, Node];
      for (const n of icons) root.addChild(n);
    });
    v.openView();
    expect(icons.map((n) => n.active)).toEqual([false, true, true, false]);
    v.onTouchMusic();
    expect(archiveManager.mVolume).toBe(0);
    v.onTouchMusic();
    v.onTouchSound();
    expect([archiveManager.mVolume, archiveManager.sVolume]).toEqual([1, 0]);
    expect(icons.map((n) => n.active)).toEqual([true, false, false, true]);
  });
});

describe("SignInView", () => {
  let granted: boolean[];
  function signIn(): SignInView {
    // Each mount starts a new list; it receives one entry per claim, false for a plain one and
    // true for a doubled one.
    granted = [];
    return mount(SignInView, (view, root) => {
      view.days = Array.from({ length: 7 }, (_, i) => {
        const d = new Node(`day${i}`);
        d.addChild(new Node("lockNode"));
        d.addChild(new Node("selectNode"));
        root.addChild(d);
        return d;
      });
      view.doubleButton = new Node("double");
      view.getNode = new Node("get");
      root.addChild(view.doubleButton);
      root.addChild(view.getNode);
      // Assigned on the instance, this hides the view's empty getReward.
      view.getReward = (doubled) => granted.push(doubled);
    });
  }
  // Two characters per day: "L-" is claimed, "-S" is claimable today and "--" is neither.
  const marks = (v: SignInView) =>
    v.days.map(
      (d) =>
        `${d.getChildByName("lockNode")?.active ? "L" : "-"}${d.getChildByName("selectNode")?.active ? "S" : "-"}`,
    );

  it("claimed on the 3rd it cannot be claimed again on the 3rd; on the 4th it can", () => {
    archiveManager.signDay = 0;
    // 0 is no day of a month, so today always counts as unclaimed.
    archiveManager.lastTime = 0;
    const v = signIn();
    v.openView();
    expect(v.hasReward).toBe(true);
    v.onTouchGet();
    // The second press stops in claim, because the first one recorded the 3rd as lastTime.
    v.onTouchGet();
    expect(granted).toEqual([false]);
    expect([archiveManager.signDay, archiveManager.lastTime, v.getNode?.active]).toEqual([1, 3, false]);
    (director.wallClock as ManualWallClock).set(day(4));
    v.refresh();
    expect(v.hasReward).toBe(true);
    // The record still says signDay 1 and lastTime 3: day 0 is below signDay and locked, and day 1
    // equals signDay and is selected, since 4 differs from 3.
    expect(marks(v).slice(0, 2)).toEqual(["L-", "-S"]);
  });

  it("claiming day 6 wraps to day 0 and shows only day 6 claimed", () => {
    Object.assign(archiveManager, { signDay: 6, lastDay: 5, lastTime: 2 });
    const v = signIn();
    v.openView();
    v.onTouchGet();
    expect([archiveManager.signDay, archiveManager.lastDay]).toEqual([0, 6]);
    // With signDay back at 0 no day lies below it, so day 6 is locked only through lastDay and
    // today's date; day 0 is not selected until the date changes.
    expect(marks(v)).toEqual(["--", "--", "--", "--", "--", "--", "L-"]);
  });

  it.each([
    ["watched", now(true), [true], null],
    ["broken off", now(false), [], "Ads cancel"],
  ] as const)("Double with a video %s", (_c, reply, claims, toast) => {
    archiveManager.lastTime = 0;
    sdk.videoReply = reply;
    const v = signIn();
    v.openView();
    v.onTouchDouble();
    game.step(2);
    expect(granted).toEqual(claims);
    const tip = canvas.getChildByName("node_tips");
    // Takes the first label text among the tip's children; without a toast this is undefined and
    // is compared as null.
    const words = tip?.children.map((c) => c.getComponent(Label)?.string).find((t) => t !== undefined);
    expect(words ?? null).toBe(toast);
  });

  it("one video at a time, and an answer after today's claim claims nothing more", () => {
    archiveManager.lastTime = 0;
    sdk.videoReply = never();
    const v = signIn();
    v.openView();
    v.onTouchDouble();
    // The unanswered first video keeps videoPending set, so this press returns before it reaches
    // the SDK.
    v.onTouchDouble();
    expect(sdk.callsOf("showVideo").length).toBe(1);
    v.onTouchGet();
    // The late answer clears videoPending and calls claim(true), which finds today already claimed
    // and grants nothing.
    sdk.answerPending("showVideo", true);
    expect(granted).toEqual([false]);
    sdk.videoReply = later(0.5, true);
    v.onTouchDouble();
    // The answer comes after 0.5 seconds, so one second covers it; this second video also ends in
    // a claim that does nothing.
    game.advance(1);
    expect(granted).toEqual([false]);
  });
});
