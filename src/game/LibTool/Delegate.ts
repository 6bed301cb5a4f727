// A callback object: an ordered list of functions, each bound to the object it runs on.
import { logger } from "./Manager/Logger";

/** A function held by a Delegate: it receives exactly one argument. */
export type DelegateFunction<A = unknown> = (arg: A) => unknown;

/** The one argument of a call: the value itself when exactly one is given, otherwise the list of them. */
export function delegateArgument(values: readonly unknown[]): unknown {
  return values.length === 1 ? values[0] : [...values];
}

/** Ordered (object, function) pairs called together; the same pair may be held more than once. */
export class Delegate<A = unknown> {
  /** The functions, in call order. */
  OnDelegate: Array<DelegateFunction<A>> = [];
  /** The objects the functions run on; entry i belongs to entry i of `OnDelegate`. */
  thisObjects: unknown[] = [];

  /** A new Delegate holding the one pair. */
  static Create<A = unknown>(thisObject: unknown, fn: DelegateFunction<A>): Delegate<A> {
    const d = new Delegate<A>();
    d.addDelegate(thisObject, fn);
    return d;
  }

  /** Appends the pair (duplicates allowed). */
  addDelegate(thisObject: unknown, fn: DelegateFunction<A>): void {
    this.OnDelegate.push(fn);
    this.thisObjects.push(thisObject);
  }

  /** Removes the first pair with this object and function; with either missing, removes every pair. */
  removeDelegate(thisObject?: unknown, fn?: DelegateFunction<A> | null): void {
    if (thisObject === undefined || thisObject === null || !fn) {
      this.OnDelegate = [];
      this.thisObjects = [];
      return;
    }
    for (let i = 0; i < this.OnDelegate.length; i++) {
      if (this.OnDelegate[i] === fn && this.thisObjects[i] === thisObject) {
        this.OnDelegate.splice(i, 1);
        this.thisObjects.splice(i, 1);
        return;
      }
    }
  }

  /** Calls every held function in order on its object with one argument (see `delegateArgument`). */
  Call(...values: unknown[]): void {
    callPairs(this.OnDelegate.slice(), this.thisObjects.slice(), delegateArgument(values) as A);
  }

  /** Takes every pair out (the Delegate is empty afterwards), then calls them as `Call` does. */
  CallOnce(...values: unknown[]): void {
    const fns = this.OnDelegate;
    const objects = this.thisObjects;
    this.OnDelegate = [];
    this.thisObjects = [];
    callPairs(fns, objects, delegateArgument(values) as A);
  }
}

function callPairs<A>(fns: Array<DelegateFunction<A>>, objects: unknown[], arg: A): void {
  for (let i = 0; i < fns.length; i++) {
    try {
      fns[i]!.call(objects[i], arg);
    } catch (e) {
      // One broken listener must not stop the others or the code that called.
      logger.error("Delegate call failed", e);
    }
  }
}
