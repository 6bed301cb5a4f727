/*
 * Checks how taps and code flip a toggle, which of those changes emit the toggle event, and how a
 * container keeps its child toggles exclusive. The helpers build toggles and log their events into
 * arrays, so a test can act on a node and then compare both the state and the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node, TouchEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import { EventTouch, Touch } from "../input/EventTouch";
import { emitTap } from "../input/touchFixture";
import { Toggle, ToggleEvents } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

function toggle(parent: Node, name: string, checked: boolean): { t: Toggle; events: boolean[] } {
  const n = new Node(name);
  const mark = new Node("checkmark");
  n.addChild(mark);
  parent.addChild(n);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  // A new toggle starts checked, so passing false is a real change here. The setter never notifies
  // and the listener is attached afterwards, so the log starts empty.
  t.isChecked = checked;
  const events: boolean[] = [];
  n.on(ToggleEvents.TOGGLE, (x: Toggle) => events.push(x.isChecked));
  return { t, events };
}

function scene(): Scene {
  const s = new Scene();
  director.runScene(s);
  return s;
}

beforeEach(() => {
  director.reset();
});

describe("toggle", () => {
  it("a tap flips it, shows or hides the check mark and fires toggle", () => {
    const { t, events } = toggle(scene(), "noAds", false);
    expect(t.checkMark!.active).toBe(false);
    emitTap(t.node);
    expect(t.isChecked).toBe(true);
    expect(t.checkMark!.active).toBe(true);
    emitTap(t.node);
    expect(events).toEqual([true, false]);
  });

  // From false, the silent set makes it true, so check() finds nothing to change; uncheck() gives
  // the single logged false, and the last call checks it again with notify off.
  it("a set of isChecked by code fires nothing; check and uncheck fire only on a change", () => {
    const { t, events } = toggle(scene(), "noAds", false);
    t.isChecked = true;
    t.check();
    t.uncheck();
    t.setChecked(true, false);
    expect(events).toEqual([false]);
    expect(t.checkMark!.active).toBe(true);
  });

  it("ignores taps while not interactable, and a release after a cancel", () => {
    const { t, events } = toggle(scene(), "noAds", false);
    t.interactable = false;
    emitTap(t.node);
    t.interactable = true;
    // CANCEL clears the press that START recorded, so END returns before it flips anything.
    const touch = new Touch(1, 0, 0);
    t.node.emit(TouchEvents.START, new EventTouch(TouchEvents.START, touch));
    t.node.emit(TouchEvents.CANCEL, new EventTouch(TouchEvents.CANCEL, touch));
    t.node.emit(TouchEvents.END, new EventTouch(TouchEvents.END, touch));
    expect(events).toEqual([]);
    expect(t.isChecked).toBe(false);
  });
});

describe("toggle container", () => {
  function group(allowSwitchOff: boolean) {
    const s = scene();
    const g = new Node("group");
    const c = g.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    const a = toggle(g, "a", true);
    const b = toggle(g, "b", false);
    const picked: string[] = [];
    g.on(ToggleEvents.TOGGLE, (t: Toggle) => picked.push(t.node.name));
    // The group joins the scene only after b has been unchecked: an enabled container without
    // allowSwitchOff would refuse that change.
    s.addChild(g);
    return { c, a, b, picked };
  }

  it("checking one unchecks the others, without their events", () => {
    const { c, a, b, picked } = group(false);
    emitTap(b.t.node);
    expect([a.t.isChecked, b.t.isChecked]).toEqual([false, true]);
    // The container unchecks a with notify off, then emits once on its own node with b as the
    // argument.
    expect(a.events).toEqual([]);
    expect(b.events).toEqual([true]);
    expect(picked).toEqual(["b"]);
    expect(c.checkedToggle).toBe(b.t);
  });

  it.each([
    [false, true],
    [true, false],
  ])("with allowSwitchOff %s a tap on the checked one leaves it checked: %s", (allow, stays) => {
    const { a } = group(allow);
    emitTap(a.t.node);
    expect(a.t.isChecked).toBe(stays);
  });
});
