import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Canvas } from "../../engine/ui/Canvas";
import { never } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { sdkFixture, tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { ViewManager } from "../LibTool/Manager/ViewManager";
import { buildLoadingView } from "../templates/loadingTemplate";
import { bootGame, TestFileSource } from "../testing/gameHarness";
import { LOADING_VIEW, type LoadingView } from "./LoadingView";

afterEach(tearDownSdkFixture);

const BUNDLE_INDEX = "assets/Bundle/index.json";
/** Pictures only the scene "main" needs: asked once its preload has begun. */
const HOME_PICTURES = "assets/Bundle/Texture/home/";
const saved = (g: { store: { getItem(k: string): string | null } }) =>
  JSON.parse(g.store.getItem("UserData") ?? "{}");

/** The bar's values as the screen logged them, in order. */
const barValues = (lines: string[]): number[] =>
  lines.filter((l) => l.includes("progress: ")).map((l) => Number(/progress: ([\d.e-]+)/.exec(l)![1]));

/** A start-up screen alone in a scene, with fresh services and no bundles. */
function bareScreen(store: Record<string, string> = {}) {
  const f = sdkFixture({ store });
  const scene = new Scene("loading");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const manager = canvas.addComponent(ViewManager);
  manager.prefabList = [buildLoadingView()];
  scene.addChild(canvas);
  director.runScene(scene);
  return { ...f, manager, screen: () => manager.getView(LOADING_VIEW) as LoadingView | null };
}

describe("LoadingView completing the record", () => {
  it.each([
    ["a record that never held energy starts at the cap", {}, 15],
    ["exactly 100 energy is kept", { energy: 100 }, 100],
    ["energy above the cap is kept", { energy: 101 }, 101],
    ["the bought package raises the cap for a new record", { gameData: { buyEnergy: true } }, 30],
  ])("%s", (_case, record, energy) => {
    const g = bootGame({ store: { UserData: JSON.stringify(record) } });
    expect(g.untilScene("main")).toBe(true);
    expect([archiveManager.energy, saved(g).energy, archiveManager.isInitialized]).toEqual([
      energy,
      energy,
      true,
    ]);
  });

  it("waits for the record's load when it comes up first, and then keeps what was saved", () => {
    const s = bareScreen({ UserData: JSON.stringify({ coin: 5, energy: 3, userLevel: 4 }) });
    s.game.step();
    expect([s.screen()?.node.active, archiveManager.isLoaded]).toEqual([true, true]);
    s.game.step();
    expect([archiveManager.isInitialized, archiveManager.energy, archiveManager.userLevel]).toEqual([
      true,
      3,
      4,
    ]);
    expect(saved(s)).toMatchObject({ coin: 5, energy: 3, userLevel: 4 });
  });
});

describe("LoadingView progress bar", () => {
  it.each([
    ["a lower value does not move it back", [0.2, 0.1], 0.2],
    ["values are held to 0 to 1", [1.7], 1],
    ["a fill of exactly 0.3 takes any later value", [0.3, 0.1], 0.1],
    ["a fill just above 0.3 does not", [0.31, 0.1], 0.31],
  ])("%s", (_case, values, fill) => {
    const s = bareScreen();
    s.game.step(2);
    const screen = s.screen()!;
    for (const v of values) screen.setProgress(v);
    expect(screen.progress!.fillRange).toBe(fill);
  });
});

describe("LoadingView by channel", () => {
  it("on the test build: bundle up to half, scene to the end, then the exit and LoadingEnd before main", () => {
    const g = bootGame();
    expect(g.game.until(() => archiveManager.isInitialized, 5)).toBe(true);
    const screen = g.view<LoadingView>(LOADING_VIEW)!;
    expect(g.game.until(() => screen.progress!.fillRange === 1, 10)).toBe(true);
    const bar = barValues(g.lines);
    const split = bar.findIndex((v) => v > 0.5);
    expect(bar.slice(0, split).every((v) => v <= 0.5)).toBe(true);
    expect(bar.at(-1)).toBe(1);
    expect(bar).toEqual([...bar].sort((a, b) => a - b));
    const bundleDone = screen.loadStart;
    g.game.wallClock.advance(1000);
    g.game.advance(0.9);
    expect([g.sceneName(), screen.button!.y < -1000, screen.logo!.y > 1000]).toEqual(["loading", true, true]);
    expect(g.untilScene("main", 1)).toBe(true);
    const ends = g.sdk.callsOf("reportAnalytics").filter((c) => c[0] === "LoadingEnd");
    expect(ends).toEqual([["LoadingEnd", { data: (g.game.wallClock.now() - bundleDone) / 1000 }]]);
    expect(ends[0]![1]).toEqual({ data: 1 });
  });

  it("on native Android without a store shows the notice for three seconds before loading", () => {
    const g = bootGame({ settings: { channel: ChannelID.ANDROID } });
    expect(g.game.until(() => archiveManager.isInitialized, 5)).toBe(true);
    const screen = g.view<LoadingView>(LOADING_VIEW)!;
    const start = director.time;
    expect([screen.ruanzhu!.active, screen.ruanzhuLabel!.opacity]).toEqual([true, 0]);
    g.game.advance(1.05);
    expect(screen.ruanzhuLabel!.opacity).toBe(255);
    expect(g.untilScene("main")).toBe(true);
    const asked = g.source.firstAsked(HOME_PICTURES)!;
    expect(asked - start).toBeGreaterThan(2.95);
    expect(asked - start).toBeLessThan(3.2);
    expect(screen.isValid).toBe(false);
  });

  it.each([
    ["Google", { isGoogle: true }],
    ["Amazon", { isAmazon: true }],
  ])("on native Android sold through %s shows no notice", (_store, flags) => {
    const g = bootGame({ settings: { channel: ChannelID.ANDROID, ...flags } });
    expect(g.game.until(() => archiveManager.isInitialized, 5)).toBe(true);
    expect(g.view<LoadingView>(LOADING_VIEW)!.ruanzhu!.active).toBe(false);
    expect(g.untilScene("main", 3)).toBe(true);
  });

  it.each([
    ["VIVO", ChannelID.VIVO, "vivo" as const],
    ["OPPO", ChannelID.OPPO, "oppo" as const],
  ])("on %s a refused consent quits and loads nothing", (_name, channel, host) => {
    const g = bootGame({ settings: { channel }, hosts: [host] });
    g.sdk.consentReply = never();
    expect(g.game.until(() => g.sdk.count("showPrivacyAgreement") === 1, 5)).toBe(true);
    expect(g.sdk.callsOf("showPrivacyAgreement")).toEqual([["kt", ""]]);
    g.sdk.answerPending("showPrivacyAgreement", false);
    g.game.advance(3);
    expect(g.hosts.methodsOf("qg")).toContain("exitApplication");
    expect([g.source.firstAsked(HOME_PICTURES), g.sceneName()]).toEqual([null, "loading"]);
  });

  it.each([
    ["VIVO", ChannelID.VIVO, "vivo" as const],
    ["OPPO", ChannelID.OPPO, "oppo" as const],
  ])(
    "on %s an agreed consent loads with the bundle's share at 0.3 and switches without the exit",
    (_n, channel, host) => {
      const g = bootGame({ settings: { channel }, hosts: [host] });
      expect(g.game.until(() => g.sceneName() === "loading" && !!g.view(LOADING_VIEW), 5)).toBe(true);
      const screen = g.view<LoadingView>(LOADING_VIEW)!;
      expect(g.game.until(() => screen.progress!.fillRange === 1, 10)).toBe(true);
      const bar = barValues(g.lines);
      expect(bar.filter((v) => v <= 0.3).length).toBeGreaterThan(0);
      // The switch comes at once; creating every view of the scene, one a frame, takes a few frames more.
      expect(g.untilScene("main", 0.5)).toBe(true);
      expect([screen.button!.y, g.sdk.callsOf("reportAnalytics").some((c) => c[0] === "LoadingEnd")]).toEqual(
        [0, false],
      );
    },
  );
});

describe("LoadingView when loading fails", () => {
  it("shows the message and the retry button, and a retry after the failure goes on to main", () => {
    const source = new TestFileSource();
    source.blocked.add(BUNDLE_INDEX);
    const g = bootGame({ fileSource: source });
    expect(g.game.until(() => !!g.view<LoadingView>(LOADING_VIEW)?.failNode?.active, 30)).toBe(true);
    const screen = g.view<LoadingView>(LOADING_VIEW)!;
    g.game.advance(2);
    expect(g.sceneName()).toBe("loading");
    source.blocked.clear();
    expect(g.tapOn(screen.failNode!.getChildByName("btn_retry"))).toBe(true);
    expect(screen.failNode!.active).toBe(false);
    expect(g.untilScene("main")).toBe(true);
  });
});
