// The tutorial overlay's template: in the stage-following space, the hole (an inverted mask over a
// darkening far larger than any screen), the touch area that lets its touches through, and the hand.
import { Animation } from "../../engine/anim/Animation";
import { AnimationClip } from "../../engine/anim/AnimationClip";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { Mask, MaskType } from "../../engine/ui/Mask";
import { Button } from "../LibTool/Button";
import { GuideView } from "../View/GuideView";
import { assetRef } from "./templateAssets";
import { box, makeButton, picture, stretched } from "./uiParts";

/** The template's path in bundle Bundle. */
export const GUIDE_TEMPLATE = "Prefab/GuideView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** Everything the overlay references. */
export const GUIDE_ASSETS = {
  shade: tex("common/shade"),
  hand: tex("guide/hand"),
} as const;

/** The side of the darkening: it covers every screen wherever the hole moves. */
export const GUIDE_SHADE_SIZE = 8000;
/** How dark the darkening is (0 to 255). */
export const GUIDE_SHADE_OPACITY = 170;
/** Where the hand picture stands from the hand node, so its fingertip is on the node's origin. */
const FINGERTIP = { x: 14, y: -50 } as const;

function handClip(name: "HandDown" | "HandUp"): AnimationClip {
  const [from, to] = name === "HandDown" ? [1, 0.85] : [0.85, 1];
  return new AnimationClip({
    name,
    duration: 0.15,
    curves: [
      {
        property: "scale",
        keys: [
          { time: 0, value: { x: from, y: from } },
          { time: 0.15, value: { x: to, y: to } },
        ],
      },
    ],
  });
}

/** Builds the overlay's tree (with the assets loaded so far). */
export function buildGuideView(): Node {
  const root = stretched("GuideView");
  const view = root.addComponent(GuideView);
  const space = box("viewNode", 750, 1334);
  root.addChild(space);

  const hole = box("mask", 300, 300);
  const mask = hole.addComponent(Mask);
  mask.type = MaskType.RECT;
  mask.inverted = true;
  const shade = picture("shade", GUIDE_ASSETS.shade, GUIDE_SHADE_SIZE, GUIDE_SHADE_SIZE);
  shade.opacity = GUIDE_SHADE_OPACITY;
  hole.addChild(shade);
  space.addChild(hole);

  const area = box("button", 0, 0);
  const button = makeButton(area, {
    target: root,
    component: "GuideView",
    handler: "executeStep",
    sound: false,
  });
  button.isScale = false;
  button.blockEvent = false;
  space.addChild(area);

  const hand = box("hand", 96, 116);
  hand.addChild(picture("picture", GUIDE_ASSETS.hand, 96, 116, FINGERTIP.x, FINGERTIP.y));
  const clips = hand.addComponent(Animation);
  clips.clips = [handClip("HandDown"), handClip("HandUp")];
  space.addChild(hand);

  view.mask = mask;
  view.button = area.getComponent(Button);
  view.handAnimation = clips;
  return root;
}

/** Registers the overlay's template in bundle Bundle. */
export function registerGuideTemplate(): void {
  registerTemplate("Bundle", GUIDE_TEMPLATE, buildGuideView, Object.values(GUIDE_ASSETS));
}
