/*
 * Drives `AppVisibility` with plain event targets in place of the window and document, and logs
 * the calls it makes on a fake director and frame driver. The one shared log shows their order as
 * well as their number.
 */
import { describe, expect, it } from "vitest";
import { AppVisibility } from "./AppVisibility";

function page() {
  const seen: string[] = [];
  const v = new AppVisibility({
    director: { hide: () => seen.push("hide"), show: () => seen.push("show") },
    driver: { start: () => seen.push("start"), stop: () => seen.push("stop") },
  });
  const win = new EventTarget();
  // A plain writable property, so a test can change the visibility at will.
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const stop = v.listen(win, doc);
  const fire = (target: EventTarget, type: string, state?: string) => {
    // The state has to change before the event goes out, because the listener reads it while
    // handling the event.
    if (state) doc.visibilityState = state;
    target.dispatchEvent(new Event(type));
  };
  return { v, win, doc, seen, stop, fire };
}

describe("app visibility from the page's events", () => {
  // "pagehide" and "freeze" hide the app even though the document still says "visible".
  it.each([
    ["the tab is hidden", "visibilitychange", "document", "hidden"],
    ["the page is left or put in the back-forward cache", "pagehide", "window", "visible"],
    ["the page is frozen", "freeze", "document", "visible"],
  ] as const)("hides the app, frame driver first, when %s", (_name, type, where, state) => {
    const { win, doc, seen, fire } = page();
    fire(where === "window" ? win : doc, type, state);
    expect(seen).toEqual(["stop", "hide"]);
  });

  it.each([
    ["the tab shows again", "visibilitychange", "document"],
    ["the page comes back from the back-forward cache", "pageshow", "window"],
    ["the page is resumed", "resume", "document"],
  ] as const)("shows the app once, frames after, when %s", (_name, type, where) => {
    const { win, doc, seen, fire } = page();
    fire(win, "pagehide");
    // A second hidden report, and "pageshow" below a second visible one: neither may add calls.
    fire(doc, "visibilitychange", "hidden");
    fire(where === "window" ? win : doc, type, "visible");
    fire(win, "pageshow");
    expect(seen).toEqual(["stop", "hide", "show", "start"]);
  });

  it("stays hidden when the page shows while its document is still hidden, and hears nothing once stopped", () => {
    const { win, doc, seen, fire, stop } = page();
    fire(doc, "visibilitychange", "hidden");
    // "pageshow" follows the document's state, here still hidden, so nothing is shown.
    fire(win, "pageshow");
    expect(seen).toEqual(["stop", "hide"]);
    stop();
    fire(doc, "visibilitychange", "visible");
    expect(seen).toEqual(["stop", "hide"]);
  });
});
