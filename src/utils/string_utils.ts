/** The nobility rank names, rank 1 ("男爵") first. */
export const NOBLE_RANK_NAMES = ["男爵", "子爵", "伯爵", "侯爵", "公爵", "郡王", "亲王", "国王"] as const;

/** Small text helpers shared by the views. */
export const StringUtils = {
  /** The items joined with ","; empty items before the first non-empty one leave no separator. */
  getTask(items: readonly string[]): string {
    let result = "";
    for (const item of [...items]) result = result === "" ? item : `${result},${item}`;
    return result;
  },

  /** The rank name of a nobility level "1" to "8"; "" for anything else. */
  getNobleLevelName(level: string | undefined): string {
    const text = (level ?? "0").trim();
    const n = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    return n >= 1 && n <= 8 ? NOBLE_RANK_NAMES[n - 1] : "";
  },
};
