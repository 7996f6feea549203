import { NavigationService } from "../../../routes/navigation_service";
import { enterRoom } from "../../tab/rooms/tab_rooms_navigation";
import { dropFocus } from "../../../widget/text_field/drop_focus";
import { ROOM_SEARCH_MORE_PATH, SEARCH_ENTRY_FROM, USER_INFO_PATH } from "./rooms_search_texts";

// Every road out of a search page first takes the focus from the search field, as the page it opens would.

/** Enters a found room, telling the room it was found by a search. */
export function enterFoundRoom(uid: string | undefined): void {
  dropFocus();
  enterRoom(uid, SEARCH_ENTRY_FROM);
}

/** Opens a found user's profile. */
export function openFoundUser(uid: string | undefined): void {
  dropFocus();
  const path = `${USER_INFO_PATH}?${new URLSearchParams({ uid: uid ?? "" }).toString()}`;
  NavigationService.push(path, "open a found user");
}

/** Opens the see-all page of one section for a keyword; `type` is "1" for rooms, "0" for users. */
export function openSearchMore(searchKey: string, type: string): void {
  dropFocus();
  const path = `${ROOM_SEARCH_MORE_PATH}?${new URLSearchParams({ searchKey, type }).toString()}`;
  NavigationService.push(path, "open all search results");
}
