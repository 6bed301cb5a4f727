/*
 * Vitest specs that run ViewManager inside a small scene and move it on frame by frame. Each case
 * makes its own scene with `startViewScene`, hands a template list to `addManager`, and then calls
 * `game.step`, because the manager builds views only in its `update`, one entry per call. The
 * number of steps therefore matters: a list of two needs two frames before both views can be
 * found. Where `log` is checked, it is compared whole, so an additional message fails the case as
 * surely as a lacking one.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Prefab } from "../../../engine/core/Prefab";
import { Widget } from "../../../engine/ui/Widget";
import type { ViewBase } from "../Component/Base/ViewBase";
import { addManager, buildView, startViewScene, viewTemplate } from "../Component/Base/viewFixture";
import { viewManager } from "./ViewManager";

/**
 * `map` makes a new array, so a snapshot stored after one frame keeps its contents while the
 * manager goes on pushing into the same `viewList`.
 */
const names = (views: readonly ViewBase[]) => views.map((v) => v.viewName);

describe("ViewManager creation", () => {
  it("creates one view per frame in list order; a view asked for before its frame answers unregistered", () => {
    const { game, canvas, log } = startViewScene();
    const m = addManager(canvas, [viewTemplate("A"), viewTemplate("B", { layout: 2 }), viewTemplate("C")]);
    const seen: string[][] = [];
    // Three entries need three frames, and `isFinish` turns true in the same update that handles
    // the last one. The fourth step shows that a finished manager adds nothing more.
    for (let i = 0; i < 4; i++) {
      game.step();
      seen.push(names(m.viewList));
      if (i === 0) {
        expect(m.getView("C")).toBeNull();
        expect(m.openView("C")).toBeNull();
        expect(m.isFinish).toBe(false);
      }
    }
    expect(seen).toEqual([["A"], ["A", "B"], ["A", "B", "C"], ["A", "B", "C"]]);
    expect(m.isFinish).toBe(true);
    // The one message comes from `openView`; `getView` for the same absent name answers null
    // silently.
    expect(log).toEqual([{ level: "info", text: "C 没有找到" }]);
  });

  // With no entries, index 0 already equals the list length, so the first `update` sets `isFinish`
  // without calling `addView`.
  it("an empty list creates nothing, logs nothing and ends in the first frame", () => {
    const { game, canvas, log } = startViewScene();
    const m = addManager(canvas, []);
    game.step();
    expect([m.isFinish, m.viewList.length, m.node.childrenCount, log]).toEqual([true, 0, 0, []]);
  });

  it("puts each view, hidden, on the layer of its number, created on demand and stretched to the manager", () => {
    const { game, canvas } = startViewScene();
    const m = addManager(canvas, [viewTemplate("A", { layout: 3 }), viewTemplate("B", { layout: 1 })]);
    game.step(2);
    // Without `isSort` a layer is appended when its first view arrives, so Layout3 comes before
    // Layout1.
    expect(m.node.children.map((c) => c.name)).toEqual(["Layout3", "Layout1"]);
    const layer = m.node.getChildByName("Layout3")!;
    expect(m.getView("A")!.node.parent).toBe(layer);
    expect(m.getView("A")!.node.active).toBe(false);
    expect(layer.getComponent(Widget)?.enabled).toBe(true);
    expect([layer.width, layer.height]).toEqual([m.node.width, m.node.height]);
    expect([m.node.width, m.node.height]).toEqual([canvas.width, canvas.height]);
    expect(m.layout[3]).toBe(layer);
  });

  // Sorted, Layout4 goes to index 0, ahead of "early". Layout2 has no lower layer and also takes
  // index 0, and Layout3 goes to index 1, right after Layout2; both loose nodes end up behind the
  // layers. Unsorted, children simply keep the order in which they were added.
  it.each([
    [true, ["Layout2", "Layout3", "Layout4", "early", "toast"]],
    [false, ["early", "Layout4", "toast", "Layout2", "Layout3"]],
  ])("with isSort %s the layers and the nodes added beside them draw in the order %j", (isSort, order) => {
    const { game, canvas } = startViewScene();
    const m = addManager(
      canvas,
      [viewTemplate("T", { layout: 4 }), viewTemplate("D", { layout: 2 }), viewTemplate("P", { layout: 3 })],
      { isSort },
    );
    // One node is there before any layer; one comes at run time, as a toast does, between two layers.
    m.node.addChild(new Node("early"));
    // This frame builds only Layout4, so "toast" joins before Layout2 and Layout3 exist.
    game.step();
    m.node.addChild(new Node("toast"));
    game.step(2);
    expect(m.node.drawOrder.map((n) => n.name)).toEqual(order);
  });

  // The scale is the smaller of the two visible-to-design ratios, capped at 1. In the first row
  // that is min(1000.5 / 1334, 750 / 750) = 0.75; in the taller and wider rows the smaller ratio
  // is exactly 1.
  it.each([
    {
      what: "a window as wide as the design and three quarters as tall",
      width: 750,
      height: 1000.5,
      on: true,
      scale: 0.75,
    },
    { what: "a window taller than the design", width: 750, height: 1600, on: true, scale: 1 },
    { what: "a window wider than the design", width: 1000, height: 1334, on: true, scale: 1 },
    { what: "the tablet option off", width: 750, height: 1000.5, on: false, scale: 1 },
  ])("$what gives the layers scale $scale", ({ width, height, on: isOpenIPadWidget, scale }) => {
    const { game, canvas } = startViewScene({ visibleSize: { width, height } });
    const m = addManager(canvas, [viewTemplate("A"), viewTemplate("B")], { isOpenIPadWidget });
    game.step(2);
    const layer = m.node.getChildByName("Layout1")!;
    expect(layer.scale.x).toBeCloseTo(scale, 9);
    expect(layer.scale.y).toBeCloseTo(scale, 9);
    // A scaled layer still covers the whole manager.
    expect(layer.width * layer.scale.x).toBeCloseTo(m.node.width, 6);
    // Holds only because the widget is aligned again after `setScale`: at 0.75 the layer must grow
    // to 4/3 of the manager's size.
    expect(layer.height * layer.scale.y).toBeCloseTo(m.node.height, 6);
  });
});

describe("ViewManager failures", () => {
  it("an empty entry is logged and creation goes on with the next entry in the next frame", () => {
    const { game, canvas, log } = startViewScene();
    // The hole uses up a frame of its own, since the index moves on before the entry is examined.
    const m = addManager(canvas, [null, viewTemplate("A")]);
    game.step();
    expect([names(m.viewList), log]).toEqual([[], [{ level: "warn", text: "传入了空对象！" }]]);
    game.step();
    expect(names(m.viewList)).toEqual(["A"]);
  });

  it("a template without a view component is logged and its copy destroyed", () => {
    const { game, canvas, log } = startViewScene();
    const plain = new Prefab(() => new Node("Plain"));
    const m = addManager(canvas, [plain]);
    expect(plain.data.name).toBe("Plain"); // the template's own tree is built before counting
    const before = Node.liveCount();
    game.step();
    expect(log).toEqual([{ level: "warn", text: "Plain没有继承ViewBase的组件！" }]);
    expect(Node.liveCount()).toBe(before);
    expect(m.node.childrenCount).toBe(0);
  });

  it("a node without a view component is logged and left alone", () => {
    const { game, canvas, log } = startViewScene();
    const plain = new Node("Loose");
    const m = addManager(canvas, [plain]);
    game.step();
    expect(log).toEqual([{ level: "warn", text: "Loose没有继承ViewBase的组件！" }]);
    // Only copies made from a Prefab are destroyed here; a node passed in directly stays with its
    // caller. No layer appears, because the component check comes before the layer is made.
    expect([plain.isValid, plain.parent, m.node.childrenCount]).toEqual([true, null, 0]);
  });

  it("a second view of a name is logged and destroyed; the first stays registered", () => {
    const { game, canvas, log } = startViewScene();
    const m = addManager(canvas, [viewTemplate("A"), viewTemplate("A", { layout: 2 })]);
    game.step(2);
    expect(log).toEqual([{ level: "warn", text: "已经有这个View了: A" }]);
    expect(m.viewList.length).toBe(1);
    expect(m.getView("A")!.node.parent?.name).toBe("Layout1");
    // Names must be unique across all layers, and the duplicate is turned away before its layer
    // would be created.
    expect(m.node.getChildByName("Layout2")).toBeNull();
  });

  it("closing or getting an unknown name answers null and logs nothing", () => {
    const { game, canvas, log } = startViewScene();
    const m = addManager(canvas, []);
    game.step();
    let called = false;
    // The callback is dropped when no view has the name, so callers can't count on it running.
    expect(m.closeView("Nope", () => (called = true))).toBeNull();
    expect(m.getView("Nope")).toBeNull();
    expect([called, log]).toEqual([false, []]);
  });
});

describe("ViewManager by name", () => {
  it("answers the view from openView and closeView whether or not the view accepted the call", () => {
    const { game, canvas } = startViewScene();
    const m = addManager(canvas, [buildView("A")]);
    game.step();
    const calls: string[] = [];
    const a = m.getView("A")!;
    expect(m.openView("A", () => calls.push("open"))).toBe(a);
    expect(m.openView("A", () => calls.push("again"))).toBe(a);
    expect(m.closeView("A", () => calls.push("close"))).toBe(a);
    expect(m.closeView("A", () => calls.push("close again"))).toBe(a);
    // The repeated calls were refused by the view and their callbacks never ran, so the returned
    // view is no sign of acceptance.
    expect(calls).toEqual(["open", "close"]);
  });

  it("removeView destroys the view and forgets its name", () => {
    const { game, canvas } = startViewScene();
    const m = addManager(canvas, [viewTemplate("A"), viewTemplate("B")]);
    game.step(2);
    const a = m.getView("A")!;
    m.removeView("A");
    game.step();
    // Accepts either outcome of destruction: a cleared `node` reference or a node no longer valid.
    expect([a.node?.isValid ?? false, names(m.viewList)]).toEqual([false, ["B"]]);
  });

  it("the process-wide manager is cleared on destroy only while it still refers to that manager", () => {
    const { game, canvas } = startViewScene();
    const first = addManager(canvas, []);
    // `viewManager` is a live import binding, so each read sees the manager whose `onLoad` ran
    // last.
    expect(viewManager).toBe(first);
    const second = addManager(canvas, []);
    expect(viewManager).toBe(second);
    first.node.destroy();
    game.step();
    // `onDestroy` clears the variable only if it still holds that same manager, so the late end of
    // an old one can't unregister its successor.
    expect(viewManager).toBe(second);
    second.node.destroy();
    game.step();
    expect(viewManager).toBeNull();
  });
});
