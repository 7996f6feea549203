import { useEntry } from "../../routes/entry_context";
import { routeParams } from "../../routes/route_params";
import type { StackEntry } from "../../routes/stack_navigator";
import { PlaceholderPage } from "../common/placeholder_page";

/** The uid each open profile page read when it was created, by entry key. */
const createdUids = new Map<string, string>();

/** Creates a profile page with its entry: reads "uid" from the profile parameter map once. */
export function attachUserInfoPage(entry: StackEntry): () => void {
  createdUids.set(entry.key, routeParams.userInfoPageParams?.uid ?? "");
  return () => createdUids.delete(entry.key);
}

/** The profile page of "/userInfo": shows the user it was created for. */
export function UserInfoPage() {
  const entry = useEntry();
  return <PlaceholderPage args={{ uid: createdUids.get(entry.key) ?? "" }} />;
}
