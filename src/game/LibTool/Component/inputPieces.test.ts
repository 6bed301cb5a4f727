/*
 * Drives the bottom bar, the zoom area and the joystick with simulated frames and touches, and
 * checks where their nodes end up. Before each test a new headless game runs a new scene, and the
 * helpers hang their nodes in it. step counts frames and advance counts seconds. The expected
 * positions follow from a 750-wide screen and the sizes the helpers set.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node, TouchEvents } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Camera } from "../../../engine/fx/Camera";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { screen } from "../../../engine/ui/screen";
import { Delegate } from "../Delegate";
import { eventManager, resetEventManager } from "../Manager/EventManager";
import { resetLogger } from "../Manager/Logger";
import { ViewBase } from "./Base/ViewBase";
import { JoystickComponent } from "./JoystickComponent";
import { UIBottomBar } from "./UIBottomBar";
import { ZoomComponent } from "./ZoomComponent";

let game: HeadlessGame;
let scene: Scene;
beforeEach(() => {
  game = new HeadlessGame();
  // The logger and the event manager are shared by the whole module, so both are reset, or one
  // test's sink and listeners would carry over into the next.
  resetLogger({ sink: null });
  resetEventManager();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => resetLogger());

describe("UIBottomBar", () => {
  function bar(pageNames: string[], buttonCount = 5): { bar: UIBottomBar; pages: Node; buttons: Node[] } {
    const root = new Node("bar");
    const buttons = Array.from({ length: buttonCount }, (_, k) => {
      const b = new Node(`b${k}`);
      b.addChild(new Node("icon"));
      b.addChild(new Node("text"));
      root.addChild(b);
      return b;
    });
    const select = new Node("select");
    root.addChild(select);
    const pages = new Node("pages");
    scene.addChild(root);
    scene.addChild(pages);
    const c = root.addComponent(UIBottomBar);
    c.buttons = buttons;
    c.select = select;
    const templates = pageNames.map((n, i) => {
      const page = new Node(n);
      // Only the second page carries a ViewBase, so pages with and without that component are both
      // switched.
      if (i === 1) page.addComponent(ViewBase);
      return page;
    });
    c.initialize(pages, pageNames, templates);
    return { bar: c, pages, buttons };
  }

  // The chosen button takes 180 and the other four share the rest: (750 - 180) / 4 = 142.5. A
  // neighbour's centre is then 180 / 2 + 142.5 / 2 = 161.25 from the middle, and the outer ones
  // lie another 142.5 out, at 303.75.
  it("with five buttons on a 750-wide screen puts the chosen third at 0 and its neighbours at ±161.25", () => {
    expect(screen.visibleSize.width).toBe(750);
    const { bar: b, buttons } = bar(["p0", "p1", "p2", "p3", "p4"]);
    expect([b.width, b.maxWidth, b.minWidth]).toEqual([150, 180, 142.5]);
    game.step(2);
    expect(b.nowView).toBe("p1");
    game.advance(0.3);
    b.switchButton("p2");
    game.advance(0.3);
    expect(buttons.map((n) => n.x)).toEqual([-303.75, -161.25, 0, 161.25, 303.75]);
    expect(buttons[2]?.getChildByName("icon")?.y).toBe(140);
    expect(buttons[1]?.getChildByName("icon")?.y).toBe(90);
  });

  it("slides pages left for a page to the right, right for one to the left; ignores the chosen page and moves", () => {
    const { bar: b, pages } = bar(["p0", "p1", "p2"], 3);
    game.step(2);
    expect(b.nowView).toBe("p0");
    const [p0, p1, p2] = pages.children;
    game.advance(0.3);
    b.switchButton("p2");
    b.switchButton("p1"); // during the move: ignored
    // Read before a frame runs: switchButton itself places the incoming page one screen width
    // away, on the side it will slide in from.
    expect(p2?.x).toBe(750);
    game.advance(0.3);
    // p2 as nowView shows that the call for p1 made in mid-slide was dropped and not queued.
    expect([p0?.x, p0?.active, p2?.x, b.nowView]).toEqual([-750, false, 0, "p2"]);
    b.switchButton("p1");
    expect(p1?.x).toBe(-750);
    expect(p1?.getComponent(ViewBase)?.node.active).toBe(true);
    game.advance(0.3);
    expect([p2?.x, p1?.x]).toEqual([750, 0]);
    b.switchButton("p1");
    expect(b.isMove).toBe(false);
  });

  // One button leaves no others to share the remaining width, so a division by the count less one
  // would be by 0. An unknown name must leave the shown page as it is.
  it("a bar of one button or with a name outside its pages neither fails nor divides by zero", () => {
    const { bar: b } = bar(["solo"], 1);
    expect(Number.isFinite(b.minWidth)).toBe(true);
    game.step(2);
    b.switchButton("other");
    game.advance(0.3);
    expect(b.nowView).toBe("solo");
  });
});

describe("ZoomComponent", () => {
  // Centres the area on (375, 667), so that touches can be given as offsets from c. The
  // component's references and switches are assigned before the area joins the scene, and three
  // frames run before the caller gets it.
  function zoomArea(contentW = 2000, contentH = 2000) {
    const area = new Node("area");
    area.setContentSize(750, 1334);
    area.setPosition(375, 667);
    const content = new Node("content");
    content.setContentSize(contentW, contentH);
    area.addChild(content);
    const camNode = new Node("cam");
    const cam = camNode.addComponent(Camera);
    scene.addChild(camNode);
    const z = area.addComponent(ZoomComponent);
    Object.assign(z, { zoomCamera: cam, zoomNode: content, enableDrag: true, enableScale: true });
    scene.addChild(area);
    game.step(3);
    return { z, area, content, cam };
  }
  const c = { x: 375, y: 667 };

  it("a pinch scales from the ratio at its start by the ratio of distances, within 1 to 2", () => {
    const { z, cam } = zoomArea();
    const a = game.touchStart(c.x - 50, c.y);
    const b = game.touchStart(c.x + 50, c.y);
    game.step(1);
    game.touchMove(b, c.x + 60, c.y);
    game.step(1);
    game.touchMove(b, c.x + 100, c.y);
    // A whole second of frames passes with the fingers still; a factor applied again in each frame
    // would have run up to the limit of 2.
    game.advance(1);
    // 110 apart at the pinch's first move, 150 now: 150 / 110, held there without compounding
    expect(z.newScale).toBeCloseTo(150 / 110);
    expect(cam.zoomRatio).toBeCloseTo(150 / 110, 2);
    // The fingers are now 950 apart, and 950 / 110 is about 8.6, which is cut to 2.
    game.touchMove(b, c.x + 900, c.y);
    game.step(2);
    expect(z.newScale).toBe(2);
    game.touchEnd(b, c.x + 900, c.y);
    game.touchEnd(a, c.x - 50, c.y);
    const d = game.touchStart(c.x, c.y);
    const e = game.touchStart(c.x + 100, c.y);
    game.step(1);
    game.touchMove(e, c.x + 90, c.y);
    game.step(1);
    // The second pinch has its reference at 90 apart, so a distance of 1 brings even a ratio of 2
    // down to about 0.02, which is raised to 1.
    game.touchMove(e, c.x + 1, c.y);
    game.step(1);
    expect(z.newScale).toBe(1);
    game.touchEnd(d, c.x, c.y);
    game.touchEnd(e, c.x, c.y);
  });

  // Fingers on one point are 0 apart, which cannot serve as a divisor. The first distance above 0,
  // here 10, becomes the reference, so 20 apart gives 20 / 10 = 2.
  it("a pinch whose fingers start on one point waits for them to part", () => {
    const { z } = zoomArea();
    game.touchStart(c.x, c.y);
    const b = game.touchStart(c.x, c.y);
    game.step(1);
    game.touchMove(b, c.x, c.y + 0.0);
    game.step(1);
    expect(Number.isFinite(z.newScale)).toBe(true);
    game.touchMove(b, c.x + 10, c.y);
    game.step(1);
    game.touchMove(b, c.x + 20, c.y);
    game.step(1);
    expect(z.newScale).toBeCloseTo(2);
  });

  it("dragging at zoom 2 moves the content half as far as the finger, within bounds", () => {
    const { content, cam } = zoomArea();
    cam.zoomRatio = 2;
    const id = game.touchStart(c.x, c.y);
    game.step(1);
    game.touchMove(id, c.x + 100, c.y - 40);
    game.step(1);
    expect([content.x, content.y]).toEqual([50, -20]);
    game.touchMove(id, c.x + 5000, c.y);
    game.step(1);
    // At zoom 2 the area shows 750 / 2 = 375 units of the content, which can therefore shift by
    // (2000 - 375) / 2 = 812.5 before its edge comes into view. The finger's 5000 alone would have
    // asked for 2500.
    expect(content.x).toBe((2000 - 750 / 2) / 2);
    game.touchEnd(id, c.x, c.y);
  });

  it("content smaller than the view is scaled up to fill it, and stays centred where it cannot move", () => {
    const { content } = zoomArea(500, 400);
    // 750 / 500 = 1.5 makes the content exactly as wide as the area, so no spare width is left to
    // drag.
    expect(content.scale.x).toBe(1.5);
    const id = game.touchStart(c.x, c.y);
    game.step(1);
    game.touchMove(id, c.x + 300, c.y + 300);
    game.step(1);
    expect([content.x, content.y]).toEqual([0, 0]);
    game.touchEnd(id, c.x, c.y);
  });

  it("cancels a child's press once the drag from the area has travelled, so its click does not fire", () => {
    const { z, content } = zoomArea();
    z.cancelInnerEvents = true;
    const child = new Node("pin");
    child.setContentSize(200, 200);
    const got: string[] = [];
    child.on(TouchEvents.START, () => got.push("start"));
    // The simulate flag marks a cancel raised in code. The two kinds push different words, so the
    // final comparison also proves which one arrived.
    child.on(TouchEvents.CANCEL, (e: { simulate: boolean }) =>
      got.push(e.simulate ? "cancel" : "real-cancel"),
    );
    content.addChild(child);
    // a touch on the area itself sets where the drag began
    const id = game.touchStart(c.x + 300, c.y + 300);
    game.step(1);
    game.touchEnd(id, c.x + 300, c.y + 300);
    const t = game.touchStart(c.x + 300 - 300, c.y + 300 - 300);
    game.step(1);
    game.touchMove(t, c.x + 20, c.y);
    game.step(1);
    expect(got).toEqual(["start", "cancel"]);
  });

  // With a duration of 0 the distance sets the time, here 500 units a second. At 0.55 s the zoom
  // is done but the move is not; at 2.05 s both are, and the callback has run once.
  it("focusTarget without a duration moves 1000 units in 2 s while the zoom takes 0.5 s", () => {
    const { z, content, cam } = zoomArea(4000, 4000);
    let arrived = 0;
    z.focusTarget({ x: -1000, y: 0 }, 2, 0, () => arrived++);
    game.advance(0.55);
    expect(cam.zoomRatio).toBeCloseTo(2);
    expect(arrived).toBe(0);
    game.advance(1.5);
    // The content moves against the target's sign to bring x = -1000 to the middle. Its width of
    // 4000 allows a shift of (4000 - 375) / 2 = 1812.5 at zoom 2, so the bounds do not interfere.
    expect([content.x, arrived]).toEqual([1000, 1]);
  });
});

describe("JoystickComponent", () => {
  // The finger goes 250 up, but the stick stops at 100 and reports a length of 1. At 50 to the
  // right it reports 50 / 100 = 0.5. Release puts position and angle back to 0.
  it("holds the stick at its maximum distance and reports the share of the way out", () => {
    const base = new Node("base");
    base.setPosition(375, 300);
    const stick = new Node("stick");
    stick.setContentSize(100, 100);
    base.addChild(stick);
    const j = base.addComponent(JoystickComponent);
    j.joystickNode = stick;
    scene.addChild(base);
    const events: unknown[] = [];
    for (const name of ["joyDown", "joyMove", "joyUp"])
      eventManager.on(
        name,
        Delegate.Create(null, (v?: unknown) => events.push([name, v])),
      );
    game.step(2);
    const id = game.touchStart(375, 300);
    game.step(1);
    game.touchMove(id, 375, 550);
    game.step(1);
    expect([stick.x, stick.y, stick.angle]).toEqual([0, 100, 90]);
    game.touchMove(id, 425, 300);
    game.step(1);
    game.touchEnd(id, 425, 300);
    game.step(1);
    const moves = events
      .filter((e) => (e as unknown[])[0] === "joyMove")
      .map((e) => (e as [string, { x: number; y: number }])[1]);
    expect(moves.map((v) => Math.hypot(v.x, v.y))).toEqual([1, 0.5]);
    expect(events.map((e) => (e as unknown[])[0])).toEqual(["joyDown", "joyMove", "joyMove", "joyUp"]);
    expect([stick.x, stick.y, stick.angle]).toEqual([0, 0, 0]);
  });
});
