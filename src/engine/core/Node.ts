// The scene-graph node: hierarchy, draw order, components, events and destruction; its own transform
// is in NodeTransform.ts, activation in nodeActivation.ts, event names in nodeEvents.ts.
import {
  activateComponent,
  type Component,
  type ComponentClass,
  disableComponent,
  isComponentOf,
} from "./Component";
import type { EventTarget } from "./EventTarget";
import { engineLog } from "./log";
import { clamp } from "./math";
import { NodeTransform } from "./NodeTransform";
import { activateNode, deactivateNode, finishSubtree } from "./nodeActivation";
import { CaptureEvents, NodeEvents, TOUCH_TYPES } from "./nodeEvents";
import { runtime } from "./runtime";

export { activateNode, deactivateNode } from "./nodeActivation";
export { NodeEvents, TouchEvents } from "./nodeEvents";

let liveNodes = 0;

/** A node of the scene graph (y-up; the local origin is the anchor point). */
export class Node extends NodeTransform {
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

  protected override transformParent(): NodeTransform | null {
    return this._parent;
  }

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

function markDestroyed(n: Node): void {
  (n as unknown as { _valid: boolean })._valid = false;
  n.removeAllListeners();
  (n as unknown as { _captureEvents: EventTarget | null })._captureEvents?.removeAllListeners();
  liveNodes--;
  for (const c of n.children) if (c.isValid) markDestroyed(c);
}
