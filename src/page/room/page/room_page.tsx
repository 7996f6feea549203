import { routeParams } from "../../../routes/route_params";
import { currentNavigator } from "../../../routes/stack_navigator";
import { PlaceholderPage } from "../../common/placeholder_page";

/** Ties the room page to its entry: when it closes and the top entry is not "/room", the room parameters are cleared. */
export function attachRoomPage(): () => void {
  return () => {
    if (currentNavigator()?.top?.path !== "/room") routeParams.roomPageParams = undefined;
  };
}

/** The room page of "/room". */
export function RoomPage() {
  return <PlaceholderPage />;
}
