// A small scene of the engine shown until the game's screens exist: pictures, a dancing hero, a label in
// two scripts, and a button that bounces and clicks when pressed.
import { Skeleton } from "../engine/anim/Skeleton";
import type { SkeletonData } from "../engine/anim/SkeletonData";
import { tween } from "../engine/anim/Tween";
import { assetManager } from "../engine/assets/AssetManager";
import { type AudioClip, SpriteFrame, Texture2D } from "../engine/assets/assetTypes";
import { audioEngine } from "../engine/audio/audioHolder";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/core/log";
import { Color, v3 } from "../engine/core/math";
import { Node, TouchEvents } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Canvas } from "../engine/ui/Canvas";
import { Graphics } from "../engine/ui/Graphics";
import { Label } from "../engine/ui/Label";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { Widget } from "../engine/ui/Widget";

/**
 * The order matters: the loaded frames are matched by index with the sprites made from this list.
 */
const SKINS = ["Texture/skin/1", "Texture/skin/4", "Texture/skin/7", "Texture/skin/10"];
const CLICK = "ui-button-click";

/** Builds the demo scene and runs it; its pictures and sound arrive as they load. */
export function startDemoScene(): Scene {
  const scene = new Scene("Demo");
  const canvas = child(scene, "Canvas", 0, 0);
  canvas.addComponent(Canvas);
  director.runScene(scene);

  const bg = child(canvas, "Background", 0, 0);
  const bgSprite = bg.addComponent(Sprite);
  // CUSTOM keeps the size set on the node, so the small solid texture fills whatever area the
  // widget stretches it to.
  bgSprite.sizeMode = SizeMode.CUSTOM;
  bgSprite.spriteFrame = new SpriteFrame(Texture2D.solid("#7cc8f0"));
  Widget.stretch(bg);

  label(canvas, "Title", "Drovenmark", 0, 520, 72, new Color(255, 255, 255));
  label(canvas, "Subtitle", "引擎演示 · engine demo", 0, 440, 40, new Color(30, 60, 110));
  const taps = label(canvas, "Taps", "Taps: 0", 0, -300, 44, new Color(30, 60, 110));
  const thanks = label(canvas, "Thanks", "谢谢! Thanks!", 0, -560, 44, new Color(255, 240, 120));
  // Hidden until the first tap on the button makes it active; later taps leave it shown.
  thanks.node.active = false;

  const hero = child(canvas, "Hero", 0, -60);
  const skeleton = hero.addComponent(Skeleton);
  hero.setScale(1.6);

  const row = child(canvas, "Skins", 0, 250);
  // Centres the four slots on the row: (i - 1.5) * 150 gives x = -225, -75, 75 and 225. They have
  // no picture until the bundle's textures arrive.
  const skins = SKINS.map((_, i) => {
    const n = child(row, `Skin${i + 1}`, (i - 1.5) * 150, 0);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(128, 160);
    return s;
  });

  const button = child(canvas, "Button", 0, -430);
  button.setContentSize(320, 110);
  const g = button.addComponent(Graphics);
  g.fillColor = new Color(255, 140, 40);
  // The path starts at minus half the width and height, so the drawn shape is centred on the node
  // and covers the same 320 by 110 as its content size.
  g.roundRect(-160, -55, 320, 110, 30);
  g.fill();
  g.strokeColor = new Color(160, 70, 10);
  g.lineWidth = 6;
  // Strokes the path that was just filled; coming after the fill, the border is drawn over it.
  g.stroke();
  label(button, "Text", "Tap me", 0, 0, 48, new Color(255, 255, 255));

  // Stays null until the sound has loaded, so a tap before then passes null to playEffect.
  let clip: AudioClip | null = null;
  let count = 0;
  button.on(TouchEvents.START, () => {
    button.opacity = 220;
  });
  // A press ends in either CANCEL or END, and both restore the opacity; without this handler a
  // press dragged off the button would leave it dimmed.
  button.on(TouchEvents.CANCEL, () => {
    button.opacity = 255;
  });
  button.on(TouchEvents.END, () => {
    button.opacity = 255;
    count++;
    taps.string = `Taps: ${count}`;
    thanks.node.active = true;
    // Swells to 1.15 in 0.08 s and settles back to 1 in 0.25 s, so a bounce takes about a third of
    // a second.
    tween(button)
      .to(0.08, { scale: v3(1.15, 1.15, 1) }, { easing: "quadOut" })
      .to(0.25, { scale: v3(1, 1, 1) }, { easing: "backOut" })
      .start();
    audioEngine().playEffect(clip, false);
    // The button works before the hero has loaded, so the animation waits for its data. The attack
    // plays once and the queued idle then loops, which returns the hero to rest.
    if (skeleton.skeletonData) {
      skeleton.setAnimation(0, "attack", false);
      skeleton.addAnimation(0, "idle", true);
    }
  });

  // Loading goes on after the scene has been returned. If the bundle fails, the labels and the
  // button still work, only without pictures.
  assetManager.loadBundle("Bundle", (err, bundle) => {
    if (err !== null || !bundle) return engineLog.warn("demo: the pictures cannot be opened", err);
    bundle.load(SKINS, "texture", (_e, frames) => {
      frames.forEach((f, i) => {
        const s = skins[i];
        // A picture that did not load leaves its own slot empty and does not hold back the others.
        if (f && s) s.spriteFrame = f;
      });
    });
    bundle.load("Spine/hero", "skeleton", (_e, data) => {
      if (!data) return;
      // The data goes in first, because the skin and the animation are looked up in it by name.
      skeleton.skeletonData = data as SkeletonData;
      skeleton.setSkin("pf1");
      skeleton.setAnimation(0, "idle", true);
    });
    assetManager.loadBundle("Effect", (e2, effects) => {
      if (e2 !== null || !effects) return;
      effects.load(CLICK, "audio", (_e, c) => {
        clip = c;
      });
    });
  });
  return scene;
}

function child(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Makes a child node with a bold label on it. The outline depends on the sum of the colour
 * channels: white gives 765 and the yellow (255, 240, 120) gives 615, both above 600, while the
 * blue (30, 60, 110) gives 200 and stays plain. The line height follows the size, so 40 becomes
 * 48.
 */
function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size: number,
  color: Color,
): Label {
  const n = child(parent, name, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.isBold = true;
  // Light text gets a dark outline so it reads over the pictures.
  l.enableOutline = color.r + color.g + color.b > 600;
  l.outlineWidth = 3;
  l.outlineColor = new Color(20, 40, 80, 200);
  l.fontFamily = "Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif";
  l.string = text;
  return l;
}
