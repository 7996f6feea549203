import { PlaceholderTab } from "../../common/placeholder_tab";

/** The moments tab, the second tab of the root page. */
export function TabMomentsView() {
  return <PlaceholderTab title="动态" />;
}
