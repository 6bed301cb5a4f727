// Late-bound link from nodes and components to the running director, so the core modules need
// no import cycle: the director installs itself here when it is created or reset.
import type { Component } from "./Component";
import type { Node } from "./Node";
import type { Scheduler } from "./Scheduler";

/** What nodes and components need of the director. */
export interface RuntimeHooks {
  readonly scheduler: Scheduler;
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  nodeDestroyed(n: Node): void;
}

let current: RuntimeHooks | null = null;

export function installRuntime(hooks: RuntimeHooks | null): void {
  current = hooks;
}

export function runtime(): RuntimeHooks | null {
  return current;
}
