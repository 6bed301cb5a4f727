// Alignment of a node to its parent's edges, with stretching when two opposite edges are aligned.
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { Rect } from "../core/math";
import { type Node, NodeEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import { ScreenEvents, screen } from "./screen";

/** When a widget aligns its node. */
export const AlignMode = {
  /** When it is enabled, and when `updateAlignment` is called. */
  ONCE: 0,
  /** As ONCE, and whenever the parent's size or anchor or the window size changes. */
  ON_WINDOW_RESIZE: 1,
  /** As ON_WINDOW_RESIZE, and at every frame's late update. */
  ALWAYS: 2,
} as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

const finiteOr0 = (v: number): number => (Number.isFinite(v) ? v : 0);

/**
 * Margins are distances inward from the parent's edges (the centre offsets go right and up), in design units;
 * a margin whose `isAbsolute…` flag is off is a fraction of the parent's width or height. An edge pair aligned
 * on both sides stretches the node (its scaled size fills the gap); an edge wins over the centre on its axis.
 * The node's anchor and scale are respected; its rotation is not. A scene as the parent stands for the
 * visible area.
 */
export class Widget extends Component {
  static override readonly componentName: string = "Widget";
  static override readonly fields: readonly string[] = [
    "isAlignTop",
    "isAlignBottom",
    "isAlignLeft",
    "isAlignRight",
    "isAlignHorizontalCenter",
    "isAlignVerticalCenter",
    "top",
    "bottom",
    "left",
    "right",
    "horizontalCenter",
    "verticalCenter",
    "isAbsoluteTop",
    "isAbsoluteBottom",
    "isAbsoluteLeft",
    "isAbsoluteRight",
    "isAbsoluteHorizontalCenter",
    "isAbsoluteVerticalCenter",
    "alignMode",
  ];

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

  private watched: Node | null = null;
  private disposers: Array<() => void> = [];
  private aligning = false;

  /** Gives the node a widget (its own, when it has one) aligned to all four edges with this margin, applied now. */
  static stretch(node: Node, margin = 0): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.isAlignHorizontalCenter = w.isAlignVerticalCenter = false;
    w.isAbsoluteTop = w.isAbsoluteBottom = w.isAbsoluteLeft = w.isAbsoluteRight = true;
    w.top = w.bottom = w.left = w.right = margin;
    w.updateAlignment();
    return w;
  }

  override onEnable(): void {
    this.bind();
    this.updateAlignment();
  }

  override onDisable(): void {
    this.unbind();
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ONCE) return;
    // A node moved to another parent while active is not re-enabled: follow the new parent from here.
    if (this.node.parent !== this.watched) {
      this.bind();
      this.updateAlignment();
    } else if (this.alignMode === AlignMode.ALWAYS) {
      this.updateAlignment();
    }
  }

  /** Aligns the node now, active or not, as long as it has a parent; answers whether it did. */
  updateAlignment(): boolean {
    const node = this.node;
    const parent = node?.parent;
    if (!parent || this.aligning) return false;
    this.aligning = true;
    try {
      this.align(node, parentRect(parent));
    } finally {
      this.aligning = false;
    }
    return true;
  }

  private align(node: Node, r: Rect): void {
    let { width, height } = node.contentSize;
    let { x, y } = node.position;
    const sx = node.scale.x;
    const sy = node.scale.y;
    // A mirrored node's anchor counts from its other side.
    const ax = sx >= 0 ? node.anchorX : 1 - node.anchorX;
    const ay = sy >= 0 ? node.anchorY : 1 - node.anchorY;
    const m = (v: number, absolute: boolean, span: number): number => finiteOr0(absolute ? v : v * span);

    if (this.isAlignLeft || this.isAlignRight || this.isAlignHorizontalCenter) {
      const left = r.x + m(this.left, this.isAbsoluteLeft, r.width);
      const right = r.xMax - m(this.right, this.isAbsoluteRight, r.width);
      if (this.isAlignLeft && this.isAlignRight) {
        const ext = Math.max(0, right - left);
        if (sx !== 0) width = ext / Math.abs(sx);
        x = left + ax * ext;
      } else {
        const ext = width * Math.abs(sx);
        if (this.isAlignLeft) x = left + ax * ext;
        else if (this.isAlignRight) x = right - (1 - ax) * ext;
        else {
          const c = r.x + r.width / 2 + m(this.horizontalCenter, this.isAbsoluteHorizontalCenter, r.width);
          x = c + (ax - 0.5) * ext;
        }
      }
    }
    if (this.isAlignBottom || this.isAlignTop || this.isAlignVerticalCenter) {
      const bottom = r.y + m(this.bottom, this.isAbsoluteBottom, r.height);
      const top = r.yMax - m(this.top, this.isAbsoluteTop, r.height);
      if (this.isAlignBottom && this.isAlignTop) {
        const ext = Math.max(0, top - bottom);
        if (sy !== 0) height = ext / Math.abs(sy);
        y = bottom + ay * ext;
      } else {
        const ext = height * Math.abs(sy);
        if (this.isAlignBottom) y = bottom + ay * ext;
        else if (this.isAlignTop) y = top - (1 - ay) * ext;
        else {
          const c = r.y + r.height / 2 + m(this.verticalCenter, this.isAbsoluteVerticalCenter, r.height);
          y = c + (ay - 0.5) * ext;
        }
      }
    }
    node.setContentSize(width, height);
    node.setPosition(x, y);
  }

  private bind(): void {
    this.unbind();
    const parent = this.node.parent;
    this.watched = parent;
    if (this.alignMode === AlignMode.ONCE) return;
    const realign = (): void => {
      this.updateAlignment();
    };
    this.disposers.push(screen.on(ScreenEvents.RESIZE, realign));
    if (parent) {
      this.disposers.push(parent.on(NodeEvents.SIZE_CHANGED, realign));
      this.disposers.push(parent.on(NodeEvents.ANCHOR_CHANGED, realign));
    }
  }

  private unbind(): void {
    for (const off of this.disposers) off();
    this.disposers = [];
    this.watched = null;
  }
}

// The parent's content rectangle in its own space; a scene stands for the visible area.
function parentRect(parent: Node): Rect {
  if (parent instanceof Scene) {
    const v = screen.visibleSize;
    return new Rect(0, 0, v.width, v.height);
  }
  const r = parent.getLocalRect();
  if (!Number.isFinite(r.width) || !Number.isFinite(r.height)) {
    engineLog.warn("Widget: the parent's size is not a number", parent.name);
    return new Rect();
  }
  return r;
}
