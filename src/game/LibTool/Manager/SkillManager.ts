// The skill registry: skills kept per event id, created from skill records and skill classes.
import { Component } from "../../../engine/core/Component";
import type { SkillBase, SkillClass, SkillRow } from "../Component/SkillBase";
import { tools } from "../tools";
import { logger } from "./Logger";

/** The registry that is loaded now, if any. */
export let skillManager: SkillManager | null = null;

/** Keeps skills per event id; a component, published as `skillManager` while loaded. */
export class SkillManager extends Component {
  static override readonly componentName: string = "SkillManager";

  _config: SkillRow[] = [];
  _skillPool: SkillClass[] = [];
  readonly _skillList = new Map<string, SkillBase[]>();

  override onLoad(): void {
    skillManager = this;
  }

  override onDestroy(): void {
    if (skillManager === this) skillManager = null;
  }

  /** Sets the skill records and the skill classes. */
  initialize(records: SkillRow[], classes: SkillClass[]): void {
    this._config = Array.isArray(records) ? records : [];
    this._skillPool = Array.isArray(classes) ? classes : [];
  }

  /** Raises the level of the skills of that name held for the event, or adds a new one. */
  addSkill(eventId: string, name: string): void {
    const list = this._skillList.get(eventId);
    if (list) {
      const same = list.filter((s) => s.nameCN === name);
      for (const s of same) s.addLevel();
      if (same.length === 0) this.pushNew(list, name);
      return;
    }
    const fresh: SkillBase[] = [];
    this.pushNew(fresh, name);
    if (fresh.length > 0) this._skillList.set(eventId, fresh);
  }

  /** Lowers the level of the skills of that skill's name under its event; a skill at level 0 leaves. */
  removeSkill(skill: SkillBase): void {
    const list = this._skillList.get(skill.eventId);
    if (!list) return;
    for (const s of list.slice()) {
      if (s.nameCN !== skill.nameCN) continue;
      if (s.subLevel()) list.splice(list.indexOf(s), 1);
    }
    if (list.length === 0) this._skillList.delete(skill.eventId);
  }

  /** The skills held for the event (an empty list when none). */
  getSkill(eventId: string): SkillBase[] {
    return this._skillList.get(eventId) ?? [];
  }

  /** Forgets every held skill. */
  clear(): void {
    this._skillList.clear();
  }

  /** A new skill of that name (the last one a matching record and class make), or null. */
  getSkillByName(name: string): SkillBase | null {
    let made: SkillBase | null = null;
    for (const row of this._config) {
      if (row.nameCN !== name) continue;
      for (const cls of this._skillPool) {
        if (cls.skillName !== name) continue;
        made = new cls();
        made.initialize(row);
      }
    }
    return made;
  }

  /** Up to three different skill records, drawn uniformly. */
  getRandomSkill(): SkillRow[] {
    return tools.getCountRandom(this._config, 3);
  }

  /** The first record of that name, or undefined. */
  getSkillDataByName(name: string): SkillRow | undefined {
    return this._config.find((r) => r.nameCN === name);
  }

  /** Every held skill, list by list in the order the event ids were first added. */
  getAllSkill(_ignored?: unknown): SkillBase[] {
    return [...this._skillList.values()].flat();
  }

  // A name no record and class match makes no skill; the list is left without an empty entry.
  private pushNew(list: SkillBase[], name: string): void {
    const s = this.getSkillByName(name);
    if (s) list.push(s);
    else logger.warning("addSkill: no skill of that name", name);
  }
}
