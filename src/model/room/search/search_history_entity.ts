import { isJsonObject } from "../../../utils/json_object";

/** Owner of the search keys while nobody is signed in. */
export const kSearchHistoryGuestUid = "109666666GuestID";

/** One owner's past search texts, newest first; mutable, compared by identity. */
export class SearchHistoryListEntity {
  /** The signed-in user's uid, or the guest id. */
  uid: string | undefined;
  /** The search texts as decoded; elements are not checked. */
  searchKeys: unknown[] | undefined;

  constructor(uid?: string, searchKeys?: unknown[]) {
    this.uid = uid;
    this.searchKeys = searchKeys;
  }

  /** Reads an entry; "uid" must be a text or null and "searchKeys" an array or null. */
  static fromJson(json: unknown): SearchHistoryListEntity {
    if (!isJsonObject(json)) throw new TypeError("search history entry is not an object");
    const uid = json["uid"];
    const keys = json["searchKeys"];
    if (uid !== undefined && uid !== null && typeof uid !== "string") {
      throw new TypeError("search history uid is not a text");
    }
    if (keys !== undefined && keys !== null && !Array.isArray(keys)) {
      throw new TypeError("search history keys are not a list");
    }
    return new SearchHistoryListEntity(uid ?? undefined, keys ?? undefined);
  }

  /** The entry as a JSON-ready object, absent values as null. */
  toJson(): { uid: string | null; searchKeys: unknown[] | null } {
    return { uid: this.uid ?? null, searchKeys: this.searchKeys ?? null };
  }
}

/** The room search history of every owner on this device; mutable, compared by identity. */
export class SearchHistoryEntity {
  /** The entries, at most one per owner; absent in a new history. */
  list: SearchHistoryListEntity[] | undefined;

  constructor(list?: SearchHistoryListEntity[]) {
    this.list = list;
  }

  /** Reads a history; "list" must be an array of objects or null. */
  static fromJson(json: unknown): SearchHistoryEntity {
    if (!isJsonObject(json)) throw new TypeError("search history is not an object");
    const list = json["list"];
    if (list === undefined || list === null) return new SearchHistoryEntity();
    if (!Array.isArray(list)) throw new TypeError("search history list is not a list");
    return new SearchHistoryEntity(list.map((e) => SearchHistoryListEntity.fromJson(e)));
  }

  /** The history as a JSON-ready object: {"list": null} without a list. */
  toJson(): { list: ReturnType<SearchHistoryListEntity["toJson"]>[] | null } {
    return { list: this.list?.map((e) => e.toJson()) ?? null };
  }
}
