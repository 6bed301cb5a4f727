// The toast: a dark bar with a text at the centre of the canvas that rises and fades out.
import { tween } from "../../../engine/anim/Tween";
import { SpriteFrame, Texture2D } from "../../../engine/assets/assetTypes";
import { v3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { CacheMode, HorizontalAlign, Label, Overflow, VerticalAlign } from "../../../engine/ui/Label";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { screen } from "../../../engine/ui/screen";
import { logger } from "../Manager/Logger";
import { sceneCanvas } from "./nodePath";

/** Height of the toast's bar in design units. */
export const TOAST_BAR_HEIGHT = 100;
/** Seconds the toast takes to rise and fade once its delay is over. */
export const TOAST_FADE_TIME = 1;

/** Shows text on a bar at the canvas centre; after `delay` seconds it rises 100 units and fades in 1 s. */
export function showToast(text: string, delay = 0.5, group = "UI"): void {
  const canvas = sceneCanvas();
  if (!canvas) {
    logger.warning("showToast: the running scene has no Canvas", text);
    return;
  }
  const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
  const width = screen.visibleSize.width;

  const root = new Node("node_tips");
  root.group = group;

  const bg = new Node("bg");
  bg.group = group;
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame(Texture2D.solid("#000000"));
  bg.setContentSize(width, TOAST_BAR_HEIGHT);
  bg.opacity = 150;
  root.addChild(bg);

  const msg = new Node("tx_msg");
  msg.group = group;
  msg.setContentSize(width, 0);
  const label = msg.addComponent(Label);
  label.fontSize = 40;
  label.lineHeight = 40;
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.horizontalAlign = HorizontalAlign.CENTER;
  label.verticalAlign = VerticalAlign.CENTER;
  label.cacheMode = CacheMode.CHAR;
  label.string = typeof text === "string" ? text : String(text);
  root.addChild(msg);

  canvas.addChild(root);
  label.updateRenderData();
  tween(root)
    .delay(wait)
    .to(TOAST_FADE_TIME, { position: v3(0, TOAST_BAR_HEIGHT, 0), opacity: 0 }, { easing: "sineIn" })
    .call(() => root.destroy())
    .start();
}
