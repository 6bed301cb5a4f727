// The plain node pieces the stand-ins' panels are made of: a solid backdrop, a rounded box,
// a label and a button, each in a given render group.
import { SpriteFrame, Texture2D } from "../../engine/assets/assetTypes";
import { Color } from "../../engine/core/math";
import { Node, TouchEvents } from "../../engine/core/Node";
import { Graphics } from "../../engine/ui/Graphics";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";

/** A node of that name in that group. */
export function groupNode(name: string, group: string): Node {
  const n = new Node(name);
  n.group = group;
  return n;
}

/** A rectangle filled with one colour, drawn as a stretched one-pixel picture. */
export function solidNode(
  name: string,
  group: string,
  cssColor: string,
  width: number,
  height: number,
): Node {
  const n = groupNode(name, group);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame(Texture2D.solid(cssColor));
  n.setContentSize(width, height);
  return n;
}

/** A rounded box of that size, filled and outlined, centred on its anchor. */
export function boxNode(name: string, group: string, width: number, height: number, fill: string): Node {
  const n = groupNode(name, group);
  n.setContentSize(width, height);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(fill);
  g.strokeColor = Color.fromHex("#ffffff");
  g.lineWidth = 3;
  g.roundRect(-width / 2, -height / 2, width, height, 18);
  g.fill();
  g.roundRect(-width / 2, -height / 2, width, height, 18);
  g.stroke();
  return n;
}

/** A centred, wrapping label of that width. */
export function labelNode(name: string, group: string, text: string, fontSize: number, width: number): Node {
  const n = groupNode(name, group);
  n.setContentSize(width, fontSize);
  const label = n.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = Math.round(fontSize * 1.2);
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.horizontalAlign = HorizontalAlign.CENTER;
  label.verticalAlign = VerticalAlign.CENTER;
  label.string = text;
  return n;
}

/** A button: a rounded box with a label child "label"; a tap (touch end on it) runs onTap. */
export function buttonNode(
  name: string,
  group: string,
  text: string,
  fill: string,
  onTap: () => void,
  width = 170,
  height = 80,
): Node {
  const n = boxNode(name, group, width, height, fill);
  n.addChild(labelNode("label", group, text, 34, width - 10));
  n.on(TouchEvents.START, () => {});
  n.on(TouchEvents.END, onTap);
  return n;
}

/** The text of the label on the node, or "" when it has none. */
export function labelText(node: Node | null): string {
  return node?.getComponent(Label)?.string ?? "";
}

/** Puts the node and its subtree into the render group. */
export function setGroupDeep(node: Node, group: string): void {
  node.group = group;
  for (const c of node.children) setGroupDeep(c, group);
}
