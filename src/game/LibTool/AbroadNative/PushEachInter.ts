// The full-screen poster pager: a poster per promoted game, turning every 5 s, over a strip of icons
// with a highlight behind the current one; dragging the strip holds the turning until the drag ends.
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { type Node, TouchEvents } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { type PageView, PageViewEvents } from "../../../engine/ui/PageView";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { screen } from "../../../engine/ui/screen";
import { AbroadNative } from "./AbroadNative";
import type { GameIcon } from "./pushEachData";
import { gameOfNode, hideWhenAllMissing, openGameOf, promotedGames, showPicture } from "./pushEachGames";

/** The narrowest icon slot of the strip (144 × 1.2). */
export const MIN_ICON_SLOT = 172.8;
/** Seconds a poster stands. */
export const POSTER_TIME = 5;
/** Seconds of the strip's scroll to the current icon. */
const STRIP_SCROLL_TIME = 0.3;
/** The page's share of the screen's height. */
const PAGE_HEIGHT_SHARE = 1049 / 1280;

/** The poster pager's component. */
export class PushEachInter extends Component {
  static override readonly componentName: string = "PushEachInter";
  static override readonly fields: readonly string[] = [
    "scrollView",
    "iconParent",
    "icon",
    "poster",
    "pageView",
    "bLight",
  ];

  scrollView: ScrollView | null = null;
  iconParent: Node | null = null;
  /** The icon model. */
  icon: Node | null = null;
  /** The page model; its child "poster" holds the picture. */
  poster: Node | null = null;
  pageView: PageView | null = null;
  /** The highlight behind the current icon. */
  bLight: Node | null = null;

  games: GameIcon[] = [];
  icons: Node[] = [];
  slot = MIN_ICON_SLOT;
  time = 0;
  /** The automatic turning is held (the strip is being dragged). */
  isStop = false;

  override start(): void {
    const { scrollView, iconParent, icon, poster, pageView } = this;
    if (!scrollView || !iconParent || !icon || !poster || !pageView) return;
    this.games = promotedGames();
    const v = screen.visibleSize;
    this.node.setContentSize(v.width, v.height);
    poster.setContentSize(v.width, v.height * PAGE_HEIGHT_SHARE);
    const n = this.games.length;
    this.slot = Math.max(n > 0 ? v.width / n : 0, MIN_ICON_SLOT);
    if (pageView.content) pageView.content.x = -v.width / 2;
    iconParent.width = this.slot * n;
    const wide = this.node.width > this.node.height;
    const missing = hideWhenAllMissing(this.node, this.games.length);
    this.games.forEach((game, i) => {
      const ic = instantiate(icon);
      ic.active = true;
      ic.x = this.slot * i + this.slot / 2;
      ic.name = String(i);
      iconParent.addChild(ic);
      showPicture(ic, game.iconUrl);
      ic.on(TouchEvents.END, this.clickIcon, this);
      this.icons.push(ic);
      const page = instantiate(poster);
      page.active = true;
      page.name = String(i);
      page.on(TouchEvents.END, this.clickPoster, this);
      pageView.addPage(page);
      page.opacity = 0;
      const picture = page.getChildByName("poster");
      if (picture) {
        showPicture(
          picture,
          wide ? game.posterH : game.posterV,
          (frame) => {
            this.scheduleOnce(() => this.fitPoster(page, picture, frame.originalSize), 0.1);
          },
          missing,
        );
      }
    });
    pageView.node.on(PageViewEvents.PAGE_TURNING, this.interChange, this);
    // The player's drag of the strip (not the strip's own scroll to the current icon) holds the turning.
    scrollView.node.on(TouchEvents.START, this.onStripDown, this);
    scrollView.node.on(TouchEvents.END, this.onStripUp, this);
    scrollView.node.on(TouchEvents.CANCEL, this.onStripUp, this);
    this.scheduleOnce(() => {
      const first = this.icons[0];
      if (first && this.bLight) this.bLight.x = first.x;
    }, 0);
  }

  override update(dt: number): void {
    if (this.isStop || this.icons.length === 0) return;
    this.time += dt;
    if (this.time <= POSTER_TIME) return;
    const pager = this.pageView;
    if (pager) pager.scrollToPage((pager.getCurrentPageIndex() + 1) % this.icons.length);
    this.interChange();
  }

  /** A new current page: the highlight and the strip follow it. */
  interChange(): void {
    this.time = 0;
    const at = this.pageView?.getCurrentPageIndex() ?? 0;
    const ic = this.icons[at];
    if (!ic) return;
    if (this.bLight) this.bLight.x = ic.x;
    this.scrollView?.scrollToOffset({ x: ic.x - this.slot / 2, y: ic.y }, STRIP_SCROLL_TIME);
  }

  /** The strip's drag: the automatic turning stops while it lasts. */
  moveEvent(dragging: boolean): void {
    this.isStop = dragging;
  }

  private onStripDown(): void {
    this.moveEvent(true);
  }

  private onStripUp(): void {
    this.moveEvent(false);
  }

  clickIcon(e: EventTouch): void {
    const game = gameOfNode(this.games, e.currentTarget);
    if (!game || !this.pageView) return;
    this.pageView.scrollToPage(this.games.indexOf(game));
    this.interChange();
  }

  clickPoster(e: EventTouch): void {
    openGameOf(this.games, e.currentTarget);
  }

  clickClose(): void {
    AbroadNative.hidePushEachOther(1);
  }

  private fitPoster(page: Node, picture: Node, size: { width: number; height: number }): void {
    const pager = this.pageView?.node;
    if (!pager || size.width <= 0 || size.height <= 0) return;
    page.setContentSize(pager.width, pager.height);
    const fit = page.width > page.height ? page.height / size.height : page.width / size.width;
    const s = 0.9 * fit;
    picture.setContentSize(size.width * s, size.height * s);
    this.scheduleOnce(() => {
      page.opacity = 255;
    }, 0);
  }
}
