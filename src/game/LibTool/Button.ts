// The game's touch button: press, release, cancel and long-press handler lists on one node's touches,
// with colour, picture or scale feedback and press and release sounds.
import { Tween, tween } from "../../engine/anim/Tween";
import type { AudioClip, SpriteFrame } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Color } from "../../engine/core/math";
import { type Node, TouchEvents } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Sprite } from "../../engine/ui/Sprite";
import { logger } from "./Manager/Logger";
import { soundsManager } from "./Manager/SoundsManager";

/** One handler of a button: a method of the component registered as `component` on `target`. */
export interface ButtonHandler {
  target: Node | null;
  /** The registered name of the component. */
  component: string;
  /** The method's name; it is called with the button's node and `customEventData`. */
  handler: string;
  customEventData: string;
}

const WHITE = new Color(255, 255, 255, 255);

/** Touch handling of `targetNode`, feedback on `actionNode`; both default to the button's own node. */
export class Button extends Component {
  static override readonly componentName: string = "Button";
  static override readonly fields: readonly string[] = [
    "targetNode",
    "actionNode",
    "interactable",
    "blockEvent",
    "isColor",
    "normalColor",
    "pressedColor",
    "disabledColor",
    "durationColor",
    "isSprite",
    "normalSprite",
    "pressedSprite",
    "disabledSprite",
    "isScale",
    "zoomScale",
    "durationScale",
    "startList",
    "endList",
    "cancelList",
    "longList",
    "longTime",
    "startSound",
    "endSound",
  ];

  targetNode: Node | null = null;
  actionNode: Node | null = null;
  /** Whether the touch stops at this button (neither its ancestors nor the nodes below get it). */
  blockEvent = true;
  isColor = false;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(210, 210, 210);
  disabledColor = new Color(124, 124, 124);
  /** Seconds of the tint change. */
  durationColor = 0.05;
  isSprite = false;
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  isScale = false;
  zoomScale = 0.9;
  /** Seconds of the scale change. */
  durationScale = 0.05;
  startList: ButtonHandler[] = [];
  endList: ButtonHandler[] = [];
  cancelList: ButtonHandler[] = [];
  longList: ButtonHandler[] = [];
  /** Seconds a press must last before the long-press handlers fire (0: no long press). */
  longTime = 0;
  /** Played on press. */
  startSound: AudioClip | null = null;
  /** Played on release and on cancel. */
  endSound: AudioClip | null = null;

  /** Whether the button is pressed. */
  isTouch = false;
  /** Wall-clock milliseconds of the press (kept only when long press is in use). */
  tempTime = 0;
  private _interactable = true;
  private loaded = false;
  private feedback: Tween<Node>[] = [];

  /** Whether the button responds to touches. */
  get interactable(): boolean {
    return this._interactable;
  }
  /** Stores the flag; once loaded it also resets the look at once, and switching off ends a press in progress. */
  set interactable(on: boolean) {
    this._interactable = on;
    if (!this.loaded || !this.actionNode?.isValid) return;
    // A press cut short by disabling would otherwise stay recorded, and long press would go on firing.
    if (!on) this.isTouch = false;
    const action = this.actionNode;
    if (this.isColor) {
      Tween.stopAllByTarget(action);
      action.color = on ? this.normalColor : this.disabledColor;
      return;
    }
    // The button's own press or release tween would undo the reset; a scale it stops goes back to 1.
    this.stopFeedback();
    action.color = WHITE;
    if (this.isSprite) this.showSprite(on ? this.normalSprite : this.disabledSprite);
    if (!this.isSprite || this.isScale) action.setScale(1, 1);
  }

  override onLoad(): void {
    this.targetNode ??= this.node;
    this.actionNode ??= this.node;
    const target = this.targetNode;
    target.on(TouchEvents.START, this.onTouchStart, this);
    target.on(TouchEvents.END, this.onTouchEnd, this);
    target.on(TouchEvents.CANCEL, this.onTouchCancel, this);
    target.touchSwallow = this.blockEvent;
    this.loaded = true;
  }

  override update(): void {
    if (!this.isTouch || this.longList.length === 0 || !(this.longTime > 0)) return;
    if (director.wallClock.now() - this.tempTime > this.longTime * 1000) this.callHandlers(this.longList);
  }

  override onDestroy(): void {
    const target = this.targetNode;
    if (target?.isValid) {
      target.off(TouchEvents.START, this.onTouchStart, this);
      target.off(TouchEvents.END, this.onTouchEnd, this);
      target.off(TouchEvents.CANCEL, this.onTouchCancel, this);
    }
    this.targetNode = null;
    this.actionNode = null;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable) return;
    if (this.blockEvent) event.stopPropagation();
    this.isTouch = true;
    this.startFeedback(this.pressedColor, this.pressedSprite, this.zoomScale);
    if (this.longList.length > 0 && this.longTime > 0) this.tempTime = director.wallClock.now();
    this.callHandlers(this.startList);
    if (this.startSound) soundsManager.playEffect(this.startSound);
  }

  private onTouchEnd(event: EventTouch): void {
    this.release(event, this.endList);
  }

  private onTouchCancel(event: EventTouch): void {
    this.release(event, this.cancelList);
  }

  private release(event: EventTouch, handlers: ButtonHandler[]): void {
    if (!this._interactable || !this.isTouch) return;
    if (this.blockEvent) event.stopPropagation();
    this.isTouch = false;
    this.startFeedback(this.normalColor, this.normalSprite, 1);
    this.callHandlers(handlers);
    if (this.endSound) soundsManager.playEffect(this.endSound);
  }

  // One sequence on the action node, tint first, then scale. Running tweens are left alone: a release
  // right after a press runs beside the press tween and, ending last, leaves its values.
  private startFeedback(color: Color, picture: SpriteFrame | null, scale: number): void {
    const action = this.actionNode;
    if (!action?.isValid) return;
    if (this.isSprite) this.showSprite(picture);
    if (!this.isColor && !this.isScale) return;
    const t = tween(action);
    if (this.isColor) t.to(this.durationColor, { color });
    if (this.isScale) t.to(this.durationScale, { scale: { x: scale, y: scale } });
    this.feedback = this.feedback.filter((f) => f.running);
    this.feedback.push(t);
    t.start();
  }

  private stopFeedback(): void {
    for (const t of this.feedback) t.stop();
    this.feedback = [];
  }

  private showSprite(picture: SpriteFrame | null): void {
    const sprite = this.actionNode?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = picture;
  }

  private callHandlers(list: readonly ButtonHandler[]): void {
    for (const h of list) {
      const comp = h?.target?.isValid ? h.target.getComponent(h.component) : null;
      const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
      if (typeof fn !== "function") {
        logger.warning("Button: no handler", this.node?.name, h?.component, h?.handler);
        continue;
      }
      (fn as (node: Node, data: string) => void).call(comp, this.node, h.customEventData ?? "");
    }
  }
}
