// Geometry of what the play screen draws, read through the test-only tree reader: the boxes of a
// stage's pieces, of the top area and of the bottom buttons, and the crossings between them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { DrawnBox } from "../../../src/engine/browser/automationHandle";
import { REPO } from "./buildGame";
import type { Device } from "./chromium";
import type { GamePage } from "./gamePage";

/** The screen shapes the play screen must lay out on. */
export const SCREEN_SHAPES: ReadonlyArray<readonly [string, Device]> = [
  ["tall phone", { width: 390, height: 844, scale: 3 }],
  ["small phone", { width: 320, height: 568, scale: 2 }],
  ["upright tablet", { width: 768, height: 1024, scale: 1 }],
  ["landscape desktop", { width: 1440, height: 900, scale: 1 }],
];

const VIEW = "Canvas/Layout1/GameView/viewNode";
/** The play area holding the running stage's node. */
export const PLAY_AREA = `${VIEW}/gameNode`;
export const TOP_AREA = `${VIEW}/topNode`;
/** The hint and skip buttons of both styles (the inactive ones draw nothing). */
export const BOTTOM_BUTTONS = ["oldTipsNode", "oldNextNode", "newTipsNode", "newNextNode"].map(
  (n) => `${VIEW}/bottom/${n}`,
);

/** A box in page pixels. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest box around the given ones, or null for none. */
export function unionOf(boxes: readonly PageBox[]): PageBox | null {
  if (boxes.length === 0) return null;
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const xMax = Math.max(...boxes.map((b) => b.x + b.width));
  const yMax = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: xMax - x, height: yMax - y };
}

/** Whether two boxes share more than half a pixel both ways. */
export function crosses(a: PageBox, b: PageBox): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5;
}

/** The one box around everything a bar draws (null when it draws nothing, as a hidden button). */
export async function barBox(g: GamePage, path: string): Promise<PageBox | null> {
  return unionOf(await g.drawn(path));
}

/** The pairs of labels among the boxes that cross, as "text @path" pairs. */
export function crossingLabels(boxes: readonly DrawnBox[]): string[] {
  const labels = boxes.filter((b) => b.text !== null && b.text !== "");
  const out: string[] = [];
  labels.forEach((a, i) => {
    for (const b of labels.slice(i + 1)) {
      if (crosses(a, b)) out.push(`"${a.text}" ${a.path} x "${b.text}" ${b.path}`);
    }
  });
  return out;
}

/** The labels drawn smaller than `px` CSS pixels, as "text @path: size". */
export function smallLabels(boxes: readonly DrawnBox[], px: number): string[] {
  return boxes
    .filter((b) => b.text && b.fontPx !== null && b.fontPx < px)
    .map((b) => `"${b.text}" ${b.path}: ${b.fontPx?.toFixed(1)} px`);
}

/** Every shipped stage record of a kind, by level. */
export function stageRecords(kind: number): Array<{ level: number; record: Record<string, unknown> }> {
  const dir = join(REPO, "assets/resources/Config/Stage");
  return readdirSync(dir)
    .filter((f) => /^\d+\.json$/.test(f))
    .map((f) => ({
      level: Number(f.slice(0, -5)),
      record: JSON.parse(readFileSync(join(dir, f), "utf8")) as Record<string, unknown>,
    }))
    .filter((s) => s.record.type === kind);
}
