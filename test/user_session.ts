import type { Scope } from "../src/base/scope";
import { UserSession } from "../src/base/user_session";
import { userSessionServices } from "../src/injection";

/** Names the app's session services, as start-up does, and opens the user session. */
export function openUserSession(): Scope {
  UserSession.define(userSessionServices);
  return UserSession.open();
}
