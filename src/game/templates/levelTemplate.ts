// The level list's template: a panel with its title and close button over a shade, a vertical scroll
// view whose content the list fills, and the hidden cell and pole templates it copies.
import { Animation } from "../../engine/anim/Animation";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { ScrollView } from "../../engine/ui/ScrollView";
import { LevelView } from "../View/LevelView";
import { createViewClips } from "./clips";
import { closeButton, DIALOG_PART_ASSETS, shadeNode } from "./dialogParts";
import { assetRef, BUTTON_CLICK_SOUND } from "./templateAssets";
import { box, makeButton, picture, stretched, text, verticalScroll, withChildren, words } from "./uiParts";

/** The template's path in bundle Bundle. */
export const LEVEL_TEMPLATE = "Prefab/LevelView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** Everything the list references. */
export const LEVEL_ASSETS = {
  ...DIALOG_PART_ASSETS,
  panel: tex("panels/dialog"),
  ribbon: tex("panels/title-ribbon"),
  open: tex("level/cell-open"),
  locked: tex("level/cell-locked"),
  pole: tex("level/pole"),
  sound: BUTTON_CLICK_SOUND,
} as const;

/** The scrolling area. */
const SCROLL = { width: 600, height: 880, y: -50 } as const;

/** Builds the list's tree (with the assets loaded so far). */
export function buildLevelView(): Node {
  const a = LEVEL_ASSETS;
  const root = stretched("LevelView");
  const view = root.addComponent(LevelView);
  root.addComponent(Animation).clips = createViewClips("ScrollOpen", "ScrollClose");
  root.addChild(shadeNode());
  const inner = box("viewNode", 750, 1334);
  root.addChild(inner);

  const content = box("content", SCROLL.width, 0, 0, SCROLL.height / 2);
  content.setAnchorPoint(0.5, 1);
  const scroll = verticalScroll(content, SCROLL);

  const item = withChildren(
    box("item", 140, 140),
    picture("lever-levergreen", a.open, 130, 130),
    picture("level-levelgray", a.locked, 130, 130),
    text("level", "1", 48, 0, 2, { width: 110 }),
  );
  makeButton(item, { target: root, component: "LevelView", handler: "onClickLevel" });
  item.active = false;
  const stick = picture("stick", a.pole, 540, 30);
  stick.active = false;

  withChildren(
    inner,
    picture("panel", a.panel, 660, 1040, 0, -20),
    scroll,
    picture("ribbon", a.ribbon, 480, 111, 0, 470),
    words("title", "关卡", "Levels", 46, 0, 478, { width: 360 }),
    closeButton(root, "LevelView", "onClickClose", 290, 472),
    item,
    stick,
  );

  view.scroll = scroll.getComponent(ScrollView);
  view.item = item;
  view.stick = stick;
  return root;
}

/** Registers the list's template in bundle Bundle. */
export function registerLevelTemplate(): void {
  registerTemplate("Bundle", LEVEL_TEMPLATE, buildLevelView, Object.values(LEVEL_ASSETS));
}
