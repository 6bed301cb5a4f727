// Pieces the economy dialogs share: a dimmed shade that takes every touch, a close button, and the
// picture and amount of a reward, built from the reward's own data.
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { CoverPicture } from "../Component/CoverPicture";
import { type RewardEntry, rewardAmountText } from "../View/rewardTypes";
import { REWARD_PICTURES } from "./rewardTemplate";
import { assetRef } from "./templateAssets";
import { box, makeButton, picture, stretched, text, withChildren } from "./uiParts";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");

/** The pictures of the shared pieces. */
export const DIALOG_PART_ASSETS = {
  shade: tex("common/shade"),
  close: tex("icons/close"),
} as const;

/** A full-screen dim that keeps touches from the views beneath. */
export function shadeNode(): Node {
  const shade = stretched("shade");
  shade.addComponent(BlockInputEvents);
  const dim = picture("dim", DIALOG_PART_ASSETS.shade, 750, 1334);
  dim.addComponent(CoverPicture);
  shade.addChild(dim);
  return shade;
}

/** The round close button of a dialog, released into `component`'s `handler`. */
export function closeButton(root: Node, component: string, handler: string, x: number, y: number): Node {
  const b = withChildren(box("btn_close", 84, 84, x, y), picture("face", DIALOG_PART_ASSETS.close, 76, 76));
  makeButton(b, { target: root, component, handler });
  return b;
}

/** A reward's picture with its amount below it, `size` units square. */
export function rewardBadge(name: string, entry: RewardEntry, size: number, x = 0, y = 0): Node {
  return withChildren(
    box(name, size, size + 40, x, y),
    picture("icon", REWARD_PICTURES[entry.type], size, size, 0, 16),
    text("count", rewardAmountText(entry), Math.round(size * 0.36), 0, -size / 2 - 2, { width: size + 30 }),
  );
}

/** A row of reward badges centred on x 0, `gap` units apart. */
export function rewardRow(
  name: string,
  entries: readonly RewardEntry[],
  size: number,
  gap: number,
  y: number,
): Node {
  const row = box(name, entries.length * gap, size + 40, 0, y);
  entries.forEach((entry, i) => {
    row.addChild(rewardBadge(`reward${i}`, entry, size, (i - (entries.length - 1) / 2) * gap, 0));
  });
  return row;
}
