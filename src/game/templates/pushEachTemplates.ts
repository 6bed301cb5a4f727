// The four promotion widgets' templates of the bundle AbroadNative: the icon strip, the poster pager,
// the icon window and the single icon. Their pictures come from the promotion list at run time.
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { Mask } from "../../engine/ui/Mask";
import { PageView } from "../../engine/ui/PageView";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { AbroadNative } from "../LibTool/AbroadNative/AbroadNative";
import { PushEachBanner } from "../LibTool/AbroadNative/PushEachBanner";
import { PushEachIcon } from "../LibTool/AbroadNative/PushEachIcon";
import { PushEachInter } from "../LibTool/AbroadNative/PushEachInter";
import { PushEachWindow } from "../LibTool/AbroadNative/PushEachWindow";
import { assetRef } from "./templateAssets";
import { blockingShade, box, makeButton, picture, type TextureRef, withChildren } from "./uiParts";

/** The widgets' template paths, by widget index. */
export const PUSH_EACH_TEMPLATES = [
  "Prefab/PushEachBanner",
  "Prefab/PushEachInter",
  "Prefab/PushEachWindow",
  "Prefab/PushEachIcon",
] as const;

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture") as TextureRef;
const ASSETS = {
  shade: tex("common/shade"),
  panel: tex("panels/dialog-blue"),
  glow: tex("common/glow-ring"),
  close: tex("icons/close"),
} as const;

/** An inactive node with a sprite, the model the widget copies per game. */
function model(name: string, size: number): Node {
  // The original stays switched off so that the blank node is not drawn; its sprite gets no
  // picture here.
  const n = box(name, size, size);
  n.addComponent(Sprite);
  n.active = false;
  return n;
}

/** A pager "pageView" clipped to its size, its pages under "content". */
function maskedPager(width: number, height: number, y: number): { pager: Node; pageView: PageView } {
  // The Mask cuts off whatever lies outside the pager's own box. Both objects are returned because
  // the caller needs the node for its tree and the PageView for the widget's field.
  const pager = box("pageView", width, height, 0, y);
  pager.addComponent(Mask);
  const pages = box("content", width, height);
  pager.addChild(pages);
  const pageView = pager.addComponent(PageView);
  pageView.content = pages;
  return { pager, pageView };
}

function buildBanner(): Node {
  const root = box("PushEachBanner", 750, 150);
  const strip = box("gameParent", 750, 150);
  strip.addComponent(Mask);
  // The model hangs under the root and not in the strip, so the strip starts out empty.
  const sp = model("icon", 108);
  withChildren(root, picture("bg", ASSETS.panel, 750, 150), strip, sp);
  // Object.assign does not check the keys against the class, so a key that differs from the
  // component's field name still compiles and leaves that field unset.
  Object.assign(root.addComponent(PushEachBanner), { sp, gameParent: strip });
  return root;
}

function buildInter(): Node {
  const root = box("PushEachInter", 750, 1334);
  const shade = blockingShade(ASSETS.shade);
  // The height comes to 1334 * 1049 / 1280, about 1093.25; the page below uses 1093.
  const { pager, pageView } = maskedPager(750, (1334 * 1049) / 1280, 120);
  const page = box("page", 750, 1093);
  page.addChild(model("poster", 600));
  // model() returns the poster switched off. Here the page around it is the part that stays off,
  // so the poster is switched on again and shows as soon as a page does.
  page.getChildByName("poster")!.active = true;
  page.active = false;
  const strip = box("scrollView", 750, 190, 0, -560);
  strip.addComponent(Mask);
  const icons = box("iconParent", 750, 190);
  // With its anchor on the left edge, x = -375 puts that edge at the left end of the 750 wide
  // strip, so the row grows only to the right when it is widened.
  icons.setAnchorPoint(0, 0.5);
  icons.x = -375;
  strip.addChild(icons);
  const sv = strip.addComponent(ScrollView);
  sv.content = icons;
  sv.vertical = false;
  const light = picture("bLight", ASSETS.glow, 170, 170);
  // As a child of the scrolled node, the light moves along with the icons.
  icons.addChild(light);
  const close = picture("tuichu", ASSETS.close, 80, 80, 320, 600);
  makeButton(close, { target: root, component: "PushEachInter", handler: "clickClose" });
  // This has to run before the fields are filled below, because "icon" is then looked up among the
  // root's children.
  withChildren(root, shade, pager, strip, close, page, model("icon", 144));
  const c = root.addComponent(PushEachInter);
  Object.assign(c, {
    scrollView: sv,
    iconParent: icons,
    icon: root.getChildByName("icon"),
    poster: page,
    pageView,
    bLight: light,
  });
  return root;
}

function buildWindow(): Node {
  const root = box("PushEachWindow", 600, 420);
  const { pager, pageView } = maskedPager(560, 320, -20);
  // The page has the pager's own size, so one page fills the view. It carries no poster child,
  // unlike the page in buildInter.
  const page = box("page", 560, 320);
  page.active = false;
  const close = picture("closeBtn", ASSETS.close, 64, 64, 270, 180);
  makeButton(close, { target: root, component: "PushEachWindow", handler: "onClose" });
  withChildren(root, picture("bg", ASSETS.panel, 600, 420), pager, close, page, model("icon", 120));
  Object.assign(root.addComponent(PushEachWindow), { pageView, page, sp: root.getChildByName("icon") });
  return root;
}

function buildIcon(): Node {
  const root = box("PushEachIcon", 120, 120);
  root.addComponent(Sprite);
  root.addComponent(PushEachIcon);
  return root;
}

/** Registers the four widgets' templates. */
export function registerPushEachTemplates(): void {
  const builds = [buildBanner, buildInter, buildWindow, buildIcon];
  // Paths and builders are paired by index, so both lists must keep the same order: index 2 joins
  // "Prefab/PushEachWindow" to buildWindow. A path without a builder is skipped silently.
  PUSH_EACH_TEMPLATES.forEach((path, i) => {
    const build = builds[i];
    // The templates go into the widgets' own bundle while their pictures are references into
    // Bundle. Each widget gets the whole picture list, even the single icon, which uses none of
    // it.
    if (build) registerTemplate(AbroadNative.abroadBundle, path, build, Object.values(ASSETS));
  });
}
