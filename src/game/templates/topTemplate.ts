// The currency bar's template: three count groups (coins, diamonds, energy with its countdown), each
// with its icon "home-coins" beside the label and a "+" button, pinned to the top edge.
import { Animation } from "../../engine/anim/Animation";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Widget } from "../../engine/ui/Widget";
import { TOP_ICON_NAME, TopView } from "../View/TopView";
import { createViewClips } from "./clips";
import { assetRef, BUTTON_CLICK_SOUND } from "./templateAssets";
import { box, edgeGroup, makeButton, picture, stretched, text, withChildren } from "./uiParts";

/** The template's path in bundle Bundle. */
export const TOP_TEMPLATE = "Prefab/TopView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** Everything the bar references. */
export const TOP_ASSETS = {
  bar: tex("top/bar"),
  slot: tex("top/slot"),
  coin: tex("icons/coin"),
  diamond: tex("icons/diamond"),
  energy: tex("icons/energy"),
  plus: tex("icons/plus"),
  sound: BUTTON_CLICK_SOUND,
} as const;

/** The three groups: name, icon, "+" handler, centre x. */
const GROUPS = [
  { name: "coinGroup", label: "coin", icon: TOP_ASSETS.coin, handler: "onClickCoinAdd", x: -245 },
  { name: "diamondGroup", label: "diamond", icon: TOP_ASSETS.diamond, handler: "onClickDiamondAdd", x: -5 },
  { name: "energyGroup", label: "energy", icon: TOP_ASSETS.energy, handler: "onClickEnergyAdd", x: 235 },
] as const;

/** The y of the bar's row below the top edge of the visible area, in the top-pinned group. */
const ROW_Y = 667 - 60;

// Spans the node over its parent's width; the count groups stay at their places around the centre.
function spanWidth(n: Node): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  w.isAlignHorizontalCenter = false;
  w.isAlignLeft = w.isAlignRight = true;
  w.left = w.right = 0;
  return n;
}

function countGroup(root: Node, spec: (typeof GROUPS)[number]): Node {
  const g = box(spec.name, 220, 62, spec.x, 0);
  const slot = picture("slot", TOP_ASSETS.slot, 220, 62);
  const icon = picture(TOP_ICON_NAME, spec.icon, 62, 62, -100, 0);
  const label = text(spec.label, "0", 28, 10, 0, { width: 130 });
  // The "+" shrinks its picture child; the bar's buttons play no press sound.
  const plus = box(`btn_${spec.label}Add`, 64, 64, 100, 0);
  const face = picture("plus", TOP_ASSETS.plus, 46, 46);
  plus.addChild(face);
  makeButton(plus, {
    target: root,
    component: "TopView",
    handler: spec.handler,
    actionNode: face,
    sound: false,
  });
  return withChildren(g, slot, icon, label, plus);
}

/** Builds the bar's tree (with the assets loaded so far). */
export function buildTopView(): Node {
  const root = stretched("TopView");
  const view = root.addComponent(TopView);
  root.addComponent(Animation).clips = createViewClips("TopOpen", "TopClose");

  const inner = stretched("viewNode");
  root.addChild(inner);
  // The bar's backdrop spans the visible width on wide screens too.
  const pinned = spanWidth(edgeGroup("top", "top"));
  inner.addChild(pinned);
  const topNode = spanWidth(box("topNode", 750, 110, 0, 0));
  pinned.addChild(topNode);
  const row = spanWidth(box("row", 750, 110, 0, ROW_Y));
  topNode.addChild(row);
  row.addChild(spanWidth(picture("bar", TOP_ASSETS.bar, 750, 110, 0, 5)));
  for (const spec of GROUPS) row.addChild(countGroup(root, spec));

  const energyGroup = row.getChildByName("energyGroup")!;
  const time = text("time", "00:00", 22, 10, -44, { width: 120 });
  energyGroup.addChild(time);

  view.topNode = topNode;
  view.coin = row.getChildByPath("coinGroup/coin")!.getComponent(Label);
  view.diamond = row.getChildByPath("diamondGroup/diamond")!.getComponent(Label);
  view.energy = row.getChildByPath("energyGroup/energy")!.getComponent(Label);
  view.time = time.getComponent(Label);
  return root;
}

/** Registers the bar's template in bundle Bundle. */
export function registerTopTemplate(): void {
  registerTemplate("Bundle", TOP_TEMPLATE, buildTopView, Object.values(TOP_ASSETS));
}
