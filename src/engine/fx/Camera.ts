// The scene camera: looks at the centre of the visible area and zooms about it.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { engineLog } from "../core/log";
import { Mat2D, Vec2 } from "../core/math";
import { screen } from "../ui/screen";

const enabledCameras: Camera[] = [];

/**
 * A zoom ratio z draws a world point p at c + (p − c) · z, c being the centre of the visible area; "screen"
 * points are the visible area's design units (y-up, origin bottom-left) before the zoom, as the screen model
 * gives them for window points.
 */
export class Camera extends Component {
  static override readonly componentName: string = "Camera";
  static override readonly fields: readonly string[] = ["zoomRatio"];

  private _zoomRatio = 1;

  /** The camera of the running scene that was enabled last, if any. */
  static get main(): Camera | null {
    const scene = director.getScene();
    for (let i = enabledCameras.length - 1; i >= 0; i--) {
      const c = enabledCameras[i]!;
      if (c.enabledInHierarchy && c.node.root === scene) return c;
    }
    return null;
  }

  /** Magnification: 1 draws at design scale, 2 twice as large (tweenable). */
  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    if (!Number.isFinite(v) || v <= 0) {
      engineLog.warn("Camera.zoomRatio must be a positive number", v);
      return;
    }
    this._zoomRatio = v;
  }

  /** The world point the camera looks at (the visible centre). */
  get center(): Vec2 {
    return screen.visibleCenter;
  }

  override onEnable(): void {
    if (!enabledCameras.includes(this)) enabledCameras.push(this);
  }

  override onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
  }

  /** A screen point (visible-area design units) in world units. */
  screenToWorld(p: Readonly<{ x: number; y: number }>): Vec2 {
    const c = this.center;
    const z = this._zoomRatio;
    return new Vec2(c.x + (p.x - c.x) / z, c.y + (p.y - c.y) / z);
  }

  /** A world point in screen units (visible-area design units). */
  worldToScreen(p: Readonly<{ x: number; y: number }>): Vec2 {
    const c = this.center;
    const z = this._zoomRatio;
    return new Vec2(c.x + (p.x - c.x) * z, c.y + (p.y - c.y) * z);
  }

  /** The matrix from world units to screen units (for the renderer). */
  getWorldToScreenMatrix(out = new Mat2D()): Mat2D {
    const c = this.center;
    const z = this._zoomRatio;
    out.a = z;
    out.b = 0;
    out.c = 0;
    out.d = z;
    out.tx = c.x * (1 - z);
    out.ty = c.y * (1 - z);
    return out;
  }
}
