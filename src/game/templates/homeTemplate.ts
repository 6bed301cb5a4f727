// The home screen's template: the backdrop, the logo pair that follows the language, the side groups of
// round buttons, the level plate and the start button, the agreement and contact buttons, and the
// hidden energy particle and burst.
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Widget } from "../../engine/ui/Widget";
import { CoverPicture } from "../Component/CoverPicture";
import { GrowWithHeight } from "../Component/GrowWithHeight";
import { SpreadOnWideScreen } from "../Component/SpreadOnWideScreen";
import { LanguageComponent } from "../LibTool/Component/LanguageComponent";
import { HOME_REST, HomeView } from "../View/HomeView";
import { addEnergyParts, ENERGY_PART_ASSETS } from "./energyParts";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset } from "./templateAssets";
import {
  box,
  edgeGroup,
  logoName,
  makeButton,
  picture,
  pulse,
  stretched,
  type TextureRef,
  text,
  withChildren,
  words,
} from "./uiParts";

/** The template's path in bundle Bundle. */
export const HOME_TEMPLATE = "Prefab/HomeView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** The height of the land strip on the bottom edge. */
const LAND_HEIGHT = 620;

/** Everything the home screen references. */
export const HOME_ASSETS = {
  background: tex("backgrounds/home"),
  land: tex("home/land"),
  hills: tex("home/hills"),
  orange: tex("buttons/orange-round"),
  blue: tex("buttons/blue-round"),
  small: tex("buttons/pill-dark"),
  start: tex("home/start"),
  plate: tex("home/level-plate"),
  star: tex("icons/star"),
  level: tex("icons/level"),
  shop: tex("icons/shop"),
  spin: tex("icons/spin"),
  signin: tex("icons/signin"),
  skin: tex("icons/skin"),
  redDot: tex("icons/red-dot"),
  privacy: tex("icons/privacy"),
  contact: tex("icons/contact"),
  logo: assetRef("Bundle", "Spine/logo", "skeleton"),
  logoZH: assetRef("Bundle", "Spine/logoZH", "skeleton"),
  sound: BUTTON_CLICK_SOUND,
  ...ENERGY_PART_ASSETS,
} as const;

/** A round button with an icon, released into the home screen's handler. */
function roundButton(
  root: Node,
  name: string,
  face: TextureRef,
  icon: TextureRef,
  handler: string,
  y: number,
): Node {
  const b = withChildren(
    box(name, 120, 120, 0, y),
    picture("face", face, 120, 120),
    picture("icon", icon, 84, 84, 0, 4),
  );
  makeButton(b, { target: root, component: "HomeView", handler });
  return b;
}

function logoNode(name: string, ref: (typeof HOME_ASSETS)["logo"]): Node {
  const n = box(name, 560, 420);
  const s = n.addComponent(Skeleton);
  s.skeletonData = loadedAsset(ref) as SkeletonData | null;
  s.defaultSkin = "default";
  return n;
}

/** Builds the home screen's tree (with the assets loaded so far). */
export function buildHomeView(): Node {
  const a = HOME_ASSETS;
  const root = stretched("HomeView");
  const view = root.addComponent(HomeView);
  const bg = picture("background", a.background, 750, 1334);
  bg.addComponent(CoverPicture);
  // The land rests on the bottom edge, growing on screens taller than the design; on a wide screen
  // the bare hills behind it stretch to the sides.
  const hills = picture("hills", a.hills, 750, LAND_HEIGHT);
  const hillsAlign = hills.addComponent(Widget);
  hillsAlign.isAlignBottom = hillsAlign.isAlignLeft = hillsAlign.isAlignRight = true;
  hills.addComponent(GrowWithHeight);
  const land = picture("land", a.land, 750, LAND_HEIGHT);
  const landAlign = land.addComponent(Widget);
  landAlign.isAlignBottom = landAlign.isAlignHorizontalCenter = true;
  land.addComponent(GrowWithHeight);
  withChildren(root, bg, hills, land);

  const top = edgeGroup("top", "top");
  const bottom = edgeGroup("bottom", "bottom");
  root.addChild(top);
  root.addChild(bottom);

  // The logo: the Chinese one in Chinese, the other in every other language.
  const logos = box("logos", 560, 420, 0, 320);
  const logoZH = logoNode("logoZH", a.logoZH);
  logoZH.addChild(logoName(-106, true));
  const logo = logoNode("logo", a.logo);
  logo.addChild(logoName(-96, true));
  withChildren(logos, logoZH, logo);
  const lang = logos.addComponent(LanguageComponent);
  lang.isNode = true;
  lang.nodes = [logoZH, logo];
  top.addChild(logos);

  const left = box("leftNode", 120, 460, HOME_REST.left, 287);
  left.addChild(roundButton(root, "btn_level", a.orange, a.level, "onTouchLevel", 150));
  left.addChild(roundButton(root, "btn_shop", a.orange, a.shop, "onTouchShop", 0));
  left.addChild(roundButton(root, "btn_spin", a.orange, a.spin, "onTouchSpin", -150));
  // On a wide screen the side buttons move outward, clear of the logo's ribbon.
  left.addComponent(SpreadOnWideScreen).side = -1;
  top.addChild(left);

  const right = box("rightNode", 120, 460, HOME_REST.right, 287);
  const sign = roundButton(root, "btn_signIn", a.blue, a.signin, "onTouchSignIn", 150);
  const red = picture("signInRed", a.redDot, 30, 30, 42, 42);
  sign.addChild(red);
  right.addChild(sign);
  right.addChild(roundButton(root, "btn_skin", a.blue, a.skin, "onTouchSkin", 0));
  right.addComponent(SpreadOnWideScreen).side = 1;
  top.addChild(right);

  const plate = withChildren(
    box("levelPlate", 300, 84, 0, -170),
    picture("plate", a.plate, 300, 84),
    picture("star", a.star, 56, 56, -108, 0),
    words("word", "关卡", "Level", 32, -10, 0, { width: 130 }),
    text("level", "1", 34, 80, 0, { width: 90 }),
  );
  bottom.addChild(plate);

  // The start button's face pulses gently, without end, inside the button's own entry and press scale.
  const face = withChildren(
    box("pulse", 380, 150),
    picture("face", a.start, 380, 150),
    words("word", "开始", "Play", 52, 25, 4, { width: 240 }),
  );
  pulse(face, 1.4, 1.05);
  const start = withChildren(box("btn_start", 380, 150, 0, HOME_REST.startY), face);
  makeButton(start, { target: root, component: "HomeView", handler: "onTouchStart" });
  bottom.addChild(start);

  const small = (name: string, icon: TextureRef, label: string, handler: string, x: number): Node => {
    const b = withChildren(
      box(name, 220, 64, x, -600),
      picture("face", a.small, 220, 64),
      picture("icon", icon, 44, 44, -80, 0),
      text("word", label, 24, 20, 0, { width: 160 }),
    );
    makeButton(b, { target: root, component: "HomeView", handler });
    return b;
  };
  const privacy = small("btn_privacy", a.privacy, "隐私协议", "onTouchPrivacy", -240);
  const contact = small("btn_contactUs", a.contact, "联系我们", "onTouchContactUs", 240);
  bottom.addChild(privacy);
  bottom.addChild(contact);

  addEnergyParts(root, view);

  view.level = plate.getChildByName("level")!.getComponent(Label);
  view.signNode = sign;
  view.signInRed = red;
  view.logo = logo.getComponent(Skeleton);
  view.logoZH = logoZH.getComponent(Skeleton);
  view.leftNode = left;
  view.rightNode = right;
  view.startNode = start;
  view.privacy = privacy;
  view.contactUs = contact;
  return root;
}

/** Registers the home screen's template in bundle Bundle. */
export function registerHomeTemplate(): void {
  registerTemplate("Bundle", HOME_TEMPLATE, buildHomeView, Object.values(HOME_ASSETS));
}
