// Drags a content node inside its parent's rectangle, with inertia, elastic bounds and timed scrolls.
import { type EasingFunction, easings } from "../anim/easing";
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { clamp, Rect, Vec2 } from "../core/math";
import { type Node, TouchEvents } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { dispatchSyntheticCancel } from "../input/touchDispatch";

/** Events a scroll view emits on its node, with the scroll view as the argument. */
export const ScrollViewEvents = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;

/** Distance (design units along the scrolled axes) after which a drag cancels the touch of the node under it. */
export const DRAG_CANCEL_DISTANCE = 7;
const SAMPLE_WINDOW = 0.1;
const MIN_INERTIA_SPEED = 10;
const STOP_SPEED = 5;
const MAX_SPEED = 5000;
const OUT_OF_BOUNDS_DECAY = 25;
const ELASTIC_RESISTANCE = 0.5;

type Sample = { t: number; dx: number; dy: number };
type Motion =
  | { kind: "inertia"; vx: number; vy: number }
  | {
      kind: "tween";
      from: Vec2;
      to: Vec2;
      duration: number;
      elapsed: number;
      ease: EasingFunction;
      bounces: string[];
    };

/**
 * The visible area is the content's parent's rectangle. The scroll offset is how far the content has moved
 * from its rest place (its top-left corner on the area's top-left corner): x grows as the content moves left,
 * y as it moves up; both run from 0 to `getMaxScrollOffset()`. Touches are taken in the capture phase of the
 * scroll view's node, so a drag that starts on a button inside is seen, and (with `cancelInnerEvents`) cancels
 * the button's touch once it passes `DRAG_CANCEL_DISTANCE`.
 */
export class ScrollView extends Component {
  static override readonly componentName: string = "ScrollView";
  static override readonly fields: readonly string[] = [
    "content",
    "horizontal",
    "vertical",
    "inertia",
    "brake",
    "elastic",
    "bounceDuration",
    "cancelInnerEvents",
  ];

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keep moving after a flick. */
  inertia = true;
  /** How fast inertia stops, 0..1 (1: no inertia). */
  brake = 0.5;
  /** Let the content be pulled past its bounds, and bounce back on release. */
  elastic = true;
  /** Seconds the bounce back takes. */
  bounceDuration = 1;
  /** Cancel the touch of the node under the finger once the drag passes the cancel distance. */
  cancelInnerEvents = true;

  private touchId: number | null = null;
  private innerCancelled = false;
  private samples: Sample[] = [];
  private clock = 0;
  private motion: Motion | null = null;
  private scrolling = false;
  private warnedNoContent = false;

  /** The current scroll offset (see the class comment); (0, 0) without content. */
  getScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(g.view.x - g.content.x, g.content.yMax - g.view.yMax);
  }

  /** The largest offsets that keep the content covering the visible area. */
  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(
      Math.max(0, g.content.width - g.view.width),
      Math.max(0, g.content.height - g.view.height),
    );
  }

  /** Whether a drag or an automatic scroll is under way. */
  isScrolling(): boolean {
    return this.scrolling;
  }
  /** Whether inertia, a bounce or a timed scroll is moving the content. */
  isAutoScrolling(): boolean {
    return this.motion !== null;
  }

  /** Stops inertia, bounces and timed scrolls where they are. */
  stopAutoScroll(): void {
    if (!this.motion) return;
    this.motion = null;
    this.endScroll();
  }

  /** Scrolls to an offset (clamped to the bounds; axes that do not scroll keep theirs) in `seconds`. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, seconds = 0, attenuated = true): void {
    if (!this.geometry()) {
      engineLog.warn("ScrollView.scrollToOffset: no content", this.node?.name);
      return;
    }
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = this.horizontal && Number.isFinite(offset.x) ? clamp(offset.x, 0, max.x) : cur.x;
    const y = this.vertical && Number.isFinite(offset.y) ? clamp(offset.y, 0, max.y) : cur.y;
    this.autoScrollTo(new Vec2(x, y), seconds, attenuated ? easings.cubicOut : easings.linear);
  }
  scrollToTop(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds, attenuated);
  }
  scrollToBottom(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds, attenuated);
  }
  scrollToLeft(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds, attenuated);
  }
  scrollToRight(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds, attenuated);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEvents.START, this.onTouchStart, this, true);
    n.on(TouchEvents.MOVE, this.onTouchMove, this, true);
    n.on(TouchEvents.END, this.onTouchEnd, this, true);
    n.on(TouchEvents.CANCEL, this.onTouchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEvents.START, this.onTouchStart, this, true);
    n.off(TouchEvents.MOVE, this.onTouchMove, this, true);
    n.off(TouchEvents.END, this.onTouchEnd, this, true);
    n.off(TouchEvents.CANCEL, this.onTouchEnd, this, true);
    this.touchId = null;
    this.motion = null;
    this.scrolling = false;
  }

  override update(dt: number): void {
    this.clock += dt;
    const m = this.motion;
    if (!m || this.touchId !== null) return;
    if (m.kind === "tween") this.stepTween(m, dt);
    else this.stepInertia(m, dt);
  }

  /** What a release does with the flick's velocity (offset units per second); a page view turns pages. */
  protected handleRelease(vx: number, vy: number): void {
    if (this.elastic && this.isOutOfBounds()) {
      this.startBounce();
      return;
    }
    if (this.inertia && this.brake < 1 && Math.hypot(vx, vy) >= MIN_INERTIA_SPEED) {
      this.motion = { kind: "inertia", vx, vy };
      this.beginScroll();
      return;
    }
    this.endScroll();
  }

  /** Called when a bounce or a timed scroll arrives. */
  protected onAutoScrollFinished(): void {}

  /** Moves the content to an offset in `seconds` along a curve (at once for 0 or less). */
  protected autoScrollTo(target: Vec2, seconds: number, ease: EasingFunction, bounces: string[] = []): void {
    this.motion = null;
    this.beginScroll();
    if (!(seconds > 0) || !Number.isFinite(seconds)) {
      this.moveTo(target.x, target.y);
      this.finishAutoScroll(bounces);
      return;
    }
    this.motion = {
      kind: "tween",
      from: this.getScrollOffset(),
      to: target,
      duration: seconds,
      elapsed: 0,
      ease,
      bounces,
    };
  }

  private geometry(): { view: Rect; content: Rect } | null {
    const c = this.content;
    const p = c?.parent;
    if (!c?.isValid || !p) return null;
    const w = c.width * Math.abs(c.scale.x);
    const h = c.height * Math.abs(c.scale.y);
    return { view: p.getLocalRect(), content: new Rect(c.x - c.anchorX * w, c.y - c.anchorY * h, w, h) };
  }

  private setOffset(x: number, y: number): void {
    const g = this.geometry();
    const c = this.content;
    if (!g || !c) return;
    c.setPosition(
      g.view.x - x + c.anchorX * g.content.width,
      g.view.yMax + y - (1 - c.anchorY) * g.content.height,
    );
  }

  private isOutOfBounds(o = this.getScrollOffset()): boolean {
    const max = this.getMaxScrollOffset();
    return o.x < 0 || o.x > max.x || o.y < 0 || o.y > max.y;
  }

  private moveTo(x: number, y: number): void {
    const prev = this.getScrollOffset();
    if (prev.x === x && prev.y === y) return;
    this.setOffset(x, y);
    this.beginScroll();
    this.emitEvent(ScrollViewEvents.SCROLLING);
    const max = this.getMaxScrollOffset();
    // An edge is reached when the content comes to it from inside its bounds.
    if (this.vertical && prev.y > 0 && prev.y <= max.y && y <= 0)
      this.emitEvent(ScrollViewEvents.SCROLL_TO_TOP);
    if (this.vertical && prev.y < max.y && prev.y >= 0 && y >= max.y)
      this.emitEvent(ScrollViewEvents.SCROLL_TO_BOTTOM);
    if (this.horizontal && prev.x > 0 && prev.x <= max.x && x <= 0)
      this.emitEvent(ScrollViewEvents.SCROLL_TO_LEFT);
    if (this.horizontal && prev.x < max.x && prev.x >= 0 && x >= max.x)
      this.emitEvent(ScrollViewEvents.SCROLL_TO_RIGHT);
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.emitEvent(ScrollViewEvents.SCROLL_BEGAN);
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.emitEvent(ScrollViewEvents.SCROLL_ENDED);
  }

  private emitEvent(type: string): void {
    if (this.node?.isValid) this.node.emit(type, this);
  }

  private startBounce(): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const bounces: string[] = [];
    if (o.y < 0) bounces.push(ScrollViewEvents.BOUNCE_TOP);
    if (o.y > max.y) bounces.push(ScrollViewEvents.BOUNCE_BOTTOM);
    if (o.x < 0) bounces.push(ScrollViewEvents.BOUNCE_LEFT);
    if (o.x > max.x) bounces.push(ScrollViewEvents.BOUNCE_RIGHT);
    if (bounces.length === 0) {
      this.endScroll();
      return;
    }
    const target = new Vec2(clamp(o.x, 0, max.x), clamp(o.y, 0, max.y));
    this.autoScrollTo(target, this.bounceDuration, easings.quintOut, bounces);
  }

  private finishAutoScroll(bounces: string[]): void {
    this.motion = null;
    for (const b of bounces) this.emitEvent(b);
    this.onAutoScrollFinished();
    if (!this.motion) this.endScroll();
  }

  private stepTween(m: Extract<Motion, { kind: "tween" }>, dt: number): void {
    m.elapsed += dt;
    // Frame times summed in floating point fall a hair short of the duration: count that as arrived.
    const t = m.elapsed + 1e-9 >= m.duration ? 1 : m.elapsed / m.duration;
    const p = m.ease(t);
    this.moveTo(m.from.x + (m.to.x - m.from.x) * p, m.from.y + (m.to.y - m.from.y) * p);
    if (t >= 1 && this.motion === m) this.finishAutoScroll(m.bounces);
  }

  private stepInertia(m: Extract<Motion, { kind: "inertia" }>, dt: number): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const k = 1 + 9 * clamp(this.brake, 0, 1);
    // Exact integration of v' = -k v over the step, so the frame length does not change the path.
    const step = (v: number, pos: number, hi: number): [number, number] => {
      const kk = pos < 0 || pos > hi ? k + OUT_OF_BOUNDS_DECAY : k;
      const decay = Math.exp(-kk * dt);
      let next = pos + (v * (1 - decay)) / kk;
      let nv = v * decay;
      if (!this.elastic && (next < 0 || next > hi)) {
        next = clamp(next, 0, hi);
        nv = 0;
      }
      return [next, nv];
    };
    const [x, vx] = this.horizontal ? step(m.vx, o.x, max.x) : [o.x, 0];
    const [y, vy] = this.vertical ? step(m.vy, o.y, max.y) : [o.y, 0];
    m.vx = vx;
    m.vy = vy;
    this.moveTo(x, y);
    if (this.motion !== m || Math.hypot(vx, vy) >= STOP_SPEED) return;
    this.motion = null;
    if (this.elastic && this.isOutOfBounds()) this.startBounce();
    else this.endScroll();
  }

  // ---- touches (capture phase of the scroll view's node) ----

  private onTouchStart(e: EventTouch): void {
    if (e.simulate || this.touchId !== null) return;
    if (!this.geometry()) {
      if (!this.warnedNoContent) engineLog.warn("ScrollView: no content to scroll", this.node.name);
      this.warnedNoContent = true;
      return;
    }
    this.touchId = e.touch.id;
    this.innerCancelled = false;
    this.samples = [{ t: this.clock, dx: 0, dy: 0 }];
    this.motion = null;
    this.stopIfTargetIsMe(e);
  }

  private onTouchMove(e: EventTouch): void {
    if (e.simulate || e.touch.id !== this.touchId) return;
    const parent = this.content?.parent;
    if (!parent) return;
    const a = parent.convertToNodeSpaceAR(e.touch.previousLocation);
    const b = parent.convertToNodeSpaceAR(e.touch.location);
    const ox = this.horizontal ? a.x - b.x : 0;
    const oy = this.vertical ? b.y - a.y : 0;
    if (ox !== 0 || oy !== 0) {
      this.drag(ox, oy);
      this.samples.push({ t: this.clock, dx: ox, dy: oy });
      if (this.samples.length > 8) this.samples.shift();
    }
    if (this.cancelInnerEvents && !this.innerCancelled && e.target && e.target !== this.node) {
      const s = parent.convertToNodeSpaceAR(e.touch.startLocation);
      const dist = Math.hypot(this.horizontal ? b.x - s.x : 0, this.vertical ? b.y - s.y : 0);
      if (dist > DRAG_CANCEL_DISTANCE) {
        this.innerCancelled = true;
        dispatchSyntheticCancel(e.target, e.touch, e.allTouches);
      }
    }
    if (this.innerCancelled) e.stopPropagation();
    else this.stopIfTargetIsMe(e);
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.simulate || e.touch.id !== this.touchId) return;
    this.touchId = null;
    this.emitEvent(ScrollViewEvents.TOUCH_UP);
    const [vx, vy] = this.releaseVelocity();
    this.handleRelease(vx, vy);
    if (this.innerCancelled) e.stopPropagation();
    else this.stopIfTargetIsMe(e);
  }

  private drag(ox: number, oy: number): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const along = (pos: number, d: number, hi: number): number => {
      const next = pos + d;
      if (!this.elastic) return clamp(next, 0, hi);
      const out = pos < 0 || pos > hi || next < 0 || next > hi;
      return out ? pos + d * ELASTIC_RESISTANCE : next;
    };
    this.moveTo(along(o.x, ox, max.x), along(o.y, oy, max.y));
  }

  // The flick speed: movement over the last tenth of a second; none when the finger rested before release.
  private releaseVelocity(): [number, number] {
    const list = this.samples;
    const last = list[list.length - 1];
    if (!last || list.length < 2 || this.clock - last.t > SAMPLE_WINDOW) return [0, 0];
    let k = 0;
    while (k < list.length - 2 && last.t - list[k + 1]!.t > SAMPLE_WINDOW) k++;
    let dx = 0;
    let dy = 0;
    for (let i = k + 1; i < list.length; i++) {
      dx += list[i]!.dx;
      dy += list[i]!.dy;
    }
    const span = Math.max(last.t - list[k]!.t, 1 / 60);
    let vx = dx / span;
    let vy = dy / span;
    const speed = Math.hypot(vx, vy);
    if (speed > MAX_SPEED) {
      vx *= MAX_SPEED / speed;
      vy *= MAX_SPEED / speed;
    }
    return [vx, vy];
  }

  // A touch on the scroll view itself stops here, so an outer scroll view does not scroll too.
  private stopIfTargetIsMe(e: EventTouch): void {
    if (e.target === this.node) e.stopPropagation();
  }
}
