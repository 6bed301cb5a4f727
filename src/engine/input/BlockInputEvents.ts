// A touch blocker: the node takes every touch that lands on it and hides it from what lies below.
import { Component } from "../core/Component";
import { TouchEvents } from "../core/Node";
import type { EventTouch } from "./EventTouch";

const TYPES = Object.values(TouchEvents);

/** Takes every touch on its node (and its subtree): the touch goes neither to the ancestors nor below. */
export class BlockInputEvents extends Component {
  static override readonly componentName: string = "BlockInputEvents";

  override onEnable(): void {
    this.node.touchSwallow = true;
    for (const type of TYPES) this.node.on(type, this.stop, this);
  }

  override onDisable(): void {
    for (const type of TYPES) this.node.off(type, this.stop, this);
  }

  private stop(event: EventTouch): void {
    event.stopPropagation();
  }
}
