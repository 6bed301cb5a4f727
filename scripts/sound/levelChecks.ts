// Level checks on a rendered clip, since nobody can listen to it here: headroom, constant offset,
// quiet ends for effects, and for loops a seam that joins like any other pair of neighbouring samples.

import { SAMPLE_RATE, type Signal } from "./synth";

/** Highest allowed peak, in dBFS. */
export const MAX_PEAK_DB = -1;
/** Largest allowed mean (constant offset), as a fraction of full scale (about -50 dBFS). */
export const MAX_DC = 0.003;
/** Largest allowed first or last sample of an effect. */
export const MAX_EDGE = 0.002;

/** Peak of a signal in dBFS (−Infinity for silence). */
export function peakDb(s: Signal): number {
  let p = 0;
  for (const v of s) p = Math.max(p, Math.abs(v));
  return 20 * Math.log10(p);
}

/** Mean of a signal. */
export function mean(s: Signal): number {
  let m = 0;
  for (const v of s) m += v;
  return s.length === 0 ? 0 : m / s.length;
}

// Root mean square of the k-th difference of a loop over a span of samples around index 0 (circular).
function localDiffRms(s: Signal, order: 1 | 2, span: number): number {
  const n = s.length;
  const at = (i: number) => s[((i % n) + n) % n]!;
  let acc = 0;
  let count = 0;
  for (let i = -span; i < span; i++) {
    if (i === -1 || i === 0) continue; // leave out the seam itself
    const d = order === 1 ? at(i + 1) - at(i) : at(i + 1) - 2 * at(i) + at(i - 1);
    acc += d * d;
    count++;
  }
  return Math.sqrt(acc / count);
}

/**
 * How a loop's end joins its start: the jump and the bend across the seam, each as a multiple of the
 * typical one within 20 ms either side. A click shows as a large multiple; a clean seam stays near 1.
 */
export function seamRatios(s: Signal): { jump: number; bend: number } {
  const n = s.length;
  const span = Math.round(0.02 * SAMPLE_RATE);
  const jump = Math.abs(s[0]! - s[n - 1]!);
  const bend = Math.max(Math.abs(s[1]! - 2 * s[0]! + s[n - 1]!), Math.abs(s[0]! - 2 * s[n - 1]! + s[n - 2]!));
  const floor = 1e-5;
  return {
    jump: jump / (localDiffRms(s, 1, span) + floor),
    bend: bend / (localDiffRms(s, 2, span) + floor),
  };
}

/** Largest allowed seam ratio. */
export const MAX_SEAM_RATIO = 4;

/** What is wrong with a clip's levels; empty when all is well. */
export function levelProblems(name: string, s: Signal, loop: boolean): string[] {
  const problems: string[] = [];
  if (s.length < 4) return [`${name}: empty`];
  for (const v of s) {
    if (!Number.isFinite(v)) return [`${name}: a sample is not a number`];
  }
  const p = peakDb(s);
  if (p > MAX_PEAK_DB) problems.push(`${name}: peak ${p.toFixed(2)} dBFS above ${MAX_PEAK_DB} dBFS`);
  const dc = mean(s);
  if (Math.abs(dc) > MAX_DC) problems.push(`${name}: constant offset ${dc.toFixed(5)}`);
  if (loop) {
    const r = seamRatios(s);
    if (r.jump > MAX_SEAM_RATIO || r.bend > MAX_SEAM_RATIO) {
      problems.push(
        `${name}: the loop clicks at its seam (jump ×${r.jump.toFixed(1)}, bend ×${r.bend.toFixed(1)})`,
      );
    }
  } else if (Math.abs(s[0]!) > MAX_EDGE || Math.abs(s[s.length - 1]!) > MAX_EDGE) {
    problems.push(`${name}: does not start and end at rest`);
  }
  return problems;
}
