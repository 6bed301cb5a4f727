// Tables of records by id, built from the JSON files of the folder "/Config/" of the bundle `Bundle`.
import type { JsonAsset } from "../../../engine/assets/assetTypes";
import { type LoadProgress, loadAssetsManager } from "./LoadAssetsManager";
import { logger } from "./Logger";

/** A record class built from one entry of a data file. */
export type DataRecordClass<R extends object> = new () => R;

// Keys of a data entry that are never copied onto a record.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Loads the configuration tables of the game (none in this game). */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls this loader as a class with static members.
export class DataManager {
  /** Loads every JSON file of "/Config/" of `Bundle`, builds the tables, then calls done. */
  static initialize(progress?: LoadProgress | null, done?: () => void): void {
    logger.info("Start loading configuration files...");
    loadAssetsManager.loadBundleAllAsset("Bundle", "/Config/", "json", progress, (list) => {
      DataManager.initializeListByAsset(list);
      logger.info("Configuration files initialized.");
      done?.();
    });
  }

  /** Builds the tables from the loaded files (a list, or null after a failed folder load). */
  static initializeListByAsset(_list: ReadonlyArray<JsonAsset | null> | null): void {}

  /**
   * Fills map by id from the entries of one file, in key order: each entry's fields are copied onto
   * a new record; a record without an id is logged and left out; a later id replaces an earlier one.
   */
  static initializeListData<R extends object>(
    asset: JsonAsset | null | undefined,
    map: Map<unknown, R>,
    recordClass: DataRecordClass<R>,
  ): void {
    const data = asset?.json;
    if (typeof data !== "object" || data === null) {
      logger.warning("Init " + (asset?.name ?? "") + " Data: not a table");
      return;
    }
    for (const [key, entry] of Object.entries(data)) {
      const record = new recordClass();
      if (typeof entry === "object" && entry !== null) {
        for (const [field, value] of Object.entries(entry)) {
          if (!UNSAFE_KEYS.has(field)) (record as Record<string, unknown>)[field] = value;
        }
      }
      const id = (record as { id?: unknown }).id;
      if (id !== undefined && id !== null) map.set(id, record);
      else logger.warning("Init " + asset!.name + " Data " + key + " Failed: " + entryText(entry));
    }
  }
}

function entryText(entry: unknown): string {
  try {
    return typeof entry === "string" ? entry : (JSON.stringify(entry) ?? String(entry));
  } catch {
    return String(entry);
  }
}
