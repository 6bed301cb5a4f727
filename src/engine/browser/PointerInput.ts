// The thin adapter from the page's pointer, touch and mouse events to the engine's touches, with the
// page's own scrolling, zooming and context menu kept off the game.
import type { TouchInput } from "../input/TouchInput";

/** What the adapter hands touches to (the engine's touch input). */
export type TouchSink = Pick<TouchInput, "beginAtWindow" | "moveAtWindow" | "endAtWindow" | "cancel">;

/** Listens on the canvas; `onGesture` runs inside every press (to unlock sound). */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly offs: Array<() => void> = [];

  constructor(
    private readonly el: HTMLElement,
    private readonly input: TouchSink,
    private readonly onGesture: () => void = () => {},
  ) {
    el.style.touchAction = "none";
    if (typeof window.PointerEvent === "function") this.listenPointers();
    else this.listenTouchAndMouse();
    const stop = (e: Event) => e.preventDefault();
    // Pinch, double-tap zoom, pull-to-refresh and the long-press menu belong to the page, not the game.
    this.on(el, "touchstart", stop, { passive: false });
    this.on(el, "touchmove", stop, { passive: false });
    this.on(el, "contextmenu", stop);
    this.on(el, "dblclick", stop);
    // A trackpad pinch arrives as a wheel event with the control key held: it would zoom the page.
    const pinch = (e: WheelEvent) => {
      if (e.ctrlKey) e.preventDefault();
    };
    this.on(el, "wheel", pinch, { passive: false });
    this.on(document, "gesturestart", stop, { passive: false });
    this.on(document, "gesturechange", stop, { passive: false });
  }

  /** Removes every listener and cancels the touches still down. */
  dispose(): void {
    for (const off of this.offs.splice(0)) off();
    for (const id of this.down) this.input.cancel(id);
    this.down.clear();
  }

  private on(
    target: EventTarget,
    type: string,
    fn: (e: never) => void,
    options?: AddEventListenerOptions,
  ): void {
    const h = fn as unknown as EventListener;
    target.addEventListener(type, h, options);
    this.offs.push(() => target.removeEventListener(type, h, options));
  }

  private point(e: { clientX: number; clientY: number }): { x: number; y: number } {
    const r = this.el.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private listenPointers(): void {
    this.on(this.el, "pointerdown", (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      this.onGesture();
      e.preventDefault();
      try {
        this.el.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety: moves outside the canvas still arrive on most browsers.
      }
      this.down.add(e.pointerId);
      const p = this.point(e);
      this.input.beginAtWindow(e.pointerId, p.x, p.y);
    });
    this.on(this.el, "pointermove", (e: PointerEvent) => {
      if (!this.down.has(e.pointerId)) return;
      const p = this.point(e);
      this.input.moveAtWindow(e.pointerId, p.x, p.y);
    });
    const up = (e: PointerEvent) => {
      if (!this.down.delete(e.pointerId)) return;
      this.onGesture();
      const p = this.point(e);
      this.input.endAtWindow(e.pointerId, p.x, p.y);
    };
    this.on(this.el, "pointerup", up);
    const cancel = (e: PointerEvent) => {
      if (this.down.delete(e.pointerId)) this.input.cancel(e.pointerId);
    };
    this.on(this.el, "pointercancel", cancel);
    this.on(this.el, "lostpointercapture", cancel);
  }

  // Browsers without pointer events: touches by their identifiers, the mouse as touch 0.
  private listenTouchAndMouse(): void {
    const touches = (e: TouchEvent, fn: (id: number, x: number, y: number) => void) => {
      for (const t of Array.from(e.changedTouches)) {
        const p = this.point(t);
        fn(t.identifier + 1, p.x, p.y);
      }
    };
    this.on(
      this.el,
      "touchstart",
      (e: TouchEvent) => {
        this.onGesture();
        touches(e, (id, x, y) => {
          this.down.add(id);
          this.input.beginAtWindow(id, x, y);
        });
      },
      { passive: false },
    );
    this.on(
      this.el,
      "touchmove",
      (e: TouchEvent) =>
        touches(e, (id, x, y) => {
          if (this.down.has(id)) this.input.moveAtWindow(id, x, y);
        }),
      { passive: false },
    );
    this.on(this.el, "touchend", (e: TouchEvent) => {
      this.onGesture();
      touches(e, (id, x, y) => {
        if (this.down.delete(id)) this.input.endAtWindow(id, x, y);
      });
    });
    this.on(this.el, "touchcancel", (e: TouchEvent) =>
      touches(e, (id) => {
        if (this.down.delete(id)) this.input.cancel(id);
      }),
    );
    this.on(this.el, "mousedown", (e: MouseEvent) => {
      if (e.button !== 0) return;
      this.onGesture();
      this.down.add(0);
      const p = this.point(e);
      this.input.beginAtWindow(0, p.x, p.y);
    });
    this.on(window, "mousemove", (e: MouseEvent) => {
      if (!this.down.has(0)) return;
      const p = this.point(e);
      this.input.moveAtWindow(0, p.x, p.y);
    });
    this.on(window, "mouseup", (e: MouseEvent) => {
      if (!this.down.delete(0)) return;
      const p = this.point(e);
      this.input.endAtWindow(0, p.x, p.y);
    });
  }
}
