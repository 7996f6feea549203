import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { ROOM_SEARCH_PATH } from "./tab_rooms_texts";

/** The room page of an owner's room. */
export function roomLocation(uid: string | undefined): string {
  return `/room?${new URLSearchParams({ uid: uid ?? "" }).toString()}`;
}

/** Enters the room of an owner ("/room" with its uid); logged out, the navigation starts the login instead. */
export function enterRoom(uid: string | undefined): void {
  NavigationService.pagePush(roomLocation(uid)).catch((e: unknown) => reportError(e, "enter a room"));
}

/** Opens the room search page. */
export function openRoomSearch(): void {
  NavigationService.pagePush(ROOM_SEARCH_PATH).catch((e: unknown) => reportError(e, "open the room search"));
}
