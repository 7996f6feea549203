import { NavigationService } from "../../routes/navigation_service";
import { RouteLocations } from "../../routes/route_locations";

/** The profile page of a user ("/userInfo" with the query field uid; empty when missing). */
export function userInfoLocation(uid: string | undefined): string {
  return RouteLocations.userInfo({ uid: uid ?? "" });
}

/** Opens a user's profile; logged out, the navigation starts the login instead. */
export function openUserInfo(uid: string | undefined): void {
  NavigationService.push(userInfoLocation(uid), "open a profile");
}
