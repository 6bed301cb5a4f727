// Clips its node's subtree to a rectangle, an ellipse or a picture's shape; inverted, to the outside of it.
import type { SpriteFrame } from "../assets/assetTypes";
import { Component } from "../core/Component";
import { clamp } from "../core/math";
import type { HitClipper } from "../input/HitClipper";

/** The shape of a mask. */
export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Children of the mask's node are drawn and hit only inside the shape (outside it when `inverted`).
 * The shape covers the node's rectangle; the renderer reads `type`, `inverted`, `segments`, `spriteFrame`
 * and `alphaThreshold`.
 */
export class Mask extends Component implements HitClipper {
  static override readonly componentName: string = "Mask";
  static override readonly fields: readonly string[] = [
    "type",
    "inverted",
    "segments",
    "spriteFrame",
    "alphaThreshold",
  ];

  type: MaskType = MaskType.RECT;
  /** Show the subtree outside the shape instead of inside (a hole). */
  inverted = false;
  /** Straight segments the renderer uses for an ellipse. */
  segments = 64;
  /** The picture of an IMAGE_STENCIL mask, stretched over the node's rectangle. */
  spriteFrame: SpriteFrame | null = null;
  private _alphaThreshold = 0.1;

  /** Pixels of the stencil picture with alpha at or below this (0..1) are outside the shape. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = Number.isFinite(v) ? clamp(v, 0, 1) : 0.1;
  }

  /** Whether a world point lies inside the shape (the picture's shape is taken as its rectangle headlessly). */
  containsWorldPoint(worldX: number, worldY: number): boolean {
    const node = this.node;
    const p = node.getWorldMatrix().invert().apply(worldX, worldY);
    const r = node.getLocalRect();
    if (this.type !== MaskType.ELLIPSE) return r.contains(p.x, p.y);
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (p.x - (r.x + rx)) / rx;
    const dy = (p.y - (r.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  /** Whether a touch at this world point may reach the mask's subtree (always, while the mask is off). */
  clipHit(worldX: number, worldY: number): boolean {
    if (!this.enabledInHierarchy) return true;
    return this.containsWorldPoint(worldX, worldY) !== this.inverted;
  }
}
