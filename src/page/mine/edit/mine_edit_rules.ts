import dayjs from "dayjs";
import type { TagListEntity } from "../../../model/tag_list_entity";
import { TAGS_MAX, MineEditTexts } from "./mine_edit_texts";

/** The colour of a tag whose colour text is missing or not a number: the light grey of an idle chip. */
export const TAG_FALLBACK_COLOR = 0xfff8f8f8;

/** The youngest and oldest birthdays, in years before today. */
const YOUNGEST = 18;
const OLDEST = 70;

/** The same month and day `years` before, at midnight; a day the year lacks rolls over (29 February becomes 1 March). */
function yearsBefore(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/** The birthday picker's bounds for today: from 70 years back to 18 years back, opening on the latest. */
export function birthBounds(today: Date): { readonly min: Date; readonly max: Date; readonly initial: Date } {
  const max = yearsBefore(today, YOUNGEST);
  return { min: yearsBefore(today, OLDEST), max, initial: max };
}

/** A birthday as it is sent: "yyyy-MM-dd". */
export function birthdayText(date: Date): string {
  return dayjs(date).format("YYYY-MM-DD");
}

/** The sex row's value: "男" for "1", "女" for any other text, "" when empty or missing. */
export function sexLabel(sex: string | undefined): string {
  if (sex === undefined || sex === "") return "";
  return sex === "1" ? MineEditTexts.male : MineEditTexts.female;
}

/** A tag's ARGB colour from its text: a decimal integer or hexadecimal after "0x"; the fallback for anything else. */
export function tagColorOf(text: string | undefined): number {
  const t = text?.trim() ?? "";
  const negative = t.startsWith("-");
  const digits = negative || t.startsWith("+") ? t.slice(1) : t;
  let value: number;
  if (/^0[xX][0-9a-fA-F]+$/.test(digits)) value = Number.parseInt(digits.slice(2), 16);
  else if (/^[0-9]+$/.test(digits)) value = Number(digits);
  else return TAG_FALLBACK_COLOR;
  if (!Number.isSafeInteger(value)) return TAG_FALLBACK_COLOR;
  // The low 32 bits, as a colour takes them.
  return Number(BigInt.asUintN(32, BigInt(negative ? -value : value)));
}

/** Moves the entry at `from` to `to`, in place. */
export function moveItem<T>(list: T[], from: number, to: number): void {
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
}

/** Removes the first entry equal to `value`, in place; answers whether one was there. */
export function removeFirst<T>(list: T[], value: T): boolean {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  return at >= 0;
}

/** The auto-scroll speed of a drag that has lasted `ms`: 5, then 15 from 1,500 ms on. */
export function dragScrollSpeed(ms: number): number {
  return ms < 1500 ? 5 : 15;
}

/** A tag group's title: its name, a space, and "(单选)" for a single-choice group. */
export function groupTitle(group: TagListEntity): string {
  return `${group.tagName ?? ""} ${group.type === "1" ? MineEditTexts.singleChoice : ""}`;
}

/** How many tags a group lets be chosen: 0 once six are chosen in all, else 1 for a single-choice group and 6. */
export function groupLimit(group: TagListEntity, selectedCount: number): number {
  if (selectedCount >= TAGS_MAX) return 0;
  return group.type === "1" ? 1 : TAGS_MAX;
}

/** For each group, the positions of its children that the user has chosen (by id). */
export function chosenPositions(groups: readonly TagListEntity[], userTags: readonly TagListEntity[]): number[][] {
  return groups.map((group) => {
    const positions: number[] = [];
    (group.children ?? []).forEach((child, i) => {
      for (const tag of userTags) if (tag.id === child.id) positions.push(i);
    });
    return positions;
  });
}

/** The chosen ids as saved: group by group, in child order within a group, whatever order they were chosen in. */
export function chosenTagIds(groups: readonly TagListEntity[], positions: readonly (readonly number[])[]): string[] {
  const ids: string[] = [];
  groups.forEach((group, g) => {
    (group.children ?? []).forEach((child, i) => {
      for (const p of positions[g] ?? []) if (p === i) ids.push(child.id ?? "");
    });
  });
  return ids;
}
