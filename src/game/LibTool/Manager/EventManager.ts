// The event bus: named events delivered at once to the Delegates registered under the name.
import { Delegate } from "../Delegate";
import { logger } from "./Logger";

/** What the bus needs of a Delegate of any argument type. */
type Listener = Pick<Delegate<never>, "Call">;

/** Keeps, per event name, the Delegates registered under it, in order of registration. */
export class EventManager {
  private readonly lists = new Map<string, Listener[]>();

  /** Registers the Delegate under name, unless that very Delegate is already there. */
  on<A>(name: string, delegate: Delegate<A>): void {
    if (!(delegate instanceof Delegate)) {
      logger.warning("EventManager.on: not a Delegate, ignored", name);
      return;
    }
    const d: Listener = delegate;
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    if (!list.includes(d)) list.push(d);
  }

  /** Takes the Delegate off name; nothing when it is not there. */
  off<A>(name: string, delegate: Delegate<A>): void {
    const list = this.lists.get(name);
    if (!list) return;
    const i = list.indexOf(delegate);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Calls `Call` of every Delegate under name with the values. The emit walks the list as it was
   * when the emit began: a Delegate added meanwhile waits for the next emit, one taken off meanwhile
   * is not called any more.
   */
  emit(name: string, ...values: unknown[]): void {
    const list = this.lists.get(name);
    if (!list || list.length === 0) return;
    for (const d of list.slice()) {
      if (list.includes(d)) d.Call(...values);
    }
  }

  /** Whether any Delegate is registered under name. */
  hasListeners(name: string): boolean {
    return (this.lists.get(name)?.length ?? 0) > 0;
  }
}

/** The game's event bus. */
export let eventManager: EventManager = new EventManager();

/** Replaces the game's event bus with a fresh one (boot and tests); answers it. */
export function resetEventManager(): EventManager {
  eventManager = new EventManager();
  return eventManager;
}
