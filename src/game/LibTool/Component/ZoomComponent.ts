// Drags a large content node around inside a view area and zooms it with two fingers through a
// camera (ratio 1 to 2); it can also move and zoom to a point on request, and cancel the clicks of
// the content's children while a drag is under way.
import { tween } from "../../../engine/anim/Tween";
import { Component } from "../../../engine/core/Component";
import { Vec2 } from "../../../engine/core/math";
import { type Node, TouchEvents } from "../../../engine/core/Node";
import type { Camera } from "../../../engine/fx/Camera";
import { EventTouch } from "../../../engine/input/EventTouch";
import { dispatchTouchEvent } from "../../../engine/input/touchDispatch";

/** Where the content starts: its left edge, its centre or its right edge in view. */
export const ZoomDirection = { Left: 0, Center: 1, Right: 2 } as const;
export type ZoomDirection = (typeof ZoomDirection)[keyof typeof ZoomDirection];

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2;
/** Squared travel past which a drag cancels the click of the child under the finger. */
const CANCEL_TRAVEL_SQ = 50;
/** Units per second of a focus move given no duration. */
const FOCUS_SPEED = 500;
const EASE = { easing: "sineOut" } as const;

type Point = Readonly<{ x: number; y: number }>;

/** The component on the view-area node that receives the touches. */
export class ZoomComponent extends Component {
  static override readonly componentName: string = "ZoomComponent";
  static override readonly fields: readonly string[] = [
    "zoomCamera",
    "zoomNode",
    "direction",
    "enableDrag",
    "enableScale",
    "cancelInnerEvents",
  ];

  zoomCamera: Camera | null = null;
  zoomNode: Node | null = null;
  direction: ZoomDirection = ZoomDirection.Center;
  enableDrag = false;
  enableScale = false;
  cancelInnerEvents = false;

  isStart = false;
  /** Finger distance at the start of the pinch (0 until a pinch has a distance). */
  distance = 0;
  startPosition = new Vec2();
  offsetPosition = new Vec2();
  scale = 1;
  newScale = 1;
  width = 0;
  height = 0;
  down = 0;
  touchList: EventTouch["touch"][] = [];
  // The zoom ratio when the pinch began: a pinch scales from it by the ratio of finger distances.
  private pinchScale = 1;
  private contentStart = new Vec2();
  private cancelled = new Set<number>();

  override onLoad(): void {
    this.addListener();
  }

  override onDestroy(): void {
    this.removeListener();
  }

  override start(): void {
    this.scheduleOnce(() => this.takeArea(), 0);
  }

  /** Binds the touch handlers to the area node. */
  addListener(): void {
    this.node.on(TouchEvents.START, this.onStart, this);
    this.node.on(TouchEvents.MOVE, this.onMove, this);
    this.node.on(TouchEvents.END, this.onEnd, this);
    this.node.on(TouchEvents.CANCEL, this.onEnd, this);
  }

  /** Unbinds them. */
  removeListener(): void {
    this.node.off(TouchEvents.START, this.onStart, this);
    this.node.off(TouchEvents.MOVE, this.onMove, this);
    this.node.off(TouchEvents.END, this.onEnd, this);
    this.node.off(TouchEvents.CANCEL, this.onEnd, this);
  }

  setCamera(camera: Camera | null): void {
    this.zoomCamera = camera;
  }

  /** Keeps the content within its bounds for the camera's zoom ratio. */
  updatePosition(): void {
    const c = this.zoomNode;
    if (!c) return;
    const p = this.clamp(c.position, this.zoom());
    c.setPosition(p.x, p.y);
  }

  /** Puts the content at minus the point (the point comes to the view's centre as far as the bounds allow). */
  setPosition(point: Point, zoom: number): void {
    const c = this.zoomNode;
    if (!c) return;
    const p = this.clamp({ x: -point.x, y: -point.y }, zoom);
    c.setPosition(p.x, p.y);
  }

  /** Moves and zooms the view to the point, and with `back` returns to ratio 1 after 0.3 s. */
  focusTarget(
    point: Point,
    zoom: number,
    duration?: number,
    onArrive?: (() => void) | null,
    back = false,
    onReturn?: (() => void) | null,
  ): void {
    const c = this.zoomNode;
    if (!c) return;
    const goal = this.clamp({ x: -point.x, y: -point.y }, zoom);
    const home = this.clamp({ x: -point.x, y: -point.y }, 1);
    const time = duration && duration > 0 ? duration : Math.hypot(goal.x - c.x, goal.y - c.y) / FOCUS_SPEED;
    const cam = this.zoomCamera;
    if (cam) {
      const t = tween(cam).to(0.5, { zoomRatio: zoom }, EASE);
      if (back) t.delay(0.3).to(0.5, { zoomRatio: 1 }, EASE);
      t.bindNode(this.node).start();
    }
    const m = tween(c)
      .to(time, { x: goal.x, y: goal.y }, EASE)
      .call(() => onArrive?.());
    if (back)
      m.delay(0.3)
        .to(0.5, { x: home.x, y: home.y }, EASE)
        .call(() => onReturn?.());
    m.start();
  }

  override update(): void {
    if (!this.enableScale) return;
    if (Math.abs(this.newScale - this.scale) <= 0.001) return;
    this.scale += (this.newScale - this.scale) * 0.3;
    if (this.zoomCamera) this.zoomCamera.zoomRatio = this.scale;
    this.node.setContentSize((this.width * 2) / this.scale, (this.height * 2) / this.scale);
  }

  onStart(e: EventTouch): void {
    if (e.target !== this.node || !this.enableDrag) return;
    this.distance = 0;
    this.down += 1;
    this.touchList.push(e.touch);
    this.cancelled.delete(e.getID());
    if (this.down !== 1) return;
    this.isStart = true;
    const p = this.inParent(e.getLocation());
    this.startPosition = p;
    const c = this.zoomNode;
    this.contentStart = c ? new Vec2(c.x, c.y) : new Vec2();
    this.offsetPosition = new Vec2(p.x - this.contentStart.x, p.y - this.contentStart.y);
  }

  onMove(e: EventTouch): void {
    if (e.target === this.node) {
      if (!this.enableDrag || !this.isStart) return;
      if (this.down === 1) this.drag(e);
      else if (this.down >= 2 && this.enableScale) this.pinch();
      return;
    }
    if (this.cancelInnerEvents && e.target && !this.cancelled.has(e.getID())) {
      const p = this.inParent(e.getLocation());
      const z = this.zoom();
      const dx = (p.x - this.startPosition.x) / z;
      const dy = (p.y - this.startPosition.y) / z;
      if (dx * dx + dy * dy > CANCEL_TRAVEL_SQ) {
        this.cancelled.add(e.getID());
        const cancel = new EventTouch(TouchEvents.CANCEL, e.touch, e.allTouches);
        cancel.simulate = true;
        dispatchTouchEvent(e.target, cancel);
      }
    }
  }

  onEnd(e: EventTouch): void {
    if (e.target !== this.node || !this.enableDrag) return;
    const i = this.touchList.indexOf(e.touch);
    if (i < 0) return;
    this.touchList.splice(i, 1);
    this.down = Math.max(0, this.down - 1);
    this.distance = 0;
    this.isStart = this.down > 0 && this.isStart;
    if (this.down === 0) this.isStart = false;
  }

  private drag(e: EventTouch): void {
    const c = this.zoomNode;
    if (!c) return;
    const p = this.inParent(e.getLocation());
    const z = this.zoom();
    const goal = this.clamp(
      {
        x: this.contentStart.x + (p.x - this.startPosition.x) / z,
        y: this.contentStart.y + (p.y - this.startPosition.y) / z,
      },
      z,
    );
    c.setPosition(goal.x, goal.y);
  }

  private pinch(): void {
    const [a, b] = this.touchList;
    if (!a || !b) return;
    const d = Math.hypot(a.location.x - b.location.x, a.location.y - b.location.y);
    if (this.distance <= 0) {
      // Two fingers on one point have no distance to scale by: the pinch starts once they part.
      if (d <= 0) return;
      this.distance = d;
      this.pinchScale = this.zoom();
    }
    this.newScale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (this.pinchScale * d) / this.distance));
  }

  private takeArea(): void {
    this.width = this.node.width;
    this.height = this.node.height;
    const c = this.zoomNode;
    if (!c) return;
    if (c.width > 0 && c.height > 0) {
      const rw = this.width / c.width;
      const rh = this.height / c.height;
      if (rw > 1) c.setScale(rw, rw);
      else if (rh > 1) c.setScale(rh, rh);
    }
    if (this.direction === ZoomDirection.Left) c.x = 100000;
    else if (this.direction === ZoomDirection.Right) c.x = -100000;
    else c.x = 0;
    this.updatePosition();
  }

  private zoom(): number {
    return this.zoomCamera?.zoomRatio ?? 1;
  }

  // The content's bounds for a zoom ratio; content smaller than the view stays centred on that axis.
  private clamp(p: Point, zoom: number): Vec2 {
    const c = this.zoomNode;
    if (!c) return new Vec2(p.x, p.y);
    const z = zoom > 0 ? zoom : 1;
    const bx = Math.max(0, (c.width * Math.abs(c.scale.x) - this.width / z) / 2);
    const by = Math.max(0, (c.height * Math.abs(c.scale.y) - this.height / z) / 2);
    return new Vec2(Math.min(bx, Math.max(-bx, p.x)), Math.min(by, Math.max(-by, p.y)));
  }

  private inParent(world: Point): Vec2 {
    const parent = this.node.parent;
    if (!parent) return new Vec2(world.x, world.y);
    const p = parent.convertToNodeSpaceAR(world);
    return new Vec2(p.x, p.y);
  }
}
