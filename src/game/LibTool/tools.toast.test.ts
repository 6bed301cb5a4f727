/*
 * Follows a toast from its creation under the scene's Canvas to its removal. Each test runs a
 * small scene with one view in it and moves time on by ticking the director by hand. The checks
 * cover the toast's layout, its wait, its rise and fade, and the overlap of two toasts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { ManualWallClock } from "../../engine/core/sources";
import { Label, Overflow } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { screen } from "../../engine/ui/screen";
import { resetLogger } from "./Manager/Logger";
import { tools } from "./tools";

let canvas: Node;
let warnings: string[];

beforeEach(() => {
  director.reset();
  screen.reset();
  const scene = new Scene();
  canvas = new Node("Canvas");
  // Gives the toast a sibling that it must be placed above.
  canvas.addChild(new Node("HomeView"));
  scene.addChild(canvas);
  director.runScene(scene);
  warnings = [];
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
});

/**
 * Reads the children anew at each call, so a toast that has left the canvas drops out of the list.
 */
const toasts = () => canvas.children.filter((c) => c.name === "node_tips");
/** Runs frames of 0.1 s, and a last shorter one, for `seconds`. */
const advance = (seconds: number) => {
  // The small addition makes up for rounding: 0.3 / 0.1 comes out just under 3 and would lose a
  // frame. For 1.45 s this gives 14 full frames and a rest of 0.05 s.
  const whole = Math.floor(seconds / 0.1 + 1e-9);
  for (let i = 0; i < whole; i++) director.tick(0.1);
  const rest = seconds - whole * 0.1;
  if (rest > 1e-9) director.tick(rest);
};

describe("showToast", () => {
  it("puts a bar and a wrapping label at the canvas centre, above the views", () => {
    tools.showToast("Not enough energy");
    // Later children are drawn over earlier ones, so last place puts the toast above the views.
    const root = canvas.children.at(-1)!;
    expect(root.name).toBe("node_tips");
    expect([root.x, root.y, root.group]).toEqual([0, 0, "UI"]);
    // The bar must come before the label, or it would cover the text.
    const [bg, msg] = root.children;
    expect(bg?.name).toBe("bg");
    expect([bg!.width, bg!.height, bg!.opacity, bg!.x, bg!.y]).toEqual([
      screen.visibleSize.width,
      100,
      150,
      0,
      0,
    ]);
    const sprite = bg!.getComponent(Sprite)!;
    // With a custom size mode the node keeps its own size, so a texture 1 wide can fill the whole
    // bar.
    expect(sprite.sizeMode).toBe(SizeMode.CUSTOM);
    expect(sprite.spriteFrame?.texture.width).toBe(1);
    expect(msg?.name).toBe("tx_msg");
    const label = msg!.getComponent(Label)!;
    expect([label.string, label.fontSize, label.overflow, msg!.width]).toEqual([
      "Not enough energy",
      40,
      Overflow.RESIZE_HEIGHT,
      screen.visibleSize.width,
    ]);
    expect([bg!.group, msg!.group]).toEqual(["UI", "UI"]);
  });

  it("keeps the bar 100 high when the text wraps onto more lines", () => {
    tools.showToast("word ".repeat(80));
    const [bg, msg] = toasts()[0]!.children;
    expect(msg!.getComponent(Label)!.lines.length).toBeGreaterThan(1);
    expect(msg!.height).toBeGreaterThan(100);
    expect(bg!.height).toBe(100);
  });

  it("waits the delay, then rises to (0, 100) and fades out in 1 s, then is destroyed", () => {
    tools.showToast("x");
    const root = toasts()[0]!;
    advance(0.5);
    expect([root.y, root.opacity]).toEqual([0, 255]);
    advance(0.5);
    // Half way through the second, sineIn has reached 1 - cos(45°), about 0.29, so y is near 29
    // where steady motion would give 50.
    expect(root.y).toBeGreaterThan(0);
    expect(root.y).toBeLessThan(50); // sineIn starts slowly
    expect(root.opacity).toBeGreaterThan(127);
    advance(0.5);
    expect(root.isValid).toBe(false);
    // The toast is already invalid here; one more frame, with no time added, runs before the
    // canvas is checked for it.
    director.tick(0);
    expect(toasts()).toEqual([]);
  });

  it("takes the caller's delay and group", () => {
    tools.showToast("x", 1, "Top");
    const root = toasts()[0]!;
    expect(root.group).toBe("Top");
    advance(1);
    expect(root.opacity).toBe(255);
    // Goes 0.1 s beyond the one second needed, so rounding in the summed frames cannot leave the
    // fade unfinished.
    advance(1.1);
    expect(root.isValid).toBe(false);
  });

  it("lets two toasts shown 0.1 s apart overlap, the newest on top, each leaving on its own schedule", () => {
    tools.showToast("first");
    advance(0.1);
    tools.showToast("second");
    const [first, second] = toasts();
    expect(canvas.children.at(-1)).toBe(second);
    // The first toast is now 1.55 s old, past its 1.5 s life, while the second is at 1.45 s. The
    // next 0.1 s brings the second to 1.55 s as well.
    advance(1.45);
    expect(first!.isValid).toBe(false);
    expect(second!.isValid).toBe(true);
    advance(0.1);
    expect(second!.isValid).toBe(false);
  });

  it("logs a warning and shows nothing when the scene has no Canvas", () => {
    // The Canvas is looked up by name, so renaming it is enough to make it missing while the node
    // stays in the scene.
    canvas.name = "Root";
    expect(() => tools.showToast("x")).not.toThrow();
    expect(canvas.children.some((c) => c.name === "node_tips")).toBe(false);
    expect(warnings).toHaveLength(1);
  });
});
