import { useEntryLogic } from "../../routes/entry_context";
import type { EntryScope } from "../../routes/entry_scope";
import type { StackEntry } from "../../routes/stack_navigator";
import { PlaceholderPage } from "../common/placeholder_page";

/** What one profile page was created for. */
export class UserInfoPageState {
  constructor(readonly uid: string) {}
}

/**
 * Creates a profile page with its entry: its "uid", the one the profile parameter map held when the entry was made
 * (the map is written from the entry's own query, and this may run once the page's module has arrived).
 */
export function attachUserInfoPage(entry: StackEntry, scope: EntryScope): void {
  scope.put(new UserInfoPageState(entry.query.uid ?? ""));
}

/** The profile page of "/userInfo": shows the user it was created for. */
export function UserInfoPage() {
  const { uid } = useEntryLogic(UserInfoPageState);
  return <PlaceholderPage args={{ uid }} />;
}
