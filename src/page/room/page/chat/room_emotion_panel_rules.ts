// The emotion panel's pure rules: pages of 20 emotions, and the name sent for a tapped emotion.
import { resultEmotionKey } from "../../../../service/message_emotions_manager";

/** How many emotions one page of the panel holds. */
export const EMOTIONS_PER_PAGE = 20;

/** The number of pages and how many emotions the last one holds. */
export function emotionPages(count: number): { readonly totalPage: number; readonly lastPageCount: number } {
  const rest = count % EMOTIONS_PER_PAGE;
  const full = Math.floor(count / EMOTIONS_PER_PAGE);
  return rest === 0 ? { totalPage: full, lastPageCount: EMOTIONS_PER_PAGE } : { totalPage: full + 1, lastPageCount: rest };
}

/** The names on page p. */
export function emotionPage(names: readonly string[], p: number): readonly string[] {
  return names.slice(p * EMOTIONS_PER_PAGE, (p + 1) * EMOTIONS_PER_PAGE);
}

/** The name sent for a tapped emotion: itself, or with results one result drawn uniformly (`random` in [0, 1)). */
export function sentEmotionName(name: string, results: number, random: () => number = Math.random): string {
  if (results < 1) return name;
  return resultEmotionKey(name, Math.min(results - 1, Math.floor(random() * results)));
}
