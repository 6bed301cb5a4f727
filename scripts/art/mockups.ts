// Mock-ups of a few screens put together from the pictures and skeletons, to judge the art as a
// whole on the 750 × 1334 design screen (positions are rough stand-ins for the templates).
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { readSkeletonData, type SkeletonData } from "../../src/engine/render/skeletonFormat";
import { poseSkeleton } from "../../src/engine/render/skeletonPose";

/** One mock-up page: its name and HTML. */
export interface Mockup {
  /**
   * Serves as the file name of the page and its screenshot, and is what the preview's filter is
   * matched against.
   */
  name: string;
  html: string;
}

/**
 * One absolutely placed piece of HTML. Items carry no z-index, so their order in a list is their
 * stacking order, the last one on top.
 */
type Item = string;

/** The mock-up pages. */

export function mockups(root: string, out: string): Mockup[] {
  // Paths are relative to the output folder because the pages are written there; a page saved
  // elsewhere would lose its pictures.
  const tex = (bundle: string, p: string): string =>
    relative(out, join(root, "assets", bundle, "Texture", `${p}.svg`));
  // Takes the first width and height found in the SVG text, which relies on the root element
  // stating them before any child does. A missing value gives 0 and so an invisible picture, while
  // a missing file throws.
  const size = (bundle: string, p: string): [number, number] => {
    const svg = readFileSync(join(root, "assets", bundle, "Texture", `${p}.svg`), "utf8");
    return [Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 0), Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 0)];
  };
  // A picture centred on (cx, cy) in screen units (y down), scaled by s.
  const sprite = (p: string, cx: number, cy: number, s = 1, extra = "", bundle = "Bundle"): Item => {
    const [w, h] = size(bundle, p);
    // The extra style comes last so that it can override the computed position and size, as the
    // full-height shades do with height and top.
    return `<img src="${tex(bundle, p)}" style="position:absolute;left:${cx - (w * s) / 2}px;top:${cy - (h * s) / 2}px;width:${w * s}px;height:${h * s}px;${extra}">`;
  };
  // The box is 400 wide and starts 200 left of cx, which centres the text there. The top is lifted
  // by 0.65 of the font size: at 28 px that is 18.2 px above cy. The text goes in as raw HTML.
  const label = (text: string, cx: number, cy: number, px: number, color = "#fff"): Item =>
    `<div style="position:absolute;left:${cx - 200}px;top:${cy - px * 0.65}px;width:400px;text-align:center;font:bold ${px}px sans-serif;color:${color};text-shadow:0 3px 0 #2a1630,0 0 4px #2a1630">${text}</div>`;
  // Poses the skeleton at t seconds of the animation and places each part as its own picture. (x,
  // y) is where the skeleton's origin lands on the screen, and s scales both the offsets and the
  // part sizes.
  const skeleton = (
    file: string,
    skin: string,
    anim: string,
    t: number,
    x: number,
    y: number,
    s: number,
  ): Item => {
    const read = readSkeletonData(JSON.parse(readFileSync(join(root, "assets", file), "utf8")));
    // Data that the reader rejects leaves a gap in the screen, while a missing file or broken JSON
    // still throws and stops the run.
    if (!read.ok) return "";
    const data: SkeletonData = read.data;
    // Part pictures are named relative to their bundle, the first segment of the file path:
    // "Bundle/Spine/hero.skeleton.json" gives "Bundle".
    const bundle = file.split("/")[0] ?? "Bundle";
    return poseSkeleton(data, skin, anim, t)
      .map((p) => {
        const pw = p.width * s;
        const ph = p.height * s;
        // The part's pivot must land on x + p.x * s, so the left edge lies the pivot's share of
        // the width before it.
        const left = x + p.x * s - p.pivotX * pw;
        // The data has y up and the page y down, so the offset is subtracted and the pivot is
        // measured from the top as 1 - pivotY. With p.y 100, s 0.5, ph 40 and pivotY 0.25, top is
        // y - 50 - 30.
        const top = y - p.y * s - (1 - p.pivotY) * ph;
        const src = relative(out, join(root, "assets", bundle, `${p.picture}.svg`));
        // The transform origin is the same pivot, so turning and scaling leave it in place. The
        // angle changes sign because CSS turns clockwise. CSS applies the scale first and the
        // rotation after it, so swapping the two would skew unevenly scaled parts.
        return `<img src="${src}" style="position:absolute;left:${left}px;top:${top}px;width:${pw}px;height:${ph}px;transform-origin:${p.pivotX * pw}px ${(1 - p.pivotY) * ph}px;transform:rotate(${-p.angle}deg) scale(${p.scaleX},${p.scaleY});opacity:${p.opacity}">`;
      })
      .join("");
  };
  // The page is exactly the design screen, and overflow is hidden so that wide backdrops and edge
  // pictures are cut off as on a device.
  const screen = (name: string, items: Item[]): Mockup => ({
    name: `mockup-${name}`,
    html: `<!doctype html><html><body style="margin:0;background:#222"><div style="position:relative;width:750px;height:1334px;overflow:hidden">${items.join("")}</div></body></html>`,
  });
  // The rows mix strings and numbers, so their values are typed as either and need String and
  // Number below. Each icon sits 84 left of its slot's centre and the plus 84 right: the coin slot
  // at 127 has them at 43 and 211.
  const topBar = (): Item[] => [
    sprite("top/bar", 375, 55),
    ...[
      ["icons/coin", 127, "12,580"],
      ["icons/diamond", 375, "350"],
      ["icons/energy", 623, "15"],
    ].flatMap(([icon, x, text]) => [
      sprite("top/slot", Number(x), 60),
      sprite(String(icon), Number(x) - 84, 60, 0.62),
      label(String(text), Number(x), 60, 28),
      sprite("icons/plus", Number(x) + 84, 60, 0.9),
    ]),
  ];

  const home = screen("home", [
    sprite("backgrounds/home", 375, 667),
    sprite("home/land", 375, 1024),
    ...topBar(),
    skeleton("Bundle/Spine/logo.skeleton.json", "default", "idle", 0.5, 375, 330, 0.95),
    label("Hero Tower", 375, 420, 54),
    skeleton("Bundle/Spine/hero.skeleton.json", "pf1", "idle", 0.3, 375, 900, 1.6),
    sprite("home/level-plate", 375, 975),
    label("Level 12", 395, 975, 34),
    sprite("home/start", 375, 1110),
    label("Play", 400, 1106, 52),
    ...[
      ["icons/level", 230],
      ["icons/shop", 380],
      ["icons/spin", 530],
    ].flatMap(([icon, y]) => [
      sprite("buttons/orange-round", 80, Number(y)),
      sprite(String(icon), 80, Number(y) - 4, 0.9),
    ]),
    ...[
      ["icons/signin", 230],
      ["icons/skin", 380],
    ].flatMap(([icon, y]) => [
      sprite("buttons/blue-round", 670, Number(y)),
      sprite(String(icon), 670, Number(y) - 4, 0.9),
    ]),
    sprite("icons/red-dot", 710, 190),
  ]);

  // Floors run from top to bottom, each with its codes from left to right. An "e" code is an enemy
  // with its strength; the others are items whose code is also their caption.
  const floors = [
    ["e12", "+5"],
    ["e3", "×2", "e30"],
    ["-4", "e8"],
  ];
  // The fill lies over the track with its right half clipped away, so it ends at x 375, under the
  // middle one of the five slots added next.
  const towerItems: Item[] = [
    sprite("backgrounds/tower", 375, 667),
    sprite("tower/land", 375, 1084),
    sprite("game/top-bar", 375, 85),
    sprite("game/level-track", 375, 150),
    sprite("game/level-fill", 375, 150, 1, "clip-path:inset(0 50% 0 0)"),
  ];
  ["kind-tower-done", "kind-grid-done", "kind-tower", "kind-latch", "kind-tower"].forEach((k, i) => {
    towerItems.push(
      sprite(i === 2 ? "game/slot-now" : "game/slot-normal", 135 + i * 120, 150),
      sprite(`game/${k}`, 135 + i * 120, 150, 0.8),
    );
  });
  // The centre of the lowest floor; the ground, roof, floors and hero are all placed from it. With
  // three floors 170 apart the roof is at 1000 - 510 - 35 = 455.
  const baseY = 1000;
  towerItems.push(
    sprite("tower/ground", 460, baseY + 105),
    sprite("tower/roof", 460, baseY - floors.length * 170 - 35),
  );
  floors.forEach((codes, i) => {
    // The first floor in the list is drawn highest: i = 0 gives 660 and i = 2 gives 1000. The
    // plaque numbers run the other way, from 3 down to 1.
    const cy = baseY - (floors.length - 1 - i) * 170;
    towerItems.push(
      sprite("tower/floor", 460, cy),
      sprite("tower/plaque", 320, cy - 55),
      label(String(floors.length - i), 320, cy - 55, 26),
    );
    codes.forEach((code, k) => {
      // The last code of a floor stands at x 560 whatever their number, and earlier ones step left
      // by 87.5. Three codes give 385, 472.5 and 560.
      const x = 460 + (150 - 70 * (codes.length - k)) * 1.25;
      const v = Number(code.slice(1));
      // The strength picks the skin in steps of 20, 30 and 40, so "e12" is pf1 and "e30" is pf3.
      // The time 0.2 * k shifts the idle pose between neighbours. For an item only a minus sign or
      // its place k picks the picture.
      if (code.startsWith("e"))
        towerItems.push(
          skeleton(
            "Bundle/Spine/enemy.skeleton.json",
            v >= 40 ? "pf4" : v >= 30 ? "pf3" : v >= 20 ? "pf2" : "pf1",
            "idle",
            0.2 * k,
            x,
            cy + 25,
            0.62,
          ),
        );
      else towerItems.push(sprite(`game/item-${code.startsWith("-") ? 4 : k % 3}`, x, cy - 10, 0.8));
      // Pushed after the figure so that the number stays readable on top of it. Enemies lose their
      // "e", while items keep their sign.
      towerItems.push(
        label(
          code.startsWith("e") ? code.slice(1) : code,
          x,
          cy - 72,
          28,
          code.startsWith("e") || code.startsWith("-") ? "#ffd0d0" : "#d0e8ff",
        ),
      );
    });
  });
  towerItems.push(
    skeleton("Bundle/Spine/hero.skeleton.json", "pf5", "idle", 0, 130, baseY + 80, 0.8),
    label("10", 130, baseY - 70, 30, "#d0e8ff"),
  );
  towerItems.push(
    sprite("game/bottom-bar", 375, 1250),
    sprite("icons/hint", 190, 1240, 1.4),
    sprite("icons/skip", 560, 1240, 1.4),
    sprite("icons/restart", 660, 90, 1.1),
    sprite("icons/home", 90, 90, 1.1),
  );
  const tower = screen("tower", towerItems);

  const gridItems: Item[] = [sprite("backgrounds/grid", 375, 667)];
  // A 5 × 5 map read row by row. "0" is an empty place; otherwise the first character is the kind
  // and the rest its number.
  const codes = [
    "e5",
    "0",
    "+3",
    "f4",
    "0",
    "e2",
    "h3",
    "e9",
    "-1",
    "e4",
    "0",
    "+6",
    "e12",
    "f2",
    "0",
    "e15",
    "0",
    "e20",
    "+2",
    "0",
    "0",
    "e7",
    "0",
    "e31",
    "0",
  ];
  codes.forEach((c, p) => {
    // An empty place gets no tile either, which leaves holes in the grid.
    if (c === "0") return;
    const row = Math.floor(p / 5);
    const col = p % 5;
    // Even rows shift right and odd rows left by 25 units, about half a column between them, which
    // gives a honeycomb look. For p = 12, row 2 and column 2, x is 375 + (210 - 196 + 25) * 1.25 =
    // 423.75 and y is 772.5.
    const x = 375 + (105 * col - 196 + (row % 2 === 0 ? 25 : -25)) * 1.25;
    const y = 560 + 85 * row * 1.25;
    // Every third place starting from 1 is face down. Among the filled ones these are "e9" at 7
    // and "f2" at 13, and they show the tile without its content.
    const open = p % 3 !== 1;
    gridItems.push(sprite(open ? "grid/tile-up" : "grid/tile-down", x, y, 1.22));
    if (!open) return;
    const v = Number(c.slice(1));
    // The skin steps here are 10, 20 and 30, lower than in the tower, so "e12" is pf2 on this
    // screen. A friend's skin cycles through four: "f4" gives pf1.
    if (c[0] === "e")
      gridItems.push(
        skeleton(
          "Bundle/Spine/enemy.skeleton.json",
          v >= 30 ? "pf4" : v >= 20 ? "pf3" : v >= 10 ? "pf2" : "pf1",
          "idle",
          0,
          x,
          y + 22,
          0.5,
        ),
      );
    else if (c[0] === "f")
      gridItems.push(
        skeleton("Bundle/Spine/friend.skeleton.json", `pf${(v % 4) + 1}`, "idle", 0, x, y + 22, 0.55),
      );
    else if (c[0] === "h")
      gridItems.push(skeleton("Bundle/Spine/hero.skeleton.json", "pf8", "idle", 0, x, y + 22, 0.5));
    else gridItems.push(sprite(`game/item-${c[0] === "-" ? 5 : 1}`, x, y, 0.7));
    // Place 23 is "e31", the strongest enemy. The mark is tied to the index, so it must be moved
    // along when the map changes, and to a place that is face up.
    if (p === 23) gridItems.push(sprite("grid/boss-mark", x + 40, y - 50, 0.8));
  });
  const grid = screen("grid", gridItems);

  const m3: Item[] = [sprite("backgrounds/match3", 375, 667), sprite("match3/battle-ground", 375, 330)];
  m3.push(
    skeleton("Bundle/Spine/boss2.skeleton.json", "default", "idle", 0.4, 560, 400, 1),
    skeleton("Bundle/Spine/hero.skeleton.json", "pf10", "idle", 0, 170, 400, 1.2),
    sprite("match3/vs", 375, 250, 0.6),
  );
  m3.push(sprite("match3/board-frame", 375, 800, 0.97));
  // Seven rows of six cells. Values from 0 up are gem numbers, and negative ones are special
  // pieces looked up below.
  const board = [
    [0, 1, 2, 3, 4, 0],
    [2, 3, 0, 1, 5, 2],
    [1, 4, -3, 0, 2, 3],
    [3, 0, 5, 2, 1, 4],
    [2, 5, 1, -1, 0, 1],
    [4, 1, 3, 0, -6, 2],
    [0, -4, 2, 5, 3, -5],
  ];
  board.forEach((row, r) => {
    row.forEach((v, c) => {
      // 2.5 and 3 are the middle column and row, which centres the board on (375, 800). Columns
      // run from 115 to 635 and rows from 488 to 1112.
      const x = 375 + (c - 2.5) * 104;
      const y = 800 + (r - 3) * 104;
      m3.push(sprite((r + c) % 2 ? "match3/cell-dark" : "match3/cell-light", x, y, 1.02));
      // A negative value without an entry, such as -2, falls back to gem 0 instead of naming a
      // picture that may not exist.
      const picName =
        v >= 0
          ? `match3/gem-${v}`
          : ((
              {
                [-1]: "match3/line-3",
                [-3]: "match3/bomb-1",
                [-4]: "match3/colour",
                [-5]: "match3/rock",
                [-6]: "match3/glass",
              } as Record<number, string>
            )[v] ?? "match3/gem-0");
      m3.push(sprite(picName, x, y, 0.95));
    });
  });
  // The effects come after all cells so that they lie over the gems, each on a cell centre or row:
  // the line on row 4, the boom on row 2, column 1, and the birth on row 1, column 4. Their times
  // are past 0 to catch them in progress.
  m3.push(
    skeleton("Bundle/Spine/line.skeleton.json", "default", "animation1", 0.15, 375, 800 + 104, 0.9),
    skeleton(
      "Bundle/Spine/boom.skeleton.json",
      "default",
      "animation1",
      0.2,
      375 - 104 * 1.5,
      800 - 104,
      0.9,
    ),
    skeleton(
      "Bundle/Spine/itemBirth.armature.json",
      "default",
      "Animation1",
      0.2,
      375 + 104 * 1.5,
      800 - 208,
      0.9,
    ),
  );
  m3.push(sprite("match3/booster-bar", 375, 1250));
  for (const [i, b] of ["booster-sword", "booster-bomb", "booster-all", "booster-hammer"].entries()) {
    m3.push(
      sprite("match3/booster-slot", 150 + i * 150, 1248, 0.85),
      sprite(`icons/${b}`, 150 + i * 150, 1244, 0.9),
    );
  }
  m3.push(
    sprite("match3/limit-panel", 375, 120),
    sprite("icons/steps", 300, 120, 0.7),
    label("14", 400, 120, 40),
  );
  const match3 = screen("match3", m3);

  // The shade is scaled 7.5 times for its width, and its style then stretches it over the full
  // height. It comes before the top bar, so the counters stay bright while the backdrop is dimmed.
  const shopItems: Item[] = [
    sprite("backgrounds/home", 375, 667),
    sprite("common/shade", 375, 667, 7.5, "height:1334px;top:0"),
    ...topBar(),
    sprite("panels/dialog", 375, 700),
    sprite("panels/title-ribbon", 375, 270),
    label("Shop", 375, 262, 44),
  ];
  // Two rows of three, coins above diamonds. The fifth name, i = 4, lands at (375, 720). The price
  // depends on the column only, so both rows show the same three.
  ["coins-1", "coins-2", "coins-3", "diamonds-1", "diamonds-2", "diamonds-3"].forEach((p, i) => {
    const x = 195 + (i % 3) * 180;
    const y = 470 + Math.floor(i / 3) * 250;
    shopItems.push(
      sprite("shop/cell", x, y, 0.56),
      sprite(`shop/${p}`, x, y - 20),
      sprite("shop/price-tag", x, y + 70, 0.8),
      label(["$0.99", "$1.99", "$5.99"][i % 3] ?? "", x, y + 68, 26),
    );
  });
  shopItems.push(sprite("shop/badge-50", 540, 640, 0.7), sprite("icons/close", 650, 300));
  const shop = screen("shop", shopItems);

  // The shade is pushed after the tower backdrop and before the light and dialog, so it dims only
  // what lies behind the result.
  const resultItems: Item[] = [
    sprite("backgrounds/tower", 375, 667),
    sprite("tower/land", 375, 1084),
    sprite("common/shade", 375, 667, 7.5, "height:1334px;top:0"),
    sprite("panels/light", 375, 560),
    sprite("panels/dialog-small", 375, 720, 1.05),
  ];
  resultItems.push(
    skeleton("Bundle/Spine/winTitle.skeleton.json", "default", "idle", 0.3, 375, 450, 1),
    label("Victory!", 375, 496, 44),
    skeleton("Bundle/Spine/hero.skeleton.json", "pf9", "win", 0.3, 375, 780, 1.3),
    sprite("result/coin-plate", 375, 850),
    label("x160", 400, 850, 36),
    sprite("buttons/green", 260, 1010),
    label("Get", 260, 1000, 40),
    sprite("buttons/orange", 490, 1010),
    sprite("icons/video", 420, 1000, 0.8),
    label("x2", 510, 1000, 40),
  );
  const result = screen("result", resultItems);

  // Pull-latch: a 3 × 3 map at pitch 100 scaled 1.6, pins between rooms, walls round the edge.
  const latchItems: Item[] = [sprite("backgrounds/latch", 375, 667)];
  // Room centres by column and row: 215, 375 and 535 across, 480, 640 and 800 down. 160 is the
  // pitch of 100 times the scale 1.6.
  const lx = (c: number) => 375 + (c - 1) * 160;
  const ly = (r: number) => 640 + (r - 1) * 160;
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) latchItems.push(sprite("latch/room", lx(c), ly(r), 1.6));
  for (let k = 0; k <= 3; k++) {
    const x = 375 + (k - 1.5) * 160;
    const y = 640 + (k - 1.5) * 160;
    for (let j = 0; j < 3; j++) {
      const inner = k === 1 || k === 2;
      // On an inner line the upright piece is a pin in the top and bottom rows and a wall in the
      // middle row. The level pieces do the reverse, with a pin in the middle column only, so the
      // centre room opens up and down but not sideways.
      latchItems.push(sprite(inner && j !== 1 ? "latch/pin" : "latch/wall", x, ly(j), 1.6));
      // The same upright picture turned by 90 degrees. CSS turns it about its own centre by
      // default, so it stays on the boundary.
      latchItems.push(
        sprite(inner && j === 1 ? "latch/pin" : "latch/wall", lx(j), y, 1.6, "transform:rotate(90deg)"),
      );
    }
  }
  // Skeletons go 60 below the room centre. The tip is at x 295, on the pin between the first two
  // rooms of the top row.
  latchItems.push(
    skeleton("Bundle/Spine/hero.skeleton.json", "pf2", "idle", 0, lx(0), ly(0) + 60, 0.75),
    skeleton("Bundle/Spine/enemy.skeleton.json", "pf2", "idle", 0, lx(1), ly(0) + 60, 0.7),
    sprite("game/item-0", lx(2), ly(0) + 10, 1),
    skeleton("Bundle/Spine/enemy.skeleton.json", "pf3", "idle", 0, lx(1), ly(1) + 60, 0.7),
    sprite("game/item-6", lx(0), ly(1) + 10, 1),
    skeleton("Bundle/Spine/enemy.skeleton.json", "pf4", "idle", 0, lx(2), ly(2) + 60, 0.7),
    sprite("latch/tips", 375 - 80, ly(0), 1.6),
  );
  const latch = screen("latch", latchItems);

  // Maze: an 11 × 9 map at pitch 100 scaled 0.78.
  const mazeItems: Item[] = [sprite("backgrounds/maze", 375, 667)];
  // "0" is hedge and anything else is road; "h", "e", "+", "×" and "-" also put something on that
  // road.
  const map = [
    "000000000",
    "0h1110e10",
    "010010010",
    "01111+110",
    "000010000",
    "0e1111×10",
    "010000010",
    "0111e1110",
    "000010000",
    "0-1111e10",
    "000000000",
  ];
  const pitch = 78;
  map.forEach((row, r) => {
    [...row].forEach((ch, c) => {
      // Cell centres are spread evenly about x 375, so column 4 of 9 is exactly there and column 0
      // is at 63. Row 5 is the middle one, at y 560.
      const x = 375 + (c + 0.5 - row.length / 2) * pitch;
      const y = 560 + (r - 5) * pitch;
      mazeItems.push(sprite(ch === "0" ? "maze/wall" : "maze/road", x, y, pitch / 100));
      // A fixed pattern instead of chance, so the page is the same on every run. Row 1, column 3
      // gives 10, which divides by 5, and so gets stone 5.
      if (ch !== "0" && (r * 7 + c) % 5 === 0)
        mazeItems.push(sprite(`maze/stone${((r + c) % 6) + 1}`, x - 18, y + 20, 0.8));
      if (ch === "h")
        mazeItems.push(skeleton("Bundle/Spine/hero.skeleton.json", "pf7", "idle", 0, x, y + 30, 0.45));
      if (ch === "e")
        mazeItems.push(
          skeleton("Bundle/Spine/enemy.skeleton.json", `pf${((r + c) % 4) + 1}`, "idle", 0, x, y + 30, 0.42),
        );
      if (ch === "+" || ch === "×") mazeItems.push(sprite("game/item-1", x, y, 0.7));
      if (ch === "-") mazeItems.push(sprite("game/item-4", x, y, 0.7));
    });
  });
  // Placed by the same pitch as the map: the arrow in row 1 between columns 2 and 3, the tip on
  // row 3, column 1.
  mazeItems.push(
    sprite("maze/arrow-right", 375 - 2 * pitch + 60, 560 - 4 * pitch, 0.8),
    sprite("maze/tip-down", 375 - 3 * pitch, 560 - 2 * pitch, 0.8),
  );
  const maze = screen("maze", mazeItems);

  // Lucky wheel: prizes on the six segments, the pointer on top.
  const spinItems: Item[] = [
    sprite("backgrounds/home", 375, 667),
    ...topBar(),
    sprite("panels/dialog", 375, 720),
    sprite("panels/title-ribbon", 375, 300),
    label("Lucky Spin", 375, 292, 44),
  ];
  // The wheel goes in before the prizes, and the selection, hub and pointer after them, so each
  // layer covers the one below.
  spinItems.push(sprite("spin/frame", 375, 700, 0.95), sprite("spin/wheel", 375, 700, 0.95));
  ["coin", "diamond", "energy", "ticket", "booster-sword", "booster-bomb"].forEach((icon, k) => {
    // The first prize is straight up and the rest follow clockwise, because y grows downwards. k =
    // 0 gives (375, 530) and k = 1, at -30 degrees, about (522, 615).
    const a = ((-90 + 60 * k) * Math.PI) / 180;
    spinItems.push(sprite(`icons/${icon}`, 375 + 170 * Math.cos(a), 700 + 170 * Math.sin(a), 0.8));
  });
  spinItems.push(
    sprite("spin/select", 375, 700 - 132, 0.95),
    sprite("spin/hub", 375, 700, 0.95),
    sprite("spin/pointer", 375, 420, 0.9),
    sprite("buttons/green", 375, 1080),
    label("Spin", 400, 1072, 42),
    sprite("icons/video", 300, 1072, 0.8),
  );
  const spin = screen("spin", spinItems);

  // Skins: a 3-column list under the preview.
  const skinItems: Item[] = [
    sprite("backgrounds/home", 375, 667),
    sprite("skin/stage", 375, 470),
    skeleton("Bundle/Spine/hero.skeleton.json", "pf4", "idle", 0, 375, 470, 1.7),
  ];
  // n counts from 1 because it is also the picture's name, hence n - 1 for the place. n = 5 gives
  // column 1, row 1, at (375, 950).
  for (let n = 1; n <= 9; n++) {
    const x = 160 + ((n - 1) % 3) * 215;
    const y = 680 + Math.floor((n - 1) / 3) * 270;
    const owned = n <= 3;
    skinItems.push(
      sprite(owned ? "skin/cell" : "skin/cell-locked", x, y),
      sprite(`skin/${n}`, x, y - 20, 0.95),
    );
    // Skin 4 is selected though not owned, and matches the pf4 hero on the stage, so change both
    // together.
    if (n === 4) skinItems.push(sprite("skin/select", x, y));
    // Only locked skins carry a price, 100 times their number, with coins for odd and diamonds for
    // even ones: 5 costs 500 coins and 6 costs 600 diamonds.
    if (!owned)
      skinItems.push(
        sprite("skin/price-bar", x, y + 100, 0.9),
        sprite(n % 2 ? "icons/coin" : "icons/diamond", x - 50, y + 100, 0.42),
        label(String(n * 100), x + 15, y + 100, 26),
      );
  }
  const skins = screen("skins", skinItems);

  return [home, tower, grid, match3, shop, result, latch, maze, spin, skins];
}
