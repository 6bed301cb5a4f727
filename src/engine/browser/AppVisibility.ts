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
