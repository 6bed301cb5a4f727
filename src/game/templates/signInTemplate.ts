// The sign-in dialog's template: a shade with a touch blocker, and in the unrolling scroll the title,
// the close button, seven day cells (six small ones in two rows, the seventh wide), the Get button and
// the two forms of the double button's bar.
import { Animation } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { CoverPicture } from "../Component/CoverPicture";
import { type CellFont, MCSignInView } from "../View/MCSignInView";
import { SIGN_IN_CONFIG } from "../View/signInRewards";
import { createViewClips } from "./clips";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset } from "./templateAssets";
import { box, makeButton, picture, stretched, type TextureRef, text, withChildren, words } from "./uiParts";

/** The template's path in bundle Bundle. */
export const SIGN_IN_TEMPLATE = "Prefab/MCSignInView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** Everything the dialog references. */
export const SIGN_IN_ASSETS = {
  shade: tex("common/shade"),
  panel: tex("panels/dialog"),
  ribbon: tex("panels/title-ribbon"),
  day: tex("signin/day"),
  dayBig: tex("signin/day-big"),
  claimed: tex("signin/claimed"),
  bar: tex("signin/bottom-bar"),
  coin: tex("icons/coin"),
  diamond: tex("icons/diamond"),
  giftSmall: tex("icons/gift-small"),
  giftBig: tex("icons/gift-big"),
  close: tex("icons/close"),
  video: tex("icons/video"),
  videoAlt: tex("icons/video-alt"),
  green: tex("buttons/green"),
  orange: tex("buttons/orange"),
  hero: assetRef("Bundle", "Spine/hero", "skeleton"),
  sound: BUTTON_CLICK_SOUND,
} as const;

/**
 * The six fonts: 0 unused, 1 and 2 the captions of the first-and-last and the middle days, 3 the cost
 * of a claimed day, 4 and 5 the costs of the first-and-last and the middle days.
 */
export const SIGN_IN_FONTS: readonly CellFont[] = [
  { family: "Arial", color: "#ffffff", outline: "#2a1630" },
  { family: "Arial Black, Arial", color: "#fff4c2", outline: "#8a3b12" },
  { family: "Arial Black, Arial", color: "#e8f4ff", outline: "#1d4f91" },
  { family: "Arial", color: "#d9d9d9", outline: "#5a5a5a" },
  { family: "Arial Black, Arial", color: "#ffe14d", outline: "#8a3b12" },
  { family: "Arial Black, Arial", color: "#ffffff", outline: "#1d4f91" },
];

/**
 * The places below leave 175 - 156 = 19 between columns and 205 - 190 = 15 between rows, so a
 * larger cell needs new places.
 */
const CELL = { width: 156, height: 190 } as const;
/** Where each day's cell stands in the scroll. */
const CELL_PLACES: ReadonlyArray<{ x: number; y: number }> = [
  { x: -175, y: 230 },
  { x: 0, y: 230 },
  { x: 175, y: 230 },
  { x: -175, y: 25 },
  { x: 0, y: 25 },
  { x: 175, y: 25 },
  { x: 0, y: -180 },
];
/**
 * Shared by the Get button and both bars, so that they stay on one line. The seventh cell ends at
 * -180 - 95 = -275 and the 110 high bars begin at -340 + 55 = -285, just below it.
 */
const BUTTON_Y = -340;

function caption(name: string, value: string, width: number): Node {
  // The label is 16 narrower than its box, which leaves 8 free on each side: 140 in a small cell.
  return withChildren(box(name, width, 40, 0, 68), text("New Label", value, 28, 0, 0, { width: width - 16 }));
}

function dayCell(root: Node, i: number): Node {
  const a = SIGN_IN_ASSETS;
  // The index counts from 0, so 6 is the seventh day, with the wide cell.
  const big = i === 6;
  const w = big ? 330 : CELL.width;
  // The node's name is the index from 0, while the captions count from 1. CELL_PLACES has seven
  // entries, and an eighth day in SIGN_IN_CONFIG would find no place and throw on reading x.
  const cell = box(String(i), w, CELL.height, CELL_PLACES[i]!.x, CELL_PLACES[i]!.y);
  cell.addChild(picture("bg", big ? a.dayBig : a.day, w, CELL.height));
  // The icon starts without a picture; only its size is settled here, 120 in the wide cell and 96
  // in the others.
  const icon = picture("icon", null, big ? 120 : 96, big ? 120 : 96, 0, 4);
  cell.addChild(icon);
  const spine = box("spine", 120, 160, 0, -52);
  spine.setScale(0.62, 0.62);
  const s = spine.addComponent(Skeleton);
  // The skeleton may be null when the hero is not loaded yet; the node is built all the same.
  s.skeletonData = loadedAsset(a.hero) as SkeletonData | null;
  s.defaultSkin = "pf1";
  s.defaultAnimation = "idle";
  s.loop = true;
  cell.addChild(spine);
  // The random-skin day shows the hero in its skin instead of an icon.
  const skinDay = SIGN_IN_CONFIG[i]?.type === 4;
  // Each cell gets both nodes and exactly one is switched on, so the cells all have the same
  // children whatever their reward.
  icon.active = !skinDay;
  spine.active = skinDay;
  cell.addChild(text("cost", "0", 30, 0, -64, { width: w - 20 }));
  // The two captions, one per language, take the same place in the cell. They share the parent
  // "normal", so both can be hidden together.
  const normal = box("normal", w, CELL.height);
  normal.addChild(caption("layout", `Day ${i + 1}`, w));
  normal.addChild(caption("layout_zh", `第${i + 1}天`, w));
  cell.addChild(normal);
  // The width comes out as 156 in either case, so on the 330 wide cell the mark keeps its small
  // size instead of being stretched. Being added last, it lies over the icon, cost and captions.
  cell.addChild(picture("geted", a.claimed, w === CELL.width ? w : CELL.width, CELL.height));
  makeButton(cell, { target: root, component: "MCSignInView", handler: "onClickDay" });
  return cell;
}

function videoButton(root: Node, name: string, mark: TextureRef, markSize: number): [Node, Node] {
  // The name belongs to the mark, not to the button, which is "btn_double" in both bars. The
  // height is 0.88 of the width, so 50 gives 44. The mark is returned beside the button because
  // the view keeps a field for it.
  const markNode = picture(name, mark, markSize, markSize * 0.88, -62, 2);
  const b = withChildren(
    box("btn_double", 220, 100, 120, 0),
    picture("face", SIGN_IN_ASSETS.orange, 220, 100),
    markNode,
    text("word", "x2", 40, 28, 4, { width: 110 }),
  );
  makeButton(b, { target: root, component: "MCSignInView", handler: "onClickDouble" });
  return [b, markNode];
}

/** Builds the dialog's tree (with the assets loaded so far). */
export function buildSignInView(): Node {
  const a = SIGN_IN_ASSETS;
  const root = stretched("MCSignInView");
  const view = root.addComponent(MCSignInView);
  root.addComponent(Animation).clips = createViewClips("ScrollOpen", "ScrollClose");
  const shade = stretched("shade");
  shade.addComponent(BlockInputEvents);
  const dim = picture("dim", a.shade, 750, 1334);
  dim.addComponent(CoverPicture);
  shade.addChild(dim);
  // The shade is added before viewNode, so its touch blocker lies beneath the dialog's own buttons
  // and does not cover them.
  root.addChild(shade);

  const inner = box("viewNode", 660, 900);
  root.addChild(inner);
  inner.addChild(picture("panel", a.panel, 660, 900));
  inner.addChild(picture("ribbon", a.ribbon, 500, 116, 0, 420));
  inner.addChild(words("title", "七日签到", "Daily Bonus", 40, 0, 428, { width: 330 }));
  // The box that takes the tap is 84 wide, a little larger than the 70 wide picture in it.
  const close = withChildren(box("btn_close", 84, 84, 290, 410), picture("face", a.close, 70, 70));
  // This is the one button of the dialog that passes sound: false; the others leave the option
  // out.
  makeButton(close, { target: root, component: "MCSignInView", handler: "onClickClose", sound: false });
  inner.addChild(close);

  // One cell per entry of SIGN_IN_CONFIG, in its order, so index i in view.items is the day of
  // entry i.
  const cells = SIGN_IN_CONFIG.map((_e, i) => dayCell(root, i));
  withChildren(inner, ...cells);

  // Both bars stand at the same place and their buttons call the same handler; they differ in the
  // mark's name, picture and size.
  const [oldDouble, oldMark] = videoButton(root, "oldAdMark", a.video, 50);
  const oldBottom = withChildren(box("oldBottom", 560, 110, 0, BUTTON_Y), picture("bar", a.bar, 560, 110));
  oldBottom.addChild(oldDouble);
  const [newDouble, newMark] = videoButton(root, "newAdMark", a.videoAlt, 46);
  const newBottom = withChildren(box("newBottom", 560, 110, 0, BUTTON_Y), picture("bar", a.bar, 560, 110));
  newBottom.addChild(newDouble);
  // The Get button is a child of viewNode and not of a bar, so hiding either bar leaves it in
  // place. It is centred at -120 and the double button at 120, each 220 wide, which leaves 20
  // between them.
  const get = withChildren(
    box("btn_get", 220, 100, -120, BUTTON_Y),
    picture("face", a.green, 220, 100),
    words("word", "领取", "Get", 40, 0, 4, { width: 180 }),
  );
  makeButton(get, { target: root, component: "MCSignInView", handler: "onClickGet" });
  withChildren(inner, oldBottom, newBottom, get);

  view.items = cells;
  // The index is what counts: 0 coin, 1 diamond, 2 small gift, 3 big gift.
  view.icons = [a.coin, a.diamond, a.giftSmall, a.giftBig].map((r) => loadedAsset(r));
  view.getNode = get;
  // The view gets its own array, so replacing an entry there does not alter SIGN_IN_FONTS; the
  // font objects themselves are still shared.
  view.fonts = [...SIGN_IN_FONTS];
  view.oldAdMark = oldMark;
  view.newAdMark = newMark;
  view.oldBottom = oldBottom;
  view.newBottom = newBottom;
  return root;
}

/** Registers the dialog's template in bundle Bundle. */
export function registerSignInTemplate(): void {
  registerTemplate("Bundle", SIGN_IN_TEMPLATE, buildSignInView, Object.values(SIGN_IN_ASSETS));
}
