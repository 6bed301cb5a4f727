// The base of every component: lifecycle hooks, enabled flag, owned timers, class names.
import type { Node } from "./Node";
import { runtime } from "./runtime";
import { REPEAT_FOREVER, type SchedulerTarget } from "./Scheduler";

/** A class of component, constructible without arguments. */
export type ComponentClass<T extends Component = Component> = (abstract new () => T) & {
  readonly componentName?: string;
  readonly fields?: readonly string[];
};

/** A behaviour attached to a node. Subclasses override the hooks they need. */
export class Component implements SchedulerTarget {
  /** The name this class is found by; every subclass that is looked up by name sets its own. */
  static readonly componentName: string = "Component";
  /** Fields that `instantiate` copies from a template; each class lists only its own. */
  static readonly fields: readonly string[] = [];

  /** The node this component is attached to (set by `Node.addComponent`). */
  node!: Node;
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _valid = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._valid || !this.node?.activeInHierarchy) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  /** Whether the component is enabled and its node active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return this._valid && !!this.node && this.node.isValid;
  }

  /** The first component of this class (or registered name) on the same node. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls as ComponentClass<T>);
  }

  /** Repeats `callback` every `interval` seconds, `repeat` more times after the first, after `delay`. */
  schedule(callback: () => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    runtime()?.scheduler.schedule(this, callback, interval, repeat, delay);
  }
  /** Calls `callback` once after `delay` seconds (0 = next frame). */
  scheduleOnce(callback: () => void, delay = 0): void {
    runtime()?.scheduler.schedule(this, callback, 0, 0, delay);
  }
  unschedule(callback: () => void): void {
    runtime()?.scheduler.unschedule(this, callback);
  }
  unscheduleAllCallbacks(): void {
    runtime()?.scheduler.unscheduleAll(this);
  }

  /** Removes the component from its node at once (its hooks end with onDisable and onDestroy). */
  destroy(): void {
    if (!this._valid) return;
    this.node?.removeComponent(this);
  }

  /** @internal */
  schedulerPaused(): boolean {
    return !this._enabledInHierarchy;
  }
  /** @internal */
  schedulerDead(): boolean {
    return !this.isValid;
  }

  /** The registered name of the class, or its class name. */
  static nameOf(cls: ComponentClass): string {
    return Object.hasOwn(cls, "componentName") ? (cls.componentName as string) : cls.name;
  }
}

/** Whether `cls` is `base` or derives from it (by class or by registered name). */
export function isComponentOf(c: Component, cls: ComponentClass | string): boolean {
  if (typeof cls !== "string") return c instanceof (cls as unknown as abstract new () => Component);
  let proto: unknown = Object.getPrototypeOf(c);
  while (proto && proto !== Object.prototype) {
    const ctor = (proto as { constructor: ComponentClass }).constructor;
    if (Object.hasOwn(ctor, "componentName") && ctor.componentName === cls) return true;
    if (ctor.name === cls) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}

/** Every template field of the component's class chain, base first. */
export function templateFieldsOf(c: Component): string[] {
  const chain: ComponentClass[] = [];
  let proto: unknown = Object.getPrototypeOf(c);
  while (proto && proto !== Object.prototype) {
    chain.unshift((proto as { constructor: ComponentClass }).constructor);
    proto = Object.getPrototypeOf(proto);
  }
  const out: string[] = [];
  for (const ctor of chain) {
    if (Object.hasOwn(ctor, "fields")) for (const f of ctor.fields ?? []) if (!out.includes(f)) out.push(f);
  }
  return out;
}

/** @internal Runs onLoad (once) and onEnable (when due) for one component of an active node. */
export function activateComponent(c: Component): void {
  if (!c._valid) return;
  if (!c._loaded) {
    c._loaded = true;
    c.onLoad?.();
  }
  if (!c._valid || !c.node.isValid || !c.node.activeInHierarchy) return;
  if (c.enabled && !c._enabledInHierarchy) enableComponent(c);
}

/** @internal */
export function enableComponent(c: Component): void {
  // A destroyed node keeps its place until the end of the frame, but nothing on it is enabled again.
  if (c._enabledInHierarchy || !c._valid || !c.node?.isValid) return;
  if (!c._loaded) {
    activateComponent(c);
    return;
  }
  c._enabledInHierarchy = true;
  runtime()?.componentEnabled(c);
  c.onEnable?.();
}

/** @internal */
export function disableComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  runtime()?.componentDisabled(c);
  c.onDisable?.();
}
