// The scene-graph node: hierarchy, transform, opacity, colour, size, anchor, draw order,
// components, events and activation.
import {
  activateComponent,
  type Component,
  type ComponentClass,
  disableComponent,
  isComponentOf,
} from "./Component";
import { EventTarget } from "./EventTarget";
import { engineLog } from "./log";
import { Color, clamp, Mat2D, Rect, Size, Vec2, Vec3 } from "./math";
import { runtime } from "./runtime";

/** Names of the touch events a node can listen to. */
export const TouchEvents = {
  START: "touch-start",
  MOVE: "touch-move",
  END: "touch-end",
  CANCEL: "touch-cancel",
} as const;
const TOUCH_TYPES = new Set<string>(Object.values(TouchEvents));

/** Other node events. */
export const NodeEvents = {
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

let liveNodes = 0;

/** A node of the scene graph (y-up; the local origin is the anchor point). */
export class Node extends EventTarget {
  name: string;
  /** Render group, used by the renderer and the SDK overlay. */
  group = "default";
  /** Whether a touch taken by this node is hidden from the nodes drawn below it. */
  touchSwallow = true;
  /** Grey (desaturated) draw mode for this node and its subtree. */
  gray = false;
  /** Free slot for the node's owner. */
  userData: unknown = undefined;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sorted: Node[] | null = null;
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _valid = true;
  /** @internal */ _destroyPending = false;
  /** @internal */ _persistent = false;
  /** @internal */ _components: Component[] = [];
  private _captureEvents: EventTarget | null = null;
  /** @internal */ _touchListeners = 0;

  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _size = new Size();
  private _anchor = new Vec2(0.5, 0.5);
  private _zIndex = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
    liveNodes++;
  }

  /** The number of nodes created and not yet destroyed. */
  static liveCount(): number {
    return liveNodes;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }

  /** The root of this node's tree (the scene when attached to one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  /** Moves the node under `parent` (appended last). Moving between active parents keeps everything running. */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent && !parent._valid) {
      engineLog.warn("setParent: the new parent is destroyed", parent.name);
      return;
    }
    for (let p = parent; p; p = p._parent) {
      if (p === this) {
        engineLog.warn("setParent: a node cannot become a child of its own subtree", this.name);
        return;
      }
    }
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old._sorted = null;
      old.emit(NodeEvents.CHILD_REMOVED, this);
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent._sorted = null;
    }
    const shouldBeActive = this._active && !!parent && parent._activeInHierarchy && this._valid;
    if (shouldBeActive && !this._activeInHierarchy) activateNode(this);
    else if (!shouldBeActive && this._activeInHierarchy) deactivateNode(this);
    if (parent) parent.emit(NodeEvents.CHILD_ADDED, this);
    // Destroyed with an ancestor and taken out of it: it now ends on its own, wherever it went.
    if (!this._valid && !this._destroyPending) {
      this._destroyPending = true;
      const rt = runtime();
      if (rt) rt.nodeDestroyed(this);
      else this._finishDestroy();
    }
  }

  /** @internal Detach or attach without any activation change (persistent nodes across scenes). */
  _rawSetParent(parent: Node | null): void {
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old._sorted = null;
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent._sorted = null;
    }
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = clamp(index < 0 ? list.length + index : index, 0, list.length - 1);
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._sorted = null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by "/"-separated names ("a/b/c"); empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (this node excluded) for a node of that name. */
  findInChildren(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findInChildren(name);
      if (d) return d;
    }
    return null;
  }

  /** Children in draw order: zIndex ascending, equal values by sibling order. */
  get drawOrder(): readonly Node[] {
    if (!this._sorted) {
      const list = this._children;
      let sorted = true;
      for (let i = 1; i < list.length; i++) if (list[i - 1]!._zIndex > list[i]!._zIndex) sorted = false;
      this._sorted = sorted
        ? list.slice()
        : list
            .map((n, i) => ({ n, i }))
            .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
            .map((e) => e.n);
    }
    return this._sorted;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._parent) this._parent._sorted = null;
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const p = this._parent;
    if (!p?._activeInHierarchy || !this._valid) return;
    if (v) activateNode(this);
    else deactivateNode(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  /** Creates a component of that class on this node; an active node loads and enables it at once. */
  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) activateComponent(c);
    return c;
  }

  /** @internal Attaches an existing component instance (used by instantiate). */
  _attachComponent(c: Component): void {
    c.node = this;
    this._components.push(c);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (c._valid && isComponentOf(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => c._valid && isComponentOf(c, cls)) as T[];
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** The first component of that class on this node or any descendant (depth first). */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this._children) {
      const d = c.getComponentInChildren(cls);
      if (d) return d;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const c of this._children) c.getComponentsInChildren(cls, out);
    return out;
  }

  removeComponent(c: Component | ComponentClass | string): void {
    const comp = typeof c === "object" ? c : this.getComponent(c as ComponentClass);
    if (!comp || comp.node !== this || !comp._valid) return;
    disableComponent(comp);
    comp._valid = false;
    this._components.splice(this._components.indexOf(comp), 1);
    if (comp._loaded) comp.onDestroy?.();
    runtime()?.scheduler.unscheduleAll(comp);
  }

  // ---- transform ----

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
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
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
    for (let p = this._parent; p; p = p._parent) {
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
    if (!this._parent) {
      this.setPosition(wx, wy);
      return;
    }
    const l = this._parent.convertToNodeSpaceAR({ x: wx, y: wy });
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

  // ---- events ----

  /** Listens to an event; touch events may listen in the capture phase. Answers the disposer. */
  override on(
    type: string,
    fn: (...args: never[]) => unknown,
    target?: unknown,
    useCapture = false,
  ): () => void {
    if (!this._valid) return () => {};
    if (useCapture) {
      this._captureEvents ??= new CaptureEvents(this);
      return this._captureEvents.on(type, fn, target);
    }
    return super.on(type, fn, target);
  }

  override off(
    type: string,
    fn?: (...args: never[]) => unknown,
    target?: unknown,
    useCapture?: boolean,
  ): void {
    if (useCapture !== false) this._captureEvents?.off(type, fn, target);
    if (useCapture !== true) super.off(type, fn, target);
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._captureEvents?.targetOff(target);
  }

  /** @internal Emits in the capture phase. */
  _emitCapture(type: string, ...args: unknown[]): boolean {
    return this._captureEvents?.emit(type, ...args) ?? false;
  }
  /** @internal */
  _hasCapture(type: string): boolean {
    return this._captureEvents?.hasListener(type) ?? false;
  }

  /** Whether the node listens to touches (and so can be hit). */
  get listensToTouch(): boolean {
    return this._touchListeners > 0;
  }

  protected override onListenerAdded(type: string): void {
    if (TOUCH_TYPES.has(type)) this._touchListeners++;
  }
  protected override onListenerRemoved(type: string): void {
    if (TOUCH_TYPES.has(type)) this._touchListeners--;
  }

  // ---- destruction ----

  /** Destroys the node and its subtree: invalid at once, out of the tree at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    markDestroyed(this);
    this._destroyPending = true;
    const rt = runtime();
    if (rt) rt.nodeDestroyed(this);
    else this._finishDestroy();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** @internal Runs the end of destruction: hooks, detach. */
  _finishDestroy(): void {
    if (!this._destroyPending) return;
    this._destroyPending = false;
    finishSubtree(this);
    if (this._parent) {
      const p = this._parent;
      p._children.splice(p._children.indexOf(this), 1);
      p._sorted = null;
      this._parent = null;
    }
  }

  /** @internal */
  schedulerPaused(): boolean {
    return !this._activeInHierarchy;
  }
  /** @internal */
  schedulerDead(): boolean {
    return !this._valid;
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}

class CaptureEvents extends EventTarget {
  constructor(private owner: Node) {
    super();
  }
  protected override onListenerAdded(type: string): void {
    if (TOUCH_TYPES.has(type)) this.owner._touchListeners++;
  }
  protected override onListenerRemoved(type: string): void {
    if (TOUCH_TYPES.has(type)) this.owner._touchListeners--;
  }
}

function markDestroyed(n: Node): void {
  (n as unknown as { _valid: boolean })._valid = false;
  n.removeAllListeners();
  (n as unknown as { _captureEvents: EventTarget | null })._captureEvents?.removeAllListeners();
  liveNodes--;
  for (const c of n.children) if (c.isValid) markDestroyed(c);
}

function finishSubtree(n: Node): void {
  if (n._activeInHierarchy) deactivateNode(n);
  for (const c of [...n._components]) {
    c._valid = false;
    if (c._loaded) c.onDestroy?.();
    runtime()?.scheduler.unscheduleAll(c);
  }
  n._components.length = 0;
  runtime()?.scheduler.unscheduleAll(n);
  for (const c of n.children) finishSubtree(c);
}

/** @internal Activates a node whose parent is active: onLoad/onEnable of its components, then children. */
export function activateNode(node: Node): void {
  if (node._activeInHierarchy || !node.isValid) return;
  node._activeInHierarchy = true;
  // A hook may hide or destroy the node: what is left of its activation is then dropped.
  for (const c of [...node._components]) {
    if (!node._activeInHierarchy || !node.isValid) return;
    activateComponent(c);
  }
  for (const child of [...node.children]) {
    if (!node._activeInHierarchy || !node.isValid) return;
    if (child.active && child.parent === node) activateNode(child);
  }
  if (node._activeInHierarchy && node.hasListener(NodeEvents.ACTIVE_CHANGED))
    node.emit(NodeEvents.ACTIVE_CHANGED, true);
}

/** @internal */
export function deactivateNode(node: Node): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  for (const c of [...node._components]) {
    if (node._activeInHierarchy) return;
    disableComponent(c);
  }
  for (const child of [...node.children]) {
    if (node._activeInHierarchy) return;
    deactivateNode(child);
  }
  if (node.hasListener(NodeEvents.ACTIVE_CHANGED)) node.emit(NodeEvents.ACTIVE_CHANGED, false);
}
