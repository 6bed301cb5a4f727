// A node's own transform (position with z, scale, angle, opacity, tint, size, anchor) and the
// conversions between its space and world space through its ancestors.
import { EventTarget } from "./EventTarget";
import { Color, clamp, Mat2D, Rect, Size, Vec2, Vec3 } from "./math";
import { NodeEvents } from "./nodeEvents";

/** The transform part of a node; the hierarchy (and so the parent) belongs to the subclass. */
export abstract class NodeTransform extends EventTarget {
  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _size = new Size();
  private _anchor = new Vec2(0.5, 0.5);

  /** The node whose space this one's position is in (null at a root). */
  protected abstract transformParent(): NodeTransform | null;

  get position(): Readonly<Vec3> {
    return this._pos;
  }
  set position(p: Readonly<{ x: number; y: number; z?: number }>) {
    this.setPosition(p.x, p.y, p.z ?? this._pos.z);
  }
  /** Sets the position; z is kept when not given. */
  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === "object") {
      this._pos.set(x.x, x.y, x.z ?? this._pos.z);
    } else {
      this._pos.set(x, y ?? this._pos.y, z ?? this._pos.z);
    }
  }
  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    this._pos.x = v;
  }
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    this._pos.y = v;
  }

  get scale(): Readonly<Vec3> {
    return this._scale;
  }
  set scale(s: Readonly<{ x: number; y: number; z?: number }>) {
    this._scale.set(s.x, s.y, s.z ?? this._scale.z);
  }
  /** Sets the scale; a single number sets x and y alike. */
  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number): void {
    if (typeof x === "object") this._scale.set(x.x, x.y, x.z ?? this._scale.z);
    else this._scale.set(x, y ?? x);
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(a: number) {
    this._angle = a;
  }

  /** Own opacity 0-255 (clamped); the drawn opacity multiplies the ancestors'. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = clamp(Number.isFinite(v) ? v : 255, 0, 255);
  }
  /** Opacity 0-1 after cascading through the ancestors. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: NodeTransform | null = this; n; n = n.transformParent()) o *= n._opacity / 255;
    return o;
  }

  /** Colour tint of this node's own drawing. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color.set(c.r, c.g, c.b, c.a);
  }

  get width(): number {
    return this._size.width;
  }
  set width(w: number) {
    this.setContentSize(w, this._size.height);
  }
  get height(): number {
    return this._size.height;
  }
  set height(h: number) {
    this.setContentSize(this._size.width, h);
  }
  get contentSize(): Readonly<Size> {
    return this._size;
  }
  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const nw = typeof w === "object" ? w.width : w;
    const nh = typeof w === "object" ? w.height : (h ?? this._size.height);
    if (nw === this._size.width && nh === this._size.height) return;
    this._size.width = nw;
    this._size.height = nh;
    if (this.hasListener(NodeEvents.SIZE_CHANGED)) this.emit(NodeEvents.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchor.x;
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  get anchor(): Readonly<Vec2> {
    return this._anchor;
  }
  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    if (typeof x === "object") this._anchor.set(x.x, x.y);
    else this._anchor.set(x, y ?? this._anchor.y);
    if (this.hasListener(NodeEvents.ANCHOR_CHANGED)) this.emit(NodeEvents.ANCHOR_CHANGED);
  }

  /** Local matrix: parent space from this node's space. */
  getLocalMatrix(out = new Mat2D()): Mat2D {
    return Mat2D.fromTRS(this._pos.x, this._pos.y, this._angle, this._scale.x, this._scale.y, out);
  }

  /** World matrix: world space from this node's space. */
  getWorldMatrix(out = new Mat2D()): Mat2D {
    this.getLocalMatrix(out);
    const tmp = new Mat2D();
    for (let p = this.transformParent(); p; p = p.transformParent()) {
      p.getLocalMatrix(tmp);
      tmp.multiply(out, out);
    }
    return out;
  }

  /** A point of this node's space (measured from its anchor) in world space. */
  convertToWorldSpaceAR(p: Readonly<{ x: number; y: number }>): Vec3 {
    const w = this.getWorldMatrix().apply(p.x, p.y);
    return new Vec3(w.x, w.y, 0);
  }

  /** A world point in this node's space (measured from its anchor). */
  convertToNodeSpaceAR(p: Readonly<{ x: number; y: number }>): Vec3 {
    const l = this.getWorldMatrix().invert().apply(p.x, p.y);
    return new Vec3(l.x, l.y, 0);
  }

  get worldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.tx, m.ty, this._pos.z);
  }
  setWorldPosition(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    const wx = typeof x === "object" ? x.x : x;
    const wy = typeof x === "object" ? x.y : (y ?? 0);
    const parent = this.transformParent();
    if (!parent) {
      this.setPosition(wx, wy);
      return;
    }
    const l = parent.convertToNodeSpaceAR({ x: wx, y: wy });
    this.setPosition(l.x, l.y);
  }

  /** The content rectangle in this node's space (lower-left corner relative to the anchor). */
  getLocalRect(): Rect {
    const { width, height } = this._size;
    return new Rect(-this._anchor.x * width, -this._anchor.y * height, width, height);
  }

  /** Axis-aligned world box around the node's transformed content rectangle. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    const pts = [m.apply(r.x, r.y), m.apply(r.xMax, r.y), m.apply(r.x, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  /** Whether a world point lies inside the node's content rectangle. */
  hitTest(worldX: number, worldY: number): boolean {
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false; // scaled to nothing: covers no point
    const l = m.invert().apply(worldX, worldY);
    return this.getLocalRect().contains(l.x, l.y);
  }
}
