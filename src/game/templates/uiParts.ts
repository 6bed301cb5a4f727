// Small builders the screen templates share: pictures, labels, per-language words, buttons and
// design-sized groups pinned to an edge of the visible area.
import type { AssetRef } from "../../engine/assets/TemplateRegistry";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Label, Overflow } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { SizeMode, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { CoverPicture } from "../Component/CoverPicture";
import { Button, type ButtonHandler } from "../LibTool/Button";
import { LanguageComponent } from "../LibTool/Component/LanguageComponent";
import { ActionType } from "../LibTool/Tween/Base/ActionType";
import { EasingType } from "../LibTool/Tween/Base/EasingType";
import { TweenAlpha } from "../LibTool/Tween/TweenAlpha";
import { TweenScale } from "../LibTool/Tween/TweenScale";
import { BUTTON_CLICK_SOUND, loadedAsset } from "./templateAssets";

/** The design resolution the templates are laid out for. */
export const DESIGN = { width: 750, height: 1334 } as const;

/** A picture reference of a template. */
export type TextureRef = AssetRef & { kind: "texture" };

/** A plain node of that size at that place. */
export function box(name: string, width = 0, height = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  return n;
}

/** Adds the children to the parent and answers the parent. */
export function withChildren(parent: Node, ...children: Node[]): Node {
  for (const c of children) parent.addChild(c);
  return parent;
}

/** A node showing a picture at a fixed size (the picture, once loaded, is drawn into that size). */
export function picture(
  name: string,
  ref: TextureRef | null,
  width: number,
  height: number,
  x = 0,
  y = 0,
): Node {
  const n = box(name, width, height, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = ref ? loadedAsset(ref) : null;
  return n;
}

/** A picture drawn from the left as a horizontal fill (a progress bar). */
export function fillPicture(
  name: string,
  ref: TextureRef,
  width: number,
  height: number,
  x = 0,
  y = 0,
): Node {
  const n = picture(name, ref, width, height, x, y);
  const s = n.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillStart = 0;
  s.fillRange = 0;
  return n;
}

/** How a label looks. */
export interface TextStyle {
  color?: string;
  outline?: string | null;
  width?: number;
  height?: number;
  bold?: boolean;
  wrap?: boolean;
}

const DARK_OUTLINE = "#2a1630";

/** A one-line label (bold, white with a dark outline unless the style says otherwise). */
export function text(
  name: string,
  value: string,
  fontSize: number,
  x = 0,
  y = 0,
  style: TextStyle = {},
): Node {
  const n = box(name, style.width ?? 400, style.height ?? fontSize * 1.3, x, y);
  n.color = Color.fromHex(style.color ?? "#ffffff");
  const l = n.addComponent(Label);
  l.string = value;
  l.fontSize = fontSize;
  l.lineHeight = fontSize * 1.25;
  l.isBold = style.bold ?? true;
  l.enableWrapText = style.wrap ?? false;
  // Wrapped text grows downwards at the node's width; a single line shrinks its font to fit.
  l.overflow = style.wrap ? Overflow.RESIZE_HEIGHT : Overflow.SHRINK;
  const outline = style.outline === undefined ? DARK_OUTLINE : style.outline;
  if (outline) {
    l.enableOutline = true;
    l.outlineColor = Color.fromHex(outline);
    l.outlineWidth = Math.max(2, Math.round(fontSize / 14));
  }
  return n;
}

/** A word that follows the language: a Chinese and an English label, one shown (node mode). */
export function words(
  name: string,
  zh: string,
  en: string,
  fontSize: number,
  x = 0,
  y = 0,
  style: TextStyle = {},
): Node {
  const n = box(name, style.width ?? 400, fontSize * 1.3, x, y);
  const zhNode = text("zh", zh, fontSize, 0, 0, style);
  const enNode = text("en", en, fontSize, 0, 0, style);
  withChildren(n, zhNode, enNode);
  const lang = n.addComponent(LanguageComponent);
  lang.isNode = true;
  lang.nodes = [zhNode, enNode];
  return n;
}

/** What a button of a screen does when released. */
export interface ButtonSpec {
  /** The node carrying the screen's component. */
  target: Node;
  component: string;
  handler: string;
  /** The node that shrinks while pressed (the button itself when not given). */
  actionNode?: Node | null;
  /** Play the views' shared press sound (on by default). */
  sound?: boolean;
  customEventData?: string;
}

/** Makes the node a scale-feedback button whose release calls the screen's handler. */
export function makeButton(n: Node, spec: ButtonSpec): Button {
  const b = n.addComponent(Button);
  b.isScale = true;
  b.actionNode = spec.actionNode ?? null;
  if (spec.sound ?? true) b.startSound = loadedAsset(BUTTON_CLICK_SOUND);
  const h: ButtonHandler = {
    target: spec.target,
    component: spec.component,
    handler: spec.handler,
    customEventData: spec.customEventData ?? "",
  };
  b.endList = [h];
  return b;
}

/** Where a design-sized group is pinned. */
export type Edge = "top" | "bottom" | "centre";

/**
 * A group the size of the design whose top or bottom edge follows the visible area's (its centre,
 * for "centre"): children laid out in design units keep their distance to that edge on any phone.
 */
export function edgeGroup(name: string, edge: Edge): Node {
  const n = box(name, DESIGN.width, DESIGN.height);
  const w = n.addComponent(Widget);
  w.isAlignHorizontalCenter = true;
  if (edge === "top") w.isAlignTop = true;
  else if (edge === "bottom") w.isAlignBottom = true;
  else w.isAlignVerticalCenter = true;
  return n;
}

/** Spans the node over its parent's width (margins 0); its children keep their places around the centre. */
export function spanWidth(n: Node): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  w.isAlignHorizontalCenter = false;
  w.isAlignLeft = w.isAlignRight = true;
  w.left = w.right = 0;
  return n;
}

/** A node stretched over its parent (margins 0). */
export function stretched(name: string): Node {
  const n = box(name, DESIGN.width, DESIGN.height);
  Widget.stretch(n);
  return n;
}

/**
 * A vertical scroll list "scroll" of that size at that height, its `content` moving inside a clipped
 * "view"; answers the scroll node.
 */
export function verticalScroll(
  content: Node,
  size: Readonly<{ width: number; height: number; y: number }>,
): Node {
  const area = box("view", size.width, size.height);
  area.addComponent(Mask);
  area.addChild(content);
  const scroll = box("scroll", size.width, size.height, 0, size.y);
  const scrolling = scroll.addComponent(ScrollView);
  scrolling.content = content;
  scrolling.horizontal = false;
  scrolling.vertical = true;
  scrolling.brake = 0.6;
  scroll.addChild(area);
  return scroll;
}

/** A shade over the whole screen that takes every touch, its picture covering the visible area. */
export function blockingShade(ref: TextureRef): Node {
  const shade = stretched("shade");
  shade.addComponent(BlockInputEvents);
  const dim = picture("dim", ref, 750, 1334);
  dim.addComponent(CoverPicture);
  shade.addChild(dim);
  return shade;
}

/** The game's name. */
export const GAME_NAME = "Drovenmark";

/**
 * The game's name on a logo's ribbon, at `y` of the logo; with `fadeIn` it shows only once the logo's
 * birth is nearly over.
 */
export function logoName(y: number, fadeIn: boolean): Node {
  const n = text("name", GAME_NAME, 60, 0, y, { width: 440 });
  if (!fadeIn) return n;
  n.opacity = 0;
  const fade = n.addComponent(TweenAlpha);
  fade.setFrom(0).setTo(255).setDelay(0.6).setDuration(0.3);
  fade.autoPlay = true;
  return n;
}

/** Makes a node pulse without end, playing itself: its scale eases from 1 to `peak` and back in `seconds`. */
export function pulse(n: Node, seconds: number, peak: number): TweenScale {
  const t = n.addComponent(TweenScale);
  t.loop = true;
  t.autoPlay = true;
  t.duration = seconds;
  t.actionType = ActionType.Reciprocate;
  t.easingType = EasingType.SineInOut;
  t.setFrom(1).setTo(peak);
  return t;
}
