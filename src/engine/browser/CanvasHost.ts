// The game's canvas: fills the window, follows resizes, orientation changes and the device pixel ratio,
// and tells the screen model the window's size.
import type { Screen } from "../ui/screen";

/** Sizes in effect after the last fit. */
export interface CanvasSize {
  /** CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** Device pixels per CSS pixel, as used for the canvas's own pixels. */
  pixelRatio: number;
}

/** Keeps a canvas the size of the window, crisp at the device's pixel ratio (capped at `maxPixelRatio`). */
export class CanvasHost {
  private offs: Array<() => void> = [];
  private dprQuery: MediaQueryList | null = null;
  private lateFit: ReturnType<typeof setTimeout> | null = null;
  private _size: CanvasSize = { cssWidth: 1, cssHeight: 1, pixelRatio: 1 };

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly screen: Pick<Screen, "setWindowSize">,
    private readonly onResize: () => void,
    private readonly maxPixelRatio = 3,
  ) {
    const refit = () => this.fit();
    const later = () => {
      // Some phones report the new size only a moment after the orientation event.
      refit();
      if (this.lateFit !== null) clearTimeout(this.lateFit);
      this.lateFit = setTimeout(() => {
        this.lateFit = null;
        refit();
      }, 250);
    };
    this.listen(window, "resize", refit);
    this.listen(window, "orientationchange", later);
    if (window.visualViewport) this.listen(window.visualViewport, "resize", refit);
    this.fit();
  }

  get size(): CanvasSize {
    return this._size;
  }

  /** Measures the window again and resizes the canvas when anything changed. */
  fit(): void {
    const w = Math.max(1, Math.round(window.innerWidth || document.documentElement.clientWidth || 1));
    const h = Math.max(1, Math.round(window.innerHeight || document.documentElement.clientHeight || 1));
    const dpr = Math.min(this.maxPixelRatio, Math.max(1, window.devicePixelRatio || 1));
    this.watchPixelRatio(dpr);
    const c = this.canvas;
    const pw = Math.round(w * dpr);
    const ph = Math.round(h * dpr);
    const s = this._size;
    if (s.cssWidth === w && s.cssHeight === h && s.pixelRatio === dpr && c.width === pw && c.height === ph)
      return;
    this._size = { cssWidth: w, cssHeight: h, pixelRatio: dpr };
    c.style.width = `${w}px`;
    c.style.height = `${h}px`;
    c.width = pw;
    c.height = ph;
    this.screen.setWindowSize(w, h);
    this.onResize();
  }

  /** Stops following the window. */
  dispose(): void {
    for (const off of this.offs.splice(0)) off();
    this.dprQuery = null;
    if (this.lateFit !== null) clearTimeout(this.lateFit);
    this.lateFit = null;
  }

  private listen(target: EventTarget, type: string, fn: () => void): () => void {
    target.addEventListener(type, fn);
    const off = () => target.removeEventListener(type, fn);
    this.offs.push(off);
    return off;
  }

  // A page zoom or a move to another monitor changes the ratio without a resize on some browsers.
  private watchPixelRatio(dpr: number): void {
    if (typeof window.matchMedia !== "function") return;
    const q = window.matchMedia(`(resolution: ${dpr}dppx)`);
    if (this.dprQuery?.media === q.media) return;
    this.dprQuery = q;
    const onChange = () => {
      q.removeEventListener("change", onChange);
      this.fit();
    };
    q.addEventListener("change", onChange);
    this.offs.push(() => q.removeEventListener("change", onChange));
  }
}
