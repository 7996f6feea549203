// The public chat's pure rules: which tab lists an item goes to, the gate of rich text items, the list cap.
import { DressCategory, type DressCEntity } from "../../../../model/dress_c_entity";
import { parseDecimal } from "../../../../utils/decimal_text";

/** The keys of the four tab lists: everything, the room, the unshown list "2" and the newcomers. */
export const CHAT_TAB_KEYS = ["0", "1", "2", "3"] as const;
export type ChatTabKey = (typeof CHAT_TAB_KEYS)[number];

/** How many entries a shown list keeps. */
export const CHAT_LIST_CAP = 100;

/** The tab lists an item of a "type" goes to: "0" unless the type is "3", and the list of the type's own key. */
export function chatRoute(type: string): ChatTabKey[] {
  const keys: ChatTabKey[] = type === "3" ? [] : ["0"];
  if (type === "1" || type === "2" || type === "3") keys.push(type);
  return keys;
}

/** Whether a rich text item may be shown: not removed from this room's group, and the viewer's wealth level reaches its own. */
export function passesRichTextGate(removeRoom: string | undefined, removeLevel: string | undefined, groupID: string, wealthLevel: number): boolean {
  return (removeRoom ?? "") !== groupID && wealthLevel >= parseDecimal(removeLevel);
}

/** The newest `CHAT_LIST_CAP` entries of a list (the list itself when it is short enough). */
export function capped<T>(list: readonly T[]): readonly T[] {
  return list.length > CHAT_LIST_CAP ? list.slice(list.length - CHAT_LIST_CAP) : list;
}

/** The chat bubble among a sender's decorations: the address of the first id the catalogue knows as a chat bubble. */
export function messageBubbleOf(prop: readonly string[] | undefined, dressById: (id: string) => DressCEntity | null): string | undefined {
  for (const id of prop ?? []) {
    const found = dressById(id);
    if (found?.category === DressCategory.messageBubble) return found.dress.url;
  }
  return undefined;
}
