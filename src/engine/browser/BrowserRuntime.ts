// The browser runtime: the canvas and its renderer, touches and keys, Web Audio, local storage, page
// visibility to app hide and show, the animation-frame driver, the fetch file source, the canvas text
// measurer, and the automation handle of browser tests.
import { assetManager } from "../assets/AssetManager";
import { setAudioEngine } from "../audio/audioHolder";
import { director } from "../core/Director";
import { engineLog, errorDetail } from "../core/log";
import { touchInput } from "../input/TouchInput";
import { setHttpClient } from "../net/httpClient";
import { setPageServices } from "../page/pageServices";
import { CanvasRenderer } from "../render/CanvasRenderer";
import type { RenderContext, RenderSurface, SurfaceFactory } from "../render/RenderContext";
import { EditBox } from "../ui/EditBox";
import { screen } from "../ui/screen";
import { setTextMeasurer } from "../ui/TextMeasurer";
import { AppVisibility } from "./AppVisibility";
import { makeAutomationHandle, makeLabelReader, makeTreeReader } from "./automationHandle";
import { browserConsole } from "./browserConsole";
import { BrowserHttpClient } from "./browserHttpClient";
import { BrowserPageServices } from "./browserPageServices";
import { installBrowserSources } from "./browserSources";
import { CanvasHost } from "./CanvasHost";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { DomTextInput } from "./DomTextInput";
import { FetchFileSource } from "./FetchFileSource";
import { FrameDriver } from "./FrameDriver";
import { FrameStats } from "./FrameStats";
import { LocalStorageStore } from "./LocalStorageStore";
import { PointerInput } from "./PointerInput";
import { WebAudioEngine } from "./WebAudioEngine";
import { registerWebAudioFactory } from "./webAudioAssets";
import type { AudioContextLike } from "./webAudioTypes";

/** How the runtime starts. */
export interface BrowserRuntimeOptions {
  /** The canvas to draw on; by default the page's `#game` canvas, or a new one added to the body. */
  canvas?: HTMLCanvasElement | null;
  /** The colour behind everything (default black). */
  clearColor?: string;
  /** Highest device pixel ratio drawn at (default 3). */
  maxPixelRatio?: number;
  /** The page parameter that, set to 1, installs `window.__game` (default "test"). */
  automationParam?: string;
  /**
   * The id of the page's own start-up picture over the canvas (default "startup"): it stays until the
   * first frame that draws anything, and is removed in the same task, so no black frame shows between.
   */
  coverId?: string;
}

/** The running browser side of the engine; `start` wires it once per page. */
export class BrowserRuntime {
  /** The page address's parameters. */
  readonly query: URLSearchParams;
  readonly renderer: CanvasRenderer;
  readonly host: CanvasHost;
  /** The sound backend, or null where the browser has no Web Audio (sound is then silent). */
  readonly audio: WebAudioEngine | null;
  readonly store: LocalStorageStore;
  /** Where the game's logger writes. */
  readonly console = browserConsole;
  /** The device's language ("zh-CN", "en-US"...). */
  readonly locale: string;
  private readonly stats = new FrameStats();
  private readonly driver: FrameDriver;
  private readonly visibility: AppVisibility;
  private drawn = 0;
  private cover: HTMLElement | null;
  /** Whether a frame has drawn anything yet. */
  private showing = false;
  private checker: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null = null;

  private constructor(options: BrowserRuntimeOptions) {
    // Energy, sign-in days and log stamps read the director's wall clock: it must be the device's.
    installBrowserSources(director);
    this.query = new URLSearchParams(window.location.search);
    this.locale = navigator.language || "en-US";
    const canvas = options.canvas ?? findOrMakeCanvas();
    this.cover = document.getElementById(options.coverId ?? "startup");
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("this browser cannot draw on a 2D canvas");
    const automated = this.query.get(options.automationParam ?? "test") === "1";
    this.renderer = new CanvasRenderer(ctx as unknown as RenderContext, {
      surfaces: canvasSurfaces,
      filters: typeof (ctx as { filter?: unknown }).filter === "string",
      clearColor: options.clearColor ?? "#000000",
      // Only what changed is drawn; benchmarks and tests can ask for whole frames to compare, and
      // benchmarks for the renderer as it was before pictures were drawn on whole pixels.
      partial: !(automated && ["full", "stretched"].includes(this.query.get("draw") ?? "")),
      pixelExact: !(automated && this.query.get("draw") === "stretched"),
    });
    // A resized canvas has lost its picture: the next draw is a whole one.
    this.host = new CanvasHost(
      canvas,
      screen,
      () => {
        this.renderer.invalidate();
        this.draw();
      },
      options.maxPixelRatio ?? 3,
    );
    const measuring = document.createElement("canvas").getContext("2d");
    if (measuring) setTextMeasurer(new CanvasTextMeasurer(measuring));

    this.audio = makeAudio();
    if (this.audio) {
      setAudioEngine(this.audio);
      registerWebAudioFactory(this.audio);
    }
    this.store = LocalStorageStore.open();
    assetManager.setFileSource(new FetchFileSource());
    setHttpClient(new BrowserHttpClient());
    setPageServices(new BrowserPageServices());

    new PointerInput(canvas, touchInput, () => this.audio?.unlock());
    EditBox.setHost(new DomTextInput(canvas, screen));
    this.listenKeys();
    this.driver = new FrameDriver(
      { requestFrame: (cb) => requestAnimationFrame(cb), cancelFrame: (id) => cancelAnimationFrame(id) },
      (dt) => this.frame(dt),
    );
    this.visibility = new AppVisibility({ director, driver: this.driver, audio: this.audio });
    this.visibility.listen(window, document);
    if (automated) this.installAutomation();
    if (document.visibilityState === "hidden") this.visibility.setHidden(true);
    else this.driver.start();
  }

  /** Starts the runtime on the page. */
  static start(options: BrowserRuntimeOptions = {}): BrowserRuntime {
    return new BrowserRuntime(options);
  }

  /** Draws the running scene now (also after every resize, so the canvas is never left blank). */
  draw(): void {
    // The canvas host sizes the canvas once while it is made, before it is known here.
    if (!this.host) return;
    const c = this.host.canvas;
    const s = this.host.size;
    this.renderer.render(director.getScene(), {
      width: c.width,
      height: c.height,
      pixelsPerUnit: screen.scale * (c.width / s.cssWidth),
      visibleHeight: screen.visibleSize.height,
    });
  }

  private frame(dt: number): void {
    const t0 = performance.now();
    // The update and the draw fail apart: a frame whose update threw is still drawn.
    try {
      director.tick(dt);
    } catch (e) {
      engineLog.error("a frame failed", errorDetail(e));
    }
    try {
      this.draw();
    } catch (e) {
      engineLog.error("a draw failed", errorDetail(e));
    }
    this.stats.add(performance.now() - t0);
    if (this.drawn++ === 0) performance.mark?.("first-frame");
    if (!this.showing && this.renderer.drawnComponents > 0) {
      this.showing = true;
      this.cover?.remove();
      this.cover = null;
      performance.mark?.("first-content-frame");
    }
  }

  private listenKeys(): void {
    const key = (type: "down" | "up") => (e: KeyboardEvent) => {
      if (type === "down") this.audio?.unlock();
      director.queueKey(type, { key: e.key, code: e.code });
    };
    window.addEventListener("keydown", key("down"));
    window.addEventListener("keyup", key("up"));
  }

  // Test-only: draws the frame on the canvas now again, whole, on a canvas of its own with a renderer of
  // its own, and compares the two pictures.
  private compareWithWholeDraw(): DrawCheck {
    const main = this.host.canvas;
    const mainCtx = main.getContext("2d");
    this.checker ??= makeCheckCanvas();
    if (!mainCtx || !this.checker)
      return { differing: -1, maxDelta: -1, lastRender: this.renderer.lastRender };
    const { canvas: copy, ctx } = this.checker;
    if (copy.width !== main.width || copy.height !== main.height) {
      copy.width = main.width;
      copy.height = main.height;
    }
    const s = this.host.size;
    this.renderer.renderWholeOn(ctx as unknown as RenderContext, director.getScene(), {
      width: copy.width,
      height: copy.height,
      pixelsPerUnit: screen.scale * (copy.width / s.cssWidth),
      visibleHeight: screen.visibleSize.height,
    });
    const a = mainCtx.getImageData(0, 0, main.width, main.height).data;
    const b = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let differing = 0;
    let maxDelta = 0;
    let minX = main.width;
    let minY = main.height;
    let maxX = -1;
    let maxY = -1;
    for (let i = 0; i < a.length; i += 4) {
      const d = Math.max(
        Math.abs(a[i]! - b[i]!),
        Math.abs(a[i + 1]! - b[i + 1]!),
        Math.abs(a[i + 2]! - b[i + 2]!),
      );
      if (d <= 1) continue;
      differing++;
      if (d > maxDelta) maxDelta = d;
      const p = i / 4;
      const x = p % main.width;
      const y = (p - x) / main.width;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    const box = maxX < 0 ? null : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
    return {
      differing,
      maxDelta,
      lastRender: this.renderer.lastRender,
      box,
      rects: [...this.renderer.lastRects],
    };
  }

  private installAutomation(): void {
    const canvas = this.host.canvas;
    const canvasOffset = (): { x: number; y: number } => {
      const r = canvas.getBoundingClientRect();
      return { x: r.left + window.scrollX, y: r.top + window.scrollY };
    };
    const handle = makeAutomationHandle({
      director,
      screen,
      canvasOffset,
      frameStats: () => this.stats.take(),
      ready: () => this.drawn > 0,
    });
    const w = window as unknown as {
      __game: unknown;
      __gameLabels: unknown;
      __gameTree: unknown;
      __gameDrawCheck: unknown;
    };
    w.__game = handle;
    w.__gameLabels = makeLabelReader(director);
    w.__gameTree = makeTreeReader({ director, screen, canvasOffset });
    w.__gameDrawCheck = () => this.compareWithWholeDraw();
  }
}

/**
 * How the canvas differs from a whole draw of the same frame: the pixels more than one colour level
 * apart, the largest channel gap, and the box around those pixels (canvas pixels).
 */
export interface DrawCheck {
  differing: number;
  maxDelta: number;
  lastRender: string;
  box?: { x: number; y: number; width: number; height: number } | null;
  rects?: { x: number; y: number; w: number; h: number }[];
}

// The canvas a whole draw is made on, to check the game canvas's partial draws against.
function makeCheckCanvas(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d", { alpha: false });
  return ctx ? { canvas, ctx } : null;
}

function findOrMakeCanvas(): HTMLCanvasElement {
  const found = document.getElementById("game");
  if (found instanceof HTMLCanvasElement) return found;
  const c = document.createElement("canvas");
  c.id = "game";
  document.body.appendChild(c);
  return c;
}

const canvasSurfaces: SurfaceFactory = (width, height, opaque = false) => {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  const ctx = c.getContext("2d", { alpha: !opaque });
  if (!ctx) return null;
  const surface: RenderSurface = {
    width,
    height,
    context: ctx as unknown as RenderContext,
    image: c,
    release: () => {
      c.width = 0;
      c.height = 0;
    },
  };
  return surface;
};

function makeAudio(): WebAudioEngine | null {
  const w = window as unknown as { AudioContext?: new () => unknown; webkitAudioContext?: new () => unknown };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctor) {
    engineLog.warn("this browser has no Web Audio: the game plays without sound");
    return null;
  }
  try {
    return new WebAudioEngine(new Ctor() as AudioContextLike);
  } catch (e) {
    engineLog.warn("the sound cannot start: the game plays without sound", String(e));
    return null;
  }
}
