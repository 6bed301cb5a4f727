// Small builders for the view tests: a headless scene with a Canvas, captured log lines, view templates.
import { Animation } from "../../../../engine/anim/Animation";
import type { AnimationClip } from "../../../../engine/anim/AnimationClip";
import type { FileSource } from "../../../../engine/assets/FileSource";
import { Component } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { Prefab } from "../../../../engine/core/Prefab";
import { Scene } from "../../../../engine/core/Scene";
import { MemoryStore } from "../../../../engine/storage/MemoryStore";
import { HeadlessGame } from "../../../../engine/testing/HeadlessGame";
import { Canvas } from "../../../../engine/ui/Canvas";
import { screen } from "../../../../engine/ui/screen";
import { bootServices } from "../../Manager/bootServices";
import { type ViewEntry, ViewManager } from "../../Manager/ViewManager";
import { type ViewAnimationType, ViewBase } from "./ViewBase";

/** One captured log line: its level and the message between "【 " and " 】". */
export interface LogLine {
  level: "info" | "warn" | "error";
  text: string;
}

/** A running headless scene "Canvas" with fresh services and every log line captured. */
export interface ViewScene {
  game: HeadlessGame;
  scene: Scene;
  canvas: Node;
  log: LogLine[];
}

const message = (line: string): string => {
  const from = line.indexOf("【 ");
  const to = line.lastIndexOf(" 】");
  return from >= 0 && to > from ? line.slice(from + 2, to) : line;
};

/** Boots fresh services on a fresh director and runs a scene holding a Canvas. */
export function startViewScene(
  options: {
    visibleSize?: { width: number; height: number };
    language?: string;
    fileSource?: FileSource;
  } = {},
): ViewScene {
  const game = new HeadlessGame(options.fileSource ? { fileSource: options.fileSource } : {});
  if (options.visibleSize)
    screen.setVisibleSizeForTest(options.visibleSize.width, options.visibleSize.height);
  const log: LogLine[] = [];
  bootServices({
    store: new MemoryStore(),
    hostGlobals: null,
    deviceLocale: options.language ?? "en",
    console: {
      log: (line) => log.push({ level: "info", text: message(line) }),
      warn: (line) => log.push({ level: line.includes("[Error]") ? "error" : "warn", text: message(line) }),
    },
  });
  const scene = new Scene();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  game.director.runScene(scene);
  // The user record loads itself on the next ticks; its lines are not the test's.
  game.step(2);
  log.length = 0;
  return { game, scene, canvas, log };
}

/** A manager on a new node "Views" under the canvas, with its list and flags set before it loads. */
export function addManager(
  canvas: Node,
  entries: ViewEntry[],
  flags: { isSort?: boolean; isOpenIPadWidget?: boolean } = {},
): ViewManager {
  const node = new Node("Views");
  const m = node.addComponent(ViewManager);
  m.prefabList = entries;
  m.isSort = flags.isSort ?? false;
  m.isOpenIPadWidget = flags.isOpenIPadWidget ?? false;
  canvas.addChild(node);
  return m;
}

/** Counts the hooks a component went through. */
export class HookCounter extends Component {
  static override readonly componentName: string = "HookCounter";
  loads = 0;
  enables = 0;
  override onLoad(): void {
    this.loads++;
  }
  override onEnable(): void {
    this.enables++;
  }
}

/** How a test view is built. */
export interface ViewSpec {
  layout?: number;
  animated?: boolean;
  type?: ViewAnimationType;
  /** Give the view a "viewNode" child (default true). */
  viewNode?: boolean;
  /** Clips for an Animation on the view's own node (none: no Animation). */
  clips?: AnimationClip[];
  /** The view class (default ViewBase). */
  cls?: new () => ViewBase;
}

/** A view node of that name: the view component, a "viewNode" child holding a hook counter, clips. */
export function buildView(name: string, spec: ViewSpec = {}): Node {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  const view = root.addComponent(spec.cls ?? ViewBase);
  view.viewName = name;
  view.layout = spec.layout ?? 1;
  view.isOpenAnimation = spec.animated ?? false;
  if (spec.type !== undefined) view.animationType = spec.type;
  if (spec.clips) {
    const anim = root.addComponent(Animation);
    anim.clips = spec.clips;
  }
  if (spec.viewNode ?? true) {
    const inner = new Node("viewNode");
    inner.setContentSize(600, 800);
    inner.addComponent(HookCounter);
    root.addChild(inner);
  }
  return root;
}

/** A template over `buildView`. */
export function viewTemplate(name: string, spec: ViewSpec = {}): Prefab {
  return new Prefab(() => buildView(name, spec));
}
