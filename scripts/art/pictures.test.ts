/*
 * Compares the SVG pictures stored under assets with what the generator returns, and checks them
 * for size, allowed content and total weight. The stored files are listed once while the suite is
 * being set up, and several tests share that list. The ribbon and repeat-run tests look at fresh
 * generator output instead, so they do not depend on what is on disk.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { allArtFiles } from "./catalogue";

const ROOT = join(import.meta.dirname, "..", "..");

function pictures(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    // A bundle without a Texture folder is passed over.
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(".svg")) out.push(p);
    }
  };
  for (const bundle of readdirSync(join(ROOT, "assets"))) walk(join(ROOT, "assets", bundle, "Texture"));
  return out.sort();
}

describe("the pictures", () => {
  const files = pictures();

  it("are all there is of the generator's output, byte for byte", () => {
    const made = allArtFiles();
    // Keyed by absolute path, the form the list from disk has, so both directions can be compared:
    // every made file must match on disk, and every stored picture must have been made.
    const byFile = new Map(made.map((f) => [join(ROOT, f.file), f.text]));
    for (const [file, text] of byFile) expect(readFileSync(file, "utf8"), relative(ROOT, file)).toBe(text);
    for (const file of files)
      expect(byFile.has(file), `${relative(ROOT, file)} is not made by scripts/art`).toBe(true);
  });

  it("make the same files on every run", () => {
    expect(allArtFiles()).toEqual(allArtFiles());
  });

  it("are vector art with a size in design units and nothing fetched, run or written", () => {
    const faults: string[] = [];
    for (const file of files) {
      const svg = readFileSync(file, "utf8");
      const name = relative(ROOT, file);
      const head = /^<svg [^>]*>/.exec(svg)?.[0] ?? "";
      const w = /\swidth="([\d.]+)"/.exec(head)?.[1];
      const h = /\sheight="([\d.]+)"/.exec(head)?.[1];
      if (!w || !h || !head.includes(`viewBox="0 0 ${w} ${h}"`)) faults.push(`${name}: size and viewBox`);
      if (/<(text|script|image|foreignObject|style)\b/.test(svg))
        faults.push(`${name}: text, script, image or style element`);
      if (/\bhref=|\bon[a-z]+=/.test(svg)) faults.push(`${name}: link or handler`);
      // The namespace is a web address itself, so it is taken out before the search for "http".
      if (svg.replace('xmlns="http://www.w3.org/2000/svg"', "").includes("http"))
        faults.push(`${name}: external reference`);
      // Gradients and the like may be referred to only by an id within the same file.
      for (const m of svg.matchAll(/url\(([^)]*)\)/g))
        if (!m[1]?.startsWith("#")) faults.push(`${name}: url ${m[1]}`);
    }
    expect(faults).toEqual([]);
  });

  it("draw every ribbon banner opaque, so nothing behind a title shows through it", () => {
    const ribbons = allArtFiles().filter((f) => /ribbon[^/]*\.svg$/.test(f.file));
    expect(ribbons.length).toBeGreaterThan(0);
    // The name is compared along with the result so that a failure shows which ribbon it was. The
    // pattern matches 0 and fractions such as 0.5 but not 1.
    for (const f of ribbons)
      expect([f.file, /stop-opacity="0(\.\d+)?"/.test(f.text)]).toEqual([f.file, false]);
  });

  it("stay under 1.5 MB together", () => {
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
