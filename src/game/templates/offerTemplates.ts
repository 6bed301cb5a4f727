// The templates of the three one-product offers: a panel with the offer's title and picture, the row of
// what it grants (built from its data), the price on the buy button and a close button.
import { Animation } from "../../engine/anim/Animation";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { EnergyPackageView } from "../View/EnergyPackageView";
import { PropsBigGiftView } from "../View/PropsBigGiftView";
import { PropsGiftView } from "../View/PropsGiftView";
import type { PurchaseOfferView } from "../View/PurchaseOfferView";
import { createViewClips } from "./clips";
import { closeButton, DIALOG_PART_ASSETS, rewardRow, shadeNode } from "./dialogParts";
import { REWARD_PICTURES } from "./rewardTemplate";
import { assetRef, BUTTON_CLICK_SOUND } from "./templateAssets";
import { box, makeButton, picture, pulse, stretched, text, withChildren, words } from "./uiParts";

/**
 * Yields a reference, not a picture, so the tables below can be set up before the bundle's
 * pictures are loaded.
 */
const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** The offers' paths in bundle Bundle. */
export const OFFER_TEMPLATES = {
  energy: "Prefab/EnergyPackageView",
  gift: "Prefab/PropsGiftView",
  bigGift: "Prefab/PropsBigGiftView",
} as const;

/** What the offers reference. */
export const OFFER_ASSETS = {
  ...DIALOG_PART_ASSETS,
  panel: tex("panels/dialog"),
  ribbon: tex("panels/title-ribbon"),
  inset: tex("panels/inset"),
  light: tex("panels/light"),
  buy: tex("buttons/green"),
  energy: tex("offers/energy-package"),
  gift: tex("offers/props-gift"),
  bigGift: tex("offers/props-big-gift"),
  sound: BUTTON_CLICK_SOUND,
  ...REWARD_PICTURES,
} as const;

/**
 * A view class that can be created without arguments, carries the componentName the buttons need,
 * and is accepted by addComponent.
 */
type OfferClass = (new () => PurchaseOfferView) & { componentName: string } & typeof Component;

/**
 * Holds only what differs in looks between the offers. What is granted and what it costs come from
 * the view itself.
 */
interface OfferLook {
  cls: OfferClass;
  name: string;
  zh: string;
  en: string;
  picture: (typeof OFFER_ASSETS)["energy"];
  clips: boolean;
}

/**
 * Builds any of the offers from its look: the view first, then the shade, then the dialog with its
 * contents.
 */
function buildOffer(look: OfferLook): Node {
  const a = OFFER_ASSETS;
  const root = stretched(look.name);
  // Must come before the layout, because the grant and the price are read from this view's offer
  // to build the row and the button.
  const view = root.addComponent(look.cls) as PurchaseOfferView;
  if (look.clips)
    root.addComponent(Animation).clips = createViewClips("EnergyPackageOpen", "EnergyPackageClose");
  // Goes in before the dialog so that it lies behind it.
  root.addChild(shadeNode());
  const inner = box("viewNode", 750, 1334);
  root.addChild(inner);
  // Both buttons find their handler on the root through this name, so it has to belong to the same
  // class that was added above.
  const component = look.cls.componentName;
  const { grant, price } = view.offer;
  const buy = withChildren(
    box("btn_buy", 260, 100, 0, -300),
    picture("face", a.buy, 260, 100),
    text("price", `$${price}`, 44, 0, 4, { width: 220 }),
  );
  makeButton(buy, { target: root, component, handler: "onTouchBuy" });
  // Face and price are children of the button node, so they pulse as one.
  pulse(buy, 1.2, 1.06);
  // Children are listed from back to front. More than four rewards get the smaller measures:
  // taking them as item size and spacing, five need 4 × 104 + 80 = 496 and fit the 540 inset,
  // while the larger ones would need 4 × 124 + 92 = 588. Four need only 3 × 124 + 92 = 464.
  withChildren(
    inner,
    picture("panel", a.panel, 620, 846, 0, 0),
    picture("ribbon", a.ribbon, 540, 125, 0, 380),
    words("title", look.zh, look.en, 42, 0, 388, { width: 420 }),
    picture("light", a.light, 420, 420, 0, 160),
    picture("offer", look.picture, 320, 260, 0, 160),
    picture("inset", a.inset, 540, 190, 0, -90),
    rewardRow("grant", grant, grant.length > 4 ? 80 : 92, grant.length > 4 ? 104 : 124, -82),
    buy,
    closeButton(root, component, "onTouchClose", 270, 368),
  );
  return root;
}

/**
 * The name becomes the root node's name, and the two titles are the Chinese and English wording.
 * Only the energy package has clips set, so the other two get no Animation component.
 */
const LOOKS = {
  energy: {
    cls: EnergyPackageView as OfferClass,
    name: "EnergyPackageView",
    zh: "体力礼包",
    en: "Energy Package",
    picture: OFFER_ASSETS.energy,
    clips: true,
  },
  gift: {
    cls: PropsGiftView as OfferClass,
    name: "PropsGiftView",
    zh: "道具礼包",
    en: "Props Gift",
    picture: OFFER_ASSETS.gift,
    clips: false,
  },
  bigGift: {
    cls: PropsBigGiftView as OfferClass,
    name: "PropsBigGiftView",
    zh: "超值大礼包",
    en: "Props Big Gift",
    picture: OFFER_ASSETS.bigGift,
    clips: false,
  },
} as const;

/** Builds the energy package offer's tree. */
export const buildEnergyPackageView = (): Node => buildOffer(LOOKS.energy);
/** Builds the props gift offer's tree. */
export const buildPropsGiftView = (): Node => buildOffer(LOOKS.gift);
/** Builds the props big gift offer's tree. */
export const buildPropsBigGiftView = (): Node => buildOffer(LOOKS.bigGift);

/** Registers the three offers' templates in bundle Bundle. */
export function registerOfferTemplates(): void {
  // One shared list serves all three, so each offer is registered with the pictures of the other
  // two as well.
  const assets = Object.values(OFFER_ASSETS);
  // The builder is passed, not called: the tree is made when the template is needed, and each call
  // makes a new one.
  registerTemplate("Bundle", OFFER_TEMPLATES.energy, buildEnergyPackageView, assets);
  registerTemplate("Bundle", OFFER_TEMPLATES.gift, buildPropsGiftView, assets);
  registerTemplate("Bundle", OFFER_TEMPLATES.bigGift, buildPropsBigGiftView, assets);
}
