// The currency bar's template: three count groups (coins, diamonds, energy with its countdown), each
// with its icon "home-coins" beside the label and a "+" button, pinned to the top edge.
import { Animation } from "../../engine/anim/Animation";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { TOP_ICON_NAME, TopView } from "../View/TopView";
import { createViewClips } from "./clips";
import { assetRef, BUTTON_CLICK_SOUND } from "./templateAssets";
import {
  box,
  DESIGN,
  edgeGroup,
  makeButton,
  picture,
  spanWidth,
  stretched,
  text,
  withChildren,
} from "./uiParts";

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

/** The slot behind a count; its icon and "+" sit on its two ends, 10 units in. */
const SLOT = { width: 188, height: 62 } as const;
const ICON_SIZE = 62;
const PLUS_BOX = 64;
const PLUS_FACE = 46;
const END_X = SLOT.width / 2 - 10;
/** Half the width of a group, from the icon's outer edge to the "+" box's. */
const GROUP_HALF_WIDTH = END_X + Math.max(ICON_SIZE, PLUS_BOX) / 2;
/** The gap between two groups, as wide as the one between an outer group and the design's edge. */
const GAP = (DESIGN.width - 6 * GROUP_HALF_WIDTH) / 4;
const STEP = 2 * GROUP_HALF_WIDTH + GAP;

/** The three groups: name, icon, "+" handler, centre x. */
const GROUPS = [
  { name: "coinGroup", label: "coin", icon: TOP_ASSETS.coin, handler: "onClickCoinAdd", x: -STEP },
  { name: "diamondGroup", label: "diamond", icon: TOP_ASSETS.diamond, handler: "onClickDiamondAdd", x: 0 },
  { name: "energyGroup", label: "energy", icon: TOP_ASSETS.energy, handler: "onClickEnergyAdd", x: STEP },
] as const;

/** The y of the bar's row below the top edge of the visible area, in the top-pinned group. */
const ROW_Y = 667 - 60;

function countGroup(root: Node, spec: (typeof GROUPS)[number]): Node {
  const g = box(spec.name, 2 * GROUP_HALF_WIDTH, SLOT.height, spec.x, 0);
  const slot = picture("slot", TOP_ASSETS.slot, SLOT.width, SLOT.height);
  const icon = picture(TOP_ICON_NAME, spec.icon, ICON_SIZE, ICON_SIZE, -END_X, 0);
  // The count fills the slot between the icon and the "+".
  const inner = END_X - ICON_SIZE / 2;
  const label = text(spec.label, "0", 28, 0, 0, { width: 2 * inner - 8 });
  // The "+" shrinks its picture child; the bar's buttons play no press sound.
  const plus = box(`btn_${spec.label}Add`, PLUS_BOX, PLUS_BOX, END_X, 0);
  const face = picture("plus", TOP_ASSETS.plus, PLUS_FACE, PLUS_FACE);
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
  // The bar's backdrop spans the visible width on wide screens too; the count groups stay around the centre.
  const pinned = spanWidth(edgeGroup("top", "top"));
  inner.addChild(pinned);
  const topNode = spanWidth(box("topNode", 750, 110, 0, 0));
  pinned.addChild(topNode);
  const row = spanWidth(box("row", 750, 110, 0, ROW_Y));
  topNode.addChild(row);
  row.addChild(spanWidth(picture("bar", TOP_ASSETS.bar, 750, 110, 0, 5)));
  for (const spec of GROUPS) row.addChild(countGroup(root, spec));

  const energyGroup = row.getChildByName("energyGroup")!;
  const time = text("time", "00:00", 22, 0, -44, { width: 120 });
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
