// Vector drawing recorded as a list of commands that the renderer replays in the node's space.
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { Color } from "../core/math";

/** Ends of open strokes. */
export type LineCap = "butt" | "round" | "square";
/** Corners of strokes. */
export type LineJoin = "miter" | "round" | "bevel";

/**
 * One recorded drawing command, in the node's space (y-up, origin at the anchor). Angles are radians measured
 * counter-clockwise from +x; an arc sweeps counter-clockwise from start to end unless `clockwise`.
 * `fill` and `stroke` carry the style in force when they were called.
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; clockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | {
      op: "stroke";
      color: Color;
      lineWidth: number;
      lineCap: LineCap;
      lineJoin: LineJoin;
      miterLimit: number;
    };

/** A drawing API for code-drawn shapes; paths start anew after each fill or stroke. */
export class Graphics extends Component {
  static override readonly componentName: string = "Graphics";
  static override readonly fields: readonly string[] = [
    "lineWidth",
    "lineCap",
    "lineJoin",
    "miterLimit",
    "fillColor",
    "strokeColor",
  ];

  /** Stroke width in design units. */
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  miterLimit = 10;
  fillColor: Color = new Color(255, 255, 255, 255);
  strokeColor: Color = new Color(0, 0, 0, 255);

  private _commands: GraphicsCommand[] = [];
  private _version = 0;

  /** Grows at every recorded command and every clear, so a drawer can tell the path changed. */
  get version(): number {
    return this._version;
  }

  /** The commands recorded since the last `clear`, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  /** An arc of radius r around (cx, cy) from startAngle to endAngle (radians, counter-clockwise unless clockwise). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, clockwise = false): void {
    this.push({ op: "arc", cx, cy, r, startAngle, endAngle, clockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    this.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", cx, cy, rx, ry });
  }
  /** A rectangle from its lower-left corner (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  /** A rectangle with rounded corners; the radius is capped at half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const cap = Math.min(Math.abs(w), Math.abs(h)) / 2;
    this.push({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, cap)) });
  }
  close(): void {
    this._version++;
    this._commands.push({ op: "close" });
  }
  /** Fills the current path with `fillColor`. */
  fill(): void {
    this._version++;
    this._commands.push({ op: "fill", color: this.fillColor.clone() });
  }
  /** Strokes the current path with `strokeColor`, `lineWidth` and the line settings. */
  stroke(): void {
    this._version++;
    this._commands.push({
      op: "stroke",
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }
  /** Forgets every recorded command. */
  clear(): void {
    this._version++;
    this._commands = [];
  }

  private push(c: GraphicsCommand): void {
    for (const [k, v] of Object.entries(c)) {
      if (typeof v === "number" && !Number.isFinite(v)) {
        engineLog.warn(`Graphics.${c.op}: ${k} is not a number; command skipped`, this.node?.name);
        return;
      }
    }
    this._version++;
    this._commands.push(c);
  }
}
