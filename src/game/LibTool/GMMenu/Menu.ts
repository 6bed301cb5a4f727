// The testers' panel: fills its rows from the record, the language and the channel each time it shows,
// and writes every edit back.
import { Component } from "../../../engine/core/Component";
import { type EditBox, EditBoxEvents } from "../../../engine/ui/EditBox";
import { type Toggle, ToggleEvents } from "../../../engine/ui/Toggle";
import { archiveManager } from "../Manager/ArchiveManager";
import { languageManager } from "../Manager/LanguageManager";
import { SDKManager } from "../Manager/SDKManager";
import { tools } from "../tools";
import { gameManagerMenu } from "./GameManagerMenu";

/** The storage key of the channel id typed in the panel. */
export const CHEAT_CHANNEL_KEY = "channel";

/** A text as a whole number: decimal, cut toward zero and kept within signed 32 bits; no number gives 0. */
export function wholeNumber(text: string): number {
  const t = String(text ?? "").trim();
  const n = t === "" ? 0 : Number(t);
  // `Number` takes the text as a whole, so "12a" or a lone "-" is NaN and gives 0, which is what a
  // half-typed negative number yields.
  if (!Number.isFinite(n)) return 0;
  // Cutting toward zero turns "-2.9" into -2, not -3; "9999999999" is held at 2147483647.
  return Math.max(-2147483648, Math.min(2147483647, Math.trunc(n)));
}

/** The panel's component on the template's root. */
export class Menu extends Component {
  static override readonly componentName: string = "Menu";
  /**
   * These are plain strings repeating the property names below, so the compiler does not notice a
   * rename made in just one of the two places.
   */
  static override readonly fields: readonly string[] = [
    "channel",
    "language",
    "isNoAds",
    "coin",
    "energy",
    "diamond",
    "level",
    "unlockLevel",
    "unlockSkin",
    "addProps",
  ];

  /**
   * Nothing in this class assigns the rows. Each use checks for null, so a panel lacking one row
   * still works for the others.
   */
  channel: EditBox | null = null;
  language: EditBox | null = null;
  isNoAds: Toggle | null = null;
  coin: EditBox | null = null;
  energy: EditBox | null = null;
  diamond: EditBox | null = null;
  level: EditBox | null = null;
  unlockLevel: EditBox | null = null;
  unlockSkin: EditBox | null = null;
  addProps: EditBox | null = null;

  // Each typed character of a row reaches its handler; the toggle's every change reaches its own.
  override onLoad(): void {
    // The unlock and add-prop rows are left out on purpose of the table's role: their text is read
    // only when the matching click handler runs.
    const rows: [EditBox | null, (text: string) => void][] = [
      [this.channel, this.onChangeChannel],
      [this.language, this.onChangeLanguage],
      [this.coin, this.onChangeCoin],
      [this.energy, this.onChangeEnergy],
      [this.diamond, this.onChangeDiamond],
      [this.level, this.onChangeLevel],
    ];
    for (const [box, handler] of rows) box?.node.on(EditBoxEvents.TEXT_CHANGED, handler, this);
    this.isNoAds?.node.on(ToggleEvents.TOGGLE, this.onClickChangeNoAds, this);
  }

  /**
   * Runs at every activation, and the keeper reuses one node, so reopening shows values the game
   * changed meanwhile. Changes made while the panel stays open are not followed.
   */
  override onEnable(): void {
    const a = archiveManager;
    set(this.channel, SDKManager.channelId);
    set(this.language, a.language);
    if (this.isNoAds) this.isNoAds.isChecked = a.isNoAds;
    set(this.coin, String(a.coin));
    set(this.energy, String(a.energy));
    set(this.diamond, String(a.diamond));
    set(this.level, String(a.userLevel));
  }

  /**
   * Goes to its own storage key, not into the record, so no `saveData` is needed. Partial ids are
   * stored as they are typed.
   */
  onChangeChannel(text: string): void {
    tools.setItem(CHEAT_CHANNEL_KEY, String(text));
  }

  /**
   * The record keeps the choice for later runs while the language manager applies it now, so both
   * must be told. Typing "en" passes through "e" first.
   */
  onChangeLanguage(text: string): void {
    archiveManager.language = String(text);
    languageManager.setLangType(String(text));
    archiveManager.saveData();
  }

  onClickChangeNoAds(toggle: Toggle): void {
    archiveManager.isNoAds = toggle.isChecked;
    archiveManager.saveData();
  }

  /**
   * Saves on every input: typing 120 stores 1, 12 and then 120, and an emptied row stores 0. The
   * energy, diamond and level handlers work the same way.
   */
  onChangeCoin(text: string): void {
    archiveManager.coin = wholeNumber(text);
    archiveManager.saveData();
  }

  onChangeEnergy(text: string): void {
    archiveManager.energy = wholeNumber(text);
    archiveManager.saveData();
  }

  onChangeDiamond(text: string): void {
    archiveManager.diamond = wholeNumber(text);
    archiveManager.saveData();
  }

  onChangeLevel(text: string): void {
    archiveManager.userLevel = wholeNumber(text);
    archiveManager.saveData();
  }

  /**
   * Assigns a new array instead of pushing into the old one, so the change goes through the
   * record's property. It reaches storage with the next save; an empty row gives level 0.
   */
  onClickUnlockLevel(): void {
    archiveManager.unlockLevel = [...archiveManager.unlockLevel, wholeNumber(this.unlockLevel?.string ?? "")];
  }

  /**
   * Skin ids stay text, so typing 3 adds "3", unlike the numeric levels.
   */
  onClickUnlockSkin(): void {
    archiveManager.unlockSkin = [...archiveManager.unlockSkin, this.unlockSkin?.string ?? ""];
  }

  onClickAddProps(): void {
    const name = this.addProps?.string ?? "";
    // The entries are copied too, so raising a count does not alter objects the record still holds
    // before the new list is assigned. Adding "hammer" twice gives one entry with count 1, then 2.
    const props = archiveManager.props.map((p) => ({ ...p }));
    const found = props.find((p) => p.name === name);
    if (found) found.count += 1;
    else props.push({ name, count: 1 });
    archiveManager.props = props;
  }

  /**
   * Only hides the panel; the node and the texts of its add rows remain for the next open.
   */
  onClickClose(): void {
    gameManagerMenu.close();
  }
}

function set(box: EditBox | null, text: string): void {
  if (box) box.string = text;
}
