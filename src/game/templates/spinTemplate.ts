// The lucky wheel's template: a shade with a touch blocker, and in the spinning-in content the title,
// the close button, the wheel disc (the prize cells are made from the hidden cell template at load),
// its frame, hub and pointer, the turn button with its video marks, and the label of the turns left.
import { Animation } from "../../engine/anim/Animation";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Label } from "../../engine/ui/Label";
import { CoverPicture } from "../Component/CoverPicture";
import { SpinView } from "../View/SpinView";
import { createViewClips } from "./clips";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset } from "./templateAssets";
import { box, makeButton, picture, stretched, text, withChildren, words } from "./uiParts";

/** The template's path in bundle Bundle. */
export const SPIN_TEMPLATE = "Prefab/SpinView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** The prize pictures by reward kind. */
const PRIZE_ICONS = [
  "icons/coin",
  "icons/diamond",
  "icons/energy",
  "icons/ticket",
  "icons/booster-sword",
  "icons/booster-bomb",
  "icons/booster-all",
  "icons/booster-hammer",
  "icons/energy-limit",
].map(tex);

/** Everything the wheel references. */
export const SPIN_ASSETS = {
  shade: tex("common/shade"),
  panel: tex("panels/dialog-blue"),
  ribbon: tex("panels/title-ribbon"),
  wheel: tex("spin/wheel"),
  frame: tex("spin/frame"),
  hub: tex("spin/hub"),
  pointer: tex("spin/pointer"),
  select: tex("spin/select"),
  close: tex("icons/close"),
  green: tex("buttons/green-large"),
  video: tex("icons/video"),
  videoAlt: tex("icons/video-alt"),
  sound: BUTTON_CLICK_SOUND,
} as const;

/** Where the wheel's centre stands in the content. */
export const WHEEL_Y = 70;
/** The distance from the wheel's centre to the middle of a cell's highlight, icon and number. */
const SELECT_R = 185;
const ICON_R = 190;
const COST_R = 118;

function prizeCell(): Node {
  const cell = box("item", 280, 560);
  cell.addChild(picture("select", SPIN_ASSETS.select, 280, 170, 0, SELECT_R));
  cell.addChild(picture("icon", null, 84, 84, 0, ICON_R));
  cell.addChild(text("cost", "0", 34, 0, COST_R, { width: 130 }));
  cell.active = false;
  return cell;
}

/** Builds the wheel's tree (with the assets loaded so far). */
export function buildSpinView(): Node {
  const a = SPIN_ASSETS;
  const root = stretched("SpinView");
  const view = root.addComponent(SpinView);
  root.addComponent(Animation).clips = createViewClips("SpinOpen", "SpinClose");
  const shade = stretched("shade");
  shade.addComponent(BlockInputEvents);
  const dim = picture("dim", a.shade, 750, 1334);
  dim.addComponent(CoverPicture);
  shade.addChild(dim);
  root.addChild(shade);

  const inner = box("viewNode", 680, 960);
  root.addChild(inner);
  inner.addChild(picture("panel", a.panel, 680, 960, 0, 20));
  inner.addChild(picture("ribbon", a.ribbon, 500, 116, 0, 470));
  inner.addChild(words("title", "幸运转盘", "Lucky Wheel", 40, 0, 478, { width: 330 }));
  const close = withChildren(box("btn_close", 84, 84, 300, 450), picture("face", a.close, 70, 70));
  makeButton(close, { target: root, component: "SpinView", handler: "onClickClose", sound: false });
  inner.addChild(close);

  const wheel = withChildren(box("wheel", 560, 560, 0, WHEEL_Y), picture("disc", a.wheel, 560, 560));
  const cell = prizeCell();
  wheel.addChild(cell);
  inner.addChild(picture("frame", a.frame, 620, 620, 0, WHEEL_Y));
  inner.addChild(wheel);
  inner.addChild(picture("hub", a.hub, 150, 150, 0, WHEEL_Y));
  inner.addChild(picture("pointer", a.pointer, 90, 120, 0, WHEEL_Y + 300));

  const oldMark = picture("oldAdMark", a.video, 56, 48);
  const newMark = picture("newAdMark", a.videoAlt, 52, 52);
  const adIcon = withChildren(box("ad", 60, 60, -120, 4), oldMark, newMark);
  const turn = withChildren(
    box("btn_turn", 360, 130, 0, -325),
    picture("face", a.green, 360, 130),
    words("word", "转动", "Spin", 48, 10, 6, { width: 220 }),
    adIcon,
  );
  makeButton(turn, { target: root, component: "SpinView", handler: "onClickTurn" });
  inner.addChild(turn);
  const left = text("cost", "", 30, 0, -425, { width: 360 });
  inner.addChild(left);

  view.itemParent = wheel;
  view.item = cell;
  view.icons = PRIZE_ICONS.map((r) => loadedAsset(r));
  view.cost = left.getComponent(Label);
  view.ad = adIcon;
  view.oldAdMark = oldMark;
  view.newAdMark = newMark;
  return root;
}

/** Registers the wheel's template in bundle Bundle. */
export function registerSpinTemplate(): void {
  registerTemplate("Bundle", SPIN_TEMPLATE, buildSpinView, [...Object.values(SPIN_ASSETS), ...PRIZE_ICONS]);
}
