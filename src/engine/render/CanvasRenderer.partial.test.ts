import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { seededRandom } from "../core/sources";
import { Camera } from "../fx/Camera";
import { ParticleSystem } from "../fx/ParticleSystem";
import { IdPixelContext, idSurfaces } from "../testing/IdPixelContext";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { CanvasRenderer, type RenderView } from "./CanvasRenderer";
import { pictureFrame, runScene, spriteNode } from "./renderFixture";

/** A 120 × 200 pixel target over a 240 × 400 visible area. */
const VIEW: RenderView = { width: 120, height: 200, pixelsPerUnit: 0.5, visibleHeight: 400 };

/**
 * The same scene drawn whole every frame and drawn in part onto a canvas that keeps its picture. With
 * `oneCache` the whole draw is the partial renderer's own (its rasters): which raster a vector picture is
 * drawn from depends on what the cache was asked before.
 */
function pair(view = VIEW, oneCache = false) {
  const whole = new IdPixelContext(view.width, view.height);
  const part = new IdPixelContext(view.width, view.height);
  const full = new CanvasRenderer(whole, { surfaces: idSurfaces });
  // A fine grid: the target here is small.
  const partial = new CanvasRenderer(part, { surfaces: idSurfaces, partial: true, dirtyGrid: 4 });
  return {
    full,
    partial,
    /** Renders both; answers the pixels that differ. */
    frame(scene: Node, v = view): number {
      partial.render(scene, v);
      if (oneCache) partial.renderWholeOn(whole, scene, v);
      else full.render(scene, v);
      let diff = 0;
      for (let i = 0; i < whole.pixels.length; i++) if (whole.pixels[i] !== part.pixels[i]) diff++;
      return diff;
    },
  };
}

const FRAMES = ["a", "b", "c", "d"].map((id) => pictureFrame(id, 16, 16));
/** Vector pictures: upright ones are drawn on whole pixels from rasters of their exact size. */
const VECTORS = ["e", "f", "g", "h"].map((id) => pictureFrame(id, 16, 16, `${id}.svg`));

let scene: Scene;
beforeEach(() => {
  scene = runScene();
});

function label(parent: Node, text: string, x: number, y: number): Node {
  const n = new Node(`label-${text}`);
  n.setPosition(x, y);
  n.setContentSize(120, 30);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = 20;
  l.enableOutline = true;
  parent.addChild(n);
  return n;
}

describe("a partial render", () => {
  it("draws nothing when nothing changed, and only the changed rectangles when a little did", () => {
    const p = pair();
    for (let i = 0; i < 20; i++)
      spriteNode(scene, `s${i}`, FRAMES[i % 4]!, 10 + (i % 5) * 45, 20 + Math.floor(i / 5) * 90, 30, 30);
    expect(p.frame(scene)).toBe(0);
    expect(p.partial.lastRender).toBe("full");
    expect(p.frame(scene)).toBe(0);
    expect([p.partial.lastRender, p.partial.drawnComponents]).toEqual(["none", 0]);
    scene.getChildByName("s7")!.x += 3;
    expect(p.frame(scene)).toBe(0);
    expect(p.partial.lastRender).toBe("partial");
    expect(p.partial.drawnComponents).toBeLessThan(20);
    expect(p.partial.lastDrawnShare).toBeLessThan(0.1);
  });

  it("leaves no trace of a node hidden, destroyed, moved, re-parented, reordered or faded", () => {
    const p = pair();
    const holder = spriteNode(scene, "holder", FRAMES[0]!, 120, 200, 100, 100);
    const a = spriteNode(holder, "a", FRAMES[1]!, 20, 20, 40, 40);
    const b = spriteNode(scene, "b", FRAMES[2]!, 60, 60, 50, 50);
    const c = spriteNode(scene, "c", FRAMES[3]!, 180, 300, 50, 50);
    label(scene, "score 1", 100, 350);
    expect(p.frame(scene)).toBe(0);
    const steps: (() => void)[] = [
      () => {
        b.active = false;
      },
      () => {
        b.active = true;
      },
      () => a.setPosition(-30, 10),
      () => {
        a.parent = c;
      },
      () => c.setSiblingIndex(0),
      () => {
        holder.opacity = 90;
      },
      () => {
        holder.color = new Color(255, 0, 0);
      },
      () => {
        (scene.getChildByName("label-score 1")!.getComponent(Label) as Label).string = "score 20";
      },
      () => {
        holder.zIndex = 10;
      },
      () => {
        (b.getComponent(Sprite) as Sprite).spriteFrame = FRAMES[0]!;
      },
      () => {
        holder.angle = 30;
      },
      () => {
        holder.gray = true;
      },
      () => b.destroy(),
    ];
    for (const step of steps) {
      step();
      expect(p.frame(scene), `step ${steps.indexOf(step)}`).toBe(0);
      expect(p.frame(scene)).toBe(0);
    }
  });

  it("keeps masks right: content moving inside a mask, the mask moving, inverted and picture masks", () => {
    const p = pair();
    const clip = spriteNode(scene, "clip", null, 120, 200, 120, 120);
    clip.addComponent(Mask);
    const inner = spriteNode(clip, "inner", FRAMES[0]!, 0, 0, 160, 40);
    const hole = spriteNode(scene, "hole", null, 60, 100, 60, 60);
    const m = hole.addComponent(Mask);
    m.type = MaskType.ELLIPSE;
    m.inverted = true;
    spriteNode(hole, "shade", FRAMES[1]!, 0, 0, 240, 400);
    const stencil = spriteNode(scene, "stencil", null, 180, 320, 60, 60);
    const sm = stencil.addComponent(Mask);
    sm.type = MaskType.IMAGE_STENCIL;
    sm.spriteFrame = FRAMES[2]!;
    const turning = spriteNode(stencil, "turning", FRAMES[3]!, 0, 0, 80, 20);
    expect(p.frame(scene)).toBe(0);
    for (let i = 0; i < 12; i++) {
      inner.x += 9;
      if (i % 3 === 0) clip.y -= 7;
      hole.x += 5;
      turning.angle += 15;
      if (i === 6) stencil.x -= 20;
      expect(p.frame(scene), `frame ${i}`).toBe(0);
    }
    // The clip alone changes: the content under it stays where it is.
    clip.setContentSize(60, 160);
    expect(p.frame(scene)).toBe(0);
    hole.setContentSize(100, 30);
    expect(p.frame(scene)).toBe(0);
  });

  it("follows graphics, particles and the camera, and draws everything after a resize", () => {
    const p = pair();
    spriteNode(scene, "back", FRAMES[0]!, 120, 200, 240, 400);
    const g = spriteNode(scene, "g", null, 60, 60, 50, 50).addComponent(Graphics);
    g.rect(0, 0, 20, 20);
    g.fill();
    const emitter = spriteNode(scene, "fx", null, 150, 150, 10, 10).addComponent(ParticleSystem);
    emitter.spriteFrame = FRAMES[1]!;
    const cam = spriteNode(scene, "cam", null).addComponent(Camera);
    expect(p.frame(scene)).toBe(0);
    g.clear();
    g.circle(10, 10, 15);
    g.stroke();
    expect(p.frame(scene)).toBe(0);
    emitter.resetSystem();
    for (let i = 0; i < 10; i++) {
      emitter.update(1 / 30);
      expect(p.frame(scene), `particles ${i}`).toBe(0);
    }
    cam.zoomRatio = 1.5;
    expect(p.frame(scene)).toBe(0);
    // After a frame where everything moved, the next ones draw in part again.
    const kinds: string[] = [];
    for (let i = 0; i < 3; i++) {
      expect(p.frame(scene)).toBe(0);
      kinds.push(p.partial.lastRender);
    }
    expect(kinds.at(-1)).not.toBe("full");
    p.partial.render(scene, { ...VIEW, pixelsPerUnit: 0.6 });
    expect(p.partial.lastRender).toBe("full");
  });

  it.each([
    ["bitmaps", FRAMES, 1],
    ["vector pictures, moved by fractions of a pixel", VECTORS, 7],
  ])("matches a whole draw over many frames of random changes (%s)", (_name, frames, step) => {
    const FRAMES = frames;
    const p = pair(VIEW, frames === VECTORS);
    const rnd = seededRandom(7);
    const r = (n: number) => Math.floor(rnd() * n);
    const nodes: Node[] = [];
    const add = () => {
      const parent = nodes.length > 0 && rnd() < 0.4 ? nodes[r(nodes.length)]! : scene;
      const n =
        rnd() < 0.2
          ? label(parent, `t${r(100)}`, r(240), r(400))
          : spriteNode(parent, `n${nodes.length}`, FRAMES[r(4)]!, r(240), r(400), 10 + r(60), 10 + r(60));
      if (rnd() < 0.1) n.addComponent(Mask).type = rnd() < 0.5 ? MaskType.RECT : MaskType.ELLIPSE;
      nodes.push(n);
    };
    for (let i = 0; i < 30; i++) add();
    // A first frame is drawn whole as it is met: a raster that grows for a larger copy of a picture met
    // later leaves the earlier copies drawn from the smaller one, redrawn in the next frame.
    if (frames === VECTORS) p.frame(scene);
    expect(p.frame(scene)).toBe(0);
    for (let f = 0; f < 200; f++) {
      for (let k = 0; k < 3; k++) {
        const live = nodes.filter((n) => n.isValid);
        const n = live[r(live.length)];
        if (!n) break;
        switch (r(11)) {
          case 0:
            n.x += (r(21) - 10) / step;
            break;
          case 1:
            n.angle += r(30);
            break;
          case 2:
            n.opacity = r(256);
            break;
          case 3:
            n.active = !n.active;
            break;
          case 4:
            n.setSiblingIndex(r(4));
            break;
          case 5: {
            const to = live[r(live.length)];
            let ok = !!to && to !== n;
            for (let q = to?.parent; q && ok; q = q.parent) if (q === n) ok = false;
            if (ok) n.parent = to!;
            break;
          }
          case 6:
            n.destroy();
            add();
            break;
          case 7: {
            const l = n.getComponent(Label);
            if (l) l.string = `t${r(1000)}`;
            else n.setContentSize(10 + r(60), 10 + r(60));
            break;
          }
          case 8: {
            const s = n.getComponent(Sprite);
            if (s) s.spriteFrame = FRAMES[r(4)]!;
            break;
          }
          case 9:
            n.setScale(0.5 + rnd(), 0.5 + rnd());
            break;
          default:
            n.zIndex = r(5);
        }
      }
      expect(p.frame(scene), `frame ${f}`).toBe(0);
    }
  });
});
