// Frames per second of the headless director with 2,000 active nodes carrying a component each and
// 200 running tweens (no drawing).
import { tween } from "../src/engine/anim/Tween";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";

export const title = "Headless director: 2,000 nodes with a component each, 200 running tweens";

/**
 * Carries its node round a circle of radius 10, so every update gives the node a new position and
 * no tick is spent on a scene at rest.
 */
class Drift extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.setPosition(Math.cos(this.t) * 10, Math.sin(this.t) * 10);
  }
}

function build(): void {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const nodes: Node[] = [];
  for (let g = 0; g < 20; g++) {
    const group = new Node(`Group${g}`);
    scene.addChild(group);
    for (let i = 0; i < 100; i++) {
      const n = new Node(`N${g}-${i}`);
      group.addChild(n);
      n.addComponent(Drift);
      nodes.push(n);
    }
  }
  for (let i = 0; i < 200; i++) {
    const target = new Node(`Tweened${i}`);
    scene.addChild(target);
    // Each swing goes 90 degrees out and back in one second, so the angle returns to its start
    // however often it repeats. The endless repeat keeps all 200 tweens running through the 3,120
    // ticks, which are 52 seconds of game time.
    tween(target)
      .by(0.5, { angle: 90 })
      .by(0.5, { angle: -90 })
      .repeatForever(tween(target).by(0.5, { angle: 90 }).by(0.5, { angle: -90 }))
      .start();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  build();
  const dt = 1 / 60;
  // Two game seconds are run before the clock starts, which keeps first-run costs out of the mean.
  for (let i = 0; i < 120; i++) director.tick(dt);
  const frames = 3000;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.tick(dt);
  const ms = performance.now() - t0;
  // The node count is written out by hand (drifting nodes, tween targets, groups) and must be
  // changed together with the loops in build.
  return {
    "active nodes": 2000 + 200 + 20,
    "running tweens": 200,
    frames,
    "mean ms per frame": Number((ms / frames).toFixed(4)),
    "frames per second": Math.round(frames / (ms / 1000)),
  };
}
