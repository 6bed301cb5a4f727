/*
 * Runs the two demonstration screens from the real bundles and checks which views are active,
 * which sounds play and which events are reported while the curtain covers a switch. The scene
 * tests begin with startDemo, which waits for the scene and returns the fixture together with
 * query helpers bound to that run. The event list is shared by the module: a spy fills it and it
 * is emptied before each test. The last table checks the page query and the channel without a
 * scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioClip } from "../../engine/assets/assetTypes";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { setBuildSettings } from "../LibTool/buildSettings";
import { ChannelID } from "../LibTool/ChannelID";
import { startViewScene } from "../LibTool/Component/Base/viewFixture";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import type { DemoView } from "../View/DemoView";
import { TRANSITION_VIEW } from "../View/TransitionView";
import { startViewDemo, viewDemoWanted } from "./viewDemo";

let events: string[];
beforeEach(() => {
  events = [];
  // Only the joined keys of the event data are kept, so data whose one key is Open_Transfer is
  // stored as "Open_Transfer".
  vi.spyOn(SDKManager, "reportEvent").mockImplementation((_name: string, data: unknown) => {
    events.push(Object.keys(data as object).join());
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setBuildSettings(null);
});

/** The demonstration scene loaded from the real bundles and run until its views exist. */
function startDemo() {
  const s = startViewScene({ fileSource: new NodeFileSource() });
  // null means success here, so a separate starting text is needed to tell a pending start from a
  // finished one.
  let error: string | null = "not answered";
  startViewDemo((err) => {
    error = err;
  });
  s.game.until(() => error !== "not answered");
  expect(error).toBeNull();
  s.game.step(3);
  const vm = viewManager!;
  const view = (name: string) => vm.getView(name)!;
  const shown = () => vm.viewList.filter((v) => v.node.active).map((v) => v.viewName);
  const played = () =>
    s.game.audio.callsOf("playEffect").map((c) => (c[0] as AudioClip | null)?.path ?? "(nothing)");
  const button = (name: string) => `Canvas/ViewManager/Layout1/${name}/viewNode/btn_switch`;
  return { ...s, vm, view, shown, played, button };
}

describe("the view demonstration scene", () => {
  it("starts on the first screen with the curtain hidden above it, and logs nothing", () => {
    const { vm, shown, log } = startDemo();
    expect(vm.viewList.map((v) => `${v.viewName} ${v.node.parent?.name}`)).toEqual([
      "DemoViewA Layout1",
      "DemoViewB Layout1",
      "TransitionView Layout4",
    ]);
    expect(shown()).toEqual(["DemoViewA"]);
    expect(log.filter((l) => l.level !== "info")).toEqual([]);
  });

  it("a press switches screens under the curtain; a second press during the curtain is ignored", () => {
    const { game, view, shown, played, button } = startDemo();
    const a = view("DemoViewA") as DemoView;
    const curtain = view(TRANSITION_VIEW);
    expect(game.tapNode(button("DemoViewA"))).toBe(true);
    // The curtain is up at once and swallows touches from here on.
    expect(shown()).toEqual(["DemoViewA", "TransitionView"]);
    // tapNode answers true even though the curtain takes this touch; that it was ignored shows in
    // the single click sound and the one switch checked at the end.
    expect(game.tapNode(button("DemoViewA"))).toBe(true);
    game.until(() => a.switches === 1, 2);
    // The callback came at the open clip's end: the new screen is in place before the curtain closes.
    expect(shown()).toEqual(["DemoViewA", "DemoViewB", "TransitionView"]);
    expect([curtain.isAnimation, curtain.node.active]).toEqual([false, true]);
    // 0.45 s stays just short of the 0.5 s wait, and the 0.1 s below brings it to 0.55 s, past it.
    // The tap in between lands while the curtain is open but not animating, and must be ignored
    // too.
    game.advance(0.45);
    expect([curtain.isAnimation, shown()]).toEqual([false, ["DemoViewA", "DemoViewB", "TransitionView"]]);
    expect(game.tapNode(button("DemoViewA"))).toBe(true);
    game.advance(0.1);
    // 0.5 s after the callback the curtain closes and the old screen has gone.
    expect(curtain.isAnimation).toBe(true);
    expect(shown()).toEqual(["DemoViewB", "TransitionView"]);
    game.until(() => !curtain.node.active, 2);
    expect(shown()).toEqual(["DemoViewB"]);
    expect(a.switches).toBe(1);
    expect(events).toEqual(["Open_Transfer", "Close_Transfer"]);
    expect(played()).toEqual(["ui-button-click", "TransitionIn", "TransitionOut"]);
  });

  it("the second screen's button switches back to the first", () => {
    const { game, shown, button } = startDemo();
    game.tapNode(button("DemoViewA"));
    // Waiting for this exact text also waits for the curtain to go; while it is up the next tap
    // would be swallowed.
    game.until(() => shown().join() === "DemoViewB", 3);
    game.tapNode(button("DemoViewB"));
    game.until(() => shown().join() === "DemoViewA", 3);
    expect(shown()).toEqual(["DemoViewA"]);
    expect(events).toEqual(["Open_Transfer", "Close_Transfer", "Open_Transfer", "Close_Transfer"]);
  });
});

describe("the way to the demonstration", () => {
  it.each([
    { query: "scene=viewDemo", channel: ChannelID.TEST, wanted: true },
    { query: "scene=viewDemo", channel: ChannelID.WX, wanted: false },
    { query: "scene=main", channel: ChannelID.TEST, wanted: false },
    { query: "", channel: ChannelID.TEST, wanted: false },
  ])("?$query in channel $channel asks for it: $wanted", ({ query, channel, wanted }) => {
    // The channel is read from the build settings at call time, so it is set first; the second row
    // has the right query and is refused for its channel alone.
    setBuildSettings({ channel });
    expect(viewDemoWanted(new URLSearchParams(query))).toBe(wanted);
  });
});
