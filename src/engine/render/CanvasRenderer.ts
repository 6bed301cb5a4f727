// The Canvas 2D renderer: walks the scene in draw order and draws each node's components through a
// narrow context, with transforms, cascading opacity, tint, grey mode, masks and the camera's zoom.
import { ArmatureDisplay } from "../anim/ArmatureDisplay";
import { Skeleton } from "../anim/Skeleton";
import { assetManager } from "../assets/AssetManager";
import type { SpriteFrame } from "../assets/assetTypes";
import type { Component } from "../core/Component";
import { Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { Camera } from "../fx/Camera";
import { MotionStreak } from "../fx/MotionStreak";
import { ParticleSystem } from "../fx/ParticleSystem";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { Sprite, SpriteType } from "../ui/Sprite";
import { BoundsContext, type DeviceBox, uniteRaw } from "./BoundsContext";
import { BundlePictures } from "./BundlePictures";
import { ChangeTracker } from "./ChangeTracker";
import { DIRTY_GRID, DIRTY_MARGIN, DirtyRegion, type PixelRect } from "./DirtyRegion";
import { drawMotionStreak, drawParticles } from "./drawEffects";
import { composeLocal, type DrawEnv, drawPicture, isUpright, rgbOf, setMatrix } from "./drawFrame";
import { drawGraphics } from "./drawGraphics";
import { drawLabel } from "./drawLabel";
import { drawArmature, drawSkeleton } from "./drawSkeleton";
import { drawSprite } from "./drawSprite";
import { NO_TINT, PictureCache, type PictureCacheOptions } from "./PictureCache";
import type { RenderContext, RenderSurface, SurfaceFactory } from "./RenderContext";

/** The target of one render: its size in device pixels and how the visible area maps onto it. */
export interface RenderView {
  /** Target size in device pixels. */
  width: number;
  height: number;
  /** Device pixels per design unit (screen scale × device pixel ratio). */
  pixelsPerUnit: number;
  /** Height of the visible area in design units (world y grows up from its bottom edge). */
  visibleHeight: number;
}

/** How one kind of component is drawn: in node space `m`, `parentM` being the parent's. */
export interface ComponentDraw {
  env: DrawEnv;
  node: Node;
  m: Mat2D;
  parentM: Mat2D;
  /** Cascaded opacity times the node colour's alpha, 0..1. */
  alpha: number;
  /** The cascaded opacity alone. */
  opacity: number;
  /** The node's colour as 0xRRGGBB. */
  tint: number;
  /** Grey from the node or an ancestor. */
  gray: boolean;
}

/** Draws one component. */
export type ComponentDrawer<T extends Component = Component> = (c: T, d: ComponentDraw) => void;

/** Settings of a renderer. */
export interface CanvasRendererOptions {
  /** Offscreen surfaces for rasters, coloured copies and picture masks (none: pictures drawn as they are). */
  surfaces?: SurfaceFactory | null;
  /** Whether the context's `filter` works (grey then uses it). */
  filters?: boolean;
  /** The colour the target is filled with first (null: cleared to transparent). */
  clearColor?: string | null;
  /** Finds pictures by bundle path (skeleton parts); by default the asset manager's open bundles. */
  picture?: (bundle: string, path: string) => SpriteFrame | null;
  pictureCache?: PictureCacheOptions;
  /**
   * Draw only what changed: a frame where nothing changed is not drawn at all (the target keeps its
   * picture), otherwise only the rectangles where something changed are drawn again. Off: every frame
   * is drawn whole.
   */
  partial?: boolean;
  /** The device-pixel grid changed rectangles are put on (default DIRTY_GRID). */
  dirtyGrid?: number;
  /**
   * Upright pictures copied pixel for pixel from rasters of their device size, and flat pictures filled
   * (default on; off: every picture stretched from its raster, for comparisons).
   */
  pixelExact?: boolean;
}

/** Past this share of the target changed, the whole target is drawn again (cheaper than many clips). */
export const FULL_REDRAW_SHARE = 0.5;

/** What the last render did. */
export type RenderKind = "none" | "partial" | "full";

/** Renders a scene to a context. */
export class CanvasRenderer {
  readonly pictures: PictureCache;
  /** How many components the last render drew (0: it drew nothing but the clear). */
  drawnComponents = 0;
  /** Whether the last render drew nothing (nothing changed), some rectangles or everything. */
  lastRender: RenderKind = "none";
  /** The share of the target the last render drew again (0 to 1). */
  lastDrawnShare = 0;
  private readonly partial: boolean;
  private readonly tracker: ChangeTracker | null;
  private target: RenderContext;
  private readonly region: DirtyRegion;
  private readonly bounds: BoundsContext;
  private lastView: RenderView | null = null;
  private lastScene: Node | null = null;
  /** The rectangle of the region being drawn (the walk culls nodes that do not meet it). */
  private clipRect: PixelRect | null = null;
  /** The area still to be cleared before anything is drawn on it (none once done or made needless). */
  private pendingClear: PixelRect | null = null;
  private readonly env: DrawEnv;
  private readonly surfaces: SurfaceFactory | null;
  private readonly clearColor: string | null;
  private readonly drawers = new Map<unknown, ComponentDrawer>();
  /** Drawers found for each class met, its own or an ancestor's (null: none). */
  private readonly resolved = new Map<unknown, ComponentDrawer | null>();
  private matrices: Mat2D[] = [];
  private layers: RenderSurface[] = [];
  private layerDepth = 0;
  private view: RenderView = { width: 0, height: 0, pixelsPerUnit: 1, visibleHeight: 0 };
  private readonly draw: ComponentDraw;

  constructor(target: RenderContext, options: CanvasRendererOptions = {}) {
    this.target = target;
    this.surfaces = options.surfaces ?? null;
    this.partial = options.partial ?? false;
    this.region = new DirtyRegion(8, 1, options.dirtyGrid ?? DIRTY_GRID);
    this.bounds = new BoundsContext((text, font) => {
      target.font = font;
      return target.measureText(text).width;
    });
    this.tracker = this.partial
      ? new ChangeTracker(
          {
            draws: (c) => this.drawerOf(c) !== null,
            rasterVersion: (tex) => this.pictures.rasterVersion(tex),
            rasterGeneration: () => this.pictures.generation,
            measure: (node, m, parentM, opacity, gray, out) =>
              this.measure(node, m, parentM, opacity, gray, out),
          },
          () => new Mat2D(),
        )
      : null;
    this.clearColor = options.clearColor === undefined ? "#000000" : options.clearColor;
    this.pictures = new PictureCache(this.surfaces, options.pictureCache);
    const lookup = options.picture ?? bundleLookup();
    this.env = {
      ctx: target,
      pictures: this.pictures,
      filters: !!options.filters,
      view: new Mat2D(),
      picture: lookup,
      surfaces: this.surfaces,
      labelBitmaps: new WeakMap(),
      pixelExact: options.pixelExact ?? true,
    };
    this.draw = {
      env: this.env,
      node: null!,
      m: new Mat2D(),
      parentM: new Mat2D(),
      alpha: 1,
      opacity: 1,
      tint: NO_TINT,
      gray: false,
    };
    this.register(Sprite, (c, d) => drawSprite(d.env, c, d.m, d.alpha, d.tint, d.gray || c.grayscale));
    this.register(Label, (c, d) => drawLabel(d.env, c, d.m, d.alpha, d.tint, d.gray || c.grayscale));
    this.register(Graphics, (c, d) => drawGraphics(d.env, c, d.m, d.opacity, d.gray));
    this.register(ParticleSystem, (c, d) =>
      drawParticles(d.env, c, d.m, d.parentM, d.opacity, d.tint, d.gray),
    );
    this.register(MotionStreak, (c, d) => drawMotionStreak(d.env, c, d.opacity, d.gray));
    this.register(Skeleton, (c, d) => drawSkeleton(d.env, c, d.m, d.alpha, d.tint, d.gray));
    this.register(ArmatureDisplay, (c, d) => drawArmature(d.env, c, d.m, d.alpha, d.tint, d.gray));
  }

  /** Installs how a component class (and its subclasses without their own) is drawn. */
  register<T extends Component>(cls: abstract new () => T, drawer: ComponentDrawer<T>): void {
    this.drawers.set(cls, drawer as ComponentDrawer);
    this.resolved.clear();
  }

  /**
   * Draws the scene whole onto another target with this renderer's pictures and label bitmaps, leaving
   * what it knows of its own target alone: a check of a partial draw against a whole one.
   */
  renderWholeOn(other: RenderContext, scene: Node | null, view: RenderView): void {
    const own = this.target;
    const ownView = this.view;
    const counts = [this.drawnComponents, this.lastRender, this.lastDrawnShare] as const;
    this.target = other;
    this.env.ctx = other;
    this.view = view;
    this.pictures.readOnly = true;
    try {
      this.drawWhole(scene, this.viewMatrix(scene, view));
    } finally {
      this.pictures.readOnly = false;
      this.target = own;
      this.env.ctx = own;
      this.view = ownView;
      [this.drawnComponents, this.lastRender, this.lastDrawnShare] = counts;
    }
  }

  /** The rectangles the last partial render drew (device pixels). */
  get lastRects(): readonly { x: number; y: number; w: number; h: number }[] {
    return this.lastRender === "partial" ? this.region.rects : [];
  }

  /** Forgets what was drawn: the next render draws everything (the target lost its picture). */
  invalidate(): void {
    this.lastView = null;
    this.tracker?.reset();
  }

  /** Draws `scene` (nothing but the clear without one) onto the target. */
  render(scene: Node | null, view: RenderView): void {
    this.view = view;
    this.pictures.beginFrame();
    this.env.ctx = this.target;
    this.layerDepth = 0;
    this.drawnComponents = 0;
    const e = this.viewMatrix(scene, view);
    const tracker = this.tracker;
    if (!tracker) {
      this.drawWhole(scene, e);
      return;
    }
    const last = this.lastView;
    const sameView =
      !!last &&
      last.width === view.width &&
      last.height === view.height &&
      last.pixelsPerUnit === view.pixelsPerUnit &&
      last.visibleHeight === view.visibleHeight &&
      this.lastScene === scene;
    this.lastView = { ...view };
    this.lastScene = scene;
    if (!sameView) tracker.reset();
    const region = this.region;
    region.begin(view.width, view.height);
    const fullArea = FULL_REDRAW_SHARE * view.width * view.height;
    const whole = scene ? tracker.walk(scene, e, region, sameView ? fullArea : -1) : false;
    if (!sameView || whole) {
      this.drawWhole(scene, e);
      return;
    }
    if (region.isEmpty) {
      this.lastRender = "none";
      this.lastDrawnShare = 0;
      return;
    }
    this.drawRegion(scene!, e);
  }

  private viewMatrix(scene: Node | null, view: RenderView): Mat2D {
    const s = view.pixelsPerUnit;
    const root = new Mat2D(s, 0, 0, -s, 0, view.visibleHeight * s);
    const cam = scene ? Camera.main : null;
    const v = cam && cam.node.root === scene ? root.multiply(cam.getWorldToScreenMatrix()) : root;
    const e = this.env.view;
    e.a = v.a;
    e.b = v.b;
    e.c = v.c;
    e.d = v.d;
    e.tx = v.tx;
    e.ty = v.ty;
    return e;
  }

  private resetTarget(): RenderContext {
    const ctx = this.target;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    return ctx;
  }

  private drawWhole(scene: Node | null, e: Mat2D): void {
    this.resetTarget();
    const { width, height } = this.view;
    this.lastRender = "full";
    this.lastDrawnShare = 1;
    this.clipRect = null;
    this.pendingClear = { x: 0, y: 0, w: width, h: height };
    if (scene) this.visit(scene, e, 0, 1, false);
    this.flushClear();
  }

  // The clear of the area being drawn waits for what is drawn first: an opaque picture over all of it
  // makes it needless (a background covering the screen); anything else has it done first.
  private flushClear(): void {
    const r = this.pendingClear;
    if (!r) return;
    this.pendingClear = null;
    const ctx = this.resetTarget();
    if (this.clearColor !== null) {
      ctx.fillStyle = this.clearColor;
      ctx.fillRect(r.x, r.y, r.w, r.h);
    } else ctx.clearRect(r.x, r.y, r.w, r.h);
  }

  // Whether the component, drawn first, paints every pixel of the area with an opaque picture: an
  // upright whole picture of an opaque texture at full opacity whose box holds the area with a pixel
  // to spare (its edge pixels may be smoothed).
  private coversClear(c: Component, node: Node, m: Mat2D, opacity: number): boolean {
    const r = this.pendingClear;
    if (!r || !(c instanceof Sprite) || c.type !== SpriteType.SIMPLE || this.layerDepth > 0) return false;
    const frame = c.renderFrame;
    const tex = frame?.texture;
    if (!tex?.opaque || !tex.image || this.env.pixelExact === false) return false;
    if (opacity < 1 || node.color.a !== 255 || !isUpright(m)) return false;
    const f = frame!.rect;
    if (f.x !== 0 || f.y !== 0 || f.width !== tex.width || f.height !== tex.height) return false;
    const b = node.getLocalRect();
    const left = m.a * b.x + m.tx;
    const right = m.a * (b.x + b.width) + m.tx;
    const top = m.d * (b.y + b.height) + m.ty;
    const bottom = m.d * b.y + m.ty;
    return left + 1 <= r.x && top + 1 <= r.y && right - 1 >= r.x + r.w && bottom - 1 >= r.y + r.h;
  }

  // Only the region's rectangles, one at a time: cut to it, cleared there, and every node that meets it
  // drawn in the usual order. (One plain rectangle per clip: a clip of several rectangles makes the
  // browser smooth pictures differently.)
  private drawRegion(scene: Node, e: Mat2D): void {
    this.pictures.deferExact = true;
    try {
      this.drawRects(scene, e);
    } finally {
      this.pictures.deferExact = false;
    }
  }

  private drawRects(scene: Node, e: Mat2D): void {
    const ctx = this.resetTarget();
    this.lastRender = "partial";
    this.lastDrawnShare = this.region.area / Math.max(1, this.view.width * this.view.height);
    for (const r of this.region.rects) {
      this.clipRect = r;
      ctx.save();
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.w, r.h);
      ctx.clip();
      this.pendingClear = r;
      this.visit(scene, e, 0, 1, false);
      this.flushClear();
      ctx.restore();
    }
    this.clipRect = null;
  }

  // A changed node's drawers run on the bounds context: where its pixels will go, nothing painted.
  private measure(
    node: Node,
    m: Mat2D,
    parentM: Mat2D,
    opacity: number,
    gray: boolean,
    out: DeviceBox,
  ): void {
    const b = this.bounds;
    b.reset();
    this.env.ctx = b;
    let mask: Mask | null = null;
    try {
      const comps = node.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy) continue;
        if (c instanceof Mask) {
          mask ??= c;
          continue;
        }
        const drawer = this.drawerOf(c);
        if (drawer) this.runDrawer(drawer, c, node, m, parentM, opacity, gray);
      }
    } finally {
      this.env.ctx = this.target;
    }
    out.minX = b.box.minX;
    out.minY = b.box.minY;
    out.maxX = b.box.maxX;
    out.maxY = b.box.maxY;
    if (mask) {
      const r = node.getLocalRect();
      for (const [x, y] of [
        [r.x, r.y],
        [r.xMax, r.y],
        [r.x, r.yMax],
        [r.xMax, r.yMax],
      ] as const) {
        const px = m.a * x + m.c * y + m.tx;
        const py = m.b * x + m.d * y + m.ty;
        uniteRaw(out, px, py, px, py);
      }
    }
  }

  private runDrawer(
    drawer: ComponentDrawer,
    c: Component,
    node: Node,
    m: Mat2D,
    parentM: Mat2D,
    opacity: number,
    gray: boolean,
  ): void {
    const d = this.draw;
    d.node = node;
    d.m = m;
    d.parentM = parentM;
    d.opacity = opacity;
    d.alpha = (opacity * node.color.a) / 255;
    d.tint = rgbOf(node.color);
    d.gray = gray;
    drawer(c, d);
  }

  private matrixAt(depth: number): Mat2D {
    let m = this.matrices[depth];
    if (!m) {
      m = new Mat2D();
      this.matrices[depth] = m;
    }
    return m;
  }

  private drawerOf(c: Component): ComponentDrawer | null {
    const cls = c.constructor;
    const known = this.resolved.get(cls);
    if (known !== undefined) return known;
    let found: ComponentDrawer | null = null;
    for (let p = cls; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
      const d = this.drawers.get(p);
      if (d) {
        found = d;
        break;
      }
    }
    this.resolved.set(cls, found);
    return found;
  }

  private visit(node: Node, parentM: Mat2D, depth: number, parentOpacity: number, parentGray: boolean): void {
    if (!node.active || !node.isValid) return;
    const opacity = (parentOpacity * node.opacity) / 255;
    if (opacity <= 0) return;
    const s = node.scale;
    const m = composeLocal(this.matrixAt(depth), parentM, node.x, node.y, node.angle, s.x, s.y);
    const gray = parentGray || node.gray;
    let mask: Mask | null = null;
    // Cut to the region: a node whose pixels lie outside its rectangles has nothing to draw there.
    const skip = this.clipRect !== null && !this.meetsClip(node);
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Mask) {
        mask ??= c;
        continue;
      }
      if (skip) continue;
      const drawer = this.drawerOf(c);
      if (!drawer) continue;
      if (this.pendingClear) {
        if (this.coversClear(c, node, m, opacity)) this.pendingClear = null;
        else this.flushClear();
      }
      this.runDrawer(drawer, c, node, m, parentM, opacity, gray);
      this.drawnComponents++;
    }
    const kids = node.drawOrder;
    if (kids.length === 0) return;
    if (mask) {
      // Masks clip and layer the target: the clear comes first.
      this.flushClear();
      this.visitMasked(mask, node, m, depth, opacity, gray);
      return;
    }
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, m, depth + 1, opacity, gray);
  }

  private meetsClip(node: Node): boolean {
    const rec = this.tracker?.recordOf(node);
    const r = this.clipRect;
    if (!rec || !r) return true;
    const b = rec.ink;
    const m = DIRTY_MARGIN;
    return b.maxX + m > r.x && b.minX - m < r.x + r.w && b.maxY + m > r.y && b.minY - m < r.y + r.h;
  }

  private visitChildren(node: Node, m: Mat2D, depth: number, opacity: number, gray: boolean): void {
    const kids = node.drawOrder;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, m, depth + 1, opacity, gray);
  }

  private visitMasked(mask: Mask, node: Node, m: Mat2D, depth: number, opacity: number, gray: boolean): void {
    const r = node.getLocalRect();
    const frame = mask.type === MaskType.IMAGE_STENCIL ? mask.spriteFrame : null;
    if (frame?.texture.image && this.surfaces) {
      this.visitStenciled(mask, frame, node, m, depth, opacity, gray);
      return;
    }
    const empty = r.width === 0 || r.height === 0;
    if (empty && !mask.inverted) return;
    const ctx = this.env.ctx;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.view.width, this.view.height);
    }
    setMatrix(ctx, m);
    if (!empty) shapePath(ctx, mask.type === MaskType.ELLIPSE, r.x, r.y, r.width, r.height);
    if (mask.inverted) ctx.clip("evenodd");
    else ctx.clip();
    this.visitChildren(node, m, depth, opacity, gray);
    ctx.restore();
  }

  // The subtree is drawn on a layer, cut to the picture's alpha there, then laid onto the target.
  private visitStenciled(
    mask: Mask,
    frame: SpriteFrame,
    node: Node,
    m: Mat2D,
    depth: number,
    opacity: number,
    gray: boolean,
  ): void {
    const layer = this.layer();
    if (!layer) {
      this.visitChildren(node, m, depth, opacity, gray);
      return;
    }
    const outer = this.env.ctx;
    const lc = layer.context;
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = "source-over";
    const part = this.clipRect;
    if (part) lc.clearRect(part.x, part.y, part.w, part.h);
    else lc.clearRect(0, 0, layer.width, layer.height);
    this.env.ctx = lc;
    this.layerDepth++;
    const r = node.getLocalRect();
    lc.save();
    if (!mask.inverted) {
      // Cut to the picture's rectangle first: the alpha cut below only reaches where the picture lies.
      lc.beginPath();
      setMatrix(lc, m);
      lc.rect(r.x, r.y, r.width, r.height);
      lc.clip();
    }
    this.visitChildren(node, m, depth, opacity, gray);
    lc.restore();
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = mask.inverted ? "destination-out" : "destination-in";
    drawPicture(this.env, frame, m, r.x, r.y, r.width, r.height, NO_TINT, false);
    lc.globalCompositeOperation = "source-over";
    this.layerDepth--;
    this.env.ctx = outer;
    outer.save();
    outer.setTransform(1, 0, 0, 1, 0, 0);
    outer.globalAlpha = 1;
    outer.drawImage(layer.image, 0, 0);
    outer.restore();
  }

  private layer(): RenderSurface | null {
    const { width, height } = this.view;
    let l = this.layers[this.layerDepth];
    if (!l || l.width !== width || l.height !== height) {
      const made = this.surfaces?.(width, height) ?? null;
      if (!made) return null;
      // The old layer is a whole screen of pixels: let it go now rather than whenever it is collected.
      l?.release?.();
      l = made;
      this.layers[this.layerDepth] = l;
    }
    return l;
  }
}

function shapePath(ctx: RenderContext, ellipse: boolean, x: number, y: number, w: number, h: number): void {
  if (!ellipse) {
    ctx.rect(x, y, w, h);
    return;
  }
  const rx = Math.abs(w) / 2;
  const ry = Math.abs(h) / 2;
  ctx.moveTo(x + w / 2 + rx, y + h / 2);
  ctx.ellipse(x + w / 2, y + h / 2, rx, ry, 0, 0, Math.PI * 2);
}

function bundleLookup(): (bundle: string, path: string) => SpriteFrame | null {
  const pictures = new BundlePictures(assetManager);
  return (bundle, path) => pictures.get(bundle, path);
}
