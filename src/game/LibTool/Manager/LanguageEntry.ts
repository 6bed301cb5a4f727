// One row of the text table held in memory.

/** A row: its id and its Chinese and English texts (a field missing from the row stays absent). */
export class LanguageEntry {
  constructor(
    readonly id?: string,
    readonly chinese?: string,
    readonly english?: string,
  ) {}

  /** The Chinese text for the code "zh", the English text for every other code. */
  getLang(code: string): string | undefined {
    return code === "zh" ? this.chinese : this.english;
  }
}
