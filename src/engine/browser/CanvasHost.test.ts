/*
 * Checks CanvasHost against a hand-made window, canvas and screen model instead of a real page.
 * Each test gets a fresh FakeWindow as the global, and host() builds a CanvasHost, whose
 * constructor attaches the listeners and fits once. A test therefore sets the window's values
 * before host() to shape the first fit, or changes them afterwards and fires an event to cause
 * another. Results are read from the canvas, the sizes sent to the screen model and the count of
 * resize callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasHost } from "./CanvasHost";

/** A window stand-in whose size and pixel ratio the test sets, with media queries it can fire. */
class FakeWindow extends EventTarget {
  innerWidth = 390;
  innerHeight = 844;
  devicePixelRatio = 2;
  readonly visualViewport = new EventTarget();
  readonly queries: Array<EventTarget & { media: string }> = [];
  matchMedia(media: string) {
    // The query keeps its text exactly as passed, since CanvasHost compares that text to tell
    // whether it already watches the current ratio.
    const q = Object.assign(new EventTarget(), { media });
    this.queries.push(q);
    return q;
  }
}

function fakeCanvas() {
  return { width: 300, height: 150, style: {} as { width?: string; height?: string } };
}

let win: FakeWindow;

beforeEach(() => {
  win = new FakeWindow();
  vi.stubGlobal("window", win);
  // fit() reads these only when the inner size is 0; zeros here then fall through to its minimum
  // of 1.
  vi.stubGlobal("document", { documentElement: { clientWidth: 0, clientHeight: 0 } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function host(maxPixelRatio = 3) {
  const canvas = fakeCanvas();
  const sizes: string[] = [];
  let resizes = 0;
  const h = new CanvasHost(
    canvas as unknown as HTMLCanvasElement,
    { setWindowSize: (w, hh) => sizes.push(`${w}x${hh}`) },
    () => resizes++,
    maxPixelRatio,
  );
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 1, the value after the constructor's fit.
  return { h, canvas, sizes, resizes: () => resizes };
}

describe("canvas host", () => {
  it("sizes the canvas to the window in CSS pixels and its backing store at the pixel ratio", () => {
    const { h, canvas, sizes, resizes } = host();
    expect([canvas.style.width, canvas.style.height, canvas.width, canvas.height]).toEqual([
      "390px",
      "844px",
      780,
      1688,
    ]);
    expect(h.size).toEqual({ cssWidth: 390, cssHeight: 844, pixelRatio: 2 });
    expect(sizes).toEqual(["390x844"]);
    expect(resizes()).toBe(1);
  });

  it.each([
    ["a very dense screen at the cap", 4, 3],
    ["a ratio below 1 at 1", 0.5, 1],
    ["a fractional ratio as it is", 2.625, 2.625],
  ])("draws %s", (_name, dpr, used) => {
    // Set before host(), because the constructor already fits with it.
    win.devicePixelRatio = dpr;
    const { h, canvas } = host();
    expect(h.size.pixelRatio).toBe(used);
    // For 2.625 this is 390 * 2.625 = 1023.75, rounded to 1024.
    expect(canvas.width).toBe(Math.round(390 * used));
  });

  it("follows window resizes, and does nothing when nothing changed", () => {
    const { canvas, sizes, resizes } = host();
    win.dispatchEvent(new Event("resize"));
    expect(resizes()).toBe(1);
    win.innerWidth = 844;
    win.innerHeight = 390;
    win.dispatchEvent(new Event("resize"));
    expect([canvas.width, canvas.height]).toEqual([1688, 780]);
    win.innerHeight = 300;
    // Only the visual viewport reports this change, so the third size proves that it has a
    // listener of its own.
    win.visualViewport.dispatchEvent(new Event("resize"));
    expect(sizes).toEqual(["390x844", "844x390", "844x300"]);
    expect(resizes()).toBe(3);
  });

  it("measures again a moment after an orientation change, for phones that report the size late", () => {
    vi.useFakeTimers();
    const { sizes } = host();
    win.dispatchEvent(new Event("orientationchange"));
    win.innerWidth = 844;
    win.innerHeight = 390;
    // The event does fit at once, but the window still had its old size then, so nothing was sent.
    expect(sizes).toEqual(["390x844"]);
    vi.advanceTimersByTime(250);
    expect(sizes).toEqual(["390x844", "844x390"]);
  });

  it("follows a change of pixel ratio without a resize (page zoom, another monitor)", () => {
    const { canvas, resizes } = host();
    expect(win.queries.at(-1)!.media).toBe("(resolution: 2dppx)");
    win.devicePixelRatio = 1.5;
    win.queries.at(-1)!.dispatchEvent(new Event("change"));
    expect(canvas.width).toBe(585);
    expect(resizes()).toBe(2);
    expect(win.queries.at(-1)!.media).toBe("(resolution: 1.5dppx)");
  });

  it("stops following the window once disposed, a late measure after an orientation change included", () => {
    vi.useFakeTimers();
    const { h, resizes } = host();
    win.dispatchEvent(new Event("orientationchange"));
    h.dispose();
    win.innerWidth = 500;
    vi.advanceTimersByTime(250);
    win.dispatchEvent(new Event("resize"));
    // This is the query watched since the first fit, so its listener must be gone too. The count
    // of 1 is that first fit; the orientation event's immediate one found nothing changed.
    win.queries[0]!.dispatchEvent(new Event("change"));
    expect(resizes()).toBe(1);
  });
});
