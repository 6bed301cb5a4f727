// Names of node events, and the capture-phase listener list that counts touch listeners.
import { EventTarget } from "./EventTarget";

/** Names of the touch events a node can listen to. */
export const TouchEvents = {
  START: "touch-start",
  MOVE: "touch-move",
  END: "touch-end",
  CANCEL: "touch-cancel",
} as const;

/** @internal The four touch event names. */
export const TOUCH_TYPES: ReadonlySet<string> = new Set<string>(Object.values(TouchEvents));

/** Other node events. */
export const NodeEvents = {
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

/** @internal Capture-phase listeners of a node; they count towards its touch listeners too. */
export class CaptureEvents extends EventTarget {
  constructor(private owner: { _touchListeners: number }) {
    super();
  }
  protected override onListenerAdded(type: string): void {
    if (TOUCH_TYPES.has(type)) this.owner._touchListeners++;
  }
  protected override onListenerRemoved(type: string): void {
    if (TOUCH_TYPES.has(type)) this.owner._touchListeners--;
  }
}
