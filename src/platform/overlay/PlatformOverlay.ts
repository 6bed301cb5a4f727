// The stand-ins' own layer: one node kept across scenes and drawn above every layer, holding the
// panels they show (ads, purchases, consent, the closed screen). Modal panels swallow every touch.
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/core/log";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Label } from "../../engine/ui/Label";
import { screen } from "../../engine/ui/screen";
import { Widget } from "../../engine/ui/Widget";
import { boxNode, buttonNode, groupNode, labelNode, setGroupDeep, solidNode } from "./overlayNodes";
import { type StandInWords, standInWords } from "./standInWords";

/** A button of a panel: its node name, its text and what a tap does. */
export interface OverlayButton {
  name: string;
  text: string;
  onTap: () => void;
  /** Fill colour "#rrggbb". */
  color?: string;
}

/** A rectangle in world units (from the bottom-left corner of the visible area), centred at x, y. */
export interface OverlayRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a panel shows. */
export interface PanelSpec {
  /** Node name of the panel under the overlay; a panel of the same name is replaced. */
  name: string;
  /** A modal panel covers the screen and swallows every touch; a placeholder only sits at its rect. */
  modal: boolean;
  title: string;
  message?: string;
  buttons?: readonly OverlayButton[];
  /** Where a placeholder sits (modal panels cover the screen). */
  rect?: OverlayRect;
  /** Fill colour of the box "#rrggbb". */
  color?: string;
}

/** Name of the overlay's root node under the scene. */
export const OVERLAY_ROOT_NAME = "PlatformOverlay";
/** Draw order of the overlay among the scene's top nodes: above every layer of the game. */
export const OVERLAY_Z_INDEX = 32000;

const BOX_WIDTH = 620;
const BOX_HEIGHT = 480;
/** Units between the box's top and its title, and between the title and the message. */
const TEXT_MARGIN = 24;
/** Where a box's buttons stand above its bottom edge (their centre) and their height. */
const BUTTON_RISE = 70;
const BUTTON_HEIGHT = 80;

/** The stand-ins' layer and its panels, by name. */
export class PlatformOverlay {
  private root: Node | null = null;
  private _group: string;
  /** The words of the stand-ins' panels, in the device's language. */
  readonly words: StandInWords;

  constructor(group = "UI", language = "en") {
    this._group = group;
    this.words = standInWords(language);
  }

  /** The render group of every node of the overlay. */
  get group(): string {
    return this._group;
  }

  /** Moves the overlay and every panel into the render group. */
  setGroup(group: string): void {
    if (typeof group !== "string" || group === "") {
      engineLog.warn("overlay: render group ignored", group);
      return;
    }
    this._group = group;
    if (this.root?.isValid) setGroupDeep(this.root, group);
  }

  /** The overlay's root in the running scene (made and kept across scenes on first use); null without a scene. */
  ensureRoot(): Node | null {
    const scene = director.getScene();
    if (!scene) {
      engineLog.warn("overlay: no scene is running, nothing shown");
      return null;
    }
    if (this.root?.isValid && this.root.parent === scene) return this.root;
    const root = groupNode(OVERLAY_ROOT_NAME, this._group);
    root.zIndex = OVERLAY_Z_INDEX;
    scene.addChild(root);
    Widget.stretch(root);
    director.addPersistRootNode(root);
    this.root = root;
    return root;
  }

  /** Shows a panel (replacing one of the same name); answers its node, or null without a scene. */
  show(spec: PanelSpec): Node | null {
    const root = this.ensureRoot();
    if (!root) return null;
    this.close(spec.name);
    const panel = spec.modal ? this.modalPanel(spec) : this.placeholder(spec);
    root.addChild(panel);
    return panel;
  }

  /** Closes the panel of that name; answers whether one was shown. */
  close(name: string): boolean {
    const panel = this.panel(name);
    if (!panel) return false;
    panel.removeFromParent();
    panel.destroy();
    return true;
  }

  /** The shown panel of that name, or null. */
  panel(name: string): Node | null {
    const root = this.root;
    if (!root?.isValid) return null;
    const p = root.getChildByName(name);
    return p?.isValid ? p : null;
  }

  /** Whether a panel of that name is shown. */
  isShown(name: string): boolean {
    return this.panel(name) !== null;
  }

  /** Names of the panels shown, bottom first. */
  get shown(): string[] {
    const root = this.root;
    return root?.isValid ? root.children.filter((c) => c.isValid).map((c) => c.name) : [];
  }

  private modalPanel(spec: PanelSpec): Node {
    const g = this._group;
    const v = screen.visibleSize;
    const panel = groupNode(spec.name, g);
    panel.setContentSize(v.width, v.height);
    panel.addComponent(BlockInputEvents);
    Widget.stretch(panel);
    // The shade is a sibling below the box, so its dimming does not cascade into the box.
    const shade = solidNode("shade", g, "#000000", v.width, v.height);
    shade.opacity = 200;
    Widget.stretch(shade);
    panel.addChild(shade);
    const box = boxNode("box", g, BOX_WIDTH, BOX_HEIGHT, spec.color ?? "#2b3a55");
    panel.addChild(box);
    // The title hangs from the box's top and the message from the title, each as tall as its lines.
    const title = labelNode("title", g, spec.title, 44, BOX_WIDTH - 40);
    title.getComponent(Label)?.updateRenderData(true);
    title.setPosition(0, BOX_HEIGHT / 2 - TEXT_MARGIN - title.height / 2);
    box.addChild(title);
    const message = labelNode("message", g, spec.message ?? "", 32, BOX_WIDTH - 60);
    message.getComponent(Label)?.updateRenderData(true);
    message.setPosition(0, title.y - title.height / 2 - TEXT_MARGIN - message.height / 2);
    box.addChild(message);
    this.addButtons(box, spec.buttons ?? []);
    return panel;
  }

  private placeholder(spec: PanelSpec): Node {
    const g = this._group;
    const v = screen.visibleSize;
    const r = spec.rect ?? { x: v.width / 2, y: 60, width: v.width, height: 120 };
    const panel = groupNode(spec.name, g);
    // The root covers the visible area with its origin at the centre.
    panel.setPosition(r.x - v.width / 2, r.y - v.height / 2);
    panel.setContentSize(r.width, r.height);
    // Like a real ad, the placeholder takes the taps on it: they never reach the game beneath.
    panel.addComponent(BlockInputEvents);
    panel.addChild(boxNode("box", g, r.width, r.height, spec.color ?? "#3d5a80"));
    panel.addChild(labelNode("title", g, spec.title, 30, Math.max(1, r.width - 20)));
    this.addButtons(panel, spec.buttons ?? []);
    return panel;
  }

  /** The middle of a modal box's free band, between its message and its buttons (for a countdown). */
  static bandCentre(box: Node): number {
    const message = box.getChildByName("message");
    const top = message ? message.y - message.height / 2 : box.height / 2;
    const bottom = -box.height / 2 + BUTTON_RISE + BUTTON_HEIGHT / 2;
    return (top + bottom) / 2;
  }

  private addButtons(parent: Node, buttons: readonly OverlayButton[]): void {
    const gap = 190;
    const h = parent.height;
    buttons.forEach((b, i) => {
      const node = buttonNode(b.name, this._group, b.text, b.color ?? "#4a7bd0", b.onTap);
      node.setPosition((i - (buttons.length - 1) / 2) * gap, -h / 2 + BUTTON_RISE);
      parent.addChild(node);
    });
  }
}
