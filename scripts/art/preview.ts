// Contact sheets of the art: every skeleton posed at a few times of each animation, and every picture
// of each area, as HTML pages under artifacts/art/, screenshot to PNG when Chromium is on the PATH.
// Run: npx tsx scripts/art/preview.ts [filter]   (filter: only pages whose name contains it)
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { readSkeletonData, type SkeletonData } from "../../src/engine/render/skeletonFormat";
import { type PartPose, poseSkeleton } from "../../src/engine/render/skeletonPose";
import { mockups } from "./mockups";

const ROOT = join(import.meta.dirname, "..", "..");
const OUT = join(ROOT, "artifacts", "art");
/**
 * Without an argument this is the empty string, which every name includes, so all pages are made.
 */
const filter = process.argv[2] ?? "";

function walk(dir: string): string[] {
  let out: string[] = [];
  let names: string[] = [];
  // A folder that cannot be read counts as empty, so a bundle without pictures does not stop the
  // run.
  try {
    names = readdirSync(dir).sort();
  } catch {
    return out;
  }
  for (const name of names) {
    const p = join(dir, name);
    out = statSync(p).isDirectory() ? out.concat(walk(p)) : out.concat(p);
  }
  return out;
}

/**
 * Two offset gradients make a checkerboard, which lets transparent parts of a picture be told from
 * white ones.
 */
const CHECKER =
  "background-color:#fff;background-image:linear-gradient(45deg,#eee 25%,transparent 25%,transparent 75%,#eee 75%),linear-gradient(45deg,#eee 25%,transparent 25%,transparent 75%,#eee 75%);background-size:16px 16px;background-position:0 0,8px 8px;";

const page = (title: string, body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><style>body{margin:0;padding:8px;font:12px sans-serif;background:#4a3b5c;color:#fff}` +
  `.row{display:flex;gap:6px;margin-bottom:6px;align-items:flex-end}.cell{position:relative;overflow:hidden;border-radius:6px;${CHECKER}}` +
  `.cap{position:absolute;left:3px;top:2px;color:#333;font-size:10px;z-index:999}img{position:absolute}</style></head><body>${body}</body></html>`;

/** A posed skeleton as absolutely placed pictures in a cell (y up in the data, y down on the page). */
function cell(
  data: SkeletonData,
  bundleDir: string,
  poses: PartPose[],
  w: number,
  h: number,
  caption: string,
): string {
  // Shrinks to fit but does not enlarge. The factors 1.35 and 1.8 leave room for limbs that move
  // beyond the rest size. A 150 × 200 skeleton in a 150 × 190 cell gets the smaller of 170 / 270
  // and 140 / 270, about 0.52.
  const zoom = Math.min(1, (h - 20) / (data.size.height * 1.35), (w - 10) / (data.size.width * 1.8));
  const ox = w / 2;
  // Skeletons with a central origin sit mid-cell; the others stand 14 px above its lower edge.
  const oy = data.origin === "centre" ? h / 2 : h - 14;
  const imgs = poses
    .map((p) => {
      const pw = p.width * zoom;
      const ph = p.height * zoom;
      const left = ox + p.x * zoom - p.pivotX * pw;
      // The data's y points up, so offset and pivot are both flipped to measure from the top.
      const top = oy - p.y * zoom - (1 - p.pivotY) * ph;
      const origin = `${(p.pivotX * pw).toFixed(1)}px ${((1 - p.pivotY) * ph).toFixed(1)}px`;
      const src = relative(OUT, join(bundleDir, `${p.picture}.svg`));
      return `<img src="${src}" style="left:${left.toFixed(1)}px;top:${top.toFixed(1)}px;width:${pw.toFixed(1)}px;height:${ph.toFixed(1)}px;transform-origin:${origin};transform:rotate(${(-p.angle).toFixed(1)}deg) scale(${p.scaleX.toFixed(3)},${p.scaleY.toFixed(3)});opacity:${p.opacity.toFixed(2)}">`;
    })
    .join("");
  return `<div class="cell" style="width:${w}px;height:${h}px"><span class="cap">${caption}</span>${imgs}</div>`;
}

interface Sheet {
  name: string;
  html: string;
  width: number;
  height: number;
}

function skeletonSheets(file: string): Sheet[] {
  const read = readSkeletonData(JSON.parse(readFileSync(file, "utf8")));
  // A rejected file is reported and skipped, so the other sheets still come out.
  if (!read.ok) {
    console.log(`${file}: ${read.error}`);
    return [];
  }
  const data = read.data;
  // The first folder below assets is the bundle, which the part pictures' paths start from.
  const bundleDir = join(ROOT, "assets", relative(join(ROOT, "assets"), file).split("/")[0] ?? "Bundle");
  // Fractions of each animation's length, with both ends included, so a loop that does not close
  // shows up as a difference between the first and last cell.
  const steps = [0, 0.2, 0.4, 0.6, 0.8, 1];
  const cw = data.size.height > 200 ? 220 : 150;
  const ch = data.size.height > 200 ? 260 : 190;
  const sheets: Sheet[] = [];
  const skins = Object.keys(data.skins);
  // One page with every skin at rest, then one page per skin with every animation.
  const rest = skins.map((s) => cell(data, bundleDir, poseSkeleton(data, s, "idle", 0), cw, ch, s)).join("");
  // Six cells fit in a row, each with a 6 px gap. Ten skins in 220 × 260 cells give a width of
  // 1372 and, with two rows, a height of 548.
  sheets.push({
    name: `${data.name}-skins`,
    html: page(data.name, `<div class="row" style="flex-wrap:wrap">${rest}</div>`),
    width: Math.min(skins.length, 6) * (cw + 6) + 16,
    height: Math.ceil(skins.length / 6) * (ch + 6) + 16,
  });
  for (const skin of skins) {
    const rows = Object.entries(data.animations).map(([name, a]) => {
      const cells = steps.map((f) =>
        cell(
          data,
          bundleDir,
          poseSkeleton(data, skin, name, f * a.duration),
          cw,
          ch,
          `${name} ${(f * a.duration).toFixed(2)}s`,
        ),
      );
      return `<div class="row">${cells.join("")}</div>`;
    });
    sheets.push({
      name: `${data.name}-${skin}`,
      html: page(`${data.name} ${skin}`, rows.join("")),
      width: steps.length * (cw + 6) + 16,
      height: rows.length * (ch + 6) + 16,
    });
  }
  return sheets;
}

function pictureSheets(): Sheet[] {
  const byArea = new Map<string, string[]>();
  for (const bundle of ["Bundle", "main"]) {
    for (const f of walk(join(ROOT, "assets", bundle, "Texture"))) {
      if (!f.endsWith(".svg")) continue;
      // Groups by bundle and first folder under Texture, so "Bundle/Texture/icons/coin.svg" goes
      // to "Bundle-icons".
      const area = `${bundle}-${relative(join(ROOT, "assets", bundle, "Texture"), f).split("/")[0]}`;
      byArea.set(area, [...(byArea.get(area) ?? []), f]);
    }
  }
  const sheets: Sheet[] = [];
  for (const [area, files] of byArea) {
    let maxW = 0;
    const cells = files.map((f) => {
      const svg = readFileSync(f, "utf8");
      const w = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 100);
      const h = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 100);
      // The longer side is held to 360 px and small pictures keep their size: 750 × 1334 is scaled
      // by about 0.27.
      const k = Math.min(1, 360 / Math.max(w, h));
      maxW = Math.max(maxW, w * k);
      // The first three path segments, bundle, Texture and area, are dropped because the page
      // already stands for them.
      const label = `${relative(join(ROOT, "assets"), f)
        .replace(/\.svg$/, "")
        .split("/")
        .slice(3)
        .join("/")} ${w}×${h}`;
      return `<div style="display:inline-block;margin:4px;vertical-align:top"><div class="cell" style="width:${(w * k).toFixed(0)}px;height:${(h * k).toFixed(0)}px"><img src="${relative(OUT, f)}" style="left:0;top:0;width:100%;height:100%"></div><div style="max-width:${Math.max(90, w * k)}px;font-size:10px">${label}</div></div>`;
    });
    // Cells wrap freely, so the height is not known here; 0 makes the main loop use its default.
    sheets.push({ name: `pictures-${area}`, html: page(area, cells.join("")), width: 1280, height: 0 });
  }
  return sheets;
}

function chromium(): string | null {
  // The first name found on the PATH wins. With none, the result is null and only HTML is written.
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("which", [name], { encoding: "utf8" });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

function shoot(browser: string, html: string, png: string, width: number, height: number): void {
  // Each shot gets its own empty profile, so it neither touches nor waits for a browser the user
  // has open. It is removed even when the browser fails or runs past the 60 seconds, though that
  // error still ends the run.
  const profile = mkdtempSync(join(tmpdir(), "art-preview-"));
  try {
    execFileSync(
      browser,
      [
        "--headless",
        "--no-sandbox",
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--hide-scrollbars",
        `--user-data-dir=${profile}`,
        `--screenshot=${png}`,
        `--window-size=${width},${height}`,
        `file://${html}`,
      ],
      { stdio: "ignore", timeout: 60000 },
    );
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Every skeleton's first skin at rest on one page. */
function restSheet(files: string[]): Sheet {
  const cells: string[] = [];
  for (const file of files) {
    const read = readSkeletonData(JSON.parse(readFileSync(file, "utf8")));
    if (!read.ok) continue;
    const bundleDir = join(ROOT, "assets", relative(join(ROOT, "assets"), file).split("/")[0] ?? "Bundle");
    const first = Object.keys(read.data.skins)[0] ?? "default";
    // Prefers idle and otherwise takes the first animation in the data.
    const anim = read.data.animations.idle ? "idle" : (Object.keys(read.data.animations)[0] ?? "");
    // These animations are shown at 30% of their length instead of their first frame: one lasting
    // 1 second is posed at 0.3.
    const time =
      anim === "born" || anim === "Animation1" || anim === "animation1"
        ? 0.3 * (read.data.animations[anim]?.duration ?? 0)
        : 0;
    cells.push(
      cell(read.data, bundleDir, poseSkeleton(read.data, first, anim, time), 240, 260, read.data.name),
    );
  }
  // Five cells of 240 px with their gaps take 1230 of the 1240 px, so the height counts rows of
  // five: 12 skeletons give 3 * 266 + 20 = 818.
  return {
    name: "all-skeletons",
    html: page("all", `<div class="row" style="flex-wrap:wrap;width:1240px">${cells.join("")}</div>`),
    width: 1260,
    height: Math.ceil(cells.length / 5) * 266 + 20,
  };
}

mkdirSync(OUT, { recursive: true });
const skeletonFilesFound = walk(join(ROOT, "assets")).filter((f) => /\.(skeleton|armature)\.json$/.test(f));
/**
 * The filter runs after all sheets are built, so it saves writing and screenshots but not reading:
 * a missing picture in a mock-up stops even a run filtered to something else. It is
 * case-sensitive, and "mockup" picks just the screens.
 */
const sheets = [
  restSheet(skeletonFilesFound),
  ...skeletonFilesFound.flatMap(skeletonSheets),
  ...pictureSheets(),
  ...mockups(ROOT, OUT).map((m) => ({ ...m, width: 750, height: 1334 })),
].filter((s) => s.name.includes(filter));
const browser = chromium();
for (const s of sheets) {
  const html = join(OUT, `${s.name}.html`);
  writeFileSync(html, s.html);
  if (browser) {
    // A height of 0 becomes 1600, and tall sheets are cut at 4000 px in the screenshot; the HTML
    // page still holds everything.
    const height = s.height || 1600;
    shoot(browser, html, join(OUT, `${s.name}.png`), s.width, Math.min(height, 4000));
  }
}
console.log(
  `${sheets.length} sheets in ${relative(ROOT, OUT)}${browser ? " (with screenshots)" : " (no Chromium: HTML only)"}`,
);
