// The start-up screen's template (bundle main): sky, landscape and clouds, the logo pair that follows
// the language, the progress bar with its frame and crown, the loading word and the health-gaming
// advisory, the legal-notice panel, and the message with a retry button for a failed load.
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { CoverPicture } from "../Component/CoverPicture";
import { RIGHTS_HOLDER_LINE } from "../LibTool/buildTexts";
import { LanguageComponent } from "../LibTool/Component/LanguageComponent";
import { EXIT_BACKGROUND_Y, LoadingView } from "../View/LoadingView";
import { assetRef, loadedAsset } from "./templateAssets";
import {
  box,
  edgeGroup,
  fillPicture,
  logoName,
  makeButton,
  picture,
  stretched,
  text,
  withChildren,
  words,
} from "./uiParts";

/** The template's path in bundle main. */
export const LOADING_TEMPLATE = "Prefab/LoadingView";

/** The health-gaming advisory shown under the bar. */
export const HEALTH_ADVISORY =
  "抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

const tex = (p: string) => assetRef("main", `Texture/${p}`, "texture");

/** Everything the start-up screen references (all of bundle main: nothing else is open yet). */
export const LOADING_ASSETS = {
  sky: tex("loading/sky"),
  landscape: tex("loading/landscape"),
  castle: tex("loading/castle"),
  cloud1: tex("loading/cloud-1"),
  cloud2: tex("loading/cloud-2"),
  frame: tex("loading/bar-frame"),
  fill: tex("loading/bar-fill"),
  crown: tex("loading/crown"),
  panel: tex("loading/panel"),
  logo: assetRef("main", "Spine/logo", "skeleton"),
  logoZH: assetRef("main", "Spine/logoZH", "skeleton"),
} as const;

function logoNode(name: string, ref: (typeof LOADING_ASSETS)["logo"]): Node {
  const n = box(name, 560, 420);
  const s = n.addComponent(Skeleton);
  s.skeletonData = loadedAsset(ref) as SkeletonData | null;
  s.defaultSkin = "default";
  s.defaultAnimation = "idle";
  return n;
}

function backdrop(): Node {
  const a = LOADING_ASSETS;
  const bg = stretched("background");
  const sky = picture("sky", a.sky, 750, 1334);
  // The sky reaches past the top edge by as far as the exit sinks the background: no gap opens there.
  sky.addComponent(CoverPicture).overscan = Math.abs(EXIT_BACKGROUND_Y);
  // The hills rest on the bottom edge and span the visible width, also on wide screens.
  const land = picture("landscape", a.landscape, 750, 560);
  const w = land.addComponent(Widget);
  w.isAlignBottom = true;
  w.isAlignLeft = w.isAlignRight = true;
  // The castle on the far hill keeps its shape and its place left of the centre.
  const castle = picture("castle", a.castle, 160, 188, -185, 0);
  const c = castle.addComponent(Widget);
  c.isAlignBottom = true;
  c.bottom = 360;
  const clouds = edgeGroup("clouds", "top");
  withChildren(
    clouds,
    picture("cloud-1", a.cloud1, 260, 130, -210, 470),
    picture("cloud-2", a.cloud2, 200, 100, 230, 380),
  );
  return withChildren(bg, sky, land, castle, clouds);
}

function bottomGroup(): { group: Node; fill: Node } {
  const a = LOADING_ASSETS;
  const group = edgeGroup("button", "bottom");
  const fill = fillPicture("progress", a.fill, 520, 40, 0, 0);
  const bar = withChildren(
    box("bar", 560, 64, 0, -380),
    picture("frame", a.frame, 560, 64),
    fill,
    picture("crown", a.crown, 96, 74, -270, 30),
  );
  const word = words("loadingWord", "加载中...", "Loading...", 34, 0, -318, { width: 400 });
  const advisory = text("advisory", HEALTH_ADVISORY, 20, 0, -560, {
    width: 640,
    height: 60,
    wrap: true,
    outline: null,
    color: "#ffffff",
    bold: false,
  });
  withChildren(group, bar, word, advisory);
  return { group, fill };
}

function noticePanel(): { panel: Node; label: Node } {
  const panel = box("ruanzhu", 620, 380);
  const label = text("ruanzhuLabel", RIGHTS_HOLDER_LINE, 28, 0, 0, { width: 540, height: 240, wrap: true });
  withChildren(panel, picture("panel", LOADING_ASSETS.panel, 620, 380), label);
  panel.active = false;
  return { panel, label };
}

function failurePanel(root: Node): Node {
  const panel = box("failNode", 620, 380);
  const retry = withChildren(
    box("btn_retry", 280, 64, 0, -110),
    picture("frame", LOADING_ASSETS.frame, 280, 64),
    words("word", "重试", "Retry", 32, 0, 2, { width: 240 }),
  );
  makeButton(retry, { target: root, component: "LoadingView", handler: "onTouchRetry", sound: false });
  withChildren(
    panel,
    picture("panel", LOADING_ASSETS.panel, 620, 380),
    words(
      "message",
      "加载失败，请检查网络后重试",
      "Loading failed. Check the connection and retry.",
      30,
      0,
      40,
      {
        width: 540,
        height: 120,
        wrap: true,
      },
    ),
    retry,
  );
  panel.active = false;
  return panel;
}

/** Builds the start-up screen's tree (with the assets loaded so far). */
export function buildLoadingView(): Node {
  const root = stretched("LoadingView");
  const view = root.addComponent(LoadingView);
  root.addComponent(BlockInputEvents);
  const background = backdrop();
  root.addChild(background);

  const top = edgeGroup("top", "top");
  const logo = box("logo", 560, 420, 0, 300);
  const logoZH = logoNode("logoZH", LOADING_ASSETS.logoZH);
  logoZH.addChild(logoName(-106, false));
  const logoEn = logoNode("logoEn", LOADING_ASSETS.logo);
  logoEn.addChild(logoName(-96, false));
  withChildren(logo, logoZH, logoEn);
  const lang = logo.addComponent(LanguageComponent);
  lang.isNode = true;
  lang.nodes = [logoZH, logoEn];
  top.addChild(logo);
  root.addChild(top);

  const { group, fill } = bottomGroup();
  root.addChild(group);
  const notice = noticePanel();
  root.addChild(notice.panel);
  const failure = failurePanel(root);
  root.addChild(failure);

  view.progress = fill.getComponent(Sprite);
  view.background = background;
  view.logo = logo;
  view.button = group;
  view.ruanzhu = notice.panel;
  view.ruanzhuLabel = notice.label;
  view.failNode = failure;
  return root;
}

/** Registers the start-up screen's template in bundle main. */
export function registerLoadingTemplate(): void {
  registerTemplate("main", LOADING_TEMPLATE, buildLoadingView, Object.values(LOADING_ASSETS));
}
