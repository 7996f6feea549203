import { NavigationService } from "../../../routes/navigation_service";
import { ROOM_SEARCH_PATH } from "./tab_rooms_texts";
import { RouteLocations } from "../../../routes/route_locations";

/** The room page of an owner's room; `from` names where the entry came from ("search"), when given. */
export function roomLocation(uid: string | undefined, from?: string): string {
  return RouteLocations.room({ uid: uid ?? "", from });
}

/** Enters the room of an owner ("/room" with its uid, and `from` when given); logged out, the navigation starts the login instead. */
export function enterRoom(uid: string | undefined, from?: string): void {
  NavigationService.push(roomLocation(uid, from), "enter a room");
}

/** Opens the room search page. */
export function openRoomSearch(): void {
  NavigationService.push(ROOM_SEARCH_PATH, "open the room search");
}
