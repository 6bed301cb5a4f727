/*
 * Runs the import and ambient-source check on a small source tree made for the purpose and
 * compares the lines it reports. The tree is written to a temporary folder and checked once before
 * the tests, which then only read the shared list of problems. The same forbidden text is placed
 * in a game file and in a browser file, so one sample proves both that the check catches it and
 * that it lets it pass where allowed. The folder is removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error: a plain script without declarations
import { checkBoundaries } from "./checkBoundaries.mjs";

/**
 * Both are set in beforeAll, so they can be read inside the tests but not while the suite is being
 * declared.
 */
let src: string;
let problems: string[];

/** Every form of reading the clock, randomness or the page that the check must catch outside the browser code. */
const FORBIDDEN = `
export const a = Date.now();
export const b = performance.now();
export const c = Math.random();
export const d = new Date();
export const e = Date();
export const f = Date["now"]();
export const g = Math["random"]();
const { now } = Date;
export const h = now();
const { random: pick } = Math;
export const i = pick();
export const j = document.title;
export const k = new Audio();
export const l = innerWidth;
export const m = globalThis;
export const n = fetch("x");
export const o = navigator.language;
`;

/**
 * Paths are relative to the temporary source folder, and their first parts decide the area each
 * file is judged by.
 */
const files: Record<string, string> = {
  "game/bad.ts": FORBIDDEN,
  "engine/browser/fine.ts": FORBIDDEN,
  "engine/core/clean.ts": `
export const later = new Date(0);
export const t = setTimeout(() => {}, 0);
export const u = new URL("https://example.org/");
export function label(e: KeyboardEvent, c: CanvasRenderingContext2D | null): string {
  const random = (n: number) => n;
  return e.key + random(1) + String(c);
}
export const shape = { document: 1, now: 2 };
`,
  "engine/core/reach.ts": `import { x } from "../../game/x";\nexport const y = x;`,
  "game/x.ts": "export const x = 1;",
};

beforeAll(() => {
  src = mkdtempSync(join(tmpdir(), "boundaries-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  problems = checkBoundaries(src) as string[];
});
afterAll(() => rmSync(src, { recursive: true, force: true }));

/**
 * Reads the number between the first two colons of a problem: game/bad.ts:4: followed by a message
 * gives 4.
 */
const linesOf = (file: string) =>
  problems.filter((p) => p.includes(`${file}:`)).map((p) => Number(p.split(":")[1]));

describe("the boundary check", () => {
  it("catches every form of the clock, randomness and the page outside the browser code", () => {
    // One problem per line of the forbidden block, the destructuring lines counted where they read.
    const lines = FORBIDDEN.trim()
      .split("\n")
      .map((_, i) => i + 2);
    expect(new Set(linesOf("game/bad.ts"))).toEqual(new Set(lines.filter((l) => l !== 10 && l !== 12)));
  });

  it("lets the browser code use them, and passes plain code, DOM types and look-alike names", () => {
    // Both lists must be empty. The second file uses DOM names only as types, and document and now
    // only as property names.
    expect([linesOf("engine/browser/fine.ts"), linesOf("engine/core/clean.ts")]).toEqual([[], []]);
  });

  it("catches the engine importing the game", () => {
    expect(problems.filter((p) => p.includes("reach.ts"))).toEqual([
      expect.stringContaining("engine imports game: ../../game/x"),
    ]);
  });
});
