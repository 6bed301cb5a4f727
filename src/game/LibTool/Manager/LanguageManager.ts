// The text table: rows of an id, a Chinese and an English text, answered in the current language.
import type { KeyValueStore } from "../../../engine/storage/KeyValueStore";
import { deviceLanguage } from "../Util/deviceLocale";
import { getStorage } from "../Util/gameStorage";
import { readItem, writeItem } from "../Util/storageItems";
import { LanguageEntry } from "./LanguageEntry";
import { type Logger, logger } from "./Logger";

/** Storage key of the last language code set. */
export const LANGUAGE_KEY = "Language";

/** Collaborators of a text table; each not given is the game's own, read at call time. */
export interface LanguageManagerOptions {
  store?: KeyValueStore;
  log?: Logger;
  /** The language to start with; the device's language when not given. */
  language?: string;
}

/** Holds the text table and the current language code. */
export class LanguageManager {
  /** The current language code. */
  nowLangType: string;
  /** The rows, in table order. */
  langList: LanguageEntry[] = [];

  constructor(private readonly options: LanguageManagerOptions = {}) {
    this.nowLangType = options.language ?? deviceLanguage();
  }

  /** Appends the rows of a table (parsed data or JSON text); with useStored, takes the stored language. */
  initialize(table: unknown, useStored = false): void {
    let data = table;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        this.log.warning("LanguageManager: the text table is not JSON");
        return;
      }
    }
    if (data === null || data === undefined) return;
    if (!Array.isArray(data)) {
      this.log.warning("LanguageManager: the text table is not a list of rows");
      return;
    }
    for (const row of data) {
      if (typeof row !== "object" || row === null) {
        this.log.warning("LanguageManager: skipped a row that is not a record", row);
        continue;
      }
      const r = row as Record<string, unknown>;
      this.langList.push(new LanguageEntry(text(r.id), text(r.zh), text(r.en)));
    }
    if (useStored) {
      const stored = readItem(this.store, LANGUAGE_KEY, deviceLanguage(), this.warn);
      this.nowLangType = stored;
      this.log.info("Load language config...");
    }
    this.log.info(`Now language: ${this.nowLangType}`);
  }

  /** The text of the first row with exactly this id, in the current language; "" when none. */
  getLan(id: string): string {
    for (const entry of this.langList) {
      if (entry.id === id) return entry.getLang(this.nowLangType) ?? "";
    }
    return "";
  }

  /** The current language code. */
  getLanType(): string {
    return this.nowLangType;
  }

  /** Makes code current for later lookups and stores it under "Language". */
  setLangType(code: string): void {
    if (typeof code !== "string") {
      this.log.warning("setLangType: not a language code", code);
      return;
    }
    this.nowLangType = code;
    writeItem(this.store, LANGUAGE_KEY, code, this.warn);
  }

  private readonly warn = (...values: unknown[]): void => this.log.warning(...values);

  private get store(): KeyValueStore {
    return this.options.store ?? getStorage();
  }
  private get log(): Logger {
    return this.options.log ?? logger;
  }
}

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** The game's text table. */
export let languageManager: LanguageManager = new LanguageManager();

/** Replaces the game's text table with a fresh, empty one (boot and tests); answers it. */
export function resetLanguageManager(options: LanguageManagerOptions = {}): LanguageManager {
  languageManager = new LanguageManager(options);
  return languageManager;
}
