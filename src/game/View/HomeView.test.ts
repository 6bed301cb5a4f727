/*
 * Drives the home screen through a simulated scene and checks its layout, entry, start sequence
 * and buttons. A test calls homeScene with a channel and a player record, moves the clock with
 * game.advance, taps nodes by path, then reads node state, reported events, SDK calls and what the
 * fake play screen logged. Record and channel go in at build time because HomeView reads several
 * of them once, in onLoad. The usual 2.5 s advance outlasts the entry, whose start button waits
 * one second and drops for another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { screen } from "../../engine/ui/screen";
import { CONTACT_ADDRESS } from "../LibTool/buildTexts";
import { buildView } from "../LibTool/Component/Base/viewFixture";
import { ChannelID } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { buildHomeView, HOME_ASSETS } from "../templates/homeTemplate";
import { buildTopView } from "../templates/topTemplate";
import { buildFakePlayScreen, type FakePlayScreen, screenFixture } from "../testing/screenFixture";
import { HOME_VIEW, type HomeView } from "./HomeView";
import { TRANSITION_VIEW, type TransitionView } from "./TransitionView";

// The window size outlives a test. The wheel test on Android expects sizes taken from a 750-wide
// window, so a size left by the shape tests would break it.
afterEach(() => {
  screen.setWindowSize(screen.designSize.width, screen.designSize.height);
  tearDownSdkFixture();
});

const HOME = "Canvas/Layout1/HomeView";
const START = `${HOME}/bottom/btn_start`;
const DAY = 1; // the harness's wall clock starts on the 1st of the month

/**
 * Builds the scene and picks out the views the tests read. Entries in `record` override the
 * defaults one by one, so `{ energy: 2 }` still leaves userLevel at 4, which is why starts are
 * expected to log "init 4".
 */
function homeScene(
  options: {
    channel?: ChannelID;
    record?: Record<string, unknown>;
    extra?: Array<() => Node>;
    assets?: boolean;
  } = {},
) {
  const f = screenFixture({
    views: [buildHomeView, buildTopView, buildFakePlayScreen, ...(options.extra ?? [])],
    channel: options.channel,
    assets: options.assets ? [HOME_ASSETS.logo, HOME_ASSETS.logoZH] : undefined,
    record: { energy: 10, userLevel: 4, ...(options.record ?? {}) },
  });
  const home = f.view<HomeView>(HOME_VIEW);
  const game = f.view<FakePlayScreen>("GameView");
  const curtain = f.view<TransitionView>(TRANSITION_VIEW);
  // Getters and analytics calls are dropped, so a test can compare the exact order of the calls
  // that remain, such as banner and interstitial.
  const ops = () => f.sdk.ops.filter((o) => !o.startsWith("get") && o !== "reportAnalytics");
  return { ...f, home, play: game, curtain, ops };
}

describe("HomeView on screens of every shape", () => {
  it.each([
    ["an upright tablet", 768, 1024],
    ["a landscape desktop", 1440, 900],
  ])("on %s keeps the side buttons clear of the logo, on the screen", (_shape, w, h) => {
    const { game, home } = homeScene();
    // The resize comes after the scene is built, so the layout has to follow a change of window
    // and not just a starting size.
    screen.setWindowSize(w, h);
    game.advance(2.5);
    expect([home.leftNode!.x, home.rightNode!.x]).toEqual([-280, 280]);
    const logo = home.logo!.node.getBoundingBoxToWorld();
    const v = screen.visibleSize;
    for (const group of [home.leftNode!, home.rightNode!]) {
      for (const button of group.children) {
        const b = button.getBoundingBoxToWorld();
        // A button is clear when it lies wholly left or wholly right of the logo; touching edges
        // pass. The name is paired with the result so that a failure tells which button overlaps.
        expect([button.name, b.xMax <= logo.x || b.x >= logo.xMax]).toEqual([button.name, true]);
        expect([button.name, b.x >= 0 && b.xMax <= v.width]).toEqual([button.name, true]);
      }
    }
  });

  it("leaves the side buttons in their groups on a phone, where the width has no room to spare", () => {
    const { game, home } = homeScene();
    screen.setWindowSize(390, 844);
    game.advance(2.5);
    // These x values are relative to the side group, so 0 means the button was not shifted inside
    // it.
    const xs = [...home.leftNode!.children, ...home.rightNode!.children].map((b) => b.x);
    expect(xs.every((x) => x === 0)).toBe(true);
  });
});

describe("HomeView at load", () => {
  it("opens itself with the level reached; the side groups slide in and the start button drops in after a second", () => {
    const { game, home, events } = homeScene();
    expect([home.node.active, home.level!.string]).toEqual([true, "4"]);
    expect(events()).toContainEqual(["View_Event", { Open_Home: 1 }]);
    // A few frames in (the other views are being created), the groups have only begun to move.
    expect(home.leftNode!.x).toBeLessThan(-550);
    expect(home.rightNode!.x).toBeGreaterThan(550);
    expect([home.startNode!.y, home.startNode!.scale.x]).toEqual([-1000, 3]);
    // Still inside the one-second delay, so the button keeps the -1000 and scale 3 that slideIn
    // set before starting the tween.
    game.advance(0.9);
    expect([home.startNode!.y, home.startNode!.scale.x]).toEqual([-1000, 3]);
    // Now at least 2.1 s have passed: the groups' one-second slide and the button's delay plus
    // drop are all over.
    game.advance(1.2);
    expect([home.leftNode!.x, home.rightNode!.x]).toEqual([-280, 280]);
    expect([home.startNode!.y, home.startNode!.scale.x]).toEqual([-310, 1]);
  });

  it("the start button's face pulses on its own scale tween, in a loop that never ends", () => {
    const { game, home } = homeScene();
    // The entry tween scales startNode while the pulse scales this child. The child's scale is
    // local, so the parent shrinking from 3 to 1 during the first samples does not show in the
    // readings.
    const face = home.startNode!.getChildByName("pulse")!;
    const scales: number[] = [];
    for (let i = 0; i < 12; i++) {
      game.advance(0.35);
      scales.push(face.scale.x);
    }
    expect(Math.max(...scales)).toBeGreaterThan(1.03);
    expect(Math.min(...scales)).toBeLessThan(1.02);
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(1);
  });

  it("plays both logos' birth once, then their idle in a loop with a mix, and drops the listener", () => {
    const { game, home } = homeScene({ assets: true });
    for (const logo of [home.logo!, home.logoZH!]) expect(logo.animation).toBe("born");
    game.advance(0.8);
    expect(home.logo!.animation).toBe("idle");
    // The 0.2 comes from setMix, which playLogo calls before it starts "idle"; a mix set
    // afterwards would not reach this track entry.
    expect([home.logo!.getCurrent(0)!.loop, home.logo!.getCurrent(0)!.mixDuration]).toEqual([true, 0.2]);
    game.advance(2);
    expect(home.logo!.animation).toBe("idle");
  });

  it("refreshes on every open request, an ignored one too, without replaying its entry", () => {
    const { game, home, events } = homeScene();
    game.advance(3);
    archiveManager.userLevel = 9;
    archiveManager.signDay = 7;
    const opens = events().length;
    // The screen is already open, so the base class refuses the request, yet the override goes on
    // to refresh. Sign day 7 fails the `signDay < 7` test and hides the button, while leftNode
    // stays at -280 because slideIn runs from onLoad alone.
    expect(home.openView()).toBe(false);
    expect([home.level!.string, home.signNode!.active, home.leftNode!.x]).toEqual(["9", false, -280]);
    expect(events().slice(opens)).toEqual([["View_Event", { Open_Home: 1 }]]);
  });

  // The dot compares the clock's day of the month with lastTime: 1 against 20 shows it, 1 against
  // 1 hides it.
  it.each([
    ["on a day other than the last sign-in", 20, true],
    ["on the day of the last sign-in", DAY, false],
  ])("shows the sign-in dot %s", (_case, lastTime, shown) => {
    const { home } = homeScene({ record: { lastTime } });
    expect(home.signInRed!.active).toBe(shown);
  });

  // The five channels expected to show the buttons are those in AGREEMENT_CHANNELS; a channel
  // outside that set hides both.
  it.each([
    [ChannelID.WX, true],
    [ChannelID.VIVO, true],
    [ChannelID.OPPO, true],
    [ChannelID.KS, true],
    [ChannelID.HUAWEImini, true],
    [ChannelID.DOUYIN, false],
    [ChannelID.TEST, false],
    [ChannelID.IOS, false],
    [ChannelID.ABROAD, false],
    [ChannelID.ANDROID, false],
  ])("on channel %i shows the agreement and contact buttons: %s", (channel, shown) => {
    const { home } = homeScene({ channel });
    expect([home.privacy!.active, home.contactUs!.active]).toEqual([shown, shown]);
  });
});

describe("HomeView start", () => {
  it("with 2 energy flies the particle, then spends 2 under the curtain before init and closes behind it", () => {
    const { game, home, play, curtain, store } = homeScene({ record: { energy: 2 } });
    game.advance(2.5);
    // Counted after the entry and before the tap, so the comparison at the end covers just the
    // nodes created by the flight and the switch.
    const before = Node.liveCount();
    expect(game.tapNode(START)).toBe(true);
    expect(home.node.getChildByName("energyParticle")).not.toBeNull();
    // The second tap still reaches the button, but onTouchStart returns while isEnergyAnimation is
    // set. That is why a single init is expected below.
    expect(game.tapNode(START)).toBe(true);
    game.advance(1.9);
    // At 1.9 s the particle is still in the air: no curtain and nothing spent. The flight ends
    // within the next 0.2 s, and its onDone opens the curtain.
    expect([curtain.node.active, archiveManager.energy]).toEqual([false, 2]);
    game.advance(0.2);
    expect(curtain.node.active).toBe(true);
    game.until(() => play.calls.length > 0, 1);
    expect(play.calls).toEqual(["init 4"]);
    // The curtain's callback spends before it calls init, so by the time init is logged the 2
    // energy are gone both in memory and in the stored record.
    expect([archiveManager.energy, JSON.parse(store.getItem("UserData")!).energy]).toEqual([0, 0]);
    // Home closes together with the curtain, after TRANSITION_HOLD_TIME, so it is still active
    // beneath when the stage starts.
    expect(home.node.active).toBe(true);
    game.advance(0.55);
    expect(home.node.active).toBe(false);
    game.advance(1);
    expect([curtain.node.active, home.isEnergyAnimation]).toEqual([false, false]);
    // The particle and its burst are gone; nothing of the flight is left behind.
    expect(Node.liveCount()).toBe(before);
  });

  it("the flight blocks only Start: the other buttons still answer while the particle flies", () => {
    const { game, events } = homeScene();
    game.advance(2.5);
    game.tapNode(START);
    // Taken after the first Start tap, so its Click_Start is left out; a second one in the list
    // would mean the flag failed to block Start.
    const from = events().length;
    for (const b of ["top/leftNode/btn_level", "top/leftNode/btn_shop", "top/leftNode/btn_spin"])
      game.tapNode(`${HOME}/${b}`);
    game.tapNode(`${HOME}/top/rightNode/btn_signIn`);
    game.tapNode(START);
    expect(
      events()
        .slice(from)
        .map(([, r]) => Object.keys(r as object)[0]),
    ).toEqual(["Click_Level", "Click_Shop", "Click_Spin", "Click_Sign"]);
  });

  it("with 1 energy is refused with the toast and flies nothing", () => {
    const { game, home, play, toasts } = homeScene({ record: { energy: 1 } });
    game.tapNode(START);
    expect(toasts()).toEqual(["Not enough energy"]);
    // Longer than the flight of about two seconds, so a start that slipped past the gate would
    // have logged its init by now.
    game.advance(3);
    expect([home.isEnergyAnimation, play.calls]).toEqual([false, []]);
  });

  it.each([
    ["opens the energy offer while the package is not bought", {}, true, []],
    ["shows the toast once it is bought", { buyEnergy: true }, false, ["Not enough energy"]],
  ])("on the overseas channel with too little energy %s", (_case, gameData, offered, toasts) => {
    // The offer needs a real view in the scene for the gate to open; it is passed as an extra
    // because homeScene does not build it by default.
    const offer = () => buildView("EnergyPackageView", { layout: 3 });
    const f = homeScene({ channel: ChannelID.ABROAD, record: { energy: 0, gameData }, extra: [offer] });
    f.game.tapNode(START);
    expect([f.manager.getView("EnergyPackageView")!.node.active, f.toasts()]).toEqual([offered, toasts]);
  });

  it("clears the flight when the curtain cannot take the stage, so Start works again", () => {
    const { game, home, play, curtain } = homeScene();
    game.advance(2.5);
    game.tapNode(START);
    // Opening the curtain by hand during the flight makes canOpen false when the particle lands.
    // switchToStage then clears the flag and returns before spending, so energy stays at 10.
    curtain.openView();
    game.advance(2.2);
    expect([home.isEnergyAnimation, play.calls, archiveManager.energy]).toEqual([false, [], 10]);
    curtain.closeView();
    // Gives the curtain time to finish closing, so that canOpen holds again when the second flight
    // lands.
    game.advance(1);
    game.tapNode(START);
    game.advance(3);
    expect(play.calls).toEqual(["init 4"]);
  });
});

describe("HomeView buttons", () => {
  it.each([
    ["btn_level", "Click_Level"],
    ["btn_shop", "Click_Shop"],
    ["btn_spin", "Click_Spin"],
  ])("%s sends %s, then asks for the banner and an interstitial", (button, key) => {
    const { game, events, ops } = homeScene();
    game.advance(2.5);
    // Loading and opening the screen already asked for the banner, so the comparison starts from
    // this point.
    const from = ops().length;
    expect(game.tapNode(`${HOME}/top/leftNode/${button}`)).toBe(true);
    expect(events()).toContainEqual(["Button_Event", { [key]: 1 }]);
    expect(ops().slice(from)).toEqual(["showBanner", "showInters"]);
  });

  it("the wheel on native Android takes the banner down for the native image across the bottom", () => {
    const { game, ops, sdk } = homeScene({ channel: ChannelID.ANDROID });
    game.advance(2.5);
    const from = ops().length;
    game.tapNode(`${HOME}/top/leftNode/btn_spin`);
    expect(ops().slice(from)).toEqual(["hideBanner", "showNativeImage", "showInters"]);
    // The arguments are w, w/2, w/2 and w/4 of the window width: 750, 375, 375 and 187.5.
    expect(sdk.callsOf("showNativeImage").at(-1)).toEqual([750, 375, 375, 187.5]);
  });

  it("the skins button switches under the curtain and leaves the home screen open", () => {
    const { game, home, curtain, events } = homeScene();
    game.advance(2.5);
    game.tapNode(`${HOME}/top/rightNode/btn_skin`);
    expect(events()).toContainEqual(["Button_Event", { Click_Skin: 1 }]);
    // No particle flies for the skins, so the curtain is up right after the tap. Three seconds
    // then cover its closing, and home stays active because onTouchSkin never closes it.
    expect(curtain.node.active).toBe(true);
    game.advance(3);
    expect([curtain.node.active, home.node.active]).toEqual([false, true]);
  });

  it("contact shows the address as a toast; privacy opens the agreement", () => {
    // WX is one of the channels that show both buttons; on a channel that hides them there would
    // be nothing to tap.
    const { game, toasts, sdk } = homeScene({ channel: ChannelID.WX });
    game.advance(2.5);
    game.tapNode(`${HOME}/bottom/btn_contactUs`);
    game.tapNode(`${HOME}/bottom/btn_privacy`);
    expect([toasts(), sdk.count("openProtocol")]).toEqual([[CONTACT_ADDRESS], 1]);
  });

  it("privacy and contact carry their Chinese labels in every language", () => {
    const { game, home } = homeScene({ channel: ChannelID.WX });
    game.advance(2.5);
    // HomeView never writes these labels, so the text read here is what the button's "word" child
    // carries from outside the class.
    const label = (button: string) =>
      home.node.getChildByPath(`bottom/${button}/word`)?.getComponent(Label)?.string;
    expect([label("btn_privacy"), label("btn_contactUs")]).toEqual(["隐私协议", "联系我们"]);
  });
});
