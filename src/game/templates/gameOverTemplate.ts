// The result dialog's template: a shade with a touch blocker, and in the scaling content the win panel
// (title, reward plate, Get, Double, Next) and the lose panel (title, Replay, Skip), the hero between
// them, the share button, and the hidden energy particle and burst.
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Label } from "../../engine/ui/Label";
import { CoverPicture } from "../Component/CoverPicture";
import { ShowAfterBirth } from "../Component/ShowAfterBirth";
import { GameOverView } from "../View/GameOverView";
import { addEnergyParts, ENERGY_PART_ASSETS } from "./energyParts";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset } from "./templateAssets";
import {
  box,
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
export const GAME_OVER_TEMPLATE = "Prefab/GameOverView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");
const spine = (p: string) => assetRef("Bundle", `Spine/${p}`, "skeleton");

/** Everything the dialog references. */
export const GAME_OVER_ASSETS = {
  shade: tex("common/shade"),
  light: tex("panels/light"),
  panel: tex("panels/dialog-small"),
  plate: tex("result/coin-plate"),
  coin: tex("icons/coin"),
  green: tex("buttons/green"),
  orange: tex("buttons/orange"),
  blue: tex("buttons/blue"),
  purple: tex("buttons/purple-small"),
  video: tex("icons/video"),
  videoAlt: tex("icons/video-alt"),
  hero: spine("hero"),
  winTitle: spine("winTitle"),
  loseTitle: spine("loseTitle"),
  sound: BUTTON_CLICK_SOUND,
  ...ENERGY_PART_ASSETS,
} as const;

/** Where the buttons stand under the panel. */
const BUTTON_Y = -300;

function skeletonNode(name: string, ref: ReturnType<typeof spine>, w: number, h: number, y: number): Node {
  const n = box(name, w, h, 0, y);
  const s = n.addComponent(Skeleton);
  s.skeletonData = loadedAsset(ref) as SkeletonData | null;
  return n;
}

function dialogButton(
  root: Node,
  name: string,
  face: TextureRef,
  handler: string,
  x: number,
  label: Node,
  ...extras: Node[]
): Node {
  const b = withChildren(box(name, 220, 100, x, BUTTON_Y), picture("face", face, 220, 100), label, ...extras);
  makeButton(b, { target: root, component: "GameOverView", handler });
  return b;
}

/** The two video marks of a video button: the usual one and Douyin's. */
function adMarks(): [Node, Node] {
  return [
    picture("oldAdMark", GAME_OVER_ASSETS.video, 50, 44, -60, 0),
    picture("newAdMark", GAME_OVER_ASSETS.videoAlt, 46, 46, -60, 0),
  ];
}

// The title's words show only once its ribbon has unfurled, at each result.
function panel(name: string, title: Node, titleWords: Node): Node {
  titleWords.addComponent(ShowAfterBirth).skeleton = title.getComponent(Skeleton);
  return withChildren(
    box(name, 600, 480),
    picture("panel", GAME_OVER_ASSETS.panel, 630, 504, 0, -40),
    title,
    titleWords,
  );
}

/** Builds the dialog's tree (with the assets loaded so far). */
export function buildGameOverView(): Node {
  const a = GAME_OVER_ASSETS;
  const root = stretched("GameOverView");
  const view = root.addComponent(GameOverView);
  const shade = stretched("shade");
  shade.addComponent(BlockInputEvents);
  const dim = picture("dim", a.shade, 750, 1334);
  dim.addComponent(CoverPicture);
  shade.addChild(dim);
  root.addChild(shade);

  const inner = box("viewNode", 750, 1334);
  root.addChild(inner);

  // Win panel: title, reward, Get, Double (pulsing), Next.
  const win = panel(
    "winNode",
    skeletonNode("winTitle", a.winTitle, 500, 300, 255),
    words("title", "胜利！", "Victory!", 44, 0, 212, { width: 380 }),
  );
  // The golden light shines behind a win only; it moves with the win panel.
  win.insertChild(picture("light", a.light, 640, 640, 0, 110), 0);
  const coinPlate = withChildren(
    box("reward", 280, 90, 0, -180),
    picture("plate", a.plate, 280, 90),
    picture("coinIcon", a.coin, 64, 64, -96, 0),
    text("coin", "x0", 36, 25, 0, { width: 160 }),
  );
  win.addChild(coinPlate);
  const get = dialogButton(
    root,
    "btn_get",
    a.green,
    "onTouchGet",
    -118,
    words("word", "领取", "Get", 40, 0, 4),
  );
  const [oldW, newW] = adMarks();
  const double = dialogButton(
    root,
    "btn_double",
    a.orange,
    "onTouchDouble",
    118,
    text("word", "x2", 40, 25, 4),
    oldW,
    newW,
  );
  pulse(double, 1.2, 1.08);
  const next = dialogButton(
    root,
    "btn_next",
    a.green,
    "onTouchNext",
    0,
    words("word", "下一关", "Next", 40, 0, 4),
  );
  withChildren(win, get, double, next);

  // Lose panel: title, Replay, Skip (after a video).
  const lose = panel(
    "loseNode",
    skeletonNode("loseTitle", a.loseTitle, 500, 300, 255),
    words("title", "失败", "Defeat", 44, 0, 212, { width: 380 }),
  );
  const replay = dialogButton(
    root,
    "btn_replay",
    a.blue,
    "onTouchRestart",
    -118,
    words("word", "重玩", "Replay", 40, 0, 4),
  );
  const [oldF, newF] = adMarks();
  const skip = dialogButton(
    root,
    "btn_skip",
    a.orange,
    "onTouchNext",
    118,
    words("word", "跳过", "Skip", 40, 25, 4, { width: 150 }),
    oldF,
    newF,
  );
  withChildren(lose, replay, skip);
  withChildren(inner, win, lose);

  const hero = skeletonNode("hero", a.hero, 120, 160, -50);
  hero.setScale(1.15, 1.15);
  hero.getComponent(Skeleton)!.defaultSkin = "pf1";
  inner.addChild(hero);

  const share = withChildren(
    box("btn_share", 170, 72, 0, BUTTON_Y - 110),
    picture("face", a.purple, 170, 72),
    words("word", "分享", "Share", 30, 0, 2, { width: 150 }),
  );
  makeButton(share, { target: root, component: "GameOverView", handler: "onTouchShareVideo" });
  inner.addChild(share);

  addEnergyParts(root, view);

  view.winNode = win;
  view.loseNode = lose;
  view.next = next;
  view.get = get;
  view.double = double;
  view.shareVideo = share;
  view.spine = hero.getComponent(Skeleton);
  view.win = win.getChildByName("winTitle")!.getComponent(Skeleton);
  view.lose = lose.getChildByName("loseTitle")!.getComponent(Skeleton);
  view.coin = coinPlate.getChildByName("coin")!.getComponent(Label);
  view.oldWAdMark = oldW;
  view.newWAdMark = newW;
  view.oldFAdMark = oldF;
  view.newFAdMark = newF;
  return root;
}

/** Registers the dialog's template in bundle Bundle. */
export function registerGameOverTemplate(): void {
  registerTemplate("Bundle", GAME_OVER_TEMPLATE, buildGameOverView, Object.values(GAME_OVER_ASSETS));
}
