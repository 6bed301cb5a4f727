// The view of one match-3 cell: its picture by what the cell holds, and the value badge of a raised gem.
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { type GridData, PieceType } from "../System/GridData";

/** The cell view component on the cell template. */
export class Match3Grid extends Component {
  static override readonly componentName: string = "Match3Grid";
  static override readonly fields: readonly string[] = [
    "grid",
    "grids",
    "booms",
    "lines",
    "colour",
    "rock",
    "glass",
    "badge",
    "label",
  ];

  /** The cell's sprite. */
  grid: Sprite | null = null;
  /** One gem picture per colour. */
  grids: Array<SpriteFrame | null> = [];
  /** Bomb pictures (the first is used). */
  booms: Array<SpriteFrame | null> = [];
  /** Line pictures (the first is used). */
  lines: Array<SpriteFrame | null> = [];
  colour: SpriteFrame | null = null;
  rock: SpriteFrame | null = null;
  glass: SpriteFrame | null = null;
  /** The value badge (child "type"). */
  badge: Node | null = null;
  /** The cell's value label. */
  label: Label | null = null;

  /** Shows a record: the picture of what it holds and, for a gem worth more than 1, its value. */
  init(record: GridData): void {
    const sprite = this.grid;
    if (sprite) {
      sprite.node.angle = 0;
      sprite.spriteFrame = this.pictureOf(record);
      if (record.type === PieceType.ColumnLine) sprite.node.angle = 90;
    }
    const raised = record.type === PieceType.Gem && record.cost > 1;
    if (this.badge) this.badge.active = raised;
    if (this.label) this.label.string = String(Math.trunc(record.cost));
  }

  private pictureOf(record: GridData): SpriteFrame | null {
    switch (record.type) {
      case PieceType.Gem:
        return this.grids[record.color] ?? null;
      case PieceType.ColumnLine:
      case PieceType.RowLine:
        return this.lines[0] ?? null;
      case PieceType.Bomb:
        return this.booms[0] ?? null;
      case PieceType.ColourBomb:
        return this.colour;
      case PieceType.Rock:
        return this.rock;
      case PieceType.Glass:
        return this.glass;
      default:
        return null;
    }
  }
}
