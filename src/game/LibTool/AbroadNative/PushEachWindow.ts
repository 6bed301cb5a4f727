// The promotion window: pages of six icons (three columns, two rows), turning every 10 s.
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { type Node, TouchEvents } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import type { PageView } from "../../../engine/ui/PageView";
import { AbroadNative } from "./AbroadNative";
import type { GameIcon } from "./pushEachData";
import { hideWhenAllMissing, openGameOf, promotedGames, showPicture } from "./pushEachGames";

/** Icons a page. */
export const WINDOW_PAGE_SIZE = 6;
/** Seconds between two pages. */
export const WINDOW_CHANGE_TIME = 10;

/** The window's component. */
export class PushEachWindow extends Component {
  static override readonly componentName: string = "PushEachWindow";
  static override readonly fields: readonly string[] = ["pageView", "page", "sp"];

  pageView: PageView | null = null;
  /** The page model. */
  page: Node | null = null;
  /** The icon model. */
  sp: Node | null = null;

  /**
   * A game's position here becomes its icon's node name, and a tap looks the game up by that name,
   * so the order must not change once the icons are built.
   */
  games: GameIcon[] = [];
  pages: Node[] = [];

  override start(): void {
    const pager = this.pageView;
    const pageModel = this.page;
    const model = this.sp;
    if (!pager || !pageModel || !model) return;
    this.games = promotedGames();
    const count = Math.ceil(this.games.length / WINDOW_PAGE_SIZE);
    for (let p = 0; p < count; p++) {
      const page = instantiate(pageModel);
      page.active = true;
      page.name = `page${p}`;
      pager.addPage(page);
      this.pages.push(page);
    }
    // The counter needs the full number of games up front, as it hides the window at the last
    // missing picture.
    const missing = hideWhenAllMissing(this.node, this.games.length);
    this.games.forEach((game, i) => {
      const page = this.pages[Math.floor(i / WINDOW_PAGE_SIZE)];
      if (!page) return;
      const icon = instantiate(model);
      icon.active = true;
      // This is the position in the whole list, not the slot on the page: the first icon of the
      // second page is "6".
      icon.name = String(i);
      icon.opacity = 0;
      page.addChild(icon);
      showPicture(icon, game.iconUrl, undefined, missing);
      icon.on(TouchEvents.START, this.onClick, this);
      // The icon stays transparent until this delayed call has sized and placed it from the
      // pager's size.
      this.scheduleOnce(() => this.layOut(page, icon, i % WINDOW_PAGE_SIZE), 0.1);
    });
    if (count > 0) this.schedule(this.windowChange, WINDOW_CHANGE_TIME);
  }

  override onDestroy(): void {
    // Pages may already be gone with the window, hence the validity check.
    for (const page of this.pages) if (page.isValid) page.destroy();
    this.pages = [];
  }

  /** Turns to the next page, after the last to the first. */
  windowChange(): void {
    const pager = this.pageView;
    const n = this.pages.length;
    if (!pager || n === 0) return;
    // With two pages, index 1 gives (1 + 1) % 2 = 0; a single page stays at 0.
    pager.scrollToPage((pager.getCurrentPageIndex() + 1) % n);
  }

  onClick(e: EventTouch): void {
    openGameOf(this.games, e.currentTarget);
  }

  onClose(): void {
    AbroadNative.hidePushEachOther(2);
  }

  /**
   * Places slot `a` (0 to 5, row by row) measured from the page's centre. In a 600 × 420 pager a
   * cell is 200 × 210 and an icon 180 wide; slot 4 lands at x = 100 + 200 - 300 = 0, y = -(105 +
   * 210) + 210 = -105.
   */
  private layOut(page: Node, icon: Node, a: number): void {
    const pager = this.pageView?.node;
    if (!pager) return;
    const w = pager.width;
    const h = pager.height;
    page.setContentSize(w, h);
    const cw = w / 3;
    const ch = h / 2;
    const side = 0.9 * Math.min(cw, ch);
    icon.setContentSize(side, side);
    icon.setPosition(cw / 2 + (a % 3) * cw - w / 2, -(ch / 2 + Math.floor(a / 3) * ch) + h / 2);
    this.scheduleOnce(() => {
      icon.opacity = 255;
    }, 0);
  }
}
