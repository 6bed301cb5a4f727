// Cuts a character drawn in one space into part pictures and the skeleton parts that place them.
// The drawing space is the SVG's: x right, y down, the origin at the character's feet (or centre).
import type { SkeletonPart } from "../../src/engine/render/skeletonFormat";
import type { OutFile } from "./output";
import { SvgDoc } from "./SvgDoc";
import { g, n } from "./shapes";

/** One part: its box and pivot in the drawing space, and how to draw it (or a shared picture). */
export interface PartSpec {
  name: string;
  role: string;
  z: number;
  /** x0, y0, width, height of the picture in the drawing space. */
  box: readonly [number, number, number, number];
  /** The pivot in the drawing space. */
  pivot: readonly [number, number];
  parent?: string;
  opacity?: number;
  /** Shapes in the drawing space. */
  draw?: (doc: SvgDoc) => string;
  /** A picture shared with other skeletons (bundle path), drawn in place of `draw`. */
  picture?: string;
}

/** A rig's pictures and skeleton parts. */
export interface Rig {
  files: OutFile[];
  parts: SkeletonPart[];
}

const round = (v: number): number => Math.round(v * 1000) / 1000;

/**
 * Pictures under assets/<bundle>/<dir>/ and the parts; `mirror` flips the character to look left and
 * `scale` sizes the whole drawing.
 */
export function buildRig(
  bundle: string,
  dir: string,
  specs: readonly PartSpec[],
  mirror = false,
  scale = 1,
): Rig {
  const files: OutFile[] = [];
  const parts: SkeletonPart[] = [];
  for (const s of specs) {
    const [bx0, by0, bw, bh] = s.box;
    const [bx, y0, w, h] = [bx0 * scale, by0 * scale, Math.ceil(bw * scale), Math.ceil(bh * scale)];
    const x0 = mirror ? -(bx + w) : bx;
    const px = (mirror ? -s.pivot[0] : s.pivot[0]) * scale;
    const py = s.pivot[1] * scale;
    const picture = s.picture ?? `${dir}/${s.name}`;
    if (!s.picture && s.draw) {
      const doc = new SvgDoc(w, h, picture.replace(/^Texture\//, ""));
      const body = s.draw(doc);
      const k = scale === 1 ? "" : ` scale(${n(scale)})`;
      const tf = mirror
        ? `translate(${n(-x0)} ${n(-y0)}) scale(-1 1)${k}`
        : `translate(${n(-x0)} ${n(-y0)})${k}`;
      files.push({ file: `assets/${bundle}/${picture}.svg`, text: doc.render(g(body, tf)) });
    }
    const part: SkeletonPart = {
      name: s.name,
      picture,
      x: round(px),
      y: round(-py),
      width: w,
      height: h,
      pivotX: round((px - x0) / w),
      pivotY: round((y0 + h - py) / h),
      z: s.z,
      role: s.role,
    };
    if (s.parent) part.parent = s.parent;
    if (s.opacity !== undefined) part.opacity = s.opacity;
    parts.push(part);
  }
  return { files, parts };
}

/** The whole character at rest in one picture of the given box (drawing space), for portraits. */
export function figure(
  specs: readonly PartSpec[],
  box: readonly [number, number, number, number],
  under?: (doc: SvgDoc) => string,
  scale = 1,
): (doc: SvgDoc) => string {
  return (doc) => {
    const [x0, y0] = box;
    const drawn = [...specs]
      .filter((s) => s.draw && (s.opacity ?? 1) > 0 && s.role !== "shadow")
      .sort((a, b) => a.z - b.z)
      .map((s) => s.draw?.(doc) ?? "");
    return (
      (under ? under(doc) : "") +
      g(drawn, `translate(${n(-x0)} ${n(-y0)})${scale === 1 ? "" : ` scale(${n(scale)})`}`)
    );
  };
}
