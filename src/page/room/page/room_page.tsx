import type { EntryScope } from "../../../routes/entry_scope";
import { routeParams } from "../../../routes/route_params";
import type { StackEntry } from "../../../routes/stack_navigator";
import { PlaceholderPage } from "../../common/placeholder_page";

/** Ties the room page to its entry: when it goes and no other room page follows, the room parameters are cleared. */
export function attachRoomPage(_entry: StackEntry, scope: EntryScope): void {
  scope.onTeardown(({ following }) => {
    if (following?.path !== "/room") routeParams.roomPageParams = undefined;
  });
}

/** The room page of "/room". */
export function RoomPage() {
  return <PlaceholderPage />;
}
