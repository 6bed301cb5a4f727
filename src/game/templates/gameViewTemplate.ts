// The play screen's template: the play area at the centre of the visible area, the top area with
// home, restart, the level and the level bar, the bottom bar with the hint and skip buttons of both
// styles, and the hint window.

import { SpriteFrame, Texture2D } from "../../engine/assets/assetTypes";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { STAGE_KIND_COUNT } from "../System/stageTypes";
import { GameView } from "../View/GameView";
import { GRID_TEMPLATE } from "./gridTemplate";
import { MATCH3_TEMPLATE } from "./match3Template";
import { MAZE_TEMPLATE } from "./mazeTemplate";
import { PULL_LATCH_TEMPLATE } from "./pullLatchTemplate";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset, loadedPrefab } from "./templateAssets";
import { TOWER_TEMPLATE } from "./towerTemplate";
import {
  box,
  DESIGN,
  fillPicture,
  makeButton,
  picture,
  spanWidth,
  stretched,
  type TextureRef,
  text,
  withChildren,
  words,
} from "./uiParts";

/** The template's path in bundle Bundle. */
export const GAME_VIEW_TEMPLATE = "Prefab/GameView";

/** The stage template of each kind, by kind; a kind whose template is not built yet has none. */
export const STAGE_TEMPLATES: ReadonlyArray<string | null> = [
  TOWER_TEMPLATE,
  GRID_TEMPLATE,
  PULL_LATCH_TEMPLATE,
  MAZE_TEMPLATE,
  MATCH3_TEMPLATE,
];

const tex = (path: string): TextureRef => assetRef("Bundle", `Texture/${path}`, "texture");

/** The pictures of the play screen. */
export const GAME_VIEW_ASSETS = {
  topBar: tex("game/top-bar"),
  plate: tex("game/level-plate"),
  track: tex("game/level-track"),
  fill: tex("game/level-fill"),
  slotNormal: tex("game/slot-normal"),
  slotNow: tex("game/slot-now"),
  slotBoss: tex("game/slot-boss"),
  home: tex("icons/home"),
  restart: tex("icons/restart"),
  hint: tex("icons/hint"),
  skip: tex("icons/skip"),
  video: tex("icons/video"),
  removeAds: tex("icons/remove-ads"),
  check: tex("icons/check"),
  close: tex("icons/close"),
  blueRound: tex("buttons/blue-round"),
  orangeRound: tex("buttons/orange-round"),
  yellowRound: tex("buttons/yellow-round"),
  greenRound: tex("buttons/green-round"),
  purpleRound: tex("buttons/purple-round"),
  yellowWide: tex("buttons/yellow"),
  greenWide: tex("buttons/green"),
  green: tex("buttons/green-small"),
  red: tex("buttons/red-small"),
  dialog: tex("panels/dialog-small"),
  shade: tex("common/shade"),
  sound: BUTTON_CLICK_SOUND,
} as const;

/** The slot icons: passed and current pictures of the tower, grid, pull-latch and maze kinds. */
export const SLOT_ICONS: readonly TextureRef[] = ["tower", "grid", "latch", "maze"].flatMap((k) => [
  tex(`game/kind-${k}-done`),
  tex(`game/kind-${k}`),
]);

/** The x of each level-bar slot, left to right (a pulsing end slot stays clear of home and restart). */
export const SLOT_X: readonly number[] = [-200, -100, 0, 100, 200];
/** The top area's height: the level plate over the level bar, home and restart at its sides. */
export const TOP_AREA_HEIGHT = 180;

type Handler =
  | "onTouchTips"
  | "onTouchNext"
  | "onTouchConfirm"
  | "onTouchCancel"
  | "onTouchRestart"
  | "onTouchHome"
  | "onTouchRemoveAds"
  | "onTouchRetryLoad";

/** A picture that is a button calling a handler of the play screen, with an icon on it. */
function button(
  root: Node,
  name: string,
  face: TextureRef,
  icon: TextureRef | null,
  handler: Handler,
  w: number,
  h: number,
): Node {
  const n = picture(name, face, w, h);
  if (icon) n.addChild(picture("icon", icon, 64, 64));
  makeButton(n, { target: root, component: "GameView", handler });
  return n;
}

function labelOf(n: Node): Label {
  return n.getComponent(Label)!;
}

function buildSlot(index: number): Node {
  const a = GAME_VIEW_ASSETS;
  const slot = box(String(index), 84, 84, SLOT_X[index] ?? 0, 0);
  const boss = picture("boss", a.slotBoss, 84, 84);
  boss.active = false;
  const now = picture("now", a.slotNow, 80, 80);
  now.active = false;
  const icon = picture("icon", null, 52, 52);
  return withChildren(slot, picture("normal", a.slotNormal, 70, 70), now, boss, icon);
}

function buildTop(root: Node, view: GameView): Node {
  const a = GAME_VIEW_ASSETS;
  // The top area and its shaded backdrop span the visible width; the buttons and the level bar stay
  // around the centre. The level bar's pulsing slot stays inside the backdrop, under the plate.
  const top = spanWidth(box("topNode", DESIGN.width, TOP_AREA_HEIGHT));
  top.getComponent(Widget)!.isAlignTop = true;
  const level = text("level", "1", 38, 50, 52, { width: 90 });
  const word = words("levelWord", "关卡", "Level", 30, -30, 52, { width: 110 });
  const progress = fillPicture("levelProgress", a.fill, 420, 24, 0, -33);
  const levels = box("levels", 500, 100, 0, -33);
  const slots = SLOT_X.map((_, i) => buildSlot(i));
  withChildren(levels, ...slots);
  const remove = button(root, "removeBtn", a.purpleRound, a.removeAds, "onTouchRemoveAds", 84, 84);
  remove.setPosition(310, -40);
  remove.active = false;
  const home = button(root, "homeBtn", a.blueRound, a.home, "onTouchHome", 100, 100);
  home.setPosition(-310, 35);
  const restart = button(root, "restartBtn", a.orangeRound, a.restart, "onTouchRestart", 100, 100);
  restart.setPosition(310, 35);
  withChildren(
    top,
    spanWidth(picture("bar", a.topBar, DESIGN.width, TOP_AREA_HEIGHT, 0, 0)),
    picture("plate", a.plate, 220, 64, 0, 52),
    word,
    level,
    picture("track", a.track, 420, 24, 0, -33),
    progress,
    levels,
    home,
    restart,
    remove,
  );
  view.topNode = top;
  view.level = labelOf(level);
  view.levelProgress = progress.getComponent(Sprite);
  view.levels = slots;
  view.removeBtn = remove;
  return top;
}

// A hint or skip button: the ticket count (hint button only) and a video mark at its corner.
function withMarks(
  n: Node,
  count: string | null,
  mark: string,
  x: number,
  y: number,
): { count: Node | null; mark: Node } {
  const video = picture(mark, GAME_VIEW_ASSETS.video, 50, 44, x, y);
  const label = count ? text(count, "0", 30, x, y, { width: 60 }) : null;
  if (label) n.addChild(label);
  n.addChild(video);
  return { count: label, mark: video };
}

function buildBottom(root: Node, view: GameView): Node {
  const a = GAME_VIEW_ASSETS;
  const bottom = box("bottom", DESIGN.width, 130);
  const w = bottom.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 190;
  w.isAlignHorizontalCenter = true;
  const oldTips = button(root, "oldTipsNode", a.yellowRound, a.hint, "onTouchTips", 120, 120);
  oldTips.setPosition(-270, 0);
  // Each button's marks sit on its outer corner, so the bar keeps its inner sides clear for the stage.
  const oldMarks = withMarks(oldTips, "tips", "tipsAd", -42, 42);
  const oldNext = button(root, "oldNextNode", a.greenRound, a.skip, "onTouchNext", 120, 120);
  oldNext.setPosition(270, 0);
  withMarks(oldNext, null, "videoMark", 42, 42);
  const newTips = button(root, "newTipsNode", a.yellowWide, a.hint, "onTouchTips", 240, 96);
  newTips.setPosition(-190, 0);
  const newMarks = withMarks(newTips, "nTips", "nTipsAd", -84, 30);
  const newNext = button(root, "newNextNode", a.greenWide, a.skip, "onTouchNext", 240, 96);
  newNext.setPosition(190, 0);
  withMarks(newNext, null, "videoMark", 84, 30);
  newTips.active = false;
  newNext.active = false;
  withChildren(bottom, oldTips, oldNext, newTips, newNext);
  view.bottom = bottom;
  view.oldTipsNode = oldTips;
  view.oldNextNode = oldNext;
  view.newTipsNode = newTips;
  view.newNextNode = newNext;
  view.tips = oldMarks.count ? labelOf(oldMarks.count) : null;
  view.tipsAd = oldMarks.mark;
  view.nTips = newMarks.count ? labelOf(newMarks.count) : null;
  view.nTipsAd = newMarks.mark;
  return bottom;
}

function buildTipsWindow(root: Node): Node {
  const a = GAME_VIEW_ASSETS;
  const win = stretched("tipsWindow");
  win.active = false;
  win.setScale(0, 0);
  const shade = picture("shade", a.shade, DESIGN.width, DESIGN.height);
  Widget.stretch(shade);
  shade.opacity = 170;
  shade.addComponent(BlockInputEvents);
  const panel = picture("panel", a.dialog, 600, 480);
  const confirm = button(root, "Confirm", a.green, a.check, "onTouchConfirm", 170, 72);
  confirm.setPosition(-120, -150);
  const cancel = button(root, "Cancel", a.red, a.close, "onTouchCancel", 170, 72);
  cancel.setPosition(120, -150);
  withChildren(
    panel,
    picture("hint", a.hint, 150, 150, -90, 50),
    picture("restart", a.restart, 110, 110, 100, 50),
    confirm,
    cancel,
  );
  return withChildren(win, shade, panel);
}

// Shown over the play area when a stage record cannot be loaded: what happened, and a retry.
function buildLoadFailed(root: Node): Node {
  const a = GAME_VIEW_ASSETS;
  const panel = picture("loadFailed", a.dialog, 600, 360);
  panel.active = false;
  const message = text("message", "", 34, 0, 50, { width: 520, height: 140, wrap: true });
  const retry = button(root, "retry", a.green, a.restart, "onTouchRetryLoad", 170, 72);
  retry.setPosition(0, -100);
  return withChildren(panel, message, retry);
}

/** Builds the play screen's tree (with the assets loaded so far). */
export function buildGameView(): Node {
  const root = stretched("GameView");
  const view = root.addComponent(GameView);
  const inner = stretched("viewNode");
  const backdrop = stretched("backdrop");
  const face = backdrop.addComponent(Sprite);
  face.spriteFrame = new SpriteFrame(Texture2D.solid("#3b2a4a"));
  const gameNode = box("gameNode");
  const loadFailed = buildLoadFailed(root);
  withChildren(inner, backdrop, gameNode, loadFailed, buildTop(root, view), buildBottom(root, view));
  const tipsWindow = buildTipsWindow(root);
  withChildren(root, inner, tipsWindow);
  view.gameNode = gameNode;
  view.tipsWindow = tipsWindow;
  view.loadFailed = loadFailed;
  view.assets = Array.from({ length: STAGE_KIND_COUNT }, (_, k) => {
    const path = STAGE_TEMPLATES[k];
    return path ? loadedPrefab("Bundle", path) : null;
  });
  view.icons = SLOT_ICONS.map((ref) => loadedAsset(ref));
  return root;
}

/** Registers the play screen's template in bundle Bundle, declaring its pictures and stage templates. */
export function registerGameViewTemplate(): void {
  const stages = STAGE_TEMPLATES.filter((p): p is string => p !== null).map((p) =>
    assetRef("Bundle", p, "prefab"),
  );
  registerTemplate("Bundle", GAME_VIEW_TEMPLATE, buildGameView, [
    ...Object.values(GAME_VIEW_ASSETS),
    ...SLOT_ICONS,
    ...stages,
  ]);
}
