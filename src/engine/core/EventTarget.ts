// A small event emitter with disposers and this-bound listeners.

type Listener = { fn: (...args: never[]) => unknown; target: unknown; once: boolean; dead: boolean };

/** Emits named events to listeners; `on` answers a function that unsubscribes. */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  on(type: string, fn: (...args: never[]) => unknown, target?: unknown): () => void {
    if (!this._listeners) this._listeners = new Map();
    const map = this._listeners;
    let list = map.get(type);
    if (!list) {
      list = [];
      map.set(type, list);
    }
    const l: Listener = { fn, target, once: false, dead: false };
    list.push(l);
    this.onListenerAdded(type);
    return () => this.removeListener(type, l);
  }

  once(type: string, fn: (...args: never[]) => unknown, target?: unknown): () => void {
    const off = this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1]!.once = true;
    return off;
  }

  /** Removes listeners of `type`: all, or those with this function (and this-object when given). */
  off(type: string, fn?: (...args: never[]) => unknown, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of [...list]) {
      if ((!fn || l.fn === fn) && (target === undefined || l.target === target)) this.removeListener(type, l);
    }
  }

  /** Removes every listener bound to this-object. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const l of [...list]) if (l.target === target) this.removeListener(type, l);
    }
  }

  hasListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.length > 0;
  }

  /**
   * Calls every listener of `type` over a snapshot; answers whether any ran. An event record whose
   * `propagationImmediateStopped` a listener sets reaches no later listener of this target.
   */
  emit(type: string, ...args: unknown[]): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    const event = args[0] as { propagationImmediateStopped?: unknown } | null | undefined;
    for (const l of list.slice()) {
      if (l.dead) continue;
      if (l.once) this.removeListener(type, l);
      (l.fn as (...a: unknown[]) => unknown).apply(l.target, args);
      if (typeof event === "object" && event !== null && event.propagationImmediateStopped === true) break;
    }
    return true;
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      this._listeners.delete(type);
      for (const l of list) {
        l.dead = true;
        this.onListenerRemoved(type);
      }
    }
  }

  protected onListenerAdded(_type: string): void {}
  protected onListenerRemoved(_type: string): void {}

  private removeListener(type: string, l: Listener): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(l);
    if (i < 0) return;
    l.dead = true;
    list.splice(i, 1);
    this.onListenerRemoved(type);
  }
}
