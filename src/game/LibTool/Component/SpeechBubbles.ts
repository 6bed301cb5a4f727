// A speech bubble: its text types itself out, the background follows the text and stays inside the
// parent's width, and after 2 s the bubble fades and calls back.
import { tween } from "../../../engine/anim/Tween";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { type Label, Overflow } from "../../../engine/ui/Label";
import type { TweenSubtitles } from "../Tween/TweenSubtitles";

/** Seconds the bubble stands before it fades. */
export const BUBBLE_STAND_TIME = 2;
/** Seconds of the fade. */
export const BUBBLE_FADE_TIME = 0.4;
/** Room between the text and the background's edge, on each side. */
const PAD = 20;

/** The component on the bubble template's root. */
export class SpeechBubbles extends Component {
  static override readonly componentName: string = "SpeechBubbles";
  static override readonly fields: readonly string[] = ["tween", "text", "bg"];

  tween: TweenSubtitles | null = null;
  text: Label | null = null;
  bg: Node | null = null;

  /** Types the text over `typeTime` seconds; 2 s later fades out in 0.4 s and calls back. */
  initialize(text: string, callback: (() => void) | null = null, typeTime = 0.4): void {
    const label = this.text;
    const bg = this.bg;
    if (!label || !bg) return;
    label.overflow = Overflow.NONE;
    label.string = text;
    label.updateRenderData();
    this.node.opacity = 255;
    bg.width = 0;
    bg.height = label.node.height + PAD;
    bg.x = 0;
    label.node.x = 0;
    const typer = this.tween;
    if (typer) {
      typer.setText(text);
      typer.setDuration(typeTime);
      typer.setFinishCallback(null);
      typer.play();
    }
    tween(this.node)
      .delay(BUBBLE_STAND_TIME)
      .to(BUBBLE_FADE_TIME, { opacity: 0 })
      .call(() => callback?.())
      .start();
  }

  override lateUpdate(): void {
    const label = this.text;
    const bg = this.bg;
    const parent = this.node.parent;
    if (!label || !bg || !parent) return;
    label.updateRenderData();
    wrapBackground(bg, label.node);
    const pw = parent.width;
    if (bg.width > pw) {
      label.overflow = Overflow.RESIZE_HEIGHT;
      label.node.width = Math.max(0, pw - PAD);
      label.updateRenderData();
      wrapBackground(bg, label.node);
      bg.x = this.inside(pw, bg.width);
    } else if (bg.width / 2 + Math.abs(this.node.x) > pw / 2) {
      bg.x = this.inside(pw, bg.width);
    }
  }

  // The background's x that puts its outer edge on the parent's edge on the bubble's side.
  private inside(parentWidth: number, bgWidth: number): number {
    const s = this.node.x > 0 ? 1 : -1;
    return s * Math.abs(parentWidth / 2 - bgWidth / 2) - this.node.x;
  }
}

function wrapBackground(bg: Node, text: Node): void {
  bg.setContentSize(text.width + PAD, text.height + PAD);
}
