// The reward dialog's template: a dimmed full-screen touch area over a blocker, the turning light, the
// reward's picture and amount that pop up, and the caption "Tap to Continue" from the text table.
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { CoverPicture } from "../Component/CoverPicture";
import { LanguageComponent } from "../LibTool/Component/LanguageComponent";
import { TweenRotation } from "../LibTool/Tween/TweenRotation";
import { RewardView } from "../View/RewardView";
import { RewardType } from "../View/rewardTypes";
import { assetRef, loadedAsset } from "./templateAssets";
import { box, picture, pulse, stretched, text, withChildren } from "./uiParts";

/** The template's path in bundle Bundle. */
export const REWARD_TEMPLATE = "Prefab/RewardView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** The reward pictures by reward kind. */
export const REWARD_PICTURES = {
  [RewardType.Coin]: tex("icons/coin"),
  [RewardType.Diamond]: tex("icons/diamond"),
  [RewardType.Energy]: tex("icons/energy"),
  [RewardType.Tips]: tex("icons/ticket"),
  [RewardType.Sword]: tex("icons/booster-sword"),
  [RewardType.Bomb]: tex("icons/booster-bomb"),
  [RewardType.All]: tex("icons/booster-all"),
  [RewardType.Hummer]: tex("icons/booster-hammer"),
  [RewardType.EnergyLimit]: tex("icons/energy-limit"),
} as const;

/** Everything the dialog references. */
export const REWARD_ASSETS = {
  shade: tex("common/shade"),
  light: tex("panels/light"),
  ...Object.fromEntries(Object.entries(REWARD_PICTURES).map(([k, v]) => [`reward${k}`, v])),
} as const;

/** Builds the dialog's tree (with the assets loaded so far). */
export function buildRewardView(): Node {
  const root = stretched("RewardView");
  const view = root.addComponent(RewardView);

  // The touch area covers the visible screen and keeps every touch from the views beneath.
  const toucher = stretched("toucher");
  toucher.addComponent(BlockInputEvents);
  const dim = picture("dim", REWARD_ASSETS.shade, 750, 1334);
  dim.addComponent(CoverPicture);
  toucher.addChild(dim);
  root.addChild(toucher);

  const inner = box("viewNode", 750, 1334);
  root.addChild(inner);
  const light = picture("win_light", REWARD_ASSETS.light, 640, 640, 0, 80);
  const turn = light.addComponent(TweenRotation);
  turn.fromTheStart = false;
  turn.setTo(-360);
  turn.duration = 8;
  turn.loop = true;
  turn.autoPlay = true;
  pulse(light, 2, 1.08);
  const rewardNode = withChildren(
    box("rewardNode", 300, 320, 0, 60),
    picture("item", REWARD_PICTURES[RewardType.Coin], 200, 200, 0, 40),
    text("count", "x0", 64, 0, -120, { width: 420 }),
  );
  const info = text("info", "", 40, 0, -360, { width: 600 });
  info.addComponent(LanguageComponent).langID = "10";
  withChildren(inner, light, rewardNode, info);

  view.toucher = toucher;
  view.rewardNode = rewardNode;
  view.item = rewardNode.getChildByName("item")!.getComponent(Sprite);
  view.count = rewardNode.getChildByName("count")!.getComponent(Label);
  view.items = Object.values(REWARD_PICTURES).map((ref) => loadedAsset(ref) as SpriteFrame | null);
  return root;
}

/** Registers the dialog's template in bundle Bundle. */
export function registerRewardTemplate(): void {
  registerTemplate("Bundle", REWARD_TEMPLATE, buildRewardView, Object.values(REWARD_ASSETS));
}
