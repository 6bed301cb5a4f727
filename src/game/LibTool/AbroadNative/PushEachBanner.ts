// The promotion strip: an icon per promoted game, centred; with more than six it scrolls left at 50
// units a second and the icons wrap round.
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { type Node, TouchEvents } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import type { GameIcon } from "./pushEachData";
import { hideWhenAllMissing, openGameOf, promotedGames, showPicture } from "./pushEachGames";

/** Units a second the strip scrolls. */
export const BANNER_SPEED = 50;
/** The strip stands still with this many icons or fewer. */
export const BANNER_STILL_MAX = 6;

/** The strip's component. */
export class PushEachBanner extends Component {
  static override readonly componentName: string = "PushEachBanner";
  static override readonly fields: readonly string[] = ["sp", "gameParent"];

  /** The icon model. */
  sp: Node | null = null;
  /** The strip node. */
  gameParent: Node | null = null;

  games: GameIcon[] = [];
  icons: Node[] = [];
  /** Slot width until laid out. */
  slotWidth = 120;
  offset = 0;

  override start(): void {
    const model = this.sp;
    const parent = this.gameParent;
    if (!model || !parent) return;
    this.games = promotedGames();
    const missing = hideWhenAllMissing(this.node, this.games.length);
    this.games.forEach((game, i) => {
      const icon = instantiate(model);
      icon.active = true;
      parent.addChild(icon);
      showPicture(icon, game.iconUrl, undefined, missing);
      icon.on(TouchEvents.START, this.onClick, this);
      icon.name = String(i);
      icon.opacity = 0;
      this.icons.push(icon);
      this.scheduleOnce(() => this.layOut(icon, i), 0.1);
    });
  }

  override update(dt: number): void {
    const n = this.icons.length;
    if (n <= BANNER_STILL_MAX) return;
    const slot = this.slotWidth;
    this.offset -= dt * BANNER_SPEED;
    if (this.offset <= -(slot * n)) this.offset = 0;
    const half = this.half();
    this.icons.forEach((icon, i) => {
      const p = slot / 2 + slot * i + this.offset;
      icon.x = p <= -slot / 2 ? slot / 2 + slot * (n + i) + this.offset - half : p - half;
    });
  }

  override onDestroy(): void {
    for (const icon of this.icons) {
      icon.off(TouchEvents.START, this.onClick, this);
      if (icon.isValid) icon.destroy();
    }
    this.icons = [];
  }

  onClick(e: EventTouch): void {
    openGameOf(this.games, e.currentTarget);
  }

  private layOut(icon: Node, i: number): void {
    const parent = this.gameParent;
    if (!parent) return;
    this.slotWidth = 0.9 * parent.height;
    const slot = this.slotWidth;
    icon.setContentSize(0.9 * slot, 0.9 * slot);
    icon.x = slot / 2 + slot * i - this.half();
    this.scheduleOnce(() => {
      icon.opacity = 255;
    }, 0);
  }

  private half(): number {
    const w = this.gameParent?.width ?? 0;
    return Math.min(w / 2, (this.icons.length * this.slotWidth) / 2);
  }
}
