// The base of every screen, dialog and overlay: hidden at load, opened and closed with a fade, a
// scale or animation clips, reporting the end of each through a callback.
import { Animation } from "../../../../engine/anim/Animation";
import { Tween, tween } from "../../../../engine/anim/Tween";
import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Widget } from "../../../../engine/ui/Widget";
import { logger } from "../../Manager/Logger";

/** How a view animates its opening and closing. */
export const ViewAnimationType = { ALPHA: 0, SCALE: 1, ANIMATION: 2 } as const;
export type ViewAnimationType = (typeof ViewAnimationType)[keyof typeof ViewAnimationType];

/** A view's completion callback. */
export type ViewCallback = () => void;

/** The name of the child that the fade and the scale act on. */
export const VIEW_NODE_NAME = "viewNode";

/**
 * A view: a node tree with one component derived from this class. Hidden or shown (its node inactive
 * or active) and, independently, animating or not; an open is accepted only while hidden and idle,
 * a close only while shown and idle, and an ignored call never calls back.
 */
export class ViewBase extends Component {
  static override readonly componentName: string = "ViewBase";
  static override readonly fields: readonly string[] = [
    "layout",
    "viewName",
    "isOpenAnimation",
    "animationType",
    "opacityTime",
    "scaleTime",
    "openClipName",
    "idleClipName",
    "closeClipName",
  ];

  /** The layer number the view sits on. */
  layout = 0;
  /** The view's unique name (every game view uses its class name). */
  viewName = "";
  /** Animate opening and closing. */
  isOpenAnimation = false;
  animationType: ViewAnimationType = ViewAnimationType.ALPHA;
  /** Seconds of the fade. */
  opacityTime = 0.4;
  /** Seconds of the scale animation. */
  scaleTime = 0.4;
  openClipName = "ViewOpen";
  idleClipName = "ViewIdle";
  closeClipName = "ViewClose";

  /** The direct child "viewNode", found at load (null when the template has none). */
  viewNode: Node | null = null;
  /** True while an open or close animation runs. */
  isAnimation = false;
  /** The callback of the last accepted open. */
  openViewCallback: ViewCallback | null = null;
  /** The callback of the last accepted close. */
  closeViewCallback: ViewCallback | null = null;

  override onLoad(): void {
    this.viewNode = this.node.getChildByName(VIEW_NODE_NAME);
    this.node.active = false;
    const widget = this.node.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      widget.enabled = true;
    }
  }

  /** Whether an open would be accepted now (hidden and not animating). */
  canOpen(): boolean {
    return !this.node.active && !this.isAnimation;
  }

  /** Whether a close would be accepted now (shown and not animating). */
  canClose(): boolean {
    return this.node.active && !this.isAnimation;
  }

  /** Shows the view, animated when set; the callback runs once it is open. Answers whether it was accepted. */
  openView(callback?: ViewCallback): boolean {
    if (!this.canOpen()) return false;
    this.openViewCallback = callback ?? null;
    this.node.active = true;
    const how = this.animatedPath(this.openClipName);
    if (how === null) {
      this.openViewCallback?.();
      return true;
    }
    this.isAnimation = true;
    if (how === "clip") {
      this.clipPlayer()?.play(this.openClipName);
      return true;
    }
    const target = this.viewNode!;
    if (how === "fade") target.opacity = 0;
    else target.setScale(0, 0);
    Tween.stopAllByTarget(target);
    const props = how === "fade" ? { opacity: 255 } : { scale: { x: 1, y: 1 } };
    const seconds = how === "fade" ? this.opacityTime : this.scaleTime;
    tween(target)
      .to(seconds, props, { easing: "backOut" })
      .call(() => {
        this.isAnimation = false;
        this.openViewCallback?.();
      })
      .start();
    return true;
  }

  /**
   * Hides the view, animated when set. Without animation the callback runs first, while the view is
   * still shown; after an animation the view is hidden before the callback. Answers whether it was accepted.
   */
  closeView(callback?: ViewCallback): boolean {
    if (!this.canClose()) return false;
    this.closeViewCallback = callback ?? null;
    const how = this.animatedPath(this.closeClipName);
    if (how === null) {
      this.closeViewCallback?.();
      this.node.active = false;
      return true;
    }
    this.isAnimation = true;
    if (how === "clip") {
      this.clipPlayer()?.play(this.closeClipName);
      return true;
    }
    const target = this.viewNode!;
    if (how === "fade") target.opacity = 255;
    else target.setScale(1, 1);
    Tween.stopAllByTarget(target);
    const props = how === "fade" ? { opacity: 0 } : { scale: { x: 0, y: 0 } };
    const seconds = how === "fade" ? this.opacityTime : this.scaleTime;
    tween(target)
      .to(seconds, props, { easing: how === "fade" ? "sineIn" : "backIn" })
      .call(() => {
        this.isAnimation = false;
        this.node.active = false;
        this.closeViewCallback?.();
      })
      .start();
    return true;
  }

  /** Stops a running open or close where it stands; the view then takes calls again, and no callback runs. */
  stopAnimation(): void {
    if (this.animationType === ViewAnimationType.ANIMATION) {
      this.clipPlayer()?.stop();
    } else if (this.viewNode) {
      Tween.stopAllByTarget(this.viewNode);
      this.viewNode.setScale(1, 1);
      this.viewNode.opacity = 255;
    }
    this.isAnimation = false;
  }

  /** The end of an opening clip (its event frame calls it): callback, then the idle clip. */
  openCallback(): void {
    this.isAnimation = false;
    this.openViewCallback?.();
    if (this.animationType !== ViewAnimationType.ANIMATION) return;
    // A callback that closed the view at once has started the close clip: the idle clip must not replace it.
    if (this.isAnimation || !this.node?.active) return;
    const player = this.clipPlayer();
    // A view without an idle clip simply rests on the open clip's last frame.
    if (player?.getClip(this.idleClipName)) player.play(this.idleClipName);
  }

  /** The end of a closing clip (its event frame calls it): hide, then callback. */
  closeCallback(): void {
    this.isAnimation = false;
    this.node.active = false;
    this.closeViewCallback?.();
  }

  private clipPlayer(): Animation | null {
    return this.node.getComponent(Animation);
  }

  // Which animation an open or close takes: none, a fade, a scale or a clip. A fade or scale without a
  // viewNode, or a clip the view cannot play, falls back to no animation so the view still opens and closes.
  private animatedPath(clipName: string): "fade" | "scale" | "clip" | null {
    if (!this.isOpenAnimation) return null;
    if (this.animationType === ViewAnimationType.ANIMATION) {
      if (this.clipPlayer()?.getClip(clipName)) return "clip";
      logger.warning(this.viewName + ": no clip to play, so no animation", clipName);
      return null;
    }
    if (!this.viewNode) return null;
    return this.animationType === ViewAnimationType.SCALE ? "scale" : "fade";
  }
}
