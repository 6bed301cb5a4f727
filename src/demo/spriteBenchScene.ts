// The frame-time benchmark's scene: 500 sprites and 100 labels, each moved by its own component every frame.
import { assetManager } from "../engine/assets/AssetManager";
import type { SpriteFrame } from "../engine/assets/assetTypes";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/core/log";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Canvas } from "../engine/ui/Canvas";
import { Label } from "../engine/ui/Label";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { screen } from "../engine/ui/screen";

/** How many of each the scene holds. */
export const BENCH_SPRITES = 500;
export const BENCH_LABELS = 100;

const PICTURES = [
  "Texture/skin/1",
  "Texture/skin/2",
  "Texture/skin/3",
  "Texture/skin/5",
  "Texture/skin/8",
  "Texture/characters/aura",
];

/** Moves its node around an ellipse and turns it, at its own speed. */
class Orbit extends Component {
  static override readonly componentName = "BenchOrbit";
  cx = 0;
  cy = 0;
  rx = 100;
  ry = 100;
  speed = 1;
  phase = 0;
  turns = false;
  override update(dt: number): void {
    this.phase += dt * this.speed;
    this.node.setPosition(this.cx + Math.cos(this.phase) * this.rx, this.cy + Math.sin(this.phase) * this.ry);
    if (this.turns) this.node.angle = this.phase * 20;
  }
}

/**
 * Builds and runs the benchmark scene (the nodes also turn with `turn`, and stand still with `still`);
 * `done` runs once its pictures are in place.
 */
export function startSpriteBenchScene(turn = false, done: () => void = () => {}, still = false): Scene {
  const scene = new Scene("Bench");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runScene(scene);
  const v = screen.visibleSize;
  const rnd = director.random;
  const sprites: Sprite[] = [];
  const place = (n: Node) => {
    const o = n.addComponent(Orbit);
    o.cx = (rnd() - 0.5) * v.width * 0.8;
    o.cy = (rnd() - 0.5) * v.height * 0.8;
    o.rx = 40 + rnd() * 160;
    o.ry = 40 + rnd() * 160;
    o.speed = still ? 0 : 0.5 + rnd() * 2;
    o.phase = rnd() * Math.PI * 2;
    o.turns = turn;
    canvas.addChild(n);
  };
  for (let i = 0; i < BENCH_SPRITES; i++) {
    const n = new Node(`Sprite${i}`);
    n.setContentSize(64, 80);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    sprites.push(s);
    place(n);
  }
  for (let i = 0; i < BENCH_LABELS; i++) {
    const n = new Node(`Label${i}`);
    n.color = new Color(255, 255, 255);
    const l = n.addComponent(Label);
    l.fontSize = 28;
    l.enableOutline = true;
    l.outlineColor = new Color(0, 0, 0, 255);
    l.string = i % 2 === 0 ? `Score ${i * 37}` : `金币 ${i}`;
    place(n);
  }
  assetManager.loadBundle("Bundle", (err, bundle) => {
    if (err !== null || !bundle) return engineLog.warn("bench: the pictures cannot be opened", err);
    bundle.load(PICTURES, "texture", (_e, frames) => {
      const ok = frames.filter((f): f is SpriteFrame => !!f);
      sprites.forEach((s, i) => {
        s.spriteFrame = ok[i % Math.max(1, ok.length)] ?? null;
      });
      done();
    });
  });
  return scene;
}
