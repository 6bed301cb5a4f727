// The skins screen's template: the home backdrop, the title, the hero's preview on its stage, the
// close button and the recycling list of skin cells (three to a line) on a panel.
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Label } from "../../engine/ui/Label";
import { Mask, MaskType } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { CoverPicture } from "../Component/CoverPicture";
import { SkinItem } from "../Component/SkinItem";
import { Alignment, Direction, ScrollComponent } from "../LibTool/Component/ScrollComponent";
import { SkinView } from "../View/SkinView";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset } from "./templateAssets";
import { box, makeButton, picture, stretched, text, withChildren, words } from "./uiParts";

/** The template's path in bundle Bundle. */
export const SKIN_TEMPLATE = "Prefab/SkinView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");
/**
 * Index i holds picture i + 1, so the paths run from skin/1 to skin/10.
 */
const SKIN_PICTURES = Array.from({ length: 10 }, (_v, i) => tex(`skin/${i + 1}`));

/** Everything the screen references. */
export const SKIN_ASSETS = {
  background: tex("backgrounds/home"),
  shade: tex("common/shade"),
  panel: tex("panels/dialog-blue"),
  ribbon: tex("panels/title-ribbon-blue"),
  stage: tex("skin/stage"),
  cell: tex("skin/cell"),
  select: tex("skin/select"),
  priceBar: tex("skin/price-bar"),
  coin: tex("icons/coin"),
  diamond: tex("icons/diamond"),
  video: tex("icons/video"),
  videoAlt: tex("icons/video-alt"),
  close: tex("icons/close"),
  hero: assetRef("Bundle", "Spine/hero", "skeleton"),
  sound: BUTTON_CLICK_SOUND,
} as const;

/** The list's settings: cell pitch, columns, the pool and the visible area. */
export const SKIN_LIST = { width: 690, height: 560, pitchX: 226, pitchY: 280, columns: 3, count: 9, y: -215 };

/**
 * The child nodes are kept in locals because they are needed twice: once to hang them in the tree
 * and once to hand them to `SkinItem`, which gets direct references instead of searching by name.
 */
function skinCell(): Node {
  const a = SKIN_ASSETS;
  const cell = box("item", 210, 260);
  const item = cell.addComponent(SkinItem);
  const bg = picture("unlockBG", a.cell, 210, 260);
  const icon = picture("icon", SKIN_PICTURES[0]!, 150, 188, 0, 14);
  const select = picture("select", a.select, 224, 274);
  const coin = picture("coin", a.coin, 40, 40, -54, 0);
  const diamond = picture("diamond", a.diamond, 40, 40, -54, 0);
  const oldMark = picture("oldAdMark", a.video, 50, 44);
  const newMark = picture("newAdMark", a.videoAlt, 44, 44);
  const cost = text("cost", "0", 28, 16, 0, { width: 100 });
  // Later children draw over earlier ones, so the bar's picture has to come first or it would hide
  // the price. The coin and the diamond share one place left of the number, and the two video
  // marks share the middle.
  const bar = withChildren(
    box("buttonBar", 180, 56, 0, -98),
    picture("bar", a.priceBar, 180, 56),
    coin,
    diamond,
    oldMark,
    newMark,
    cost,
  );
  // The select picture is 224 by 274 on a 210 by 260 cell, so it stands out 7 units on each side
  // as a rim.
  withChildren(cell, bg, icon, select, bar);
  item.icon = icon.getComponent(Sprite);
  // A picture that is not loaded becomes null instead of being dropped, which keeps the positions
  // in `icons` equal to those in `SKIN_PICTURES`.
  item.icons = SKIN_PICTURES.map((r) => loadedAsset(r));
  item.unlockBG = bg.getComponent(Sprite);
  item.select = select;
  item.buttonBar = bar;
  item.coin = coin;
  item.diamond = diamond;
  item.cost = cost.getComponent(Label);
  item.oldAdMark = oldMark;
  item.newAdMark = newMark;
  // The press goes to the cell's own `SkinItem`, unlike the close button, whose target is the
  // screen's root.
  makeButton(cell, { target: cell, component: "SkinItem", handler: "touch" });
  // This node is only the model for the list's cells, so it stays hidden.
  cell.active = false;
  return cell;
}

function skinList(): Node {
  const L = SKIN_LIST;
  const list = box("scroll", L.width, L.height, 0, L.y);
  const sv = list.addComponent(ScrollView);
  sv.horizontal = false;
  const view = box("view", L.width, L.height);
  view.addComponent(Mask).type = MaskType.RECT;
  const content = box("content", L.width, L.height);
  view.addChild(content);
  list.addChild(view);
  sv.content = content;
  const template = skinCell();
  // The model hangs beside the clipped view, not in `content`, so it is not among the nodes that
  // scroll.
  list.addChild(template);
  const c = list.addComponent(ScrollComponent);
  c.nodeObject = template;
  c.objectName = "SkinItem";
  // The pitch includes the gaps: 226 by 280 around a 210 by 260 cell leaves 16 across and 20 down.
  // Three columns take 678 of the 690 width, two lines fill the 560 height exactly, and the 9
  // cells make three lines, one more than fits.
  c.width = L.pitchX;
  c.height = L.pitchY;
  c.columns = L.columns;
  c.count = L.count;
  c.direction = Direction.Vertical;
  c.alignmentMethod = Alignment.Center;
  c.offsetHeight = 10;
  return list;
}

/** Builds the screen's tree (with the assets loaded so far). */
export function buildSkinView(): Node {
  const a = SKIN_ASSETS;
  const root = stretched("SkinView");
  const view = root.addComponent(SkinView);
  // The backdrop stretches with the screen, while the content below sits in a box of fixed design
  // size.
  const back = stretched("background");
  back.addComponent(BlockInputEvents);
  const bg = picture("picture", a.background, 750, 1334);
  bg.addComponent(CoverPicture);
  const dim = picture("dim", a.shade, 750, 1334);
  dim.addComponent(CoverPicture);
  dim.opacity = 120;
  withChildren(back, bg, dim);
  root.addChild(back);

  const inner = box("viewNode", 750, 1334);
  root.addChild(inner);
  inner.addChild(picture("ribbon", a.ribbon, 460, 106, 0, 468));
  inner.addChild(words("title", "皮肤", "Skins", 40, 0, 476, { width: 300 }));
  inner.addChild(picture("stage", a.stage, 380, 130, 0, 190));
  const hero = box("hero", 120, 160, 0, 200);
  hero.setScale(1.25, 1.25);
  const s = hero.addComponent(Skeleton);
  s.skeletonData = loadedAsset(a.hero) as SkeletonData | null;
  s.defaultSkin = "pf1";
  s.defaultAnimation = "idle";
  s.loop = true;
  inner.addChild(hero);
  // Panel and list share `SKIN_LIST.y`, so they move together; the panel shows 15 units beside the
  // list and 40 above and below it.
  inner.addChild(picture("panel", a.panel, 720, 640, 0, SKIN_LIST.y));
  const list = skinList();
  inner.addChild(list);
  // The box is 90 wide around a 76 picture, so a touch slightly beside the cross still counts.
  const close = withChildren(box("btn_close", 90, 90, 310, 468), picture("face", a.close, 76, 76));
  makeButton(close, { target: root, component: "SkinView", handler: "onClickClose" });
  inner.addChild(close);

  view.spine = s;
  view.scroll = list.getComponent(ScrollComponent);
  return root;
}

/** Registers the screen's template in bundle Bundle. */
export function registerSkinTemplate(): void {
  // The skin pictures are not part of `SKIN_ASSETS`, so they must be added here to be declared for
  // the preload.
  registerTemplate("Bundle", SKIN_TEMPLATE, buildSkinView, [...Object.values(SKIN_ASSETS), ...SKIN_PICTURES]);
}
