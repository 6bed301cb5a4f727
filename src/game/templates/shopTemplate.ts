// The shop's template: a panel with its title and close button over a shade, and a scrolling column
// of sections (packs, boosters with the refill, coins, diamonds, energy, hint tickets), each cell a buy
// button whose amounts and prices the shop writes from its table.
import { Animation } from "../../engine/anim/Animation";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { Layout, LayoutType, ResizeMode } from "../../engine/ui/Layout";
import { RewardType } from "../View/rewardTypes";
import { PACK_SLOTS, ShopView } from "../View/ShopView";
import { createViewClips } from "./clips";
import { closeButton, DIALOG_PART_ASSETS, shadeNode } from "./dialogParts";
import { REWARD_PICTURES } from "./rewardTemplate";
import { assetRef, BUTTON_CLICK_SOUND, loadedAsset } from "./templateAssets";
import {
  box,
  makeButton,
  picture,
  stretched,
  type TextureRef,
  text,
  verticalScroll,
  withChildren,
  words,
} from "./uiParts";

/** The template's path in bundle Bundle. */
export const SHOP_TEMPLATE = "Prefab/ShopView";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture");
const shop = (p: string) => tex(`shop/${p}`);

/** Everything the shop references. */
export const SHOP_ASSETS = {
  ...DIALOG_PART_ASSETS,
  panel: tex("panels/dialog"),
  ribbon: tex("panels/title-ribbon"),
  section: shop("section-bar"),
  cell: shop("cell"),
  wide: shop("cell-wide"),
  tag: shop("price-tag"),
  badge30: shop("badge-30"),
  badge50: shop("badge-50"),
  badge70: shop("badge-70"),
  ...Object.fromEntries(
    [
      ...[1, 2, 3].flatMap((n) => [
        `package-${n}`,
        `coins-${n}`,
        `diamonds-${n}`,
        `energy-${n}`,
        `tips-${n}`,
      ]),
      ...[1, 2, 3, 4, 5, 6].map((n) => `props-${n}`),
    ].map((p) => [p, shop(p)]),
  ),
  ...REWARD_PICTURES,
  sound: BUTTON_CLICK_SOUND,
} as const;

/**
 * Gives the art whose name is put together from a number. The registered asset list is taken from
 * SHOP_ASSETS, so a new art name has to be added there as well as used here.
 */
const pic = (p: string): TextureRef => shop(p);

/** The scrolling area's size, and the panel around it. */
const SCROLL = { width: 640, height: 900, y: -60 } as const;
/**
 * Three cells with 10 between them fill a section exactly: 3 * 200 + 2 * 10 = 620.
 */
const CELL = { width: 200, height: 250 } as const;
/**
 * The space below each row; the space between columns is the 10 written in section().
 */
const CELL_GAP = 12;
const SECTION_TITLE = 64;

function buyButton(root: Node, cell: Node): Node {
  // Packs, boosters and store packages all share this one handler, and nothing passed here tells
  // them apart. The component and handler are given as strings, so renaming either in ShopView
  // means changing it here too.
  makeButton(cell, { target: root, component: "ShopView", handler: "onClickBuy" });
  return cell;
}

// A cell of a pack of coins, diamonds, energy or tickets: picture, amount and price.
function packCell(root: Node, name: string, art: string, tagIcon: TextureRef | null): Node {
  // The price is a sibling of the tag and is added after it, so it lies on top. With a tag icon at
  // x = -56 the price moves right to 16 and narrows to 110; without one it is centred and 150
  // wide.
  const tag = withChildren(box("tag", 170, 54, 0, -92), picture("face", SHOP_ASSETS.tag, 170, 54));
  if (tagIcon) tag.addChild(picture("icon", tagIcon, 40, 40, -56, 2));
  const cell = withChildren(
    box(name, CELL.width, CELL.height),
    picture("face", SHOP_ASSETS.cell, CELL.width, CELL.height),
    picture("art", pic(art), 140, 120, 0, 40),
    text("amount", "", 32, 0, -40, { width: 180 }),
    tag,
    text("price", "", 28, tagIcon ? 16 : 0, -90, { width: tagIcon ? 110 : 150 }),
  );
  return buyButton(root, cell);
}

// A discount badge in the cell's top-right corner, with its share written on it.
function badge(name: string, face: TextureRef, word: string): Node {
  // The badge sticks out a little past the 200 by 250 cell: its right edge is at 68 + 37 = 105
  // against 100, and its top at 96 + 37 = 133 against 125.
  return withChildren(
    box(name, 74, 74, 68, 96),
    picture("face", face, 74, 74),
    text("word", word, 20, 0, 0, { width: 62 }),
  );
}

// A booster pack or the refill: picture, amount, a price tag in coins or diamonds, three badges.
function propsCell(root: Node, n: number): Node {
  const a = SHOP_ASSETS;
  // Both currency boxes take the same place on the tag, so they overlap when shown together. The
  // three badges below also share one place.
  const currency = (name: string, icon: TextureRef) =>
    withChildren(
      box(name, 170, 54),
      picture("icon", icon, 40, 40, -56, 2),
      text("cost", "0", 28, 16, 0, { width: 110 }),
    );
  const tag = withChildren(
    box("shop-pricemat", 170, 54, 0, -92),
    picture("face", a.tag, 170, 54),
    currency("coin", REWARD_PICTURES[RewardType.Coin]),
    currency("diamond", REWARD_PICTURES[RewardType.Diamond]),
  );
  // Cell 6 is the refill: its "amount" node holds a fixed word in two languages instead of an
  // empty number label, but keeps the same name as in the other cells.
  const cell = withChildren(
    box(`props${n}`, CELL.width, CELL.height),
    picture("face", a.cell, CELL.width, CELL.height),
    picture("art", pic(`props-${n}`), 140, 120, 0, 40),
    n === 6
      ? words("amount", "补满", "Refill", 30, 0, -40, { width: 180 })
      : text("amount", "", 32, 0, -40, { width: 180 }),
    tag,
    badge("30Off", a.badge30, "-30%"),
    badge("50Off", a.badge50, "-50%"),
    badge("70Off", a.badge70, "-70%"),
  );
  return buyButton(root, cell);
}

// A wide cell of a store pack: picture, up to five reward slots, price.
function packageCell(root: Node, n: number): Node {
  // The slots stand 62 apart around the middle one, at x = -124, -62, 0, 62 and 124. Both the box
  // width and the (i - 2) offset are written for five slots, so changing PACK_SLOTS means changing
  // them too.
  const slots = box("rewards", 5 * 62, 90, -8, 0);
  for (let i = 0; i < PACK_SLOTS; i++) {
    slots.addChild(
      withChildren(
        box(`reward${i}`, 60, 90, (i - 2) * 62, 0),
        picture("icon", REWARD_PICTURES[RewardType.Tips], 54, 54, 0, 12),
        text("count", "", 24, 0, -30, { width: 62 }),
      ),
    );
  }
  const cell = withChildren(
    box(`package${n}`, 620, 180),
    picture("face", SHOP_ASSETS.wide, 620, 180),
    picture("art", pic(`package-${n}`), 150, 131, -222, 4),
    slots,
    withChildren(box("tag", 130, 54, 232, 0), picture("face", SHOP_ASSETS.tag, 130, 54)),
    text("price", "", 28, 232, 0, { width: 116 }),
  );
  return buyButton(root, cell);
}

// A section: its title bar, then its cells in rows of three.
function section(name: string, zh: string, en: string, cells: Node[], wide = false): Node {
  // A wide section has one cell per row, the others three, with a last incomplete row counted in
  // full.
  const rows = wide ? cells.length : Math.ceil(cells.length / 3);
  const rowHeight = (wide ? 180 : CELL.height) + CELL_GAP;
  // Each row brings its gap with it, so there is also a gap under the last one. The six boosters
  // give 64 + 12 + 2 * 262 = 600, the three wide packages 64 + 12 + 3 * 192 = 652.
  const height = SECTION_TITLE + CELL_GAP + rows * rowHeight;
  const s = box(name, 620, height);
  // Positions are measured from the section's centre, so its upper edge is at half the height.
  const top = height / 2;
  s.addChild(
    withChildren(
      box("title", 620, SECTION_TITLE, 0, top - SECTION_TITLE / 2),
      picture("bar", SHOP_ASSETS.section, 620, SECTION_TITLE),
      words("word", zh, en, 32, 0, 2, { width: 400 }),
    ),
  );
  cells.forEach((c, i) => {
    const row = wide ? i : Math.floor(i / 3);
    // The last term steps from the row's upper edge to the cell's centre. For the boosters top is
    // 300, so row 0 lies at 300 - 64 - 12 - 125 = 99 and row 1 at 99 - 262 = -163.
    const y = top - SECTION_TITLE - CELL_GAP - row * rowHeight - (rowHeight - CELL_GAP) / 2;
    // The columns stand at x = -210, 0 and 210; cell index 4 falls in row 1, column 1, at x = 0.
    c.setPosition(wide ? 0 : ((i % 3) - 1) * (CELL.width + 10), y);
    s.addChild(c);
  });
  return s;
}

/** Builds the shop's tree (with the assets loaded so far). */
export function buildShopView(): Node {
  const a = SHOP_ASSETS;
  const root = stretched("ShopView");
  const view = root.addComponent(ShopView);
  root.addComponent(Animation).clips = createViewClips("ShopOpen", "ShopClose");
  root.addChild(shadeNode());
  const inner = box("viewNode", 750, 1334);
  root.addChild(inner);

  // The cells are kept in arrays because they are used twice: as children of their sections and,
  // further down, in the view's own lists.
  const packages = [1, 2, 3].map((n) => packageCell(root, n));
  const props = [1, 2, 3, 4, 5, 6].map((n) => propsCell(root, n));
  const coins = [1, 2, 3].map((n) => packCell(root, `coin${n}`, `coins-${n}`, null));
  const diamonds = [1, 2, 3].map((n) => packCell(root, `diamond${n}`, `diamonds-${n}`, null));
  const energy = [1, 2, 3].map((n) => packCell(root, `energy${n}`, `energy-${n}`, null));
  const tips = [1, 2, 3].map((n) =>
    packCell(root, `tips${n}`, `tips-${n}`, REWARD_PICTURES[RewardType.Coin]),
  );

  const packageNode = section("packageNode", "超值礼包", "Value Packs", packages, true);
  const energyNode = section("energyNode", "体力", "Energy", energy);
  // The height starts at 0 because the Layout below sets it from the sections. The order of the
  // children is their order down the column.
  const content = withChildren(
    box("content", SCROLL.width, 0, 0, SCROLL.height / 2),
    packageNode,
    section("propsNode", "道具", "Boosters", props),
    section("coinNode", "金币", "Coins", coins),
    section("diamondNode", "钻石", "Diamonds", diamonds),
    energyNode,
    section("tipsNode", "提示", "Hints", tips),
  );
  // Anchored at its upper edge and placed at half the scroll height, the column starts at the top
  // of the window and grows downwards.
  content.setAnchorPoint(0.5, 1);
  const column = content.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  // The container takes the height of its children: with all six sections showing that is 2604 for
  // the sections, 5 * 14 of spacing and 26 of padding, 2700 in a window of 900.
  column.resizeMode = ResizeMode.CONTAINER;
  column.spacingY = 14;
  column.paddingTop = 6;
  column.paddingBottom = 20;
  const scroll = verticalScroll(content, SCROLL);

  // Later children are drawn over earlier ones, so the panel comes first and the ribbon, title and
  // close button come last.
  withChildren(
    inner,
    picture("panel", a.panel, 690, 1050, 0, -25),
    scroll,
    picture("ribbon", a.ribbon, 480, 111, 0, 470),
    words("title", "商店", "Shop", 46, 0, 478, { width: 360 }),
    closeButton(root, "ShopView", "onClickClose", 305, 472),
  );

  view.rects = [packageNode, energyNode];
  // The order fixes each cell's index: packages 0 to 2, boosters 3 to 7, the refill 8, coins 9 to
  // 11, diamonds 12 to 14, energy 15 to 17, tickets 18 to 20. Inserting a cell shifts all those
  // after it, for whatever reads the list by index.
  view.items = [...packages, ...props.slice(0, 5), props[5]!, ...coins, ...diamonds, ...energy, ...tips];
  view.props = props;
  // The position in this list follows Object.values, which puts integer keys in ascending order
  // whatever order they are written in. A picture that is not loaded leaves a null in its place,
  // so the others keep their index.
  view.rewardIcons = Object.values(REWARD_PICTURES).map((ref) => loadedAsset(ref) as SpriteFrame | null);
  return root;
}

/** Registers the shop's template in bundle Bundle. */
export function registerShopTemplate(): void {
  registerTemplate("Bundle", SHOP_TEMPLATE, buildShopView, Object.values(SHOP_ASSETS));
}
