// A recycling list: a long list of data rows shown in a scroll view by a fixed pool of item nodes.
// Items that scroll out are placed again at the rows that scroll in and handed those rows.
import { Tween, tween } from "../../../engine/anim/Tween";
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { v3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { ScrollView, ScrollViewEvents } from "../../../engine/ui/ScrollView";
import { logger } from "../Manager/Logger";

/** The direction a list scrolls in. */
export const Direction = { Horizontal: 1, Vertical: 2 } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];
/** How the items of a line sit across the direction of scrolling. */
export const Alignment = { Left: 1, Center: 2, Right: 3 } as const;
export type Alignment = (typeof Alignment)[keyof typeof Alignment];

/** The name prefix of an item node, followed by the data index it shows. */
export const ITEM_PREFIX = "obj_";
/** Seconds `setProgress` takes to move the content. */
export const PROGRESS_TIME = 0.2;

const indexOfItem = (n: Node): number => Number(n.name.slice(ITEM_PREFIX.length));

/**
 * Item positions are in the content's space: the content is anchored at its top-left corner, so x runs
 * right from its left edge and rows lie at negative y below its top edge.
 */
export class ScrollComponent extends Component {
  static override readonly componentName: string = "ScrollComponent";
  static override readonly fields: readonly string[] = [
    "scrollView",
    "nodeObject",
    "objectName",
    "height",
    "width",
    "count",
    "offsetX",
    "offsetY",
    "offsetWidth",
    "offsetHeight",
    "direction",
    "alignmentMethod",
    "columns",
  ];

  scrollView: ScrollView | null = null;
  /** The item template, copied `count` times. */
  nodeObject: Node | null = null;
  /** The registered name of the item component that fills an item (it has `initialize(row)`). */
  objectName = "";
  /** Line pitch along y and along x. */
  height = 0;
  width = 0;
  /** The number of item nodes. */
  count = 0;
  /** Shift of every item to the left and downwards; also added to the content's length by `setData`. */
  offsetX = 0;
  offsetY = 0;
  /** Extra length of the content beyond its last line. */
  offsetWidth = 0;
  offsetHeight = 0;
  direction: Direction = Direction.Vertical;
  alignmentMethod: Alignment = Alignment.Center;
  columns = 1;

  /** The item nodes, sorted by the data index they show. */
  objectList: Node[] = [];
  /** The data index each item of `objectList` shows (empty after `setData`: the next frame refreshes all). */
  indexList: number[] = [];
  /** Items taken out of the window during a scroll step. */
  objectStorage: Node[] = [];
  dataList: unknown[] = [];
  isInitialize = false;
  progressListener: ((progress: number) => void) | null = null;
  updateListener: ((items: Node[]) => void) | null = null;

  override onLoad(): void {
    this.scrollView ??= this.node.getComponent(ScrollView);
    this.initialize();
    // Beside whatever the template listens with: the scroll view's own handlers are left in place.
    this.node.on(ScrollViewEvents.SCROLLING, this.onScrolling, this);
    this.node.setAnchorPoint(0.5, 0.5);
    const content = this.content();
    content?.parent?.setAnchorPoint(0.5, 0.5);
    content?.setAnchorPoint(0, 1);
  }

  override start(): void {
    const content = this.content();
    if (content) {
      content.setContentSize(this.viewWidth(), this.viewHeight());
      // At rest the content's top-left corner is on the view's.
      content.setPosition(-this.viewWidth() / 2, this.viewHeight() / 2);
    }
    if (this.dataList.length > 0) this.setData(this.dataList);
  }

  override onDestroy(): void {
    this.node.off(ScrollViewEvents.SCROLLING, this.onScrolling, this);
  }

  /** Creates the item pool once; needs the item template, the scroll view and its content. */
  initialize(): void {
    const content = this.content();
    if (this.isInitialize || !this.nodeObject || !content) return;
    this.isInitialize = true;
    const sv = this.scrollView!;
    sv.horizontal = this.direction === Direction.Horizontal;
    sv.vertical = this.direction === Direction.Vertical;
    for (let i = 0; i < this.count; i++) {
      const item = instantiate(this.nodeObject);
      item.name = ITEM_PREFIX + i;
      item.active = false;
      const p = this.getPositionByIndex(i);
      item.setPosition(p.x, p.y);
      content.addChild(item);
      this.objectList.push(item);
    }
    const lines = Math.ceil(this.count / this.columnCount());
    if (this.vertical()) content.setContentSize(this.viewWidth(), lines * this.height + this.offsetHeight);
    else content.setContentSize(lines * this.width + this.offsetWidth, this.viewHeight());
  }

  /** Gives the list its rows; every item of the window is handed its row again at the next frame. */
  setData(rows: readonly unknown[]): void {
    this.dataList = Array.isArray(rows) ? [...rows] : [];
    const n = this.dataList.length;
    this.objectList.forEach((item, k) => {
      item.active = n > this.objectList.length || k < n;
    });
    const content = this.content();
    const lines = Math.ceil(n / this.columnCount());
    if (content) {
      if (this.vertical())
        content.setContentSize(this.viewWidth(), lines * this.height + this.offsetHeight + this.offsetY);
      else content.setContentSize(lines * this.width + this.offsetWidth + this.offsetX, this.viewHeight());
    }
    this.objectList.forEach((item) => {
      this.place(item, indexOfItem(item));
    });
    this.indexList = [];
  }

  /** The item nodes in data order. */
  getObjectList(): Node[] {
    return this.objectList;
  }

  /** The position of a row's item in the content's space. */
  getPositionByIndex(i: number): { x: number; y: number } {
    const w = this.width;
    const h = this.height;
    const c = this.columnCount();
    if (this.vertical()) {
      const column = i % c;
      const line = Math.floor(i / c);
      const y = -(line + 0.5) * h - this.offsetY;
      const W = this.viewWidth();
      let x: number;
      if (this.alignmentMethod === Alignment.Left) x = (column + 0.5) * w;
      else if (this.alignmentMethod === Alignment.Right) x = W - (c - column - 0.5) * w;
      else x = W / 2 + (column - (c - 1) / 2) * w;
      return { x: x - this.offsetX, y };
    }
    const line = Math.floor(i / c);
    const place = i % c;
    const x = (line + 0.5) * w - this.offsetX;
    const H = this.viewHeight();
    let y: number;
    if (this.alignmentMethod === Alignment.Left) y = -(place + 0.5) * h;
    else if (this.alignmentMethod === Alignment.Right) y = -H + (c - place - 0.5) * h;
    else y = -H / 2 - (place - (c - 1) / 2) * h;
    return { x, y: y - this.offsetY };
  }

  /** From now on the function places the items each frame instead of the list. */
  setUpdateListener(fn: ((items: Node[]) => void) | null): void {
    this.updateListener = typeof fn === "function" ? fn : null;
  }

  /** The function is told the progress while the user scrolls and after `setProgress`. */
  setProgressListener(fn: ((progress: number) => void) | null): void {
    this.progressListener = typeof fn === "function" ? fn : null;
  }

  /** How far the content has scrolled towards its end, 0 to 1 (0 when it cannot scroll). */
  getProgress(): number {
    const content = this.content();
    if (!content) return 0;
    const span = this.vertical() ? content.height - this.viewHeight() : content.width - this.viewWidth();
    if (!(span > 0)) return 0;
    const p = this.vertical()
      ? (content.y - this.viewHeight() / 2) / span
      : (-content.x - this.viewWidth() / 2) / span;
    return Math.min(1, Math.max(0, p));
  }

  /** Scrolls the content in 0.2 s to a place given as a fraction of its length. */
  setProgress(fraction: number): void {
    const content = this.content();
    if (!content) return;
    const p = Number.isFinite(fraction) ? fraction : 0;
    this.scrollView?.stopAutoScroll();
    const W = this.viewWidth();
    const H = this.viewHeight();
    // A content shorter than the view keeps its rest place: the bound of the rest side wins.
    const target = this.vertical()
      ? v3(
          content.x,
          Math.max(H / 2, Math.min(p * content.height, content.height - H / 2)),
          content.position.z,
        )
      : v3(
          Math.min(-W / 2, Math.max(-p * content.width, -content.width + W / 2)),
          content.y,
          content.position.z,
        );
    Tween.stopAllByTarget(content);
    tween(content)
      .to(PROGRESS_TIME, { position: target })
      .call(() => this.progressListener?.(p))
      .start();
  }

  override update(): void {
    if (this.updateListener) {
      this.updateListener(this.objectList);
      return;
    }
    const content = this.content();
    if (!content) return;
    const vertical = this.vertical();
    let distance = vertical ? content.y - this.viewHeight() / 2 : -content.x - this.viewWidth() / 2;
    distance -= vertical ? this.offsetY : this.offsetX;
    if (distance < 0) distance = 0;
    const pitch = vertical ? this.height : this.width;
    let first = pitch > 0 ? Math.floor(distance / pitch) * this.columnCount() : 0;
    const rows = this.dataList.length;
    if (rows > 0) {
      if (first > rows - this.count) first = rows - this.count;
      if (first < 0) first = 0;
    }
    const window: number[] = [];
    for (let i = 0; i < this.count; i++) window.push(first + i);
    this.updateList(window);
  }

  /** Places the window's rows: all of them after `setData`, else only the rows that came in. */
  updateList(window: readonly number[]): void {
    if (window.length !== this.indexList.length) {
      this.objectList.forEach((item, k) => {
        const index = window[k];
        if (index === undefined) return;
        this.place(item, index);
        this.handRow(item, index);
      });
    } else {
      if (window[0] === this.indexList[0]) return;
      const shown = new Set(window);
      for (const item of this.objectList)
        if (!shown.has(indexOfItem(item)) && !this.objectStorage.includes(item))
          this.objectStorage.push(item);
      const before = new Set(this.indexList);
      for (const index of window) {
        if (before.has(index)) continue;
        const item = this.objectStorage.shift();
        if (!item) break;
        if (!item.isValid) continue;
        this.place(item, index);
        this.handRow(item, index);
      }
    }
    this.indexList = [...window];
    // By the number after the prefix, not as text: "obj_10" comes after "obj_9".
    this.objectList.sort((a, b) => indexOfItem(a) - indexOfItem(b));
  }

  private place(item: Node, index: number): void {
    if (!Number.isFinite(index)) return;
    item.name = ITEM_PREFIX + index;
    const p = this.getPositionByIndex(index);
    item.setPosition(p.x, p.y);
    item.zIndex = index;
  }

  private handRow(item: Node, index: number): void {
    if (index >= this.dataList.length || this.objectName === "") return;
    const comp = item.getComponent(this.objectName) as unknown as { initialize?: unknown } | null;
    if (!comp) {
      logger.error("Class " + this.objectName + " is not found");
      return;
    }
    if (typeof comp.initialize !== "function") {
      logger.error("Class " + this.objectName + " has no initialize function");
      return;
    }
    (comp.initialize as (row: unknown) => void).call(comp, this.dataList[index]);
  }

  private readonly onScrolling = (): void => {
    this.progressListener?.(this.getProgress());
  };

  private content(): Node | null {
    const c = this.scrollView?.content;
    return c?.isValid ? c : null;
  }
  private vertical(): boolean {
    return this.direction !== Direction.Horizontal;
  }
  private columnCount(): number {
    return this.columns >= 1 ? Math.floor(this.columns) : 1;
  }
  private viewWidth(): number {
    return this.scrollView?.node.width ?? this.node.width;
  }
  private viewHeight(): number {
    return this.scrollView?.node.height ?? this.node.height;
  }
}
