// The testers' panel "/Prefab/Menu" of the bundle GMMenu: a touch-blocking shade over the whole screen
// and a panel of rows, each a label and a text box (a check box for the ads row), the last three with a
// button, and a close button.
import { registerTemplate } from "../../engine/assets/TemplateRegistry";
import type { Node } from "../../engine/core/Node";
import { Canvas } from "../../engine/ui/Canvas";
import { EditBox, InputMode } from "../../engine/ui/EditBox";
import { HorizontalAlign, Label } from "../../engine/ui/Label";
import { Toggle } from "../../engine/ui/Toggle";
import { GM_MENU_BUNDLE } from "../LibTool/GMMenu/GameManagerMenu";
import { Menu } from "../LibTool/GMMenu/Menu";
import { assetRef } from "./templateAssets";
import { blockingShade, box, makeButton, picture, type TextureRef, text, withChildren } from "./uiParts";

/** The template's path in the bundle GMMenu. */
export const GM_MENU_PATH = "Prefab/Menu";

const tex = (p: string) => assetRef("Bundle", `Texture/${p}`, "texture") as TextureRef;
const ASSETS = {
  shade: tex("common/shade"),
  panel: tex("panels/dialog"),
  inset: tex("panels/inset"),
  green: tex("buttons/green-small"),
  red: tex("buttons/red-small"),
  check: tex("icons/check"),
} as const;

const ROW_H = 86;
const PANEL_W = 680;

/** The rows in order: field, label, row node, and the button of the add rows. */
const ROWS = [
  ["channel", "渠道", "channelNode", null],
  ["language", "语言", "languageNode", null],
  ["isNoAds", "禁用广告", "isNoAdsNode", null],
  ["coin", "金币", "coinNode", null],
  ["energy", "体力", "energyNode", null],
  ["diamond", "钻石", "diamondNode", null],
  ["level", "等级", "levelNode", null],
  ["unlockLevel", "关卡解锁", "unlockLevelNode", ["解锁", "onClickUnlockLevel"]],
  ["unlockSkin", "皮肤解锁", "unlockSkinNode", ["解锁", "onClickUnlockSkin"]],
  ["addProps", "增加道具", "addPropsNode", ["增加", "onClickAddProps"]],
] as const;

/**
 * These rows open their text box in decimal input mode, the others as a single line of text. The
 * set is typed as string so that any field name from ROWS can be looked up in it.
 */
const NUMBER_ROWS = new Set<string>(["coin", "energy", "diamond", "level", "unlockLevel"]);

/**
 * Returns the node for placing in a row and the component for the menu's field. Both labels are 24
 * narrower than the box, so a box of 380 gets labels of 356.
 */
function editBox(name: string, width: number, numeric: boolean): { node: Node; box: EditBox } {
  const n = picture(name, ASSETS.inset, width, 58);
  const shown = text("text", "", 28, 0, 0, {
    width: width - 24,
    color: "#3a2410",
    outline: null,
    bold: false,
  });
  const hint = text("placeholder", "…", 28, 0, 0, {
    width: width - 24,
    color: "#9a8a70",
    outline: null,
    bold: false,
  });
  for (const l of [shown, hint]) (l.getComponent(Label) as Label).horizontalAlign = HorizontalAlign.LEFT;
  withChildren(n, shown, hint);
  const b = n.addComponent(EditBox);
  b.textLabel = shown.getComponent(Label);
  b.placeholderLabel = hint.getComponent(Label);
  b.inputMode = numeric ? InputMode.DECIMAL : InputMode.SINGLE_LINE;
  b.maxLength = 40;
  return { node: n, box: b };
}

function buildMenu(): Node {
  const root = box("GMMenu", 750, 1334);
  root.addComponent(Canvas);
  const shade = blockingShade(ASSETS.shade);
  // The panel grows with the table: ten rows give 10 * 86 + 190 = 1050. At 14 rows it would be
  // 1394, taller than the root's 1334.
  const height = ROWS.length * ROW_H + 190;
  const panel = picture("panel", ASSETS.panel, PANEL_W, height);
  const menu = root.addComponent(Menu);
  // The cast lets the loop assign the menu's fields by the names in ROWS. The compiler then checks
  // neither name nor type, so renaming a field in Menu means changing its row too.
  const fields = menu as unknown as Record<string, unknown>;
  ROWS.forEach(([field, label, rowName, button], i) => {
    // With a height of 1050 the first row sits at 525 - 70 = 455 and the tenth at 455 - 9 * 86 =
    // -319, above the close button at -465.
    const y = height / 2 - 70 - i * ROW_H;
    const row = box(rowName, PANEL_W - 60, ROW_H - 10, 0, y);
    const caption = text("label", label, 28, -PANEL_W / 2 + 30 + 85, 0, { width: 170, color: "#fff4d8" });
    row.addChild(caption);
    if (field === "isNoAds") {
      const t = picture("toggle", ASSETS.inset, 58, 58, 40, 0);
      const mark = picture("checkmark", ASSETS.check, 44, 44);
      t.addChild(mark);
      const toggle = t.addComponent(Toggle);
      toggle.checkMark = mark;
      toggle.isChecked = false;
      row.addChild(t);
      fields[field] = toggle;
    } else {
      const width = button ? 250 : 380;
      const { node, box: eb } = editBox("input", width, NUMBER_ROWS.has(field));
      // Both layouts start at the same left edge: 40 - 380 / 2 and -25 - 250 / 2 are both -150.
      // The narrower box ends at 100, which leaves a gap of 30 before the button that starts at
      // 130.
      node.x = button ? -25 : 40;
      row.addChild(node);
      fields[field] = eb;
    }
    if (button) {
      const b = picture("button", ASSETS.green, 120, 58, 190, 0);
      b.addChild(text("word", button[0], 26, 0, 2, { width: 100 }));
      // The target is the root because the Menu component sits there. The handler is given as a
      // string, so it must match the method's name in Menu.
      makeButton(b, { target: root, component: "Menu", handler: button[1], sound: false });
      row.addChild(b);
    }
    panel.addChild(row);
  });
  const close = picture("closeButton", ASSETS.red, 200, 70, 0, -height / 2 + 60);
  close.addChild(text("word", "关闭", 30, 0, 2, { width: 160 }));
  makeButton(close, { target: root, component: "Menu", handler: "onClickClose", sound: false });
  panel.addChild(close);
  // The shade is added before the panel so that the panel lies over it.
  withChildren(root, shade, panel);
  return root;
}

/** Registers the panel's template. */
export function registerGMMenuTemplate(): void {
  // The template belongs to the menu's bundle, while its pictures come from "Bundle". Passing all
  // of ASSETS means a picture added there is declared without a change here.
  registerTemplate(GM_MENU_BUNDLE, GM_MENU_PATH, buildMenu, Object.values(ASSETS));
}
