/*
 * Checks what a LanguageComponent puts on its node in text, picture and node mode. A test picks
 * the language first, then attaches a configured component to the running scene, and loading
 * applies that language once. Results are read back from the node's Label, Sprite or children. The
 * scene is shared through a module variable and replaced before each test, while the language
 * manager is replaced by the test's own call to useLanguage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture2D } from "../../../engine/assets/assetTypes";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { languageManager, resetLanguageManager } from "../Manager/LanguageManager";
import { resetLogger } from "../Manager/Logger";
import { LanguageComponent } from "./LanguageComponent";

let scene: Scene;
const zhPic = new SpriteFrame(new Texture2D("zh.svg", 20, 10));
const enPic = new SpriteFrame(new Texture2D("en.svg", 30, 10));

beforeEach(() => {
  director.reset();
  resetLogger();
  scene = new Scene();
  director.runScene(scene);
});

/**
 * Call this before attach: the component reads the language while loading and does not look again.
 * The rows have only zh and en texts, so a code such as ja exercises the fallback to English.
 */
function useLanguage(code: string): void {
  resetLanguageManager({ language: code });
  languageManager.initialize([
    { id: "10", zh: "点击继续", en: "Tap to Continue" },
    { id: "11", zh: "商店", en: "Shop" },
  ]);
}

/** A node with a language component set by `set`, attached (and so loaded) at once. */
function attach(set: (c: LanguageComponent, n: Node) => void): { node: Node; comp: LanguageComponent } {
  const node = new Node("lang");
  const comp = node.addComponent(LanguageComponent);
  // The fields are set before the node joins the running scene, because joining loads the
  // component and onLoad picks its mode, label or sprite from them.
  set(comp, node);
  scene.addChild(node);
  return { node, comp };
}

describe("LanguageComponent", () => {
  it.each([
    ["zh", "点击继续"],
    ["en", "Tap to Continue"],
    ["ja", "Tap to Continue"],
  ])("text mode in %s shows %s on a label it adds", (code, text) => {
    useLanguage(code);
    const { node } = attach((c) => {
      c.langID = "10";
    });
    expect(node.getComponent(Label)?.string).toBe(text);
  });

  it("text mode uses the node's own label, and an id the table lacks empties it", () => {
    useLanguage("en");
    const { node } = attach((_c, n) => {
      n.addComponent(Label).string = "placeholder";
      n.getComponent(LanguageComponent)!.langID = "404";
    });
    // Comparing the whole list of labels also shows that no second label was added beside the
    // existing one.
    expect(node.getComponents(Label).map((l) => l.string)).toEqual([""]);
  });

  it.each([
    ["zh", 0, zhPic],
    ["en", 1, enPic],
    ["fr", 1, enPic],
  ])("picture mode in %s shows entry %s, on a sprite it adds", (code, index, pic) => {
    useLanguage(code);
    const { node, comp } = attach((c) => {
      c.isImage = true;
      c.images = [zhPic, enPic];
    });
    expect([comp.index, node.getComponent(Sprite)?.spriteFrame]).toEqual([index, pic]);
  });

  it("picture mode with the entry missing leaves the sprite without a picture", () => {
    useLanguage("en");
    const { node } = attach((c, n) => {
      n.addComponent(Sprite).spriteFrame = zhPic;
      c.isImage = true;
      c.images = [zhPic];
    });
    // English picks index 1, which a one-entry list lacks, so the old picture is cleared rather
    // than kept.
    expect(node.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it.each([
    ["zh", [true, false, false]],
    ["en", [false, true, false]],
    ["de", [false, true, false]],
  ])("node mode in %s shows only the entry of its language (and hides any third)", (code, shown) => {
    useLanguage(code);
    const kids = ["cn", "en", "extra"].map((n) => new Node(n));
    const { node } = attach((c, n) => {
      for (const k of kids) n.addChild(k);
      c.isNode = true;
      c.nodes = kids;
    });
    // The third child has index 2, which matches neither language index, 0 or 1, so it is hidden
    // in every language.
    expect(kids.map((k) => k.active)).toEqual(shown);
    expect([node.getComponent(Label), node.getComponent(Sprite)]).toEqual([null, null]);
  });

  it("picture mode wins when both modes are on", () => {
    useLanguage("zh");
    const kid = new Node("kid");
    const { node } = attach((c, n) => {
      n.addChild(kid);
      c.isImage = true;
      c.isNode = true;
      c.images = [zhPic, enPic];
      // In Chinese, node mode would hide this child at index 1; its staying active shows that the
      // node branch did not run.
      c.nodes = [null, kid];
    });
    expect([node.getComponent(Sprite)?.spriteFrame, kid.active]).toEqual([zhPic, true]);
  });

  it("keeps what it showed when the language changes after it loaded", () => {
    useLanguage("zh");
    const { node } = attach((c) => {
      c.langID = "11";
    });
    languageManager.setLangType("en");
    director.tick(1 / 60);
    expect(node.getComponent(Label)?.string).toBe("商店");
  });
});
