// The match-3 boss stage's template: the battle area pinned to the top (hero, boss, VS sign and the
// limit panel), the board at the centre (background tiles, cells, effects layer, booster mask), the
// booster bar pinned to the bottom, the warning overlay, and the cell and effect templates.
import { Animation } from "../../engine/anim/Animation";
import { ArmatureData } from "../../engine/anim/ArmatureData";
import { ArmatureDisplay } from "../../engine/anim/ArmatureDisplay";
import { Skeleton } from "../../engine/anim/Skeleton";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import { Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { MotionStreak } from "../../engine/fx/MotionStreak";
import { ParticleSystem, PositionType } from "../../engine/fx/ParticleSystem";
import { Label } from "../../engine/ui/Label";
import { Sprite, SpriteType } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { CoverPicture } from "../Component/CoverPicture";
import { FitVisibleArea } from "../Component/FitVisibleArea";
import { Match3Grid } from "../Component/Match3Grid";
import { Match3Model } from "../System/Match3Model";
import { boosterClip, lightningClip } from "./match3Clips";
import { assetRef, loadedAsset } from "./templateAssets";
import {
  box,
  edgeGroup,
  makeButton,
  picture,
  stretched,
  type TextureRef,
  text,
  withChildren,
} from "./uiParts";

/** The template's path in bundle Bundle. */
export const MATCH3_TEMPLATE = "Prefab/Stage/Match3";

/**
 * Makes a reference only. The picture behind it is looked up with loadedAsset when a tree is
 * built, so these constants can exist before anything is loaded.
 */
const tex = (path: string): TextureRef => assetRef("Bundle", `Texture/${path}`, "texture");
const spine = (path: string) => assetRef("Bundle", `Spine/${path}`, "skeleton");
/**
 * The colour index runs through both picture lists: entry 2 of gems and entry 2 of pieces come
 * from gem-2 and piece-2. Keep the two in the same order.
 */
const colours = [0, 1, 2, 3, 4, 5];

/** The pictures and animation data of the stage. */
export const MATCH3_ASSETS = {
  background: tex("backgrounds/match3"),
  gems: colours.map((k) => tex(`match3/gem-${k}`)),
  pieces: colours.map((k) => tex(`match3/piece-${k}`)),
  line: tex("match3/line"),
  bomb: tex("match3/bomb"),
  colour: tex("match3/colour"),
  rock: tex("match3/rock"),
  glass: tex("match3/glass"),
  badge: tex("match3/badge"),
  cellLight: tex("match3/cell-light"),
  cellDark: tex("match3/cell-dark"),
  frame: tex("match3/board-frame"),
  vs: tex("match3/vs"),
  panel: tex("match3/limit-panel"),
  warning: tex("match3/warning"),
  bar: tex("match3/booster-bar"),
  slot: tex("match3/booster-slot"),
  ground: tex("match3/battle-ground"),
  mask: tex("match3/mask"),
  point: tex("match3/point"),
  trail: tex("match3/trail"),
  lightning: tex("match3/lightning"),
  ring: tex("common/glow-ring"),
  clock: tex("icons/clock"),
  steps: tex("icons/steps"),
  close: tex("icons/close"),
  video: tex("icons/video"),
  sword: tex("icons/booster-sword"),
  bombIcon: tex("icons/booster-bomb"),
  all: tex("icons/booster-all"),
  hammer: tex("icons/booster-hammer"),
  hero: spine("hero"),
  bosses: [1, 2, 3, 4, 5, 6].map((k) => spine(`boss${k}`)),
  beam: spine("line"),
  blast: spine("boom"),
  birth: assetRef("Bundle", "Spine/itemBirth", "armature"),
} as const;

/** The cell pitch of the board layer. */
export const CELL_SIZE = { width: 100, height: 100 } as const;
/** The width of the effects layer: the board's scale is this over the board's width in cells. */
export const BOARD_WIDTH = 600;
/** Where the board's centre stands below the visible centre. */
export const BOARD_Y = -165;
/** The battle node's distance below the top edge. */
export const BATTLE_TOP = 240;

/**
 * Gives null when the asset is not there yet or is not skeleton data, so a tree can still be built
 * and the Skeleton simply gets no data.
 */
const skeletonOf = (ref: ReturnType<typeof spine>): SkeletonData | null => {
  const a = loadedAsset(ref);
  return a instanceof SkeletonData ? a : null;
};

/**
 * Makes the one cell that the stage keeps as a template. It is inactive, and its Match3Grid
 * already holds every picture a cell can take, so a copy can change its look without loading
 * anything.
 */
function buildCell(): Node {
  const a = MATCH3_ASSETS;
  const cell = box("grid", CELL_SIZE.width, CELL_SIZE.height);
  cell.active = false;
  // Built without a picture, since the look depends on the cell. At 92 in a pitch of 100,
  // neighbouring faces stay 8 units apart.
  const face = picture("sprite", null, 92, 92);
  // Sits in the lower right corner and reaches 32 + 20 = 52 from the centre, 2 past the cell's
  // edge. The cost label is its child, so both show and hide together.
  const badge = picture("type", a.badge, 40, 40, 32, -32);
  const label = text("cost", "1", 24, 0, 0, { width: 36 });
  badge.addChild(label);
  badge.active = false;
  withChildren(cell, face, badge);
  const view = cell.addComponent(Match3Grid);
  view.grid = face.getComponent(Sprite);
  // The place in the list is the colour index, 0 to 5. A picture that is not loaded keeps its
  // place, so the others do not shift.
  view.grids = a.gems.map((r) => loadedAsset(r));
  view.lines = [loadedAsset(a.line)];
  view.booms = [loadedAsset(a.bomb)];
  view.colour = loadedAsset(a.colour);
  view.rock = loadedAsset(a.rock);
  view.glass = loadedAsset(a.glass);
  view.badge = badge;
  view.label = label.getComponent(Label);
  return cell;
}

/**
 * A background tile has the full cell pitch, unlike the smaller gem face, so neighbouring tiles
 * meet without a gap.
 */
function tile(name: string, ref: TextureRef): Node {
  const n = picture(name, ref, CELL_SIZE.width, CELL_SIZE.height);
  n.active = false;
  return n;
}

function particles(name: string, frame: TextureRef | null, o: Partial<ParticleSystem>): Node {
  const n = box(name, 40, 40);
  const ps = n.addComponent(ParticleSystem);
  // The caller's settings go in first. The frame, playOnLoad and the position type are set
  // afterwards, so a value for them in the options has no effect.
  Object.assign(ps, o);
  ps.spriteFrame = frame ? loadedAsset(frame) : null;
  ps.playOnLoad = false;
  ps.positionType = PositionType.RELATIVE;
  n.active = false;
  return n;
}

/**
 * Builds the effect templates under the given root and hands each to the model. The root is the
 * inactive templates holder, so none of them shows from here.
 */
function buildEffects(model: Match3Model, root: Node): void {
  const a = MATCH3_ASSETS;
  // 40 a second for 0.5 seconds makes 20 particles, which is exactly the totalParticles limit. An
  // angle variance of 180 to either side spreads them in a full circle.
  const point = particles("getPoint", a.point, {
    duration: 0.5,
    emissionRate: 40,
    life: 0.35,
    totalParticles: 20,
    startSize: 26,
    endSize: 6,
    speed: 20,
    speedVar: 10,
    angleVar: 180,
  });
  const trail = box("trail");
  const streak = trail.addComponent(MotionStreak);
  streak.fadeTime = 0.3;
  streak.stroke = 18;
  // The streak takes the raw texture, not the sprite frame around it, and gets null while the
  // picture is not loaded.
  streak.texture = loadedAsset(a.trail)?.texture ?? null;
  point.addChild(trail);
  // Has no frame of its own because the piece depends on the gem's colour; the six pieces go to
  // the model as destroyPieces. 120 a second for 0.1 seconds makes 12 particles, within the limit
  // of 14, and gravity then pulls them down.
  const burst = particles("destroyGem", null, {
    duration: 0.1,
    emissionRate: 120,
    life: 0.5,
    lifeVar: 0.15,
    totalParticles: 14,
    startSize: 22,
    endSize: 8,
    speed: 220,
    speedVar: 60,
    angleVar: 180,
    gravity: new Vec2(0, -500),
  });
  burst.addChild(picture("destroy", a.ring, 120, 120));
  const born = box("bornItem");
  born.active = false;
  const flash = box("shengcdaoju_1_ske");
  const arm = flash.addComponent(ArmatureDisplay);
  const birth = loadedAsset(a.birth);
  arm.armatureData = birth instanceof ArmatureData ? birth : null;
  born.addChild(flash);
  const beam = box("line");
  beam.active = false;
  beam.addComponent(Skeleton).skeletonData = skeletonOf(a.beam);
  const blast = box("boom");
  blast.active = false;
  blast.addComponent(Skeleton).skeletonData = skeletonOf(a.blast);
  const bolt = (name: string): Node => {
    const n = box(name, 1, 48);
    n.setAnchorPoint(0, 0.5);
    n.active = false;
    // The flicker clip finds this child by the name lightning1. Renaming it here alone would stop
    // the flicker.
    const l = picture("lightning1", a.lightning, 1, 48);
    Widget.stretch(l);
    n.addChild(l);
    const anim = n.addComponent(Animation);
    anim.defaultClip = lightningClip();
    anim.clips = [anim.defaultClip];
    return n;
  };
  const allAnim = box("itemAllAnimation");
  allAnim.active = false;
  // The All clip addresses this child as ring and scales it from 0.3 to 3, so the 160 picture
  // grows from 48 to 480 units while it fades.
  allAnim.addChild(picture("ring", a.ring, 160, 160));
  allAnim.addComponent(Animation).clips = [boosterClip("All")];
  // The zero position is provisional: buildMatch3Stage moves this line to the All slot after the
  // board is built.
  const allLine = bolt("allLine");
  allLine.setPosition(0, 0);
  withChildren(root, point, burst, born, beam, blast, bolt("itemAllLine"), allAnim, allLine);
  model.getPoint = point;
  model.destroyGem = burst;
  model.destroyPieces = a.pieces.map((r) => loadedAsset(r));
  model.bornItem = born;
  model.line = beam;
  model.boom = blast;
  // This bolt was made inside the withChildren call and has no variable, so it is fetched by name.
  // That works only after it has been attached to the root.
  model.itemAllLine = root.getChildByName("itemAllLine");
  model.itemAllAnimation = allAnim;
  model.allLine = allLine;
}

/**
 * The scale is set on the actor's own node. Its holder and the cost label beside it are not
 * scaled, so the numbers keep their size whatever the actor's scale.
 */
function actor(name: string, data: SkeletonData | null, scale: number, skin: string): Node {
  const n = box(name);
  n.setScale(scale);
  const s = n.addComponent(Skeleton);
  s.skeletonData = data;
  s.defaultSkin = skin;
  s.defaultAnimation = "idle";
  s.loop = true;
  return n;
}

/**
 * Fills two groups: the fighters go under top, the limit panel under front, which is drawn after
 * the board.
 */
function buildBattle(model: Match3Model, top: Node, front: Node): void {
  const a = MATCH3_ASSETS;
  // 667 is half the design height of 1334, so 667 - 240 = 427 puts the node's centre 240 below the
  // design's top edge.
  const battle = box("battle", 750, 260, 0, 667 - BATTLE_TOP);
  const heroHolder = box("playerHolder", 0, 0, -200, -200);
  const hero = actor("player", skeletonOf(a.hero), 0.85, "pf1");
  const heroCost = text("playerCost", "0", 40, 0, 175, { width: 200 });
  withChildren(heroHolder, hero, heroCost);
  const bossHolder = box("enemyHolder", 0, 0, 200, -200);
  // Starts without skeleton data, because the boss varies. The model receives this Skeleton as
  // enemy and the six candidates as enemySpines.
  const boss = actor("enemy", null, 0.7, "");
  const bossCost = text("bossCost", "0", 40, 0, 200, { width: 200, color: "#ffd54a" });
  withChildren(bossHolder, boss, bossCost);
  const vs = picture("vsNode", a.vs, 220, 180, 0, -100);
  // The ground repeats sideways, so a wide screen shows no edge of it.
  const ground = picture("ground", a.ground, 2250, 260, 0, -100);
  ground.getComponent(Sprite)!.type = SpriteType.TILED;
  // The ground comes first so that the fighters and the VS sign draw over it.
  withChildren(battle, ground, heroHolder, bossHolder, vs);
  top.addChild(battle);
  model.battle = battle;
  model.player = hero.getComponent(Skeleton);
  model.enemy = boss.getComponent(Skeleton);
  // Counts from 0 while the files count from 1: entry 0 is boss1, entry 5 is boss6. A boss that is
  // not loaded leaves null in its place.
  model.enemySpines = a.bosses.map((r) => skeletonOf(r));
  model.playerCost = heroCost.getComponent(Label);
  model.bossCost = bossCost.getComponent(Label);
  model.vsNode = vs;
  // The limit panel: big at the centre during the intro, then small in the battle area.
  const holder = box("timeNode");
  const panel = picture("panel", a.panel, 600, 240);
  // Clock and steps share the spot at (-180, 0), left of the number. The model gets both marks so
  // that it can show the one that fits the kind of limit.
  const clock = picture("timeMark", a.clock, 160, 160, -180, 0);
  const steps = picture("stepMark", a.steps, 160, 160, -180, 0);
  const label = text("time", "", 120, 70, 0, { width: 360 });
  withChildren(panel, clock, steps, label);
  holder.addChild(panel);
  front.addChild(holder);
  model.timeNode = holder;
  model.timeMark = clock;
  model.stepMark = steps;
  model.time = label.getComponent(Label);
}

/**
 * Stacks the board's layers, gives them to the model and adds the five booster animations to the
 * effects layer.
 */
function buildBoard(model: Match3Model, root: Node, centre: Node): Node {
  const a = MATCH3_ASSETS;
  // Six cells of 100 fill the 600 width at scale 1; a board of eight cells would need 600 / 800 =
  // 0.75.
  const board = box("board", BOARD_WIDTH, 700, 0, BOARD_Y);
  const background = box("backgroundNode");
  const map = box("mapNode");
  const scene = box("sceneNode", BOARD_WIDTH, 700);
  const mask = picture("useMask", a.mask, BOARD_WIDTH + 40, 841);
  mask.opacity = 110;
  mask.active = false;
  // Centred at x 310, the button overhangs the mask's edge at 320 and ends at 348, still inside
  // the design's half width of 375. As a child of the mask it shows only together with it.
  const cancel = picture("cancel", a.close, 76, 76, BOARD_WIDTH / 2 + 10, 390);
  // The receiver is named by strings, so renaming the component or the method needs the same
  // change here.
  makeButton(cancel, { target: root, component: "Match3Model", handler: "onTouchCancel" });
  mask.addChild(cancel);
  const lines = box("lineNode");
  // Later children draw over earlier ones: frame, tiles, cells, mask, effects, lines. The mask
  // thus dims the cells but not the booster effects above it.
  withChildren(board, picture("frame", a.frame, BOARD_WIDTH + 50, 740), background, map, mask, scene, lines);
  centre.addChild(board);
  model.backgroundNode = background;
  model.mapNode = map;
  model.sceneNode = scene;
  model.useMask = mask;
  model.lineNode = lines;
  // A copy, so that a change to the model's size cannot alter the shared constant.
  model.size = { ...CELL_SIZE };
  // The booster animations play in the effects layer, over the cells.
  const sword = box("swordEffect");
  sword.addChild(picture("swordEffect", a.sword, 120, 120));
  const blast = box("boomEffect");
  blast.addChild(picture("lv4-rockett_removal", a.bombIcon, 130, 130));
  const hammer = box("hummerEffect");
  const head = picture("hammer", a.hammer, 130, 130, 20, 40);
  hammer.addChild(head);
  const all = box("allEffect");
  all.addChild(picture("ring", a.ring, 300, 300));
  const fire = box("fireEffect");
  fire.addChild(picture("rocket", a.bombIcon, 120, 120));
  const clips: Array<[Node, "Sword" | "Boom" | "Hummer" | "All" | "Fire"]> = [
    [sword, "Sword"],
    [blast, "Boom"],
    [hammer, "Hummer"],
    [all, "All"],
    [fire, "Fire"],
  ];
  // Only clips is set, with no defaultClip as on the lightning lines, and the holder is inactive,
  // so nothing is chosen to play until the booster is used.
  for (const [n, clip] of clips) {
    n.active = false;
    n.addComponent(Animation).clips = [boosterClip(clip)];
    scene.addChild(n);
  }
  model.swordEffect = sword;
  model.boomEffect = blast;
  model.hummerEffect = hammer;
  model.allEffect = all;
  model.fireEffect = fire;
  return board;
}

/**
 * The order here is the order of the slots from left to right. The name also picks the model's
 * fields in buildBoosters, and the handler is a method name on Match3Model.
 */
const BOOSTER_BUTTONS = [
  { name: "hor", icon: MATCH3_ASSETS.sword, handler: "onTouchHor" },
  { name: "boom", icon: MATCH3_ASSETS.bombIcon, handler: "onTouchBoom" },
  { name: "all", icon: MATCH3_ASSETS.all, handler: "onTouchAll" },
  { name: "hummer", icon: MATCH3_ASSETS.hammer, handler: "onTouchHummer" },
] as const;

function buildBoosters(model: Match3Model, root: Node, bottom: Node): void {
  const a = MATCH3_ASSETS;
  // The centre is 72 above the design's bottom edge and half the height is 70, which leaves 2
  // units below the bar.
  const bar = picture("boosterBar", a.bar, 720, 140, 0, -667 + 72);
  BOOSTER_BUTTONS.forEach((b, i) => {
    // The slots stand at x -255, -85, 85 and 255, with gaps of 40 between them. The All slot,
    // index 2, is at 85, the same x that buildMatch3Stage gives allLine, so reordering the buttons
    // means moving that line too.
    const slot = picture(b.name, a.slot, 130, 130, -255 + 170 * i, 0);
    slot.addChild(picture("icon", b.icon, 96, 96));
    const count = text("count", "0", 30, 40, -40, { width: 60 });
    const ad = picture("video", a.video, 56, 48, 40, 40);
    withChildren(slot, count, ad);
    makeButton(slot, { target: root, component: "Match3Model", handler: b.handler });
    bar.addChild(slot);
    const label = count.getComponent(Label);
    // Links the count label and the video mark to the model by the slot's name. A booster added to
    // the list needs its own line here, or the model gets neither.
    if (b.name === "hor") [model.horItemCount, model.horItemAd] = [label, ad];
    if (b.name === "boom") [model.boomItemCount, model.boomItemAd] = [label, ad];
    if (b.name === "all") [model.allItemCount, model.allItemAd] = [label, ad];
    if (b.name === "hummer") [model.hummerItemCount, model.hummerItemAd] = [label, ad];
  });
  bottom.addChild(bar);
}

/** Builds the stage's tree (with the assets loaded so far). */
export function buildMatch3Stage(): Node {
  const a = MATCH3_ASSETS;
  const root = new Node("Match3");
  root.setContentSize(750, 1334);
  root.addComponent(FitVisibleArea);
  // The model is attached before the parts exist, because the builders below take it as an
  // argument and fill its fields as they go.
  const model = root.addComponent(Match3Model);
  const background = picture("background", a.background, 750, 1334);
  background.addComponent(CoverPicture);
  const top = edgeGroup("top", "top");
  const centre = edgeGroup("centre", "centre");
  const bottom = edgeGroup("bottom", "bottom");
  // The limit panel draws over the board; the battle area under the board's frame.
  const front = edgeGroup("front", "top");
  // Fixes the drawing order from back to front; the groups are filled afterwards, which does not
  // change it.
  withChildren(root, background, top, centre, bottom, front);
  buildBattle(model, top, front);
  buildBoard(model, root, centre);
  buildBoosters(model, root, bottom);
  // Added after all groups, so the warning covers the whole stage when it is switched on.
  const warning = stretched("overNode");
  warning.addComponent(Sprite).spriteFrame = loadedAsset(a.warning);
  warning.active = false;
  root.addChild(warning);
  model.overNode = warning;
  // Templates the mode copies.
  const templates = box("templates");
  // Switching off the holder keeps everything below it from showing, whatever the state of the
  // single templates.
  templates.active = false;
  const cell = buildCell();
  const light = tile("background1", a.cellLight);
  const dark = tile("background2", a.cellDark);
  withChildren(templates, cell, light, dark);
  // Sets model.allLine, while buildBoard has set model.lineNode. Both must have run before the
  // line is placed below.
  buildEffects(model, templates);
  root.addChild(templates);
  model.grid = cell;
  model.background1 = light;
  model.background2 = dark;
  // The All booster's lines start from its line template's place, the booster bar's All slot.
  if (model.allLine && model.lineNode) model.allLine.setPosition(85, -420);
  return root;
}

/** Registers the match-3 stage's template in bundle Bundle. */
export function registerMatch3Template(): void {
  // Gems, pieces and bosses are nested lists, so they are spread into one flat list by hand. A new
  // entry in MATCH3_ASSETS must be added here as well to be registered with the template.
  const a = MATCH3_ASSETS;
  registerTemplate("Bundle", MATCH3_TEMPLATE, buildMatch3Stage, [
    a.background,
    ...a.gems,
    ...a.pieces,
    a.line,
    a.bomb,
    a.colour,
    a.rock,
    a.glass,
    a.badge,
    a.cellLight,
    a.cellDark,
    a.frame,
    a.vs,
    a.panel,
    a.warning,
    a.bar,
    a.slot,
    a.ground,
    a.mask,
    a.point,
    a.trail,
    a.lightning,
    a.ring,
    a.clock,
    a.steps,
    a.close,
    a.video,
    a.sword,
    a.bombIcon,
    a.all,
    a.hammer,
    a.hero,
    ...a.bosses,
    a.beam,
    a.blast,
    a.birth,
  ]);
}
