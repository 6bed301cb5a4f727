// A skill read from a row of a skill table, with a level that rises and falls. Games derive their
// skills from it and name each through the class-level `skillName`.
import { logger } from "../Manager/Logger";

/** A row of a skill table: field names as keys, values as read from the table. */
export type SkillRow = Readonly<Record<string, unknown>>;

const NUMBER_FIELDS = ["id", "damage", "target", "times", "delay"] as const;
const TEXT_FIELDS = [
  "eventId",
  "nameCN",
  "nameEN",
  "infoCN",
  "infoEN",
  "animation",
  "element",
  "icon",
  "effect",
  "sound",
  "color",
] as const;

/** A skill; `eval` is what using it does (the base only logs it). */
export class SkillBase {
  /** The class's skill name; the registry creates a class's objects for the records of this name. */
  static skillName = "";

  id = 0;
  eventId = "";
  nameCN = "";
  nameEN = "";
  infoCN = "";
  infoEN = "";
  animation = "";
  icon = "";
  color = "";
  level = 1;
  damage = 0;
  target = 0;
  times = 0;
  element = "";
  effect = "";
  sound = "";
  delay = 0;

  /** Takes the row's values: level 1, number fields as numbers (not-a-number when missing), texts as they are. */
  initialize(row: SkillRow): void {
    this.level = 1;
    const r: SkillRow = typeof row === "object" && row !== null ? row : {};
    const self = this as unknown as Record<string, unknown>;
    for (const k of NUMBER_FIELDS) self[k] = Number(r[k]);
    for (const k of TEXT_FIELDS) self[k] = r[k];
  }

  /** One level up. */
  addLevel(): void {
    this.level += 1;
  }

  /** One level down; true when the level is now 0 or less. */
  subLevel(): boolean {
    this.level -= 1;
    return this.level <= 0;
  }

  /** Uses the skill: logs its name and damage at this level; true. */
  eval(): boolean {
    logger.info(`使用技能： ${this.nameCN} damage: ${this.damage * this.level}`);
    return true;
  }
}

/** A class of skills the registry can create. */
export type SkillClass = (new () => SkillBase) & { skillName: string };
