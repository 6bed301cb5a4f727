// A slot-machine reel: cells of pictures that spin five whole rounds plus a target number of cells,
// easing out over a given time, then call back.
import { easings } from "../../../engine/anim/easing";
import type { SpriteFrame } from "../../../engine/assets/assetTypes";
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { logger } from "../Manager/Logger";

/** Whole rounds of the picture list each spin runs before the target. */
const ROUNDS = 5;

/** A reel of `totalCount` cells made from `itemNode` under `itemParent`. */
export class SlotComponent extends Component {
  static override readonly componentName: string = "SlotComponent";
  static override readonly fields: readonly string[] = [
    "itemParent",
    "itemNode",
    "items",
    "height",
    "totalCount",
  ];

  /** The node that moves. */
  itemParent: Node | null = null;
  /** The cell template. */
  itemNode: Node | null = null;
  /** The pictures, in order. */
  items: (SpriteFrame | null)[] = [];
  /** Cell pitch. */
  height = 50;
  /** Number of cells. */
  totalCount = 0;

  itemNodes: Node[] = [];
  callback: (() => void) | null = null;
  from = 0;
  to = 0;
  isMove = false;
  nowIndex = 0;
  nowTime = 0;
  oldTime = 0;

  override onLoad(): void {
    const parent = this.itemParent;
    const model = this.itemNode;
    if (!parent || !model) {
      logger.warning("SlotComponent: no cell parent or cell template");
      return;
    }
    for (let k = 0; k < this.totalCount; k++) {
      const cell = instantiate(model);
      cell.active = true;
      cell.name = `item-${k}`;
      parent.addChild(cell);
      this.itemNodes.push(cell);
    }
  }

  override start(): void {
    this.reset();
  }

  /** Spins to the target cell in `time` seconds, then calls back; a time of 0 or less never moves. */
  begin(target: number, time: number, callback: (() => void) | null = null): void {
    this.reset();
    const n = this.items.length;
    this.to = -(ROUNDS * n + target) * this.height;
    this.nowTime = time;
    this.oldTime = time;
    this.from = 0;
    this.isMove = true;
    this.callback = callback;
  }

  /** Reel back to its rest: every cell at its place showing its own picture. */
  reset(): void {
    if (this.itemParent) this.itemParent.y = 0;
    const n = this.items.length;
    this.itemNodes.forEach((cell, k) => {
      cell.y = k * this.height - (this.totalCount / 2) * this.height;
      this.show(cell, n > 0 ? k % n : -1);
    });
    this.nowIndex = n - 1;
  }

  override update(dt: number): void {
    if (this.isMove) this.move(dt);
  }

  /** One frame of the spin, then the recycling of the cells that left at the bottom. */
  move(dt: number): void {
    if (this.oldTime > 0) {
      this.nowTime -= dt;
      this.from = this.to * easings.cubicOut((this.oldTime - this.nowTime) / this.oldTime);
      if (this.itemParent) this.itemParent.y = this.from;
      if (this.nowTime <= 0) {
        this.nowTime = 0;
        this.isMove = false;
        const cb = this.callback;
        cb?.();
      }
    }
    this.recycle();
  }

  private recycle(): void {
    const parent = this.itemParent;
    const n = this.items.length;
    if (!parent || n === 0) return;
    const limit = -2 * this.height;
    for (const cell of this.itemNodes) {
      // The cell's place in the coordinates of the reel's parent.
      if (cell.y + parent.y > limit) continue;
      this.nowIndex = (this.nowIndex + 1) % n;
      cell.y += this.height * this.totalCount;
      cell.name = `item-${this.nowIndex}`;
      this.show(cell, this.nowIndex);
    }
  }

  private show(cell: Node, index: number): void {
    const sprite = cell.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = index >= 0 ? (this.items[index] ?? null) : null;
  }
}
