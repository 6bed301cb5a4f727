// The handle browser tests and benchmarks drive the page through (`window.__game`, only with ?test=1):
// node boxes in CSS pixels of the page, the live-node count, frame times and readiness. Label texts are read
// through a second test-only handle (`window.__gameLabels`), so `__game` keeps exactly its four members.
import type { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Camera } from "../fx/Camera";
import { drawnNodes } from "../render/drawnNodes";
import { Label } from "../ui/Label";
import type { Screen } from "../ui/screen";
import type { FrameStatsReading } from "./FrameStats";

/** A node's box in CSS pixels of the page (x, y the top-left corner) and whether it is active in the hierarchy. */
export interface NodeBox {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

/** The automation handle, exactly as tests see it. */
export interface AutomationHandle {
  find(path: string): NodeBox | null;
  nodeCount(): number;
  frameStats(): FrameStatsReading;
  ready(): boolean;
}

/**
 * The axis-aligned box, in window CSS pixels (y down), around a node's transformed content rectangle, through
 * the camera's zoom; `offsetX`, `offsetY` place the canvas on the page.
 */
export function nodeWindowBox(
  node: Node,
  screen: Screen,
  camera: Camera | null,
  offsetX = 0,
  offsetY = 0,
): { x: number; y: number; width: number; height: number } {
  const r = node.getLocalRect();
  const m = node.getWorldMatrix();
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const [lx, ly] of [
    [r.x, r.y],
    [r.xMax, r.y],
    [r.x, r.yMax],
    [r.xMax, r.yMax],
  ] as const) {
    const w = m.apply(lx, ly);
    const s = camera ? camera.worldToScreen(w) : w;
    const p = screen.worldToWindow(s.x, s.y);
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  return { x: minX + offsetX, y: minY + offsetY, width: maxX - minX, height: maxY - minY };
}

/** What the handle reads. */
export interface AutomationSources {
  director: Director;
  screen: Screen;
  /** The canvas's top-left corner on the page, in CSS pixels. */
  canvasOffset(): { x: number; y: number };
  frameStats(): FrameStatsReading;
  ready(): boolean;
}

/** The test-only reader of label texts (`window.__gameLabels`). */
export interface LabelReader {
  /** The text of the label on the node at that path; null when there is no such node or it has no label. */
  text(path: string): string | null;
}

/** One drawing node under a path, as the test-only tree reader answers it. */
export interface DrawnBox extends Omit<NodeBox, "active"> {
  /** The node's path from the scene. */
  path: string;
  /** A label's text (null for a picture or a skeleton). */
  text: string | null;
  /** A label's drawn font size in CSS pixels of the page (null for a picture or a skeleton). */
  fontPx: number | null;
}

/** The test-only reader of what a subtree draws (`window.__gameTree`). */
export interface TreeReader {
  /**
   * Every active node under the path (itself included) that draws a picture, a text or a skeleton,
   * with its box; with `skipScreenLayers` the backdrops and edge strips that follow the screen are left
   * out with what they hold. Empty when there is no such node.
   */
  drawn(path: string, skipScreenLayers?: boolean): DrawnBox[];
}

/** Makes the tree reader over the running game. */
export function makeTreeReader(src: Omit<AutomationSources, "frameStats" | "ready">): TreeReader {
  return {
    drawn(path, skipScreenLayers = false) {
      const root = nodeAtPath(src.director, path);
      if (!root) return [];
      const o = src.canvasOffset();
      const base = path.slice(0, Math.max(0, path.length - root.name.length));
      return drawnNodes(root, skipScreenLayers).map(({ node, path: p }) => {
        const box = nodeWindowBox(node, src.screen, Camera.main, o.x, o.y);
        const label = node.getComponent(Label);
        const h = node.getLocalRect().height;
        const fontPx = label && h > 0 ? (label.actualFontSize * box.height) / h : null;
        return { path: base + p, ...box, text: label ? label.string : null, fontPx };
      });
    },
  };
}

function nodeAtPath(director: Director, path: string): Node | null {
  const scene = director.getScene();
  return typeof path === "string" && scene ? scene.getChildByPath(path) : null;
}

/** Makes the label reader over the running game. */
export function makeLabelReader(director: Director): LabelReader {
  return { text: (path) => nodeAtPath(director, path)?.getComponent(Label)?.string ?? null };
}

/** Makes the handle over the running game. */
export function makeAutomationHandle(src: AutomationSources): AutomationHandle {
  const nodeAt = (path: string): Node | null => nodeAtPath(src.director, path);
  return {
    find(path: string): NodeBox | null {
      const node = nodeAt(path);
      if (!node) return null;
      const cam = Camera.main;
      const o = src.canvasOffset();
      return { ...nodeWindowBox(node, src.screen, cam, o.x, o.y), active: node.activeInHierarchy };
    },
    nodeCount: () => Node.liveCount(),
    frameStats: () => src.frameStats(),
    ready: () => src.ready(),
  };
}
