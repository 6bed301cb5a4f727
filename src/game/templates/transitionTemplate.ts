// The curtain's template: the view with its touch blocker, the logo-shaped mask over the curtain
// picture, the per-language logo and the two clips.
import { Animation } from "../../engine/anim/Animation";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Mask, MaskType } from "../../engine/ui/Mask";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { LanguageComponent } from "../LibTool/Component/LanguageComponent";
import { TransitionView } from "../View/TransitionView";
import { CURTAIN_MASK_SIZE, CURTAIN_OPEN_FACTOR, createViewClips } from "./clips";
import { assetRef, loadedAsset } from "./templateAssets";
import { logoName } from "./uiParts";

/** The template's path in bundle Bundle. */
export const TRANSITION_TEMPLATE = "Prefab/TransitionView";

/** Everything the curtain references. */
export const TRANSITION_ASSETS = {
  curtain: assetRef("Bundle", "Texture/transition/curtain", "texture"),
  maskZh: assetRef("Bundle", "Texture/transition/mask-zh", "texture"),
  maskEn: assetRef("Bundle", "Texture/transition/mask-en", "texture"),
  logoZh: assetRef("Bundle", "Texture/logo/logo-zh", "texture"),
  logoEn: assetRef("Bundle", "Texture/logo/logo-en", "texture"),
  openSound: assetRef("Effect", "TransitionIn", "audio"),
  closeSound: assetRef("Effect", "TransitionOut", "audio"),
} as const;

const DESIGN = { width: 750, height: 1334 };
const LOGO_SIZE = { width: 540, height: 420 };
/** The y of the ribbon's middle on each flat logo picture, from the picture's centre. */
const LOGO_RIBBON_Y = { zh: -136, en: -126 } as const;

function stretched(name: string): Node {
  const n = new Node(name);
  n.setContentSize(DESIGN.width, DESIGN.height);
  Widget.stretch(n);
  return n;
}

/** Builds the curtain's tree (with the assets loaded so far). */
export function buildTransitionView(): Node {
  const a = TRANSITION_ASSETS;
  const root = stretched("TransitionView");
  const view = root.addComponent(TransitionView);
  root.addComponent(Animation).clips = createViewClips("TransitionOpen", "TransitionClose");

  const block = stretched("block");
  block.addComponent(BlockInputEvents);
  root.addChild(block);

  const inner = stretched("viewNode");
  root.addChild(inner);

  // The hole in the curtain starts wide open; the open clip shuts it.
  const maskNode = new Node("mask");
  maskNode.setContentSize(
    CURTAIN_MASK_SIZE.width * CURTAIN_OPEN_FACTOR,
    CURTAIN_MASK_SIZE.height * CURTAIN_OPEN_FACTOR,
  );
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.IMAGE_STENCIL;
  mask.inverted = true;
  inner.addChild(maskNode);

  const curtain = new Node("curtain");
  curtain.setContentSize(DESIGN.width, DESIGN.height);
  const curtainSprite = curtain.addComponent(Sprite);
  curtainSprite.sizeMode = SizeMode.CUSTOM;
  curtainSprite.spriteFrame = loadedAsset(a.curtain);
  maskNode.addChild(curtain);

  const logo = new Node("loading-logo");
  logo.setContentSize(LOGO_SIZE.width, LOGO_SIZE.height);
  logo.opacity = 0;
  logo.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const lang = logo.addComponent(LanguageComponent);
  lang.isImage = true;
  lang.images = [loadedAsset(a.logoZh), loadedAsset(a.logoEn)];
  // The game's name on the logo's ribbon, which sits a little lower on the Chinese logo; it fades with
  // the logo.
  const names = new Node("name");
  const zhName = logoName(LOGO_RIBBON_Y.zh, false);
  const enName = logoName(LOGO_RIBBON_Y.en, false);
  names.addChild(zhName);
  names.addChild(enName);
  const nameLang = names.addComponent(LanguageComponent);
  nameLang.isNode = true;
  nameLang.nodes = [zhName, enName];
  logo.addChild(names);
  inner.addChild(logo);

  view.mask = mask;
  view.logos = [loadedAsset(a.maskZh), loadedAsset(a.maskEn)];
  view.curtain = curtain;
  view.openSound = loadedAsset(a.openSound);
  view.closeSound = loadedAsset(a.closeSound);
  return root;
}

/** Registers the curtain's template in bundle Bundle. */
export function registerTransitionTemplate(): void {
  registerTemplate("Bundle", TRANSITION_TEMPLATE, buildTransitionView, Object.values(TRANSITION_ASSETS));
}
