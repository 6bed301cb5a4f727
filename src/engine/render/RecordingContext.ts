// A render context that draws nothing and records every call, so drawing can be tested without pixels.
import type { RenderContext, RenderImage } from "./RenderContext";

/** One recorded call: a method, or "set <property>" for a state change. */
export interface RecordedCall {
  op: string;
  args: unknown[];
  /** The transform in force [a, b, c, d, e, f]. */
  transform: readonly number[];
  /** The global alpha and composite operation in force. */
  alpha: number;
  composite: string;
  filter: string;
}

interface State {
  transform: number[];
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
  filter: string;
  imageSmoothingEnabled: boolean;
}

const initial = (): State => ({
  transform: [1, 0, 0, 1, 0, 0],
  globalAlpha: 1,
  globalCompositeOperation: "source-over",
  fillStyle: "#000000",
  strokeStyle: "#000000",
  lineWidth: 1,
  lineCap: "butt",
  lineJoin: "miter",
  miterLimit: 10,
  font: "10px sans-serif",
  textAlign: "start",
  textBaseline: "alphabetic",
  filter: "none",
  imageSmoothingEnabled: true,
});

/** Records calls in `calls`; save and restore keep a state stack as a real context does. */
export class RecordingContext implements RenderContext {
  readonly calls: RecordedCall[] = [];
  private s: State = initial();
  private stack: State[] = [];

  /** The ops of every call, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
  /** The calls of one op, in order. */
  callsOf(op: string): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }
  /** Forgets the recorded calls (the state stays). */
  clearCalls(): void {
    this.calls.length = 0;
  }
  /** The transform in force now. */
  get transform(): readonly number[] {
    return this.s.transform;
  }

  private rec(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      transform: this.s.transform.slice(),
      alpha: this.s.globalAlpha,
      composite: this.s.globalCompositeOperation,
      filter: this.s.filter,
    });
  }
  private put<K extends keyof State>(key: K, v: State[K]): void {
    this.s[key] = v;
    this.rec(`set ${key}`, [v]);
  }

  get globalAlpha(): number {
    return this.s.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.put("globalAlpha", v);
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.s.globalCompositeOperation;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.put("globalCompositeOperation", v);
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.s.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this.put("fillStyle", v);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.s.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.put("strokeStyle", v);
  }
  get lineWidth(): number {
    return this.s.lineWidth;
  }
  set lineWidth(v: number) {
    this.put("lineWidth", v);
  }
  get lineCap(): CanvasLineCap {
    return this.s.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.put("lineCap", v);
  }
  get lineJoin(): CanvasLineJoin {
    return this.s.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.put("lineJoin", v);
  }
  get miterLimit(): number {
    return this.s.miterLimit;
  }
  set miterLimit(v: number) {
    this.put("miterLimit", v);
  }
  get font(): string {
    return this.s.font;
  }
  set font(v: string) {
    this.put("font", v);
  }
  get textAlign(): CanvasTextAlign {
    return this.s.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.put("textAlign", v);
  }
  get textBaseline(): CanvasTextBaseline {
    return this.s.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.put("textBaseline", v);
  }
  get filter(): string {
    return this.s.filter;
  }
  set filter(v: string) {
    this.put("filter", v);
  }
  get imageSmoothingEnabled(): boolean {
    return this.s.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(v: boolean) {
    this.put("imageSmoothingEnabled", v);
  }

  save(): void {
    this.stack.push({ ...this.s, transform: this.s.transform.slice() });
    this.rec("save", []);
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) this.s = top;
    this.rec("restore", []);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.s.transform = [a, b, c, d, e, f];
    this.rec("setTransform", [a, b, c, d, e, f]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.rec("clearRect", [x, y, w, h]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rec("fillRect", [x, y, w, h]);
  }
  beginPath(): void {
    this.rec("beginPath", []);
  }
  closePath(): void {
    this.rec("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.rec("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.rec("lineTo", [x, y]);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.rec("bezierCurveTo", [c1x, c1y, c2x, c2y, x, y]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.rec("quadraticCurveTo", [cx, cy, x, y]);
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.rec("arc", [x, y, r, start, end, counterclockwise]);
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise = false,
  ): void {
    this.rec("ellipse", [x, y, rx, ry, rotation, start, end, counterclockwise]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.rec("rect", [x, y, w, h]);
  }
  clip(fillRule?: CanvasFillRule): void {
    this.rec("clip", fillRule === undefined ? [] : [fillRule]);
  }
  fill(fillRule?: CanvasFillRule): void {
    this.rec("fill", fillRule === undefined ? [] : [fillRule]);
  }
  stroke(): void {
    this.rec("stroke", []);
  }
  drawImage(image: RenderImage, ...rest: number[]): void {
    this.rec("drawImage", [image, ...rest]);
  }
  fillText(text: string, x: number, y: number): void {
    this.rec("fillText", [text, x, y]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.rec("strokeText", [text, x, y]);
  }
  measureText(text: string): { width: number } {
    return { width: [...text].length * 10 };
  }
}
