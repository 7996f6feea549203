import { useEntryLogic } from "../../routes/entry_context";
import type { EntryScope } from "../../routes/entry_scope";
import { routeParams } from "../../routes/route_params";
import type { StackEntry } from "../../routes/stack_navigator";
import { PlaceholderPage } from "../common/placeholder_page";

/** What one profile page was created for. */
export class UserInfoPageState {
  constructor(readonly uid: string) {}
}

/** Creates a profile page with its entry: reads "uid" from the profile parameter map once. */
export function attachUserInfoPage(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new UserInfoPageState(routeParams.userInfoPageParams?.uid ?? ""));
}

/** The profile page of "/userInfo": shows the user it was created for. */
export function UserInfoPage() {
  const { uid } = useEntryLogic(UserInfoPageState);
  return <PlaceholderPage args={{ uid }} />;
}
