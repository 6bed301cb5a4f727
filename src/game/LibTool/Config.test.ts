/*
 * Starts the build settings component under different channels and build flags and watches what
 * reaches the SDK facade, the text table, the language and the key handling. The start helper
 * builds an SDK fixture, applies the settings and puts the component on a top node of a scene,
 * which runs its onLoad. The tests then read the facade's calls, the fixture's log lines or its
 * store. Afterwards the mocks are restored and the fixture is torn down.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../engine/assets/assetTypes";
import { MemoryFileSource } from "../../engine/assets/MemoryFileSource";
import { Node } from "../../engine/core/Node";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { type BuildSettings, setBuildSettings } from "./buildSettings";
import { ChannelID, Config, config } from "./Config";
import { archiveManager } from "./Manager/ArchiveManager";
import { languageManager } from "./Manager/LanguageManager";
import { SDKManager } from "./Manager/SDKManager";
import { runCanvasScene, sdkFixture, tearDownSdkFixture } from "./Manager/sdkFixture";

afterEach(() => {
  vi.restoreAllMocks();
  tearDownSdkFixture();
});

/** The shipped app configuration, with the app ids filled in so that their routing shows. */
const SHIPPED = JSON.parse(readFileSync(join(repositoryRoot(), "assets/main/Config.json"), "utf8")) as Record<
  string,
  unknown
>;
/**
 * The two ids are put over the shipped values; left empty, they could not be told apart from an
 * app id that was never passed on.
 */
const APP_CONFIG = { ...SHIPPED, ksAppId: "ks-123", hwAppId: "hw-456" };

/**
 * Holds a single row, id 4, which is enough to tell a loaded table from an empty one.
 */
function textTable(): MemoryFileSource {
  const source = new MemoryFileSource();
  source.addBundle("resources", { "Config/language": { kind: "json", file: "Config/language.json" } }, [], {
    "Config/language.json": JSON.stringify([{ id: "4", zh: "体力不足", en: "Not enough energy" }]),
  });
  return source;
}

/** Starts a Config on the loading scene's canvas with these build settings. */
function start(settings: Partial<BuildSettings>, appConfig: unknown = APP_CONFIG, source = textTable()) {
  const f = sdkFixture({ fileSource: source });
  // The settings must be in place before the component is created, because its fields read
  // buildSettings() as they are initialised.
  setBuildSettings(settings);
  const scene = runCanvasScene(f.game, "loading");
  const asset = appConfig === null ? null : new JsonAsset(appConfig);
  const holder = new Node("Config");
  const c = holder.addComponent(Config);
  // onLoad reads the asset once, so it is assigned while the node is still outside the scene.
  c.config = asset;
  scene.addChild(holder);
  return { ...f, scene, component: c, node: holder };
}

describe("the build's channel handed to the facade", () => {
  it.each([
    [ChannelID.TEST, "0", "", false],
    [ChannelID.ANDROID, "1234666", "", false],
    [ChannelID.ABROAD, "1234668", "", false],
    [ChannelID.IOS, "1234888", "", false],
    [ChannelID.WX, "", "", false],
    [ChannelID.DOUYIN, "5870154", "", false],
    [ChannelID.VIVO, "5870108", "", false],
    [ChannelID.OPPO, "5870142", "", false],
    [ChannelID.KS, "", "ks-123", true],
    [ChannelID.HUAWEImini, "", "hw-456", false],
  ])("channel %i: id %j, app id %j, Kuaishou %s", (channel, id, appId, ks) => {
    const spy = vi.spyOn(SDKManager, "initialize");
    const f = start({ channel });
    // Only KS and HUAWEImini pass an app id; the other channels pass null, which the SDK's own
    // configuration then shows as an empty text.
    expect(spy).toHaveBeenCalledWith(id, appId === "" ? null : appId, ks);
    expect(f.sdk.sdkConfig).toEqual({ channelId: id, appId });
  });

  // The cheat and no-ads flags have to be set before initialize, while the package name and the
  // render group follow it. The mocks only record their names, so the SDK is not really started
  // here.
  it("runs the facade's start in order: cheat, no-ads, initialize, package name, render group", () => {
    const order: string[] = [];
    vi.spyOn(SDKManager, "setCheat").mockImplementation((v) => void order.push(`setCheat ${v}`));
    vi.spyOn(SDKManager, "isNoneAd", "set").mockImplementation((v) => void order.push(`isNoneAd ${v}`));
    vi.spyOn(SDKManager, "initialize").mockImplementation(() => void order.push("initialize"));
    vi.spyOn(SDKManager, "setPackageName").mockImplementation((n) => void order.push(`setPackageName ${n}`));
    vi.spyOn(SDKManager, "setGroup").mockImplementation((g) => void order.push(`setGroup ${g}`));
    start({ channel: ChannelID.ABROAD, isCheat: true, isNoAds: true });
    expect(order).toEqual([
      "setCheat true",
      "isNoneAd true",
      "initialize",
      "setPackageName zarn.studio.quillfen",
      "setGroup UI",
    ]);
  });

  // The channel number is used as an index into this list, so its order matters as much as its
  // content. TEST, for example, reads index 0 and gets "0".
  it("fills the channel list in key order and copies the texts of the app configuration", () => {
    const { component } = start({ channel: ChannelID.TEST });
    expect(component.channelList).toEqual([
      "0",
      "1234666",
      "1234668",
      "1234888",
      "",
      "5870154",
      "5870108",
      "5870142",
      "",
      "",
    ]);
    expect([component.packageName, component.ksAppId, component.hwAppId]).toEqual([
      "zarn.studio.quillfen",
      "ks-123",
      "hw-456",
    ]);
    expect(config).toBe(component);
  });

  // The list is filled by position, not by name. With ANDROID written first, index 0 holds
  // "1234666", and TEST would be started with that id; the start goes on with a warning.
  it("warns when the channel ids are not in channel order", () => {
    const ids = { ANDROID: "1234666", TEST: "0" };
    const f = start({ channel: ChannelID.TEST }, { ...APP_CONFIG, channelIds: ids });
    expect(f.has("channelIds keys are not in ChannelID order")).toBe(true);
  });

  // With no configuration the channel list stays empty, so the lookup for ABROAD falls back to an
  // empty id. The start is not broken off: initAd still runs once.
  it("without an app configuration warns and starts the SDK in test mode", () => {
    const f = start({ channel: ChannelID.ABROAD }, null);
    expect(f.has("the app configuration is missing")).toBe(true);
    expect(f.sdk.sdkConfig.channelId).toBe("");
    expect(f.sdk.count("initAd")).toBe(1);
  });

  // onLoad registers the node as a persistent root, so the next scene takes it over as its child
  // instead of destroying it with the old one.
  it("keeps its node across scene changes, and config stays the component", () => {
    const f = start({ channel: ChannelID.TEST });
    const next = runCanvasScene(f.game, "main");
    expect(f.node.parent).toBe(next);
    expect(f.node.isValid && f.component.isValid).toBe(true);
    expect(config).toBe(f.component);
  });

  it.each([
    [ChannelID.TEST, true],
    [ChannelID.ANDROID, true],
    [ChannelID.ABROAD, true],
    [ChannelID.IOS, true],
    [ChannelID.WX, false],
    [ChannelID.VIVO, false],
  ])("channel %i is native: %s", (channel, native) => {
    expect(start({ channel }).component.isNative()).toBe(native);
  });
});

describe("the text table and the language", () => {
  it("loads the text table after the start step and hands it to the text table", () => {
    const f = start({ channel: ChannelID.TEST });
    // The load has only been requested during onLoad, so the text is still empty here; frames have
    // to run before the table arrives.
    expect(languageManager.getLan("4")).toBe("");
    f.game.until(() => languageManager.getLan("4") !== "", 2);
    expect(languageManager.getLan("4")).toBe("Not enough energy");
  });

  it("logs a warning with the error when the text table cannot load", () => {
    const source = new MemoryFileSource();
    // The bundle exists but lists no files, so opening it succeeds and the failure comes from the
    // later load of the table itself.
    source.addBundle("resources", {}, []);
    const f = start({ channel: ChannelID.TEST }, APP_CONFIG, source);
    expect(f.game.until(() => f.has("Load language config failed: "), 5)).toBe(true);
    const line = f.lines.find((l) => l.includes("Load language config failed: "))!;
    expect(line).toContain("[Warn]");
    // The \S right after the colon and the path further on require a real error text, not just the
    // fixed prefix.
    expect(line).toMatch(/Load language config failed: \S.*Config\/language/);
  });

  // IOS sets zh whatever the device says, while the other two channels keep the device's language.
  it.each([
    [ChannelID.IOS, "zh"],
    [ChannelID.ANDROID, "en"],
    [ChannelID.ABROAD, "en"],
  ])("channel %i starts in language %s on an English device", (channel, lang) => {
    start({ channel });
    expect(languageManager.getLanType()).toBe(lang);
  });
});

describe("quitting with the Back key", () => {
  // GoBack comes with an empty code and is recognised by its key alone. The last two rows are
  // ordinary keys that must neither save nor quit.
  it.each([
    ["Escape", "Escape", 1],
    ["GoBack", "", 1],
    ["a", "KeyA", 0],
    ["Enter", "Enter", 0],
  ])("on ANDROID the key %s quits %i time(s), saving the record first", (key, code, quits) => {
    const f = start({ channel: ChannelID.ANDROID });
    f.game.step(2);
    archiveManager.coin = 77;
    let savedAtQuit: string | null = null;
    f.sdk.exitTheGame = () => {
      savedAtQuit = f.store.getItem("UserData");
    };
    f.game.director.queueKey("down", { key, code });
    f.game.step();
    if (quits) expect(JSON.parse(savedAtQuit!).coin).toBe(77);
    else expect(savedAtQuit).toBeNull();
  });

  // The key listener is added for ANDROID only, so even the native channels TEST, ABROAD and IOS
  // do not react.
  it.each([ChannelID.TEST, ChannelID.ABROAD, ChannelID.IOS, ChannelID.VIVO])(
    "channel %i ignores the Back key",
    (channel) => {
      const f = start({ channel });
      f.game.director.queueKey("down", { key: "Escape", code: "Escape" });
      f.game.step();
      expect(f.sdk.count("exitTheGame")).toBe(0);
    },
  );

  // The listener sits on the director, which outlives the node, so onDestroy has to remove it. The
  // frame after destroy lets the destruction take effect before the key is sent.
  it("stops listening once its node is destroyed", () => {
    const f = start({ channel: ChannelID.ANDROID });
    f.node.destroy();
    f.game.step();
    f.game.director.queueKey("down", { key: "Escape", code: "Escape" });
    f.game.step();
    expect(f.sdk.count("exitTheGame")).toBe(0);
  });
});
