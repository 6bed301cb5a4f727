// The tutorial steps of a level's guide file, checked as they are read.
import { isRecord } from "../../engine/core/isRecord";

/** A point or a size of a guide step, in the overlay's design units. */
export interface GuidePoint {
  x: number;
  y: number;
}
export interface GuideSize {
  width: number;
  height: number;
}

/** One step: when the overlay shows, the hole's shape, place and size, and the hand's path. */
export interface GuideStep {
  /** Seconds from the start of the step until the overlay is seen. */
  delay: number;
  shape: string;
  maskPos: GuidePoint;
  maskSize: GuideSize;
  handMovePos: GuidePoint[];
}

/** The content of one guide file. */
export interface GuideConfig {
  step: GuideStep[];
}

const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

function point(v: unknown): GuidePoint | null {
  if (!isRecord(v)) return null;
  const x = num(v.x);
  const y = num(v.y);
  return x === null || y === null ? null : { x, y };
}

function size(v: unknown): GuideSize | null {
  if (!isRecord(v)) return null;
  const width = num(v.width);
  const height = num(v.height);
  return width === null || height === null || width < 0 || height < 0 ? null : { width, height };
}

/** A step with every field of its kind, or null. */
export function readGuideStep(v: unknown): GuideStep | null {
  if (!isRecord(v)) return null;
  const delay = num(v.delay);
  const maskPos = point(v.maskPos);
  const maskSize = size(v.maskSize);
  if (delay === null || delay < 0 || !maskPos || !maskSize || typeof v.shape !== "string") return null;
  const hand = Array.isArray(v.handMovePos) ? v.handMovePos.map(point) : [];
  if (hand.some((p) => p === null)) return null;
  return { delay, shape: v.shape, maskPos, maskSize, handMovePos: hand as GuidePoint[] };
}

/** The guide of a loaded file, or null when it is not one (every step must be whole). */
export function readGuideConfig(json: unknown): GuideConfig | null {
  if (!isRecord(json) || !Array.isArray(json.step)) return null;
  const steps = json.step.map(readGuideStep);
  if (steps.some((s) => s === null)) return null;
  return { step: steps as GuideStep[] };
}
