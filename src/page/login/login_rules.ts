/** One element of a list chosen uniformly at random, or undefined for an empty list. */
export function pickOne<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** The genders of the profile: "0" not chosen yet, "1" boy, "2" girl. */
export type Gender = "0" | "1" | "2";
