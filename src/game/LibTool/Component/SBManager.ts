// Shows pooled speech bubbles at world positions under its own node.
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/core/Prefab";
import { logger } from "../Manager/Logger";
import { SpeechBubbles } from "./SpeechBubbles";

/** The bubble manager that is loaded now, if any. */
export let sbManager: SBManager | null = null;

/** Keeps the bubbles showing and the free ones. */
export class SBManager extends Component {
  static override readonly componentName: string = "SBManager";
  static override readonly fields: readonly string[] = ["bubble"];

  /** The bubble template. */
  bubble: Prefab | Node | null = null;
  readonly SBList: Node[] = [];
  readonly SBPool: Node[] = [];

  override onLoad(): void {
    sbManager = this;
  }

  override onDestroy(): void {
    if (sbManager === this) sbManager = null;
  }

  /** Shows a bubble with the text at the world position. */
  showSpeechBubbles(text: string, worldPosition: Readonly<{ x: number; y: number }>): void {
    const node = this.SBPool.shift() ?? this.make();
    if (!node) return;
    const bubble = node.getComponent(SpeechBubbles);
    if (!bubble) {
      logger.warning("showSpeechBubbles: the bubble template has no SpeechBubbles");
      return;
    }
    if (node.parent !== this.node) this.node.addChild(node);
    const p = this.node.convertToNodeSpaceAR(worldPosition);
    node.setPosition(p.x, p.y);
    node.active = true;
    bubble.initialize(text, () => {
      node.active = false;
      const i = this.SBList.indexOf(node);
      if (i >= 0) this.SBList.splice(i, 1);
      this.SBPool.push(node);
    });
    this.SBList.push(node);
  }

  private make(): Node | null {
    if (!this.bubble) {
      logger.warning("showSpeechBubbles: no bubble template");
      return null;
    }
    return instantiate(this.bubble);
  }
}
