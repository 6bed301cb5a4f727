/*
 * Checks the slot reel, the speech bubbles and the effect player in a headless game, each on nodes
 * built by hand. The helpers assign a component's references before its node joins the scene, then
 * the tests let time pass and compare the lists of shown and pooled nodes. The log goes into an
 * array so that a test can look for a message.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../../../engine/anim/Animation";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import { SpriteFrame, Texture2D } from "../../../engine/assets/assetTypes";
import { MemoryFileSource } from "../../../engine/assets/MemoryFileSource";
import { registerTemplate, templateRegistry } from "../../../engine/assets/TemplateRegistry";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { resetLoadAssetsManager } from "../Manager/LoadAssetsManager";
import { resetLogger } from "../Manager/Logger";
import { TweenSubtitles } from "../Tween/TweenSubtitles";
import { AEManager, aeManager } from "./AEManager";
import { EffectComponent } from "./EffectComponent";
import { SBManager } from "./SBManager";
import { SlotComponent } from "./SlotComponent";
import { SpeechBubbles } from "./SpeechBubbles";

let game: HeadlessGame;
let scene: Scene;
let lines: string[];

/**
 * Runs before each test without files, and a second time in the effect tests, whose own hook needs
 * a file source. That second call replaces the game, the scene and the collected lines, so nothing
 * made after the first may be kept.
 */
function start(source: MemoryFileSource | null = null): void {
  game = new HeadlessGame({ fileSource: source });
  lines = [];
  resetLogger({ sink: { log: (l) => lines.push(l), warn: (l) => lines.push(l) } });
  resetLoadAssetsManager();
  scene = new Scene();
  director.runScene(scene);
}
beforeEach(() => start());
afterEach(() => resetLogger());

describe("SlotComponent", () => {
  const pictures = Array.from({ length: 5 }, (_, i) => new SpriteFrame(new Texture2D(`p${i}`, 8, 8)));
  function reel(count = 10, items = pictures): SlotComponent {
    const root = new Node("reel");
    const parent = new Node("items");
    const cell = new Node("cell");
    cell.addComponent(Sprite);
    root.addChild(parent);
    const slot = root.addComponent(SlotComponent);
    Object.assign(slot, { itemParent: parent, itemNode: cell, items, height: 50, totalCount: count });
    scene.addChild(root);
    game.step(1);
    return slot;
  }
  // Gives the index of the picture a cell shows, or -1 when its frame is not among the items.
  const shown = (slot: SlotComponent, cell: Node) =>
    slot.items.indexOf(cell.getComponent(Sprite)?.spriteFrame as SpriteFrame);

  // The reel travels five rounds of 5 pictures plus the target 2, which is 27 places of 50, so it
  // ends at -1350. As 27 mod 5 = 2, the place at y = 0 goes from picture 0 to picture 2.
  it("spins five rounds plus the target and leaves each place showing the picture two further on", () => {
    const slot = reel();
    const parent = slot.itemParent as Node;
    // At rest the reel reads as an endless strip: the place y shows picture ((y + 250) / 50) mod 5.
    const atRest = (y: number) => ((Math.round((y + 250) / 50) % 5) + 5) % 5;
    expect(slot.itemNodes.map((c) => shown(slot, c) === atRest(c.y))).not.toContain(false);
    let done = 0;
    slot.begin(2, 3, () => done++);
    expect(slot.to).toBe(-1350);
    game.advance(3.1);
    expect([done, slot.isMove, parent.y]).toEqual([1, false, -1350]);
    // A cell's own y does not include the travel of its parent, so parent.y is added to find the
    // place it now occupies in the reel.
    for (const c of slot.itemNodes) expect(shown(slot, c)).toBe((atRest(c.y + parent.y) + 2) % 5);
  });

  // Each row takes away something the spin divides by or waits for. A time of 0 starts no spin, so
  // the callback stays silent; without pictures or cells the spin still ends after its second and
  // calls back once.
  it.each([
    ["a time of 0", 10, pictures, 0],
    ["no pictures", 10, [], 1],
    ["no cells", 0, pictures, 1],
  ])("with %s it neither fails nor spins on for ever", (_c, count, items, time) => {
    const slot = reel(count, items);
    let done = 0;
    slot.begin(1, time, () => done++);
    game.advance(2);
    expect(done).toBe(time > 0 ? 1 : 0);
    // A missing parent turns into NaN and fails the check instead of slipping through.
    expect(Number.isFinite(slot.itemParent?.y ?? Number.NaN)).toBe(true);
  });
});

function bubbleTemplate(): Node {
  const root = new Node("bubble");
  const bg = new Node("bg");
  const text = new Node("text");
  const label = text.addComponent(Label);
  label.fontSize = 20;
  const typer = text.addComponent(TweenSubtitles);
  root.addChild(bg);
  root.addChild(text);
  const b = root.addComponent(SpeechBubbles);
  Object.assign(b, { text: label, bg, tween: typer });
  return root;
}

describe("SpeechBubbles and SBManager", () => {
  function manager(width = 400): SBManager {
    const n = new Node("bubbles");
    n.setContentSize(width, 600);
    const m = n.addComponent(SBManager);
    m.bubble = bubbleTemplate();
    scene.addChild(n);
    return m;
  }

  // The 660-wide text exceeds the parent's 400, so its node is held at 380. The parent spans -200
  // to 200 around its centre, and the background must stay within that although the bubble stands
  // at x = 100.
  it("types the text out, keeps a long text's background inside the parent, then fades and pools", () => {
    const m = manager(400);
    const long = "a".repeat(60); // 60 × 11 = 660 wide with the fixed metrics
    m.showSpeechBubbles(long, { x: 100, y: 0 });
    const node = m.SBList[0] as Node;
    const b = node.getComponent(SpeechBubbles) as SpeechBubbles;
    game.advance(0.2);
    expect((b.text as Label).string.length).toBeLessThan(60);
    game.advance(0.5);
    const bg = b.bg as Node;
    expect(b.text?.node.width).toBe(380);
    const left = node.x + bg.x - bg.width / 2;
    const right = node.x + bg.x + bg.width / 2;
    expect(left).toBeGreaterThanOrEqual(-200 - 1e-6);
    expect(right).toBeLessThanOrEqual(200 + 1e-6);
    // After 2.5 s in all the bubble has faded out and moved from SBList to SBPool.
    game.advance(1.8);
    expect(node.active).toBe(false);
    expect([m.SBList.length, m.SBPool]).toEqual([0, [node]]);
    m.showSpeechBubbles("again", { x: 0, y: 0 });
    expect(m.SBList[0]).toBe(node);
    // The fade left the pooled node transparent, so reuse has to restore its opacity or the second
    // text would not be seen.
    expect(node.opacity).toBe(255);
  });

  // Eleven letters of 11 make 121, so a text centred on x = 180 would reach 180 + 60.5 = 240.5.
  // The background is shifted left until its right edge lies on the parent's edge at 200.
  it("moves a short bubble's background in from the parent's edge", () => {
    const m = manager(400);
    m.showSpeechBubbles("hello there", { x: 180, y: 0 });
    game.advance(0.6);
    const node = m.SBList[0] as Node;
    const bg = node.getComponent(SpeechBubbles)?.bg as Node;
    expect(node.x + bg.x + bg.width / 2).toBeCloseTo(200);
  });
});

describe("EffectComponent and AEManager", () => {
  const PATH = "Prefab/Effect/boom";
  function effectTemplate(): Node {
    const n = new Node("boom");
    const anim = n.addComponent(Animation);
    // The event at the clip's last moment calls endCallback by name; the tests rely on it to send
    // a finished effect back to the pool.
    const clip = new AnimationClip({
      name: "boom",
      duration: 0.5,
      events: [{ time: 0.5, func: "endCallback" }],
    });
    anim.addClip(clip);
    anim.defaultClip = clip;
    const e = n.addComponent(EffectComponent);
    e.animation = anim;
    return n;
  }

  // The effect needs both entries under one path: the template that builds the node, and the
  // prefab listed in the bundle. The registry outlives a test, so it is cleared first.
  beforeEach(() => {
    templateRegistry.clear();
    registerTemplate("Bundle", PATH, effectTemplate);
    const source = new MemoryFileSource().addBundle("Bundle", { [PATH]: { kind: "prefab" } });
    start(source);
  });

  // Loading needs game frames as well as turns of the event loop. Each round runs one frame and
  // then yields through a timer, so pending promises can go on before the next frame.
  async function settle(frames = 10): Promise<void> {
    for (let i = 0; i < frames; i++) {
      game.step(1);
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  it("two plays of one name make two copies that both end in the free list and are reused", async () => {
    const host = new Node("effects");
    const m = host.addComponent(AEManager);
    scene.addChild(host);
    expect(aeManager).toBe(m);
    m.initialize(["Prefab/Other", PATH]);
    m.playEffect({ x: 10, y: 20 }, "boom");
    // Both calls come before the template has loaded, so neither can reuse the other's node and
    // two copies are made.
    m.playEffect({ x: 30, y: 40 }, "boom");
    await settle();
    expect(m.effectList.get("boom")?.length).toBe(2);
    const [a, b] = m.effectList.get("boom") ?? [];
    expect([a?.node.x, b?.node.y]).toEqual([10, 40]);
    game.advance(0.6);
    expect([m.effectList.get("boom")?.length, m.effectPool.get("boom")?.length]).toEqual([0, 2]);
    m.playEffect({ x: 0, y: 0 }, "boom");
    // No settling is needed this time: the copy comes straight from the pool, the first one
    // returned is taken first, and the host still has two children.
    expect(m.effectList.get("boom")?.[0]).toBe(a);
    expect(host.children.length).toBe(2);
  });

  it("a name no path contains plays nothing and says so", async () => {
    const host = new Node("effects");
    const m = host.addComponent(AEManager);
    scene.addChild(host);
    m.initialize([PATH]);
    m.playEffect({ x: 0, y: 0 }, "fizz");
    await settle();
    // The template did load, so the empty host is due to the name and not to a failed load.
    expect(m.prefabList.has(PATH)).toBe(true);
    expect(host.children.length).toBe(0);
    expect(lines.some((l) => l.includes("no effect template for, fizz"))).toBe(true);
  });
});
