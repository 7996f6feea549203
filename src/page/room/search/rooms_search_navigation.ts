import { NavigationService } from "../../../routes/navigation_service";
import { enterRoom } from "../../tab/rooms/tab_rooms_navigation";
import { dropFocus } from "../../../widget/text_field/drop_focus";
import { SEARCH_ENTRY_FROM } from "./rooms_search_texts";
import { RouteLocations } from "../../../routes/route_locations";

// Every road out of a search page first takes the focus from the search field, as the page it opens would.

/** Enters a found room, telling the room it was found by a search. */
export function enterFoundRoom(uid: string | undefined): void {
  dropFocus();
  enterRoom(uid, SEARCH_ENTRY_FROM);
}

/** Opens a found user's profile. */
export function openFoundUser(uid: string | undefined): void {
  dropFocus();
  NavigationService.push(RouteLocations.userInfo({ uid: uid ?? "" }), "open a found user");
}

/** Opens the see-all page of one section for a keyword; `type` is "1" for rooms, "0" for users. */
export function openSearchMore(searchKey: string, type: string): void {
  dropFocus();
  NavigationService.push(RouteLocations.roomSearchMore({ searchKey, type }), "open all search results");
}
