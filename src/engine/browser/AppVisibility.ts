// App hide and show from the page's visibility: dispatched at once inside the page's event, with the frame
// driver stopped and the sound suspended while hidden.

/** What follows the page's visibility. */
export interface VisibilityTargets {
  /** The director: `hide` and `show` emit the app events at once. */
  director: { hide(): void; show(): void };
  driver: { start(): void; stop(): void };
  /** The sound, suspended while hidden (optional). */
  audio?: { suspendForHide(): void; resumeAfterShow(): void } | null;
}

/** Turns "hidden" and "visible" reports (which may repeat) into one hide and one show each. */
export class AppVisibility {
  private _hidden = false;

  constructor(private readonly t: VisibilityTargets) {}

  get hidden(): boolean {
    return this._hidden;
  }

  /**
   * Follows the page: hidden on "visibilitychange" to hidden, "pagehide" and "freeze"; visible again on the
   * events that bring it back ("visibilitychange", "pageshow", "resume") while the document is visible.
   * Answers a function that stops following.
   */
  listen(win: EventTarget, doc: EventTarget & { readonly visibilityState: string }): () => void {
    const offs: Array<() => void> = [];
    const on = (target: EventTarget, type: string, fn: () => void) => {
      target.addEventListener(type, fn);
      offs.push(() => target.removeEventListener(type, fn));
    };
    const follow = () => this.setHidden(doc.visibilityState === "hidden");
    const hide = () => this.setHidden(true);
    on(doc, "visibilitychange", follow);
    on(win, "pagehide", hide);
    on(win, "pageshow", follow);
    on(doc, "freeze", hide);
    on(doc, "resume", follow);
    return () => {
      for (const off of offs.splice(0)) off();
    };
  }

  /** The page became hidden (true) or visible (false). */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    if (hidden) {
      this.t.driver.stop();
      this.t.director.hide();
      this.t.audio?.suspendForHide();
      return;
    }
    this.t.audio?.resumeAfterShow();
    this.t.director.show();
    this.t.driver.start();
  }
}
