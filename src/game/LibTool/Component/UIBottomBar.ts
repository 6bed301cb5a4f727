// A tab bar along the bottom: one button per page; the chosen button is wider, lifts and enlarges its
// icon and colours its text, a highlight slides under it, and the pages slide in from its side.
import { Tween, tween } from "../../../engine/anim/Tween";
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/core/Prefab";
import { screen } from "../../../engine/ui/screen";
import { logger } from "../Manager/Logger";
import { ViewBase } from "./Base/ViewBase";

/** Seconds of a button's move. */
export const BUTTON_MOVE_TIME = 0.1;
/** Seconds of a page's slide. */
export const PAGE_SLIDE_TIME = 0.2;
const CHOSEN_TEXT = new Color(255, 218, 70);
const PLAIN_TEXT = new Color(255, 255, 255);
const EASE = { easing: "sineOut" } as const;

/** A page template: a template asset or a node tree, named by its root. */
export type PageTemplate = Prefab | Node;

/** The bar's component, on the bar's node. */
export class UIBottomBar extends Component {
  static override readonly componentName: string = "UIBottomBar";
  static override readonly fields: readonly string[] = ["buttons", "select"];

  /** The buttons, left to right; each may have children "icon" and "text". */
  buttons: Node[] = [];
  /** The highlight that slides under the chosen button. */
  select: Node | null = null;

  viewNode: Node | null = null;
  bottomList: string[] = [];
  viewNodeList: Node[] = [];
  nowButton = "";
  nowView = "";
  isMove = false;
  width = 0;
  maxWidth = 0;
  minWidth = 0;
  switchEventCallback: ((name: string) => void) | null = null;

  /** Creates the pages under `viewNode` and chooses the page at a quarter of the list one frame later. */
  initialize(
    viewNode: Node,
    pages: string[],
    templates: readonly PageTemplate[],
    onCreated?: ((pages: Node[]) => void) | null,
    onSwitch?: ((name: string) => void) | null,
  ): void {
    this.viewNode = viewNode;
    this.bottomList = Array.isArray(pages) ? pages.slice() : [];
    this.computeWidths();
    this.switchEventCallback = onSwitch ?? null;
    const created: Node[] = [];
    for (const name of this.bottomList) {
      for (const t of templates) {
        if (rootName(t) !== name) continue;
        const page = instantiate(t);
        viewNode.addChild(page);
        created.push(page);
      }
    }
    for (const name of this.bottomList) {
      for (const page of created) {
        if (page.name !== name) continue;
        const button = this.buttons[this.viewNodeList.length];
        this.viewNodeList.push(page);
        if (button) button.name = name;
      }
    }
    onCreated?.(created);
    const first = this.bottomList[Math.floor(this.bottomList.length / 4)];
    if (first !== undefined) this.scheduleOnce(() => this.switchButton(first), 0);
  }

  /** A button's press: chooses the page of the button's name. */
  onTouch(button: Node): void {
    this.switchButton(button.name);
  }

  /** Chooses a button and its page by name (ignored for the chosen one and while moving). */
  switchButton(name: string): void {
    if (name === this.nowButton || this.isMove) return;
    this.nowButton = name;
    const S = this.screenWidth();
    const chosen = this.buttons.findIndex((b) => b.name === name);
    this.buttons.forEach((b, k) => {
      let x: number;
      if (k === chosen) x = this.minWidth * k + this.maxWidth / 2 - S / 2;
      else if (chosen < 0 || k < chosen) x = this.minWidth * (k + 0.5) - S / 2;
      else x = this.minWidth * (k - 0.5) + this.maxWidth - S / 2;
      const on = k === chosen;
      tween(b).to(BUTTON_MOVE_TIME, { x }, EASE).start();
      const icon = b.getChildByName("icon");
      if (icon) {
        const s = on ? 1.5 : 1;
        tween(icon)
          .to(BUTTON_MOVE_TIME, { y: on ? 140 : 90, scale: { x: s, y: s } }, EASE)
          .start();
      }
      const text = b.getChildByName("text");
      if (text)
        tween(text)
          .to(BUTTON_MOVE_TIME, { color: on ? CHOSEN_TEXT : PLAIN_TEXT }, EASE)
          .start();
    });
    this.isMove = true;
    const done = () => {
      this.isMove = false;
    };
    if (this.select) {
      const before = chosen < 0 ? this.buttons.length : chosen;
      tween(this.select)
        .to(BUTTON_MOVE_TIME, { x: this.minWidth * before + this.maxWidth / 2 - S / 2 }, EASE)
        .call(done)
        .start();
    } else {
      this.scheduleOnce(done, BUTTON_MOVE_TIME);
    }
    this.switchEvent(name);
  }

  /** Reports the page to the switch callback and slides to it (only for a page of the bar). */
  switchEvent(name: string): void {
    if (!this.bottomList.includes(name)) return;
    this.switchEventCallback?.(name);
    this.switchView(name);
  }

  /** Slides from the page shown to the named one. */
  switchView(name: string): void {
    if (this.viewNodeList.length === 0) return;
    const S = this.screenWidth();
    const old = this.nowView === "" ? null : (this.viewNodeList.find((p) => p.name === this.nowView) ?? null);
    const next = [...this.viewNodeList].reverse().find((p) => p.name === name);
    if (!next) return;
    Tween.stopAllByTarget(next);
    if (old) Tween.stopAllByTarget(old);
    const fromRight = !(old && this.viewNodeList.indexOf(old) > this.viewNodeList.indexOf(next));
    next.x = fromRight ? S : -S;
    if (old && old !== next) {
      tween(old)
        .to(PAGE_SLIDE_TIME, { x: fromRight ? -S : S }, EASE)
        .call(() => {
          old.active = false;
        })
        .start();
    }
    const view = next.getComponent(ViewBase);
    if (view) view.openView();
    else next.active = true;
    if (old) tween(next).to(PAGE_SLIDE_TIME, { x: 0 }, EASE).start();
    else next.x = 0;
    this.nowView = name;
  }

  private computeWidths(): void {
    const S = this.screenWidth();
    const n = this.buttons.length;
    if (n < 2) logger.warning("UIBottomBar: a bar needs two buttons or more", n);
    this.width = n > 0 ? S / n : S;
    this.maxWidth = 1.2 * this.width;
    this.minWidth = n > 1 ? (S - this.maxWidth) / (n - 1) : 0;
  }

  private screenWidth(): number {
    return screen.visibleSize.width;
  }
}

function rootName(t: PageTemplate): string {
  return "data" in t ? t.data.name : t.name;
}
