// A scroll view whose content's children are pages of the visible area's size, turned one at a time.
import { easings } from "../anim/easing";
import { engineLog } from "../core/log";
import { clamp, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { ScrollView } from "./ScrollView";

/** The axis pages are lined up on. */
export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];

/** Events a page view emits on its node, with the page view as the argument (besides the scroll events). */
export const PageViewEvents = { PAGE_TURNING: "page-turning" } as const;

/**
 * Pages are the content's children, left to right (or top to bottom), each sized to the visible area. A drag
 * past `scrollThreshold` of a page, or a flick faster than `autoPageTurningThreshold`, turns one page on
 * release; "page-turning" fires when a turn to another page has arrived.
 */
export class PageView extends ScrollView {
  static override readonly componentName: string = "PageView";
  static override readonly fields: readonly string[] = [
    "direction",
    "scrollThreshold",
    "autoPageTurningThreshold",
    "pageTurningSpeed",
  ];

  /** Share of a page (0..1) a drag must pass to turn it. */
  scrollThreshold = 0.5;
  /** Flick speed (design units per second) that turns a page however short the drag. */
  autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private _current = 0;
  private _announced = 0;

  constructor() {
    super();
    this.inertia = false;
    this.applyDirection();
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.applyDirection();
  }

  /** The pages, in order. */
  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  /** The page shown, or being turned to. */
  getCurrentPageIndex(): number {
    return this._current;
  }

  /** Shows page `index` at once (clamped to the pages). */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to page `index` in `seconds` (default `pageTurningSpeed`); an index outside the pages is clamped. */
  scrollToPage(index: number, seconds = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (count === 0 || !Number.isFinite(index)) {
      engineLog.warn("PageView.scrollToPage: no such page", index, this.node?.name);
      return;
    }
    const i = clamp(Math.trunc(index), 0, count - 1);
    if (i !== index) engineLog.warn("PageView.scrollToPage: index clamped", index, i);
    this._current = i;
    this.autoScrollTo(this.pageOffset(i), seconds, easings.cubicOut);
  }

  /** Adds a page at the end. */
  addPage(page: Node): void {
    this.insertPage(page, this.getPages().length);
  }

  /** Inserts a page at `index`. */
  insertPage(page: Node, index: number): void {
    if (!this.content) {
      engineLog.warn("PageView.insertPage: no content", this.node?.name);
      return;
    }
    this.content.insertChild(page, index);
    this.updatePageLayout();
  }

  /** Removes a page (it is detached, not destroyed). */
  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return;
    this.content.removeChild(page);
    this.afterRemoval();
  }

  removePageAtIndex(index: number): void {
    const p = this.getPages()[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.afterRemoval();
  }

  /** Sizes every page to the visible area, lines them up, sizes the content and keeps the current page shown. */
  updatePageLayout(): void {
    const c = this.content;
    const area = c?.parent;
    if (!c || !area) return;
    const w = area.width;
    const h = area.height;
    const pages = c.children;
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    c.setContentSize(horizontal ? w * pages.length : w, horizontal ? h : h * pages.length);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    pages.forEach((p, i) => {
      p.setContentSize(w, h);
      const x = left + (horizontal ? i * w : 0);
      const y = top - (horizontal ? 0 : i * h);
      p.setPosition(x + p.anchorX * w, y - (1 - p.anchorY) * h);
    });
    if (pages.length > 0) {
      this._current = clamp(this._current, 0, pages.length - 1);
      this.autoScrollTo(this.pageOffset(this._current), 0, easings.linear);
    }
  }

  override onLoad(): void {
    this.updatePageLayout();
    this._announced = this._current;
  }

  protected override handleRelease(vx: number, vy: number): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    const o = this.getScrollOffset();
    const page = this.pageSize();
    const moved = horizontal ? o.x - this._current * page : o.y - this._current * page;
    const speed = horizontal ? vx : vy;
    let next = this._current;
    const far = page > 0 && Math.abs(moved) >= this.scrollThreshold * page;
    const flick = Math.abs(speed) >= this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
    if (moved !== 0 && (far || flick)) next += Math.sign(moved);
    this.scrollToPage(clamp(next, 0, count - 1));
  }

  protected override onAutoScrollFinished(): void {
    if (this._announced === this._current) return;
    this._announced = this._current;
    this.node.emit(PageViewEvents.PAGE_TURNING, this);
  }

  private afterRemoval(): void {
    this.updatePageLayout();
    const count = this.getPages().length;
    if (count === 0) this._current = 0;
  }

  private pageSize(): number {
    const area = this.content?.parent;
    if (!area) return 0;
    return this._direction === PageViewDirection.HORIZONTAL ? area.width : area.height;
  }

  private pageOffset(i: number): Vec2 {
    const s = this.pageSize();
    return this._direction === PageViewDirection.HORIZONTAL ? new Vec2(i * s, 0) : new Vec2(0, i * s);
  }

  private applyDirection(): void {
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
  }
}
