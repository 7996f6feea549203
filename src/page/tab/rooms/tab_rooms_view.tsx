import { PlaceholderTab } from "../../common/placeholder_tab";

/** The rooms tab, the first tab of the root page. */
export function TabRoomsView() {
  return <PlaceholderTab title="首页" />;
}
