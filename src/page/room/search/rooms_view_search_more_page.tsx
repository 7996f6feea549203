/*
 * Lists the results of one kind for one keyword, with paging left to the controller. The attach
 * function turns the route's query into a RoomsSearchMoreLogic before the page looks it up; kind
 * and keyword are fixed there. The page then renders from that controller, which also drives the
 * refresh widget.
 */
import { useUpdate } from "../../../base/hooks";
import { useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { RefreshWidget } from "../../../widget/refresh/refresh_widget";
import { RoomsSearchMoreLogic } from "./rooms_search_more_logic";
import { RoomsSearchRoomItem } from "./rooms_search_room_item";
import { searchMoreTitle, searchMoreType } from "./rooms_search_rules";
import { RoomsSearchUserItem } from "./rooms_search_user_item";
import styles from "./rooms_search.module.css";
import { queryOf, type RoomSearchMoreQuery } from "../../../routes/route_locations";

const WHITE = 0xffffffff;

/** Creates the see-all controller from the entry's "type" and "searchKey". */
export function attachRoomsViewSearchMorePage(entry: StackEntry, scope: EntryScope): void {
  const query = queryOf<RoomSearchMoreQuery>(entry);
  // A missing type opens the users list, and a missing keyword becomes an empty one.
  scope.put(new RoomsSearchMoreLogic(searchMoreType(query.type), query.searchKey ?? ""));
}

/** The see-all page "/roomSearchMore": every room or every user found for one keyword, page by page. */
export function RoomsViewSearchMorePage() {
  const logic = useEntryLogic(RoomsSearchMoreLogic);
  useUpdate(logic);
  // Taken once per render, so the count, the row lookup and the last-row test agree on one list.
  const rows = logic.rows();
  // The kind picks the row component once for the whole list, since a page never mixes rooms and
  // users.
  const Item = logic.searchType === "room" ? RoomsSearchRoomItem : RoomsSearchUserItem;
  return (
    <div className={styles.page} data-testid="rooms-search-more">
      <CustomAppBar title={searchMoreTitle(logic.searchType)} backgroundColor={WHITE} />
      <div className={styles.moreList}>
        <RefreshWidget
          controller={logic}
          customFooter={false}
          child={{ count: rows.length, item: (i) => <Item element={rows[i]} isLast={i === rows.length - 1} /> }}
        />
      </div>
    </div>
  );
}
