import { SearchHistoryEntity, SearchHistoryListEntity, kSearchHistoryGuestUid } from "../../../model/room/search/search_history_entity";
import { isJsonObject } from "../../../utils/json_object";

/** Whose history a search shows and saves: the signed-in user's uid, else the guest id. */
export function searchHistoryOwner(isLogin: boolean, uid: string): string {
  return isLogin ? uid : kSearchHistoryGuestUid;
}

/** Reads an entry, or nothing when it is not an entry (not an object, or a uid or keys of the wrong kind). */
function readEntry(json: unknown): SearchHistoryListEntity[] {
  try {
    return [SearchHistoryListEntity.fromJson(json)];
  } catch {
    return [];
  }
}

/**
 * The history stored under the preference key: an empty or missing text, a text that is not JSON or not an object,
 * or a "list" that is not a list reads as no history; entries that cannot be read are skipped.
 */
export function readSearchHistory(text: string | undefined): SearchHistoryEntity {
  if (text === undefined || text === "") return new SearchHistoryEntity();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    console.warn("[RoomsSearch] the stored search history is not JSON; it reads as empty");
    return new SearchHistoryEntity();
  }
  const list = isJsonObject(json) ? json["list"] : undefined;
  if (!Array.isArray(list)) return new SearchHistoryEntity();
  const entries = list.flatMap(readEntry);
  if (entries.length < list.length) console.warn(`[RoomsSearch] ${list.length - entries.length} unreadable search history entries skipped`);
  return new SearchHistoryEntity(entries);
}

/** The owner's first entry, if any. */
function ownerEntry(history: SearchHistoryEntity, owner: string): SearchHistoryListEntity | undefined {
  return history.list?.find((e) => e.uid === owner);
}

/** The owner's keywords as the history shows them: those of the first entry, in stored order, texts only. */
export function historyKeywords(history: SearchHistoryEntity, owner: string): string[] {
  return (ownerEntry(history, owner)?.searchKeys ?? []).filter((k): k is string => typeof k === "string");
}

/**
 * The history after a search for `keyword`: the owner's entry leaves its place and comes back at the end of the
 * list, its keyword moved (or added) to the front; other owners' entries stay as they are.
 */
export function withKeyword(history: SearchHistoryEntity, owner: string, keyword: string): SearchHistoryEntity {
  const found = ownerEntry(history, owner);
  const keys = (found?.searchKeys ?? []).filter((k) => k !== keyword);
  const others = (history.list ?? []).filter((e) => e !== found);
  return new SearchHistoryEntity([...others, new SearchHistoryListEntity(owner, [keyword, ...keys])]);
}

/** The history after the owner cleared it: the owner's first entry keeps its place with no keywords. */
export function withoutKeywords(history: SearchHistoryEntity, owner: string): SearchHistoryEntity {
  const found = ownerEntry(history, owner);
  if (history.list === undefined) return new SearchHistoryEntity();
  return new SearchHistoryEntity(history.list.map((e) => (e === found ? new SearchHistoryListEntity(e.uid, []) : e)));
}

/** The text stored under the preference key. */
export function searchHistoryText(history: SearchHistoryEntity): string {
  return JSON.stringify(history.toJson());
}
