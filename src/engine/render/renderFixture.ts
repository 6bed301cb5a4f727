// Small scenes and pictures for the renderer's tests, drawn onto a recording context.
import { SpriteFrame, Texture2D } from "../assets/assetTypes";
import { director } from "../core/Director";
import { Mat2D } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SizeMode, Sprite } from "../ui/Sprite";
import { CanvasRenderer, type CanvasRendererOptions, type RenderView } from "./CanvasRenderer";
import type { RecordedCall } from "./RecordingContext";
import { RecordingContext } from "./RecordingContext";
import type { RenderImage } from "./RenderContext";

/** A 200 × 100 device-pixel target showing a 100 × 50 visible area (2 pixels per unit). */
export const VIEW: RenderView = { width: 200, height: 100, pixelsPerUnit: 2, visibleHeight: 50 };

/** A stand-in decoded image; its `id` tells draws apart. */
export function fakeImage(id: string, width = 10, height = 10): RenderImage {
  return { id, width, height } as unknown as RenderImage;
}

/** A frame over a whole texture of that size with a stand-in image (a bitmap unless the url says .svg). */
export function pictureFrame(id: string, width = 10, height = 10, url = `${id}.png`): SpriteFrame {
  const tex = new Texture2D(url, width, height);
  tex.image = fakeImage(id, width, height);
  return new SpriteFrame(tex);
}

/** A fresh running scene. */
export function runScene(): Scene {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  return scene;
}

/** A node of that size at (x, y) under `parent`, with a sprite of `frame` when given. */
export function spriteNode(
  parent: Node,
  name: string,
  frame: SpriteFrame | null,
  x = 0,
  y = 0,
  w = 10,
  h = 10,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (frame) {
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
  }
  return n;
}

/** Renders the scene once onto a new recording context. */
export function renderOnce(
  scene: Node,
  options: CanvasRendererOptions = {},
  view: RenderView = VIEW,
): RecordingContext {
  const ctx = new RecordingContext();
  new CanvasRenderer(ctx, { clearColor: null, ...options }).render(scene, view);
  return ctx;
}

/** The ids of the images drawn, in order. */
export function drawnIds(ctx: RecordingContext): string[] {
  return ctx.callsOf("drawImage").map((c) => (c.args[0] as { id?: string }).id ?? "?");
}

/** Where a recorded call's transform takes a point of its drawing space, in device pixels. */
export function devicePoint(call: RecordedCall, x: number, y: number): [number, number] {
  const [a, b, c, d, e, f] = call.transform as [number, number, number, number, number, number];
  return [a * x + c * y + e, b * x + d * y + f];
}

/** The identity matrix (a fresh one). */
export const identity = (): Mat2D => new Mat2D();
