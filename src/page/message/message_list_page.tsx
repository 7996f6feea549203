import { PlaceholderTab } from "../common/placeholder_tab";

/** The conversation list; the root page shows it as its third tab (not in a dialog). */
export function MessageListPage(_props: { readonly inDialog: boolean }) {
  return <PlaceholderTab title="消息" />;
}
