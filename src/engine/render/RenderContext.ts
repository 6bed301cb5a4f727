// The narrow part of a 2D canvas context the renderer draws through, and the offscreen surfaces it
// draws into (picture rasters, tinted copies, mask layers). The browser hands in real canvases; tests
// hand in recording ones.

/** Something a context can draw as a picture (an image, a canvas); opaque to the renderer. */
export type RenderImage = CanvasImageSource;

/** The drawing calls and state the renderer uses, a subset of CanvasRenderingContext2D. */
export interface RenderContext {
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  /** A CSS filter ("grayscale(1)", "none"); absent where the browser has no canvas filters. */
  filter?: string;
  imageSmoothingEnabled: boolean;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(fillRule?: CanvasFillRule): void;
  fill(fillRule?: CanvasFillRule): void;
  stroke(): void;
  drawImage(image: RenderImage, dx: number, dy: number): void;
  drawImage(image: RenderImage, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: RenderImage,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

/** An offscreen drawing target of whole pixels. */
export interface RenderSurface {
  width: number;
  height: number;
  readonly context: RenderContext;
  /** The surface as a picture to draw elsewhere. */
  readonly image: RenderImage;
  /** Gives its memory back at once (some browsers hold canvas memory until collected); unusable after. */
  release?(): void;
}

/**
 * Makes offscreen surfaces; null when the runtime cannot (then the renderer draws pictures directly).
 * An opaque one has no alpha, as the game's canvas (blending onto it rounds as it does there).
 */
export type SurfaceFactory = (width: number, height: number, opaque?: boolean) => RenderSurface | null;
