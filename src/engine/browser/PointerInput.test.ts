/*
 * Feeds made-up browser events to the adapter and compares the touch calls it passes on, written
 * as short strings in order. A fake canvas and plain event targets stand in for the page, and the
 * stubbed window decides which set of listeners the adapter installs. Further tests look at which
 * browser defaults are prevented and at what remains after disposal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PointerInput, type TouchSink } from "./PointerInput";

/** A canvas stand-in placed at (10, 20) on the page. */
class FakeCanvas extends EventTarget {
  readonly style: { touchAction?: string } = {};
  captured: number[] = [];
  /**
   * The passive setting each event type was registered with. It has to be false where the adapter
   * prevents defaults, because browsers ignore preventDefault in a passive listener.
   */
  readonly passive = new Map<string, boolean | undefined>();
  override addEventListener(
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ): void {
    if (typeof options === "object") this.passive.set(type, options.passive);
    super.addEventListener(type, fn, options);
  }
  getBoundingClientRect() {
    return { left: 10, top: 20, width: 200, height: 400 };
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
}

/**
 * The returned object and the four callbacks share one array, so the order of calls across
 * different touches is kept.
 */
function recorder(): TouchSink & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    beginAtWindow: (id, x, y) => calls.push(`begin ${id} ${x},${y}`),
    moveAtWindow: (id, x, y) => calls.push(`move ${id} ${x},${y}`),
    endAtWindow: (id, x, y) => calls.push(`end ${id} ${x},${y}`),
    cancel: (id) => calls.push(`cancel ${id}`),
  };
}

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false and the
 * gesture tests could not pass.
 */
function event(type: string, fields: Record<string, unknown> = {}): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

/**
 * The globals are stubbed before the adapter is built, because its constructor reads
 * window.PointerEvent and adds listeners to the document. The gesture count is handed out as a
 * function, since a plain number would stay at its value from setup.
 */
function setup(pointerEvents: boolean) {
  const win = new EventTarget();
  const doc = new EventTarget();
  vi.stubGlobal("window", Object.assign(win, { PointerEvent: pointerEvents ? class {} : undefined }));
  vi.stubGlobal("document", doc);
  const el = new FakeCanvas();
  const input = recorder();
  let gestures = 0;
  const adapter = new PointerInput(el as unknown as HTMLElement, input, () => gestures++);
  return { win, doc, el, input, adapter, gestures: () => gestures };
}

const pointer = (type: string, pointerId: number, clientX: number, clientY: number, more = {}) =>
  event(type, { pointerId, clientX, clientY, pointerType: "touch", button: 0, ...more });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("pointer events", () => {
  it("turn several fingers at once into touches at canvas coordinates, each by its pointer", () => {
    const { el, input, gestures } = setup(true);
    // Page coordinates lose the canvas offset: (30, 40) - (10, 20) gives (20, 20).
    el.dispatchEvent(pointer("pointerdown", 7, 30, 40));
    el.dispatchEvent(pointer("pointerdown", 9, 110, 220));
    el.dispatchEvent(pointer("pointermove", 9, 120, 230));
    // Pointer 5 was never pressed, so its move is dropped.
    el.dispatchEvent(pointer("pointermove", 5, 1, 1));
    el.dispatchEvent(pointer("pointerup", 7, 35, 45));
    el.dispatchEvent(pointer("pointercancel", 9, 0, 0));
    // The cancel already took pointer 9 out of the pressed set, so this release gives neither an
    // end nor a gesture.
    el.dispatchEvent(pointer("pointerup", 9, 0, 0));
    expect(input.calls).toEqual([
      "begin 7 20,20",
      "begin 9 100,200",
      "move 9 110,210",
      "end 7 25,25",
      "cancel 9",
    ]);
    expect(el.captured).toEqual([7, 9]);
    // Sound unlocks inside a press or a release, as mobile browsers require.
    expect(gestures()).toBe(3);
  });

  it("take the mouse's main button only, and cancel a touch whose capture is lost", () => {
    const { el, input } = setup(true);
    // The secondary button is turned away before the pointer is recorded, so the next press with
    // the same id begins normally.
    el.dispatchEvent(pointer("pointerdown", 1, 20, 30, { pointerType: "mouse", button: 2 }));
    el.dispatchEvent(pointer("pointerdown", 1, 20, 30, { pointerType: "mouse" }));
    el.dispatchEvent(pointer("lostpointercapture", 1, 0, 0));
    expect(input.calls).toEqual(["begin 1 10,10", "cancel 1"]);
  });
});

describe("the page's own gestures", () => {
  it.each([
    ["touchstart", "canvas", {}],
    ["touchmove", "canvas", {}],
    ["contextmenu", "canvas", {}],
    ["dblclick", "canvas", {}],
    ["wheel", "canvas", { ctrlKey: true }],
    ["gesturestart", "document", {}],
    ["gesturechange", "document", {}],
  ] as const)("are kept off the page: %s on the %s", (type, where, fields) => {
    const { el, doc } = setup(true);
    const e = event(type, fields);
    (where === "canvas" ? el : doc).dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });

  it("leave scrolling and touch defaults off the canvas, while a plain wheel stays the page's", () => {
    const { el } = setup(true);
    expect(el.style.touchAction).toBe("none");
    expect([el.passive.get("touchstart"), el.passive.get("touchmove"), el.passive.get("wheel")]).toEqual([
      false,
      false,
      false,
    ]);
    // Without the control key the wheel is no pinch, and the same listener lets it through.
    const wheel = event("wheel", { ctrlKey: false });
    el.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(false);
  });
});

describe("browsers without pointer events", () => {
  const touchEvent = (type: string, touches: Array<[number, number, number]>) =>
    event(type, {
      changedTouches: touches.map(([identifier, clientX, clientY]) => ({ identifier, clientX, clientY })),
    });

  // Touch identifiers are passed on plus one, so finger 0 becomes touch 1 and cannot collide with
  // the mouse, which owns 0.
  it("take touches by their identifiers and the mouse as touch 0, its moves from the whole window", () => {
    const { el, win, input } = setup(false);
    el.dispatchEvent(
      touchEvent("touchstart", [
        [0, 20, 30],
        [4, 60, 70],
      ]),
    );
    el.dispatchEvent(touchEvent("touchmove", [[4, 70, 80]]));
    el.dispatchEvent(touchEvent("touchend", [[0, 25, 35]]));
    el.dispatchEvent(touchEvent("touchcancel", [[4, 0, 0]]));
    el.dispatchEvent(event("mousedown", { button: 0, clientX: 15, clientY: 25 }));
    // The pointer is outside the 200-wide canvas here: 300 - 10 = 290 is still reported, because a
    // mouse drag is followed on the window.
    win.dispatchEvent(event("mousemove", { clientX: 300, clientY: 25 }));
    win.dispatchEvent(event("mouseup", { clientX: 300, clientY: 25 }));
    // The button is up, so this move yields no call.
    win.dispatchEvent(event("mousemove", { clientX: 1, clientY: 1 }));
    expect(input.calls).toEqual([
      "begin 1 10,10",
      "begin 5 50,50",
      "move 5 60,60",
      "end 1 15,15",
      "cancel 5",
      "begin 0 5,5",
      "move 0 290,5",
      "end 0 290,5",
    ]);
  });
});

describe("dispose", () => {
  it("cancels the touches still down and hears nothing more", () => {
    const { el, input, adapter } = setup(true);
    el.dispatchEvent(pointer("pointerdown", 3, 10, 20));
    adapter.dispose();
    el.dispatchEvent(pointer("pointerup", 3, 10, 20));
    el.dispatchEvent(pointer("pointerdown", 4, 10, 20));
    // Disposal also removes the listeners that block page gestures, so a later touchmove keeps its
    // default.
    const late = event("touchmove");
    el.dispatchEvent(late);
    expect(input.calls).toEqual(["begin 3 0,0", "cancel 3"]);
    expect(late.defaultPrevented).toBe(false);
  });
});
