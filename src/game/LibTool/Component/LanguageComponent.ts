// Makes one node follow the current language once, at load: a text of the text table on its label,
// one of two pictures on its sprite, or one of two child nodes shown.
import type { SpriteFrame } from "../../../engine/assets/assetTypes";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { languageManager } from "../Manager/LanguageManager";

/** The language code that picks the Chinese entries; every other code picks the English ones. */
export const CHINESE = "zh";

/** The entry of a per-language pair for the current language: 0 Chinese, 1 anything else. */
export function languageIndex(): 0 | 1 {
  return languageManager.getLanType() === CHINESE ? 0 : 1;
}

/** Text mode by default; picture mode (`isImage`) wins over node mode (`isNode`). */
export class LanguageComponent extends Component {
  static override readonly componentName: string = "LanguageComponent";
  static override readonly fields: readonly string[] = ["isImage", "isNode", "images", "nodes", "langID"];

  /** Picture mode: the sprite shows `images[0]` in Chinese, `images[1]` otherwise. */
  isImage = false;
  /** Node mode: only `nodes[0]` is shown in Chinese, only `nodes[1]` otherwise. */
  isNode = false;
  images: Array<SpriteFrame | null> = [];
  nodes: Array<Node | null> = [];
  /** Text mode: the id of the text-table row. */
  langID = "";

  /** The chosen entry (0 or 1) of the last `updateLang`. */
  index = 0;
  private label: Label | null = null;
  private sprite: Sprite | null = null;

  override onLoad(): void {
    if (this.isImage) this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    else if (!this.isNode) this.label = this.node.getComponent(Label) ?? this.node.addComponent(Label);
    this.updateLang();
  }

  /** Applies the current language once. */
  updateLang(): void {
    this.index = languageIndex();
    if (this.isImage) {
      if (this.sprite) this.sprite.spriteFrame = this.images[this.index] ?? null;
    } else if (this.isNode) {
      this.nodes.forEach((n, i) => {
        if (n?.isValid) n.active = i === this.index;
      });
    } else if (this.label) {
      this.label.string = languageManager.getLan(this.langID);
    }
  }
}
